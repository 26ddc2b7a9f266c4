import { Linking } from 'react-native';
import type { LinkSource } from './links';
import { memberStoredSinceLaunch } from './launchGate';

/** Phones: the app's own scheme; links arrive as the system's link events. */
export const linkSource: LinkSource = {
  prefixes: ['quorvel://'],
  launchLink: async () => {
    const url = await Linking.getInitialURL();
    return memberStoredSinceLaunch() ? null : url;
  },
  onLink: (listener) => {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
};
