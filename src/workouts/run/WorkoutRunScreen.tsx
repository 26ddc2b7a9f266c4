/*
 * Runs one workout category set by set. Loaded rows go into a RunMachine, whose state comes back
 * through a store subscription and is drawn as the list and the rest dialog; taps on a row go back
 * to the machine by index, or to the drill, weights, panels and comment by item. On focus the
 * colour cues are made and then the rows are requested, under a guard that drops late replies. The
 * machine, the drill and the cues live outside React's state, so the unmount effect has to stop
 * and release them. The overlays are siblings of the list, so opening one leaves the rows mounted.
 */
import { useScreenBack } from '../../core/layer';
import { backendNameText } from '../../core/backendNames';
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useFocusEffect, type NavigationProp, type RouteProp } from '@react-navigation/native';
import { useAlerts } from '../../core/alert';
import { useFocusedLoadGuard } from '../../core/loads';
import { Icon } from '../../core/icons';
import type { MeStackParamList } from '../../core/navigation/types';
import { useAppSelector } from '../../core/store';
import { FONT, ThemeConstants, useTheme } from '../../core/theme';
import { currentLanguage, translate } from '../../i18n';
import { CommentDialog, WeightsDialog } from './dialogs';
import { ColorDrill, drillOffered, sharedEndSound, Sounds_6, Sounds_9, type ColorCue } from './drill';
import { DrillPanel } from './DrillPanel';
import { Glyph } from './glyphs';
import { label } from './labels';
import { queryOf } from './params';
import { RestDialog } from './RestDialog';
import { exercisePicture, isBlank, RunWorkoutByCategoryService, shownExercise } from './routines';
import { effortOf, restText, setAddition, takesWeights } from './rowTexts';
import { ExercisePanels, useExercisePanels } from './RunPanels';
import { RunHeader } from './RunHeader';
import { isDrillSet, restSeconds, ROW_HEIGHT, RunMachine, type RunRow } from './runMachine';
import { useWeightsDialog } from './useWeightsDialog';

type Props = { navigation: NavigationProp<MeStackParamList>; route: RouteProp<MeStackParamList, 'WorkoutRunCategory'> };

/** The inputs of a set's weights: its own set alone when it is the last, else every set. */
export function shownWeightSets(row: Pick<RunRow, 'serie' | 'nset'>): number[] {
  // A missing or non-numeric figure counts as 0 here, so the comparison below works on plain
  // numbers.
  const serie = Number(row.serie) || 0;
  const nset = Number(row.nset) || 0;
  // Serie 2 of 4 gives [1, 2, 3, 4], while serie 4 of 4 gives [4]. A row without `nset` counts as
  // 0 sets, so serie 3 gives just [3].
  return nset <= serie ? [serie] : Array.from({ length: nset }, (_, i) => i + 1);
}

/** "WorkoutRunCategory": the category set by set, with rests, supersets, drills and weights. */
export function WorkoutRunScreen({ navigation, route }: Props) {
  const { COLORS } = useTheme();
  const alerts = useAlerts();
  // An empty string stands for "no signed-in user", so the services below get a string in either
  // case.
  const token = useAppSelector((s) => s.Auth.user?.access_token) ?? '';
  // Memoised because loadRows and the focus effect depend on this object's identity: a fresh
  // object on each render would run the focus effect, and so the request, again after each render.
  const query = useMemo(() => queryOf(route.params?.workout), [route.params?.workout]);
  const imageURL = route.params?.imageURL ?? '';
  const videoURL = route.params?.videoURL ?? '';
  const list = useRef<FlatList<RunRow>>(null);
  // The list scrolls inside the window, even where the navigator lets a screen grow with its content.
  const { height: windowHeight } = useWindowDimensions();

  // The callback looks up `list.current` when the machine scrolls, not when it is built, so the
  // machine can exist before the list is mounted; until then a scroll does nothing. The empty
  // dependency list keeps one machine across renders, and with it the progress of the run.
  const machine = useMemo(() => new RunMachine({ scrollTo: (offset) => list.current?.scrollToOffset({ offset, animated: true }) }), []);
  const drill = useMemo(() => new ColorDrill(), []);
  // Both functions are handed over bare, so they must work without `this`. getState must also
  // return the same object until something changes, since React compares snapshots by identity and
  // would otherwise render again without end.
  const run = useSyncExternalStore(machine.subscribe, machine.getState);
  const drillState = useSyncExternalStore(drill.subscribe, drill.getState);
  // A ref, not state: nothing drawn depends on the cues, and the drill reads them at the moment it
  // starts.
  const cues = useRef<{ six: ColorCue[]; nine: ColorCue[] }>({ six: [], nine: [] });
  // Before the focus load: a reply that lands after leaving, or behind a newer load, is dropped.
  const guard = useFocusedLoadGuard();

  // Undefined means the comment dialog is closed, so one state holds both its visibility and its
  // texts.
  const [comment, setComment] = useState<{ exercise: string; commentary: string } | undefined>();
  // Driven by the exercise panels' hook, which gets the setter below. loadRows does not touch it,
  // so a row load shows no veil.
  const [loading, setLoading] = useState(false);

  const panels = useExercisePanels({ token, routineType: query?.routineType ?? '', alerts, setLoading });

  // Releases the sounds before dropping the lists, because afterwards nothing refers to them. A
  // second call finds empty lists and does nothing, so the focus effect and the unmount can both
  // call it.
  const releaseCues = () => {
    [...cues.current.six, ...cues.current.nine].forEach((c) => c.sound.release());
    cues.current = { six: [], nine: [] };
  };

  // Leaving forgets the run: every timer and sound of the screen stops.
  useEffect(() => {
    // The effect has nothing but a cleanup. Its dependencies keep their identity, so it runs on
    // unmount and not on a mere loss of focus: a run survives a visit to another screen until the
    // rows are loaded again.
    return () => {
      machine.dispose();
      drill.dispose();
      releaseCues();
    };
  }, [machine, drill]);

  // `keepRun`: weights saved elsewhere refresh the figures without undoing the sets done here.
  const loadRows = useCallback(
    async ({ keepRun = false } = {}) => {
      // Without a usable query no request is made and the list stays as it is.
      if (!query) return;
      // Loads share the key 'rows', so starting one makes an earlier one stale, whichever reply
      // lands first.
      const load = guard.begin('rows');
      try {
        const result = await RunWorkoutByCategoryService(token, query);
        // Tested before the status, so that a stale reply stays silent even when it is a failure.
        if (!load.live) return;
        // Sends a refused or missing reply down the same path as a rejected request. The thrown
        // value itself is not read; the catch just shows the general alert.
        if (result?.status !== 200) throw result;
        // load replaces the run with the reply, refresh merges the new figures into the run in
        // progress. The default is load, so a caller has to ask for `keepRun`.
        if (keepRun) machine.refresh(result.data);
        else machine.load(result.data);
      } catch {
        // Asked again because a rejected request jumps here past the check above.
        if (load.live) alerts.problem();
      }
    },
    [token, query, machine, alerts, guard],
  );

  // Runs on each return to the screen as well as on the first visit, and again if the query
  // changes while focused. It calls loadRows without `keepRun`, so coming back goes through
  // machine.load.
  useFocusEffect(
    useCallback(() => {
      if (!query) return;
      // The previous focus left its cues loaded. They have to go before the ref is overwritten
      // below, or their sounds could no longer be released.
      releaseCues();
      // Read at focus time, so a language changed elsewhere in the app applies to the cues on
      // return.
      const language = currentLanguage();
      cues.current = { six: Sounds_6(language), nine: Sounds_9(language) };
      void loadRows();
    }, [query, loadRows]),
  );

  // As on the category screen: the save's outcome applies wherever the member is when it lands;
  // its own reload starts the run afresh.
  const weights = useWeightsDialog<RunRow>({
    token,
    guard,
    alerts,
    // Passed as a function so that the answer is the one at the time of asking; a value taken at
    // render would be outdated when the save lands.
    isFocused: () => navigation.isFocused(),
    reload: () => void loadRows(),
    // For weights that were saved elsewhere: takes the refresh branch of loadRows, so the sets
    // done here stay done.
    reloadForOthers: () => void loadRows({ keepRun: true }),
  });

  // The hardware back: an open panel first, else back at once. While a dialog shows the layer
  // host answers it (the run's dialogs take no back), so this listener is not reached.
  const addBack = useScreenBack();
  useFocusEffect(
    useCallback(() => {
      // Both paths return true, which marks the press as handled and stops the default back
      // action. Unlike the header's back, this one leaves without asking.
      const sub = addBack(() => {
        if (panels.handleBack()) return true;
        navigation.goBack();
        return true;
      });
      // Runs on blur and before a new subscription when `panels` changes, so one listener is
      // active at a time and another screen's back is not answered here.
      return () => sub.remove();
    }, [panels, navigation, addBack]),
  );

  // Used by the header's back. The function passed last runs on confirmation; cancelling leaves
  // the run untouched.
  const askToLeave = () =>
    alerts.two('Workout.WorkoutRunCategory.view.confirm_quit_title', 'Workout.WorkoutRunCategory.view.confirm_quit', 'General.cancel', 'Alert.ok', () => {
      // The alert is not drawn by this screen, so leaving would not take it away; it is hidden
      // first.
      alerts.hideTwo();
      navigation.goBack();
    });

  const startColorDrill = (time: unknown, speed: unknown, amount: unknown) => {
    // Compares with the string '6'; another value, such as '9' or a missing amount, takes the nine
    // list. This local `list` hides the FlatList ref of the same name.
    const list = amount === '6' ? cues.current.six : cues.current.nine;
    drill.start(time, speed, list, sharedEndSound());
  };

  // Binds the row's callbacks to its item and index. The index is valid for machine.startRest
  // because the FlatList draws `run.rows` itself, unfiltered and in order; sorting or filtering
  // the data here would start the rest of the wrong set.
  const renderRow = ({ item, index }: { item: RunRow; index: number }) => (
    <RunRowView
      row={item}
      index={index}
      imageURL={imageURL}
      weightsOn={query ? takesWeights(item, query.category) : false}
      onDetail={() => {
        // A replacement exercise brings its own video when it has one. With null or undefined
        // there, the planned exercise's video is used, while the id passed below is still that of
        // the shown exercise. An empty string counts as a value and is passed on.
        const video = item.exercise_change && item.exercise_change.personalized_video != null ? item.exercise_change.personalized_video : item.exercise.personalized_video;
        panels.openExerciseDetail(shownExercise(item).id, video);
      }}
      onRest={() => machine.startRest(index)}
      onDrill={() => startColorDrill(item.time, item.speed, item.exercise.amount)}
      onWeights={() => void weights.open(item)}
      onComment={() => setComment({ exercise: String(item.exercise.exercise ?? ''), commentary: String(item.commentary_custom ?? '') })}
    />
  );

  // getItemLayout promises that row i starts at i × ROW_HEIGHT, which lets the list scroll to rows
  // it has not rendered yet. The key ends with the index, so two rows with the same id and serie
  // still get different keys. The loading veil comes last and lies over its siblings.
  return (
    <View style={[styles.screen, { maxHeight: windowHeight }]} testID="workout-run-screen">
      <RunHeader testID="workout-run-header" onBack={askToLeave} />
      <FlatList
        ref={list}
        data={run.rows}
        keyExtractor={(r, i) => `${r.id}-${r.serie}-${i}`}
        renderItem={renderRow}
        getItemLayout={(_, i) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * i, index: i })}
        testID="workout-run-list"
      />
      <ExercisePanels view={panels.view} imageURL={imageURL} videoURL={videoURL} />
      <DrillPanel drill={drillState} onClose={() => drill.stop()} />
      <RestDialog rest={run.rest} onSkip={() => machine.finishRest()} />
      <WeightsDialog
        visible={weights.visible}
        sets={weights.row ? shownWeightSets(weights.row) : []}
        slots={weights.slots}
        onChange={weights.change}
        onSave={weights.save}
        onClose={weights.close}
        saving={weights.saving}
      />
      <CommentDialog visible={comment !== undefined} exercise={comment?.exercise ?? ''} commentary={comment?.commentary ?? ''} onClose={() => setComment(undefined)} />
      {loading ? (
        <View style={styles.veil} testID="run-loading" accessibilityRole="progressbar" accessibilityLabel={translate('General.loading')}>
          <ActivityIndicator size="large" color={COLORS.WHITE} />
          <Text style={styles.veilText}>{translate('General.loading')}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The callbacks take no arguments: renderRow has already bound them to the row, so the row view
 * needs to know nothing of the machine or the dialogs.
 */
interface RowProps {
  row: RunRow;
  index: number;
  imageURL: string;
  /**
   * Decided by the parent, since it depends on the category in the query and not on the row alone.
   */
  weightsOn: boolean;
  onDetail: () => void;
  onRest: () => void;
  onDrill: () => void;
  onWeights: () => void;
  onComment: () => void;
}

function RunRowView({ row, index, imageURL, weightsOn, onDetail, onRest, onDrill, onWeights, onComment }: RowProps) {
  const { COLORS } = useTheme();
  const shown = shownExercise(row);
  // `next` wins over `disabled`: a row with both flags is drawn as the current one, with a working
  // break button and no check mark.
  const done = row.disabled && !row.next;
  // Three looks follow from the two flags: white on the tinted background for the current row,
  // grey for a finished one, black for the rest. The icon colour below differs in the last case
  // alone, where it takes the primary colour.
  const ink = row.next ? COLORS.WHITE : done ? COLORS.DISABLED : COLORS.BLACK;
  const icon = row.next ? COLORS.WHITE : done ? COLORS.DISABLED : COLORS.COMPANY_PRIMARY;
  const effort = effortOf(row);
  // Tested against undefined, not for truth, so a rest of 0 seconds would still show the button.
  // The value serves just for that test; the machine works out the length itself from the index.
  const rest = restSeconds(row);
  // The ids of the inner controls are built on this one, such as `run-row-0-rest-button` for the
  // first row, and the tests find them by it. Changing the pattern breaks those lookups.
  const id = `run-row-${index}`;
  // A finished row loses its break action but keeps picture, detail, weights and comment
  // pressable. A blank break is shown as the text for '0' instead of being left out. The weight is
  // compared with null, so a weight of 0 appears as "0 kg; " and a missing one as nothing.
  return (
    <View style={[styles.row, { backgroundColor: row.next ? COLORS.COMPANY_SECONDARY_OPACITY : COLORS.WHITE }]} testID={id} aria-selected={row.next} aria-disabled={done}>
      <View style={styles.left}>
        <Pressable onPress={onDetail} testID={`${id}-picture`} accessibilityRole="imagebutton" accessibilityLabel={String(shown.exercise ?? '')}>
          <Image source={{ uri: exercisePicture(shown, imageURL) }} style={[styles.picture, done ? styles.faded : null]} resizeMode="contain" />
        </Pressable>
        {isDrillSet(row) && drillOffered(row.speed, row.exercise.amount) ? (
          <Pressable onPress={onDrill} style={[styles.small, { backgroundColor: COLORS.COMPANY_PRIMARY }]} testID={`${id}-drill`} accessibilityRole="button" accessibilityLabel={translate('Workout.WorkoutRunCategory.view.start')}>
            <Text style={styles.smallText}>{translate('Workout.WorkoutRunCategory.view.start')}</Text>
          </Pressable>
        ) : null}
      </View>
      <View style={styles.body}>
        <Text style={[styles.name, { color: ink }]} numberOfLines={2}>
          {String(shown.exercise ?? '')}
        </Text>
        <Text style={{ color: ink }} testID={`${id}-set`}>
          {`${translate('Workout.WorkoutCategory.view.set_C')} ${row.serie ?? ''}${setAddition(row)}`}
        </Text>
        {effort ? (
          <View style={styles.line}>
            <Icon name={effort.kind === 'intensity' ? 'ARM_ICON' : 'HEART_ICON'} size={15} fill={icon} />
            <Text style={[styles.lineText, { color: ink }]} testID={`${id}-effort`}>
              {effort.text}
              {effort.rir ? <Text style={{ color: row.next ? COLORS.WHITE : COLORS.BLURGREY }}>{` (${effort.rir})`}</Text> : null}
            </Text>
          </View>
        ) : null}
        <View style={styles.line}>
          <Icon name="TIME_ICON" size={15} fill={icon} />
          <Text style={[styles.lineText, { color: ink }]} testID={`${id}-rest`}>
            {isBlank(row.break) ? restText('0') : restText(row.break)}
          </Text>
        </View>
        {!isBlank(row.commentary) ? (
          <View style={styles.line}>
            <Icon name="INFO_ICON" size={15} fill={icon} />
            <Text style={[styles.lineText, { color: ink }]} numberOfLines={1}>
              {backendNameText('commentary', String(row.commentary))}
            </Text>
          </View>
        ) : null}
        {weightsOn ? (
          <View style={styles.line}>
            <Pressable onPress={onWeights} testID={`${id}-weights`} accessibilityRole="button" accessibilityLabel={label('weights')} hitSlop={8}>
              <Glyph name="pencil" size={18} color={icon} />
            </Pressable>
            <Text style={[styles.lineText, { color: ink }]} testID={`${id}-weight`}>
              {row.evolution && row.evolution.weight != null ? `${row.evolution.weight} kg; ` : ''}
            </Text>
          </View>
        ) : null}
        <View style={styles.buttons}>
          <Pressable
            onPress={onDetail}
            style={[styles.small, { backgroundColor: done ? COLORS.DISABLED : COLORS.COMPANY_SECONDARY }]}
            testID={`${id}-detail`}
            accessibilityRole="button"
            accessibilityLabel={translate('Workout.WorkoutRunCategory.view.detail')}
          >
            <Text style={styles.smallText}>{translate('Workout.WorkoutRunCategory.view.detail')}</Text>
          </Pressable>
          {rest !== undefined ? (
            <Pressable
              onPress={done ? undefined : onRest}
              style={[styles.small, { backgroundColor: done ? COLORS.DISABLED : COLORS.COMPANY_PRIMARY }]}
              testID={`${id}-rest-button`}
              accessibilityRole="button"
              accessibilityLabel={translate('Workout.WorkoutRunCategory.view.break')}
              aria-disabled={done}
            >
              <Text style={styles.smallText}>{translate('Workout.WorkoutRunCategory.view.break')}</Text>
            </Pressable>
          ) : null}
          {!isBlank(row.commentary_custom) ? (
            <Pressable onPress={onComment} testID={`${id}-comment`} accessibilityRole="button" accessibilityLabel={label('comment')} hitSlop={8}>
              <Glyph name="message" size={22} color={icon} />
            </Pressable>
          ) : null}
        </View>
      </View>
      {done ? (
        <View style={styles.check} testID={`${id}-done`} accessibilityLabel={label('done')}>
          <Glyph name="check" size={26} color={COLORS.COMPANY_SECONDARY} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The row's fixed height has to stay equal to the length given in getItemLayout; a row that grew
 * with its content would make scroll offsets drift further with each row. `marginTop: 'auto'`
 * pushes the buttons to the bottom of that height. The colours come from ThemeConstants because
 * the theme hook cannot be called outside a component.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ThemeConstants.COLORS.WHITE },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ThemeConstants.COLORS.LIST_BORDER,
  },
  left: { width: 110, alignItems: 'center', marginRight: 10 },
  picture: { width: 110, height: 110 },
  faded: { opacity: 0.2 },
  body: { flex: 1 },
  name: { fontFamily: FONT.BOLD, fontWeight: 'bold', fontSize: 15, marginBottom: 2 },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 3 },
  lineText: { marginLeft: 6, flexShrink: 1, fontSize: 13 },
  buttons: { flexDirection: 'row', alignItems: 'center', marginTop: 'auto', gap: 8 },
  small: { borderRadius: 6, paddingHorizontal: 12, paddingVertical: 6, marginTop: 6 },
  smallText: { color: ThemeConstants.COLORS.WHITE, fontWeight: 'bold' },
  check: { position: 'absolute', right: 10, top: 10 },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: ThemeConstants.COLORS.BLACK_OPACITY,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 20,
  },
  veilText: { color: ThemeConstants.COLORS.WHITE, marginTop: 10 },
});
