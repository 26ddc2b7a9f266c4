import type { ExpoConfig } from 'expo/config';
import { readSettings } from './config/settings';

const config: ExpoConfig = {
  name: 'quorvel',
  slug: 'quorvel',
  scheme: 'quorvel',
  version: '4.1.21',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: 'app.quorvel', supportsTablet: false, buildNumber: '4.1.16' },
  android: { package: 'app.quorvel' },
  web: { bundler: 'metro', output: 'single', name: 'Quorvel' },
  plugins: ['expo-secure-store', 'expo-localization', 'expo-screen-orientation'],
  extra: { settings: readSettings(process.env) },
};

export default config;
