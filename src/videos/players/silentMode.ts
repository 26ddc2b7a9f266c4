import { useEffect } from 'react';

/** The classes are heard even with the phone's silent switch on. */
export function usePlaysInSilentMode(): void {
  useEffect(() => {
    // Loaded when a player opens: drawing the stack never needs the audio module.
    const { setAudioModeAsync } = require('expo-audio') as typeof import('expo-audio');
    setAudioModeAsync({ playsInSilentMode: true }).catch(() => undefined);
  }, []);
}
