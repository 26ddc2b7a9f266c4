import type { AudioPlayer } from 'expo-audio';

/** How one play of a cue ended. */
export type CueOutcome = 'finished' | 'failed';

/** A short sound loaded once and played as often as needed. */
export interface Cue {
  /** Plays from the start; settles when the sound has finished or could not play. */
  play(): Promise<CueOutcome>;
  release(): void;
}

export interface CuePlayer {
  /** Loads a bundled sound (a `require` of the file) or an address. */
  load(source: number | string): Cue;
}

function cueOf(player: AudioPlayer): Cue {
  let pending: ((outcome: CueOutcome) => void) | undefined;
  const settle = (outcome: CueOutcome) => {
    const done = pending;
    pending = undefined;
    done?.(outcome);
  };
  const subscription = player.addListener('playbackStatusUpdate', (status) => {
    if (status.didJustFinish) settle('finished');
  });
  return {
    play() {
      // A play that is replaced before it ends did not finish.
      settle('failed');
      return new Promise<CueOutcome>((resolve) => {
        pending = resolve;
        try {
          player.seekTo(0).catch(() => undefined);
          player.play();
        } catch {
          settle('failed');
        }
      });
    },
    release() {
      settle('failed');
      subscription.remove();
      try {
        player.remove();
      } catch {
        // Already released by the platform.
      }
    },
  };
}

export const cuePlayer: CuePlayer = {
  load(source) {
    try {
      // Required on first use: the audio module is only wanted by the screens that play cues.
      const { createAudioPlayer } = require('expo-audio') as typeof import('expo-audio');
      return cueOf(createAudioPlayer(source));
    } catch {
      // No audio on this device: every play fails, which the drill already copes with.
      return { play: () => Promise.resolve('failed'), release: () => undefined };
    }
  },
};
