/*
 * Draws one conversation as it happens: its history, a composer for text and attachments, and a
 * header that depends on which side is looking. The conversation id comes from the route or, for a
 * chat not yet created, from the record stored after the first message is sent. Storing a new
 * conversation record makes the history load again and hands the record to the channel hook. Rows
 * are drawn from the store, which the history loads and the channel fill; sending adds no row
 * itself. Replies that come late are checked against the load guard before they touch state.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, View, type ListRenderItem } from 'react-native';
import { Ionicons } from '../core/icons/vectorSets';
import { useStore } from 'react-redux';
import type { StackScreenProps } from '@react-navigation/stack';
import { dataOf, doneList, doneRecord } from '../core/api/results';
import { useLoadGuard } from '../core/loads';
import { writes } from '../core/writes';
import type { MeStackParamList } from '../core/navigation/types';
import type { ChatClient, ChatConversation, ChatMessage, WireId } from '../core/records';
import { addMessage, setCurrentConversation, setMessages, useAppDispatch, useAppSelector, type RootState } from '../core/store';
import { ThemeConstants, useTheme } from '../core/theme';
import { keyboardBehaviour } from '../core/widgets';
import { translate } from '../i18n';
import { mediaPicker, type MediaSource } from '../platform/mediaPicker';
import { CreateMessageService, GetConversationById, GetMessagesServie, ReadConversationService } from '../services/chat';
import { toAttachment, type Attachment } from './attachments';
import { EMPTY_CONVERSATION, hasId, isManagerRecord, isRecord, messageText, sameId, senderOf } from './ids';
import { useConversationChannel } from './useChannel';
import { ActionSheet } from './views/ActionSheet';
import { AttachmentPreview } from './views/AttachmentPreview';
import { GrowingTextInput } from './views/GrowingTextInput';
import { MessageBubble } from './views/MessageBubble';
import { SendErrorBubble } from './views/SendErrorBubble';
import { TitleHeader } from './views/TitleHeader';
import { TypingBubble } from './views/TypingBubble';
import { useConversationFrame } from './views/conversationFrame';

type Props = StackScreenProps<MeStackParamList, 'Chat'>;

/**
 * One shared array, so the selector returns the same reference while a chat has no messages. A
 * fresh `[]` there would look like a change on each store update and would rebuild the rows.
 */
const NO_MESSAGES: ChatMessage[] = [];

/**
 * Takes the label first and returns the handler, so it fits straight into `.catch`. Only the
 * message of an `Error` is printed; anything else thrown logs an empty text.
 */
const logged = (what: string) => (e: unknown) => console.debug(what, e instanceof Error ? e.message : '');

/** Marks a conversation read for the viewer; the outcome is only logged. */
export function markRead(token: string, conversationId: WireId): void {
  ReadConversationService(token, { conversationId }).catch(logged('read mark failed'));
}

export interface MessageRow {
  key: string;
  message: ChatMessage;
}

/**
 * The rows of the history, newest first for the inverted list. A message whose `chat_id` is
 * already listed shows once; one without an id keeps its place in the stored order as its key.
 */
export function messageRows(messages: ChatMessage[]): MessageRow[] {
  // Stored ids 5, none, "5", 6 give the keys chat-5, at-1, chat-6: the third is dropped as a
  // repeat of the first. Reversed, the list reads chat-6, at-1, chat-5.
  const seen = new Set<string>();
  const rows: MessageRow[] = [];
  messages.forEach((message, i) => {
    // Ids are compared as trimmed text, so a number and a string with the same digits count as one
    // message.
    const id = hasId(message.chat_id) ? String(message.chat_id).trim() : undefined;
    if (id !== undefined && seen.has(id)) return;
    if (id !== undefined) seen.add(id);
    // The prefixes keep the two kinds of key apart: an id of 1 and the position 1 would otherwise
    // collide. The position is counted before the reversal, so a message appended later does not
    // shift the keys of earlier ones.
    rows.push({ key: id !== undefined ? `chat-${id}` : `at-${i}`, message });
  });
  // `reverse` works in place, which is fine on this local array; the stored messages keep their
  // order.
  return rows.reverse();
}

export function ChatScreen({ navigation, route }: Props) {
  const { COLORS } = useTheme();
  const frame = useConversationFrame();
  const dispatch = useAppDispatch();
  // Held for the channel handler, which needs the state at the moment a message arrives and not
  // that of the last draw.
  const store = useStore<RootState>();
  const user = useAppSelector((s) => s.Auth.user);
  const token = user?.access_token ?? '';
  const manager = isManagerRecord(useAppSelector((s) => s.Chat.manager));
  const stored = useAppSelector((s) => s.Chat.current);
  const { conversationId: routeId, type, client: routeClientParam } = route.params ?? {};
  const routeClient = isRecord(routeClientParam) ? (routeClientParam as ChatClient) : undefined;

  // The screen starts from the empty record, whatever the store held before it opened.
  const [opened, setOpened] = useState(false);
  // On the first draw `opened` is false, so a record left in the store by another chat lends this
  // one neither its title nor its id.
  const current: ChatConversation = (opened ? stored : undefined) ?? EMPTY_CONVERSATION;
  // The route's id wins, so a chat opened from the list knows its id before its record has loaded.
  // Undefined means a conversation that does not exist yet: no history is read and no channel id
  // is given.
  const idInUse: WireId | undefined = hasId(routeId) ? (routeId as WireId) : hasId(current.conversation_id) ? current.conversation_id : undefined;
  const messages = useAppSelector((s) => (idInUse === undefined ? NO_MESSAGES : (s.Chat.messages[String(idInUse)] ?? NO_MESSAGES)));

  const [text, setText] = useState('');
  const [attachments, setAttachments] = useState<Attachment[]>([]);
  const [sending, setSending] = useState(false);
  const [failed, setFailed] = useState(false);
  const [sheet, setSheet] = useState(false);
  // Ends when the chat closes; covered by "Details" or "Actions" it still follows `current`.
  const guard = useLoadGuard();
  const list = useRef<FlatList<MessageRow>>(null);
  // Sends in flight, seen at once by a press that lands before the next draw.
  const pending = useRef(0);

  // Empties the store before `opened` lets the screen read from it, and again on leaving, so the
  // record does not outlive the chat.
  useEffect(() => {
    setCurrentConversation(dispatch, { conversation: EMPTY_CONVERSATION });
    setOpened(true);
    return () => setCurrentConversation(dispatch, { conversation: EMPTY_CONVERSATION });
  }, [dispatch]);

  // Reads the record and makes it `current`, which in turn triggers the history load below. It
  // runs for a route id on opening, and after a first message has created the conversation.
  const loadConversation = useCallback(
    (id: WireId) => {
      // The ticket has its own name, apart from the one for the history, since both loads can be
      // under way together.
      const ticket = guard.begin('conversation');
      GetConversationById(token, { conversationId: id })
        .then((r) => {
          const conversation = doneRecord<ChatConversation>(r);
          // A reply without a usable record joins the network failures in the catch, and `current`
          // stays as it was.
          if (!conversation) throw new Error(`status ${r.status}`);
          if (!ticket.live) return;
          // Marked read only once the record has arrived and the ticket still holds, so a chat
          // closed in the meantime is not marked by this load.
          markRead(token, id);
          setCurrentConversation(dispatch, { conversation });
        })
        .catch((e: unknown) => console.debug('CONVERSATION ERROR ', e instanceof Error ? e.message : ''));
    },
    [dispatch, guard, token],
  );

  useEffect(() => {
    if (hasId(routeId)) loadConversation(routeId as WireId);
  }, [loadConversation, routeId]);

  // On opening and on every change of `current`: the messages again, from the back end.
  useEffect(() => {
    // With a route id of 12 the history is read once the screen has opened, then again when the
    // record of 12 lands in `current`.
    if (!opened || idInUse === undefined) return;
    // Only the latest load of the history is applied, and none once the chat has closed.
    const ticket = guard.begin('messages');
    GetMessagesServie(token, { conversation: { conversation_id: idInUse } })
      .then((r) => {
        // A reply that yields no list leaves the stored messages alone instead of clearing them.
        const loaded = doneList<ChatMessage>(r);
        if (ticket.live && loaded) setMessages(dispatch, { messages: loaded, conversationId: idInUse });
      })
      .catch(logged('messages read failed'));
    // `current` is named so that each new record reloads.
  }, [current, dispatch, guard, idInUse, opened, token]);

  // Messages pushed by the channel go through three checks: the payload must be a record, belong
  // to this conversation and not be listed yet.
  useConversationChannel(opened ? idInUse : undefined, current, (payload) => {
    if (!isRecord(payload) || idInUse === undefined) return;
    const message = payload as ChatMessage;
    // Only this conversation's messages belong here.
    if (!sameId(message.conversation_id, idInUse)) return;
    // Comes before the check for repeats, so a message that the history load already brought still
    // marks the conversation read.
    markRead(token, idInUse);
    // Read from the store and not from `messages`, which is as old as the last draw: two copies
    // arriving between draws would both pass.
    const listed = store.getState().Chat.messages[String(idInUse)] ?? [];
    if (listed.some((m) => sameId(m.chat_id, message.chat_id))) return;
    addMessage(dispatch, { message, conversationId: idInUse });
  });

  // Empties the composer before the request goes out, so the next message can be typed meanwhile.
  // On failure the content comes back and the error bubble shows.
  const send = () => {
    const content = text;
    const files = attachments;
    // A second press right after a send finds the composer it emptied: that is no new message.
    if (pending.current > 0 && content === '' && files.length === 0) return;
    // A count and not a flag, because sends may overlap: with two in flight, the first to land
    // leaves 1.
    pending.current += 1;
    const landed = () => {
      pending.current -= 1;
    };
    // The record as it was at the press. `current` may change while the request runs, and the
    // reply is judged by whether a conversation was loaded when the message left.
    const before = current;
    // Not one of the table's writes (a second message is a real one), but its outcome is still
    // the sign-in's: after a sign-out it shows nothing and stores nothing.
    const session = writes.session();
    setFailed(false);
    setText('');
    setAttachments([]);
    setSending(true);
    // For a new chat the record has no client yet, so the route's client says whom the message is
    // for, and `conversationId` goes out undefined.
    CreateMessageService(token, {
      content,
      clientId: before.client_id ?? routeClient?.id,
      managerId: before.manager_id,
      conversationId: idInUse,
      files: files.map((f) => ({ uri: f.uri, name: f.fileName, type: f.type, file: f.file })),
    })
      .then((body) => {
        // Runs ahead of the checks on guard and session, so the count goes down even when the rest
        // of the reply is ignored.
        landed();
        if (!guard.active || !session.live) return;
        setSending(false);
        const created = dataOf(body);
        const newId = isRecord(created) ? created.conversation_id : undefined;
        // A chat opened with just a client gets its id here: a reply naming conversation 31 loads
        // record 31, and from then on history and channel follow it.
        if (!hasId(before.conversation_id) && hasId(newId)) loadConversation(newId);
      })
      .catch((e: unknown) => {
        landed();
        logged('send failed')(e);
        if (!guard.active || !session.live) return;
        setSending(false);
        setFailed(true);
        // Nothing typed or attached is lost: it goes back into the composer.
        setText((now) => (now === '' ? content : now));
        // Files picked while the send was running keep their place in front of the returned ones.
        setAttachments((now) => [...now, ...files]);
      });
  };

  const pick = (source: MediaSource) => {
    setSheet(false);
    mediaPicker
      .pick(source)
      .then((picked) => {
        // An empty pick changes nothing.
        if (!guard.active || picked.length === 0) return;
        // The newest pick goes first: A and B picked onto a strip holding C give B, A, C.
        const added = picked.map((p) => toAttachment(p, source)).reverse();
        setAttachments((now) => [...added, ...now]);
      })
      .catch(logged('pick failed'));
  };

  // Drawn newest first from the bottom, so a long history costs no more than what is in view.
  const rows = useMemo(() => messageRows(messages), [messages]);
  // Taken out so that `renderRow` depends on the id alone and stays the same when other fields of
  // the user change.
  const userId = user?.id;
  const renderRow = useCallback<ListRenderItem<MessageRow>>(
    ({ item }) => <MessageBubble content={messageText(item.message)} own={sameId(senderOf(item.message), userId)} testID={`message-${String(item.message.chat_id)}`} />,
    [userId],
  );
  // The inverted list's header is its bottom: the sending and failure bubbles under the newest message.
  const newest =
    sending || failed ? (
      <View>
        {sending ? <TypingBubble testID="chat-sending" /> : null}
        {failed ? <SendErrorBubble message={translate('Chat.Chat.view.error_while_sending_message')} /> : null}
      </View>
    ) : null;
  // Whatever is added at the bottom is scrolled into view, also when the member had scrolled up.
  useEffect(() => {
    // In an inverted list offset 0 is the bottom. The effect follows the number of rows, so a
    // reload that brings back equally many does not move the list.
    list.current?.scrollToOffset({ offset: 0, animated: true });
  }, [rows.length, sending, failed]);

  const loaded = hasId(current.conversation_id);
  // `type` names the other side of the talk: "client" means a manager is looking, and the title is
  // the client's name.
  const other = type === 'client' ? current.client : current.manager;
  let title: string;
  // While a known conversation is still loading, the title stays blank or shows the route client's
  // name; "new conversation" is kept for chats without an id.
  if (loaded || hasId(routeId)) {
    title = other?.name ?? (type === 'client' ? routeClient?.name : undefined) ?? '';
  } else {
    title = type === 'client' && routeClient?.name ? routeClient.name : translate('Chat.Chat.view.new_conversation');
  }
  const openDetails = () => navigation.navigate('Details', { client: loaded ? current.client : routeClient });
  // Status 0 is what the manager's list shows as archived. Such a chat has no actions button, and
  // its composer is hidden by the same test.
  const showInfo = type === 'client' && loaded && current.status !== 0;

  return (
    <KeyboardAvoidingView style={[styles.screen, frame]} behavior={keyboardBehaviour()} testID="chat-screen">
      <TitleHeader
        title={title}
        testID="chat-header"
        onTitlePress={manager ? openDetails : undefined}
        right={
          showInfo ? (
            <Pressable onPress={() => navigation.navigate('Actions', { conversation: current })} testID="chat-actions" accessibilityRole="button" accessibilityLabel={translate('Chat.Chat.view.actions')} hitSlop={8}>
              <Ionicons name="information-circle-outline" size={28} color={COLORS.COMPANY_PRIMARY} />
            </Pressable>
          ) : null
        }
      />
      <FlatList
        ref={list}
        inverted
        data={rows}
        keyExtractor={rowKey}
        renderItem={renderRow}
        ListHeaderComponent={newest}
        style={styles.list}
        contentContainerStyle={styles.listContent}
        initialNumToRender={15}
        maxToRenderPerBatch={10}
        windowSize={9}
        keyboardShouldPersistTaps="handled"
        testID="chat-messages"
      />
      {attachments.length > 0 ? (
        <View style={styles.strip}>
          <ScrollView horizontal contentContainerStyle={styles.stripRow} testID="chat-attachments">
            {attachments.map((a, i) => (
              <AttachmentPreview
                key={`${a.uri}-${i}`}
                uri={a.uri}
                fileName={a.fileName}
                testID={`attachment-${i}`}
                onRemove={() => setAttachments((now) => now.filter((x) => x !== a))}
              />
            ))}
          </ScrollView>
        </View>
      ) : null}
      {current.status !== 0 ? (
        <View style={styles.composer} testID="chat-composer">
          <Pressable onPress={() => setSheet(true)} testID="chat-attach" accessibilityRole="button" accessibilityLabel={translate('Chat.Chat.view.image')} hitSlop={6}>
            <Ionicons name="image" size={28} color={COLORS.COMPANY_PRIMARY} />
          </Pressable>
          <GrowingTextInput value={text} onChangeText={setText} placeholder={translate('Chat.Chat.view.message')} testID="chat-input" />
          <Pressable onPress={send} testID="chat-send" accessibilityRole="button" accessibilityLabel={translate('Chat.Chat.view.send_a_message')} hitSlop={6}>
            <Ionicons name="send" size={26} color={COLORS.COMPANY_PRIMARY} />
          </Pressable>
        </View>
      ) : null}
      <ActionSheet
        visible={sheet}
        testID="attach-sheet"
        cancelLabel={translate('Chat.Chat.view.close')}
        onCancel={() => setSheet(false)}
        entries={[
          { id: 'camera', label: translate('Chat.Chat.view.camera'), onPress: () => pick('camera') },
          { id: 'image', label: translate('Chat.Chat.view.image'), onPress: () => pick('image') },
          { id: 'video', label: translate('Chat.Chat.view.video'), onPress: () => pick('video') },
        ]}
      />
    </KeyboardAvoidingView>
  );
}

/**
 * Kept outside the component so that the list is given the same function on each draw.
 */
const rowKey = (row: MessageRow) => row.key;

const C = ThemeConstants.COLORS;
/**
 * Built once when the module loads, so these use the fixed palette; the colours from `useTheme`
 * are set inline where they are drawn.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: C.INPUT_BG },
  list: { flex: 1 },
  listContent: { paddingVertical: 4 },
  strip: { height: 116, backgroundColor: C.WHITE, justifyContent: 'center' },
  stripRow: { paddingHorizontal: 8, alignItems: 'center' },
  composer: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 10, paddingVertical: 8, backgroundColor: C.WHITE },
});
