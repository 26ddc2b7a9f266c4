/*
 * Draws one membership product as a card that can be pressed when a handler is given. The texts
 * come from the product record: the interval label and the price are worked out by the membership
 * helpers, and the trial line appears when there are trial days. The active flag swaps the
 * colours, from an outlined white card to one filled with the centre's colour.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ThemeConstants, useTheme } from '../../../core/theme';
import { translate } from '../../../i18n';
import type { GymSubscriptionRecord } from '../records';
import { amount, intervalLabelKey } from './membership';
import { shared } from './styles';

const { WHITE, BLACK, DARKGREY } = ThemeConstants.COLORS;

/** One membership product: name, description, trial days, interval and price. */
export function SubscriptionCard({
  subscription,
  onRequestSubscribe,
  active = false,
  testID = `subscription-${subscription.id}`,
}: {
  subscription: GymSubscriptionRecord;
  /**
   * Without it the card is disabled and has no button role, as on the Subscribe screen.
   */
  onRequestSubscribe?: () => void;
  active?: boolean;
  /**
   * Also the prefix of the inner ids, such as "subscription-prod_m-price".
   */
  testID?: string;
}) {
  const { COLORS } = useTheme();
  // Zero or a missing number shows no trial line; 7 shows one.
  const trial = subscription.default_price?.recurring?.trial_period_days;
  // Undefined for an interval without a label, such as every 2 months; the line then stays empty.
  const label = intervalLabelKey(subscription);
  const text = active ? WHITE : DARKGREY;
  // A unit amount of 3990 in euros reads "€39.9"; a product without a price shows 0.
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
        <View style={shared.flex}>
          {typeof trial === 'number' && trial !== 0 ? (
            <Text style={[styles.cardSmall, { color: text }]} testID={`${testID}-trial`}>
              {translate('CustomerToGymSubscription.view.trial_days', { days: trial })}
            </Text>
          ) : null}
          <Text style={[styles.cardSmall, shared.bold, { color: text }]} testID={`${testID}-interval`}>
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

const styles = StyleSheet.create({
  card: { borderRadius: 8, padding: 16 },
  cardName: { fontWeight: 'bold', fontSize: 20 },
  cardDescription: { fontSize: 14, marginTop: 4 },
  cardFooter: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 12 },
  cardSmall: { fontSize: 14 },
  cardPrice: { fontWeight: 'bold', fontSize: 32 },
});
