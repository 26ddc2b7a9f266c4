/*
 * Shows the products a member saved and lets them look at, buy or remove one. The list is set only
 * by load, which runs on mount, again when the token changes and after a removal, so it mirrors
 * the server's reply and is never edited in place. Pressing a card fills the shown product, which
 * opens the modal; buying from there closes it and leads to the product's page or to an alert.
 */
import { useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Icon } from '../../core/icons';
import type { StoreStackParamList } from '../../core/navigation/types';
import { useAppSelector } from '../../core/store';
import { ThemeConstants } from '../../core/theme';
import { Heading } from '../../core/widgets';
import { translate } from '../../i18n';
import { CentreHeader } from '../CentreHeader';
import type { StoreProductRecord, WishlistItemRecord } from '../records';
import { GetWishlist, SubFromWishlist } from '../services/store';
import { writes } from '../../core/writes';
import { useAlerts } from '../../core/alert';
import { useLoadGuard } from '../../core/loads';
import { ProductCard } from './ProductCard';
import { ProductModal } from './ProductModal';
import { productLink } from './purchase';

const { RED, LIST_BG } = ThemeConstants.COLORS;

// Shown in every language, as the centres word it.
const BUY_AT_CENTRE = 'Visita tu centro o entrenador personal para adquirirlo';

/**
 * Keeps the entries that can be drawn, since the card and the modal need a product object. Of [{
 * id: 1, product: {} }, { id: 2, product: null }, null] just the first is left. Data that is not
 * an array gives undefined, which the list draws as empty.
 */
function entries(data: unknown): WishlistItemRecord[] | undefined {
  if (!Array.isArray(data)) return undefined;
  return data.filter((e) => e !== null && typeof e === 'object' && e.product !== null && typeof e.product === 'object');
}

/** The products the member saved from the store. */
export function Wishlist() {
  const token = useAppSelector((s) => s.Auth.user?.access_token) ?? '';
  const navigation = useNavigation<NavigationProp<StoreStackParamList>>();
  const alerts = useAlerts();
  const loads = useLoadGuard();
  const [shown, setShown] = useState<StoreProductRecord>();
  const [list, setList] = useState<WishlistItemRecord[]>();

  const load = useCallback(() => {
    // Taken before the call, so that the reply is judged by the load that asked for it.
    const ticket = loads.begin('wishlist');
    return GetWishlist(token).then(
      (result) => {
        if (ticket.live) setList(entries(result?.data));
      },
      (failure: unknown) => console.debug('Store: the wish list failed', failure),
    );
  }, [token, loads]);

  useEffect(() => {
    void load();
  }, [load]);

  // The entry leaves the screen through the reload, so a failed call leaves it in place. The id in
  // the key gives each entry a write of its own.
  const remove = (entry: WishlistItemRecord) =>
    void writes.start(`wishlist-remove:${String(entry.id)}`, (session) =>
      SubFromWishlist(token, { wishlist: entry }).then(
        // Signed out meanwhile: the list shown now is not that member's.
        () => (session.live ? load() : undefined),
        (failure: unknown) => console.debug('Store: the entry could not be removed', failure),
      ),
    );

  const buy = (product: StoreProductRecord) => {
    // Clearing the product closes the modal before the page or the alert comes up.
    setShown(undefined);
    // The whole product travels as the route parameter, so the page needs no lookup by id. Without
    // a web address there is nothing to open, and the member is sent to the centre instead.
    if (productLink(product)) navigation.navigate('StoreProductDetail', { product });
    else alerts.oneText('', BUY_AT_CENTRE, translate('Alert.ok'));
  };

  return (
    <View style={styles.screen} testID="wishlist-screen">
      <CentreHeader avatar testID="wishlist-header" />
      <Heading style={styles.heading}>{translate('Store.wishlist')}</Heading>
      <FlatList
        data={list ?? []}
        keyExtractor={(e, i) => `${String(e.id)}-${i}`}
        renderItem={({ item }) => (
          <ProductCard product={item.product} onPress={() => setShown(item.product)} testID={`wish-${item.id}`}>
            <View />
            <Pressable
              onPress={() => remove(item)}
              testID={`wish-${item.id}-delete`}
              accessibilityRole="button"
              accessibilityLabel={translate('General.cancel')}
              hitSlop={8}
            >
              <Icon name="DELETE_ICON" size={24} fill={RED} />
            </Pressable>
          </ProductCard>
        )}
      />
      <ProductModal visible={!!shown} setVisible={setShown} product={shown} onPurchase={() => shown && buy(shown)} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: LIST_BG },
  heading: { marginVertical: 12 },
});
