/*
 * Shows the chosen product in a panel over a full-screen backdrop, with a close button, a
 * scrolling description and a buy button. It keeps no state: the caller's product decides what is
 * drawn, and closing hands undefined back through setVisible. Buying only calls onPurchase, so
 * taking the window away after a purchase is the caller's job; StoreScreen does it at the start of
 * its buy function.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Layer } from '../../core/layer';
import { MaterialCommunityIcons } from '../../core/icons/vectorSets';
import { ThemeConstants, useTheme } from '../../core/theme';
import { ActionButton } from '../../core/widgets';
import { translate } from '../../i18n';
import type { StoreProductRecord } from '../records';

export interface ProductModalProps {
  /**
   * Not enough by itself: the layer also needs a product, so true without one shows nothing.
   */
  visible: boolean;
  /** The caller's setter of its shown product: closing leaves none. */
  setVisible: (product: StoreProductRecord | undefined) => void;
  /**
   * Undefined while nothing is chosen. The component is still rendered then, which is why the
   * reads of it below use optional chaining.
   */
  product?: StoreProductRecord;
  onPurchase: () => void;
}

const { WHITE, BLACK_OPACITY, LIST_BG, FONT_BLACK, DARKGREY } = ThemeConstants.COLORS;

/** One product in a window: picture, name, description and the buy button. */
export function ProductModal({ visible, setVisible, product, onPurchase }: ProductModalProps) {
  const { COLORS } = useTheme();
  // Shared by the close button and the layer's own close request, so both leave the caller with no
  // shown product.
  const close = () => setVisible(undefined);
  const img = typeof product?.img === 'string' && product.img !== '' ? product.img : undefined;
  return (
    <Layer transparent visible={visible && !!product} animationType="fade" onRequestClose={close}>
      <View style={styles.backdrop} testID="product-modal">
        <View style={styles.panel}>
          <Pressable onPress={close} style={styles.close} testID="product-modal-close" accessibilityRole="button" accessibilityLabel={translate('General.cancel')} hitSlop={8}>
            <MaterialCommunityIcons name="close" size={24} color={COLORS.COMPANY_PRIMARY} />
          </Pressable>
          <View style={styles.picture}>
            {img ? <Image source={{ uri: img }} style={styles.image} resizeMode="contain" accessibilityIgnoresInvertColors /> : null}
          </View>
          <Text style={styles.name}>{product?.name}</Text>
          <ScrollView style={styles.description}>
            <Text style={styles.descriptionText}>{product?.description ?? ''}</Text>
          </ScrollView>
          <ActionButton
            text={translate('Store.buy')}
            onPress={onPurchase}
            style={{ backgroundColor: COLORS.COMPANY_SECONDARY }}
            testID="product-modal-buy"
          />
        </View>
      </View>
    </Layer>
  );
}

/**
 * The panel has a fixed share of the screen: 600 high on a backdrop of 800. The picture is capped
 * at 45% and the description's flex takes what is left, so a long text scrolls and the buy button
 * stays in view.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: BLACK_OPACITY, alignItems: 'center', justifyContent: 'center' },
  panel: { width: '80%', height: '75%', backgroundColor: WHITE, padding: 12 },
  close: { alignSelf: 'flex-start', paddingBottom: 6 },
  picture: { width: '100%', aspectRatio: 1, maxHeight: '45%', backgroundColor: WHITE, alignItems: 'center', justifyContent: 'center' },
  image: { width: '100%', height: '100%' },
  name: {
    fontWeight: 'bold',
    fontSize: 20,
    textAlign: 'center',
    color: FONT_BLACK,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: LIST_BG,
  },
  description: { flex: 1, marginVertical: 8 },
  descriptionText: { fontSize: 20, color: DARKGREY },
});
