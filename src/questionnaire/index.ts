import { pendingStack } from '../core/navigation/pendingStack';
import type { WizardParamList } from '../core/navigation/types';

/** The training questionnaire's stack. */
export const Wizard = pendingStack<WizardParamList>(['Gender', 'Age', 'Weight', 'Height', 'BodyFat', 'LoadingPlan'], 'Gender');
