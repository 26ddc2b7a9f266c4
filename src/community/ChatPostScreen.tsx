/*
 * Shows one chat post with the answers given to it. The entries of a conversation are loaded by
 * its id; the first is the post, whose HTML page is then fetched by its own request, and the
 * others become bubbles or large emoji. The first entry's reaction type decides whether a row of
 * emoji or a text input is offered, and both hand their content to the same send function. Sending
 * adds nothing to the list: new rows come from the conversation channel. The store's current
 * conversation is filled by a parallel load and emptied when the screen closes.
 */
import { doneList, doneRecord } from '../core/api/results';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Image, KeyboardAvoidingView, Pressable, StyleSheet, Text, useWindowDimensions, View, type ListRenderItem } from 'react-native';
import { Ionicons } from '../core/icons/vectorSets';
import type { StackScreenProps } from '@react-navigation/stack';
import { useLoadGuard } from '../core/loads';
import { writes } from '../core/writes';
import type { MeStackParamList } from '../core/navigation/types';
import type { ChatConversation, ChatPostEntry, WireId } from '../core/records';
import { setCurrentConversation, useAppDispatch, useAppSelector } from '../core/store';
import { ThemeConstants, useTheme } from '../core/theme';
import { keyboardBehaviour } from '../core/widgets';
import { a11yLabel } from '../core/widgets/a11yLabels';
import { translate } from '../i18n';
import { CreatePostService, GetConversationById, GetPostsService } from '../services/chat';
import { POST_FONT_HOST } from '../settings';
import { markRead } from './ChatScreen';
import { answerText, EMPTY_CONVERSATION, hasId, isRecord, sameId, senderOf } from './ids';
import { GetPostContentService } from './postServices';
import { useConversationChannel } from './useChannel';
import { GrowingTextInput } from './views/GrowingTextInput';
import { HtmlView } from './views/HtmlView';
import { MessageBubble } from './views/MessageBubble';
import { useConversationFrame } from './views/conversationFrame';

type Props = StackScreenProps<MeStackParamList, 'ChatPost'>;

/**
 * The name is what travels as an answer's content, and the same name is looked up again to draw
 * the emoji. A new entry must keep the shared prefix, or its answers would be drawn as plain text
 * bubbles.
 */
export const REACTIONS = [
  { name: 'emoticon_reaction_bored', emoji: '😴' },
  { name: 'emoticon_reaction_not_like', emoji: '👎' },
  { name: 'emoticon_reaction_like', emoji: '💜' },
  { name: 'emoticon_reaction_incredible', emoji: '🎉' },
] as const;

const REACTION_PREFIX = 'emoticon_reaction_';
/**
 * A position is a steady key here because entries are appended at the end or replaced as a whole,
 * not inserted or reordered.
 */
const positionKey = (_: ChatPostEntry, index: number) => String(index);

const C = ThemeConstants.COLORS;
/**
 * Built once outside the component, so the page view gets the same object on each draw.
 */
const PAGE_STYLE = { fontHost: POST_FONT_HOST, background: C.INPUT_BG, color: '#000000' };

export function ChatPostScreen({ navigation, route }: Props) {
  const { COLORS } = useTheme();
  const frame = useConversationFrame();
  const dispatch = useAppDispatch();
  const user = useAppSelector((s) => s.Auth.user);
  const token = user?.access_token ?? '';
  const stored = useAppSelector((s) => s.Chat.current);
  const { conversationId: routeId, type } = route.params ?? {};
  // The route's record supplies the title, the avatar and the client id for sending. The store's
  // record serves the channel and, when the route has no id, the choice of id.
  const conversation: ChatConversation = isRecord(route.params?.conversation) ? (route.params.conversation as ChatConversation) : EMPTY_CONVERSATION;
  const current = stored ?? EMPTY_CONVERSATION;
  // The route's id wins over the stored one: route 4 with stored 8 gives 4. With neither, the
  // value is undefined and the effect below loads nothing.
  const idInUse: WireId | undefined = hasId(routeId) ? (routeId as WireId) : hasId(current.conversation_id) ? current.conversation_id : undefined;
  const { width } = useWindowDimensions();

  const [entries, setEntries] = useState<ChatPostEntry[]>([]);
  const [design, setDesign] = useState('');
  const [answer, setAnswer] = useState('');
  const [answers, setAnswers] = useState(0);
  const guard = useLoadGuard();
  const list = useRef<FlatList<ChatPostEntry>>(null);
  // A ref, because remembering a new height must not draw the screen again.
  const contentHeight = useRef(0);

  // The effect body does nothing but return its cleanup, so the reset happens on closing.
  // Otherwise a later screen that falls back to the stored id could open this conversation.
  useEffect(() => () => setCurrentConversation(dispatch, { conversation: EMPTY_CONVERSATION }), [dispatch]);

  useEffect(() => {
    if (idInUse === undefined) return;
    const posts = guard.begin('posts');
    GetPostsService(token, { conversationId: idInUse })
      .then(async (r) => {
        // An unusable reply is turned into an error, which the catch below logs; the entries then
        // stay as they were.
        const loaded = doneList<ChatPostEntry>(r);
        if (!loaded) throw new Error(`status ${r.status}`);
        if (!posts.live) return;
        setEntries(loaded);
        // Without entries there is no post to take an id from, and reading the first one below
        // would throw.
        if (loaded.length === 0) return;
        const content = await GetPostContentService(token, { postMasterId: loaded[0].post_master_id as WireId });
        const html = doneRecord<{ html_design?: unknown }>(content)?.html_design;
        // The load may have been overtaken during the second request, so it is checked again. The
        // answers are already set by then, so a failing page request does not hide them.
        if (posts.live && typeof html === 'string') setDesign(html);
      })
      .catch((e: unknown) => console.debug('GetPostsService error', e instanceof Error ? e.message : ''));
    markRead(token, idInUse);
    // Inside this effect the name means the load's tag and hides the route's record of the same
    // name. It has its own key, apart from the posts load.
    const conversation = guard.begin('conversation');
    GetConversationById(token, { conversationId: idInUse })
      .then((r) => {
        const record = doneRecord<ChatConversation>(r);
        if (!record) throw new Error(`status ${r.status}`);
        // The effect depends on the id and not on the record, so storing a record with the same id
        // does not start the loads again.
        if (conversation.live) setCurrentConversation(dispatch, { conversation: record });
      })
      .catch((e: unknown) => console.debug('CONVERSATION ERROR ', e instanceof Error ? e.message : ''));
  }, [dispatch, guard, idInUse, token]);

  useConversationChannel(idInUse, current, (payload) => {
    if (!isRecord(payload) || idInUse === undefined) return;
    const entry = payload as ChatPostEntry & { conversation_id?: WireId };
    // Only this conversation's answers show here; an event that names none belongs to no one.
    if (!sameId(entry.conversation_id, idInUse)) return;
    // The updater form keeps events that arrive between two draws. Adding at the end leaves the
    // post of a loaded list at index 0.
    setEntries((now) => [...now, entry]);
    markRead(token, idInUse);
  });

  // Undefined until the posts have loaded; until then neither the emoji row nor the input is drawn
  // and sending returns at once.
  const head = entries[0];
  const send = (content: string) => {
    if (!head) return;
    // Kept before the input is emptied, since a refused answer has to bring it back.
    const typed = answer;
    setAnswer('');
    // The answer's outcome is the sign-in's: after a sign-out it shows nothing.
    const session = writes.session();
    // With "Hi" sent and refused, an input that is still empty gets "Hi" back; if "More" was typed
    // meanwhile, "More" stays.
    const done = (ok: boolean) => {
      if (!guard.active || !session.live) return;
      // A refused answer keeps what was typed.
      if (ok) setAnswer('');
      else setAnswer((now) => (now === '' ? typed : now));
      // Refused attempts count too; the list just asks whether the number is above zero before it
      // scrolls.
      setAnswers((n) => n + 1);
    };
    // When the other side is a client, the client id comes from the route's record, because the
    // signed-in user is not that client. Otherwise it is the user's own id.
    CreatePostService(token, {
      postMasterId: head.post_master_id,
      content,
      typeReaction: head.type_reaction,
      conversationId: idInUse,
      clientId: type === 'client' ? (conversation.client_id ?? undefined) : user?.id,
      managerId: head.manager_id,
    })
      .then((r) => done(r.ok))
      .catch((e: unknown) => {
        console.debug('CreatePostService error', e instanceof Error ? e.message : '');
        // A request that fails outright ends like a refused one, so the typed text returns.
        done(false);
      });
  };

  // The post's page first, then its answers; an answer may repeat another, so rows go by position.
  const rest = useMemo(() => entries.slice(1), [entries]);
  // The 16 is the list's padding of 8 on both sides: a 360 wide window leaves 344. Change it
  // together with that padding.
  const listWidth = width - 16;
  const page = head ? (
    <>
      <HtmlView design={design} pageStyle={PAGE_STYLE} width={listWidth} testID="post-page" />
      <View style={styles.line} />
    </>
  ) : null;
  const userId = user?.id;
  // The index counts within the answers, so row 0 is the second loaded entry.
  const renderAnswer = useCallback<ListRenderItem<ChatPostEntry>>(
    ({ item, index }) => {
      const text = answerText(item);
      if (text.startsWith(REACTION_PREFIX)) {
        // A name with the prefix but no match in the table draws an empty row instead of showing
        // the raw name.
        const reaction = REACTIONS.find((r) => r.name === text);
        return (
          <Text style={styles.reaction} testID={`post-answer-${index}`} accessibilityLabel={text}>
            {reaction?.emoji ?? ''}
          </Text>
        );
      }
      return <MessageBubble content={text} own={sameId(senderOf(item), userId)} listWidth={listWidth} testID={`post-answer-${index}`} />;
    },
    [listWidth, userId],
  );

  const name = (type === 'client' ? conversation.client?.name : conversation.manager?.name) ?? '';
  const avatar = conversation.manager?.avatar;
  return (
    <KeyboardAvoidingView style={[styles.screen, frame]} behavior={keyboardBehaviour()} testID="post-screen">
      <View style={styles.header}>
        <Pressable onPress={() => navigation.canGoBack() && navigation.goBack()} testID="post-back" accessibilityRole="button" accessibilityLabel={a11yLabel('back')} hitSlop={8} style={styles.side}>
          <Ionicons name="chevron-back" size={26} color={COLORS.COMPANY_PRIMARY} />
        </Pressable>
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail" testID="post-title">
          {name}
        </Text>
        {avatar ? <Image source={{ uri: avatar }} style={styles.avatar} accessibilityIgnoresInvertColors /> : <View style={[styles.avatar, styles.noAvatar]} />}
      </View>
      <FlatList
        ref={list}
        data={rest}
        keyExtractor={positionKey}
        renderItem={renderAnswer}
        ListHeaderComponent={page}
        style={styles.body}
        contentContainerStyle={styles.bodyContent}
        onContentSizeChange={(_, h) => {
          // Only once an answer was sent during this visit, and only when something was added.
          const grew = h > contentHeight.current;
          // Stored on shrinking too, so growth is measured from the last height: 800 to 900
          // scrolls, 900 to 850 does not, and 850 to 870 does again.
          contentHeight.current = h;
          if (grew && answers > 0) list.current?.scrollToEnd({ animated: true });
        }}
        initialNumToRender={15}
        maxToRenderPerBatch={10}
        windowSize={9}
        keyboardShouldPersistTaps="handled"
        testID="post-body"
      />
      {head?.type_reaction === 'emoticon_reaction' ? (
        <View style={styles.reactions} testID="post-reactions">
          {REACTIONS.map((r) => (
            <Pressable key={r.name} onPress={() => send(r.name)} testID={`reaction-${r.name}`} accessibilityRole="button" accessibilityLabel={r.emoji}>
              <Text style={styles.reactionButton}>{r.emoji}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      {head?.type_reaction === 'text' ? (
        <View style={styles.composer}>
          <GrowingTextInput value={answer} onChangeText={setAnswer} placeholder={translate('Chat.Chat.view.message')} testID="post-input" />
          <Pressable onPress={() => send(answer)} testID="post-send" accessibilityRole="button" accessibilityLabel={translate('Chat.Chat.view.send_a_message')} hitSlop={6}>
            <Ionicons name="send" size={26} color={COLORS.COMPANY_PRIMARY} />
          </Pressable>
        </View>
      ) : null}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: C.INPUT_BG },
  header: { height: 64, backgroundColor: C.WHITE, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, gap: 8 },
  side: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: 24, textAlign: 'center', color: C.FONT_BLACK },
  avatar: { width: 48, height: 48, borderRadius: 24 },
  noAvatar: { backgroundColor: C.GREY },
  body: { flex: 1, backgroundColor: C.INPUT_BG },
  bodyContent: { padding: 8 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: C.DISABLED, marginVertical: 8 },
  reaction: { fontSize: 48, alignSelf: 'flex-end', marginHorizontal: 8 },
  reactions: { height: 48, flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center', backgroundColor: C.WHITE, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: C.DISABLED },
  reactionButton: { fontSize: 32 },
  composer: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 10, paddingVertical: 8, backgroundColor: C.WHITE },
});
