/*
 * Runs the assistant's conversation as a chain of steps. The start reply stores the run and sets
 * the first step; each new step waits out a pause, after which its text joins the history, and an
 * answer fetches the step that follows. The type steers this: '1' answers itself, '2' takes typed
 * text, '3' offers choices and '4' ends the run, whose reply replaces the stack with the new
 * conversation. Replies and pauses check the run's session first, so the run must be stored before
 * its step is set.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, KeyboardAvoidingView, Pressable, StyleSheet, Text, View, type LayoutChangeEvent, type ListRenderItem } from 'react-native';
import { Ionicons } from '../core/icons/vectorSets';
import { CommonActions } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { DOMAIN } from '../core/api/ApiConstants';
import { doneData, doneRecord } from '../core/api/results';
import { useLoadGuard } from '../core/loads';
import { writes, type WriteSession } from '../core/writes';
import type { MeStackParamList } from '../core/navigation/types';
import type { ChatbotAnswer, ChatbotStep } from '../core/records';
import { useAppSelector } from '../core/store';
import { ThemeConstants, useTheme } from '../core/theme';
import { keyboardBehaviour } from '../core/widgets';
import { translate } from '../i18n';
import { ChatBotEndService, ChatBotNextQuestionService, ChatBotSaveAnswerService, type ChatbotRun } from '../services/chat';
import { EMPTY_STEP, isStep, STEP_DELAY_MS } from './chatbot';
import { hasId } from './ids';
import { StartChatbotService } from './postServices';
import { GrowingTextInput } from './views/GrowingTextInput';
import { HtmlView } from './views/HtmlView';
import { TitleHeader } from './views/TitleHeader';
import { TypingBubble } from './views/TypingBubble';
import { useConversationFrame } from './views/conversationFrame';

type Props = StackScreenProps<MeStackParamList, 'ChatBot'>;

interface Entry {
  text?: string;
  html?: string | null;
  own: boolean;
}

/**
 * The key is the entry's index in the history, given before the rows are reversed. Three entries
 * are listed as '2', '1', '0', and a fourth comes in front as '3' without changing the others.
 */
interface Row {
  key: string;
  entry: Entry;
}

const C = ThemeConstants.COLORS;
const BUBBLE_STYLE = { fontHost: DOMAIN, color: C.DARKGREY, fontSize: 14 };
/**
 * Takes the label first, so the result can be handed straight to catch. Just an Error's message is
 * logged; anything else thrown logs an empty text.
 */
const logged = (what: string) => (e: unknown) => console.debug(what, e instanceof Error ? e.message : '');

/**
 * Draws one entry. Its page of HTML gets the bubble's measured width, and '100%' until the first
 * layout has reported one.
 */
const AssistantBubble = memo(function AssistantBubble({ entry, testID }: { entry: Entry; testID: string }) {
  const { COLORS } = useTheme();
  const [width, setWidth] = useState<number | null>(null);
  // Comes after the hooks, which must run in the same order on each render. An entry without text
  // draws nothing, even if it has HTML.
  if (!entry.text) return null;
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  return (
    <View
      style={[styles.bubble, entry.own ? styles.own : styles.other, { backgroundColor: entry.own ? COLORS.COMPANY_PRIMARY : COLORS.WHITE }]}
      onLayout={onLayout}
      testID={testID}
    >
      <Text style={{ color: entry.own ? COLORS.WHITE : COLORS.DARKGREY, fontSize: 15 }}>{entry.text}</Text>
      {entry.html ? <HtmlView design={entry.html} pageStyle={BUBBLE_STYLE} width={width ?? '100%'} testID={`${testID}-html`} /> : null}
    </View>
  );
});

export function ChatBotScreen({ navigation }: Props) {
  const { COLORS } = useTheme();
  const frame = useConversationFrame();
  const token = useAppSelector((s) => s.Auth.user?.access_token) ?? '';
  const [step, setStep] = useState<Partial<ChatbotStep>>(EMPTY_STEP);
  const [history, setHistory] = useState<Entry[]>([]);
  const [writing, setWriting] = useState(false);
  const [text, setText] = useState('');
  // The member's run of the assistant and the sign-in it was started in: after a sign-out none
  // of its replies or pauses shows anything or moves anyone.
  const run = useRef<{ user: ChatbotRun; session: WriteSession } | null>(null);
  // Refs and not state, because a second press or a pause may come before the next render and must
  // already see the change.
  const busy = useRef(false);
  const ended = useRef(false);
  // The replies and the 1500 ms pauses end with the screen.
  const guard = useLoadGuard();
  const list = useRef<FlatList<Row>>(null);

  useEffect(() => {
    // Ticket and session are both taken before the call, so the reply is judged by the start that
    // asked for it.
    const ticket = guard.begin('start');
    // A new member's sign-in changes the token, and so starts a run of their own.
    const session = writes.session();
    StartChatbotService(token)
      .then((r) => {
        const first = doneData(r);
        if (!ticket.live || !isStep(first)) return;
        // Must come before setStep: the step's effect reads the session from here to know whose
        // pause it starts.
        run.current = { user: first.chatbot_user, session };
        setStep(first);
      })
      .catch(logged('assistant start failed'));
  }, [guard, token]);

  // Asks for the conversation that follows the assistant and moves the member there. It can be
  // reached by the closing step's pause and by a press on one of its choices, so the flag is
  // raised before the call and the second caller finds it set. A failed call lowers it again, so
  // that the end can be asked for once more.
  const end = () => {
    const mine = run.current;
    if (ended.current || !mine) return;
    ended.current = true;
    ChatBotEndService(token, { chatBotUser: mine.user })
      .then((r) => {
        const id = doneRecord<{ conversation_id?: unknown }>(r)?.conversation_id;
        // Thrown so that a reply without a usable id is handled in the catch below like a failed
        // call.
        if (!hasId(id)) throw new Error(`no conversation (status ${r.status})`);
        // A reply that comes after the member left, or signed out, changes nothing.
        if (!guard.active || !mine.session.live) return;
        setWriting(false);
        // Index 3 is the last of the four routes, the chat. The assistant is not among them, so
        // going back cannot return to a finished run.
        navigation.dispatch(
          CommonActions.reset({
            index: 3,
            routes: [{ name: 'Me' }, { name: 'Start' }, { name: 'Conversations' }, { name: 'Chat', params: { conversationId: id, type: 'manager' } }],
          }),
        );
      })
      .catch((e: unknown) => {
        logged('assistant end failed')(e);
        ended.current = false;
      });
  };

  // Answers one step and moves on to the next: save, fetch the successor, then show. The step is
  // passed in and not read from state, because a pause answers the step it was started for.
  // Refused without a question, before a run exists or while another answer is in flight.
  const answer = async (current: Partial<ChatbotStep>, chosen: Pick<ChatbotAnswer, 'id' | 'value'>) => {
    const question = current.question;
    const mine = run.current;
    if (!question || !mine || busy.current) return;
    // One answer per step: presses while its successor is on its way are ignored.
    busy.current = true;
    const chatBotUser = mine.user;
    // The save is awaited so that it is settled before the next step is asked for. If it fails,
    // that is logged and the conversation goes on.
    if (question.type === '2' || question.type === '3') {
      await ChatBotSaveAnswerService(token, { chatBotUser, question, answer: chosen }).catch(logged('answer save failed'));
    }
    let next: unknown;
    try {
      // A failure leaves next undefined and does not escape, so the busy flag is lowered in that
      // case too.
      next = doneData(await ChatBotNextQuestionService(token, { answer: chosen, question, chatBotUser }));
    } catch (e) {
      logged('next step failed')(e);
    }
    busy.current = false;
    // The member may have left or signed out during the calls above, so this is checked before any
    // state changes.
    if (!guard.active || !mine.session.live) return;
    // A closing step has no successor to show; the reply is not looked at. If the pause has
    // already asked for the end, this call does nothing.
    if (question.type === '4') {
      end();
      return;
    }
    setWriting(true);
    // A statement was answered for the member, so no bubble of theirs appears. For the other types
    // the chosen value joins the history before the next step's text can.
    if (question.type !== '1') setHistory((h) => [...h, { text: chosen.value, own: true }]);
    // Setting the new step starts the effect below, which shows its text after the pause.
    setStep(isStep(next) ? next : EMPTY_STEP);
  };

  // Each new step shows its text after a pause, as if typed.
  const answerRef = useRef(answer);
  // Renewed on each render, so that a pause started earlier calls the newest function with its
  // current token. As dependencies of the effect, these functions would start the pause anew on
  // each render.
  answerRef.current = answer;
  const endRef = useRef(end);
  endRef.current = end;
  const steps = useRef(0);
  useEffect(() => {
    // Each step has a pause of its own: a later step does not cancel an earlier one's.
    steps.current += 1;
    // Read when the pause starts and not when it ends, since by then the ref may hold another
    // member's run. Before a run exists there is no owner, and the check is skipped.
    const owner = run.current?.session;
    guard.after(
      STEP_DELAY_MS,
      () => {
        if (owner && !owner.live) return;
        const question = step.question;
        // A step without a question adds an entry without text, which its bubble draws as nothing
        // but which still takes an index.
        setHistory((h) => [...h, { text: question?.value, html: question?.content, own: false }]);
        // For a statement the first answer is sent; without one the chain stops here.
        if (question?.type === '1' && step.answers?.[0]) void answerRef.current(step, step.answers[0]);
        else if (question?.type === '4') endRef.current();
        // Runs before the automatic answer turns the indicator on, because that happens after an
        // await. On a closing step the indicator is left as it is while the end call is out.
        if (question?.type !== '4') setWriting(false);
      },
      `step-${steps.current}`,
    );
  }, [guard, step]);

  // Newest first from the bottom; entries only ever join the end, so their place is their key.
  const rows = useMemo(() => history.map((entry, i) => ({ key: String(i), entry })).reverse(), [history]);
  const renderRow = useCallback<ListRenderItem<Row>>(({ item }) => <AssistantBubble entry={item.entry} testID={`chatbot-entry-${item.key}`} />, []);

  const type = step.question?.type;
  // Typed text is sent under this answer's id: with answer 31 and the text "My knee", the answer
  // is { id: 31, value: 'My knee' }. A step without answers makes the send button do nothing.
  const firstAnswer = step.answers?.[0];
  // Choices wait until the indicator is off, so after an answer they come together with their
  // question's text. A run's first step has no indicator, and its choices show at once.
  const choices = (type === '3' || type === '4') && !writing;
  // The inverted list's header is its bottom: the writing indicator and the answers.
  const newest =
    writing || choices ? (
      <View>
        {writing ? <TypingBubble secondary placeholder={translate('Chat.Chat.view.writting')} testID="chatbot-writing" /> : null}
        {choices ? (
          <View style={styles.answers} testID="chatbot-answers">
            {(step.answers ?? []).map((a) => (
              <Pressable
                key={String(a.id)}
                onPress={() => void answer(step, a)}
                style={[styles.answer, { backgroundColor: COLORS.COMPANY_PRIMARY }]}
                testID={`chatbot-answer-${String(a.id)}`}
                accessibilityRole="button"
                accessibilityLabel={a.value}
              >
                <Text style={styles.answerText}>{a.value}</Text>
              </Pressable>
            ))}
          </View>
        ) : null}
      </View>
    ) : null;
  // What joins the bottom is scrolled into view.
  useEffect(() => {
    // In an inverted list offset 0 is the bottom edge.
    list.current?.scrollToOffset({ offset: 0, animated: true });
  }, [rows.length, writing, choices]);

  return (
    <KeyboardAvoidingView style={[styles.screen, frame]} behavior={keyboardBehaviour()} testID="chatbot-screen">
      <TitleHeader title={translate('Chat.Chat.view.technical_support')} testID="chatbot-header" />
      <FlatList
        ref={list}
        inverted
        data={rows}
        keyExtractor={rowKey}
        renderItem={renderRow}
        ListHeaderComponent={newest}
        style={styles.list}
        keyboardShouldPersistTaps="handled"
        testID="chatbot-history"
      />
      {type === '2' ? (
        <View style={styles.composer}>
          <GrowingTextInput value={text} onChangeText={setText} placeholder={translate('Chat.Chat.view.message')} testID="chatbot-input" />
          <Pressable
            onPress={() => firstAnswer && void answer(step, { id: firstAnswer.id, value: text })}
            testID="chatbot-send"
            accessibilityRole="button"
            accessibilityLabel={translate('Chat.Chat.view.send_a_message')}
            hitSlop={6}
          >
            <Ionicons name="send" size={26} color={COLORS.COMPANY_PRIMARY} />
          </Pressable>
        </View>
      ) : null}
    </KeyboardAvoidingView>
  );
}

/**
 * Kept outside the component so that the list gets the same function on each render; it is read
 * when the screen renders, after the module has loaded.
 */
const rowKey = (row: Row) => row.key;

const styles = StyleSheet.create({
  screen: { backgroundColor: C.INPUT_BG },
  list: { flex: 1 },
  bubble: { maxWidth: '75%', borderRadius: 14, paddingHorizontal: 12, paddingVertical: 8, marginVertical: 4, marginHorizontal: 8 },
  own: { alignSelf: 'flex-end' },
  other: { alignSelf: 'flex-start' },
  answers: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 8, padding: 8 },
  answer: { minHeight: 32, borderRadius: 16, paddingHorizontal: 14, justifyContent: 'center' },
  answerText: { color: C.WHITE, fontSize: 14 },
  composer: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 10, paddingVertical: 8, backgroundColor: C.WHITE },
});
