/*
 * Drives the assistant's screen with scripted replies on a fake clock, so that its 1500 ms pauses
 * can be checked to the millisecond. Each test renders the screen, lets replies settle, moves the
 * clock and then compares what is shown, which bodies were sent and where the navigation stands.
 * The second group changes the signed-in member in the middle of a run and expects nothing of the
 * first run to show, answer or navigate.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { toResponse } from '../core/api/fetchMock';
import { advance, settle, useFakeTime, useRealTime } from '../core/testing/fakeTime';
import { anotherMemberSignsIn, bodiesTo, holdNext, navigationRef, renderCommunity, stackRoutes } from './communityTestKit';

// Jest lifts these mocks above the imports, so each factory fetches its fake through requireActual
// instead of using an imported name.
jest.mock('./realtime/socket', () => ({ echo: jest.requireActual('./realtime/socketTestKit').fakeEcho }));
jest.mock('react-native-webview', () => jest.requireActual('./webViewTestKit'));
jest.mock('./views/ChatVideo', () => ({ ChatVideo: () => null }));

/**
 * Builds the reply that carries one step. Unless answers are given, the step has a single one
 * derived from its id: step 2 offers answer 20 with the text "answer 2". The run's user is 900
 * throughout, which is the id the sent bodies must repeat.
 */
const step = (id: number, type: string, value: string, answers = [{ id: id * 10, value: `answer ${id}` }]) => ({
  json: { data: { chatbot_user: { id: 900 }, question: { id, chatbot_id: 1, type, value, content: '' }, answers } },
});
const END = { json: { data: { conversation_id: 55 } } };
/**
 * An exact match on the whole text, and it throws if two elements carry it, so a text shown twice
 * fails the test too.
 */
const shown = (text: string) => screen.queryByText(text) !== null;

beforeEach(useFakeTime);
afterEach(useRealTime);

describe('ChatBot', () => {
  // The chain runs by itself: a type '1' statement sends its first answer once its text shows, and
  // a type '4' step calls the end. The chatbot-next replies are listed in the order they are used,
  // step 2 and then step 3.
  it('shows two statements and the end 1500 ms apart without input, then opens the new conversation', async () => {
    const { sent } = renderCommunity(
      'ChatBot',
      { type: 'manager' },
      { 'start-chatbot': step(1, '1', 'Hi there'), 'chatbot-next': [step(2, '1', 'A second line'), step(3, '4', 'Bye for now')], 'chatbot-end': END },
      { below: [['Start', undefined]] },
    );
    await settle();
    // One millisecond short of the pause, so that a text shown too early is caught as well as one
    // shown too late.
    await advance(1499);
    expect(shown('Hi there')).toBe(false);
    // The first text comes without the writing indicator before it.
    expect(screen.queryByTestId('chatbot-writing', { includeHiddenElements: true })).toBeNull();
    // The text shows at 1500 ms, and by the same moment its automatic answer has fetched step 2,
    // which turns the writing indicator on.
    await advance(1);
    expect(shown('Hi there')).toBe(true);
    expect(screen.getByTestId('chatbot-writing')).toBeTruthy();
    await advance(1499);
    expect(shown('A second line')).toBe(false);
    await advance(1);
    expect(shown('A second line')).toBe(true);
    await advance(1500);
    // Two calls for three steps: the closing step 3 goes to the end without asking for a
    // successor.
    expect(bodiesTo(sent, 'chatbot-next')).toEqual([
      { answer_id: 10, chatbot_id: 1, question_id: 1, chatbot_user_id: 900 },
      { answer_id: 20, chatbot_id: 1, question_id: 2, chatbot_user_id: 900 },
    ]);
    // Statements are answered for the member, so there is nothing of theirs to save.
    expect(bodiesTo(sent, 'chatbot-save-answer')).toEqual([]);
    expect(bodiesTo(sent, 'chatbot-end')).toEqual([{ chatbot_user_id: 900 }]);
    // The assistant is gone from the stack, and going back from the new chat leads to the
    // conversations.
    expect(stackRoutes()).toEqual(['Me', 'Start', 'Conversations', 'Chat']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ conversationId: 55, type: 'manager' });
  });

  it('a text question shows its field at once; the answer goes under the first answer id, once, and stays typed', async () => {
    const { sent } = renderCommunity(
      'ChatBot',
      undefined,
      { 'start-chatbot': step(3, '2', 'Tell us more', [{ id: 31, value: '' }]), 'chatbot-next': step(4, '3', 'Which one?'), 'chatbot-save-answer': { json: {} } },
    );
    await settle();
    // The field depends on the step's type alone and not on the pause, so it is there while the
    // question's text is still to come.
    expect(screen.getByTestId('chatbot-input')).toBeTruthy();
    expect(shown('Tell us more')).toBe(false);
    await advance(1500);
    fireEvent.changeText(screen.getByTestId('chatbot-input'), 'My knee');
    fireEvent.press(screen.getByTestId('chatbot-send'));
    // The second press falls while the first answer is in flight and must send nothing.
    fireEvent.press(screen.getByTestId('chatbot-send'));
    await settle();
    // The typed text goes to the save call, while the next call names just the id of the step's
    // first answer, 31.
    expect(bodiesTo(sent, 'chatbot-save-answer')).toEqual([{ chatbot_user_id: 900, question_id: 3, answer: 'My knee' }]);
    expect(bodiesTo(sent, 'chatbot-next')).toEqual([{ answer_id: 31, chatbot_id: 1, question_id: 3, chatbot_user_id: 900 }]);
    expect(shown('My knee')).toBe(true);
    // Until the next text shows, its choices stay hidden behind the writing indicator.
    expect(screen.getByTestId('chatbot-writing')).toBeTruthy();
    // Hidden elements are included, so this proves that the choice is not rendered at all.
    expect(screen.queryByTestId('chatbot-answer-40', { includeHiddenElements: true })).toBeNull();
    await advance(1500);
    expect(shown('Which one?')).toBe(true);
    expect(screen.getByTestId('chatbot-answer-40')).toBeTruthy();
  });

  // Both steps have their pauses running at the same time here, and each text must still arrive.
  it('an answer given before its question\'s text showed does not cancel that text', async () => {
    renderCommunity(
      'ChatBot',
      undefined,
      { 'start-chatbot': step(3, '2', 'Tell us more', [{ id: 31, value: '' }]), 'chatbot-next': step(4, '3', 'Which one?'), 'chatbot-save-answer': { json: {} } },
    );
    await settle();
    fireEvent.changeText(screen.getByTestId('chatbot-input'), 'Quick');
    fireEvent.press(screen.getByTestId('chatbot-send'));
    await settle();
    await advance(1500);
    expect([shown('Tell us more'), shown('Quick'), shown('Which one?')]).toEqual([true, true, true]);
  });

  it('a pause that is still running when the member leaves ends with the screen', async () => {
    const { sent } = renderCommunity('ChatBot', undefined, { 'start-chatbot': step(1, '1', 'Hi there'), 'chatbot-next': step(2, '1', 'More') }, { below: [['Start', undefined]] });
    await settle();
    // Leaves 500 ms of the 1500 ms pause to run, so the member goes back while it is pending.
    await advance(1000);
    fireEvent.press(screen.getByTestId('chatbot-header-back'));
    await settle();
    await advance(5000);
    // The statement would have been answered at the end of its pause.
    expect(bodiesTo(sent, 'chatbot-next')).toEqual([]);
  });

  // The closing step reaches the end twice, by its pause and by the pressed choice, but one call
  // may go out.
  it('ends once, and an end reply that comes after the screen was left resets nothing', async () => {
    let answerEnd: (r: Response) => void = () => undefined;
    const { sent } = renderCommunity(
      'ChatBot',
      undefined,
      { 'start-chatbot': step(5, '4', 'All done', [{ id: 51, value: 'Finish' }]), 'chatbot-next': { json: { data: null } } },
      { below: [['Start', undefined]] },
    );
    const scripted = global.fetch;
    // Holds the end call open until answerEnd is called and passes the rest on to the scripted
    // replies. The call is entered in the scripted mock's list by hand, because that mock is not
    // run for it.
    global.fetch = jest.fn((input: RequestInfo | URL, init?: RequestInit) => {
      if (String(input).endsWith('/chatbot-end')) {
        (scripted as jest.Mock).mock.calls.push([input, init]);
        return new Promise<Response>((resolve) => (answerEnd = resolve));
      }
      return scripted(input, init);
    }) as typeof fetch;
    await settle();
    await advance(1500);
    // The end call of the pause is still open, so the end asked for by this press must be ignored.
    fireEvent.press(screen.getByTestId('chatbot-answer-51'));
    await settle();
    expect((global.fetch as jest.Mock).mock.calls.filter(([u]) => String(u).endsWith('/chatbot-end'))).toHaveLength(1);
    fireEvent.press(screen.getByTestId('chatbot-header-back'));
    await settle();
    // The reply arrives with a valid conversation id, so the only thing that can stop the reset is
    // that the screen was left.
    answerEnd(toResponse(END));
    await settle();
    expect(stackRoutes()).toEqual(['Me', 'Start']);
    // A choice on a closing step is not saved; saving is for types '2' and '3'.
    expect(bodiesTo(sent, 'chatbot-save-answer')).toEqual([]);
  });
});

describe('ChatBot after the member signed out and another signed in', () => {
  // The new member's own run starts with a step of its own.
  const starts = (first: ReturnType<typeof step>) => [first, step(7, '3', 'Welcome back')];

  it("the first member's next step shows nothing: neither their answer nor the step's text", async () => {
    const { store } = renderCommunity('ChatBot', undefined, { 'start-chatbot': starts(step(1, '3', 'Pick one')), 'chatbot-next': step(2, '3', 'Then this'), 'chatbot-save-answer': { json: {} } });
    await settle();
    await advance(1500);
    // Holds the reply to the next step, so that the change of member falls between the request and
    // its answer.
    const next = holdNext('chatbot-next');
    fireEvent.press(screen.getByTestId('chatbot-answer-10'));
    await settle();
    anotherMemberSignsIn(store);
    await settle();
    next.release();
    await settle();
    await advance(3000);
    // The new run must show its own text, which proves that the screen still works and did not
    // merely fall silent.
    expect(shown('Welcome back')).toBe(true);
    expect([shown('answer 1'), shown('Then this')]).toEqual([false, false]);
  });

  // The change comes 1000 ms into the pause; the 3000 ms that follow cover both the rest of it and
  // the whole pause of the new run.
  it("a pause of the first member's run neither shows its text nor answers its statement", async () => {
    const { sent, store } = renderCommunity('ChatBot', undefined, { 'start-chatbot': starts(step(1, '1', 'Hi there')), 'chatbot-next': step(2, '1', 'More') });
    await settle();
    await advance(1000);
    anotherMemberSignsIn(store);
    await settle();
    await advance(3000);
    expect(shown('Hi there')).toBe(false);
    expect(bodiesTo(sent, 'chatbot-next')).toEqual([]);
    expect(shown('Welcome back')).toBe(true);
  });

  it("the first member's end opens no conversation", async () => {
    const { sent, store, release } = renderCommunity(
      'ChatBot',
      undefined,
      { 'start-chatbot': starts(step(5, '4', 'All done', [{ id: 51, value: 'Finish' }])), 'chatbot-end': END },
      { below: [['Start', undefined]], holdFirst: 'chatbot-end' },
    );
    await settle();
    await advance(1500);
    // The end call is already out when the member changes, so its reply is what has to be ignored.
    expect(bodiesTo(sent, 'chatbot-end')).toHaveLength(1);
    anotherMemberSignsIn(store);
    await settle();
    release();
    await settle();
    await advance(1500);
    // The screen itself stays open for the new member; just the reset to the chat is dropped.
    expect(stackRoutes()).toEqual(['Me', 'Start', 'ChatBot']);
  });
});
