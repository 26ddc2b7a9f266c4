/*
 * Runs the drill on fake time with a silent player, then compares the log of played names and the
 * drill's state at exact moments. Timed tests go through drill(), which starts the countdown
 * before it returns, so time is measured from that call: 3000 ms of countdown, then the first cue
 * one pace later. The fake timers must be in place before a drill starts, because start()
 * schedules its first timer itself.
 */
import { advance, useFakeTime, useRealTime } from '../../core/testing/fakeTime';
import type { Cue, CueOutcome, CuePlayer } from '../../platform/cuePlayer';
import { CUE_SOUNDS } from './cueSounds';
import { ColorDrill, drillOffered, Sounds_6, Sounds_9 } from './drill';

beforeEach(useFakeTime);
afterEach(useRealTime);

/** A player whose sounds finish at once (or fail, as `outcome` says), recording what played. */
function fakePlayer(outcome: (n: number) => CueOutcome = () => 'finished') {
  const played: string[] = [];
  const loaded: unknown[] = [];
  const player: CuePlayer = {
    load(source) {
      loaded.push(source);
      // A source not found in CUE_SOUNDS is logged as 'end'; the -1 that drill() loads relies on
      // this.
      const name = Object.keys(CUE_SOUNDS).find((k) => CUE_SOUNDS[k] === source) ?? 'end';
      // push returns the new length, so `outcome` gets 1 for the first play and 2 for the second;
      // the end sound takes a number too.
      const cue: Cue = { play: () => Promise.resolve(outcome(played.push(name))), release: () => undefined };
      return cue;
    },
  };
  return { player, played, loaded };
}

function drill(time: unknown, speed: unknown, size: '6' | '9', options: { outcome?: (n: number) => CueOutcome; random?: () => number } = {}) {
  const { player, played } = fakePlayer(options.outcome);
  // 0.5 picks index 3 of six or 4 of nine, so one cue repeats unless a test brings its own random.
  const d = new ColorDrill({ random: options.random ?? (() => 0.5) });
  const list = size === '6' ? Sounds_6('en', player) : Sounds_9('en', player);
  d.start(time, speed, list, player.load(-1));
  return { d, played, cues: () => played.filter((p) => p !== 'end'), ended: () => played.includes('end') };
}

describe('the colour drill', () => {
  it('counts 3, 2, 1 a second apart, then runs', async () => {
    const { d } = drill(30, 3, '6');
    const counts = [d.getState().count];
    for (let s = 0; s < 3; s += 1) {
      await advance(1000);
      counts.push(d.getState().count);
    }
    expect(counts).toEqual([3, 2, 1, null]);
    expect(d.getState().running).toBe(true);
  });

  // 30 s at 3 s gives a limit of 10, and the count must exceed it: 11 cues finish, then the
  // twelfth tick ends the drill at 12 × 3 = 36 s. A time of 0 still needs one finished cue, so it
  // ends on the second tick, at 6 s.
  it.each([
    [30, 3, 11, 36],
    [10, 3, 4, 15],
    ['', 3, 1, 6],
    [null, 3, 1, 6],
    [0, 3, 1, 6],
  ])('time %j at speed %j gives %j cues and ends at %j s', async (time, speed, count, endAt) => {
    const { d, cues, ended } = drill(time, speed, '9');
    await advance(3000 + endAt * 1000 - 1);
    expect([cues().length, ended()]).toEqual([count, false]);
    await advance(1);
    expect([cues().length, ended(), d.getState().visible]).toEqual([count, true, false]);
  });

  it('counts only sounds that finished', async () => {
    const { cues, ended } = drill(6, 3, '6', { outcome: (n) => (n % 2 === 0 ? 'failed' : 'finished') });
    await advance(3000 + 3000 * 5);
    // Three must finish: cues 1, 3 and 5 do, 2 and 4 fail.
    expect([cues().length, ended()]).toEqual([5, false]);
    // The sixth tick finds 3 finished cues, above the limit of 6 / 3 = 2, and plays the end sound.
    await advance(3000);
    expect(ended()).toBe(true);
  });

  it('draws a six-colour set from its six colours only', async () => {
    let k = 0;
    // Steps through 0/6 to 5/6, so twelve cues take each index twice.
    const { d } = drill(60, 1, '6', { random: () => (k++ % 6) / 6 });
    const seen = new Set<string>();
    await advance(3000);
    for (let s = 0; s < 12; s += 1) {
      await advance(1000);
      seen.add(d.getState().background);
    }
    expect([...seen].sort()).toEqual(['#29ABE2', '#762889', '#8CC63F', '#ED1727', '#FBE34A', '#FF9501']);
  });

  it.each([
    ['during the countdown', 1500],
    ['while cues run', 7000],
  ])('closing %s stops it: no more cues and no end sound', async (_, at) => {
    const { d, cues, ended } = drill(30, 3, '6');
    await advance(at);
    const before = cues().length;
    d.stop();
    expect(d.getState()).toMatchObject({ visible: false, count: 3, background: '#FFF' });
    // Longer than the whole drill of 3 + 36 s, so a timer that survived stop() would show up here.
    await advance(60000);
    expect([cues().length, ended()]).toEqual([before, false]);
  });

  it.each([
    ['es', 'es_'],
    ['en', 'en_'],
    ['pt', 'en_'],
  ])('in %s plays the %s recordings', (language, prefix) => {
    const { player, loaded } = fakePlayer();
    // Building the list already loads its sounds, so nothing has to be played.
    Sounds_9(language, player);
    expect(loaded).toEqual(['white', 'black', 'red', 'blue', 'green', 'yellow', 'purple', 'orange', 'grey'].map((c) => CUE_SOUNDS[prefix + c]));
  });

  // The speed may be text, but the set size must be the text '6' or '9'; the number 6 is refused.
  it.each([
    [3, '6', true],
    ['3', '9', true],
    [0, '6', false],
    ['', '6', false],
    ['x', '6', false],
    [3, '7', false],
    [3, 6, false],
  ])('speed %j with set %j is offered: %s', (speed, amount, offered) => {
    expect(drillOffered(speed, amount)).toBe(offered);
  });
});
