import { useEffect, type ReactNode } from 'react';
import { Animated, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTheme } from '../core/theme';
import { MeasuresHeader } from './MeasuresHeader';
import { MeasureSummaryRow, type HandlePressData } from './MeasureSummaryRow';
import type { SummaryLine } from './summaryRows';
import { useSlideIn } from './useSlideIn';

export interface SummaryScreenProps {
  testID: string;
  title: string;
  onBack: () => void;
  /** Null until the record has arrived: until then only the title (and the footer) is drawn. */
  rows: SummaryLine[] | null;
  onRow: HandlePressData;
  /** Drawn under the rows once they are there. */
  afterRows?: ReactNode;
  /** Drawn at the end whatever the record. */
  footer?: ReactNode;
  /** How far above its place the content starts. */
  slideFrom: number;
}

/** The hub and the two lists: a title, a summary row per measure, and what follows them. */
export function SummaryScreen({ testID, title, onBack, rows, onRow, afterRows, footer, slideFrom }: SummaryScreenProps) {
  const { COLORS } = useTheme();
  const { offset, slide } = useSlideIn(slideFrom, 900);
  useEffect(slide, [slide]);
  return (
    <View style={[styles.screen, { backgroundColor: COLORS.LIST_BG }]} testID={testID}>
      <MeasuresHeader onBack={onBack} />
      <ScrollView contentContainerStyle={styles.content}>
        <Animated.View style={{ transform: [{ translateY: offset }] }}>
          <Text style={[styles.title, { color: COLORS.COMPANY_PRIMARY }]} accessibilityRole="header">
            {title.toUpperCase()}
          </Text>
          {rows?.map((row) => <MeasureSummaryRow key={row.slug} data={row} handlePressData={onRow} handlePressDate={onRow} />)}
          {rows ? afterRows : null}
          {footer}
        </Animated.View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingBottom: 24 },
  title: { fontWeight: 'bold', fontSize: 15, textAlign: 'center', marginVertical: 16 },
});
