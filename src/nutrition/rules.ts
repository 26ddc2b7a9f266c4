// The nutrition area's formulas, thresholds and tables. Screens call these and stay thin.
import { ApiEndpoints } from '../core/api/ApiEndpoints';
import { DOMAIN, IMAGE_NUTRITION } from '../core/api/ApiConstants';
import { WEIGHT, WEIGHT_DECIMAL } from '../core/referenceTables';
import type { TextKey, TextNameIn } from '../i18n';

export type Answers = Record<string, unknown>;

// ---- Train and rest switch

export type DayType = 0 | 1;

/** Sizes of the switch from the window width, taken once. */
export function switchGeometry(windowWidth: number) {
  const mainWidth = windowWidth - 33;
  const switcherWidth = windowWidth / 2 - 3;
  return {
    restOffset: mainWidth / 2 - switcherWidth / 2,
    knobWidth: windowWidth / 5.25,
    buttonWidth: windowWidth / 5,
  };
}

/** The knob offset recorded after a selection; iOS draws the training position 2 further left. */
export function recordedOffset(position: DayType, restOffset: number, os: string): number {
  if (position === 1) return restOffset;
  return os === 'ios' ? -2 : 0;
}

/** What a release of the knob selects, from the distance moved and the recorded offset; null for nothing. */
export function releaseSelection(dx: number, posValue: number): DayType | null {
  const s = dx + posValue;
  if (dx > 0) return s >= 30 && s <= 121 ? 1 : null;
  return s >= -100 && s <= 78 ? 0 : null;
}

// ---- Day screen

/** The meals in the order of their cards: the plan's `meals` value and the title key. */
export const MEAL_ORDER = [
  ['Desayuno', 'Nutrition.Nutrition.view.breakfast'],
  ['Almuerzo', 'Nutrition.Nutrition.view.launch'],
  ['Comida', 'Nutrition.Nutrition.view.meal'],
  ['Merienda', 'Nutrition.Nutrition.view.snack'],
  ['Cena', 'Nutrition.Nutrition.view.dinner'],
  ['Resopón', 'Nutrition.Nutrition.view.reposon'],
] as const;

export const TOTAL_FIELDS = ['kcal_real', 'prot', 'prot_kg', 'hc', 'hc_kg', 'grasa', 'grasa_kg', 'fibra', 'fibra_kg'] as const;
export type TotalField = (typeof TOTAL_FIELDS)[number];

/** The nine values on display for a day type, as received. */
export function dayValues(totals: Answers, dayType: DayType): Record<TotalField, unknown> {
  const suffix = dayType === 1 ? '_rest' : '';
  return Object.fromEntries(TOTAL_FIELDS.map((f) => [f, totals[f + suffix]])) as Record<TotalField, unknown>;
}

/** The totals block shows only for a protein value: not absent, not "" and not 0. */
export function hasProtein(totals: Answers | null | undefined): boolean {
  const prot = totals?.prot;
  return prot != null && prot !== '' && prot !== 0;
}

/** Picture and slide-in time of each drawn card, by drawing position. */
export function cardLook(position: number, animatedTop: number): { picture: string; duration: number } {
  return { picture: `meal_${position + 1}`, duration: animatedTop + 50 + 50 * position };
}

/** The shopping list as the clipboard gets it. */
/**
 * A list from the back end whose every entry is a record; undefined for anything else. An entry
 * that is null or a bare value is a reply the screens cannot read: their failure road, not a crash.
 */
export function recordList<T extends object>(value: unknown): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.every((e) => typeof e === 'object' && e !== null && !Array.isArray(e)) ? (value as T[]) : undefined;
}

export function shoppingText(entries: readonly { product?: unknown }[]): string {
  return entries.map((e) => ` - ${String(e.product ?? '')}`).join('\n');
}

export function infoPageUrl(memberId: unknown): string {
  return `${DOMAIN}admin/nutritions/info/${encodeURIComponent(String(memberId))}`;
}

export function pdfPageUrl(memberId: unknown, language: string, dayType: DayType): string {
  const parts = [memberId, language, dayType].map((p) => encodeURIComponent(String(p)));
  return `${DOMAIN}admin/nutritions/viewPDF/${parts.join('/')}`;
}

// ---- Meal screen

export const ORDINALS = ['first', 'second', 'third', 'fourth', 'fifth', 'sixth', 'seventh'] as const;
export type Ordinal = (typeof ORDINALS)[number];
const DESSERT_ORDINALS = ORDINALS.slice(0, 5);

/** The tab title of each option ordinal. */
export const TAB_TITLES: Readonly<Record<Ordinal, TextKey>> = {
  first: 'Nutrition.Meal.view.first',
  second: 'Nutrition.Meal.view.second',
  third: 'Nutrition.Meal.view.third',
  fourth: 'Nutrition.Meal.view.fourth',
  fifth: 'Nutrition.Meal.view.fifth',
  sixth: 'Nutrition.Meal.view.sixth',
  seventh: 'Nutrition.Meal.view.seventh',
};
export const SUPPLEMENT_TAB = 'Nutrition.Nutrition.view.suplementation';

export interface FoodRow {
  image?: unknown;
  product?: unknown;
  description?: unknown;
  portion?: unknown;
  portion_rest?: unknown;
  portion_alt?: unknown;
  portion_rest_alt?: unknown;
  [field: string]: unknown;
}

export interface PlanRow extends FoodRow {
  meals?: unknown;
  option?: unknown;
  dessert?: unknown;
}

export interface MealTab {
  /** Catalogue key of the title. */
  title: TextKey;
  /** The option ordinal; none for the supplementation tab. */
  ordinal?: Ordinal;
  items: FoodRow[];
}

export interface MealTabs {
  options?: MealTab[];
  alternatives: PlanRow[][];
  /** Always the five of "first" to "fifth"; the empty ones are not drawn. */
  desserts?: MealTab[];
}

/** Rebuilds the tabs from a meal's items; a kind of group that comes out empty keeps the earlier one. */
export function buildMealTabs(items: readonly PlanRow[], supplements: readonly FoodRow[], prev: MealTabs): MealTabs {
  const of = (option: string, dessert: number) => items.filter((i) => i.option === option && i.dessert === dessert);
  const dishes = ORDINALS.map((o) => ({ ordinal: o, items: of(o, 0) }));
  const alts = ORDINALS.map((o) => of(`${o}-alt`, 0));
  const next: MealTabs = { ...prev };
  if (alts.some((g) => g.length > 0)) next.alternatives = alts.filter((g) => g.length > 0);
  if (dishes.some((g) => g.items.length > 0)) {
    next.options = dishes
      .filter((g) => g.items.length > 0)
      .map((g) => ({ title: TAB_TITLES[g.ordinal], ordinal: g.ordinal, items: g.items }));
    if (supplements.length > 0) next.options.push({ title: SUPPLEMENT_TAB, items: [...supplements] });
  }
  const desserts = DESSERT_ORDINALS.map((o) => ({ title: TAB_TITLES[o], ordinal: o, items: of(o, 1) }));
  if (desserts.some((g) => g.items.length > 0)) next.desserts = desserts;
  return next;
}

/** The dessert tabs that are drawn; a selection index counts these. */
export function drawnDesserts(tabs: MealTabs): MealTab[] {
  return (tabs.desserts ?? []).filter((t) => t.items.length > 0);
}

/**
 * A picture's address under the nutrition folder. The name comes from the back end: one that
 * could leave the folder (a "/", "..", or a full address) is refused and gives undefined.
 */
export function nutritionPictureUrl(name: unknown): string | undefined {
  if (typeof name !== 'string' || name === '') return undefined;
  if (name.includes('/') || name.includes('\\') || name.includes('..') || /^[a-z][a-z0-9+.-]*:/i.test(name)) return undefined;
  return IMAGE_NUTRITION + encodeURIComponent(name);
}

export interface PictureGroups {
  dishes: Partial<Record<Ordinal, string[]>>;
  desserts: Partial<Record<Ordinal, string[]>>;
  supplement?: string;
}

/** The gallery's pictures by option: distinct addresses in order of first appearance. */
export function galleryGroups(
  entries: readonly { option?: unknown; dessert?: unknown; image?: unknown }[],
  supplements: readonly { image?: unknown }[],
): PictureGroups {
  const pick = (ordinal: string, dessert: number) => [
    ...new Set(
      entries
        .filter((e) => e.option === ordinal && e.dessert === dessert)
        .map((e) => nutritionPictureUrl(e.image))
        .filter((u): u is string => u !== undefined),
    ),
  ];
  const groups: PictureGroups = { dishes: {}, desserts: {} };
  for (const o of ORDINALS) {
    groups.dishes[o] = pick(o, 0);
    groups.desserts[o] = pick(o, 1);
  }
  if (supplements.length > 0) groups.supplement = nutritionPictureUrl(supplements[0].image);
  return groups;
}

export type AmountField = 'portion' | 'portion_rest' | 'portion_alt' | 'portion_rest_alt';

/** Which amount a row shows: rest-day or training-day, in portions only on aesthetic plans with the toggle on. */
export function amountField(nutritionOption: unknown, aesthetic: boolean, portionsOn: boolean): AmountField {
  const base = Number(nutritionOption) === 1 ? 'portion_rest' : 'portion';
  return (aesthetic && portionsOn ? `${base}_alt` : base) as AmountField;
}

export const capitalised = (text: unknown) => {
  const s = text == null ? '' : String(text);
  return s.charAt(0).toUpperCase() + s.slice(1);
};

// ---- Questionnaire

export type BranchRoute =
  | 'DefinitionMan'
  | 'DefinitionWoman'
  | 'HypertrophyMan'
  | 'HypertrophyWoman'
  | 'FitnessManPlan'
  | 'FitnessWomanPlan'
  | 'RunnerManPlan'
  | 'RunnerWomanPlan';

const BRANCH_WORDS: [word: string, man: BranchRoute, woman: BranchRoute][] = [
  ['definicion', 'DefinitionMan', 'DefinitionWoman'],
  ['hipertrofia', 'HypertrophyMan', 'HypertrophyWoman'],
  ['salud', 'FitnessManPlan', 'FitnessWomanPlan'],
  ['runner', 'RunnerManPlan', 'RunnerWomanPlan'],
];

/** The branch's first screen: the plan-table name's words tested in this order; "Hombre" takes the men's screens. */
export function branchRoute(planTableName: string, sex: unknown): BranchRoute | undefined {
  const hit = BRANCH_WORDS.find(([word]) => planTableName.includes(word));
  if (!hit) return undefined;
  return sex === 'Hombre' ? hit[1] : hit[2];
}

export const DIET_TYPES = [
  ['standard', 'Estándar'],
  ['sports', 'Deportiva'],
  ['vegetarian', 'Vegetariana'],
  ['gluten_milk_free', 'Sin gluten ni lácteos'],
  ['gluten_free', 'Sin gluten'],
  ['milk_free', 'Sin lácteos'],
  ['low_hydrates', 'Baja en hidratos'],
] as const;

/** The health plan's product cards in screen order: key, `type_nutrition`, id for Mediterranean and international cuisine. */
export const PRODUCT_TYPES = [
  ['omnivorous', 'estandar', '1', '4'],
  ['without_fish', 'Sinpescado', '12', '15'],
  ['vegetarian', 'vegetariano', '2', '5'],
  ['vegan', 'vegano', '3', '6'],
  ['without_lactose', 'Sinlacteos', '10', '13'],
  ['without_gluten', 'Singluten', '11', '14'],
] as const;

/** `DietIdTable`: the diet id of a product card by cuisine; "1" for any other cuisine. */
export function dietId(card: number, type: unknown): string {
  const row = PRODUCT_TYPES[card];
  if (!row) return '1';
  if (type === 'Mediterranea') return row[2];
  if (type === 'Internacional') return row[3];
  return '1';
}

/** Adds keys to a held record without touching it. */
export const withKeys = (held: Answers | undefined, keys: Answers): Answers => ({ ...(held ?? {}), ...keys });

/** The record a screen holds: its `nutritionalInfo` parameter when it carries one. */
export function heldRecord(params: unknown): Answers | undefined {
  if (params == null || typeof params !== 'object') return undefined;
  const info = (params as { nutritionalInfo?: unknown }).nutritionalInfo;
  return info != null && typeof info === 'object' && !Array.isArray(info) ? (info as Answers) : undefined;
}

// ---- Factor questions

const num = (v: unknown) => (typeof v === 'number' ? v : parseFloat(String(v)));

/** Body-mass index of the personal data, two decimals; 0 when weight or height is missing. */
export function bodyMassIndex(record: Answers | null | undefined): number {
  if (!record) return 0;
  const w = num(record.weight);
  const h = num(record.height);
  const kg = record.weight_um === 'kg' ? w : w / 2.2046;
  const cm = record.height_um === 'cm' ? h : h * 2.54;
  const index = kg / (cm / 100) ** 2;
  return Number.isFinite(index) ? Math.round(index * 100) / 100 : 0;
}

/** The card "Recommend me" highlights; the comparisons are strict. */
export function recommendedCard(index: number): number {
  if (index > 30) return 0;
  if (index > 25) return 1;
  if (index > 18.5) return 2;
  return 3;
}

/** Age, height in centimetres and weight in kilograms for the calorie screen, from the personal data. */
export function bodyFigures(record: Answers): { age: unknown; height: unknown; weight: unknown } {
  return {
    age: record.age,
    height: record.height_um === 'inch' ? num(record.height) * 2.54 : record.height,
    weight: record.weight_um === 'lb' ? num(record.weight) / 2.204 : record.weight,
  };
}

export const DEFINITION_OBJECTIVE = -0.186;

// ---- Calorie target and meal count

/** The daily target (Mifflin–St Jeor times the four factors), unrounded; NaN when a figure is missing. */
export function calorieTarget(a: Answers): number {
  const basal = 10 * num(a.weight) + 6.25 * num(a.height) - 5 * num(a.age) + (a.sex === 'Mujer' ? -161 : 5);
  return (
    basal + num(a.activity) * basal + num(a.physical) * basal + num(a.objective) * basal + num(a.diversion) * basal
  );
}

/** The meal names of a diet by its number of meals; each is read as "Nutrition.Nutrition.view." + name. */
export const MEAL_NAMES: Record<number, readonly TextNameIn<'Nutrition.Nutrition.view'>[]> = {
  3: ['breakfast', 'meal', 'dinner'],
  4: ['breakfast', 'launch', 'meal', 'dinner'],
  5: ['breakfast', 'launch', 'meal', 'snack', 'dinner'],
  6: ['breakfast', 'launch', 'meal', 'snack', 'dinner', 'reposon'],
};

/**
 * The meals of a count joined ("Breakfast, Lunch and Dinner"). The catalogue names only 3 to 6
 * meals; any other count reads as the number followed by the word for meals.
 */
export function mealNamesText(count: unknown, t: (key: TextKey) => string): string {
  const names = MEAL_NAMES[Number(count)];
  if (!names) return `${String(count)} ${t('Nutrition.Nutrition.view.title').toLowerCase()}`;
  const texts = names.map((n) => t(`Nutrition.Nutrition.view.${n}`));
  return texts
    .map((text, i) => {
      if (i === texts.length - 1) return text;
      if (i === texts.length - 2) return `${text} ${t('General.and')} `;
      return `${text}, `;
    })
    .join('');
}

// ---- Submission

export const PLAN_BRANCHES: Record<string, { name: string; address: string }> = {
  esthetic: { name: 'estetica', address: ApiEndpoints.addNutritionEsthetic },
  fitness: { name: 'salud', address: ApiEndpoints.addNutritionFitness },
  runner: { name: 'runner', address: ApiEndpoints.addNutritionRunner },
};

/** One step of the simulated progress: 10 to 29 more, up to 100. */
export function progressStep(progress: number, random: number): number {
  return Math.min(100, progress + Math.floor(20 * random) + 10);
}

// ---- Self-evaluation

/** The stored weight with one decimal, and where the wheels start; an out-of-range whole part joins the list. */
export function weightStart(weight: unknown, unitField: unknown) {
  const unit: 'kg' | 'lb' = unitField === 'kg' ? 'kg' : 'lb';
  const stored = num(weight).toFixed(1);
  const [whole, tenth] = stored.split('.');
  const wholes = WEIGHT[unit].includes(whole)
    ? [...WEIGHT[unit]]
    : [...WEIGHT[unit], whole].sort((a, b) => Number(a) - Number(b));
  return {
    unit,
    stored,
    wholes,
    decimals: [...WEIGHT_DECIMAL[unit]],
    indexUnit: wholes.indexOf(whole),
    indexDecimal: WEIGHT_DECIMAL[unit].indexOf(`.${tenth}`),
  };
}

/** A weight was recorded when the field holds a number. */
export function hasRecordedWeight(weight: unknown): boolean {
  return weight != null && weight !== '' && Number.isFinite(num(weight));
}

/** On definition plans, a loss of 1501 g or more asks whether the member is very hungry. */
export function asksHunger(objective: unknown, chosen: string, stored: string | undefined, unit: 'kg' | 'lb'): boolean {
  if (typeof objective !== 'string' || !objective.includes('definicion')) return false;
  const diff = Math.round((num(chosen) - (stored === undefined ? 0 : num(stored))) * 1000) / 1000;
  if (!(diff < 0)) return false;
  const grams = Math.abs(diff) * (unit === 'kg' ? 1000 : 453.592);
  return grams >= 1501;
}

/** The seven perimeters of the self-evaluation: title key, row name, attribute sent. */
export const SELF_MEASURES = [
  ['Progress.Measure.view.bicep', 'bicep', 'arm'],
  ['Progress.Measure.view.neck', 'neck', 'neck'],
  ['Progress.Measure.view.waist', 'waist', 'waist'],
  ['Progress.Measure.view.hip', 'hip', 'hip'],
  ['Progress.Measure.view.leg', 'leg', 'leg'],
  ['Progress.Measure.view.pectoral', 'pectoral', 'pectoral'],
  ['Progress.Measure.view.shoulder', 'shoulder', 'shoulder'],
] as const;

/** A measure's unit for the wheels: its stored one when "cm" or "inch", else "cm". */
export const measureUnit = (stored: unknown): 'cm' | 'inch' => (stored === 'inch' ? 'inch' : 'cm');

/** The wheels' texts joined and written with three decimals ("34" and ".5" give "34.500"). */
export const measureValue = (whole: string, decimal: string) => parseFloat(whole + decimal).toFixed(3);

/** Any present `data` but false, 0 and "" asks for the rest-day advice. */
export const wantsRestAdvice = (data: unknown) => data != null && data !== false && data !== 0 && data !== '';
