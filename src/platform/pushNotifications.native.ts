import type { PushNotifications } from './pushNotifications';

export type { PushNotifications } from './pushNotifications';

type NotificationsModule = typeof import('expo-notifications');

// Loaded on first use, like the other vendor SDKs, so that merely importing the adapter costs nothing.
function notifications(): NotificationsModule {
  return require('expo-notifications') as NotificationsModule;
}

export const pushNotifications: PushNotifications = {
  register: async () => {
    const n = notifications();
    const current = await n.getPermissionsAsync();
    const granted = current.granted || (await n.requestPermissionsAsync()).granted;
    if (!granted) throw new Error('Notifications were not allowed');
    const token = await n.getDevicePushTokenAsync();
    return String(token.data);
  },
};
