/*
 * Checks the agenda helpers on literal values: day sections and their dots, the delete icon's
 * choice, and today's date by the local clock. A misshapen reply must read as no day, and a flag
 * of 0 or an empty string as not set.
 */
import { deleteChoice, lessonMarks, lessonSections, localToday, MARK_COLOR } from './agenda';

describe('lessonSections and lessonMarks', () => {
  // The days are out of date order, so a sort would show. 26 December has a waiting-list flag
  // alone and must get no dot.
  const data = {
    '2024-12-26': [{ id: 3, enrollOnHold: 1 }],
    '2024-12-24': [{ id: 1, enroll: true }, { id: 2 }],
    '2024-12-25': [],
  };

  it('keep the days in the order of the reply and dot only the days with a held place', () => {
    expect(lessonSections(data).map((s) => [s.title, s.data.map((e) => e.id)])).toEqual([
      ['2024-12-26', [3]],
      ['2024-12-24', [1, 2]],
      ['2024-12-25', []],
    ]);
    expect(lessonMarks(data)).toEqual({ '2024-12-24': { marked: true, dotColor: MARK_COLOR } });
  });

  it.each([null, [], 'x'])('read %j as no day', (bad) => {
    expect([lessonSections(bad), lessonMarks(bad)]).toEqual([[], {}]);
  });
});

describe('deleteChoice', () => {
  it.each([
    [{}, undefined],
    [{ enroll: 1 }, 'cancelPlace'],
    [{ enrollOnHold: 1 }, 'leaveWaitlist'],
    [{ enroll: 1, enrollOnHold: 1 }, 'cancelPlace'],
    [{ enroll: 0, enrollOnHold: '' }, undefined],
  ])('%j gives %s', (flags, choice) => {
    expect(deleteChoice({ id: 1, date: '', time_start: '', ...flags })).toBe(choice);
  });
});

describe('localToday', () => {
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('is the member\'s calendar day, not the UTC one, late in the evening west of UTC', () => {
    // The instant is already 25 December in UTC, so a date taken from UTC would fail the
    // comparison.
    jest.useFakeTimers({ now: new Date('2024-12-25T02:30:00Z') });
    // 21:30 on 24 December, five hours west of UTC.
    jest.spyOn(Date.prototype, 'getDate').mockReturnValue(24);
    jest.spyOn(Date.prototype, 'getHours').mockReturnValue(21);
    expect(localToday()).toBe('2024-12-24');
  });
});
