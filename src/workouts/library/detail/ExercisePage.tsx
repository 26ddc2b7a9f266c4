/*
 * Lays out one exercise as a header, a title, the fitted name, the video and a scroll of details,
 * with slots where the calling page adds its own parts. The video player can ask for the rest to
 * be hidden: it calls `setHide`, which sets the page's `display` state, and everything but the
 * video is then left out of the tree until the state returns to "flex". Text and colours come from
 * the translation and theme helpers, and the muscle and equipment lists arrive ready in `detail`.
 */
import { backendNameText } from '../../../core/backendNames';
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { G } from 'react-native-svg';
import { Feather } from '../../../core/icons/vectorSets';
import { FONT, ThemeConstants, useTheme } from '../../../core/theme';
import { translate, type TextKey } from '../../../i18n';
import { descriptionOf } from '../../run';
import { LibraryHeader } from '../LibraryHeader';
import { DetailVideo } from './DetailVideo';
import { FittedName } from './FittedName';
import type { ExerciseDetail } from './useExerciseDetail';

/**
 * The slots are drawn only once `detail` holds an exercise; `headerRight` is the exception, as it
 * belongs to the header.
 */
export interface ExercisePageProps {
  /**
   * Without an exercise in it, the page shows just the header and the title. Equipment slugs serve
   * as keys, so they must be unique within the list.
   */
  detail: ExerciseDetail;
  /** How much the name's font drops per fitting step. */
  nameStep: number;
  /**
   * Joined to the id with nothing in between, so it must bring its own separator: "videos/" and 12
   * give "videos/12.mp4". When missing it counts as empty text.
   */
  videoURL?: string;
  /** The id in the video file's address. */
  videoId: unknown;
  /**
   * A non-empty string here takes the place of the video file, and the address built from
   * `videoURL` and `videoId` is then not used.
   */
  customVideo: unknown;
  /**
   * Passed on to `DetailVideo`, whose iOS form is the one that reads it.
   */
  autoPlay: boolean;
  onBack: () => void;
  headerRight?: ReactNode;
  /** Under the video, outside the scroll (the swap button). */
  belowVideo?: ReactNode;
  /** First in the scroll (the drill's Start button). */
  top?: ReactNode;
  /** Between the muscles and the equipment (the coach's comment). */
  afterMuscles?: ReactNode;
  /** After the equipment (the superset notice). */
  afterEquipment?: ReactNode;
  /** The injury notice under everything. */
  injuryNotice: boolean;
  /**
   * Also the prefix for the header's and the scroll's test IDs; the cards and notices inside use
   * fixed ones.
   */
  testID: string;
}

/**
 * One half of the muscle row. The index is part of each key, so a muscle listed twice still gets
 * two distinct keys.
 */
function MuscleCard({ title, muscles, testID }: { title: TextKey; muscles: string[]; testID: string }) {
  // An empty list still returns the column, because its `flex: 1` keeps the other card at half the
  // width instead of letting it stretch across the row.
  if (muscles.length === 0) return <View style={styles.column} testID={`${testID}-empty`} />;
  return (
    <View style={styles.column}>
      <View style={styles.card} testID={testID}>
        <Text style={styles.subheading}>{translate(title)}</Text>
        {muscles.map((m, i) => (
          <Text key={`${m}-${i}`} style={styles.muscle} testID={`${testID}-${i}`}>
            {backendNameText('muscles', m)}
          </Text>
        ))}
      </View>
    </View>
  );
}

/** A notice card with the warning triangle at its left, as the injury and superset notices. */
export function Notice({ text, testID, onPress }: { text: string; testID: string; onPress?: () => void }) {
  const { COLORS } = useTheme();
  const primary = COLORS.COMPANY_PRIMARY;
  // Built once and placed in either wrapper below, so the pressable and the plain notice look the
  // same.
  const body = (
    <>
      <Feather name="alert-triangle" size={25} color={primary} />
      <View style={[styles.notice, { borderColor: primary }]}>
        <Text style={[styles.noticeText, { color: primary }]}>{text}</Text>
      </View>
    </>
  );
  // Without a handler the notice is a plain view, so screen readers are not told of a button that
  // does nothing.
  return onPress ? (
    <Pressable onPress={onPress} testID={testID} accessibilityRole="button" accessibilityLabel={text} style={styles.noticeRow}>
      {body}
    </Pressable>
  ) : (
    <View style={styles.noticeRow} testID={testID}>
      {body}
    </View>
  );
}

/** The exercise detail that the library and the plan share: name, video, description, muscles, equipment. */
export function ExercisePage(p: ExercisePageProps) {
  const { COLORS } = useTheme();
  // Handed to `DetailVideo` as `setHide`. On "none" the other parts are unmounted, not just made
  // invisible, so the scroll starts again from the top when they return. `DetailVideo` itself must
  // stay outside these conditions: it keeps its place among its siblings, so the player stays
  // mounted while they come and go.
  const [display, setDisplay] = useState<'flex' | 'none'>('flex');
  const { exercise, primary, secondary, equipment } = p.detail;
  const shown = display === 'flex';
  // Empty text drops the description together with its heading.
  const review = exercise ? descriptionOf(exercise.review) : '';
  return (
    <View style={styles.screen} testID={p.testID}>
      {shown ? <LibraryHeader testID={`${p.testID}-header`} onBack={p.onBack} right={p.headerRight} /> : null}
      {shown ? <Text style={styles.title}>{translate('Workout.WorkoutExerciseDetail.view.title')}</Text> : null}
      {exercise ? (
        <>
          {shown ? <FittedName key={String(exercise.id)} name={String(exercise.exercise ?? '')} step={p.nameStep} /> : null}
          <DetailVideo customVideo={p.customVideo} uri={`${p.videoURL ?? ''}${String(p.videoId)}.mp4`} autoPlay={p.autoPlay} setHide={setDisplay} />
          {shown ? p.belowVideo : null}
          {shown ? (
            <ScrollView contentContainerStyle={styles.scroll} testID={`${p.testID}-scroll`}>
              {p.top}
              {review !== '' ? (
                <>
                  <Text style={[styles.heading, styles.spaced]}>{translate('Workout.WorkoutExerciseDetail.view.description')}</Text>
                  <Text style={styles.review} testID="exercise-review">
                    {review}
                  </Text>
                </>
              ) : null}
              <Text style={styles.heading}>{translate('Workout.WorkoutExerciseDetail.view.muscle')}</Text>
              <View style={styles.columns}>
                <MuscleCard title="Workout.WorkoutExerciseDetail.view.primary" muscles={primary} testID="muscles-primary" />
                <MuscleCard title="Workout.WorkoutExerciseDetail.view.secondary" muscles={secondary} testID="muscles-secondary" />
              </View>
              {p.afterMuscles}
              {equipment.length > 0 ? (
                <>
                  <Text style={styles.heading} testID="equipment-heading">
                    {translate('Workout.WorkoutExerciseDetail.view.equipments')}
                  </Text>
                  <View style={styles.tiles}>
                    {equipment.map((e) => (
                      <View key={e.slug} style={styles.tile} testID={`equipment-${e.slug}`}>
                        <Svg width={40} height={40} viewBox={e.box} fill={COLORS.COMPANY_PRIMARY}>
                          <G fill={COLORS.COMPANY_PRIMARY}>{e.path}</G>
                        </Svg>
                        <Text style={[styles.tileText, { color: COLORS.COMPANY_PRIMARY }]}>{translate(e.title)}</Text>
                      </View>
                    ))}
                  </View>
                </>
              ) : null}
              {p.afterEquipment}
              {p.injuryNotice ? <Notice text={translate('Workout.WorkoutExerciseDetail.view.disclaimer_message')} testID="injury-notice" /> : null}
            </ScrollView>
          ) : null}
        </>
      ) : null}
    </View>
  );
}

/**
 * These colours are fixed when the module loads, while the primary colour is read through
 * `useTheme` during render and therefore set inline.
 */
const { LIST_BG, FONT_GREY, WHITE } = ThemeConstants.COLORS;

/**
 * Exported, and reused by the sheet below, so a change here reaches this page and whatever else
 * imports it. It must stay above `styles`, which reads it while the module loads.
 */
export const pageStyles = StyleSheet.create({
  heading: { color: FONT_GREY, fontFamily: FONT.BOLD, fontWeight: 'bold', textTransform: 'uppercase', fontSize: 15, textAlign: 'center', marginVertical: 10 },
  card: { backgroundColor: WHITE, padding: 12 },
});

/**
 * `column` gives both muscle cards equal widths, and `tiles` wraps its 80-wide tiles onto further
 * rows when they do not fit in one.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: LIST_BG },
  title: { color: '#000000', fontFamily: FONT.BOLD, fontWeight: 'bold', textTransform: 'uppercase', fontSize: 15, textAlign: 'center', marginTop: 20 },
  scroll: { paddingHorizontal: 15, paddingBottom: 30 },
  heading: pageStyles.heading,
  spaced: { marginTop: 30 },
  review: { color: FONT_GREY, lineHeight: 20 },
  columns: { flexDirection: 'row' },
  column: { flex: 1, marginHorizontal: 4 },
  card: pageStyles.card,
  subheading: { color: '#000000', fontFamily: FONT.BOLD, fontWeight: 'bold', textTransform: 'uppercase', fontSize: 15, marginBottom: 4 },
  muscle: { color: '#000000' },
  tiles: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { width: 80, alignItems: 'center', margin: 4 },
  tileText: { fontSize: 12, textAlign: 'center', marginTop: 4 },
  noticeRow: { flexDirection: 'row', alignItems: 'center', marginTop: 20 },
  notice: { flex: 1, marginLeft: 10, backgroundColor: WHITE, borderWidth: 3, padding: 10 },
  noticeText: { textAlign: 'center' },
});
