import AsyncStorage from '@react-native-async-storage/async-storage';

/** "1" when the profile asked for the plan to be recalculated; read once and removed. */
export const RESET_KEY = 'reset';
/** The meal screen's portions choice on aesthetic plans: "true" or "false". */
export const ALT_UNIT_KEY = 'alt-unit';

/** The recalculation request, "0" when none; a found one is removed. */
export async function takeReset(): Promise<string> {
  try {
    const value = await AsyncStorage.getItem(RESET_KEY);
    if (value === null) return '0';
    await AsyncStorage.removeItem(RESET_KEY);
    return value;
  } catch {
    return '0';
  }
}

export async function readAltUnit(): Promise<boolean> {
  try {
    return (await AsyncStorage.getItem(ALT_UNIT_KEY)) === 'true';
  } catch {
    return false;
  }
}

export function writeAltUnit(on: boolean): Promise<void> {
  return AsyncStorage.setItem(ALT_UNIT_KEY, on ? 'true' : 'false').catch(() => undefined);
}
