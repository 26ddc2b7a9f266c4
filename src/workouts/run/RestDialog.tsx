import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { Layer } from '../../core/layer';
import { FONT, ThemeConstants, useTheme } from '../../core/theme';
import { AppButton } from '../../core/widgets';
import { translate } from '../../i18n';
import { label } from './labels';
import { restColour, type RestState } from './runMachine';

const SIZE = 180;
const STROKE = 12;
const R = (SIZE - STROKE) / 2;
const LENGTH = 2 * Math.PI * R;

/** The rest countdown: a circle that empties and turns from the secondary colour to red. */
export function RestDialog({ rest, onSkip }: { rest: RestState; onSkip: () => void }) {
  const { COLORS } = useTheme();
  const colour = restColour(rest, { secondary: COLORS.COMPANY_SECONDARY, primary: COLORS.COMPANY_PRIMARY, red: COLORS.RED });
  const left = rest.duration > 0 ? rest.remaining / rest.duration : 0;
  return (
    // Drawn by the layer host, which hands the focus back to the rest button without scrolling:
    // as it closes the list has already moved on to the next set, and must stay there. No close
    // of the back button: only skip and the countdown's end close it.
    <Layer visible={rest.visible} transparent>
      <View style={styles.backdrop}>
        <View style={styles.box} testID="rest-dialog">
          <Text style={[styles.title, { color: COLORS.COMPANY_PRIMARY }]} accessibilityRole="header">
            {translate('Workout.WorkoutRunCategory.view.rest')}
          </Text>
          <View style={styles.circle} accessibilityRole="timer" accessibilityLiveRegion="polite" accessibilityLabel={label('remaining', rest.remaining)}>
            <Svg width={SIZE} height={SIZE}>
              <Circle cx={SIZE / 2} cy={SIZE / 2} r={R} stroke={COLORS.GREY} strokeWidth={STROKE} fill="none" />
              <Circle
                cx={SIZE / 2}
                cy={SIZE / 2}
                r={R}
                stroke={colour}
                strokeWidth={STROKE}
                fill="none"
                strokeDasharray={`${LENGTH} ${LENGTH}`}
                strokeDashoffset={LENGTH * (1 - left)}
                strokeLinecap="round"
                transform={`rotate(-90 ${SIZE / 2} ${SIZE / 2})`}
                testID="rest-ring"
              />
            </Svg>
            <Text style={[styles.seconds, { color: colour }]} testID="rest-remaining">
              {rest.remaining}
            </Text>
          </View>
          <AppButton text={translate('Workout.WorkoutRunCategory.view.skip')} onPress={onSkip} testID="rest-skip" containerStyle={styles.skip} />
        </View>
      </View>
    </Layer>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: ThemeConstants.COLORS.BLACK_OPACITY, alignItems: 'center', justifyContent: 'center' },
  box: { width: 300, backgroundColor: ThemeConstants.COLORS.WHITE, borderRadius: 12, padding: 20, alignItems: 'center' },
  title: { fontFamily: FONT.BOLD, fontWeight: 'bold', fontSize: FONT.SIZE.H3, marginBottom: 16 },
  circle: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' },
  seconds: { position: 'absolute', fontSize: 48, fontWeight: 'bold' },
  skip: { marginTop: 20, alignSelf: 'stretch', borderRadius: 8 },
});
