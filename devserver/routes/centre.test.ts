/** @jest-environment node */
import { data, withTestServer, type TestServer } from '../testing';

/**
 * Filled in by the callbacks below, so these hold no value while the `describe` blocks are being
 * collected; read them inside a test or a helper called from one.
 */
let t: TestServer;
let demo: string;
let coach: string;
withTestServer(
  (server) => (t = server),
  async (server) => {
    // The demo member signs in with a password, while the coach's token is asked for by e-mail
    // alone.
    demo = await server.signIn('demo@quorvel.app', 'demo1234');
    coach = await server.tokenFor('coach@quorvel.app');
  },
);

type Lesson = { id: number; name: string; enroll: boolean; enrollOnHold: boolean; users: unknown[]; capacity: number };
/**
 * Flattens the reply's days into one list, in the order of the reply. The default token is
 * evaluated at each call, which matters because `demo` is still unset when this line runs.
 */
const lessons = async (token = demo) => Object.values(data<Record<string, Lesson[]>>(await t.post('api/v1/lessons-list', undefined, token))).flat();
/**
 * An unknown id gives undefined in spite of the `!`, and the matcher that receives it then fails.
 */
const lessonNamed = async (id: number) => (await lessons()).find((l) => l.id === id)!;

describe('lessons', () => {
  it('answers 401 without a token and 422 for a malformed body', async () => {
    expect((await t.post('api/v1/lessons-list')).status).toBe(401);
    // A lone brace is not valid JSON, while the next call sends valid JSON without the required
    // `lesson_id`; both have to end in 422.
    expect((await t.call('POST', 'api/v1/lessons-enroll', { token: demo, body: '{' })).status).toBe(422);
    expect((await t.post('api/v1/lessons-enroll', {}, demo)).status).toBe(422);
  });

  it('lists a week by day, with the places held, the full lesson and the held place on a full lesson', async () => {
    const days = data<Record<string, Lesson[]>>(await t.post('api/v1/lessons-list', undefined, demo));
    // The keys come back in the order the server inserted them, so comparing them with a sorted
    // copy proves that the days are sent in order.
    expect(Object.keys(days)).toEqual([...Object.keys(days)].sort());
    const all = Object.values(days).flat();
    expect(all.filter((l) => l.enroll).map((l) => l.name)).toEqual(['Pilates', 'HIIT']);
    const spinning = all.find((l) => l.name === 'Spinning')!;
    // The entries of `users` are empty objects, so their number is what can be tested: as many as
    // the capacity means full.
    expect(spinning.users).toHaveLength(spinning.capacity);
  });

  // The cases count on each starting from the same initial state. If the booking of 101 carried
  // over, the member would be at the limit, as the next test shows, and the full lesson 102 would
  // answer 405 instead of 409.
  it.each([
    ['a lesson with room books', 101, 200],
    ['a penalised member is refused', 104, 403],
    ['a full lesson is refused', 102, 409],
    ['an unknown lesson is not found', 999, 404],
  ])('%s', async (_name, id, status) => {
    expect((await t.post('api/v1/lessons-enroll', { lesson_id: id }, demo)).status).toBe(status);
  });

  it('refuses a booking past the most places a member may hold with 405', async () => {
    expect((await t.post('api/v1/lessons-enroll', { lesson_id: 101 }, demo)).status).toBe(200);
    // The booking of 101 took the last place the member may hold. The limit is tested before the
    // capacity, so this 405 says nothing about whether lesson 106 is full.
    expect((await t.post('api/v1/lessons-enroll', { lesson_id: 106 }, demo)).status).toBe(405);
  });

  it('keeps a waiting list for full lessons only, of the caller alone, and gives a freed place to its first member', async () => {
    // Lesson 101 still has free places, hence the 422. The next call names user 2 while the caller
    // is user 1, and is refused before the lesson is looked up.
    expect((await t.post('api/v1/enroll-on-hold', { user_id: 1, lesson_id: 101 }, demo)).status).toBe(422);
    expect((await t.post('api/v1/enroll-on-hold', { user_id: 2, lesson_id: 102 }, demo)).status).toBe(403);
    expect((await t.post('api/v1/enroll-on-hold', { user_id: 1, lesson_id: 105 }, demo)).status).toBe(200);
    // The demo member already holds a place on 105 and may still join its waiting list, so both
    // flags are true at once.
    expect(await lessonNamed(105)).toMatchObject({ enroll: true, enrollOnHold: true });
    expect((await t.post('api/v1/cancel-enroll-on-hold', { user_id: 1, lesson_id: 105 }, demo)).status).toBe(200);
    // The coach waits for the full HIIT; the demo member gives up a place there.
    expect((await t.post('api/v1/enroll-on-hold', { user_id: 60, lesson_id: 105 }, coach)).status).toBe(200);
    expect((await t.post('api/v1/lessons-cancel-enroll', { lesson_id: 105 }, demo)).status).toBe(200);
    // Nobody books for the coach here: the cancellation itself moved the coach from the waiting
    // list to the freed place.
    expect((await lessons(coach)).find((l) => l.id === 105)).toMatchObject({ enroll: true, enrollOnHold: false });
    // The place is gone after the first cancellation, so a second one finds no booking.
    expect((await t.post('api/v1/lessons-cancel-enroll', { lesson_id: 105 }, demo)).status).toBe(404);
  });

  it('gives details, the schedule and its file', async () => {
    const details = data<{ description: string; pathFileImage: string }>(await t.get('api/v1/get-lessons-by-id/101', demo));
    // The picture is a path relative to the server, unlike the schedule below, which comes as a
    // full link.
    expect(details.pathFileImage).toBe('images/lessons/101.png');
    const link = data<string>(await t.get('api/v1/get-pdf-calendar', demo));
    expect(link).toMatch(/^http:\/\/.+\/files\/lessons-schedule\.pdf$/);
    // Fetched without a token: this route is not wrapped in `member`. The first five bytes show
    // that a PDF arrives and not a JSON body.
    const file = await t.get('files/lessons-schedule.pdf');
    expect([file.status, file.headers['content-type'], file.raw.subarray(0, 5).toString()]).toEqual([200, 'application/pdf', '%PDF-']);
    const storeless = await t.tokenFor('storeless@quorvel.app');
    // This member's centre is not among those with a schedule, which gives a 404 and not an empty
    // link.
    expect((await t.get('api/v1/get-pdf-calendar', storeless)).status).toBe(404);
  });

  it('lets a coach alone see and mark attendance, answering with the updated list', async () => {
    expect((await t.post('api/v1/get-lessons-enroll', { lesson_id: 103 }, demo)).status).toBe(403);
    const marked = await t.post('api/v1/check-lessons-attendance', { user_id: 1, lesson_id: 103 }, coach);
    // The reply lists all holders of a place in booking order, with 1 for the member just marked
    // and 0 for the others.
    expect(data<{ id: number; pivot: { attendance: number } }[]>(marked).map((a) => [a.id, a.pivot.attendance])).toEqual([
      [1, 1],
      [2, 0],
      [60, 0],
      [500, 0],
      [501, 0],
    ]);
    // User 77 holds no place on the lesson, so there is nothing to mark.
    expect((await t.post('api/v1/check-lessons-attendance', { user_id: 77, lesson_id: 103 }, coach)).status).toBe(422);
  });
});

describe('professional services', () => {
  it('joins the voucher kind and books and cancels with a held voucher', async () => {
    // An occupation shared by several professionals would appear once, in the order in which it is
    // first met.
    expect(data(await t.get('api/v1/get-occupation', demo))).toEqual([{ occupation: 'coach' }, { occupation: 'nutritionist' }]);
    expect(data<{ id: number }[]>(await t.post('api/v1/get-coach', { occupation: 'coach' }, demo)).map((c) => c.id)).toEqual([60]);
    expect(data(await t.get('api/get-group-bond', demo))).toEqual([
      { id: 7, name: 'Coaching x5' },
      { id: 8, name: 'Nutrition x3' },
    ]);
    // Voucher 601 is not a service voucher of the demo member, so it is refused before its group
    // is compared; 602 passes both tests.
    expect((await t.post('api/v1/assisteds-enroll-bond', { assisted_id: 301, userbond_id: 601 }, demo)).status).toBe(403);
    expect((await t.post('api/v1/assisteds-enroll-bond', { assisted_id: 301, userbond_id: 602 }, demo)).status).toBe(200);
    expect(data(await t.post('api/v1/get-my-enrolled-assisteds', undefined, demo))).toEqual([{ assisted_id: 301 }]);
    const cancel = await t.post('api/v1/assisteds-cancel-enroll', { assisted_id: 301 }, demo);
    // `bonduser_id` stands at the top level of the reply, not under `data`, so the body is read
    // directly. It has to be the voucher used for the booking, 602.
    expect([cancel.status, (cancel.body as { bonduser_id: number }).bonduser_id]).toEqual([200, 602]);
  });
});

describe('bookable spaces', () => {
  // Returns the whole body, so the expectations cover the `data` wrapper too. Checking books
  // nothing and can be repeated.
  const check = async (slot: number) => (await t.post('api/v1/slots/check', { slot_id: slot }, demo)).body;

  it('checks how a slot is paid: a held voucher, the fee, or not at all', async () => {
    expect(await check(402)).toEqual({ data: { type: 'slot_bond', payload: { slot_bond: { name: 'Padel x10' } } } });
    expect(await check(405)).toEqual({ data: { type: 'fee' } });
    expect(await check(407)).toEqual({ data: { type: 'invalid' } });
  });

  it('books with a voucher session, refuses an invalid one, and frees only the own booking', async () => {
    expect((await t.post('api/v1/slots/reserve', { slot_id: 407 }, demo)).status).toBe(403);
    expect((await t.post('api/v1/slots/reserve', { slot_id: 402 }, demo)).status).toBe(200);
    // A taken slot is refused even to the member who holds it, unlike a lesson, where booking
    // again answers 200.
    expect((await t.post('api/v1/slots/reserve', { slot_id: 402 }, demo)).status).toBe(409);
    const slots = data<{ id: number; attendance: number; users: { id: number }[] }[]>(await t.post('api/v1/slots/by-group', { slot_group_id: 1 }, demo));
    expect(slots.find((s) => s.id === 402)).toMatchObject({ attendance: 1, users: [{ id: 1 }] });
    // Slot 401 is not booked by the demo member, so freeing it is refused; 402 is theirs from the
    // booking above.
    expect((await t.post('api/v1/slots/unreserve', { slot_id: 401 }, demo)).status).toBe(403);
    expect((await t.post('api/v1/slots/unreserve', { slot_id: 402 }, demo)).status).toBe(200);
  });
});

describe('store', () => {
  const products = async (body: unknown, token = demo) => data<{ id: number }[]>(await t.post('api/v1/product/list', body, token)).map((p) => p.id);

  it('searches by name and category, and refuses a centre without in-app store', async () => {
    expect(await products({})).toEqual([1, 2, 3, 4, 5, 6]);
    // The search text is trimmed and lower-cased before it is compared, and an empty category list
    // means no filter.
    expect(await products({ search_name: ' PROTEIN ', categories: [] })).toEqual([1]);
    // An empty search matches each name, and the order of the wanted categories does not affect
    // the order of the products.
    expect(await products({ search_name: '', categories: [3, 2] })).toEqual([3, 4, 5, 6]);
    expect((await t.post('api/v1/product/list', { categories: ['x'] }, demo)).status).toBe(422);
    expect((await t.post('api/v1/product/list', {}, await t.tokenFor('storeless@quorvel.app'))).status).toBe(403);
  });

  it('adds to the wish list once (201, then 200), checks the body, and removes only own entries', async () => {
    const product = { id: 3, name: 'Training T-shirt' };
    expect((await t.post('api/v1/wishlist/add', { product_id: 3, product, type: 2 }, demo)).status).toBe(201);
    expect((await t.post('api/v1/wishlist/add', { product_id: 3, product, type: 2 }, demo)).status).toBe(200);
    // The product is already listed by now, but the type is checked before the existing entry is
    // looked for, so the answer is 422 and not 200.
    expect((await t.post('api/v1/wishlist/add', { product_id: 3, product, type: 1 }, demo)).status).toBe(422);
    expect((await t.post('api/v1/wishlist/add', { product_id: 3, type: 2 }, demo)).status).toBe(422);
    const list = data<{ id: number; product: { id: number } }[]>(await t.post('api/v1/wishlist/list', undefined, demo));
    // Product 2 was on the list from the start; product 3 appears once although it was added
    // twice.
    expect(list.map((e) => e.product.id)).toEqual([2, 3]);
    // To the coach, the demo member's entry does not exist: entries are looked up by id and owner
    // together, hence 404 and not 403.
    expect((await t.post('api/v1/wishlist/remove', { cart_id: list[0].id }, coach)).status).toBe(404);
    expect((await t.post('api/v1/wishlist/remove', { cart_id: list[0].id }, demo)).status).toBe(200);
  });
});
