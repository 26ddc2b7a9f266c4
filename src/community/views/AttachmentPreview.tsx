/*
 * Shows a picked file as a thumbnail with a cross in its middle, the whole of it being the remove
 * button. The file's kind selects an image, a paused video or, for anything else, the cross alone.
 * A picture's box starts square and takes the picture's proportions once the natural size arrives;
 * a failed lookup is ignored and leaves the width alone.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Ionicons } from '../../core/icons/vectorSets';
import { useLoadGuard } from '../../core/loads';
import { ThemeConstants, useTheme } from '../../core/theme';
import { translate } from '../../i18n';
import { localKind } from '../attachments';
import { ChatVideo } from './ChatVideo';
import { naturalSize } from './naturalSize';

const HEIGHT = 100;

/** A picked file before it is sent; pressing it anywhere removes it. */
export function AttachmentPreview({ uri, fileName, onRemove, testID }: { uri: string; fileName?: string; onRemove: () => void; testID: string }) {
  const { COLORS } = useTheme();
  // The name matters for blob addresses, which have no ending to judge by.
  const kind = localKind({ uri, fileName });
  const [width, setWidth] = useState(HEIGHT);
  const guard = useLoadGuard();
  useEffect(() => {
    if (kind !== 'picture') return;
    const ticket = guard.begin('size');
    naturalSize(uri)
      .then(({ width: w, height: h }) => {
        // A picture of 320 x 240 gets a width of 100 x 320 / 240, about 133. Answers with a dead
        // ticket are dropped, and a zero side would give a useless or infinite width.
        if (ticket.live && w > 0 && h > 0) setWidth((HEIGHT * w) / h);
      })
      .catch(() => undefined);
  }, [guard, kind, uri]);
  return (
    <Pressable onPress={onRemove} style={[styles.box, { width }]} testID={testID} accessibilityRole="button" accessibilityLabel={`${translate('Chat.Chat.view.close')} ${fileName ?? ''}`.trim()}>
      {kind === 'picture' ? <Image source={{ uri }} style={StyleSheet.absoluteFill} resizeMode="cover" accessibilityIgnoresInvertColors /> : null}
      {kind === 'video' ? <ChatVideo uri={uri} playing={false} style={StyleSheet.absoluteFill} testID={`${testID}-video`} /> : null}
      <View style={[styles.cross, { backgroundColor: COLORS.COMPANY_PRIMARY }]}>
        <Ionicons name="close" size={20} color={ThemeConstants.COLORS.WHITE} />
      </View>
    </Pressable>
  );
}

/**
 * The media fills the box absolutely and so takes no part in the layout; the cross is centred
 * alone and, coming later, is drawn on top.
 */
const styles = StyleSheet.create({
  box: { height: HEIGHT, marginRight: 8, alignItems: 'center', justifyContent: 'center', overflow: 'hidden', borderRadius: 6 },
  cross: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
});
