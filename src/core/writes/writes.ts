// Writes are not reads: a payment, booking or save is done at the back end whether or not
// the screen that sent it is still there. So a member action in flight is held here, app-wide,
// under the key of what a second one would charge or take again, and refuses a second start
// from any copy of any screen until it lands. Its outcome is the caller's to apply (shared
// state, the global alert); `changed` tells the screens that show the data to reload.

type Listener = () => void;

export class Writes {
  private running = new Set<string>();
  private versions = new Map<string, number>();
  private listeners = new Set<Listener>();
  private snapshot: ReadonlySet<string> = new Set();

  /** A write of `key` is in flight. */
  busy(key: string): boolean {
    return this.running.has(key);
  }

  /** The keys in flight; a new set at each change, so it can be a render snapshot. */
  inFlight(): ReadonlySet<string> {
    return this.snapshot;
  }

  /**
   * Runs `run` as the write of `key`, unless one is in flight: then nothing is sent and the
   * result is undefined. The key is free again once the returned promise settles.
   */
  start<T>(key: string, run: () => Promise<T>): Promise<T> | undefined {
    if (this.running.has(key)) return undefined;
    this.running.add(key);
    this.emit();
    let pending: Promise<T>;
    try {
      pending = run();
    } catch (e) {
      pending = Promise.reject(e);
    }
    const free = () => {
      this.running.delete(key);
      this.emit();
    };
    pending.then(free, free);
    return pending;
  }

  /** A landed write changed what these topics show: their screens reload. */
  changed(...topics: string[]): void {
    for (const topic of topics) this.versions.set(topic, this.version(topic) + 1);
    this.emit();
  }

  version(topic: string): number {
    return this.versions.get(topic) ?? 0;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Forgets every write and mark (between tests). */
  reset(): void {
    this.running.clear();
    this.versions.clear();
    this.emit();
  }

  private emit(): void {
    this.snapshot = new Set(this.running);
    for (const listener of [...this.listeners]) listener();
  }
}

/** The app's one table of writes in flight. */
export const writes = new Writes();
