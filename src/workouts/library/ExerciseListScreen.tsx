/*
 * Searches exercises and shows them in two columns, with a sheet for starting another search in
 * place. A search begins either from the effect, when the screen has focus and its route holds
 * muscle and equipment, or from the sheet, which also writes its choice to the route. Both go
 * through search, where a guard lets only the latest answer change the columns. The search in use
 * is kept beside the results and given to each card, so that the detail can later return to it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useIsFocused, type NavigationProp } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useAlerts } from '../../core/alert';
import { useLoadGuard } from '../../core/loads';
import { Icon } from '../../core/icons';
import type { ExerciseStackParamList, RootStackParamList } from '../../core/navigation/types';
import { useAppSelector } from '../../core/store';
import { FONT, ThemeConstants, useTheme } from '../../core/theme';
import type { BottomSheetHandle } from '../../core/widgets/BottomSheet';
import { translate } from '../../i18n';
import { SearchExerciseService, twoColumns, type ExerciseRecord } from '../run';
import { PictureCard } from './ExerciseCard';
import { LibraryHeader } from './LibraryHeader';
import { label } from './labels';
import { webAddress } from './pictures';
import { SearchSheet, chosen, freshEquipment, freshMuscles, toggled } from './SearchSheet';
import { textList } from './params';

type Props = StackScreenProps<ExerciseStackParamList, 'ExerciseList'>;

interface ExerciseCardProps {
  exercise: ExerciseRecord;
  /**
   * The search behind the result, not the exercise's own muscles; it is only passed on to the
   * detail.
   */
  mainMuscle?: string[];
  mainEquipments?: string[];
  imageURL?: string;
  videoURL?: string;
  /**
   * Passed on to the detail's route along with customVideo. The picture on the card itself comes
   * from the exercise and imageURL.
   */
  customImage?: unknown;
  customVideo?: unknown;
  /**
   * Typed for the root stack because the detail is a root route, outside the stack this list
   * belongs to.
   */
  navigation: NavigationProp<RootStackParamList>;
}

/** One search result; a tap opens its detail over the tabs with the search that found it. */
export function ExerciseCard({ exercise, mainMuscle = [], mainEquipments = [], imageURL, videoURL, customImage, customVideo, navigation }: ExerciseCardProps) {
  return (
    <PictureCard
      exercise={exercise}
      imageURL={imageURL}
      fit="contain"
      testID={`exercise-card-${exercise.id}`}
      onPress={() =>
        navigation.navigate('ExerciseDetail', {
          exercise_id: exercise.id,
          muscle: mainMuscle,
          equipment: mainEquipments,
          imageURL,
          videoURL,
          customImage,
          customVideo,
        })
      }
    />
  );
}

/**
 * Left and right column. Entries with the same index share a row, and the left one is longer by
 * one when the number of results is odd.
 */
type Columns = [ExerciseRecord[], ExerciseRecord[]];

export function ExerciseListScreen({ navigation, route }: Props) {
  const { COLORS } = useTheme();
  const token = useAppSelector((s) => s.Auth.user?.access_token) ?? '';
  const alerts = useAlerts();
  const focused = useIsFocused();
  // Undefined means that no search has succeeded yet and the body stays blank. Two empty arrays
  // mean that a search succeeded and found nothing, which shows the message.
  const [columns, setColumns] = useState<Columns | undefined>();
  // Set as soon as a search starts, from the sheet or the route, and read by the cards when they
  // are tapped.
  const [searched, setSearched] = useState<{ muscle: string[]; equipment: string[] }>({ muscle: [], equipment: [] });
  // The choices live here and not in the sheet, so closing the sheet does not reset them. They
  // start unchosen, independent of the search in the route.
  const [muscles, setMuscles] = useState(freshMuscles);
  const [equipment, setEquipment] = useState(freshEquipment);
  const sheet = useRef<BottomSheetHandle>(null);
  // Ends with the screen; the search started last wins, earlier answers are dropped.
  const guard = useLoadGuard();
  // Parameters the sheet wrote itself: they start no focus search of their own.
  const written = useRef<unknown>(undefined);

  // Resolves to true only if this call's answer was put on screen; a failure or a newer search
  // gives false. The sheet relies on that to decide whether to close.
  const search = useCallback(
    async (muscle: string[], equip: string[]): Promise<boolean> => {
      // Must come before the request: starting a new "search" load is what makes an earlier one
      // stale.
      const mine = guard.begin('search');
      setSearched({ muscle, equipment: equip });
      let found: ExerciseRecord[] | undefined;
      try {
        const result = await SearchExerciseService(token, muscle, equip);
        // A status of 200 is not enough. If data is not an array, found stays undefined and the
        // answer is handled as a failure.
        if (result?.status === 200 && Array.isArray(result.data)) found = result.data;
      } catch {
        found = undefined;
      }
      // Tested before the alert, so an overtaken search or one that ends after the screen has gone
      // reports nothing.
      if (!mine.live) return false;
      if (!found) {
        // The columns are left alone, so earlier results remain visible after a failed search.
        alerts.problem();
        return false;
      }
      setColumns(twoColumns(found));
      return true;
    },
    [token, alerts, guard],
  );

  const params = route.params;
  // Runs when focus returns as well as when the parameters change, so coming back from a detail
  // repeats the search. Losing focus ends it at the first check.
  useEffect(() => {
    if (!focused) return;
    // The loose comparison covers both null and undefined. Empty arrays pass, so a search by
    // equipment alone is still sent.
    if (params?.muscle == null || params?.equipment == null) return;
    // Compares the array itself, not its contents: only the very array the sheet wrote is skipped.
    // The mark is cleared after one use, otherwise returning to the screen later with the same
    // parameters would not search.
    if (written.current === params.muscle) {
      written.current = undefined;
      return;
    }
    void search(textList(params.muscle), textList(params.equipment));
  }, [focused, params?.muscle, params?.equipment, search]);

  const searchFromSheet = async () => {
    const muscle = chosen(muscles);
    const equip = chosen(equipment);
    // Has to be set before setParams, because the effect that follows the parameter change looks
    // for this mark. Without it one press would send two identical searches.
    written.current = muscle;
    navigation.setParams({ muscle, equipment: equip });
    // The sheet stays open when the search failed or was overtaken, so the choices are still at
    // hand for another try.
    if (await search(muscle, equip)) sheet.current?.close();
  };

  const imageURL = params?.imageURL;
  const videoURL = params?.videoURL;
  // Only the type changes; at run time React Navigation passes an action this stack does not know,
  // such as opening the detail, up to its parent.
  const root = navigation as unknown as NavigationProp<RootStackParamList>;
  // Accepts undefined because the last row has no right-hand card when the number of results is
  // odd. An own picture that is not a web address becomes null for the detail.
  const card = (e: ExerciseRecord | undefined) =>
    e ? (
      <ExerciseCard
        exercise={e}
        mainMuscle={searched.muscle}
        mainEquipments={searched.equipment}
        imageURL={imageURL}
        videoURL={videoURL}
        customImage={webAddress(e.personalized_img) ?? null}
        customVideo={e.personalized_video}
        navigation={root}
      />
    ) : null;

  // The list is fed with row numbers instead of exercises. Five results make columns of 3 and 2,
  // so the rows are 0, 1 and 2, and row 2 has an empty right cell. The cell is still drawn, which
  // keeps the left card at half width.
  const rows = columns ? Array.from({ length: Math.max(columns[0].length, columns[1].length) }, (_, i) => i) : [];
  const empty = columns !== undefined && columns[0].length === 0 && columns[1].length === 0;

  // The body has three states: the message for an empty result, the list for a filled one, and
  // nothing before the first success. The sheet sits outside the body, so it can be opened in each
  // of them.
  return (
    <View style={styles.screen} testID="exercise-list-screen">
      <LibraryHeaderWithSearch onBack={() => navigation.goBack()} onSearch={() => sheet.current?.open()} primary={COLORS.COMPANY_PRIMARY} />
      <View style={styles.body}>
        {empty ? (
          <View style={styles.centre}>
            <Text style={styles.empty} testID="exercise-list-empty">
              {translate('Exercise.ExerciseList.alert.error.not_found')}
            </Text>
          </View>
        ) : columns ? (
          <FlatList
            testID="exercise-list-results"
            data={rows}
            keyExtractor={(i) => String(i)}
            showsVerticalScrollIndicator={false}
            removeClippedSubviews
            ListHeaderComponent={<Text style={styles.title}>{translate('Exercise.ExerciseList.view.title')}</Text>}
            renderItem={({ item: i }) => (
              <View style={styles.row}>
                <View style={styles.column} testID={`results-left-${i}`}>
                  {card(columns[0][i])}
                </View>
                <View style={styles.column} testID={`results-right-${i}`}>
                  {card(columns[1][i])}
                </View>
              </View>
            )}
          />
        ) : null}
      </View>
      <SearchSheet
        ref={sheet}
        muscles={muscles}
        equipment={equipment}
        onMuscle={(slug) => setMuscles((l) => toggled(l, slug))}
        onEquipment={(slug) => setEquipment((l) => toggled(l, slug))}
        onSearch={() => void searchFromSheet()}
      />
    </View>
  );
}

function LibraryHeaderWithSearch({ onBack, onSearch, primary }: { onBack: () => void; onSearch: () => void; primary: string }) {
  return (
    <LibraryHeader
      testID="exercise-list-header"
      onBack={onBack}
      right={
        <Pressable onPress={onSearch} style={styles.round} testID="exercise-list-search" accessibilityRole="button" accessibilityLabel={label('search')}>
          <Icon name="SEARCH_ICON" size={20} fill={primary} />
        </Pressable>
      }
    />
  );
}


const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ThemeConstants.COLORS.LIST_BG },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { fontSize: 18 },
  title: { color: '#000000', fontFamily: FONT.BOLD, fontWeight: 'bold', textTransform: 'uppercase', fontSize: 15, textAlign: 'center', marginTop: 20, marginBottom: 5 },
  row: { flexDirection: 'row' },
  column: { flex: 1, marginHorizontal: 15, alignItems: 'center' },
  round: { width: 40, height: 40, borderRadius: 20, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center', elevation: 2, shadowOpacity: 0.15, shadowRadius: 3, shadowOffset: { width: 0, height: 1 } },
});
