import {
  VacationDefinitionService,
  VacationHypertrophyService,
  type HolidayOption,
} from './profileServices';
import type { TextKey } from '../i18n';

export type PlanKind = 'definition' | 'hypertrophy' | 'other';

export function planKind(planTableName: string | undefined): PlanKind {
  const name = planTableName ?? '';
  if (name.includes('definicion')) return 'definition';
  if (name.includes('hipertrofia')) return 'hypertrophy';
  return 'other';
}

export const HOLIDAY_OPTIONS: readonly HolidayOption[] = [1, 2, 3];

/** The button text of each option, by dialog. */
export const HOLIDAY_OPTION_TEXTS: Record<'definition' | 'hypertrophy', Record<HolidayOption, TextKey>> = {
  definition: {
    1: 'Profile.Profile.view.vacation.options.2_weeks',
    2: 'Profile.Profile.view.vacation.options.2_3_4_weeks',
    3: 'Profile.Profile.view.vacation.options.4_weeks',
  },
  hypertrophy: {
    1: 'Profile.Profile.view.vacation.options.2_weeks',
    2: 'Profile.Profile.view.vacation.options.2_3_weeks',
    3: 'Profile.Profile.view.vacation.options.4_weeks',
  },
};

export const HOLIDAY_SERVICES = {
  definition: VacationDefinitionService,
  hypertrophy: VacationHypertrophyService,
} as const;

/** After a definition plan's longest break the member answers the training questionnaire again. */
export function restartsQuestionnaire(kind: 'definition' | 'hypertrophy', option: HolidayOption): boolean {
  return kind === 'definition' && option === 3;
}

// A coach-made plan names no branch of the nutrition questionnaire; without its
// objective at hand the health branch is the one that fits every such plan.
const COACH_MADE_NUTRITION_NAME = 'p_customizes_salud_gimnasio';

/** The plan-table name that the nutrition questionnaire starts from. */
export function nutritionPlanTableName(planTableName: string | undefined): string | undefined {
  if (planTableName !== undefined && planTableName.includes('customizes')) return COACH_MADE_NUTRITION_NAME;
  return planTableName;
}
