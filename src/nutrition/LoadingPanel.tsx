// The simulated progress of the plan creation and the self-evaluation, and the panel that shows it.
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { MaterialCommunityIcons } from '../core/icons/vectorSets';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useFocusedLoadGuard } from '../core/loads';
import { useAppSelector } from '../core/store';
import { useTheme } from '../core/theme';
import { translate } from '../i18n';
import { label } from './labels';
import { progressStep } from './rules';

/** Where the ticker draws its randomness; tests replace it. */
export const tickerSource = { random: Math.random };

/** Every 500 ms while focused and ready: 10 to 29 more up to 100; the tick that finds 100 ends loading. */
export function usePlanProgress(ready: boolean): { progress: number; loading: boolean } {
  // The guard stops the ticker on blur; the focus flag starts it again.
  const guard = useFocusedLoadGuard();
  // Unlike the guard, this flag causes a render when focus changes, which is what lets the effect
  // below run again.
  const focused = useIsFocused();
  // Both values live in one state so that a tick reads and changes them together. Nothing resets
  // them on blur, so the progress continues from where it stopped.
  const [state, setState] = useState({ progress: 0, loading: true });
  // Loading is part of the condition so that the tick that ends it also makes this false, and the
  // effect's cleanup then stops the ticker.
  const running = focused && ready && state.loading;
  useEffect(() => {
    if (!running) return undefined;
    // The effect does not run again on each tick, so the step has to use the updater form: a
    // progress read from outside would stay at its value from when the ticker started.
    guard.every(
      500,
      () =>
        setState((s) => {
          // Returning the same object tells React that nothing changed, should a tick still come
          // after the end.
          if (!s.loading) return s;
          // Reaching 100 and ending are separate ticks, so the full bar stays visible for 500 ms.
          // From 87 with a step of 29, one tick gives 100 and the next ends loading.
          if (s.progress >= 100) return { progress: 100, loading: false };
          // A draw of 0 adds 10 and one of 0.999 adds 29; the sum stops at 100.
          return { progress: progressStep(s.progress, tickerSource.random()), loading: true };
        }),
      'ticker',
    );
    // Has to be the same name as the one given to every, or the old ticker would go on beside the
    // next one.
    return () => guard.cancel('ticker');
  }, [running, guard]);
  return state;
}

export interface LoadingPanelProps {
  /**
   * From 0 to 100: it is printed as the percentage and also sets the bar's width.
   */
  progress: number;
  loading: boolean;
  /**
   * Called on every press, even while busy, since the button is not disabled. The caller has to
   * refuse repeats itself.
   */
  onStart: () => void;
  /** The request that "Start" sent is on its way (from here or a copy of this screen). */
  busy?: boolean;
  /**
   * Prefix for the ids of the parts, such as "ae-loading-progress", so two screens using the panel
   * stay distinguishable.
   */
  testID: string;
}

/** The centre's logo, the status text, the bar and percentage, then the check and "Start". */
export function LoadingPanel({ progress, loading, onStart, busy = false, testID }: LoadingPanelProps) {
  const { COLORS } = useTheme();
  const navigation = useNavigation();
  // May be missing at each level, or empty; the logo's space is then kept but left blank, so the
  // rest does not move.
  const logo = useAppSelector((s) => s.Auth.user?.branch?.large_logo);
  // One value for the panel's whole life. A new one on each render would make the bar grow from 0
  // at every step.
  const fill = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // Width is a layout property, which the native driver cannot animate. The 100 ms fit well
    // inside the 500 ms between ticks, so each move ends before the next begins.
    Animated.timing(fill, { toValue: progress, duration: 100, useNativeDriver: false }).start();
  }, [fill, progress]);
  const status = translate(
    loading ? 'Nutrition.Wizard.LoadingNutrition.view.creating_nutrition' : 'Nutrition.Wizard.LoadingNutrition.view.nutrition_ready',
  );
  // Kept in its original case for the accessibility label; only the drawn text is upper case.
  const start = translate('Nutrition.Wizard.LoadingNutrition.view.start');
  return (
    <View style={styles.page} testID={testID}>
      <View style={styles.logoBox}>
        {typeof logo === 'string' && logo !== '' ? (
          <Image source={{ uri: logo }} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
        ) : null}
      </View>
      <View style={styles.body}>
        <Text style={styles.status} testID={`${testID}-status`} accessibilityLiveRegion="polite">
          {status.toUpperCase()}
        </Text>
        {loading ? (
          <>
            <View
              style={styles.bar}
              accessibilityRole="progressbar"
              accessibilityValue={{ min: 0, max: 100, now: progress }}
              testID={`${testID}-bar`}
            >
              <Animated.View
                style={[
                  styles.fill,
                  {
                    backgroundColor: COLORS.COMPANY_PRIMARY,
                    width: fill.interpolate({ inputRange: [0, 100], outputRange: ['0%', '100%'] }),
                  },
                ]}
              />
            </View>
            <Text style={[styles.percent, { color: COLORS.COMPANY_PRIMARY }]} testID={`${testID}-progress`}>
              {`${progress}%`}
            </Text>
          </>
        ) : (
          <>
            <Pressable
              onPress={() => navigation.goBack()}
              testID={`${testID}-check`}
              accessibilityRole="button"
              accessibilityLabel={label('done')}
            >
              <MaterialCommunityIcons name="check-circle" size={90} color={COLORS.COMPANY_PRIMARY} />
            </Pressable>
            <Pressable
              onPress={onStart}
              testID={`${testID}-start`}
              accessibilityRole="button"
              accessibilityLabel={start}
              aria-busy={busy}
              style={[styles.start, { backgroundColor: COLORS.COMPANY_PRIMARY }]}
            >
              <Text style={styles.startText}>{start.toUpperCase()}</Text>
              {busy ? <ActivityIndicator size="small" color="#FFF" testID={`${testID}-busy`} /> : null}
            </Pressable>
          </>
        )}
      </View>
    </View>
  );
}

/**
 * The logo's box and the body share the height 1 to 2, so the status begins a third of the way
 * down.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFF' },
  logoBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 300, height: 80 },
  body: { flex: 2, alignItems: 'center' },
  status: { color: '#707070', fontWeight: 'bold', fontSize: 20, textAlign: 'center', marginBottom: 24 },
  bar: { width: 200, height: 50, borderWidth: 3, borderColor: '#000', overflow: 'hidden' },
  fill: { height: '100%' },
  percent: { fontWeight: 'bold', fontSize: 22, marginTop: 12 },
  start: { height: 60, minWidth: 200, marginTop: 24, flexDirection: 'row', gap: 10, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  startText: { color: '#FFF', fontWeight: 'bold', fontSize: 17 },
});
