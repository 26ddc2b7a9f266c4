import type { HelpDesk } from './helpDesk';

export type { HelpDesk } from './helpDesk';

type IntercomModule = typeof import('@intercom/intercom-react-native');

// Loaded on first use: the SDK ships untranspiled modules that the test runner does not load.
function intercom(): IntercomModule['default'] {
  return (require('@intercom/intercom-react-native') as IntercomModule).default;
}

export const helpDesk: HelpDesk = {
  logout: async () => {
    await intercom().logout();
  },
  login: async (user) => {
    await intercom().loginUserWithUserAttributes(user);
  },
  updateUser: async (user) => {
    await intercom().updateUser(user);
  },
  sendPushToken: async (token) => {
    await intercom().sendTokenToIntercom(token);
  },
  // This SDK version opens its own push messages natively; there is nothing to ask for.
  handlePendingPush: () => Promise.resolve(),
};
