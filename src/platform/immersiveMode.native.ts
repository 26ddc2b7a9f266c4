import { Platform } from 'react-native';
import * as NavigationBar from 'expo-navigation-bar';

/** Android hides the navigation bar while a video plays full screen; iOS has no such mode. */
export function setImmersive(on: boolean): void {
  if (Platform.OS !== 'android') return;
  NavigationBar.setVisibilityAsync(on ? 'hidden' : 'visible').catch(() => undefined);
}
