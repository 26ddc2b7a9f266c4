// The nutrition questionnaire: cuisine, the branch screens, the factor questions, the meal count
// and the submission. Each answer passes the held record on, with its keys added, to the next route.
import { useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { readJson, dataOf, bodySucceeded } from '../core/api/results';
import { useAlerts } from '../core/alert';
import { goTo } from '../core/navigation/goTo';
import type { NutritionWizardParamList } from '../core/navigation/types';
import { ACTIVITY, DIVERSION, OBJECTIVE, PHYSICAL, diversionColumn } from '../core/referenceTables';
import { useAppSelector } from '../core/store';
import { useTheme } from '../core/theme';
import { AppButton } from '../core/widgets';
import { translate } from '../i18n';
import type { DietChoice } from '../core/records';
import { PersonalInfoService } from '../services/personalInfo';
import { AddEstethicProgressNutrition, AddNutrionService, GetEstethicCalories, GetPossibleMeals } from '../services/nutrition';
import { CardOption, CardText } from '../questionnaire';
import { takeReset } from './deviceKeys';
import { LoadingPanel, usePlanProgress } from './LoadingPanel';
import { NutritionPicture } from './pictures';
import {
  DEFINITION_OBJECTIVE,
  DIET_TYPES,
  PLAN_BRANCHES,
  PRODUCT_TYPES,
  bodyFigures,
  bodyMassIndex,
  branchRoute,
  calorieTarget,
  dietId,
  heldRecord,
  mealNamesText,
  recommendedCard,
  withKeys,
  type Answers,
} from './rules';
import { BorderButton, WizardPage } from './wizardWidgets';
import {
  DEFINITION_DIETS,
  DIET_TYPE_TITLES,
  FACTOR_DESCRIPTIONS,
  HYPERTROPHY_FIRST_DIET,
  PRODUCT_TEXTS,
  RUNNER_ENERGY_TEXTS,
  RUNNER_PLAN_TEXTS,
  type RunnerEnergy,
} from './wizardKeys';

/**
 * Screen factories take their targets as this type, so a misspelt route name in an answer table
 * fails to compile instead of failing on a press.
 */
type Route = keyof NutritionWizardParamList;
type Nav = NavigationProp<ParamListBase>;

/** Opens a questionnaire route; one already in the stack comes back with the new parameters. */
function useNext() {
  // The record always travels under the `nutritionalInfo` parameter here. The fat-loss card of the
  // health plans is the exception: it calls `goTo` itself and spreads the answers directly into
  // the parameters.
  const navigation = useNavigation<Nav>();
  return (route: Route, record: Answers) => goTo(navigation, route, { nutritionalInfo: record });
}

/** The record this screen was given; empty until one arrives. */
function useHeld(): Answers {
  const route = useRoute();
  // Without a record this builds a new empty object on each render, so the result must not be an
  // effect dependency. The effects below depend on `route.params` instead.
  return heldRecord(route.params) ?? {};
}

const useToken = () => useAppSelector((s) => s.Auth.user?.access_token);

/** The personal data, or undefined after a refusal, a failure or a reply without data. */
async function personalData(token: string | undefined): Promise<Answers | undefined> {
  // Refusals, thrown errors and missing data all fold into undefined, so callers need one check
  // and show the alert themselves. The explicit null test matters because `typeof null` is also
  // 'object'.
  if (token === undefined) return undefined;
  try {
    const r = await PersonalInfoService(token);
    return r?.status === 200 && r.data != null && typeof r.data === 'object' ? (r.data as Answers) : undefined;
  } catch {
    return undefined;
  }
}

// ---- FoodType

export function FoodTypeScreen() {
  const route = useRoute();
  const token = useToken();
  const alerts = useAlerts();
  const next = useNext();
  // The name is copied into state so that coming back to this screen with parameters that lack it
  // does not lose the plan chosen earlier. An empty or non-string value leaves the last good one
  // in place.
  const [planTableName, setPlanTableName] = useState<string | undefined>();
  const given = (route.params as { planTableName?: unknown } | undefined)?.planTableName;
  useEffect(() => {
    if (typeof given === 'string' && given !== '') setPlanTableName(given);
  }, [given]);

  // The record starts afresh with just the cuisine, so answers from an earlier run through the
  // questionnaire are not carried over. Without a plan name no branch can be picked, hence the
  // alert before any request.
  const choose = (type: string) => {
    if (planTableName === undefined) return alerts.problem();
    const record = { type };
    const name = planTableName;
    void personalData(token).then((data) => {
      if (!data) return alerts.problem();
      // The next route depends on the sex in the personal data as well as on the plan name, which
      // is why the request has to finish before the screen can move on.
      const target = branchRoute(name, data.sex);
      if (target) next(target, record);
    });
  };

  return (
    <WizardPage title={translate('Nutrition.Wizard.FoodType.view.title')} scroll testID="food-type">
      <CardOption
        title={translate('Nutrition.Wizard.FoodType.view.international')}
        description={translate('Nutrition.Wizard.FoodType.view.international_desc')}
        onPress={() => choose('Internacional')}
        testID="food-type-international"
      />
      <CardOption
        title={translate('Nutrition.Wizard.FoodType.view.mediterranean')}
        description={translate('Nutrition.Wizard.FoodType.view.mediterranean_desc')}
        onPress={() => choose('Mediterranea')}
        testID="food-type-mediterranean"
      />
    </WizardPage>
  );
}

// ---- Aesthetic diet types

function dietTypeScreen(kind: 'definicion' | 'hipertrofia', sex: 'Hombre' | 'Mujer', page: { bold?: boolean; defaultArrow?: boolean }) {
  const definition = kind === 'definicion';
  // Hypertrophy offers at most the first four entries, so reordering `DIET_TYPES` changes which
  // diets that goal shows.
  const cards = definition ? DIET_TYPES : DIET_TYPES.slice(0, 4);
  const testID = `${definition ? 'definition' : 'hypertrophy'}-${sex === 'Hombre' ? 'man' : 'woman'}`;
  function DietTypeScreen() {
    const route = useRoute();
    // Both the raw parameters and the held record are read, because the health plan's fat-loss
    // card sends its answers flat while `useNext` wraps them in `nutritionalInfo`.
    const params = (route.params ?? {}) as Answers;
    const held = heldRecord(params);
    const next = useNext();
    const choose = (typeNutrition: string) => {
      // `category` later decides which goals the objective screen offers, and `branch` is the key
      // under which the loading screen looks up the plan.
      const keys: Answers = { sex, branch: 'esthetic', category: kind, type_nutrition: typeNutrition };
      if (definition) {
        // The cuisine comes from the held record when it has one, otherwise from the flat
        // parameters. Coming from the cuisine screen, the first source applies.
        keys.type = held?.type !== undefined ? held.type : params.type;
        // This marker comes from the flat parameters alone. On the ordinary aesthetic road it is
        // undefined and is removed again below, so the physical question goes on to ask for the
        // objective.
        keys.as = params.as;
      }
      const record = withKeys(held, keys);
      // Removes keys that were set to undefined above, so the record passed on holds no entry for
      // an answer that was not given.
      if (record.as === undefined) delete record.as;
      if (record.type === undefined) delete record.type;
      next('Divertion', record);
    };
    return (
      <WizardPage title={translate(DIET_TYPE_TITLES[kind])} scroll testID={testID} {...page}>
        {cards.map(([key, value], i) => {
          // The first hypertrophy card has its own title and description, but the value it stores
          // is the same as that of the first definition card.
          const [title, description] = !definition && i === 0 ? HYPERTROPHY_FIRST_DIET : DEFINITION_DIETS[key];
          return (
            <CardOption
              key={key}
              title={translate(title)}
              description={translate(description)}
              onPress={() => choose(value)}
              testID={`${testID}-${key}`}
            />
          );
        })}
      </WizardPage>
    );
  }
  return DietTypeScreen;
}

export const DefinitionManScreen = dietTypeScreen('definicion', 'Hombre', { defaultArrow: true });
export const HypertrophyManScreen = dietTypeScreen('hipertrofia', 'Hombre', { defaultArrow: true });
export const DefinitionWomanScreen = dietTypeScreen('definicion', 'Mujer', {});
export const HypertrophyWomanScreen = dietTypeScreen('hipertrofia', 'Mujer', { bold: true, defaultArrow: true });

// ---- Health plans

function fitnessPlanScreen(sex: 'Hombre' | 'Mujer') {
  const man = sex === 'Hombre';
  const testID = man ? 'fitness-man-plan' : 'fitness-woman-plan';
  function FitnessPlanScreen() {
    const held = useHeld();
    const next = useNext();
    const navigation = useNavigation<Nav>();
    // `as` is what sets this road apart later: the diet screen copies it into the record, and
    // after the physical question it skips the objective screen and applies the definition goal.
    // The answers go in flat, so the diet screen has to read `type` and `as` from the parameters
    // themselves.
    const fatLoss = () => goTo(navigation, man ? 'DefinitionMan' : 'DefinitionWoman', { ...held, as: 'definición' });
    const optimal = () =>
      next(man ? 'FitnessManProductType' : 'FitnessWomanProductType', withKeys(held, { sex, branch: 'fitness', graso: 'Gasto Óptimo' }));
    return (
      <WizardPage title={translate('Nutrition.Wizard.FitnessPlan.view.title')} bold={!man} defaultArrow={!man} testID={testID}>
        <CardOption
          title={translate('Nutrition.Wizard.FitnessPlan.view.lost')}
          description={translate('Nutrition.Wizard.FitnessPlan.view.lost_desc')}
          onPress={fatLoss}
          testID={`${testID}-lost`}
        />
        <CardOption
          title={translate('Nutrition.Wizard.FitnessPlan.view.optimal')}
          description={translate('Nutrition.Wizard.FitnessPlan.view.optimal_desc')}
          onPress={optimal}
          testID={`${testID}-optimal`}
        />
      </WizardPage>
    );
  }
  return FitnessPlanScreen;
}

export const FitnessManPlanScreen = fitnessPlanScreen('Hombre');
export const FitnessWomanPlanScreen = fitnessPlanScreen('Mujer');

/**
 * Builds the product type screen. Its answer opens the loading screen directly, without the factor
 * questions or the meal count, so the record gains no `meal` and the plan is submitted through the
 * branch's address.
 */
function productTypeScreen(man: boolean) {
  const testID = man ? 'fitness-man-product-type' : 'fitness-woman-product-type';
  function ProductTypeScreen() {
    // The held cuisine is needed here because `dietId` works out the diet from the card's position
    // together with it. The order of `PRODUCT_TYPES` is therefore part of the result and not just
    // of the layout.
    const held = useHeld();
    const next = useNext();
    return (
      <WizardPage
        title={translate('Nutrition.Wizard.FitnessProductType.view.title')}
        bold={!man}
        defaultArrow={!man}
        titleTop={70}
        scroll={man}
        fixedTitle={!man}
        testID={testID}
      >
        {PRODUCT_TYPES.map(([key, typeNutrition], card) => (
          <CardOption
            key={key}
            title={translate(PRODUCT_TEXTS[key][0])}
            description={translate(PRODUCT_TEXTS[key][1])}
            onPress={() => next('LoadingNutrition', withKeys(held, { id: dietId(card, held.type), type_nutrition: typeNutrition }))}
            testID={`${testID}-${key}`}
          />
        ))}
      </WizardPage>
    );
  }
  return ProductTypeScreen;
}

export const FitnessManProductTypeScreen = productTypeScreen(true);
export const FitnessWomanProductTypeScreen = productTypeScreen(false);

// ---- Question screens with plain buttons (the health and runner questions no road opens yet)

interface ButtonQuestion {
  /**
   * A text key, translated when the screen renders.
   */
  title: string;
  /** Text key, value added under `key`, route opened. */
  answers: readonly (readonly [string, unknown, Route])[];
  /**
   * Name of the record entry that receives the chosen value, such as `vegetarian` or `energy`.
   */
  key: string;
  testID: string;
}

/**
 * Turns a table of answers into a screen. Each press stores the answer's value under `key` and
 * opens that answer's own route, so a question can branch without code of its own. Test ids end in
 * the answer's position, so reordering a table renames them.
 */
function buttonQuestionScreen({ title, answers, key, testID }: ButtonQuestion) {
  function ButtonQuestionScreen() {
    const held = useHeld();
    const next = useNext();
    return (
      <WizardPage title={translate(title)} bold defaultArrow testID={testID}>
        {answers.map(([text, value, route], i) => (
          <BorderButton
            key={text}
            text={translate(text)}
            defaultColour
            onPress={() => next(route, withKeys(held, { [key]: value }))}
            testID={`${testID}-${i}`}
          />
        ))}
      </WizardPage>
    );
  }
  return ButtonQuestionScreen;
}

/**
 * Builds the two answers of a yes/no question, storing 1 for yes and 0 for no. `as const` keeps
 * them as fixed tuples, which the `answers` type requires.
 */
const YES_NO = (keys: readonly [yes: string, no: string], yes: Route, no: Route) =>
  [
    [keys[0], 1, yes],
    [keys[1], 0, no],
  ] as const;
const VEGETARIAN = ['Nutrition.Wizard.FitnessType.view.yes', 'Nutrition.Wizard.FitnessType.view.no'] as const;
const SUPPLY = ['Nutrition.Wizard.FitnessSupply.view.yes', 'Nutrition.Wizard.FitnessSupply.view.no'] as const;

/**
 * The vegetarian question branches: yes stores `vegetarian: 1` and opens the supplement question,
 * while no stores 0 and opens the portion question.
 */
export const FitnessManTypeScreen = buttonQuestionScreen({
  title: 'Nutrition.Wizard.FitnessType.view.title',
  answers: YES_NO(VEGETARIAN, 'FitnessManSupply', 'FitnessManChoosePortion'),
  key: 'vegetarian',
  testID: 'fitness-man-type',
});
export const FitnessWomanTypeScreen = buttonQuestionScreen({
  title: 'Nutrition.Wizard.FitnessType.view.title',
  answers: YES_NO(VEGETARIAN, 'FitnessWomanSupply', 'FitnessWomanChoosePortion'),
  key: 'vegetarian',
  testID: 'fitness-woman-type',
});
/**
 * Both answers open the same route, so here the choice changes the stored value and not the road.
 */
export const FitnessManSupplyScreen = buttonQuestionScreen({
  title: 'Nutrition.Wizard.FitnessSupply.view.title',
  answers: YES_NO(SUPPLY, 'LoadingNutrition', 'LoadingNutrition'),
  key: 'supplementation',
  testID: 'fitness-man-supply',
});
export const FitnessWomanSupplyScreen = buttonQuestionScreen({
  title: 'Nutrition.Wizard.FitnessSupply.view.title',
  answers: YES_NO(SUPPLY, 'LoadingNutrition', 'LoadingNutrition'),
  key: 'supplementation',
  testID: 'fitness-woman-supply',
});

/**
 * The stored value is the level's name, under the same `energy` key that the runner questions use.
 * Both levels end the questions and open the loading screen.
 */
const PORTION_ANSWERS = [
  ['Nutrition.Wizard.FitnessChoosePortion.view.low_moderate', 'low_moderate', 'LoadingNutrition'],
  ['Nutrition.Wizard.FitnessChoosePortion.view.moderate_high', 'moderate_high', 'LoadingNutrition'],
] as const;
export const FitnessManChoosePortionScreen = buttonQuestionScreen({
  title: 'Nutrition.Wizard.FitnessChoosePortion.view.title',
  answers: PORTION_ANSWERS,
  key: 'energy',
  testID: 'fitness-man-choose-portion',
});
export const FitnessWomanChoosePortionScreen = buttonQuestionScreen({
  title: 'Nutrition.Wizard.FitnessChoosePortion.view.title',
  answers: PORTION_ANSWERS,
  key: 'energy',
  testID: 'fitness-woman-choose-portion',
});

/**
 * Builds a runner energy question from the levels that apply to it. The level itself is the stored
 * value, while the test id counts positions: 'moderate' is answer 1 on the men's graso screen but
 * answer 0 on the men's optimo screen.
 */
const runnerEnergy = (levels: readonly RunnerEnergy[], route: Route, testID: string) =>
  buttonQuestionScreen({
    title: 'Nutrition.Wizard.RunnerType.view.title',
    answers: levels.map((level) => [RUNNER_ENERGY_TEXTS[level], level, route] as const),
    key: 'energy',
    testID,
  });
export const RunnerManTypeGrasoScreen = runnerEnergy(['low', 'moderate', 'high'], 'RunnerManChooseMetric', 'runner-man-type-graso');
export const RunnerManTypeOptimoScreen = runnerEnergy(['moderate', 'moderate_high', 'high'], 'RunnerManChooseMetric', 'runner-man-type-optimo');
export const RunnerWomanTypeGrasoScreen = runnerEnergy(['low', 'moderate'], 'RunnerWomanChooseMetric', 'runner-woman-type-graso');
export const RunnerWomanTypeOptimoScreen = runnerEnergy(['low', 'moderate', 'high'], 'RunnerWomanChooseMetric', 'runner-woman-type-optimo');

/**
 * Grams are stored as 0 and portions as 1 under `portion`. Since 0 is a real answer here, code
 * reading it must test for undefined and not for a falsy value.
 */
const METRIC_ANSWERS = [
  ['Nutrition.Wizard.RunnerChooseMetric.view.gram', 0, 'Divertion'],
  ['Nutrition.Wizard.RunnerChooseMetric.view.portion', 1, 'Divertion'],
] as const;
export const RunnerManChooseMetricScreen = buttonQuestionScreen({
  title: 'Nutrition.Wizard.RunnerChooseMetric.view.title',
  answers: METRIC_ANSWERS,
  key: 'portion',
  testID: 'runner-man-choose-metric',
});
export const RunnerWomanChooseMetricScreen = buttonQuestionScreen({
  title: 'Nutrition.Wizard.RunnerChooseMetric.view.title',
  answers: METRIC_ANSWERS,
  key: 'portion',
  testID: 'runner-woman-choose-metric',
});

// ---- Runner plans

const RUNNER_PLANS = [
  ['lost', 'Pérdida de tejido graso'],
  ['optimal', 'Gasto Óptimo'],
] as const;

/**
 * Builds the runner plan screen for one sex. It stores no `category`, so a record that follows
 * this road to the objective screen is offered just the one goal shown to all.
 */
function runnerPlanScreen(sex: 'Hombre' | 'Mujer') {
  const man = sex === 'Hombre';
  const testID = man ? 'runner-man-plan' : 'runner-woman-plan';
  function RunnerPlanScreen() {
    const held = useHeld();
    const next = useNext();
    return (
      <WizardPage title={translate('Nutrition.Wizard.RunnerPlan.view.title')} bold defaultArrow testID={testID}>
        {RUNNER_PLANS.map(([key, graso]) => (
          <RunnerPlanCard
            key={key}
            text={man}
            title={translate(RUNNER_PLAN_TEXTS[key][0])}
            description={translate(RUNNER_PLAN_TEXTS[key][1])}
            onPress={() => next('RunnerManChooseMetric', withKeys(held, { sex, branch: 'runner', graso }))}
            testID={`${testID}-${key}`}
          />
        ))}
      </WizardPage>
    );
  }
  return RunnerPlanScreen;
}

/** The men's screen draws the plans as text cards, the women's as answer cards. */
function RunnerPlanCard({ text, ...card }: { text: boolean; title: string; description: string; onPress: () => void; testID: string }) {
  // `text` is taken out of the properties first, so it picks the card type without being passed on
  // to the card.
  return text ? <CardText {...card} styleView={styles.textCard} /> : <CardOption {...card} />;
}

export const RunnerManPlanScreen = runnerPlanScreen('Hombre');
export const RunnerWomanPlanScreen = runnerPlanScreen('Mujer');

// ---- Factor questions

function factorDescription(answer: string): string | undefined {
  // Answers without an entry in the table get no description. The check keeps an undefined key
  // from reaching `translate`.
  const key = FACTOR_DESCRIPTIONS[answer];
  return key === undefined ? undefined : translate(key);
}

/**
 * Matched to the answers by position, so this list must keep the order of `DIVERSION.answers`.
 */
const DIVERTION_PICTURES = ['obesidad', 'sobrepeso', 'en-mi-peso', 'musculado'];

export function DivertionScreen() {
  const { COLORS } = useTheme();
  const held = useHeld();
  const token = useToken();
  const alerts = useAlerts();
  const next = useNext();
  const route = useRoute();
  // Used by the recommendation button alone; the answer cards work without it, so a failed request
  // does not block the question.
  const [bmi, setBmi] = useState(0);
  // Index of the recommended card, undefined until the button is pressed. Highlighting a card does
  // not answer the question: the user still has to press one.
  const [highlighted, setHighlighted] = useState<number | undefined>();

  useEffect(() => {
    // The cleanup clears this flag, so a reply that arrives after the screen has gone, or after
    // its parameters or token have changed, neither sets the index nor shows an alert.
    let alive = true;
    void personalData(token).then((data) => {
      if (!alive) return;
      if (data) setBmi(bodyMassIndex(data));
      else alerts.problem();
    });
    return () => {
      alive = false;
    };
  }, [route.params, token, alerts]);

  // The factors are stored per sex: `column` picks the list for the held sex, and the card's
  // position picks the value within it. Answers and both lists must therefore share one order.
  const column = diversionColumn(held.sex);
  return (
    <WizardPage title={translate('Nutrition.Wizard.Divertion.view.title')} scroll testID="divertion">
      {DIVERSION.answers.map((key, i) => (
        <CardOption
          key={key}
          title={translate(key)}
          image={<NutritionPicture name={DIVERTION_PICTURES[i]} style={styles.fill} />}
          highlighted={highlighted === i}
          onPress={() => next('Activity', withKeys(held, { diversion: DIVERSION.data[column][i] }))}
          testID={`divertion-${i}`}
        />
      ))}
      <BorderButton
        text={translate('Wizard.Esthetic.view.reco')}
        onPress={() => setHighlighted(recommendedCard(bmi))}
        testID="divertion-recommend"
        style={[styles.recommend, { borderColor: COLORS.COMPANY_PRIMARY }]}
      />
    </WizardPage>
  );
}

/**
 * Follows the order of `ACTIVITY.answers`, position by position.
 */
const ACTIVITY_PICTURES = ['esfuerzo-oficina', 'esfuerzo-ligero', 'esfuerzo-intermedio', 'esfuerzo-elevado'];

/**
 * The card's position selects the stored factor from `ACTIVITY.data`, so texts, pictures and
 * factors have to be changed together. The first card is drawn without a description.
 */
export function ActivityScreen() {
  const held = useHeld();
  const next = useNext();
  return (
    <WizardPage title={translate('Nutrition.Wizard.Activity.view.title')} scroll testID="activity">
      {ACTIVITY.answers.map((key, i) => (
        <CardOption
          key={key}
          title={translate(key)}
          description={i === 0 ? undefined : factorDescription(key)}
          image={<NutritionPicture name={ACTIVITY_PICTURES[i]} style={styles.fill} />}
          onPress={() => next('Physical', withKeys(held, { activity: ACTIVITY.data[i] }))}
          testID={`activity-${i}`}
        />
      ))}
    </WizardPage>
  );
}

export function PhysicalScreen() {
  const held = useHeld();
  const token = useToken();
  const alerts = useAlerts();
  const next = useNext();
  // The answer either leads on to the objective screen or, on the health plan's fat-loss road,
  // straight to the meals. In the second case this screen must add the body figures itself,
  // because the objective screen that normally does so is skipped.
  const choose = (i: number) => {
    const record = withKeys(held, { physical: PHYSICAL.data[i] });
    // Undefined, null and an empty string all count as no marker, so the objective is asked in
    // each of these cases.
    if (held.as === undefined || held.as === null || held.as === '') return next('Objective', record);
    // The definition goal, without asking it.
    void personalData(token).then((data) => {
      if (!data) return alerts.problem();
      // The objective is written after the spread, so it wins over an entry of the same name among
      // the body figures.
      next('Meals', withKeys(record, { ...bodyFigures(data), objective: DEFINITION_OBJECTIVE }));
    });
  };
  return (
    <WizardPage title={translate('Nutrition.Wizard.Physical.view.title')} scroll testID="physical">
      {PHYSICAL.answers.map((key, i) => (
        <CardOption key={key} title={translate(key)} description={factorDescription(key)} onPress={() => choose(i)} testID={`physical-${i}`} />
      ))}
    </WizardPage>
  );
}

export function ObjectiveScreen() {
  const held = useHeld();
  const token = useToken();
  const alerts = useAlerts();
  const next = useNext();
  // Positions in the `OBJECTIVE` tables, not card numbers. A definition record shows 0, 1 and 2, a
  // hypertrophy record 2 and 3, and a record of any other category just 2.
  const shown = [
    ...(held.category === 'definicion' ? [0, 1] : []),
    2,
    ...(held.category === 'hipertrofia' ? [3] : []),
  ];
  // The body figures are read at the moment of choosing and stored beside the goal, since the
  // meals screen works out its calorie target from the record alone.
  const choose = (i: number) => {
    void personalData(token).then((data) => {
      if (!data) return alerts.problem();
      next('Meals', withKeys(held, { ...bodyFigures(data), objective: OBJECTIVE.data[i] }));
    });
  };
  return (
    <WizardPage title={translate('Nutrition.Wizard.Objective.view.title')} scroll testID="objective">
      {shown.map((i) => {
        // Text, value and test id all use the table position, so the second hypertrophy card is
        // `objective-3` and stores `OBJECTIVE.data[3]`.
        const key = OBJECTIVE.answers[i];
        return (
          <CardOption
            key={key}
            title={translate(key)}
            description={i === 0 ? factorDescription(key) : undefined}
            onPress={() => choose(i)}
            testID={`objective-${i}`}
          />
        );
      })}
    </WizardPage>
  );
}

// ---- Meals

export function MealsScreen() {
  const { COLORS } = useTheme();
  const held = useHeld();
  const route = useRoute();
  const token = useToken();
  const alerts = useAlerts();
  const next = useNext();
  // An empty list stands for loading and keeps the spinner up. One entry shows a confirmation, and
  // several show a choice.
  const [diets, setDiets] = useState<DietChoice[]>([]);
  // Number of the latest run. It is a ref because replies must compare against the current value,
  // and changing it should not cause a render.
  const generation = useRef(0);

  useEffect(() => {
    // Nothing is requested without a token. The token is a dependency, so the effect runs again
    // once there is one.
    if (token === undefined) return;
    // Counted up before the figures are checked, so new parameters retire the earlier run even
    // when they turn out to be incomplete. If run 1 is still waiting when run 2 starts, its reply
    // finds 1 !== 2 and is dropped, and its failure shows no alert.
    const run = ++generation.current;
    // Read from the parameters instead of `held`, which can be a new object on each render and
    // would restart the requests if it were a dependency.
    const record = heldRecord(route.params) ?? {};
    const kcal = calorieTarget(record);
    // Missing figures would send no target at all.
    if (!Number.isFinite(kcal)) return alerts.problem();
    const fail = () => {
      if (run === generation.current) alerts.problem();
    };
    // Two requests in sequence: the first sends the locally computed target and returns an
    // adjusted one, and the second asks for the possible meals with that adjusted figure. They
    // cannot run side by side.
    GetEstethicCalories(token, { ...record, kcal })
      .then(readJson)
      .then((body) => {
        if (run !== generation.current) return;
        const adjusted = (dataOf(body) as { kcal?: unknown } | undefined)?.kcal;
        // A reply without a usable number stops here, so the meals are never requested with an
        // invalid target.
        if (typeof adjusted !== 'number' || !Number.isFinite(adjusted)) return fail();
        // The inner promise is returned so that its rejection also reaches the `catch` at the end
        // of the chain.
        return GetPossibleMeals(token, { ...record, kcal: adjusted }).then((reply) => {
          // Checked again because the parameters may have changed while this second request was
          // under way.
          if (run !== generation.current) return;
          const list = dataOf(reply);
          if (Array.isArray(list)) setDiets(list as DietChoice[]);
        });
      })
      .catch(fail);
  }, [route.params, token, alerts]);

  // The whole diet is stored, not just its meal count, because the loading screen submits this
  // object as it is.
  const choose = (diet: DietChoice) => next('LoadingNutrition', withKeys(held, { meal: diet }));
  // A single diet leaves nothing to choose, but it is still confirmed with a button so that the
  // user sees how many meals the plan has.
  const one = diets.length === 1;
  const title =
    diets.length === 0
      ? undefined
      : one
        ? translate('Nutrition.Wizard.Meals.view.your_plan_will_be_divided_into', {
            meals: mealNamesText(diets[0].number_of_meals, translate).toLowerCase(),
          })
        : translate('Nutrition.Wizard.Meals.view.how_much_meals_do_you_want');

  return (
    <WizardPage title={title ?? ''} titleTop={50} scroll testID="meals">
      {diets.length === 0 ? (
        <ActivityIndicator color={COLORS.COMPANY_PRIMARY} size="large" testID="meals-loading" />
      ) : one ? (
        <View style={styles.single} testID="meals-single">
          <Text style={styles.singleText}>
            {translate('Nutrition.Wizard.Meals.view.only_one_meal_title', { numberOfMeals: diets[0].number_of_meals })}
          </Text>
          <AppButton
            text={translate('General.continue')}
            textStyle={styles.continue}
            onPress={() => choose(diets[0])}
            testID="meals-continue"
            containerStyle={styles.continueBox}
          />
        </View>
      ) : (
        diets.map((diet, i) => (
          <MealCountCard
            key={`${String(diet.nutrition_id)}-${i}`}
            count={diet.number_of_meals}
            names={mealNamesText(diet.number_of_meals, translate)}
            onPress={() => choose(diet)}
            testID={`meals-card-${i}`}
          />
        ))
      )}
    </WizardPage>
  );
}

/**
 * `count` comes from a server reply and is typed unknown, so it is converted with `String` before
 * being drawn. The accessibility label joins count and names, giving a screen reader one phrase
 * for the card.
 */
function MealCountCard({ count, names, onPress, testID }: { count: unknown; names: string; onPress: () => void; testID: string }) {
  const { COLORS } = useTheme();
  return (
    <AppButton
      onPress={onPress}
      testID={testID}
      accessibilityLabel={`${String(count)}: ${names}`}
      containerStyle={[styles.countCard, { borderColor: COLORS.COMPANY_PRIMARY }]}
      style={styles.countRow}
    >
      <Text style={styles.countNumber}>{String(count)}</Text>
      <Text style={styles.countNames}>{names}</Text>
    </AppButton>
  );
}

// ---- LoadingNutrition

export function LoadingNutritionScreen() {
  const route = useRoute();
  const navigation = useNavigation<Nav>();
  const token = useToken();
  const alerts = useAlerts();
  // Stays undefined until the reset value has been read, and until then the progress does not run
  // and a press does nothing. `info` keeps the answers as given, while `body` is the version sent
  // to the branch's address.
  const [plan, setPlan] = useState<{ name?: string; address?: string; body: Answers; info: Answers } | undefined>();
  // A ref and not state, because a second press can come before the next render and must already
  // see the change.
  const busy = useRef(false);
  const { progress, loading } = usePlanProgress(plan !== undefined);

  useEffect(() => {
    let alive = true;
    const info = heldRecord(route.params);
    void takeReset().then((reset) => {
      // Without a record no plan is built, so there is nothing for the start button to submit.
      if (!alive || !info) return;
      // A missing or unknown branch gives undefined, leaving both name and address unset. `start`
      // checks the address before using it.
      const branch = PLAN_BRANCHES[String(info.branch)];
      // The fixed entries come after the spread, so `kcal`, `url` and `reset` replace any answers
      // of the same names.
      setPlan({ name: branch?.name, address: branch?.address, info, body: { ...info, kcal: -1, url: branch?.address, reset } });
    });
    return () => {
      alive = false;
    };
  }, [route.params]);

  // Leaves the questionnaire for the nested nutrition screen and tells it which plan table to
  // show.
  const open = (name: string | undefined) =>
    goTo(navigation, 'NutritionStackNavigation', { screen: 'Nutrition', params: { planTableName: name } });

  // Submits in one of two ways. A record with a chosen meal sends that diet alone, while one
  // without, such as from the product type screen, posts the full body to the branch's address.
  // Both open the plan on success and show an alert otherwise.
  const start = () => {
    // One plan per press sequence: presses during a request are ignored.
    if (!plan || token === undefined || busy.current) return;
    busy.current = true;
    // Has to run on every way out once `busy` is set, including the early return for a missing
    // address. A path that skipped it would leave the start button ignoring presses for as long as
    // the screen is mounted.
    const done = () => {
      busy.current = false;
    };
    const meal = plan.info.meal as DietChoice | undefined;
    if (meal) {
      // The failure handler is the second argument of the same `then`, so it covers the request
      // and the reading of its body, but not errors thrown while handling a success.
      AddEstethicProgressNutrition(token, meal)
        .then(readJson)
        .then(
          (body) => {
            done();
            // Success is judged from the reply's body on this road, whereas the other one goes by
            // the status code.
            if (bodySucceeded(body)) open(plan.name);
            else alerts.problem();
          },
          () => {
            done();
            alerts.problem();
          },
        );
      return;
    }
    // Checked after the meal case because submitting a diet does not need the branch's address.
    if (plan.address === undefined) {
      done();
      return alerts.problem();
    }
    AddNutrionService(plan.address, token, plan.body).then(
      (r) => {
        done();
        // Only 201 counts as success here; any other status, 200 included, shows the alert and
        // leaves the user free to press again.
        if (r?.status === 201) open(plan.name);
        else alerts.problem();
      },
      () => {
        done();
        alerts.problem();
      },
    );
  };

  return <LoadingPanel progress={progress} loading={loading} onStart={start} testID="loading-nutrition" />;
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  recommend: { height: 50, marginHorizontal: 20 },
  textCard: { padding: 10, marginHorizontal: 30, marginTop: 10, marginBottom: 10 },
  single: { backgroundColor: '#DCDCDC', padding: 20, borderRadius: 6, marginHorizontal: 20 },
  singleText: { color: '#4A4A4A', textAlign: 'center', fontSize: 17 },
  continueBox: { marginTop: 20 },
  continue: { fontSize: 20 },
  countCard: { marginBottom: 20, marginHorizontal: 20, borderWidth: 3, backgroundColor: '#FFF' },
  countRow: { backgroundColor: '#FFF', flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, minHeight: 100 },
  countNumber: { fontSize: 65, fontWeight: 'bold', color: '#1F1F1F', marginRight: 16 },
  countNames: { fontSize: 17, fontWeight: 'bold', color: '#1F1F1F', flex: 1, flexWrap: 'wrap' },
});

