import { useCallback, useState } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Ionicons } from '../../core/icons/vectorSets';
import { useFocusEffect, useRoute, type RouteProp } from '@react-navigation/native';
import { useAlerts } from '../../core/alert';
import { failureError } from '../../core/api/results';
import { useFocusedLoadGuard } from '../../core/loads';
import { useReloadOnWrite, useWritesInFlight, writes } from '../../core/writes';
import type { VideosStackParamList } from '../../core/navigation/types';
import { useAppSelector } from '../../core/store';
import { ThemeConstants, useTheme } from '../../core/theme';
import { translate } from '../../i18n';
import { CentreHeader } from '../CentreHeader';
import { isSet, isWebAddress, type LessonAttendeeRecord } from '../records';
import { UserAssistenceLessonService, UsersEnrolledLessonService } from '../services/lessons';

const { WHITE, LIST_BG, FONT_BLACK, DARKGREY, GREY } = ThemeConstants.COLORS;

/** What the marks change. */
export const ATTENDANCE = 'centre.attendance';

/** One mark of one attendee of one lesson at a time. */
export const markKey = (lesson: unknown, attendee: unknown) => `attendance:${String(lesson)}:${String(attendee)}`;

/** The attendee list of a reply: `data` null is nobody; anything but a list of records is unreadable (undefined). */
function attendees(data: unknown): LessonAttendeeRecord[] | undefined {
  if (data === null) return [];
  if (!Array.isArray(data)) return undefined;
  return data.every((a) => a !== null && typeof a === 'object' && !Array.isArray(a)) ? (data as LessonAttendeeRecord[]) : undefined;
}

/** A coach's attendance list of one lesson: tap a member to record that they came. */
export function AssistenceScreen() {
  const { COLORS } = useTheme();
  const route = useRoute<RouteProp<VideosStackParamList, 'Assistence'>>();
  const lesson = route.params?.lesson;
  const token = useAppSelector((s) => s.Auth.user?.access_token) ?? '';
  const alerts = useAlerts();
  const loads = useFocusedLoadGuard();
  const inFlight = useWritesInFlight();
  const [list, setList] = useState<LessonAttendeeRecord[]>();
  // On only until the first load settles; later loads replace the list under no overlay.
  const [loading, setLoading] = useState(true);

  const load = useCallback(() => {
    if (lesson === undefined || lesson === null) return;
    // A mark's reply is the newer list: it wins over a load started before it, and the reverse.
    const ticket = loads.begin('list');
    UsersEnrolledLessonService(token, lesson).then(
      (result) => {
        if (!ticket.live) return;
        setLoading(false);
        const read = result ? attendees(result.data) : undefined;
        if (read) setList(read);
        else alerts.problem();
      },
      () => {
        if (!ticket.live) return;
        setLoading(false);
        alerts.problem();
      },
    );
  }, [lesson, token, loads, alerts]);

  useFocusEffect(load);
  // The focus load already reads what a mark changed while the screen was away: a mark that
  // lands meanwhile reloads only a screen that is focused when it lands.
  useReloadOnWrite(ATTENDANCE, load, { atFocus: false });

  const mark = (attendee: LessonAttendeeRecord) => {
    if (lesson === undefined || lesson === null) return;
    writes.start(markKey(lesson, attendee.id), async (session) => {
      const ticket = loads.begin('list');
      const failed = () => {
        if (session.live) alerts.problem();
      };
      let read: LessonAttendeeRecord[] | undefined;
      try {
        const result = await UserAssistenceLessonService(token, attendee.id, lesson);
        // Another 2xx is not the answer of a recorded mark.
        if (!result) return failed();
        read = attendees(result.data);
      } catch (failure) {
        // A 200 whose body cannot be read was still recorded: the list is read anew below.
        if (failureError(failure)?.kind !== 'parse') return failed();
      }
      if (!session.live) return;
      if (read && ticket.live) setList(read);
      // Left or covered: the copy shown when it lands, or the next one focused, reads it anew.
      else if (!loads.active) writes.changed(ATTENDANCE);
      else if (ticket.live) load();
      // Otherwise a newer load or mark is on its way and brings the list.
    });
  };

  return (
    <View style={styles.screen} testID="assistence-screen">
      <CentreHeader avatar testID="assistence-header" />
      {!loading && list ? (
        <FlatList
          data={list}
          extraData={inFlight}
          keyExtractor={(item, index) => `${String(item.id)}-${index}`}
          ListHeaderComponent={<View style={styles.divider} />}
          ItemSeparatorComponent={() => <View style={styles.divider} />}
          ListFooterComponent={list.length ? <View style={styles.divider} /> : null}
          renderItem={({ item }) => (
            <Pressable
              onPress={() => mark(item)}
              style={styles.row}
              testID={`attendee-${item.id}`}
              accessibilityRole="button"
              accessibilityLabel={item.name ?? String(item.id)}
              aria-checked={isSet(item.pivot?.attendance)}
            >
              {isWebAddress(item.avatar) ? (
                <Image source={{ uri: item.avatar }} style={styles.avatar} accessibilityIgnoresInvertColors />
              ) : (
                <View style={[styles.avatar, styles.noAvatar]} />
              )}
              <View style={styles.names}>
                <Text style={styles.name}>{item.name}</Text>
                <Text style={styles.email}>{item.email}</Text>
              </View>
              {inFlight.has(markKey(lesson, item.id)) ? (
                <ActivityIndicator
                  color={COLORS.COMPANY_SECONDARY}
                  style={styles.busy}
                  testID={`attendee-${item.id}-busy`}
                  accessibilityLabel={translate('General.loading')}
                  aria-busy={true}
                />
              ) : isSet(item.pivot?.attendance) ? (
                <Ionicons name="checkmark" size={50} color={COLORS.COMPANY_SECONDARY} testID={`attendee-${item.id}-check`} />
              ) : null}
            </Pressable>
          )}
        />
      ) : null}
      {loading ? (
        <View style={styles.overlay} testID="assistence-loading" accessibilityRole="progressbar" accessibilityLabel={translate('General.loading')}>
          <Text style={styles.overlayText}>{translate('General.loading')}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  divider: { height: 1, backgroundColor: LIST_BG },
  row: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  avatar: { width: 80, height: 80, borderRadius: 40 },
  noAvatar: { backgroundColor: GREY },
  names: { flex: 1, marginLeft: 12 },
  name: { fontWeight: 'bold', fontSize: 16, color: FONT_BLACK },
  busy: { width: 50, height: 50 },
  email: { fontWeight: 'bold', fontSize: 13, color: DARKGREY, marginTop: 4 },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.7)', alignItems: 'center', justifyContent: 'center' },
  overlayText: { color: WHITE, fontSize: 16 },
});
