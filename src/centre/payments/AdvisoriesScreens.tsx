import { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useFocusEffect, useNavigation, useRoute, type NavigationProp, type RouteProp } from '@react-navigation/native';
import { useAlerts } from '../../core/alert';
import { BookingCalendar } from '../bookings/BookingCalendar';
import type { Reply } from '../../core/api/results';
import { voucherList } from './BondsScreen';
import { useFocusedLoadGuard, useLoadGuard } from '../../core/loads';
import type { RootStackParamList, VideosStackParamList } from '../../core/navigation/types';
import { useAppSelector } from '../../core/store';
import { ThemeConstants } from '../../core/theme';
import { translate } from '../../i18n';
import { AgendaItem } from '../bookings/AgendaItem';
import { localToday, type AgendaEntry, type Marks } from '../bookings/agenda';
import { CentreHeader } from '../CentreHeader';
import { listOf, type CoachRecord } from '../records';
import {
  CancelEnrollAdvisoryWithBondSerivce,
  EnrollAdvisoryWithBondService,
  GetAdvisoriesByCoachService,
  GetCoachsByOccupationService,
  type CancelEnrollReply,
} from '../services/lessons';
import { useReloadOnWrite, useWriteNews, useWritesInFlight, writes, type WriteSession } from '../../core/writes';
import {
  ADVISORIES_TOPIC,
  advisoryKey,
  advisoryMarks,
  advisorySections,
  bookingRule,
  canCancel,
  isEnrolled,
  refundVoucher,
  type Enrolment,
} from './advisories';
import { VOUCHERS_TOPIC } from './BondPaymentScreens';
import { BondListPurchased, GetEnrolledAssisteds, RefundBondService, UseBondService } from './bondServices';
import type { UserBondRecord } from './records';
import { LoadingOverlay } from './widgets';

const { WHITE, LIST_BG, DARKGREY, GREY } = ThemeConstants.COLORS;

/** The professionals of one kind of professional service. */
export function CoachsScreen() {
  const user = useAppSelector((s) => s.Auth.user);
  const token = user?.access_token;
  const route = useRoute<RouteProp<VideosStackParamList, 'Coachs'>>();
  const occupation = route.params?.occupation;
  const navigation = useNavigation<NavigationProp<VideosStackParamList>>();
  const alerts = useAlerts();
  const loads = useFocusedLoadGuard();
  const [coaches, setCoaches] = useState<CoachRecord[]>();

  useFocusEffect(
    useCallback(() => {
      if (!occupation || !token) return;
      const ticket = loads.begin('coaches');
      GetCoachsByOccupationService(token, occupation).then(
        (result) => {
          if (!ticket.live || !result) return;
          // A reply with no list (no `data`, or null) has no professional; a `data` that is
          // something else cannot be read, and what was shown stays.
          const data = result.data as unknown;
          if (data !== undefined && data !== null && !Array.isArray(data)) alerts.problem();
          else setCoaches(listOf<CoachRecord>(data).filter((c) => c !== null && typeof c === 'object'));
        },
        () => {
          if (ticket.live) alerts.problem();
        },
      );
    }, [occupation, token, loads, alerts]),
  );

  return (
    <View style={styles.screen} testID="coachs-screen">
      <CentreHeader testID="coachs-header" />
      <FlatList
        data={coaches ?? []}
        keyExtractor={(c) => String(c.id)}
        ListHeaderComponent={<View style={styles.divider} />}
        ItemSeparatorComponent={() => <View style={styles.divider} />}
        ListFooterComponent={coaches && coaches.length > 0 ? <View style={styles.divider} /> : null}
        renderItem={({ item }) => (
          <Pressable
            style={styles.coach}
            onPress={() => navigation.navigate('Advisories', { coach: item.id })}
            testID={`coach-${item.id}`}
            accessibilityRole="button"
            accessibilityLabel={item.name ?? ''}
          >
            {typeof item.avatar === 'string' && item.avatar !== '' ? (
              <Image source={{ uri: item.avatar }} style={styles.avatar} accessibilityIgnoresInvertColors />
            ) : (
              <View style={[styles.avatar, styles.noAvatar]} />
            )}
            <View style={styles.coachText}>
              <Text style={styles.coachName}>{item.name}</Text>
              {item.occupation_description ? <Text style={styles.coachLine}>{item.occupation_description}</Text> : null}
            </View>
          </Pressable>
        )}
      />
    </View>
  );
}

// The enrolments a chain read before letting go of its advisory, told to every copy of
// "Advisories" at once: until then a row would still read free (or booked) and a tap would offer
// the chain again.
const ENROLMENTS_NEWS = 'centre.advisories.enrolments';

/** The member's enrolments: `data` null is none; a refusal or anything but a list is unreadable (undefined). */
async function readEnrolments(token: string): Promise<Enrolment[] | undefined> {
  try {
    const result = await GetEnrolledAssisteds(token);
    if (!result || result.status !== 200) return undefined;
    if (result.data === null) return [];
    return Array.isArray(result.data) ? result.data : undefined;
  } catch {
    return undefined;
  }
}

/** One professional's advisories: book against a held voucher session, cancel and get it back. */
export function AdvisoriesScreen() {
  const user = useAppSelector((s) => s.Auth.user);
  const token = user?.access_token ?? '';
  const route = useRoute<RouteProp<VideosStackParamList, 'Advisories'>>();
  const coach = route.params?.coach as number | string | undefined;
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const alerts = useAlerts();
  // The agenda and its messages belong to the focused screen; the held vouchers are read on
  // blur too, so they follow the screen while it is mounted.
  const focused = useFocusedLoadGuard();
  const mounted = useLoadGuard();
  const running = useWritesInFlight();
  const today = useMemo(localToday, []);

  const [advisories, setAdvisories] = useState<unknown>();
  const [enrolments, setEnrolments] = useState<Enrolment[]>([]);
  const sections = useMemo(() => advisorySections(advisories, enrolments), [advisories, enrolments]);
  const [marks, setMarks] = useState<Marks>({});
  const [build, setBuild] = useState(1);
  const held = useRef<UserBondRecord[]>([]);
  // What a tap decides by: a row may have been drawn before the latest enrolments arrived.
  const enrolled = useRef<Enrolment[]>([]);

  const take = useCallback((list: Enrolment[]) => {
    enrolled.current = list;
    setEnrolments(list);
  }, []);

  const loadHeld = useCallback(() => {
    if (!user) return;
    const ticket = mounted.begin('held');
    BondListPurchased(token, { user }).then(
      (r) => {
        // A body without a `data` list leaves the held list as it was.
        const list = voucherList<UserBondRecord>(r);
        if (ticket.live && list) held.current = list;
      },
      () => undefined,
    );
  }, [token, user, mounted]);

  /** The agenda; `known`: enrolments read already (by a chain that just landed). */
  const loadAgenda = useCallback(
    async (known?: Enrolment[]) => {
      if (coach === undefined || coach === null) return;
      const ticket = focused.begin('agenda');
      // Without the list, booked rows cannot be told: the agenda keeps what it showed.
      const list = known ?? (await readEnrolments(token));
      if (!list || !ticket.live) return;
      try {
        const result = await GetAdvisoriesByCoachService(token, coach);
        if (!ticket.live) return;
        if (result) {
          take(list);
          setAdvisories(result.data);
          setMarks(advisoryMarks(result.data));
          setBuild((n) => n + 1);
        }
      } catch {
        if (!ticket.live) return;
        alerts.problem();
      }
    },
    [coach, token, focused, alerts, take],
  );

  useFocusEffect(
    useCallback(() => {
      loadHeld();
      void loadAgenda();
      // Losing focus reads the held vouchers again too (a purchase may follow).
      return () => loadHeld();
    }, [loadHeld, loadAgenda]),
  );
  // Covered copies take a landed chain's enrolments too, before its hold is gone; the focused
  // one then reads only the advisories.
  const heard = useRef<Enrolment[] | undefined>(undefined);
  useWriteNews<Enrolment[]>(ENROLMENTS_NEWS, (list) => {
    heard.current = list;
    take(list);
  });
  // Every focus loads anyway: a landed write reloads only the copy focused when it lands.
  useReloadOnWrite(
    ADVISORIES_TOPIC,
    () => {
      const known = heard.current;
      heard.current = undefined;
      void loadAgenda(known);
    },
    { atFocus: false },
  );
  useReloadOnWrite(VOUCHERS_TOPIC, loadHeld, { atFocus: false });

  // A chain for one of the shown advisories runs: the overlay covers the screen, in every copy.
  const chainRunning = sections.some((section) => section.data.some((e) => running.has(advisoryKey(e.id))));

  const accept = () => translate('General.accept');

  // A chain goes on to its end whatever the member does; its messages show wherever they are,
  // and every copy of the screen takes what it changed. Once its member has signed out it
  // shows, reads and marks nothing. `run` tells whether the back end's state may have changed.
  const chain = (entry: AgendaEntry, run: (session: WriteSession) => Promise<boolean>) =>
    writes.start(advisoryKey(entry.id), async (session) => {
      if (!(await run(session)) || !session.live) return;
      // The hold ends with the enrolments that say what the chain did.
      const list = await readEnrolments(token);
      if (!session.live || !list) return;
      writes.tell(ENROLMENTS_NEWS, list);
      writes.changed(ADVISORIES_TOPIC);
    });

  const book = (entry: AgendaEntry, userbond: UserBondRecord) => {
    // Accepting always closes the dialog; a chain already running for the advisory takes nothing more.
    alerts.hideTwo();
    void chain(entry, async (session) => {
      const problem = () => {
        if (session.live) alerts.problem();
      };
      let taken: Reply;
      try {
        taken = await UseBondService(token, { userbond });
      } catch {
        problem();
        return false;
      }
      // The status decides: the booking goes only once the session was really taken.
      if (!taken.ok) {
        problem();
        return false;
      }
      let booked = false;
      try {
        booked = (await EnrollAdvisoryWithBondService(token, { assisted: entry as never, userbond })).ok;
      } catch {
        booked = false;
      }
      if (!booked) {
        // The session taken for a booking that did not happen goes back.
        await RefundBondService(token, { userbond }).catch(() => undefined);
        problem();
      }
      return true;
    });
  };

  const handleEnroll = (shown: AgendaEntry) => {
    // The overlay already says it: no second dialog while this advisory's chain runs.
    if (writes.busy(advisoryKey(shown.id))) return;
    const entry = { ...shown, enroll: isEnrolled(shown.id, enrolled.current) };
    const decision = bookingRule(entry, held.current);
    const group = entry.groupbond?.name ?? '';
    switch (decision.rule) {
      case 'booked':
        // Cancelled from the row's delete icon; a tap takes no session.
        return;
      case 'noKind':
        alerts.problem();
        return;
      case 'full':
        alerts.oneText(translate('Advisories.Advisories.alert.full'), translate('Advisories.Advisories.alert.full_description'), accept());
        return;
      case 'sameDay':
        alerts.oneText(
          translate('Advisories.Advisories.alert.insufficient_time'),
          translate('Advisories.Advisories.alert.insufficient_time_description'),
          accept(),
        );
        return;
      case 'consume':
        alerts.twoText(
          translate('Advisories.Advisories.alert.consume_bond'),
          translate('Advisories.Advisories.alert.consume_bond_description', { group }),
          translate('General.cancel'),
          accept(),
          () => book(entry, decision.userbond),
        );
        return;
      case 'noVoucher':
        alerts.twoText(
          translate('Advisories.Advisories.alert.insufficient_bonds'),
          translate('Advisories.Advisories.alert.insufficient_bonds_description', { group }),
          translate('General.cancel'),
          accept(),
          () => {
            alerts.hideTwo();
            navigation.navigate('Profile', { screen: 'Bonds', params: { screen: 'Bonds' } });
          },
        );
    }
  };

  const handleCancelEnroll = (entry: AgendaEntry) => {
    if (writes.busy(advisoryKey(entry.id)) || !isEnrolled(entry.id, enrolled.current)) return;
    if (!canCancel(entry)) {
      alerts.oneText(
        translate('Advisories.Advisories.alert.too_late_to_cancel_enroll'),
        translate('Advisories.Advisories.alert.too_late_to_cancel_enroll_description'),
        accept(),
      );
      return;
    }
    void chain(entry, async (session) => {
      let cancelled: Reply<CancelEnrollReply> | undefined;
      try {
        cancelled = await CancelEnrollAdvisoryWithBondSerivce(token, { assisted: entry as never });
      } catch {
        cancelled = undefined;
      }
      if (!cancelled?.ok) {
        if (session.live) {
          alerts.oneText(
            translate('Advisories.Advisories.alert.cancel_enroll_error'),
            translate('Advisories.Advisories.alert.cencel_enroll_error_description'),
            accept(),
          );
        }
        return false;
      }
      const voucher = refundVoucher(cancelled.body);
      if (voucher === undefined) {
        // Cancelled, but the reply names no voucher to give the session back to.
        if (session.live) alerts.problem();
        return true;
      }
      let refunded = false;
      try {
        refunded = (await RefundBondService(token, { userbond: { id: voucher } })).ok;
      } catch {
        refunded = false;
      }
      if (!refunded && session.live) alerts.problem();
      return true;
    });
  };

  const renderItem = ({ item }: { item: AgendaEntry }) => (
    <AgendaItem item={item} type="Advisory" role={user?.role} handleEnroll={handleEnroll} handleCancelEnroll={handleCancelEnroll} />
  );

  return (
    <View style={styles.screen} testID="advisories-screen">
      <CentreHeader testID="advisories-header" />
      <BookingCalendar
        build={build}
        today={today}
        marks={marks}
        loading={chainRunning}
        sections={sections}
        renderItem={renderItem}
        testID="advisories"
      />
      <LoadingOverlay visible={chainRunning} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  divider: { height: 1, backgroundColor: GREY },
  coach: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, backgroundColor: WHITE },
  avatar: { width: 80, height: 80, borderRadius: 40 },
  noAvatar: { backgroundColor: LIST_BG },
  coachText: { flex: 1, marginLeft: 16 },
  coachName: { fontWeight: 'bold', fontSize: 16 },
  coachLine: { fontSize: 12, color: DARKGREY, marginTop: 4 },
});
