/*
 * Drives a real `RunMachine` through rests, highlights, reloads and disposal, and checks its pure
 * helpers for reading breaks and repetitions. Most tests build a machine from a list of break
 * texts, start a rest on one row, end it by the clock or by `finishRest`, and compare a one-word
 * mark per row. Time must be faked before a rest starts, because the countdown and the highlight
 * both run on timers.
 */
import { advance, useFakeTime, useRealTime } from '../../core/testing/fakeTime';
import type { RoutineRow } from './records';
import { HIGHLIGHT_MS, RunMachine, restSeconds, toRunRows, withoutRest } from './runMachine';

const row = (brk: RoutineRow['break'], over: Partial<RoutineRow> = {}): RoutineRow => ({ id: 1, exercise: { id: 1 }, break: brk, ...over });

// No `clock` is passed to the machine, so its default one calls the global `setTimeout`, which has
// to be the fake one by then.
beforeEach(useFakeTime);
afterEach(useRealTime);

function machine(breaks: RoutineRow['break'][]) {
  const scrolled: number[] = [];
  const m = new RunMachine({ scrollTo: (y) => scrolled.push(y) });
  m.load(breaks.map((b, i) => row(b, { id: i + 1 })));
  // Done wins over highlighted here, so a row carrying both flags would read "done".
  const marks = () => m.getState().rows.map((r) => (r.disabled ? 'done' : r.next ? 'next' : '-'));
  return { m, scrolled, marks };
}

describe('reading a rest', () => {
  it.each([
    ['', true, undefined],
    ['0', true, undefined],
    ['0%', true, undefined],
    ['00', true, undefined],
    [null, false, undefined],
    ['45%', false, 45],
    ['60', false, 60],
    ['abc', false, undefined],
  ])('break %j: without rest %s, rest button %j', (brk, none, seconds) => {
    expect([withoutRest(row(brk)), restSeconds(row(brk))]).toEqual([none, seconds]);
  });

  it('gives each set its own count of a comma list, none past its end', () => {
    // Set 4 asks for index 3 of a three-element list and gets null, not the last count.
    const rows = toRunRows([1, 2, 3, 4].map((serie) => row('60', { serie, repetitions: '12,10,8' })));
    expect(rows.map((r) => r.repetitions)).toEqual(['12', '10', '8', null]);
  });
});

describe('the run', () => {
  it('counts the rest down and ends it 100 ms after zero', async () => {
    const { m, marks } = machine(['3', '60']);
    m.startRest(0);
    expect(m.getState().rest).toEqual({ visible: true, duration: 3, remaining: 3, running: true });
    // Three one-second ticks reach zero, but the row is marked only when the separate 100 ms timer
    // calls `finishRest`.
    await advance(3000);
    expect(m.getState().rest.remaining).toBe(0);
    expect(marks()).toEqual(['-', '-']);
    await advance(99);
    expect(m.getState().rest.visible).toBe(true);
    await advance(1);
    expect(m.getState().rest.visible).toBe(false);
    expect(marks()).toEqual(['done', 'next']);
  });

  it.each([
    ['a pair', ['0', '60', '60'], 1, ['done', 'done', 'next']],
    ['a group of three', ['60', '0', '0', '60'], 3, ['-', 'done', 'done', 'done']],
    ['a row before the group is not touched', ['0', '0', '0', '60'], 3, ['-', 'done', 'done', 'done']],
  ])('marks %s done', (_, breaks, rest, expected) => {
    // `finishRest` looks back two rows at most, and only across rows without rest. With breaks 0,
    // 0, 0, 60 and the rest on index 3, indexes 2 and 1 are done while index 0 stays open.
    const { m, marks } = machine(breaks);
    m.startRest(rest);
    m.finishRest();
    expect(marks()).toEqual(expected);
  });

  it.each([
    ['one row', ['60', '60', '60'], ['done', 'next', '-']],
    ['a partner and its rest row', ['60', '0', '60', '60'], ['done', 'next', 'next', '-']],
    ['two partners and a third row', ['60', '0', '0', '60', '60'], ['done', 'next', 'next', 'next', '-']],
    ['a last row without rest', ['60', '0'], ['done', 'next']],
  ])('highlights %s, then clears it after 4000 ms', async (_, breaks, expected) => {
    const { m, marks, scrolled } = machine(breaks);
    m.startRest(0);
    m.finishRest();
    expect(marks()).toEqual(expected);
    // The offset is the row height times the index after the finished row: 200 * (0 + 1).
    expect(scrolled).toEqual([200]);
    await advance(HIGHLIGHT_MS - 1);
    expect(m.getState().locked).toBe(true);
    await advance(1);
    expect(marks()).toEqual(expected.map((k) => (k === 'next' ? '-' : k)));
    expect(m.getState().locked).toBe(false);
  });

  it('locks new rests while a highlight shows, and never rests a done row', async () => {
    const { m } = machine(['60', '60', '60']);
    m.startRest(0);
    m.finishRest();
    m.startRest(1);
    expect(m.getState().rest.visible).toBe(false);
    await advance(HIGHLIGHT_MS);
    // The lock is gone by now, so it is the done mark on row 0 that refuses this rest.
    m.startRest(0);
    expect(m.getState().rest.visible).toBe(false);
    m.startRest(1);
    expect(m.getState().rest.visible).toBe(true);
  });

  it('finishing the last row highlights nothing and scrolls past it', () => {
    const { m, marks, scrolled } = machine(['0', '60']);
    m.startRest(1);
    m.finishRest();
    expect(marks()).toEqual(['done', 'done']);
    // With no row left to light there is no lock and no clean-up timer, yet the scroll still goes
    // to 200 * 2.
    expect([m.getState().locked, scrolled]).toEqual([false, [400]]);
  });

  it('a reload within the highlight window keeps the new list', async () => {
    const { m, marks } = machine(['60', '60']);
    m.startRest(0);
    m.finishRest();
    // The clean-up timer from `finishRest` is still pending here. It must work on the rows current
    // when it fires; rows captured earlier would bring the two-row list back.
    m.load([row('60'), row('60'), row('60')]);
    await advance(HIGHLIGHT_MS);
    expect(marks()).toEqual(['-', '-', '-']);
  });

  it.each<[string, RoutineRow[], string[]]>([
    ['the same sets keep their marks and take the new figures', [1, 2, 3].map((id) => row('60', { id, evolution: { weight: 50 } })), ['done', 'next', '-']],
    ['a list of other sets starts the run afresh', [1, 3, 2].map((id) => row('60', { id, evolution: { weight: 50 } })), ['-', '-', '-']],
    ['a longer list too', [1, 2, 3, 4].map((id) => row('60', { id, evolution: { weight: 50 } })), ['-', '-', '-', '-']],
  ])('a refresh: %s', async (_, rows, expected) => {
    const { m, marks } = machine(['60', '60', '60']);
    m.startRest(0);
    m.finishRest();
    // Sets match by id and `serie` at the same position. These rows have no `serie`, so the ids
    // and their order decide, and 1, 3, 2 counts as another list.
    m.refresh(rows);
    expect(marks()).toEqual(expected);
    expect(m.getState().rows.map((r) => r.evolution?.weight)).toEqual(rows.map(() => 50));
    // The highlight's clean-up still ends on time.
    await advance(HIGHLIGHT_MS);
    expect(m.getState().locked).toBe(false);
    expect(marks()).toEqual(expected.map((mark) => (mark === 'next' ? '-' : mark)));
  });

  it('stops every timer when the screen is left mid-rest', async () => {
    const { m, marks } = machine(['2', '60']);
    const seen = jest.fn();
    m.subscribe(seen);
    m.startRest(0);
    // Starting the rest has already notified the listener once; only calls after `dispose` should
    // count.
    seen.mockClear();
    m.dispose();
    await advance(10000);
    expect(seen).not.toHaveBeenCalled();
    expect(marks()).toEqual(['-', '-']);
    // The silent listener is not enough proof, since `dispose` also drops the listeners. A tick
    // left running would keep rescheduling itself, because `remaining` no longer changes, and
    // would show up in this count.
    expect(jest.getTimerCount()).toBe(0);
  });
});
