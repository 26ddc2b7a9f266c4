import type { MainTabsParamList, StoreStackParamList } from '../../core/navigation/types';
import type { ScreenTable } from '../../core/navigation/lazyScreen';
import { pendingStack } from '../navigation/pendingStack';

/** The centre's store behind the "Store" tab. */
export const centreTabs: ScreenTable<MainTabsParamList> = {
  Store: pendingStack<StoreStackParamList>(['Store', 'StoreProductDetail', 'Wishlist'], 'Store'),
};
