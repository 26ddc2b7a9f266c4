import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { BondsStackParamList } from '../../core/navigation/types';
import { useAppSelector } from '../../core/store';
import { ThemeConstants, useTheme } from '../../core/theme';
import { BranchLogoHeader } from '../../core/widgets';
import { BranchLogo } from '../../core/widgets/BranchLogo';
import { AuthPage } from '../../platform/authPage';
import { translate } from '../../i18n';
import { dataOf } from '../../core/api/results';
import { useLoadGuard } from '../../core/loads';
import { useWriteBusy, writes, type WriteSession } from '../../core/writes';
import { useAlerts } from '../../core/alert';
import * as ServiceBonds from './bondServices';
import { CardPaymentForm } from './CardPaymentForm';
import type { BondPurchaseResult, BondRecord, CardValue } from './records';
import { isPaymentPage } from './safeAddress';
import * as SlotBonds from './slotBondServices';
import { LoadingOverlay } from './widgets';

const { WHITE } = ThemeConstants.COLORS;

type Nav = StackNavigationProp<BondsStackParamList>;

interface Group {
  buy: typeof ServiceBonds.BondBuyService;
  confirm: typeof ServiceBonds.ConfirmPaymentRequiresAction;
  /** What a second purchase would buy again: the voucher's group, per family. */
  key: (bond: BondRecord) => string;
}

const groupKey = (family: string, group: unknown, bond: BondRecord) =>
  group === undefined || group === null || group === '' ? `voucher:${family}:bond-${String(bond.id)}` : `voucher:${family}:${String(group)}`;

const SERVICE_GROUP: Group = {
  buy: ServiceBonds.BondBuyService,
  confirm: ServiceBonds.ConfirmPaymentRequiresAction,
  key: (bond) => groupKey('assisteds', bond.groupbond_id, bond),
};
const SLOT_GROUP: Group = {
  buy: SlotBonds.SlotBondBuyService,
  confirm: SlotBonds.ConfirmPaymentRequiresAction,
  key: (bond) => groupKey('slots', bond.slot_bond_group_id, bond),
};

/** The topic of a landed purchase: the held vouchers changed. */
export const VOUCHERS_TOPIC = 'centre.vouchers';

function PurchaseScreen({ group, testID }: { group: Group; testID: string }) {
  const user = useAppSelector((s) => s.Auth.user);
  const navigation = useNavigation<Nav>();
  const route = useRoute<RouteProp<BondsStackParamList, 'BondPayment'>>();
  const bond = (route.params as { bond?: BondRecord } | undefined)?.bond;
  const alerts = useAlerts();
  // The purchase screen stays mounted under the authentication page, whose OK ends here.
  const loads = useLoadGuard();
  const key = bond ? group.key(bond) : undefined;
  const busy = useWriteBusy(key);
  const card = useRef<CardValue | undefined>(undefined);

  const failed = () =>
    alerts.oneText(
      translate('Bonds.Bonds.alert.payment_doble_factor_authentication'),
      translate('Bonds.Bonds.alert.payment_doble_factor_authentication_description'),
      translate('General.accept'),
    );

  // The member is still on this purchase: this screen or its authentication page is in front.
  const present = (...routes: string[]) => {
    if (!loads.active) return false;
    const state = navigation.getState();
    const top = state?.routes[state.index];
    return navigation.isFocused() || (top !== undefined && routes.includes(top.name));
  };

  // Bought: every screen showing the held vouchers reloads; only a member still on the purchase is moved.
  const bought = (...routes: string[]) => {
    writes.changed(VOUCHERS_TOPIC);
    if (present(...routes)) {
      navigation.popTo('Bonds', { purchasedSuccess: true });
      return;
    }
    alerts.oneText(
      translate('Bonds.Bonds.alert.bond_purchased_successfully'),
      translate('Bonds.Bonds.alert.bond_purchased_successfully_description'),
      translate('General.accept'),
    );
  };

  // The bank's page: the group stays held until a confirmation lands, so that back from the
  // page the form cannot buy it again. OK confirms (again after a refusal); leaving the page
  // without a landed confirmation sends it once more, and its answer ends the purchase.
  const bankStep = (session: WriteSession, scaUrl: string, result: BondPurchaseResult, token: string) =>
    new Promise<void>((end) => {
      let over = false;
      let sending = false;
      let left = false;
      const finish = () => {
        over = true;
        end();
      };
      const confirm = () => {
        if (over || sending) return;
        sending = true;
        group.confirm(token, { bonduser_id: result.bonduser_id, payment_intent_id: result.id }).then(
          () => {
            finish();
            if (session.live) bought('BondPaymentSca');
          },
          () => {
            sending = false;
            if (!left) {
              if (session.live) failed();
              return;
            }
            finish();
            if (!session.live) return;
            writes.changed(VOUCHERS_TOPIC);
            failed();
          },
        );
      };
      const leave = () => {
        if (over || left) return;
        left = true;
        confirm();
      };
      navigation.navigate('BondPaymentSca', { scaUrl, onComplete: confirm, onLeave: leave });
    });

  const purchase = () => {
    // Accepting always closes the dialog; while a purchase of this group runs, nothing more is sent.
    alerts.hideTwo();
    if (!user || !bond || !key || !card.current) return;
    const value = card.current;
    void writes.start(key, async (session) => {
      let r;
      try {
        r = await group.buy(user.access_token, { user, bond, card: value });
      } catch {
        if (session.live) failed();
        return;
      }
      // Signed out meanwhile: nothing of it shows to whoever is there now.
      if (!session.live) return;
      const found = dataOf(r.body);
      const data = found !== null && typeof found === 'object' && !Array.isArray(found) ? (found as BondPurchaseResult) : undefined;
      const next = data?.next_action;
      if (data && next?.type === 'use_stripe_sdk') {
        const scaUrl = next.use_stripe_sdk?.stripe_js;
        // The bank's page opens only in front of its own purchase, never from elsewhere.
        if (isPaymentPage(scaUrl) && present()) await bankStep(session, scaUrl, data, user.access_token);
        else failed();
      } else if (r.ok && data && !next && data.status === 'succeeded') {
        bought();
      } else {
        failed();
      }
    });
  };

  const request = () => {
    if (!card.current?.valid) {
      alerts.oneText(
        translate('Bonds.BondPayment.alert.invalid_card'),
        translate('Bonds.BondPayment.alert.invalid_card_description'),
        translate('General.accept'),
      );
      return;
    }
    alerts.twoText(
      translate('Bonds.BondPayment.alert.refund_policy'),
      `${translate('Bonds.BondPayment.alert.refund_policy_description')}\n${translate('Bonds.BondPayment.alert.refund_policy_contact')}`,
      translate('General.cancel'),
      translate('General.accept'),
      purchase,
    );
  };

  return (
    <View style={styles.screen} testID={testID}>
      <BranchLogoHeader />
      <CardPaymentForm
        text={translate('General.continue')}
        onChange={(value) => {
          card.current = value;
        }}
        onRequestPayment={request}
      />
      <LoadingOverlay visible={busy} />
    </View>
  );
}

export function BondPaymentScreen() {
  return <PurchaseScreen group={SERVICE_GROUP} testID="bond-payment-screen" />;
}

export function SlotBondPaymentScreen() {
  return <PurchaseScreen group={SLOT_GROUP} testID="slot-bond-payment-screen" />;
}

/** The card issuer's page. OK runs the purchase's confirmation; the page itself checks nothing. */
export function BondPaymentScaScreen() {
  const { COLORS } = useTheme();
  const user = useAppSelector((s) => s.Auth.user);
  const route = useRoute<RouteProp<BondsStackParamList, 'BondPaymentSca'>>();
  const params = (route.params ?? {}) as { scaUrl?: string; onComplete?: () => void; onLeave?: () => void };
  const [loading, setLoading] = useState(true);
  const safe = isPaymentPage(params.scaUrl);
  // The system back or a swipe leaves the page too: the purchase hears of it.
  const onLeave = params.onLeave;
  useEffect(() => () => onLeave?.(), [onLeave]);
  return (
    <View style={styles.screen} testID="bond-payment-sca-screen">
      <View style={styles.scaHeader}>
        <View style={styles.side} />
        <BranchLogo uri={user?.branch?.large_logo} testID="sca-logo" />
        <Pressable
          style={styles.side}
          onPress={() => params.onComplete?.()}
          testID="sca-ok"
          accessibilityRole="button"
          accessibilityLabel={translate('Wizard.CardData.view.ok')}
          hitSlop={8}
        >
          <Text style={[styles.ok, { color: COLORS.COMPANY_PRIMARY }]}>{translate('Wizard.CardData.view.ok')}</Text>
        </Pressable>
      </View>
      {safe ? <AuthPage uri={params.scaUrl as string} onLoadEnd={() => setLoading(false)} testID="sca-page" /> : null}
      <LoadingOverlay visible={safe && loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  scaHeader: { height: 120, backgroundColor: WHITE, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16 },
  side: { width: 56, alignItems: 'center', justifyContent: 'center' },
  ok: { fontSize: 17, fontWeight: 'bold' },
});
