// A reply is applied only while its screen is there and no newer load of the same thing
// has started; timers end with the screen. One small guard for every load, poll and wait.

export interface LoadTicket {
  /** The screen is there (and focused, for a focus guard) and no newer load of this key has started. */
  readonly live: boolean;
}

export interface LoadGuard {
  /** Starts a load of `key`: the tickets of earlier loads of that key go stale. */
  begin(key?: string): LoadTicket;
  /** Makes every running load of `key` stale without starting one (an action that supersedes them). */
  drop(key?: string): void;
  /** The screen is there (and focused, for a focus guard). */
  readonly active: boolean;
  /** Runs `fn` once after `ms`, unless the guard ends first; replaces a pending wait of the same key. */
  after(ms: number, fn: () => void, key?: string): void;
  /** Runs `fn` every `ms` until the guard ends or `cancel(key)`; replaces a running one of the same key. */
  every(ms: number, fn: () => void, key?: string): void;
  /** Stops the wait or the repetition of `key`. */
  cancel(key?: string): void;
}

type Timer = { kind: 'after' | 'every'; handle: ReturnType<typeof setTimeout> };

/** The guard itself, apart from React: `start` and `stop` follow the screen. */
export class Loads implements LoadGuard {
  private generation = new Map<string, number>();
  private timers = new Map<string, Timer>();
  private on: boolean;
  private era = 0;
  private readonly isFocused?: () => boolean;

  /**
   * `isFocused`, for a guard that follows its screen's focus: a load or timer asked for while
   * the screen is already focused starts the guard itself, so it does not matter whether the
   * screen's own focus effect runs before the guard's.
   */
  constructor(active = true, isFocused?: () => boolean) {
    this.on = active;
    this.isFocused = isFocused;
  }

  get active(): boolean {
    this.catchUp();
    return this.on;
  }

  begin(key = ''): LoadTicket {
    this.catchUp();
    const mine = this.bump(key);
    // A stop makes every ticket stale, whatever its key; a later start does not revive it.
    const era = this.era;
    const isLive = () => this.on && this.era === era && this.generation.get(key) === mine;
    return {
      get live() {
        return isLive();
      },
    };
  }

  drop(key = ''): void {
    this.bump(key);
  }

  after(ms: number, fn: () => void, key = ''): void {
    this.catchUp();
    if (!this.on) return;
    this.cancel(key);
    const handle = setTimeout(() => {
      this.timers.delete(key);
      if (this.on) fn();
    }, ms);
    this.timers.set(key, { kind: 'after', handle });
  }

  every(ms: number, fn: () => void, key = ''): void {
    this.catchUp();
    if (!this.on) return;
    this.cancel(key);
    const handle = setInterval(() => {
      if (this.on) fn();
    }, ms);
    this.timers.set(key, { kind: 'every', handle });
  }

  cancel(key = ''): void {
    const timer = this.timers.get(key);
    if (!timer) return;
    if (timer.kind === 'after') clearTimeout(timer.handle);
    else clearInterval(timer.handle);
    this.timers.delete(key);
  }

  /** The screen is back (focused again): new loads may start. */
  start(): void {
    this.on = true;
  }

  /** The screen has gone (or lost focus): every ticket goes stale and every timer stops. */
  stop(): void {
    this.on = false;
    this.era += 1;
    for (const key of [...this.timers.keys()]) this.cancel(key);
  }

  private catchUp(): void {
    if (!this.on && this.isFocused?.()) this.start();
  }

  private bump(key: string): number {
    const next = (this.generation.get(key) ?? 0) + 1;
    this.generation.set(key, next);
    return next;
  }
}
