/*
 * Puts a calendar strip and an agenda list under one provider, so that both follow the same
 * selected date. It keeps no state: marks, sections, loading flag and row drawing come from the
 * caller. The build number is the provider's key, so a new number discards the strip, the list and
 * their scroll position together.
 */
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { AgendaList, CalendarProvider, ExpandableCalendar } from '../../core/calendar';
import { ThemeConstants, useTheme } from '../../core/theme';
import type { AgendaEntry, AgendaSection, Marks } from './agenda';

export interface BookingCalendarProps {
  /** Grows with every replacement of the marks: the calendar is built anew on each. */
  build: number;
  /**
   * Serves as both the date first selected and the earliest selectable day, so earlier days are
   * disabled in the strip.
   */
  today: string;
  marks: Marks;
  loading: boolean;
  /**
   * With no sections, scrolling to the next event is switched off, as there is nothing to scroll
   * to.
   */
  sections: AgendaSection[];
  renderItem: (info: { item: AgendaEntry }) => ReactElement;
  /** "<name>-calendar" and "<name>-agenda". */
  testID: string;
}

/** The week strip over the agenda of bookable days, from today on, shared by lessons and advisories. */
export function BookingCalendar({ build, today, marks, loading, sections, renderItem, testID }: BookingCalendarProps) {
  const { COLORS } = useTheme();
  return (
    <CalendarProvider key={build} date={today} showTodayButton disabledOpacity={0.6}>
      <ExpandableCalendar
        testID={`${testID}-calendar`}
        firstDay={1}
        markedDates={marks}
        minDate={today}
        disableAllTouchEventsForDisabledDays
        closeOnDayPress
        animateScroll
        initialPosition={ExpandableCalendar.positions.CLOSED}
        displayLoadingIndicator={loading}
        theme={{ selectedDayBackgroundColor: COLORS.COMPANY_PRIMARY, todayTextColor: COLORS.COMPANY_PRIMARY }}
      />
      <AgendaList
        sections={sections}
        renderItem={renderItem}
        keyExtractor={(item: AgendaEntry) => String(item.id)}
        scrollToNextEvent={sections.length > 0}
        sectionStyle={styles.section}
        testID={`${testID}-agenda`}
      />
    </CalendarProvider>
  );
}

const styles = StyleSheet.create({
  section: { backgroundColor: ThemeConstants.COLORS.LIST_BG, color: ThemeConstants.COLORS.DARKGREY, textTransform: 'none' },
});
