/*
 * Shows one training day as a set of category cards and opens either a category or the day's plan
 * document. On focus the route parameters are checked and copied into one state object, from which
 * the title, the pictures and the outgoing query are taken; the cards get the day number and the
 * durations straight from the route. Pressing a card bundles the stored day with that card's slug
 * into the query the category screen loads from. The picture, duration and address rules are plain
 * functions outside the components, so they can be called without drawing anything.
 */
import { useCallback, useRef, useState } from 'react';
import { Animated, Linking, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useFocusEffect, type NavigationProp, type RouteProp } from '@react-navigation/native';
import { ANIMATED_TOP, DOMAIN } from '../../core/api/ApiConstants';
import type { MeStackParamList } from '../../core/navigation/types';
import { WORKOUT_CATEGORIES, type CategoryRow } from '../../core/referenceTables';
import { useAppSelector } from '../../core/store';
import { FONT, ThemeConstants, useTheme } from '../../core/theme';
import { currentLanguage, translate } from '../../i18n';
import { CategoryPicture } from './categoryPictures';
import { Glyph } from './glyphs';
import { label } from './labels';
import { isRecord, textList, textOf } from './params';
import type { WorkoutQuery } from './records';
import { RunHeader } from './RunHeader';

type Props = { navigation: NavigationProp<MeStackParamList>; route: RouteProp<MeStackParamList, 'Workout'> };

/**
 * Unlike a truthiness test, this accepts 0 and false as given values.
 */
const present = (v: unknown) => v !== undefined && v !== null && v !== '';

/** The three picture names of a day, or undefined when the plan names none of the known kinds. */
export function categoryPictures(routineType: unknown, planTableName: string, via: unknown, daysLocation: readonly string[]): string[] | undefined {
  // The suffix 'e' gives ['w_e', 'm_e', 'c_e']. The order matters, because the screen pairs these
  // names with the category table by index.
  const names = (suffix: string) => ['w', 'm', 'c'].map((m) => `${m}_${suffix}`);
  // The routine type is decided first, so for 'exterior' and 'casa' the plan name has no
  // influence.
  if (routineType === 'exterior') return names('ex');
  if (routineType === 'casa') return names('c');
  if (routineType !== 'progress') return undefined;
  // Order matters for names that contain several of the words: 'p_salud_runner' stops at 'salud'
  // and gets the 'f' pictures, never reaching the runner branch.
  if (planTableName.includes('estetica')) return names('e');
  if (planTableName.includes('salud')) return names('f');
  if (planTableName.includes('runner')) {
    // Days count from 1, so day 3 reads index 2. A day without a location is undefined and gets
    // the 'r' pictures.
    const location = daysLocation[parseInt(String(via), 10) - 1];
    return names(location === 'Gym' ? 'e' : 'r');
  }
  return undefined;
}

/** The planned duration of a category on a day: "45 sec", "5 min", or nothing without a row. */
export function categoryDuration(planDuration: unknown, via: unknown, slug: string): string | undefined {
  if (!Array.isArray(planDuration)) return undefined;
  // Only the requested day is turned into text, so a row's own day must already be a string: 2
  // finds '2'. With several matching rows the first one counts.
  const row = planDuration.find((r) => isRecord(r) && r.day === String(via) && r.category === slug) as Record<string, unknown> | undefined;
  // A missing row or an unreadable time both end as NaN, and the next check turns that into no
  // duration.
  const seconds = row ? parseInt(String(row.time), 10) : NaN;
  if (!Number.isFinite(seconds)) return undefined;
  // Whole minutes are rounded down: 59 gives 59 seconds, 60 gives 1 minute and 125 gives 2.
  return seconds < 60
    ? `${seconds} ${translate('Workout.WorkoutCategory.view.second')}`
    : `${Math.floor(seconds / 60)} ${translate('Workout.WorkoutCategory.view.minute')}`;
}

/** The plan document's address; each part is encoded so no value can change the path. */
export function planPdfAddress(userId: unknown, via: unknown, language: string, routineType: unknown): string {
  // The slashes are added after the encoding, so four segments follow viewPDF whatever the parts
  // contain; a slash inside a part becomes %2F.
  return `${DOMAIN}admin/plans/viewPDF/${[userId, via, language, routineType].map((p) => encodeURIComponent(textOf(p))).join('/')}`;
}

/**
 * The position counts from 1 and only affects the length of the slide. A blank image makes the
 * card draw without picture, title or duration.
 */
interface CardProps {
  data: CategoryRow;
  position: number;
  via: unknown;
  planDuration: unknown;
  image: string;
  handlePressData: (title: string, slug: string) => void;
}

/** One category of the day: its picture, title and planned duration; slides in once. */
export function WorkoutCategoryCard({ data, position, via, planDuration, image, handlePressData }: CardProps) {
  const { COLORS } = useTheme();
  // Starts 500 units above its final place. The ref keeps the same animated value across redraws.
  const top = useRef(new Animated.Value(-500)).current;
  // A ref rather than state, since layout events can fire repeatedly and setting the flag needs no
  // redraw.
  const slid = useRef(false);
  const title = translate(data.title);
  const duration = categoryDuration(planDuration, via, data.slug);
  const slideIn = () => {
    if (slid.current) return;
    slid.current = true;
    // Each further card takes 50 ms longer, so the cards settle one after another: 50 ms over the
    // base time for the first, 150 for the third.
    Animated.timing(top, { toValue: 0, duration: ANIMATED_TOP + 50 * position, useNativeDriver: false }).start();
  };
  // The animation starts from the first layout event. A blank card remains pressable, and its
  // accessibility label still carries the title though nothing is printed.
  return (
    <Animated.View style={{ transform: [{ translateY: top }] }} onLayout={slideIn}>
      <Pressable
        onPress={() => handlePressData(title, data.slug)}
        testID={`category-card-${data.slug}`}
        accessibilityRole="button"
        accessibilityLabel={image === '' ? title : [title, duration].filter(Boolean).join(', ')}
        style={styles.card}
      >
        {image !== '' ? (
          <>
            <CategoryPicture name={image} />
            <View style={styles.cardFoot}>
              <Text style={styles.cardTitle}>{title.toUpperCase()}</Text>
              {duration ? (
                <View style={[styles.badge, { backgroundColor: COLORS.COMPANY_PRIMARY }]}>
                  <Text style={styles.badgeText} testID={`category-duration-${data.slug}`}>
                    {duration}
                  </Text>
                </View>
              ) : null}
            </View>
          </>
        ) : null}
      </Pressable>
    </Animated.View>
  );
}

/**
 * What the last complete set of parameters gave. The period and the day number stay unconverted,
 * so they go out in the query as they came in.
 */
interface DayState {
  title: string;
  planTableName: string;
  period: unknown;
  via: unknown;
  routineType: string;
  pictures: string[];
}

/**
 * The three blank picture names make every card draw empty until a focus brings complete
 * parameters.
 */
const EMPTY: DayState = { title: '', planTableName: '', period: '', via: '', routineType: '', pictures: ['', '', ''] };

/** "Workout": one training day with its three categories and the plan document. */
export function WorkoutDayScreen({ navigation, route }: Props) {
  const { COLORS } = useTheme();
  const user = useAppSelector((s) => s.Auth.user);
  const [day, setDay] = useState<DayState>(EMPTY);
  const params = route.params;

  useFocusEffect(
    useCallback(() => {
      const p = params;
      // If the plan, day number, objective or day name is missing, the state stays as it was and
      // the cards can still be pressed. The routine type and the period are not required here.
      if (!p || !present(p.plan) || !present(p.via) || !present(p.objective) || !present(p.day)) return;
      const planTableName = textOf(p.objective);
      // The updater form gives access to the previous pictures, which are kept when the plan
      // matches none of the known kinds.
      setDay((was) => ({
        title: textOf(p.day),
        planTableName,
        period: p.period,
        via: p.via,
        routineType: textOf(p.routineType),
        pictures: categoryPictures(p.routineType, planTableName, p.via, textList(p.daysLocation)) ?? was.pictures,
      }));
    }, [params]),
  );

  // The position sent along is the plan's id, or undefined if the plan isn't a record; it has
  // nothing to do with the card's position. The day locations travel beside the query because the
  // category screen needs them to choose its media folders.
  const openCategory = (title: string, slug: string) => {
    const plan = params?.plan;
    const workout: WorkoutQuery = {
      category: slug,
      via: day.via as WorkoutQuery['via'],
      period: day.period as WorkoutQuery['period'],
      routineType: day.routineType,
      planTableName: day.planTableName,
      position: (isRecord(plan) ? plan.id : undefined) as WorkoutQuery['position'],
    };
    navigation.navigate('WorkoutCategory', { title, workout, daysLocation: params?.daysLocation });
  };

  // A rejected open is swallowed, so a device that can't open the address shows no error and
  // raises no unhandled rejection.
  const openPdf = () => {
    Linking.openURL(planPdfAddress(user?.id, day.via, currentLanguage(), params?.routineType)).catch(() => undefined);
  };

  // The picture fallback covers a category table longer than the list of names: such a card is
  // drawn blank.
  return (
    <View style={styles.screen} testID="workout-day-screen">
      <RunHeader
        testID="workout-day-header"
        avatar
        onBack={() => navigation.goBack()}
        right={
          <Pressable onPress={openPdf} testID="workout-day-pdf" accessibilityRole="link" accessibilityLabel={label('pdf')} hitSlop={8}>
            <Glyph name="pdf" size={34} color={COLORS.COMPANY_PRIMARY} />
          </Pressable>
        }
      />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={[styles.title, { color: COLORS.COMPANY_PRIMARY }]} testID="workout-day-title" accessibilityRole="header">
          {day.title.toUpperCase()}
        </Text>
        {WORKOUT_CATEGORIES.map((row, i) => (
          <WorkoutCategoryCard
            key={row.slug}
            data={row}
            position={i + 1}
            via={params?.via}
            planDuration={params?.planDuration}
            image={day.pictures[i] ?? ''}
            handlePressData={openCategory}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The card clips its content so the picture follows the rounded corners, and the foot is
 * positioned absolutely to lie over the picture's lower edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ThemeConstants.COLORS.WHITE },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  title: { textAlign: 'center', fontFamily: FONT.BOLD, fontWeight: 'bold', fontSize: FONT.SIZE.H3, marginVertical: 12 },
  card: { height: 160, borderRadius: 12, overflow: 'hidden', marginBottom: 16, backgroundColor: ThemeConstants.COLORS.LIST_BG },
  cardFoot: { position: 'absolute', left: 0, right: 0, bottom: 0, flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between', padding: 12 },
  cardTitle: { color: ThemeConstants.COLORS.WHITE, fontFamily: FONT.BOLD, fontWeight: 'bold', fontSize: FONT.SIZE.H4, flexShrink: 1 },
  badge: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  badgeText: { color: ThemeConstants.COLORS.WHITE, fontWeight: 'bold' },
});
