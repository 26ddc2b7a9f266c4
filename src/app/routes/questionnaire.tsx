import type { RootStackParamList, WizardParamList } from '../../core/navigation/types';
import type { ScreenTable } from '../../core/navigation/lazyScreen';
import { pendingStack } from '../navigation/pendingStack';

export const WIZARD_ROUTES: readonly (keyof WizardParamList)[] = [
  'Gender',
  'Age',
  'Weight',
  'Height',
  'BodyFat',
  'Runner5Goal',
  'Runner10Goal',
  'Runner21Goal',
  'Runner42Goal',
  'RunnerNoneGoal',
  'LoadingPlan',
];

/** The training questionnaire's stack, over the tabs. */
export const questionnaireRootRoutes: ScreenTable<RootStackParamList> = {
  Wizard: pendingStack<WizardParamList>(WIZARD_ROUTES, 'Gender'),
};
