/*
 * Draws one meal from a diet plan: tabs of options and desserts, food rows with amounts, picture
 * sliders, and two overlays for a description and the equivalences. The route parameters supply
 * the first items; a plan reload at opening, or after a swap, replaces them. Each change of items
 * makes a new rebuild callback, which fetches supplements, fills the tabs and then adds gallery
 * pictures. Two load tickets, one for the plan and one for the rebuild, keep late replies from
 * overwriting newer ones. The unit choice takes no part in loading: it only selects which item
 * field is printed.
 */
import { Ionicons, MaterialCommunityIcons } from '../core/icons/vectorSets';
import { useFocusEffect, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StatusBar, StyleSheet, Text, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { Layer, useScreenBack } from '../core/layer';
import { doneData } from '../core/api/results';
import { useAlerts } from '../core/alert';
import { useLoadGuard } from '../core/loads';
import type { NutritionStackParamList } from '../core/navigation/types';
import { useAppSelector } from '../core/store';
import { useTheme } from '../core/theme';
import { BranchLogo } from '../core/widgets/BranchLogo';
import { translate } from '../i18n';
import {
  GetComplementariesService,
  GetNutritionService,
  NutrionGalleryService,
  NutritionChangeService,
} from '../services/nutrition';
import type { MealPlanItem } from '../core/records';
import { readAltUnit, writeAltUnit } from './deviceKeys';
import { label } from './labels';
import {
  amountField,
  buildMealTabs,
  capitalised,
  drawnDesserts,
  galleryGroups,
  recordList,
  type FoodRow,
  type MealTab,
  type MealTabs,
  type PictureGroups,
  type PlanRow,
} from './rules';

/**
 * The parent owns the value. The toggle draws `on` as given and hands setOn the opposite value, so
 * it does not move until the parent stores the change and renders again.
 */
export interface PortionsToggleProps {
  on: boolean;
  setOn: (on: boolean) => void;
  style?: object;
}

/** "Portions" or "gr/ml": a press anywhere flips it. */
export function PortionsToggle({ on, setOn, style }: PortionsToggleProps) {
  const { COLORS } = useTheme();
  // Called twice below with opposite flags, so exactly one half is filled: with `on` true the
  // portions half is grey with white text and the gr/ml half is plain.
  const half = (active: boolean, text: string) => (
    <View style={[styles.toggleHalf, active && { backgroundColor: COLORS.FONT_GREY }]}>
      <Text style={active ? styles.toggleOn : styles.toggleOff}>{text}</Text>
    </View>
  );
  const portions = translate('General.portions');
  return (
    <Pressable
      onPress={() => setOn(!on)}
      testID="portions-toggle"
      accessibilityRole="switch"
      accessibilityLabel={portions}
      aria-checked={on}
      style={[styles.toggle, { borderColor: COLORS.FONT_GREY }, style]}
    >
      {half(on, portions)}
      {half(!on, 'gr/ml')}
    </Pressable>
  );
}

/** Pictures side by side, one page each, with dots and no automatic advance. */
function PictureSlider({ pictures, width, height, testID }: { pictures: string[]; width: number; height: number; testID: string }) {
  const { COLORS } = useTheme();
  // Index of the dot to highlight. It starts at 0 on mount, and the screen gives each slider a key
  // holding the selected tab, so choosing another tab mounts a new slider on its first picture.
  const [page, setPage] = useState(0);
  // Keyed by picture address rather than index; a picture without an entry here has the spinner
  // laid over it until its onLoad fires.
  const [loaded, setLoaded] = useState<Record<string, boolean>>({});
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The nearest page wins: at width 360 an offset of 500 gives 1.39 and page 1, while 560 gives
    // 1.56 and page 2. Width is 0 until the parent has been laid out, and dividing by it would
    // give NaN or Infinity, so such events are ignored. The handler serves both scrolling and
    // momentum end, so the dot follows the drag and also settles on the final page.
    if (width > 0) setPage(Math.round(e.nativeEvent.contentOffset.x / width));
  };
  return (
    <View style={{ height, width }} testID={testID}>
      <ScrollView horizontal pagingEnabled showsHorizontalScrollIndicator={false} onMomentumScrollEnd={onScroll} onScroll={onScroll} scrollEventThrottle={64}>
        {pictures.map((uri) => (
          <View key={uri} style={{ width, height }}>
            <Image
              source={{ uri }}
              style={{ width, height }}
              resizeMode="stretch"
              onLoad={() => setLoaded((l) => ({ ...l, [uri]: true }))}
              testID={`${testID}-picture`}
              accessibilityIgnoresInvertColors
            />
            {!loaded[uri] ? <ActivityIndicator style={StyleSheet.absoluteFill} color={COLORS.COMPANY_PRIMARY} /> : null}
          </View>
        ))}
      </ScrollView>
      <View style={styles.dots}>
        {pictures.map((uri, i) => (
          <View key={uri} style={[styles.dot, { backgroundColor: i === page ? COLORS.COMPANY_SECONDARY : '#FFFFFF99' }]} />
        ))}
      </View>
    </View>
  );
}

function FoodLine({
  item,
  field,
  upper,
  onPress,
  testID,
}: {
  item: FoodRow;
  /**
   * Name of the item property that holds the amount to print. The screen computes it once per
   * render and passes the same name to option and dessert rows.
   */
  field: string;
  upper?: boolean;
  /**
   * Leaving this out makes the row inert: the Pressable is disabled and announced as text instead
   * of as a button.
   */
  onPress?: () => void;
  testID: string;
}) {
  const { COLORS } = useTheme();
  // Loose comparison catches both null and undefined, which print as an empty badge, while a
  // numeric 0 still prints as "0". Upper-casing happens only in the visible badge; the
  // accessibility label keeps the amount as it came.
  const amount = item[field] == null ? '' : String(item[field]);
  const name = capitalised(item.product);
  return (
    <Pressable
      onPress={onPress}
      disabled={onPress === undefined}
      testID={testID}
      accessibilityRole={onPress ? 'button' : 'text'}
      accessibilityLabel={`${name}, ${amount}`}
      style={styles.row}
    >
      <Text style={styles.product}>{name}</Text>
      <Text style={[styles.badge, { color: COLORS.COMPANY_PRIMARY }]} testID={`${testID}-amount`}>
        {upper ? amount.toUpperCase() : amount}
      </Text>
    </Pressable>
  );
}

function TabBar({
  tabs,
  selected,
  onSelect,
  swap,
  swapFirst = false,
  testID,
}: {
  tabs: MealTab[];
  /**
   * Index into `tabs`, held by the screen. The bar keeps no selection of its own and only reports
   * presses through onSelect.
   */
  selected: number;
  onSelect: (index: number) => void;
  /** The swap control of a tab's heading, if it has one. */
  swap: (tab: MealTab, index: number) => React.ReactNode;
  /** The control stands before the title (the dessert tabs), else after it. */
  swapFirst?: boolean;
  testID: string;
}) {
  const { COLORS } = useTheme();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.tabBar} testID={testID}>
      {tabs.map((tab, i) => {
        // Drives both the look and aria-selected, so the highlighted tab and the announced one
        // cannot differ. The index is also part of the key, which keeps two tabs with the same
        // title apart.
        const on = i === selected;
        const title = translate(tab.title);
        return (
          <Pressable
            key={`${tab.title}-${i}`}
            onPress={() => onSelect(i)}
            testID={`${testID}-${i}`}
            accessibilityRole="tab"
            accessibilityLabel={title}
            aria-selected={on}
            style={[styles.tab, on && { backgroundColor: COLORS.COMPANY_PRIMARY }]}
          >
            {swapFirst ? swap(tab, i) : null}
            <Text style={on ? styles.tabOn : [styles.tabOff, { color: COLORS.COMPANY_PRIMARY }]}>{title}</Text>
            {swapFirst ? null : swap(tab, i)}
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

// Line 8 of the general equivalences is not shown.
const EQUIVALENCE_LINES = [
  'Nutrition.Meal.view.equivalence.1',
  'Nutrition.Meal.view.equivalence.2',
  'Nutrition.Meal.view.equivalence.3',
  'Nutrition.Meal.view.equivalence.4',
  'Nutrition.Meal.view.equivalence.5',
  'Nutrition.Meal.view.equivalence.6',
  'Nutrition.Meal.view.equivalence.7',
  'Nutrition.Meal.view.equivalence.9',
] as const;
const FAT_LOSS_LINES = [
  'Nutrition.Meal.view.equivalence_fat_loss.1',
  'Nutrition.Meal.view.equivalence_fat_loss.2',
  'Nutrition.Meal.view.equivalence_fat_loss.3',
  'Nutrition.Meal.view.equivalence_fat_loss.4',
  'Nutrition.Meal.view.equivalence_fat_loss.5',
  'Nutrition.Meal.view.equivalence_fat_loss.6',
] as const;
const OPTIMAL_LINES = [
  'Nutrition.Meal.view.equivalence_optimal_contribution.1',
  'Nutrition.Meal.view.equivalence_optimal_contribution.2',
  'Nutrition.Meal.view.equivalence_optimal_contribution.3',
  'Nutrition.Meal.view.equivalence_optimal_contribution.4',
  'Nutrition.Meal.view.equivalence_optimal_contribution.5',
  'Nutrition.Meal.view.equivalence_optimal_contribution.6',
] as const;

/**
 * Shows the general list, or for health plans two titled cards. The test ids differ between the
 * two branches, so a test can tell which one was drawn.
 */
function Equivalences({ health }: { health: boolean }) {
  const { COLORS } = useTheme();
  const rule = { borderTopColor: COLORS.COMPANY_PRIMARY };
  // Takes texts that are already translated. Index keys are enough here because the lists are
  // constants whose lines never move, appear or disappear.
  const card = (texts: string[], testID: string) => (
    <View style={[styles.eqCard, rule]} testID={testID}>
      {texts.map((text, i) => (
        <Text key={i} style={styles.eqLine}>
          {text}
        </Text>
      ))}
    </View>
  );
  if (!health) {
    return (
      <View style={[styles.eqCard, rule]} testID="equivalences-general">
        <Text style={styles.eqLine}>{translate('Nutrition.Meal.view.equivalence.description')}</Text>
        {EQUIVALENCE_LINES.map((key) => (
          <Text key={key} style={styles.eqLine}>
            {translate(key)}
          </Text>
        ))}
      </View>
    );
  }
  return (
    <View testID="equivalences-health">
      <Text style={styles.eqLine}>{translate('Nutrition.Meal.view.equivalence_fat_loss.description')}</Text>
      <Text style={styles.eqSubtitle}>{translate('Nutrition.Meal.view.equivalence_fat_loss.subtitle')}</Text>
      {card(FAT_LOSS_LINES.map((key) => translate(key)), 'equivalences-fat-loss')}
      <Text style={styles.eqSubtitle}>{translate('Nutrition.Meal.view.equivalence_optimal_contribution.subtitle')}</Text>
      {card(OPTIMAL_LINES.map((key) => translate(key)), 'equivalences-optimal')}
    </View>
  );
}

/** This meal's items of a reloaded plan; undefined (the reload is ignored) when the plan cannot be read. */
const mealItemsOf = (plan: unknown, slug: string): PlanRow[] | undefined => {
  // A reloaded plan is an array whose first element is the list of items for all meals. With slug
  // "a", [[{meals: "a"}, {meals: "b"}]] yields the first item alone. A reply that is no array
  // gives undefined, so the caller keeps what it has.
  if (!Array.isArray(plan)) return undefined;
  const items: unknown = plan[0];
  // An empty plan, or one whose first element is no list, counts as readable but without items.
  // The resulting empty array is truthy, so callers do store it, unlike undefined.
  if (!Array.isArray(items)) return [];
  return recordList<PlanRow>(items)?.filter((i) => i.meals === slug);
};

/** One meal: its options, supplements and desserts with amounts, pictures and the option swap. */
export default function MealScreen() {
  const { COLORS } = useTheme();
  const navigation = useNavigation();
  const route = useRoute<RouteProp<NutritionStackParamList, 'Meal'>>();
  const params = route.params as NutritionStackParamList['Meal'] | undefined;
  const alerts = useAlerts();
  const user = useAppSelector((s) => s.Auth.user);
  const token = user?.access_token ?? '';
  const slug = params?.slug ?? '';
  const aesthetic = params?.table_nutrition === 'estetica_nutrition';
  const health = params?.table_nutrition === 'salud_nutrition';

  // Items from the latest accepted reload; undefined until there is one. While undefined, rebuild
  // works from the items in the route parameters.
  const [refreshed, setRefreshed] = useState<PlanRow[] | undefined>();
  // Starts without options or desserts, so neither section is drawn until the first rebuild has
  // supplements to combine with the items.
  const [tabs, setTabs] = useState<MealTabs>({ alternatives: [] });
  // Stays undefined until a readable gallery arrives, and the sliders are left out meanwhile. A
  // later rebuild without a usable gallery leaves the earlier groups in place.
  const [pictures, setPictures] = useState<PictureGroups | undefined>();
  const [selectedOption, setSelectedOption] = useState(0);
  const [selectedDessert, setSelectedDessert] = useState(0);
  const [swapping, setSwapping] = useState(false);
  const [portionsOn, setPortionsOn] = useState(false);
  // Doubles as the open flag of the description view: a text opens it and undefined closes it, so
  // there is no second state to keep in step.
  const [description, setDescription] = useState<string | undefined>();
  const [equivalencesOpen, setEquivalencesOpen] = useState(false);
  // Measured from the content area's layout and passed to both sliders, which need a pixel width
  // for their pages and for working out the current one.
  const [width, setWidth] = useState(0);
  // Only the newest plan reload and the most recently started rebuild may change what is shown.
  const guard = useLoadGuard();
  // Tail of a queue of storage operations. Each new write is chained onto this promise, so writes
  // reach storage in the order in which they were asked for.
  const altUnitRead = useRef<Promise<unknown>>(Promise.resolve());

  // The plan again, once, at opening.
  useEffect(() => {
    if (!params) return;
    // Shares the 'plan' name with the reload made after a swap. If the member swaps before this
    // reply lands, the swap's reload takes over and this older plan is dropped.
    const ticket = guard.begin('plan');
    GetNutritionService(token).then(
      (r) => {
        // Any other status, an unreadable plan or a rejected request leaves the route's items on
        // screen without a message, since this reload only refreshes what is already shown.
        const items = r?.status === 200 ? mealItemsOf(r.data, slug) : undefined;
        if (ticket.live && items) setRefreshed(items);
      },
      () => undefined,
    );
    // Opening only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The portions choice survives between openings, for aesthetic plans only. A press made before
  // the stored choice is read wins over it, on screen and in storage (its write is queued last).
  const portionsPressed = useRef(false);
  useEffect(() => {
    if (!aesthetic) return;
    // The value just read is written back before any queued press. With false stored and an early
    // press to true, the read yields false, the screen keeps true, false is written, and then the
    // queued true is written last.
    altUnitRead.current = readAltUnit().then((on) => {
      if (guard.active && !portionsPressed.current) setPortionsOn(on);
      return writeAltUnit(on);
    });
  }, [aesthetic, guard]);

  const changePortions = (on: boolean) => {
    // Must be set as part of the press, before the pending read resolves; otherwise that read
    // would put the stored value back on screen over the member's choice.
    portionsPressed.current = true;
    setPortionsOn(on);
    altUnitRead.current = altUnitRead.current.then(() => writeAltUnit(on));
  };

  // Fetches supplements, then builds the tabs and requests the pictures. Its identity changes with
  // the items, the parameters or the token, and that change is what makes the focus effect below
  // run it again.
  const rebuild = useCallback(() => {
    // Because ?? falls back only on null or undefined, a reload that found no items still takes
    // precedence over the route's items.
    const items = refreshed ?? (params?.meal as PlanRow[] | undefined);
    // The gallery request needs both the plan id and its table, so nothing is fetched without
    // them. The id is compared with null and the empty string instead of tested for truthiness, so
    // an id of 0 passes.
    if (!params || !items || params.nutrition_id == null || params.nutrition_id === '' || !params.table_nutrition) return;
    const ticket = guard.begin('rebuild');
    // Asked again after each reply, because a newer rebuild may have started in between and the
    // value seen at the start would be out of date.
    const current = () => ticket.live;
    GetComplementariesService(token).then(
      (reply) => {
        if (!current()) return;
        // A list with an entry that is no record stops the run, like one without a list.
        const list = recordList<PlanRow>(doneData(reply));
        // With no items there is no meal to match supplements against, and items[0] below would be
        // undefined. Stopping here leaves the tabs and pictures already shown untouched.
        if (!list || items.length === 0) return;
        // The first item stands for the whole meal: supplements are kept when their `meals` value
        // equals its value.
        const supplements = list.filter((s) => s.meals === items[0].meals);
        // Not awaited: the tabs are set right after the request is sent, so the food rows appear
        // without waiting for the pictures, and a failing gallery costs only the pictures.
        NutrionGalleryService(token, slug, params.nutrition_id as number, String(params.table_nutrition)).then(
          (r) => {
            if (!current()) return;
            const gallery = r?.status === 200 ? recordList<{ option?: unknown; dessert?: unknown; image?: unknown }>(r.data) : undefined;
            // The same supplements go to the gallery grouping and to the tabs, so both are worked
            // out from one reply.
            if (gallery) setPictures(galleryGroups(gallery, supplements));
            else if (!(r?.status === 200 && r.data === null)) alerts.problem();
          },
          () => {
            if (current()) alerts.problem();
          },
        );
        // The functional form hands the previous tabs to buildMealTabs without making `tabs` a
        // dependency. As a dependency, each new tabs object would create a new rebuild, which
        // would run and set the tabs again without end.
        setTabs((prev) => buildMealTabs(items, supplements, prev));
      },
      () => undefined,
    );
  }, [refreshed, params, token, slug, alerts, guard]);

  // Runs on each focus of the screen and also when rebuild changes while it is focused. That
  // second case is how a stored reload or a finished swap reaches the tabs.
  useFocusEffect(rebuild);

  // Sends the selected option's items for replacement and then reloads the plan. It never edits
  // the tabs itself: new items go into `refreshed`, which triggers a rebuild.
  const swap = () => {
    const tab = tabs.options?.[selectedOption];
    if (!tab) return;
    // While this is set, the selected option tab shows a spinner in place of its swap icon, so
    // that icon cannot be pressed again during the request.
    setSwapping(true);
    // The failure is swallowed before the next step, so the plan is reloaded whether or not the
    // change was accepted, and the screen ends up with what the back end reports.
    NutritionChangeService(token, { selectedMeal: tab.items as MealPlanItem[], replacementMeal: [1] })
      .catch(() => undefined)
      .then(() => {
        // A reload after the swap supersedes an older one still on its way.
        const ticket = guard.begin('plan');
        return GetNutritionService(token).then(
          (r) => {
            if (!guard.active) return;
            // Cleared even when this ticket has been overtaken, because the spinner must end in
            // any case; only storing the items depends on the ticket.
            setSwapping(false);
            const items = r?.status === 200 ? mealItemsOf(r.data, slug) : undefined;
            if (ticket.live && items) setRefreshed(items);
          },
          () => {
            if (guard.active) setSwapping(false);
          },
        );
      });
  };

  // While a view is open the hardware back does nothing.
  const viewOpen = description !== undefined || equivalencesOpen;
  const addBack = useScreenBack();
  // The back handler exists only while a view is open. Cleanup removes it on close or unmount;
  // left behind, it would go on swallowing the back button on the plain screen.
  useEffect(() => {
    if (!viewOpen) return undefined;
    const sub = addBack(() => true);
    return () => sub.remove();
  }, [viewOpen, addBack]);

  // Recomputed on each render, so flipping the toggle changes the printed amounts at once with no
  // request.
  const field = amountField(params?.nutrition_option, aesthetic, portionsOn);
  const options = tabs.options;
  // Undefined when there are no options or the selected index lies past the end of a shorter
  // rebuilt list, so everything below reads it with that in mind.
  const option = options?.[selectedOption];
  const desserts = drawnDesserts(tabs);
  const dessert = desserts[selectedDessert];
  // An option with an ordinal takes its dish pictures: ordinal 2 reads pictures.dishes[2]. One
  // without an ordinal shows the single supplement picture if there is one, else nothing. A
  // missing dish entry is undefined here and becomes an empty list where the slider is drawn.
  const optionPictures = option ? (option.ordinal ? pictures?.dishes[option.ordinal] : pictures?.supplement ? [pictures.supplement] : []) : [];
  const dessertPictures = dessert?.ordinal ? pictures?.desserts[dessert.ordinal] : [];

  // `first` only moves the margin to the other side, for tabs where the icon stands before the
  // title.
  const swapIcon = (testID: string, first = false) =>
    (
      <Pressable onPress={swap} testID={testID} accessibilityRole="button" accessibilityLabel={label('swap')} hitSlop={6} style={first ? styles.swapFirst : styles.swap}>
        <MaterialCommunityIcons name="swap-horizontal" size={20} color={COLORS.WHITE} />
      </Pressable>
    );

  // The option swap icon needs three things: the tab is selected, it has an ordinal, and there are
  // alternatives. The title row appears for aesthetic plans alone, and its empty first third
  // balances the toggle so the title stays centred.
  return (
    <View style={styles.screen} testID="meal-screen">
      <View style={styles.header}>
        <Pressable
          onPress={() => navigation.goBack()}
          testID="meal-back"
          accessibilityRole="button"
          accessibilityLabel={label('back')}
          hitSlop={8}
          style={styles.side}
        >
          <Ionicons name="chevron-back" size={26} color={COLORS.COMPANY_PRIMARY} />
        </Pressable>
        <BranchLogo uri={user?.branch?.large_logo} testID="meal-logo" />
        <Pressable
          onPress={() => setEquivalencesOpen(true)}
          testID="meal-equivalences"
          accessibilityRole="button"
          accessibilityLabel={label('equivalences')}
          hitSlop={8}
          style={[styles.side, styles.right]}
        >
          <MaterialCommunityIcons name="scale-balance" size={26} color={COLORS.COMPANY_PRIMARY} />
        </Pressable>
      </View>
      <ScrollView style={styles.page}>
        {aesthetic ? (
          <View style={styles.titleRow}>
            <View style={styles.third} />
            <Text style={[styles.third, styles.mealTitle]} accessibilityRole="header">
              {String(params?.title ?? '').toUpperCase()}
            </Text>
            <PortionsToggle on={portionsOn} setOn={changePortions} style={[styles.third, { height: 48 }]} />
          </View>
        ) : null}
        <View style={styles.content} onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}>
          {options ? (
            <>
              {pictures ? (
                <PictureSlider key={`o-${selectedOption}`} pictures={optionPictures ?? []} width={width} height={240} testID="option-slider" />
              ) : null}
              <TabBar
                tabs={options}
                selected={selectedOption}
                onSelect={setSelectedOption}
                testID="option-tabs"
                swap={(tab, i) =>
                  i === selectedOption && tab.ordinal && tabs.alternatives.length > 0 ? (
                    swapping ? (
                      <ActivityIndicator color={COLORS.WHITE} style={styles.swap} testID="option-swapping" />
                    ) : (
                      swapIcon('option-swap')
                    )
                  ) : null
                }
              />
              {option?.items.map((item, i) => {
                // A blank or non-text description gives undefined, which leaves the row
                // unpressable instead of opening an empty view.
                const text = typeof item.description === 'string' && item.description !== '' ? item.description : undefined;
                return (
                  <FoodLine
                    key={i}
                    item={item}
                    field={field}
                    onPress={text ? () => setDescription(text) : undefined}
                    testID={`option-row-${i}`}
                  />
                );
              })}
            </>
          ) : null}
          {tabs.desserts ? (
            <>
              <Text style={styles.dessertTitle}>{translate('Nutrition.Meal.view.dessert')}</Text>
              {pictures ? (
                <PictureSlider key={`d-${selectedDessert}`} pictures={dessertPictures ?? []} width={width} height={300} testID="dessert-slider" />
              ) : null}
              <TabBar
                tabs={desserts}
                selected={selectedDessert}
                onSelect={setSelectedDessert}
                testID="dessert-tabs"
                swap={(_tab, i) => swapIcon(`dessert-swap-${i}`, true)}
                swapFirst
              />
              {dessert?.items.map((item, i) => (
                <FoodLine key={i} item={item} field={field} upper testID={`dessert-row-${i}`} />
              ))}
            </>
          ) : null}
        </View>
      </ScrollView>
      <Layer visible={description !== undefined} transparent animationType="fade" onRequestClose={() => undefined}>
        <View style={styles.dim}>
          <View style={styles.descBox} testID="description-view">
            <View style={styles.descTop}>
              <Text style={[styles.descTitle, { color: COLORS.COMPANY_PRIMARY }]}>{translate('Nutrition.Nutrition.view.description')}</Text>
              <Pressable
                onPress={() => setDescription(undefined)}
                testID="description-close"
                accessibilityRole="button"
                accessibilityLabel={label('close')}
                hitSlop={8}
              >
                <Ionicons name="close" size={26} color={COLORS.COMPANY_PRIMARY} />
              </Pressable>
            </View>
            <Text style={styles.descText}>{description}</Text>
          </View>
        </View>
      </Layer>
      <Layer visible={equivalencesOpen} transparent animationType="slide" onRequestClose={() => undefined}>
        <View style={styles.dim}>
          <ScrollView style={styles.eqBox} testID="equivalences-view">
            <Pressable
              onPress={() => {
                setEquivalencesOpen(false);
                // Makes sure the status bar is visible once the equivalences view has been closed.
                StatusBar.setHidden(false);
              }}
              testID="equivalences-close"
              accessibilityRole="button"
              accessibilityLabel={label('close')}
              style={[styles.eqClose, { backgroundColor: COLORS.COMPANY_PRIMARY }]}
            >
              <Ionicons name="close" size={22} color={COLORS.WHITE} />
            </Pressable>
            <Text style={styles.eqTitle}>{translate('Nutrition.Meal.view.equivalence.title')}</Text>
            <Equivalences health={health} />
          </ScrollView>
        </View>
      </Layer>
    </View>
  );
}

/**
 * Built once when the module loads, so theme colours cannot live here; components add them inline
 * from useTheme. The dots are positioned absolutely to lie over the picture without adding to the
 * slider's height.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F4F4F4' },
  header: { height: 120, backgroundColor: '#FFF', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12 },
  side: { width: 44, justifyContent: 'center' },
  right: { alignItems: 'flex-end' },
  page: { flex: 1, backgroundColor: '#F4F4F4' },
  titleRow: { height: 40, flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  third: { flex: 1 },
  mealTitle: { fontWeight: 'bold', fontSize: 15, color: '#000', textAlign: 'center' },
  content: { margin: 10 },
  toggle: { height: 35, backgroundColor: '#F4F4F4', borderWidth: 2, flexDirection: 'row', marginRight: 8, maxHeight: 35 },
  toggleHalf: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  toggleOn: { color: '#FFF', fontSize: 12, fontWeight: 'bold' },
  toggleOff: { color: '#707070', fontSize: 12, fontWeight: '500' },
  dots: { position: 'absolute', bottom: 8, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 3 },
  tabBar: { flexGrow: 0, marginVertical: 8 },
  tab: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 10 },
  tabOn: { color: '#FFF', fontWeight: 'bold', fontSize: 17 },
  tabOff: { fontWeight: 'bold', fontSize: 15 },
  swap: { marginLeft: 8, backgroundColor: '#00000033', borderRadius: 12, padding: 2 },
  swapFirst: { marginRight: 8, backgroundColor: '#00000033', borderRadius: 12, padding: 2 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#FFF',
    paddingHorizontal: 12,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#C9C9C9',
  },
  product: { fontWeight: 'bold', fontSize: 17, flex: 1, color: '#1F1F1F' },
  badge: { fontWeight: 'bold', fontSize: 15, backgroundColor: '#FFF', paddingHorizontal: 8 },
  dessertTitle: { textAlign: 'center', fontWeight: 'bold', fontSize: 18, marginTop: 20, marginBottom: 8 },
  dim: { flex: 1, backgroundColor: '#00000080', justifyContent: 'center', alignItems: 'center' },
  descBox: { width: '90%', height: '50%', backgroundColor: '#FFF', padding: 16 },
  descTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 12 },
  descTitle: { fontWeight: 'bold', fontSize: 18 },
  descText: { fontSize: 15, color: '#1F1F1F' },
  eqBox: { marginTop: 60, width: '94%', backgroundColor: '#FFF', padding: 16, flexGrow: 0, maxHeight: '90%' },
  eqClose: { alignSelf: 'flex-end', width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  eqTitle: { fontWeight: 'bold', fontSize: 17, marginVertical: 8 },
  eqSubtitle: { fontWeight: 'bold', fontSize: 15, marginTop: 16 },
  eqCard: { borderTopWidth: 2, paddingTop: 8, marginTop: 8 },
  eqLine: { fontSize: 14, color: '#1F1F1F', marginBottom: 6 },
});
