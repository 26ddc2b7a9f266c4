/*
 * Greets the signed-in member, shows up to three manager avatars and offers two ways on: a message
 * through the assistant or the list of conversations. The name comes from the store, so the
 * greeting stands at once, while the avatars begin as empty circles and fill in from a single
 * guarded read. If that read fails, the circles stay empty and both ways on still work.
 */
import { doneList } from '../core/api/results';
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Ionicons } from '../core/icons/vectorSets';
import type { StackScreenProps } from '@react-navigation/stack';
import { useLoadGuard } from '../core/loads';
import type { MeStackParamList } from '../core/navigation/types';
import type { ManagerRecord } from '../core/records';
import { useAppSelector } from '../core/store';
import { ThemeConstants, useTheme } from '../core/theme';
import { translate } from '../i18n';
import { GetRandomManagers } from '../services/chat';
import { LogoHeader } from './views/LogoHeader';

type Props = StackScreenProps<MeStackParamList, 'Start'>;

// Each avatar sits further right and higher than the one before it.
const OFFSETS = [
  { left: 0, top: 20 },
  { left: 15, top: 10 },
  { left: 30, top: 0 },
];

export function StartScreen({ navigation }: Props) {
  const { COLORS } = useTheme();
  const user = useAppSelector((s) => s.Auth.user);
  const token = user?.access_token ?? '';
  const [managers, setManagers] = useState<ManagerRecord[]>([]);
  const guard = useLoadGuard();

  // Runs on opening and again when the token changes.
  useEffect(() => {
    // Taken before the request, so that a reply arriving after its ticket has lapsed does not
    // overwrite the list.
    const ticket = guard.begin('managers');
    // The amount matches the three entries of `OFFSETS`. The drawing loops over those entries, so
    // asking for more would fetch managers that are not shown.
    GetRandomManagers(token, { amount: 3 })
      .then((r) => {
        // A refused reply keeps the list as it was; an accepted one without a list empties it.
        if (ticket.live && r.ok) setManagers(doneList<ManagerRecord>(r) ?? []);
      })
      .catch((e: unknown) => console.debug('managers read failed', e instanceof Error ? e.message : ''));
  }, [guard, token]);

  return (
    <View style={styles.screen} testID="start-screen">
      <LogoHeader />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.card}>
          <Text style={styles.greeting}>{translate('Chat.Chat.view.trainer_greeting', { name: user?.name ?? '' })}</Text>
        </View>
        <View style={styles.card}>
          <Text style={styles.text}>{translate('Chat.Chat.view.im_your_trainer')}</Text>
        </View>
        <View style={styles.card}>
          <Text style={styles.text}>{translate('Chat.Chat.view.you_will_recieve_an_answer_soon')}</Text>
          <View style={styles.row}>
            <View style={styles.avatars}>
              {OFFSETS.map((offset, i) => {
                // With two managers, index 2 has no entry, and the optional access gives undefined
                // instead of throwing. That place then gets the grey circle, as does a manager
                // without an avatar.
                const avatar = managers[i]?.avatar;
                // Both branches share the position and the test id, so the overlapping group keeps
                // its shape whichever one is drawn.
                return avatar ? (
                  <Image key={i} source={{ uri: avatar }} style={[styles.avatar, offset]} testID={`start-manager-${i}`} accessibilityIgnoresInvertColors />
                ) : (
                  <View key={i} style={[styles.avatar, styles.noAvatar, offset]} testID={`start-manager-${i}`} />
                );
              })}
            </View>
            <Pressable
              onPress={() => navigation.navigate('ChatBot', { client: user, type: 'manager' })}
              style={[styles.pill, { backgroundColor: COLORS.COMPANY_PRIMARY }]}
              testID="start-send-message"
              accessibilityRole="button"
              accessibilityLabel={translate('Chat.Chat.view.send_a_message')}
            >
              <Text style={styles.pillText}>{translate('Chat.Chat.view.send_a_message')}</Text>
              <Ionicons name="send" size={16} color={ThemeConstants.COLORS.WHITE} />
            </Pressable>
          </View>
        </View>
        <Pressable
          onPress={() => navigation.navigate('Conversations')}
          testID="start-conversations"
          accessibilityRole="link"
          accessibilityLabel={translate('Chat.Chat.view.view_older_conversations')}
          style={styles.link}
        >
          <Text style={[styles.linkText, { color: COLORS.COMPANY_PRIMARY }]}>{translate('Chat.Chat.view.view_older_conversations')}</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * Must come before the style sheet, which reads it while the module loads. The component above
 * reads `styles` later, when it renders.
 */
const C = ThemeConstants.COLORS;
/**
 * The avatars are positioned absolutely and so give their container no size; `avatars` has to set
 * its own. The last circle ends at 30 + 48 = 78 across and the first at 20 + 48 = 68 down, which
 * fits 80 by 70. Larger offsets or circles need a larger box.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.INPUT_BG },
  body: { padding: 12, gap: 12 },
  card: { backgroundColor: C.WHITE, borderRadius: 10, padding: 16 },
  greeting: { fontSize: 24, fontWeight: '900', textAlign: 'center', color: C.FONT_BLACK },
  text: { fontSize: 16, color: C.DARKGREY },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 12 },
  avatars: { width: 80, height: 70 },
  avatar: { position: 'absolute', width: 48, height: 48, borderRadius: 24, borderWidth: 2, borderColor: C.WHITE },
  noAvatar: { backgroundColor: C.GREY },
  pill: { height: 32, borderRadius: 16, paddingHorizontal: 14, flexDirection: 'row', alignItems: 'center', gap: 8 },
  pillText: { color: C.WHITE, fontSize: 14 },
  link: { alignItems: 'center', padding: 12 },
  linkText: { fontSize: 16 },
});
