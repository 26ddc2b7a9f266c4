// The fortnightly self-evaluation: today's weight (and hunger), the perimeters, then the update.
import { Ionicons } from '../core/icons/vectorSets';
import { useFocusEffect, useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Dimensions, Pressable, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import { Layer } from '../core/layer';
import { Sheet } from '../core/layer';
import { useAlerts } from '../core/alert';
import { useFocusedLoadGuard, useLoadGuard } from '../core/loads';
import { useReloadOnWrite, useWriteBusy, writes } from '../core/writes';
import type { MeasureWrite } from '../core/records';
import { DecimalWheelPicker } from '../core/pickers';
import DecimalWheels, { SHEET_HEIGHT } from '../core/pickers/DecimalWheels';
import {
  MEASURE_DECIMAL,
  MEASURE_UNIT_BICEP,
  MEASURE_UNIT_HIP,
  MEASURE_UNIT_LEG,
  MEASURE_UNIT_NECK,
  MEASURE_UNIT_PECTORAL,
  MEASURE_UNIT_SHOULDER,
  MEASURE_UNIT_WAIST,
  WEIGHT,
  WEIGHT_DECIMAL,
  type LengthLists,
} from '../core/referenceTables';
import { useAppSelector } from '../core/store';
import { useTheme } from '../core/theme';
import { BranchLogo } from '../core/widgets/BranchLogo';
import { currentLanguage, translate } from '../i18n';
import { MeasureSummaryRow, PERSONAL_INFO_TOPIC, measureTopics, measureWriteKey } from '../measures';
import { UpdateProgressNutritionService } from '../services/nutrition';
import { AddPersonalInfoAttributeService, PersonalInfoService } from '../services/personalInfo';
import { label } from './labels';
import { LoadingPanel, usePlanProgress } from './LoadingPanel';
import { NutritionPicture } from './pictures';
import { SELF_EVALUATION_WRITE } from './writeKeys';
import {
  SELF_MEASURES,
  asksHunger,
  hasRecordedWeight,
  measureUnit,
  measureValue,
  wantsRestAdvice,
  weightStart,
  type Answers,
} from './rules';

/**
 * The loose param list lets a screen name routes by plain text; the compiler does not check those
 * names or their params.
 */
type Nav = NavigationProp<ParamListBase>;


/** What the self-evaluation hands from screen to screen. */
export interface SelfEvaluationAnswers {
  /**
   * Kept as text, exactly as chosen on the wheels ('71.0' keeps its zero), or '45' when no weight
   * was recorded and no wheel was turned.
   */
  weight: string;
  /**
   * Must travel with the weight: the number alone does not say whether it is kilograms or pounds.
   */
  weightMetric: 'kg' | 'lb';
  hunger: boolean;
}

/**
 * Undefined while nobody is signed in; the screens then neither read nor write.
 */
const useToken = () => useAppSelector((s) => s.Auth.user?.access_token);

/**
 * Null and arrays are ruled out by hand because typeof reports 'object' for both.
 */
const isRecord = (value: unknown): value is Answers => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Shared by the weight and the measures screens. The empty view at the right is as wide as the
 * back button, which keeps the logo in the middle.
 */
function Header() {
  const { COLORS } = useTheme();
  const navigation = useNavigation();
  const logo = useAppSelector((s) => s.Auth.user?.branch?.large_logo);
  return (
    <View style={styles.header}>
      <Pressable
        onPress={() => navigation.goBack()}
        testID="self-evaluation-back"
        accessibilityRole="button"
        accessibilityLabel={label('back')}
        hitSlop={8}
        style={styles.side}
      >
        <Ionicons name="chevron-back" size={26} color={COLORS.COMPANY_PRIMARY} />
      </Pressable>
      <BranchLogo uri={logo} testID="self-evaluation-logo" />
      <View style={styles.side} />
    </View>
  );
}

/**
 * The weight as the wheels need it. Stored is set only when the back end had a weight, and its
 * absence is what keeps the hunger question away; chosen follows the wheels, while the two indexes
 * remain the starting positions.
 */
interface WeightState {
  unit: 'kg' | 'lb';
  chosen: string;
  stored?: string;
  wholes: string[];
  decimals: string[];
  indexUnit: number;
  indexDecimal: number;
}

/**
 * Reads the recorded weight, lets the member correct it and hands it on. A large enough loss on a
 * definition plan puts the hunger question in between. Until the read has succeeded there is no
 * weight, hence no picker and no way forward.
 */
export function AEWeightScreen() {
  const { COLORS } = useTheme();
  const navigation = useNavigation<Nav>();
  const route = useRoute();
  // The param is taken as unknown and may be missing; asksHunger gets it as it is.
  const objective = (route.params as { objective?: unknown } | undefined)?.objective;
  const token = useToken();
  const alerts = useAlerts();
  // Leaving ends the read: nothing lands on the screen underneath. It is read once, so a reply
  // that lands while the screen is covered still applies.
  const guard = useLoadGuard();
  const [weight, setWeight] = useState<WeightState | undefined>();
  const [hungerOpen, setHungerOpen] = useState(false);

  // Read once, when the screen is first shown.
  useEffect(() => {
    if (token === undefined) return;
    PersonalInfoService(token).then(
      (r) => {
        // Checked before anything else, so that a reply after leaving neither sets state nor
        // raises an alert on another screen.
        if (!guard.active) return;
        // Only `data: null` means "no personal data": a body without a record could hide a weight
        // in pounds, and the kilogram wheels would send it as kilograms.
        const data: unknown = r?.status === 200 ? r.data : undefined;
        if (data !== null && !isRecord(data)) return alerts.problem();
        if (data !== null && hasRecordedWeight(data.weight)) {
          // The start is rounded to one decimal, 72.46 becoming 72.5, to match what the wheels can
          // show.
          const s = weightStart(data.weight, data.weight_um);
          // Chosen starts equal to stored, so going on without touching the wheels counts as no
          // loss.
          setWeight({ ...s, chosen: s.stored });
        } else {
          // For a member without a recorded weight the wheels start at the first entries. Stored
          // is left out, so there is nothing to compare with. Chosen is the bare first entry,
          // '45', until a wheel is turned.
          setWeight({
            unit: 'kg',
            chosen: WEIGHT.kg[0],
            wholes: [...WEIGHT.kg],
            decimals: [...WEIGHT_DECIMAL.kg],
            indexUnit: 0,
            indexDecimal: 0,
          });
        }
      },
      () => {
        // A request that fails altogether leaves the weight unset, just as a bad reply does.
        if (guard.active) alerts.problem();
      },
    );
    // Once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Both ways forward end here. Hunger comes in as an argument because it is false when the
  // question was not asked.
  const go = (hunger: boolean) => {
    if (!weight) return;
    const personalInfo: SelfEvaluationAnswers = { weight: weight.chosen, weightMetric: weight.unit, hunger };
    navigation.navigate('AEMeasure', { personalInfo });
  };
  const forward = () => {
    // No update without a known weight.
    if (!weight) return;
    // From a stored 72.5 kg on a definition plan, 70.9 is 1600 g less and opens the question; 71.0
    // is 1500 g less and goes straight on. Opening it returns early, so nothing is handed on until
    // an answer is given.
    if (asksHunger(objective, weight.chosen, weight.stored, weight.unit)) return setHungerOpen(true);
    go(false);
  };
  // The dialog is closed before moving on, for this screen stays mounted under the next one and
  // would otherwise still show it on the way back.
  const answer = (hunger: boolean) => {
    setHungerOpen(false);
    go(hunger);
  };

  return (
    <View style={styles.screen} testID="ae-weight">
      <Header />
      <View style={styles.centred}>
        {weight ? (
          <DecimalWheelPicker
            title={translate('Wizard.Weight.view.title')}
            measureUnitArr={weight.wholes}
            measureDecimalArr={weight.decimals}
            indexUnit={weight.indexUnit}
            indexDecimal={weight.indexDecimal}
            unit={weight.unit}
            setDataChoose={(chosen) => setWeight((w) => (w ? { ...w, chosen } : w))}
            testID="ae-weight-picker"
          />
        ) : null}
      </View>
      <View style={styles.foot}>
        <Pressable
          onPress={forward}
          testID="ae-weight-forward"
          accessibilityRole="button"
          accessibilityLabel={label('forward')}
          style={styles.arrow}
        >
          <Text style={[styles.arrowText, { color: COLORS.COMPANY_PRIMARY }]}>›</Text>
        </Pressable>
      </View>
      <Layer visible={hungerOpen} transparent animationType="fade" onRequestClose={() => setHungerOpen(false)}>
        <View style={styles.dim60}>
          <View style={styles.dialog} testID="ae-hunger">
            <Pressable
              onPress={() => {
                // Closes without calling go, so no answer is assumed and the next press forward
                // asks again.
                setHungerOpen(false);
                // Asks for the status bar to be shown again once the dialog has closed.
                StatusBar.setHidden(false);
              }}
              testID="ae-hunger-close"
              accessibilityRole="button"
              accessibilityLabel={label('close')}
              style={styles.dialogClose}
            >
              <Ionicons name="close" size={26} color={COLORS.COMPANY_PRIMARY} />
            </Pressable>
            <Text style={styles.question}>{translate('Autoevaluation.Weight.view.question')}</Text>
            <Pressable
              onPress={() => answer(false)}
              testID="ae-hunger-no"
              accessibilityRole="button"
              accessibilityLabel={translate('Autoevaluation.Weight.view.no')}
              style={[styles.wide, { borderColor: COLORS.COMPANY_PRIMARY, backgroundColor: COLORS.WHITE }]}
            >
              <Text style={[styles.wideText, { color: COLORS.COMPANY_PRIMARY }]}>{translate('Autoevaluation.Weight.view.no')}</Text>
            </Pressable>
            <Pressable
              onPress={() => answer(true)}
              testID="ae-hunger-yes"
              accessibilityRole="button"
              accessibilityLabel={translate('Autoevaluation.Weight.view.yes')}
              style={[styles.wide, { borderColor: COLORS.COMPANY_PRIMARY, backgroundColor: COLORS.COMPANY_PRIMARY }]}
            >
              <Text style={[styles.wideText, { color: COLORS.WHITE }]}>{translate('Autoevaluation.Weight.view.yes')}</Text>
            </Pressable>
          </View>
        </View>
      </Layer>
    </View>
  );
}

/**
 * Keyed by the back end's attribute, not by the row's name: the bicep row uses arm. An attribute
 * in SELF_MEASURES without an entry here would fail as soon as its row is pressed.
 */
const WHEELS: Record<string, LengthLists> = {
  arm: MEASURE_UNIT_BICEP,
  neck: MEASURE_UNIT_NECK,
  waist: MEASURE_UNIT_WAIST,
  hip: MEASURE_UNIT_HIP,
  leg: MEASURE_UNIT_LEG,
  pectoral: MEASURE_UNIT_PECTORAL,
  shoulder: MEASURE_UNIT_SHOULDER,
};

/**
 * The measure being entered. It exists from the press on a row until a successful save; closing
 * the sheet or a failed save leaves it in place, so a retry sends the same value.
 */
interface Pending {
  attribute: string;
  /**
   * Decides both the pair of lists below and the unit sent, so the three must be set together.
   */
  unit: 'cm' | 'inch';
  wholes: readonly string[];
  decimals: readonly string[];
  /**
   * This and the next field are positions in the lists, not measures: for an arm in centimetres,
   * whole 0 means 20.
   */
  whole: number;
  decimal: number;
  /** Remounts the wheels at their first entries for each row pressed. */
  key: number;
}

/**
 * Gives '34.50' for '34.5' and '0.00' for a real zero. Null, undefined, empty text and text
 * without a leading number give undefined, which the row shows as a dash instead of NaN.
 */
const twoDecimals = (value: unknown): string | undefined => {
  if (value == null || value === '') return undefined;
  const n = typeof value === 'number' ? value : parseFloat(String(value));
  return Number.isFinite(n) ? n.toFixed(2) : undefined;
};

/**
 * Lists the member's measures and saves one at a time through the sheet. The answers of the weight
 * screen only pass through, so the member may go on without saving a measure, even after a failed
 * read.
 */
export function AEMeasureScreen() {
  const { COLORS } = useTheme();
  const navigation = useNavigation<Nav>();
  const route = useRoute();
  const personalInfo = (route.params as { personalInfo?: unknown } | undefined)?.personalInfo;
  const token = useToken();
  const alerts = useAlerts();
  // Replies that land once another screen covers this one change nothing; the next focus reads again.
  const guard = useFocusedLoadGuard();
  // Undefined until a read succeeds, and the rows stay hidden for so long. An empty record is
  // different: it shows the rows, all without values.
  const [record, setRecord] = useState<Answers | undefined>();
  const [pending, setPending] = useState<Pending | undefined>();
  const sheet = useRef<{ open: () => void; close: () => void }>(null);
  // Kept in a ref so that later renders go on with the same animated value instead of jumping back
  // to −500.
  const slide = useRef(new Animated.Value(-500)).current;

  // Slides the content down into place from 500 above, in 900 ms, once per mount.
  useEffect(() => {
    Animated.timing(slide, { toValue: 0, duration: 900, useNativeDriver: false }).start();
  }, [slide]);

  // Kept stable by useCallback, because the focus effect runs again whenever this function
  // changes; a new one on each render would read after every render.
  const read = useCallback(() => {
    if (token === undefined) return;
    // The ticket is taken before the request goes out, and both outcomes ask it whether they may
    // still act.
    const ticket = guard.begin('record');
    PersonalInfoService(token).then(
      (r) => {
        if (!ticket.live) return;
        const data: unknown = r?.status === 200 ? r.data : undefined;
        // A member without personal data yet gets the rows without values; a body without a
        // record is a failed read, and the rows stay as they were.
        if (data === null) setRecord({});
        else if (isRecord(data)) setRecord(data);
        else alerts.problem();
      },
      () => {
        // A failed read keeps the rows already shown and is told only while the ticket is live.
        if (ticket.live) alerts.problem();
      },
    );
  }, [token, alerts, guard]);

  // Reads at the first focus and at each return, which also catches whatever changed while the
  // screen was covered. It runs again if the token changes while the screen is in front.
  useFocusEffect(read);
  // A measure saved from a history screen while this one is in front; every focus reads anyway.
  const announce = useReloadOnWrite(PERSONAL_INFO_TOPIC, read, { atFocus: false });
  // Follows the write of the row now in the sheet; with no row chosen there is no key to watch.
  const saving = useWriteBusy(pending ? measureWriteKey(pending.attribute) : undefined);

  // Opens the sheet for one row, with the wheels in the unit that its measure is stored in. A
  // measure without a stored unit gets centimetres.
  const pressRow = (attribute: string) => {
    const unit = measureUnit(record?.[`${attribute}_um`]);
    // Both positions return to 0, so the wheels do not start at the recorded value. The key grows
    // with each press: without it, wheels still mounted from an earlier row would keep their old
    // positions.
    setPending((p) => ({
      attribute,
      unit,
      wholes: WHEELS[attribute][unit],
      decimals: MEASURE_DECIMAL[unit],
      whole: 0,
      decimal: 0,
      key: (p?.key ?? 0) + 1,
    }));
    sheet.current?.open();
  };

  // One save of a measure at a time, app-wide (the history screens take the same key). Its
  // failure alerts wherever the member is; only this screen, while it is here, closes its sheet
  // and reads the rows again. Nothing of it once the sign-in that saved has ended.
  const add = () => {
    // Nothing is sent before a row was pressed or without a sign-in.
    if (!pending || token === undefined) return;
    const attribute = pending.attribute;
    // The unit's key is built from the attribute, so a waist gives waist_um. The entries '32' and
    // '.062' are sent as '32.062', and '40' with '.5' as '40.500'.
    const body: MeasureWrite = {
      attribute: attribute as MeasureWrite['attribute'],
      [`${attribute}_um`]: pending.unit,
      value: measureValue(pending.wholes[pending.whole], pending.decimals[pending.decimal]),
      range: 'week',
    };
    // The key names the attribute, so a second press on the same measure sends nothing while the
    // first is out. A failed request is turned into undefined, which then fails the status test
    // below: an error status and a lost connection share one path.
    writes.start(measureWriteKey(attribute), (session) =>
      AddPersonalInfoAttributeService(token, body)
        .catch(() => undefined)
        .then((r) => {
          // Comes before both the alert and the announcement, so a reply to an ended sign-in does
          // neither.
          if (!session.live) return;
          if (r?.status !== 201) return alerts.problem();
          // Announced before the check on this screen, so that others showing the measure learn of
          // the save even if the member has moved on.
          announce(...measureTopics(attribute));
          if (!guard.active) return;
          // Clearing the pending measure takes the wheels down; the next press on a row starts
          // afresh. The rows are then read explicitly to show the saved value.
          setPending(undefined);
          read();
          sheet.current?.close();
        }),
    );
  };

  // Taken at each render to make the picture as wide as the window and two thirds as high.
  const window = Dimensions.get('window');
  const addText = translate('Progress.Measure.view.add_measure');
  const next = translate('Autoevaluation.Measure.view.next');
  return (
    <View style={styles.screen} testID="ae-measure">
      <Header />
      <Animated.View style={[styles.grey, { transform: [{ translateY: slide }] }]}>
        <ScrollView>
          <Text style={styles.message}>{translate('Autoevaluation.Measure.view.message')}</Text>
          <Pressable
            onPress={() => navigation.navigate('AELoading', { personalInfo })}
            testID="ae-measure-next"
            accessibilityRole="button"
            accessibilityLabel={next}
            style={[styles.next, { borderColor: COLORS.COMPANY_PRIMARY }]}
          >
            <Text style={[styles.nextText, { color: COLORS.COMPANY_PRIMARY }]}>{next}</Text>
          </Pressable>
          {record
            ? SELF_MEASURES.map(([title, slug, attribute]) => (
                <MeasureSummaryRow
                  key={slug}
                  handlePressData={() => pressRow(attribute)}
                  data={{
                    title: translate(title),
                    slug,
                    data: twoDecimals(record[attribute]),
                    unit: String(record[`${attribute}_um`] ?? ''),
                    measure: String(record[`${attribute}_um`] ?? ''),
                    date: typeof record[`${attribute}_date`] === 'string' ? (record[`${attribute}_date`] as string) : undefined,
                  }}
                />
              ))
            : null}
          <NutritionPicture
            name={`measures_${currentLanguage()}`}
            style={{ width: window.width, height: (window.height * 2) / 3 }}
          />
        </ScrollView>
      </Animated.View>
      <Sheet
        ref={sheet}
        height={SHEET_HEIGHT}
        openDuration={250}
        draggable
        closeOnPressMask
        closeOnPressBack
        customModalProps={{ animationType: 'fade', statusBarTranslucent: true }}
        customStyles={{
          wrapper: { backgroundColor: '#000000B3' },
          container: styles.sheet,
          draggableIcon: { backgroundColor: COLORS.COMPANY_PRIMARY },
        }}
      >
        {pending ? (
          <DecimalWheels
            key={pending.key}
            units={pending.wholes}
            decimals={pending.decimals}
            unitIndex={pending.whole}
            decimalIndex={pending.decimal}
            onUnitChange={(whole) => setPending((p) => (p ? { ...p, whole } : p))}
            onDecimalChange={(decimal) => setPending((p) => (p ? { ...p, decimal } : p))}
            testID="ae-measure"
          />
        ) : null}
        <Pressable
          onPress={add}
          testID="ae-measure-add"
          accessibilityRole="button"
          accessibilityLabel={addText}
          aria-busy={saving}
          style={[styles.add, { backgroundColor: COLORS.COMPANY_PRIMARY }]}
        >
          <Text style={styles.addText}>{addText}</Text>
          {saving ? <ActivityIndicator size="small" color="#FFF" testID="ae-measure-busy" /> : null}
        </Pressable>
      </Sheet>
    </View>
  );
}

/**
 * Shows the progress, then sends the collected answers when the member presses Start. A success
 * leads home, either at once or after the advice has been acknowledged; a failure leaves the
 * screen as it was for another try.
 */
export function AELoadingScreen() {
  // popTo is added to the type by hand, since the general navigation type does not have it.
  const navigation = useNavigation<Nav & { popTo: (name: string) => void }>();
  const route = useRoute();
  const personalInfo = (route.params as { personalInfo?: SelfEvaluationAnswers } | undefined)?.personalInfo;
  const token = useToken();
  const alerts = useAlerts();
  // Tells whether this screen is still the one in front. It is asked when a reply lands and again
  // when OK is pressed, because the member can move in between.
  const guard = useFocusedLoadGuard();
  // Without answers there is nothing to send, so the progress is not set going.
  const { progress, loading } = usePlanProgress(personalInfo !== undefined);
  const busy = useWriteBusy(SELF_EVALUATION_WRITE);

  // Goes back to the Me screen already in the stack and drops the evaluation's screens above it,
  // instead of pushing a second one.
  const home = () => navigation.popTo('Me');
  // One update at a time, app-wide. A failure alerts wherever the member is; the advice is shown
  // wherever the member is too, but only this screen, while it is here, returns home. Nothing of
  // it once the sign-in that sent it has ended.
  const start = () => {
    if (!personalInfo || token === undefined) return;
    // While one update is out, a further press on Start sends nothing. The answers are sent as
    // they were received.
    writes.start(SELF_EVALUATION_WRITE, (session) =>
      UpdateProgressNutritionService(token, personalInfo)
        .catch(() => undefined)
        .then((r) => {
          if (!session.live) return;
          // Reached by a refused update and, through the undefined from the catch, by a failed
          // request too. Nothing is announced then.
          if (r?.status !== 201) return alerts.problem();
          // Told for every accepted update, before the reply is looked at, so that it does not
          // depend on the advice or on where the member is.
          writes.changed(SELF_EVALUATION_WRITE);
          // A reply of false, 0 or no data at all gives no advice, and the member goes home at
          // once if still here.
          if (!wantsRestAdvice(r.data)) {
            if (guard.active) home();
            return;
          }
          // No close button: the advice is acknowledged with OK alone.
          alerts.twoText(translate('Alert.title_info'), translate('Me.Me.view.autoevaluation.use_rest'), '', translate('Alert.ok'), () => {
            // The alert is hidden first and in any case. Going home has its own condition, so a
            // member who has moved elsewhere just sees the advice close.
            alerts.hideTwo();
            if (guard.active && session.live) home();
          });
        }),
    );
  };
  return <LoadingPanel progress={progress} loading={loading} onStart={start} busy={busy} testID="ae-loading" />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F4F4F4' },
  header: { height: 120, backgroundColor: '#FFF', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12 },
  side: { width: 44 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  foot: { height: 120, backgroundColor: '#F4F4F4', alignItems: 'center', justifyContent: 'center' },
  arrow: { width: 60, alignItems: 'center' },
  arrowText: { fontSize: 50 },
  dim60: { flex: 1, backgroundColor: '#00000099', alignItems: 'center', justifyContent: 'center' },
  dialog: { width: '85%', backgroundColor: '#FFF', padding: 20 },
  dialogClose: { alignSelf: 'flex-end' },
  question: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', marginVertical: 20, color: '#1F1F1F' },
  wide: { height: 48, borderWidth: 2, alignItems: 'center', justifyContent: 'center', marginTop: 12 },
  wideText: { fontSize: 17, fontWeight: 'bold' },
  grey: { flex: 1, backgroundColor: '#F4F4F4' },
  message: { textAlign: 'center', color: '#707070', fontStyle: 'italic', fontSize: 17, margin: 20 },
  next: { borderWidth: 2, backgroundColor: '#FFF', height: 44, marginHorizontal: 20, marginBottom: 16, alignItems: 'center', justifyContent: 'center' },
  nextText: { fontWeight: 'bold', fontSize: 16 },
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  add: { height: 48, marginHorizontal: 20, marginTop: 8, flexDirection: 'row', gap: 10, alignItems: 'center', justifyContent: 'center' },
  addText: { color: '#FFF', fontWeight: 'bold', fontSize: 16 },
});
