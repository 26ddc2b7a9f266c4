/*
 * Shows the member's current membership with its cancel button, a way to the invoices, and the
 * products on sale. A mount effect starts five independent reads through one shared wrapper, which
 * drops replies that no longer count and raises an alert for failed ones. The customer and the
 * active membership each carry a load state, because choosing a product needs both records before
 * the screen can navigate. A product tapped too early waits in a ref, and an effect sends it on
 * once both records have loaded. Cancelling runs as a keyed write and then reads the membership
 * again.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useAlerts } from '../../../core/alert';
import type { Reply } from '../../../core/api/results';
import { MaterialCommunityIcons } from '../../../core/icons/vectorSets';
import { useLoadGuard } from '../../../core/loads';
import { useReloadOnWrite, writes } from '../../../core/writes';
import type { MembershipParamList } from '../../../core/navigation/types';
import { ThemeConstants, useTheme } from '../../../core/theme';
import { AppButton, Heading } from '../../../core/widgets';
import { translate } from '../../../i18n';
import { listOf } from '../../records';
import {
  CancelActiveSubscription,
  GetActiveSubscription,
  GetAvailableSubscriptions,
  GetBillable,
  GetCustomer,
  GetInvoices,
} from '../membershipServices';
import type { ActiveGymSubscriptionRecord, GymCustomerRecord, GymSubscriptionRecord, InvoiceRecord } from '../records';
import { PaymentHeader, useMember } from '../widgets';
import { isWeekly, loadedData, MEMBERSHIP_TOPIC, relativeDate } from './membership';
import type { Nav } from './paymentSetup';
import { shared } from './styles';
import { SubscriptionCard } from './SubscriptionCard';

const { WHITE, DARKGREY, DISABLED } = ThemeConstants.COLORS;

/**
 * 'failed' is kept apart from 'loaded' with an undefined record: the latter means the reply was
 * read and held no record, which is a normal state for a member without a membership.
 */
type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * Narrows a reply body to a record: null, a primitive or an array becomes undefined, so a body of
 * [] reads as no record rather than as an object without fields. The cast checks no field, so
 * users of the result still have to allow for missing ones.
 */
const recordOf = <T,>(data: unknown): T | undefined =>
  data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as T) : undefined;

/**
 * A bar that holds the place of one part of the membership section until that load succeeds, so it
 * also stays up after a failed load.
 */
function Skeleton({ height, color }: { height: number; color: string }) {
  return <View style={{ height, backgroundColor: color, marginVertical: 6, borderRadius: 4 }} testID="membership-skeleton" />;
}

/** The member's membership, its cancellation and invoices, and the memberships the centre sells. */
export function CustomerToGymSubscriptionScreen() {
  const { COLORS } = useTheme();
  const member = useMember();
  const token = member?.access_token ?? '';
  const navigation = useNavigation<Nav>();
  const route = useRoute<RouteProp<MembershipParamList, 'CustomerToGymSubscription'>>();
  const routeUser = route.params?.user;
  const alerts = useAlerts();
  const loads = useLoadGuard();
  // Strictly the number 1: a missing member, a missing branch or another value such as true hides
  // the invoices button and makes a tap on a product end in the alert.
  const cardModule = member?.branch?.payment_card_module === 1;

  const [customer, setCustomer] = useState<GymCustomerRecord>();
  const [customerState, setCustomerState] = useState<LoadState>('loading');
  const [available, setAvailable] = useState<GymSubscriptionRecord[]>([]);
  const [loadingAvailable, setLoadingAvailable] = useState(true);
  const [active, setActive] = useState<ActiveGymSubscriptionRecord>();
  // Also 'loading' while a cancellation and its re-read run; the placeholders show until 'loaded'.
  const [activeState, setActiveState] = useState<LoadState>('loading');
  const [invoices, setInvoices] = useState<InvoiceRecord[]>([]);
  const billable = useRef<unknown>(undefined);
  const lastError = useRef<string | undefined>(undefined);
  // A product chosen before the customer and the active membership are both known.
  const pending = useRef<GymSubscriptionRecord | undefined>(undefined);

  const fail = useCallback(
    (operation: string) => {
      lastError.current = operation;
      alerts.problem();
    },
    [alerts],
  );

  // A refused load (401, 500) or one whose body is not JSON is an error, never an empty answer.
  const load = useCallback(
    (operation: string, call: () => Promise<Reply>, use: (data: unknown) => void, failed?: () => void) => {
      // The ticket is taken before the call goes out so that both outcomes can test whether this
      // load still counts. Once it is no longer live, neither data nor an alert may reach the
      // screen.
      const ticket = loads.begin(operation);
      return call().then(
        (r) => {
          if (!ticket.live) return;
          const read = loadedData(r);
          if (read.failed) {
            failed?.();
            fail(operation);
          } else use(read.data);
        },
        () => {
          // A rejected call ends like a refused reply: state callback first, then the alert.
          // Because the rejection is handled here, callers may discard the promise with void.
          if (!ticket.live) return;
          failed?.();
          fail(operation);
        },
      );
    },
    [loads, fail],
  );

  // Separate from loadAll because a cancellation repeats this read alone. It does not set
  // 'loading' itself; both callers do that first. The promise is returned so that the cancellation
  // can chain the re-read onto its own request.
  const loadActive = useCallback(
    () =>
      load(
        'GetActiveSubscription',
        () => GetActiveSubscription(token),
        (data) => {
          // Data that is not a record clears a membership shown earlier: active becomes undefined,
          // the state becomes 'loaded', and the box saying there is no subscription appears.
          setActive(recordOf<ActiveGymSubscriptionRecord>(data));
          setActiveState('loaded');
        },
        () => setActiveState('failed'),
      ),
    [load, token],
  );

  // Starts the reads without waiting for one another, so each part fills as its own reply lands.
  // The three loading flags go up first; on a repeat run this hides the old membership behind the
  // placeholders and makes a product tap wait for fresh records. Old products and invoices stay in
  // state until they are replaced.
  const loadAll = useCallback(() => {
    setCustomerState('loading');
    setActiveState('loading');
    setLoadingAvailable(true);
    void load(
      'GetCustomer',
      () => GetCustomer(token),
      (data) => {
        setCustomer(recordOf<GymCustomerRecord>(data));
        setCustomerState('loaded');
      },
      () => setCustomerState('failed'),
    );
    void load('GetAvailableSubscriptions', () => GetAvailableSubscriptions(token), (data) => {
      setAvailable(listOf<GymSubscriptionRecord>(data));
      setLoadingAvailable(false);
    });
    void loadActive();
    void load('GetInvoices', () => GetInvoices(token), (data) => setInvoices(listOf<InvoiceRecord>(data)));
    void load('GetBillable', () => GetBillable(token), (data) => {
      billable.current = data;
    });
  }, [token, load, loadActive]);

  // Limits the effect to its first run. loadAll gets a new identity when the token or one of the
  // loaders changes, and without this flag each such change would start all the reads again.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    loadAll();
  }, [loadAll]);
  // A subscription, change, cancellation or new payment method that landed while this screen
  // was covered or left; a cancellation sent from here is read here and marked for the others.
  const announce = useReloadOnWrite(MEMBERSHIP_TOPIC, loadAll);

  const cancel = () => {
    // The same membership as a subscription or change in flight: one request about it at a time.
    void writes.start(`subscription:${String(member?.id ?? '')}`, (session) => {
      // Set before the request leaves, so the old card and its cancel button give way to the
      // placeholders, and a product tapped meanwhile is held back instead of being sent on with a
      // membership that may be ending.
      setActiveState('loading');
      return CancelActiveSubscription(token).then(
        (r) => {
          if (!session.live) return;
          // A refusal raises the alert but does not return: the announcement and the re-read still
          // follow, so the screen ends on what the server reports, not on an assumed outcome.
          if (!r.ok) fail('CancelActiveSubscription');
          announce(MEMBERSHIP_TOPIC);
          if (loads.active) return loadActive();
        },
        () => {
          if (!session.live) return;
          // Without a reply the outcome is unknown. 'failed' keeps the placeholders up and makes
          // later product taps raise the alert instead of waiting for a read that was not started.
          setActiveState('failed');
          fail('CancelActiveSubscription');
        },
      );
    });
  };

  // Whether the member subscribes or changes, and with which customer, needs both records.
  const proceed = useCallback(
    (subscription: GymSubscriptionRecord) => {
      // A null method and a missing customer both come out as undefined. A member with neither a
      // customer nor an active membership therefore passes the check below, has no method, and
      // goes to SelectMethod; one with a default method goes straight to Subscribe.
      const method = customer?.invoice_settings?.default_payment_method ?? undefined;
      if (active && (customer?.id === undefined || customer.id === null)) {
        // A change names the customer; without one nothing is sent.
        alerts.problem();
      } else if (method) {
        navigation.navigate('Subscribe', { customer, subscription, active, user: routeUser });
      } else {
        navigation.navigate('SelectMethod', { subscription, customer, active, user: routeUser, payment_method: method });
      }
    },
    [customer, active, alerts, navigation, routeUser],
  );

  // Returns unless a choice is waiting and both loads have succeeded. proceed has to be a
  // dependency because it closes over customer and active; an older one would navigate with the
  // records from before the replies.
  useEffect(() => {
    const chosen = pending.current;
    // A choice waiting for a load that fails is never sent: the failure has its own alert.
    if (!chosen || customerState !== 'loaded' || activeState !== 'loaded') return;
    // Cleared before navigating, so one tap leads on at most once. It is cleared even when the
    // screen is not focused: the choice is then dropped rather than opening a page when the member
    // comes back.
    pending.current = undefined;
    if (navigation.isFocused()) proceed(chosen);
  }, [customerState, activeState, proceed, navigation]);

  // The order of the checks matters. Failure is tested before loading, so with the customer failed
  // and the membership still loading, the tap alerts at once instead of waiting. A second tap
  // during loading replaces the first choice. Weekly products get the same alert as a centre
  // without the card module.
  const request = (subscription: GymSubscriptionRecord) => {
    if (!cardModule || isWeekly(subscription)) {
      alerts.one('CustomerToGymSubscription.view.no_card_payment_module', 'CustomerToGymSubscription.view.no_card_payment_module_description');
      return;
    }
    if (customerState === 'failed' || activeState === 'failed') alerts.problem();
    else if (customerState === 'loading' || activeState === 'loading') pending.current = subscription;
    else proceed(subscription);
  };

  // Undefined without a record. Just the exact string 'active' gives the cancel button and the
  // billing end text; a record with another status shows the cancelled text with the same
  // date_finish.
  const status = active?.status;
  return (
    <View style={shared.screen} testID="membership-screen">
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
      <ScrollView contentContainerStyle={shared.content}>
        <Heading style={shared.heading}>{translate('CustomerToGymSubscription.view.active_subscription')}</Heading>
        {activeState !== 'loaded' ? (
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
                  containerStyle={shared.flex}
                  onPress={cancel}
                  testID="membership-cancel"
                  accessibilityLabel={translate('General.cancel')}
                  left={<MaterialCommunityIcons name="calendar-remove" size={20} color={WHITE} />}
                  text={translate('General.cancel')}
                />
              ) : null}
              {cardModule ? (
                <AppButton
                  containerStyle={shared.flex}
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
        <Heading style={shared.heading}>{translate('CustomerToGymSubscription.view.available_subscriptions')}</Heading>
        {loadingAvailable ? <ActivityIndicator color={COLORS.COMPANY_PRIMARY} testID="membership-products-loading" /> : null}
        {available.map((product) => (
          <View key={String(product.id)} style={shared.gap}>
            <SubscriptionCard subscription={product} onRequestSubscribe={() => request(product)} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  emptyBox: { backgroundColor: WHITE, padding: 20, borderRadius: 8, alignItems: 'center' },
  billing: { marginVertical: 8, color: DARKGREY, textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 8, marginTop: 8 },
});
