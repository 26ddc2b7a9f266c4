/*
 * Shows where a product with a seller's link is bought: its name, a note about the site, the
 * promotional code if there is one, and a button that opens the link. The product arrives whole as
 * a route parameter, so the page loads nothing itself. The code and the link are both worked out
 * on render, and each decides whether its own control can be used.
 */
import { Linking, ScrollView, StyleSheet, Text, View } from 'react-native';
import * as Clipboard from 'expo-clipboard';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useAlerts } from '../../core/alert';
import type { StoreStackParamList } from '../../core/navigation/types';
import { ThemeConstants, useTheme } from '../../core/theme';
import { AppButton, Heading } from '../../core/widgets';
import { translate } from '../../i18n';
import { CentreHeader } from '../CentreHeader';
import type { StoreProductRecord } from '../records';
import { productLink } from './purchase';

const { WHITE, DARKGREY, LIST_BG, FONT_BLACK } = ThemeConstants.COLORS;

/** A product bought on the seller's site: its promotional code to copy, and the site. */
export function StoreProductDetail() {
  const { COLORS } = useTheme();
  const alerts = useAlerts();
  const route = useRoute<RouteProp<StoreStackParamList, 'StoreProductDetail'>>();
  // Without the parameter the page still renders, from an empty record: no name, no code section
  // and a site button that depends on what productLink makes of it.
  const product = (route.params?.product ?? {}) as StoreProductRecord;
  // A code that is not a string counts as no code, which hides the heading, the box and the copy
  // button together.
  const code = typeof product.code_promotional === 'string' ? product.code_promotional : '';
  // Uses the same function as StoreScreen's buy, so the test that sends the member here and the
  // address opened here agree. A falsy result disables the site button.
  const link = productLink(product);

  // Handles its own failure, so the button can start it with void and leave no unhandled rejection
  // from the clipboard.
  const copy = async () => {
    try {
      // Awaited so that the success notice appears only after the clipboard has taken the code.
      await Clipboard.setStringAsync(code);
    } catch (failure) {
      console.debug('Store: the code could not be copied', failure);
      alerts.problem();
      // Without this return a failed copy would show the problem notice and then the success
      // notice as well.
      return;
    }
    alerts.one('Store.promotional_code_copied', 'Store.promotional_code_copied_description');
  };

  return (
    <View style={styles.screen} testID="product-detail-screen">
      <CentreHeader avatar testID="product-detail-header" />
      <ScrollView contentContainerStyle={styles.body}>
        <Heading>{product.name}</Heading>
        <Text style={styles.text}>{translate('Store.redirect_to_site')}</Text>
        {code !== '' ? (
          <>
            <Heading style={styles.heading}>{translate('Store.promotional_code')}</Heading>
            <View style={styles.codeRow}>
              <View style={styles.codeBox}>
                <Text style={styles.code} testID="product-detail-code" selectable>
                  {code}
                </Text>
              </View>
              <AppButton text={translate('Store.copy')} onPress={() => void copy()} testID="product-detail-copy" style={styles.copy} />
            </View>
          </>
        ) : null}
        <AppButton
          text={translate('Store.go_to_site')}
          onPress={() => link && void Linking.openURL(link).catch(() => undefined)}
          disabled={!link}
          testID="product-detail-site"
          style={{ backgroundColor: COLORS.COMPANY_SECONDARY }}
          containerStyle={styles.site}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: LIST_BG },
  body: { padding: 16 },
  text: { fontSize: 16, color: FONT_BLACK, marginVertical: 16, textAlign: 'center' },
  heading: { marginTop: 8 },
  codeRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 12 },
  codeBox: { flex: 1, height: 40, backgroundColor: WHITE, alignItems: 'center', justifyContent: 'center' },
  code: { fontWeight: 'bold', color: DARKGREY, fontSize: 16 },
  copy: { paddingHorizontal: 16 },
  site: { marginTop: 12 },
});
