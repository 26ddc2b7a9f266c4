import type { LinkSource } from './links';
import { parseLinkPath } from './links';
import { whenMemberStored, memberStoredSinceLaunch } from './launchGate';

// The browser build: links are this site's own paths ("/changePassword/<token>",
// "/crm/<token>"), and a link arrives only as the address the page was opened with.
const origin = typeof window === 'undefined' ? '' : window.location.origin;
const openedWith = typeof window === 'undefined' ? null : window.location.href;
let delivered = false;

// A link left in the address bar by a member's session must not act after the sign-out;
// a sign-in link also takes its token out of the address bar.
whenMemberStored(() => {
  if (typeof window !== 'undefined' && parseLinkPath(window.location.pathname)) {
    window.history.replaceState(null, '', '/');
  }
});

export const linkSource: LinkSource = {
  prefixes: [`${origin}/`],
  // The navigator reads the address bar itself on this platform.
  launchLink: () => Promise.resolve(null),
  onLink: (listener) => {
    let live = true;
    if (openedWith && !delivered) {
      void Promise.resolve().then(() => {
        // Once per page, and never for an address that a member's session left behind.
        if (!live || delivered || memberStoredSinceLaunch()) return;
        delivered = true;
        listener(openedWith);
      });
    }
    return () => {
      live = false;
    };
  },
};
