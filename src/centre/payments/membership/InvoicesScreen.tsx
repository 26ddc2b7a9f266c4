/*
 * Lists the invoices handed over in the route params and opens an invoice's document on a tap. The
 * screen turns the records into rows; a row formats its own date and total and checks the document
 * address when pressed. The list is a snapshot taken by the caller, so a change at the back end
 * shows up after the caller loads and navigates again.
 */
import { FlatList, Linking, Pressable, StyleSheet, Text, View } from 'react-native';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { MaterialCommunityIcons } from '../../../core/icons/vectorSets';
import type { MembershipParamList } from '../../../core/navigation/types';
import { ThemeConstants, useTheme } from '../../../core/theme';
import { Heading } from '../../../core/widgets';
import { translate } from '../../../i18n';
import type { InvoiceRecord } from '../records';
import { isPaymentPage } from '../safeAddress';
import { PaymentHeader } from '../widgets';
import { amount, longDate } from './membership';
import { shared } from './styles';

const { WHITE, DARKGREY, DISABLED } = ThemeConstants.COLORS;

/** One invoice; a tap opens its document in the browser. */
export function InvoiceRow({ invoice }: { invoice: InvoiceRecord }) {
  const { COLORS } = useTheme();
  const open = () => {
    // The address is checked on the press, not on render, so a row with a refused address looks
    // like the others and its tap does nothing. The catch keeps a failed open from becoming an
    // unhandled rejection.
    if (isPaymentPage(invoice.invoice_pdf)) void Linking.openURL(invoice.invoice_pdf).catch(() => undefined);
  };
  // The total is in hundredths of the currency: 990 with "eur" shows as €9.9. A missing number
  // leaves the label empty.
  return (
    <Pressable style={styles.invoice} onPress={open} testID={`invoice-${invoice.id}`} accessibilityRole="link" accessibilityLabel={invoice.number ?? ''}>
      <View style={shared.flex}>
        <Text style={shared.bold}>{invoice.number}</Text>
        <Text style={styles.invoiceDate}>{longDate(invoice.period_end)}</Text>
      </View>
      <Text style={[styles.invoiceTotal, { color: COLORS.COMPANY_PRIMARY }]}>{amount(invoice.currency, invoice.total)}</Text>
      <MaterialCommunityIcons name="open-in-new" size={20} color={COLORS.COMPANY_PRIMARY} style={styles.invoiceIcon} />
    </Pressable>
  );
}

/** The invoices the membership screen loaded; this screen loads nothing. */
export function InvoicesScreen() {
  const route = useRoute<RouteProp<MembershipParamList, 'Invoices'>>();
  // Missing params or a missing list give an empty list instead of a crash. The cast checks
  // nothing at run time, so the caller must pass real invoice records.
  const invoices = (route.params?.invoices ?? []) as InvoiceRecord[];
  // Ids become strings because list keys are strings; two invoices with the same id would clash.
  return (
    <View style={shared.screen} testID="invoices-screen">
      <PaymentHeader />
      <Heading style={shared.heading}>{translate('CustomerToGymSubscription.view.invoices')}</Heading>
      <FlatList data={invoices} keyExtractor={(i) => String(i.id)} renderItem={({ item }) => <InvoiceRow invoice={item} />} />
    </View>
  );
}

/**
 * Built once, so it holds fixed colours; the theme's colour is added inline in the row.
 */
const styles = StyleSheet.create({
  invoice: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: WHITE,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: DISABLED,
  },
  invoiceDate: { color: DARKGREY, marginTop: 2 },
  invoiceTotal: { fontWeight: 'bold', fontSize: 16 },
  invoiceIcon: { marginLeft: 8 },
});
