/*
 * Shows the vouchers a member holds and those on offer, one kind per tab, and leads from an
 * offered one to its payment screen. A `ListKind` carries all that differs between the kinds, so
 * `BondList` loads, marks and navigates the same way for both. Offered vouchers are marked by
 * comparing their group with the held list at render time. A reload has two triggers: new route
 * params after a purchase that returns here, and a higher `version` after one that landed without
 * returning. The `seen` ref keeps one purchase from causing both.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useNavigation, useRoute, type NavigationProp, type RouteProp } from '@react-navigation/native';
import type { BondsStackParamList } from '../../core/navigation/types';
import type { User } from '../../core/records';
import { useAppSelector } from '../../core/store';
import { ThemeConstants, useTheme } from '../../core/theme';
import { BranchLogoHeader, Heading, SmallText } from '../../core/widgets';
import { translate, type TextKey } from '../../i18n';
import { doneData, type Reply } from '../../core/api/results';
import { useLoadGuard } from '../../core/loads';
import { useReloadOnWrite, writes } from '../../core/writes';
import { isSet } from '../records';
import { useAlerts } from '../../core/alert';
import { BondCard } from './BondCard';
import { VOUCHERS_TOPIC } from './BondPaymentScreens';
import { BondListAvailable, BondListPurchased } from './bondServices';
import type { Body, BondRecord, UserBondRecord } from './records';
import { SlotBondListAvailable, SlotBondListPurchased } from './slotBondServices';

const { LIST_BG, WHITE, FONT_GREY } = ThemeConstants.COLORS;

type Lister<T> = (token: string, args: { user: User }) => Promise<Reply<Body<T[]>>>;

/**
 * `group` exists because the two families keep the group of an offered voucher in different
 * fields, while held records of both are compared by `group_id`. `route` must name the payment
 * screen that buys from the same family.
 */
interface ListKind {
  key: 'slots' | 'assisteds';
  heading: TextKey;
  purchased: Lister<UserBondRecord>;
  available: Lister<BondRecord>;
  group: (bond: BondRecord) => unknown;
  route: 'BondPayment' | 'SlotBondPayment';
}

const SLOT_LIST: ListKind = {
  key: 'slots',
  heading: 'Slots.slots',
  purchased: SlotBondListPurchased,
  available: SlotBondListAvailable,
  group: (b) => b.slot_bond_group_id,
  route: 'SlotBondPayment',
};

const SERVICE_LIST: ListKind = {
  key: 'assisteds',
  heading: 'Slots.assisteds',
  purchased: BondListPurchased,
  available: BondListAvailable,
  group: (b) => b.groupbond_id,
  route: 'BondPayment',
};

/**
 * The records of a done list reply: `data` null is an empty list, a list keeps its records;
 * a refusal, a body that is not JSON or one without a `data` list is a failure (undefined).
 */
export function voucherList<T>(r: Reply): T[] | undefined {
  const data = doneData(r);
  if (data === null) return [];
  if (!Array.isArray(data)) return undefined;
  // Only the shape is checked, not the fields of `T`: `[null, { id: 604 }]` gives one record, so a
  // stray null cannot break the cards that read `bond.id`.
  return data.filter((item): item is T => item !== null && typeof item === 'object');
}

const hasGroup = (group: unknown) => group !== undefined && group !== null && group !== '';

/** The held voucher that marks an offered one: same group, value and type alike; no group marks nothing. */
export function markOf(bond: BondRecord, held: UserBondRecord[], group: (b: BondRecord) => unknown): UserBondRecord | undefined {
  const g = group(bond);
  // Without this, an offer and a held voucher that both lack a group would match as `undefined ===
  // undefined`, and the offer could not be bought.
  if (!hasGroup(g)) return undefined;
  return held.find((h) => h.group_id === g);
}

function BondList({ kind, reloadKey, version }: { kind: ListKind; reloadKey: unknown; version: number }) {
  const user = useAppSelector((s) => s.Auth.user);
  const navigation = useNavigation<NavigationProp<BondsStackParamList>>();
  const loads = useLoadGuard();
  const alerts = useAlerts();
  // Both lists start empty, and `BondList` is keyed by kind, so changing tabs mounts a new one
  // that loads afresh instead of showing the other kind's vouchers.
  const [held, setHeld] = useState<UserBondRecord[]>([]);
  const [offered, setOffered] = useState<BondRecord[]>([]);

  useEffect(() => {
    if (!user) return;
    const token = user.access_token;
    // Both at once; each done reply replaces its own list, and a refusal, no reply or a body
    // without a `data` list leaves it as it was, so the marks never drop on a failure.
    const load = <T,>(key: string, list: Lister<T>, set: (value: T[]) => void) => {
      // The ticket is taken before the request goes out, so that the reply can be checked against
      // it; held and offered use separate keys because they load side by side.
      const ticket = loads.begin(key);
      list(token, { user }).then(
        (r) => {
          // An empty array is truthy and does replace the list, while `undefined` does not:
          // "nothing held" clears the cards, a failure keeps them.
          const records = voucherList<T>(r);
          if (ticket.live && records) set(records);
        },
        () => undefined,
      );
    };
    load('held', kind.purchased, setHeld);
    // `reloadKey` and `version` are not read in the effect; they are listed so that a change in
    // either one loads both lists again.
    load('offered', kind.available, setOffered);
  }, [kind, user, reloadKey, version, loads]);

  const choose = (bond: BondRecord, disabled: boolean) => {
    // The comparison is strict, so the text "1" or a missing branch is refused too. It comes
    // before the `disabled` test: where cards are not accepted, a marked voucher gets this alert
    // and not the one about an earlier purchase.
    if (user?.branch?.payment_card_module !== 1) {
      alerts.oneText(
        translate('CustomerToGymSubscription.view.bond_no_card_payment_module'),
        translate('CustomerToGymSubscription.view.bond_no_card_payment_module_description'),
        translate('General.accept'),
      );
    } else if (disabled) {
      alerts.oneText(
        translate('Bonds.Bonds.alert.bond_already_purchased'),
        translate('Bonds.Bonds.alert.bond_already_purchased_description'),
        translate('General.accept'),
      );
    } else {
      navigation.navigate(kind.route, { bond });
    }
  };

  return (
    <ScrollView style={styles.list} contentContainerStyle={styles.listContent} testID={`bond-list-${kind.key}`}>
      <Heading style={styles.heading}>{translate('Bonds.Bonds.view.purchased_bonds')}</Heading>
      {held.length > 0 ? (
        held.map((bond) => (
          <View key={String(bond.id)} style={styles.gap}>
            <BondCard bond={bond} purchased testID={`held-bond-${bond.id}`} />
          </View>
        ))
      ) : (
        <View style={styles.emptyBox} testID={`bond-list-${kind.key}-no-held`}>
          <Heading>{translate('Bonds.Bonds.view.has_not_purchased_bonds')}</Heading>
          <SmallText style={styles.centred}>{translate('Bonds.Bonds.view.has_not_purchased_bonds_description')}</SmallText>
        </View>
      )}
      <Heading style={styles.heading}>{translate('Bonds.Bonds.view.available_bonds')}</Heading>
      {offered.length > 0 ? (
        offered.map((bond) => {
          // Worked out on each render, so the mark appears as soon as the held list arrives, even
          // when the offers came first.
          const disabled = !!markOf(bond, held, kind.group);
          return (
            <View key={String(bond.id)} style={styles.gap}>
              <BondCard bond={bond} disabled={disabled} onPress={() => choose(bond, disabled)} testID={`offered-bond-${bond.id}`} />
            </View>
          );
        })
      ) : (
        <View style={styles.emptyBox} testID={`bond-list-${kind.key}-no-offered`}>
          <Heading>{translate('Bonds.Bonds.view.has_not_available_bonds')}</Heading>
          <SmallText style={styles.centred}>{translate('Bonds.Bonds.view.has_not_available_bonds_description')}</SmallText>
        </View>
      )}
    </ScrollView>
  );
}

/** The vouchers held and offered, a tab for spaces and one for professional services. */
export function BondsScreen() {
  const { COLORS } = useTheme();
  const branch = useAppSelector((s) => s.Auth.user?.branch);
  const route = useRoute<RouteProp<BondsStackParamList, 'Bonds'>>();
  const alerts = useAlerts();
  const kinds = [isSet(branch?.slots) ? SLOT_LIST : undefined, isSet(branch?.assisted_module) ? SERVICE_LIST : undefined].filter(
    (k): k is ListKind => !!k,
  );
  const [tab, setTab] = useState<ListKind['key'] | undefined>(undefined);
  // Falls back to the first kind while no tab was pressed, or when the pressed kind is no longer
  // offered by the branch. With no kind at all it is undefined and only the header is drawn.
  const current = kinds.find((k) => k.key === tab) ?? kinds[0];
  const params = route.params;

  // Memoised because the effect below depends on it: a new function on every render would repeat
  // the notice for as long as the params hold `purchasedSuccess`.
  const notify = useCallback(() => {
    alerts.oneText(
      translate('Bonds.Bonds.alert.bond_purchased_successfully'),
      translate('Bonds.Bonds.alert.bond_purchased_successfully_description'),
      translate('General.accept'),
    );
  }, [alerts]);

  // A purchase that landed while this screen was covered or elsewhere (the other stack's copy).
  const [version, setVersion] = useState(0);
  // Starts at the current version: purchases from before this screen mounted are covered by the
  // first load.
  const seen = useRef(writes.version(VOUCHERS_TOPIC));
  useReloadOnWrite(VOUCHERS_TOPIC, () => {
    // A return with `purchasedSuccess` has reloaded for this purchase already.
    if (writes.version(VOUCHERS_TOPIC) === seen.current) return;
    seen.current = writes.version(VOUCHERS_TOPIC);
    setVersion((n) => n + 1);
  });

  useEffect(() => {
    // Returning with new params already reloads the lists through `reloadKey`, so the version is
    // recorded here as handled; otherwise the same purchase would load them a second time.
    seen.current = writes.version(VOUCHERS_TOPIC);
    if (params?.purchasedSuccess) notify();
  }, [params, notify]);

  return (
    <View style={styles.screen} testID="bonds-screen">
      <BranchLogoHeader />
      {kinds.length > 0 ? (
        <View style={styles.tabs} accessibilityRole="tablist">
          {kinds.map((k) => {
            const active = k === current;
            return (
              <Pressable
                key={k.key}
                onPress={() => setTab(k.key)}
                style={[styles.tab, active && { borderBottomColor: COLORS.COMPANY_PRIMARY }]}
                testID={`bonds-tab-${k.key}`}
                accessibilityRole="tab"
                aria-selected={active}
                accessibilityLabel={translate(k.heading)}
              >
                <Text style={[styles.tabText, { color: active ? COLORS.COMPANY_PRIMARY : FONT_GREY }]}>{translate(k.heading)}</Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
      {current ? <BondList key={current.key} kind={current} reloadKey={params} version={version} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: LIST_BG },
  tabs: { flexDirection: 'row', backgroundColor: WHITE },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12, borderBottomWidth: 3, borderBottomColor: 'transparent' },
  tabText: { fontSize: 15, fontWeight: '600' },
  list: { flex: 1, backgroundColor: LIST_BG },
  listContent: { padding: 16, paddingBottom: 40 },
  heading: { marginTop: 8, marginBottom: 12 },
  gap: { marginBottom: 8 },
  emptyBox: { backgroundColor: WHITE, padding: 20, borderRadius: 8, marginBottom: 16, alignItems: 'center' },
  centred: { textAlign: 'center', marginTop: 6 },
});
