/*
 * Builds the progress hub and the two measure lists from one pattern: usePersonalRecord gives the
 * record, a row function turns it into summary lines, and SummaryScreen draws them. Rows stay null
 * until there is a record, which keeps the hub's buttons away as well. A press on a row goes
 * through useRowPress, which finds the row's route by its slug and opens that history.
 */
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { MeStackParamList } from '../core/navigation/types';
import { useTheme } from '../core/theme';
import { currentLanguage, translate, type TextKey } from '../i18n';
import { MeasuringPoints } from './MeasuringPoints';
import type { HandlePressData } from './MeasureSummaryRow';
import { bioimpedanceRows, hubRows, perimeterRows, type SummaryLine } from './summaryRows';
import { SummaryScreen } from './SummaryScreen';
import { usePersonalRecord } from './usePersonalRecord';

type Nav = StackNavigationProp<MeStackParamList>;

/** Opens the history route of a row's slug with the row's values; a slug without a route does nothing. */
function useRowPress(rows: SummaryLine[] | null): HandlePressData {
  const navigation = useNavigation<Nav>();
  // The values are passed on as the row hands them over, so the history can show them before its
  // own read is answered. Null units and dates become undefined, which the route parameters take
  // as absent.
  return (title, data, unit, date, slug) => {
    const row = rows?.find((r) => r.slug === slug);
    // Also covers a press while rows is still null, as the optional chaining then yields
    // undefined.
    if (!row) return;
    // Every history route takes the same parameters.
    navigation.navigate(row.route as 'Weight', { title, data, unit: unit ?? undefined, date: date ?? undefined });
  };
}

/** The progress hub: height, weight and body fat, and the two measure lists. */
export function ProgressScreen() {
  const { COLORS } = useTheme();
  const navigation = useNavigation<Nav>();
  const { record } = usePersonalRecord();
  // The lines are rebuilt only when the record object changes, so a later read that brings a new
  // record also brings new rows.
  const rows = useMemo(() => (record ? hubRows(record) : null), [record]);
  const onRow = useRowPress(rows);
  // The route doubles as React key and as the end of the test ID, so each route may stand here
  // only once.
  const buttons: [TextKey, 'Measure' | 'AdvancedMeasure'][] = [
    ['Progress.Progress.view.measure', 'Measure'],
    ['Progress.Progress.view.advanced_measure', 'AdvancedMeasure'],
  ];
  // Back goes to Me by name instead of one step back, so it ends there whichever screen led to the
  // hub.
  return (
    <SummaryScreen
      testID="progress-screen"
      title={translate('Progress.Progress.view.title')}
      onBack={() => navigation.popTo('Me')}
      rows={rows}
      onRow={onRow}
      slideFrom={300}
      afterRows={buttons.map(([key, route]) => (
        <Pressable
          key={route}
          onPress={() => navigation.navigate(route)}
          testID={`progress-open-${route}`}
          accessibilityRole="button"
          accessibilityLabel={translate(key)}
          style={[styles.button, { backgroundColor: COLORS.COMPANY_PRIMARY }]}
        >
          <Text style={styles.buttonText}>{translate(key)}</Text>
        </Pressable>
      ))}
    />
  );
}

/** The perimeter list, with the picture of the measuring points. */
export function MeasureScreen() {
  const navigation = useNavigation<Nav>();
  const { record } = usePersonalRecord();
  // The rows depend on the record alone; the picture in the footer is drawn even while they are
  // null.
  const rows = useMemo(() => (record ? perimeterRows(record) : null), [record]);
  const onRow = useRowPress(rows);
  return (
    <SummaryScreen
      testID="measure-screen"
      title={translate('Progress.Measure.view.title')}
      onBack={() => navigation.goBack()}
      rows={rows}
      onRow={onRow}
      slideFrom={500}
      footer={<MeasuringPoints language={currentLanguage()} />}
    />
  );
}

/** The bioimpedance list. */
export function AdvancedMeasureScreen() {
  const navigation = useNavigation<Nav>();
  const { record } = usePersonalRecord();
  const rows = useMemo(() => (record ? bioimpedanceRows(record) : null), [record]);
  const onRow = useRowPress(rows);
  return (
    <SummaryScreen
      testID="advanced-measure-screen"
      title={translate('Progress.AdvancedMeasure.view.title')}
      onBack={() => navigation.goBack()}
      rows={rows}
      onRow={onRow}
      slideFrom={500}
    />
  );
}

const styles = StyleSheet.create({
  button: { height: 80, margin: 10, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  buttonText: { color: '#FFF', fontWeight: 'bold', fontSize: 20, textAlign: 'center' },
});
