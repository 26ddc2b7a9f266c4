/*
 * Shows the alternatives of a library exercise as two columns of cards, and the detail page of one
 * alternative. The list arrives in the route's parameters, not from a request: useColumns filters
 * and splits it on focus, and AlternativesBody lays it out with a card renderer from its caller. A
 * card press hands the folders and the card's own picture and video to the detail route, where the
 * exercise is loaded by id and drawn by ExercisePage.
 */
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useFocusEffect, type NavigationProp } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { ExerciseStackParamList, RootStackParamList } from '../../core/navigation/types';
import { FONT, ThemeConstants } from '../../core/theme';
import { translate } from '../../i18n';
import { twoColumns, type ExerciseRecord } from '../run';
import { ExercisePage } from './detail/ExercisePage';
import { useExerciseDetail } from './detail/useExerciseDetail';
import { PictureCard } from './ExerciseCard';
import { LibraryHeader } from './LibraryHeader';
import { webAddress } from './pictures';


/**
 * Left column first, then right; AlternativesBody picks its test ids by this order.
 */
type Columns = [ExerciseRecord[], ExerciseRecord[]];

/**
 * Tells a missing list from an empty one: anything but an array gives undefined, while [] stays
 * []. Items that are null or not objects are dropped, so [{ id: 1 }, null, 'x'] leaves one record.
 * The fields of a record are not checked.
 */
const records = (value: unknown): ExerciseRecord[] | undefined =>
  Array.isArray(value) ? value.filter((v): v is ExerciseRecord => typeof v === 'object' && v !== null) : undefined;

/** The two columns of a list route, rebuilt from the route each time the screen gains focus. */
export function useColumns(list: unknown): Columns | undefined {
  const [columns, setColumns] = useState<Columns | undefined>();
  // Runs on focus, and again if list changes while the screen is focused, because the callback is
  // then a new one.
  useFocusEffect(
    useCallback(() => {
      const items = records(list);
      // A value that is not an array leaves the earlier columns standing instead of clearing them.
      if (items) setColumns(twoColumns(items));
    }, [list]),
  );
  return columns;
}

export function AlternativesBody({ columns, card }: { columns: Columns | undefined; card: (e: ExerciseRecord) => React.ReactNode }) {
  // No list yet draws nothing; the not-found text is kept for a list that is known to be empty.
  if (!columns) return null;
  if (columns[0].length === 0 && columns[1].length === 0) {
    return (
      <View style={styles.centre}>
        <Text style={styles.empty} testID="alternatives-empty">
          {translate('Workout.WorkoutExerciseDisclaimerList.view.not_found')}
        </Text>
      </View>
    );
  }
  // Each column stacks on its own, so a tall card pushes down only the cards below it on its side.
  // Ids serve as keys and must be unique within a column.
  return (
    <ScrollView showsVerticalScrollIndicator={false} testID="alternatives-list">
      <Text style={styles.title}>{translate('Workout.WorkoutExerciseDisclaimerList.view.title')}</Text>
      <Text style={styles.message}>{translate('Workout.WorkoutExerciseDisclaimerList.view.message')}</Text>
      <View style={styles.columns}>
        {columns.map((column, side) => (
          <View key={side} style={styles.column} testID={side === 0 ? 'alternatives-left' : 'alternatives-right'}>
            {column.map((e) => (
              <View key={String(e.id)} style={styles.full}>
                {card(e)}
              </View>
            ))}
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

/** The alternatives of a library exercise; its back arrow opens that exercise's detail again. */
export function ExerciseDisclaimerListScreen({ navigation, route }: StackScreenProps<ExerciseStackParamList, 'ExerciseDisclaimerList'>) {
  // Without parameters the list is undefined too, and only the header appears.
  const p = route.params ?? {};
  const columns = useColumns(p.exercise);
  // The cast changes the type alone. The call still starts at this screen's navigator, and React
  // Navigation passes an action it cannot handle up to the parent.
  const root = navigation as unknown as NavigationProp<RootStackParamList>;
  return (
    <View style={styles.screen} testID="library-alternatives-screen">
      <LibraryHeader
        testID="library-alternatives-header"
        onBack={() =>
          root.navigate('ExerciseDetail', {
            exercise_id: p.exercise_id,
            muscle: p.muscle,
            equipment: p.equipment,
            imageURL: p.imageURL as string | undefined,
            videoURL: p.videoURL as string | undefined,
          })
        }
      />
      <AlternativesBody
        columns={columns}
        card={(e) => (
          <PictureCard
            exercise={e}
            imageURL={p.imageURL as string | undefined}
            fit="stretch"
            testID={`library-alternative-${e.id}`}
            onPress={() =>
              navigation.navigate('ExerciseDisclaimerDetail', {
                exercise_id: e.id,
                imageURL: p.imageURL,
                videoURL: p.videoURL,
                customImage: webAddress(e.personalized_img) ?? null,
                customVideo: e.personalized_video,
              })
            }
          />
        )}
      />
    </View>
  );
}

/** One alternative of the library. */
export function ExerciseDisclaimerDetailScreen({ navigation, route }: StackScreenProps<ExerciseStackParamList, 'ExerciseDisclaimerDetail'>) {
  const p = route.params ?? {};
  const detail = useExerciseDetail(p.exercise_id, false);
  // The video id comes from the loaded record and is undefined until the reply is in, whereas the
  // custom video comes with the route and is known from the first render.
  return (
    <ExercisePage
      testID="library-alternative-detail-screen"
      detail={detail}
      nameStep={1}
      videoURL={p.videoURL as string | undefined}
      videoId={detail.exercise?.id}
      customVideo={p.customVideo}
      autoPlay={false}
      onBack={() => navigation.goBack()}
      injuryNotice={false}
    />
  );
}

const { LIST_BG, FONT_GREY } = ThemeConstants.COLORS;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: LIST_BG },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { fontSize: 18 },
  title: { color: '#000000', fontFamily: FONT.BOLD, fontWeight: 'bold', textTransform: 'uppercase', fontSize: 15, textAlign: 'center', marginTop: 20 },
  message: { color: FONT_GREY, fontStyle: 'italic', fontSize: 12, textAlign: 'center', marginHorizontal: 20, marginVertical: 8 },
  columns: { flexDirection: 'row' },
  column: { flex: 1, marginHorizontal: 15, alignItems: 'center' },
  full: { width: '100%' },
  swapRow: { gap: 8 },
});
