/*
 * Draws the library's entry page: a pressable body map, a row of category buttons and a search
 * sheet, which all end in openList and so go to ExerciseList with a muscle array and an equipment
 * array. A placeholder shows until the running interactions are over. A map press colours the
 * map's shared entry at once but navigates only after the highlight delay, so the bookkeeping for
 * restoring colours sits in a ref and a revision counter brings the change to the screen. The
 * map's scale follows from two layout measurements, the body's and the category row's.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, InteractionManager, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useLoadGuard } from '../../core/loads';
import { IMAGES_PATH_LOCATION_DEFAULT, VIDEOS_PATH_LOCATION_DEFAULT } from '../../core/api/ApiConstants';
import { Icon } from '../../core/icons';
import { goTo } from '../../core/navigation/goTo';
import type { ExerciseStackParamList } from '../../core/navigation/types';
import { EXERCISE_CATEGORIES } from '../../core/referenceTables';
import { useAppSelector } from '../../core/store';
import { FONT, ThemeConstants, useTheme } from '../../core/theme';
import type { BottomSheetHandle } from '../../core/widgets/BottomSheet';
import { BranchLogo } from '../../core/widgets/BranchLogo';
import { currentLanguage, translate } from '../../i18n';
import { BodyMap } from './bodyMap/BodyMap';
import type { BodyMapEntry } from './bodyMap/data';
import { label } from './labels';
import { SearchSheet, chosen, freshEquipment, freshMuscles, toggled } from './SearchSheet';

/**
 * One timer does two jobs: this is how long a pressed muscle stays coloured and how long the press
 * waits before the list opens.
 */
export const HIGHLIGHT_MS = 1000;

/** The muscles a map press searches: the abductors bring the adductors along. */
export const mapSearch = (slug: string): string[] => (slug === 'Abductor' ? ['Abductor', 'Acductor'] : [slug]);

/** The centre's logo and a busy wheel, while the picker waits to draw its map. */
export function BranchLoadingPlaceholder() {
  // The chain is optional at user and branch, so without either the logo is undefined and the
  // wheel shows alone.
  const logo = useAppSelector((s) => s.Auth.user?.branch?.large_logo);
  return (
    <View style={styles.placeholder} testID="branch-loading-placeholder">
      {typeof logo === 'string' && logo !== '' ? <Image source={{ uri: logo }} style={styles.bigLogo} resizeMode="contain" /> : null}
      <ActivityIndicator size="large" style={styles.gap} />
    </View>
  );
}

type Props = StackScreenProps<ExerciseStackParamList, 'Exercise'>;

/**
 * Renders in three stages: the placeholder until ready, then the frame without a map while the
 * body is unmeasured, then the map once fit is above 0. Categories and search already work in the
 * second stage.
 */
export function ExercisePickerScreen({ navigation }: Props) {
  const { COLORS } = useTheme();
  const user = useAppSelector((s) => s.Auth.user);
  const { height: windowHeight } = useWindowDimensions();
  // Nothing sets this back to false, so a return to the mounted screen shows the map straight
  // away.
  const [ready, setReady] = useState(false);
  const [side, setSide] = useState<'front' | 'back'>('front');
  // The sheet's two selections are held here because onSearch reads both when it opens the list.
  const [muscles, setMuscles] = useState(freshMuscles);
  const [equipment, setEquipment] = useState(freshEquipment);
  const [rowHeight, setRowHeight] = useState(0);
  // A height of 0 means not measured yet; fit then stays 0 and the map is left out.
  const [area, setArea] = useState({ width: 0, height: 0 });
  // Highlights are written into the entries in place, which React cannot notice. Raising this
  // number renders the screen and hands the map a changed prop.
  const [revision, setRevision] = useState(0);
  const sheet = useRef<BottomSheetHandle>(null);
  // Per highlighted entry: its colour before any highlight, and how many delays are pending.
  const highlights = useRef(new Map<BodyMapEntry, { color: string; pending: number }>());
  // Ends with the picker, and with it every pending delay.
  const guard = useLoadGuard();
  // Only grows, so that two delays never share a key. A ref is enough, as the number is not shown.
  const presses = useRef(0);

  useFocusEffect(
    useCallback(() => {
      if (ready) return undefined;
      // Waits for running animations, such as the transition into this screen, so that building
      // the map does not compete with them.
      const task = InteractionManager.runAfterInteractions(() => setReady(true));
      // Leaving early cancels the task while ready is still false, so the next focus starts it
      // again.
      return () => task.cancel();
    }, [ready]),
  );
  // The map's entries are shared by every picker: a highlight cut short by the picker's end must not
  // keep the centre's colour into the next one.
  useEffect(() => {
    // The ref keeps the same Map object throughout, so the cleanup sees the entries highlighted at
    // unmount, not those at mount.
    const held = highlights.current;
    return () => {
      held.forEach(({ color }, entry) => {
        entry.color = color;
      });
      held.clear();
    };
  }, []);

  // Memoised because onMusclePress depends on it: a new function on each render would make that
  // callback new as well. Callers pass an empty equipment array to search by muscle alone.
  const openList = useCallback(
    (muscle: string[], equip: string[]) =>
      goTo(navigation, 'ExerciseList', { muscle, equipment: equip, imageURL: IMAGES_PATH_LOCATION_DEFAULT, videoURL: VIDEOS_PATH_LOCATION_DEFAULT }),
    [navigation],
  );

  const primary = COLORS.COMPANY_PRIMARY;
  // Stable, so that the map is drawn again only for a new side or a changed colour.
  const onMusclePress = useCallback((entry: BodyMapEntry) => {
    // An entry with this slug has no muscle to search, so it gets neither a colour nor a delay.
    if (entry.slug === 'empty') return;
    const search = mapSearch(entry.slug);
    // A second press during a highlight must reuse the first record: entry.color is already the
    // primary colour by then, and saving that as the original would leave the muscle coloured for
    // good.
    const held = highlights.current.get(entry) ?? { color: entry.color, pending: 0 };
    held.pending += 1;
    highlights.current.set(entry, held);
    entry.color = primary;
    setRevision((r) => r + 1);
    presses.current += 1;
    guard.after(
      HIGHLIGHT_MS,
      () => {
        held.pending -= 1;
        entry.color = held.color;
        // The record stays until the entry's last delay has run. With presses at 0 and 400 ms,
        // pending goes 1, 2, back to 1 at 1000 ms and 0 at 1400 ms, when it is deleted.
        if (held.pending === 0) highlights.current.delete(entry);
        setRevision((r) => r + 1);
        openList(search, []);
      },
      // Each press keeps its own delay.
      `highlight-${presses.current}`,
    );
  }, [openList, primary, guard]);

  // The tighter of the two ratios sets the scale, so the map fits both ways. A body of 390 by 620
  // with a row of 40 gives 0.975 and (620 - 40 - 20) / 800 = 0.7, hence 0.9 * 0.7 = 0.63. A body
  // too low for the row gives a negative fit, which also hides the map.
  const onArea = (e: LayoutChangeEvent) => setArea({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height });
  // The map fills 90 % of the body area that is left above the category row.
  const fit = area.height > 0 ? 0.9 * Math.min(area.width / 400, (area.height - rowHeight - 20) / 800) : 0;

  // Has to stay below the hooks: React needs the same hooks in the same order on each render, and
  // ready changes between renders.
  if (!ready) return <BranchLoadingPlaceholder />;
  // The map is keyed by side, so turning it mounts a new BodyMap instead of updating the old one.
  // The turn button is placed from the measured row: a row of 40 in a window 800 high puts it at
  // 40 + 10 + 80 = 130 from the bottom.
  return (
    <View style={styles.screen} testID="exercise-picker-screen">
      <View style={styles.header} testID="exercise-picker-header">
        <View style={styles.side} />
        <View style={styles.centre}>
          <BranchLogo uri={user?.branch?.large_logo} testID="exercise-picker-logo" />
          <Pressable onPress={() => navigation.navigate('Profile' as never)} testID="exercise-picker-avatar" accessibilityRole="button" accessibilityLabel={label('profile')}>
            {typeof user?.avatar === 'string' && user.avatar !== '' ? (
              <Image source={{ uri: user.avatar }} style={styles.avatar} />
            ) : (
              <View style={[styles.avatar, { backgroundColor: COLORS.GREY }]} />
            )}
          </Pressable>
        </View>
        <View style={styles.side}>
          <Pressable onPress={() => sheet.current?.open()} style={styles.round} testID="exercise-picker-search" accessibilityRole="button" accessibilityLabel={label('search')}>
            <Icon name="SEARCH_ICON" size={20} fill={COLORS.COMPANY_PRIMARY} />
          </Pressable>
        </View>
      </View>
      <View style={styles.body} onLayout={onArea} testID="exercise-picker-body">
        {fit > 0 ? (
          <View style={styles.map}>
            <BodyMap
              key={side}
              lang={currentLanguage()}
              frontOnly={side === 'front'}
              backOnly={side === 'back'}
              scale={fit}
              onMusclePress={onMusclePress}
              revision={revision}
            />
          </View>
        ) : null}
        <Pressable
          onPress={() => setSide((s) => (s === 'front' ? 'back' : 'front'))}
          style={[styles.turn, { bottom: rowHeight + 10 + windowHeight / 10 }]}
          testID="exercise-picker-turn"
          accessibilityRole="button"
          accessibilityLabel={label('turn')}
        >
          <Icon name="BODY_BACK_ICON" size={20} fill={COLORS.COMPANY_PRIMARY} />
        </Pressable>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          decelerationRate="fast"
          style={styles.categories}
          contentContainerStyle={styles.categoriesRow}
          onLayout={(e) => setRowHeight(e.nativeEvent.layout.height)}
        >
          {EXERCISE_CATEGORIES.map((c) => (
            <Pressable
              key={c.slug}
              onPress={() => openList([c.slug], [])}
              style={[styles.category, { backgroundColor: COLORS.COMPANY_PRIMARY }]}
              testID={`exercise-category-${c.slug}`}
              accessibilityRole="button"
              accessibilityLabel={translate(c.title)}
            >
              <Text style={styles.categoryText}>{translate(c.title)}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
      <SearchSheet
        ref={sheet}
        muscles={muscles}
        equipment={equipment}
        onMuscle={(slug) => setMuscles((l) => toggled(l, slug))}
        onEquipment={(slug) => setEquipment((l) => toggled(l, slug))}
        onSearch={() => openList(chosen(muscles), chosen(equipment))}
      />
    </View>
  );
}

const { WHITE, LIST_BG } = ThemeConstants.COLORS;

/**
 * The category row is positioned absolutely over the bottom of the body and takes no room in the
 * layout, which is why fit and the turn button account for its height themselves.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: LIST_BG },
  placeholder: { flex: 1, backgroundColor: WHITE, alignItems: 'center', justifyContent: 'center' },
  bigLogo: { width: 300, height: 70 },
  gap: { marginTop: 20 },
  header: { height: 120, backgroundColor: WHITE, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12, zIndex: 1 },
  side: { width: 44, alignItems: 'center' },
  centre: { alignItems: 'center' },
  avatar: { width: 50, height: 50, borderRadius: 25 },
  round: { width: 40, height: 40, borderRadius: 20, backgroundColor: WHITE, alignItems: 'center', justifyContent: 'center', elevation: 2, shadowOpacity: 0.15, shadowRadius: 3, shadowOffset: { width: 0, height: 1 } },
  body: { flex: 1, backgroundColor: LIST_BG },
  map: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  turn: { position: 'absolute', right: 40, width: 35, height: 35, margin: 10, borderRadius: 17.5, backgroundColor: LIST_BG, alignItems: 'center', justifyContent: 'center', zIndex: 2, elevation: 2, shadowOpacity: 0.2, shadowRadius: 3, shadowOffset: { width: 0, height: 1 } },
  categories: { position: 'absolute', bottom: 10, left: 0, right: 0, flexGrow: 0 },
  categoriesRow: { paddingHorizontal: 10 },
  category: { height: 30, paddingHorizontal: 12, marginRight: 8, justifyContent: 'center' },
  categoryText: { color: WHITE, fontFamily: FONT.BOLD, fontWeight: 'bold', fontSize: 16 },
});
