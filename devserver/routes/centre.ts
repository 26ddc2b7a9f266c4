/*
 * Serves what a centre offers its members: lessons with waiting lists and attendance,
 * professionals and their advisories, bookable spaces, and the store. The handlers read and change
 * one shared object, `state.centre`, in place, so a booking shows in the next reply. A typical
 * request passes through `member`, then a lookup that throws 404 for a row of another centre, then
 * the refusals, and changes data after these have passed. Output helpers turn rows into replies
 * and hide who else has booked. Vouchers link the booking routes: services and spaces draw on the
 * same list, told apart by kind.
 */
import { member } from '../auth';
import { HttpError, json, type Reply, type Router } from '../http';
import { nextId, type Account, type State } from '../state';
import type { AdvisoryRow, LessonRow, ProductRow, SlotRow } from '../centreSeed';
import { daysUntil } from '../clock';
import { list, numeric, record, text } from '../validate';

/**
 * Compared letter for letter with the account's role, so a different spelling or case is refused.
 */
const COACH_ROLES = ['Coach', 'Entrenador Personal'];

// A one-page schedule, written out here (no file of anyone else's).
const SCHEDULE_PDF = [
  '%PDF-1.4',
  '1 0 obj << /Type /Catalog /Pages 2 0 R >> endobj',
  '2 0 obj << /Type /Pages /Kids [3 0 R] /Count 1 >> endobj',
  '3 0 obj << /Type /Page /Parent 2 0 R /MediaBox [0 0 300 144] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >> endobj',
  '4 0 obj << /Length 52 >> stream',
  'BT /F1 18 Tf 24 72 Td (Lesson schedule) Tj ET',
  'endstream endobj',
  '5 0 obj << /Type /Font /Subtype /Type1 /BaseFont /Helvetica >> endobj',
  'trailer << /Root 1 0 R >>',
  '%%EOF',
].join('\n');

/**
 * Builds the error without throwing it, so callers have to write `throw` themselves; this also
 * lets TypeScript narrow the value after the test.
 */
const notFound = (what: string) => new HttpError(404, { message: `${what} not found.` });

/**
 * Groups rows by date, ordered by day and then by start time. The order is that of the text, so
 * hours need their leading zero: "09:00" sorts before "18:00", but "9:00" would come after it. The
 * sort works on a copy and leaves the stored rows as they are.
 */
function byDay<T extends { date: string; time_start: string }, R>(rows: T[], out: (row: T) => R): Record<string, R[]> {
  const days: Record<string, R[]> = {};
  for (const row of [...rows].sort((a, b) => (a.date + a.time_start).localeCompare(b.date + b.time_start))) {
    // The first row of a day creates its array. As the rows are already sorted, the keys are
    // inserted in date order, which is the order the client receives.
    (days[row.date] ??= []).push(out(row));
  }
  return days;
}

/** The lessons, waiting lists and attendance; the professionals and their advisories; the spaces; the store. */
export function registerCentre(router: Router, state: State): void {
  // Read afresh at each use, so the handlers follow `state.centre` if another object is put there
  // after the routes are registered.
  const c = () => state.centre;
  // Reads a required id of 1 or more from the body. The cast relies on `required`: a missing value
  // has to throw and not come back as undefined.
  const id = (body: Record<string, unknown>, name: string) => numeric(body, name, { required: true, integer: true, min: 1 }) as number;

  // ---- Lessons ----

  const lessonOf = (me: Account, lessonId: number): LessonRow => {
    const found = c().lessons.find((l) => l.id === lessonId && l.branchId === me.branchId);
    if (!found) throw notFound('Lesson');
    return found;
  };
  // Takes the member first and the row second, so that `lessonOut(me)` can be passed to `byDay` as
  // it is. The two flags are the member's own view of the lesson.
  const lessonOut = (me: Account) => (l: LessonRow) => ({
    id: l.id,
    name: l.name,
    duration: l.duration,
    date: l.date,
    time_start: l.time_start,
    color: l.color,
    capacity: l.capacity,
    enroll: l.users.includes(me.id),
    enrollOnHold: l.onHold.includes(me.id),
    // Only the count is for the members' eyes.
    users: l.users.map(() => ({})),
    user: { name: l.coach },
  });
  // Lessons of past days no longer count against the limit; one held today still does, since
  // `daysUntil` gives 0 for it.
  const held = (me: Account) => c().lessons.filter((l) => l.users.includes(me.id) && daysUntil(l.date) >= 0).length;
  // The body has to repeat the caller's own id. Both waiting-list routes call this first, so a
  // foreign id is refused whether or not the lesson exists.
  const ownUser = (me: Account, body: Record<string, unknown>) => {
    if (id(body, 'user_id') !== me.id) throw new HttpError(403, { message: 'A member may only change their own waiting list.' });
  };
  const requireCoach = (me: Account) => {
    if (!COACH_ROLES.includes(me.role)) throw new HttpError(403, { message: 'This list is reserved to the coaches.' });
  };
  // The coaches' view, in booking order. A place may belong to an id without an account; user 77
  // would then be shown as "Member 77" instead of breaking the list.
  const attendees = (l: LessonRow, base: string) =>
    l.users.map((userId) => {
      const account = state.accounts.get(userId);
      return {
        id: userId,
        name: account?.name ?? `Member ${userId}`,
        email: account?.email ?? `member${userId}@quorvel.app`,
        avatar: `${base}uploads/users/profile.png`,
        pivot: { attendance: l.attended.includes(userId) ? 1 : 0 },
      };
    });

  router.post(
    '/api/v1/lessons-list',
    member(state, ({ me }) => json(200, { data: byDay(c().lessons.filter((l) => l.branchId === me.branchId), lessonOut(me)) })),
  );

  // 405: the member holds the most places allowed; 403: barred for missed lessons.
  router.post(
    '/api/v1/lessons-enroll',
    member(state, ({ me, body }) => {
      const l = lessonOf(me, id(body, 'lesson_id'));
      // Comes before the refusals, so repeating a booking succeeds even when the member is at the
      // limit or the lesson is full.
      if (l.users.includes(me.id)) return json(200, { message: 'Already booked.', data: lessonOut(me)(l) });
      // Penalties are stored by lesson name, not by id, so one entry bars the member from all
      // lessons of that name.
      if (c().penalties.get(me.id)?.includes(l.name)) {
        throw new HttpError(403, { message: 'This user is penalized for having had absences in previous classes.' });
      }
      // Tested before the capacity: a member at the limit gets 405 even for a full lesson.
      if (held(me) >= c().maxPlaces) throw new HttpError(405, { message: 'Maximum number of registrations reached.' });
      if (l.users.length >= l.capacity) throw new HttpError(409, { message: 'The lesson is full.' });
      l.users.push(me.id);
      // A member who was waiting and then books a free place directly must leave the queue, or a
      // later cancellation would give them a second place.
      l.onHold = l.onHold.filter((u) => u !== me.id);
      return json(200, { message: 'Booked.', data: lessonOut(me)(l) });
    }),
  );

  router.post(
    '/api/v1/lessons-cancel-enroll',
    member(state, ({ me, body }) => {
      const l = lessonOf(me, id(body, 'lesson_id'));
      if (!l.users.includes(me.id)) throw notFound('Booking');
      l.users = l.users.filter((u) => u !== me.id);
      // The freed place goes to the first member waiting.
      const next = l.onHold.shift();
      // With users 1 and 2 on the lesson and 60 waiting, a cancellation by 1 leaves 2 and 60 and
      // an empty queue. `shift` gives undefined on an empty queue, and then the place stays free.
      if (next !== undefined) l.users.push(next);
      return json(200, { message: 'Cancelled.', data: lessonOut(me)(l) });
    }),
  );

  router.post(
    '/api/v1/enroll-on-hold',
    member(state, ({ me, body }) => {
      ownUser(me, body);
      const l = lessonOf(me, id(body, 'lesson_id'));
      // Waiting makes sense for a full lesson alone; with a place free, the member is expected to
      // book it.
      if (l.users.length < l.capacity) throw new HttpError(422, { message: 'The lesson has free places.' });
      // Joining again keeps the position already held, since the queue is served from the front.
      if (!l.onHold.includes(me.id)) l.onHold.push(me.id);
      return json(200, { message: 'On the waiting list.', data: lessonOut(me)(l) });
    }),
  );

  router.post(
    '/api/v1/cancel-enroll-on-hold',
    member(state, ({ me, body }) => {
      ownUser(me, body);
      const l = lessonOf(me, id(body, 'lesson_id'));
      if (!l.onHold.includes(me.id)) throw notFound('Waiting-list place');
      l.onHold = l.onHold.filter((u) => u !== me.id);
      return json(200, { message: 'Left the waiting list.', data: lessonOut(me)(l) });
    }),
  );

  router.get(
    '/api/v1/get-lessons-by-id/:id',
    member(state, ({ me, req }) => {
      // Path parameters are text. Anything but digits becomes NaN, which matches no lesson, so a
      // malformed id gives 404 here and not the 422 of a malformed body.
      const n = /^\d+$/.test(req.params.id) ? Number(req.params.id) : NaN;
      const l = lessonOf(me, n);
      return json(200, { data: { id: l.id, description: l.description, pathFileImage: l.picture } });
    }),
  );

  router.get(
    '/api/v1/get-pdf-calendar',
    member(state, ({ me, req }) => {
      if (!c().schedules.includes(me.branchId)) throw notFound('Schedule');
      // `req.base` has to end with a slash, as the path is appended without one.
      return json(200, { data: `${req.base}files/lessons-schedule.pdf` });
    }),
  );
  // Not wrapped in `member`, so the link from the route above opens without a token. It answers
  // with raw bytes where the other routes send JSON.
  router.get('/files/lessons-schedule.pdf', (): Reply => ({ status: 200, bytes: Buffer.from(SCHEDULE_PDF), contentType: 'application/pdf' }));

  router.post(
    '/api/v1/get-lessons-enroll',
    member(state, ({ me, body, req }) => {
      requireCoach(me);
      return json(200, { data: attendees(lessonOf(me, id(body, 'lesson_id')), req.base) });
    }),
  );

  router.post(
    '/api/v1/check-lessons-attendance',
    member(state, ({ me, body, req }) => {
      requireCoach(me);
      const l = lessonOf(me, id(body, 'lesson_id'));
      const userId = id(body, 'user_id');
      // Attendance may be marked for holders of a place alone. Otherwise `attended` would collect
      // ids that the reply, built from `users`, never shows.
      if (!l.users.includes(userId)) throw new HttpError(422, { message: 'That member holds no place on the lesson.' });
      // Marking twice stores the id once, so the call can be repeated.
      if (!l.attended.includes(userId)) l.attended.push(userId);
      return json(200, { data: attendees(l, req.base) });
    }),
  );

  // ---- Professional services ----

  const coachOf = (me: Account, coachId: number) => {
    const coach = c().coaches.find((x) => x.id === coachId && x.branchId === me.branchId);
    if (!coach) throw notFound('Professional');
    return coach;
  };
  // An advisory carries no centre of its own; it belongs to the centre of its professional.
  // `coachOf` is called for the 404 it throws, and its result is not used.
  const advisoryOf = (me: Account, advisoryId: number): AdvisoryRow => {
    const a = c().advisories.find((x) => x.id === advisoryId);
    if (!a) throw notFound('Advisory');
    coachOf(me, a.coachId);
    return a;
  };
  // Here `users` is a Map from member id to the voucher used, not an array as on a lesson. As
  // there, the reply gives one empty object per booking, so the number shows but not the names.
  const advisoryOut = (me: Account) => (a: AdvisoryRow) => ({
    id: a.id,
    name: a.name,
    duration: a.duration,
    date: a.date,
    time_start: a.time_start,
    color: a.color,
    capacity: a.capacity,
    group_bond_id: a.group_bond_id,
    enroll: a.users.has(me.id),
    users: [...a.users.keys()].map(() => ({})),
    user: { name: c().coaches.find((x) => x.id === a.coachId)?.name },
  });

  router.get(
    '/api/v1/get-occupation',
    member(state, ({ me }) => {
      // A Set keeps the order of first appearance, so two coaches and a nutritionist give two
      // entries, coach first if a coach is listed first.
      const kinds = [...new Set(c().coaches.filter((x) => x.branchId === me.branchId).map((x) => x.occupation))];
      return json(200, { data: kinds.map((occupation) => ({ occupation })) });
    }),
  );

  router.post(
    '/api/v1/get-coach',
    member(state, ({ me, body, req }) => {
      const occupation = text(body, 'occupation', { required: true });
      const coaches = c().coaches.filter((x) => x.branchId === me.branchId && x.occupation === occupation);
      return json(200, {
        data: coaches.map((x) => ({ id: x.id, name: x.name, avatar: `${req.base}uploads/users/profile.png`, occupation_description: x.occupation_description })),
      });
    }),
  );

  router.get('/api/get-group-bond', member(state, () => json(200, { data: c().groupBonds })));

  router.post(
    '/api/v1/get-assisteds-by-coach',
    member(state, ({ me, body }) => {
      // Looking up the professional first turns an unknown or foreign id into a 404 instead of an
      // empty list.
      const coach = coachOf(me, id(body, 'coach_id'));
      return json(200, { data: byDay(c().advisories.filter((a) => a.coachId === coach.id), advisoryOut(me)) });
    }),
  );

  router.post(
    '/api/v1/get-my-enrolled-assisteds',
    member(state, ({ me }) =>
      json(200, { data: c().advisories.filter((a) => a.users.has(me.id)).map((a) => ({ assisted_id: a.id })) }),
    ),
  );

  router.post(
    '/api/v1/assisteds-enroll-bond',
    member(state, ({ me, body }) => {
      const a = advisoryOf(me, id(body, 'assisted_id'));
      const bondId = id(body, 'userbond_id');
      // The kind has to be tested as well, because vouchers for spaces sit in the same list and
      // their `groupId` refers to something else.
      const bond = c().bonds.find((b) => b.id === bondId && b.accountId === me.id && b.kind === 'service');
      if (!bond) throw new HttpError(403, { message: 'That voucher is not yours.' });
      if (bond.groupId !== a.group_bond_id) throw new HttpError(422, { message: 'That voucher does not pay for this advisory.' });
      // Comes after the voucher tests, so even a repeated booking needs a fitting voucher; the one
      // noted first stays in place.
      if (a.users.has(me.id)) return json(200, { message: 'Already booked.' });
      if (a.users.size >= a.capacity) throw new HttpError(409, { message: 'The advisory is full.' });
      // Stores which voucher was used, so that the cancel route can name it in its reply.
      a.users.set(me.id, bond.id);
      return json(200, { message: 'Booked.' });
    }),
  );

  // Cancels up to the day before; the reply names the voucher whose session is to be given back.
  router.post(
    '/api/v1/assisteds-cancel-enroll',
    member(state, ({ me, body }) => {
      const a = advisoryOf(me, id(body, 'assisted_id'));
      const bondId = a.users.get(me.id);
      if (bondId === undefined) throw notFound('Booking');
      // An advisory today gives 0 and is refused; one tomorrow gives 1 and can still be cancelled.
      if (daysUntil(a.date) < 1) throw new HttpError(403, { message: 'Too late to cancel.' });
      a.users.delete(me.id);
      return json(200, { message: 'Cancelled.', bonduser_id: bondId });
    }),
  );

  // ---- Bookable spaces ----

  const slotOf = (me: Account, slotId: number): SlotRow => {
    const s = c().slots.find((x) => x.id === slotId);
    const group = s && c().slotGroups.find((g) => g.id === s.groupId && g.branchId === me.branchId);
    if (!s || !group) throw notFound('Slot');
    return s;
  };
  // Decides how a member would pay, without changing anything. `pays` is either "fee" or the id of
  // a voucher group; in the second case the first matching voucher with sessions left is taken, so
  // a used-up one is passed over. The voucher row itself is returned, which lets the reserve route
  // lower its count.
  const payment = (me: Account, s: SlotRow) => {
    // The `!` holds because callers get the slot from `slotOf`, which has already found this
    // group.
    const group = c().slotGroups.find((g) => g.id === s.groupId)!;
    if (group.pays === 'fee') return { type: 'fee' as const };
    const bond = c().bonds.find((b) => b.accountId === me.id && b.kind === 'slot' && b.groupId === group.pays && b.sessions > 0);
    return bond ? { type: 'slot_bond' as const, bond } : { type: 'invalid' as const };
  };

  router.get(
    '/api/v1/slots/groups',
    member(state, ({ me }) =>
      json(200, {
        data: c()
          .slotGroups.filter((g) => g.branchId === me.branchId)
          .map(({ id: groupId, name, description }) => ({ id: groupId, name, description })),
      }),
    ),
  );

  router.post(
    '/api/v1/slots/by-group',
    member(state, ({ me, body }) => {
      const group = c().slotGroups.find((g) => g.id === id(body, 'slot_group_id') && g.branchId === me.branchId);
      if (!group) throw notFound('Space group');
      // `filter` makes a new array, so the sort does not reorder the stored slots.
      const rows = c()
        .slots.filter((s) => s.groupId === group.id)
        .sort((a, b) => (a.date + a.time_start).localeCompare(b.date + b.time_start));
      return json(200, {
        data: rows.map((s) => ({
          id: s.id,
          date: s.date,
          time_start: s.time_start,
          duration: s.duration,
          attendance: s.bookedBy ? 1 : 0,
          users: s.bookedBy ? [{ id: s.bookedBy.accountId }] : [],
          slot_place: { name: s.place, slot_group: { description: group.description } },
        })),
      });
    }),
  );

  router.post(
    '/api/v1/slots/check',
    member(state, ({ me, body }) => {
      const s = slotOf(me, id(body, 'slot_id'));
      if (s.bookedBy) throw new HttpError(409, { message: 'The slot is taken.' });
      const pay = payment(me, s);
      // "invalid" is an ordinary answer with status 200 here; the reserve route turns the same
      // result into a 403. A voucher is shown by name alone.
      return json(200, { data: pay.type === 'slot_bond' ? { type: pay.type, payload: { slot_bond: { name: pay.bond.name } } } : { type: pay.type } });
    }),
  );

  router.post(
    '/api/v1/slots/reserve',
    member(state, ({ me, body }) => {
      const s = slotOf(me, id(body, 'slot_id'));
      if (s.bookedBy) throw new HttpError(409, { message: 'The slot is taken.' });
      const pay = payment(me, s);
      if (pay.type === 'invalid') throw new HttpError(403, { message: 'A voucher is required to reserve this space.' });
      // Runs after both refusals, so a failed attempt costs nothing. A voucher with 10 sessions
      // goes to 9; a slot paid by fee changes no voucher.
      if (pay.type === 'slot_bond') pay.bond.sessions -= 1;
      // Records the voucher together with the member so that cancelling can give the session back;
      // null stands for a slot paid by fee.
      s.bookedBy = { accountId: me.id, bondId: pay.type === 'slot_bond' ? pay.bond.id : null };
      return json(200, { message: 'Reserved.' });
    }),
  );

  router.post(
    '/api/v1/slots/unreserve',
    member(state, ({ me, body }) => {
      const s = slotOf(me, id(body, 'slot_id'));
      // On a free slot the left side is undefined, so freeing it gives the same 403 as freeing
      // another member's slot.
      if (s.bookedBy?.accountId !== me.id) throw new HttpError(403, { message: 'That booking is not yours.' });
      // Has to run before `bookedBy` is cleared, as the voucher's id is kept there. A fee booking
      // holds null, finds no voucher and gives nothing back; a voucher at 9 sessions returns to
      // 10.
      const bond = c().bonds.find((b) => b.id === s.bookedBy?.bondId);
      if (bond) bond.sessions += 1;
      s.bookedBy = null;
      return json(200, { message: 'Cancelled.' });
    }),
  );

  // ---- Store ----

  const storeOpen = (me: Account) => {
    const branch = state.branches.get(me.branchId);
    if (branch?.store !== 1 || branch.in_app_store !== 1) throw new HttpError(403, { message: 'The centre has no in-app store.' });
  };
  const productOut = (req: { base: string }) => (p: ProductRow) => ({
    id: p.id,
    name: p.name,
    img: `${req.base}images/store/${p.id}.png`,
    price: p.price,
    currency: p.currency,
    description: p.description,
    link: p.link,
    code_promotional: p.code_promotional,
  });

  router.post(
    '/api/v1/categories/list',
    member(state, ({ me }) => {
      storeOpen(me);
      return json(200, { data: c().categories.filter((x) => x.branchId === me.branchId).map(({ id: catId, name }) => ({ id: catId, name })) });
    }),
  );

  router.post(
    '/api/v1/product/list',
    member(state, ({ me, body, req }) => {
      storeOpen(me);
      // A missing name counts as an empty one, which each product name contains, so no search
      // means no filter by name.
      const search = (text(body, 'search_name') ?? '').trim().toLowerCase();
      const wanted = (list(body, 'categories') ?? []).map((v) => {
        // Numbers and strings of digits are both taken: 3 and "3" ask for the same category. "x"
        // becomes NaN and 2.5 is not whole, so either one refuses the whole request with 422.
        const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : NaN;
        if (!Number.isInteger(n)) throw new HttpError(422, { message: 'The given data was invalid.', errors: { categories: ['Each category must be an id.'] } });
        return n;
      });
      const rows = c().products.filter(
        (p) => p.branchId === me.branchId && p.name.toLowerCase().includes(search) && (wanted.length === 0 || wanted.includes(p.categoryId)),
      );
      return json(200, { data: rows.map(productOut(req)) });
    }),
  );

  router.post(
    '/api/v1/wishlist/list',
    member(state, ({ me, req }) => {
      storeOpen(me);
      const out = productOut(req);
      const rows = c().wishlist.filter((w) => w.accountId === me.id);
      return json(200, {
        data: rows.flatMap((w) => {
          const p = c().products.find((x) => x.id === w.productId);
          return p ? [{ id: w.id, product: out(p) }] : [];
        }),
      });
    }),
  );

  // The client sends its copy of the product too; the list keeps the catalogue's own.
  router.post(
    '/api/v1/wishlist/add',
    member(state, ({ me, body }) => {
      storeOpen(me);
      const productId = id(body, 'product_id');
      // Called for its check alone; the entry below is built from the catalogue row.
      record(body, 'product', { required: true });
      if (numeric(body, 'type', { required: true, integer: true }) !== 2) {
        throw new HttpError(422, { message: 'The given data was invalid.', errors: { type: ['The selected type is invalid.'] } });
      }
      const p = c().products.find((x) => x.id === productId && x.branchId === me.branchId);
      if (!p) throw notFound('Product');
      const existing = c().wishlist.find((w) => w.accountId === me.id && w.productId === p.id);
      // Adding a product again returns the id of the entry already there, with 200 instead of 201,
      // so a member has one entry per product.
      if (existing) return json(200, { data: { id: existing.id } });
      const entry = { id: nextId(state), accountId: me.id, productId: p.id };
      c().wishlist.push(entry);
      return json(201, { data: { id: entry.id } });
    }),
  );

  router.post(
    '/api/v1/wishlist/remove',
    member(state, ({ me, body }) => {
      storeOpen(me);
      const cartId = id(body, 'cart_id');
      // Id and owner are matched together, so another member's entry looks the same as a missing
      // one.
      const entry = c().wishlist.find((w) => w.id === cartId && w.accountId === me.id);
      if (!entry) throw notFound('Wish-list entry');
      c().wishlist = c().wishlist.filter((w) => w !== entry);
      return json(200, { data: { removed: cartId } });
    }),
  );
}
