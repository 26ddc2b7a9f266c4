/*
 * Connects the app's attribution interface to AppsFlyer and its tracking interface to Expo's
 * permission module. Callback pairs become promises, and permission replies are reduced to the
 * app's own statuses.
 */
import appsFlyer from 'react-native-appsflyer';
import { Platform } from 'react-native';
import {
  getTrackingPermissionsAsync,
  requestTrackingPermissionsAsync,
  type PermissionResponse,
} from 'expo-tracking-transparency';
import type { Attribution, TrackingPermission, TrackingStatus } from './attribution.types';

export * from './attribution.types';

export const attribution: Attribution = {
  onInstallConversionData: (cb) => appsFlyer.onInstallConversionData(cb),
  onAppOpenAttribution: (cb) => appsFlyer.onAppOpenAttribution(cb),
  initSdk: (options) =>
    new Promise((resolve, reject) => {
      appsFlyer.initSdk(options, resolve, reject);
    }),
  logEvent: (name, values) =>
    new Promise((resolve, reject) => {
      appsFlyer.logEvent(name, values, resolve, reject);
    }),
};

/**
 * The platform is tested first, so off iOS even a granted reply becomes 'unavailable'. On iOS
 * whatever is neither undetermined nor granted counts as 'denied'; 'restricted' is never returned.
 */
function toStatus(r: PermissionResponse): TrackingStatus {
  if (Platform.OS !== 'ios') return 'unavailable';
  if (r.status === 'undetermined') return 'not-determined';
  return r.status === 'granted' ? 'granted' : 'denied';
}

export const tracking: TrackingPermission = {
  getStatus: async () => toStatus(await getTrackingPermissionsAsync()),
  request: async () => toStatus(await requestTrackingPermissionsAsync()),
};
