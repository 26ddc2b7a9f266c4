// Test double of the hardware back button: every `BackHandler` listener, run newest first and
// stopping at the first that returns true, as React Native runs them on Android.
import { act } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

type Handler = () => boolean | null | undefined;

export function installBackButtonDouble() {
  const handlers: Handler[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    // As React Native does: a listener already added is not added twice.
    if (!handlers.includes(handler)) handlers.push(handler);
    return {
      remove: () => {
        const i = handlers.indexOf(handler);
        if (i >= 0) handlers.splice(i, 1);
      },
    };
  });
  return {
    /** One press; true when a listener took it. */
    press: (): boolean => {
      let taken = false;
      act(() => {
        for (const h of [...handlers].reverse()) {
          if (h()) {
            taken = true;
            return;
          }
        }
      });
      return taken;
    },
    count: () => handlers.length,
  };
}
