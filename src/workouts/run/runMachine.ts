// The run of a category set by set, as a plain state machine: rows with their done and
// highlighted marks, the rest countdown and the highlight lock. The screen draws its state;
// tests drive it with fake timers.
import type { RoutineRow } from './records';

export interface RunRow extends RoutineRow {
  /** The set is done. */
  disabled: boolean;
  /** The set is highlighted as the next one to do. */
  next: boolean;
}

export interface RestState {
  visible: boolean;
  /** Whole seconds of the rest. */
  duration: number;
  remaining: number;
  running: boolean;
}

export interface RunState {
  rows: RunRow[];
  /** Index of the row whose rest runs or ran last. */
  current: number;
  rest: RestState;
  /** On from a highlight until its clean-up: no rest starts meanwhile. */
  locked: boolean;
}

/** The height of one drawn row; scrolling relies on it. */
export const ROW_HEIGHT = 200;
export const HIGHLIGHT_MS = 4000;
/** From the countdown's end to the end of the rest. */
export const AFTER_COUNTDOWN_MS = 100;

const REST_OFF: RestState = { visible: false, duration: 0, remaining: 0, running: false };

const breakText = (row: RoutineRow) => (row.break == null ? null : String(row.break).replace(/%/g, '').trim());

/** Done back to back with the next set: a rest that is empty or the integer 0 ("0", "0%", "00"). */
export function withoutRest(row: RoutineRow): boolean {
  const text = breakText(row);
  if (text === null) return false;
  return text === '' || /^0+$/.test(text);
}

/** The rest of a set in whole seconds when it offers a rest button: an integer other than 0. */
export function restSeconds(row: RoutineRow): number | undefined {
  const text = breakText(row);
  if (text === null || !/^\d+$/.test(text)) return undefined;
  const seconds = parseInt(text, 10);
  return seconds > 0 ? seconds : undefined;
}

/** A drill set: `speed` is neither null, empty nor the number 0. */
export function isDrillSet(row: RoutineRow): boolean {
  return row.speed != null && row.speed !== '' && row.speed !== 0;
}

/** The run rows of a reply: each set shows its own element of a comma list of repetitions. */
export function toRunRows(rows: readonly RoutineRow[]): RunRow[] {
  return rows.map((row) => {
    let repetitions = row.repetitions;
    if (typeof repetitions === 'string' && repetitions.includes(',')) {
      // A list shorter than the set's number leaves the set without a count.
      repetitions = repetitions.split(',')[Number(row.serie) - 1] ?? null;
    }
    return { ...row, repetitions, disabled: false, next: false };
  });
}

/** The countdown circle's colour over the rest: secondary, primary, then red, a third each. */
export function restColour(rest: Pick<RestState, 'duration' | 'remaining'>, colours: { secondary: string; primary: string; red: string }): string {
  const elapsed = rest.duration > 0 ? (rest.duration - rest.remaining) / rest.duration : 0;
  if (elapsed < 1 / 3) return colours.secondary;
  if (elapsed < 2 / 3) return colours.primary;
  return colours.red;
}

export interface Clock {
  setTimeout: (fn: () => void, ms: number) => unknown;
  clearTimeout: (handle: unknown) => void;
}

const realClock: Clock = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
};

export interface RunMachineOptions {
  /** Scrolls the list to an offset, animated. */
  scrollTo?: (offset: number) => void;
  clock?: Clock;
}

export class RunMachine {
  private state: RunState = { rows: [], current: 0, rest: REST_OFF, locked: false };
  private listeners = new Set<() => void>();
  private tick: unknown;
  private afterCountdown: unknown;
  private cleanUp: unknown;
  private disposed = false;
  private readonly clock: Clock;
  private readonly scrollTo: (offset: number) => void;

  constructor(options: RunMachineOptions = {}) {
    this.clock = options.clock ?? realClock;
    this.scrollTo = options.scrollTo ?? (() => undefined);
  }

  getState = (): RunState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private set(next: Partial<RunState>): void {
    if (this.disposed) return;
    this.state = { ...this.state, ...next };
    this.listeners.forEach((l) => l());
  }

  /** A new list from the back end: every mark and highlight goes. */
  load(rows: readonly RoutineRow[]): void {
    this.set({ rows: toRunRows(rows) });
  }

  /**
   * The same list with new figures (weights saved from another screen): when the sets are the
   * ones shown, in the same order, their marks stay; any other list replaces the run as `load` does.
   */
  refresh(rows: readonly RoutineRow[]): void {
    const next = toRunRows(rows);
    const shown = this.state.rows;
    const sameSets =
      next.length === shown.length && next.every((r, i) => String(r.id) === String(shown[i].id) && String(r.serie) === String(shown[i].serie));
    this.set({ rows: sameSets ? next.map((r, i) => ({ ...r, disabled: shown[i].disabled, next: shown[i].next })) : next });
  }

  startRest(index: number): void {
    if (this.disposed || this.state.locked) return;
    const row = this.state.rows[index];
    if (!row || row.disabled) return;
    const duration = restSeconds(row);
    if (duration === undefined) return;
    this.stopCountdown();
    this.set({ current: index, rest: { visible: true, duration, remaining: duration, running: true } });
    this.scheduleTick();
  }

  private scheduleTick(): void {
    this.tick = this.clock.setTimeout(() => {
      const remaining = this.state.rest.remaining - 1;
      this.set({ rest: { ...this.state.rest, remaining } });
      if (remaining > 0) this.scheduleTick();
      else this.afterCountdown = this.clock.setTimeout(() => this.finishRest(), AFTER_COUNTDOWN_MS);
    }, 1000);
  }

  private stopCountdown(): void {
    this.clock.clearTimeout(this.tick);
    this.clock.clearTimeout(this.afterCountdown);
  }

  /** Ends the current set's rest (the countdown's end or the skip button) and moves the run on. */
  finishRest(): void {
    if (this.disposed) return;
    this.stopCountdown();
    const i = this.state.current;
    const rows = this.state.rows.map((r) => ({ ...r }));
    const n = rows.length;
    if (i > 0 && withoutRest(rows[i - 1])) {
      rows[i - 1].disabled = true;
      if (i - 2 >= 0 && withoutRest(rows[i - 2])) rows[i - 2].disabled = true;
    }
    if (rows[i]) rows[i].disabled = true;
    const lit: number[] = [];
    if (i + 1 < n && !rows[i + 1].disabled) {
      lit.push(i + 1);
      if (withoutRest(rows[i + 1]) && i + 2 < n) {
        lit.push(i + 2);
        if (withoutRest(rows[i + 2]) && i + 3 < n) lit.push(i + 3);
      }
    }
    lit.forEach((k) => (rows[k].next = true));
    this.set({ rows, rest: REST_OFF, locked: lit.length > 0 });
    this.scrollTo(ROW_HEIGHT * (i + 1));
    if (lit.length > 0) {
      this.cleanUp = this.clock.setTimeout(() => {
        // The list current now: a reload within the window is kept as it is.
        const current = this.state.rows.map((r, k) => (lit.includes(k) ? { ...r, next: false } : r));
        this.set({ rows: current, locked: false });
      }, HIGHLIGHT_MS);
    }
  }

  /** The screen is left: every timer stops and nothing changes any more. */
  dispose(): void {
    this.stopCountdown();
    this.clock.clearTimeout(this.cleanUp);
    this.disposed = true;
    this.listeners.clear();
  }
}
