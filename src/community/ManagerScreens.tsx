/*
 * Gives a manager the screens around a chat: a member's details with both plans, the actions on
 * the current conversation, and the hand-over to another manager. Those three take the access
 * token from the store, and their reads run in effects that check a load ticket before keeping a
 * reply. A status change travels from the press to the server, then into the store, and comes back
 * through the selector to redraw the actions or close them. The hand-over takes its conversation
 * from the route parameters and leaves without waiting for the reply.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { FontAwesome5 } from '../core/icons/vectorSets';
import { CommonActions } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import dayjs from 'dayjs';
import { useAlerts } from '../core/alert';
// The two progress reads still hand back the parsed body; the home screen calls them too.
import { doneBody, doneList } from '../core/api/results';
import { useLoadGuard } from '../core/loads';
import type { MeStackParamList } from '../core/navigation/types';
import type { ChatClient, ManagerRecord, NutritionProgress, TrainingProgress } from '../core/records';
import { setStatus, useAppDispatch, useAppSelector } from '../core/store';
import { ThemeConstants, useTheme } from '../core/theme';
import { translate } from '../i18n';
import { AssignManagerService, GetActiveManagers, GetProgressNutritionService, GetProgressService, UpdateConversationStatus } from '../services/chat';
import { EMPTY_CONVERSATION, isRecord, sameId } from './ids';
import { LogoHeader } from './views/LogoHeader';
import { TitleHeader } from './views/TitleHeader';

/**
 * Fixed colours, read once at load so that the style sheet at the end can use them. `ActionRow`
 * takes its icon colour from `useTheme` instead.
 */
const C = ThemeConstants.COLORS;
/**
 * Takes a label and returns a handler for `catch`. An `Error` is logged by its message alone, and
 * any other thrown value as an empty text.
 */
const logged = (what: string) => (e: unknown) => console.debug(what, e instanceof Error ? e.message : '');

/** A date text as "DD-MM-YYYY"; "-" when there is none or it cannot be read. */
export function dayText(value: unknown): string {
  // A number or a `Date` also gives "-", because text is the one form read here.
  if (typeof value !== 'string' || value.trim() === '') return '-';
  // "2025-01-31 10:00:00" becomes "2025-01-31T10:00:00" and shows as "31-01-2025". Trimming has to
  // come first: `replace` changes just the first space, and a leading one would take the "T" meant
  // for the gap before the time.
  const d = dayjs(value.trim().replace(' ', 'T'));
  return d.isValid() ? d.format('DD-MM-YYYY') : '-';
}

/** "%" and the compliance when it is above −1, else "-". */
export function complianceText(value: unknown): string {
  // Blank text is turned into NaN by hand because `Number` would make it 0, which passes the test
  // below and would show a bare "%".
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  // The value is printed as it came, not as the parsed number: 0 gives "%0" and "45.0" gives
  // "%45.0", while −1 and infinite values give "-".
  return Number.isFinite(n) && n > -1 ? `%${String(value).trim()}` : '-';
}

/**
 * Compares against the empty cases one by one, so 0 and false still show as text; a plain truth
 * test would turn them into "-".
 */
const shown = (value: unknown): string => (value === undefined || value === null || value === '' ? '-' : String(value));

/**
 * The value gets the row's test id plus "-value", so tests can read it apart from the label. With
 * `oneLine` a long value, such as an e-mail address, is cut with an ellipsis at its end instead of
 * wrapping.
 */
function Row({ icon, label, value, testID, oneLine = false }: { icon: string; label: string; value: string; testID: string; oneLine?: boolean }) {
  return (
    <View style={styles.infoRow} testID={testID}>
      <FontAwesome5 name={icon} size={18} color={C.DARKGREY} solid style={styles.infoIcon} />
      <Text style={styles.infoLabel}>{label}</Text>
      <Text style={styles.infoValue} numberOfLines={oneLine ? 1 : undefined} ellipsizeMode="tail" testID={`${testID}-value`}>
        {value}
      </Text>
    </View>
  );
}

function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      <View style={styles.card}>{children}</View>
    </View>
  );
}

/**
 * Draws at once from the client in the route parameters. The plan cards fill in as two independent
 * reads answer, so a failure of one leaves the other's rows intact.
 */
export function DetailsScreen({ route }: StackScreenProps<MeStackParamList, 'Details'>) {
  const token = useAppSelector((s) => s.Auth.user?.access_token) ?? '';
  // A missing or malformed client becomes an empty record, so the general rows show "-" instead of
  // the screen throwing.
  const client: ChatClient = isRecord(route.params?.client) ? (route.params.client as ChatClient) : {};
  // Starts empty, which makes the plan rows show "-" until the reply comes; the nutrition plan's
  // name alone starts blank.
  const [nutrition, setNutrition] = useState<NutritionProgress>({});
  const [training, setTraining] = useState<TrainingProgress>({});
  // The effect depends on the id, not on the client object. The `{}` fallback above is a new
  // object on every render, so depending on it would restart both reads after each state change.
  const clientId = client.id;
  const guard = useLoadGuard();

  useEffect(() => {
    const member = { id: clientId };
    // The ticket is taken before the request and checked when the reply arrives, so a reply whose
    // ticket is no longer live is dropped. The two reads use different names, which keeps their
    // tickets apart.
    const nutritionLoad = guard.begin('nutrition');
    GetProgressNutritionService(token, { client: member })
      .then((r) => {
        // A body that is not a record leaves the state alone, because the rows read its fields
        // directly.
        const body = doneBody(r);
        if (nutritionLoad.live && isRecord(body)) setNutrition(body as NutritionProgress);
      })
      .catch(logged('nutrition read failed'));
    const trainingLoad = guard.begin('training');
    GetProgressService(token, { client: member })
      .then((r) => {
        const body = doneBody(r);
        if (trainingLoad.live && isRecord(body)) setTraining(body as TrainingProgress);
      })
      .catch(logged('training read failed'));
  }, [clientId, guard, token]);

  return (
    <View style={styles.screen} testID="details-screen">
      <TitleHeader title={translate('Chat.Chat.view.information')} testID="details-header" />
      <ScrollView contentContainerStyle={styles.body}>
        <Section title={translate('Chat.Chat.view.general')}>
          <Row icon="id-badge" label={translate('Chat.Chat.view.name')} value={shown(client.name)} testID="details-name" />
          <Row icon="envelope" label={translate('Chat.Chat.view.e_mail')} value={shown(client.email)} testID="details-email" oneLine />
          <Row icon="id-card" label={translate('Chat.Chat.view.id')} value={shown(client.id)} testID="details-id" />
          <Row icon="user-plus" label={translate('Chat.Chat.view.joined_at')} value={dayText(client.created_at)} testID="details-joined" />
        </Section>
        <Section title={translate('Chat.Chat.view.nutrition_plan')}>
          <Row icon="carrot" label={translate('Chat.Chat.view.plan_name')} value={nutrition.table_nutrition ?? ''} testID="details-nutrition-name" />
          <Row icon="calendar" label={translate('Chat.Chat.view.started_at')} value={dayText(nutrition.date_ini)} testID="details-nutrition-start" />
          <Row icon="calendar" label={translate('Chat.Chat.view.finishes_at')} value={dayText(nutrition.date_end)} testID="details-nutrition-end" />
          <Row icon="user" label={translate('Chat.Chat.view.assigned_by')} value={shown(nutrition.assigned_by)} testID="details-nutrition-by" />
        </Section>
        <Section title={translate('Chat.Chat.view.training_plan')}>
          <Row icon="dumbbell" label={translate('Chat.Chat.view.plan_name')} value={shown(training.plan_table_name)} testID="details-training-name" oneLine />
          <Row icon="calendar" label={translate('Chat.Chat.view.started_at')} value={dayText(training.date_ini)} testID="details-training-start" />
          <Row icon="calendar" label={translate('Chat.Chat.view.finishes_at')} value={dayText(training.date_end)} testID="details-training-end" />
          <Row icon="check" label={translate('Chat.Chat.view.compliance')} value={complianceText(training.degree_of_compliance)} testID="details-compliance" />
          <Row icon="user" label={translate('Chat.Chat.view.assigned_by')} value={shown(training.assigned_by)} testID="details-training-by" />
        </Section>
      </ScrollView>
    </View>
  );
}

/**
 * The icon's test id ends in "filled" or "outline", which lets a test see the state without
 * inspecting the drawing.
 */
function ActionRow({ icon, text, filled, onPress, testID }: { icon: string; text: string; filled: boolean; onPress: () => void; testID: string }) {
  const { COLORS } = useTheme();
  return (
    <Pressable onPress={onPress} style={styles.actionRow} testID={testID} accessibilityRole="button" accessibilityLabel={text}>
      <FontAwesome5 name={icon} size={24} color={COLORS.COMPANY_PRIMARY} solid={filled} testID={`${testID}-icon-${filled ? 'filled' : 'outline'}`} />
      <Text style={styles.actionText}>{text}</Text>
    </Pressable>
  );
}

/**
 * Works on the conversation in the store, not on route parameters, so an accepted change shows
 * here without any local copy of the status.
 */
export function ActionsScreen({ navigation }: StackScreenProps<MeStackParamList, 'Actions'>) {
  const dispatch = useAppDispatch();
  const alerts = useAlerts();
  const token = useAppSelector((s) => s.Auth.user?.access_token) ?? '';
  // The fallback is one shared constant, so it keeps the same identity between renders and does
  // not set off the effect below by itself.
  const current = useAppSelector((s) => s.Chat.current) ?? EMPTY_CONVERSATION;
  const status = current.status;

  // Watching the status instead of the press also covers a screen opened on a conversation that is
  // already archived. With no route beneath, the screen stays.
  useEffect(() => {
    // An archived conversation has no actions: back to the chat.
    if (status === 0 && navigation.canGoBack()) navigation.goBack();
  }, [current, navigation, status]);

  // Nothing is changed ahead of the reply, so a failure needs no undoing. A refusal that was
  // answered and a request that threw both end in the same alert. The star row passes 1 when the
  // status is 2, and 2 otherwise.
  const change = (next: 0 | 1 | 2) => {
    UpdateConversationStatus(token, { conversation: current, status: next })
      .then((r) => {
        // Only a change the back end took is shown.
        if (r.ok) setStatus(dispatch, { status: next });
        else alerts.problem();
      })
      .catch((e: unknown) => {
        // `logged` returns the handler, so it is called a second time here with the error.
        logged('status change failed')(e);
        alerts.problem();
      });
  };

  return (
    <View style={styles.screen} testID="actions-screen">
      <LogoHeader primary={ThemeConstants.COLORS.COMPANY_PRIMARY} testID="actions-header" />
      <Text style={styles.pageTitle}>{translate('Chat.Chat.view.actions')}</Text>
      <ActionRow icon="archive" text={translate('Chat.Chat.view.mark_as_archived')} filled={status === 0} onPress={() => change(0)} testID="action-archive" />
      <ActionRow
        icon="star"
        text={translate(status === 2 ? 'Chat.Chat.view.unmark_as_prioritary' : 'Chat.Chat.view.mark_as_prioritary')}
        filled={status === 2}
        onPress={() => change(status === 2 ? 1 : 2)}
        testID="action-priority"
      />
      <ActionRow icon="users" text={translate('Chat.Chat.view.assign_to_manager')} filled onPress={() => navigation.navigate('AssignChat', { conversation: current })} testID="action-assign" />
    </View>
  );
}

/**
 * Lists the active managers other than the signed-in one. A press on a row hands the conversation
 * over and closes the screen.
 */
export function AssignChatScreen({ navigation, route }: StackScreenProps<MeStackParamList, 'AssignChat'>) {
  const user = useAppSelector((s) => s.Auth.user);
  const token = user?.access_token ?? '';
  const me = user?.id;
  const [managers, setManagers] = useState<ManagerRecord[]>([]);
  const guard = useLoadGuard();

  // Depends on `me` as well as the token, because the filter runs when the reply is stored, not
  // when the list is drawn. A refused reply keeps the earlier list, while an accepted one without
  // a list empties it.
  useEffect(() => {
    const ticket = guard.begin('managers');
    GetActiveManagers(token)
      .then((r) => {
        // The signed-in manager is never offered.
        if (ticket.live && r.ok) setManagers((doneList<ManagerRecord>(r) ?? []).filter((m) => !sameId(m.id, me)));
      })
      .catch(logged('managers read failed'));
  }, [guard, me, token]);

  const assign = (manager: ManagerRecord) => {
    // `ActionsScreen` passes the conversation along when it opens this screen, so a later change
    // of the current one in the store does not alter what is handed over.
    const conversation = isRecord(route.params?.conversation) ? route.params.conversation : EMPTY_CONVERSATION;
    // Not awaited: the result goes to the console, since the reset below takes the screen away in
    // the meantime.
    AssignManagerService(token, { manager, conversation })
      .then(() => console.debug('conversation handed over'))
      .catch(logged('hand-over failed'));
    // Replaces the whole stack. Index 1 opens `Conversations` with `Me` beneath, so going back
    // does not lead into the chat or the actions of the conversation just handed over.
    navigation.dispatch(CommonActions.reset({ index: 1, routes: [{ name: 'Me' }, { name: 'Conversations' }] }));
  };

  return (
    <View style={styles.screen} testID="assign-screen">
      <LogoHeader testID="assign-header" />
      <Text style={styles.pageTitle}>{translate('Chat.Chat.view.assign_to_manager')}</Text>
      <ScrollView>
        {managers.map((m) => (
          <Pressable key={String(m.id)} onPress={() => assign(m)} style={styles.managerRow} testID={`manager-${String(m.id)}`} accessibilityRole="button" accessibilityLabel={m.name ?? ''}>
            {m.avatar ? <Image source={{ uri: m.avatar }} style={styles.avatar} accessibilityIgnoresInvertColors /> : <View style={[styles.avatar, styles.noAvatar]} />}
            <View style={styles.managerText}>
              <Text style={styles.managerName}>{m.name ?? ''}</Text>
              <Text style={styles.managerRole}>{`${m.role ?? ''}${m.occupation ? ` - ${m.occupation}` : ''}`}</Text>
            </View>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

export function NewConversationScreen() {
  return (
    <View style={styles.screen} testID="new-conversation-screen">
      <TitleHeader title="Información" testID="new-conversation-header" />
    </View>
  );
}

/**
 * Declared after the components, which works because they read it while rendering, once the module
 * has loaded. `C` is read right here, so it must stay above.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.WHITE },
  body: { padding: 12, gap: 16 },
  section: { gap: 8 },
  sectionTitle: { fontSize: 20, color: C.FONT_BLACK },
  card: { backgroundColor: C.GREY, borderRadius: 8, paddingHorizontal: 12 },
  infoRow: { height: 48, flexDirection: 'row', alignItems: 'center', gap: 10 },
  infoIcon: { width: 22, textAlign: 'center' },
  infoLabel: { color: C.DARKGREY, fontSize: 16 },
  infoValue: { flex: 1, textAlign: 'right', fontSize: 16, color: C.FONT_BLACK },
  pageTitle: { fontSize: 20, textAlign: 'center', marginVertical: 12, color: C.FONT_BLACK },
  actionRow: { height: 64, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, backgroundColor: C.WHITE, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: C.DISABLED },
  actionText: { flex: 1, textAlign: 'right', fontSize: 16, color: C.BLURGREY },
  managerRow: { height: 64, flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 12, backgroundColor: C.WHITE },
  avatar: { width: 48, height: 48, borderRadius: 24 },
  noAvatar: { backgroundColor: C.GREY },
  managerText: { flex: 1 },
  managerName: { fontSize: 16, color: C.FONT_BLACK },
  managerRole: { fontSize: 14, color: C.BLURGREY },
});
