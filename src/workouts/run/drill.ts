// The colour-reaction drill as a plain machine: a 3-2-1 countdown, then a random colour and its
// spoken name every `speed` seconds until the set's time is used, then the end sound.
import { ThemeConstants } from '../../core/theme';
import { cuePlayer, type Cue, type CuePlayer } from '../../platform/cuePlayer';
import { CUE_SOUNDS, END_SOUND } from './cueSounds';
import type { Clock } from './runMachine';

export interface ColorCue {
  name: string;
  background: string;
  sound: Cue;
}

const { COLORS } = ThemeConstants;

// name, background, file stem; in the order of the nine-colour set.
const NINE: [string, string, string][] = [
  ['WHITE', COLORS.WHITE, 'white'],
  ['BLACK', COLORS.BLACK, 'black'],
  ['RED', COLORS.RED, 'red'],
  ['BLUE', COLORS.BLUE, 'blue'],
  ['GREEN', COLORS.GREEN, 'green'],
  ['YELLOW', COLORS.YELLOW, 'yellow'],
  ['PURPLE', COLORS.PURPLE, 'purple'],
  ['ORANGE', COLORS.ORANGE, 'orange'],
  ['GREY', COLORS.DARKGREY, 'grey'],
];
const SIX = new Set(['RED', 'BLUE', 'GREEN', 'YELLOW', 'PURPLE', 'ORANGE']);

/** Spanish has its own recordings; English and Portuguese use the English ones. */
export const soundPrefix = (language: string) => (language === 'es' ? 'es_' : 'en_');

function cues(language: string, names: (name: string) => boolean, player: CuePlayer): ColorCue[] {
  return NINE.filter(([name]) => names(name)).map(([name, background, stem]) => ({
    name,
    background,
    sound: player.load(CUE_SOUNDS[`${soundPrefix(language)}${stem}`]),
  }));
}

export function Sounds_6(language: string, player: CuePlayer = cuePlayer): ColorCue[] {
  return cues(language, (n) => SIX.has(n), player);
}

export function Sounds_9(language: string, player: CuePlayer = cuePlayer): ColorCue[] {
  return cues(language, () => true, player);
}

let endSound: Cue | undefined;
/** Loaded once and shared by every run screen. */
export function sharedEndSound(player: CuePlayer = cuePlayer): Cue {
  return (endSound ??= player.load(END_SOUND));
}

/** A number read from the wire; empty or missing reads as 0. */
const numberOf = (v: unknown) => (v == null || v === '' ? 0 : Number(v));

/** A drill is offered for a positive pace and a set of six or nine colours. */
export function drillOffered(speed: unknown, amount: unknown): boolean {
  const pace = numberOf(speed);
  return Number.isFinite(pace) && pace > 0 && (amount === '6' || amount === '9');
}

export interface DrillState {
  visible: boolean;
  /** 3, 2, 1 during the countdown; null while the cues run. */
  count: number | null;
  running: boolean;
  background: string;
}

const HIDDEN: DrillState = { visible: false, count: 3, running: false, background: COLORS.WHITE };

export interface DrillOptions {
  clock?: Clock;
  /** 0 ≤ value < 1, like Math.random. */
  random?: () => number;
}

export class ColorDrill {
  private state: DrillState = HIDDEN;
  private listeners = new Set<() => void>();
  private timer: unknown;
  private session = 0;
  private readonly clock: Clock;
  private readonly random: () => number;

  constructor(options: DrillOptions = {}) {
    this.clock = options.clock ?? { setTimeout: (fn, ms) => setTimeout(fn, ms), clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>) };
    this.random = options.random ?? Math.random;
  }

  getState = (): DrillState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private set(next: Partial<DrillState>): void {
    this.state = { ...this.state, ...next };
    this.listeners.forEach((l) => l());
  }

  /** `time` the set's seconds, `speed` the seconds between cues, `list` the cues of its set size. */
  start(time: unknown, speed: unknown, list: readonly ColorCue[], end: Cue): void {
    this.stop();
    const session = ++this.session;
    const total = numberOf(time);
    const pace = numberOf(speed);
    this.set({ visible: true, count: 3, running: false, background: COLORS.WHITE });
    const countdown = () => {
      this.timer = this.clock.setTimeout(() => {
        if (session !== this.session) return;
        if (this.state.count === 1) {
          this.set({ count: null, running: true });
          this.run(session, total, pace, list, end);
        } else {
          this.set({ count: (this.state.count ?? 1) - 1 });
          countdown();
        }
      }, 1000);
    };
    countdown();
  }

  private run(session: number, total: number, pace: number, list: readonly ColorCue[], end: Cue): void {
    let played = 0;
    const limit = total / pace;
    const tick = () => {
      this.timer = this.clock.setTimeout(() => {
        if (session !== this.session) return;
        if (played > limit) {
          end.play().catch(() => undefined);
          this.stop();
          return;
        }
        const cue = list[Math.floor(this.random() * list.length)];
        if (cue) {
          this.set({ background: cue.background });
          cue.sound.play().then(
            (outcome) => {
              // Only sounds that finished count, and only for the drill that played them.
              if (outcome === 'finished' && session === this.session) played += 1;
            },
            () => undefined,
          );
        }
        tick();
      }, pace * 1000);
    };
    tick();
  }

  /** The close button and the drill's own end: timers stop and the panel hides. */
  stop(): void {
    this.session += 1;
    this.clock.clearTimeout(this.timer);
    if (this.state !== HIDDEN) this.set(HIDDEN);
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
  }
}
