/*
 * Loads the exercise rows of one training category, lists them, and hands the chosen row or the
 * whole query on to the next screen. On focus the route's workout parameter is turned into a
 * query; the query fetches the rows, and a successful reply starts a second request for the media
 * folders that the pictures and both following screens use. A weights save and a swap announced on
 * the plan-swap topic run the same load again through the reload callback. The load guard decides
 * which replies may still touch the state. The mark on a swapped row comes from the store instead,
 * and a timer clears it.
 */
import { backendNameText } from '../../core/backendNames';
import { useCallback, useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useFocusEffect, type NavigationProp, type RouteProp } from '@react-navigation/native';
import { useAlerts } from '../../core/alert';
import { useFocusedLoadGuard } from '../../core/loads';
import { useReloadOnWrite } from '../../core/writes';
import { Icon } from '../../core/icons';
import type { MeStackParamList } from '../../core/navigation/types';
import { ClearChangedExercise, useAppDispatch, useAppSelector } from '../../core/store';
import { FONT, ThemeConstants, useTheme } from '../../core/theme';
import { AppButton } from '../../core/widgets';
import { translate, type TextKey } from '../../i18n';
import { CommentDialog, dialogText, InfoDialog, WeightsDialog } from './dialogs';
import { Glyph } from './glyphs';
import { label } from './labels';
import { queryOf, textList } from './params';
import type { MediaFolders, RoutineRow, WorkoutQuery } from './records';
import { ImageVideoUrlByPlanService, isBlank, PLAN_SWAP_TOPIC, setCount, shownExercise, exercisePicture, withoutPercent, WorkoutByCategoryService } from './routines';
import { effortOf, loggedWeightsText, restText, setAddition, takesWeights } from './rowTexts';
import { useWeightsDialog } from './useWeightsDialog';
import { RunHeader } from './RunHeader';

/**
 * The route's params may be absent, so the screen reads them with optional chaining or returns
 * early.
 */
type Props = { navigation: NavigationProp<MeStackParamList>; route: RouteProp<MeStackParamList, 'WorkoutCategory'> };

/** How long a swapped exercise stays highlighted after the screen first opens. */
export const SWAP_HIGHLIGHT_MS = 20000;

/** Ids compare as the back end mixes them: 4 and "4" are one id; nothing matches a missing one. */
export function sameId(a: unknown, b: unknown): boolean {
  // The loose null checks also rule out undefined, which would otherwise match itself once both
  // sides became strings. Zero stays a usable id: 0 and "0" are equal here.
  return a != null && b != null && a !== '' && b !== '' && String(a) === String(b);
}

/** The media folders of a category: a runner's gym day takes the men's gym folders. */
export function folderChoice(query: WorkoutQuery, daysLocation: readonly string[]): [string, boolean] {
  // The day number counts from 1 and may arrive as text: "2" with ['Exterior', 'Gym'] reads index
  // 1 and gives 'Gym'. A value that doesn't parse gives NaN, so the location is undefined and the
  // plan's own folder is chosen.
  const location = daysLocation[parseInt(String(query.via), 10) - 1];
  // The second element is true only for the gym case; the load passes it as the last argument of
  // the folder request.
  return query.planTableName.includes('runner') && location === 'Gym' ? ['estetica', true] : [query.planTableName, false];
}

/**
 * Sections of the info dialog as text keys, translated while drawing so they follow the language.
 * Titles, and the lines within one section, serve as React keys and must stay distinct.
 */
const INFO: [title: TextKey, lines: TextKey[]][] = [
  [
    'Workout.WorkoutCategory.view.superserie_info.superserie.title',
    [
      'Workout.WorkoutCategory.view.superserie_info.superserie.1',
      'Workout.WorkoutCategory.view.superserie_info.superserie.2',
      'Workout.WorkoutCategory.view.superserie_info.superserie.3',
      'Workout.WorkoutCategory.view.superserie_info.superserie.4',
    ],
  ],
  [
    'Workout.WorkoutCategory.view.superserie_info.serie_desc.title',
    [
      'Workout.WorkoutCategory.view.superserie_info.serie_desc.1',
      'Workout.WorkoutCategory.view.superserie_info.serie_desc.2',
      'Workout.WorkoutCategory.view.superserie_info.serie_desc.3',
    ],
  ],
  [
    'Workout.WorkoutCategory.view.superserie_info.serie_type.title',
    [
      'Workout.WorkoutCategory.view.superserie_info.serie_type.1',
      'Workout.WorkoutCategory.view.superserie_info.serie_type.2',
      'Workout.WorkoutCategory.view.superserie_info.serie_type.3',
      'Workout.WorkoutCategory.view.superserie_info.serie_type.4',
    ],
  ],
  ['Workout.WorkoutCategory.view.rir_info.title', ['Workout.WorkoutCategory.view.rir_info.description']],
];

/** "WorkoutCategory": the exercises of one category of a day, their weights, and the start of the run. */
export function WorkoutCategoryScreen({ navigation, route }: Props) {
  const { COLORS } = useTheme();
  const alerts = useAlerts();
  const dispatch = useAppDispatch();
  const token = useAppSelector((s) => s.Auth.user?.access_token) ?? '';
  const changed = useAppSelector((s) => s.Workout.changedExercise);
  // Title and query are copied from the route on focus, so a later focus with unusable parameters
  // leaves the previous values standing.
  const [title, setTitle] = useState('');
  const [query, setQuery] = useState<WorkoutQuery | undefined>();
  // Undefined means that no load has succeeded yet, while an empty array is a loaded category
  // without exercises. The start button appears in both loaded cases, the divider only when there
  // are rows. A failed reload keeps the old rows.
  const [rows, setRows] = useState<RoutineRow[] | undefined>();
  // Both names are blank until the folder request answers, so the first drawing of the rows can
  // happen without them.
  const [folders, setFolders] = useState<MediaFolders>({ image: '', video: '' });
  const [info, setInfo] = useState(false);
  // Holds the text and also works as the open flag: the dialog is visible while this is not
  // undefined.
  const [comment, setComment] = useState<{ commentary: string; exercise: string } | undefined>();
  const params = route.params;
  // Before the focus load: replies that land once the member has left, or behind a newer load, are dropped.
  const guard = useFocusedLoadGuard();

  // Counted from the first drawing; deliberately left running when the screen closes.
  useEffect(() => {
    // The clear goes to the store and not to this component's state, so it still has an effect
    // after unmounting.
    setTimeout(() => ClearChangedExercise(dispatch), SWAP_HIGHLIGHT_MS);
  }, [dispatch]);

  // Gets the rows first and the folders second, since only a good rows reply makes the folder
  // request worthwhile. Its identity changes with the token and the day locations, which also
  // makes the focus effect run again while the screen is focused.
  const load = useCallback(
    async (q: WorkoutQuery) => {
      // Inside this function the name means the ticket of this one request and hides the outer
      // callback.
      const load = guard.begin('rows');
      let result;
      try {
        result = await WorkoutByCategoryService(token, q);
      } catch {
        // A request that fails after it stopped being live ends silently, so the member gets no
        // alert for a list that is no longer wanted.
        if (load.live) alerts.problem();
        return;
      }
      // Has to be checked after the await, because the ticket can lose its liveness while the
      // request is under way.
      if (!load.live) return;
      // Any status other than 200 alerts and returns before the folder request and before the rows
      // are replaced.
      if (result?.status !== 200) {
        alerts.problem();
        return;
      }
      const [name, man] = folderChoice(q, textList(params?.daysLocation));
      // The folders get a ticket under their own key, begun only now, so their reply is judged
      // apart from the rows'.
      const folderLoad = guard.begin('folders');
      // Not awaited: the rows below are set at once and don't wait for the folders. If this
      // request fails, the list stays and only an alert is raised.
      ImageVideoUrlByPlanService(token, name, man)
        .then((f) => {
          if (!folderLoad.live) return;
          if (f?.status === 200) setFolders(f.data);
          else alerts.problem();
        })
        .catch(() => {
          if (folderLoad.live) alerts.problem();
        });
      // Runs before either folder callback, since promise callbacks wait until the current code
      // has finished.
      setRows(result.data);
    },
    [token, alerts, params?.daysLocation, guard],
  );

  // Runs on each focus, and again while focused when the parameters or the load callback change.
  // Coming back from a later screen therefore refreshes the rows.
  useFocusEffect(
    useCallback(() => {
      if (!params) return;
      if (typeof params.title === 'string') setTitle(params.title);
      const q = queryOf(params.workout);
      // Without a usable query nothing is requested; on a first visit the rows then stay undefined
      // and no start button is drawn.
      if (!q) return;
      // Set before the load so that the query is there by the time the rows bring up the start
      // button, the row presses and the weights line.
      setQuery(q);
      load(q);
    }, [params, load]),
  );

  // Reads the query from the route again rather than from state, so it depends on the current
  // parameters and not on an earlier focus having stored one.
  const reload = useCallback(() => {
    const q = queryOf(params?.workout);
    if (q) load(q);
  }, [params?.workout, load]);

  // The save outlives the screen: its 204 closes the dialog it was sent from and reloads even
  // when it lands while another screen covers this one (the reload then comes with the focus);
  // its failure alerts wherever the member is.
  const weights = useWeightsDialog<RoutineRow>({ token, guard, alerts, isFocused: () => navigation.isFocused(), reload });
  // A swap that lands while this list is shown: its rows and the swapped row's mark.
  useReloadOnWrite(PLAN_SWAP_TOPIC, reload, { atFocus: false });

  // Opens the detail of the exercise on display, which after a swap can differ from the planned
  // one. The shown exercise supplies the id and the personal video, while the amount, the time,
  // the speed and the previous exercise id come from the row itself.
  const openDetail = (row: RoutineRow) => {
    const shown = shownExercise(row);
    const rest = withoutPercent(row.break);
    // A blank break is no superserie: the flag needs a break that is filled in and reduces to
    // exactly '0'. The folders go along as they stand, blank if their request hasn't answered.
    navigation.navigate('WorkoutExerciseDetail', {
      exercise_id: shown.id,
      superserie: !isBlank(row.break) && rest === '0',
      time: row.time,
      speed: row.speed,
      amount: row.exercise.amount,
      customCommentary: row.commentary_custom,
      customVideo: shown.personalized_video,
      previusExerciseId: row.exercise_id,
      position: query?.position,
      planTableName: query?.planTableName,
      routineType: query?.routineType,
      videoURL: folders.video,
      imageURL: folders.image,
    });
  };

  // Passes the parsed query from state, not the raw route parameter; the title is still the
  // route's.
  const start = () =>
    navigation.navigate('WorkoutRunCategory', { title: params?.title, workout: query, videoURL: folders.video, imageURL: folders.image });

  // Both ids must agree. With a stored change from 4 to 9, a row with exercise 4 and replacement 9
  // is marked; a row with exercise 4 and replacement 7 is not, nor is one without a replacement.
  const highlighted = (row: RoutineRow) =>
    changed != null && row.exercise_change != null && sameId(row.exercise.id, changed.oldId) && sameId(row.exercise_change.id, changed.newId);

  // Row keys join the id with the index, so a repeated row id still gives distinct keys. The
  // weights dialog numbers its sets from 1: a set count of 3 becomes [1, 2, 3], and with no row
  // chosen the list is empty.
  return (
    <View style={styles.screen} testID="workout-category-screen">
      <RunHeader
        testID="workout-category-header"
        onBack={() => navigation.goBack()}
        right={
          <Pressable onPress={() => setInfo((v) => !v)} testID="workout-category-info" accessibilityRole="button" accessibilityLabel={label('info')} hitSlop={8}>
            <Icon name="INFO_ICON" size={30} fill={COLORS.COMPANY_PRIMARY} />
          </Pressable>
        }
      />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.title} accessibilityRole="header" testID="workout-category-title">
          {title.toUpperCase()}
        </Text>
        {rows ? (
          <AppButton
            text={translate('Workout.WorkoutCategory.view.start_training')}
            onPress={start}
            testID="workout-category-start"
            containerStyle={styles.start}
          />
        ) : null}
        {rows && rows.length > 0 ? <View style={styles.divider} /> : null}
        {rows?.map((row, index) => (
          <CategoryRowView
            key={`${row.id}-${index}`}
            row={row}
            index={index}
            query={query}
            imageFolder={folders.image}
            highlighted={highlighted(row)}
            onPress={() => openDetail(row)}
            onWeights={() => void weights.open(row)}
            onComment={() => setComment({ commentary: String(row.commentary_custom ?? ''), exercise: String(row.exercise.exercise ?? '') })}
          />
        ))}
      </ScrollView>
      <InfoDialog visible={info} onClose={() => setInfo(false)}>
        {INFO.map(([title, lines]) => (
          <View key={title}>
            <Text style={dialogText.heading}>{translate(title)}</Text>
            {lines.map((line) => (
              <Text key={line} style={dialogText.line}>
                {translate(line)}
              </Text>
            ))}
          </View>
        ))}
      </InfoDialog>
      <WeightsDialog
        visible={weights.visible}
        sets={weights.row ? Array.from({ length: setCount(weights.row) }, (_, i) => i + 1) : []}
        slots={weights.slots}
        onChange={weights.change}
        onSave={weights.save}
        onClose={weights.close}
        saving={weights.saving}
      />
      <CommentDialog
        visible={comment !== undefined}
        exercise={comment?.exercise ?? ''}
        commentary={comment?.commentary ?? ''}
        onClose={() => setComment(undefined)}
      />
    </View>
  );
}

/**
 * The handlers arrive already bound to their row, so the view never passes the row back.
 */
interface RowViewProps {
  row: RoutineRow;
  index: number;
  /**
   * Undefined until the parent has stored a query; the weights line is left out until then.
   */
  query: WorkoutQuery | undefined;
  imageFolder: string;
  highlighted: boolean;
  onPress: () => void;
  onWeights: () => void;
  onComment: () => void;
}

/**
 * Draws one exercise, adding a line only for data the row has. The pencil and the message button
 * sit inside the pressable row; the innermost pressable takes the touch, so using them doesn't
 * also open the detail. The plain commentary is printed in place, whereas the custom one only
 * brings up a button for the dialog.
 */
function CategoryRowView({ row, index, query, imageFolder, highlighted, onPress, onWeights, onComment }: RowViewProps) {
  const { COLORS } = useTheme();
  const shown = shownExercise(row);
  const effort = effortOf(row);
  // Used only to detect the '0' that adds the superserie label; the visible rest text is built
  // from the untouched break.
  const rest = withoutPercent(row.break);
  // Serves as both heading and accessibility label, and falls back to blank so that a missing name
  // isn't printed as "undefined".
  const name = String(shown.exercise ?? '');
  return (
    <Pressable
      onPress={onPress}
      testID={`category-row-${index}`}
      accessibilityRole="button"
      accessibilityLabel={name}
      style={[styles.row, { backgroundColor: highlighted ? COLORS.COMPANY_SECONDARY_OPACITY : COLORS.WHITE }]}
    >
      <Image source={{ uri: exercisePicture(shown, imageFolder) }} style={styles.picture} resizeMode="contain" testID={`category-row-${index}-picture`} />
      <View style={styles.body}>
        <Text style={styles.name}>{name}</Text>
        <Text testID={`category-row-${index}-sets`}>
          {`${setCount(row)} ${translate('Workout.WorkoutCategory.view.set')}${setAddition(row)}`}
        </Text>
        {effort ? (
          <View style={styles.line}>
            <Icon name={effort.kind === 'intensity' ? 'ARM_ICON' : 'HEART_ICON'} size={16} fill={COLORS.COMPANY_PRIMARY} />
            <Text style={styles.lineText} testID={`category-row-${index}-effort`}>
              {effort.text}
              {effort.rir ? <Text style={{ color: COLORS.BLURGREY }}>{` (${effort.rir})`}</Text> : null}
            </Text>
          </View>
        ) : null}
        {!isBlank(row.break) ? (
          <View style={styles.line}>
            <Icon name="TIME_ICON" size={16} fill={COLORS.COMPANY_PRIMARY} />
            <Text style={styles.lineText} testID={`category-row-${index}-rest`}>
              {restText(row.break)}
              {rest === '0' ? <Text style={{ color: COLORS.ORANGE }}>{` ${translate('Workout.WorkoutCategory.view.superserie')}`}</Text> : null}
            </Text>
          </View>
        ) : null}
        {!isBlank(row.commentary) ? (
          <View style={styles.line}>
            <Icon name="INFO_ICON" size={16} fill={COLORS.COMPANY_PRIMARY} />
            <Text style={styles.lineText}>{backendNameText('commentary', String(row.commentary))}</Text>
          </View>
        ) : null}
        {query && takesWeights(row, query.category) ? (
          <View style={styles.line}>
            <Pressable onPress={onWeights} testID={`category-row-${index}-weights`} accessibilityRole="button" accessibilityLabel={label('weights')} hitSlop={8}>
              <Glyph name="pencil" size={20} color={COLORS.COMPANY_PRIMARY} />
            </Pressable>
            <Text style={styles.lineText} testID={`category-row-${index}-logged`}>
              {loggedWeightsText(row.evolutions)}
            </Text>
          </View>
        ) : null}
        {!isBlank(row.commentary_custom) ? (
          <Pressable onPress={onComment} testID={`category-row-${index}-comment`} accessibilityRole="button" accessibilityLabel={label('comment')} hitSlop={8} style={styles.line}>
            <Glyph name="message" size={22} color={COLORS.COMPANY_PRIMARY} />
          </Pressable>
        ) : null}
      </View>
      <Glyph name="chevron" size={20} color={COLORS.FONT_GREY} />
    </Pressable>
  );
}

/**
 * Created once at module level, outside any component, so these colours are the fixed theme
 * constants; colours from the theme hook are applied inline. The picture needs its explicit 110 by
 * 110 because a remote image has no size of its own in React Native.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ThemeConstants.COLORS.WHITE },
  content: { paddingBottom: 24 },
  title: { textAlign: 'center', fontFamily: FONT.BOLD, fontWeight: 'bold', fontSize: FONT.SIZE.H3, marginVertical: 12, textTransform: 'uppercase' },
  start: { marginHorizontal: 16, marginBottom: 12, borderRadius: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: ThemeConstants.COLORS.LIST_BORDER },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ThemeConstants.COLORS.LIST_BORDER,
  },
  picture: { width: 110, height: 110, marginRight: 10 },
  body: { flex: 1 },
  name: { fontFamily: FONT.BOLD, fontWeight: 'bold', fontSize: 16, marginBottom: 4 },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  lineText: { marginLeft: 6, flexShrink: 1 },
});
