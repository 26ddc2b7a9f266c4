/*
 * Draws one voucher as a card in one of two looks chosen by `purchased`: filled with the centre's
 * colour, or outlined with a price. The sessions line comes from `sessionsLine`, which picks its
 * wording from the record itself and not from `purchased`. With `onPress` the finished card is
 * wrapped in a button; without it the bare card is returned. Nothing here keeps state, so what
 * shows follows the props and the theme.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ThemeConstants, useTheme } from '../../core/theme';
import { translate } from '../../i18n';
import type { BondRecord, UserBondRecord } from './records';

const { WHITE, BLACK, DARKGREY } = ThemeConstants.COLORS;

export interface BondCardProps {
  bond: BondRecord | UserBondRecord;
  purchased?: boolean;
  disabled?: boolean;
  onPress?: () => void;
  testID?: string;
}

/**
 * Zero counts as present, which a plain truthiness test would lose: a voucher with 0 of 5 sessions
 * left must still read "0 de 5 sesiones".
 */
const present = (v: unknown) => v !== undefined && v !== null;

/** "3 de 5 sesiones" for a held voucher (the same in every language), else "5 Sessions". */
export function sessionsLine(bond: BondRecord | UserBondRecord): string {
  const session = present(bond.session) ? bond.session : 0;
  if (present(bond.session_missing)) return `${String(bond.session_missing)} de ${String(session)} sesiones`;
  return `${String(session)} ${translate('Bonds.Bonds.view.sessions')}`;
}

/** One voucher: held ones filled with the centre's colour, offered ones outlined with their price. */
export function BondCard({ bond, purchased = false, disabled = false, onPress, testID = `bond-card-${bond.id}` }: BondCardProps) {
  const { COLORS } = useTheme();
  const group = bond.groupbond?.name ?? bond.group_bond_name;
  // Two separate reasons fade a card: the caller disables it, or no session is left. `Number` lets
  // the text "0" count like 0, and `present` keeps null out, since `Number(null)` is 0 as well.
  const faded = disabled || (present(bond.session_missing) && Number(bond.session_missing) === 0);
  const text = purchased ? WHITE : DARKGREY;
  const card = (
    <View
      style={[
        styles.card,
        purchased ? { backgroundColor: COLORS.COMPANY_PRIMARY } : { backgroundColor: WHITE, borderWidth: 3, borderColor: COLORS.COMPANY_PRIMARY },
        faded && styles.faded,
      ]}
      testID={`${testID}-box`}
    >
      <Text style={[styles.name, { color: purchased ? WHITE : BLACK }]}>{bond.name}</Text>
      {bond.description ? <Text style={[styles.description, { color: text }]}>{bond.description}</Text> : null}
      <View style={styles.footer}>
        <View style={styles.footerLeft}>
          {group ? <Text style={[styles.group, { color: text }]}>{group}</Text> : null}
          <Text style={[styles.sessions, { color: text }]} testID={`${testID}-sessions`}>
            {sessionsLine(bond)}
          </Text>
        </View>
        <View style={styles.footerRight}>
          {bond.status === 'free' ? <Text style={[styles.free, { color: text }]}>{translate('General.free')}</Text> : null}
          {!purchased ? (
            <Text style={[styles.price, { color: COLORS.COMPANY_PRIMARY }]} testID={`${testID}-price`}>
              {`${String(bond.currency ?? '')} ${String((bond as BondRecord).price ?? 0)}`}
            </Text>
          ) : null}
        </View>
      </View>
    </View>
  );
  // `disabled` fades the card and is announced through `aria-disabled`, but it does not block the
  // press: `onPress` still runs, and the caller decides what a tap on a disabled card does.
  if (!onPress) return card;
  return (
    <Pressable onPress={onPress} testID={testID} accessibilityRole="button" accessibilityLabel={bond.name ?? ''} aria-disabled={disabled}>
      {card}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 8, padding: 16 },
  faded: { opacity: 0.5 },
  name: { fontSize: 20, fontWeight: '600' },
  description: { fontSize: 14, marginTop: 4 },
  footer: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between', marginTop: 12 },
  footerLeft: { flex: 1 },
  footerRight: { alignItems: 'flex-end' },
  group: { fontSize: 18 },
  sessions: { fontSize: 14, marginTop: 2 },
  free: { fontSize: 14, fontWeight: '600' },
  price: { fontSize: 32, fontWeight: '600' },
});
