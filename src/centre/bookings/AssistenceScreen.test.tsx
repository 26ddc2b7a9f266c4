/*
 * Tests the attendance screen through renderCentre with scripted replies for two routes, one that
 * reads the list and one that marks an attendee. The first groups cover loading, marking and
 * replies that cannot be read. The last holds a mark's reply back with a deferred promise while
 * the screen is covered, left or opened again, or while another coach signs in, then releases it
 * and checks what is shown and how many requests went out.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { Reply } from '../../core/api/fetchMock';
import { loadCatalogue } from '../../i18n';
import { alertText, deferred, member, paths, renderCentre, signOutAndIn, type CentreRoutes } from '../centreTestKit';

/**
 * Attendance sits under pivot, and a 1 there gives the row its check mark while a 0 does not.
 */
const attendee = (id: number, attendance: unknown) => ({
  id,
  name: `Member ${id}`,
  email: `m${id}@x.test`,
  avatar: 'http://x.test/a.png',
  pivot: { attendance },
});

/**
 * Opens the list of lesson 9 as a coach. An array of replies is used up in order, one for each
 * request to that route. The tests that go back from the list pass opened as true and land on the
 * Projects probe.
 */
function open(list: Reply | Reply[], mark: CentreRoutes[string] = { json: { data: [] } }, opened = false) {
  return renderCentre('Assistence', { 'get-lessons-enroll': list, 'check-lessons-attendance': mark }, {
    user: member({ role: 'Coach' }),
    params: { lesson: 9 },
    opened,
  });
}

/**
 * Rows under an alert or a covering screen count as hidden, and default queries skip them; this
 * option finds them anyway.
 */
const hidden = { includeHiddenElements: true };
const count = (sent: { url: string }[], path: string) => sent.filter((r) => r.url.endsWith(path)).length;

/** Covers the list with "Profile" and comes back, which loads it again. */
async function refocus() {
  // The avatar opens Profile on top of the list, so the list loses focus without being left; going
  // back focuses it again.
  fireEvent.press(screen.getByTestId('assistence-header-avatar'));
  await screen.findByTestId('probe-Profile');
  fireEvent.press(screen.getByTestId('probe-back'));
}

// The alert tests compare English wording, so the catalogue has to be loaded before the first
// render.
beforeAll(() => loadCatalogue('en'));

describe('attendance list', () => {
  it('shows the overlay until the first load, then a check mark where attendance is recorded', async () => {
    open({ json: { data: [attendee(1, 1), attendee(2, 0)] } });
    // Read straight after rendering, before the list reply has been handled.
    expect(screen.getByTestId('assistence-loading')).toBeTruthy();
    expect(await screen.findByTestId('attendee-1-check')).toBeTruthy();
    expect(screen.queryByTestId('attendee-2-check')).toBeNull();
    expect(screen.queryByTestId('assistence-loading')).toBeNull();
  });

  it('marking sends the attendee and the lesson and shows the list the back end returns', async () => {
    // Attendee 3 appears only in the mark's reply, so its check mark proves that the whole list is
    // taken from that reply rather than one row being toggled locally.
    const { sent } = open({ json: { data: [attendee(2, 0)] } }, { json: { data: [attendee(2, 1), attendee(3, 1)] } });
    fireEvent.press(await screen.findByTestId('attendee-2'));
    expect(await screen.findByTestId('attendee-3-check')).toBeTruthy();
    expect(screen.getByTestId('attendee-2-check')).toBeTruthy();
    expect(sent.find((r) => r.url.endsWith('check-lessons-attendance'))?.body).toEqual({ user_id: 2, lesson_id: 9 });
  });

  it.each<[string, Reply]>([
    ['a refusal', { json: {}, status: 403 }],
    ['a completion without 200', { json: { data: [] }, status: 201 }],
  ])('marking answered with %s is a failure and keeps the list', async (_name, mark) => {
    open({ json: { data: [attendee(2, 0)] } }, mark);
    fireEvent.press(await screen.findByTestId('attendee-2'));
    expect(await alertText()).toBe('An error has ocurred');
    expect(screen.getByTestId('attendee-2', { includeHiddenElements: true })).toBeTruthy();
  });

  it('a failed first load removes the overlay and shows no row', async () => {
    open({ json: {}, status: 500 });
    expect(await alertText()).toBe('An error has ocurred');
    expect(screen.queryByTestId('assistence-loading')).toBeNull();
    expect(screen.queryByTestId('attendee-2')).toBeNull();
  });

  it('reloads on every focus, without the overlay', async () => {
    // The first load shows attendee 2 unmarked and the second marked, so the check mark can only
    // come from the reload.
    const { sent } = open([{ json: { data: [attendee(2, 0)] } }, { json: { data: [attendee(2, 1)] } }]);
    await screen.findByTestId('attendee-2');
    fireEvent.press(screen.getByTestId('assistence-header-avatar'));
    await screen.findByTestId('probe-Profile');
    fireEvent.press(screen.getByTestId('probe-back'));
    expect(await screen.findByTestId('attendee-2-check')).toBeTruthy();
    expect(screen.queryByTestId('assistence-loading')).toBeNull();
    expect(paths(sent).filter((p) => p.endsWith('get-lessons-enroll'))).toHaveLength(2);
  });
});

describe('replies that cannot be read', () => {
  const shown = { json: { data: [attendee(2, 0)] } };
  // The third column says what a reload should lead to: an alert over the old rows, or an empty
  // list. data null is a readable answer meaning no attendees, unlike a body of {} where data is
  // absent.
  const odd: [string, Reply, 'problem' | 'nobody'][] = [
    ['200 with HTML', { text: '<!doctype html><html><body>Bad gateway</body></html>' }, 'problem'],
    ['200 with an empty body', { empty: true, status: 200 }, 'problem'],
    ['200 with {}', { json: {} }, 'problem'],
    ['a list holding null', { json: { data: [null, attendee(3, 1)] } }, 'problem'],
    ['data null', { json: { data: null } }, 'nobody'],
  ];

  async function expectSeen(seen: 'problem' | 'nobody') {
    if (seen === 'problem') {
      expect(await alertText()).toBe('An error has ocurred');
      // What was shown stays, under the alert.
      expect(screen.getByTestId('attendee-2', hidden)).toBeTruthy();
      // The list holding null also holds attendee 3. Its row must not appear, which shows that
      // such a list is refused whole instead of being shown without the null.
      expect(screen.queryByTestId('attendee-3', hidden)).toBeNull();
    } else {
      // Waits for the old row to go first; checking for the alert at once could pass before the
      // reply was handled.
      await waitFor(() => expect(screen.queryByTestId('attendee-2')).toBeNull());
      expect(screen.queryByTestId('one-option-alert-description')).toBeNull();
    }
  }

  it.each(odd)('a reload answered with %s', async (_name, reply, seen) => {
    const { sent } = open([shown, reply]);
    await screen.findByTestId('attendee-2');
    await refocus();
    // The second request must have gone out before the result is judged, since attendee 2 is on
    // screen from the first load anyway.
    await waitFor(() => expect(count(sent, 'get-lessons-enroll')).toBe(2));
    await expectSeen(seen);
  });

  // A mark answered 200 was recorded: a body that does not say the list makes the screen read it.
  it.each(odd.filter(([, , seen]) => seen === 'problem'))('a mark answered with %s reads the list again, with no alert', async (_name, reply) => {
    // Holding the reply lets the test press first and then deliver the answer inside act, so the
    // resulting state updates are flushed before the checks.
    const mark = deferred<Reply>();
    const { sent } = open([shown, { json: { data: [attendee(2, 1)] } }], () => mark.promise);
    fireEvent.press(await screen.findByTestId('attendee-2'));
    await act(async () => mark.resolve(reply));
    expect(await screen.findByTestId('attendee-2-check')).toBeTruthy();
    // One load on opening and one after the mark whose body gave no list.
    expect(count(sent, 'get-lessons-enroll')).toBe(2);
    expect(screen.queryByTestId('one-option-alert-description')).toBeNull();
  });

  it('a mark answered with data null shows nobody', async () => {
    const mark = deferred<Reply>();
    open(shown, () => mark.promise);
    fireEvent.press(await screen.findByTestId('attendee-2'));
    await act(async () => mark.resolve({ json: { data: null } }));
    await expectSeen('nobody');
  });
});

describe('a mark outlives its screen', () => {
  // Holds the first mark until the test resolves reply; further marks take their answers from
  // marks in order. The store is returned for the test that changes the signed-in member.
  function openHeld(lists: Reply[], marks: (() => Promise<Reply>)[] = []) {
    const reply = deferred<Reply>();
    const { sent, store } = open(lists, [() => reply.promise, ...marks], true);
    return { sent, reply, store };
  }
  const before = { json: { data: [attendee(2, 0)] } };
  const after = { json: { data: [attendee(2, 1)] } };

  async function leave() {
    fireEvent.press(screen.getByTestId('assistence-header-back'));
    // Searching hidden elements as well proves that the screen has been removed, not merely
    // covered.
    await waitFor(() => expect(screen.queryByTestId('assistence-screen', hidden)).toBeNull());
    expect(screen.getByTestId('probe-Projects')).toBeTruthy();
  }

  it('a second tap while it runs sends nothing and shows it busy', async () => {
    const { sent, reply } = openHeld([before]);
    fireEvent.press(await screen.findByTestId('attendee-2'));
    expect(await screen.findByTestId('attendee-2-busy')).toBeTruthy();
    // This press lands while the first mark is still held, so a second request would show in the
    // count below.
    fireEvent.press(screen.getByTestId('attendee-2'));
    await act(async () => reply.resolve(after));
    expect(await screen.findByTestId('attendee-2-check')).toBeTruthy();
    expect(count(sent, 'check-lessons-attendance')).toBe(1);
    // Applied from the reply itself: no reload.
    expect(count(sent, 'get-lessons-enroll')).toBe(1);
  });

  it('the list opened again shows it busy, refuses it, and shows the mark once it lands', async () => {
    // Three loads are expected: the first opening, the second opening, and the read after the mark
    // lands. Only the third has attendance 1, so the check mark cannot come from the reopening.
    const { sent, reply } = openHeld([before, before, after]);
    fireEvent.press(await screen.findByTestId('attendee-2'));
    await leave();
    fireEvent.press(screen.getByTestId('probe-Projects'));
    expect(await screen.findByTestId('attendee-2-busy')).toBeTruthy();
    // The busy state belongs to the mark and not to the screen that sent it, so the new copy of
    // the list refuses this press too.
    fireEvent.press(screen.getByTestId('attendee-2'));
    await act(async () => reply.resolve(after));
    expect(await screen.findByTestId('attendee-2-check')).toBeTruthy();
    expect(count(sent, 'check-lessons-attendance')).toBe(1);
    expect(count(sent, 'get-lessons-enroll')).toBe(3);
  });

  it('covered while it lands, the list loads once when it is back', async () => {
    const { sent, reply } = openHeld([before, after]);
    fireEvent.press(await screen.findByTestId('attendee-2'));
    fireEvent.press(screen.getByTestId('assistence-header-avatar'));
    await screen.findByTestId('probe-Profile');
    // The mark lands while Profile covers the list. Returning to the list causes a load anyway, so
    // the landing must not add another.
    await act(async () => reply.resolve(after));
    fireEvent.press(screen.getByTestId('probe-back'));
    expect(await screen.findByTestId('attendee-2-check')).toBeTruthy();
    // Gives a surplus request 20 ms to show up; counting at once could miss it.
    await new Promise((r) => setTimeout(r, 20));
    expect(count(sent, 'get-lessons-enroll')).toBe(2);
  });

  it.each<[string, Reply]>([
    ['its list', after],
    ['its refusal', { json: {}, status: 500 }],
    ['a reply that says no list', { text: '<html></html>' }],
  ])("landing after its coach left the list and signed out, %s reaches nothing of the next coach's, who may mark the same member", async (_name, late) => {
    const next = deferred<Reply>();
    const { sent, reply, store } = openHeld([before], [() => next.promise]);
    fireEvent.press(await screen.findByTestId('attendee-2'));
    await leave();
    // The second coach has a different id and token, while the lesson and the attendee stay the
    // same, so anything keyed by those two alone would mix up the two marks.
    await signOutAndIn(store, member({ id: 8, role: 'Coach', access_token: 'tok-b' }));
    fireEvent.press(screen.getByTestId('probe-Projects'));
    expect(await screen.findByTestId('attendee-2')).toBeTruthy();
    // The first coach's mark is still unanswered here, yet its busy state must not reach the new
    // session.
    expect(screen.queryByTestId('attendee-2-busy')).toBeNull();
    fireEvent.press(screen.getByTestId('attendee-2'));
    expect(await screen.findByTestId('attendee-2-busy')).toBeTruthy();
    // Only the first coach's mark is answered; next is never resolved. The row must therefore stay
    // busy for the second coach, with no check mark and no alert taken from the late reply.
    await act(async () => reply.resolve(late));
    expect(screen.queryByTestId('one-option-alert-description')).toBeNull();
    expect(screen.queryByTestId('attendee-2-check')).toBeNull();
    expect(screen.getByTestId('attendee-2-busy')).toBeTruthy();
    // One load for each coach's opening; the late reply causes no third.
    expect(count(sent, 'get-lessons-enroll')).toBe(2);
    // The tokens, in order, show that both marks were sent, each under the session that made it.
    expect(sent.filter((r) => r.url.endsWith('check-lessons-attendance')).map((r) => r.headers.Authorization)).toEqual(['Bearer tok', 'Bearer tok-b']);
  });

  it('refused after the list is left, it alerts where the member is', async () => {
    const { sent, reply } = openHeld([before]);
    fireEvent.press(await screen.findByTestId('attendee-2'));
    await leave();
    await act(async () => reply.resolve({ json: {}, status: 500 }));
    expect(await alertText()).toBe('An error has ocurred');
    // The probe is looked up with hidden elements included because the alert now covers it.
    expect(screen.getByTestId('probe-Projects', hidden)).toBeTruthy();
    expect(count(sent, 'check-lessons-attendance')).toBe(1);
  });

  it('recorded with a reply that says no list after the list is left: the copy opened meanwhile reads it, with no alert', async () => {
    // The second before keeps the reopened list unmarked until the reply lands; the after that
    // follows is what the extra read receives, making three loads in all.
    const { sent, reply } = openHeld([before, before, after]);
    fireEvent.press(await screen.findByTestId('attendee-2'));
    await leave();
    fireEvent.press(screen.getByTestId('probe-Projects'));
    expect(await screen.findByTestId('attendee-2-busy')).toBeTruthy();
    await act(async () => reply.resolve({ text: '<html></html>' }));
    expect(await screen.findByTestId('attendee-2-check')).toBeTruthy();
    expect(count(sent, 'get-lessons-enroll')).toBe(3);
    expect(screen.queryByTestId('one-option-alert-description')).toBeNull();
  });
});
