/*
 * Draws a pressable folder tile and fetches its cover by itself, so that the list only has to hand
 * it a record. When the store holds an access token, one effect asks for the cover by folder name
 * and keeps the reply if it is a web address. The picture is then drawn first, under the gradient
 * and the name. A press does not navigate; it passes the folder's address and name to the
 * callback.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useAppSelector } from '../core/store';
import { ThemeConstants } from '../core/theme';
import { GetProjectImage, isWebAddress, type ProjectRecord } from './videoHost';

interface ProjectCardProps {
  project: ProjectRecord;
  /**
   * Both values may be undefined, as a record can lack its metadata or its name; the receiver has
   * to supply the fallback.
   */
  onPress: (uri: string | undefined, name: string | undefined) => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** One folder: its cover under a dark diagonal, and its name. */
export function ProjectCard({ project, onPress, testID, style }: ProjectCardProps) {
  const token = useAppSelector((s) => s.Auth.user?.access_token);
  const [cover, setCover] = useState<string | undefined>(undefined);
  const name = project.name;

  // Asked once while the card lives: a reload of the folder list keeps the cover.
  const asked = useRef(false);
  // Without a token the effect ends before the mark is set, so the request still goes out once a
  // token arrives. The mark is set before the request, so a rerun while it is on its way does not
  // ask twice. A failed request changes nothing: the card keeps its grey background and its name.
  useEffect(() => {
    if (asked.current || !token) return;
    asked.current = true;
    GetProjectImage(token, { project: name }).then(
      (r) => setCover(isWebAddress(r?.data) ? r.data : undefined),
      () => undefined,
    );
  }, [token, name]);

  return (
    <Pressable
      style={[styles.card, style]}
      onPress={() => onPress(project.metadata?.connections?.videos?.uri, name)}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={name ?? ''}
    >
      {cover ? <Image source={{ uri: cover }} style={StyleSheet.absoluteFill} resizeMode="cover" testID={`${testID}-cover`} /> : null}
      <LinearGradient
        colors={['#000000', '#0000004D', '#00000000']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.label}>
        <Text style={styles.name}>{name}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { height: 80, margin: 8, overflow: 'hidden', backgroundColor: ThemeConstants.COLORS.DARKGREY },
  label: { flex: 1, justifyContent: 'center', paddingHorizontal: 16 },
  name: { color: '#FFFFFF', fontWeight: 'bold', fontFamily: ThemeConstants.FONT.BOLD, fontSize: 20 },
});
