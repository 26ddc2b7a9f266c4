/*
 * Draws one chat message and opens a picture or video full screen when it is pressed.
 * MessageBubble classes the content, works out the media width and passes it with the full address
 * to Picture or Video. Each of these holds its own `open` flag and mounts the black viewer only
 * while it is set. Picture also needs a height, which it takes from a size already known or from
 * an asynchronous lookup.
 */
import { memo, useEffect, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Layer, useScreenBack } from '../../core/layer';
import { useLoadGuard } from '../../core/loads';
import { Ionicons } from '../../core/icons/vectorSets';
import { DOMAIN } from '../../core/api/ApiConstants';
import { translate } from '../../i18n';
import { ThemeConstants, useTheme } from '../../core/theme';
import { contentKind } from '../attachments';
import { ChatVideo } from './ChatVideo';
import { knownSize, naturalSize } from './naturalSize';

export interface MessageBubbleProps {
  /**
   * Either the text itself or a path on the back end; its ending alone tells which.
   */
  content: string;
  /**
   * Own messages stand on the right in the company colour, others on the left in white.
   */
  own: boolean;
  testID: string;
  /** The width of the list the bubble stands in; the window's by default. */
  listWidth?: number;
}

/** The black layer over everything that shows a picture or plays a video full screen. */
function Viewer({ onClose, children }: { onClose: () => void; children: React.ReactNode }) {
  return (
    <Layer visible transparent={false} animationType="fade" onRequestClose={onClose}>
      <View style={styles.viewer} testID="media-viewer">
        {children}
        <Pressable onPress={onClose} style={styles.viewerClose} testID="media-viewer-close" accessibilityRole="button" accessibilityLabel={translate('Chat.Chat.view.close')} hitSlop={10}>
          <Ionicons name="close" size={34} color={ThemeConstants.COLORS.WHITE} />
        </Pressable>
      </View>
    </Layer>
  );
}

function Picture({ uri, width, testID }: { uri: string; width: number; testID: string }) {
  const { COLORS } = useTheme();
  // Height over width, read while the state is first set up. Reading it in the effect instead
  // would draw a square for one frame and make a long list jump.
  const [ratio, setRatio] = useState<number | null>(() => {
    const size = knownSize(uri);
    return size ? size.height / size.width : null;
  });
  // Cleared by `onLoadEnd`, which fires after a failure as well, so the spinner does not turn
  // forever on a broken picture.
  const [loading, setLoading] = useState(true);
  const [open, setOpen] = useState(false);
  const guard = useLoadGuard();
  useEffect(() => {
    if (knownSize(uri)) return;
    const ticket = guard.begin('size');
    naturalSize(uri)
      .then(({ width: w, height: h }) => {
        // A zero width would make the ratio infinite, and an answer whose ticket is no longer live
        // must not change the state.
        if (ticket.live && w > 0 && h > 0) setRatio(h / w);
      })
      .catch(() => undefined);
  }, [guard, uri]);
  // Until the ratio is known the picture is square: at width 300 it is 300 high, then 225 once 320
  // x 240 is reported.
  const height = width > 0 ? width * (ratio ?? 1) : 0;
  return (
    <>
      <Pressable onPress={() => setOpen(true)} testID={testID} accessibilityRole="imagebutton" accessibilityLabel={translate('Chat.Chat.view.image')}>
        <Image source={{ uri }} style={{ width, height }} onLoadEnd={() => setLoading(false)} resizeMode="cover" accessibilityIgnoresInvertColors />
        {loading ? <ActivityIndicator style={StyleSheet.absoluteFill} color={COLORS.COMPANY_PRIMARY} /> : null}
      </Pressable>
      {open ? (
        <Viewer onClose={() => setOpen(false)}>
          <Image source={{ uri }} style={styles.full} resizeMode="contain" testID={`${testID}-full`} accessibilityIgnoresInvertColors />
        </Viewer>
      ) : null}
    </>
  );
}

function Video({ uri, width, testID }: { uri: string; width: number; testID: string }) {
  const [open, setOpen] = useState(false);
  const addBack = useScreenBack();
  // The back handler exists only while the viewer is open. Returning true marks the press as
  // handled, so that it closes the viewer and does not leave the screen as well.
  useEffect(() => {
    if (!open) return undefined;
    const sub = addBack(() => {
      setOpen(false);
      return true;
    });
    return () => sub.remove();
  }, [open, addBack]);
  // The bubble's own player stays paused, and the viewer mounts a second one that plays. Leaving
  // the platform's full-screen player also clears `open`, or the black layer would stay behind.
  return (
    <>
      <Pressable onPress={() => setOpen(true)} testID={testID} accessibilityRole="button" accessibilityLabel={translate('Chat.Chat.view.video')}>
        <ChatVideo uri={uri} playing={false} style={{ width, height: width }} testID={`${testID}-player`} />
      </Pressable>
      {open ? (
        <Viewer onClose={() => setOpen(false)}>
          <ChatVideo uri={uri} playing fullScreen onFullScreenExit={() => setOpen(false)} style={styles.full} testID={`${testID}-full`} />
        </Viewer>
      ) : null}
    </>
  );
}

/**
 * One message: a text, or a picture or video loaded from the back end, told apart by the
 * content's ending. A picture or video is three quarters of the list's width, known before it
 * is drawn, so that a bubble keeps its size when a long list draws it again.
 */
export const MessageBubble = memo(function MessageBubble({ content, own, testID, listWidth }: MessageBubbleProps) {
  const { COLORS } = useTheme();
  const dims = useWindowDimensions();
  // A list 400 wide gives 300. The window's width stands in only when `listWidth` is null or
  // undefined, not when it is 0.
  const width = Math.round(0.75 * (listWidth ?? dims.width));
  const kind = contentKind(content);
  const side = own ? styles.own : styles.other;
  // Text returns here, before the domain is put in front of the content. The hooks stand above
  // this line because they must run in the same order on each render.
  if (kind === 'other') {
    return (
      <View style={[styles.bubble, side, { backgroundColor: own ? COLORS.COMPANY_PRIMARY : COLORS.WHITE }]} testID={testID}>
        <Text style={[styles.text, { color: own ? COLORS.WHITE : COLORS.DARKGREY }]} selectable>
          {content}
        </Text>
      </View>
    );
  }
  // The parts are joined with nothing between them, so the slash has to be in one of them.
  const uri = DOMAIN + content;
  return (
    <View style={[styles.bubble, styles.media, side, { width }]} testID={testID}>
      {kind === 'picture' ? <Picture uri={uri} width={width} testID={`${testID}-picture`} /> : <Video uri={uri} width={width} testID={`${testID}-video`} />}
    </View>
  );
});

/**
 * `media` has to zero the horizontal and vertical paddings by name: they win over plain `padding`,
 * and those from `bubble` would otherwise narrow the space for media drawn at the full width.
 */
const styles = StyleSheet.create({
  bubble: { maxWidth: '75%', borderRadius: 14, paddingHorizontal: 12, paddingVertical: 8, marginVertical: 4, marginHorizontal: 8, overflow: 'hidden' },
  own: { alignSelf: 'flex-end' },
  other: { alignSelf: 'flex-start' },
  text: { fontSize: 15, lineHeight: 16 },
  media: { padding: 0, paddingHorizontal: 0, paddingVertical: 0, backgroundColor: ThemeConstants.COLORS.WHITE },
  viewer: { flex: 1, backgroundColor: ThemeConstants.COLORS.BLACK, justifyContent: 'center' },
  viewerClose: { position: 'absolute', top: 40, left: 16 },
  full: { width: '100%', height: '100%' },
});
