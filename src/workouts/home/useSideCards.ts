// What the home screen reads once per mount besides the plan: the manager check with the
// unread posts, the unread-conversation count, the push registration and the help desk.
import { doneBody } from '../../core/api/results';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { LoadGuard } from '../../core/loads';
import { AppState } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import type { ChatConversation, ManagerRecord, PersonalInfoRecord, TrainingProgress, User } from '../../core/records';
import { setManager, useAppDispatch } from '../../core/store';
import { currentLanguage } from '../../i18n';
import { helpDesk } from '../../platform/helpDesk';
import { pushNotifications } from '../../platform/pushNotifications';
import { GetUnreadConversations, GetUnreadPosts, IsManagerService } from '../../services/chat';
import { PersonalInfoService } from '../../services/personalInfo';
import { GetProgressService } from '../../services/training';
import { asRecord, helpDeskObjective } from './rules';

const ignore = () => undefined;

/** `data.unread` as a list: a single conversation counts as a list of one. */
export function unreadList(body: unknown): ChatConversation[] {
  const unread = asRecord<{ data?: { unread?: unknown } }>(body)?.data?.unread;
  if (Array.isArray(unread)) return unread.filter((c) => asRecord(c) !== null) as ChatConversation[];
  const one = asRecord<ChatConversation>(unread);
  return one ? [one] : [];
}

function unreadCount(body: unknown): number {
  const n = asRecord<{ data?: { count_conversation_notread?: unknown } }>(body)?.data?.count_conversation_notread;
  const value = typeof n === 'number' ? n : typeof n === 'string' ? Number(n) : 0;
  return Number.isFinite(value) && value > 0 ? value : 0;
}

export function useSideCards(user: User | null, problem: () => void, screen: LoadGuard) {
  const dispatch = useAppDispatch();
  const [unreadPosts, setUnreadPosts] = useState<ChatConversation[]>([]);
  const [unreadConversations, setUnreadConversations] = useState(0);
  const identified = useRef(false);
  const userRef = useRef(user);
  const problemRef = useRef(problem);
  userRef.current = user;
  problemRef.current = problem;

  useEffect(() => {
    const member = userRef.current;
    const token = member?.access_token;
    if (!member || !token) return undefined;
    const alive = () => screen.active;

    IsManagerService(token)
      .then(async (reply) => {
        const record = asRecord<ManagerRecord>(doneBody(reply));
        const isManager = record?.id !== undefined && record?.id !== null;
        if (!alive()) return;
        setManager(dispatch, { manager: isManager ? (record as ManagerRecord) : {} });
        if (isManager) return;
        const posts = unreadList(doneBody(await GetUnreadPosts(token)));
        if (alive()) setUnreadPosts(posts);
      })
      .catch(ignore);

    GetUnreadConversations(token)
      .then((r) => {
        if (!alive()) return;
        if (r.ok) return setUnreadConversations(unreadCount(r.body));
        setUnreadConversations(0);
        problemRef.current();
      })
      .catch(() => {
        if (!alive()) return;
        setUnreadConversations(0);
        problemRef.current();
      });

    // What the messenger does with these is its own business; where it is missing, nothing is sent.
    pushNotifications
      .register()
      .then((deviceToken) => helpDesk.sendPushToken(deviceToken))
      .catch(ignore);
    if (typeof member.email === 'string') helpDesk.login({ email: member.email, userId: member.email }).catch(ignore);
    const foreground = AppState.addEventListener('change', (next) => {
      if (next === 'active') helpDesk.handlePendingPush().catch(ignore);
    });
    return () => foreground.remove();
  }, [dispatch, screen]);

  const identify = useCallback(async () => {
    const member = userRef.current;
    const token = member?.access_token;
    if (!member || !token) return;
    let objective: string;
    try {
      const reply = await GetProgressService(token);
      // No progress (`data` null): the messenger is told nothing more.
      if (!reply || reply.data == null) return;
      objective = helpDeskObjective(asRecord<TrainingProgress>(reply.data)?.plan_table_name);
    } catch {
      if (screen.active) problemRef.current();
      return;
    }
    let info;
    try {
      info = await PersonalInfoService(token);
    } catch {
      if (screen.active) problemRef.current();
      return;
    }
    // A member who has left the screen (signed out among others) is not described to the messenger.
    if (!info || !screen.active) return;
    const sex = asRecord<PersonalInfoRecord>(info.data)?.sex;
    helpDesk
      .updateUser({
        email: member.email,
        userId: member.email,
        name: member.name,
        languageOverride: currentLanguage(),
        customAttributes: { objective, ...(typeof sex === 'string' ? { gender: sex } : {}) },
      })
      .catch(ignore);
  }, [screen]);

  useFocusEffect(
    useCallback(() => {
      if (identified.current) return;
      identified.current = true;
      void identify();
    }, [identify]),
  );

  return { unreadPosts, unreadConversations };
}
