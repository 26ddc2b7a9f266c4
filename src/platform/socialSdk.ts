// Browser and tests: the social-network SDK has nothing to start here.

export interface SocialSdk {
  /** Starts the SDK where the platform needs it (iOS); never throws. */
  initialize(): void;
}

export const socialSdk: SocialSdk = {
  initialize: () => undefined,
};
