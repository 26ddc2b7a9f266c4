import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { FontAwesome5 } from '../../core/icons/vectorSets';
import type { StackScreenProps } from '@react-navigation/stack';
import { useAlerts } from '../../core/alert';
import { useLoadGuard } from '../../core/loads';
import { useWriteBusy, writes } from '../../core/writes';
import type { MeStackParamList } from '../../core/navigation/types';
import { ChangedExercise, useAppDispatch, useAppSelector } from '../../core/store';
import { ThemeConstants } from '../../core/theme';
import { AppButton } from '../../core/widgets/AppButton';
import { translate } from '../../i18n';
import { PLAN_SWAP_TOPIC } from '../run';
import { WorkoutDisclaimerExerciseCard } from '../run/players';
import { ExercisePage } from './detail/ExercisePage';
import { useExerciseDetail } from './detail/useExerciseDetail';
import { AlternativesBody, useColumns } from './LibraryDisclaimerScreens';
import { LibraryHeader } from './LibraryHeader';
import { webAddress } from './pictures';
import { ChangeExerciseRoutineService, swapBody } from './services';

export const SWAP_WAIT_MS = 500;

/** The alternatives of a plan exercise. */
export function WorkoutExerciseDisclaimerListScreen({ navigation, route }: StackScreenProps<MeStackParamList, 'WorkoutExerciseDisclaimerList'>) {
  const p = route.params;
  const columns = useColumns(p?.exercise);
  return (
    <View style={styles.screen} testID="workout-alternatives-screen">
      <LibraryHeader testID="workout-alternatives-header" onBack={() => navigation.goBack()} />
      <AlternativesBody
        columns={columns}
        card={(e) => (
          <WorkoutDisclaimerExerciseCard
            exercise={e}
            imageURL={p.imageURL}
            videoURL={p.videoURL}
            customImage={webAddress(e.personalized_img) ?? null}
            customVideo={e.personalized_video}
            planTableName={p.planTableName}
            position={p.position}
            previusExerciseId={p.previusExerciseId}
            originalExercise={p.exercise_id}
          />
        )}
      />
    </View>
  );
}

/** One alternative of a plan exercise, with the button that puts it in the plan. */
export function WorkoutExerciseDisclaimerDetailScreen({ navigation, route }: StackScreenProps<MeStackParamList, 'WorkoutExerciseDisclaimerDetail'>) {
  const p = route.params;
  const detail = useExerciseDetail(p?.exercise_id, false);
  const token = useAppSelector((s) => s.Auth.user?.access_token) ?? '';
  const dispatch = useAppDispatch();
  const alerts = useAlerts();
  const body = swapBody(p ?? {});
  // One swap of a plan row at a time, from this page or a copy of it opened again.
  const key = `change-exercise-routine:${String(body.plan_table_name)}:${String(body.id_plan)}:${String(body.exercise_id)}`;
  const busy = useWriteBusy(key);
  // Ends with the screen: once it has gone, a landed swap is recorded but takes no one anywhere.
  const guard = useLoadGuard();

  const swapExerciseInPlan = () => {
    void writes.start(key, async (session) => {
      const outcome = await ChangeExerciseRoutineService(token, body);
      // A member who signed out meanwhile: the swap is done, but nothing of it reaches the next one.
      if (!session.live) return;
      if (!outcome.done) {
        alerts.problem();
        return;
      }
      await new Promise((resolve) => setTimeout(resolve, SWAP_WAIT_MS));
      if (!session.live) return;
      // Done at the back end: the category screen shows the swap whether or not this page is still there.
      ChangedExercise(dispatch, { newId: body.exercise_change_id as never, oldId: body.exercise_id as never });
      // For a category screen shown meanwhile; the one this returns to loads at that focus anyway.
      writes.changed(PLAN_SWAP_TOPIC);
      if (guard.active && navigation.isFocused()) navigation.pop(3);
    });
  };

  return (
    <ExercisePage
      testID="workout-alternative-detail-screen"
      detail={detail}
      nameStep={1}
      videoURL={p?.videoURL}
      videoId={p?.exercise_id}
      customVideo={p?.customVideo}
      autoPlay
      onBack={() => navigation.goBack()}
      injuryNotice={false}
      belowVideo={
        <AppButton
          text={translate('Workout.WorkoutExerciseDetail.view.change_in_my_plan')}
          onPress={swapExerciseInPlan}
          testID="swap-button"
          aria-busy={busy}
          left={<FontAwesome5 name="retweet" size={20} color="#FFFFFF" />}
          right={busy ? <ActivityIndicator size="small" color="#FFFFFF" testID="swap-busy" /> : null}
          style={styles.swapRow}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ThemeConstants.COLORS.LIST_BG },
  swapRow: { gap: 8 },
});
