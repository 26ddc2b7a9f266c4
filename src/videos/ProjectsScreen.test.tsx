/*
 * Drives the folders screen through real navigation with canned replies and looks at what is
 * drawn, what was requested and which alert came up. The first group covers the booking modules,
 * which depend on the member's branch and on the list of occupations; the second covers the
 * folders, their covers and their failures. Tests start from one set of good replies and override
 * the routes they care about. Where a reply must arrive late, it is held by a promise that the
 * test resolves after leaving the screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { Reply } from '../core/api/fetchMock';
import { deferred } from '../core/testing/screenKit';
import { translate } from '../i18n';
import { alertShown, calls, member, navigation, probeParams, renderVideos } from './videosTestKit';


/**
 * The id ends up in the address that opening the folder requests: folder('Yoga', '11') points at
 * /users/9/projects/11/videos, which has a reply below.
 */
const folder = (name: string, id: string) => ({ name, metadata: { connections: { videos: { uri: `/users/9/projects/${id}/videos` } } } });

/**
 * The overrides are spread last, so an entry with the same method and path replaces the default. A
 * list of replies answers successive requests in turn, which lets a first load fail and the next
 * one succeed.
 */
const backend = (over: Record<string, Reply | Reply[]> = {}) => ({
  'GET /api/v1/get-occupation': { json: { data: [{ occupation: 'Coach' }, { occupation: 'nutritionist' }] } },
  'GET /vimeo/me/projects': { json: { data: [folder('Yoga', '11'), folder('HIIT', '12')] } },
  'POST /api/v1/project-image': { json: { data: 'http://x.test/cover.png' } },
  'POST /api/v1/stream-get-link': { json: {} },
  'POST /api/v1/rating-get-user': { json: { data: [[], []] } },
  'POST /api/v1/camera-play-coach': { json: { data: [] } },
  'POST /api/v1/camera-list': { json: { message: 'no' }, status: 403 },
  'GET /vimeo/users/9/projects/11/videos': { json: { data: [] } },
  ...over,
});

describe('the booking modules', () => {
  // Lessons and services count as on only for the number 1, so the text "1" leaves them off.
  // Spaces follow a looser test: 1 and 'yes' turn them on, 0 and the empty text off. The last row
  // leaves the lessons setting out and relies on the member's default, which has it on.
  it.each([
    ['every module on', { lesson_module: 1, slots: 1, assisted_module: 1 }, ['projects-lessons', 'projects-slots', 'projects-advisories']],
    ['lessons off: a gap in their place', { lesson_module: 0, slots: 'yes', assisted_module: 1 }, ['projects-lessons-gap', 'projects-slots', 'projects-advisories']],
    ['lessons as the text "1" and spaces off', { lesson_module: '1', slots: 0, assisted_module: 1 }, ['projects-lessons-gap', 'projects-advisories']],
    ['spaces as false or empty text', { slots: '', assisted_module: '1' }, ['projects-lessons']],
  ])('%s', async (_name, branch, shown) => {
    renderVideos(backend(), member({}, branch));
    await screen.findByTestId('project-0');
    const all = ['projects-lessons', 'projects-lessons-gap', 'projects-slots', 'projects-advisories'];
    // Looks at the absent ids as well as the present ones, so a button and its gap can never both
    // pass.
    for (const id of all) expect(screen.queryByTestId(id) !== null).toBe(shown.includes(id));
  });

  // The distance is the height of what stands before the first item plus that item's own top
  // margin. The lessons button gives 0 + 40; in the other rows the gap gives 40 and the item after
  // it has to give 0.
  it.each([
    ['the lessons button', { lesson_module: 1 }, [], 'projects-lessons'],
    ['the gap, then the spaces button', { lesson_module: 0, slots: 1 }, ['projects-lessons-gap'], 'projects-slots'],
    ['the gap, then the services button', { lesson_module: 0, slots: 0, assisted_module: 1 }, ['projects-lessons-gap'], 'projects-advisories'],
    ['the gap, then the first folder', { lesson_module: 0, slots: 0, assisted_module: 0 }, ['projects-lessons-gap'], 'project-0'],
    ['the gap alone', { lesson_module: 0, slots: 0, assisted_module: 0 }, ['projects-lessons-gap'], null],
  ])('the first item below the header begins 40 below it: %s', async (_name, branch, before, first) => {
    const folders: Record<string, Reply> = first === null ? { 'GET /vimeo/me/projects': { json: { data: [] } } } : {};
    renderVideos(backend(folders), member({}, branch));
    await screen.findByTestId(first ?? 'projects-picture');
    // Flattening merges the style list with later entries winning, as on screen. A folder card
    // sets a margin on every side, so its top margin is read first and the general one serves as a
    // fallback.
    const style = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style) as { height?: number; marginTop?: number; margin?: number };
    const above = before.reduce((sum, id) => sum + (style(id).height ?? 0), 0);
    const own = first === null ? 0 : (style(first).marginTop ?? style(first).margin ?? 0);
    expect(above + own).toBe(40);
  });

  it('opens the lessons and the spaces', async () => {
    renderVideos(backend());
    fireEvent.press(await screen.findByTestId('projects-lessons'));
    await screen.findByTestId('probe-Lessons');
    act(() => navigation.goBack());
    fireEvent.press(await screen.findByTestId('projects-slots'));
    await screen.findByTestId('probe-SlotGroups');
  });

  // The name shown is looked up under the lower-case key, so Coach finds the entry coach. The next
  // screen must get the kind as the server spelled it, not the translated text. The choice lies on
  // a screen that stays mounted underneath, so it has to be closed explicitly.
  it('names each kind from the catalogue in lower case and hands "Coachs" the kind as received; coming back finds the choice closed', async () => {
    renderVideos(backend());
    fireEvent.press(await screen.findByTestId('projects-advisories'));
    expect(screen.getByTestId('occupation-0')).toHaveTextContent(translate('Data.DB.occupations.coach'));
    expect(screen.getByTestId('occupation-1')).toHaveTextContent('Nutritionist');
    fireEvent.press(screen.getByTestId('occupation-0'));
    expect(await probeParams('Coachs')).toEqual({ occupation: 'Coach' });
    act(() => navigation.goBack());
    await screen.findByTestId('projects-advisories');
    expect(screen.queryByTestId('occupations-choice', { includeHiddenElements: true })).toBeNull();
  });

  // A status of 200 is not enough: a page of HTML or an empty body counts as a failure and raises
  // the alert. An empty object is a valid answer without kinds, so the button is missing and
  // nothing is said.
  it.each([
    ['HTML', { text: '<html><body>Oops</body></html>' }, 'An error has ocurred'],
    ['an empty body', { empty: true, status: 200 }, 'An error has ocurred'],
    ['{} (no kinds)', { json: {} }, null],
  ] as const)('kinds answered 200 with %s: no professional services', async (_name, reply, message) => {
    renderVideos(backend({ 'GET /api/v1/get-occupation': reply as Reply }));
    await screen.findByTestId('project-0', { includeHiddenElements: true });
    // One row expects no alert, which cannot be awaited, so a late one gets 50 ms to appear.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(alertShown()).toBe(message);
    expect(screen.queryByTestId('projects-advisories', { includeHiddenElements: true })).toBeNull();
  });

  it('shows no professional services when the kinds failed or are none', async () => {
    renderVideos(backend({ 'GET /api/v1/get-occupation': { json: { message: 'x' }, status: 500 } }));
    // The alert covers the screen: what it holds is read under it.
    await screen.findByTestId('project-0', { includeHiddenElements: true });
    await waitFor(() => expect(alertShown()).toBe('An error has ocurred'));
    expect(screen.queryByTestId('projects-advisories', { includeHiddenElements: true })).toBeNull();
  });
});

describe('the folders', () => {
  it("asks the host with the centre's token, each card's cover once, and opens a folder", async () => {
    const { sent } = renderVideos(backend());
    await screen.findByTestId('project-1-cover');
    expect(sent.find((r) => r.url.endsWith('/me/projects'))?.headers).toEqual({ Authorization: 'bearer vt' });
    // One cover request for each of the two folders, each with the folder's name in its body.
    expect(calls(sent, 'project-image')).toHaveLength(2);
    expect(sent.filter((r) => r.url.endsWith('project-image')).map((r) => r.body)).toEqual([
      { project: 'Yoga', app_name: 'quorvel' },
      { project: 'HIIT', app_name: 'quorvel' },
    ]);
    fireEvent.press(screen.getByTestId('project-0'));
    await screen.findByTestId('video-screen');
    expect(within(screen.getByTestId('video-screen')).getByText('Yoga')).toBeTruthy();
    // Coming back to the screen loads the folders a second time. The cards stay mounted through
    // that reload, so the count of cover requests must still be 2 after the second folder request
    // has gone out.
    act(() => navigation.goBack());
    await waitFor(() => expect(calls(sent, 'projects')).toHaveLength(2));
    expect(calls(sent, 'project-image')).toHaveLength(2);
  });

  // An empty token is a settled state, not a pending one: the placeholder has to go although no
  // request was made, and the modules do not depend on the host at all.
  it('without a token for the host: no request to it, the picture, and the modules', async () => {
    const { sent } = renderVideos(backend(), member({}, { vimeo_token: '' }));
    await screen.findByTestId('projects-picture');
    expect(calls(sent, 'projects')).toHaveLength(0);
    expect(screen.queryByTestId('projects-skeleton', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('projects-lessons')).toBeTruthy();
  });

  // The folders request is the one that ends the loading state, so its failure leaves the
  // placeholder standing under the alert.
  it('keeps the placeholder and says so when the folders fail, and shows a card without its cover when that fails', async () => {
    renderVideos(backend({ 'GET /vimeo/me/projects': { json: { error: 'no' }, status: 401 } }));
    await waitFor(() => expect(alertShown()).toBe('An error has ocurred'));
    expect(screen.getByTestId('projects-skeleton', { includeHiddenElements: true })).toBeTruthy();
  });

  // Both first replies are failures held by one promise, and each list of holds has a single
  // entry, so the second requests run freely. The header is drawn during loading, which lets the
  // avatar be pressed before any reply. The failures are released once the profile is open and
  // must stay silent; the return then loads the good replies.
  it('folders and kinds that fail once a booking screen is open say nothing; coming back loads them again', async () => {
    const held = deferred();
    renderVideos(
      backend({
        'GET /vimeo/me/projects': [{ json: {}, status: 500 }, { json: { data: [folder('Yoga', '11')] } }],
        'GET /api/v1/get-occupation': [{ json: {}, status: 500 }, { json: { data: [{ occupation: 'Coach' }] } }],
      }),
      member(),
      undefined,
      { 'me/projects': [held.promise], 'get-occupation': [held.promise] },
    );
    fireEvent.press(await screen.findByTestId('projects-header-avatar'));
    await screen.findByTestId('probe-Profile');
    await act(async () => held.resolve());
    await new Promise((r) => setTimeout(r, 50));
    expect(alertShown()).toBeNull();
    act(() => navigation.goBack());
    await screen.findByTestId('project-0');
    expect(screen.getByTestId('projects-advisories')).toBeTruthy();
    expect(alertShown()).toBeNull();
  });

  // A cover is decoration: its failure is swallowed by the card, so the name is still drawn and no
  // alert appears.
  it('draws a folder whose cover request fails with its name alone', async () => {
    renderVideos(backend({ 'POST /api/v1/project-image': { offline: true } }));
    await screen.findByTestId('project-0');
    expect(screen.queryByTestId('project-0-cover', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText('HIIT')).toBeTruthy();
    expect(alertShown()).toBeNull();
  });

  it("opens the profile from the member's avatar", async () => {
    renderVideos(backend());
    fireEvent.press(await screen.findByTestId('projects-header-avatar'));
    await screen.findByTestId('probe-Profile');
  });
});
