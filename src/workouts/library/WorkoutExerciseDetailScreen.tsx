/*
 * Shows one exercise of the training plan and adds a colour drill, a trainer comment, a superset
 * notice, an information dialog and the way to the alternatives. Most of the page is drawn by
 * `ExercisePage` from the loaded detail, and this screen fills its slots from the route params.
 * Cue players live from focus to blur: they are made on focus, handed to the drill on Start, and
 * released on blur after the drill has been stopped. The drill keeps its own state outside React,
 * and the screen draws it as a layer over the page.
 */
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import { Layer } from '../../core/layer';
import { FontAwesome5, Ionicons } from '../../core/icons/vectorSets';
import { useFocusEffect } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useAlerts } from '../../core/alert';
import { Icon } from '../../core/icons';
import type { MeStackParamList } from '../../core/navigation/types';
import { useAppSelector } from '../../core/store';
import { FONT, ThemeConstants, useTheme } from '../../core/theme';
import { currentLanguage, translate, type TextKey } from '../../i18n';
import { ExercisesDisclaimerService } from '../run';
import { ColorDrill, Sounds_6, Sounds_9, sharedEndSound, type ColorCue } from '../run/players';
import { ExercisePage, Notice, pageStyles } from './detail/ExercisePage';
import { useExerciseDetail } from './detail/useExerciseDetail';
import { label } from './labels';

type Props = StackScreenProps<MeStackParamList, 'WorkoutExerciseDetail'>;

/**
 * Pairs of a text key and whether the line is a title, drawn in this order. The text key is also
 * the React key, so a key may appear just once.
 */
export const INFO_LINES: [TextKey, boolean][] = [
  ['Workout.WorkoutCategory.view.superserie_info.superserie.title', true],
  ['Workout.WorkoutCategory.view.superserie_info.superserie.1', false],
  ['Workout.WorkoutCategory.view.superserie_info.superserie.2', false],
  ['Workout.WorkoutCategory.view.superserie_info.superserie.3', false],
  ['Workout.WorkoutCategory.view.superserie_info.superserie.4', false],
  ['Workout.WorkoutCategory.view.superserie_info.serie_desc.title', true],
  ['Workout.WorkoutCategory.view.superserie_info.serie_desc.1', false],
  ['Workout.WorkoutCategory.view.superserie_info.serie_desc.2', false],
  ['Workout.WorkoutCategory.view.superserie_info.serie_desc.3', false],
  ['Workout.WorkoutCategory.view.superserie_info.serie_type.title', true],
  ['Workout.WorkoutCategory.view.superserie_info.serie_type.1', false],
  ['Workout.WorkoutCategory.view.superserie_info.serie_type.2', false],
  ['Workout.WorkoutCategory.view.superserie_info.serie_type.3', false],
  ['Workout.WorkoutCategory.view.superserie_info.serie_type.4', false],
  ['Workout.WorkoutCategory.view.rir_info.title', true],
  ['Workout.WorkoutCategory.view.rir_info.description', false],
];

/** The Start button shows for a cue interval that is present and not zero. */
export const hasCueInterval = (speed: unknown) => speed != null && speed !== '' && Number(speed) !== 0 && !Number.isNaN(Number(speed));

/**
 * Undefined means that no players are held, which is the state before the first focus and after a
 * release.
 */
type CueSets = { current: { six: ColorCue[]; nine: ColorCue[] } | undefined };
/**
 * Clearing the ref matters as much as the release: a second call then does nothing, and Start
 * cannot hand released players to the drill.
 */
function releaseCues(cues: CueSets): void {
  cues.current?.six.forEach((c) => c.sound.release());
  cues.current?.nine.forEach((c) => c.sound.release());
  cues.current = undefined;
}

/**
 * Route values of any type become something that can be drawn: 'Slow' stays as it is, 12 becomes
 * '12', and null, undefined or an object becomes an empty string.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** An exercise of the training plan: the library's detail plus the drill, comment, superset and swap. */
export function WorkoutExerciseDetailScreen({ navigation, route }: Props) {
  const { COLORS } = useTheme();
  const p = route.params;
  const token = useAppSelector((s) => s.Auth.user?.access_token) ?? '';
  const alerts = useAlerts();
  // Alternatives are asked for with a `progress` routine alone; `detail.alternatives` then decides
  // whether the button and the injury notice are drawn.
  const detail = useExerciseDetail(p?.exercise_id, p?.routineType === 'progress');
  const exercise = detail.exercise;
  const [superset, setSuperset] = useState(false);
  const [info, setInfo] = useState(false);

  // Kept for the life of the screen, so redraws during a countdown go on with the same drill.
  const drill = useMemo(() => new ColorDrill(), []);
  // Both methods are passed without their object, so they have to work without a `this` from the
  // caller. `getState` must return the same object until something changes, or React would keep
  // redrawing.
  const drillState = useSyncExternalStore(drill.subscribe, drill.getState);
  // A ref and not state, because swapping the players changes nothing on the page.
  const cues = useRef<{ six: ColorCue[]; nine: ColorCue[] } | undefined>(undefined);
  // Disposal belongs to unmounting; a blur merely stops the drill, which can be started again when
  // the page regains focus.
  useEffect(() => () => drill.dispose(), [drill]);

  useFocusEffect(
    useCallback(() => {
      // New cue players each focus; the ones they replace are let go.
      releaseCues(cues);
      // Read at each focus, so a language changed elsewhere in the app applies to the cues on
      // return.
      const language = currentLanguage();
      cues.current = { six: Sounds_6(language), nine: Sounds_9(language) };
      // Only the boolean true counts; a string 'true' or a 1 does not bring up the notice.
      if (p?.superserie === true) setSuperset(true);
      return () => {
        // Stopped before the players are released, so that the drill is no longer running when its
        // sounds go away.
        drill.stop();
        releaseCues(cues);
      };
    }, [drill, p?.superserie]),
  );

  const startDrill = () => {
    // Amounts are compared as strings: '6' picks the six cues and '9' the nine. Any other value,
    // the number 6 included, gives an empty list.
    const set = p?.amount === '6' ? cues.current?.six : p?.amount === '9' ? cues.current?.nine : undefined;
    // The end sound is shared and stays outside the cue sets, so `releaseCues` never touches it.
    drill.start(p?.time, p?.speed, set ?? [], sharedEndSound());
  };

  // An answer that lands once the page has been left, or behind a newer press, opens nothing.
  const alternatives = async () => {
    // The request needs `first_alternative` from the loaded record, so a press before the load has
    // finished does nothing.
    if (!exercise) return;
    // Taken before the request goes out, under one name for all presses: after two quick presses
    // just the second read is live, and one list opens instead of two.
    const read = detail.guard.begin('alternatives');
    let result;
    try {
      result = await ExercisesDisclaimerService(token, exercise.first_alternative);
    } catch {
      // A thrown error ends up as undefined and so takes the same path below as a status other
      // than 200.
      result = undefined;
    }
    // Tested ahead of the status, so a late failure stays as silent as a late success.
    if (!read.live) return;
    if (result?.status !== 200) {
      alerts.problem();
      return;
    }
    // The whole answer travels in the route params, and the list screen builds its columns from
    // it. `exercise_id` comes from the loaded record, while `previusExerciseId` passes through
    // unchanged from this page's own params.
    navigation.navigate('WorkoutExerciseDisclaimerList', {
      planTableName: p.planTableName,
      position: p.position,
      exercise: result.data,
      exercise_id: exercise.id,
      videoURL: p.videoURL,
      imageURL: p.imageURL,
      previusExerciseId: p.previusExerciseId,
    });
  };

  // An empty result leaves out the heading and the card together.
  const comment = text(p?.customCommentary);
  const primary = COLORS.COMPANY_PRIMARY;

  return (
    <View style={styles.fill}>
      <ExercisePage
        testID="workout-exercise-detail-screen"
        detail={detail}
        nameStep={1}
        videoURL={p?.videoURL}
        videoId={p?.exercise_id}
        customVideo={p?.customVideo}
        autoPlay
        onBack={() => navigation.goBack()}
        injuryNotice={detail.alternatives}
        headerRight={
          <View style={styles.headerRight}>
            <Pressable onPress={() => setInfo(true)} testID="exercise-info" accessibilityRole="button" accessibilityLabel={label('info')} hitSlop={8}>
              <Icon name="INFO_ICON" size={18} fill={primary} />
            </Pressable>
            {detail.alternatives ? (
              <Pressable onPress={() => void alternatives()} style={styles.gap} testID="exercise-alternatives" accessibilityRole="button" accessibilityLabel={label('alternatives')} hitSlop={8}>
                <FontAwesome5 name="retweet" size={20} color={primary} />
              </Pressable>
            ) : null}
          </View>
        }
        top={
          hasCueInterval(p?.speed) ? (
            <Pressable onPress={startDrill} style={[styles.start, { backgroundColor: primary }]} testID="drill-start" accessibilityRole="button" accessibilityLabel={translate('Workout.WorkoutRunCategory.view.start')}>
              <Text style={styles.startText}>{translate('Workout.WorkoutRunCategory.view.start')}</Text>
            </Pressable>
          ) : null
        }
        afterMuscles={
          comment !== '' ? (
            <>
              <Text style={pageStyles.heading}>{translate('Workout.WorkoutCategory.view.comments')}</Text>
              <View style={pageStyles.card} testID="exercise-comment">
                <Text>{comment}</Text>
              </View>
            </>
          ) : null
        }
        afterEquipment={
          superset ? <Notice text={translate('Workout.WorkoutExerciseDetail.view.superserie_message')} testID="superset-notice" onPress={() => setInfo(true)} /> : null
        }
      />
      {drillState.visible ? (
        <View style={[styles.drill, { backgroundColor: drillState.background }]} testID="drill-view">
          <SafeAreaView style={styles.fill} edges={['top', 'right']}>
            <Pressable onPress={() => drill.stop()} style={[styles.drillClose, { backgroundColor: primary }]} testID="drill-close" accessibilityRole="button" accessibilityLabel={label('close')} hitSlop={8}>
              <Ionicons name="close" size={30} color="#FFFFFF" />
            </Pressable>
            <View style={styles.middle}>
              <Text style={styles.count} testID="drill-count" accessibilityLiveRegion="assertive">
                {drillState.count ?? ''}
              </Text>
            </View>
          </SafeAreaView>
        </View>
      ) : null}
      <Layer visible={info} transparent animationType="fade" onRequestClose={() => setInfo(false)}>
        <View style={styles.dim}>
          <View style={styles.dialog} testID="exercise-info-dialog">
            <Pressable
              onPress={() => {
                // The close icon also makes the status bar visible; the call changes nothing if
                // the bar is already showing.
                StatusBar.setHidden(false);
                setInfo(false);
              }}
              style={styles.dialogClose}
              testID="exercise-info-close"
              accessibilityRole="button"
              accessibilityLabel={label('close')}
            >
              <Ionicons name="close-circle-outline" size={40} color={primary} />
            </Pressable>
            <ScrollView>
              {INFO_LINES.map(([key, bold]) => (
                <Text key={key} style={bold ? styles.infoTitle : styles.infoLine}>
                  {translate(key)}
                </Text>
              ))}
            </ScrollView>
          </View>
        </View>
      </Layer>
    </View>
  );
}

/**
 * The drill layer covers the page by absolute position; `zIndex` and `elevation` keep it in front,
 * the latter for Android. The dialog's top padding of 44 leaves room for the close icon, which is
 * 40 high and sits 4 from the top, so the first line does not run under it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  headerRight: { flexDirection: 'row', alignItems: 'center' },
  gap: { marginLeft: 10 },
  start: { height: 44, alignItems: 'center', justifyContent: 'center', marginTop: 15 },
  startText: { color: '#FFFFFF', fontSize: 20 },
  drill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 10, elevation: 10 },
  drillClose: { position: 'absolute', top: 40, right: 10, width: 35, height: 35, borderRadius: 17.5, alignItems: 'center', justifyContent: 'center', zIndex: 1 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  count: { color: ThemeConstants.COLORS.RED, fontSize: 100, fontWeight: '700' },
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,.6)', justifyContent: 'center', padding: 20 },
  dialog: { backgroundColor: '#FFFFFF', padding: 20, paddingTop: 44, maxHeight: '85%' },
  dialogClose: { position: 'absolute', top: 4, right: 4, zIndex: 1 },
  infoTitle: { fontFamily: FONT.BOLD, fontWeight: 'bold', marginTop: 8 },
  infoLine: { marginTop: 2 },
});
