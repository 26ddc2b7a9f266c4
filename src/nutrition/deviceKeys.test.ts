/*
 * Runs takeReset against the device storage mock, one row per state of the stored key, checking
 * both the value handed back and what is left under "reset" afterwards.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { takeReset } from './deviceKeys';

const storage = AsyncStorage as unknown as Record<'getItem' | 'removeItem', jest.Mock>;
const broken = () => Promise.reject(new Error('storage unavailable'));

beforeEach(() => AsyncStorage.clear());

describe('the recalculation request', () => {
  it.each([
    ['stored "1"', '1', {}, '1', null],
    ['absent', null, {}, '0', null],
    ['stored "1" whose removal fails', '1', { removeItem: broken }, '1', '1'],
    ['unreadable', '1', { getItem: broken }, '0', '1'],
  ])('%s', async (_n, stored, failing: Partial<Record<'getItem' | 'removeItem', () => Promise<never>>>, taken, left) => {
    if (stored !== null) await AsyncStorage.setItem('reset', stored);
    // Only the next call is broken, so the getItem that checks the leftover below reads the
    // storage normally again.
    for (const [name, impl] of Object.entries(failing)) storage[name as 'getItem' | 'removeItem'].mockImplementationOnce(impl);
    expect(await takeReset()).toBe(taken);
    expect(await AsyncStorage.getItem('reset')).toBe(left);
  });
});
