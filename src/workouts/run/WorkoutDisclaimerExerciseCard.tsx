/*
 * Draws one alternative exercise as a pressable picture card and decides where a press leads. In a
 * panel it hands the exercise id and its video to the callback and does not navigate; elsewhere it
 * opens the detail route with everything needed for the swap.
 */
import { Image, Pressable, StyleSheet, Text } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import type { MeStackParamList } from '../../core/navigation/types';
import { FONT } from '../../core/theme';
import type { ExerciseRecord } from './records';

export interface WorkoutDisclaimerExerciseCardProps {
  exercise: ExerciseRecord;
  imageURL?: string;
  videoURL?: string;
  customImage?: string | null;
  customVideo?: string | null;
  planTableName?: string;
  position?: unknown;
  originalExercise?: unknown;
  previusExerciseId?: unknown;
  /** In a panel of the run screen rather than a screen of its own. */
  modal?: boolean;
  /**
   * Called only when modal is set. The default does nothing, so a panel that leaves it out gets a
   * card that ignores presses.
   */
  handleDisclaimerDetail?: (exerciseId: ExerciseRecord['id'], customVideo: string | null | undefined) => void;
}

/** One alternative exercise: its picture under a darkening gradient, with its name. */
export function WorkoutDisclaimerExerciseCard({
  exercise,
  imageURL = '',
  videoURL,
  customImage,
  customVideo,
  planTableName,
  position,
  originalExercise,
  previusExerciseId,
  modal = false,
  handleDisclaimerDetail = () => undefined,
}: WorkoutDisclaimerExerciseCardProps) {
  // The hook runs in panel mode too, so the card needs a navigation context around it in both
  // modes.
  const navigation = useNavigation<NavigationProp<MeStackParamList>>();
  // Nothing is put between folder and id, so the folder must bring its own slash: "img/" and 23
  // give "img/23.jpg".
  const picture = customImage != null ? customImage : `${imageURL}${exercise.id}.jpg`;
  const name = String(exercise.exercise ?? '');
  const press = () => {
    if (modal) {
      handleDisclaimerDetail(exercise.id, customVideo);
      return;
    }
    // Because of the cast, a mismatch between these values, some typed unknown, and the route's
    // parameters can go unreported.
    navigation.navigate('WorkoutExerciseDisclaimerDetail', {
      exercise_id: exercise.id,
      imageURL,
      videoURL,
      planTableName,
      position,
      originalExercise,
      previusExerciseId,
      customVideo,
      customImage,
    } as MeStackParamList['WorkoutExerciseDisclaimerDetail']);
  };
  return (
    <Pressable onPress={press} style={styles.card} testID={`alternative-card-${exercise.id}`} accessibilityRole="button" accessibilityLabel={name}>
      <Image source={{ uri: picture }} style={StyleSheet.absoluteFill} resizeMode="contain" testID={`alternative-card-${exercise.id}-picture`} />
      <LinearGradient
        colors={['transparent', 'rgba(0,0,0,0.2)', 'rgba(0,0,0,0.4)', 'rgba(0,0,0,0.6)', '#000000']}
        style={StyleSheet.absoluteFill}
      />
      <Text style={styles.name}>{name}</Text>
    </Pressable>
  );
}

/**
 * Clipping the overflow keeps the absolutely placed picture and gradient inside the rounded
 * corners.
 */
const styles = StyleSheet.create({
  card: { width: '100%', height: 180, borderRadius: 10, overflow: 'hidden', marginBottom: 12, justifyContent: 'flex-end', backgroundColor: '#DCDCDC' },
  name: { color: '#FFFFFF', fontFamily: FONT.BOLD, fontWeight: 'bold', textAlign: 'center', paddingHorizontal: 8, paddingBottom: 12 },
});
