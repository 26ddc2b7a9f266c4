// The centre's bookings against the devserver: lessons with their waiting lists and attendance
// lists, the professional services (kinds, professionals, advisories), the bookable spaces and
// the store with the wish list.
import { DOMAIN } from '../src/core/api/ApiConstants';
import type { AdvisoryRecord, HeldBondRecord, LessonRecord, SlotGroupRecord, SlotRecord, StoreProductRecord, WishlistItemRecord } from '../src/centre/records';
import {
  CancelEnrollAdvisoryWithBondSerivce,
  CancelEnrollLessonService,
  CancelEnrollOnHoldService,
  EnrollAdvisoryWithBondService,
  EnrollLessonService,
  EnrollOnHoldService,
  GetAdvisoriesByCoachService,
  GetCoachsByOccupationService,
  GetLessonByIdService,
  GetLessonsService,
  GetOccupationByBranchService,
  GetSchedulePDFLinkService,
  UserAssistenceLessonService,
  UsersEnrolledLessonService,
} from '../src/centre/services/lessons';
import { GetSlotGroups, GetSlotsByGroup, SlotCheck, SlotReserve, SlotUnreserve } from '../src/centre/services/slots';
import { AddToWishlist, GetCategories, GetStoreProducts, GetWishlist, SubFromWishlist } from '../src/centre/services/store';
import {
  ADDRESS,
  answered,
  anyOf,
  BOOLEAN,
  byDay,
  completes,
  contractSuite,
  failsWith,
  FIGURE,
  fields,
  FLAG,
  ID,
  listOf,
  nullable,
  optional,
  pin,
  TEXT,
} from './contractTestKit';

const suite = contractSuite();
/**
 * Read through a function at each call, so a token the suite sets or replaces after this module
 * loads is the one sent.
 */
const demo = () => suite.token.demo;
const coach = () => suite.token.coach;
/**
 * Must match the seed: 1 owns places on lessons 103 and 105, and 60 is the professional behind
 * advisories 301 and 302.
 */
const DEMO_ID = 1;
const COACH_ID = 60;

// ---- Shapes ----

const TIME = expect.stringMatching(/^\d\d:\d\d(:\d\d)?$/);
/** A mark that is set when it is neither absent, false, 0 nor empty. */
const MARK = optional(anyOf(BOOLEAN, FLAG, null));
/**
 * The users list may be absent, null or empty. The second argument of listOf is a minimum, so 0
 * also admits lists with entries.
 */
const PLACES = { capacity: FIGURE, users: optional(nullable(listOf(expect.anything(), 0))), user: fields({ name: TEXT }) };
const LESSON = { id: ID, name: TEXT, duration: FIGURE, time_start: TIME, enroll: MARK, enrollOnHold: MARK, color: TEXT, ...PLACES };
/**
 * The attendance mark may be missing, which counts as not recorded.
 */
const ATTENDEE = fields({ id: ID, avatar: ADDRESS, name: TEXT, email: TEXT, pivot: fields({ attendance: MARK }) });
const VOUCHER_KIND = fields({ id: ID, name: TEXT });
/**
 * Left as a plain object, like LESSON, so a case can spread it and pin single keys, as the
 * advisories case does with group_bond_id 7.
 */
const ADVISORY = { id: ID, name: TEXT, duration: FIGURE, time_start: TIME, group_bond_id: ID, groupbond: optional(VOUCHER_KIND), enroll: MARK, color: TEXT, ...PLACES };
const COACH = fields({ id: ID, name: TEXT, avatar: optional(nullable(ADDRESS)), occupation_description: TEXT });

/**
 * The date must be a bare day without a time. An empty users list is valid, because a free slot
 * has nobody on it.
 */
const SLOT = fields({
  id: ID,
  date: expect.stringMatching(/^\d{4}-\d\d-\d\d$/),
  time_start: TEXT,
  duration: FIGURE,
  attendance: MARK,
  users: listOf(fields({ id: ID }), 0),
  slot_place: fields({ name: TEXT, slot_group: fields({ description: TEXT }) }),
});
/**
 * The currency pattern ignores case because the seed has both eur and EUR.
 */
const PRODUCT = fields({
  id: ID,
  name: TEXT,
  img: ADDRESS,
  price: FIGURE,
  currency: expect.stringMatching(/^[a-z]{3}$/i),
  description: TEXT,
  link: optional(nullable(TEXT)),
  code_promotional: optional(nullable(TEXT)),
});

// ---- Calls ----

const lesson = async (id: number, token = demo()) =>
  Object.values(((await GetLessonsService(token))?.data ?? {}) as Record<string, LessonRecord[]>)
    .flat()
    .find((l) => l.id === id);
/**
 * This helper and the three like it give a service a record with nothing but an id. A service that
 * starts reading another field would get undefined here, and the cast would hide it from the type
 * check.
 */
const advisory = (id: number) => ({ id }) as AdvisoryRecord;
const held = (id: number) => ({ id }) as HeldBondRecord;
const slot = (id: number) => ({ id }) as SlotRecord;
const group = (id: number) => ({ id }) as SlotGroupRecord;
/**
 * Fetches the full record from the store, unlike the helpers above. An id the store does not list
 * gives undefined despite the cast.
 */
const product = async (id: number) => ((await GetStoreProducts(demo()))?.data ?? []).find((p) => p.id === id) as StoreProductRecord;

describe('lessons', () => {
  // Each entry is a title, a call held back in a function, and the expected outcome. The outcomes
  // assume the untouched seed for each entry: 101 is booked near the top, yet cancelling it
  // further down must answer 404. Refusals have their own causes: 104 has room but DEMO is barred
  // from Boxing (403), 102 has eight of eight places taken (409), and 101 has room, so its waiting
  // list is closed (422). Lesson 103 holds five ids, but only three of them are sure to have an
  // account, hence the minimum of three attendees.
  pin([
    ['the week\'s lessons by day', () => GetLessonsService(demo()), completes({ status: 200, data: byDay(LESSON) })],
    ['a place booked', () => EnrollLessonService(demo(), 101), completes({ status: 200, data: expect.anything() })],
    ['a place on a lesson the member is barred from', () => EnrollLessonService(demo(), 104), failsWith(403)],
    ['a place on a full lesson', () => EnrollLessonService(demo(), 102), failsWith(409)],
    ['a place on an unknown lesson', () => EnrollLessonService(demo(), 999), failsWith(404)],
    ['a place cancelled', () => CancelEnrollLessonService(demo(), 103), completes({ status: 200, data: expect.anything() })],
    ['a place cancelled that was not held', () => CancelEnrollLessonService(demo(), 101), failsWith(404)],
    ['the waiting list joined', () => EnrollOnHoldService(demo(), { user_id: DEMO_ID, lesson_id: 102 }), completes({ status: 200, data: expect.anything() })],
    ['the waiting list of a lesson with room', () => EnrollOnHoldService(demo(), { user_id: DEMO_ID, lesson_id: 101 }), failsWith(422)],
    ['the waiting list joined for another member', () => EnrollOnHoldService(demo(), { user_id: 2, lesson_id: 102 }), failsWith(403)],
    ['the waiting list left when not on it', () => CancelEnrollOnHoldService(demo(), { user_id: DEMO_ID, lesson_id: 102 }), failsWith(404)],
    ['a lesson\'s details', () => GetLessonByIdService(demo(), { lesson_id: 101 }), completes({ status: 200, data: fields({ description: TEXT, pathFileImage: expect.stringMatching(/^[^/].*\.(png|jpe?g)$/) }) })],
    ['the printable schedule', () => GetSchedulePDFLinkService(demo()), completes({ status: 200, data: expect.stringMatching(/^https?:\/\/.*pdf$/) })],
    ['the schedule of a centre without one', () => GetSchedulePDFLinkService(suite.token.storeless), failsWith(404)],
    ['the members booked on a lesson', () => UsersEnrolledLessonService(coach(), 103), completes({ status: 200, data: listOf(ATTENDEE, 3) })],
    ['the booked members, asked by a member', () => UsersEnrolledLessonService(demo(), 103), failsWith(403)],
    ['an attendance recorded', () => UserAssistenceLessonService(coach(), DEMO_ID, 103), completes({ status: 200, data: listOf(ATTENDEE, 3) })],
    ['an attendance of a member without a place', () => UserAssistenceLessonService(coach(), DEMO_ID, 101), failsWith(422)],
  ]);

  // DEMO starts with lessons 103 and 105, so 101 is the third place and reaches the limit of
  // three. Lesson 106 has plenty of room, which leaves the limit as the reason for its refusal.
  it('a booking shows on the list, and the limit of places held answers 405', async () => {
    await EnrollLessonService(demo(), 101);
    expect(await lesson(101)).toMatchObject({ enroll: true, users: expect.any(Array) });
    // Four seeded members plus DEMO.
    expect((await lesson(101))?.users).toHaveLength(5);
    // The catch turns the rejection into a value to compare; a booking that went through would
    // fail the comparison too.
    expect(await EnrollLessonService(demo(), 106).catch((e: unknown) => e)).toEqual({ status: 405 });
  });

  it('a waiting-list place shows on the list, and a freed place goes to the first waiting', async () => {
    // Lesson 105 is full with six of six and the coach is not among them, so the waiting list is
    // open. DEMO is one of the six and can free a place.
    await EnrollOnHoldService(coach(), { user_id: COACH_ID, lesson_id: 105 });
    expect(await lesson(105, coach())).toMatchObject({ enroll: false, enrollOnHold: true });
    await CancelEnrollLessonService(demo(), 105);
    // Read with the coach's token, because both marks describe the caller and not the lesson.
    expect(await lesson(105, coach())).toMatchObject({ enroll: true, enrollOnHold: false });
    // The second half uses lesson 102, where nobody cancels, so leaving the list must clear the
    // mark without giving a place.
    await EnrollOnHoldService(demo(), { user_id: DEMO_ID, lesson_id: 102 });
    await CancelEnrollOnHoldService(demo(), { user_id: DEMO_ID, lesson_id: 102 });
    expect(await lesson(102)).toMatchObject({ enroll: false, enrollOnHold: false });
  });

  it('an attendance recorded marks that member on the lesson\'s list; the picture and schedule are served', async () => {
    // The answer to recording an attendance is the lesson's whole list, so one call shows both the
    // marked member and the others. The empty fallback makes the first check fail if no data comes
    // back.
    const list = (await UserAssistenceLessonService(coach(), DEMO_ID, 103))?.data ?? [];
    expect(list.find((a) => a.id === DEMO_ID)?.pivot?.attendance).toBeTruthy();
    // Guards against marking the whole lesson: everyone but DEMO must still be unmarked.
    expect(list.filter((a) => a.id !== DEMO_ID).every((a) => !a.pivot?.attendance)).toBe(true);
    const details = await GetLessonByIdService(demo(), { lesson_id: 101 });
    // The path comes without a leading slash and is joined straight on, so DOMAIN has to end in
    // one. The schedule's link is already a full address and is fetched as it is.
    const picture = await fetch(`${DOMAIN}${details?.data.pathFileImage}`);
    const schedule = await fetch(String((await GetSchedulePDFLinkService(demo()))?.data));
    expect([picture.status, picture.headers.get('content-type'), schedule.status, schedule.headers.get('content-type')]).toEqual([
      200,
      expect.stringMatching(/^image\//),
      200,
      'application/pdf',
    ]);
  });
});

describe('professional services', () => {
  // The two kinds come from the two seeded professionals. An unknown kind is an empty list with
  // 200, while an unknown professional is a 404. Voucher 602 is of kind 7, so it pays for advisory
  // 301 but not for 303, which asks for 8 and answers 422. Booking and cancelling are matched with
  // answered even when refused, where the reading calls use failsWith.
  pin([
    ['the kinds of professional service', () => GetOccupationByBranchService(demo()), completes({ status: 200, data: [{ occupation: 'coach' }, { occupation: 'nutritionist' }] })],
    ['the professionals of a kind', () => GetCoachsByOccupationService(demo(), 'coach'), completes({ status: 200, data: [COACH] })],
    ['the professionals of no kind offered', () => GetCoachsByOccupationService(demo(), 'astrologer'), completes({ status: 200, data: [] })],
    [
      'a professional\'s advisories, each with the voucher kind that pays',
      () => GetAdvisoriesByCoachService(demo(), 60),
      completes({ status: 200, data: byDay({ ...ADVISORY, group_bond_id: 7, groupbond: { id: 7, name: 'Coaching x5' } }) }),
    ],
    ['the advisories of an unknown professional', () => GetAdvisoriesByCoachService(demo(), 999), failsWith(404)],
    ['an advisory booked with a held voucher', () => EnrollAdvisoryWithBondService(demo(), { assisted: advisory(301), userbond: held(602) }), answered(200)],
    ['an advisory booked with a voucher of another kind', () => EnrollAdvisoryWithBondService(demo(), { assisted: advisory(303), userbond: held(602) }), answered(422)],
    ['an advisory booked with somebody else\'s voucher', () => EnrollAdvisoryWithBondService(demo(), { assisted: advisory(301), userbond: held(601) }), answered(403)],
    ['an advisory cancelled that was not booked', () => CancelEnrollAdvisoryWithBondSerivce(demo(), { assisted: advisory(302) }), answered(404)],
  ]);

  it('a booked advisory shows as booked, and its cancellation names the voucher to refund', async () => {
    // Advisory 302 and voucher 602 are both of kind 7, and nobody else is booked, so exactly one
    // user is expected afterwards.
    await EnrollAdvisoryWithBondService(demo(), { assisted: advisory(302), userbond: held(602) });
    const days = (await GetAdvisoriesByCoachService(demo(), 60))?.data ?? {};
    expect(Object.values(days).flat().find((a) => a.id === 302)).toMatchObject({ enroll: true, users: [expect.anything()] });
    // The server must remember which voucher paid: the booking was made with 602 and the
    // cancellation has to name 602 again, so the caller knows where the session goes back.
    expect(await CancelEnrollAdvisoryWithBondSerivce(demo(), { assisted: advisory(302) })).toEqual({ status: 200, ok: true, body: fields({ bonduser_id: 602 }) });
  });
});

describe('bookable spaces', () => {
  // Payment follows the slot's group. Slot 402 is Padel, paid by kind 11, which DEMO holds as
  // voucher 601; 405 is in the fitness room, covered by the fee; 407 is squash, which needs kind
  // 12. The check reports that last one as a normal 200 of type invalid, and only the reservation
  // refuses it with 403. Slot 401 belongs to account 500, so DEMO can neither take it (409) nor
  // cancel it (403), while 404 is DEMO's own.
  pin([
    ['the space groups', () => GetSlotGroups(demo()), completes({ status: 200, data: listOf(fields({ id: ID, name: TEXT, description: TEXT }), 3) })],
    ['the slots of a group', () => GetSlotsByGroup(demo(), { slotGroup: group(1) }), completes({ status: 200, data: listOf(SLOT, 4) })],
    ['the slots of an unknown group', () => GetSlotsByGroup(demo(), { slotGroup: group(99) }), failsWith(404)],
    ['a slot paid with a held voucher', () => SlotCheck(demo(), { slot: slot(402) }), completes({ status: 200, data: { type: 'slot_bond', payload: { slot_bond: fields({ name: TEXT }) } } })],
    ['a slot the fee pays for', () => SlotCheck(demo(), { slot: slot(405) }), completes({ status: 200, data: fields({ type: 'fee' }) })],
    ['a slot that needs a voucher', () => SlotCheck(demo(), { slot: slot(407) }), completes({ status: 200, data: fields({ type: 'invalid' }) })],
    ['a slot already taken', () => SlotCheck(demo(), { slot: slot(401) }), failsWith(409)],
    ['a slot booked', () => SlotReserve(demo(), { slot: slot(402) }), completes({ status: 200, data: undefined })],
    ['a slot booked without a voucher', () => SlotReserve(demo(), { slot: slot(407) }), failsWith(403)],
    ['the member\'s booking cancelled', () => SlotUnreserve(demo(), { slot: slot(404) }), completes({ status: 200, data: undefined })],
    ['another member\'s booking cancelled', () => SlotUnreserve(demo(), { slot: slot(401) }), failsWith(403)],
  ]);

  it('a booking shows as taken by the member, and is the member\'s to cancel', async () => {
    // Slot 403 starts free and is Padel, so voucher 601 can pay for it.
    await SlotReserve(demo(), { slot: slot(403) });
    const slots = (await GetSlotsByGroup(demo(), { slotGroup: group(1) }))?.data ?? [];
    // The users array is compared exactly, so the slot must list DEMO and nobody else.
    expect(slots.find((s) => s.id === 403)).toEqual(fields({ attendance: 1, users: [{ id: DEMO_ID }] }));
    await SlotUnreserve(demo(), { slot: slot(403) });
    // The list is fetched again, since the one read earlier still shows the booking. Cancelling
    // must clear both the mark and the user.
    expect((await GetSlotsByGroup(demo(), { slotGroup: group(1) }))?.data?.find((s) => s.id === 403)).toEqual(fields({ attendance: 0, users: [] }));
  });
});

describe('the store and the wish list', () => {
  // The counts are those of branch 1: three of the four seeded categories and six of the seven
  // products. Being minimums, they would not notice rows from branch 2. The search for WHEY with
  // spaces around it must find product 1, so the text is trimmed and its case ignored. Category 2
  // holds products 3 and 4, in that order.
  pin([
    ['the categories', () => GetCategories(demo()), completes({ status: 200, data: listOf(fields({ id: ID, name: TEXT }), 3) })],
    ['every product', () => GetStoreProducts(demo()), completes({ status: 200, data: listOf(PRODUCT, 6) })],
    ['the products of a search', () => GetStoreProducts(demo(), { searchName: ' WHEY ' }), completes({ status: 200, data: [fields({ id: 1 })] })],
    ['the products of a category', () => GetStoreProducts(demo(), { categories: [2] }), completes({ status: 200, data: [fields({ id: 3 }), fields({ id: 4 })] })],
    ['the products of categories that are not ids', () => GetStoreProducts(demo(), { categories: ['x'] }), failsWith(422)],
    ['the store of a centre without one in the app', () => GetStoreProducts(suite.token.storeless), failsWith(403)],
    ['the wish list', () => GetWishlist(demo()), completes({ status: 200, data: [fields({ id: ID, product: PRODUCT })] })],
    // A new entry is a creation: a success the store counts as added, with nothing to read.
    ['a product added to the wish list', async () => AddToWishlist(demo(), { product: await product(1) }), completes(undefined)],
    ['a product added that is already there', async () => AddToWishlist(demo(), { product: await product(2) }), completes({ status: 200, data: expect.anything() })],
    ['an entry removed', () => SubFromWishlist(demo(), { wishlist: { id: 901 } as WishlistItemRecord }), completes({ status: 200, data: expect.anything() })],
    ['an entry removed that is not the member\'s', () => SubFromWishlist(demo(), { wishlist: { id: 999 } as WishlistItemRecord }), failsWith(404)],
  ]);

  // The seed already lists product 2 as entry 901, so product 1 is a new entry and comes after it.
  it('an added product is listed, and a removed one is gone', async () => {
    await AddToWishlist(demo(), { product: await product(1) });
    const list = (await GetWishlist(demo()))?.data ?? [];
    expect(list.map((w) => w.product.id)).toEqual([2, 1]);
    // Removal takes the wish-list entry and not the product: list[0] is entry 901, whose product
    // is 2. Only product 1 is left afterwards.
    await SubFromWishlist(demo(), { wishlist: list[0] });
    expect((await GetWishlist(demo()))?.data?.map((w) => w.product.id)).toEqual([1]);
  });
});
