/*
 * Shows one day of a meal plan and leads on to its meals, its web pages and its shopping list.
 * When a token is present, one effect requests the plan and the list side by side; dayView turns
 * the plan reply into a single view state, and the list is kept apart so that its failure does not
 * disturb the day. Rendering derives the figures, card heights and drawn meals from that state and
 * the chosen day type, so switching between training and rest needs no request. Each load holds a
 * guard handle that must be checked before its reply touches state or raises an alert. The
 * hardware back is held for as long as the screen is mounted and reads the list's open state
 * through a ref.
 */
import { FontAwesome5, Ionicons, MaterialCommunityIcons } from '../core/icons/vectorSets';
import { useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import * as Clipboard from 'expo-clipboard';
import { useEffect, useRef, useState } from 'react';
import { Animated, Image, Linking, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Layer, useScreenBack } from '../core/layer';
import { ANIMATED_TOP } from '../core/api/ApiConstants';
import { doneData, readReply } from '../core/api/results';
import { useAlerts } from '../core/alert';
import { useLoadGuard } from '../core/loads';
import { Icon } from '../core/icons';
import { goTo } from '../core/navigation/goTo';
import type { NutritionStackParamList } from '../core/navigation/types';
import { useAppSelector } from '../core/store';
import { useTheme } from '../core/theme';
import { a11yLabel } from '../core/widgets/a11yLabels';
import { BranchLogo } from '../core/widgets/BranchLogo';
import { currentLanguage, translate, type TextKey } from '../i18n';
import { GetNutritionService, GetShoppingCartService } from '../services/nutrition';
import { label } from './labels';
import { NutritionPicture } from './pictures';
import {
  MEAL_ORDER,
  cardLook,
  dayValues,
  hasProtein,
  infoPageUrl,
  pdfPageUrl,
  recordList,
  shoppingText,
  type DayType,
  type PlanRow,
} from './rules';
import { TrainRestSwitch } from './TrainRestSwitch';

/**
 * Joined with ParamListBase so that routes outside the nutrition stack, such as the profile, can
 * be named too.
 */
type Nav = NavigationProp<NutritionStackParamList & ParamListBase>;

/** Back to the home screen already under the viewer, closing everything above it. */
export function goToMe(navigation: Pick<Nav, 'dispatch'>) {
  goTo(navigation, 'App', { screen: 'Me', params: { screen: 'Me' } });
}

const openPage = (url: string) => {
  // A page that cannot be opened is ignored; without the catch the failure would surface as an
  // unhandled rejection.
  Linking.openURL(url).catch(() => undefined);
};

/**
 * Starts its children 500 above their place and slides them down to it once, on mounting.
 */
function SlideIn({ duration, children, testID }: { duration: number; children: React.ReactNode; testID?: string }) {
  // The ref keeps one animated value across renders. A new value on each render would put the
  // children back at -500.
  const y = useRef(new Animated.Value(-500)).current;
  // Runs again only if the duration changes. A switch of day type redraws the cards with the same
  // durations, so they stay where they are.
  useEffect(() => {
    Animated.timing(y, { toValue: 0, duration, useNativeDriver: false }).start();
  }, [y, duration]);
  return (
    <Animated.View style={{ transform: [{ translateY: y }] }} testID={testID}>
      {children}
    </Animated.View>
  );
}

/**
 * The title is the translated name for display, while slug is the meal's name as the plan rows
 * carry it and serves as key and test id. The card hands title, meal and slug back unchanged
 * through onPress, so one handler serves all cards.
 */
export interface MealCardProps {
  title: string;
  picture: string;
  meal: PlanRow[];
  slug: string;
  duration: number;
  tall: boolean;
  onPress: (title: string, meal: PlanRow[], slug: string) => void;
}

/**
 * The picture fills the card absolutely and comes before the title, so the title is painted over
 * it. The card's height is therefore set here, at 80 or 200, and does not follow from the picture.
 */
export function MealCard({ title, picture, meal, slug, duration, tall, onPress }: MealCardProps) {
  return (
    <SlideIn duration={duration}>
      <Pressable
        onPress={() => onPress(title, meal, slug)}
        testID={`meal-card-${slug}`}
        accessibilityRole="button"
        accessibilityLabel={title}
        style={[styles.card, { height: tall ? 200 : 80 }]}
      >
        <NutritionPicture name={picture} style={StyleSheet.absoluteFill} testID={`meal-card-${slug}-${picture}`} />
        <Text style={styles.cardTitle}>{title.toUpperCase()}</Text>
      </Pressable>
    </SlideIn>
  );
}

/**
 * Rows grouped by meal slug. When built by dayView it has an entry for each meal in MEAL_ORDER,
 * possibly an empty one.
 */
type MealLists = Record<string, PlanRow[]>;

/** What the day shows of one plan. */
interface DayView {
  /**
   * Absent until a plan with an item list has arrived, which differs from present with empty
   * lists.
   */
  meals?: MealLists;
  totals?: Record<string, unknown>;
  /**
   * Kept apart from totals, because totals can arrive without a usable protein value; they are
   * then stored but not drawn.
   */
  showTotals: boolean;
  /**
   * Taken from the plan's second row; both fields are undefined for a plan with fewer than two
   * rows.
   */
  identity: { nutrition_id?: unknown; table_nutrition?: unknown };
}

/**
 * Shared by the initial state and each reload, so it must not be changed in place.
 */
const NO_PLAN: DayView = { showTotals: false, identity: {} };

/** What the day shows of a plan; undefined when its item list holds an entry that is no item. */
function dayView(plan: readonly unknown[]): DayView | undefined {
  // A copy, because the assignments below would otherwise write into the shared NO_PLAN.
  const view: DayView = { ...NO_PLAN };
  // A null or missing item list is allowed and leaves the meals unset; the totals can still be
  // shown.
  const items = plan[0] == null ? undefined : recordList<PlanRow>(plan[0]);
  // Here a list was sent but could not be read as records. Undefined makes the caller raise the
  // alert instead of drawing half a plan.
  if (plan[0] != null && !items) return undefined;
  if (items) {
    // The cast adds undefined, since a list of one row has nothing at position 1. With rows 70, 71
    // and 72 the plan's id becomes 71.
    const second = items[1] as PlanRow | undefined;
    view.identity = { nutrition_id: second?.nutrition_id, table_nutrition: second?.table_nutrition };
    // Rows keep their reply order within a meal, and repeated rows all stay. Rows whose meal is
    // not in MEAL_ORDER drop out. Dinner, breakfast, breakfast gives one row under Cena and two
    // under Desayuno.
    view.meals = Object.fromEntries(MEAL_ORDER.map(([slug]) => [slug, items.filter((i) => i.meals === slug)]));
  }
  const dayTotals = plan[1];
  // Totals that are missing or not an object are passed over without failing the plan: the cards
  // appear and the cart stands alone.
  if (dayTotals != null && typeof dayTotals === 'object') {
    view.totals = dayTotals as Record<string, unknown>;
    view.showTotals = hasProtein(view.totals);
  }
  return view;
}

/** The meal plan's day: totals for a training or rest day, one card per meal, the shopping list. */
export default function NutritionScreen() {
  const { COLORS } = useTheme();
  const navigation = useNavigation<Nav>();
  const alerts = useAlerts();
  const user = useAppSelector((s) => s.Auth.user);
  const token = user?.access_token;
  const route = useRoute();
  const guard = useLoadGuard();
  // Held as one object so that meals, totals and identity change together and cannot come from two
  // different plans.
  const [{ meals, totals, showTotals, identity }, setView] = useState<DayView>(NO_PLAN);
  // 0 is the training day and 1 the rest day. The same number goes into the PDF address and to the
  // meal screen.
  const [dayType, setDayType] = useState<DayType>(0);
  const [shopping, setShopping] = useState<{ product?: unknown }[]>([]);
  const [shoppingOpen, setShoppingOpen] = useState(false);
  // Mirrors shoppingOpen for the back handler, which is registered once and would otherwise keep
  // seeing the value from that first render: back would go home with the list open.
  const shoppingOpenRef = useRef(false);
  shoppingOpenRef.current = shoppingOpen;

  // Loaded at opening, and again when the viewer is reached anew (a new plan was just made);
  // coming back from a meal does not reload.
  useEffect(() => {
    // Without a token nothing is requested and the screen stays in its empty state.
    if (token === undefined) return;
    // Begun before the requests go out. A later begin under the same name makes the earlier handle
    // stale; separate names let the plan and the list be judged independently.
    const plan = guard.begin('plan');
    const shoppingList = guard.begin('shopping');
    // Clears the previous plan at once, so that old cards are not shown while the new plan is on
    // its way or after it fails.
    setView(NO_PLAN);
    setDayType(0);
    setShopping([]);
    // Both handlers are given to one then, so the second answers for a failed request and not for
    // an error thrown in the first.
    GetNutritionService(token).then(
      (result) => {
        // Checked before anything else: a late reply may neither overwrite a newer plan nor raise
        // an alert over another screen.
        if (!plan.live) return;
        // Missing data counts as a failure, unlike null, which the next line accepts.
        if (result?.status !== 200 || result.data === undefined) return alerts.problem();
        // Null leaves the empty view in place, without an alert.
        if (result.data === null) return;
        // A plan is a list of the items and the totals.
        const view = Array.isArray(result.data) ? dayView(result.data) : undefined;
        // Reached when the data is not a list, or when dayView refuses its items. A reply of {
        // kcal_real: '2310' } ends here.
        if (!view) return alerts.problem();
        setView(view);
      },
      () => {
        if (plan.live) alerts.problem();
      },
    );
    GetShoppingCartService(token)
      .then(readReply)
      .then(
        (reply) => {
          // No list, or one with an entry that is no record: the list stays empty.
          const list = doneData(reply);
          // Anything but a readable list becomes an empty one, and no alert is raised, since the
          // day is still useful without its shopping list.
          if (shoppingList.live) setShopping(recordList<{ product?: unknown }>(list) ?? []);
        },
        () => undefined,
      );
  }, [token, alerts, guard, route.params]);

  // Held from opening to closing, also under the meal screen: back goes home.
  const addBack = useScreenBack();
  useEffect(() => {
    // Returning true marks the press as handled in both cases. With the list open that is all that
    // happens, so the list closes through its own icon alone.
    const sub = addBack(() => {
      if (!shoppingOpenRef.current) goToMe(navigation);
      return true;
    });
    // Releases the back button on leaving; a handler left behind would go on answering presses for
    // a screen that is gone.
    return () => sub.remove();
  }, [navigation, addBack]);

  // Worked out again on each render from the stored totals, so a change of day type shows at once:
  // kcal_real reads 2310 for training and 1930 for rest in the same reply.
  const values = totals ? dayValues(totals, dayType) : undefined;
  // Needs the table name from the plan's second row, so a health plan of one row keeps the low
  // cards.
  const tall = identity.table_nutrition === 'salud_nutrition';
  // The day type is passed as it stands at the press. The meal screen receives the rows themselves
  // through its params.
  const openMeal = (title: string, meal: PlanRow[], slug: string) =>
    navigation.navigate('Meal', {
      title,
      meal,
      slug,
      nutrition_id: identity.nutrition_id,
      table_nutrition: identity.table_nutrition,
      nutrition_option: dayType,
    });

  // Empty meals are removed before positions are counted. With rows just for Desayuno and Cena,
  // Cena has position 1 and takes the second picture, whatever lies between them in MEAL_ORDER.
  const drawn = meals ? MEAL_ORDER.filter(([slug]) => (meals[slug]?.length ?? 0) > 0) : [];
  // One element with two possible places: by itself under the title when the totals are hidden, or
  // beside the switch when they are shown. The two conditions exclude each other, so the cart
  // appears once.
  const cart = (
    <Pressable
      onPress={() => setShoppingOpen(true)}
      testID="nutrition-cart"
      accessibilityRole="button"
      accessibilityLabel={label('cart')}
      hitSlop={8}
    >
      <FontAwesome5 name="shopping-cart" size={32} color={COLORS.COMPANY_PRIMARY} />
    </Pressable>
  );
  const avatar = user?.avatar;

  // The header stays put while the totals and cards scroll below it. The user's picture is drawn
  // for a non-empty string, otherwise a grey circle of the same size. The shopping list's layer
  // ignores close requests, in keeping with the back handler above.
  return (
    <View style={styles.screen} testID="nutrition-screen">
      <View style={styles.header}>
        <Pressable
          onPress={() => goToMe(navigation)}
          testID="nutrition-back"
          accessibilityRole="button"
          accessibilityLabel={label('back')}
          hitSlop={8}
          style={styles.side}
        >
          <Ionicons name="chevron-back" size={26} color={COLORS.COMPANY_PRIMARY} />
        </Pressable>
        <View style={styles.centre}>
          <BranchLogo uri={user?.branch?.large_logo} testID="nutrition-logo" />
          <Pressable
            onPress={() => navigation.navigate('Profile')}
            testID="nutrition-avatar"
            accessibilityRole="button"
            accessibilityLabel={a11yLabel('profile')}
          >
            {typeof avatar === 'string' && avatar !== '' ? (
              <Image source={{ uri: avatar }} style={styles.avatar} accessibilityIgnoresInvertColors />
            ) : (
              <View style={[styles.avatar, { backgroundColor: COLORS.GREY }]} />
            )}
          </Pressable>
        </View>
        <View style={[styles.side, styles.links]}>
          <Pressable
            onPress={() => openPage(infoPageUrl(user?.id))}
            testID="nutrition-info"
            accessibilityRole="link"
            accessibilityLabel={label('info')}
            hitSlop={6}
          >
            <Icon name="INFO_ICON" size={22} fill={COLORS.COMPANY_PRIMARY} />
          </Pressable>
          <Pressable
            onPress={() => openPage(pdfPageUrl(user?.id, currentLanguage(), dayType))}
            testID="nutrition-pdf"
            accessibilityRole="link"
            accessibilityLabel={label('pdf')}
            hitSlop={6}
          >
            <MaterialCommunityIcons name="file-pdf-box" size={26} color={COLORS.COMPANY_PRIMARY} />
          </Pressable>
        </View>
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={[styles.title, { color: COLORS.COMPANY_PRIMARY }]} accessibilityRole="header">
          {translate('Nutrition.Nutrition.view.title').toUpperCase()}
        </Text>
        {!showTotals ? <View style={styles.loneCart}>{cart}</View> : null}
        {showTotals && values ? (
          <SlideIn duration={ANIMATED_TOP} testID="nutrition-totals">
            <View style={styles.switchRow}>
              <View style={styles.quarter} />
              <View style={styles.half}>
                <TrainRestSwitch onStatusChanged={setDayType} disableScroll={() => undefined} />
              </View>
              <View style={[styles.quarter, styles.cartCell]}>{cart}</View>
            </View>
            <View style={[styles.strip, { backgroundColor: COLORS.COMPANY_PRIMARY }]}>
              <Text style={styles.stripText}>{translate('Nutrition.Nutrition.view.total')}</Text>
              <Text style={styles.stripText} testID="nutrition-kcal">
                {String(values.kcal_real ?? '')}
              </Text>
            </View>
            <View style={styles.columns}>
              <View style={styles.column}>
                <TotalCard title="Nutrition.Nutrition.view.protein" first={values.prot} second={values.prot_kg} id="prot" />
                <TotalCard title="Nutrition.Nutrition.view.fat" first={values.grasa} second={values.grasa_kg} id="grasa" />
              </View>
              <View style={styles.column}>
                <TotalCard title="Nutrition.Nutrition.view.carbohydrate" first={values.hc} second={values.hc_kg} id="hc" />
                <TotalCard title="Nutrition.Nutrition.view.fibre" first={values.fibra} second={values.fibra_kg} id="fibra" />
              </View>
            </View>
          </SlideIn>
        ) : null}
        {meals
          ? drawn.map(([slug, key], position) => {
              // Picture and slide time both follow from the position among the drawn cards, not
              // from the meal itself.
              const look = cardLook(position, ANIMATED_TOP);
              return (
                <MealCard
                  key={slug}
                  title={translate(key)}
                  picture={look.picture}
                  meal={meals[slug]}
                  slug={slug}
                  duration={look.duration}
                  tall={tall}
                  onPress={openMeal}
                />
              );
            })
          : null}
      </ScrollView>
      <Layer visible={shoppingOpen} transparent animationType="fade" onRequestClose={() => undefined}>
        <View style={styles.dim}>
          <View style={styles.sheet} testID="shopping-list">
            <View style={styles.sheetTop}>
              <Pressable
                onPress={() => {
                  // Copies the list held in state, even an empty one; a refused clipboard is
                  // ignored.
                  Clipboard.setStringAsync(shoppingText(shopping)).catch(() => undefined);
                }}
                testID="shopping-list-copy"
                accessibilityRole="button"
                accessibilityLabel={label('copy')}
                hitSlop={8}
              >
                <Ionicons name="copy-outline" size={24} color={COLORS.COMPANY_PRIMARY} />
              </Pressable>
              <Text style={[styles.sheetTitle, { color: COLORS.COMPANY_PRIMARY }]} accessibilityRole="header">
                {translate('Nutrition.Nutrition.view.shopping_cart')}
              </Text>
              <Pressable
                onPress={() => setShoppingOpen(false)}
                testID="shopping-list-close"
                accessibilityRole="button"
                accessibilityLabel={label('close')}
                hitSlop={8}
              >
                <Ionicons name="close" size={26} color={COLORS.COMPANY_PRIMARY} />
              </Pressable>
            </View>
            <ScrollView>
              {shopping.map((entry, i) => (
                <Text key={i} style={styles.line}>
                  {` - ${String(entry.product ?? '')}`}
                </Text>
              ))}
            </ScrollView>
          </View>
        </View>
      </Layer>
    </View>
  );
}

/**
 * Draws the day's amount above the amount per kilo. Null and undefined leave a line blank, while a
 * number 0 still prints as 0.
 */
function TotalCard({ title, first, second, id }: { title: TextKey; first: unknown; second: unknown; id: string }) {
  const { COLORS } = useTheme();
  return (
    <View style={styles.total} testID={`nutrition-total-${id}`}>
      <Text style={[styles.totalTitle, { color: COLORS.COMPANY_PRIMARY }]}>{translate(title).toUpperCase()}</Text>
      <Text style={styles.totalValue}>{first == null ? '' : String(first)}</Text>
      <Text style={styles.totalValue}>{second == null ? '' : String(second)}</Text>
    </View>
  );
}

/**
 * In the switch row the flex shares are 1, 2 and 1: the empty left quarter balances the cart's
 * cell and keeps the switch centred in the middle half. The card hides its overflow so that the
 * picture is cut at the card's edge. The dim backdrop is black at about half opacity, which leaves
 * the day visible behind the list.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F4F4F4' },
  header: {
    height: 120,
    backgroundColor: '#FFF',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  side: { width: 64, alignItems: 'flex-start', justifyContent: 'center' },
  links: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 12 },
  centre: { alignItems: 'center' },
  avatar: { width: 50, height: 50, borderRadius: 25, marginTop: 4 },
  content: { paddingBottom: 24 },
  title: { textAlign: 'center', fontWeight: 'bold', fontSize: 20, marginVertical: 12 },
  loneCart: { alignItems: 'center', marginBottom: 12 },
  switchRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  quarter: { flex: 1 },
  half: { flex: 2 },
  cartCell: { alignItems: 'center' },
  strip: { height: 80, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around' },
  stripText: { color: '#FFF', fontWeight: 'bold', fontSize: 25 },
  columns: { flexDirection: 'row' },
  column: { flex: 1 },
  total: { height: 80, backgroundColor: '#FFF', margin: 4, alignItems: 'center', justifyContent: 'center' },
  totalTitle: { fontWeight: 'bold' },
  totalValue: { color: '#707070' },
  card: { marginHorizontal: 8, marginTop: 8, justifyContent: 'center', overflow: 'hidden' },
  cardTitle: { color: '#FFF', fontWeight: 'bold', fontSize: 20, marginLeft: 16 },
  dim: { flex: 1, backgroundColor: '#00000080', alignItems: 'center', justifyContent: 'center' },
  sheet: { width: '80%', height: '70%', backgroundColor: '#FFF', padding: 16 },
  sheetTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  sheetTitle: { fontWeight: 'bold', fontSize: 18 },
  line: { fontSize: 15, paddingVertical: 4, color: '#1F1F1F' },
});
