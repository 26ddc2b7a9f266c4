import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from '../core/theme';
import { Ionicons } from '../core/icons/vectorSets';
import { isShown, measureDate } from './measureFormat';

/** One summary row: the measure, its latest value as shown, and what its history screen is opened with. */
export interface MeasureSummary {
  title: string;
  slug: string;
  /** The value as text (the height as the back end sends it); absent or "NaN" when never taken. */
  data?: string | number | null;
  /** The unit handed to the history screen. */
  unit?: string | null;
  /** The unit text after the value; none for measures without one. */
  measure?: string | null;
  /** "YYYY-MM-DD"; absent when never taken. */
  date?: string | null;
}

export type HandlePressData = (
  title: string,
  data: MeasureSummary['data'],
  unit: MeasureSummary['unit'],
  date: MeasureSummary['date'],
  slug: string,
) => void;

export interface MeasureSummaryRowProps {
  data: MeasureSummary;
  /** A press on the row. */
  handlePressData: HandlePressData;
  /** A press on the date; without it the date is only shown, and a press on it does nothing. */
  handlePressDate?: HandlePressData;
  testID?: string;
}

/** The text of a summary row's value: "70.5KG", "24.4", or "-" when never taken. */
export function summaryValue(row: Pick<MeasureSummary, 'data' | 'measure'>): string {
  if (!isShown(row.data)) return '-';
  const unit = typeof row.measure === 'string' ? row.measure.toUpperCase() : '';
  return `${String(row.data)}${unit}`;
}

const ignore = () => undefined;

/** A measure's latest value in a white box, with its date when it has one. */
export function MeasureSummaryRow({ data, handlePressData, handlePressDate, testID = `measure-row-${data.slug}` }: MeasureSummaryRowProps) {
  const { COLORS } = useTheme();
  const press = () => handlePressData(data.title, data.data, data.unit, data.date, data.slug);
  const pressDate = handlePressDate ? () => handlePressDate(data.title, data.data, data.unit, data.date, data.slug) : undefined;
  const value = summaryValue(data);
  const hasDate = typeof data.date === 'string' && data.date !== '';
  const date = hasDate ? measureDate(data.date) : '';
  return (
    <Pressable
      onPress={press}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={[data.title, value === '-' ? '' : value, date].filter((p) => p !== '').join(', ')}
      style={[styles.box, { backgroundColor: COLORS.WHITE }]}
    >
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {data.title}
        </Text>
        <Text style={styles.value} testID={`${testID}-value`}>
          {value}
        </Text>
      </View>
      {hasDate ? (
        // Without a handler it still takes the press, so that a press on the date never reaches the row.
        <Pressable
          onPress={pressDate ?? ignore}
          testID={`${testID}-date`}
          accessible={pressDate !== undefined}
          accessibilityRole={pressDate ? 'button' : undefined}
          accessibilityLabel={`${data.title}, ${date}`}
          hitSlop={pressDate ? 8 : undefined}
          style={styles.dateButton}
        >
          <Text style={styles.date}>{date}</Text>
          <Ionicons name="chevron-forward" size={15} color={COLORS.COMPANY_PRIMARY} />
        </Pressable>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 80,
    margin: 10,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  texts: { flexShrink: 1, justifyContent: 'center' },
  title: { fontWeight: 'bold', fontSize: 15, color: '#000' },
  value: { fontWeight: 'bold', fontSize: 22, color: '#000' },
  dateButton: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center', marginLeft: 'auto', gap: 4 },
  date: { fontWeight: 'bold', fontSize: 13, color: '#000' },
});
