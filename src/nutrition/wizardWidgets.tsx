// The questionnaire's page layout and its plain answer buttons; its answer cards are the training
// questionnaire's.
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { FONT, ThemeConstants, useTheme } from '../core/theme';
import { label } from './labels';

export interface WizardPageProps {
  title: string;
  /** The title in the bold face instead of the regular one. */
  bold?: boolean;
  /** The title and answers scroll (screens with many answers). */
  scroll?: boolean;
  /** The back arrow in the fixed default primary instead of the centre's. */
  defaultArrow?: boolean;
  /** Space above the title. */
  titleTop?: number;
  /** The title stays while only the answers scroll. */
  fixedTitle?: boolean;
  testID: string;
  children: ReactNode;
}

/** A white page: the question as a title, the answers in a centred column, a back arrow at the foot. */
export function WizardPage({ title, bold, scroll, defaultArrow, titleTop = 20, fixedTitle, testID, children }: WizardPageProps) {
  const { COLORS } = useTheme();
  const navigation = useNavigation();
  const arrow = defaultArrow ? ThemeConstants.COLORS.COMPANY_PRIMARY : COLORS.COMPANY_PRIMARY;
  const heading = (
    <Text
      accessibilityRole="header"
      testID={`${testID}-title`}
      style={[styles.title, !fixedTitle && styles.inset, { marginTop: titleTop, fontFamily: bold ? FONT.BOLD : FONT.REGULAR }, bold && styles.bold]}
    >
      {title}
    </Text>
  );
  const answers = <View style={styles.answers}>{children}</View>;
  return (
    <View style={styles.page} testID={testID}>
      {fixedTitle ? heading : null}
      {scroll || fixedTitle ? (
        <ScrollView style={styles.body} contentContainerStyle={styles.content}>
          {fixedTitle ? null : heading}
          {answers}
        </ScrollView>
      ) : (
        <View style={[styles.body, styles.content]}>
          {heading}
          {answers}
        </View>
      )}
      <View style={styles.foot}>
        <Pressable
          onPress={() => navigation.goBack()}
          testID={`${testID}-back`}
          accessibilityRole="button"
          accessibilityLabel={label('back')}
          style={styles.arrow}
        >
          <Text style={[styles.arrowText, { color: arrow }]}>‹</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** A full-width square button, white with a 3-wide border, its text bold 25 in black. */
export function BorderButton({
  text,
  onPress,
  testID,
  defaultColour,
  style,
}: {
  text: string;
  onPress: () => void;
  testID: string;
  defaultColour?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  const { COLORS } = useTheme();
  const border = defaultColour ? ThemeConstants.COLORS.COMPANY_PRIMARY : COLORS.COMPANY_PRIMARY;
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      style={[styles.border, { borderColor: border }, style]}
    >
      <Text style={styles.borderText}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFF' },
  body: { flex: 1 },
  // The answer cards keep their own side margins; the title and the buttons take the same.
  content: { paddingBottom: 20, alignItems: 'stretch' },
  inset: { marginHorizontal: 20 },
  title: { color: ThemeConstants.COLORS.FONT_GREY, fontSize: 20, textAlign: 'center', marginBottom: 30 },
  bold: { fontWeight: 'bold' },
  answers: { alignSelf: 'center', width: '100%', maxWidth: 500 },
  foot: { height: 120, backgroundColor: '#FFF', alignItems: 'center', justifyContent: 'center' },
  arrow: { width: 60, alignItems: 'center' },
  arrowText: { fontSize: 50 },
  border: {
    height: 80,
    marginHorizontal: 10,
    marginBottom: 10,
    backgroundColor: '#FFF',
    borderWidth: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  borderText: { fontSize: 25, fontWeight: 'bold', fontFamily: FONT.BOLD, color: ThemeConstants.COLORS.FONT_BLACK },
});
