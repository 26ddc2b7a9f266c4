import type { MeStackParamList } from '../../core/navigation/types';
import type { ScreenTable } from '../../core/navigation/lazyScreen';
import PendingHome from '../navigation/PendingHome';

/** The home screen, first route of the home tab. */
export const homeMeRoutes: ScreenTable<MeStackParamList> = {
  Me: PendingHome,
};
