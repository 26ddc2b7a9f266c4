/*
 * Draws a centred notice with a logo, a heading, a message and, if the address passes
 * isOpenableUpdateUrl, a button that hands it to the system. The wording comes from the payload,
 * and each text falls back to a translation when it is null or undefined; an empty string counts
 * as given and shows blank.
 */
import { Linking, StyleSheet, Text, View } from 'react-native';
import { translate } from '../../i18n';
import type { UpdatePayload } from '../../core/records';
import { ActionButton } from '../../core/widgets/ActionButton';
import { Heading } from '../../core/widgets/Heading';
import { Logo } from '../../core/widgets/Logo';
import { isOpenableUpdateUrl } from './updateUrl';

/** Shown when the back end says this version may no longer run. */
export default function UpdateScreen({ title, message, update_url, button_text }: UpdatePayload) {
  // An address the app would refuse to open gets no button at all.
  const showButton = isOpenableUpdateUrl(update_url);
  const open = () => {
    // Checking again here narrows update_url to a string for openURL inside this closure.
    if (isOpenableUpdateUrl(update_url)) {
      // A rejected open is swallowed, so the screen stays as it is and the button can be pressed
      // again.
      Linking.openURL(update_url).catch(() => undefined);
    }
  };
  return (
    <View style={styles.column} testID="update-screen">
      <View style={styles.logo}>
        <Logo width={260} height={80} />
      </View>
      <View style={styles.block}>
        <View style={styles.heading}>
          <Heading>{title ?? translate('Update.Update.view.title')}</Heading>
        </View>
        <Text style={styles.message}>{message ?? translate('Update.Update.view.description')}</Text>
        {showButton ? (
          <View style={styles.button}>
            <ActionButton
              testID="update-button"
              text={button_text ?? translate('Update.Update.view.update')}
              onPress={open}
            />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'center', padding: 16 },
  logo: { alignItems: 'center' },
  block: { marginTop: 16 },
  heading: { marginTop: 48, marginBottom: 16 },
  message: { textAlign: 'center' },
  button: { marginTop: 16 },
});
