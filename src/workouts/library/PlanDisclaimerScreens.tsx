import { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { FontAwesome5 } from '../../core/icons/vectorSets';
import type { StackScreenProps } from '@react-navigation/stack';
import { useAlerts } from '../../core/alert';
import { useLoadGuard } from '../../core/loads';
import type { MeStackParamList } from '../../core/navigation/types';
import { ChangedExercise, useAppDispatch, useAppSelector } from '../../core/store';
import { ThemeConstants } from '../../core/theme';
import { AppButton } from '../../core/widgets/AppButton';
import { translate } from '../../i18n';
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
  const [busy, setBusy] = useState(false);
  // A second press while a swap is under way must not send it again nor remove more screens.
  const inFlight = useRef(false);
  // Ends with the screen: a reply or a wait that outlives it records nothing and returns nowhere.
  const guard = useLoadGuard();

  const swapExerciseInPlan = async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    const body = swapBody(p ?? {});
    setBusy(true);
    const outcome = await ChangeExerciseRoutineService(token, body);
    if (!guard.active) return;
    if (!outcome.done) {
      inFlight.current = false;
      setBusy(false);
      alerts.problem();
      return;
    }
    guard.after(
      SWAP_WAIT_MS,
      () => {
        ChangedExercise(dispatch, { newId: body.exercise_change_id as never, oldId: body.exercise_id as never });
        setBusy(false);
        navigation.pop(3);
      },
      'swap',
    );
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
          onPress={() => void swapExerciseInPlan()}
          testID="swap-button"
          accessibilityState={{ busy }}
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
