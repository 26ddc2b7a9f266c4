/*
 * Exercises the results list through real navigation and a mocked server: layout in two columns,
 * the empty and failed answers, picture choice, competing searches and the search sheet. open
 * starts on the list with a search already in its route, so the first request goes out without a
 * press. Most checks compare the cards on screen with the request bodies sent, because a repeated
 * or missing search can look the same on screen. The sheet test also goes through the detail and
 * back, joining both screens' handling of the search.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { Reply } from '../../core/api/fetchMock';
import { settle } from '../../core/testing/fakeTime';
import { alertText, bodiesTo, exerciseRecord, exerciseState, focusedRoute, navigation, renderLibrary } from './libraryTestKit';

/**
 * Builds a successful answer from ids alone; with no ids it is an empty list, which is a valid
 * result and not a failure.
 */
const list = (...ids: number[]): Reply => ({ json: { data: ids.map((id) => exerciseRecord(id)) } });
const folders = { imageURL: 'http://x/images/default/', videoURL: 'http://x/videos/default/' };
/**
 * A test that searches more than once passes an array of replies, one for each search in order.
 * The detail reply is there for tests that tap a card.
 */
const open = (params: object, replies: Reply | Reply[]) =>
  renderLibrary(exerciseState({ name: 'Exercise' }, { name: 'ExerciseList', params: { ...folders, ...params } }), { 'exercise-search': replies, 'exercise-get': { json: { data: exerciseRecord(1) } } });

/**
 * Reads the ids of one column from top to bottom. Both patterns end in digits only, so inner
 * elements such as "exercise-card-1-picture" are not counted as cards.
 */
const cardsIn = (side: 'left' | 'right') =>
  screen
    .queryAllByTestId(new RegExp(`^results-${side}-\\d+$`))
    .flatMap((row) => within(row).queryAllByTestId(/^exercise-card-\d+$/))
    .map((c) => c.props.testID.replace('exercise-card-', ''));

describe('ExerciseList', () => {
  // Cards are dealt alternately, left first: five results give 1, 3, 5 and 2, 4. A single result
  // leaves the right column empty without failing.
  it.each([
    [[1, 2, 3, 4, 5], ['1', '3', '5'], ['2', '4']],
    [[9], ['9'], []],
  ])('deals %j into two columns', async (ids, left, right) => {
    const { sent } = open({ muscle: ['Pectorales'], equipment: [] }, list(...ids));
    await screen.findByTestId('exercise-list-results');
    expect([cardsIn('left'), cardsIn('right')]).toEqual([left, right]);
    // Exactly one request is expected, so opening the screen must not search twice.
    expect(bodiesTo(sent, 'exercise-search')).toEqual([{ muscle: ['Pectorales'], equipment: [] }]);
    expect(screen.getByText('Exercises')).toBeTruthy();
  });

  it('says so inline when nothing is found, with no title', async () => {
    open({ muscle: ['Cuello'], equipment: [] }, list());
    // The message needs a successful answer with no records; the title belongs to the list of
    // results and is therefore missing too.
    expect(await screen.findByTestId('exercise-list-empty')).toHaveTextContent('No results found');
    expect(screen.queryByText('Exercises')).toBeNull();
  });

  // The last row is a well-formed answer whose data is an object. It must count as a failure,
  // because only an array can be dealt into columns.
  it.each<[string, Reply]>([
    ['a refused search', { json: { message: 'no' }, status: 500 }],
    ['a reply that is not JSON', { text: '<html>' }],
    ['no connection', { offline: true }],
    ['a data that is not a list', { json: { data: { id: 1 } } }],
  ])('shows the problem alert on %s and keeps the body empty', async (_, reply) => {
    open({ muscle: ['Core'], equipment: [] }, reply);
    expect(await alertText()).toBe('An error has ocurred');
    // Both ids are checked, since a failed first search must show neither results nor the "No
    // results found" text, which would be a false answer.
    expect(screen.queryByTestId('exercise-list-results')).toBeNull();
    expect(screen.queryByTestId('exercise-list-empty')).toBeNull();
  });

  it('falls back to the folder picture for an empty or non-web own picture', async () => {
    // Only a web address is used as an own picture. Empty, "javascript:" and absent values lead to
    // the folder picture named after the id, for example images/default/2.jpg.
    renderLibrary(exerciseState({ name: 'ExerciseList', params: { ...folders, muscle: [], equipment: ['bank'] } }), {
      'exercise-search': {
        json: {
          data: [
            exerciseRecord(1, { personalized_img: 'https://cdn.x/own.jpg' }),
            exerciseRecord(2, { personalized_img: '' }),
            exerciseRecord(3, { personalized_img: 'javascript:alert(1)' }),
            exerciseRecord(4),
          ],
        },
      },
    });
    await screen.findByTestId('exercise-list-results');
    const uri = (id: number) => screen.getByTestId(`exercise-card-${id}-picture`).props.source.uri;
    expect([1, 2, 3, 4].map(uri)).toEqual(['https://cdn.x/own.jpg', `${folders.imageURL}2.jpg`, `${folders.imageURL}3.jpg`, `${folders.imageURL}4.jpg`]);
  });

  it('keeps the answer of the search started last', async () => {
    // A placeholder until the slow request starts; the promise below then stores its resolver
    // here, and the test decides when that answer arrives.
    let release: (r: Response) => void = () => undefined;
    open({ muscle: ['Core'], equipment: [] }, list(1));
    await screen.findByTestId('exercise-card-1');
    // The next search is slow; a newer one overtakes it.
    const fetchMock = global.fetch as jest.Mock;
    // Keeps the normal mock so that it can be put back at the end of the test.
    const fast = fetchMock.getMockImplementation()!;
    fetchMock.mockImplementationOnce(() => new Promise<Response>((resolve) => (release = resolve)));
    // New parameters on a focused list start a search by themselves. This one hangs, because its
    // fetch resolves only through release.
    await act(async () => navigation.setParams({ muscle: ['Gemelos'], equipment: [] } as never));
    fetchMock.mockImplementationOnce(async () => new Response(JSON.stringify({ data: [exerciseRecord(3)] }), { status: 200 }));
    await act(async () => navigation.setParams({ muscle: ['Glúteos'], equipment: [] } as never));
    await screen.findByTestId('exercise-card-3');
    // The older search for "Gemelos" answers last with card 2. Without the guard it would replace
    // card 3, which belongs to the newer search.
    await act(async () => release(new Response(JSON.stringify({ data: [exerciseRecord(2)] }), { status: 200 })));
    await settle();
    expect(screen.queryByTestId('exercise-card-2')).toBeNull();
    expect(screen.getByTestId('exercise-card-3')).toBeTruthy();
    fetchMock.mockImplementation(fast);
  });

  it('searches again in place from its sheet, without a second focus search, and closes the sheet', async () => {
    // Three replies for the three expected searches: the opening one, the sheet's, and the repeat
    // after returning from the detail.
    const { sent } = open({ muscle: ['Core'], equipment: [] }, [list(1), list(2), list(2)]);
    await screen.findByTestId('exercise-card-1');
    fireEvent.press(screen.getByTestId('exercise-list-search'));
    // A fresh sheet has nothing chosen, whatever the route says.
    expect(screen.getByTestId('sheet-muscle-Core').props.accessibilityState.checked).toBe(false);
    // Equipment entries are chosen on pressIn, unlike the muscles, which react to a full press.
    fireEvent(screen.getByTestId('sheet-equipment-tape'), 'pressIn');
    fireEvent.press(screen.getByTestId('search-sheet-search'));
    await screen.findByTestId('exercise-card-2');
    await waitFor(() => expect(screen.queryByTestId('search-sheet')).toBeNull());
    // Two bodies, not three: the sheet writes the new search into the route as well, and that
    // write must not start another request.
    expect(bodiesTo(sent, 'exercise-search')).toEqual([
      { muscle: ['Core'], equipment: [] },
      { muscle: [], equipment: ['tape'] },
    ]);
    expect(navigation.getCurrentRoute()?.params).toMatchObject({ muscle: [], equipment: ['tape'], ...folders });

    // The card hands the sheet's search to the detail; coming back repeats it.
    fireEvent.press(screen.getByTestId('exercise-card-2'));
    await screen.findByTestId('exercise-detail-screen');
    // The custom fields are passed as null when the record has none, so they are present as keys
    // in the exact comparison.
    expect(navigation.getCurrentRoute()?.params).toEqual({ exercise_id: 2, muscle: [], equipment: ['tape'], ...folders, customImage: null, customVideo: null });
    fireEvent.press(screen.getByTestId('exercise-detail-screen-header-back'));
    await settle();
    expect(focusedRoute()).toBe('ExerciseList');
    expect(navigation.getCurrentRoute()?.params).toMatchObject({ muscle: [], equipment: ['tape'], ...folders });
    // Regaining focus adds the third request, and it carries the sheet's search instead of the one
    // the screen was opened with.
    expect(bodiesTo(sent, 'exercise-search')).toHaveLength(3);
    expect(bodiesTo(sent, 'exercise-search')[2]).toEqual({ muscle: [], equipment: ['tape'] });
  });
});
