/*
 * Builds the Expo configuration from one set of settings, read from the environment with local
 * values filling the gaps. The sign-in plugins take their ids from those settings, and the same
 * object is passed on whole in extra, so a name added to localDefaults gets there with no change
 * here.
 */
import type { ExpoConfig } from 'expo/config';
import { readSettings } from './config/settings';

/**
 * Unset or empty variables fall back to a local value, so the replace below has a string to work
 * on: local-dev-ios.apps.googleusercontent.com becomes com.googleusercontent.apps.local-dev-ios.
 */
const settings = readSettings(process.env);

// The Google client's URL scheme on iOS is its client id, reversed.
const googleIosScheme = `com.googleusercontent.apps.${settings.QUORVEL_GOOGLE_IOS_CLIENT_ID.replace(/\.apps\.googleusercontent\.com$/, '')}`;

const config: ExpoConfig = {
  name: 'quorvel',
  slug: 'quorvel',
  scheme: 'quorvel',
  version: '4.1.21',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: 'app.quorvel', supportsTablet: false, buildNumber: '4.1.16', usesAppleSignIn: true },
  android: { package: 'app.quorvel' },
  web: { bundler: 'metro', output: 'single', name: 'Quorvel' },
  plugins: [
    'expo-secure-store',
    'expo-localization',
    'expo-screen-orientation',
    'expo-apple-authentication',
    ['@react-native-google-signin/google-signin', { iosUrlScheme: googleIosScheme }],
    [
      'react-native-fbsdk-next',
      {
        appID: settings.QUORVEL_FACEBOOK_APP_ID,
        clientToken: settings.QUORVEL_FACEBOOK_CLIENT_TOKEN,
        displayName: 'Quorvel',
        scheme: `fb${settings.QUORVEL_FACEBOOK_APP_ID}`,
        isAutoInitEnabled: false,
      },
    ],
    [
      'expo-image-picker',
      {
        photosPermission: 'Quorvel uses your photos to set your profile picture.',
        cameraPermission: 'Quorvel uses the camera to take your profile picture.',
      },
    ],
    [
      'expo-tracking-transparency',
      { userTrackingPermission: 'Quorvel uses this to know which campaign brought you to the app.' },
    ],
  ],
  extra: { settings },
};

export default config;
