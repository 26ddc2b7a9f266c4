/*
 * Pins down what a video card and the stopwatch show, mostly through tables of input and expected
 * result. The inputs lean on the edges: ids and averages that arrive as text or number, missing
 * pictures, unreadable values and times past a day.
 */
import { cardFigures, formatDuration, formatElapsed, thumbnailOf, uploadedAgo } from './figures';

describe('formatDuration', () => {
  // A duration wraps at a day: 90,000 less 86,400 leaves 3,600 seconds, shown as 01:00:00.
  // Undefined counts as 0.
  it.each([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [3725, '01:02:05'],
    [86_399, '23:59:59'],
    [90_000, '01:00:00'],
    [undefined, '00:00:00'],
  ])('%s seconds show as %s', (s, text) => expect(formatDuration(s)).toBe(text));

  // 90,061 seconds in all: 25 hours, then 61 seconds left, with no wrap at 24.
  it('counts the stopwatch past a day in hours', () => expect(formatElapsed(25 * 3600 * 1000 + 61_000)).toBe('25:01:01'));
});

describe('cardFigures', () => {
  const video = { uri: '/videos/42' };
  // '3.456' times ten rounds to 35, giving 3.5. An unreadable average falls to 0 without touching
  // the count.
  it.each([
    ['a numeric id and a text average', [{ vimeo_video_id: 42, average: '3.456', cant: 7 }], 3.5, 7],
    ['a text id', [{ vimeo_video_id: '42', average: 4, cant: '2' }], 4, 2],
    ['an average that rounds to a whole', [{ vimeo_video_id: 42, average: '3.96', cant: 1 }], 4, 1],
    ['no entry for the video', [{ vimeo_video_id: 41, average: 5, cant: 1 }], 0, 0],
    ['an unreadable average', [{ vimeo_video_id: 42, average: 'n/a', cant: 1 }], 0, 1],
  ])('%s', (_name, averages, average, count) => {
    expect(cardFigures(video, averages, [])).toMatchObject({ id: '42', average, count, rated: false });
  });

  it('is rated when the rated list names the video in either form', () => {
    expect(cardFigures(video, [], [{ vimeo_video_id: '42' }]).rated).toBe(true);
    expect(cardFigures(video, [], [{ vimeo_video_id: 42 }]).rated).toBe(true);
    expect(cardFigures(video, [], [{ vimeo_video_id: 4 }]).rated).toBe(false);
  });
});

describe('thumbnailOf', () => {
  // Widths grow with n, so p6 is chosen although p7 is wider, and p3 wins from the middle of its
  // list.
  const size = (n: number, width = n * 100) => ({ width, link_with_play_button: `p${n}` });
  it.each([
    ['the sixth of seven sizes', [1, 2, 3, 4, 5, 6, 7].map((n) => size(n)), 'p6'],
    ['the largest of three', [size(1), size(3), size(2)], 'p3'],
    ['none', [], undefined],
  ])('%s', (_name, sizes, link) => expect(thumbnailOf({ pictures: { sizes } })).toBe(link));

  it('does not crash on a video without pictures', () => expect(thumbnailOf({ pictures: null })).toBeUndefined());
});

it('tells the upload time in English words', () => {
  // A fixed now keeps the wording independent of the day the test runs.
  const now = Date.parse('2026-03-10T12:00:00Z');
  expect(uploadedAgo('2026-03-07T12:00:00Z', now)).toBe('3 days ago');
  expect(uploadedAgo('not a date', now)).toBe('');
});
