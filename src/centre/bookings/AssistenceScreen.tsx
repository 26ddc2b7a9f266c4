import { useCallback, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Ionicons } from '../../core/icons/vectorSets';
import { useFocusEffect, useRoute, type RouteProp } from '@react-navigation/native';
import { useAlerts } from '../../core/alert';
import { useFocusedLoadGuard } from '../../core/loads';
import type { VideosStackParamList } from '../../core/navigation/types';
import { useAppSelector } from '../../core/store';
import { ThemeConstants, useTheme } from '../../core/theme';
import { translate } from '../../i18n';
import { CentreHeader } from '../CentreHeader';
import { isSet, isWebAddress, type LessonAttendeeRecord } from '../records';
import { UserAssistenceLessonService, UsersEnrolledLessonService } from '../services/lessons';

const { WHITE, LIST_BG, FONT_BLACK, DARKGREY, GREY } = ThemeConstants.COLORS;

function attendees(data: unknown): LessonAttendeeRecord[] {
  return Array.isArray(data) ? (data.filter((a) => a !== null && typeof a === 'object') as LessonAttendeeRecord[]) : [];
}

/** A coach's attendance list of one lesson: tap a member to record that they came. */
export function AssistenceScreen() {
  const { COLORS } = useTheme();
  const route = useRoute<RouteProp<VideosStackParamList, 'Assistence'>>();
  const lesson = route.params?.lesson;
  const token = useAppSelector((s) => s.Auth.user?.access_token) ?? '';
  const alerts = useAlerts();
  const loads = useFocusedLoadGuard();
  const [list, setList] = useState<LessonAttendeeRecord[]>();
  // On only until the first load settles; later loads replace the list under no overlay.
  const [loading, setLoading] = useState(true);

  useFocusEffect(
    useCallback(() => {
      if (lesson === undefined || lesson === null) return;
      // A mark's reply is the newer list: it wins over a load started before it, and the reverse.
      const ticket = loads.begin('list');
      UsersEnrolledLessonService(token, lesson).then(
        (result) => {
          if (!ticket.live) return;
          setLoading(false);
          if (result) setList(attendees(result.data));
          else alerts.problem();
        },
        () => {
          if (!ticket.live) return;
          setLoading(false);
          alerts.problem();
        },
      );
    }, [lesson, token, loads, alerts]),
  );

  const mark = (attendee: LessonAttendeeRecord) => {
    const ticket = loads.begin('list');
    UserAssistenceLessonService(token, attendee.id, lesson).then(
      (result) => {
        if (!loads.active) return;
        if (!result) alerts.problem();
        else if (ticket.live) setList(attendees(result.data));
      },
      () => {
        if (loads.active) alerts.problem();
      },
    );
  };

  return (
    <View style={styles.screen} testID="assistence-screen">
      <CentreHeader avatar testID="assistence-header" />
      {!loading && list ? (
        <FlatList
          data={list}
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
              accessibilityState={{ checked: isSet(item.pivot?.attendance) }}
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
              {isSet(item.pivot?.attendance) ? (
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
  email: { fontWeight: 'bold', fontSize: 13, color: DARKGREY, marginTop: 4 },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.7)', alignItems: 'center', justifyContent: 'center' },
  overlayText: { color: WHITE, fontSize: 16 },
});
