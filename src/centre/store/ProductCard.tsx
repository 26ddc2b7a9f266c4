/*
 * Lays out one product as a pressable row: picture on the left, name and price beside it, and the
 * caller's controls below the price. It holds no state: the record comes in through props and a
 * press goes out through onPress. Colours that depend on the theme are set inline, while the rest
 * sits in the static style sheet.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { ThemeConstants, useTheme } from '../../core/theme';
import { CurrencySign } from '../currency';
import type { StoreProductRecord } from '../records';

export interface ProductCardProps {
  product: StoreProductRecord;
  onPress: () => void;
  /** The card's own controls (heart and buy button, or the delete icon); their taps stay theirs. */
  children?: ReactNode;
  /**
   * Also the stem of the price's id: product-1 gives product-1-price.
   */
  testID: string;
}

/** A product's card, shared by the store and the wish list. */
export function ProductCard({ product, onPress, children, testID }: ProductCardProps) {
  const { COLORS } = useTheme();
  // An unusable img becomes undefined and no Image is drawn. The picture box still takes its 30%
  // square, so the text keeps the same left edge with or without a picture.
  const img = typeof product.img === 'string' && product.img !== '' ? product.img : undefined;
  return (
    <Pressable onPress={onPress} style={styles.card} testID={testID} accessibilityRole="button" accessibilityLabel={product.name ?? ''}>
      <View style={styles.picture}>
        {img ? <Image source={{ uri: img }} style={styles.image} resizeMode="contain" accessibilityIgnoresInvertColors /> : null}
      </View>
      <View style={styles.body}>
        <Text style={[styles.name, { color: COLORS.COMPANY_PRIMARY }]} numberOfLines={2} ellipsizeMode="tail">
          {product.name}
        </Text>
        <Text style={[styles.price, { color: COLORS.COMPANY_PRIMARY }]} testID={`${testID}-price`}>
          {`${CurrencySign(product.currency)}${product.price ?? ''}`}
        </Text>
        <View style={styles.controls}>{children}</View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: ThemeConstants.COLORS.WHITE,
    marginHorizontal: 12,
    marginBottom: 12,
    padding: 10,
    borderRadius: 6,
  },
  picture: { width: '30%', aspectRatio: 1 },
  image: { width: '100%', height: '100%' },
  body: { flex: 1, paddingLeft: 12, justifyContent: 'space-between' },
  name: { fontWeight: 'bold', fontSize: 20 },
  price: { fontWeight: 'bold', fontSize: 24 },
  controls: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 6 },
});
