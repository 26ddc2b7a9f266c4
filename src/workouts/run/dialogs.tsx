/*
 * Draws the weights, comment and info dialogs of the workout screens, placing each in a Layer so
 * that it appears over the page and not inside it. They keep no state: visibility, texts and typed
 * values come in as props, and presses and edits go out through callbacks, so a dialog stays open
 * until its owner changes `visible`. The weights and info dialogs also bring the status bar back
 * when their close control is pressed.
 */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StatusBar, StyleSheet, Text, TextInput, View } from 'react-native';
import { Layer } from '../../core/layer';
import { FONT, ThemeConstants, useTheme } from '../../core/theme';
import { AppButton, keyboardBehaviour } from '../../core/widgets';
import { translate } from '../../i18n';
import { Glyph } from './glyphs';
import { label } from './labels';

// The dialogs of the category and run screens, drawn by the root's layer host: the global alert
// shows in front of them (a failed save keeps its dialog open under the alert), and screen
// readers and the keyboard reach the dialog alone. None has a close of the back button: each
// closes only through its own control.

function CloseButton({ onPress, testID, color }: { onPress: () => void; testID: string; color: string }) {
  // The hit slop widens the 26-point glyph by 10 on each side, giving a touch area of about 46
  // points.
  return (
    <Pressable onPress={onPress} testID={testID} accessibilityRole="button" accessibilityLabel={label('close')} hitSlop={10}>
      <Glyph name="close" size={26} color={color} />
    </Pressable>
  );
}

interface WeightsDialogProps {
  visible: boolean;
  /** The set numbers that get an input, from 1. */
  sets: readonly number[];
  /**
   * The typed texts by position: set 1 is at index 0. They are strings, so a half-typed or emptied
   * field is kept as it is.
   */
  slots: readonly string[];
  /**
   * Gets the zero-based slot index, not the set number shown in the label.
   */
  onChange: (index: number, text: string) => void;
  onSave: () => void;
  onClose: () => void;
  /**
   * True while a save is under way; it disables the save button, so a second press cannot send the
   * weights again. The inputs and the close control stay usable.
   */
  saving: boolean;
}

/** The per-set weights, moved clear of the keyboard on both phones. */
export function WeightsDialog({ visible, sets, slots, onChange, onSave, onClose, saving }: WeightsDialogProps) {
  const { COLORS } = useTheme();
  // Runs for the close control alone. When the owner hides the dialog itself, for example after a
  // save, this is skipped and the status bar is left as it is.
  const close = () => {
    StatusBar.setHidden(false);
    onClose();
  };
  return (
    <Layer visible={visible} transparent animationType="fade">
      <KeyboardAvoidingView style={styles.backdrop} behavior={keyboardBehaviour()}>
        <View style={styles.box} testID="weights-dialog">
          <View style={styles.topRight}>
            <CloseButton onPress={close} testID="weights-dialog-close" color={COLORS.COMPANY_PRIMARY} />
          </View>
          <Text style={[styles.title, { color: COLORS.COMPANY_PRIMARY }]} accessibilityRole="header">
            {translate('Workout.WorkoutCategory.view.weight_modal.title')}
          </Text>
          <ScrollView style={styles.inputs}>
            {sets.map((set) => {
              // Serves both as the visible label and as the input's accessible name, so that a
              // screen reader tells the inputs apart.
              const text = `${translate('Workout.WorkoutCategory.view.set')} ${set}:`;
              // Reads and writes by set number, not by position in `sets`: with sets [4] the
              // single input edits slot 3 and leaves slots 0 to 2 alone. A slot that is not filled
              // yet shows as an empty field.
              return (
                <View key={set} style={styles.line}>
                  <Text style={styles.setLabel}>{text}</Text>
                  <TextInput
                    value={slots[set - 1] ?? ''}
                    onChangeText={(t) => onChange(set - 1, t)}
                    keyboardType="number-pad"
                    style={styles.input}
                    testID={`weights-input-${set}`}
                    accessibilityLabel={text}
                  />
                </View>
              );
            })}
          </ScrollView>
          <AppButton
            text={translate('Workout.WorkoutCategory.view.weight_modal.save')}
            onPress={onSave}
            disabled={saving}
            aria-busy={saving} aria-disabled={saving}
            testID="weights-dialog-save"
            containerStyle={styles.save}
          />
        </View>
      </KeyboardAvoidingView>
    </Layer>
  );
}

/**
 * `visible` is separate from the texts because the owner passes empty strings while the dialog is
 * closed.
 */
interface CommentDialogProps {
  visible: boolean;
  exercise: string;
  commentary: string;
  onClose: () => void;
}

/** The coach's own comment on an exercise, half the screen high. */
export function CommentDialog({ visible, exercise, commentary, onClose }: CommentDialogProps) {
  const { COLORS } = useTheme();
  // The box has a fixed share of the height, so a long comment scrolls inside it below the heading
  // and the exercise name, which stay in place.
  return (
    <Layer visible={visible} transparent>
      <View style={styles.backdrop}>
        <View style={[styles.box, styles.half]} testID="comment-dialog">
          <View style={styles.headRow}>
            <Text style={[styles.title, styles.grow, { color: COLORS.COMPANY_PRIMARY }]} accessibilityRole="header">
              {translate('Workout.WorkoutCategory.view.comments')}
            </Text>
            <CloseButton onPress={onClose} testID="comment-dialog-close" color={COLORS.COMPANY_PRIMARY} />
          </View>
          <Text style={styles.exercise}>{exercise}</Text>
          <ScrollView>
            <Text testID="comment-dialog-text">{commentary}</Text>
          </ScrollView>
        </View>
      </View>
    </Layer>
  );
}

/** A dialog over a dimmed page with a close control at the top right. */
export function InfoDialog({ visible, onClose, children }: { visible: boolean; onClose: () => void; children: ReactNode }) {
  const { COLORS } = useTheme();
  // The same order as in the weights dialog: the status bar is shown first, then the owner is told
  // to close.
  const close = () => {
    StatusBar.setHidden(false);
    onClose();
  };
  // The box has a maximum height instead of a fixed one: short contents give a small box, longer
  // ones grow it to 85% of the space and then scroll.
  return (
    <Layer visible={visible} transparent animationType="fade">
      <View style={styles.backdrop}>
        <View style={[styles.box, styles.tall]} testID="info-dialog">
          <View style={styles.topRight}>
            <CloseButton onPress={close} testID="info-dialog-close" color={COLORS.COMPANY_PRIMARY} />
          </View>
          <ScrollView>{children}</ScrollView>
        </View>
      </View>
    </Layer>
  );
}

export const dialogText = StyleSheet.create({
  heading: { fontFamily: FONT.BOLD, fontWeight: 'bold', marginTop: 12, marginBottom: 4 },
  line: { marginBottom: 2 },
});

/**
 * `maxWidth` keeps the box from stretching across a tablet. An input line takes 40 plus 6 above
 * and below, 52 in all, so the 300 of `inputs` shows five lines and most of a sixth; further sets
 * are reached by scrolling, while the save button stays in view below.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: ThemeConstants.COLORS.BLACK_OPACITY, alignItems: 'center', justifyContent: 'center', padding: 20 },
  box: { width: '100%', maxWidth: 420, backgroundColor: ThemeConstants.COLORS.WHITE, borderRadius: 12, padding: 20 },
  half: { height: '50%' },
  tall: { maxHeight: '85%' },
  topRight: { alignItems: 'flex-end' },
  headRow: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  title: { fontFamily: FONT.BOLD, fontWeight: 'bold', fontSize: FONT.SIZE.H4, textAlign: 'center', marginBottom: 12 },
  exercise: { fontWeight: 'bold', textAlign: 'center', marginBottom: 8 },
  inputs: { maxHeight: 300 },
  line: { flexDirection: 'row', alignItems: 'center', marginVertical: 6 },
  setLabel: { width: 80 },
  input: { flex: 1, height: 40, borderRadius: 8, backgroundColor: ThemeConstants.COLORS.INPUT_BG, paddingHorizontal: 10 },
  save: { marginTop: 16, borderRadius: 8 },
});
