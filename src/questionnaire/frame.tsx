import { Ionicons } from '../core/icons/vectorSets';
import { useFocusEffect, useNavigation, type ParamListBase, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import { Layer } from '../core/layer';
import { goTo } from '../core/navigation/goTo';
import type { WizardParamList } from '../core/navigation/types';
import { useAppSelector } from '../core/store';
import { ThemeConstants, useTheme, type Theme } from '../core/theme';
import { currentLanguage } from '../i18n';
import type { WizardAnswers } from './answers';
import { Picture, type PictureName } from './pictures';

export type WizardNavigation = StackNavigationProp<ParamListBase>;
export type WizardRoute = RouteProp<WizardParamList, keyof WizardParamList>;

/** The centre's theme, or the fixed one of the screens that keep the default colours. */
export function useScreenTheme(fixed = false): Theme {
  const live = useTheme();
  return fixed ? ThemeConstants : live;
}

/**
 * The copy of `personalInfo` a screen holds: empty until read, replaced whenever the route's
 * parameters change, kept when they come without it.
 */
export function useRecord(params: { personalInfo?: WizardAnswers } | undefined): WizardAnswers {
  const [record, setRecord] = useState<WizardAnswers>({});
  useEffect(() => {
    if (params?.personalInfo) setRecord({ ...params.personalInfo });
  }, [params]);
  return record;
}

/**
 * Moves on by route name (back to that route when it already stands in the stack). Repeat
 * presses are ignored until the screen is shown again, so a double tap never opens, or
 * submits, twice.
 */
export function useForward(): (name: string, params?: object) => void {
  const navigation = useNavigation();
  const leaving = useRef(false);
  useFocusEffect(
    useCallback(() => {
      leaving.current = false;
    }, []),
  );
  return useCallback(
    (name: string, params?: object) => {
      if (leaving.current) return;
      leaving.current = true;
      goTo(navigation, name, params);
    },
    [navigation],
  );
}

/** The centre's large logo, 300 by 80, scaled to fit. */
export function LogoTop() {
  const logo = useAppSelector((s) => s.Auth.user?.branch?.large_logo);
  return (
    <View style={styles.logoBox}>
      {typeof logo === 'string' && logo !== '' ? (
        <Image source={{ uri: logo }} style={styles.logo} resizeMode="contain" testID="wizard-logo" accessibilityIgnoresInvertColors />
      ) : null}
    </View>
  );
}

interface FootBarProps {
  onBack?: () => void;
  onContinue?: () => void;
  /** "›" drawn inactive: the screen has no value to hand on yet. */
  continueDisabled?: boolean;
  theme: Theme;
  /** The veil of the screens drawn over a picture. */
  veiled?: boolean;
}

/** The bar at the foot: "‹" back, and "›" on the screens that ask for one value. */
export function FootBar({ onBack, onContinue, continueDisabled = false, theme, veiled = false }: FootBarProps) {
  const navigation = useNavigation();
  const colour = theme.COLORS.COMPANY_PRIMARY;
  return (
    <View style={[styles.bar, { backgroundColor: veiled ? 'rgba(0,0,0,0.6)' : theme.COLORS.WHITE }]} testID="wizard-foot">
      <Pressable
        onPress={onBack ?? (() => navigation.goBack())}
        testID="wizard-back"
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={12}
      >
        <Text style={[styles.arrow, { color: colour }]}>‹</Text>
      </Pressable>
      {onContinue ? (
        <Pressable
          onPress={onContinue}
          disabled={continueDisabled}
          testID="wizard-continue"
          accessibilityRole="button"
          accessibilityLabel="Continue"
          aria-disabled={continueDisabled}
          hitSlop={12}
        >
          <Text style={[styles.arrow, { color: continueDisabled ? theme.COLORS.DISABLED : colour }]}>›</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

interface ScreenProps {
  children: ReactNode;
  foot?: ReactNode;
  testID: string;
  logo?: boolean;
  /** A picture behind everything, under a black veil of 60 %. */
  background?: PictureName;
}

/** A questionnaire screen: optional logo, scrolling content, the bar at the foot. */
export function WizardScreen({ children, foot, testID, logo = false, background }: ScreenProps) {
  return (
    <View style={[styles.screen, background ? styles.dark : null]} testID={testID}>
      {background ? (
        <>
          <Picture name={background} style={StyleSheet.absoluteFill} testID={`background-${background}`} />
          <View style={[StyleSheet.absoluteFill, styles.veil]} pointerEvents="none" />
        </>
      ) : null}
      <ScrollView contentContainerStyle={styles.content}>
        {logo ? <LogoTop /> : null}
        {children}
      </ScrollView>
      {foot}
    </View>
  );
}

/** The question at the top of a screen. */
export function Question({ text, theme, light = false, testID }: { text: string; theme: Theme; light?: boolean; testID?: string }) {
  return (
    <Text
      style={[styles.question, light ? styles.lightQuestion : { color: theme.COLORS.FONT_GREY }]}
      accessibilityRole="header"
      testID={testID}
    >
      {text}
    </Text>
  );
}

interface ChoiceProps {
  text: string;
  onPress: () => void;
  theme: Theme;
  testID: string;
  /** Filled in the primary colour with white text (home and outdoor screens). */
  filled?: boolean;
  height?: number;
  fontSize?: number;
}

/** A full-width answer button framed in the primary colour. */
export function ChoiceButton({ text, onPress, theme, testID, filled = false, height = 80, fontSize = 25 }: ChoiceProps) {
  const colour = theme.COLORS.COMPANY_PRIMARY;
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      style={[styles.choice, { height, borderColor: colour, backgroundColor: filled ? colour : theme.COLORS.WHITE }]}
    >
      <Text style={{ fontSize, color: filled ? theme.COLORS.WHITE : theme.COLORS.BLACK, textAlign: 'center' }}>{text}</Text>
    </Pressable>
  );
}

/** The outline unit toggle and the "Recommend me" button. */
export function OutlineButton({ text, onPress, testID, fontSize = 30, bold = false }: { text: string; onPress: () => void; testID: string; fontSize?: number; bold?: boolean }) {
  const { COLORS } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      style={[styles.outline, { borderColor: COLORS.COMPANY_PRIMARY, backgroundColor: COLORS.WHITE }]}
    >
      <Text style={{ fontSize, color: COLORS.BLACK, fontWeight: bold ? 'bold' : 'normal' }}>{text}</Text>
    </Pressable>
  );
}

/** Labels under the slider's track: one slot per value, a slanted "•name" under the labelled ones. */
export function ScaleLabels({ max, labels }: { max: number; labels: ReadonlyMap<number, string> }) {
  const english = currentLanguage() === 'en';
  const { COLORS } = useTheme();
  return (
    <View style={styles.scale} testID="scale-labels">
      {Array.from({ length: max }, (_, i) => i + 1).map((value) => {
        const label = labels.get(value);
        return (
          <View key={value} style={styles.slot}>
            {label !== undefined ? (
              <Text
                style={[styles.scaleLabel, { color: COLORS.FONT_GREY, left: value === 1 && english ? 0 : '50%' }]}
                testID={`scale-label-${value}`}
              >
                {`•${label}`}
              </Text>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

interface LevelModalProps {
  visible: boolean;
  onClose: () => void;
  animation: 'slide' | 'fade';
  entries: readonly { title: string; description: string }[];
}

/** The explanation of the levels; only its close button closes it. */
export function LevelModal({ visible, onClose, animation, entries }: LevelModalProps) {
  const { COLORS } = useTheme();
  const close = () => {
    StatusBar.setHidden(false);
    onClose();
  };
  return (
    <Layer visible={visible} transparent animationType={animation} onRequestClose={() => undefined}>
      <View style={styles.modalGround} testID="level-modal">
        <View style={styles.modalCard}>
          <Pressable
            onPress={close}
            testID="level-modal-close"
            accessibilityRole="button"
            accessibilityLabel="Close"
            style={[styles.modalClose, { backgroundColor: COLORS.WHITE }]}
          >
            <Ionicons name="close" size={40} color={COLORS.COMPANY_PRIMARY} />
          </Pressable>
          <ScrollView contentContainerStyle={styles.modalContent}>
            {entries.map((entry, i) => (
              <View key={i} style={styles.modalEntry}>
                <Text style={styles.modalTitle}>{entry.title.toUpperCase()}</Text>
                <Text style={[styles.modalDesc, { color: COLORS.FONT_GREY }]}>{entry.description}</Text>
              </View>
            ))}
          </ScrollView>
        </View>
      </View>
    </Layer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFF' },
  dark: { backgroundColor: '#000' },
  veil: { backgroundColor: 'rgba(0,0,0,0.6)' },
  content: { flexGrow: 1, paddingTop: 40, paddingBottom: 20 },
  logoBox: { alignItems: 'center', marginBottom: 20 },
  logo: { width: 300, height: 80 },
  bar: { height: 120, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 30 },
  arrow: { fontSize: 50 },
  question: { fontSize: 20, textAlign: 'center', marginHorizontal: 20, marginBottom: 20 },
  lightQuestion: { color: '#FFF', textAlign: 'left' },
  choice: { borderWidth: 3, marginHorizontal: 20, marginVertical: 8, alignItems: 'center', justifyContent: 'center' },
  outline: { borderWidth: 3, paddingHorizontal: 14, paddingVertical: 8, alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
  scale: { flexDirection: 'row', alignSelf: 'stretch', height: 80 },
  slot: { flex: 1, overflow: 'visible' },
  scaleLabel: { position: 'absolute', top: 6, width: 90, fontSize: 14, fontStyle: 'italic', transform: [{ rotate: '50deg' }], transformOrigin: 'left top' },
  modalGround: { flex: 1, backgroundColor: 'transparent', justifyContent: 'center', padding: 20 },
  modalCard: { backgroundColor: '#FFF', maxHeight: '85%', padding: 20, paddingTop: 44, borderRadius: 6, elevation: 6, shadowOpacity: 0.3, shadowRadius: 8 },
  modalClose: { position: 'absolute', top: -14, right: -14, width: 52, height: 52, borderRadius: 26, alignItems: 'center', justifyContent: 'center', zIndex: 2, elevation: 8 },
  modalContent: { paddingBottom: 10 },
  modalEntry: { marginBottom: 16 },
  modalTitle: { fontWeight: 'bold', fontSize: 16 },
  modalDesc: { fontStyle: 'italic', fontSize: 14 },
});
