// The questionnaire's page layout and its answer cards and buttons.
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
      style={[styles.title, { marginTop: titleTop, fontFamily: bold ? FONT.BOLD : FONT.REGULAR }, bold && styles.bold]}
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

export interface AnswerCardProps {
  title: string;
  description?: string;
  onPress: () => void;
  highlighted?: boolean;
  image?: ReactNode;
  testID: string;
}

/** An answer card 100 high with a border in the centre's colour; highlighted, it fills with that colour. */
export function AnswerCard({ title, description, onPress, highlighted, image, testID }: AnswerCardProps) {
  const { COLORS } = useTheme();
  const on = highlighted === true;
  const text = on ? COLORS.WHITE : COLORS.BLACK;
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={description ? `${title}. ${description}` : title}
      accessibilityState={{ selected: on }}
      style={[
        styles.card,
        { borderColor: COLORS.COMPANY_PRIMARY, backgroundColor: on ? COLORS.COMPANY_PRIMARY : COLORS.WHITE },
      ]}
    >
      {image ? <View style={styles.cardImage}>{image}</View> : null}
      <View style={styles.cardText}>
        <Text style={[styles.cardTitle, { color: text }]}>{title}</Text>
        {description ? <Text style={[styles.cardDesc, { color: on ? COLORS.WHITE : COLORS.BLURGREY }]}>{description}</Text> : null}
      </View>
    </Pressable>
  );
}

/** A white text card with a large bold title and an optional bold description. */
export function TextCard({ title, description, onPress, testID }: Omit<AnswerCardProps, 'image' | 'highlighted'>) {
  const { COLORS } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={description ? `${title}. ${description}` : title}
      style={[styles.textCard, { borderColor: COLORS.COMPANY_PRIMARY }, description ? { marginBottom: 10 } : null]}
    >
      <Text style={styles.textCardTitle}>{title}</Text>
      {description ? <Text style={styles.textCardDesc}>{description}</Text> : null}
    </Pressable>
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
  content: { paddingHorizontal: 20, paddingBottom: 20, alignItems: 'stretch' },
  title: { color: ThemeConstants.COLORS.FONT_GREY, fontSize: 20, textAlign: 'center', marginBottom: 30 },
  bold: { fontWeight: 'bold' },
  answers: { alignSelf: 'center', width: '100%', maxWidth: 500 },
  foot: { height: 120, backgroundColor: '#FFF', alignItems: 'center', justifyContent: 'center' },
  arrow: { width: 60, alignItems: 'center' },
  arrowText: { fontSize: 50 },
  card: { height: 100, marginBottom: 20, borderWidth: 3, flexDirection: 'row', overflow: 'hidden' },
  cardImage: { width: '30%', height: '100%' },
  cardText: { flex: 1, justifyContent: 'center', paddingHorizontal: 12 },
  cardTitle: { fontSize: 20, fontFamily: FONT.BOLD, fontWeight: 'bold' },
  cardDesc: { fontSize: 15 },
  textCard: { backgroundColor: '#FFF', padding: 10, marginHorizontal: 10, marginTop: 10, borderWidth: 3 },
  textCardTitle: { fontSize: 35, fontFamily: FONT.BOLD, fontWeight: 'bold', color: ThemeConstants.COLORS.FONT_BLACK },
  textCardDesc: { fontSize: 17, fontFamily: FONT.BOLD, fontWeight: 'bold' },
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
