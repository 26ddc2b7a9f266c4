// Writes are not reads: a payment, booking or save is done at the back end whether or not
// the screen that sent it is still there. So a member action in flight is held here, app-wide,
// under the key of what a second one would charge or take again, and refuses a second start
// from any copy of any screen until it lands. Its outcome is the caller's to apply (shared
// state, the global alert); `changed` tells the screens that show the data to reload.
//
// A write belongs to the member and the sign-in it was started in. Keys are the member's own:
// another member on the same phone never sees them, and a member who signs out and back in
// still cannot send the same purchase twice. The outcome, though, is the sign-in's: once it has
// ended, `session.live` is false and the caller applies nothing (no alert, no store, no move).
// There is no time-out: a write that never answers stays held for its member until the app
// restarts.

type Listener = () => void;
type NewsListener = (news: unknown) => void;

/** The sign-in a write was started in. */
export interface WriteSession {
  /** The signed-in member's id, or null while nobody is signed in. */
  readonly member: string | null;
  /** That sign-in is still the current one: its outcomes may be shown, stored and acted on. */
  readonly live: boolean;
}

interface Sign {
  member: string | null;
}

// Member and key in one string; a line break cannot be part of a member id.
const scoped = (member: string | null, key: string) => `${member ?? ''}\n${key}`;

export class Writes {
  private running = new Set<string>();
  private versions = new Map<string, number>();
  private listeners = new Set<Listener>();
  private snapshot: ReadonlySet<string> = new Set();
  private current: Sign = { member: null };
  private news = new Map<string, Set<NewsListener>>();

  /**
   * Follows who is signed in. A new member, or the same one after a sign-out, starts a new
   * session; the same member seen again (a refreshed record) keeps the one in force.
   */
  follow(member: string | number | null | undefined): void {
    const next = member === null || member === undefined || member === '' ? null : String(member);
    if (next === this.current.member) return;
    this.current = { member: next };
    this.emit();
  }

  /** The session in force now; its `live` turns false for good when it ends. */
  session(): WriteSession {
    const sign = this.current;
    const isCurrent = () => this.current === sign;
    return {
      member: sign.member,
      get live() {
        return isCurrent();
      },
    };
  }

  /** The signed-in member has a write of `key` in flight. */
  busy(key: string): boolean {
    return this.running.has(scoped(this.current.member, key));
  }

  /** The signed-in member's keys in flight; a new set at each change, so it can be a render snapshot. */
  inFlight(): ReadonlySet<string> {
    return this.snapshot;
  }

  /**
   * Runs `run` as the signed-in member's write of `key`, unless one is in flight: then nothing
   * is sent and the result is undefined. A write that two things would take again (a camera and
   * a folder) names both keys and runs only while neither is held. `run` is handed the session it
   * started in and applies its outcome only while `session.live`. The keys are free again once
   * the returned promise settles, whoever is signed in by then.
   */
  start<T>(key: string | readonly string[], run: (session: WriteSession) => Promise<T>): Promise<T> | undefined {
    const session = this.session();
    const held = (typeof key === 'string' ? [key] : key).map((k) => scoped(session.member, k));
    if (held.some((k) => this.running.has(k))) return undefined;
    for (const k of held) this.running.add(k);
    this.emit();
    let pending: Promise<T>;
    try {
      pending = run(session);
    } catch (e) {
      pending = Promise.reject(e);
    }
    const free = () => {
      for (const k of held) this.running.delete(k);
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

  /**
   * Hands what a landed write brought to every mounted screen that listens on `topic`, covered
   * or not: for what a reload alone cannot give them (a control to set back, the list the
   * write read before letting go of its hold). Only for a write whose session is live.
   */
  tell(topic: string, news: unknown): void {
    for (const listener of [...(this.news.get(topic) ?? [])]) listener(news);
  }

  hear(topic: string, listener: NewsListener): () => void {
    const set = this.news.get(topic) ?? new Set<NewsListener>();
    this.news.set(topic, set);
    set.add(listener);
    return () => {
      set.delete(listener);
    };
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

  /** Forgets every write, mark and session (between tests). */
  reset(): void {
    this.running.clear();
    this.versions.clear();
    this.current = { member: null };
    this.emit();
  }

  private emit(): void {
    const prefix = scoped(this.current.member, '');
    const mine = new Set<string>();
    for (const held of this.running) if (held.startsWith(prefix)) mine.add(held.slice(prefix.length));
    this.snapshot = mine;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The app's one table of writes in flight. */
export const writes = new Writes();
