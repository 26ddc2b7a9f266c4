/*
 * Renders a manager's screens over scripted replies keyed by address, presses their controls, and
 * checks what is shown, which routes remain in the stack and which bodies went out. Marta, id 2,
 * is the signed-in user throughout, and the chat state a screen needs is put in the store before
 * it renders. `waitFor` is used where a result depends on a reply or on a change of route.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { bodiesTo, press, MANAGER, member, navigationRef, renderCommunity, stackRoutes } from './communityTestKit';

// The fake is loaded inside the factory because jest lifts these calls above the imports, where an
// imported name would not be ready yet.
jest.mock('./realtime/socket', () => ({ echo: jest.requireActual('./realtime/socketTestKit').fakeEcho }));
jest.mock('react-native-webview', () => jest.requireActual('./webViewTestKit'));
jest.mock('./views/ChatVideo', () => ({ ChatVideo: () => null }));

const me = member({ id: 2, name: 'Marta', role: 'Manager' });
/**
 * Status 0 is archived, 1 is ordinary and 2 is priority, as `ActionsScreen` treats them.
 */
const current = (status: number) => ({ conversation_id: 8, status, client: { id: 7, name: 'Ana' }, manager: { name: 'Marta' } });
const chat = (status: number) => ({ manager: MANAGER, current: current(status) });
/**
 * The screen derives this label from the stored status, so reading it also checks that the store
 * was updated.
 */
const priorityLabel = () => screen.getByTestId('action-priority', { includeHiddenElements: true }).props.accessibilityLabel as string;

describe('Actions', () => {
  it('marks and unmarks a priority, one reply at a time; a refused change keeps the status and alerts', async () => {
    // The three replies answer the three presses in order: two accepted, then a 403.
    const { sent } = renderCommunity(
      'Actions',
      { conversation: current(1) },
      { 'change-status': [{ json: { data: {} } }, { json: { data: {} } }, { status: 403, json: { message: 'no' } }] },
      { user: me, chat: chat(1) },
    );
    expect(priorityLabel()).toBe('Mark as priority');
    await press('action-priority');
    await waitFor(() => expect(priorityLabel()).toBe('Unmark as priority'));
    expect(screen.getByTestId('action-priority-icon-filled')).toBeTruthy();
    await press('action-priority');
    await waitFor(() => expect(priorityLabel()).toBe('Mark as priority'));
    await press('action-priority');
    expect(await screen.findByText('An error has ocurred')).toBeTruthy();
    expect(priorityLabel()).toBe('Mark as priority');
    // The refused request went out as well. It asks for 2 because the second press had brought the
    // status back to 1.
    expect(bodiesTo(sent, 'change-status')).toEqual([
      { conversation_id: 8, status: 2 },
      { conversation_id: 8, status: 1 },
      { conversation_id: 8, status: 2 },
    ]);
  });

  it('archiving goes back to the chat', async () => {
    // `Conversations` lies beneath so that the screen has somewhere to go back to once the stored
    // status becomes 0.
    renderCommunity('Actions', undefined, { 'change-status': { json: { data: {} } } }, { user: me, chat: chat(1), below: [['Conversations', undefined]] });
    await press('action-archive');
    await waitFor(() => expect(stackRoutes()).toEqual(['Me', 'Conversations']));
  });
});

describe('AssignChat', () => {
  it('never lists the signed-in manager, and hands over without waiting for the reply', async () => {
    const { sent } = renderCommunity(
      'AssignChat',
      { conversation: current(1) },
      {
        'get-active-managers': { json: { data: [{ id: '2', name: 'Marta', role: 'Manager' }, { id: 3, name: 'Nico', role: 'Manager', occupation: 'Nutritionist' }] } },
        // Never answered before the reset below.
        'get-manager-conversations': { json: { data: [] } },
      },
      { user: me, chat: chat(1), below: [['Conversations', undefined], ['Chat', { conversationId: 8, type: 'client' }], ['Actions', undefined]] },
    );
    expect(await screen.findByText('Nico')).toBeTruthy();
    expect(screen.getByText('Manager - Nutritionist')).toBeTruthy();
    // The reply gives Marta's id as the text "2" while the signed-in id is the number 2, so the
    // filter has to match across both types.
    expect(screen.queryByTestId('manager-2', { includeHiddenElements: true })).toBeNull();
    // Swapped in after the list has loaded. This fetch never settles, so a screen that waited for
    // the hand-over would stay where it is and the next check would time out.
    global.fetch = jest.fn(() => new Promise<Response>(() => undefined)) as typeof fetch;
    await press('manager-3');
    await waitFor(() => expect(stackRoutes()).toEqual(['Me', 'Conversations']));
    // Filtered by path, since the screen opened by the reset may send reads of its own.
    expect((global.fetch as jest.Mock).mock.calls.map(([u]) => new URL(String(u)).pathname).filter((p) => p.endsWith('assign-manager'))).toHaveLength(1);
    // `sent` belongs to the scripted fetch replaced above, so the hand-over must not appear in it.
    expect(bodiesTo(sent, 'assign-manager')).toEqual([]);
  });
});

describe('Details', () => {
  it('shows the member and both plans, with "-" for what is missing', async () => {
    const { sent } = renderCommunity(
      'Details',
      { client: { id: 7, name: 'Ana', email: 'ana@x.test', created_at: '2025-01-31 10:00:00' } },
      {
        'progress-nutrition': { json: {} },
        progress: { json: { plan_table_name: 'p_fitness', date_ini: '2026-02-01', date_end: '2026-03-01', degree_of_compliance: 0, assigned_by: 'Coach' } },
      },
      { user: me, chat: { manager: MANAGER } },
    );
    // Compliance comes from the training reply, so waiting for it shows that this read has landed.
    // Zero counts as a value, not as missing.
    await waitFor(() => expect(screen.getByTestId('details-compliance-value').props.children).toBe('%0'));
    const value = (id: string) => screen.getByTestId(`details-${id}-value`).props.children;
    expect([value('name'), value('email'), value('id'), value('joined')]).toEqual(['Ana', 'ana@x.test', '7', '31-01-2025']);
    // The empty nutrition reply leaves the plan name blank, while the dates and the assigner fall
    // back to "-".
    expect([value('nutrition-name'), value('nutrition-start'), value('nutrition-by')]).toEqual(['', '-', '-']);
    expect([value('training-name'), value('training-start'), value('training-end'), value('training-by')]).toEqual(['p_fitness', '01-02-2026', '01-03-2026', 'Coach']);
    expect(bodiesTo(sent, 'progress')).toEqual([{ user_id: 7 }]);
  });
});

describe('Chat header for a manager', () => {
  it('the title opens the member\'s details and the info icon the actions', async () => {
    renderCommunity(
      'Chat',
      { conversationId: 8, type: 'client' },
      { conversation: { json: { data: { ...current(1), client_id: 7, manager_id: 2 } } }, 'get-chats': { json: { data: [] } }, 'read-conversation': { json: {} } },
      { user: me, chat: { manager: MANAGER } },
    );
    await waitFor(() => expect(screen.getByTestId('chat-header-title').props.children).toBe('Ana'));
    await press('chat-header-title-button');
    await waitFor(() => expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'Details', params: { client: { id: 7, name: 'Ana' } } }));
    // Returns to the chat so that its second control can be pressed; `act` lets the route change
    // settle first.
    await act(async () => navigationRef.goBack());
    await press('chat-actions');
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Actions'));
  });
});
