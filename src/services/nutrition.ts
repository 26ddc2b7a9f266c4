import { DOMAIN } from '../core/api/ApiConstants';
import { ApiEndpoints } from '../core/api/ApiEndpoints';
import { headers } from '../core/api/headers';
import { expectStatus, rawReply, reply, type DataResult, type Reply } from '../core/api/results';
import type { DietChoice, GalleryItem, MealPlan, MealPlanItem, NutritionProgress } from '../core/records';

// All with `headers(token)`, POST unless said. "No plan yet" is a 200 whose
// `data` is null (see `hasNoRecord` in ./training); only the nutrition progress
// read takes a 404 as "no nutrition plan". Raw-reply calls hand back the reply:
// read it with `readReply` of core/api/results. Reply-form calls complete with
// any reply and fail only when none came; callers decide by its `ok`.

/** The nutrition questionnaire's answers as its screens gather them. */
export type NutritionAnswers = Record<string, unknown>;

/** The meal plan; `data` null when the member has none. */
export function GetNutritionService(token: string): Promise<DataResult<MealPlan | null> | undefined> {
  return expectStatus(() => ({ url: ApiEndpoints.getNutrition, headers: headers(token) }), 200);
}

/** The address first: `addNutritionEsthetic`, `addNutritionFitness` or `addNutritionRunner` by branch. 201. */
export function AddNutrionService(address: string, token: string, body: NutritionAnswers): Promise<DataResult | undefined> {
  return expectStatus(() => ({ url: address, headers: headers(token), json: body }), 201);
}

export function DisableNutrionService(token: string): Promise<DataResult | undefined> {
  return expectStatus(() => ({ url: ApiEndpoints.disableNutrition, headers: headers(token) }), 200);
}

export function NutrionGalleryService(
  token: string,
  meal: string,
  nutritionId: number | string,
  tableNutrition: string,
): Promise<DataResult<GalleryItem[]> | undefined> {
  return expectStatus(
    () => ({
      url: ApiEndpoints.nutritionGallery,
      headers: headers(token),
      json: { nutrition_id: nutritionId, table_nutrition: tableNutrition, meals: meal },
    }),
    200,
  );
}

/** Closes the active nutrition progress; its body is not read. */
export function CompleteLastActiveProgressNutritionService(token: string): Promise<Reply> {
  return reply(() => ({ url: ApiEndpoints.completeLastActiveProgressNutrition, headers: headers(token) }));
}

/** The last completed nutrition progress; `data` null when there is none. */
export function GetLastCompletedProgressNutritionService(
  token: string,
): Promise<DataResult<NutritionProgress | null> | undefined> {
  return expectStatus(() => ({ url: ApiEndpoints.getLastProgressNutrition, headers: headers(token) }), 200);
}

/**
 * Present `data`: the self-evaluation is due. No nutrition plan: the back end answers 404,
 * which completes with { status: 404, data: null } and is shown as nothing.
 */
export function GetProgressNutritionService(token: string): Promise<DataResult | undefined> {
  return expectStatus(() => ({ url: ApiEndpoints.getProgressNutrition, headers: headers(token) }), 200, {
    notFoundIsEmpty: true,
  });
}

/** Puts the self-evaluation off. */
export function ExtendNutritionDateEndService(token: string): Promise<DataResult | undefined> {
  return expectStatus(() => ({ url: ApiEndpoints.extendProgressNutrition, headers: headers(token) }), 200);
}

/** 201: `data` true advises using the rest-day plan always. */
export function UpdateProgressNutritionService(
  token: string,
  args: { weight: number | string; weightMetric: 'kg' | 'lb'; hunger: boolean },
): Promise<DataResult<boolean> | undefined> {
  return expectStatus(
    () => ({
      url: ApiEndpoints.updateProgressNutrition,
      headers: headers(token),
      json: { weight: args.weight, weight_um: args.weightMetric, hunger: args.hunger },
    }),
    201,
  );
}

/** `reason`: 0 personal reasons, 1 hungry on this diet. 201. */
export function UpdateProgressNutritionUnder50Service(
  token: string,
  args: { reason: 0 | 1 },
): Promise<DataResult | undefined> {
  return expectStatus(
    () => ({ url: ApiEndpoints.updateProgressNutritionUnder50, headers: headers(token), json: { reason: args.reason } }),
    201,
  );
}

/** Raw reply; its body's `data.kcal` is the back end's calorie target. */
export function GetEstethicCalories(token: string, answers: NutritionAnswers): Promise<Response> {
  return rawReply(() => ({ url: ApiEndpoints.getEstethicCalories, headers: headers(token), json: answers }));
}

/** The body's `data` is a list of DietChoice. */
export function GetPossibleMeals(token: string, answers: NutritionAnswers): Promise<Reply> {
  return reply(() => ({ url: ApiEndpoints.getPossibleMeals, headers: headers(token), json: answers }));
}

/** Raw reply; creates the plan of the chosen meal split. */
export function AddEstethicProgressNutrition(token: string, choice: DietChoice): Promise<Response> {
  return rawReply(() => ({
    url: ApiEndpoints.addEstethicProgressNutrition,
    headers: headers(token),
    json: { nutrition_id: choice.nutrition_id },
  }));
}

/** Raw reply; its body's `data` is a list of ShoppingItem. */
export function GetShoppingCartService(token: string): Promise<Response> {
  return rawReply(() => ({ url: ApiEndpoints.getShoppingCart, headers: headers(token) }));
}

/** GET; the body's `data` is a list of SupplementItem. */
export function GetComplementariesService(token: string): Promise<Reply> {
  return reply(() => ({ url: `${DOMAIN}api/v1/get-complementaries`, method: 'GET', headers: headers(token) }));
}

/**
 * Asks for the option on show to be replaced by an alternative one. The back
 * end takes "replacement_meal" as the list [1] whatever the caller passes.
 */
export function NutritionChangeService(
  token: string,
  args: { selectedMeal: MealPlanItem[]; replacementMeal?: unknown },
): Promise<Reply> {
  return reply(() => ({
    url: `${DOMAIN}api/v1/nutrition-change`,
    headers: headers(token),
    json: { selected_meal: args.selectedMeal, replacement_meal: [1] },
  }));
}
