/*
 * Shows one tutorial video in a layer over a dimmed screen. The parent owns the visibility:
 * closing asks it to change the flag through `setVisible`, and the layer follows on the next
 * render.
 */
import { useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { Layer } from '../core/layer';
import { Ionicons } from '../core/icons/glyphs';
import { setStatusBarHidden } from 'expo-status-bar';
import { currentLanguage } from '../i18n';
import { ThemeConstants } from '../core/theme';
import { TutorialPlayer } from './TutorialPlayer';
import type { TutorialVideoIds } from './tutorials';

const { COLORS } = ThemeConstants;

/**
 * Read out as the close button's label; a language without an entry falls back to English.
 */
const CLOSE_LABEL = { en: 'Close', es: 'Cerrar', pt: 'Fechar' } as const;

export interface TutorialVideoModalProps {
  videoIds: TutorialVideoIds;
  visible: boolean;
  setVisible: (visible: boolean) => void;
  testID?: string;
}

/** One tutorial in the video site's embedded player, over a dimmed screen. */
export function TutorialVideoModal({ videoIds, visible, setVisible, testID = 'tutorial-video' }: TutorialVideoModalProps) {
  // Chosen once, in the language of the moment; no other language stands in for a missing id.
  const [videoId] = useState(() => videoIds[currentLanguage() ?? 'en']);
  // Read again on each render, unlike the video id, so after a change of language the close label
  // follows while the video stays the same.
  const language = currentLanguage() ?? 'en';
  // Shared by the close button and the layer's own close request, so both bring the status bar
  // back. It runs while the layer is open, so `!visible` is false.
  const close = () => {
    setStatusBarHidden(false);
    setVisible(!visible);
  };
  return (
    <Layer visible={visible} transparent animationType="fade" onRequestClose={close} testID={testID}>
      <View style={styles.backdrop}>
        <View style={styles.panel}>
          <TutorialPlayer height={300} videoId={videoId} />
          <TouchableOpacity
            testID={`${testID}-close`}
            accessibilityRole="button"
            accessibilityLabel={CLOSE_LABEL[language] ?? CLOSE_LABEL.en}
            onPress={close}
            style={styles.close}
          >
            <Ionicons name="close" size={40} color={COLORS.COMPANY_PRIMARY} />
          </TouchableOpacity>
        </View>
      </View>
    </Layer>
  );
}

/**
 * The close button hangs 10 points outside the panel's corner, so the panel must keep its overflow
 * visible; its margin of 20 leaves room for that.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,.6)', justifyContent: 'center' },
  panel: { margin: 20, borderRadius: 20, backgroundColor: COLORS.BLACK, overflow: 'visible' },
  close: {
    position: 'absolute',
    top: -10,
    right: -10,
    width: 35,
    height: 35,
    backgroundColor: COLORS.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: COLORS.BLACK,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
});
