import type { MeStackParamList } from '../../core/navigation/types';
import type { ScreenTable } from '../../core/navigation/lazyScreen';

/** The progress hub, the measure lists and the history screens, in the home tab. */
export const measuresMeRoutes: ScreenTable<MeStackParamList> = {};
