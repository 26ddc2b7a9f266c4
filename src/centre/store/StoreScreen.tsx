/*
 * Lists the centre's products and lets the member search, filter, open, buy or wish for one. Text
 * and categories are kept in refs that search reads when it runs, whether the button, the keyboard
 * or the closing picker started it. The first load and the searches share one load ticket, so a
 * newer request makes older answers lapse. Choosing a card fills shown, which opens ProductModal;
 * buying from there or from the card ends in the same buy function. Failed loads are logged and
 * raise no alert.
 */
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { FontAwesome } from '../../core/icons/vectorSets';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useAlerts } from '../../core/alert';
import { useLoadGuard } from '../../core/loads';
import type { StoreStackParamList } from '../../core/navigation/types';
import { useAppSelector } from '../../core/store';
import { ThemeConstants, useTheme } from '../../core/theme';
import { AppButton, Heading } from '../../core/widgets';
import { translate } from '../../i18n';
import { CentreHeader } from '../CentreHeader';
import { listOf, type StoreCategoryRecord, type StoreProductRecord } from '../records';
import { AddToWishlist, GetCategories, GetStoreProducts } from '../services/store';
import { writes } from '../../core/writes';
import { Dropdown } from './Dropdown';
import { ProductCard } from './ProductCard';
import { ProductModal } from './ProductModal';
import { productLink } from './purchase';

const { GREY, BLACK, LIST_BG } = ThemeConstants.COLORS;

/**
 * The records of a list reply: `data` null is an empty list and entries that are not records
 * are left out; a reply without a `data` list (an empty body, one that is not JSON, `{}`) is
 * a failed load (undefined), which leaves what was shown.
 */
const records = <T,>(result: { data?: unknown } | undefined): T[] | undefined => {
  // The result itself may be undefined, which then counts as a failed load.
  const data = result?.data;
  // Has to come before the array test, which null would fail, turning an empty result into a
  // failed load that leaves old products on screen.
  if (data === null) return [];
  if (!Array.isArray(data)) return undefined;
  // Null is tested by itself because typeof null is also 'object'. A list of null and product 3
  // comes out as product 3 alone.
  return listOf<T>(data).filter((r) => r !== null && typeof r === 'object');
};

/** The centre's shop window: search by text and category, the product window and the wish list. */
export function StoreScreen() {
  const { COLORS } = useTheme();
  const token = useAppSelector((s) => s.Auth.user?.access_token) ?? '';
  const navigation = useNavigation<NavigationProp<StoreStackParamList>>();
  const alerts = useAlerts();
  const loads = useLoadGuard();
  // Both the content of the window and its open state: undefined means closed.
  const [shown, setShown] = useState<StoreProductRecord>();
  // Drives the text field only. The search reads the ref typed, which is kept in step by the
  // field's change handler.
  const [searchText, setSearchText] = useState('');
  const [categories, setCategories] = useState<StoreCategoryRecord[]>([]);
  const [loading, setLoading] = useState(false);
  const [products, setProducts] = useState<StoreProductRecord[]>([]);
  // What the search sends: read when it runs, whichever control started it.
  const typed = useRef('');
  // Starts empty and is filled when the picker reports a change, so searches before that name no
  // category.
  const chosen = useRef<StoreCategoryRecord[]>([]);

  // Searches overlap when the member presses again: only the latest one started fills the list.
  const search = useCallback(() => {
    setLoading(true);
    // Beginning a load under this name ends the earlier ticket of the same name, be it from
    // another search or from the first load.
    const ticket = loads.begin('products');
    GetStoreProducts(token, { searchName: typed.current, categories: chosen.current.map((c) => c.id) }).then(
      (result) => {
        // An outdated answer must leave the spinner alone too, since a newer search is still
        // running and will stop it itself.
        if (!ticket.live) return;
        const list = records<StoreProductRecord>(result);
        // An empty list is truthy and clears the products; only undefined keeps what was shown.
        if (list) setProducts(list);
        else console.debug('Store: the product search gave no list');
        setLoading(false);
      },
      (failure: unknown) => {
        if (!ticket.live) return;
        setLoading(false);
        console.debug('Store: the product search failed', failure);
      },
    );
  }, [token, loads]);

  // A layout effect, so that these run before the category picker reports its first closed state.
  useLayoutEffect(() => {
    // The categories have a name of their own, so a product search does not cancel them.
    const categoriesTicket = loads.begin('categories');
    GetCategories(token).then(
      (result) => {
        const list = records<StoreCategoryRecord>(result);
        if (categoriesTicket.live && list) setCategories(list);
      },
      (failure: unknown) => console.debug('Store: the categories failed', failure),
    );
    const productsTicket = loads.begin('products');
    // Sends neither text nor categories. The picker's first closed state then starts a full search
    // under the same name, which takes over from this one.
    GetStoreProducts(token, {}).then(
      (result) => {
        if (!productsTicket.live) return;
        const list = records<StoreProductRecord>(result);
        if (list) setProducts(list);
        else console.debug('Store: the products gave no list');
        setLoading(false);
      },
      (failure: unknown) => {
        if (!productsTicket.live) return;
        setLoading(false);
        console.debug('Store: the products failed', failure);
      },
    );
  }, [token, loads]);

  // The key holds the product's id, so a second press while that product's call runs sends
  // nothing, while another product can be added meanwhile. Both outcomes are handled here, so the
  // promise does not reject.
  const addToWishlist = (product: StoreProductRecord) =>
    void writes.start(`wishlist:${String(product.id)}`, (session) =>
      // Signed out meanwhile: the notice is not for whoever is there now.
      AddToWishlist(token, { product }).then(
        () => session.live && alerts.one('Store.added_to_wishlist', 'Store.added_to_wishlist_description'),
        () => session.live && alerts.one('Store.added_to_wishlist_error', 'Store.added_to_wishlist_error_description'),
      ),
    );

  const buy = (product: StoreProductRecord) => {
    // Closes the window before the page or the notice appears. From a card's own button nothing is
    // shown and this changes nothing.
    setShown(undefined);
    // A product whose link productLink accepts goes to its page; with an empty link or one such as
    // javascript:alert(1) the member is told to buy at the centre.
    if (productLink(product)) navigation.navigate('StoreProductDetail', { product });
    else alerts.oneText('', translate('Store.contact_to_buy_this_product'), translate('Alert.ok'));
  };

  return (
    <View style={styles.screen} testID="store-screen">
      <CentreHeader back={false} avatar testID="store-header" />
      <View style={styles.titleRow}>
        <View style={styles.side} />
        <Heading>{translate('Store.store')}</Heading>
        <Pressable
          onPress={() => navigation.navigate('Wishlist')}
          style={styles.side}
          testID="store-wishlist"
          accessibilityRole="button"
          accessibilityLabel={translate('Store.wishlist')}
          hitSlop={8}
        >
          <FontAwesome name="heart" size={20} color={COLORS.COMPANY_SECONDARY} />
        </Pressable>
      </View>
      <View style={styles.searchRow}>
        <TextInput
          value={searchText}
          onChangeText={(value) => {
            // The ref has the new text at once, so a search pressed straight afterwards does not
            // depend on a render.
            typed.current = value;
            setSearchText(value);
          }}
          placeholder={translate('Store.search_product')}
          placeholderTextColor={ThemeConstants.COLORS.FONT_GREY}
          style={styles.input}
          testID="store-search-text"
          accessibilityLabel={translate('Store.search_product')}
          returnKeyType="search"
          onSubmitEditing={search}
        />
        <AppButton text={translate('Store.search')} onPress={search} testID="store-search" containerStyle={styles.button} style={styles.buttonRow} />
        <Dropdown
          options={categories}
          onChange={(selection) => {
            // Only remembers the selection. The search waits for the picker to close, so several
            // toggles cost one request.
            chosen.current = selection;
          }}
          onClose={search}
          text={translate('Store.categories')}
          secondary
          containerStyle={styles.button}
          style={styles.buttonRow}
          testID="store-categories"
        />
      </View>
      {loading ? (
        <View style={styles.spinner}>
          <ActivityIndicator size={50} color={COLORS.COMPANY_PRIMARY} testID="store-loading" accessibilityLabel={translate('General.loading')} />
        </View>
      ) : (
        <FlatList
          data={products}
          keyExtractor={(p, i) => `${String(p.id)}-${i}`}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => (
            <ProductCard product={item} onPress={() => setShown(item)} testID={`product-${item.id}`}>
              <Pressable
                onPress={() => addToWishlist(item)}
                testID={`product-${item.id}-heart`}
                accessibilityRole="button"
                accessibilityLabel={translate('Store.wishlist')}
                hitSlop={8}
              >
                <FontAwesome name="heart" size={20} color={COLORS.COMPANY_SECONDARY} />
              </Pressable>
              <AppButton
                text={translate('Store.buy')}
                onPress={() => buy(item)}
                testID={`product-${item.id}-buy`}
                style={[styles.buy, { backgroundColor: COLORS.COMPANY_SECONDARY }]}
                textStyle={styles.buyText}
                containerStyle={styles.buyBox}
              />
            </ProductCard>
          )}
        />
      )}
      <ProductModal visible={!!shown} setVisible={setShown} product={shown} onPurchase={() => shown && buy(shown)} />
    </View>
  );
}

/**
 * The title row has a side box of 28 at each end, the left one empty, which keeps the heading
 * centred against the heart. In the search row the field's flex takes what the two buttons leave.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: LIST_BG },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 10 },
  side: { width: 28, alignItems: 'center' },
  searchRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingBottom: 12, gap: 6 },
  input: { flex: 1, minWidth: 0, height: 40, backgroundColor: GREY, color: BLACK, paddingHorizontal: 10 },
  button: { borderRadius: 4, overflow: 'hidden' },
  buttonRow: { paddingHorizontal: 10 },
  spinner: { flex: 1, alignItems: 'center', paddingTop: 40 },
  list: { paddingBottom: 24 },
  buy: { height: 30, paddingHorizontal: 14 },
  buyText: { fontSize: 16 },
  buyBox: { borderRadius: 4, overflow: 'hidden' },
});
