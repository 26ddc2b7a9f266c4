import AsyncStorage from '@react-native-async-storage/async-storage';

// Two member-scoped requests that one area leaves for another on the device.

/** Present: the profile opens the back-from-holiday choice when it next opens. */
export const VACATION_KEY = 'vacation';
/** "1": the next questionnaire submission recalculates an existing plan. */
export const RESET_KEY = 'reset';

/** The home screen's request to open the back-from-holiday choice. */
export function requestHolidayChoice(): Promise<void> {
  return AsyncStorage.setItem(VACATION_KEY, 'vac');
}

/** Whether a holiday request is waiting; a found request is removed. */
export async function takeHolidayRequest(): Promise<boolean> {
  const value = await AsyncStorage.getItem(VACATION_KEY);
  if (value === null) return false;
  await AsyncStorage.removeItem(VACATION_KEY);
  return true;
}

/** Marks the next questionnaire submission as a recalculation. */
export function markRecalculation(): Promise<void> {
  return AsyncStorage.setItem(RESET_KEY, '1');
}

export function clearRecalculation(): Promise<void> {
  return AsyncStorage.removeItem(RESET_KEY);
}

/** For the questionnaires' loading screens: whether this submission recalculates; the mark is removed. */
export async function takeRecalculation(): Promise<boolean> {
  const value = await AsyncStorage.getItem(RESET_KEY);
  if (value === null) return false;
  await AsyncStorage.removeItem(RESET_KEY);
  return value === '1';
}

/** Removes both requests, so that they cannot act on the next member's plans. */
export function clearMemberKeys(): Promise<void> {
  return AsyncStorage.multiRemove([VACATION_KEY, RESET_KEY]);
}
