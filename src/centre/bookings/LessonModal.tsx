/*
 * Shows one agenda entry in a window and offers the single action that fits its state. Name,
 * places, time and coach come from the entry at once, while description and picture are fetched by
 * lesson id and fill in when the reply lands. The component sends no write itself: the button
 * calls one of four callbacks from the parent, which also owns visibility and the busy flag.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Layer } from '../../core/layer';
import { MaterialCommunityIcons } from '../../core/icons/vectorSets';
import { DOMAIN } from '../../core/api/ApiConstants';
import { useLoadGuard } from '../../core/loads';
import { useAppSelector } from '../../core/store';
import { ThemeConstants, useTheme } from '../../core/theme';
import { ActionButton } from '../../core/widgets';
import { translate } from '../../i18n';
import { isWebAddress } from '../records';
import { GetLessonByIdService } from '../services/lessons';
import { lessonButton, type AgendaEntry, type LessonAction } from './agenda';

export interface LessonModalProps {
  /**
   * Counts as true when left out, so a parent that mounts the window only on demand needs to pass
   * just the activity.
   */
  visible?: boolean;
  setVisible?: (visible: boolean) => void;
  /**
   * Without it nothing is drawn and no details are requested, even while visible is true.
   */
  activity?: AgendaEntry;
  requestJoinLesson: () => void;
  requestJoinWaitlist: () => void;
  requestCancelLesson: () => void;
  requestCancelWaitlist: () => void;
  /** A write of this lesson is in flight: its button waits for it. */
  busy?: boolean;
}

interface Details {
  id: AgendaEntry['id'];
  /**
   * Undefined when the reply holds anything but a string; the window then shows an empty text.
   */
  description?: string;
  picture?: string;
}

const { WHITE, GREY, BLACK_OPACITY, FONT_BLACK, DARKGREY } = ThemeConstants.COLORS;

/** The lesson's window: its picture, places, time, coach and description, and one action. */
export function LessonModal({
  visible = true,
  setVisible = () => undefined,
  activity,
  requestJoinLesson,
  requestJoinWaitlist,
  requestCancelLesson,
  requestCancelWaitlist,
  busy = false,
}: LessonModalProps) {
  const { COLORS } = useTheme();
  // Falls back to an empty string when no user is signed in. The token is also a dependency of the
  // effect below, so a new sign-in fetches the details again.
  const token = useAppSelector((s) => s.Auth.user?.access_token) ?? '';
  const { width, height } = useWindowDimensions();
  const loads = useLoadGuard();
  const [details, setDetails] = useState<Details>();
  const id = activity?.id;

  // Depends on the lesson and the token, not on visible: hiding and showing the same lesson in a
  // mounted window reuses the details already read.
  useEffect(() => {
    // A late reply for the lesson shown before is dropped.
    const ticket = loads.begin('details');
    // Cleared before the id check, so the old picture and description go away at once, also when
    // the new activity is missing or its request fails.
    setDetails(undefined);
    if (id === undefined || id === null) return;
    GetLessonByIdService(token, { lesson_id: id }).then(
      (result) => {
        // A missing result ends like a rejected request: the details stay empty and no alert is
        // raised, since the rest of the window works without them.
        if (!ticket.live || !result) return;
        const data = (result.data ?? {}) as { description?: unknown; pathFileImage?: unknown };
        // The two parts are joined with no separator, so the slash between them must come from
        // DOMAIN or from the path. An empty path gives undefined rather than the bare domain,
        // which would otherwise be requested as a picture.
        const path = typeof data.pathFileImage === 'string' && data.pathFileImage !== '' ? `${DOMAIN}${data.pathFileImage}` : undefined;
        setDetails({
          id,
          description: typeof data.description === 'string' ? data.description : undefined,
          picture: isWebAddress(path) ? path : undefined,
        });
      },
      () => undefined,
    );
  }, [id, token, loads]);

  // Has to stay below the hooks: returning earlier would change the number of hooks run between a
  // render with an activity and one without.
  if (!activity) return null;
  const button = lessonButton(activity);
  // Typed by LessonAction, so an action added to that type fails to compile here until it gets a
  // callback.
  const actions: Record<LessonAction, () => void> = {
    joinLesson: requestJoinLesson,
    joinWaitlist: requestJoinWaitlist,
    cancelLesson: requestCancelLesson,
    cancelWaitlist: requestCancelWaitlist,
  };
  const close = () => setVisible(false);
  // Shared by the panel and the picture, whose height keeps a 16:9 shape: a 400 wide screen gives
  // a panel of 320 and a picture of 320 by 180.
  const panelWidth = width * 0.8;

  return (
    <Layer transparent visible={visible} onRequestClose={close} animationType="fade">
      <View style={styles.backdrop} testID="lesson-modal">
        <View style={[styles.panel, { width: panelWidth, height: height * 0.8 }]}>
          <Pressable
            onPress={close}
            style={styles.close}
            testID="lesson-modal-close"
            accessibilityRole="button"
            accessibilityLabel={translate('General.cancel')}
            hitSlop={8}
          >
            <MaterialCommunityIcons name="close" size={24} color={COLORS.COMPANY_PRIMARY} />
          </Pressable>
          <View style={[styles.picture, { width: panelWidth, height: (panelWidth * 9) / 16 }]}>
            {details?.picture ? (
              <Image
                source={{ uri: details.picture }}
                style={StyleSheet.absoluteFill}
                resizeMode="cover"
                testID="lesson-modal-picture"
                accessibilityIgnoresInvertColors
              />
            ) : null}
          </View>
          <View style={styles.info}>
            <Text style={styles.name}>{activity.name}</Text>
            <Text style={styles.line} testID="lesson-modal-spaces">
              {`${translate('Lessons.Lessons.view.spaces')} (${activity.assistence ?? ''}/${activity.capacity ?? ''})`}
            </Text>
            <Text style={styles.line} testID="lesson-modal-when">
              {`${activity.date} ${activity.time_start} (${activity.duration ?? ''} Mins)`}
            </Text>
            <Text style={styles.line}>{activity.coach}</Text>
          </View>
          <ScrollView style={styles.description} contentContainerStyle={styles.descriptionInner}>
            <Text style={styles.line} testID="lesson-modal-description">
              {details?.description ?? ''}
            </Text>
          </ScrollView>
          <View style={styles.footer}>
            {busy ? (
              <ActivityIndicator
                color={COLORS.COMPANY_PRIMARY}
                testID="lesson-modal-busy"
                accessibilityLabel={translate('General.loading')}
                aria-busy={true}
              />
            ) : (
              <ActionButton text={translate(button.key)} onPress={actions[button.action]} testID="lesson-modal-action" />
            )}
          </View>
        </View>
      </View>
    </Layer>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: BLACK_OPACITY, alignItems: 'center', justifyContent: 'center' },
  panel: { backgroundColor: WHITE, overflow: 'hidden' },
  close: { padding: 10, alignSelf: 'flex-start' },
  picture: { backgroundColor: GREY },
  info: { paddingHorizontal: 16, paddingTop: 12 },
  name: { fontWeight: 'bold', fontSize: 18, color: FONT_BLACK, marginBottom: 6 },
  line: { fontSize: 14, color: DARKGREY, marginBottom: 4 },
  description: { flex: 1, paddingHorizontal: 16 },
  descriptionInner: { paddingVertical: 8 },
  footer: { padding: 16 },
});
