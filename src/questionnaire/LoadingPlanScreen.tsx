import { Ionicons } from '../core/icons/vectorSets';
import { CommonActions } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { createContext, useContext, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import type { WizardParamList } from '../core/navigation/types';
import { useAlerts } from '../core/alert';
import { writes, type WriteSession } from '../core/writes';
import { WizardAction, useAppDispatch, useAppSelector } from '../core/store';
import { translate } from '../i18n';
import { LogoTop, useScreenTheme } from './frame';
import { WizardInfoService, WizardPlanService, takeResetValue } from './submission';
import { usePlanProgressTicker, type TickerClock } from './ticker';

/** The app opened at the home screen: tab "Me" at its first route. */
const HOME = { name: 'App', state: { routes: [{ name: 'Me', state: { routes: [{ name: 'Me' }] } }] } };

/** The training plan being submitted: one submission at a time. */
export const TRAINING_PLAN_WRITE = 'training-plan';
/**
 * The submission on its way and the sign-in it was sent in: a copy of the screen opened in that
 * sign-in follows it; one opened by another member, or after a sign-out, does not.
 */
let submission: { session: WriteSession; made: Promise<boolean> } | undefined;

/** The ticker's random source and timer; tests hand in their own. */
export const PlanTickerContext = createContext<{ random?: () => number; clock?: TickerClock }>({});

/** "LoadingPlan": sends the personal data, then the plan, while a simulated bar fills. */
export function LoadingPlanScreen({ navigation, route }: StackScreenProps<WizardParamList, 'LoadingPlan'>) {
  const theme = useScreenTheme();
  const dispatch = useAppDispatch();
  const token = useAppSelector((s) => s.Auth.user?.access_token ?? '');
  const alerts = useAlerts();
  const ticker = useContext(PlanTickerContext);
  const [planMade, setPlanMade] = useState(false);
  const { percentage, ready } = usePlanProgressTicker({ planMade, random: ticker.random, clock: ticker.clock });
  // One submission per screen: later parameters never build a second plan.
  const submitted = useRef(false);
  const there = useRef(true);
  useEffect(
    () => () => {
      there.current = false;
    },
    [],
  );

  useEffect(() => {
    if (submitted.current) return;
    const record = route.params?.personalInfo;
    const run = async (): Promise<boolean> => {
      // Read (and removed) before anything is sent; a storage failure sends nothing.
      const reset = await takeResetValue();
      if (!record) return false;
      const info = await WizardInfoService(token, record);
      if (info?.status !== 201) throw info;
      const plan = await WizardPlanService(token, record, reset);
      if (plan?.status !== 201) throw plan;
      return true;
    };
    if (!record) {
      // Still consumes the recalculation mark, as the questionnaire ends here.
      const session = writes.session();
      void run().catch(() => {
        if (session.live) alerts.problem();
      });
      return;
    }
    submitted.current = true;
    // One submission at a time for the member: this screen opened again while one is on its way
    // sends nothing and follows that one. A failure alerts wherever the member is, as long as the
    // sign-in that sent it lasts.
    const send = () =>
      writes.start(TRAINING_PLAN_WRITE, (session) => {
        const made = run().then((done) => {
          if (done && session.live) writes.changed(TRAINING_PLAN_WRITE);
          return done;
        });
        made.catch(() => {
          if (session.live) alerts.problem();
        });
        submission = { session, made };
        return made;
      });
    const follow = () =>
      submission?.made.then(
        (done) => {
          if (done && there.current) setPlanMade(true);
        },
        () => undefined,
      );
    if (send() || submission?.session.live) {
      void follow();
      return;
    }
    // The member's earlier sign-in still sends one, whose outcome is not this one's to show: this
    // screen's own answers go once that one has landed.
    const stop = writes.subscribe(() => {
      if (!there.current) return stop();
      if (writes.busy(TRAINING_PLAN_WRITE)) return;
      stop();
      if (send()) void follow();
    });
    // The token is the signed-in member's for the screen's whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [route.params]);

  const bar = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.timing(bar, { toValue: percentage, duration: 100, useNativeDriver: false }).start();
  }, [bar, percentage]);
  const width = bar.interpolate({ inputRange: [0, 100], outputRange: ['0%', '100%'], extrapolate: 'clamp' });

  const colour = theme.COLORS.COMPANY_PRIMARY;
  // The home screen, whatever tab and training screen the app was left on; the questionnaire
  // leaves the stack, so the hardware back from home cannot return to it and build a second plan.
  const start = () => {
    WizardAction(dispatch, true);
    (navigation.getParent() ?? navigation).dispatch(CommonActions.reset({ index: 0, routes: [HOME] }));
  };
  const title = translate(ready ? 'Wizard.LoadingPlan.view.plan_ready' : 'Wizard.LoadingPlan.view.creating_plan').toUpperCase();
  return (
    <View style={styles.screen} testID="wizard-LoadingPlan">
      <LogoTop />
      <Text style={[styles.title, { color: theme.COLORS.FONT_GREY }]} testID="loading-title" accessibilityRole="header">
        {title}
      </Text>
      {ready ? (
        <>
          <Pressable onPress={() => navigation.goBack()} testID="loading-check" accessibilityRole="button" accessibilityLabel={title}>
            <Ionicons name="checkmark-circle-outline" size={90} color={colour} />
          </Pressable>
          <Pressable
            onPress={start}
            testID="loading-start"
            accessibilityRole="button"
            accessibilityLabel={translate('Wizard.LoadingPlan.view.start')}
            style={[styles.start, { backgroundColor: colour }]}
          >
            <Text style={styles.startText}>{translate('Wizard.LoadingPlan.view.start').toUpperCase()}</Text>
          </Pressable>
        </>
      ) : (
        <>
          <View
            style={styles.bar}
            accessible
            accessibilityRole="progressbar"
            accessibilityValue={{ min: 0, max: 100, now: percentage }}
            accessibilityLiveRegion="polite"
            testID="loading-bar"
          >
            <Animated.View style={[styles.fill, { width, backgroundColor: colour }]} />
          </View>
          <Text style={[styles.percentage, { color: colour }]} testID="loading-percentage">{`${percentage}%`}</Text>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFF', alignItems: 'center', paddingTop: 40 },
  title: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', marginVertical: 30 },
  bar: { width: 200, height: 50, borderWidth: 3, borderColor: '#000', backgroundColor: '#FFF', overflow: 'hidden' },
  fill: { height: '100%' },
  percentage: { fontSize: 20, fontWeight: 'bold', marginTop: 10 },
  start: { minWidth: 200, height: 60, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20, marginTop: 30 },
  startText: { color: '#FFF', fontSize: 20 },
});
