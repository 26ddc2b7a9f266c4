/*
 * Draws the search sheet for muscles and equipment and supplies the pure helpers that manage the
 * choice. The sheet holds no selection of its own: the owner passes both lists in, gets a slug
 * back on a touch, and has to pass a changed list for the new state to show. The helpers build
 * unselected lists, flip one row and read out the chosen slugs. They return new arrays rather than
 * changing the ones given, so the owner can keep the lists in React state.
 */
import { forwardRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { G } from 'react-native-svg';
import { BottomSheet, type BottomSheetHandle } from '../../core/widgets/BottomSheet';
import { EQUIPMENTS, MUSCLES, type EquipmentRow, type MuscleRow } from '../../core/referenceTables';
import { FONT, useTheme } from '../../core/theme';
import { translate } from '../../i18n';

/**
 * Keeps the full row type, so equipment rows still carry their drawing (`box` and `path`) after
 * being copied and toggled.
 */
export type Choice<R extends MuscleRow> = R & { selected: boolean };

/** Fresh copies of the two tables, nothing chosen; the tables themselves never change. */
export const freshMuscles = (): Choice<MuscleRow>[] => MUSCLES.map((r) => ({ ...r, selected: false }));
export const freshEquipment = (): Choice<EquipmentRow>[] => EQUIPMENTS.map((r) => ({ ...r, selected: false }));

/** The list with one row flipped, as new copies. */
export function toggled<R extends MuscleRow>(list: readonly Choice<R>[], slug: string): Choice<R>[] {
  // Toggling the slug of a selected row clears it and leaves the other rows as they were. A slug
  // that is not in the list gives an equal copy with nothing flipped. Rows are matched by slug
  // alone, so a slug has to be unique within its list.
  return list.map((r) => ({ ...r, selected: r.slug === slug ? !r.selected : r.selected }));
}

/** The chosen slugs in table order, whatever the order of choosing. */
export const chosen = (list: readonly MuscleRow[]): string[] => list.filter((r) => r.selected).map((r) => r.slug);

/**
 * One chosen row in either list is enough, and two empty lists give false. The sheet uses this to
 * decide whether a search may start.
 */
export const anyChosen = (muscles: readonly MuscleRow[], equipment: readonly MuscleRow[]) =>
  muscles.some((r) => r.selected) || equipment.some((r) => r.selected);

/**
 * What the owner must provide. Muscles and equipment have separate callbacks because a slug alone
 * does not say which list it belongs to.
 */
interface SearchSheetProps {
  /**
   * Drawn in the order given, with the slug as the React key.
   */
  muscles: readonly Choice<MuscleRow>[];
  equipment: readonly Choice<EquipmentRow>[];
  /**
   * Fires on a completed press, while `onEquipment` fires as soon as the finger comes down.
   */
  onMuscle: (slug: string) => void;
  onEquipment: (slug: string) => void;
  /**
   * Carries no arguments: the owner reads the choice from its own lists, for example with
   * `chosen`.
   */
  onSearch: () => void;
}

/** The muscles and equipment to search, in a bottom sheet. */
export const SearchSheet = forwardRef<BottomSheetHandle, SearchSheetProps>(function SearchSheet({ muscles, equipment, onMuscle, onEquipment, onSearch }, ref) {
  const { COLORS } = useTheme();
  const primary = COLORS.COMPANY_PRIMARY;
  // Worked out anew on each draw from the lists passed in, so the button cannot disagree with the
  // rows shown. It sets the disabled state, the colour and the accessibility state together.
  const enabled = anyChosen(muscles, equipment);
  return (
    <BottomSheet ref={ref} height={350}>
      <View style={styles.body} testID="search-sheet">
        <Pressable
          onPress={onSearch}
          disabled={!enabled}
          style={[styles.search, { backgroundColor: enabled ? primary : COLORS.GREY }]}
          testID="search-sheet-search"
          accessibilityRole="button"
          accessibilityLabel={translate('Exercise.Exercise.view.search')}
          aria-disabled={!enabled}
        >
          <Text style={styles.searchText}>{translate('Exercise.Exercise.view.search')}</Text>
        </Pressable>
        <ScrollView contentContainerStyle={styles.scroll}>
          <Text style={styles.heading}>{translate('Exercise.Exercise.view.muscle')}</Text>
          <View style={styles.wrap}>
            {muscles.map((m) => (
              <Pressable
                key={m.slug}
                onPress={() => onMuscle(m.slug)}
                style={[styles.badge, { borderColor: primary, backgroundColor: m.selected ? primary : 'transparent' }]}
                testID={`sheet-muscle-${m.slug}`}
                accessibilityRole="checkbox"
                accessibilityLabel={translate(m.title)}
                aria-checked={m.selected}
              >
                <Text style={[styles.badgeText, { color: m.selected ? COLORS.WHITE : primary }]}>{translate(m.title)}</Text>
              </Pressable>
            ))}
          </View>
          <Text style={styles.heading}>{translate('Exercise.Exercise.view.equipment')}</Text>
          <View style={styles.wrap}>
            {equipment.map((e) => {
              // One colour for both the drawing and its title: white on a filled tile, the primary
              // colour on a plain one.
              const ink = e.selected ? COLORS.WHITE : primary;
              return (
                <Pressable
                  key={e.slug}
                  // Toggles as the finger comes down, also when the touch goes on to scroll.
                  onPressIn={() => onEquipment(e.slug)}
                  // Browsers hold a press start back 50 ms inside a scroll, and drop it for a quick click.
                  unstable_pressDelay={0}
                  {...({ delayPressIn: 0 } as object)}
                  style={[styles.tile, e.selected ? { backgroundColor: primary } : null]}
                  testID={`sheet-equipment-${e.slug}`}
                  accessibilityRole="checkbox"
                  accessibilityLabel={translate(e.title)}
                  aria-checked={e.selected}
                >
                  <Svg width={40} height={40} viewBox={e.box} fill={ink}>
                    <G fill={ink}>{e.path}</G>
                  </Svg>
                  <Text style={[styles.tileText, { color: ink }]}>{translate(e.title)}</Text>
                </Pressable>
              );
            })}
          </View>
        </ScrollView>
      </View>
    </BottomSheet>
  );
});

/**
 * A tile takes 92 across, its width of 86 plus a margin of 3 on both sides. A window 360 wide
 * leaves 340 inside the scroll padding, so three tiles fit in a row (276) and a fourth (368)
 * wraps.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  search: { marginHorizontal: 10, height: 44, alignItems: 'center', justifyContent: 'center' },
  searchText: { color: '#FFFFFF', fontSize: 18 },
  scroll: { paddingHorizontal: 10, paddingBottom: 20 },
  heading: { fontFamily: FONT.BOLD, fontWeight: 'bold', fontSize: 15, marginTop: 12, marginBottom: 6 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  badge: { height: 30, borderWidth: 1, paddingHorizontal: 8, marginRight: 6, marginBottom: 6, justifyContent: 'center' },
  badgeText: { fontSize: 16 },
  tile: { width: 86, alignItems: 'center', padding: 6, margin: 3, borderRadius: 5 },
  tileText: { fontSize: 12, textAlign: 'center', marginTop: 4 },
});
