import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { FONT, ThemeConstants } from '../../core/theme';
import type { ExerciseRecord } from '../run';
import { exerciseImage } from './pictures';

export const SHADE = ['transparent', 'rgba(0,0,0,.2)', 'rgba(0,0,0,.4)', 'rgba(0,0,0,.6)', ThemeConstants.COLORS.BLACK] as const;

/** An exercise's picture under a darkening gradient with its name; the whole card answers a tap. */
export function PictureCard({ exercise, imageURL, fit, onPress, testID }: { exercise: ExerciseRecord; imageURL?: string; fit: 'contain' | 'stretch'; onPress: () => void; testID: string }) {
  const name = String(exercise.exercise ?? '');
  return (
    <Pressable onPress={onPress} style={styles.card} testID={testID} accessibilityRole="button" accessibilityLabel={name}>
      <Image source={{ uri: exerciseImage(exercise, imageURL) }} style={StyleSheet.absoluteFill} resizeMode={fit} testID={`${testID}-picture`} />
      <LinearGradient colors={SHADE} style={StyleSheet.absoluteFill} />
      <View style={styles.band}>
        <Text style={styles.name}>{name}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { width: '100%', height: 180, marginBottom: 15, justifyContent: 'center', backgroundColor: '#DCDCDC' },
  band: { height: 150, justifyContent: 'flex-end', paddingHorizontal: 10 },
  name: { color: '#FFFFFF', fontFamily: FONT.BOLD, fontWeight: 'bold', fontSize: 15, textAlign: 'center' },
});
