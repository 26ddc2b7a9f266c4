/*
 * Lets a member see the current subscription, cancel it, choose a product, register a card or SEPA
 * debit, and confirm the purchase. The membership screen loads its data from the services and
 * hands the chosen subscription, customer and active record on as route parameters, so later
 * screens work from those copies instead of loading again. With a default payment method the path
 * goes straight to the subscribe screen. Otherwise it passes through method selection and a form,
 * whose two variants share one submit hook and one outcome hook, with a confirmation page in
 * between when the provider asks for it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Linking, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { Picker } from '@react-native-picker/picker';
import { Ionicons, MaterialCommunityIcons } from '../../core/icons/vectorSets';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAlerts } from '../../core/alert';
import { stripeLive } from '../../core/api/AppKeys';
import { bodySucceeded } from '../../core/api/results';
import type { MembershipParamList } from '../../core/navigation/types';
import { useAppSelector } from '../../core/store';
import { ThemeConstants, useTheme } from '../../core/theme';
import { AppButton, BranchLogoHeader, Heading } from '../../core/widgets';
import { AuthPage } from '../../platform/authPage';
import { translate } from '../../i18n';
import { useAlive } from '../useAlive';
import { CardPaymentForm } from './CardPaymentForm';
import { amount, intervalLabelKey, isWeekly, longDate, relativeDate, ReturnToMembership } from './membership';
import {
  CancelActiveSubscription,
  GetActiveSubscription,
  GetAvailableSubscriptions,
  GetBillable,
  GetCustomer,
  GetInvoices,
  ScheduleSubscription,
  SetupIntent,
  SubscribeService,
} from './membershipServices';
import { PaymentMethodClient, type PaymentMethodRecord } from './paymentClient';
import type {
  ActiveGymSubscriptionRecord,
  Body,
  CardValue,
  GymCustomerRecord,
  GymSubscriptionRecord,
  InvoiceRecord,
  SetupIntentResult,
} from './records';
import { isPaymentPage } from './safeAddress';
import { SEPA_COUNTRIES, countryNameKey } from './sepaCountries';
import { LoadingOverlay, PaymentHeader, useMember } from './widgets';

/**
 * These colours are fixed for the whole app session. The company colour is read through useTheme
 * inside the components instead, because it belongs to the current theme.
 */
const { WHITE, BLACK, DARKGREY, DISABLED, LIST_BG, INPUT_BG, FONT_BLACK } = ThemeConstants.COLORS;

type Nav = StackNavigationProp<MembershipParamList>;
/**
 * Both payment forms reuse the parameters of the selection screen, since that screen spreads its
 * own parameters unchanged into whichever form is opened.
 */
type FlowParams = MembershipParamList['SelectMethod'];

/** True while nobody is stored: the flow runs in the sign-in stack. */
const useSignedOut = () => useAppSelector((s) => !s.Auth.user);

// ---- Widgets ----

export function SubscriptionCard({
  subscription,
  onRequestSubscribe,
  active = false,
  testID = `subscription-${subscription.id}`,
}: {
  subscription: GymSubscriptionRecord;
  /**
   * Without this callback the card is display only: the press is disabled and no button role is
   * announced. The active subscription and the product on the subscribe screen are drawn this way.
   */
  onRequestSubscribe?: () => void;
  /**
   * Changes the colours only: filled with the company colour when true, outlined on white when
   * false. It has no effect on whether the card can be pressed.
   */
  active?: boolean;
  /**
   * Also the stem for the inner test ids. A subscription with id 7 and no explicit testID gives
   * subscription-7, subscription-7-trial, subscription-7-interval and subscription-7-price.
   */
  testID?: string;
}) {
  const { COLORS } = useTheme();
  // May be undefined at any step of the chain. The trial line is drawn only for a number other
  // than zero: 14 shows the text with days set to 14, while 0, null or undefined shows nothing.
  const trial = subscription.default_price?.recurring?.trial_period_days;
  // Can come back empty, in which case the interval line stays in the layout with no text and
  // translate is not called.
  const label = intervalLabelKey(subscription);
  const text = active ? WHITE : DARKGREY;
  return (
    <Pressable
      onPress={onRequestSubscribe}
      disabled={!onRequestSubscribe}
      testID={testID}
      accessibilityRole={onRequestSubscribe ? 'button' : undefined}
      accessibilityLabel={subscription.name ?? ''}
      style={[
        styles.card,
        active ? { backgroundColor: COLORS.COMPANY_PRIMARY } : { backgroundColor: WHITE, borderWidth: 3, borderColor: COLORS.COMPANY_PRIMARY },
      ]}
    >
      <Text style={[styles.cardName, { color: active ? WHITE : BLACK }]}>{subscription.name}</Text>
      {subscription.description ? <Text style={[styles.cardDescription, { color: text }]}>{subscription.description}</Text> : null}
      <View style={styles.cardFooter}>
        <View style={styles.flex}>
          {typeof trial === 'number' && trial !== 0 ? (
            <Text style={[styles.cardSmall, { color: text }]} testID={`${testID}-trial`}>
              {translate('CustomerToGymSubscription.view.trial_days', { days: trial })}
            </Text>
          ) : null}
          <Text style={[styles.cardSmall, styles.bold, { color: text }]} testID={`${testID}-interval`}>
            {label ? translate(label) : ''}
          </Text>
        </View>
        <Text style={[styles.cardPrice, { color: active ? WHITE : COLORS.COMPANY_PRIMARY }]} testID={`${testID}-price`}>
          {amount(subscription.default_price?.currency, subscription.default_price?.unit_amount)}
        </Text>
      </View>
    </Pressable>
  );
}

export function InvoiceRow({ invoice }: { invoice: InvoiceRecord }) {
  const { COLORS } = useTheme();
  const open = () => {
    // The address comes from the invoice record, so it must pass isPaymentPage before the system
    // opens it; otherwise the tap does nothing. openURL rejects when the device can't open the
    // address, and the empty catch keeps that from becoming an unhandled rejection.
    if (isPaymentPage(invoice.invoice_pdf)) void Linking.openURL(invoice.invoice_pdf).catch(() => undefined);
  };
  return (
    <Pressable style={styles.invoice} onPress={open} testID={`invoice-${invoice.id}`} accessibilityRole="link" accessibilityLabel={invoice.number ?? ''}>
      <View style={styles.flex}>
        <Text style={styles.bold}>{invoice.number}</Text>
        <Text style={styles.invoiceDate}>{longDate(invoice.period_end)}</Text>
      </View>
      <Text style={[styles.invoiceTotal, { color: COLORS.COMPANY_PRIMARY }]}>{amount(invoice.currency, invoice.total)}</Text>
      <MaterialCommunityIcons name="open-in-new" size={20} color={COLORS.COMPANY_PRIMARY} style={styles.invoiceIcon} />
    </Pressable>
  );
}

/**
 * A still placeholder bar. The bars share one test id, so a query for it finds three while the
 * active subscription is loading.
 */
function Skeleton({ height, color }: { height: number; color: string }) {
  return <View style={{ height, backgroundColor: color, marginVertical: 6, borderRadius: 4 }} testID="membership-skeleton" />;
}

// ---- "CustomerToGymSubscription" ----

export function CustomerToGymSubscriptionScreen() {
  const { COLORS } = useTheme();
  const member = useMember();
  const token = member?.access_token ?? '';
  const navigation = useNavigation<Nav>();
  const route = useRoute<RouteProp<MembershipParamList, 'CustomerToGymSubscription'>>();
  // Kept apart from the stored member and passed along to the following screens, which prefer it
  // and fall back to the stored member when they return here.
  const routeUser = route.params?.user;
  const alerts = useAlerts();
  const alive = useAlive();
  // Strict comparison with the number 1: a value of true or '1' counts as off. It controls the
  // card setup button in the header, the invoices button and whether a product can be chosen.
  const cardModule = member?.branch?.payment_card_module === 1;

  const [customer, setCustomer] = useState<GymCustomerRecord>();
  // Held separately from the record, because a successful answer may carry no customer. An
  // undefined customer alone could not tell "still loading" from "loaded, none there" or "failed".
  const [customerState, setCustomerState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const [available, setAvailable] = useState<GymSubscriptionRecord[]>([]);
  const [active, setActive] = useState<ActiveGymSubscriptionRecord>();
  const [invoices, setInvoices] = useState<InvoiceRecord[]>([]);
  // Starts as true so that the first render shows placeholders and not the "no subscription" box
  // before the server has answered.
  const [loadingActive, setLoadingActive] = useState(true);
  const [loadingAvailable, setLoadingAvailable] = useState(true);
  const billable = useRef<unknown>(undefined);
  const lastError = useRef<string | undefined>(undefined);
  // A ref and not state, because it changes at once: a second tap arriving before the next render
  // is already stopped by it.
  const cancelling = useRef(false);
  // Holds the product tapped while the customer record is loading. There is one slot, so tapping
  // product A and then product B goes on with B.
  const pending = useRef<GymSubscriptionRecord | undefined>(undefined);

  const fail = useCallback(
    (operation: string) => {
      lastError.current = operation;
      // Checks alive itself, so callers may report a failure after the screen has gone without a
      // message popping up over another screen.
      if (alive()) alerts.problem();
    },
    [alerts, alive],
  );

  // A refused load (401, 500) is an error, never an empty answer.
  const load = useCallback(
    <D,>(operation: string, call: Promise<Body<D>>, use: (data: D | undefined) => void, failed?: () => void) =>
      call.then(
        (body) => {
          // An answer that arrives after the screen has been left is dropped here, before it can
          // touch state.
          if (!alive()) return;
          // The promise resolving is not enough: a refusal can also arrive as a normal body. Both
          // kinds of failure run the optional failed callback and then the common report, so a
          // caller needs to handle only its own state.
          if (bodySucceeded(body)) use(body.data);
          else {
            failed?.();
            fail(operation);
          }
        },
        () => {
          failed?.();
          fail(operation);
        },
      ),
    [alive, fail],
  );

  // Makes the five loads run once per mount. The effect depends on token and load, and load
  // changes identity with alerts, so without this flag a change in one of them would send all the
  // requests again.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void load<GymCustomerRecord>(
      'GetCustomer',
      GetCustomer(token),
      (data) => {
        // The record is stored before the state turns to loaded. The effect that resumes a pending
        // choice reacts to loaded and reads the customer, so the reverse order could let it run
        // with the record still absent.
        setCustomer(data ?? undefined);
        setCustomerState('loaded');
      },
      () => setCustomerState('failed'),
    );
    void load<GymSubscriptionRecord[]>('GetAvailableSubscriptions', GetAvailableSubscriptions(token), (data) => {
      // Anything but an array becomes an empty list, because the render calls map on this value
      // directly.
      setAvailable(Array.isArray(data) ? data : []);
      setLoadingAvailable(false);
    });
    void load<ActiveGymSubscriptionRecord | null>('GetActiveSubscription', GetActiveSubscription(token), (data) => {
      // The first test is needed because typeof null is 'object', and the last because an array is
      // an object too. Null, an array or a plain value therefore all end as undefined, which is
      // drawn as "no subscription".
      setActive(data && typeof data === 'object' && !Array.isArray(data) ? data : undefined);
      setLoadingActive(false);
    });
    // This load has no loading flag of its own: until it finishes, the invoices button passes on
    // the empty initial list.
    void load<InvoiceRecord[]>('GetInvoices', GetInvoices(token), (data) => setInvoices(Array.isArray(data) ? data : []));
    void load('GetBillable', GetBillable(token), (data) => {
      billable.current = data;
    });
  }, [token, load]);

  const cancel = () => {
    if (cancelling.current) return;
    cancelling.current = true;
    setLoadingActive(true);
    // Asks the server for the subscription again instead of editing the local record, so that the
    // card shows the status and end date the server now holds.
    const reloadActive = () =>
      load<ActiveGymSubscriptionRecord | null>('GetActiveSubscription', GetActiveSubscription(token), (data) => {
        setActive(data && typeof data === 'object' && !Array.isArray(data) ? data : undefined);
        setLoadingActive(false);
      });
    CancelActiveSubscription(token)
      .then(
        (body) => {
          // A refused cancellation is reported, yet the reload still follows, which brings back
          // the unchanged subscription and ends the placeholders. Returning the reload makes the
          // finally step wait for it.
          if (!bodySucceeded(body)) fail('CancelActiveSubscription');
          return reloadActive();
        },
        () => fail('CancelActiveSubscription'),
      )
      .finally(() => {
        // Released only after the reload has settled, so a new cancellation can't start while the
        // previous one is still refreshing the card.
        cancelling.current = false;
      });
  };

  const choose = useCallback(
    (subscription: GymSubscriptionRecord, known: GymCustomerRecord | undefined) => {
      // Ends the choice with an explanation when the branch has no card module or the subscription
      // counts as weekly. Either condition is enough, so a weekly product is refused even with the
      // module on.
      if (!cardModule || isWeekly(subscription)) {
        alerts.one('CustomerToGymSubscription.view.no_card_payment_module', 'CustomerToGymSubscription.view.no_card_payment_module_description');
        return;
      }
      // A null from the server is turned into undefined. A stored default method leads straight to
      // the subscribe screen; without one, or without a customer record, the member must first
      // select a method.
      const method = known?.invoice_settings?.default_payment_method ?? undefined;
      if (method) navigation.navigate('Subscribe', { customer: known, subscription, active, user: routeUser });
      else navigation.navigate('SelectMethod', { subscription, customer: known, active, user: routeUser, payment_method: method });
    },
    [cardModule, alerts, navigation, active, routeUser],
  );

  // A product chosen before the customer record arrived goes on once it is here.
  useEffect(() => {
    // The slot is emptied before choose runs. The effect depends on choose, which gets a new
    // identity when the active subscription arrives, so a slot left filled would navigate a second
    // time on that later run.
    if (customerState === 'loaded' && pending.current) {
      const chosen = pending.current;
      pending.current = undefined;
      choose(chosen, customer);
    } else if (customerState === 'failed') {
      // Forgets the waiting product when the customer load fails. The load has already shown its
      // message, so nothing further is said here.
      pending.current = undefined;
    }
  }, [customerState, customer, choose]);

  const request = (subscription: GymSubscriptionRecord) => {
    // Whether a tap acts now, waits or fails depends on the customer load, since the next screen
    // can't be picked without knowing the payment method. While loading, the tap is only
    // remembered, and the effect above completes it.
    if (customerState === 'loaded') choose(subscription, customer);
    else if (customerState === 'loading') pending.current = subscription;
    else alerts.problem();
  };

  // Only the exact value 'active' gives the filled card, the "billing ends" text and the cancel
  // button. With another status the record is still shown, but outlined, with the "cancelled at"
  // text and no cancel button.
  const status = active?.status;
  return (
    <View style={styles.screen} testID="membership-screen">
      <PaymentHeader
        displaySetupCard={cardModule}
        onSetupPaymentMethod={() =>
          navigation.navigate('SelectMethod', {
            update: true,
            user: member,
            payment_method: customer?.invoice_settings?.default_payment_method ?? undefined,
          })
        }
      />
      <ScrollView contentContainerStyle={styles.content}>
        <Heading style={styles.heading}>{translate('CustomerToGymSubscription.view.active_subscription')}</Heading>
        {loadingActive ? (
          <>
            <Skeleton height={40} color={COLORS.COMPANY_PRIMARY} />
            <Skeleton height={20} color={DISABLED} />
            <Skeleton height={40} color={COLORS.COMPANY_PRIMARY} />
          </>
        ) : (
          <>
            {active?.fee ? (
              <SubscriptionCard subscription={active.fee} active={status === 'active'} testID="active-subscription" />
            ) : (
              <View style={styles.emptyBox} testID="no-subscription">
                <Heading>{translate('CustomerToGymSubscription.view.no_subscription')}</Heading>
              </View>
            )}
            {active ? (
              <Text style={styles.billing} testID="membership-billing">
                {translate(status === 'active' ? 'CustomerToGymSubscription.view.billing_ends_at' : 'CustomerToGymSubscription.view.cancelled_at', {
                  date: relativeDate(active.date_finish),
                })}
              </Text>
            ) : null}
            <View style={styles.buttons}>
              {status === 'active' ? (
                <AppButton
                  containerStyle={styles.flex}
                  onPress={cancel}
                  testID="membership-cancel"
                  accessibilityLabel={translate('General.cancel')}
                  left={<MaterialCommunityIcons name="calendar-remove" size={20} color={WHITE} />}
                  text={translate('General.cancel')}
                />
              ) : null}
              {cardModule ? (
                <AppButton
                  containerStyle={styles.flex}
                  onPress={() => navigation.navigate('Invoices', { invoices, user: routeUser })}
                  testID="membership-invoices"
                  accessibilityLabel={translate('CustomerToGymSubscription.view.invoices')}
                  left={<MaterialCommunityIcons name="file-document-outline" size={20} color={WHITE} />}
                  text={translate('CustomerToGymSubscription.view.invoices')}
                />
              ) : null}
            </View>
          </>
        )}
        <Heading style={styles.heading}>{translate('CustomerToGymSubscription.view.available_subscriptions')}</Heading>
        {loadingAvailable ? <ActivityIndicator color={COLORS.COMPANY_PRIMARY} testID="membership-products-loading" /> : null}
        {available.map((product) => (
          <View key={String(product.id)} style={styles.gap}>
            <SubscriptionCard subscription={product} onRequestSubscribe={() => request(product)} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

// ---- "Invoices" ----

export function InvoicesScreen() {
  const route = useRoute<RouteProp<MembershipParamList, 'Invoices'>>();
  // A snapshot taken when the button was pressed on the membership screen. Nothing is fetched
  // here, so invoices that load afterwards appear only when the screen is opened again. Absent
  // parameters give an empty list.
  const invoices = (route.params?.invoices ?? []) as InvoiceRecord[];
  return (
    <View style={styles.screen} testID="invoices-screen">
      <PaymentHeader />
      <Heading style={styles.heading}>{translate('CustomerToGymSubscription.view.invoices')}</Heading>
      <FlatList data={invoices} keyExtractor={(i) => String(i.id)} renderItem={({ item }) => <InvoiceRow invoice={item} />} />
    </View>
  );
}

// ---- "SelectMethod" ----

export function SelectMethodScreen() {
  const navigation = useNavigation<Nav>();
  const route = useRoute<RouteProp<MembershipParamList, 'SelectMethod'>>();
  // Carried whole into the form that is opened, so that the update flag, user, subscription and
  // active record survive to the end of the flow.
  const params = route.params ?? {};
  // Decides which button stands out: with 'card' the card button is primary and the SEPA one
  // secondary. With no known method both are secondary. It doesn't limit which can be pressed.
  const current = params.payment_method?.type;
  return (
    <View style={styles.screen} testID="select-method-screen">
      <BranchLogoHeader />
      <View style={styles.content}>
        <Heading style={styles.heading}>{translate('CustomerToGymSubscription.view.payment_method_title')}</Heading>
        <AppButton
          text={translate('CustomerToGymSubscription.view.payment_method.card')}
          secondary={current !== 'card'}
          left={<MaterialCommunityIcons name="credit-card-outline" size={22} color={WHITE} style={styles.iconGap} />}
          onPress={() => navigation.navigate('SetupCard', { ...params })}
          testID="select-method-card"
          containerStyle={styles.gap}
        />
        <AppButton
          text={translate('CustomerToGymSubscription.view.payment_method.sepa_debit')}
          secondary={current !== 'sepa_debit'}
          left={<MaterialCommunityIcons name="checkbook" size={22} color={WHITE} style={styles.iconGap} />}
          onPress={() => navigation.navigate('SetupSepaDebit', { ...params })}
          testID="select-method-sepa"
        />
      </View>
    </View>
  );
}

// ---- The forms' common end ----

function useSetupOutcome(params: FlowParams) {
  const navigation = useNavigation<Nav>();
  const member = useMember();
  const signedOut = useSignedOut();
  const alerts = useAlerts();
  // Runs after the server has accepted the payment method and picks the next screen in this order:
  // a confirmation step if one is requested, the membership screen for a plain update, or the
  // subscribe screen for a purchase.
  return (data: SetupIntentResult) => {
    const toMembership = () => ReturnToMembership(navigation, signedOut, params.user ?? member);
    // Passes on only what the subscribe screen reads. The update flag and the old payment method
    // are left behind, as they have no meaning there.
    const toSubscribe = () =>
      navigation.navigate('Subscribe', { user: params.user, subscription: params.subscription, customer: params.customer, active: params.active });
    const next = data.next_action;
    if (next?.type === 'use_stripe_sdk') {
      const uri = next.use_stripe_sdk?.stripe_js;
      // The address arrives in the server's answer and will be opened inside the app, so one that
      // fails the check stops the flow with a message and the member stays on the form.
      if (!isPaymentPage(uri)) {
        alerts.problem();
        return;
      }
      // The two callbacks are closures over this form's navigation and parameters, which lets the
      // confirmation screen stay unaware of the flow it serves. Confirming an update leads to the
      // membership screen, confirming a purchase to the subscribe screen, and cancelling leads to
      // the membership screen in both cases.
      navigation.navigate('CardConfirmation', {
        user: params.user,
        uri,
        onConfirm: params.update ? toMembership : toSubscribe,
        onCancel: toMembership,
      });
    } else if (next) {
      // Another kind of step is not handled here: the member stays on the form.
    } else if (params.update) {
      // Uses replace so that the finished form leaves the stack, and the membership screen it puts
      // there is a new one that loads the customer with the changed method.
      navigation.replace('CustomerToGymSubscription', { user: member });
    } else {
      toSubscribe();
    }
  };
}

/** Registers a payment method created at the provider; one at a time, whatever the taps. */
function useSetup(params: FlowParams, type: 'card' | 'sepa_debit') {
  const member = useMember();
  const alerts = useAlerts();
  const alive = useAlive();
  const outcome = useSetupOutcome(params);
  // Works together with busy: the ref blocks a second run immediately, while the state exists for
  // drawing and only changes with the next render.
  const inFlight = useRef(false);
  const [busy, setBusy] = useState(false);
  // Takes a function and not a promise, so the request to the provider starts only once the guard
  // has let this run through. Two quick taps thus create one payment method.
  const run = async (create: () => Promise<PaymentMethodRecord>) => {
    if (inFlight.current) return;
    inFlight.current = true;
    setBusy(true);
    try {
      // Declared outside the inner try so that errors from creating the method are sorted on their
      // own. A ServiceError, or a thrown value that is not an Error, shows the message; other
      // errors end the run silently. In each case the outer finally frees the guard.
      let method: PaymentMethodRecord;
      try {
        method = await create();
      } catch (e) {
        // A form the client refuses before sending is left as it is, without a message.
        if (!(e instanceof Error) || e.name === 'ServiceError') alerts.problem();
        return;
      }
      // The type promises an id, but that is not checked at run time. Without a non-empty string
      // there is nothing to register, so the run stops before calling the server.
      if (typeof method?.id !== 'string' || method.id === '') {
        alerts.problem();
        return;
      }
      // Stays undefined when the call throws, so that a network failure, a refused body and a body
      // without usable data all meet in the single check below and show the same message.
      let body: Body<SetupIntentResult> | undefined;
      try {
        body = await SetupIntent(member?.access_token ?? '', { payment_method_id: method.id, payment_method_type: type });
      } catch {
        body = undefined;
      }
      const data = body?.data;
      if (!body || !bodySucceeded(body) || !data || typeof data !== 'object') {
        alerts.problem();
        return;
      }
      // Takes the busy display away before the next screen opens, since this form may stay mounted
      // beneath it. The guard itself is held until outcome has returned.
      if (alive()) setBusy(false);
      outcome(data);
    } finally {
      // Reached from the early returns as well, so a failed attempt leaves the form ready for
      // another try. The ref is reset regardless of mounting, while the state is set only if the
      // screen is still there.
      inFlight.current = false;
      if (alive()) setBusy(false);
    }
  };
  return { run, busy };
}

// ---- "SetupCard" ----

export function SetupCardScreen() {
  const route = useRoute<RouteProp<MembershipParamList, 'SetupCard'>>();
  const params = (route.params ?? {}) as FlowParams;
  const { run, busy } = useSetup(params, 'card');
  // Keeps the latest form value without rendering this screen on each keystroke. It is undefined
  // until the form first reports a change.
  const card = useRef<CardValue | undefined>(undefined);
  const submit = () => {
    const values = card.current?.values;
    // Splits at the slash: '12/30' gives month '12' and year '30'. With no values the fallback
    // keeps split from failing, and the parts go unused because createToken then receives
    // undefined.
    const [month, year] = (values?.expiry ?? '').split('/');
    void run(() =>
      new PaymentMethodClient(stripeLive).createToken(
        values ? { number: values.number, cvc: values.cvc, exp_month: month, exp_year: year } : undefined,
      ),
    );
  };
  return (
    <View style={styles.screen} testID="setup-card-screen">
      <BranchLogoHeader />
      <Heading style={styles.heading}>{translate('CustomerToGymSubscription.view.payment_method.card')}</Heading>
      <CardPaymentForm
        text={translate(params.update ? 'General.update' : 'General.continue')}
        onChange={(value) => {
          card.current = value;
        }}
        onRequestPayment={submit}
      />
      <LoadingOverlay visible={busy} />
    </View>
  );
}

// ---- "SetupSepaDebit" ----

type SepaForm = { iban: string; name: string; email: string; addressLine1: string; addressCountry: string };

/**
 * Lists the fields drawn as text inputs, and its keys are what the input helper accepts. The
 * country is absent because it is chosen from a picker. A further text field needs an entry both
 * here and in the form type.
 */
const FIELD_LABELS = {
  iban: 'CustomerToGymSubscription.view.payment_method_form.iban',
  name: 'CustomerToGymSubscription.view.payment_method_form.name',
  email: 'CustomerToGymSubscription.view.payment_method_form.email',
  addressLine1: 'CustomerToGymSubscription.view.payment_method_form.addressLine1',
} as const;

export function SetupSepaDebitScreen() {
  const { COLORS } = useTheme();
  const insets = useSafeAreaInsets();
  const route = useRoute<RouteProp<MembershipParamList, 'SetupSepaDebit'>>();
  const params = (route.params ?? {}) as FlowParams;
  const member = useMember();
  const alerts = useAlerts();
  const { run, busy } = useSetup(params, 'sepa_debit');
  // Name and email are prefilled from the stored member on the first render only, so a later
  // change to the member doesn't overwrite what has been typed.
  const [form, setForm] = useState<SepaForm>({
    iban: '',
    name: member?.name ?? '',
    email: member?.email ?? '',
    addressLine1: '',
    addressCountry: '',
  });
  // Returns a setter for one key. It builds on the previous form state and not on the rendered
  // one, so two changes made before the next render are both kept.
  const field = (key: keyof SepaForm) => (value: string) => setForm((f) => ({ ...f, [key]: value }));

  const submit = () => {
    if (busy) return;
    // Email is the one field that may be left empty; the other four must be filled. This only
    // tests for presence and does not look at the format of the IBAN.
    if (!form.iban || !form.name || !form.addressLine1 || !form.addressCountry) {
      alerts.one('CustomerToGymSubscription.view.payment_method_invalid_form_title', 'CustomerToGymSubscription.view.payment_method_invalid_form');
      return;
    }
    void run(() =>
      new PaymentMethodClient(stripeLive).createSepaDebitToken(
        { iban: form.iban },
        { name: form.name, email: form.email, addressLine1: form.addressLine1, addressCountry: form.addressCountry },
      ),
    );
  };

  // Called as a plain function and not used as a component. A component defined inside this render
  // would be a new type each time, so the text field would be remounted and lose focus while
  // typing. The extra properties are spread last and can therefore override the ones set before
  // them.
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

  return (
    <View style={[styles.sepaScreen, { backgroundColor: COLORS.COMPANY_PRIMARY }]} testID="setup-sepa-screen">
      <BranchLogoHeader />
      <ScrollView style={styles.sepaForm} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Heading style={styles.heading}>{translate('CustomerToGymSubscription.view.payment_method.sepa_debit')}</Heading>
        <Text style={styles.policy}>{translate('CustomerToGymSubscription.view.sepa_debit_policy')}</Text>
        {input('iban', { autoCapitalize: 'characters' })}
        {input('name')}
        {input('email', { keyboardType: 'email-address', autoCapitalize: 'none' })}
        {input('addressLine1')}
        <View style={styles.field}>
          <Text style={styles.label}>{translate('CustomerToGymSubscription.view.payment_method_form.addressCountry')}</Text>
          <Picker
            selectedValue={form.addressCountry === '' ? undefined : form.addressCountry}
            onValueChange={(value) => field('addressCountry')(String(value))}
            style={styles.picker}
            testID="sepa-country"
            accessibilityLabel={translate('CustomerToGymSubscription.view.payment_method_form.addressCountry')}
          >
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
          left={busy ? <ActivityIndicator color={WHITE} /> : <MaterialCommunityIcons name="checkbook" size={22} color={WHITE} style={styles.iconGap} />}
        />
      </View>
    </View>
  );
}

// ---- "CardConfirmation" ----

export function CardConfirmationScreen() {
  const route = useRoute<RouteProp<MembershipParamList, 'CardConfirmation'>>();
  const { uri, onConfirm, onCancel } = route.params ?? { uri: '' };
  const { COLORS } = useTheme();
  // Starts as true because the page begins loading when the screen mounts; onLoadEnd clears it.
  const [loading, setLoading] = useState(true);
  // Checked again here because the address comes from route parameters. The result also guards the
  // overlay: when no page is drawn, onLoadEnd never fires, and the loading flag alone would keep
  // the overlay up and cover the screen.
  const safe = isPaymentPage(uri);
  return (
    <View style={styles.screen} testID="card-confirmation-screen">
      <PaymentHeader
        left={
          <Pressable onPress={() => onCancel?.()} testID="card-confirmation-cancel" accessibilityRole="button" accessibilityLabel={translate('General.cancel')} hitSlop={8}>
            <Ionicons name="close" size={28} color={COLORS.COMPANY_PRIMARY} />
          </Pressable>
        }
        right={
          <Pressable onPress={() => onConfirm?.()} testID="card-confirmation-confirm" accessibilityRole="button" accessibilityLabel={translate('CustomerToGymSubscription.view.confirm')} hitSlop={8}>
            <Ionicons name="checkmark" size={28} color={COLORS.COMPANY_PRIMARY} />
          </Pressable>
        }
      />
      {safe ? <AuthPage uri={uri} onLoadEnd={() => setLoading(false)} testID="card-confirmation-page" /> : null}
      <LoadingOverlay visible={safe && loading} />
    </View>
  );
}

// ---- "Subscribe" ----

export function SubscribeScreen() {
  const navigation = useNavigation<Nav>();
  const route = useRoute<RouteProp<MembershipParamList, 'Subscribe'>>();
  const params = route.params ?? {};
  // The casts on these three only inform the compiler. Each value may be undefined, and the code
  // below allows for that.
  const subscription = params.subscription as GymSubscriptionRecord | undefined;
  const active = params.active as ActiveGymSubscriptionRecord | undefined;
  const customer = params.customer as GymCustomerRecord | undefined;
  const member = useMember();
  const signedOut = useSignedOut();
  const alerts = useAlerts();
  const alive = useAlive();
  const [busy, setBusy] = useState(false);
  const inFlight = useRef(false);

  const press = async () => {
    // Without a subscription the press does nothing, because there is no product to send. The ref
    // stops a second tap from placing a second order while the first is under way.
    if (inFlight.current || !subscription) return;
    inFlight.current = true;
    setBusy(true);
    const token = member?.access_token ?? '';
    try {
      // An existing record turns the purchase into a scheduled change that names the current
      // subscription and the customer; without one, only the product id is sent. The button text
      // follows the same test. The presence of the record decides, not its status.
      const body = active
        ? await ScheduleSubscription(token, { product_id: subscription.id, subscription_id: active.id, customer_id: customer?.id })
        : await SubscribeService(token, { product_id: subscription.id });
      // If the member has left during the call, the answer must not navigate away from wherever
      // they are now. The finally step still runs after this return.
      if (!alive()) return;
      setBusy(false);
      // Returning to the membership screen is the only sign of success. On a refusal the member
      // stays here and can press again, since the guard is released below.
      if (bodySucceeded(body)) ReturnToMembership(navigation, signedOut, params.user ?? member);
      else alerts.problem();
    } catch {
      if (alive()) setBusy(false);
      alerts.problem();
    } finally {
      inFlight.current = false;
    }
  };

  return (
    <View style={styles.screen} testID="subscribe-screen">
      <PaymentHeader />
      <View style={styles.content}>
        <Heading style={styles.heading}>Suscribirse</Heading>
        {subscription ? <SubscriptionCard subscription={subscription} testID="subscribe-product" /> : null}
        <AppButton
          text={active ? 'Cambiar' : 'Confirmar'}
          onPress={() => void press()}
          containerStyle={styles.subscribe}
          testID="subscribe-confirm"
          right={busy ? <ActivityIndicator color={WHITE} style={styles.iconGap} testID="subscribe-busy" /> : undefined}
        />
      </View>
    </View>
  );
}


/**
 * Built once when the module loads, so it can hold only the fixed colours. Styles that need the
 * company colour are added inline, in the components that read the theme.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: LIST_BG },
  sepaScreen: { flex: 1 },
  sepaForm: { flex: 1, backgroundColor: LIST_BG },
  content: { padding: 16, paddingBottom: 32 },
  heading: { marginVertical: 12 },
  flex: { flex: 1 },
  gap: { marginBottom: 8 },
  bold: { fontWeight: 'bold' },
  card: { borderRadius: 8, padding: 16 },
  cardName: { fontWeight: 'bold', fontSize: 20 },
  cardDescription: { fontSize: 14, marginTop: 4 },
  cardFooter: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 12 },
  cardSmall: { fontSize: 14 },
  cardPrice: { fontWeight: 'bold', fontSize: 32 },
  emptyBox: { backgroundColor: WHITE, padding: 20, borderRadius: 8, alignItems: 'center' },
  billing: { marginVertical: 8, color: DARKGREY, textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 8, marginTop: 8 },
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
  iconGap: { marginRight: 8 },
  policy: { fontSize: 16, color: FONT_BLACK, marginBottom: 12 },
  field: { marginBottom: 12 },
  label: { color: DARKGREY, marginBottom: 4, fontWeight: '600' },
  input: { backgroundColor: WHITE, color: FONT_BLACK, height: 44, paddingHorizontal: 12, borderRadius: 4 },
  picker: { backgroundColor: INPUT_BG, height: 44 },
  confirm: { height: 60 },
  subscribe: { marginTop: 16 },
});
