/*
 * Shows a card over a dimmed backdrop with one question and a button for each holiday option,
 * worded for the member's plan kind. It keeps no state: `kind` both opens the dialog and picks the
 * texts, and presses go back to the parent through the two callbacks. The parent therefore closes
 * it by setting `kind` to null, and holds off further choices with `busy`.
 */
import { Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { Layer } from '../core/layer';
import { Ionicons } from '../core/icons/glyphs';
import { translate } from '../i18n';
import { useTheme } from '../core/theme';
import { HOLIDAY_OPTIONS, HOLIDAY_OPTION_TEXTS } from './holidays';
import type { HolidayOption } from './profileServices';

export interface HolidayDialogProps {
  /** The open dialog's plan kind, or null when closed. */
  kind: 'definition' | 'hypertrophy' | null;
  /**
   * Called by the close button and by the layer's own close request, and not held back by `busy`.
   */
  onClose: () => void;
  /**
   * Receives the option itself, not its label. Choosing does not close the dialog; that is left to
   * the parent.
   */
  onChoose: (option: HolidayOption) => void;
  /** A choice is on its way: the options wait for it. */
  busy?: boolean;
}

/** How long the member went without weight rooms: three options by plan kind. */
export function HolidayDialog({ kind, onClose, onChoose, busy = false }: HolidayDialogProps) {
  const { COLORS } = useTheme();
  // One text serves both kinds; the definition dialog shows it in capitals.
  const question = translate('Profile.Profile.view.vacation.question');
  const closeLabel = translate('Profile.Profile.alert.change_image.close');
  // The layer stays mounted and is merely made invisible when `kind` is null. Its contents are
  // guarded by the same test, since the option texts are looked up by kind and null has no entry.
  return (
    <Layer visible={kind !== null} transparent animationType="fade" onRequestClose={onClose}>
      {/* The status bar hides while the card is up and shows again when it closes. */}
      {kind !== null ? <StatusBar hidden /> : null}
      <View style={styles.backdrop}>
        {kind !== null ? (
          <View style={styles.card} testID={`holiday-dialog-${kind}`} accessibilityViewIsModal>
            <Pressable
              onPress={onClose}
              testID="holiday-dialog-close"
              accessibilityRole="button"
              accessibilityLabel={closeLabel}
              style={[styles.close, { backgroundColor: COLORS.COMPANY_PRIMARY }]}
              hitSlop={8}
            >
              <Ionicons name="close" size={22} color={COLORS.WHITE} />
            </Pressable>
            <Text style={styles.question} accessibilityRole="header">
              {kind === 'definition' ? question.toUpperCase() : question}
            </Text>
            {HOLIDAY_OPTIONS.map((option) => {
              // Looked up by kind first and then by option, so the same option can read
              // differently in the two dialogs while onChoose reports the same value.
              const label = translate(HOLIDAY_OPTION_TEXTS[kind][option]);
              // While busy, a press does nothing, the button fades to half opacity and the aria
              // props tell assistive technology why.
              return (
                <Pressable
                  key={option}
                  onPress={() => onChoose(option)}
                  disabled={busy}
                  testID={`holiday-option-${option}`}
                  accessibilityRole="button"
                  accessibilityLabel={label}
                  aria-disabled={busy}
                  aria-busy={busy}
                  style={[styles.option, { backgroundColor: COLORS.COMPANY_PRIMARY }, busy ? styles.waiting : null]}
                >
                  <Text style={styles.optionText}>{label}</Text>
                </Pressable>
              );
            })}
          </View>
        ) : null}
      </View>
    </Layer>
  );
}

/**
 * The close button overhangs the card's corner by 14. With a height of 36 it reaches 22 into the
 * card, so the top padding of 36 keeps the question clear of it; change these numbers together.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: { width: '100%', maxWidth: 420, backgroundColor: '#FFF', borderRadius: 12, padding: 24, paddingTop: 36 },
  close: {
    position: 'absolute',
    top: -14,
    right: -14,
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  question: { fontSize: 17, fontWeight: 'bold', textAlign: 'center', color: '#1F1F1F', marginBottom: 20 },
  option: { borderRadius: 6, paddingVertical: 12, paddingHorizontal: 16, marginTop: 10, alignItems: 'center' },
  waiting: { opacity: 0.5 },
  optionText: { color: '#FFF', fontWeight: 'bold', fontSize: 15, textAlign: 'center' },
});
