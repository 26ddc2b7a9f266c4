import type { MeStackParamList } from '../../core/navigation/types';
import type { ScreenTable } from '../../core/navigation/lazyScreen';

/** Conversations, chat, manager tools, posts and the assistant, in the home tab. */
export const communityMeRoutes: ScreenTable<MeStackParamList> = {};
