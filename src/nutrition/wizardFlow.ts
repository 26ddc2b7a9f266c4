// How the questionnaire's screens pass the answer record on, and the personal data some of them read.
import { useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { goTo } from '../core/navigation/goTo';
import type { NutritionWizardParamList } from '../core/navigation/types';
import { useAppSelector } from '../core/store';
import { PersonalInfoService } from '../services/personalInfo';
import { heldRecord, type Answers } from './rules';

export type WizardRoute = keyof NutritionWizardParamList;
export type WizardNav = NavigationProp<ParamListBase>;

/** Opens a questionnaire route; one already in the stack comes back with the new parameters. */
export function useNext() {
  const navigation = useNavigation<WizardNav>();
  return (route: WizardRoute, record: Answers) => goTo(navigation, route, { nutritionalInfo: record });
}

/** The record this screen was given; empty until one arrives. */
export function useHeld(): Answers {
  const route = useRoute();
  return heldRecord(route.params) ?? {};
}

export const useToken = () => useAppSelector((s) => s.Auth.user?.access_token);

/** The personal data, or undefined after a refusal, a failure or a reply without data. */
export async function personalData(token: string | undefined): Promise<Answers | undefined> {
  if (token === undefined) return undefined;
  try {
    const r = await PersonalInfoService(token);
    return r?.status === 200 && r.data != null && typeof r.data === 'object' ? (r.data as Answers) : undefined;
  } catch {
    return undefined;
  }
}
