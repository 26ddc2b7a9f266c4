/*
 * Draws the training-plan part of the home screen: a header with the calendar button and routine
 * switch, the plan's day cards, and a second row of cards for period days. Almost nothing is kept
 * here: plan data arrives as props and presses leave through callbacks, while the theme, the
 * member's branch and a day's busy state are read from hooks. Both card lists build the same day
 * card, which hands its letter to the attendance mark. The letter identifies a day for attendance,
 * whereas the card's one-based position selects its picture, duration and location and is passed
 * on when it opens.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { MaterialCommunityIcons } from '../../core/icons/vectorSets';
import { ToggleIcon } from '../../core/icons';
import type { PlanCategoryRow, TrainingPlan } from '../../core/records';
import { useAppSelector } from '../../core/store';
import { useWriteBusy } from '../../core/writes';
import { ThemeConstants, useTheme } from '../../core/theme';
import { translate, type TextKey } from '../../i18n';
import type { RoutineType } from '../../services/training';
import { DayPicture } from './pictures';
import { attendanceWrite, dayLetterToName, dayLetters, getDurationByDay, hidesRoutineSwitch, truthy, wholeNumber } from './rules';
import { spoken } from './spoken';

/**
 * Fixed palette, needed at module level because the style sheet is built once on load. Components
 * that also need the member's theme take it from useTheme under the name C, so the two don't
 * shadow each other.
 */
const { COLORS } = ThemeConstants;

// A runner day's place; a place the catalogue has no text for gets no label rather than a key.
const LOCATION_KEYS: Record<string, TextKey> = { gym: 'Me.Me.view.gym', exterior: 'Me.Me.view.exterior' };

export interface RoutineCardHeaderProps {
  plan: TrainingPlan | null;
  isCustomized: boolean;
  routineType: RoutineType;
  handleCustomEvents: () => void;
  handleProgress: () => void;
  handleHouse: () => void;
  handleOutside: () => void;
}

/**
 * The array order is the order of the tabs on screen. Each type also serves as React key, test id
 * suffix and index into the header's handlers.
 */
const SWITCH: { type: RoutineType; icon: 'ROUTINE_GYM_ICON' | 'ROUTINE_HOME_ICON' | 'ROUTINE_OUTDOOR_ICON'; label: 'gym' | 'home' | 'outdoor' }[] = [
  { type: 'progress', icon: 'ROUTINE_GYM_ICON', label: 'gym' },
  { type: 'casa', icon: 'ROUTINE_HOME_ICON', label: 'home' },
  { type: 'exterior', icon: 'ROUTINE_OUTDOOR_ICON', label: 'outdoor' },
];

/** The calendar button, the title and the gym / home / outdoor switch over the day cards. */
export function RoutineCardHeader({ plan, isCustomized, routineType, handleCustomEvents, handleProgress, handleHouse, handleOutside }: RoutineCardHeaderProps) {
  const { COLORS: C } = useTheme();
  const branch = useAppSelector((s) => s.Auth.user?.branch);
  // Typing this as a full Record makes the compiler demand a handler when a routine type is added.
  // SWITCH has no such check, so a new type needs its own entry there to get a tab.
  const actions: Record<RoutineType, () => void> = { progress: handleProgress, casa: handleHouse, exterior: handleOutside };
  return (
    <View style={styles.header} testID="routine-card-header">
      {truthy(branch?.compliance_schedule) ? (
        <Pressable
          style={[styles.calendar, { backgroundColor: C.COMPANY_PRIMARY }]}
          onPress={handleCustomEvents}
          testID="routine-calendar"
          accessibilityRole="button"
          accessibilityLabel={spoken('calendar')}
        >
          <MaterialCommunityIcons name="calendar" size={22} color={COLORS.WHITE} />
        </Pressable>
      ) : null}
      <Text style={[styles.title, { color: C.COMPANY_PRIMARY }]} accessibilityRole="header">
        {translate('Me.Me.view.routine_card').toUpperCase()}
      </Text>
      {!isCustomized && !hidesRoutineSwitch(plan?.objective) ? (
        // One routine of three shown at a time: tabs, so that the chosen one may say it is chosen.
        <View style={styles.switch} testID="routine-switch" accessibilityRole="tablist">
          {SWITCH.map(({ type, icon, label }) => (
            <Pressable
              key={type}
              onPress={actions[type]}
              testID={`routine-${type}`}
              accessibilityRole="tab"
              accessibilityLabel={spoken(label)}
              aria-selected={routineType === type}
              style={styles.switchButton}
              hitSlop={4}
            >
              <ToggleIcon name={icon} on={routineType === type} fill={C.COMPANY_PRIMARY} size={34} />
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The letter is both what onTick reports and what the busy state is looked up by, so two cards
 * with the same letter turn busy together.
 */
interface TickProps {
  letter: string;
  attended: boolean;
  onTick: (letter: string) => void;
  testID: string;
}

/** The attendance mark at a card's top: a white circle, with a green check once the day is recorded. */
function AttendanceTick({ letter, attended, onTick, testID }: TickProps) {
  // While the day's mark is on its way every card of that day shows it busy.
  const busy = useWriteBusy(attendanceWrite(letter));
  // This Pressable sits inside the card's own, and the inner one takes the touch, so marking a day
  // doesn't open it. onTick still fires while the write is running, so its handler has to cope
  // with repeated presses.
  return (
    <Pressable
      style={[styles.tick, busy ? styles.tickBusy : null]}
      // Not disabled while busy: a press on the mark must never fall through to its card.
      onPress={() => onTick(letter)}
      testID={testID}
      accessibilityRole="checkbox"
      aria-checked={attended} aria-busy={busy}
      accessibilityLabel={spoken('attended', { day: dayLetterToName(letter) || letter })}
      hitSlop={6}
    >
      {attended ? <MaterialCommunityIcons name="check-bold" size={18} color={COLORS.GREEN} testID={`${testID}-check`} /> : null}
    </Pressable>
  );
}

interface CardProps {
  letter: string;
  /**
   * Picture name built by the lists as route, number of days, hyphen, one-based position: the
   * second of three days ends in "3-2".
   */
  picture: string;
  size: 'row' | 'half' | 'large';
  showTick: boolean;
  attended: boolean;
  onTick: (letter: string) => void;
  onPress: () => void;
  /**
   * Left out for period cards. An empty label draws nothing, because it is tested for truthiness,
   * while duration is tested only against null and undefined.
   */
  label?: string | null;
  duration?: string | null;
  testID: string;
}

function DayCard({ letter, picture, size, showTick, attended, onTick, onPress, label, duration, testID }: CardProps) {
  // May be empty for a letter with no name; the spoken label then uses the duration alone, or the
  // bare letter if that is absent too. It must still be a string, since it is uppercased below.
  const name = dayLetterToName(letter);
  // The top strip spreads its children to both ends, so an empty View stands in when the tick is
  // hidden. Without it the location label would slide to the left edge.
  return (
    <Pressable
      style={[styles.card, SIZE_STYLES[size]]}
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={[name, duration].filter(Boolean).join(', ') || letter}
    >
      <DayPicture name={picture} />
      <View style={styles.cardTop}>
        {showTick ? <AttendanceTick letter={letter} attended={attended} onTick={onTick} testID={`${testID}-tick`} /> : <View />}
        {label ? (
          <Text style={styles.location} testID={`${testID}-location`}>
            {label}
          </Text>
        ) : null}
      </View>
      <View style={styles.cardBottom}>
        <Text style={styles.dayName}>{name.toUpperCase()}</Text>
        {duration != null ? <Text style={styles.duration}>{duration}</Text> : null}
      </View>
    </Pressable>
  );
}

export interface DayCardsProps {
  plan: TrainingPlan;
  planDuration: PlanCategoryRow[];
  /**
   * Used only to look for "runner" in the name, which is what turns the location labels on.
   */
  planTableName: string;
  imageRoute: string;
  /**
   * Zero-based, one entry per day in card order; null or a short list simply leaves cards without
   * a label.
   */
  daysLocation: string[] | null;
  /**
   * Day letters, compared exactly with the letters of the cards.
   */
  attendedDays: string[];
  showTicks: boolean;
  header: React.ReactNode;
  onTick: (letter: string) => void;
  /**
   * via is the card's one-based position; period is 0 for a plan day and 1 for a day from the
   * period cards.
   */
  openDay: (letter: string, via: number, period: 0 | 1) => void;
}

/** The plan's training days, laid out by `day_count`: a sideways row, a pair, or one large card. */
export function DayCards({ plan, planDuration, planTableName, imageRoute, daysLocation, attendedDays, showTicks, header, onTick, openDay }: DayCardsProps) {
  // The count picks the layout and the letters supply the cards. They come from separate fields
  // and need not agree: a count of 3 with two letters gives a sideways row of two cards.
  const count = wholeNumber(plan.day_count);
  const letters = dayLetters(plan.day_week);
  const runner = planTableName.includes('runner');
  // Builds one card; i is the one-based position and n the total used in the picture name. The key
  // joins letter and position so that a repeated letter doesn't produce duplicate keys.
  const card = (letter: string, i: number, n: number, size: CardProps['size']) => {
    // Locations are zero-based while i starts at 1, hence the subtraction: card 1 reads entry 0.
    const location = runner ? daysLocation?.[i - 1] : undefined;
    return (
      <DayCard
        key={`${letter}-${i}`}
        letter={letter}
        picture={`${imageRoute}${n}-${i}`}
        size={size}
        showTick={showTicks}
        attended={attendedDays.includes(letter)}
        onTick={onTick}
        onPress={() => openDay(letter, i, 0)}
        label={location && LOCATION_KEYS[location.toLowerCase()] ? translate(LOCATION_KEYS[location.toLowerCase()]) : null}
        duration={getDurationByDay(planDuration, i)}
        testID={`day-card-${i}`}
      />
    );
  };
  // Pictures are numbered by the letters actually drawn, not by the count, so four letters use
  // "4-1" to "4-4".
  if (count >= 3) {
    return (
      <View testID="plan-area">
        {header}
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
          {letters.map((l, k) => card(l, k + 1, letters.length, 'row'))}
        </ScrollView>
      </View>
    );
  }
  // Extra letters are cut off, and the picture total is fixed at 2 even if only one letter is
  // present.
  if (count === 2) {
    return (
      <View testID="plan-area">
        {header}
        <View style={styles.pair}>{letters.slice(0, 2).map((l, k) => card(l, k + 1, 2, 'half'))}</View>
      </View>
    );
  }
  // Takes the first character directly instead of parsing the list, so the card is drawn even when
  // day_week is empty or not a string; its letter is then empty.
  if (count === 1) {
    const first = typeof plan.day_week === 'string' ? plan.day_week.charAt(0) : '';
    return (
      <View testID="plan-area">
        {header}
        <View style={styles.pair}>{card(first, 1, 1, 'large')}</View>
      </View>
    );
  }
  // Reached when the count is below 1 or not a number. The header is left out as well, and with it
  // whatever controls the caller placed there.
  return null;
}

export interface PeriodCardsProps {
  period: TrainingPlan;
  imageRoute: string;
  attendedDays: string[];
  showTicks: boolean;
  onTick: (letter: string) => void;
  openDay: (letter: string, via: number, period: 0 | 1) => void;
}

/** The menstruation-week days: picture, tick and day name, no duration. */
export function PeriodCards({ period, imageRoute, attendedDays, showTicks, onTick, openDay }: PeriodCardsProps) {
  const { COLORS: C } = useTheme();
  // Only the letters matter here: day_count isn't read, so even one day stays in the sideways row,
  // and with no letters the title stands above an empty row.
  const letters = dayLetters(period.day_week);
  return (
    <View testID="period-area">
      <Text style={[styles.title, styles.periodTitle, { color: C.COMPANY_PRIMARY }]}>{translate('Me.Me.view.period_card').toUpperCase()}</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {letters.map((letter, k) => (
          <DayCard
            key={`${letter}-${k}`}
            letter={letter}
            picture={`${imageRoute}${letters.length}-${k + 1}`}
            size="row"
            showTick={showTicks}
            attended={attendedDays.includes(letter)}
            onTick={onTick}
            onPress={() => openDay(letter, k + 1, 1)}
            testID={`period-card-${k + 1}`}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The card's hidden overflow clips its picture to the rounded corners. periodTitle resets flex to
 * 0 because it is combined with title, whose flex of 1 is meant for filling the header's row and
 * would act on height in the period column.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 16, paddingBottom: 10 },
  calendar: { width: 36, height: 36, borderRadius: 6, alignItems: 'center', justifyContent: 'center', marginRight: 10 },
  title: { flex: 1, fontSize: 20, fontWeight: 'bold' },
  periodTitle: { paddingHorizontal: 16, paddingTop: 18, paddingBottom: 10, flex: 0 },
  switch: { flexDirection: 'row' },
  switchButton: { marginLeft: 6 },
  row: { paddingHorizontal: 12 },
  pair: { flexDirection: 'row', paddingHorizontal: 12 },
  card: { borderRadius: 10, overflow: 'hidden', marginHorizontal: 4, backgroundColor: COLORS.DARKGREY, justifyContent: 'space-between' },
  cardRow: { width: 150, height: 220 },
  cardHalf: { flex: 1, height: 220 },
  cardLarge: { flex: 1, height: 260 },
  cardTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', padding: 8 },
  cardBottom: { padding: 10, backgroundColor: 'rgba(0,0,0,0.35)' },
  tick: { width: 28, height: 28, borderRadius: 14, backgroundColor: COLORS.WHITE, alignItems: 'center', justifyContent: 'center' },
  tickBusy: { opacity: 0.5 },
  location: { color: COLORS.WHITE, fontWeight: 'bold', backgroundColor: 'rgba(0,0,0,0.4)', paddingHorizontal: 8, paddingVertical: 2, borderRadius: 8, overflow: 'hidden' },
  dayName: { color: COLORS.WHITE, fontWeight: 'bold', fontSize: 16 },
  duration: { color: COLORS.WHITE, fontSize: 14, marginTop: 2 },
});

/**
 * Maps a card's size to its style. It has to stay below the style sheet, because it reads those
 * styles as the module loads.
 */
const SIZE_STYLES = { row: styles.cardRow, half: styles.cardHalf, large: styles.cardLarge } as const;
