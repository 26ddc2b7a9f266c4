/*
 * Lets a member pick a group of bookable spaces, then check, book or cancel its slots day by day.
 * Pressing a group passes that record as a route parameter; the slots screen loads by it, splits
 * the reply into daily sections and draws them under a week calendar. A tap on a free slot asks
 * the server first, and the type of its answer picks the dialog that leads to a booking or to the
 * vouchers. Bookings and cancellings run through the shared writes module under a key per slot,
 * and when one lands the slots are read again rather than edited in place.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation, useRoute, type NavigationProp, type RouteProp } from '@react-navigation/native';
import { AgendaList, CalendarProvider, ExpandableCalendar } from '../../core/calendar';
import { Icon } from '../../core/icons';
import { useLoadGuard } from '../../core/loads';
import { useReloadOnWrite, useWritesInFlight, writes, type WriteSession } from '../../core/writes';
import type { VideosStackParamList } from '../../core/navigation/types';
import { useAppSelector } from '../../core/store';
import { DEFAULT_PRIMARY, ThemeConstants, useTheme } from '../../core/theme';
import { translate } from '../../i18n';
import { CentreHeader } from '../CentreHeader';
import { isSet, listOf, sameId, type SlotGroupRecord, type SlotRecord } from '../records';
import { GetSlotGroups, GetSlotsByGroup, SlotCheck, SlotReserve, SlotUnreserve } from '../services/slots';
import { useAlerts } from '../../core/alert';
import { localToday } from './agenda';

const { WHITE, LIST_BG, BLURGREY, RED, FONT_BLACK, DARKGREY } = ThemeConstants.COLORS;

export interface SlotSection {
  title: string;
  date: string;
  data: SlotRecord[];
}

/** One section per day, in the order the days first appear; slots keep the reply's order. */
export function slotSections(slots: SlotRecord[]): SlotSection[] {
  // The map and the array hold the same section objects, so a slot pushed through the map also
  // appears in the ordered list. Slots dated A, B, A give two sections, A with two slots and B
  // with one; the input need not be sorted.
  const sections: SlotSection[] = [];
  const byDate = new Map<string, SlotSection>();
  for (const slot of slots) {
    // A slot without a date is kept, under an empty title, rather than dropped.
    const date = String(slot.date ?? '');
    let section = byDate.get(date);
    if (!section) {
      section = { title: date, date, data: [] };
      byDate.set(date, section);
      sections.push(section);
    }
    section.data.push(slot);
  }
  return sections;
}

/** What the bookings change. */
export const SPACES = 'centre.spaces';

/** A slot's booking and its cancelling run one at a time. */
export const spaceKey = (id: SlotRecord['id']) => `space:${String(id)}`;

// A booking or cancelling lands whether or not its screen is still there: whichever copy of
// the slots is shown reloads (the answer shows nothing else, a refusal included), unless its
// member has signed out meanwhile.
const landed = (session: WriteSession) => () => {
  if (session.live) writes.changed(SPACES);
};

/** A list of records, or `data` null as none; anything else is unreadable (undefined). */
function records<T>(data: unknown): T[] | undefined {
  // An explicit null clears what is shown. A reply with no `data` at all is different: undefined
  // fails the array test below, and the callers then leave the screen as it was.
  if (data === null) return [];
  if (!Array.isArray(data)) return undefined;
  // One bad entry rejects the whole list: a record followed by null gives undefined, not a list of
  // one. An empty list passes. The fields inside a record are not checked, so readers of a slot
  // still need their fallbacks.
  return data.every((r) => r !== null && typeof r === 'object' && !Array.isArray(r)) ? (data as T[]) : undefined;
}

/** The member's own booking: the place is taken and one of its `users` is the member. */
export function isMine(slot: SlotRecord, memberId: unknown): boolean {
  // Both halves are needed: a taken slot whose users do not include the member is somebody else's
  // and must not offer the delete icon. The optional step on `u` tolerates a null entry.
  return isSet(slot.attendance) && listOf<{ id?: unknown }>(slot.users).some((u) => sameId(u?.id, memberId));
}

/** The centre's groups of bookable spaces. */
export function SlotGroupsScreen() {
  const token = useAppSelector((s) => s.Auth.user?.access_token) ?? '';
  const navigation = useNavigation<NavigationProp<VideosStackParamList>>();
  const loads = useLoadGuard();
  const [groups, setGroups] = useState<SlotGroupRecord[]>([]);

  useEffect(() => {
    const ticket = loads.begin('groups');
    GetSlotGroups(token).then(
      (result) => {
        // An unreadable list shows nothing new.
        const read = result && records<SlotGroupRecord>(result.data);
        // An empty array is truthy, so a readable but empty reply does replace the groups, while
        // undefined does not.
        if (ticket.live && read) setGroups(read);
      },
      () => undefined,
    );
  }, [token, loads]);

  return (
    <View style={styles.screen} testID="slot-groups-screen">
      <CentreHeader testID="slot-groups-header" />
      <FlatList
        data={groups}
        keyExtractor={(g, i) => `${String(g.id)}-${i}`}
        renderItem={({ item }) => (
          <Pressable
            onPress={() => navigation.navigate('Slots', { slotGroup: item })}
            style={styles.groupRow}
            testID={`slot-group-${item.id}`}
            accessibilityRole="button"
            accessibilityLabel={item.name ?? ''}
          >
            <Text style={styles.groupName}>{item.name}</Text>
            <Text style={styles.groupText}>{item.description}</Text>
          </Pressable>
        )}
      />
    </View>
  );
}

/**
 * The screen decides `mine` and `busy`; whether the place is taken is read from the slot itself.
 */
interface SlotRowProps {
  slot: SlotRecord;
  mine: boolean;
  /** Its booking or cancelling is in flight: no tap until it lands. */
  busy: boolean;
  onPress: (slot: SlotRecord) => void;
  onCancel: (slot: SlotRecord) => void;
}

/**
 * Draws a slot as free, taken or busy. `busy` is tested before `mine`, so the spinner takes the
 * place of the delete icon while a write runs and a second cancelling cannot be tapped. A slot
 * taken by somebody else is faded and has no icon.
 */
function SlotRow({ slot, mine, busy, onPress, onCancel }: SlotRowProps) {
  const taken = isSet(slot.attendance);
  return (
    <Pressable
      onPress={() => (taken || busy ? undefined : onPress(slot))}
      style={styles.slotRow}
      testID={`slot-${slot.id}`}
      accessibilityRole="button"
      accessibilityLabel={`${slot.slot_place?.name ?? ''} ${slot.time_start ?? ''}`}
      aria-disabled={taken || busy} aria-busy={busy}
    >
      <View style={[styles.slotInfo, taken && styles.taken]} testID={`slot-${slot.id}-info`}>
        <Text style={styles.slotName}>{slot.slot_place?.name}</Text>
        <Text style={styles.groupText}>{slot.slot_place?.slot_group?.description}</Text>
        <Text style={styles.slotTime}>{`${slot.time_start ?? ''}, ${slot.duration ?? ''}min`}</Text>
        <Text style={styles.groupText}>{translate(taken ? 'Slots.reserved' : 'Slots.available')}</Text>
      </View>
      {busy ? (
        <ActivityIndicator
          color={RED}
          style={styles.busy}
          testID={`slot-${slot.id}-busy`}
          accessibilityLabel={translate('General.loading')}
        />
      ) : mine ? (
        <Pressable
          onPress={() => onCancel(slot)}
          hitSlop={8}
          testID={`slot-${slot.id}-delete`}
          accessibilityRole="button"
          accessibilityLabel="Cancelar"
        >
          <Icon name="DELETE_ICON" size={24} fill={RED} />
        </Pressable>
      ) : null}
    </Pressable>
  );
}

/**
 * The caller supplies the row, so the calendar itself holds no booking logic.
 */
export interface SlotsCalendarProps {
  sections: SlotSection[];
  renderSlot: (slot: SlotRecord) => React.ReactElement;
}

/** The week calendar over the day-by-day agenda of slots; days carry no marks. */
export function SlotsCalendar({ sections, renderSlot }: SlotsCalendarProps) {
  const { COLORS } = useTheme();
  // The starting day is worked out once per mount, so a redraw does not hand the provider another
  // date.
  const today = useMemo(localToday, []);
  return (
    <CalendarProvider date={today} showTodayButton disabledOpacity={0.6} theme={{ todayButtonTextColor: DEFAULT_PRIMARY }}>
      <ExpandableCalendar
        testID="slots-calendar"
        firstDay={1}
        closeOnDayPress
        animateScroll
        initialPosition={ExpandableCalendar.positions.CLOSED}
        theme={{ selectedDayBackgroundColor: COLORS.COMPANY_PRIMARY, todayTextColor: COLORS.COMPANY_PRIMARY }}
      />
      <AgendaList
        sections={sections}
        renderItem={({ item }: { item: SlotRecord }) => renderSlot(item)}
        keyExtractor={(item: SlotRecord, i: number) => `${String(item.id)}-${i}`}
        markToday
        sectionStyle={styles.section}
        testID="slots-agenda"
      />
    </CalendarProvider>
  );
}

/**
 * `close` labels the button that keeps the booking and `accept` the one that cancels it, although
 * the Spanish word on the first is "Cancelar".
 */
const CANCEL_TEXTS = {
  title: '¿Estás seguro?',
  text: 'Cancelarás tu reserva de este espacio',
  close: 'Cancelar',
  accept: 'Aceptar',
};

/** The slots of one group, day by day: check, book and cancel. */
export function SlotsScreen() {
  const route = useRoute<RouteProp<VideosStackParamList, 'Slots'>>();
  const slotGroup = route.params?.slotGroup;
  const navigation = useNavigation<NavigationProp<VideosStackParamList>>();
  const user = useAppSelector((s) => s.Auth.user);
  const token = user?.access_token ?? '';
  const alerts = useAlerts();
  const loads = useLoadGuard();
  const inFlight = useWritesInFlight();
  // The number itself means nothing: raising it changes the load effect's dependencies and so
  // starts another read.
  const [reloads, setReloads] = useState(0);
  const [slots, setSlots] = useState<SlotRecord[]>([]);
  const sections = useMemo(() => slotSections(slots), [slots]);

  const reload = useCallback(() => {
    // The functional update keeps the count out of the callback's dependencies, so `reload` stays
    // the same function between reloads.
    if (loads.active) setReloads((n) => n + 1);
  }, [loads]);
  useReloadOnWrite(SPACES, reload);

  useEffect(() => {
    // Opened without a group, the screen sends no request and its agenda stays empty.
    if (!slotGroup) return;
    const ticket = loads.begin('slots');
    GetSlotsByGroup(token, { slotGroup }).then(
      (result) => {
        const read = result && records<SlotRecord>(result.data);
        // The old slots stay visible until a readable reply replaces them, so a failed reload does
        // not blank the agenda.
        if (ticket.live && read) setSlots(read);
      },
      () => undefined,
    );
  }, [token, slotGroup, reloads, loads]);

  const book = useCallback(
    (slot: SlotRecord) => {
      // This tests the slot as it was when tapped, not a fresh copy; a reload that lands while the
      // dialog is open does not change it.
      if (isSet(slot.attendance)) return;
      // One handler serves success and refusal, because either may mean the list on screen is out
      // of date. Handling the refusal here also lets the promise given to `writes.start` resolve
      // in both cases.
      writes.start(spaceKey(slot.id), (session) => SlotReserve(token, { slot }).then(landed(session), landed(session)));
    },
    [token],
  );

  const check = useCallback(
    (slot: SlotRecord) => {
      // Only the latest check may ask, and only on this screen: an earlier slot's answer, or one
      // that lands over the vouchers screen, would book what the member is not looking at.
      const ticket = loads.begin('check');
      // Nothing is booked at this step. The answer's type picks one of three dialogs, and a type
      // not listed below, or a failed check, shows none.
      SlotCheck(token, { slot }).then(
        (result) => {
          if (!ticket.live || !navigation.isFocused() || !result) return;
          // The cast checks nothing, hence the optional steps below and the test that the bond's
          // name is a string before it goes into the text.
          const answer = (result.data ?? {}) as { type?: unknown; payload?: { slot_bond?: { name?: unknown } | null } | null };
          const cancel = translate('General.cancel');
          const accept = translate('General.accept');
          if (answer.type === 'slot_bond') {
            const name = answer.payload?.slot_bond?.name;
            alerts.twoText(
              translate('Slots.reserve_with_bond_title'),
              translate('Slots.reserve_with_bond_description', { name: typeof name === 'string' ? name : '' }),
              cancel,
              accept,
              () => {
                // The dialog closes without waiting for the answer, unlike the cancelling one;
                // from here the row's spinner shows the progress.
                book(slot);
                alerts.hideTwo();
              },
            );
          } else if (answer.type === 'fee') {
            alerts.twoText(translate('Slots.reserve_with_fee_title'), translate('Slots.reserve_with_fee_description'), cancel, accept, () => {
              book(slot);
              alerts.hideTwo();
            });
          } else if (answer.type === 'invalid') {
            // Accepting here books nothing: it opens the vouchers route, and the slot has to be
            // tapped again afterwards.
            alerts.twoText(translate('Slots.cannot_reserve_title'), translate('Slots.cannot_reserve_description'), cancel, accept, () => {
              navigation.navigate('Bonds');
              alerts.hideTwo();
            });
          }
        },
        () => undefined,
      );
    },
    [token, loads, alerts, book, navigation],
  );

  const askCancel = useCallback(
    (slot: SlotRecord) => {
      // `writes.busy` is read at the moment of the tap, so it holds even if the row has not been
      // redrawn with its spinner yet.
      if (!isSet(slot.attendance) || writes.busy(spaceKey(slot.id))) return;
      alerts.twoText(CANCEL_TEXTS.title, CANCEL_TEXTS.text, CANCEL_TEXTS.close, CANCEL_TEXTS.accept, () => {
        writes.start(spaceKey(slot.id), (session) => {
          // The dialog waits for the answer, but only on this screen: elsewhere it may be another's.
          const done = () => {
            if (session.live && loads.active && navigation.isFocused()) alerts.hideTwo();
            // This runs even when the dialog is left alone, so the slots reload after the member
            // has moved to another screen.
            landed(session)();
          };
          // `done` is given for both outcomes: a refused cancelling also closes the dialog and
          // reloads.
          return SlotUnreserve(token, { slot }).then(done, done);
        });
      });
    },
    [alerts, token, loads, navigation],
  );

  // The member's id and the writes in flight are dependencies because they decide `mine` and
  // `busy`; without them rows would keep an old spinner or icon.
  const renderSlot = useCallback(
    (slot: SlotRecord) => (
      <SlotRow slot={slot} mine={isMine(slot, user?.id)} busy={inFlight.has(spaceKey(slot.id))} onPress={check} onCancel={askCancel} />
    ),
    [check, askCancel, user?.id, inFlight],
  );

  return (
    <View style={styles.screen} testID="slots-screen">
      <CentreHeader testID="slots-header" />
      <SlotsCalendar sections={sections} renderSlot={renderSlot} />
    </View>
  );
}

/**
 * The busy spinner has the same 24 by 24 size as the delete icon it replaces, so the row does not
 * shift when a cancelling starts.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: LIST_BG },
  groupRow: { backgroundColor: WHITE, padding: 16, marginHorizontal: 12, marginTop: 12, borderRadius: 6 },
  groupName: { fontWeight: 'bold', fontSize: 16, color: FONT_BLACK },
  groupText: { fontSize: 12, color: DARKGREY, marginTop: 4 },
  slotRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: WHITE,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: LIST_BG,
  },
  slotInfo: { flex: 1 },
  taken: { opacity: 0.25 },
  busy: { width: 24, height: 24 },
  slotName: { fontWeight: 'bold', fontSize: 18, color: FONT_BLACK },
  slotTime: { fontSize: 13, color: BLURGREY, marginTop: 4 },
  section: { backgroundColor: LIST_BG, color: DARKGREY, textTransform: 'none' },
});
