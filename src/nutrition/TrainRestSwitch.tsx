import { useRef, useState } from 'react';
import {
  Animated,
  Dimensions,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type TextStyle,
} from 'react-native';
import { ThemeConstants, useTheme } from '../core/theme';
import { translate, type TextKey } from '../i18n';
import { recordedOffset, releaseSelection, switchGeometry, type DayType } from './rules';

// Taken once: the application is locked to portrait.
const WINDOW_WIDTH = Dimensions.get('window').width;

const LABELS: Record<DayType, TextKey> = {
  0: 'Nutrition.Nutrition.view.option_1',
  1: 'Nutrition.Nutrition.view.option_2',
};

export interface SwitchOptionButtonProps {
  type: string;
  active?: boolean;
  onPress?: () => void;
  textStyle?: TextStyle;
  width: number;
  testID: string;
}

export function SwitchOptionButton({ type, active = false, onPress, textStyle, width, testID }: SwitchOptionButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={type}
      style={[styles.option, { width }]}
    >
      <Text selectable={false} style={[styles.optionText, { color: active ? '#FFF' : ThemeConstants.COLORS.FONT_GREY }, textStyle]}>
        {type}
      </Text>
    </Pressable>
  );
}

export interface TrainRestSwitchProps {
  onStatusChanged: (position: DayType) => void;
  disableScroll: (enabled: boolean) => void;
  /** The window width; the one at start unless a test gives another. */
  windowWidth?: number;
}

/** Training or rest day: a pill with both labels and a knob that moves on a tap or a released drag. */
export function TrainRestSwitch({ onStatusChanged, disableScroll, windowWidth = WINDOW_WIDTH }: TrainRestSwitchProps) {
  const { COLORS } = useTheme();
  const geometry = switchGeometry(windowWidth);
  const [selectedPosition, setSelectedPosition] = useState<DayType>(0);
  const offset = useRef(new Animated.Value(0)).current;
  const posValue = useRef(0);
  // The position chosen by the last selection, which may be ahead of the recorded one while the knob moves.
  const lastChosen = useRef<DayType>(0);
  const scrollLocked = useRef(false);

  // Kept fresh for the responder, which is made once.
  const latest = useRef({ onStatusChanged, disableScroll, restOffset: geometry.restOffset });
  latest.current = { onStatusChanged, disableScroll, restOffset: geometry.restOffset };

  const select = useRef((p: DayType) => {
    const target = recordedOffset(p, latest.current.restOffset, Platform.OS);
    Animated.timing(offset, { toValue: target, duration: 100, useNativeDriver: false }).start();
    setTimeout(() => {
      posValue.current = target;
      setSelectedPosition(p);
    }, 100);
    if (p !== lastChosen.current) {
      lastChosen.current = p;
      latest.current.onStatusChanged(p);
    }
  }).current;

  // The knob claims every touch that starts on or moves over it and yields it when asked.
  const grabX = useRef(0);
  const claim = () => true;
  const knobTouch = {
    onStartShouldSetResponder: claim,
    onMoveShouldSetResponder: claim,
    onStartShouldSetResponderCapture: claim,
    onMoveShouldSetResponderCapture: claim,
    onResponderTerminationRequest: claim,
    onResponderGrant: (e: GestureResponderEvent) => {
      grabX.current = e.nativeEvent.pageX;
      if (!scrollLocked.current) {
        scrollLocked.current = true;
        latest.current.disableScroll(false);
      }
    },
    onResponderRelease: (e: GestureResponderEvent) => {
      scrollLocked.current = false;
      latest.current.disableScroll(true);
      const p = releaseSelection(e.nativeEvent.pageX - grabX.current, posValue.current);
      if (p !== null) select(p);
    },
    // Taken over by another handler: nothing is called.
    onResponderTerminate: () => {
      scrollLocked.current = false;
    },
  };

  const getStatus = () => translate(LABELS[selectedPosition]);

  return (
    <View style={[styles.bar, { backgroundColor: COLORS.COMPANY_PRIMARY }]} testID="train-rest-switch">
      <SwitchOptionButton
        type={translate(LABELS[0])}
        active
        onPress={() => select(0)}
        width={geometry.buttonWidth}
        testID="train-rest-switch-train"
      />
      <SwitchOptionButton
        type={translate(LABELS[1])}
        active
        onPress={() => select(1)}
        width={geometry.buttonWidth}
        testID="train-rest-switch-rest"
      />
      <Animated.View
        {...knobTouch}
        testID="train-rest-switch-knob"
        accessibilityRole="adjustable"
        accessibilityLabel={getStatus()}
        accessibilityValue={{ text: getStatus() }}
        style={[styles.knob, { width: geometry.knobWidth, transform: [{ translateX: offset }] }]}
      >
        <Text selectable={false} style={[styles.optionText, { color: COLORS.COMPANY_PRIMARY }]} testID="train-rest-switch-knob-label">
          {getStatus()}
        </Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 35, borderRadius: 10, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  option: { height: '100%', alignItems: 'center', justifyContent: 'center' },
  // A drag must not start a text selection: in browsers that ends the knob's touch.
  optionText: { fontWeight: 'bold', textAlign: 'center', userSelect: 'none' },
  knob: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    backgroundColor: '#FFF',
    borderRadius: 10,
    elevation: 4,
    shadowColor: '#A69E9E',
    shadowOpacity: 0.31,
    shadowRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
