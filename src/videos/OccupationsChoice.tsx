/*
 * Shows a dialog with one button for each occupation it is given and reports the pressed one to
 * the parent. It keeps no state and does not hide itself, so the parent changes `visible` after a
 * choice or a close. The text on a button is only for display; the value reported is the one from
 * the record.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Layer } from '../core/layer';
import { backendNameText } from '../core/backendNames';
import { Ionicons } from '../core/icons/vectorSets';
import { translate } from '../i18n';
import { ThemeConstants, useTheme } from '../core/theme';
import type { OccupationRecord } from '../centre';
import { label } from './labels';

/**
 * `onChoose` gets the occupation exactly as the record spells it, not the lower-case form or the
 * translated text.
 */
interface OccupationsChoiceProps {
  visible: boolean;
  occupations: readonly OccupationRecord[];
  onChoose: (occupation: string) => void;
  onClose: () => void;
}

/** The kinds of professional service, each named from the catalogue by its lower-case kind. */
export function OccupationsChoice({ visible, occupations, onChoose, onClose }: OccupationsChoiceProps) {
  const { COLORS } = useTheme();
  return (
    <Layer visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.veil} testID="occupations-choice">
        <View style={styles.panel}>
          <Pressable
            onPress={onClose}
            style={styles.close}
            testID="occupations-close"
            accessibilityRole="button"
            accessibilityLabel={label('close')}
            hitSlop={10}
          >
            <Ionicons name="close" size={28} color={COLORS.COMPANY_PRIMARY} />
          </Pressable>
          <Text style={styles.title}>{translate('Video.Project.view.advisories_title')}</Text>
          <ScrollView>
            {occupations.map((entry, i) => {
              // The catalogue is looked up by lower-case kind, so "Physio" and "physio" find the
              // same name. The `??` keeps a missing occupation from being looked up as the word
              // "undefined" or "null".
              const text = backendNameText('occupations', String(entry.occupation ?? '').toLowerCase());
              // The index in the key keeps two records with the same occupation apart, since React
              // needs unique keys among siblings.
              return (
                <Pressable
                  key={`${entry.occupation}-${i}`}
                  onPress={() => onChoose(entry.occupation)}
                  style={[styles.option, { borderColor: COLORS.COMPANY_PRIMARY }]}
                  testID={`occupation-${i}`}
                  accessibilityRole="button"
                  accessibilityLabel={text}
                >
                  <Text style={styles.optionText}>{text}</Text>
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      </View>
    </Layer>
  );
}

/**
 * The panel's top padding of 44 clears the close icon, which starts at 10 and is 28 high, so it
 * ends at 38. `maxHeight` stops the panel at 80% of the space, and a longer list scrolls inside
 * it.
 */
const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)', justifyContent: 'center', padding: 20 },
  panel: { backgroundColor: ThemeConstants.COLORS.WHITE, padding: 20, paddingTop: 44, maxHeight: '80%' },
  close: { position: 'absolute', top: 10, right: 10, zIndex: 1 },
  title: { fontSize: 18, fontWeight: 'bold', fontFamily: ThemeConstants.FONT.BOLD, textAlign: 'center', marginBottom: 12, color: ThemeConstants.COLORS.BLACK },
  option: { borderWidth: 3, backgroundColor: ThemeConstants.COLORS.WHITE, paddingVertical: 14, marginTop: 10, alignItems: 'center' },
  optionText: { fontSize: 17, fontFamily: ThemeConstants.FONT.REGULAR, color: ThemeConstants.COLORS.BLACK },
});
