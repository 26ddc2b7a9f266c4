/*
 * Ties the questionnaire's route names to their screens and registers them all in one stack
 * navigator. WIZARD_SCREENS is the single table for this: WizardStack walks through it and adds a
 * Stack.Screen for each pair. The factory calls inside the table run once, when the module loads,
 * so each route keeps the same component for the life of the app; calling them during a render
 * would give React a new component type each time and lose the screen's state. The order of the
 * table does not decide where the questionnaire opens, since the initial route is named
 * explicitly.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { useNavigation } from '@react-navigation/native';
import { useEffect, type ComponentType } from 'react';
import type { WizardParamList } from '../core/navigation/types';
import { BodyFatScreen } from './BodyFatScreen';
import {
  DefinitionManTypeScreen,
  DefinitionWomanTypeScreen,
  FitnessScreen,
  GymEquipmentScreen,
  GymPositionScreen,
  GymSitTypeScreen,
  GymStandingTypeScreen,
  HouseManTypeScreen,
  HouseWomanTypeScreen,
  HypertrophyManTypeScreen,
  HypertrophyWomanPeriodScreen,
  HypertrophyWomanTypeScreen,
  OutdoorMoveScreen,
  OutdoorSiteScreen,
  OutdoorTypeScreen,
  makeDaysScreen,
} from './BranchScreens';
import { makeExperienceScreen } from './ExperienceScreen';
import { EstheticRecoScreen, EstheticScreen, GoalScreen } from './GoalScreens';
import { LoadingPlanScreen } from './LoadingPlanScreen';
import { dropResetMark } from './submission';
import { AgeScreen, GenderScreen, HeightScreen, WeightScreen } from './PersonalScreens';
import { RunnerLastRunScreen, RunnerTimeScreen, makeRunnerGoalScreen, makeRunnerTiredScreen } from './RunnerScreens';
import { WINDOW_HIGH_CARD } from '../core/navigation/cardStyle';

// Screens take their own route's props; the table cannot name each one's type.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyScreen = ComponentType<any>;

/** Every route of the questionnaire, in the order of registration. */
export const WIZARD_SCREENS: readonly (readonly [keyof WizardParamList, AnyScreen])[] = [
  ['Gender', GenderScreen],
  ['Age', AgeScreen],
  ['Weight', WeightScreen],
  ['Height', HeightScreen],
  ['BodyFat', BodyFatScreen],
  ['Goal', GoalScreen],
  ['Esthetic', EstheticScreen],
  ['EstheticReco', EstheticRecoScreen],
  ['HypertrophyManType', HypertrophyManTypeScreen],
  ['HypertrophyMan1620', makeExperienceScreen('HypertrophyMan1620')],
  ['HypertrophyMan2138', makeExperienceScreen('HypertrophyMan2138')],
  ['HypertrophyMan3950', makeExperienceScreen('HypertrophyMan3950')],
  ['HypertrophyWomanType', HypertrophyWomanTypeScreen],
  ['HypertrophyWoman1648', makeExperienceScreen('HypertrophyWoman1648')],
  ['HypertrophyWomanPeriod', HypertrophyWomanPeriodScreen],
  ['DefinitionManType', DefinitionManTypeScreen],
  ['DefinitionManActive1620', makeExperienceScreen('DefinitionManActive1620')],
  ['DefinitionManActive2138', makeExperienceScreen('DefinitionManActive2138')],
  ['DefinitionManActive3950', makeExperienceScreen('DefinitionManActive3950')],
  ['DefinitionManSedentary1620Days', makeDaysScreen('DefinitionManSedentary1620Days')],
  ['DefinitionManSedentary2138Days', makeDaysScreen('DefinitionManSedentary2138Days')],
  ['DefinitionManSedentary3950Days', makeDaysScreen('DefinitionManSedentary3950Days')],
  ['DefinitionWomanType', DefinitionWomanTypeScreen],
  ['DefinitionWomanActive1648', makeExperienceScreen('DefinitionWomanActive1648')],
  ['DefinitionWomanSedentary1648Days', makeDaysScreen('DefinitionWomanSedentary1648Days')],
  ['Fitness', FitnessScreen],
  ['GymPosition', GymPositionScreen],
  ['GymDownActive', makeExperienceScreen('GymDownActive')],
  ['GymDownDays', makeDaysScreen('GymDownDays')],
  ['GymStandingType', GymStandingTypeScreen],
  ['GymStandingActive', makeExperienceScreen('GymStandingActive')],
  ['GymStandingActiveDays', makeDaysScreen('GymStandingActiveDays')],
  ['GymStandingSedentaryDays', makeDaysScreen('GymStandingSedentaryDays')],
  ['GymSitType', GymSitTypeScreen],
  ['GymSitActive', makeExperienceScreen('GymSitActive')],
  ['GymSitActiveDays', makeDaysScreen('GymSitActiveDays')],
  ['GymSitSedentaryDays', makeDaysScreen('GymSitSedentaryDays')],
  ['GymEquipment', GymEquipmentScreen],
  ['HouseManType', HouseManTypeScreen],
  ['HouseManActiveDays', makeDaysScreen('HouseManActiveDays')],
  ['HouseWomanType', HouseWomanTypeScreen],
  ['HouseWomanActiveDays', makeDaysScreen('HouseWomanActiveDays')],
  ['OutdoorType', OutdoorTypeScreen],
  ['OutdoorSite', OutdoorSiteScreen],
  ['OutdoorMove', OutdoorMoveScreen],
  ['RunnerLastRun', RunnerLastRunScreen],
  ['RunnerTime', RunnerTimeScreen],
  ['Runner5Tired', makeRunnerTiredScreen('Runner5Tired')],
  ['Runner10Tired', makeRunnerTiredScreen('Runner10Tired')],
  ['Runner21Tired', makeRunnerTiredScreen('Runner21Tired')],
  ['Runner42Tired', makeRunnerTiredScreen('Runner42Tired')],
  ['RunnerNoneTired', makeRunnerTiredScreen('RunnerNoneTired')],
  ['Runner5Goal', makeRunnerGoalScreen('Runner5Goal')],
  ['Runner10Goal', makeRunnerGoalScreen('Runner10Goal')],
  ['Runner21Goal', makeRunnerGoalScreen('Runner21Goal')],
  ['Runner42Goal', makeRunnerGoalScreen('Runner42Goal')],
  ['RunnerNoneGoal', makeRunnerGoalScreen('RunnerNoneGoal')],
  ['LoadingPlan', LoadingPlanScreen],
];

/**
 * Created once at module level for the same reason as the table's components: a navigator made
 * inside WizardStack would be a new one on each render, and the member would lose their place. The
 * type argument limits the screen names to the keys of WizardParamList.
 */
const Stack = createStackNavigator<WizardParamList>();

/** The training questionnaire: "Wizard" of the root stack, opening at "Gender". */
export function WizardStack() {
  // WizardStack stands outside the navigator it renders, so this is the navigation object of the
  // surrounding stack. Its 'beforeRemove' therefore concerns the questionnaire as a whole, and
  // going back from one question to another does not trigger the listener. addListener returns its
  // own unsubscribe function, which the effect hands back as its cleanup.
  const navigation = useNavigation();
  // However the member leaves ("‹" of "Gender", the hardware back, "Start"), the recalculation
  // mark goes with the questionnaire; "LoadingPlan" has already taken it when it was reached.
  useEffect(() => navigation.addListener('beforeRemove', () => void dropResetMark()), [navigation]);
  // A new route needs a row in WIZARD_SCREENS as well as its entry in WizardParamList: the types
  // reject a name that is not in the list, but they do not notice a listed name that has no row.
  // Names must also be unique, as they serve both as React keys and as screen names, and a
  // navigator refuses two screens of the same name. WINDOW_HIGH_CARD is spread last, so its
  // options win over any set before it.
  return (
    <Stack.Navigator initialRouteName="Gender" screenOptions={{ headerShown: false, ...WINDOW_HIGH_CARD }}>
      {WIZARD_SCREENS.map(([name, component]) => (
        <Stack.Screen key={name} name={name} component={component} />
      ))}
    </Stack.Navigator>
  );
}
