/*
 * Checks the lesson, slot and store services against a mocked fetch, from the request that goes
 * out to the value or failure that comes back. A table first pins the method, address, headers and
 * body of the single-request services. Later blocks feed in replies by status and body, and use
 * `settle` to turn completion or failure into a plain object that can be compared. The advisory
 * join has its own block because it sends two requests, and the currency signs are checked last
 * without any request.
 */
import { API, API_V1, DOMAIN } from '../../core/api/ApiConstants';
import { fail, mockFetch, mockFetchRoutes, ok, settle, type Reply } from '../../core/api/fetchMock';
import { isServiceError } from '../../core/api/results';
import { loadCatalogue } from '../../i18n';
import * as lessons from './lessons';
import * as slots from './slots';
import * as store from './store';
import { CurrencySign } from '../currency';

// The request table expects `lang: 'en'` among the headers, so English is loaded before any test
// runs.
beforeAll(() => loadCatalogue('en'));

const T = 'tok';
/**
 * AddToWishlist must send this whole record beside its id, while SubFromWishlist must send the id
 * of the entry around it: 12 as `cart_id`, not 4.
 */
const product = { id: 4, name: 'Band', price: '9.90', currency: 'eur' };

// Rows give the title, the call, then the expected method, address and body, with undefined where
// no JSON is sent. The lesson id '9/../x' must arrive as `9%2F..%2Fx`, which keeps it within one
// path segment. GetStoreProducts with `{}` must send `{}`, because members that are undefined drop
// out of the JSON.
describe('requests', () => {
  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    ['GetLessonsService', () => lessons.GetLessonsService(T), 'POST', `${API_V1}lessons-list`, undefined],
    ['EnrollLessonService', () => lessons.EnrollLessonService(T, 9), 'POST', `${API_V1}lessons-enroll`, { lesson_id: 9 }],
    ['CancelEnrollLessonService', () => lessons.CancelEnrollLessonService(T, 9), 'POST', `${API_V1}lessons-cancel-enroll`, { lesson_id: 9 }],
    ['EnrollOnHoldService', () => lessons.EnrollOnHoldService(T, { user_id: 1, lesson_id: 9 }), 'POST', `${API_V1}enroll-on-hold`, { user_id: 1, lesson_id: 9 }],
    ['CancelEnrollOnHoldService', () => lessons.CancelEnrollOnHoldService(T, { user_id: 1, lesson_id: 9 }), 'POST', `${API_V1}cancel-enroll-on-hold`, { user_id: 1, lesson_id: 9 }],
    ['GetLessonByIdService', () => lessons.GetLessonByIdService(T, { lesson_id: '9/../x' }), 'GET', `${API_V1}get-lessons-by-id/9%2F..%2Fx`, undefined],
    ['GetSchedulePDFLinkService', () => lessons.GetSchedulePDFLinkService(T), 'GET', `${API_V1}get-pdf-calendar`, undefined],
    ['UsersEnrolledLessonService', () => lessons.UsersEnrolledLessonService(T, 9), 'POST', `${API_V1}get-lessons-enroll`, { lesson_id: 9 }],
    ['UserAssistenceLessonService', () => lessons.UserAssistenceLessonService(T, 3, 9), 'POST', `${API_V1}check-lessons-attendance`, { user_id: 3, lesson_id: 9 }],
    ['GetOccupationByBranchService', () => lessons.GetOccupationByBranchService(T), 'GET', `${API_V1}get-occupation`, undefined],
    ['GetCoachsByOccupationService', () => lessons.GetCoachsByOccupationService(T, 'coach'), 'POST', `${API_V1}get-coach`, { occupation: 'coach' }],
    ['EnrollAdvisoryWithBondService', () => lessons.EnrollAdvisoryWithBondService(T, { assisted: { id: 5 }, userbond: { id: 8 } }), 'POST', `${API_V1}assisteds-enroll-bond`, { assisted_id: 5, userbond_id: 8 }],
    ['CancelEnrollAdvisoryWithBondSerivce', () => lessons.CancelEnrollAdvisoryWithBondSerivce(T, { assisted: { id: 5 } }), 'POST', `${API_V1}assisteds-cancel-enroll`, { assisted_id: 5 }],
    ['GetSlotGroups', () => slots.GetSlotGroups(T), 'GET', `${DOMAIN}api/v1/slots/groups`, undefined],
    ['GetSlotsByGroup', () => slots.GetSlotsByGroup(T, { slotGroup: { id: 2 } }), 'POST', `${DOMAIN}api/v1/slots/by-group`, { slot_group_id: 2 }],
    ['SlotCheck', () => slots.SlotCheck(T, { slot: { id: 6 } }), 'POST', `${DOMAIN}api/v1/slots/check`, { slot_id: 6 }],
    ['SlotReserve', () => slots.SlotReserve(T, { slot: { id: 6 } }), 'POST', `${DOMAIN}api/v1/slots/reserve`, { slot_id: 6 }],
    ['SlotUnreserve', () => slots.SlotUnreserve(T, { slot: { id: 6 } }), 'POST', `${DOMAIN}api/v1/slots/unreserve`, { slot_id: 6 }],
    ['GetCategories', () => store.GetCategories(T), 'POST', `${DOMAIN}api/v1/categories/list`, undefined],
    ['GetStoreProducts with neither value', () => store.GetStoreProducts(T, {}), 'POST', `${DOMAIN}api/v1/product/list`, {}],
    ['GetStoreProducts', () => store.GetStoreProducts(T, { searchName: ' a', categories: [2, 1] }), 'POST', `${DOMAIN}api/v1/product/list`, { search_name: ' a', categories: [2, 1] }],
    ['GetWishlist', () => store.GetWishlist(T), 'POST', `${DOMAIN}api/v1/wishlist/list`, undefined],
    ['SubFromWishlist', () => store.SubFromWishlist(T, { wishlist: { id: 12, product } }), 'POST', `${DOMAIN}api/v1/wishlist/remove`, { cart_id: 12 }],
    ['AddToWishlist', () => store.AddToWishlist(T, { product }), 'POST', `${DOMAIN}api/v1/wishlist/add`, { product_id: 4, product, type: 2 }],
  ])('%s', async (_name, call, method, url, body) => {
    // An empty list under `data` satisfies the reads that insist on `data` as well as the writes,
    // so one reply serves the whole table.
    const sent = mockFetch({ json: { data: [] } });
    await call();
    // Comparing the whole array also proves that exactly one request was sent. `sent` is handed
    // out before the call and filled during it, so it must be read after the await.
    expect(sent).toEqual([
      { method, url, body, headers: { 'Content-Type': 'application/json', Authorization: 'Bearer tok', lang: 'en' } },
    ]);
  });
});

// All four rows go through EnrollLessonService, a write. The 201 row carries `data: 1` and must
// still give undefined, since a result is built for 200 alone; the refusals must come back with
// their bare code as `status`.
describe('the result convention', () => {
  it.each<[string, Reply, unknown]>([
    ['200 completes with its data', { json: { data: { '2024-12-24': [] } } }, ok({ status: 200, data: { '2024-12-24': [] } })],
    ['201 completes with nothing', { json: { data: 1 }, status: 201 }, ok(undefined)],
    ['405 is the maximum of registrations', { json: {}, status: 405 }, fail({ status: 405 })],
    ['403 is a penalised member', { json: {}, status: 403 }, fail({ status: 403 })],
  ])('%s', async (_name, reply, expected) => {
    mockFetch(reply);
    expect(await settle(lessons.EnrollLessonService(T, 1))).toEqual(expected);
  });

  // Without a reply there is no code to report, so `status` holds the ServiceError itself. Callers
  // therefore have to tell a number from an error object before comparing it with 403 or 405.
  it('no reply fails with the error as status', async () => {
    mockFetch({ offline: true });
    const result = await settle(slots.GetSlotGroups(T));
    expect(result.ok).toBe(false);
    expect(isServiceError((result as { error: { status: unknown } }).error.status)).toBe(true);
  });

  // GetSlotGroups requires `data`, yet a 204 with no body completes, because that requirement
  // applies to a 200 and not to the other 2xx codes.
  it.each<[string, Reply, unknown]>([
    ['a 204 without a body completes with nothing', { empty: true, status: 204 }, undefined],
  ])('%s: the status decides', async (_name, reply, expected) => {
    mockFetch(reply);
    expect(await settle(slots.GetSlotGroups(T))).toEqual({ ok: true, value: expected });
  });
});

describe('a read needs a JSON body with data; a write reads nothing', () => {
  // UserAssistenceLessonService records attendance but belongs here, since its caller needs the
  // updated list from the reply. Services with their own `complete` rule stay out, as a JSON
  // object without `data` is acceptable to them.
  const reads: [string, () => Promise<unknown>][] = [
    ['GetLessonsService', () => lessons.GetLessonsService(T)],
    ['GetLessonByIdService', () => lessons.GetLessonByIdService(T, { lesson_id: 1 })],
    ['GetSchedulePDFLinkService', () => lessons.GetSchedulePDFLinkService(T)],
    ['UsersEnrolledLessonService', () => lessons.UsersEnrolledLessonService(T, 1)],
    ['UserAssistenceLessonService', () => lessons.UserAssistenceLessonService(T, 1, 2)],
    ['GetSlotGroups', () => slots.GetSlotGroups(T)],
    ['GetSlotsByGroup', () => slots.GetSlotsByGroup(T, { slotGroup: { id: 1 } })],
    ['SlotCheck', () => slots.SlotCheck(T, { slot: { id: 1 } })],
    ['GetCategories', () => store.GetCategories(T)],
    ['GetStoreProducts', () => store.GetStoreProducts(T)],
    ['GetWishlist', () => store.GetWishlist(T)],
  ];
  // The last member tells whether the read completes. A `data` of null counts as present, whereas
  // an object holding just a message does not.
  const bodies: [string, Reply, boolean][] = [
    ['HTML', { text: '<html><body>Bad gateway</body></html>' }, false],
    ['an empty body', { empty: true, status: 200 }, false],
    ['{}', { json: { message: 'ok' } }, false],
    ['data null', { json: { data: null } }, true],
  ];
  // Crosses the 11 reads with the 4 bodies for 44 cases. The name and the body's label come first
  // in the tuple because the two %s in the title take the arguments in order.
  it.each(reads.flatMap(([name, call]) => bodies.map(([body, reply, completes]) => [name, body, call, reply, completes] as const)))(
    '%s answered 200 with %s',
    async (_name, _body, call, reply, completes) => {
      mockFetch(reply);
      const result = await settle(call());
      expect(result.ok).toBe(completes);
      // Null is passed on as null, not turned into an empty list, so screens must cope with it. A
      // failed read reports a ServiceError as `status` rather than the 200 it received.
      if (completes) expect(result).toEqual(ok({ status: 200, data: null }));
      else expect(isServiceError((result as { error: { status: unknown } }).error.status)).toBe(true);
    },
  );

  // Here false stands for a failure with a ServiceError. The bare list needs its own row because
  // an array is also an object in JavaScript, so a `typeof` test alone would let it through as a
  // reply with no professionals.
  it.each<[string, Reply, unknown]>([
    ['HTML fails', { text: '<html></html>' }, false],
    ['an empty body fails', { empty: true, status: 200 }, false],
    ['a bare list fails', { json: [] }, false],
    ['a JSON object without data is no professional', { json: {} }, ok({ status: 200, data: undefined })],
    ['data null completes', { json: { data: null } }, ok({ status: 200, data: null })],
  ])('the coaches: %s', async (_name, reply, expected) => {
    mockFetch(reply);
    const result = await settle(lessons.GetCoachsByOccupationService(T, 'coach'));
    if (expected === false) expect(isServiceError((result as { error: { status: unknown } }).error.status)).toBe(true);
    else expect(result).toEqual(expected);
  });

  // A write is done once the status is 200, so a body that cannot be parsed leaves `data`
  // undefined instead of reporting a failure for something the back end has accepted.
  it.each<[string, () => Promise<unknown>]>([
    ['EnrollLessonService', () => lessons.EnrollLessonService(T, 1)],
    ['CancelEnrollOnHoldService', () => lessons.CancelEnrollOnHoldService(T, { user_id: 1, lesson_id: 1 })],
    ['SlotReserve', () => slots.SlotReserve(T, { slot: { id: 1 } })],
  ])('%s answered 200 with HTML is done', async (_name, call) => {
    mockFetch({ text: '<html></html>' });
    expect(await settle(call())).toEqual(ok({ status: 200, data: undefined }));
  });
});

describe('GetAdvisoriesByCoachService', () => {
  // Wraps the days as the back end does, under `data`; the status can be changed to stage a
  // refusal.
  const advisories = (data: unknown, status = 200): Reply => ({ json: { data }, status });

  it('reads the voucher kinds first and joins them by loose id, keeping day order and empty days', async () => {
    // The kinds are answered with status 500 on purpose: their list must be used all the same. Ids
    // cross types in both directions, '7' against 7 and 8 against '8', while 99 and null match no
    // kind. The 25th is placed before the 24th so that any sorting of the days would show.
    const sent = mockFetchRoutes({
      'get-group-bond': { json: { data: [{ id: 7, name: 'Physio x5' }, { id: '8', name: 'Coach x10' }] }, status: 500 },
      'get-assisteds-by-coach': advisories({
        '2024-12-25': [{ id: 1, group_bond_id: '7' }, { id: 2, group_bond_id: 8 }],
        '2024-12-24': [],
        '2024-12-26': [{ id: 3, group_bond_id: 99 }, { id: 4, group_bond_id: null }],
      }),
    });
    const result = await lessons.GetAdvisoriesByCoachService(T, 11);
    // The order of the requests is part of the check. The two addresses also differ in their base,
    // `API` for the kinds and `API_V1` for the advisories.
    expect(sent.map((r) => [r.method, r.url, r.body])).toEqual([
      ['GET', `${API}get-group-bond`, undefined],
      ['POST', `${API_V1}get-assisteds-by-coach`, { coach_id: 11 }],
    ]);
    expect(Object.keys(result!.data)).toEqual(['2024-12-25', '2024-12-24', '2024-12-26']);
    expect(result!.data['2024-12-25'].map((a) => a.groupbond?.name)).toEqual(['Physio x5', 'Coach x10']);
    expect(result!.data['2024-12-24']).toEqual([]);
    // Tests for the key itself, since an advisory without a matching kind must lack `groupbond`
    // altogether, not hold it as undefined.
    expect(result!.data['2024-12-26'].map((a) => 'groupbond' in a)).toEqual([false, false]);
  });

  // A missing list of kinds matters only when there is something to join: `{ d: [] }` completes,
  // but one advisory under `d` makes the call fail, even one with no `group_bond_id`. The
  // advisories themselves must arrive with a 200 and `data`, whatever the kinds held.
  it.each<[string, Reply, Reply, boolean]>([
    ['kinds without a list, with advisories', { json: { data: null } }, advisories({ d: [{ id: 1 }] }), false],
    ['kinds without a list, no advisory', { json: { data: null } }, advisories({ d: [] }), true],
    ['kinds not JSON, with advisories', { text: 'oops' }, advisories({ d: [{ id: 1 }] }), false],
    ['kinds not JSON, no advisory: nothing to join', { text: 'oops' }, advisories({ d: [] }), true],
    ['advisories refused', { json: { data: [] } }, advisories({}, 500), false],
    ['advisories answered with HTML', { json: { data: [] } }, { text: '<html></html>' }, false],
    ['advisories answered without data', { json: { data: [] } }, { json: {} }, false],
  ])('%s', async (_name, kinds, list, completes) => {
    mockFetchRoutes({ 'get-group-bond': kinds, 'get-assisteds-by-coach': list });
    expect((await settle(lessons.GetAdvisoriesByCoachService(T, 1))).ok).toBe(completes);
  });
});

describe('advisory booking and cancellation complete with any reply; the status decides', () => {
  // A 422 completes with `ok: false` and its message, so callers must look at `ok` or `status`
  // before treating a booking as made. An empty body and one that is not JSON both read as
  // undefined.
  it.each<[string, Reply, unknown]>([
    ['a refused booking', { json: { message: 'No sessions left' }, status: 422 }, ok({ status: 422, ok: false, body: { message: 'No sessions left' } })],
    ['a booking answered with an empty body', { empty: true, status: 204 }, ok({ status: 204, ok: true, body: undefined })],
    ['a booking answered without JSON', { text: 'Booked', status: 200 }, ok({ status: 200, ok: true, body: undefined })],
  ])('%s', async (_name, reply, expected) => {
    mockFetch(reply);
    expect(await settle(lessons.EnrollAdvisoryWithBondService(T, { assisted: { id: 1 }, userbond: { id: 2 } }))).toEqual(expected);
  });

  // The body is passed on as parsed, whatever its shape: a bare `true` arrives as `true` and text
  // as undefined. Code that wants `bonduser_id` has to allow for both.
  it.each<[string, Reply, unknown]>([
    ['a done cancellation', { json: { bonduser_id: 31 } }, ok({ status: 200, ok: true, body: { bonduser_id: 31 } })],
    ['a refused one', { json: { message: 'Too late' }, status: 403 }, ok({ status: 403, ok: false, body: { message: 'Too late' } })],
    ['a done one that is not JSON', { text: 'x', status: 200 }, ok({ status: 200, ok: true, body: undefined })],
    ['a done one with a bare value', { json: true }, ok({ status: 200, ok: true, body: true })],
  ])('%s', async (_name, reply, expected) => {
    mockFetch(reply);
    expect(await settle(lessons.CancelEnrollAdvisoryWithBondSerivce(T, { assisted: { id: 1 } }))).toEqual(expected);
  });

  // The rejection is the ServiceError itself, not wrapped in `{ status }` as it is for the
  // services built on `expectStatus`.
  it('no reply fails with the error', async () => {
    mockFetch({ offline: true });
    const result = await settle(lessons.CancelEnrollAdvisoryWithBondSerivce(T, { assisted: { id: 1 } }));
    expect(result.ok).toBe(false);
    expect(isServiceError((result as { error: unknown }).error)).toBe(true);
  });
});

// Case does not matter for a known code, so 'Usd' gives '$'. An unknown code is shown in capitals,
// 'mxn' as 'MXN', and an absent one gives an empty text.
describe('CurrencySign', () => {
  it.each([
    ['eur', '€'],
    ['EUR', '€'],
    ['Usd', '$'],
    ['gbp', '£'],
    ['mxn', 'MXN'],
    [undefined, ''],
    [null, ''],
  ])('%s gives %j', (code, sign) => expect(CurrencySign(code)).toBe(sign));
});
