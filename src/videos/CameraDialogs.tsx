/*
 * Draws the camera list, the choice between recording and streaming, and the rating question, each
 * in its own `Layer`. None of them keeps state or sends a request: the parent passes in `visible`,
 * `busy` and the rating, and learns of presses through callbacks. A press does not hide a dialog
 * by itself, so the parent has to change `visible`. Theme colours are applied inline, while the
 * fixed layout comes from the shared style sheet at the end.
 */
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Layer } from '../core/layer';
import { Ionicons, MaterialCommunityIcons } from '../core/icons/vectorSets';
import { translate, type TextKey } from '../i18n';
import { ThemeConstants, useTheme } from '../core/theme';
import type { CameraRecord } from './cameraServices';
import { label } from './labels';
import { Stars } from './Stars';
import { VideosHeader } from './VideosHeader';

/**
 * The flag may be a boolean or a number, so both true and 1 count as recording. Undefined, null, 0
 * and false leave the camera free to choose.
 */
const recordsNow = (camera: CameraRecord) => camera.recording === true || camera.recording === 1;

/**
 * The row does not grey itself: `backgroundColor` comes from the caller, which must pick it to
 * agree with `recording`.
 */
interface CameraItemProps {
  name: string | undefined;
  recording: boolean;
  onPress: () => void;
  backgroundColor: string;
  testID: string;
}

/** One camera; a camera that records is greyed and cannot be chosen. */
export function CameraItem({ name, recording, onPress, backgroundColor, testID }: CameraItemProps) {
  const { COLORS } = useTheme();
  // A recording camera loses its `onPress` as well as being disabled. Its state is added to the
  // spoken label because the red icon has no text of its own.
  return (
    <Pressable
      onPress={recording ? undefined : onPress}
      disabled={recording}
      style={[styles.camera, { borderColor: COLORS.COMPANY_PRIMARY, backgroundColor }]}
      testID={testID}
      accessibilityRole="button"
      aria-disabled={recording}
      accessibilityLabel={recording ? `${name ?? ''}, ${label('recording')}` : (name ?? '')}
    >
      <Text style={styles.cameraName}>{name}</Text>
      {recording ? (
        <MaterialCommunityIcons name="record-circle" size={40} color={COLORS.RED} />
      ) : (
        <Ionicons name="camera" size={25} color={COLORS.BLACK} />
      )}
    </Pressable>
  );
}

/**
 * `onChoose` receives the whole record, not just its id. `onClose` serves both the header's back
 * button and the layer's own close request.
 */
interface CameraListProps {
  visible: boolean;
  cameras: readonly CameraRecord[];
  onChoose: (camera: CameraRecord) => void;
  onClose: () => void;
}

/**
 * Asks `recordsNow` for both the lock and the background of a row, so the two cannot disagree. A
 * camera without an id takes its position in the list as its key.
 */
export function CameraListDialog({ visible, cameras, onChoose, onClose }: CameraListProps) {
  const { COLORS } = useTheme();
  return (
    <Layer visible={visible} animationType="fade" onRequestClose={onClose}>
      <View style={styles.full} testID="camera-list">
        <VideosHeader kind="back" onBack={onClose} testID="camera-list-header" />
        <Text style={styles.listTitle}>{translate('Video.Video.view.camera')}</Text>
        <ScrollView>
          {cameras.map((camera, i) => (
            <CameraItem
              key={String(camera.id ?? i)}
              name={camera.name}
              recording={recordsNow(camera)}
              onPress={() => onChoose(camera)}
              backgroundColor={recordsNow(camera) ? COLORS.GREY : COLORS.WHITE}
              testID={`camera-${camera.id}`}
            />
          ))}
        </ScrollView>
      </View>
    </Layer>
  );
}

/**
 * Recording and streaming have separate callbacks, so the parent needs no flag to tell which
 * option was pressed.
 */
interface StartChoiceProps {
  visible: boolean;
  /** A start request is under way: both options wait for it. */
  busy: boolean;
  onRecord: () => void;
  onStream: () => void;
  onClose: () => void;
}

/**
 * While `busy` is true both options are locked and a spinner shows below them, but the close
 * button keeps working. The parent must therefore expect `onClose` during a start request.
 */
export function StartChoice({ visible, busy, onRecord, onStream, onClose }: StartChoiceProps) {
  const { COLORS } = useTheme();
  // A plain function that is called, not a component that is rendered. A component defined here
  // would be a new type on each render, and React would remount both buttons every time.
  const option = (key: TextKey, testID: string, onPress: () => void) => (
    <Pressable
      onPress={onPress}
      disabled={busy}
      style={[styles.option, { borderColor: COLORS.COMPANY_PRIMARY }]}
      testID={testID}
      accessibilityRole="button"
      aria-disabled={busy} aria-busy={busy}
      accessibilityLabel={translate(key)}
    >
      <Text style={[styles.optionText, { color: COLORS.COMPANY_PRIMARY }]}>{translate(key)}</Text>
    </Pressable>
  );
  // `transparent` lets the screen beneath show through the half-black veil.
  return (
    <Layer visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={[styles.veil, styles.veil50]} testID="start-choice">
        <View style={styles.panel}>
          <View style={styles.panelHead}>
            <Text style={[styles.choiceTitle, { color: COLORS.COMPANY_PRIMARY }]}>{translate('Video.Video.alert.start_record.title')}</Text>
            <Pressable onPress={onClose} testID="start-choice-close" accessibilityRole="button" accessibilityLabel={label('close')} hitSlop={10}>
              <Ionicons name="close" size={26} color={COLORS.COMPANY_PRIMARY} />
            </Pressable>
          </View>
          {option('Video.Video.alert.start_record.option.record', 'start-record', onRecord)}
          {option('Video.Video.alert.start_record.option.stream', 'start-stream', onStream)}
          {busy ? <ActivityIndicator color={COLORS.COMPANY_PRIMARY} style={styles.busy} testID="start-choice-busy" /> : null}
        </View>
      </View>
    </Layer>
  );
}

/**
 * The parent owns the rating: `onChange` reports a new value, which shows only once it comes back
 * as `value`. `onSend` carries no argument, so the parent sends the value it holds.
 */
interface RatingDialogProps {
  visible: boolean;
  value: number;
  busy: boolean;
  onChange: (value: number) => void;
  onSend: () => void;
  onClose: () => void;
}

/**
 * `busy` locks the send button and swaps its text for a spinner, which prevents a second press
 * during a request. The stars and the close button stay active meanwhile, so `value` can still
 * change after `onSend`.
 */
export function RatingDialog({ visible, value, busy, onChange, onSend, onClose }: RatingDialogProps) {
  const { COLORS } = useTheme();
  return (
    <Layer visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={[styles.veil, styles.veil60]} testID="rating-dialog">
        <View style={styles.panel}>
          <Pressable
            onPress={onClose}
            style={[styles.roundClose, { backgroundColor: COLORS.COMPANY_PRIMARY }]}
            testID="rating-close"
            accessibilityRole="button"
            accessibilityLabel={label('close')}
            hitSlop={10}
          >
            <Ionicons name="close" size={20} color={COLORS.WHITE} />
          </Pressable>
          <Text style={styles.question}>{translate('Video.Video.view.rating_question')}</Text>
          <View style={styles.stars}>
            <Stars value={value} size={55} color={COLORS.COMPANY_PRIMARY} onChange={onChange} testID="rating-stars" />
          </View>
          <Pressable
            onPress={onSend}
            disabled={busy}
            style={[styles.send, { backgroundColor: COLORS.COMPANY_PRIMARY }]}
            testID="rating-send"
            accessibilityRole="button"
            aria-disabled={busy} aria-busy={busy}
            accessibilityLabel={translate('Video.Video.view.send')}
          >
            {busy ? <ActivityIndicator color={COLORS.WHITE} /> : <Text style={styles.sendText}>{translate('Video.Video.view.send')}</Text>}
          </Pressable>
        </View>
      </View>
    </Layer>
  );
}

/**
 * Built once when the module loads, outside any component, so it can use only the constant colours
 * and not those from `useTheme`. `roundClose` is a 32-point circle pushed 12 points past the
 * panel's corner; the veil's padding of 20 leaves 8 points between it and the veil's edge.
 * `flexShrink` on `cameraName` makes a long name wrap instead of pushing the icon out of the row.
 */
const styles = StyleSheet.create({
  full: { flex: 1, backgroundColor: ThemeConstants.COLORS.WHITE },
  listTitle: { fontWeight: 'bold', fontFamily: ThemeConstants.FONT.BOLD, textTransform: 'uppercase', textAlign: 'center', fontSize: 15, color: ThemeConstants.COLORS.BLACK },
  camera: { marginHorizontal: 10, marginTop: 10, borderWidth: 3, padding: 12, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cameraName: { fontWeight: 'bold', fontFamily: ThemeConstants.FONT.BOLD, fontSize: 35, color: ThemeConstants.COLORS.BLACK, flexShrink: 1 },
  veil: { flex: 1, justifyContent: 'center', padding: 20 },
  veil50: { backgroundColor: 'rgba(0,0,0,0.5)' },
  veil60: { backgroundColor: 'rgba(0,0,0,0.6)' },
  panel: { backgroundColor: ThemeConstants.COLORS.WHITE, padding: 20 },
  panelHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 10 },
  choiceTitle: { fontWeight: 'bold', fontFamily: ThemeConstants.FONT.BOLD, fontSize: 18 },
  option: { borderWidth: 3, backgroundColor: ThemeConstants.COLORS.WHITE, paddingVertical: 14, marginTop: 10, alignItems: 'center' },
  optionText: { fontSize: 17 },
  busy: { marginTop: 10 },
  roundClose: { position: 'absolute', top: -12, right: -12, width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center', zIndex: 1 },
  question: { fontSize: 18, textAlign: 'center', color: ThemeConstants.COLORS.BLACK, marginTop: 10 },
  stars: { alignItems: 'center', marginVertical: 20 },
  send: { height: 44, alignItems: 'center', justifyContent: 'center' },
  sendText: { color: ThemeConstants.COLORS.WHITE, fontSize: 16, fontWeight: 'bold' },
});
