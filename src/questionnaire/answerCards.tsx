/*
 * Draws two kinds of pressable answer card. CardText stacks a title with an optional subtitle and
 * description, while CardOption sets a title and description beside an optional picture and can be
 * shown as chosen. Neither keeps state: a press goes straight to the caller's onPress, and the
 * chosen look comes back in through `highlighted`.
 */
import { isValidElement, type ReactElement } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { useTheme } from '../core/theme';
import { AppButton } from '../core/widgets';
import { Picture, type PictureName } from './pictures';

// The answer cards of the questionnaire, which the nutrition questionnaire draws too. They always
// take the centre's colours, whatever the screen around them draws with, and hold no answer: the
// screen keeps it.

export interface CardTextProps {
  title: string;
  subtitle?: string;
  description?: string;
  onPress?: () => void;
  /**
   * The caller's styles come last in their style arrays, so they override the card's own colours,
   * font and sizes.
   */
  styleView?: StyleProp<ViewStyle>;
  styleTitle?: StyleProp<TextStyle>;
  styleSubTitle?: StyleProp<TextStyle>;
  styleDesc?: StyleProp<TextStyle>;
  testID?: string;
}

export function CardText({ title, subtitle = '', description, onPress, styleView, styleTitle, styleSubTitle, styleDesc, testID }: CardTextProps) {
  const { COLORS, FONT } = useTheme();
  // Shared by the three texts, which then differ only in size unless the caller restyles them.
  const text = { color: COLORS.FONT_BLACK, fontFamily: FONT.BOLD };
  // The label joins the texts that are present: title "A" with description "B" reads "A, B", and a
  // title alone has no trailing comma.
  return (
    <TouchableOpacity
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={[title, subtitle, description].filter(Boolean).join(', ')}
      style={[styles.cardText, { borderColor: COLORS.COMPANY_PRIMARY, backgroundColor: COLORS.WHITE }, styleView]}
    >
      <Text style={[text, styles.cardTextTitle, styleTitle]}>{title}</Text>
      {subtitle !== '' ? <Text style={[text, styles.cardTextSubtitle, styleSubTitle]}>{subtitle}</Text> : null}
      {description ? <Text style={[text, styles.cardTextDesc, styleDesc]}>{description}</Text> : null}
    </TouchableOpacity>
  );
}

export interface CardOptionProps {
  title: string;
  description?: string;
  onPress?: () => void;
  /**
   * Swaps the colours, white on the primary colour instead of dark on white, and is also reported
   * to screen readers through aria-selected.
   */
  highlighted?: boolean;
  /** A picture shipped with the app (by name, or drawn by the caller), or an address. */
  image?: PictureName | { uri: string } | ReactElement;
  testID?: string;
}

export function CardOption({ title, description, onPress, highlighted = false, image, testID }: CardOptionProps) {
  const { COLORS, FONT } = useTheme();
  // The picture's kind is told by its type: a string is the name of a shipped picture, a React
  // element is drawn as it stands, and what remains is an address for Image. The element test must
  // come before Image, since an element is an object too.
  return (
    <AppButton
      onPress={onPress}
      testID={testID}
      accessibilityLabel={[title, description].filter(Boolean).join(', ')}
      aria-selected={highlighted}
      containerStyle={styles.optionContainer}
      style={[
        styles.option,
        { borderColor: COLORS.COMPANY_PRIMARY, backgroundColor: highlighted ? COLORS.COMPANY_PRIMARY : COLORS.WHITE },
      ]}
    >
      {image !== undefined ? (
        <View style={styles.optionPicture}>
          {typeof image === 'string' ? (
            <Picture name={image} style={StyleSheet.absoluteFill} />
          ) : isValidElement(image) ? (
            image
          ) : (
            <Image source={image} style={StyleSheet.absoluteFill} resizeMode="cover" />
          )}
        </View>
      ) : null}
      <View style={styles.optionTexts}>
        <Text style={[styles.optionTitle, { fontFamily: FONT.BOLD, color: highlighted ? COLORS.WHITE : COLORS.BLACK }]}>{title}</Text>
        {description ? (
          <Text style={[styles.optionDesc, { color: highlighted ? COLORS.WHITE : COLORS.BLURGREY }]}>{description}</Text>
        ) : null}
      </View>
    </AppButton>
  );
}

/**
 * Pictures drawn with absoluteFill take their size from optionPicture, so that box needs its own
 * width and height.
 */
const styles = StyleSheet.create({
  cardText: { borderWidth: 3, padding: 16, marginHorizontal: 20, marginVertical: 8 },
  cardTextTitle: { fontSize: 35 },
  cardTextSubtitle: { fontSize: 23 },
  cardTextDesc: { fontSize: 17 },
  optionContainer: { marginHorizontal: 20, marginBottom: 20 },
  option: { height: 100, borderWidth: 3, justifyContent: 'flex-start', alignItems: 'stretch' },
  optionPicture: { width: '30%', height: '100%', overflow: 'hidden' },
  optionTexts: { flex: 1, justifyContent: 'center', paddingHorizontal: 12 },
  optionTitle: { fontSize: 20, fontWeight: '500' },
  optionDesc: { fontSize: 15 },
});
