/*
 * Turns the video id of the route into an address and draws the header, the player and the cast
 * bar around it. One effect checks the id, asks the host and stores the address; the player and
 * the bar are mounted only while that address is not empty. A second effect waits for both an
 * address and a connected cast client, sends the one to the other, and pauses the local player
 * once the television has loaded it. Both take tickets from the same guard before they act on a
 * reply.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useAlerts } from '../core/alert';
import { useLoadGuard } from '../core/loads';
import type { RootStackParamList } from '../core/navigation/types';
import { useAppSelector } from '../core/store';
import { ThemeConstants, useTheme } from '../core/theme';
import { cast, type CastMediaClient } from '../platform/cast';
import { label } from './labels';
import { RecordedPlayer } from './players/RecordedPlayer';
import { VideosHeader } from './VideosHeader';
import { MP4VideoUrlService, isVideoId, isWebAddress } from './videoHost';

type Props = StackScreenProps<RootStackParamList, 'PlayVideo'>;

/** One recorded class in the best preferred rendition, with casting to a television where the phone offers it. */
export function PlayVideoScreen({ route }: Props) {
  // Ends when the member goes back: a late address or television reply changes nothing then.
  const guard = useLoadGuard();
  const { COLORS } = useTheme();
  const alerts = useAlerts();
  const { width } = useWindowDimensions();
  const vimeoToken = useAppSelector((s) => s.Auth.user?.branch?.vimeo_token) ?? '';
  const id = route.params?.id;
  const [address, setAddress] = useState('');
  // The player reports flex to show the header and none to hide it, for instance in full screen.
  // Only flex is compared, so another value hides it too.
  const [partsShown, setPartsShown] = useState(true);
  const [pausedForCasting, setPausedForCasting] = useState(false);

  useEffect(() => {
    // A missing id ends quietly, with no request and no alert; an id that is present but malformed
    // raises the alert below.
    if (id === undefined || id === null || id === '') return;
    // The id may come from the address bar on the web: digits only reach the host.
    const text = String(id);
    if (!isVideoId(text)) {
      alerts.problem();
      return;
    }
    const ticket = guard.begin('address');
    MP4VideoUrlService(text, vimeoToken).then(
      (r) => {
        // The ticket is checked before the status, so that a failure arriving after the member has
        // left raises no alert.
        if (!ticket.live) return;
        if (r?.status !== 200) return alerts.problem();
        // A status of 200 can still come without a usable link. The empty text then keeps the
        // player unmounted and the header alone on screen, without a message.
        setAddress(isWebAddress(r.data) ? r.data : '');
      },
      () => ticket.live && alerts.problem(),
    );
  }, [id, vimeoToken, alerts, guard]);

  // Sent once per connection and address: redraws and full-screen changes send nothing again.
  const client = cast.useCastClient();
  const sent = useRef<{ client: CastMediaClient; address: string } | null>(null);
  useEffect(() => {
    if (!client || address === '') return;
    // Clients are compared by identity, so a new connection gets the address again. The pair is
    // noted before the load starts; noting it afterwards would let a rerun during the load send it
    // twice. When the load fails, the local video just plays on.
    if (sent.current?.client === client && sent.current.address === address) return;
    sent.current = { client, address };
    const ticket = guard.begin('cast');
    client.load(address).then(
      () => ticket.live && setPausedForCasting(true),
      () => undefined,
    );
  }, [client, address, guard]);

  const CastButton = cast.CastButton;
  return (
    <View style={styles.screen} testID="play-video-screen">
      {partsShown ? <VideosHeader kind="back" testID="play-video-header" /> : null}
      {address !== '' ? (
        <>
          <RecordedPlayer uri={address} onParts={(p) => setPartsShown(p === 'flex')} pausedForCasting={pausedForCasting} />
          {cast.available ? (
            <View style={[styles.cast, { width: width - 20, backgroundColor: COLORS.COMPANY_PRIMARY }]} testID="cast-bar">
              <CastButton style={styles.castButton} tintColor="#FFFFFF" testID="cast-button" accessibilityLabel={label('cast')} />
            </View>
          ) : null}
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ThemeConstants.COLORS.WHITE },
  cast: { height: 40, marginHorizontal: 10, marginTop: 10, alignItems: 'flex-end', justifyContent: 'center', paddingRight: 8 },
  castButton: { width: 32, height: 32 },
});
