// Shared by the home screen's tests: the real screen in a real stack, a real store and the
// alert dialogs, over a scripted back end that answers by address (and by body where it must).
import { screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { createNavigationContainerRef, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { toResponse, type Reply, type SentRequest } from '../../core/api/fetchMock';
import type { MeStackParamList, RootStackParamList } from '../../core/navigation/types';
import type { User } from '../../core/records';
import type { AppStore } from '../../core/store';
import { renderScreens, signOutAndIn as signOutAndInAs } from '../../core/testing/screenKit';
import HomeScreen from './HomeScreen';

export const HYPERTROPHY = 'p_estetica_hipertrofia_hombre_21_38';

/** The local day `offset` days from today, "YYYY-MM-DD". */
export function localDay(offset = 0): string {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

export function member(over: Partial<User> = {}, branch: Record<string, unknown> = {}): User {
  return {
    id: 7,
    name: 'Ana Ruiz',
    email: 'ana@x.test',
    access_token: 'tok',
    active: 1,
    wizard: true,
    role: 'Client',
    branch: { first_color: '#112233', secound_color: '#445566', compliance_schedule: 1, is_chat: 1, customer_to_gym_subscription: 0, access_module: 0, ...branch },
    ...over,
  } as User;
}

export const progress = (over: Record<string, unknown> = {}) => ({
  id: 12,
  plan_table_name: HYPERTROPHY,
  status: 1,
  date_end: localDay(21),
  vacation: '0',
  assigned_by: 'algoritmo',
  ...over,
});

export const rows = (days: number, location = 'Gym') =>
  Array.from({ length: days }, (_, i) => [
    { day: String(i + 1), category: 'Calentamiento', time: '600', location, plan_table_name: HYPERTROPHY },
    { day: String(i + 1), category: 'Principal', time: '2400', location, plan_table_name: HYPERTROPHY },
  ]).flat();

export const bundle = (plan: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) => ({
  data: { '0': { id: 101, day_count: '3', day_week: 'L-X-V', objective: 'Hipertrofia', ...plan }, '1': null, feature_0: rows(3), ...extra },
});

/** A reply, a list answered in turn (its last one from then on), or one built from the request's body. */
export type Answer = Reply | Promise<Reply> | ((body: Record<string, unknown>) => Reply | Promise<Reply>);
export type Routes = Record<string, Answer | Answer[]>;

/** What the demo-like member's back end answers; a test overrides single addresses. */
export function runningPlan(): Routes {
  return {
    progress: { json: progress() },
    'progress-nutrition': { json: { table_nutrition: 'estetica_nutrition', status: 1, date_end: localDay(11), assigned_by: 'algoritmo' } },
    'get-progress-nutrition': { json: { data: null } },
    'progress-get': { json: { data: progress() } },
    'get-last-completed-progress': { json: { data: null } },
    'plan-get': { json: bundle() },
    'attendance-get': { json: ['L'] },
    'attendance-set-day': { json: { message: 'ok' } },
    'is-manager': { json: { message: 'no manager' } },
    'get-unread-posts': { json: { data: { unread: [] } } },
    'get-count-conversation': { json: { data: { count_conversation_notread: 0 } } },
    'personal-info-user': { json: { data: { sex: 'Hombre' } } },
  };
}

/** A plan that ends today: the loader opens the finish dialog. */
export const ENDED = { 'progress-get': { json: { data: progress({ date_end: localDay(0) }) } } };
/** The new progress the finish dialog's continue gets back. */
export const NEW_PROGRESS = { json: { data: progress({ id: 13, date_act: localDay(0), date_end: localDay(28) }) }, status: 201 };
/** A progression rule with a plan change and the questionnaire as its two options. */
export const RULE = {
  message_action: 'Move on to a definition plan?',
  option_button_1: 'Change plan',
  option_table_1: 'p_estetica_definicion_hombre_21_38_activo',
  option_id_1: 4,
  option_button_2: 'Answer the questionnaire',
  option_table_2: 'Wizard',
  option_id_2: 0,
};

/** Installs the scripted back end; keys are the last segment of the address. */
export function mockBackend(routes: Routes): SentRequest[] {
  const sent: SentRequest[] = [];
  const queues = new Map(Object.entries(routes).map(([k, v]) => [k, Array.isArray(v) ? [...v] : [v]]));
  global.fetch = jest.fn(async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const url = String(input);
    const raw = init.body;
    const body = typeof raw === 'string' ? (JSON.parse(raw) as Record<string, unknown>) : {};
    sent.push({ url, method: init.method ?? 'GET', headers: { ...(init.headers as Record<string, string>) }, body: raw === undefined ? undefined : body });
    const name = new URL(url).pathname.split('/').pop() ?? '';
    const queue = queues.get(name);
    const answer = queue && (queue.length > 1 ? queue.shift() : queue[0]);
    if (answer === undefined) return toResponse({ json: { message: 'Not Found' }, status: 404 });
    const reply = await (typeof answer === 'function' ? answer(body) : answer);
    if ('offline' in reply) throw new TypeError('Network request failed');
    return toResponse(reply);
  }) as typeof fetch;
  return sent;
}

export { held } from '../../core/api/fetchMock';

/** Shows the route it stands for and its parameters. */
function Probe() {
  const route = useRoute();
  return <Text testID={`probe-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

const ME_PROBES = ['Workout', 'CustomEvents', 'Progress', 'AEWeight', 'Conversations', 'Start', 'ChatPost'] as const;
const ROOT_PROBES = ['Wizard', 'Profile', 'NutritionStackNavigation', 'NutritionWizard', 'Qr'] as const;

const Root = createStackNavigator<RootStackParamList>();
const Me = createStackNavigator<MeStackParamList>();

function MeStackForTests() {
  return (
    <Me.Navigator screenOptions={{ headerShown: false }}>
      <Me.Screen name="Me" component={HomeScreen} />
      {ME_PROBES.map((name) => (
        <Me.Screen key={name} name={name} component={Probe} />
      ))}
    </Me.Navigator>
  );
}

export const navigation = createNavigationContainerRef<RootStackParamList>();

export function renderHome(routes: Routes, user: User = member()): { sent: SentRequest[]; store: AppStore } {
  const sent = mockBackend(routes);
  const { store } = renderScreens(
    <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Root.Screen name="App" component={MeStackForTests} />
      {ROOT_PROBES.map((name) => (
        <Root.Screen key={name} name={name} component={Probe} />
      ))}
    </Root.Navigator>,
    { navigationRef: navigation, preloaded: { Auth: { user } } },
  );
  return { sent, store };
}

/** The member signs out and another one signs in on the same phone, the screens staying as they are. */
/** Another member signs in after this one signed out. */
export const signOutAndIn = (store: AppStore, next: User = member({ id: 8, name: 'Bea Gil', email: 'bea@x.test', access_token: 'tok-b' })): void => signOutAndInAs(store, next);

/** The requests sent to one address, by its last segment. */
export const to = (sent: SentRequest[], name: string) => sent.filter((r) => new URL(r.url).pathname.split('/').pop() === name);

/** Parameters the probe of a route received. */
export async function probeParams(route: string): Promise<unknown> {
  const node = await screen.findByTestId(`probe-${route}`);
  return JSON.parse(String((node.props as { children?: unknown }).children));
}

export async function problemShown(): Promise<void> {
  await waitFor(() => expect(screen.getByTestId('one-option-alert-description').props.children).toBe('An error has ocurred'));
}
