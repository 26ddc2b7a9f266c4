/*
 * Draws one agenda row, or a fixed placeholder when there is no entry. The enrolment fields of the
 * entry decide the fading and the waiting-list note, while deleteChoice decides whether a delete
 * icon appears and which cancel callback it leads to. The row keeps no state and sends no request:
 * presses go to the parent's callbacks or, for a coach's lesson, to the attendance screen.
 */
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Icon } from '../../core/icons';
import type { VideosStackParamList } from '../../core/navigation/types';
import { ThemeConstants } from '../../core/theme';
import { translate } from '../../i18n';
import { isSet } from '../records';
import { deleteChoice, isCoach, type AgendaEntry } from './agenda';

export interface AgendaItemProps {
  item?: AgendaEntry;
  handleEnroll: (entry: AgendaEntry) => void;
  /**
   * Both cancel callbacks are optional, and pressing the icon does nothing when the one it needs
   * was not passed.
   */
  handleCancelEnroll?: (entry: AgendaEntry) => void;
  handeCancelOnHold?: (entry: AgendaEntry) => void;
  role?: string;
  type?: 'Lessons' | 'Advisory';
  /** A write of this entry is in flight: shown in place of the delete icon, which it replaces. */
  busy?: boolean;
}

const { RED, FONT_BLACK, FONT_GREY, WHITE, LIST_BG } = ThemeConstants.COLORS;

/** One agenda row, shared by the lessons and the advisories. */
function AgendaItemView({ item, handleEnroll, handleCancelEnroll, handeCancelOnHold, role, type = 'Lessons', busy = false }: AgendaItemProps) {
  // This hook has to stay above the early return below, or the number of hooks would change when
  // item appears or disappears.
  const navigation = useNavigation<NavigationProp<VideosStackParamList>>();
  if (!item) {
    return (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>No Events Planned Today</Text>
      </View>
    );
  }
  const held = isSet(item.enroll);
  // An entry with both fields set counts as enrolled: it is faded and gets no waiting-list note.
  const onHoldOnly = isSet(item.enrollOnHold) && !held;
  const choice = deleteChoice(item);
  const press = () => {
    // An advisory goes to handleEnroll whatever the role. Only a lesson pressed by a coach opens
    // the attendance list, with the lesson's id as its parameter.
    if (type === 'Advisory' || !isCoach(role)) handleEnroll(item);
    else navigation.navigate('Assistence', { lesson: item.id });
  };
  const remove = () => {
    // Any choice other than leaveWaitlist cancels the enrolment; without a choice no icon is
    // drawn, so this is not reached.
    if (choice === 'leaveWaitlist') handeCancelOnHold?.(item);
    else handleCancelEnroll?.(item);
  };
  // The delete button sits inside the row's own Pressable, and the inner one takes the touch, so
  // deleting does not also trigger press. busy replaces only the icon: the row still accepts
  // presses during a write, and handleEnroll receives them.
  return (
    <Pressable
      onPress={press}
      style={styles.row}
      testID={`agenda-item-${item.id}`}
      accessibilityRole="button"
      accessibilityLabel={`${item.name ?? ''} ${item.time_start}`}
    >
      <View style={[styles.badge, { backgroundColor: item.color ?? LIST_BG }]} />
      <View style={[styles.time, held && styles.faded]} testID={`agenda-item-${item.id}-time`}>
        <Text style={styles.bold}>{item.time_start}</Text>
        <Text style={styles.small}>{`${item.duration ?? ''} min`}</Text>
      </View>
      <View style={styles.body}>
        <View style={held ? styles.faded : undefined} testID={`agenda-item-${item.id}-title`}>
          <Text style={styles.bold}>{item.name}</Text>
          <Text style={styles.small}>{`${item.coach ?? ''} (${item.assistence ?? ''}/${item.capacity ?? ''})`}</Text>
        </View>
        {item.groupbond?.name ? <Text style={[styles.small, styles.half]}>{item.groupbond.name}</Text> : null}
        {onHoldOnly ? (
          <Text style={[styles.small, styles.half]} testID={`agenda-item-${item.id}-waitlist`}>
            {translate('Lessons.Lessons.view.on_waitlist')}
          </Text>
        ) : null}
      </View>
      {busy ? (
        <ActivityIndicator
          size="small"
          color={RED}
          style={styles.busy}
          testID={`agenda-item-${item.id}-busy`}
          accessibilityLabel={translate('General.loading')}
          aria-busy={true}
        />
      ) : choice ? (
        <Pressable
          onPress={remove}
          hitSlop={8}
          testID={`agenda-item-${item.id}-delete`}
          accessibilityRole="button"
          accessibilityLabel={translate(onHoldOnly ? 'Lessons.Lessons.view.cancel_waitlist' : 'Lessons.Lessons.view.unroll')}
        >
          <Icon name="DELETE_ICON" size={24} fill={RED} />
        </Pressable>
      ) : null}
    </Pressable>
  );
}

/**
 * memo compares props shallowly, so a row skips a redraw only if the parent keeps the same entry
 * object and the same callback functions between draws.
 */
export const AgendaItem = memo(AgendaItemView);

/**
 * busy measures 24 by 24, the size of the delete icon, so the text does not shift when the spinner
 * takes its place.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    backgroundColor: WHITE,
    borderBottomWidth: 1,
    borderBottomColor: LIST_BG,
  },
  badge: { width: 8, height: 20, borderRadius: 4, marginRight: 12 },
  time: { width: 56 },
  body: { flex: 1, paddingHorizontal: 8 },
  faded: { opacity: 0.3 },
  busy: { width: 24, height: 24 },
  half: { opacity: 0.5 },
  bold: { fontWeight: 'bold', fontSize: 16, color: FONT_BLACK },
  small: { fontSize: 13, color: FONT_GREY, marginTop: 2 },
  empty: { height: 52, paddingLeft: 20, justifyContent: 'center', borderBottomWidth: 1, borderBottomColor: LIST_BG },
  emptyText: { color: FONT_GREY, fontSize: 14 },
});
