/*
 * Keeps and draws what lies over the run screen: an exercise's detail, the list of its
 * alternatives and the detail of one of those. `useExercisePanels` holds the state and does the
 * loading; the screen hands its `view` to `ExercisePanels`, which draws the panel named by
 * `panel`. Each load raises the loading veil, fetches, stores the result and switches `panel`
 * last, so a panel opens on data that is already there. Any failure goes through `failed`, which
 * leaves the open panel as it was. A load that ends after the run screen has gone changes nothing.
 */
import { backendNameText } from '../../core/backendNames';
import { useCallback, useState } from 'react';
import { ScrollView, StatusBar, StyleSheet, Text, useWindowDimensions, View, Pressable } from 'react-native';
import Svg from 'react-native-svg';
import type { Alerts } from '../../core/alert';
import { useLoadGuard } from '../../core/loads';
import type { EquipmentRow } from '../../core/referenceTables';
import { FONT, ThemeConstants, useTheme } from '../../core/theme';
import { translate, type TextKey } from '../../i18n';
import { setImmersive } from '../../platform/immersiveMode';
import { lockLandscapeLeft, lockPortrait } from '../../platform/orientation';
import {
  descriptionOf,
  embeddedVideoId,
  equipmentOf,
  ExerciseByIdService,
  ExercisesDisclaimerService,
  hasAlternatives,
  primaryMuscles,
  secondaryMuscles,
  twoColumns,
} from './exercises';
import { Glyph } from './glyphs';
import { label } from './labels';
import type { ExerciseRecord } from './records';
import { RunHeader } from './RunHeader';
import { DetailVideo } from './video/DetailVideo';
import { EmbeddedVideo } from './video/EmbeddedVideo';
import { getHeightFor16_9 } from './video/videoTime';
import { WorkoutDisclaimerExerciseCard } from './WorkoutDisclaimerExerciseCard';

/** The pause between hiding the loading veil and showing an alert. */
export const ALERT_AFTER_OVERLAY_MS = 100;

/**
 * One panel shows at a time. There is no stack: closing any of them leads to 'none', so leaving an
 * alternative's detail returns to the sets and not to the list of alternatives.
 */
type Panel = 'none' | 'detail' | 'alternatives' | 'alternative';

/**
 * What a detail panel draws: the loaded record and the video address its opener passed along.
 */
interface Shown {
  record: ExerciseRecord;
  /**
   * Null, undefined and an empty string all mean no video of its own; the panel then plays the
   * file named after the record's id.
   */
  video: string | null | undefined;
}

/**
 * The parts of a record that the detail panel lists, worked out once when the record arrives.
 */
interface Lists {
  primary: string[];
  secondary: string[];
  equipment: EquipmentRow[];
}

/**
 * `setLoading` drives the caller's veil: true as a load starts, false as it succeeds or fails.
 * After the run screen has ended it is not called again.
 */
interface PanelOptions {
  token: string;
  routineType: string;
  alerts: Alerts;
  setLoading: (on: boolean) => void;
}

/** The run screen's exercise detail, alternatives and alternative's detail, over its list of sets. */
export function useExercisePanels({ token, routineType, alerts, setLoading }: PanelOptions) {
  const [panel, setPanel] = useState<Panel>('none');
  // Kept while the alternatives show, as `showAlternatives` reads the alternative's key from its
  // record.
  const [detail, setDetail] = useState<Shown | undefined>();
  const [alternative, setAlternative] = useState<Shown | undefined>();
  // Set when a detail opens in a 'progress' routine; with other routine types it stays at its
  // initial false.
  const [offersAlternatives, setOffersAlternatives] = useState(false);
  // Shared by both detail panels. That works because opening either one replaces the lists before
  // the panel switches.
  const [lists, setLists] = useState<Lists>({ primary: [], secondary: [], equipment: [] });
  const [columns, setColumns] = useState<[ExerciseRecord[], ExerciseRecord[]]>([[], []]);
  // Tells `handleBack` whether a press should end full screen or close the panel.
  const [fullScreen, setFullScreen] = useState(false);
  // Set by the video through `setDisplay`; 'none' hides the header and the text around it, while
  // `fullScreen` follows the turn to landscape.
  const [display, setDisplay] = useState<'flex' | 'none'>('flex');
  // Ends with the run screen: replies and the alert's pause that outlive it change nothing.
  const guard = useLoadGuard();

  // The common end of a failed load: the veil goes first, and the alert follows after the pause,
  // run through the guard so that it is dropped if the screen ends in between.
  const failed = useCallback(() => {
    setLoading(false);
    guard.after(ALERT_AFTER_OVERLAY_MS, () => alerts.problem(), 'alert');
  }, [alerts, setLoading, guard]);

  // Works from its argument and imported functions alone, so `openExerciseDetail` can use it
  // without naming it as a dependency.
  const listsOf = (r: ExerciseRecord): Lists => ({ primary: primaryMuscles(r), secondary: secondaryMuscles(r), equipment: equipmentOf(r) });

  // Opens the detail of one exercise from the list of sets. `video` is not fetched: it is stored
  // as given, next to the record.
  const openExerciseDetail = useCallback(
    async (id: unknown, video: string | null | undefined) => {
      setLoading(true);
      try {
        const result = await ExerciseByIdService(token, id);
        // Checked before the status, so that a late reply raises no alert either.
        if (!guard.active) return;
        // The `?.` sends a missing result down the same path as a status other than 200.
        if (result?.status !== 200) return failed();
        const record = result.data;
        setDetail({ record, video });
        if (routineType === 'progress') setOffersAlternatives(hasAlternatives(record));
        setLists(listsOf(record));
        setLoading(false);
        // Last, once the record and its lists are in place; otherwise the panel could show with
        // those of the exercise opened before.
        setPanel('detail');
      } catch {
        // A rejected request jumps over the check after the await, so the guard is asked again
        // here.
        if (guard.active) failed();
      }
    },
    [token, routineType, failed, setLoading, guard],
  );

  // Loads the alternatives of the open detail and splits them into two columns. An empty result
  // still opens the panel, which then shows its "not found" text.
  const showAlternatives = async () => {
    // Without a detail there is no key to ask by, so nothing happens and the veil stays down.
    if (!detail) return;
    setLoading(true);
    try {
      const result = await ExercisesDisclaimerService(token, detail.record.first_alternative);
      if (!guard.active) return;
      if (result?.status !== 200) return failed();
      setColumns(twoColumns(result.data));
      setLoading(false);
      setPanel('alternatives');
    } catch {
      if (guard.active) failed();
    }
  };

  // Works like `openExerciseDetail` but fills `alternative`, leaving `detail` as it was. It does
  // not touch `offersAlternatives`, since an alternative's panel has no switch to further ones.
  const openAlternativeDetail = async (id: unknown, video: string | null | undefined) => {
    setLoading(true);
    try {
      const result = await ExerciseByIdService(token, id);
      if (!guard.active) return;
      if (result?.status !== 200) return failed();
      setAlternative({ record: result.data, video });
      setLists(listsOf(result.data));
      setLoading(false);
      setPanel('alternative');
    } catch {
      if (guard.active) failed();
    }
  };

  // Must be undone by `exitVideoFullscreen`, which reverses all four steps: the flag, immersive
  // mode, the status bar and the orientation.
  const enterVideoFullscreen = () => {
    setFullScreen(true);
    setImmersive(true);
    StatusBar.setHidden(true);
    lockLandscapeLeft();
  };

  // Has no dependencies, as it uses a state setter and imported functions alone; its identity
  // stays the same, so `handleBack` changes just with the panel and the full screen flag.
  const exitVideoFullscreen = useCallback(() => {
    setFullScreen(false);
    setImmersive(false);
    StatusBar.setHidden(false);
    lockPortrait();
  }, []);

  /** The hardware back: true when a panel took it. */
  const handleBack = useCallback((): boolean => {
    // Nothing is open, so the caller deals with the press itself.
    if (panel === 'none') return false;
    // In full screen the first press returns to portrait with the detail still open, and a second
    // one closes it. The list of alternatives has no video, so there a press closes at once.
    if ((panel === 'detail' || panel === 'alternative') && fullScreen) exitVideoFullscreen();
    else setPanel('none');
    return true;
  }, [panel, fullScreen, exitVideoFullscreen]);

  // The screen uses the first three members itself, to open a detail and to answer the back
  // button, and passes `view` on whole to `ExercisePanels`.
  return {
    panel,
    openExerciseDetail,
    handleBack,
    view: {
      panel,
      detail,
      alternative,
      offersAlternatives,
      lists,
      columns,
      display,
      setDisplay,
      close: () => setPanel('none'),
      showAlternatives,
      openAlternativeDetail,
      enterVideoFullscreen,
      exitVideoFullscreen,
    },
  };
}

/**
 * Taken from the hook's return type, so a member added to or dropped from `view` is type-checked
 * in the panels as well.
 */
type PanelsView = ReturnType<typeof useExercisePanels>['view'];

/**
 * Both addresses are prefixes. The detail panel appends the record's id and '.mp4' directly to
 * `videoURL`, so that one has to end with its separator.
 */
interface PanelsProps {
  view: PanelsView;
  imageURL: string;
  videoURL: string;
}

/**
 * Picks the panel to draw, and draws nothing for 'none' or for a detail whose record is not there
 * yet.
 */
export function ExercisePanels({ view, imageURL, videoURL }: PanelsProps) {
  if (view.panel === 'detail' && view.detail) {
    // Both details are the same component in the same place, so without a key React would carry
    // the video and the scroll position over from one to the other. The prefix keeps them apart
    // even for equal ids: 'd-11' and 'a-11'.
    return <DetailPanel key={`d-${view.detail.record.id}`} shown={view.detail} view={view} videoURL={videoURL} withAlternatives={view.offersAlternatives} testID="run-detail-panel" />;
  }
  if (view.panel === 'alternative' && view.alternative) {
    return <DetailPanel key={`a-${view.alternative.record.id}`} shown={view.alternative} view={view} videoURL={videoURL} withAlternatives={false} testID="run-alternative-panel" />;
  }
  if (view.panel === 'alternatives') return <AlternativesPanel view={view} imageURL={imageURL} videoURL={videoURL} />;
  return null;
}

/**
 * Draws one exercise, from the list of sets or from the alternatives. `withAlternatives` adds both
 * the switch in the header and the warning at the bottom.
 */
function DetailPanel({ shown, view, videoURL, withAlternatives, testID }: { shown: Shown; view: PanelsView; videoURL: string; withAlternatives: boolean; testID: string }) {
  const { COLORS } = useTheme();
  const { width } = useWindowDimensions();
  const { record, video } = shown;
  // Goes on the header and the scrolling text alike, which leaves the video on its own. They are
  // hidden by style and not removed, so they stay mounted meanwhile.
  const hidden = view.display === 'none' ? styles.hidden : null;
  const videoId = video != null && video !== '' ? embeddedVideoId(video) : undefined;
  // Decides which player is used. A video of its own goes to the embedded player if an id can be
  // read from its address, and otherwise no player is drawn; without one, id 11 plays `videoURL`
  // followed by '11.mp4'.
  const hasOwnVideo = video != null && video !== '';
  return (
    <View style={styles.panel} testID={testID}>
      <View style={hidden}>
        <RunHeader
          testID={`${testID}-header`}
          onBack={view.close}
          right={
            withAlternatives ? (
              <Pressable onPress={view.showAlternatives} testID={`${testID}-switch`} accessibilityRole="button" accessibilityLabel={label('alternatives')} hitSlop={8}>
                <Glyph name="switch" size={30} color={COLORS.COMPANY_PRIMARY} />
              </Pressable>
            ) : null
          }
        />
        <Text style={[styles.kicker, { color: COLORS.COMPANY_PRIMARY }]}>{translate('Workout.WorkoutExerciseDetail.view.title')}</Text>
        <Text style={styles.name} numberOfLines={2} adjustsFontSizeToFit testID={`${testID}-name`}>
          {String(record.exercise ?? '')}
        </Text>
      </View>
      {hasOwnVideo ? (
        videoId ? (
          <EmbeddedVideo videoId={videoId} width={width} height={getHeightFor16_9(width)} />
        ) : null
      ) : (
        <DetailVideo
          uri={`${videoURL}${record.id}.mp4`}
          setHide={view.setDisplay}
          landscape={view.enterVideoFullscreen}
          portrait={view.exitVideoFullscreen}
        />
      )}
      <ScrollView style={[styles.scroll, hidden]} contentContainerStyle={styles.scrollContent}>
        {record.review ? (
          <>
            <Text style={styles.heading}>{translate('Workout.WorkoutExerciseDetail.view.description')}</Text>
            <Text testID={`${testID}-description`}>{descriptionOf(record.review)}</Text>
          </>
        ) : null}
        <Text style={styles.heading}>{translate('Workout.WorkoutExerciseDetail.view.muscle')}</Text>
        <View style={styles.columns}>
          <MuscleColumn titleKey="Workout.WorkoutExerciseDetail.view.primary" muscles={view.lists.primary} testID={`${testID}-primary`} />
          <MuscleColumn titleKey="Workout.WorkoutExerciseDetail.view.secondary" muscles={view.lists.secondary} testID={`${testID}-secondary`} />
        </View>
        {view.lists.equipment.length > 0 ? (
          <>
            <Text style={styles.heading}>{translate('Workout.WorkoutExerciseDetail.view.equipments')}</Text>
            <View style={styles.equipment} testID={`${testID}-equipment`}>
              {view.lists.equipment.map((e) => (
                <View key={e.slug} style={styles.tool}>
                  <Svg width={48} height={48} viewBox={e.box} fill={COLORS.COMPANY_PRIMARY}>
                    {e.path}
                  </Svg>
                  <Text style={styles.toolText}>{translate(e.title)}</Text>
                </View>
              ))}
            </View>
          </>
        ) : null}
        {withAlternatives ? (
          <View style={styles.disclaimer} testID={`${testID}-disclaimer`}>
            <Glyph name="warning" size={28} color={COLORS.ORANGE} />
            <Text style={styles.disclaimerText}>{translate('Workout.WorkoutExerciseDetail.view.disclaimer_message')}</Text>
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * One titled column of muscles. The names double as React keys, so a name should occur once in a
 * column.
 */
function MuscleColumn({ titleKey, muscles, testID }: { titleKey: TextKey; muscles: string[]; testID: string }) {
  const { COLORS } = useTheme();
  // An empty column keeps its place, so the other one stays at half width. It carries no testID,
  // which lets a test tell it from a filled one.
  if (muscles.length === 0) return <View style={styles.column} />;
  return (
    <View style={styles.column} testID={testID}>
      <Text style={[styles.subheading, { color: COLORS.COMPANY_PRIMARY }]}>{translate(titleKey)}</Text>
      {muscles.map((m) => (
        <View key={m} style={styles.muscle}>
          <Text>{backendNameText('muscles', m)}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Draws the two columns as the hook split them. A press on a card leads through
 * `openAlternativeDetail` to the alternative's own panel.
 */
function AlternativesPanel({ view, imageURL, videoURL }: { view: PanelsView; imageURL: string; videoURL: string }) {
  const [left, right] = view.columns;
  // One function for both columns, so their cards cannot drift apart.
  const card = (e: ExerciseRecord) => (
    <WorkoutDisclaimerExerciseCard
      key={String(e.id)}
      exercise={e}
      modal
      handleDisclaimerDetail={view.openAlternativeDetail}
      imageURL={imageURL}
      videoURL={videoURL}
      customImage={e.personalized_img}
      customVideo={e.personalized_video}
    />
  );
  return (
    <View style={styles.panel} testID="run-alternatives-panel">
      <RunHeader testID="run-alternatives-panel-header" onBack={view.close} />
      {left.length + right.length > 0 ? (
        <ScrollView contentContainerStyle={styles.scrollContent}>
          <Text style={styles.name}>{translate('Workout.WorkoutExerciseDisclaimerList.view.title')}</Text>
          <Text style={styles.message}>{translate('Workout.WorkoutExerciseDisclaimerList.view.message')}</Text>
          <View style={styles.columns}>
            <View style={styles.cardColumn} testID="run-alternatives-left">
              {left.map(card)}
            </View>
            <View style={styles.cardColumn} testID="run-alternatives-right">
              {right.map(card)}
            </View>
          </View>
        </ScrollView>
      ) : (
        <View style={styles.empty}>
          <Text testID="run-alternatives-empty">{translate('Workout.WorkoutExerciseDisclaimerList.view.not_found')}</Text>
        </View>
      )}
    </View>
  );
}

/**
 * The panel lies over the whole run screen with zIndex 5, below the 10 of the drill's panel.
 */
const styles = StyleSheet.create({
  panel: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: ThemeConstants.COLORS.WHITE, zIndex: 5 },
  hidden: { display: 'none' },
  kicker: { textAlign: 'center', fontFamily: FONT.BOLD, fontWeight: 'bold' },
  name: { textAlign: 'center', fontFamily: FONT.BOLD, fontWeight: 'bold', fontSize: FONT.SIZE.H3, marginHorizontal: 16, marginBottom: 10 },
  scroll: { flex: 1 },
  scrollContent: { padding: 16, paddingBottom: 32 },
  heading: { fontFamily: FONT.BOLD, fontWeight: 'bold', fontSize: FONT.SIZE.H4, marginTop: 14, marginBottom: 6 },
  subheading: { fontWeight: 'bold', marginBottom: 6 },
  columns: { flexDirection: 'row', gap: 12 },
  column: { flex: 1 },
  cardColumn: { flex: 1 },
  muscle: { backgroundColor: ThemeConstants.COLORS.LIST_BG, borderRadius: 8, padding: 8, marginBottom: 6 },
  equipment: { flexDirection: 'row', flexWrap: 'wrap', gap: 16 },
  tool: { alignItems: 'center', width: 80 },
  toolText: { textAlign: 'center', marginTop: 4 },
  disclaimer: { flexDirection: 'row', alignItems: 'center', marginTop: 16, padding: 12, borderRadius: 8, backgroundColor: ThemeConstants.COLORS.LIST_BG },
  disclaimerText: { marginLeft: 10, flex: 1 },
  message: { textAlign: 'center', marginBottom: 12 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
