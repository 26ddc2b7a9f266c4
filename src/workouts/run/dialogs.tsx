import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StatusBar, StyleSheet, Text, TextInput, View } from 'react-native';
import { FONT, ThemeConstants, useTheme } from '../../core/theme';
import { AppButton } from '../../core/widgets';
import { translate } from '../../i18n';
import { Glyph } from './glyphs';
import { label } from './labels';

/**
 * A dialog drawn over its own screen rather than in a window of its own, so that the global
 * alert, which has one, shows above it (a failed save keeps the dialog open under the alert).
 */
function Layer({ visible, children }: { visible: boolean; children: ReactNode }) {
  if (!visible) return null;
  return <View style={styles.layer}>{children}</View>;
}

function CloseButton({ onPress, testID, color }: { onPress: () => void; testID: string; color: string }) {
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
  slots: readonly string[];
  onChange: (index: number, text: string) => void;
  onSave: () => void;
  onClose: () => void;
  saving: boolean;
}

/** The per-set weights, moved clear of the keyboard; the hardware back does not close it. */
export function WeightsDialog({ visible, sets, slots, onChange, onSave, onClose, saving }: WeightsDialogProps) {
  const { COLORS } = useTheme();
  const close = () => {
    StatusBar.setHidden(false);
    onClose();
  };
  return (
    <Layer visible={visible}>
      <KeyboardAvoidingView style={styles.backdrop} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <View style={styles.box} testID="weights-dialog" accessibilityViewIsModal>
          <View style={styles.topRight}>
            <CloseButton onPress={close} testID="weights-dialog-close" color={COLORS.COMPANY_PRIMARY} />
          </View>
          <Text style={[styles.title, { color: COLORS.COMPANY_PRIMARY }]}>{translate('Workout.WorkoutCategory.view.weight_modal.title')}</Text>
          <ScrollView style={styles.inputs}>
            {sets.map((set) => {
              const text = `${translate('Workout.WorkoutCategory.view.set')} ${set}:`;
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

interface CommentDialogProps {
  visible: boolean;
  exercise: string;
  commentary: string;
  onClose: () => void;
}

/** The coach's own comment on an exercise, half the screen high. */
export function CommentDialog({ visible, exercise, commentary, onClose }: CommentDialogProps) {
  const { COLORS } = useTheme();
  return (
    <Layer visible={visible}>
      <View style={styles.backdrop}>
        <View style={[styles.box, styles.half]} testID="comment-dialog" accessibilityViewIsModal>
          <View style={styles.headRow}>
            <Text style={[styles.title, styles.grow, { color: COLORS.COMPANY_PRIMARY }]}>{translate('Workout.WorkoutCategory.view.comments')}</Text>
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
  const close = () => {
    StatusBar.setHidden(false);
    onClose();
  };
  return (
    <Layer visible={visible}>
      <View style={styles.backdrop}>
        <View style={[styles.box, styles.tall]} testID="info-dialog" accessibilityViewIsModal>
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

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 30, elevation: 30 },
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
