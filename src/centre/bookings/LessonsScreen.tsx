/*
 * Shows the lessons agenda and runs the member's reservations, waiting-list entries and
 * cancellations. A load passes the reply through readLessons and splits the days into sections and
 * marks for the calendar. Tapping a row stores its entry in `selected`, which opens the window
 * whose buttons start the writes. No write edits the agenda locally: it reports a change under
 * LESSONS, and the subscription to that name loads the agenda again. Writes take a key per lesson,
 * which also drives the busy state of rows and window.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Linking, Pressable, StyleSheet, View } from 'react-native';
import { MaterialCommunityIcons } from '../../core/icons/vectorSets';
import { useAlerts } from '../../core/alert';
import { BookingCalendar } from './BookingCalendar';
import { failureStatus } from '../../core/api/results';
import { useLoadGuard } from '../../core/loads';
import { useReloadOnWrite, useWritesInFlight, writes } from '../../core/writes';
import { useAppSelector } from '../../core/store';
import { ThemeConstants, useTheme } from '../../core/theme';
import { translate } from '../../i18n';
import { CentreHeader } from '../CentreHeader';
import { isWebAddress, sameId } from '../records';
import {
  CancelEnrollLessonService,
  CancelEnrollOnHoldService,
  EnrollLessonService,
  EnrollOnHoldService,
  GetLessonsService,
  GetSchedulePDFLinkService,
} from '../services/lessons';
import { AgendaItem } from './AgendaItem';
import { LessonModal } from './LessonModal';
import { lessonMarks, lessonSections, localToday, readLessons, type AgendaEntry, type AgendaSection, type Marks } from './agenda';

/** What the lessons' writes change. */
export const LESSONS = 'centre.lessons';

/** A lesson's writes (reserve, waiting list, both cancels) run one at a time. */
export const lessonKey = (id: AgendaEntry['id']) => `lesson:${String(id)}`;

/** The schedule address is used only when it ends in "pdf" (as written) and is a web address. */
export function scheduleLink(data: unknown): string | undefined {
  // The ending is compared with its case, so "plan.pdf" passes this test while "plan.PDF" or
  // "plan.pdf?v=2" gives undefined, and the header then has no schedule button.
  return typeof data === 'string' && data.endsWith('pdf') && isWebAddress(data) ? data : undefined;
}

/** The centre's group lessons: a week calendar over the agenda, the lesson window and the schedule. */
export function LessonsScreen() {
  const { COLORS } = useTheme();
  const user = useAppSelector((s) => s.Auth.user);
  const token = user?.access_token ?? '';
  const memberId = user?.id ?? 0;
  const alerts = useAlerts();
  const loads = useLoadGuard();
  const inFlight = useWritesInFlight();
  // Worked out once per mount, so the calendar gets the same value on every render.
  const today = useMemo(localToday, []);

  const [sections, setSections] = useState<AgendaSection[]>([]);
  const [marks, setMarks] = useState<Marks>({});
  const [selected, setSelected] = useState<AgendaEntry>();
  const [schedule, setSchedule] = useState<string>();
  const [loading, setLoading] = useState(false);
  // Grows with every replacement of the marks; the calendar is built anew on each.
  const [build, setBuild] = useState(1);

  // Loads overlap when actions follow each other: only the latest one started is shown.
  const loadAgenda = useCallback(async () => {
    const ticket = loads.begin('agenda');
    try {
      const result = await GetLessonsService(token);
      // Checked before any state is set. An overtaken load leaves even `loading` alone, because
      // the newer load clears it when it ends.
      if (!ticket.live) return;
      if (!result) {
        // Another success status: nothing to show, nothing replaced.
        setLoading(false);
        return;
      }
      const days = readLessons(result.data);
      // Unreadable data raises the alert but keeps the sections and marks already on screen.
      if (!days) {
        setLoading(false);
        alerts.problem();
        return;
      }
      // Sections and marks come from the same `days` and are replaced together with the build
      // number, so the rebuilt calendar never pairs new marks with an old agenda.
      setSections(lessonSections(days));
      setMarks(lessonMarks(days));
      setBuild((n) => n + 1);
      setLoading(false);
    } catch {
      if (!ticket.live) return;
      setLoading(false);
      alerts.problem();
    }
  }, [token, loads, alerts]);

  // The effect below runs again whenever the token or one of its callbacks changes. This flag
  // limits its two opening requests to once per mount.
  const first = useRef(true);
  useEffect(() => {
    if (!first.current) return;
    first.current = false;
    // The schedule has its own load name, so starting the agenda load does not make this ticket
    // stale.
    const ticket = loads.begin('schedule');
    GetSchedulePDFLinkService(token).then(
      (result) => {
        if (ticket.live && result) setSchedule(scheduleLink(result.data));
      },
      (failure) => {
        // A 404 is passed over in silence: `schedule` stays undefined and the button is left out.
        // Other failures raise the general alert.
        if (ticket.live && failureStatus(failure) !== 404) alerts.problem();
      },
    );
    void loadAgenda();
  }, [token, loads, alerts, loadAgenda]);

  useReloadOnWrite(LESSONS, () => void loadAgenda());

  // ---- The member's writes, one at a time per lesson from any copy of this screen ----
  // Each outcome is applied in its own closure, which outlives the screen: the alert is the
  // root's, and whichever copy of the agenda is shown reloads when a write changed it. An
  // outcome that lands after its member signed out is dropped whole.

  const reserve = (entry: AgendaEntry) =>
    writes.start(lessonKey(entry.id), async (session) => {
      // The window closes before the request goes out, so the outcome shows only as a reloaded
      // agenda or an alert.
      setSelected(undefined);
      try {
        const result = await EnrollLessonService(token, entry.id);
        if (result && session.live) writes.changed(LESSONS);
      } catch (failure) {
        if (!session.live) return;
        setLoading(false);
        const status = failureStatus(failure);
        // Two refusals have their own message: 405 gives rule1 and 403 gives rule2. Another
        // status, say 500, falls through to the general problem text.
        const key =
          status === 405 ? 'Lessons.Lessons.alert.rule.rule1' : status === 403 ? 'Lessons.Lessons.alert.rule.rule2' : 'Alert.problem';
        alerts.one('Alert.title', key);
      }
    });

  // Closes the window first, as reserving does, but reloads after any reply that does not throw,
  // without looking at the result.
  const joinWaitlist = (entry: AgendaEntry) =>
    writes.start(lessonKey(entry.id), async (session) => {
      setSelected(undefined);
      try {
        await EnrollOnHoldService(token, { user_id: memberId, lesson_id: entry.id });
        if (session.live) writes.changed(LESSONS);
      } catch {
        if (session.live) alerts.problem();
      }
    });

  // Unlike the two joining writes, this one keeps the window open, marked busy, until the answer
  // arrives, and closes it on success and on failure alike.
  const cancelFromWindow = (entry: AgendaEntry) =>
    writes.start(lessonKey(entry.id), async (session) => {
      // The window may show another lesson by now: only this lesson's window closes.
      const close = () => setSelected((shown) => (shown && sameId(shown.id, entry.id) ? undefined : shown));
      try {
        await CancelEnrollLessonService(token, entry.id);
        if (!session.live) return;
        close();
        writes.changed(LESSONS);
      } catch {
        if (!session.live) return;
        close();
        alerts.problem();
      }
    });

  // Used by the agenda row and by the window. It touches no screen state, so a caller that has
  // something to close must do that itself.
  const leaveWaitlist = useCallback(
    (entry: AgendaEntry) =>
      writes.start(lessonKey(entry.id), async (session) => {
        try {
          await CancelEnrollOnHoldService(token, { user_id: memberId, lesson_id: entry.id });
          if (session.live) writes.changed(LESSONS);
        } catch {
          if (session.live) alerts.problem();
        }
      }),
    [token, memberId, alerts],
  );

  // Cancelling from a row asks first; the write starts only from the accept callback.
  const askCancelPlace = useCallback(
    (entry: AgendaEntry) => {
      // Avoids asking about a lesson that already has a write under way.
      if (writes.busy(lessonKey(entry.id))) return;
      const title = translate('Lessons.Lessons.alert.cancel_enroll.title', {
        title: entry.name ?? '',
        date: `${entry.date} ${entry.time_start}`,
      });
      alerts.twoText(
        translate('Alert.title_info'),
        title,
        translate('Profile.Profile.alert.recalculate_nutrition.no'),
        translate('Profile.Profile.alert.recalculate_nutrition.yes'),
        () => {
          alerts.hideTwo();
          writes.start(lessonKey(entry.id), async (session) => {
            // After a successful cancel the flag stays set on purpose: the reload started by the
            // change clears it. The other live outcomes start no reload, so they clear it here.
            setLoading(true);
            try {
              const result = await CancelEnrollLessonService(token, entry.id);
              if (!session.live) return;
              if (result) writes.changed(LESSONS);
              else setLoading(false);
            } catch {
              if (!session.live) return;
              setLoading(false);
              alerts.problem();
            }
          });
        },
      );
    },
    [alerts, token],
  );

  const select = useCallback((entry: AgendaEntry) => setSelected(entry), []);

  // `inFlight` is a dependency so that the rows are drawn again when a write starts or ends;
  // without it their busy state would go stale.
  const renderItem = useCallback(
    ({ item }: { item: AgendaEntry }) => (
      <AgendaItem
        item={item}
        handleEnroll={select}
        handleCancelEnroll={askCancelPlace}
        handeCancelOnHold={leaveWaitlist}
        role={user?.role}
        busy={inFlight.has(lessonKey(item.id))}
      />
    ),
    [select, askCancelPlace, leaveWaitlist, user?.role, inFlight],
  );

  const openSchedule = () => {
    // A device that cannot open the address rejects the promise. The rejection is swallowed, so
    // the tap then has no visible effect.
    if (schedule) void Linking.openURL(schedule).catch(() => undefined);
  };

  return (
    <View style={styles.screen} testID="lessons-screen">
      <CentreHeader
        testID="lessons-header"
        right={
          schedule ? (
            <Pressable onPress={openSchedule} testID="lessons-schedule" accessibilityRole="link" accessibilityLabel="PDF" hitSlop={8}>
              <MaterialCommunityIcons name="file-pdf-box" size={25} color={COLORS.COMPANY_PRIMARY} />
            </Pressable>
          ) : null
        }
      />
      <BookingCalendar
        build={build}
        today={today}
        marks={marks}
        loading={loading}
        sections={sections}
        renderItem={renderItem}
        testID="lessons"
      />
      <LessonModal
        visible={!!selected}
        setVisible={(v) => (v ? undefined : setSelected(undefined))}
        activity={selected}
        busy={!!selected && inFlight.has(lessonKey(selected.id))}
        requestJoinLesson={() => selected && reserve(selected)}
        requestJoinWaitlist={() => selected && joinWaitlist(selected)}
        requestCancelLesson={() => selected && cancelFromWindow(selected)}
        requestCancelWaitlist={() => {
          if (!selected) return;
          // Clearing the state does not affect the next call, since `selected` here is still the
          // entry captured by this render.
          setSelected(undefined);
          leaveWaitlist(selected);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ThemeConstants.COLORS.WHITE },
});
