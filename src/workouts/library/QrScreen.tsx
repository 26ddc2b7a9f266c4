/*
 * Shows the member's door code and asks the back end every three seconds whether the door has been
 * released. A single effect drives the chain: it arms one wait, the wait sends a check and lowers
 * the count, and the lower count runs the effect again. The chain ends on a release or when the
 * count falls below zero, and the answers set the two flags that draw the check and the cross.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View, useWindowDimensions } from 'react-native';
import { MaterialIcons } from '../../core/icons/vectorSets';
import type { StackScreenProps } from '@react-navigation/stack';
import { useLoadGuard } from '../../core/loads';
import type { RootStackParamList } from '../../core/navigation/types';
import { useAppSelector } from '../../core/store';
import { useTheme } from '../../core/theme';
import { label } from './labels';
import { LibraryHeader } from './LibraryHeader';
import { webAddress } from './pictures';
import { DoorCheckService } from './services';

export const CHECK_EVERY_MS = 3000;
/**
 * Counts down past zero: checks go out at 5, 4, 3, 2, 1 and 0, which makes six, and -1 ends the
 * chain.
 */
export const FIRST_TRIES_LEFT = 5;

/** The member's door code, checked with the back end until the door opens or six checks went out. */
export function QrScreen({ navigation }: StackScreenProps<RootStackParamList, 'Qr'>) {
  const { COLORS } = useTheme();
  const { width } = useWindowDimensions();
  const user = useAppSelector((s) => s.Auth.user);
  const [triesLeft, setTriesLeft] = useState(FIRST_TRIES_LEFT);
  const [released, setReleased] = useState(false);
  const [refused, setRefused] = useState(false);
  // Ends with the screen: no check goes out once the member has left, and no answer is shown.
  const guard = useLoadGuard();

  // The effect depends on these two values rather than on the user object, so a refreshed record
  // with the same token and id leaves the running wait alone.
  const token = user?.access_token ?? '';
  const id = user?.id;
  useEffect(() => {
    // Reached right after the sixth send, without waiting for its answer, so a late release can
    // still be drawn together with the cross.
    if (triesLeft < 0) {
      setRefused(true);
      return undefined;
    }
    if (released) return undefined;
    // One wait at a time: a re-run replaces the pending one instead of starting a second chain.
    // A wait already running when a release arrives still ends in its check.
    guard.after(
      CHECK_EVERY_MS,
      () => {
        DoorCheckService(token, id).then((answer) => {
          // The request itself is not cancelled on leaving; its answer is dropped here.
          if (!guard.active) return;
          // An answer other than these two changes no flag, and the spinner stays. A failure draws
          // the cross but does not stop the chain, because `refused` is not looked at by the
          // effect.
          if (answer === 'released') setReleased(true);
          if (answer === 'failed') setRefused(true);
        });
        // Lowered at the send, not at the answer, so a slow reply does not hold up the next wait.
        setTriesLeft((t) => t - 1);
      },
      'check',
    );
    // No cleanup is handed back: the guard owns the wait, and a cleanup would cancel the pending
    // check as soon as `released` changed.
    return undefined;
  }, [triesLeft, released, token, id, guard]);

  // Leaves 20 on either side of the centred square; a window 390 wide gives a code of 350.
  const side = width - 40;
  const qr = webAddress(user?.qr);
  return (
    <View style={styles.screen} testID="qr-screen">
      <LibraryHeader testID="qr-header" onBack={() => navigation.goBack()} />
      <View style={styles.body}>
        <View style={{ width: side, height: side }}>
          {qr ? <Image source={{ uri: qr }} style={StyleSheet.absoluteFill} resizeMode="contain" testID="qr-code" accessibilityLabel={label('doorCode')} /> : null}
          <View style={styles.marks} pointerEvents="none">
            {released ? (
              <View style={[styles.disc, { borderColor: 'green' }]} testID="qr-released" accessibilityLabel={label('released')} accessibilityLiveRegion="polite">
                <MaterialIcons name="check" size={100} color="green" />
              </View>
            ) : null}
            {refused ? (
              <View style={[styles.disc, { borderColor: 'red' }]} testID="qr-refused" accessibilityLabel={label('refused')} accessibilityLiveRegion="polite">
                <MaterialIcons name="close" size={100} color="red" />
              </View>
            ) : null}
          </View>
        </View>
        {!released && !refused ? <ActivityIndicator color={COLORS.COMPANY_PRIMARY} style={styles.wait} testID="qr-waiting" accessibilityLabel={label('waiting')} /> : null}
      </View>
    </View>
  );
}

/**
 * The marks layer fills the code's square and centres the disc over it. A disc radius of 55 is
 * half of 110, which makes it round.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  marks: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  disc: { width: 110, height: 110, borderRadius: 55, borderWidth: 5, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  wait: { marginTop: 20 },
});
