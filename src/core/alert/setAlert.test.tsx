/*
 * Drives setAlert through the real useAlertState hook, so the tests check both the values written
 * and how the hook stores them. No dialog is shown in these tests, so each write is applied at
 * once instead of going to the hook's draft.
 */
import { act, renderHook } from '@testing-library/react-native';
import { setAlert } from './setAlert';
import { useAlertState } from './useAlertState';

function setup() {
  const hook = renderHook(() => useAlertState());
  // Read afresh on each call: a state change builds a new context object, and one kept from before
  // act would still hold the old texts.
  const alert = () => hook.result.current.context;
  return { alert };
}

describe('setAlert', () => {
  it('fills title, description, close text, accept text and action in one call, and shows nothing', () => {
    const { alert } = setup();
    const action = jest.fn();
    act(() => setAlert(alert(), 'Title', 'Message', 'Cancel', 'Accept', action));
    expect(alert()).toMatchObject({
      titleAlert: 'Title',
      descriptionAlert: 'Message',
      closeTextAlert: 'Cancel',
      acceptTextAlert: 'Accept',
    });
    // Stored as the action itself, not run as a state updater.
    expect(action).not.toHaveBeenCalled();
    // Fails if the hook stored the action's return value instead of the function.
    alert().acceptFuctionAlert?.();
    expect(action).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['four arguments', [] as const],
    ['an empty accept text', ['', undefined] as const],
    ['a null accept text', [null, null] as const],
  ])('after a question, %s keeps its accept text and makes the action do nothing', (_name, rest) => {
    // All three rows reach setAlert with no usable accept text and no action, so 'Yes' stays while
    // NO_ACTION replaces the question's action.
    const { alert } = setup();
    const question = jest.fn();
    act(() => setAlert(alert(), 'Leave?', 'Sure?', 'No', 'Yes', question));
    act(() => setAlert(alert(), 'Alert', 'Saved', 'OK', ...rest));
    expect(alert()).toMatchObject({ titleAlert: 'Alert', descriptionAlert: 'Saved', closeTextAlert: 'OK', acceptTextAlert: 'Yes' });
    expect(alert().acceptFuctionAlert).not.toBe(question);
    expect(() => alert().acceptFuctionAlert?.()).not.toThrow();
    expect(question).not.toHaveBeenCalled();
  });

  it('keeps a null close text, which hides the cancel button', () => {
    const { alert } = setup();
    // Null is stored as null, not turned into an empty string.
    act(() => setAlert(alert(), 'T', 'D', null, 'Go'));
    expect(alert().closeTextAlert).toBeNull();
  });

  it('starts empty with no action and both dialogs hidden', () => {
    const hook = renderHook(() => useAlertState());
    expect(hook.result.current).toMatchObject({
      oneOptionVisible: false,
      twoOptionVisible: false,
      context: { titleAlert: '', descriptionAlert: '', closeTextAlert: '', acceptTextAlert: '', acceptFuctionAlert: undefined },
    });
  });
});
