/*
 * Asks for gender, age, weight and height in turn and builds up one personal record along the way.
 * The record travels in the route params: "Gender" creates it, and each later screen spreads what
 * it received, adds its own answer and forwards the result, with "Height" leading on to "Goal".
 * Age, weight and height share a hook that supplies a preset from the member's recorded data or
 * from defaults. Each of them copies the preset's value into its own state, which the picker then
 * updates, and moving on is blocked while that state is empty.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAlerts } from '../core/alert';
import { useLoadGuard } from '../core/loads';
import { goTo } from '../core/navigation/goTo';
import type { WizardParamList } from '../core/navigation/types';
import { DecimalWheelPicker } from '../core/pickers';
import { AGE, HEIGHT, WEIGHT, WEIGHT_DECIMAL } from '../core/referenceTables';
import { useAppSelector } from '../core/store';
import { translate } from '../i18n';
import { PersonalInfoService } from '../services/personalInfo';
import type { PersonalInfoRecord } from '../core/records';
import { freshAnswers } from './answers';
import { CardData } from './cards';
import { ChoiceButton, FootBar, OutlineButton, Question, WizardScreen, useForward, useRecord, useScreenTheme } from './frame';

type Props<R extends keyof WizardParamList> = StackScreenProps<WizardParamList, R>;

/**
 * Only null, undefined and the empty string count as not recorded. A plain falsy test would also
 * throw away a recorded 0.
 */
const blank = (v: unknown) => v === null || v === undefined || v === '';

/**
 * The preset of a personal data screen, from the member's recorded data: the defaults for a new
 * member or when nothing is recorded; null until the read has come back, or after it failed
 * (then the defaults once the alert is closed). The setter is the unit press: a reply that
 * comes back after it is dropped, so it never overwrites what the member chose.
 */
function usePreset<T>(
  params: object | undefined,
  read: (record: PersonalInfoRecord) => T | undefined,
  defaults: () => T,
): [T | null, (next: T) => void] {
  const wizard = useAppSelector((s) => s.Auth.user?.wizard);
  const token = useAppSelector((s) => s.Auth.user?.access_token ?? '');
  const alerts = useAlerts();
  const guard = useLoadGuard();
  // Null means that there is nothing to offer yet, so the screens draw no picker and keep "›"
  // disabled until a value arrives.
  const [preset, setPreset] = useState<T | null>(null);
  useEffect(() => {
    // Anything but true, a missing user included, takes the defaults at once and sends no request.
    if (wizard !== true) {
      setPreset(defaults());
      return;
    }
    // The ticket ties the reply to this read. It stops being live once the unit press drops the
    // load, and both outcomes below check it before touching the state.
    const ticket = guard.begin('preset');
    // The member is never stuck: once the alert is closed the defaults are offered.
    const failed = () => alerts.problem(() => setPreset((p) => p ?? defaults()));
    PersonalInfoService(token).then(
      (result) => {
        // Without this check a slow reply of 70 kg would replace the 99 lb that the member has
        // just switched to.
        if (!ticket.live) return;
        const data: unknown = result?.status === 200 ? result.data : undefined;
        // Null is the back end's way of saying that nothing is recorded, so it leads to the
        // defaults. It has to be tested before the typeof check, because typeof null is "object"
        // and null would otherwise reach read.
        if (data === null) setPreset(defaults());
        // A done read whose body holds no record is a failed read.
        else if (typeof data !== 'object' || Array.isArray(data)) failed();
        else setPreset(read(data as PersonalInfoRecord) ?? defaults());
      },
      () => {
        // A read that fails after the unit press stays silent, since the member already has a
        // value to work with.
        if (ticket.live) failed();
      },
    );
    // Runs again only when the screen is handed new parameters.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [params]);
  // The load is dropped before the value is set, so a pending read can no longer write over it. If
  // a failure alert is already open, closing it keeps this choice too, as the defaults only fill a
  // null preset.
  const choose = useCallback(
    (next: T) => {
      guard.drop('preset');
      setPreset(next);
    },
    [guard],
  );
  return [preset, choose];
}

/** "Gender": starts a new record; its bar shows only for a member who answered before. */
export function GenderScreen({ navigation }: Props<'Gender'>) {
  const theme = useScreenTheme();
  const wizard = useAppSelector((s) => s.Auth.user?.wizard);
  const forward = useForward();
  // The record stores these fixed words whatever language the buttons are shown in. It starts from
  // fresh answers and not from the incoming params, so going back and choosing again discards the
  // later answers.
  const handleGender = (sex: string) => forward('Age', { personalInfo: freshAnswers(sex) });
  // Back to the home screen, below the questionnaire, without stacking a second shell.
  const leave = () => goTo(navigation, 'App', { screen: 'Me', params: { screen: 'Me' } });
  return (
    <WizardScreen testID="wizard-Gender" logo foot={wizard === true ? <FootBar theme={theme} onBack={leave} /> : null}>
      <Question text={translate('Wizard.Gender.view.title')} theme={theme} />
      <View style={styles.genders}>
        <ChoiceButton text={translate('Wizard.Gender.view.woman')} onPress={() => handleGender('Mujer')} theme={theme} testID="gender-woman" height={60} fontSize={20} />
        <ChoiceButton text={translate('Wizard.Gender.view.man')} onPress={() => handleGender('Hombre')} theme={theme} testID="gender-man" height={60} fontSize={20} />
      </View>
    </WizardScreen>
  );
}

interface AgePreset {
  value: string;
  /**
   * Position in AGE, or -1 when the recorded age is not in the list. The value is kept apart from
   * it so that such an age, 64 for example, can still be handed on.
   */
  index: number;
}

export function AgeScreen({ route }: Props<'Age'>) {
  const theme = useScreenTheme();
  const record = useRecord(route.params);
  const forward = useForward();
  // The list holds strings, so the recorded age is turned into one before the search: the number
  // 33 would not be found by indexOf. The setter is left out because age has no unit to switch.
  const [preset] = usePreset<AgePreset>(
    route.params,
    (r) => (blank(r.age) ? undefined : { value: String(r.age), index: AGE.indexOf(String(r.age)) }),
    () => ({ value: '16', index: 0 }),
  );
  const [age, setAge] = useState('');
  // Copies the preset into the answer, so confirming without turning the wheel is valid. It runs
  // for each new preset object and then replaces whatever was chosen before.
  useEffect(() => {
    if (preset) setAge(preset.value);
  }, [preset]);
  // Shared by the foot bar and the picker, so the empty check sits here as well as on the bar. Age
  // comes after the spread and so wins over an age already in the record.
  const handleContinue = () => {
    if (age !== '') forward('Weight', { personalInfo: { ...record, age } });
  };
  // Unlike the weight and height screens, this one shows not even its question until the preset is
  // there.
  return (
    <WizardScreen testID="wizard-Age" logo foot={<FootBar theme={theme} onContinue={handleContinue} continueDisabled={age === ''} />}>
      {preset ? (
        <>
          <Question text={translate('Wizard.Age.view.title')} theme={theme} />
          <CardData dataArr={AGE} index={preset.index} setDataChoose={(v) => setAge(String(v))} handleContinue={handleContinue} testID="age" />
        </>
      ) : null}
    </WizardScreen>
  );
}

interface WeightPreset {
  unit: 'kg' | 'lb';
  value: string;
  indexUnit: number;
  indexDecimal: number;
  /** Changes with every unit press, so the picker is created again. */
  key: string;
}

/**
 * Starts at the first whole entry and the first decimal. The value is the bare list entry, so an
 * untouched default is handed on as "45" although the screen shows 45.0.
 */
const weightDefault = (unit: 'kg' | 'lb', key: string = unit): WeightPreset => ({ unit, value: WEIGHT[unit][0], indexUnit: 0, indexDecimal: 0, key });

export function WeightScreen({ route }: Props<'Weight'>) {
  const theme = useScreenTheme();
  const record = useRecord(route.params);
  const forward = useForward();
  const [preset, setPreset] = usePreset<WeightPreset>(
    route.params,
    (r) => {
      // The blank check is needed beside the number check: Number(null) and Number('') are both 0,
      // which is finite and would preset a weight of 0.0.
      if (blank(r.weight) || !Number.isFinite(Number(r.weight))) return undefined;
      // Any unit other than "kg", a missing one included, is read as pounds, so a record in "lbs"
      // uses the lb lists.
      const unit = r.weight_um === 'kg' ? 'kg' : 'lb';
      // Fixing one decimal guarantees that there are two parts to split: 70.46 becomes "70.5",
      // then "70" and ".5", while 154 becomes "154.0", then "154" and ".0". Each part is looked up
      // in its own list, and a part that is not there gives -1 while the value keeps it.
      const value = Number(r.weight).toFixed(1);
      const [whole, decimal] = value.split('.');
      return { unit, value, indexUnit: WEIGHT[unit].indexOf(whole), indexDecimal: WEIGHT_DECIMAL[unit].indexOf(`.${decimal}`), key: unit };
    },
    () => weightDefault('kg'),
  );
  const [weight, setWeight] = useState('');
  useEffect(() => {
    if (preset) setWeight(preset.value);
  }, [preset]);
  // Swaps the unit without converting the figure: the new unit starts at its first entry. With no
  // preset yet there is no unit, so the press gives lb.
  const handleMetric = () => {
    const unit = preset?.unit === 'lb' ? 'kg' : 'lb';
    const next = weightDefault(unit);
    setPreset(next);
  };
  // The unit is taken from the preset, because turning the wheels changes only the weight. A unit
  // press replaces the preset, and the effect above then resets the weight to match.
  const handleContinue = () => {
    if (preset && weight !== '') forward('Height', { personalInfo: { ...record, weight, weightMetric: preset.unit } });
  };
  // The unit button is drawn even while the read is under way, so a member can choose before the
  // reply is in; the picker waits for a preset.
  return (
    <WizardScreen testID="wizard-Weight" logo foot={<FootBar theme={theme} onContinue={handleContinue} continueDisabled={!preset || weight === ''} />}>
      <Question text={translate('Wizard.Weight.view.title')} theme={theme} />
      <View style={styles.row}>
        {preset ? (
          <DecimalWheelPicker
            key={preset.key}
            title=""
            measureUnitArr={WEIGHT[preset.unit]}
            measureDecimalArr={WEIGHT_DECIMAL[preset.unit]}
            indexUnit={preset.indexUnit}
            indexDecimal={preset.indexDecimal}
            startValue={preset.value}
            unit={preset.unit}
            setDataChoose={setWeight}
            handleContinue={handleContinue}
            autoload
            testID="weight"
          />
        ) : null}
        <OutlineButton text={preset?.unit === 'kg' ? 'KG' : 'LB'} onPress={handleMetric} testID="weight-unit" />
      </View>
    </WizardScreen>
  );
}

interface HeightPreset {
  unit: 'cm' | 'inch';
  value: string;
  index: number;
}

/**
 * Works like the weight screen, but with one list per unit: a height such as 70.5 inch is a single
 * entry, so nothing is split into whole and decimal.
 */
export function HeightScreen({ route }: Props<'Height'>) {
  const theme = useScreenTheme();
  const record = useRecord(route.params);
  const forward = useForward();
  const [preset, setPreset] = usePreset<HeightPreset>(
    route.params,
    (r) => {
      if (blank(r.height)) return undefined;
      // Only "cm" selects centimetres; "in", "inch" or no unit at all selects the inch list. A
      // height that is not in the chosen list gets index -1.
      const unit = r.height_um === 'cm' ? 'cm' : 'inch';
      return { unit, value: r.height as string, index: HEIGHT[unit].indexOf(String(r.height)) };
    },
    () => ({ unit: 'cm', value: '140', index: 0 }),
  );
  const [height, setHeight] = useState<string>('');
  useEffect(() => {
    if (preset) setHeight(preset.value);
  }, [preset]);
  // As with weight, nothing is converted: 175 cm becomes 55 inch. The test is for "cm", so a press
  // before the preset arrives gives 140 cm.
  const handleMetric = () => {
    setPreset(preset?.unit === 'cm' ? { unit: 'inch', value: '55', index: 0 } : { unit: 'cm', value: '140', index: 0 });
  };
  const handleContinue = () => {
    if (preset && height !== '') forward('Goal', { personalInfo: { ...record, height, heightMetric: preset.unit } });
  };
  // The picker is keyed by unit, so switching between cm and inch creates a new one on the other
  // list instead of reusing the old one with its position.
  return (
    <WizardScreen testID="wizard-Height" logo foot={<FootBar theme={theme} onContinue={handleContinue} continueDisabled={!preset || height === ''} />}>
      <Question text={translate('Wizard.Height.view.title')} theme={theme} />
      <View style={styles.row}>
        {preset ? (
          <CardData
            key={preset.unit}
            dataArr={preset.unit === 'cm' ? HEIGHT.cm : HEIGHT.inch}
            index={preset.index}
            unit={preset.unit}
            setDataChoose={(v) => setHeight(String(v))}
            handleContinue={handleContinue}
            testID="height"
          />
        ) : null}
        <OutlineButton text={preset?.unit === 'cm' ? 'CM' : 'INCH'} onPress={handleMetric} testID="height-unit" />
      </View>
    </WizardScreen>
  );
}

const styles = StyleSheet.create({
  genders: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly', marginHorizontal: 10 },
});
