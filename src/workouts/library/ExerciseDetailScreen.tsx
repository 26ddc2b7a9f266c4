/*
 * Connects the shared exercise page to the library: it loads the record by the route's id and
 * supplies the two ways out, back to the results and on to the alternatives. Both go through
 * toTab, which hands the target route to the tab's own stack. The search and folders arrive as
 * route parameters and are passed along, so the next screen can repeat the search and build file
 * addresses.
 */
import { Pressable } from 'react-native';
import { FontAwesome5 } from '../../core/icons/vectorSets';
import type { StackScreenProps } from '@react-navigation/stack';
import { useAlerts } from '../../core/alert';
import { goTo } from '../../core/navigation/goTo';
import type { RootStackParamList } from '../../core/navigation/types';
import { useAppSelector } from '../../core/store';
import { useTheme } from '../../core/theme';
import { ExercisesDisclaimerService } from '../run';
import { ExercisePage } from './detail/ExercisePage';
import { useExerciseDetail } from './detail/useExerciseDetail';
import { label } from './labels';

type Props = StackScreenProps<RootStackParamList, 'ExerciseDetail'>;

/** The library's exercise detail, over the tabs; its back arrow returns to the same results. */
export function ExerciseDetailScreen({ navigation, route }: Props) {
  const { COLORS } = useTheme();
  const token = useAppSelector((s) => s.Auth.user?.access_token) ?? '';
  const alerts = useAlerts();
  const p = route.params;
  const detail = useExerciseDetail(p?.exercise_id);
  const exercise = detail.exercise;

  // Opening a route of the tab's stack closes this page and brings the tab forward.
  const toTab = (screen: string, params: object, merge = false) =>
    goTo(navigation, 'App', { screen: 'Exercise', params: { screen, params, merge, pop: true } });

  // Merging is needed because only the search is sent: the list keeps the imageURL and videoURL it
  // already has.
  const back = () => toTab('ExerciseList', { muscle: p?.muscle, equipment: p?.equipment }, true);

  // An answer that lands once the page has been left, or behind a newer press, opens nothing.
  const alternatives = async () => {
    if (!exercise) return;
    // The guard belongs to the detail's own loads, so it ends with this page, and a second press
    // makes the first read stale.
    const read = detail.guard.begin('alternatives');
    let result;
    try {
      result = await ExercisesDisclaimerService(token, exercise.first_alternative);
    } catch {
      // A thrown error is turned into a missing result and shares the alert with any status other
      // than 200.
      result = undefined;
    }
    // Checked before the status, so a stale failure raises no alert over another screen.
    if (!read.live) return;
    if (result?.status !== 200) {
      alerts.problem();
      return;
    }
    // The parameters are replaced, not merged, so everything the list needs to reopen this detail
    // is sent, including the id and both folders.
    toTab('ExerciseDisclaimerList', {
      exercise: result.data,
      exercise_id: exercise.id,
      muscle: p?.muscle,
      equipment: p?.equipment,
      imageURL: p?.imageURL,
      videoURL: p?.videoURL,
    });
  };

  return (
    <ExercisePage
      testID="exercise-detail-screen"
      detail={detail}
      nameStep={0.5}
      videoURL={p?.videoURL}
      videoId={exercise?.id}
      customVideo={p?.customVideo}
      autoPlay={false}
      onBack={back}
      injuryNotice={detail.alternatives}
      headerRight={
        detail.alternatives ? (
          <Pressable onPress={() => void alternatives()} testID="exercise-detail-alternatives" accessibilityRole="button" accessibilityLabel={label('alternatives')} hitSlop={8}>
            <FontAwesome5 name="retweet" size={20} color={COLORS.COMPANY_PRIMARY} />
          </Pressable>
        ) : null
      }
    />
  );
}
