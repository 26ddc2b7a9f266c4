/*
 * Gathers the store's three screens in one stack that opens on the store itself. The navigator
 * draws no header of its own, so a screen that wants one renders it, as the wish list does with
 * CentreHeader.
 */
import { createStackNavigator } from '@react-navigation/stack';
import type { StoreStackParamList } from '../../core/navigation/types';
import { StoreProductDetail } from './StoreProductDetail';
import { StoreScreen } from './StoreScreen';
import { Wishlist } from './Wishlist';
import { WINDOW_HIGH_CARD } from '../../core/navigation/cardStyle';

const Stack = createStackNavigator<StoreStackParamList>();

/** The "Store" tab: the store, a product's page and the wish list. */
export function StoreStack() {
  return (
    <Stack.Navigator initialRouteName="Store" screenOptions={{ headerShown: false, ...WINDOW_HIGH_CARD }}>
      <Stack.Screen name="Store" component={StoreScreen} />
      <Stack.Screen name="StoreProductDetail" component={StoreProductDetail} />
      <Stack.Screen name="Wishlist" component={Wishlist} />
    </Stack.Navigator>
  );
}
