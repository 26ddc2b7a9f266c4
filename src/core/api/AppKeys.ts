import {
  APPLE_BUNDLE_ID,
  APPLE_KEY_ID,
  APPLE_TEAM_ID,
  APPSFLYER_APP_ID,
  APPSFLYER_KEY,
  CLIENT_ID,
  CLIENT_SECRET,
  SOCIAL_PASSWORD,
  STRIPE_KEY,
} from '../../settings';

// Every key and secret is a build setting; only the two version numbers are written here.

export const clientId = CLIENT_ID;
export const clientSecret = CLIENT_SECRET;
/** The password grant's password for accounts made by Google or Apple sign-in. */
export const socialPassword = SOCIAL_PASSWORD;
export const stripeLive = STRIPE_KEY;
export const appFlyersKey = APPSFLYER_KEY;
export const iOSAppId = APPSFLYER_APP_ID;
export const bundleID = APPLE_BUNDLE_ID;
export const authID = APPLE_KEY_ID;
export const devID = APPLE_TEAM_ID;

export const IOS_VERSION = '4.1.16';
export const ANDROID_VERSION = '4.1.21';

export const AppKeys = Object.freeze({
  clientId,
  clientSecret,
  socialPassword,
  stripeLive,
  appFlyersKey,
  iOSAppId,
  bundleID,
  authID,
  devID,
  IOS_VERSION,
  ANDROID_VERSION,
});

export default AppKeys;
