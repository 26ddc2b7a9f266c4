/*
 * Drives the space-group and slot screens through scripted replies and checks both what is shown
 * and which requests were sent. Tapping a free slot sends slots/check, the reply decides which
 * question is asked, and accepting sends slots/reserve. After a booking or a cancelling the
 * by-group list is fetched again, so counting those requests tells the tests that an outcome was
 * applied. Later groups hold a reply open with a deferred promise, to see what happens when the
 * screen or the member changes before it lands. Bookings whose user id is 7 count as the signed-in
 * member's own.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { Reply } from '../../core/api/fetchMock';
import { loadCatalogue } from '../../i18n';
import { deferred, member, paths, renderCentre, signOutAndIn, type CentreRoutes } from '../centreTestKit';
import { slotSections } from './SlotsScreens';

/**
 * A free slot by default. `over` is spread last, so it replaces whole fields: passing `users`
 * swaps the list and does not add to it.
 */
const slot = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  date: '2024-12-24',
  time_start: '10:00',
  duration: 60,
  attendance: 0,
  users: [],
  slot_place: { name: `Court ${id}`, slot_group: { description: 'Padel courts' } },
  ...over,
});

const group = { id: 2, name: 'Padel', description: 'Two courts' };

/**
 * The routes of a test are spread after the default list, so a test that names slots/by-group
 * replaces the single free slot.
 */
function open(routes: CentreRoutes, opened = false) {
  return renderCentre('Slots', { 'slots/by-group': { json: { data: [slot(1)] } }, ...routes }, { params: { slotGroup: group }, opened });
}

/**
 * Lets a query see elements hidden from accessibility too. It makes an absence check stricter, as
 * a screen that is merely covered would still be found, and it reaches rows behind an open dialog.
 */
const hidden = { includeHiddenElements: true };
/**
 * Matches by ending, so callers write 'slots/reserve' in full: the bare word 'reserve' would also
 * match 'slots/unreserve'.
 */
const count = (sent: { url: string }[], path: string) => sent.filter((r) => r.url.endsWith(path)).length;
/**
 * Waits 20 ms of real time inside act, so replies and the state updates they cause are finished
 * before a test asserts that nothing happened.
 */
const settled = () => act(async () => new Promise((r) => setTimeout(r, 20)));

// The assertions compare English texts, so the catalogue has to be loaded before the first render.
beforeAll(() => loadCatalogue('en'));

describe('slotSections', () => {
  it('gathers the days in the order they first appear, slots in the reply order', () => {
    // Slot 1 opens day A, slot 2 opens day B, and slot 3 joins the existing A, giving [1, 3] and
    // [2]. Dates such as 'A' also show that the grouping needs only equal strings, not real dates.
    const sections = slotSections([slot(1, { date: 'A' }), slot(2, { date: 'B' }), slot(3, { date: 'A' })]);
    expect(sections.map((s) => [s.title, s.date, s.data.map((x) => x.id)])).toEqual([
      ['A', 'A', [1, 3]],
      ['B', 'B', [2]],
    ]);
  });
});

describe('space groups', () => {
  it('lists the groups and opens a group with itself as parameter', async () => {
    const { sent } = renderCentre('SlotGroups', {
      'slots/groups': { json: { data: [group] } },
      'slots/by-group': { json: { data: [] } },
    });
    fireEvent.press(await screen.findByTestId('slot-group-2'));
    await screen.findByTestId('slots-screen');
    // The id sent is that of the group tapped, which shows that the group travelled as the
    // screen's parameter.
    await waitFor(() => expect(sent.find((r) => r.url.endsWith('by-group'))?.body).toEqual({ slot_group_id: 2 }));
  });

  // Each reply must leave no rows and raise no alert. In the last case one null entry discards the
  // whole list, although the valid group beside it could have been shown.
  it.each<[string, Reply]>([
    ['a list that is not one', { json: { data: { id: 1 } } }],
    ['a failure', { json: {}, status: 500 }],
    ['200 with HTML', { text: '<html><body>Bad gateway</body></html>' }],
    ['200 with an empty body', { empty: true, status: 200 }],
    ['200 with {}', { json: {} }],
    ['data null', { json: { data: null } }],
    ['a list holding null', { json: { data: [null, group] } }],
  ])('shows the header alone for %s', async (_name, reply) => {
    renderCentre('SlotGroups', { 'slots/groups': reply });
    await screen.findByTestId('slot-groups-header');
    // The digit in the pattern keeps it to rows; 'slot-groups-header' does not match.
    expect(screen.queryByTestId(/^slot-group-\d/)).toBeNull();
    expect(screen.queryByTestId('one-option-alert-description')).toBeNull();
  });
});

describe('slots', () => {
  it("someone else's booking is faded, marked, without delete icon and ignores taps; the member's own has the icon", async () => {
    // Slot 2 carries the user id as the string '7', so ownership must hold whether the id comes as
    // text or as a number.
    const { sent } = open({
      'slots/by-group': { json: { data: [slot(1, { attendance: 1, users: [{ id: 99 }] }), slot(2, { attendance: 1, users: [{ id: '7' }] })] } },
    });
    const other = await screen.findByTestId('slot-1');
    expect(screen.getByTestId('slot-1-info')).toHaveStyle({ opacity: 0.25 });
    expect(within(other).getByText('(Reserved)')).toBeTruthy();
    expect(screen.queryByTestId('slot-1-delete')).toBeNull();
    expect(screen.getByTestId('slot-2-delete')).toBeTruthy();
    fireEvent.press(other);
    // A request that should not happen gives nothing to wait for, so the test allows some time
    // before looking at what was sent.
    await new Promise((r) => setTimeout(r, 20));
    expect(paths(sent).some((p) => p.endsWith('slots/check'))).toBe(false);
  });

  it('a voucher check asks with its name, and accepting books the slot and reloads', async () => {
    const { sent } = open({
      'slots/check': { json: { data: { type: 'slot_bond', payload: { slot_bond: { name: 'Padel x10' } } } } },
      'slots/reserve': { json: {} },
    });
    fireEvent.press(await screen.findByTestId('slot-1'));
    expect(await screen.findByText('You will reserve this space using a Padel x10 bonus session')).toBeTruthy();
    fireEvent.press(screen.getByTestId('two-option-alert-accept'));
    // Two list requests: the one on opening and the reload after the booking.
    await waitFor(() => expect(paths(sent).filter((p) => p.endsWith('by-group'))).toHaveLength(2));
    // This ending matches unreserve requests as well, so the single body also proves that no
    // cancelling was sent.
    expect(sent.filter((r) => r.url.endsWith('reserve')).map((r) => r.body)).toEqual([{ slot_id: 1 }]);
  });

  // The reload does not depend on the booking's success. Both a refusal with 422 and a reply with
  // 201 must end in a second list request, with no alert.
  it.each<[string, Reply]>([
    ['refused', { json: {}, status: 422 }],
    ['answered without 200', { json: {}, status: 201 }],
  ])('a booking %s still reloads and shows no alert', async (_name, reply) => {
    const { sent } = open({ 'slots/check': { json: { data: { type: 'fee' } } }, 'slots/reserve': reply });
    fireEvent.press(await screen.findByTestId('slot-1'));
    expect(await screen.findByText('You will reserve this space using your current quota')).toBeTruthy();
    fireEvent.press(screen.getByTestId('two-option-alert-accept'));
    await waitFor(() => expect(paths(sent).filter((p) => p.endsWith('by-group'))).toHaveLength(2));
    expect(screen.queryByTestId('one-option-alert-description')).toBeNull();
  });

  it('only the latest check asks: an earlier slot\'s answer landing later is dropped', async () => {
    const slow = deferred<Reply>();
    const { sent } = open({
      'slots/by-group': { json: { data: [slot(1), slot(2)] } },
      'slots/check': [() => slow.promise, { json: { data: { type: 'fee' } } }],
      'slots/reserve': { json: {} },
    });
    fireEvent.press(await screen.findByTestId('slot-1'));
    fireEvent.press(screen.getByTestId('slot-2'));
    expect(await screen.findByText('You will reserve this space using your current quota')).toBeTruthy();
    // The older answer names a voucher while the open question speaks of the quota, so a wrong
    // replacement would show in the text.
    await act(async () => slow.resolve({ json: { data: { type: 'slot_bond', payload: { slot_bond: { name: 'Padel x10' } } } } }));
    expect(screen.queryByText('You will reserve this space using a Padel x10 bonus session')).toBeNull();
    fireEvent.press(screen.getByTestId('two-option-alert-accept'));
    // Accepting must book slot 2, the slot the visible question belongs to, and send nothing for
    // slot 1.
    await waitFor(() => expect(sent.filter((r) => r.url.endsWith('reserve')).map((r) => r.body)).toEqual([{ slot_id: 2 }]));
  });

  it('an invalid check leads to the vouchers; cancelled, it changes nothing', async () => {
    open({ 'slots/check': { json: { data: { type: 'invalid' } } } });
    fireEvent.press(await screen.findByTestId('slot-1'));
    expect(await screen.findByText('A voucher is required to reserve this space')).toBeTruthy();
    fireEvent.press(screen.getByTestId('two-option-alert-cancel'));
    // The second tap must ask again, which proves that cancelling the question left the slot
    // usable and the screen in place.
    fireEvent.press(screen.getByTestId('slot-1'));
    await screen.findByText('A voucher is required to reserve this space');
    fireEvent.press(screen.getByTestId('two-option-alert-accept'));
    expect(await screen.findByTestId('probe-Bonds')).toBeTruthy();
  });

  // The 201 case carries a valid 'fee' body, so it shows that the status alone is enough for the
  // check to be ignored.
  it.each<[string, Reply]>([
    ['another type', { json: { data: { type: 'other' } } }],
    ['another success status', { json: { data: { type: 'fee' } }, status: 201 }],
    ['a failure', { json: {}, status: 500 }],
  ])('a check answered with %s does nothing', async (_name, reply) => {
    open({ 'slots/check': reply });
    fireEvent.press(await screen.findByTestId('slot-1'));
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.queryByTestId('two-option-alert-description')).toBeNull();
  });

  it('cancelling asks in fixed Spanish whatever the language, then unreserves and reloads', async () => {
    const { sent } = open({
      'slots/by-group': { json: { data: [slot(1, { attendance: 1, users: [{ id: 7 }] })] } },
      'slots/unreserve': { json: {}, status: 500 },
    });
    fireEvent.press(await screen.findByTestId('slot-1-delete'));
    // The catalogue loaded above is English, so finding the Spanish sentence proves that it does
    // not come from the translations.
    expect(screen.getByTestId('two-option-alert-description')).toHaveTextContent('Cancelarás tu reserva de este espacio');
    expect(screen.getByText('¿Estás seguro?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('two-option-alert-accept'));
    await waitFor(() => expect(paths(sent).filter((p) => p.endsWith('by-group'))).toHaveLength(2));
    expect(sent.find((r) => r.url.endsWith('unreserve'))?.body).toEqual({ slot_id: 1 });
    // The delete icon sits with a slot that can itself be tapped; pressing the icon must not start
    // a booking check as well.
    expect(paths(sent).some((p) => p.endsWith('slots/check'))).toBe(false);
  });
});

// The last column says whether slot 1 stays. Unreadable replies keep the old list, while `data:
// null` counts as a readable empty list and removes it.
describe('a reload of the slots that cannot be read', () => {
  it.each<[string, Reply, boolean]>([
    ['200 with HTML', { text: '<!doctype html><html></html>' }, true],
    ['200 with an empty body', { empty: true, status: 200 }, true],
    ['200 with {}', { json: {} }, true],
    ['a list holding null', { json: { data: [null, slot(2)] } }, true],
    ['data null: no slot', { json: { data: null } }, false],
  ])('%s shows nothing new and no alert', async (_name, reload, stays) => {
    const { sent } = open({
      'slots/by-group': [{ json: { data: [slot(1)] } }, reload],
      'slots/check': { json: { data: { type: 'fee' } } },
      'slots/reserve': { json: {} },
    });
    fireEvent.press(await screen.findByTestId('slot-1'));
    fireEvent.press(await screen.findByTestId('two-option-alert-accept'));
    await waitFor(() => expect(count(sent, 'by-group')).toBe(2));
    await settled();
    expect(!!screen.queryByTestId('slot-1')).toBe(stays);
    // Guards the reply that mixes null with slot 2: the list is taken whole or not at all, so slot
    // 2 must not appear.
    expect(screen.queryByTestId('slot-2')).toBeNull();
    expect(screen.queryByTestId('one-option-alert-description')).toBeNull();
  });
});

describe('a booking outlives its screen', () => {
  const booked = { json: { data: [slot(1, { attendance: 1, users: [{ id: 7 }] })] } };
  const free = { json: { data: [slot(1)] } };

  // Opens the slots with a booking whose answer the test releases itself. `lists` is used up one
  // entry per list request, so its order must follow the opens and reloads the test expects.
  function openHeld(lists: Reply[]) {
    const reply = deferred<Reply>();
    const { sent } = open(
      { 'slots/by-group': lists, 'slots/check': { json: { data: { type: 'fee' } } }, 'slots/reserve': () => reply.promise },
      true,
    );
    return { sent, reply };
  }

  // Returns while the booking is still under way: the busy mark proves that the request has
  // started, and the reply remains held.
  async function book() {
    fireEvent.press(await screen.findByTestId('slot-1'));
    fireEvent.press(await screen.findByTestId('two-option-alert-accept'));
    expect(await screen.findByTestId('slot-1-busy')).toBeTruthy();
  }

  async function leave() {
    fireEvent.press(screen.getByTestId('slots-header-back'));
    // Looks among hidden elements too, so the test goes on only once the screen is really gone and
    // not just covered.
    await waitFor(() => expect(screen.queryByTestId('slots-screen', hidden)).toBeNull());
    expect(screen.getByTestId('probe-Projects')).toBeTruthy();
  }

  it('a second tap while it runs checks nothing and books nothing', async () => {
    const { sent, reply } = openHeld([free, booked]);
    await book();
    fireEvent.press(screen.getByTestId('slot-1'));
    await settled();
    // The count stays at the one check made by book(), so the second tap was stopped before any
    // request.
    expect(count(sent, 'slots/check')).toBe(1);
    await act(async () => reply.resolve({ json: {} }));
    expect(await screen.findByTestId('slot-1-delete')).toBeTruthy();
    expect(count(sent, 'slots/reserve')).toBe(1);
  });

  it('the slots opened again show it busy, and reload when it lands', async () => {
    // The three lists serve the first opening, the second opening and the reload after the answer.
    // Only the third has the slot booked, so the delete icon can appear only through that reload.
    const { sent, reply } = openHeld([free, free, booked]);
    await book();
    await leave();
    fireEvent.press(screen.getByTestId('probe-Projects'));
    expect(await screen.findByTestId('slot-1-busy')).toBeTruthy();
    // The busy state is shared between copies of the screen: this tap on the new copy must send no
    // second check, as counted below.
    fireEvent.press(screen.getByTestId('slot-1'));
    await act(async () => reply.resolve({ json: {}, status: 422 }));
    expect(await screen.findByTestId('slot-1-delete')).toBeTruthy();
    expect(count(sent, 'slots/reserve')).toBe(1);
    expect(count(sent, 'slots/check')).toBe(1);
    expect(count(sent, 'by-group')).toBe(3);
    expect(screen.queryByTestId('one-option-alert-description')).toBeNull();
  });

  it('landing after the slots are left, it moves no one and reloads nothing until they are opened', async () => {
    const { sent, reply } = openHeld([free, booked]);
    await book();
    await leave();
    await act(async () => reply.resolve({ json: {} }));
    await settled();
    expect(screen.getByTestId('probe-Projects')).toBeTruthy();
    // Still one list request, because no slots screen was there to reload. Opening the slots again
    // fetches the second list, which has the booking.
    expect(count(sent, 'by-group')).toBe(1);
    fireEvent.press(screen.getByTestId('probe-Projects'));
    expect(await screen.findByTestId('slot-1-delete')).toBeTruthy();
  });

  it('cancelling keeps its dialog until the answer, sends once however often accepted, then closes it and reloads', async () => {
    const reply = deferred<Reply>();
    const { sent } = open({ 'slots/by-group': [booked, free], 'slots/unreserve': () => reply.promise });
    fireEvent.press(await screen.findByTestId('slot-1-delete'));
    fireEvent.press(screen.getByTestId('two-option-alert-accept'));
    // The second accept comes while the first request is still held; the count at the end shows
    // that only one was sent.
    fireEvent.press(screen.getByTestId('two-option-alert-accept'));
    expect(screen.getByTestId('two-option-alert-description')).toBeTruthy();
    // The open dialog may hide the row behind it from accessibility, hence the wider query.
    expect(screen.getByTestId('slot-1-busy', hidden)).toBeTruthy();
    await act(async () => reply.resolve({ json: {} }));
    await waitFor(() => expect(screen.queryByTestId('two-option-alert-description')).toBeNull());
    await waitFor(() => expect(screen.queryByTestId('slot-1-delete')).toBeNull());
    expect(screen.getByTestId('slot-1')).toHaveTextContent('(Available)', { exact: false });
    expect(count(sent, 'slots/unreserve')).toBe(1);
  });

  describe('after its member signed out', () => {
    const memberB = member({ id: 8, access_token: 'tok-b' });

    // Two bookings of the same slot are held at once, one for each member, so the first answer can
    // be released while the second is still pending.
    it("a booking landing then reloads nothing of the next member's, whose own booking of the slot is held apart", async () => {
      const reply = deferred<Reply>();
      const next = deferred<Reply>();
      const { sent, store } = open({
        'slots/by-group': free,
        'slots/check': { json: { data: { type: 'fee' } } },
        'slots/reserve': [() => reply.promise, () => next.promise],
      });
      await book();
      await signOutAndIn(store, memberB);
      await waitFor(() => expect(count(sent, 'by-group')).toBe(2));
      // The first member's booking is still running here, yet the slot must not look busy to the
      // next member.
      expect(screen.queryByTestId('slot-1-busy')).toBeNull();
      await book();
      await act(async () => reply.resolve({ json: {} }));
      await settled();
      // The two requests are each member's opening load. A third would mean that the old answer
      // had reloaded the new member's list.
      expect(count(sent, 'by-group')).toBe(2);
      expect(screen.getByTestId('slot-1-busy')).toBeTruthy();
      // The tokens, in order, prove that both bookings were really sent, each in its own member's
      // name.
      expect(sent.filter((r) => r.url.endsWith('slots/reserve')).map((r) => r.headers.Authorization)).toEqual(['Bearer tok', 'Bearer tok-b']);
    });

    it("a cancelling landing then leaves the next member's question open and reloads nothing", async () => {
      const reply = deferred<Reply>();
      // One list serves both members: slot 1 belongs to id 7 and slot 2 to id 8, so each finds a
      // delete icon of their own.
      const mine = { json: { data: [slot(1, { attendance: 1, users: [{ id: 7 }] }), slot(2, { attendance: 1, users: [{ id: 8 }] })] } };
      const { sent, store } = open({ 'slots/by-group': mine, 'slots/unreserve': () => reply.promise });
      fireEvent.press(await screen.findByTestId('slot-1-delete'));
      fireEvent.press(screen.getByTestId('two-option-alert-accept'));
      // Closes the dialog while the request is still running, so the question seen later can only
      // be the next member's.
      fireEvent.press(screen.getByTestId('two-option-alert-cancel'));
      await signOutAndIn(store, memberB);
      await waitFor(() => expect(count(sent, 'by-group')).toBe(2));
      fireEvent.press(await screen.findByTestId('slot-2-delete'));
      expect(screen.getByTestId('two-option-alert-description')).toHaveTextContent('Cancelarás tu reserva de este espacio');
      await act(async () => reply.resolve({ json: {} }));
      await settled();
      // A cancelling normally closes the dialog when its answer lands. This late one must not,
      // since the dialog now asks about another member's slot.
      expect(screen.getByTestId('two-option-alert-description')).toBeTruthy();
      expect(count(sent, 'by-group')).toBe(2);
    });
  });
});

