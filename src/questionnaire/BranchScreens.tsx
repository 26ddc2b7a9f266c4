/*
 * Asks the branching questions of the wizard that lead from a goal or a place to a training table.
 * Each screen reads the record from its route params with useRecord and hands it on through
 * forward, so the answers travel in navigation params and the screens share no mutable state. A
 * choice either just picks the next route or adds fields such as table_plan, plan, period or
 * equipment to a copy of the record. Fields are spread before the new ones, so a later answer
 * replaces an earlier one of the same name. The branches that finish here end at LoadingPlan,
 * while others pass through sliders or days screens first.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';
import type { WizardParamList } from '../core/navigation/types';
import type { Theme } from '../core/theme';
import { translate } from '../i18n';
import { AlgorithmTable, type AlgorithmKey } from './algorithmTable';
import { ageBand } from './answers';
import { CardOption, CardText } from './answerCards';
import { ChoiceButton, FootBar, Question, WizardScreen, useForward, useRecord, useScreenTheme } from './frame';
import type { PictureName } from './pictures';
import { DAYS_TEXTS, OUTDOOR_TEXTS, TYPE_TEXTS, type DaysGroup, type TypeGroup } from './textKeys';

type Props<R extends keyof WizardParamList> = StackScreenProps<WizardParamList, R>;
/**
 * For components built by the factories below, which serve several routes. Their params are a
 * union over the whole wizard, which is why those components cast route.params to a bare optional
 * personalInfo before calling useRecord.
 */
type AnyProps = Props<keyof WizardParamList>;

interface TypeCardsProps {
  group: TypeGroup;
  onSedentary: () => void;
  onActive: () => void;
}

/** The sedentary and active cards of a type screen. */
function TypeCards({ group, onSedentary, onActive }: TypeCardsProps) {
  // Both entries are pairs of text keys, title first and description second. The cards hold no
  // navigation of their own: what a press means is left to the callbacks, so one layout serves
  // branches that end at once and branches that ask more.
  const { sedentary, active } = TYPE_TEXTS[group];
  return (
    <>
      <CardOption title={translate(sedentary[0])} description={translate(sedentary[1])} onPress={onSedentary} testID="type-sedentary" />
      <CardOption
        title={translate(active[0])}
        description={translate(active[1])}
        onPress={onActive}
        testID="type-active"
      />
    </>
  );
}

// ---- Hypertrophy ----

const HYPERTROPHY_MAN: Record<string, { key: AlgorithmKey; route: string }> = {
  '1620': { key: 'ESTETICA_HIPERTROFIA_HOMBRE_16_20', route: 'HypertrophyMan1620' },
  '2138': { key: 'ESTETICA_HIPERTROFIA_HOMBRE_21_38', route: 'HypertrophyMan2138' },
  '3950': { key: 'ESTETICA_HIPERTROFIA_HOMBRE_39_50', route: 'HypertrophyMan3950' },
};

export function HypertrophyManTypeScreen({ route }: Props<'HypertrophyManType'>) {
  const theme = useScreenTheme();
  const record = useRecord(route.params);
  const forward = useForward();
  // Outside 16–60, or no number, both cards do nothing.
  const band = () => {
    // Two lookups can miss here: ageBand may give no band, and a band may have no entry in the
    // table. Both end as undefined, which the handlers below test before navigating.
    const b = ageBand(record.age);
    return b ? HYPERTROPHY_MAN[b] : undefined;
  };
  const handleContinueSedentary = () => {
    const b = band();
    // The sedentary path needs no further question, so table and plan are fixed here. Band '2138',
    // for example, gives table_plan from ESTETICA_HIPERTROFIA_HOMBRE_21_38 with plan 'N1S' and
    // goes straight to LoadingPlan.
    if (b) forward('LoadingPlan', { personalInfo: { ...record, table_plan: AlgorithmTable[b.key], plan: 'N1S' } });
  };
  const handleContinueActive = () => {
    const b = band();
    // The active path sends the record without a table or plan, because the slider screen it opens
    // adds both from the value picked there. The route is a plain string in the table, so the
    // compiler does not check that it names a wizard screen.
    if (b) forward(b.route, { personalInfo: record });
  };
  return (
    <WizardScreen testID="wizard-HypertrophyManType" foot={<FootBar theme={theme} />}>
      <Question text={translate('Wizard.HypertrophyType.view.title')} theme={theme} />
      <TypeCards group="HypertrophyType" onSedentary={handleContinueSedentary} onActive={handleContinueActive} />
    </WizardScreen>
  );
}

export function HypertrophyWomanTypeScreen({ route }: Props<'HypertrophyWomanType'>) {
  const theme = useScreenTheme();
  const record = useRecord(route.params);
  const forward = useForward();
  // One table covers this whole branch, so no age band is looked up and the press navigates
  // whatever the record's age is. The sedentary path also skips the period question, so no period
  // field is added on this route.
  const handleContinueSedentary = () =>
    forward('LoadingPlan', { personalInfo: { ...record, table_plan: AlgorithmTable.ESTETICA_HIPERTROFIA_MUJER_16_48, plan: 'N1' } });
  const handleContinueActive = () => forward('HypertrophyWoman1648', { personalInfo: record });
  return (
    <WizardScreen testID="wizard-HypertrophyWomanType" foot={<FootBar theme={theme} />}>
      <Question text={translate('Wizard.HypertrophyType.view.title')} theme={theme} />
      <TypeCards group="HypertrophyType" onSedentary={handleContinueSedentary} onActive={handleContinueActive} />
    </WizardScreen>
  );
}

export function HypertrophyWomanPeriodScreen({ route }: Props<'HypertrophyWomanPeriod'>) {
  const theme = useScreenTheme();
  const record = useRecord(route.params);
  const forward = useForward();
  // Reached after the HypertrophyWoman1648 slider, whose table and plan are already in the record.
  // The spread keeps them, and the answer is added as a number, 1 for yes and 0 for no.
  const handleContinue = (period: number) => forward('LoadingPlan', { personalInfo: { ...record, period } });
  return (
    <WizardScreen testID="wizard-HypertrophyWomanPeriod" foot={<FootBar theme={theme} />}>
      <Question text={translate('Wizard.HypertrophyWomanPeriod.view.title')} theme={theme} />
      <ChoiceButton text={translate('Wizard.HypertrophyWomanPeriod.view.yes')} onPress={() => handleContinue(1)} theme={theme} testID="period-yes" />
      <ChoiceButton text={translate('Wizard.HypertrophyWomanPeriod.view.no')} onPress={() => handleContinue(0)} theme={theme} testID="period-no" />
    </WizardScreen>
  );
}

// ---- Definition ----

export function DefinitionManTypeScreen({ route }: Props<'DefinitionManType'>) {
  const theme = useScreenTheme();
  const record = useRecord(route.params);
  const forward = useForward();
  const handleContinueSedentary = () => {
    const band = ageBand(record.age);
    // The band becomes part of the route name: '3950' opens DefinitionManSedentary3950Days. A new
    // band from ageBand therefore needs a matching entry in DAYS_SCREENS and a matching slider
    // route, as nothing here checks that the name exists. Without a band the press does nothing.
    if (band) forward(`DefinitionManSedentary${band}Days`, { personalInfo: record });
  };
  const handleContinueActive = () => {
    const band = ageBand(record.age);
    if (band) forward(`DefinitionManActive${band}`, { personalInfo: record });
  };
  return (
    <WizardScreen testID="wizard-DefinitionManType" foot={<FootBar theme={theme} />}>
      <Question text={translate('Wizard.DefinitionType.view.title')} theme={theme} />
      <TypeCards group="DefinitionType" onSedentary={handleContinueSedentary} onActive={handleContinueActive} />
    </WizardScreen>
  );
}

export function DefinitionWomanTypeScreen({ route }: Props<'DefinitionWomanType'>) {
  const theme = useScreenTheme();
  const record = useRecord(route.params);
  const forward = useForward();
  // Both routes are constant because this branch has a single age range. The days screen or the
  // slider that follows chooses the table and the plan.
  const handleContinueSedentary = () => forward('DefinitionWomanSedentary1648Days', { personalInfo: record });
  const handleContinueActive = () => forward('DefinitionWomanActive1648', { personalInfo: record });
  return (
    <WizardScreen testID="wizard-DefinitionWomanType" foot={<FootBar theme={theme} />}>
      <Question text={translate('Wizard.DefinitionType.view.title')} theme={theme} />
      <TypeCards group="DefinitionType" onSedentary={handleContinueSedentary} onActive={handleContinueActive} />
    </WizardScreen>
  );
}

/** A days screen: each count sets the table (and, where given, the level) and moves on. */
interface DaysChoice {
  /**
   * Must be unique within a screen: it is the React key of the button and the value by which the
   * pressed choice is found again, so a second entry with the same count would never be picked.
   */
  days: number;
  key: AlgorithmKey;
  /**
   * Left out when an earlier slider has already put a plan in the record. The days screen then
   * leaves that plan as it is.
   */
  plan?: string;
}

/**
 * One row of DAYS_SCREENS. The choices are readonly because the table is declared as const, and a
 * mutable array type here would reject it.
 */
interface DaysScreen {
  group: DaysGroup;
  choices: readonly DaysChoice[];
  /**
   * A plain string, so a misspelt route compiles. The gym rows go to GymEquipment, which adds one
   * more answer, and the other rows go to LoadingPlan.
   */
  next: string;
  /**
   * Passed to useScreenTheme to ask for the fixed colours. It goes together with background in the
   * house rows, where the screen is drawn over a picture.
   */
  fixed?: boolean;
  filled?: boolean;
  /**
   * Besides naming the picture, its presence switches the question to light text and the foot bar
   * to its veiled form.
   */
  background?: PictureName;
}

/**
 * The const assertion keeps the literal keys, from which DaysRoute is derived, while satisfies
 * still checks each row's shape and algorithm keys. The count may change the table, the plan or
 * both: in DefinitionManSedentary3950Days, 3 and 4 days share one table and differ only in plan,
 * 'N1' against 'N7', so plan belongs to the choice and not to the screen.
 */
export const DAYS_SCREENS = {
  DefinitionManSedentary1620Days: {
    group: 'DefinitionManSedentary',
    next: 'LoadingPlan',
    choices: [
      { days: 3, key: 'ESTETICA_DEFINICION_HOMBRE_16_20_SEDENTARIO_CONTINUO', plan: 'N1' },
      { days: 4, key: 'ESTETICA_DEFINICION_HOMBRE_16_20_SEDENTARIO_NATURAL', plan: 'N1' },
    ],
  },
  DefinitionManSedentary2138Days: {
    group: 'DefinitionManSedentary',
    next: 'LoadingPlan',
    choices: [
      { days: 3, key: 'ESTETICA_DEFINICION_HOMBRE_21_38_SEDENTARIO_CONTINUO', plan: 'N1' },
      { days: 4, key: 'ESTETICA_DEFINICION_HOMBRE_21_38_SEDENTARIO_NATURAL_4', plan: 'N1' },
      { days: 5, key: 'ESTETICA_DEFINICION_HOMBRE_21_38_SEDENTARIO_NATURAL_5', plan: 'N1' },
    ],
  },
  DefinitionManSedentary3950Days: {
    group: 'DefinitionManSedentary',
    next: 'LoadingPlan',
    choices: [
      { days: 3, key: 'ESTETICA_DEFINICION_HOMBRE_39_50_SEDENTARIO', plan: 'N1' },
      { days: 4, key: 'ESTETICA_DEFINICION_HOMBRE_39_50_SEDENTARIO', plan: 'N7' },
    ],
  },
  DefinitionWomanSedentary1648Days: {
    group: 'DefinitionWomanSedentary',
    next: 'LoadingPlan',
    choices: [
      { days: 3, key: 'ESTETICA_DEFINICION_MUJER_16_48_SEDENTARIO_CONTINUO', plan: 'N1' },
      { days: 4, key: 'ESTETICA_DEFINICION_MUJER_16_48_SEDENTARIO_NATURAL_4', plan: 'N1' },
    ],
  },
  GymDownDays: {
    group: 'GymDownDays',
    next: 'GymEquipment',
    choices: [
      { days: 2, key: 'SALUD_GIMNASIO_AGACHADO_ACTIVO_2' },
      { days: 3, key: 'SALUD_GIMNASIO_AGACHADO_ACTIVO_3' },
      { days: 4, key: 'SALUD_GIMNASIO_AGACHADO_ACTIVO_4' },
    ],
  },
  GymStandingActiveDays: {
    group: 'GymStandingDays',
    next: 'GymEquipment',
    choices: [
      { days: 2, key: 'SALUD_GIMNASIO_PIE_ACTIVO_2' },
      { days: 3, key: 'SALUD_GIMNASIO_PIE_ACTIVO_3' },
      { days: 4, key: 'SALUD_GIMNASIO_PIE_ACTIVO_4' },
    ],
  },
  GymStandingSedentaryDays: {
    group: 'GymStandingDays',
    next: 'GymEquipment',
    choices: [
      { days: 2, key: 'SALUD_GIMNASIO_PIE_SEDENTARIO_2', plan: 'N1' },
      { days: 3, key: 'SALUD_GIMNASIO_PIE_SEDENTARIO_3', plan: 'N1' },
      { days: 4, key: 'SALUD_GIMNASIO_PIE_SEDENTARIO_4', plan: 'N1' },
    ],
  },
  GymSitActiveDays: {
    group: 'GymSitDays',
    next: 'GymEquipment',
    choices: [
      { days: 2, key: 'SALUD_GIMNASIO_SENTADO_ACTIVO_2' },
      { days: 3, key: 'SALUD_GIMNASIO_SENTADO_ACTIVO_3' },
      { days: 4, key: 'SALUD_GIMNASIO_SENTADO_ACTIVO_4' },
    ],
  },
  GymSitSedentaryDays: {
    group: 'GymSitDays',
    next: 'GymEquipment',
    choices: [
      { days: 2, key: 'SALUD_GIMNASIO_SENTADO_SEDENTARIO_2', plan: 'N1_3' },
      { days: 3, key: 'SALUD_GIMNASIO_SENTADO_SEDENTARIO_3', plan: 'N1_3' },
      { days: 4, key: 'SALUD_GIMNASIO_SENTADO_SEDENTARIO_4', plan: 'N1' },
    ],
  },
  HouseManActiveDays: {
    group: 'HouseDays',
    next: 'LoadingPlan',
    fixed: true,
    filled: true,
    background: 'disponibilidad_semanal',
    choices: [
      { days: 2, key: 'SALUD_CASA_HOMBRE_ACTIVO_2', plan: 'N1' },
      { days: 3, key: 'SALUD_CASA_HOMBRE_ACTIVO_3', plan: 'N1' },
    ],
  },
  HouseWomanActiveDays: {
    group: 'HouseDays',
    next: 'LoadingPlan',
    fixed: true,
    filled: true,
    background: 'disponibilidad_semanal',
    choices: [
      { days: 2, key: 'SALUD_CASA_MUJER_ACTIVO_2', plan: 'N1' },
      { days: 3, key: 'SALUD_CASA_MUJER_ACTIVO_3', plan: 'N1' },
    ],
  },
} as const satisfies Record<string, DaysScreen>;

export type DaysRoute = keyof typeof DAYS_SCREENS;

/**
 * Builds the component for one row. Call it once per route, outside any render: each call creates
 * a new component type, and React would unmount and remount the screen if the type changed between
 * renders.
 */
export function makeDaysScreen(name: DaysRoute) {
  // The annotation widens the literal row to the interface. Without it, optional fields such as
  // fixed or background could not be read, since some rows do not declare them.
  const screen: DaysScreen = DAYS_SCREENS[name];
  function DaysScreen({ route }: AnyProps) {
    const theme = useScreenTheme(screen.fixed);
    const record = useRecord(route.params as { personalInfo?: object } | undefined);
    const forward = useForward();
    const handleContinue = (days: number) => {
      const choice = screen.choices.find((c) => c.days === days);
      if (!choice) return;
      // An empty object is spread when the choice has no plan, because writing plan: undefined
      // would wipe the value from the slider. For example, a record with plan 'N4' that picks 3 in
      // GymSitActiveDays keeps 'N4' and gains the table of SALUD_GIMNASIO_SENTADO_ACTIVO_3, while
      // 3 in GymSitSedentaryDays sets 'N1_3'.
      const plan = choice.plan !== undefined ? { plan: choice.plan } : {};
      forward(screen.next, { personalInfo: { ...record, table_plan: AlgorithmTable[choice.key], ...plan } });
    };
    return (
      <WizardScreen testID={`wizard-${name}`} background={screen.background} foot={<FootBar theme={theme} veiled={!!screen.background} />}>
        <Question text={translate(DAYS_TEXTS[screen.group].title)} theme={theme} light={!!screen.background} />
        {screen.choices.map((c) => (
          <ChoiceButton
            key={c.days}
            text={translate(DAYS_TEXTS[screen.group].days[c.days] ?? '')}
            onPress={() => handleContinue(c.days)}
            theme={theme}
            filled={screen.filled}
            testID={`days-${c.days}`}
          />
        ))}
      </WizardScreen>
    );
  }
  // The components from this factory share one function name, so displayName is what tells them
  // apart in React's warnings and developer tools.
  DaysScreen.displayName = name;
  return DaysScreen;
}

// ---- Gym ----

export function FitnessScreen({ route }: Props<'Fitness'>) {
  // Takes the fixed colours but has no background picture, so the question and the foot bar keep
  // their normal, unveiled look.
  const theme = useScreenTheme(true);
  const record = useRecord(route.params);
  const forward = useForward();
  const handleContinue = (choice: 'gym') => {
    if (choice === 'gym') forward('GymPosition', { personalInfo: record });
  };
  return (
    <WizardScreen testID="wizard-Fitness" foot={<FootBar theme={theme} />}>
      <Question text={translate('Wizard.Fitness.view.title')} theme={theme} />
      <CardText title={translate('Wizard.Fitness.view.gym')} onPress={() => handleContinue('gym')} testID="fitness-gym" />
    </WizardScreen>
  );
}

export function GymPositionScreen({ route }: Props<'GymPosition'>) {
  const theme = useScreenTheme();
  const record = useRecord(route.params);
  const forward = useForward();
  const handleContinue = (position: 'sit' | 'standing' | 'down') =>
    forward({ sit: 'GymSitType', standing: 'GymStandingType', down: 'GymDownActive' }[position], { personalInfo: record });
  return (
    <WizardScreen testID="wizard-GymPosition" foot={<FootBar theme={theme} />}>
      <Question text={translate('Wizard.GymPosition.view.title')} theme={theme} />
      <CardOption title={translate('Wizard.GymPosition.view.sit')} image="trabajo-sentado.png" onPress={() => handleContinue('sit')} testID="position-sit" />
      <CardOption title={translate('Wizard.GymPosition.view.up')} image="trabajo-de-pie.png" onPress={() => handleContinue('standing')} testID="position-standing" />
      <CardOption title={translate('Wizard.GymPosition.view.weight')} image="trabajo-con-peso.png" onPress={() => handleContinue('down')} testID="position-down" />
    </WizardScreen>
  );
}

/**
 * Name and group are separate because the text group need not match the route: GymSitType takes
 * its texts from GymSiteType. Neither card sets a table, since gym tables also depend on the
 * number of days. The active route is a slider that sets the plan before the days are asked,
 * whereas the sedentary route goes to the days screen, which sets the plan itself.
 */
function gymTypeScreen(name: 'GymSitType' | 'GymStandingType', group: TypeGroup, sedentary: string, active: string) {
  function GymTypeScreen({ route }: AnyProps) {
    const theme = useScreenTheme();
    const record = useRecord(route.params as { personalInfo?: object } | undefined);
    const forward = useForward();
    return (
      <WizardScreen testID={`wizard-${name}`} foot={<FootBar theme={theme} />}>
        <Question text={translate(TYPE_TEXTS[group].title)} theme={theme} />
        <TypeCards
          group={group}
          onSedentary={() => forward(sedentary, { personalInfo: record })}
          onActive={() => forward(active, { personalInfo: record })}
        />
      </WizardScreen>
    );
  }
  GymTypeScreen.displayName = name;
  return GymTypeScreen;
}

export const GymSitTypeScreen = gymTypeScreen('GymSitType', 'GymSiteType', 'GymSitSedentaryDays', 'GymSitActive');
export const GymStandingTypeScreen = gymTypeScreen('GymStandingType', 'GymStandingType', 'GymStandingSedentaryDays', 'GymStandingActive');

/** The question before the first "(", and the material list inside the brackets less the last character. */
export function splitEquipmentText(text: string): { question: string; material: string } {
  // For "Any gear? (mat, bands)" the question is "Any gear? ", with its trailing space, and the
  // material is "mat, bands". The text must end with the closing bracket, because the last
  // character is dropped whatever it is. Further brackets inside stay in the material, and a text
  // without "(" comes back whole with an empty material.
  const at = text.indexOf('(');
  if (at < 0) return { question: text, material: '' };
  return { question: text.slice(0, at), material: text.slice(at + 1).slice(0, -1) };
}

export function GymEquipmentScreen({ route }: Props<'GymEquipment'>) {
  const theme = useScreenTheme();
  const record = useRecord(route.params);
  const forward = useForward();
  // Runs after a gym days screen, so table and plan are already in the record and only equipment
  // is added. The choices 1 and 2 are stored as 1 and 0.
  const handleContinue = (choice: 1 | 2) => forward('LoadingPlan', { personalInfo: { ...record, equipment: choice === 1 ? 1 : 0 } });
  // One translated text feeds two places: the part before the bracket is the question, and the
  // list inside it describes the card for training with equipment. A translation without brackets
  // leaves that description empty.
  const { question, material } = splitEquipmentText(translate('Wizard.GymEquipment.view.title'));
  return (
    <WizardScreen testID="wizard-GymEquipment" foot={<FootBar theme={theme} />}>
      <Question text={translate('Wizard.GymEquipment.view.title1')} theme={{ ...theme, COLORS: { ...theme.COLORS, FONT_GREY: theme.COLORS.COMPANY_PRIMARY } }} />
      <Question text={question.trim()} theme={theme} testID="equipment-question" />
      <CardOption
        title={translate('Wizard.GymEquipment.view.with_equipment')}
        description={material}
        image="con-material.png"
        onPress={() => handleContinue(1)}
        testID="equipment-with"
      />
      <CardOption title={translate('Wizard.GymEquipment.view.without_equipment')} image="sin-material.png" onPress={() => handleContinue(2)} testID="equipment-without" />
    </WizardScreen>
  );
}

// ---- Home and outdoors: drawn over a picture, in the fixed colours ----

function houseTypeScreen(name: 'HouseManType' | 'HouseWomanType', sedentaryKey: AlgorithmKey, daysRoute: string) {
  function HouseTypeScreen({ route }: AnyProps) {
    const theme = useScreenTheme(true);
    const record = useRecord(route.params as { personalInfo?: object } | undefined);
    const forward = useForward();
    const handleContinueSedentary = () => forward('LoadingPlan', { personalInfo: { ...record, table_plan: AlgorithmTable[sedentaryKey], plan: 'N1_2' } });
    const handleContinueActive = () => forward(daysRoute, { personalInfo: record });
    return (
      <WizardScreen testID={`wizard-${name}`} background="activo_sedentario" foot={<FootBar theme={theme} veiled />}>
        <Question text={translate('Wizard.HouseType.view.title')} theme={theme} light />
        <TypeCards group="HouseType" onSedentary={handleContinueSedentary} onActive={handleContinueActive} />
      </WizardScreen>
    );
  }
  HouseTypeScreen.displayName = name;
  return HouseTypeScreen;
}

export const HouseManTypeScreen = houseTypeScreen('HouseManType', 'SALUD_CASA_HOMBRE_SEDENTARIO_2', 'HouseManActiveDays');
export const HouseWomanTypeScreen = houseTypeScreen('HouseWomanType', 'SALUD_CASA_MUJER_SEDENTARIO_2', 'HouseWomanActiveDays');

export function OutdoorTypeScreen({ route }: Props<'OutdoorType'>) {
  const theme = useScreenTheme(true);
  const record = useRecord(route.params);
  const forward = useForward();
  // The answer is not stored in the record. It survives only as the route taken, and the level
  // screen behind that route carries the matching word for the table key.
  const handleContinue = (kind: 'site' | 'move') => forward(kind === 'site' ? 'OutdoorSite' : 'OutdoorMove', { personalInfo: record });
  return (
    <WizardScreen testID="wizard-OutdoorType" background="definicion" foot={<FootBar theme={theme} veiled />}>
      <Question text={translate('Wizard.OutdoorType.view.title')} theme={theme} light />
      <CardText
        title={translate('Wizard.OutdoorType.view.site')}
        description={translate('Wizard.OutdoorType.view.site_desc')}
        onPress={() => handleContinue('site')}
        testID="outdoor-site"
      />
      <CardText
        title={translate('Wizard.OutdoorType.view.move')}
        description={translate('Wizard.OutdoorType.view.move_desc')}
        onPress={() => handleContinue('move')}
        testID="outdoor-move"
      />
    </WizardScreen>
  );
}

/**
 * Each row holds the level number, the key into OUTDOOR_TEXTS and the word used in the algorithm
 * key. Row order is the order of the buttons. The const assertion keeps the literal types that the
 * text lookup and the level argument rely on.
 */
const OUTDOOR_LEVELS = [
  [1, 'beginner', 'PRINCIPIANTE'],
  [2, 'inter', 'INTERMEDIO'],
  [3, 'advanced', 'AVANZADO'],
] as const;

function outdoorLevelScreen(name: 'OutdoorSite' | 'OutdoorMove', kind: 'SITIO' | 'MOVIMIENTO') {
  function OutdoorLevelScreen({ route }: AnyProps) {
    const theme: Theme = useScreenTheme(true);
    const record = useRecord(route.params as { personalInfo?: object } | undefined);
    const forward = useForward();
    const handleContinue = (level: 1 | 2 | 3) => {
      const word = OUTDOOR_LEVELS.find(([n]) => n === level)?.[2];
      if (!word) return;
      // The key is assembled from the screen's kind and the level's word: level 2 on OutdoorSite
      // gives SALUD_EXTERIOR_SITIO_INTERMEDIO. The cast turns off the compiler's check, so a
      // changed word or kind must still match a key of AlgorithmTable, or table_plan would be
      // undefined.
      const key = `SALUD_EXTERIOR_${kind}_${word}` as AlgorithmKey;
      forward('LoadingPlan', { personalInfo: { ...record, table_plan: AlgorithmTable[key], plan: 'N1' } });
    };
    return (
      <WizardScreen testID={`wizard-${name}`} background="fitness_salud_experiencia" foot={<FootBar theme={theme} veiled />}>
        <Question text={translate('Wizard.Outdoor.view.title')} theme={theme} light />
        <View style={styles.buttons}>
          {OUTDOOR_LEVELS.map(([level, text]) => (
            <ChoiceButton
              key={level}
              text={translate(OUTDOOR_TEXTS[text])}
              onPress={() => handleContinue(level)}
              theme={theme}
              filled
              testID={`outdoor-level-${level}`}
            />
          ))}
        </View>
      </WizardScreen>
    );
  }
  OutdoorLevelScreen.displayName = name;
  return OutdoorLevelScreen;
}

export const OutdoorSiteScreen = outdoorLevelScreen('OutdoorSite', 'SITIO');
export const OutdoorMoveScreen = outdoorLevelScreen('OutdoorMove', 'MOVIMIENTO');

/**
 * Declared after the components that use it, which works because they read it while rendering,
 * when the module has finished loading. Reading it in the body of a factory would fail, as the
 * factories are called above this line.
 */
const styles = StyleSheet.create({
  buttons: { marginTop: 10 },
});
