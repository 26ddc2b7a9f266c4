import { useMemo } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { LineChart } from 'react-native-gifted-charts';
import { useTheme } from '../core/theme';

export interface MeasureChartProps {
  values: readonly number[];
  /** Suffix of the vertical-axis labels (" kg"), or empty. */
  suffix: string;
  dotRadius: number;
  dotStroke: number;
  onPoint: (index: number) => void;
}

const HEIGHT = 220;
const SIDE = 16;
const AXIS = 56;
const SECTIONS = 4;

/** The vertical range: whole numbers around the values, so that a flat history stays readable. */
export function axisRange(values: readonly number[]): { offset: number; max: number } {
  const low = Math.min(...values);
  const high = Math.max(...values);
  const pad = Math.max(1, Math.ceil((high - low) / 4));
  const offset = Math.max(0, Math.floor(low - pad));
  const span = Math.ceil(high + pad) - offset;
  // Sections of whole units.
  return { offset, max: Math.ceil(span / SECTIONS) * SECTIONS };
}

/** One history as a smoothed line; tapping a dot reports its index. */
export function MeasureChart({ values, suffix, dotRadius, dotStroke, onPoint }: MeasureChartProps) {
  const { COLORS } = useTheme();
  const { width: windowWidth } = useWindowDimensions();
  const width = windowWidth - 30;
  const data = useMemo(() => values.map((value) => ({ value })), [values]);
  const { offset, max } = axisRange(values);
  const plotWidth = width - AXIS - 2 * SIDE;
  const spacing = values.length > 1 ? plotWidth / (values.length - 1) : plotWidth;
  // A circle of radius r stroked w wide reaches r + w/2 from its centre.
  const side = 2 * dotRadius + dotStroke;
  return (
    <View
      style={[styles.frame, { width, borderColor: COLORS.COMPANY_PRIMARY, backgroundColor: COLORS.WHITE }]}
      testID="measure-chart"
      accessibilityLabel={values.map((v) => `${Math.round(v * 10) / 10}${suffix}`).join(', ')}
    >
      <LineChart
        data={data}
        width={plotWidth + SIDE}
        height={HEIGHT - 40}
        curved
        thickness={3}
        color={COLORS.COMPANY_PRIMARY}
        hideRules
        xAxisLabelsHeight={0}
        xAxisColor={COLORS.LIST_BORDER}
        yAxisColor={COLORS.LIST_BORDER}
        yAxisLabelWidth={AXIS}
        yAxisOffset={offset}
        maxValue={max}
        noOfSections={SECTIONS}
        formatYLabel={(label: string) => String(Math.round(Number(label)))}
        yAxisLabelSuffix={suffix}
        yAxisTextStyle={styles.axisText}
        initialSpacing={SIDE}
        endSpacing={SIDE}
        spacing={spacing}
        disableScroll
        // Outlined dots: the chart library only fills its own, so each is drawn here, centred on
        // its point, and takes its own press.
        dataPointsWidth={side}
        dataPointsHeight={side}
        // The chart widens its drawing area by this much past the last point, so the whole last
        // dot shows; its default is narrower than an outlined dot.
        dataPointsRadius={side / 2}
        hideDataPoints={dotRadius === 0}
        customDataPoint={(_item: unknown, index: number) => (
          <Pressable
            onPress={() => onPoint(index)}
            hitSlop={8}
            testID={`measure-chart-dot-${index}`}
            accessibilityRole="button"
            accessibilityLabel={`${Math.round(values[index] * 10) / 10}${suffix}`}
            style={{
              width: side,
              height: side,
              borderRadius: side / 2,
              borderWidth: dotStroke,
              borderColor: COLORS.COMPANY_PRIMARY,
              backgroundColor: COLORS.WHITE,
            }}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { height: HEIGHT, borderWidth: 1, alignSelf: 'center', justifyContent: 'center', paddingTop: 12, overflow: 'hidden' },
  axisText: { fontSize: 11, color: '#4A4A4A' },
});
