import { Platform } from 'react-native';
import type { SocialSdk } from './socialSdk';

export type * from './socialSdk';

interface FacebookSdk {
  Settings: { initializeSDK(): void };
}

export const socialSdk: SocialSdk = {
  initialize: () => {
    if (Platform.OS !== 'ios') return;
    try {
      const { Settings } = require('react-native-fbsdk-next') as FacebookSdk;
      Settings.initializeSDK();
    } catch (error) {
      console.warn('The social-network SDK did not start', error);
    }
  },
};
