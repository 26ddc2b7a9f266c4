// Test helper: the hardware back button, which the test platform does not have.
import { act } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

type Handler = () => boolean | null | undefined;

/** Records the screens' back handlers; `press` runs them newest first, as the system does. */
export function installBackButton() {
  const handlers: Handler[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return {
      remove: () => {
        const i = handlers.indexOf(handler);
        if (i >= 0) handlers.splice(i, 1);
      },
    };
  });
  return {
    press: () =>
      act(() => {
        for (const h of [...handlers].reverse()) if (h()) return;
      }),
    count: () => handlers.length,
  };
}
