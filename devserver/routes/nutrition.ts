/*
 * Registers the calls with which a signed-in member reads and changes a nutrition plan, working
 * directly on the account objects held in the shared state. A plan lives in two places on the
 * account: meals and totals hold what is shown, and nutritionProgresses holds the fortnights, of
 * which the one with status 1 is running. Self-evaluations close the running fortnight and open
 * the next while the meals stay as they are. Handlers check the body before they change anything,
 * so a refused call leaves the account as it was.
 */
import { member } from '../auth';
import { addDays, day } from '../clock';
import { HttpError, invalid, json, type Router } from '../http';
import { DIET_CHOICES } from './nutritionPlan';
import { nextId, type Account, type NutritionProgress, type State } from '../state';
import { bool, list, numeric, oneOf } from '../validate';

const MEALS = ['Desayuno', 'Almuerzo', 'Comida', 'Merienda', 'Cena', 'Resopón'] as const;

const noPlan = () => new HttpError(404, { message: 'The member has no nutrition plan.' });

/**
 * Returns the stored entry itself, so callers change the account by writing to it. It takes the
 * first match, which relies on the old entry being set to status 0 whenever a new one is added.
 */
const activeNutrition = (a: Account): NutritionProgress | undefined => a.nutritionProgresses.find((p) => p.status === 1);

/** Continues the fortnight after a self-evaluation. */
function nextFortnight(state: State, a: Account): void {
  const current = activeNutrition(a);
  // Thrown before any change, so the self-evaluation calls also record nothing for a member
  // without a running fortnight.
  if (!current) throw noPlan();
  current.status = 0;
  // The copy keeps the plan table and who assigned it, and replaces the id, status and dates. The
  // new fortnight runs from today, not from the old end date, so a late evaluation loses no days.
  a.nutritionProgresses.push({ ...current, id: nextId(state), status: 1, date_ini: day(), date_end: addDays(day(), 14) });
}

export function registerNutrition(router: Router, state: State): void {
  router.post(
    '/api/v1/nutrition-get',
    member(state, ({ me }) => json(200, { data: me.meals ? [me.meals, me.totals] : null })),
  );

  // The creation calls live in nutritionPlan.ts.

  router.post(
    '/api/v1/nutrition-disable',
    member(state, ({ me }) => {
      // Tests the meals and not the progress, so a plan whose progress was already completed can
      // still be disabled.
      if (!me.meals) throw noPlan();
      me.meals = null;
      me.totals = null;
      // The entries stay in the list with status 0, where get-last-completed-progress-nutrition
      // can still find them.
      for (const p of me.nutritionProgresses) if (p.status === 1) p.status = 0;
      return json(200, { data: true, message: 'Nutrition plan disabled.' });
    }),
  );

  // {nutrition_id, table_nutrition, meals}
  router.post(
    '/api/v1/nutrition-gallery-get',
    member(state, ({ me, body }) => {
      const meal = oneOf(body, 'meals', MEALS, { required: true }) as string;
      // NFD splits an accented letter into the plain letter and its mark, and the pattern then
      // drops the mark: 'Resopón' becomes 'resopon'.
      const slug = meal.normalize('NFD').replace(/[^A-Za-z]/g, '').toLowerCase();
      // Each option is listed once, in the order of its first item, without alternatives. A member
      // with no plan gets an empty list.
      const options = [...new Set((me.meals ?? []).filter((i) => i.meals === meal && !i.option.endsWith('-alt')).map((i) => i.option))];
      // Each option gives one picture, and a second one if it has a dessert: Comida with option
      // first gives comida-first.png and comida-first-dessert.png.
      return json(200, {
        data: options.flatMap((option) => [
          { option, dessert: 0, image: `${slug}-${option}.png` },
          ...((me.meals ?? []).some((i) => i.meals === meal && i.option === option && i.dessert === 1)
            ? [{ option, dessert: 1, image: `${slug}-${option}-dessert.png` }]
            : []),
        ]),
      });
    }),
  );

  router.post(
    '/api/v1/complete-last-active-progress-nutrition',
    member(state, ({ me }) => {
      const p = activeNutrition(me);
      if (!p) throw noPlan();
      // Only the fortnight ends here. The meals remain, so nutrition-get still answers them while
      // get-progress-nutrition gives 404.
      p.status = 0;
      return json(200, { message: 'Nutrition progress completed.', data: p });
    }),
  );

  // New entries are appended, so the search from the end finds the latest one that ended. The list
  // is copied first because reverse works in place and would reorder the account's own history.
  router.post(
    '/api/v1/get-last-completed-progress-nutrition',
    member(state, ({ me }) => json(200, { data: [...me.nutritionProgresses].reverse().find((p) => p.status === 0) ?? null })),
  );

  // Present data means that the fortnightly self-evaluation is due.
  router.post(
    '/api/v1/get-progress-nutrition',
    member(state, ({ me }) => {
      const p = activeNutrition(me);
      if (!p || !me.meals) throw noPlan();
      // An end date of today already counts as due. The comparison relies on day() giving values
      // that sort in calendar order.
      return json(200, { data: p.date_end <= day() ? p : null });
    }),
  );

  router.post(
    '/api/v1/not-now',
    member(state, ({ me }) => {
      const p = activeNutrition(me);
      if (!p) throw noPlan();
      // An overdue date is first moved up to today, so the result is at least 7 days ahead. With
      // 11 days left the new end is 18 days away; with an end 3 days ago it is 7 days away.
      p.date_end = addDays(p.date_end < day() ? day() : p.date_end, 7);
      return json(200, { data: p });
    }),
  );

  // {weight, weight_um, hunger} → data: whether to keep to the rest-day plan
  router.post(
    '/api/v1/update-progress-nutrition',
    member(state, ({ me, body }) => {
      // The same limits apply to both units, as the number is checked before the unit is known and
      // is not converted.
      const weight = numeric(body, 'weight', { required: true, min: 20, max: 700 }) as number;
      const unit = oneOf(body, 'weight_um', ['kg', 'lb'] as const, { required: true }) as string;
      const hunger = bool(body, 'hunger', { required: true }) as boolean;
      // Must come before the measure is pushed: it throws when there is no running fortnight, and
      // then no weight is recorded.
      nextFortnight(state, me);
      me.measures.push({ id: nextId(state), attribute: 'weight', value: weight.toFixed(3), unit, date: day() });
      return json(201, { data: !hunger });
    }),
  );

  // {reason: 0 personal reasons, 1 hungry}
  router.post(
    '/api/v1/update-progress-nutrition-not-weight',
    member(state, ({ me, body }) => {
      // Called for its refusal alone. The reason is neither used nor stored.
      oneOf(body, 'reason', [0, 1] as const, { required: true });
      nextFortnight(state, me);
      return json(201, { data: true });
    }),
  );

  router.post(
    '/api/v1/get-estethic-calores',
    member(state, ({ body }) => {
      // Only kcal counts here; the other answers sent along are ignored. After rounding, 2434.7
      // gives 2430 and 2435 gives 2440.
      const kcal = numeric(body, 'kcal', { required: true, min: 800, max: 8000 }) as number;
      // The back end rounds the app's estimate to a multiple of 10.
      return json(200, { data: { kcal: Math.round(kcal / 10) * 10 } });
    }),
  );

  router.post(
    '/api/v1/get-possible-diets',
    member(state, ({ body }) => {
      // The estimate must be valid but does not affect the choice: every member is offered the
      // same splits.
      numeric(body, 'kcal', { required: true, min: 800, max: 8000 });
      return json(200, { data: DIET_CHOICES });
    }),
  );

  router.post(
    '/api/v1/get-products-for-buy',
    member(state, ({ me }) => {
      // A product used in several meals is listed once. Products of an alternative join the list
      // only after nutrition-change has swapped it in.
      const products = [...new Set((me.meals ?? []).filter((i) => !i.option.endsWith('-alt')).map((i) => i.product))];
      return json(200, { data: products.map((product) => ({ product })) });
    }),
  );

  // The two supplements are fixed and depend only on whether there is a plan. Without one the
  // answer is an empty list, not null.
  router.get(
    '/api/v1/get-complementaries',
    member(state, ({ me }) =>
      json(200, {
        data: me.meals
          ? [
              {
                meals: 'Desayuno',
                image: 'whey-protein.png',
                product: 'whey protein',
                description: 'One scoop in water or milk.',
                portion: '30 g',
                portion_rest: '30 g',
                portion_alt: '1 scoop',
                portion_rest_alt: '1 scoop',
              },
              {
                meals: 'Cena',
                image: 'creatine.png',
                product: 'creatine',
                description: '',
                portion: '5 g',
                portion_rest: '5 g',
                portion_alt: '1 teaspoon',
                portion_rest_alt: '1 teaspoon',
              },
            ]
          : [],
      }),
    ),
  );

  // {selected_meal: the items of the option on show, replacement_meal: [1]}: swaps in its alternative.
  router.post(
    '/api/v1/nutrition-change',
    member(state, ({ me, body }) => {
      const selected = list(body, 'selected_meal', { required: true }) as unknown[];
      list(body, 'replacement_meal', { required: true });
      const first = selected[0] as Record<string, unknown> | undefined;
      // Covers an empty list, where first is undefined, and a null item, which typeof would report
      // as an object. Only the first item is read, so it decides the meal and option for the whole
      // selection.
      if (!first || typeof first !== 'object' || typeof first.meals !== 'string' || typeof first.option !== 'string') {
        throw invalid({ selected_meal: 'The selected meal must list its items with meals and option.' });
      }
      if (!me.meals) throw noPlan();
      const meal = first.meals;
      // Either name of the pair is accepted: 'first' and 'first-alt' both lead to option 'first'
      // and alt 'first-alt'.
      const option = first.option.replace(/-alt$/, '');
      const alt = `${option}-alt`;
      // Checked before the loop, since renaming without an alternative would leave the meal with
      // no option on show.
      if (!me.meals.some((i) => i.meals === meal && i.option === alt)) {
        throw new HttpError(404, { message: 'That meal has no alternative.' });
      }
      for (const i of me.meals) {
        // Desserts keep their option name and so stay with whichever main dish is on show.
        if (i.meals !== meal || i.dessert === 1) continue;
        // Both names are exchanged in one pass with else, so an item is renamed at most once. Two
        // separate passes would turn the first group back again. Calling the route twice restores
        // the original state.
        if (i.option === option) i.option = alt;
        else if (i.option === alt) i.option = option;
      }
      return json(200, { message: 'Meal changed.', data: true });
    }),
  );
}
