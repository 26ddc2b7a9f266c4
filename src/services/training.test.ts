/*
 * Checks the training calls against a stubbed fetch, then the two helpers that classify what those
 * calls return. Requests and results are tested apart: the first table ignores outcomes, the
 * second ignores what was sent. The results table fixes the line between "no plan", which is a 200
 * with `data` null, and a failed read, which must not be mistaken for it. `hasNoRecord` and
 * `isProgressionRule` are tested on plain values, with no fetch.
 */
import { API_V1 } from '../core/api/ApiConstants';
import { fail, mockFetch, ok, settle, type Reply } from '../core/api/fetchMock';
import {
  AllowProgressService,
  CompleteLastActiveProgressService,
  EndProgressService,
  GetLastProgressService,
  GetPlanService,
  GetProgressService,
  GetWeightsProgressService,
  NextProgressService,
  UpdateWeightsProgressService,
  hasNoRecord,
  isProgressionRule,
} from './training';

/**
 * Expected on every call in the request table, including those that send no body.
 */
const AUTH = { 'Content-Type': 'application/json', Authorization: 'Bearer tok', lang: 'en' };
/**
 * `as const` keeps `um` as the literal "kg"; a plain string would not fit the weight entry type.
 */
const evolutions = [{ set: 1, weight: 20, um: 'kg' as const }];

describe('training requests: POST with the bearer headers', () => {
  // The `EndProgressService` rows fix its defaults: `week` and `move` go as 0 even when the caller
  // gives neither, and the target members appear only in the row that passes them.
  it.each<[string, () => Promise<unknown>, string, unknown]>([
    ['GetProgressService', () => GetProgressService('tok'), 'progress-get', undefined],
    ['GetLastProgressService', () => GetLastProgressService('tok'), 'get-last-completed-progress', undefined],
    ['CompleteLastActiveProgressService', () => CompleteLastActiveProgressService('tok'), 'complete-last-active-progress', undefined],
    ['EndProgressService with the token alone', () => EndProgressService('tok'), 'progress-user', { week: 0, move: 0 }],
    ['EndProgressService with a move', () => EndProgressService('tok', 0, -1), 'progress-user', { week: 0, move: -1 }],
    [
      'EndProgressService with a target',
      () => EndProgressService('tok', 0, 0, { plan_table_name_target: 'p_runner', id_target: 4 }),
      'progress-user',
      { week: 0, move: 0, plan_table_name_target: 'p_runner', id_target: 4 },
    ],
    ['AllowProgressService', () => AllowProgressService('tok'), 'allow-progress', undefined],
    ['NextProgressService', () => NextProgressService('tok'), 'next-progress', undefined],
    ['GetWeightsProgressService', () => GetWeightsProgressService('tok', 55), 'get-evolution-progress', { routine_id: 55 }],
    [
      'UpdateWeightsProgressService',
      () => UpdateWeightsProgressService('tok', { routine_id: 55, evolutions }),
      'update-evolution-progress',
      { routine_id: 55, evolutions },
    ],
    ['GetPlanService default', () => GetPlanService('tok'), 'plan-get', { routineType: 'progress' }],
    ['GetPlanService home', () => GetPlanService('tok', 'casa'), 'plan-get', { routineType: 'casa' }],
  ])('%s', async (_name, call, path, body) => {
    // Calls that expect 201 or 204, or that need a `data` member, do not get it from this `{}`
    // reply. `settle` keeps such an outcome from failing the row.
    const sent = mockFetch({ json: {} });
    await settle(call());
    expect(sent).toEqual([{ method: 'POST', url: `${API_V1}${path}`, headers: AUTH, body }]);
  });
});

describe('training results', () => {
  // Has both dates, so it stands for a running progress and not for a proposed change of plan.
  const progress = { plan_table_name: 'p_salud_gimnasio', date_end: '2030-01-01', date_act: '2029-12-01', vacation: '0' };

  // The spread part crosses three unusable 200 replies with the three reads that pass
  // `requireData`, which gives nine rows. In those failures `status` holds the parse error instead
  // of a number. `CompleteLastActiveProgressService` differs from the rest: even a 500 with HTML
  // completes, with `ok` false and no body, and only a request that gets no reply fails.
  it.each<[string, () => Promise<unknown>, Reply, unknown]>([
    ['an active progress', () => GetProgressService('tok'), { json: { data: progress } }, ok({ status: 200, data: progress })],
    ['no progress: 200 with data null', () => GetProgressService('tok'), { json: { data: null } }, ok({ status: 200, data: null })],
    ['a 404 is a failure, not "no plan"', () => GetProgressService('tok'), { json: {}, status: 404 }, fail({ status: 404 })],
    ['no completed progress', () => GetLastProgressService('tok'), { json: { data: null } }, ok({ status: 200, data: null })],
    ['last progress 404 is a failure', () => GetLastProgressService('tok'), { json: {}, status: 404 }, fail({ status: 404 })],
    ...([
      ['HTML', { text: '<html>ok</html>' }],
      ['an empty body', { empty: true, status: 200 }],
      ['no data member', { json: { message: 'ok' } }],
    ] as const).flatMap(([what, reply]): [string, () => Promise<unknown>, Reply, unknown][] => [
      [`progress 200 with ${what} is a failure`, () => GetProgressService('tok'), reply, fail({ status: expect.objectContaining({ kind: 'parse' }) })],
      [`last progress 200 with ${what} is a failure`, () => GetLastProgressService('tok'), reply, fail({ status: expect.objectContaining({ kind: 'parse' }) })],
      [`saved weights 200 with ${what} is a failure`, () => GetWeightsProgressService('tok', 55), reply, fail({ status: expect.objectContaining({ kind: 'parse' }) })],
    ]),
    ['saved weights', () => GetWeightsProgressService('tok', 55), { json: { data: [{ set: 1, weight: 40 }] } }, ok({ status: 200, data: [{ set: 1, weight: 40 }] })],
    ['no saved weights: data null', () => GetWeightsProgressService('tok', 55), { json: { data: null } }, ok({ status: 200, data: null })],
    ['end 201', () => EndProgressService('tok'), { json: { data: progress }, status: 201 }, ok({ status: 201, data: progress })],
    ['end 200 completes with nothing', () => EndProgressService('tok'), { json: { data: progress }, status: 200 }, ok(undefined)],
    ['weights saved: 204', () => UpdateWeightsProgressService('tok', { routine_id: 1, evolutions }), { empty: true, status: 204 }, ok({ status: 204 })],
    ['plan 500', () => GetPlanService('tok'), { json: {}, status: 500 }, fail({ status: 500 })],
    ['closing the coach plan: any reply completes', () => CompleteLastActiveProgressService('tok'), { text: '<html>', status: 500 }, ok({ status: 500, ok: false, body: undefined })],
    ['closing the coach plan offline', () => CompleteLastActiveProgressService('tok'), { offline: true }, fail(expect.objectContaining({ kind: 'transport' }))],
  ])('%s', async (_label, call, reply, expected) => {
    // Must come before `call()`, which sends its request against the reply set here.
    mockFetch(reply);
    expect(await settle(call())).toEqual(expected);
  });

  // Both the status and the data count. Null data is "no record" on 200 and on 404 but not on 201,
  // and an undefined result, left by another 2xx, is never one. Undefined `data` differs from
  // null: the reply did not answer the question.
  it.each<[string, { status: number; data: unknown } | undefined, boolean]>([
    ['data null', { status: 200, data: null }, true],
    ['data absent: not an answer', { status: 200, data: undefined }, false],
    ['an empty list', { status: 200, data: [] }, true],
    ['empty text', { status: 200, data: '' }, true],
    ['false', { status: 200, data: false }, true],
    ['the nutrition read\'s 404', { status: 404, data: null }, true],
    ['a record', { status: 200, data: { id: 1 } }, false],
    ['another 2xx', undefined, false],
    ['a 201 with data null', { status: 201, data: null }, false],
  ])('hasNoRecord: %s', (_label, result, expected) => {
    expect(hasNoRecord(result)).toBe(expected);
  });

  // One date is enough to make the data a progress: the row with `date_act` alone gives false.
  // Null needs its own row because `typeof null` is "object".
  it.each<[unknown, boolean]>([
    [{ message_action: 'Change?', option_button_1: 'Yes', option_table_1: 'wizard' }, true],
    [{ date_end: '2030-01-01', plan_table_name: 'p_x' }, false],
    [{ date_act: '2030-01-01' }, false],
    [null, false],
  ])('a "progress-user" data %j is a proposal: %s', (data, expected) => {
    expect(isProgressionRule(data)).toBe(expected);
  });
});
