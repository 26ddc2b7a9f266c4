/*
 * Lists the viewer's conversations and keeps them fresh by polling. Whether the viewer is a
 * manager is settled on opening and decides the request, the side whose name the rows show, and
 * whether there are tabs. Each successful poll replaces the list in the store, and the tabs only
 * filter what is stored. Pressing a row opens a chat or a post, while a manager's search for a
 * member leads to a chat that has no conversation id yet.
 */
import { doneList } from '../core/api/results';
import { useEffect, useState } from 'react';
import { FlatList, Image, Pressable, ScrollView, StatusBar, StyleSheet, Text, TextInput, View } from 'react-native';
import { Ionicons } from '../core/icons/vectorSets';
import type { StackScreenProps } from '@react-navigation/stack';
import { useLoadGuard } from '../core/loads';
import type { MeStackParamList } from '../core/navigation/types';
import type { ChatClient, ChatConversation } from '../core/records';
import { setConversations, useAppDispatch, useAppSelector } from '../core/store';
import { ThemeConstants, useTheme } from '../core/theme';
import { translate } from '../i18n';
import { GetClientConversationsService, GetManagerConversationsService, SearchClientsService } from '../services/chat';
import { isManagerRecord } from './ids';
import { LogoHeader } from './views/LogoHeader';

/**
 * The tests step the clock by a literal 2000, so a change here has to be made there too.
 */
export const POLL_MS = 2000;

type Props = StackScreenProps<MeStackParamList, 'Conversations'>;
/**
 * The side being talked to, not the one looking: a manager's rows have the viewpoint "client".
 */
type Viewpoint = 'client' | 'manager';

/**
 * Accepts flags sent as number, text or boolean. The text "0" needs its own test because
 * JavaScript treats any non-empty string as true; 1, "1" and true all count as set.
 */
function isSet(flag: unknown): boolean {
  return flag !== undefined && flag !== null && flag !== 0 && flag !== '0' && flag !== false && flag !== '';
}

export function ConversationRow({ conversation, type, onPress }: { conversation: ChatConversation; type: Viewpoint; onPress: () => void }) {
  const { COLORS } = useTheme();
  // A conversation without the other side's record still draws, with a blank name and a grey disc
  // for the avatar.
  const other = (type === 'client' ? conversation.client : conversation.manager) ?? {};
  // Picks the viewer's own flag: for a member (`type` is "manager") that is `read_client`. Only
  // the number 0 means unread, so a missing flag counts as read.
  const unread = type === 'manager' ? conversation.read_client === 0 : conversation.read_manager === 0;
  // For a file the content is not a text to read, so a fixed phrase takes its place, on screen and
  // in the accessibility label.
  const last = isSet(conversation.chateable?.is_file) ? translate('Chat.Chat.view.send_an_attachment') : (conversation.chateable?.content ?? '');
  const id = String(conversation.conversation_id);
  return (
    <Pressable onPress={onPress} style={styles.row} testID={`conversation-${id}`} accessibilityRole="button" accessibilityLabel={`${other.name ?? ''}, ${last}`}>
      {other.avatar ? (
        <Image source={{ uri: other.avatar }} style={styles.avatar} accessibilityIgnoresInvertColors />
      ) : (
        <View style={[styles.avatar, styles.noAvatar]} />
      )}
      <View style={styles.rowText}>
        <Text style={styles.name} numberOfLines={1}>
          {other.name ?? ''}
        </Text>
        <Text style={styles.last} numberOfLines={1} ellipsizeMode="tail">
          {last}
        </Text>
      </View>
      {conversation.status === 2 ? <Ionicons name="star" size={20} color={COLORS.COMPANY_PRIMARY} testID={`conversation-${id}-star`} /> : null}
      {unread ? (
        <View style={[styles.badge, { backgroundColor: COLORS.COMPANY_PRIMARY }]} testID={`conversation-${id}-badge`}>
          <Text style={styles.badgeText}>{String(conversation.notification ?? '')}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Text and results live here and not in the store. The component is mounted only while its tab is
 * selected, so switching tabs starts the search afresh.
 */
function ClientSearch({ token, onPick }: { token: string; onPick: (client: ChatClient) => void }) {
  const [text, setText] = useState('');
  const [results, setResults] = useState<ChatClient[]>([]);
  const guard = useLoadGuard();
  const change = (value: string) => {
    setText(value);
    // Stops after the text is updated, so the field still follows the typing. Deleting back to
    // three characters sends nothing and leaves the last results in view.
    if (value.length <= 3) return;
    // Every change past three characters asks again; the reply that arrives last is shown.
    SearchClientsService(token, { search: value })
      .then((r) => {
        // A refused search keeps the earlier results; a successful one without a list clears them.
        if (guard.active && r.ok) setResults(doneList<ChatClient>(r) ?? []);
      })
      .catch((e: unknown) => console.debug('search failed', e instanceof Error ? e.message : ''));
  };
  const placeholder = translate('Chat.Chat.view.name_or_email');
  return (
    <View style={styles.search} testID="client-search">
      <Text style={styles.hint}>{translate('Chat.Chat.view.write_a_name_or_email_to_search')}</Text>
      <View style={styles.searchBar}>
        <TextInput
          value={text}
          onChangeText={change}
          placeholder={placeholder}
          style={styles.searchInput}
          autoCapitalize="none"
          autoCorrect={false}
          testID="client-search-input"
          accessibilityLabel={placeholder}
        />
        <Ionicons name="search" size={22} color={ThemeConstants.COLORS.BLURGREY} />
      </View>
      <ScrollView keyboardShouldPersistTaps="handled">
        {results.map((client) => (
          <Pressable
            key={String(client.id)}
            onPress={() => onPick(client)}
            style={styles.clientRow}
            testID={`client-${String(client.id)}`}
            accessibilityRole="button"
            accessibilityLabel={`${client.name ?? ''}, ${client.email ?? ''}`}
          >
            <Text style={styles.name}>{client.name ?? ''}</Text>
            <Text style={styles.email}>{client.email ?? ''}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * `as const` keeps the keys as literal types, from which the tab state takes its allowed values.
 * The labels are translation keys. A new entry also needs its own branch in the screen, or its tab
 * would show nothing.
 */
const TABS = [
  { key: 'active', label: 'Chat.Chat.view.active' },
  { key: 'archived', label: 'Chat.Chat.view.archived' },
  { key: 'clients', label: 'Chat.Chat.view.clients' },
] as const;

export function ConversationsScreen({ navigation }: Props) {
  const { COLORS } = useTheme();
  const dispatch = useAppDispatch();
  // Part of the poll's dependencies: when the token changes, the poll is cancelled and started
  // again with the new one.
  const token = useAppSelector((s) => s.Auth.user?.access_token) ?? '';
  const conversations = useAppSelector((s) => s.Chat.conversations);
  const managerRecord = useAppSelector((s) => s.Chat.manager);
  // Which list the poll reads is settled when the screen opens.
  const [manager] = useState(() => isManagerRecord(managerRecord));
  // Matters to a manager alone, as a member gets one list without tabs. Status 0 goes under
  // archived and anything else, a missing status included, under active.
  const [tab, setTab] = useState<(typeof TABS)[number]['key']>('active');
  // Ends when the list leaves the stack, not when a chat covers it: the poll goes on under it.
  const guard = useLoadGuard();

  useEffect(() => {
    // Each call stands alone: a failed read is logged and the next tick simply tries again.
    const load = () => {
      const request = manager ? GetManagerConversationsService(token) : GetClientConversationsService(token);
      request
        .then((r) => {
          // Polls may overlap: each reply that comes while the list is there replaces it. A
          // refused read keeps the list; a done read without a list empties it.
          if (guard.active && r.ok) setConversations(dispatch, { conversations: doneList<ChatConversation>(r) ?? [] });
        })
        .catch((e: unknown) => console.debug('conversations read failed', e instanceof Error ? e.message : ''));
    };
    // Reads at once, so that the stored list is not left standing until the first tick 2000 ms
    // later.
    load();
    guard.every(POLL_MS, load, 'poll');
    // Clears the timer by the name it was given, so a rerun of the effect does not leave the old
    // poll going beside the new one.
    return () => guard.cancel('poll');
  }, [dispatch, guard, manager, token]);

  // The opposite of the viewer, passed to the rows and on to the screen that is opened.
  const type: Viewpoint = manager ? 'client' : 'manager';
  // A post takes the whole record with it. A chat takes only the id, because the chat screen loads
  // the record itself.
  const open = (c: ChatConversation) => {
    if (c.chateable_type === 'App\\Post') navigation.navigate('ChatPost', { conversationId: c.conversation_id, conversation: c, type });
    else navigation.navigate('Chat', { conversationId: c.conversation_id, type });
  };
  // A plain function called while drawing, not a component: a component defined here would be a
  // new type on each draw and would lose its scroll position with each poll.
  const list = (items: ChatConversation[]) => (
    <FlatList
      data={items}
      keyExtractor={(c, i) => `${String(c.conversation_id)}-${i}`}
      renderItem={({ item }) => <ConversationRow conversation={item} type={type} onPress={() => open(item)} />}
      testID="conversation-list"
    />
  );

  return (
    <View style={styles.screen} testID="conversations-screen">
      <StatusBar backgroundColor={COLORS.COMPANY_PRIMARY} />
      <LogoHeader />
      {manager ? (
        <>
          <View style={styles.tabs} accessibilityRole="tablist">
            {TABS.map((t) => {
              const selected = tab === t.key;
              return (
                <Pressable
                  key={t.key}
                  onPress={() => setTab(t.key)}
                  style={[styles.tab, selected ? { borderBottomColor: COLORS.COMPANY_PRIMARY } : null]}
                  testID={`tab-${t.key}`}
                  accessibilityRole="tab"
                  aria-selected={selected}
                  accessibilityLabel={translate(t.label)}
                >
                  <Text style={[styles.tabText, { color: selected ? COLORS.COMPANY_PRIMARY : COLORS.FONT_GREY }]}>{translate(t.label)}</Text>
                </Pressable>
              );
            })}
          </View>
          {tab === 'active' ? list(conversations.filter((c) => c.status !== 0)) : null}
          {tab === 'archived' ? list(conversations.filter((c) => c.status === 0)) : null}
          {tab === 'clients' ? <ClientSearch token={token} onPick={(client) => navigation.navigate('Chat', { type: 'client', client })} /> : null}
        </>
      ) : (
        list(conversations)
      )}
    </View>
  );
}

const C = ThemeConstants.COLORS;
/**
 * Some sizes belong together: the avatar's radius is half its 48, and the badge's least width
 * equals its height of 20, so a single digit sits in a circle and longer counts widen it. A tab
 * has a transparent border of 2 from the start, so selecting it changes a colour and shifts
 * nothing.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.WHITE },
  row: { height: 64, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, backgroundColor: C.WHITE, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: C.INPUT_BG, gap: 10 },
  avatar: { width: 48, height: 48, borderRadius: 24 },
  noAvatar: { backgroundColor: C.GREY },
  rowText: { flex: 1 },
  name: { fontSize: 16, color: C.FONT_BLACK },
  last: { color: C.DARKGREY, fontSize: 14 },
  badge: { minWidth: 20, height: 20, borderRadius: 10, paddingHorizontal: 6, alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: C.WHITE, fontSize: 12 },
  tabs: { flexDirection: 'row', backgroundColor: C.WHITE },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabText: { fontSize: 15 },
  search: { flex: 1, backgroundColor: C.INPUT_BG, padding: 12 },
  hint: { color: C.BLURGREY, fontSize: 14, marginBottom: 8 },
  searchBar: { flexDirection: 'row', alignItems: 'center', backgroundColor: C.WHITE, height: 48, paddingHorizontal: 12, borderRadius: 8, marginBottom: 8 },
  searchInput: { flex: 1, fontSize: 16, height: 48 },
  clientRow: { height: 64, backgroundColor: C.WHITE, justifyContent: 'center', paddingHorizontal: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: C.INPUT_BG },
  email: { color: C.BLURGREY, fontSize: 14 },
});
