/** The application's identity: the root view's registered name, also sent to the back end. */
export const AppIdentity = { name: 'quorvel', displayName: 'quorvel' } as const;
