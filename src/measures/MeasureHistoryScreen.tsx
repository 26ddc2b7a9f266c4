/*
 * Shows the history of one measure as a value, a date and a chart, and lets the user switch period
 * and unit or add and edit entries through a bottom sheet. Everything drawn comes from a single
 * HistoryState, and each change passes the previous state to a function that returns the next one.
 * Two asynchronous paths feed lists into it: history requests through load, and saves through
 * landed. Both take tickets from one load guard, so a reply that has been overtaken can't
 * overwrite newer data. What a save sends is fixed at the press, while its outcome is applied to
 * the state as it stands when the reply arrives.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import { ANIMATED_TOP } from '../core/api/ApiConstants';
import { useAlerts } from '../core/alert';
import { useLoadGuard, type LoadTicket } from '../core/loads';
import { useReloadOnWrite, useWriteBusy, writes, type WriteSession } from '../core/writes';
import type { MeasureEntry } from '../core/records';
import { useAppSelector } from '../core/store';
import { useTheme } from '../core/theme';
import { translate, type TextKey } from '../i18n';
import {
  AddPersonalInfoAttributeService,
  PersonalInfoAttributeService,
  UpdatePersonalInfoAttributeService,
} from '../services/personalInfo';
import { reDeriveFat } from './fatReDerivation';
import { Feather, Ionicons } from '../core/icons/vectorSets';
import { historyConfig, type HistoryConfig } from './historyConfig';
import {
  afterSave,
  applyList,
  isEntryList,
  joinedWheels,
  openState,
  pickPeriod,
  saveBody,
  selectPoint,
  switchUnit,
  valueLine,
  type HistoryParams,
  type HistoryState,
  type SheetMode,
} from './historyState';
import { MeasureChart } from './MeasureChart';
import { MeasureSheet, type SheetRef } from './MeasureSheet';
import { MeasuresHeader } from './MeasuresHeader';
import { periodToRange, toNumber } from './measureFormat';
import { measureTopic, measureTopics, measureWriteKey } from './measureWrites';
import { NATIVE_PICKER } from './nativePicker';
import { useSlideIn } from './useSlideIn';

/**
 * The position in this array is the period number: it goes to pickPeriod and periodToRange and is
 * compared with state.period. Reordering the keys would make a button ask for another button's
 * range.
 */
const PERIODS: readonly TextKey[] = ['Progress.Measure.view.year', 'Progress.Measure.view.month', 'Progress.Measure.view.7D'];

/** Every history screen: the route name picks its configuration. */
export function MeasureHistoryScreen() {
  const route = useRoute();
  const config = historyConfig(route.name);
  // A route name without a configuration draws nothing. The check sits in this outer component
  // because HistoryScreen calls hooks that depend on the configuration, and hooks can't follow an
  // early return.
  if (!config) return null;
  return <HistoryScreen config={config} params={route.params as HistoryParams | undefined} />;
}

function HistoryScreen({ config, params }: { config: HistoryConfig; params: HistoryParams | undefined }) {
  const { COLORS } = useTheme();
  const navigation = useNavigation();
  const alerts = useAlerts();
  const token = useAppSelector((s) => s.Auth.user?.access_token) ?? '';
  const [state, setState] = useState<HistoryState>(() => openState(config, params));
  const writeKey = measureWriteKey(config.attribute);
  // A save of this measure on its way, from this screen or any other.
  const saving = useWriteBusy(writeKey);
  // Stays null on read-only measures, which render no sheet, hence the optional calls on it.
  const sheet = useRef<SheetRef>(null);
  const { offset, slide } = useSlideIn(200, ANIMATED_TOP);

  // Read inside the save, which must see the wheels as they stand at the press.
  const current = useRef(state);
  // Refreshed on each render, so a save reads the wheels and the mode of the latest one.
  current.current = state;
  // Lists come from history requests ("list") and saves ("save"). A newer history request makes
  // older lists of both kinds stale; a save's list, once applied, makes older history requests
  // stale; a save that fails supersedes nothing.
  const guard = useLoadGuard();

  // The range of the last history request, which a reload asks for again.
  const shownRange = useRef<ReturnType<typeof periodToRange> | undefined>(undefined);

  const load = useCallback(
    async (range: ReturnType<typeof periodToRange> | undefined) => {
      // Stored before the request goes out, so a request that fails or is overtaken still counts
      // as the last one. After a press on the second button, a reload asks for periodToRange(1)
      // even if that request failed.
      shownRange.current = range;
      const ticket = guard.begin('list');
      // Example: a save is on its way and the user picks another period. The save still closes the
      // sheet when it lands, but its list is ignored and the chart waits for this request.
      guard.drop('save');
      let reply;
      try {
        reply = await PersonalInfoAttributeService(token, config.attribute, range);
      } catch {
        // A rejected request and an empty reply end the same way, in the check on reply below.
        reply = undefined;
      }
      // Once the guard is no longer active, the reply must neither alert nor touch the state.
      if (!guard.active) return;
      // Runs ahead of the ticket check, so the slide is also started by replies that are stale or
      // failed.
      slide();
      // An overtaken request ends silently even when it failed; the newer one reports its own
      // outcome.
      if (!ticket.live) return;
      // On failure the state is left alone, so the entries shown before stay on screen under the
      // alert.
      if (!reply || !isEntryList(reply.data)) {
        alerts.problem();
        return;
      }
      const list: MeasureEntry[] = reply.data;
      // Updates from the state at this moment, since the user may have turned a wheel or switched
      // the unit during the wait.
      setState((s) => applyList(config, s, list));
      // An empty list is a valid reply: it has been applied like any other, and the notice comes
      // on top.
      if (list.length === 0) alerts.one('Progress.Measure.alert.error.info', 'Progress.Measure.alert.error.not_found');
    },
    [token, config, alerts, slide, guard],
  );

  // Opens again from new route parameters.
  useEffect(() => {
    // The effect depends on load, which changes with the token, so a new sign-in also resets the
    // state and fetches again. Unsaved wheel positions are lost in that reset.
    setState(openState(config, params));
    void load(config.openWithRange ? 'year' : undefined);
  }, [config, params, load]);

  const choosePeriod = (i: number) => {
    // The state takes the new period at once, before the reply. Nothing compares it with the old
    // one, so pressing the selected period again repeats its request.
    setState((s) => pickPeriod(s, i));
    void load(periodToRange(i));
  };

  const openSheet = (mode: SheetMode) => {
    // The mode stays in the state after opening, because the sheet's button text and the later
    // save both read it.
    setState((s) => ({ ...s, mode }));
    sheet.current?.open();
  };

  // A save of this measure made elsewhere (another copy of the screen, the self-evaluation)
  // charts again; this screen's own save applies its reply instead.
  const announce = useReloadOnWrite(measureTopic(config.attribute), () => void load(shownRange.current));

  // One save of a measure at a time, app-wide: a second press, or a second copy of the screen,
  // sends nothing while one is on its way. Its failure alerts wherever the member is, and the fat
  // is derived again whether or not the screen is still there; the sheet and the chart only here.
  // All of it only while the sign-in that saved is still the current one.
  const save = () => {
    // Mode, joined value and body all come from this snapshot. Turning a wheel while the request
    // is under way changes neither what is sent nor the value handed to afterSave.
    const before = current.current;
    const mode = before.mode;
    const joined = joinedWheels(before);
    const body = saveBody(config, before, mode);
    // Only a function at this point: the request starts when the write table runs the callback
    // below. An edit sends the same body as an add, plus the id of the selected entry.
    const send = () =>
      mode === 'edit' ? UpdatePersonalInfoAttributeService(token, { ...body, id: before.selectedId }) : AddPersonalInfoAttributeService(token, body);

    // The common end of success and failure, where a rejected request arrives as an undefined
    // reply. The order matters: session first, then failure, then the news to other screens, then
    // this screen, then the derived fat.
    const landed = (session: WriteSession, ticket: LoadTicket, reply: Awaited<ReturnType<typeof send>>) => {
      if (!session.live) return;
      // Returns before the sheet is closed, so the chosen wheels remain and the user can press
      // again.
      if (!reply) {
        alerts.problem();
        return;
      }
      // Stands outside the guard check below, so other screens reload even if this one has been
      // left meanwhile.
      announce(...measureTopics(config.attribute));
      if (guard.active) {
        sheet.current?.close();
        // Null when the reply holds no usable list or a later history request has made the ticket
        // stale. afterSave still runs then, with the joined value and the mode but without a list.
        const list = ticket.live && isEntryList(reply.data) ? reply.data : null;
        // The saved list is newer than any history request still under way.
        if (list) guard.drop('list');
        setState((s) => afterSave(config, s, joined, mode, list));
      }
      // Uses the unit, day and period from the press, not those now on screen. It isn't awaited,
      // so the write key is released without waiting for it.
      if (config.reDerivation) {
        void reDeriveFat(
          config.reDerivation,
          { value: toNumber(joined), unit: before.unit, mode, day: before.selectedDay, range: periodToRange(before.period) },
          { token, problem: () => alerts.problem() },
        );
      }
    };

    // Both outcomes are passed to a single then call. With a separate catch, an error thrown
    // inside landed would run landed a second time as if the save had failed.
    writes.start(writeKey, (session) => {
      // Taken only once the table took the save: a refused second press leaves the first one's list live.
      const ticket = guard.begin('save');
      // The hold lasts until the outcome is applied.
      return send().then(
        (reply) => landed(session, ticket, reply),
        () => landed(session, ticket, undefined),
      );
    });
  };

  const pair = config.pair;
  // Null labels mean there is no chart. This decides whether the unit switch appears at all and
  // where: under the chart when there is one, otherwise in its place if the configuration allows
  // it.
  const chart = state.labels !== null;
  const unitSwitch = pair && (chart || config.switchWithoutChart) ? (
    <View style={[styles.switch, { borderColor: COLORS.FONT_GREY }]} testID="measure-unit-switch">
      {pair.buttons.map((text, i) => {
        // The button's position is the unit index itself, so the order of pair.buttons has to
        // match what switchUnit expects for 0 and 1.
        const on = state.unitIndex === i;
        return (
          <Pressable
            key={text}
            onPress={() => setState((s) => switchUnit(config, s, i as 0 | 1))}
            testID={`measure-unit-${text}`}
            accessibilityRole="button"
            accessibilityLabel={text}
            aria-selected={on}
            style={[styles.switchButton, { backgroundColor: on ? COLORS.FONT_GREY : COLORS.LIST_BG }]}
          >
            <Text style={[styles.switchText, { color: on ? COLORS.WHITE : COLORS.FONT_GREY }]}>{text}</Text>
          </Pressable>
        );
      })}
    </View>
  ) : null;

  // A read-only measure gets neither these buttons nor the sheet; with a chart it shows the
  // warning card instead. Adding is offered on the others at any time, editing only while the
  // state says so.
  const headerButtons = config.readOnly ? null : (
    <>
      {state.editOffered ? (
        <Pressable onPress={() => openSheet('edit')} testID="measure-edit" accessibilityRole="button" accessibilityLabel={translate('Progress.Measure.view.update_measure')} hitSlop={8}>
          <Ionicons name="create" size={22} color={COLORS.COMPANY_PRIMARY} />
        </Pressable>
      ) : null}
      <Pressable onPress={() => openSheet('add')} testID="measure-add" accessibilityRole="button" accessibilityLabel={translate('Progress.Measure.view.add_measure')} hitSlop={8}>
        <Ionicons name="add" size={25} color={COLORS.COMPANY_PRIMARY} />
      </Pressable>
    </>
  );

  // The route parameters are merely cast to their type, so the title is checked here before
  // toUpperCase is called on it.
  const title = typeof params?.title === 'string' ? params.title : '';

  return (
    <View style={[styles.screen, { backgroundColor: COLORS.LIST_BG }]} testID={`history-${config.route}`}>
      <MeasuresHeader onBack={() => navigation.goBack()} right={headerButtons} />
      <ScrollView contentContainerStyle={styles.content}>
        <Animated.View style={{ transform: [{ translateY: offset }] }}>
          <Text style={styles.title} accessibilityRole="header">
            {title.toUpperCase()}
          </Text>
          <Text style={styles.value} testID="measure-value" accessibilityLiveRegion="polite">
            {valueLine(config, state)}
          </Text>
          <Text style={styles.date} testID="measure-date">
            {state.date}
          </Text>
          <View style={styles.periods}>
            {PERIODS.map((key, i) => {
              const on = state.period === i;
              return (
                <Pressable
                  key={key}
                  onPress={() => choosePeriod(i)}
                  testID={`measure-period-${i}`}
                  accessibilityRole="button"
                  accessibilityLabel={translate(key)}
                  aria-selected={on}
                  style={[styles.period, { backgroundColor: on ? COLORS.COMPANY_PRIMARY : COLORS.LIST_BG }]}
                >
                  <Text style={[styles.periodText, { color: on ? COLORS.WHITE : COLORS.FONT_BLACK }]}>{translate(key)}</Text>
                </Pressable>
              );
            })}
          </View>
          {chart ? null : unitSwitch}
          {chart ? (
            <>
              <MeasureChart
                values={state.values}
                suffix={config.axisSuffix(state.unit)}
                dotRadius={state.dotRadius}
                dotStroke={state.dotStroke}
                onPoint={(i) => setState((s) => selectPoint(config, s, i))}
              />
              {unitSwitch}
              {config.readOnly ? (
                <View style={styles.warning} testID="fat-warning">
                  <Feather name="alert-triangle" size={25} color={COLORS.COMPANY_PRIMARY} />
                  <View style={[styles.card, { borderColor: COLORS.COMPANY_PRIMARY, backgroundColor: COLORS.WHITE }]}>
                    <Text style={[styles.cardText, { color: COLORS.COMPANY_PRIMARY }]}>{translate('Progress.Measure.view.fat_message')}</Text>
                  </View>
                </View>
              ) : null}
            </>
          ) : null}
        </Animated.View>
      </ScrollView>
      {config.readOnly ? null : (
        <MeasureSheet
          sheetRef={sheet}
          wheels={state.wheels}
          wholeIndex={state.wholeIndex}
          decimalIndex={state.decimalIndex}
          onWhole={(i) => setState((s) => ({ ...s, wholeIndex: i }))}
          onDecimal={(i) => setState((s) => ({ ...s, decimalIndex: i }))}
          selectionLines={config.selectionLines}
          native={NATIVE_PICKER && config.nativePickerOnIOS}
          mode={state.mode}
          saving={saving}
          onSave={() => void save()}
        />
      )}
    </View>
  );
}

/**
 * The date's minimum height keeps its line when the text is empty, so the period buttons don't
 * jump. The switch is 200 wide including its 3-wide borders, which leaves 97 for each of two
 * buttons.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingBottom: 32 },
  title: { fontWeight: 'bold', fontSize: 15, textAlign: 'center', marginTop: 16, color: '#000' },
  value: { fontWeight: 'bold', fontSize: 30, textAlign: 'center', marginTop: 8, color: '#000' },
  date: { fontWeight: 'bold', fontSize: 13, textAlign: 'center', minHeight: 18, color: '#000' },
  periods: { flexDirection: 'row', justifyContent: 'center', marginVertical: 16, paddingHorizontal: 15, gap: 8 },
  period: { flex: 1, height: 36, alignItems: 'center', justifyContent: 'center', borderRadius: 4 },
  periodText: { fontWeight: 'bold', fontSize: 14 },
  switch: { width: 200, flexDirection: 'row', alignSelf: 'center', borderWidth: 3, marginTop: 16 },
  switchButton: { flex: 1, height: 36, alignItems: 'center', justifyContent: 'center' },
  switchText: { fontWeight: 'bold', fontSize: 14 },
  warning: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 15, marginTop: 16, gap: 10 },
  card: { flex: 1, borderWidth: 3, padding: 12 },
  cardText: { textAlign: 'center', fontSize: 15 },
});
