import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { FontAwesome5 } from '../../core/icons/vectorSets';
import type { StackScreenProps } from '@react-navigation/stack';
import { doneBody } from '../../core/api/results';
import { AgendaList, CalendarProvider, ExpandableCalendar } from '../../core/calendar';
import { useLoadGuard } from '../../core/loads';
import { writes } from '../../core/writes';
import type { MeStackParamList } from '../../core/navigation/types';
import type { AttendanceActivity } from '../../core/records';
import { useAppSelector } from '../../core/store';
import { FONT, ThemeConstants } from '../../core/theme';
import { BranchLogoHeader } from '../../core/widgets/BranchLogoHeader';
import { AttendanceCustomEvent, AttendanceProgress, GetCustomEvents } from '../../services/attendance';
import { ATTENDANCE_TOPIC } from '../home/rules';
import { label } from './labels';

export interface AgendaSection {
  title: string;
  date: string;
  data: AttendanceActivity[];
}

/** Sections in the order their dates first appear; activities keep the reply's order. */
export function groupByDate(activities: readonly AttendanceActivity[]): AgendaSection[] {
  const sections: AgendaSection[] = [];
  for (const a of activities) {
    const found = sections.find((s) => s.date === a.date);
    if (found) found.data.push(a);
    else sections.push({ title: a.date, date: a.date, data: [a] });
  }
  return sections;
}

/** Today as the member's own calendar has it, "YYYY-MM-DD". */
export function localToday(now = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/** An activity's mark: ids are per type, so a lesson and a training day may share one. */
function activityMarkWrite(activity: Pick<AttendanceActivity, 'type' | 'id'>): string {
  return `attendance-activity:${String(activity.type)}:${String(activity.id)}`;
}

const isActivity = (v: unknown): v is AttendanceActivity => typeof v === 'object' && v !== null && typeof (v as { date?: unknown }).date === 'string';

function ActivityRow({ activity, onPress }: { activity: AttendanceActivity; onPress: () => void }) {
  const noCircle = activity.type === 'lesson' || activity.type === 'assisted';
  const attended = activity.state === 1;
  return (
    <Pressable
      onPress={onPress}
      style={[styles.row, activity.checked === true ? styles.faded : null]}
      testID={`activity-${activity.id}`}
      accessibilityRole="button"
      accessibilityLabel={`${activity.name ?? ''}${!noCircle && attended ? `, ${label('attended')}` : ''}`}
      aria-checked={!noCircle ? attended : undefined}
    >
      {noCircle ? (
        <View style={styles.circleSpace} />
      ) : attended ? (
        <View style={[styles.circleSpace, styles.disc]} testID={`activity-${activity.id}-attended`}>
          <FontAwesome5 name="check" size={20} color="#FFFFFF" />
        </View>
      ) : (
        <View style={[styles.circleSpace, styles.ring]} testID={`activity-${activity.id}-ring`} />
      )}
      <View style={styles.texts}>
        <Text style={styles.name}>{activity.name}</Text>
        <Text>{activity.description}</Text>
      </View>
    </Pressable>
  );
}

/** The member's activities day by day; a tap marks attendance. */
export function CustomEventsScreen(_props: StackScreenProps<MeStackParamList, 'CustomEvents'>) {
  const token = useAppSelector((s) => s.Auth.user?.access_token) ?? '';
  const [sections, setSections] = useState<AgendaSection[]>([]);
  const [loading, setLoading] = useState(false);
  const [reload, setReload] = useState(1);
  // Ends with the screen; of overlapping loads, the one started last wins.
  const guard = useLoadGuard();

  useEffect(() => {
    const load = guard.begin('agenda');
    setLoading(true);
    GetCustomEvents(token).then(
      (reply) => {
        if (!guard.active) return;
        setLoading(false);
        const body = doneBody(reply);
        // A refusal or a body that is no list keeps what is on show.
        if (!load.live || !Array.isArray(body)) return;
        setSections(groupByDate(body.filter(isActivity)));
      },
      () => {
        if (guard.active) setLoading(false);
      },
    );
  }, [token, reload, guard]);

  // One mark per entry in flight, from this agenda or a copy opened again; what it changed
  // reaches the home's attended days even when this agenda has gone, unless the member has
  // signed out meanwhile.
  const mark = useCallback(
    (activity: AttendanceActivity) => {
      const call = activity.type === 'training' ? AttendanceProgress : AttendanceCustomEvent;
      const sent = writes.start(activityMarkWrite(activity), async (session) => {
        let done = true;
        try {
          await call(token, { activity });
        } catch {
          done = false;
        }
        // The indicator is this agenda's own; what the mark changed is its member's alone.
        if (guard.active) setLoading(false);
        if (!done || !session.live) return;
        // Any reply, an error in its body included, reloads what the back end now holds.
        writes.changed(ATTENDANCE_TOPIC);
        if (guard.active) setReload((r) => r + 1);
      });
      if (sent) setLoading(true);
    },
    [token, guard],
  );

  return (
    <View style={styles.screen} testID="custom-events-screen">
      <BranchLogoHeader />
      {/* Built afresh on every reload, so it opens on today again. */}
      <CalendarProvider key={reload} date={localToday()} showTodayButton disabledOpacity={0.6} theme={{ todayButtonTextColor: '#68478D' }}>
        <ExpandableCalendar testID="custom-events-calendar" firstDay={1} closeOnDayPress animateScroll displayLoadingIndicator={loading} />
        <AgendaList
          sections={sections}
          renderItem={({ item }: { item: AttendanceActivity }) => <ActivityRow activity={item} onPress={() => mark(item)} />}
          keyExtractor={(item: AttendanceActivity, i: number) => `${String(item.id)}-${i}`}
          markToday
          scrollToNextEvent
          testID="custom-events-agenda"
        />
      </CalendarProvider>
      {loading ? <View testID="custom-events-loading" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF', paddingHorizontal: 20, paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: '#DADADA' },
  faded: { opacity: 0.35 },
  circleSpace: { width: 30, height: 30 },
  disc: { borderRadius: 15, backgroundColor: ThemeConstants.COLORS.GREEN, alignItems: 'center', justifyContent: 'center' },
  ring: { borderRadius: 15, borderWidth: 2, borderColor: 'lightgray' },
  texts: { marginLeft: 10, flex: 1 },
  name: { fontFamily: FONT.BOLD, fontWeight: 'bold' },
});
