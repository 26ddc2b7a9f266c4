import { pendingStack } from '../core/navigation/pendingStack';
import type { VideosStackParamList } from '../core/navigation/types';

/** The video classes' stack, behind the "Videos" tab. */
export const VideosStack = pendingStack<VideosStackParamList>(['Projects', 'Video'], 'Projects');
