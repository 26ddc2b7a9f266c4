/*
 * Collects an IBAN with billing details and starts the registration of a SEPA debit. The fields
 * live in one state object, which submit checks for gaps before handing a creation callback to
 * useSetup. That hook runs the callback, sends the resulting id to the back end and chooses the
 * next screen. While it runs, the confirm button shows a spinner in place of its icon.
 */
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { Picker } from '@react-native-picker/picker';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAlerts } from '../../../core/alert';
import { stripeLive } from '../../../core/api/AppKeys';
import { MaterialCommunityIcons } from '../../../core/icons/vectorSets';
import type { MembershipParamList } from '../../../core/navigation/types';
import { ThemeConstants, useTheme } from '../../../core/theme';
import { AppButton, BranchLogoHeader, Heading } from '../../../core/widgets';
import { translate } from '../../../i18n';
import { PaymentMethodClient } from '../paymentClient';
import { SEPA_COUNTRIES, countryNameKey } from '../sepaCountries';
import { useMember } from '../widgets';
import { useSetup, type FlowParams } from './paymentSetup';
import { shared } from './styles';

const { WHITE, DARKGREY, LIST_BG, INPUT_BG, FONT_BLACK } = ThemeConstants.COLORS;

/**
 * Every field is a string, so the inputs stay controlled from the first render; an empty string
 * means not filled in.
 */
type SepaForm = { iban: string; name: string; email: string; addressLine1: string; addressCountry: string };

/**
 * Label keys of the typed fields. The country is left out because it is chosen in a Picker, and
 * the keys of this object limit what the input helper accepts.
 */
const FIELD_LABELS = {
  iban: 'CustomerToGymSubscription.view.payment_method_form.iban',
  name: 'CustomerToGymSubscription.view.payment_method_form.name',
  email: 'CustomerToGymSubscription.view.payment_method_form.email',
  addressLine1: 'CustomerToGymSubscription.view.payment_method_form.addressLine1',
} as const;

/** The direct-debit form: the IBAN and billing details go to the provider alone. */
export function SetupSepaDebitScreen() {
  const { COLORS } = useTheme();
  const insets = useSafeAreaInsets();
  const route = useRoute<RouteProp<MembershipParamList, 'SetupSepaDebit'>>();
  const params = (route.params ?? {}) as FlowParams;
  const member = useMember();
  const alerts = useAlerts();
  // The busy key holds the member's id but not the method type, so a card setup still running for
  // this member makes this form busy too.
  const { run, busy } = useSetup(params, 'sepa_debit');
  // The member's name and email are starting values, read on the first render; a later change of
  // the member does not overwrite what was typed.
  const [form, setForm] = useState<SepaForm>({
    iban: '',
    name: member?.name ?? '',
    email: member?.email ?? '',
    addressLine1: '',
    addressCountry: '',
  });
  // Returns a change handler for one key. The updater form starts from the latest state, so two
  // changes before a render both survive.
  const field = (key: keyof SepaForm) => (value: string) => setForm((f) => ({ ...f, [key]: value }));

  const submit = () => {
    // The button stays pressable while its spinner shows, so this check ends a second press before
    // the form is checked again.
    if (busy) return;
    // The email may stay empty; the other four fields may not. An IBAN, name and address without a
    // country, for instance, end in the alert with no request sent.
    if (!form.iban || !form.name || !form.addressLine1 || !form.addressCountry) {
      alerts.one('CustomerToGymSubscription.view.payment_method_invalid_form_title', 'CustomerToGymSubscription.view.payment_method_invalid_form');
      return;
    }
    // The IBAN and the billing details are separate arguments. What useSetup later sends to the
    // back end is the id of the created method and its type.
    void run(() =>
      new PaymentMethodClient(stripeLive).createSepaDebitToken(
        { iban: form.iban },
        { name: form.name, email: form.email, addressLine1: form.addressLine1, addressCountry: form.addressCountry },
      ),
    );
  };

  // A plain function returning elements, not a component. A component defined in here would be a
  // new type on each render, so its TextInput would remount and lose focus while typing. The extra
  // props are spread last and therefore win over the defaults.
  const input = (key: keyof typeof FIELD_LABELS, extra: object = {}) => (
    <View style={styles.field} key={key}>
      <Text style={styles.label}>{translate(FIELD_LABELS[key])}</Text>
      <TextInput
        style={styles.input}
        value={form[key]}
        onChangeText={field(key)}
        testID={`sepa-${key}`}
        accessibilityLabel={translate(FIELD_LABELS[key])}
        autoCorrect={false}
        {...extra}
      />
    </View>
  );

  // The centre's colour fills the whole screen and shows through below the confirm button, where
  // the bottom inset is padded. Taps handled by a child of the scroll view work without first
  // closing the keyboard.
  return (
    <View style={[styles.sepaScreen, { backgroundColor: COLORS.COMPANY_PRIMARY }]} testID="setup-sepa-screen">
      <BranchLogoHeader />
      <ScrollView style={styles.sepaForm} contentContainerStyle={shared.content} keyboardShouldPersistTaps="handled">
        <Heading style={shared.heading}>{translate('CustomerToGymSubscription.view.payment_method.sepa_debit')}</Heading>
        <Text style={styles.policy}>{translate('CustomerToGymSubscription.view.sepa_debit_policy')}</Text>
        {input('iban', { autoCapitalize: 'characters' })}
        {input('name')}
        {input('email', { keyboardType: 'email-address', autoCapitalize: 'none' })}
        {input('addressLine1')}
        <View style={styles.field}>
          <Text style={styles.label}>{translate('CustomerToGymSubscription.view.payment_method_form.addressCountry')}</Text>
          {/* An empty first row: the first country can be picked too (a select fires no change for
              the row it already shows), and choosing the empty row again empties the country. */}
          <Picker
            selectedValue={form.addressCountry}
            onValueChange={(value) => field('addressCountry')(String(value))}
            style={styles.picker}
            testID="sepa-country"
            accessibilityLabel={translate('CustomerToGymSubscription.view.payment_method_form.addressCountry')}
          >
            <Picker.Item key="" label="" value="" />
            {SEPA_COUNTRIES.map((c) => (
              <Picker.Item key={c.value} label={translate(countryNameKey(c.value) ?? '')} value={c.value} />
            ))}
          </Picker>
        </View>
      </ScrollView>
      <View style={{ paddingBottom: insets.bottom }}>
        <AppButton
          text={translate('CustomerToGymSubscription.view.confirm')}
          style={styles.confirm}
          onPress={submit}
          testID="sepa-confirm"
          left={busy ? <ActivityIndicator color={WHITE} /> : <MaterialCommunityIcons name="checkbook" size={22} color={WHITE} style={shared.iconGap} />}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sepaScreen: { flex: 1 },
  sepaForm: { flex: 1, backgroundColor: LIST_BG },
  policy: { fontSize: 16, color: FONT_BLACK, marginBottom: 12 },
  field: { marginBottom: 12 },
  label: { color: DARKGREY, marginBottom: 4, fontWeight: '600' },
  input: { backgroundColor: WHITE, color: FONT_BLACK, height: 44, paddingHorizontal: 12, borderRadius: 4 },
  picker: { backgroundColor: INPUT_BG, height: 44 },
  confirm: { height: 60 },
});
