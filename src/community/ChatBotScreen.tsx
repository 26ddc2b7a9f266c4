import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { Ionicons } from '../core/icons/vectorSets';
import { CommonActions } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { DOMAIN } from '../core/api/ApiConstants';
import { bodySucceeded, dataOf } from '../core/api/results';
import type { MeStackParamList } from '../core/navigation/types';
import type { ChatbotAnswer, ChatbotStep } from '../core/records';
import { useAppSelector } from '../core/store';
import { ThemeConstants, useTheme } from '../core/theme';
import { translate } from '../i18n';
import { ChatBotEndService, ChatBotNextQuestionService, ChatBotSaveAnswerService, type ChatbotRun } from '../services/chat';
import { EMPTY_STEP, isStep, STEP_DELAY_MS } from './chatbot';
import { hasId, isRecord } from './ids';
import { sanitizeHtml, styleBlock } from './postPage';
import { StartChatbotService } from './postServices';
import { GrowingTextInput } from './views/GrowingTextInput';
import { HtmlView } from './views/HtmlView';
import { TitleHeader } from './views/TitleHeader';
import { TypingBubble } from './views/TypingBubble';

type Props = StackScreenProps<MeStackParamList, 'ChatBot'>;

interface Entry {
  text?: string;
  html?: string | null;
  own: boolean;
}

const C = ThemeConstants.COLORS;
const BUBBLE_STYLE = { fontHost: DOMAIN, color: C.DARKGREY, fontSize: 14 };
const logged = (what: string) => (e: unknown) => console.debug(what, e instanceof Error ? e.message : '');

function AssistantBubble({ entry, testID }: { entry: Entry; testID: string }) {
  const { COLORS } = useTheme();
  const [width, setWidth] = useState<number | null>(null);
  if (!entry.text) return null;
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  return (
    <View
      style={[styles.bubble, entry.own ? styles.own : styles.other, { backgroundColor: entry.own ? COLORS.COMPANY_PRIMARY : COLORS.WHITE }]}
      onLayout={onLayout}
      testID={testID}
    >
      <Text style={{ color: entry.own ? COLORS.WHITE : COLORS.DARKGREY, fontSize: 15 }}>{entry.text}</Text>
      {entry.html ? <HtmlView html={styleBlock(BUBBLE_STYLE) + sanitizeHtml(entry.html)} width={width ?? '100%'} testID={`${testID}-html`} /> : null}
    </View>
  );
}

export function ChatBotScreen({ navigation }: Props) {
  const { COLORS } = useTheme();
  const token = useAppSelector((s) => s.Auth.user?.access_token) ?? '';
  const [step, setStep] = useState<Partial<ChatbotStep>>(EMPTY_STEP);
  const [history, setHistory] = useState<Entry[]>([]);
  const [writing, setWriting] = useState(false);
  const [text, setText] = useState('');
  const run = useRef<ChatbotRun | null>(null);
  const alive = useRef(true);
  const busy = useRef(false);
  const ended = useRef(false);
  const scroll = useRef<ScrollView>(null);

  useEffect(() => {
    alive.current = true;
    StartChatbotService(token)
      .then((body) => {
        const first = dataOf(body);
        if (!alive.current || !bodySucceeded(body) || !isStep(first)) return;
        run.current = first.chatbot_user;
        setStep(first);
      })
      .catch(logged('assistant start failed'));
    return () => {
      alive.current = false;
    };
  }, [token]);

  const end = () => {
    if (ended.current || !run.current) return;
    ended.current = true;
    ChatBotEndService(token, { chatBotUser: run.current })
      .then((body) => {
        const data = dataOf(body);
        const id = isRecord(data) ? data.conversation_id : undefined;
        if (!bodySucceeded(body) || !hasId(id)) throw new Error('no conversation');
        // A reply that comes after the member left changes nothing.
        if (!alive.current) return;
        setWriting(false);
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

  const answer = async (current: Partial<ChatbotStep>, chosen: Pick<ChatbotAnswer, 'id' | 'value'>) => {
    const question = current.question;
    if (!question || !run.current || busy.current) return;
    // One answer per step: presses while its successor is on its way are ignored.
    busy.current = true;
    const chatBotUser = run.current;
    if (question.type === '2' || question.type === '3') {
      await ChatBotSaveAnswerService(token, { chatBotUser, question, answer: chosen }).catch(logged('answer save failed'));
    }
    let next: unknown;
    try {
      const body = await ChatBotNextQuestionService(token, { answer: chosen, question, chatBotUser });
      next = bodySucceeded(body) ? dataOf(body) : undefined;
    } catch (e) {
      logged('next step failed')(e);
    }
    busy.current = false;
    if (!alive.current) return;
    if (question.type === '4') {
      end();
      return;
    }
    setWriting(true);
    if (question.type !== '1') setHistory((h) => [...h, { text: chosen.value, own: true }]);
    setStep(isStep(next) ? next : EMPTY_STEP);
  };

  // Each new step shows its text after a pause, as if typed; the timer goes with the screen.
  const answerRef = useRef(answer);
  answerRef.current = answer;
  const endRef = useRef(end);
  endRef.current = end;
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);
  useEffect(() => {
    // A later step does not cancel an earlier one's pause; leaving the screen does.
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      const question = step.question;
      setHistory((h) => [...h, { text: question?.value, html: question?.content, own: false }]);
      if (question?.type === '1' && step.answers?.[0]) void answerRef.current(step, step.answers[0]);
      else if (question?.type === '4') endRef.current();
      if (question?.type !== '4') setWriting(false);
    }, STEP_DELAY_MS);
    timers.current.add(timer);
  }, [step]);

  const type = step.question?.type;
  const firstAnswer = step.answers?.[0];
  return (
    <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined} testID="chatbot-screen">
      <TitleHeader title={translate('Chat.Chat.view.technical_support')} testID="chatbot-header" />
      <ScrollView ref={scroll} style={styles.list} onContentSizeChange={() => scroll.current?.scrollToEnd({ animated: true })} testID="chatbot-history">
        {history.map((entry, i) => (
          <AssistantBubble key={i} entry={entry} testID={`chatbot-entry-${i}`} />
        ))}
        {writing ? <TypingBubble secondary placeholder={translate('Chat.Chat.view.writting')} testID="chatbot-writing" /> : null}
        {(type === '3' || type === '4') && !writing ? (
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
      </ScrollView>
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.INPUT_BG },
  list: { flex: 1 },
  bubble: { maxWidth: '75%', borderRadius: 14, paddingHorizontal: 12, paddingVertical: 8, marginVertical: 4, marginHorizontal: 8 },
  own: { alignSelf: 'flex-end' },
  other: { alignSelf: 'flex-start' },
  answers: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 8, padding: 8 },
  answer: { minHeight: 32, borderRadius: 16, paddingHorizontal: 14, justifyContent: 'center' },
  answerText: { color: C.WHITE, fontSize: 14 },
  composer: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 10, paddingVertical: 8, backgroundColor: C.WHITE },
});
