import type { RootStackParamList } from '../../core/navigation/types';
import { lazyScreen, type RouteTable } from '../../core/navigation/lazyScreen';

const questionnaireScreens = () => import('../../questionnaire/Screens');

/** The training questionnaire's stack, over the tabs; its own chunk. */
export const questionnaireRootRoutes = {
  Wizard: lazyScreen(questionnaireScreens, (m) => m.WizardStack),
} satisfies Partial<RouteTable<RootStackParamList>>;
