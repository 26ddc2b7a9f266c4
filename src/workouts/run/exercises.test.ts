/*
 * Checks the exercise calls against a mocked fetch, and the record helpers as plain functions. For
 * a call, the mock's reply is set first, the service runs, and both the recorded request and the
 * settled result are compared. The helper tests start from a record holding just an id and add the
 * fields under test.
 */
import { API_V1 } from '../../core/api/ApiConstants';
import { fail, mockFetch, settle } from '../../core/api/fetchMock';
import {
  descriptionOf,
  embeddedVideoId,
  equipmentOf,
  ExerciseByIdService,
  ExercisesDisclaimerService,
  hasAlternatives,
  primaryMuscles,
  SearchExerciseService,
  secondaryMuscles,
  twoColumns,
} from './exercises';
import type { ExerciseRecord } from './records';

describe('exercise calls', () => {
  it.each([
    ['search', () => SearchExerciseService('tok', [], []), 'exercise-search', { muscle: [], equipment: [] }, []],
    ['by id', () => ExerciseByIdService('tok', 12), 'exercise-get', { exercise_id: 12 }, { id: 12 }],
    ['alternatives', () => ExercisesDisclaimerService('tok', 'press'), 'exercise-disclaimer', { first_alternative: 'press' }, []],
  ])('%s', async (_, call, path, body, data) => {
    const sent = mockFetch({ json: { data } });
    expect(await call()).toEqual({ status: 200, data });
    expect(sent[0].url).toBe(`${API_V1}${path}`);
    expect(sent[0].body).toEqual(body);
  });

  // The second reply has a good status, but an array does not pass as a record, so the call
  // rejects with 'malformed' in place of a number.
  it.each([
    ['a failed status', { json: {}, status: 404 }, fail({ status: 404 })],
    ['a record that is no record', { json: { data: [1] } }, fail({ status: 'malformed' })],
  ])('by id: %s', async (_, reply, expected) => {
    mockFetch(reply);
    expect(await settle(ExerciseByIdService('tok', 1))).toEqual(expected);
  });
});

describe('exercise record rules', () => {
  const record = (over: Partial<ExerciseRecord>): ExerciseRecord => ({ id: 1, ...over });

  it('lists the muscles that are named', () => {
    // The first_ pair feeds the primary list and the second_ pair the secondary one; the text
    // 'NULL' and the empty text are dropped from either.
    const r = record({ first_main_muscle: 'Pectorales', first_secondary_muscle: 'NULL', second_main_muscle: '', second_secondary_muscle: 'Tríceps' });
    expect([primaryMuscles(r), secondaryMuscles(r)]).toEqual([['Pectorales'], ['Tríceps']]);
  });

  it('takes only the number 1 as a flag, in flag order', () => {
    // `others` is set first here yet comes out last, because the order comes from EQUIPMENT_FLAGS
    // and not from the record. The text '1' and the number 2 both fail the strict comparison.
    const r = record({ others: 1, straight_bar: 1, bank: '1', pulley: 2, dumbbells: 1 });
    expect(equipmentOf(r).map((e) => e.slug)).toEqual(['straight_bar', 'dumbbells', 'others']);
  });

  it('turns bullet marks of any case into bullets', () => {
    // Only the two characters of the mark are replaced, so "/BBreathe" keeps its second B.
    expect(descriptionOf('/bKeep the back straight /BBreathe out')).toBe('• Keep the back straight • Breathe out');
  });

  it.each([
    ['', false],
    [null, false],
    [undefined, false],
    ['press', true],
  ])('alternatives key %j: %s', (key, offered) => {
    expect(hasAlternatives(record({ first_alternative: key as string | null }))).toBe(offered);
  });

  it('splits a list into two columns by position', () => {
    expect(twoColumns([0, 1, 2, 3, 4])).toEqual([[0, 2, 4], [1, 3]]);
  });

  // The id is cut at the first ?, # or & and must then consist wholly of letters, digits, "_" or
  // "-". That is why "abc_-1?autoplay=1" passes, while quotes, dots and slashes give undefined.
  it.each([
    ['https://www.youtube.com/embed/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/embed/abc_-1?autoplay=1', 'abc_-1'],
    ['https://www.youtube.com/watch?v=abc', undefined],
    ['https://www.youtube.com/embed/"><script>', undefined],
    ['https://www.youtube.com/embed/../../x', undefined],
    [null, undefined],
  ])('video id of %j', (address, id) => {
    expect(embeddedVideoId(address)).toBe(id);
  });
});
