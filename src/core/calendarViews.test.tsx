/*
 * Checks that the expandable calendar draws its closed week strip in the browser build even when
 * the platform reports a screen reader. The platform's answer is faked first, then the calendar
 * module is loaded and rendered under fake time.
 */
import { AccessibilityInfo } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { advance, useFakeTime, useRealTime } from './testing/fakeTime';

// The browser build: react-native-web claims that a screen reader is always on.
jest.mock('../platform/screenReaderStatus', () => jest.requireActual('../platform/screenReaderStatus.web.ts'));

beforeEach(useFakeTime);
afterEach(useRealTime);

it('draws the closed week strip of the expandable calendar in the browser, not the screen-reader month', async () => {
  // Must precede the require below, since calendarViews calls trustScreenReaderStatus while it is
  // being evaluated.
  jest.spyOn(AccessibilityInfo, 'isScreenReaderEnabled').mockResolvedValue(true);
  // Loaded after the platform claims a screen reader.
  const { CalendarProvider, ExpandableCalendar } = require('./calendarViews') as typeof import('./calendarViews');
  render(
    <CalendarProvider date="2024-12-24" showTodayButton>
      <ExpandableCalendar testID="cal" firstDay={1} initialPosition={ExpandableCalendar.positions.CLOSED} />
    </CalendarProvider>,
  );
  await advance(0);
  expect(screen.getByTestId('cal.expandableContainer')).toBeTruthy();
  expect(screen.getByTestId('cal.knob')).toBeTruthy();
  expect(screen.queryByTestId('cal.calendarAccessible')).toBeNull();
  // The spy answered true, so false here shows that loading the module changed the answer itself.
  await expect(AccessibilityInfo.isScreenReaderEnabled()).resolves.toBe(false);
});
