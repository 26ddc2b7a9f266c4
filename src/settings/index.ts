/*
 * Reads the build settings from the Expo config once, when this module is first imported, and
 * exports them as constants. They arrive as text; the port and the TLS switch are converted here,
 * and two addresses are given a closing "/".
 */
import Constants from 'expo-constants';
import type { SettingName } from '../../config/settings';

type Settings = Record<SettingName, string>;

/**
 * Throws during import when the settings are absent, so the app stops at load with a clear message
 * and not later at the first use of a value.
 */
function load(): Settings {
  const extra = Constants.expoConfig?.extra as { settings?: Settings } | undefined;
  if (!extra?.settings) {
    throw new Error('Build settings are missing from the app config (expo.extra.settings).');
  }
  return extra.settings;
}

const s = load();

/** Back-end root, always ending in "/". */
export const DOMAIN = s.QUORVEL_DOMAIN.endsWith('/') ? s.QUORVEL_DOMAIN : `${s.QUORVEL_DOMAIN}/`;
export const CLIENT_ID = s.QUORVEL_CLIENT_ID;
export const CLIENT_SECRET = s.QUORVEL_CLIENT_SECRET;
export const SOCIAL_PASSWORD = s.QUORVEL_SOCIAL_PASSWORD;
export const STRIPE_KEY = s.QUORVEL_STRIPE_KEY;
export const STRIPE_API = s.QUORVEL_STRIPE_API;
export const VIMEO_API = s.QUORVEL_VIMEO_API;
export const PUSHER_HOST = s.QUORVEL_PUSHER_HOST;
/**
 * Text such as "6001" becomes the number 6001; text that is no number becomes NaN.
 */
export const PUSHER_PORT = Number(s.QUORVEL_PUSHER_PORT);
export const PUSHER_KEY = s.QUORVEL_PUSHER_KEY;
/**
 * Only the exact text "true" turns it on; "TRUE" and "1" both give false.
 */
export const PUSHER_TLS = s.QUORVEL_PUSHER_TLS === 'true';
export const APPSFLYER_KEY = s.QUORVEL_APPSFLYER_KEY;
export const APPSFLYER_APP_ID = s.QUORVEL_APPSFLYER_APP_ID;
export const GOOGLE_WEB_CLIENT_ID = s.QUORVEL_GOOGLE_WEB_CLIENT_ID;
export const GOOGLE_IOS_CLIENT_ID = s.QUORVEL_GOOGLE_IOS_CLIENT_ID;
export const APPLE_BUNDLE_ID = s.QUORVEL_APPLE_BUNDLE_ID;
export const APPLE_KEY_ID = s.QUORVEL_APPLE_KEY_ID;
export const APPLE_TEAM_ID = s.QUORVEL_APPLE_TEAM_ID;
export const FACEBOOK_APP_ID = s.QUORVEL_FACEBOOK_APP_ID;
export const SUPPORT_EMAIL = s.QUORVEL_SUPPORT_EMAIL;
export const PRIVACY_URL = s.QUORVEL_PRIVACY_URL;
export const TERMS_URL = s.QUORVEL_TERMS_URL;
export const SOURCES_URL = s.QUORVEL_SOURCES_URL;
/** Root address, ending in "/", of the posts' web font. */
export const POST_FONT_HOST = s.QUORVEL_POST_FONT_HOST.endsWith('/') ? s.QUORVEL_POST_FONT_HOST : `${s.QUORVEL_POST_FONT_HOST}/`;
