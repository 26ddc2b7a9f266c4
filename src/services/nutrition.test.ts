/*
 * Checks the nutrition calls against a mocked fetch: first the request each one sends, then how
 * its promise settles. The calls come in three forms, and the later blocks follow them.
 * Status-checked calls complete with `{ status, data }` for the status they expect, raw calls hand
 * back a Response still to be read, and reply calls complete with any status. The mock has to be
 * installed before the call is made, since it both answers the request and records it.
 */
import { API_V1 } from '../core/api/ApiConstants';
import { ApiEndpoints } from '../core/api/ApiEndpoints';
import { fail, mockFetch, ok, settle, type Reply } from '../core/api/fetchMock';
import { ServiceError, readReply } from '../core/api/results';
import {
  AddEstethicProgressNutrition,
  AddNutrionService,
  CompleteLastActiveProgressNutritionService,
  DisableNutrionService,
  ExtendNutritionDateEndService,
  GetComplementariesService,
  GetEstethicCalories,
  GetLastCompletedProgressNutritionService,
  GetNutritionService,
  GetPossibleMeals,
  GetProgressNutritionService,
  GetShoppingCartService,
  NutrionGalleryService,
  NutritionChangeService,
  UpdateProgressNutritionService,
  UpdateProgressNutritionUnder50Service,
} from './nutrition';
import type { MealPlanItem } from '../core/records';

const AUTH = { 'Content-Type': 'application/json', Authorization: 'Bearer tok', lang: 'en' };
/**
 * Expected back unchanged as the JSON body, since the services pass questionnaire answers through
 * without renaming or filtering them.
 */
const answers = { sex: 'Mujer', kcal: 1800 };
/**
 * A partial record is enough, hence the cast: the service forwards the item whole inside
 * selected_meal and reads none of its fields.
 */
const item = { meals: 'Cena', option: 'first', product: 'arroz' } as MealPlanItem;

// Rows give a title, the call, then the method, path and body expected. The path is written out
// here rather than taken from ApiEndpoints, so a changed endpoint address fails its row. Several
// bodies differ from the arguments: number_of_meals is dropped from the chosen diet, and a
// replacement of [2] is still sent as [1].
describe('nutrition requests: bearer headers', () => {
  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    ['GetNutritionService', () => GetNutritionService('tok'), 'POST', 'nutrition-get', undefined],
    ['AddNutrionService takes the address first', () => AddNutrionService(ApiEndpoints.addNutritionRunner, 'tok', answers), 'POST', 'nutrition-runner-add', answers],
    ['DisableNutrionService', () => DisableNutrionService('tok'), 'POST', 'nutrition-disable', undefined],
    [
      'NutrionGalleryService',
      () => NutrionGalleryService('tok', 'Cena', 9, 'salud_nutrition'),
      'POST',
      'nutrition-gallery-get',
      { nutrition_id: 9, table_nutrition: 'salud_nutrition', meals: 'Cena' },
    ],
    ['CompleteLastActiveProgressNutritionService', () => CompleteLastActiveProgressNutritionService('tok'), 'POST', 'complete-last-active-progress-nutrition', undefined],
    ['GetLastCompletedProgressNutritionService', () => GetLastCompletedProgressNutritionService('tok'), 'POST', 'get-last-completed-progress-nutrition', undefined],
    ['GetProgressNutritionService', () => GetProgressNutritionService('tok'), 'POST', 'get-progress-nutrition', undefined],
    ['ExtendNutritionDateEndService', () => ExtendNutritionDateEndService('tok'), 'POST', 'not-now', undefined],
    [
      'UpdateProgressNutritionService sends the unit as weight_um',
      () => UpdateProgressNutritionService('tok', { weight: 70.5, weightMetric: 'lb', hunger: true }),
      'POST',
      'update-progress-nutrition',
      { weight: 70.5, weight_um: 'lb', hunger: true },
    ],
    ['UpdateProgressNutritionUnder50Service', () => UpdateProgressNutritionUnder50Service('tok', { reason: 1 }), 'POST', 'update-progress-nutrition-not-weight', { reason: 1 }],
    ['GetEstethicCalories', () => GetEstethicCalories('tok', answers), 'POST', 'get-estethic-calores', answers],
    ['GetPossibleMeals', () => GetPossibleMeals('tok', answers), 'POST', 'get-possible-diets', answers],
    [
      'AddEstethicProgressNutrition',
      () => AddEstethicProgressNutrition('tok', { number_of_meals: 4, nutrition_id: 31 }),
      'POST',
      'add-estethic-progress-nutrition',
      { nutrition_id: 31 },
    ],
    ['GetShoppingCartService', () => GetShoppingCartService('tok'), 'POST', 'get-products-for-buy', undefined],
    ['GetComplementariesService', () => GetComplementariesService('tok'), 'GET', 'get-complementaries', undefined],
    [
      'NutritionChangeService always asks for [1]',
      () => NutritionChangeService('tok', { selectedMeal: [item], replacementMeal: [2] }),
      'POST',
      'nutrition-change',
      { selected_meal: [item], replacement_meal: [1] },
    ],
  ])('%s', async (_name, call, method, path, body) => {
    const sent = mockFetch({ json: {} });
    // The mocked 200 is not the status every call wants, as creating a plan expects 201. Settling
    // absorbs that outcome, so only the request is judged.
    await settle(call());
    expect(sent).toEqual([{ method, url: `${API_V1}${path}`, headers: AUTH, body }]);
  });
});

// These rows show how the expected status decides the outcome. A 404 completes with null data for
// the current nutrition progress, which opts in to that, but fails for the last completed one. A
// 200 where 201 was expected completes with undefined, so callers must allow for no result at all,
// while a 500 fails with its status.
describe('nutrition results', () => {
  it.each<[string, () => Promise<unknown>, Reply, unknown]>([
    ['no meal plan: data null', () => GetNutritionService('tok'), { json: { data: null } }, ok({ status: 200, data: null })],
    ['no nutrition plan: 404 is an answer', () => GetProgressNutritionService('tok'), { json: {}, status: 404 }, ok({ status: 404, data: null })],
    ['no evaluation due: data null', () => GetProgressNutritionService('tok'), { json: { data: null } }, ok({ status: 200, data: null })],
    ['nutrition progress 500', () => GetProgressNutritionService('tok'), { json: {}, status: 500 }, fail({ status: 500 })],
    ['self-evaluation due', () => GetProgressNutritionService('tok'), { json: { data: { id: 1 } } }, ok({ status: 200, data: { id: 1 } })],
    ['no completed nutrition progress', () => GetLastCompletedProgressNutritionService('tok'), { json: { data: null } }, ok({ status: 200, data: null })],
    ['last nutrition progress 404 is a failure', () => GetLastCompletedProgressNutritionService('tok'), { json: {}, status: 404 }, fail({ status: 404 })],
    ['plan created: 201', () => AddNutrionService(ApiEndpoints.addNutritionEsthetic, 'tok', answers), { json: { data: 1 }, status: 201 }, ok({ status: 201, data: 1 })],
    ['plan creation 200 completes with nothing', () => AddNutrionService(ApiEndpoints.addNutritionEsthetic, 'tok', answers), { json: {}, status: 200 }, ok(undefined)],
    ['self-evaluation 201', () => UpdateProgressNutritionService('tok', { weight: 60, weightMetric: 'kg', hunger: false }), { json: { data: true }, status: 201 }, ok({ status: 201, data: true })],
  ])('%s', async (_label, call, reply, expected) => {
    mockFetch(reply);
    expect(await settle(call())).toEqual(expected);
  });

  // The raw form does no status check, so the 422 completes and the caller decides what to do with
  // it.
  it('a raw reply is read by the caller, whatever its status', async () => {
    mockFetch({ json: { data: { kcal: 1750 } }, status: 422 });
    const reply = await GetEstethicCalories('tok', answers);
    expect(reply.status).toBe(422);
    // Reading the body is a separate step for raw calls. It keeps the refused reply's data, here
    // kcal 1750, next to ok false.
    expect(await readReply(reply)).toEqual({ status: 422, ok: false, body: { data: { kcal: 1750 } } });
  });
});

// Covers the reply form, where a refusal is a completed result and only a missing reply is a
// failure.
describe('calls that complete with any reply', () => {
  const calls: [string, () => Promise<unknown>][] = [
    ['CompleteLastActiveProgressNutritionService', () => CompleteLastActiveProgressNutritionService('tok')],
    ['GetPossibleMeals', () => GetPossibleMeals('tok', answers)],
    ['GetComplementariesService', () => GetComplementariesService('tok')],
    ['NutritionChangeService', () => NutritionChangeService('tok', { selectedMeal: [item] })],
  ];
  const replies: [string, Reply, unknown][] = [
    ['a refusal keeps its body', { json: { msg: 'x' }, status: 500 }, { status: 500, ok: false, body: { msg: 'x' } }],
    ['an empty body', { empty: true, status: 204 }, { status: 204, ok: true, body: undefined }],
  ];
  // Pairs each call with each reply, 4 calls by 2 replies giving 8 tests. The two names come first
  // in the tuple because the title's placeholders take the arguments in order.
  it.each(calls.flatMap(([name, call]) => replies.map(([what, reply, expected]) => [name, what, call, reply, expected] as const)))(
    '%s: %s',
    async (_name, _what, call, reply, expected) => {
      mockFetch(reply);
      // Two different flags are in play: the outer `ok` says the promise completed, while the `ok`
      // inside tells whether the status was a success. For the 500 the outer one holds and the
      // inner one is false.
      expect(await settle(call())).toEqual(ok(expected));
    },
  );

  // The counterpart of the table above: with the connection down there is no status to report, so
  // the same calls must reject.
  it.each(calls)('%s fails only when no reply came', async (_name, call) => {
    mockFetch({ offline: true });
    const result = await settle(call());
    expect(result.ok).toBe(false);
    // The cast is needed because an `expect` on `ok` does not narrow the type for the compiler.
    // Checking the class shows that callers get the service's own error and not the bare one from
    // fetch.
    expect((result as { error: unknown }).error).toBeInstanceOf(ServiceError);
  });
});
