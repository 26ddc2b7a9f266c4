// Shared by the sign-in screens' tests: the real stack, store and alert dialogs over a scripted `fetch`.
import { render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { AlertProvider } from '../core/alert';
import { mockFetchRoutes, type Answer, type SentRequest } from '../core/api/fetchMock';
import { createAppStore, type AppStore } from '../core/store';
import type { User } from '../core/records';
import AuthStack from '../app/navigation/AuthStack';

export const member = (over: Partial<User> = {}): User =>
  ({
    id: 7,
    name: 'Ana',
    email: 'ana@x.test',
    active: 1,
    branch: { id: 1, first_color: '#112233', customer_to_gym_subscription: 0 },
    ...over,
  }) as User;

export function renderAuthStack(routes: Record<string, Answer | Answer[]>): { sent: SentRequest[]; store: AppStore } {
  const sent = mockFetchRoutes(routes);
  const store = createAppStore();
  render(
    <Provider store={store}>
      <AlertProvider>
        <AuthStack />
      </AlertProvider>
    </Provider>,
  );
  return { sent, store };
}

/** "METHOD /path" of each request, in order. */
export const paths = (sent: SentRequest[]) => sent.map((r) => `${r.method} ${new URL(r.url).pathname}`);

/** The one-option alert's message once it shows. */
export async function alertText(): Promise<string> {
  const node = await screen.findByTestId('one-option-alert-description');
  return String((node.props as { children?: unknown }).children);
}
