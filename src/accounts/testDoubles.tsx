// Test stand-ins for the sign-in screens' tests: the link source (links handed in with
// `emitLink`), the video player and the membership screens.
import { Text } from 'react-native';
import { useRoute } from '@react-navigation/native';
import type { LinkSource } from './links';

const listeners = new Set<(url: string) => void>();
let launch: string | null = null;

export const linkSource: LinkSource = {
  prefixes: ['quorvel://'],
  launchLink: () => Promise.resolve(launch),
  onLink: (listener) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

/** Delivers a link to every listener, as the system does while the app runs. */
export function emitLink(url: string): void {
  listeners.forEach((listener) => listener(url));
}

/** The link the next stack starts with. */
export function setLaunchLink(url: string | null): void {
  launch = url;
}

/** Stands in for the embedded video player: shows the id it would play. */
export default function FakeYoutubePlayer({ videoId }: { videoId?: string }) {
  return <Text testID="youtube-player">{videoId ?? ''}</Text>;
}

/** Stands in for the membership screens: shows the route and its parameters. */
export function RouteProbe() {
  const route = useRoute();
  return <Text testID={`probe-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}
