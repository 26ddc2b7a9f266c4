// The home screen's dialog chains under a native presenter that refuses a second presentation
// while one is up, as iOS does. The layer host presents nothing, so
// every dialog the chains open is drawn, the alert is always in front, and the double never
// sees a window; a host that put each dialog in a window of its own would lose dialogs here.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { presenter } from '../../core/layer/presenterDouble';
import { loadCatalogue } from '../../i18n';
import { ENDED, NEW_PROGRESS, RULE, navigation, renderHome, runningPlan, to, type Routes } from './homeTestKit';

jest.mock('react-native/Libraries/Modal/Modal', () => require('../../core/layer/presenterDouble'));

beforeAll(() => loadCatalogue('en'));
beforeEach(() => {
  presenter.reset();
  return AsyncStorage.clear();
});
afterEach(() => {
  expect(presenter.presentations).toBe(0);
  expect(presenter.refused).toBe(0);
});

const all = { includeHiddenElements: true } as const;
const settle = () => act(async () => undefined);

/** The dialogs among `ids` that are drawn now, back to front as the member sees them (a native window over the app). */
function drawn(ids: string[]): string[] {
  return presenter.seenOrder(screen.queryAllByTestId(new RegExp(`^(${ids.join('|')})$`), all)).map((n) => String(n.props.testID));
}

/** Drawn, read by screen readers and in the window in front: what the member can use. */
function expectSeen(id: string) {
  const element = screen.getByTestId(id);
  expect(presenter.inFront(element)).toBe(true);
}

const DUE = { 'get-progress-nutrition': { json: { data: { status: 1 } } } };

function home(more: Routes) {
  return renderHome({ ...runningPlan(), ...more });
}

describe('one loader run opens the finish dialog and the self-evaluation prompt', () => {
  it('both are drawn, one over the other, and each is answered in turn', async () => {
    home({ ...ENDED, ...DUE, 'progress-user': NEW_PROGRESS });
    await waitFor(() => expect(drawn(['finish-dialog', 'evaluation-prompt'])).toHaveLength(2));
    await settle();
    // The one in front is read; closing it uncovers the other.
    const [under, front] = drawn(['finish-dialog', 'evaluation-prompt']);
    expectSeen(front);
    fireEvent.press(screen.getByTestId(`${front}-close`));
    expect(drawn(['finish-dialog', 'evaluation-prompt'])).toEqual([under]);
    expectSeen(under);
  });
});

describe('the finish chain', () => {
  it('the commitment information opens over the finish dialog, then difficulty, then the rule', async () => {
    home({ ...ENDED, 'progress-user': [{ json: {}, status: 201 }, { json: { data: RULE }, status: 201 }, NEW_PROGRESS] });
    await screen.findByTestId('finish-dialog');
    fireEvent.press(screen.getByTestId('finish-slider-info'));
    expect(drawn(['finish-dialog', 'commitment-info'])).toEqual(['finish-dialog', 'commitment-info']);
    expectSeen('commitment-info');
    fireEvent.press(screen.getByTestId('commitment-info-close'));
    expectSeen('finish-dialog');
    fireEvent.press(screen.getByTestId('finish-continue'));
    await screen.findByTestId('difficulty-dialog');
    expectSeen('difficulty-dialog');
    fireEvent.press(screen.getByTestId('difficulty-continue'));
    await screen.findByTestId('rule-dialog');
    expectSeen('rule-dialog');
    expect(screen.getByTestId('rule-message').props.children).toBe(RULE.message_action);
  });

  it('the prompt the reload raises under the rule dialog stays behind it until the rule is answered', async () => {
    const { sent } = home({ ...ENDED, 'progress-user': [{ json: { data: RULE }, status: 201 }, NEW_PROGRESS] });
    await screen.findByTestId('finish-dialog');
    await settle();
    // The evaluation falls due by the time of the reload.
    (global.fetch as jest.Mock).mockClear();
    const reads = to(sent, 'get-progress-nutrition').length;
    mockDue(sent);
    fireEvent.press(screen.getByTestId('finish-slider-info'));
    fireEvent.press(screen.getByTestId('commitment-info-close'));
    // commitment 3: no end call from the finish dialog.
    const track = screen.getByTestId('finish-slider-track');
    fireEvent(track, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    fireEvent.press(screen.getByTestId('finish-continue'));
    fireEvent.press(await screen.findByTestId('difficulty-continue'));
    await screen.findByTestId('rule-dialog');
    await waitFor(() => expect(to(sent, 'get-progress-nutrition').length).toBeGreaterThan(reads));
    await waitFor(() => expect(drawn(['evaluation-prompt'])).toEqual(['evaluation-prompt']));
    await settle();
    expect(drawn(['evaluation-prompt', 'rule-dialog'])).toEqual(['evaluation-prompt', 'rule-dialog']);
    expectSeen('rule-dialog');
    fireEvent.press(screen.getByTestId('rule-dialog-close'));
    expect(screen.queryByTestId('rule-dialog', all)).toBeNull();
    // The plan is still ended: its finish dialog comes back in front of the prompt, which is next.
    expect(drawn(['evaluation-prompt', 'finish-dialog'])).toEqual(['evaluation-prompt', 'finish-dialog']);
    expectSeen('finish-dialog');
    fireEvent.press(screen.getByTestId('finish-dialog-close'));
    expectSeen('evaluation-prompt');
  });
});

/** From now on the nutrition evaluation is due. */
function mockDue(_sent: unknown) {
  const fetchNow = global.fetch as jest.Mock;
  const inner = fetchNow.getMockImplementation()!;
  fetchNow.mockImplementation((input: RequestInfo | URL, init?: RequestInit) => {
    if (String(input).endsWith('/get-progress-nutrition')) {
      void inner(input, init);
      return Promise.resolve(new Response(JSON.stringify({ data: { status: 1 } }), { status: 200, headers: { 'Content-Type': 'application/json' } }));
    }
    return inner(input, init);
  });
}

describe('the alert up when a dialog opens', () => {
  it('the unread count fails at mount, then the loader opens the finish dialog: both are seen, the alert in front', async () => {
    home({ ...ENDED, 'get-count-conversation': { json: {}, status: 500 }, 'progress-user': NEW_PROGRESS });
    await waitFor(() => expect(drawn(['finish-dialog', 'one-option-alert'])).toEqual(['finish-dialog', 'one-option-alert']));
    expectSeen('one-option-alert');
    fireEvent.press(screen.getByTestId('one-option-alert-close'));
    expectSeen('finish-dialog');
    // Closed, it comes back at the next focus while the plan stays ended.
    fireEvent.press(screen.getByTestId('finish-dialog-close'));
    expect(screen.queryByTestId('finish-dialog')).toBeNull();
    act(() => navigation.navigate('App', { screen: 'Progress' } as never));
    await screen.findByTestId('probe-Progress');
    act(() => navigation.goBack());
    await screen.findByTestId('finish-dialog');
    expectSeen('finish-dialog');
  });
});
