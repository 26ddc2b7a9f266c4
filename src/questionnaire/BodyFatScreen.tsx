/*
 * Shows tape-measure wheels for the waist, the neck and, for women, the hip, then turns the chosen
 * values into a fat estimate. On opening, and whenever the route parameters change, the measures
 * come either from the inch defaults or from the member's stored record. Until then the state is
 * null, the rows draw nothing and the continue button is disabled. Wheel and unit changes update
 * that one state object. Continuing converts it to centimetres, computes the estimate and sends
 * the extended record to "EstheticReco", unless no number came out.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAlerts } from '../core/alert';
import { useLoadGuard } from '../core/loads';
import type { WizardParamList } from '../core/navigation/types';
import type { PersonalInfoRecord } from '../core/records';
import { DecimalWheelPicker } from '../core/pickers';
import { useAppSelector } from '../core/store';
import { translate } from '../i18n';
import { BODY_FAT_TITLES } from './textKeys';
import { PersonalInfoService } from '../services/personalInfo';
import {
  fatFromAnswers,
  heightInCentimetres,
  loadedMeasure,
  measureDefault,
  switchUnit,
  toCentimetres,
  type MeasureName,
  type MeasureState,
} from './bodyFat';
import { FootBar, OutlineButton, Question, WizardScreen, useForward, useRecord, useScreenTheme } from './frame';

type Measures = Record<MeasureName, MeasureState>;

/**
 * The key travels with each measure and becomes the React key of its wheel.
 */
const inchDefaults = (pickerKey = ''): Measures => ({
  neck: measureDefault('neck', 'inch', pickerKey),
  waist: measureDefault('waist', 'inch', pickerKey),
  hip: measureDefault('hip', 'inch', pickerKey),
});

/** "BodyFat": the tape measures, and from them the fat estimate handed to the recommendation. */
export function BodyFatScreen({ route }: StackScreenProps<WizardParamList, 'BodyFat'>) {
  const theme = useScreenTheme();
  const record = useRecord(route.params);
  const forward = useForward();
  const alerts = useAlerts();
  const guard = useLoadGuard();
  const wizard = useAppSelector((s) => s.Auth.user?.wizard);
  const token = useAppSelector((s) => s.Auth.user?.access_token ?? '');
  const [measures, setMeasures] = useState<Measures | null>(null);

  // Every load draws its wheels anew, at the positions it loaded.
  const loads = useRef(0);
  // The counter gives each run its own key, "load1" and then "load2". React mounts a new wheel
  // when its key changes, instead of updating the old one.
  useEffect(() => {
    loads.current += 1;
    const key = `load${loads.current}`;
    // Only an explicit false skips the request. An undefined flag, as when there is no user, still
    // asks the service.
    if (wizard === false) {
      setMeasures(inchDefaults(key));
      return;
    }
    // Both outcomes of the request check this ticket before touching the state, so an answer that
    // is no longer live is dropped without an alert.
    const ticket = guard.begin('measures');
    // The rows stay hidden until the alert is closed; then the member starts from the defaults.
    const failed = () => alerts.problem(() => setMeasures((m) => m ?? inchDefaults(key)));
    PersonalInfoService(token).then(
      (result) => {
        if (!ticket.live) return;
        // Three cases are kept apart: a 200 with null data means there is no record and gives the
        // defaults, any other status becomes undefined and counts as a failure, and an object is
        // read as the record.
        const data: unknown = result?.status === 200 ? result.data : undefined;
        if (data === null) {
          setMeasures(inchDefaults(key));
          return;
        }
        // A done read whose body holds no record is a failed read.
        if (typeof data !== 'object' || Array.isArray(data)) {
          failed();
          return;
        }
        const r = data as PersonalInfoRecord;
        setMeasures({
          neck: loadedMeasure('neck', r.neck, r.neck_um, key),
          waist: loadedMeasure('waist', r.waist, r.waist_um, key),
          hip: loadedMeasure('hip', r.hip, r.hip_um, key),
        });
      },
      () => {
        if (ticket.live) failed();
      },
    );
    // Runs again only when the screen is handed new parameters.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [route.params]);

  const woman = record.sex === 'Mujer';
  // Changes go through the updater form, so they build on the latest state and two quick changes
  // to different measures both survive. While nothing is loaded, null stays null.
  const setValue = (name: MeasureName) => (value: string) => setMeasures((m) => (m ? { ...m, [name]: { ...m[name], value } } : m));
  const handleMetric = (name: MeasureName) => setMeasures((m) => (m ? { ...m, [name]: switchUnit(name, m[name]) } : m));

  const handleContinue = () => {
    if (!measures) return;
    const { neck, waist, hip } = measures;
    // The estimate is worked out in centimetres, while the record below keeps each measure in the
    // unit the member chose. For 'Hombre' the hip is passed as 0.
    const fat = fatFromAnswers(
      record.sex,
      heightInCentimetres(record.height, record.heightMetric),
      toCentimetres(neck.value, neck.unit),
      toCentimetres(waist.value, waist.unit),
      woman || record.sex !== 'Hombre' ? toCentimetres(hip.value, hip.unit) : 0,
    );
    // No estimate (a span of zero or less, a figure that is no number): nothing is handed on.
    if (Number.isNaN(fat)) {
      alerts.problem();
      return;
    }
    // The estimate is stored as text with two decimals, so 18.456 becomes "18.46", while the
    // measures are stored as numbers. The hip keys are written only for 'Mujer'; otherwise
    // whatever the incoming record holds for them stays.
    const next = {
      ...record,
      fat_percentage: fat.toFixed(2),
      neck: Number(neck.value),
      neck_um: neck.unit,
      waist: Number(waist.value),
      waist_um: waist.unit,
      ...(woman ? { hip: Number(hip.value), hip_um: hip.unit } : {}),
    };
    forward('EstheticReco', { personalInfo: next });
  };

  const row = (name: MeasureName) => {
    // A missing measure draws no row, which covers the time before the first load ends.
    const m = measures?.[name];
    if (!m) return null;
    return (
      <View style={styles.row} key={name}>
        <DecimalWheelPicker
          key={m.pickerKey}
          title={translate(BODY_FAT_TITLES[name])}
          showTitle
          measureUnitArr={m.units}
          measureDecimalArr={m.decimals}
          indexUnit={m.indexUnit}
          indexDecimal={m.indexDecimal}
          startValue={m.value}
          unit={m.unit}
          setDataChoose={setValue(name)}
          testID={`bodyfat-${name}`}
        />
        <OutlineButton text={m.unit === 'cm' ? 'CM' : 'INCH'} onPress={() => handleMetric(name)} testID={`bodyfat-${name}-unit`} />
      </View>
    );
  };

  return (
    <WizardScreen testID="wizard-BodyFat" foot={<FootBar theme={theme} onContinue={handleContinue} continueDisabled={!measures} />}>
      <Question text={translate('Wizard.BodyFat.view.title')} theme={theme} />
      {woman ? row('hip') : null}
      {row('waist')}
      {row('neck')}
    </WizardScreen>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly', marginHorizontal: 10, marginVertical: 10 },
});
