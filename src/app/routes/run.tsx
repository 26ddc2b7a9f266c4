import type { MeStackParamList } from '../../core/navigation/types';
import type { ScreenTable } from '../../core/navigation/lazyScreen';

/** The training day, the category with its weights and the run. */
export const runMeRoutes: ScreenTable<MeStackParamList> = {};
