// The hardware back on the run screen while the global alert is up: the alert answers first,
// then the open dialog's rule (nothing), and only then the screen's own back.
import { fireEvent, screen } from '@testing-library/react-native';
import { installBackButtonDouble } from '../../core/layer/backButtonDouble';
import { settle, useFakeTime, useRealTime } from '../../core/testing/fakeTime';
import { alertText, BENCH_PRESS_ROW, renderRun, runNavigation } from './runTestKit';

beforeEach(useFakeTime);
afterEach(useRealTime);

/**
 * A dialog or alert hides the screen beneath it from accessibility queries, so finding that screen
 * needs this option.
 */
const all = { includeHiddenElements: true } as const;

/**
 * Answers in the argument are spread last, so they add to the default routine answer or replace
 * it. Waiting for the first row means the list has loaded before a test presses anything.
 */
async function openRun(more: Record<string, unknown>) {
  renderRun(
    {
      name: 'WorkoutRunCategory',
      params: { workout: { category: 'Principal', via: 1, period: 0, routineType: 'progress', planTableName: 'p_estetica', position: 101 }, imageURL: 'http://x/img/', videoURL: 'http://x/vid/' },
    },
    { 'get-user-routine': { json: { data: [BENCH_PRESS_ROW] } }, ...(more as Record<string, never>) },
  );
  await screen.findByTestId('run-row-0');
}

/**
 * Reads the route at the moment of the call, so the same helper works before and after a press.
 */
const route = () => runNavigation.getCurrentRoute()?.name;

describe('the hardware back with the alert up on the run screen', () => {
  it('the leave question: back closes it and stays; the next press leaves', async () => {
    // Set up before the render, ahead of any handler the screen registers while mounting.
    const back = installBackButtonDouble();
    await openRun({});
    fireEvent.press(screen.getByTestId('workout-run-header-back'));
    await screen.findByTestId('two-option-alert');
    back.press();
    expect(screen.queryByTestId('two-option-alert')).toBeNull();
    expect(route()).toBe('WorkoutRunCategory');
    // With the question gone, this press reaches the screen's own back, which leaves without
    // asking again.
    back.press();
    await settle();
    expect(route()).not.toBe('WorkoutRunCategory');
  });

  it('a failed save over the weights dialog: back closes the alert, then does nothing while the dialog shows', async () => {
    const back = installBackButtonDouble();
    // The empty list lets the weights dialog open, and the 500 makes the save fail while it is
    // still showing.
    await openRun({ 'get-evolution-progress': { json: { data: [] } }, 'update-evolution-progress': { json: {}, status: 500 } });
    fireEvent.press(screen.getByTestId('run-row-0-weights'));
    await screen.findByTestId('weights-dialog');
    fireEvent.changeText(screen.getByTestId('weights-input-1'), '50');
    fireEvent.press(screen.getByTestId('weights-dialog-save'));
    expect(await alertText()).toBe('An error has ocurred');
    back.press();
    expect(screen.queryByTestId('one-option-alert')).toBeNull();
    expect(screen.getByTestId('weights-dialog')).toBeTruthy();
    // The alert is gone now, so this press meets the dialog, which must swallow it: dialog, screen
    // and route all stay.
    back.press();
    await settle();
    expect(screen.getByTestId('weights-dialog')).toBeTruthy();
    expect(screen.getByTestId('workout-run-screen', all)).toBeTruthy();
    expect(route()).toBe('WorkoutRunCategory');
  });
});
