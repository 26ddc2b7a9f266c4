import AsyncStorage from '@react-native-async-storage/async-storage';

/** "1" when the profile asked for the plan to be recalculated; read once and removed. */
export const RESET_KEY = 'reset';
/** The meal screen's portions choice on aesthetic plans: "true" or "false". */
export const ALT_UNIT_KEY = 'alt-unit';

/**
 * The recalculation request, "0" when none (or when it cannot be read); a found one is removed.
 * A request that was read stands even when its removal fails: the member asked for it.
 */
export async function takeReset(): Promise<string> {
  let value: string | null;
  try {
    value = await AsyncStorage.getItem(RESET_KEY);
  } catch {
    return '0';
  }
  if (value === null) return '0';
  await AsyncStorage.removeItem(RESET_KEY).catch(() => undefined);
  return value;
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
