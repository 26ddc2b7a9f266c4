/*
 * Draws the running branch of the questionnaire, from the last distance run, through the goal
 * distance and a feeling or level, to the weeks before the race. The answers travel in the route
 * params: a screen takes its record through useRecord and hands it on as personalInfo, with goal,
 * condition and times added on the way. RunnerTimeScreen combines them into a plan code and
 * forwards to LoadingPlan. The goal and feeling screens come from factories that build one
 * component per route name, so those routes share their logic and differ in the tables looked up
 * by that name.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { WizardParamList } from '../core/navigation/types';
import { RUNNER } from '../core/referenceTables';
import { translate, type TextKey } from '../i18n';
import type { RunnerCondition } from './algorithmTable';
import { CardText } from './answerCards';
import { CardData } from './cards';
import { ChoiceButton, FootBar, Question, WizardScreen, useForward, useRecord, useScreenTheme } from './frame';
import {
  CONDITION_OF_LEVEL,
  GOAL_ROUTE,
  GOAL_WARNINGS,
  goalOfDistance,
  runnerAnswers,
  runnerPlanCode,
  weekChoices,
  type RunnerGoalRoute,
  type RunnerTiredRoute,
} from './runner';
import { FEELING_TEXTS, NONE_LEVEL_TEXTS, RUNNER_GOAL_TITLES, RUNNER_TIRED_TITLES } from './textKeys';

// The runner screens draw their own texts and controls in the fixed default colours.

type AnyProps = StackScreenProps<WizardParamList, keyof WizardParamList>;
/**
 * The fields are optional because the factories' screens are typed for any wizard route; the casts
 * to this type check nothing at run time.
 */
type RunnerParams = { personalInfo?: object; goal?: string; condition?: string; times?: string[] } | undefined;

export function RunnerLastRunScreen({ route }: StackScreenProps<WizardParamList, 'RunnerLastRun'>) {
  const theme = useScreenTheme(true);
  const record = useRecord(route.params);
  const forward = useForward();
  // The distance is an index here, with 0 for the card of someone who has not run, so GOAL_ROUTE
  // needs an entry for 0 as well as for the distances.
  const handleContinue = (distance: number) => forward(GOAL_ROUTE[distance], { personalInfo: record });
  return (
    <WizardScreen testID="wizard-RunnerLastRun" foot={<FootBar theme={theme} />}>
      <Question text={translate('Wizard.RunnerLastRun.view.title')} theme={theme} />
      {RUNNER.map((distance) => (
        <CardText key={distance} title={distance} onPress={() => handleContinue(Number(goalOfDistance(distance)))} testID={`last-run-${distance}`} />
      ))}
      <CardText title={translate('Wizard.RunnerLastRun.view.not_run')} onPress={() => handleContinue(0)} testID="last-run-none" />
    </WizardScreen>
  );
}

export function makeRunnerGoalScreen(name: RunnerGoalRoute) {
  // Looked up once, when the factory runs: the route that follows this goal screen, and the
  // warning text keys by goal.
  const { next, warnings } = GOAL_WARNINGS[name];
  function RunnerGoalScreen({ route }: AnyProps) {
    const theme = useScreenTheme(true);
    const record = useRecord(route.params as RunnerParams);
    const forward = useForward();
    // CardData reports nothing until its wheel turns, so goal and warning need starting values of
    // their own. Continuing with an untouched wheel forwards goal '5', and the warning below
    // starts from the same key; change the two together.
    const [goal, setGoal] = useState('5');
    const [warning, setWarning] = useState<TextKey | null>(warnings['5']);
    const choose = (entry: string | number) => {
      // Warnings are keyed by goal, so the wheel's entry is converted first. A goal without a
      // warning gives null, which clears the one shown for the goal before it.
      const g = goalOfDistance(String(entry));
      setGoal(g);
      setWarning(warnings[g] ?? null);
    };
    // Serves the foot bar and CardData alike, so closing the picker's sheet moves on just as the
    // button does.
    const handleContinue = () => forward(next, { personalInfo: record, goal });
    return (
      <WizardScreen testID={`wizard-${name}`} foot={<FootBar theme={theme} onContinue={handleContinue} />}>
        <Question text={translate(RUNNER_GOAL_TITLES[name])} theme={theme} />
        <CardData dataArr={RUNNER} setDataChoose={choose} handleContinue={handleContinue} testID="runner-goal" />
        {warning ? (
          <View>
            <View style={[styles.rule, { backgroundColor: theme.COLORS.COMPANY_PRIMARY }]} />
            <Text style={[styles.warning, { color: theme.COLORS.RED }]} testID="runner-warning">
              {translate(warning)}
            </Text>
          </View>
        ) : null}
      </WizardScreen>
    );
  }
  RunnerGoalScreen.displayName = name;
  return RunnerGoalScreen;
}

/**
 * The number is the answer passed on; the word only picks the text. `as const` keeps the numbers
 * as the literals 1, 2 and 3 that handleContinue accepts.
 */
const FEELINGS = [
  [1, 'tired'],
  [2, 'uncomfortable'],
  [3, 'good'],
] as const;

const NONE_LEVELS = [
  [1, 'low'],
  [2, 'inter'],
  [3, 'high'],
] as const;

/**
 * RunnerNoneTired offers levels as cards with descriptions, the other routes feelings as plain
 * buttons. Both hand a level from 1 to 3 to the same handler, so the steps after it do not differ.
 */
export function makeRunnerTiredScreen(name: RunnerTiredRoute) {
  function RunnerTiredScreen({ route }: AnyProps) {
    const theme = useScreenTheme(true);
    const params = route.params as RunnerParams;
    const record = useRecord(params);
    const forward = useForward();
    const [goal, setGoal] = useState('');
    // Params without a goal leave the stored goal as it was, which is the empty string if none has
    // come.
    useEffect(() => {
      if (params?.goal !== undefined) setGoal(params.goal);
    }, [params]);
    const handleContinue = (level: 1 | 2 | 3) => {
      const condition: RunnerCondition = CONDITION_OF_LEVEL[level];
      // The choices travel to RunnerTime as translated texts. RunnerTimeScreen passes
      // runnerPlanCode the text of the same 'not_planned' key, so change that key in both places.
      const times = weekChoices(condition, translate('Wizard.Runner.view.weeks'), translate('Wizard.Runner.view.not_planned'));
      forward('RunnerTime', { personalInfo: record, goal, condition, times });
    };
    return (
      <WizardScreen testID={`wizard-${name}`} foot={<FootBar theme={theme} />}>
        <Question text={translate(RUNNER_TIRED_TITLES[name])} theme={theme} />
        {name === 'RunnerNoneTired'
          ? NONE_LEVELS.map(([level, key]) => (
              <CardText
                key={level}
                title={translate(NONE_LEVEL_TEXTS[key][0])}
                description={translate(NONE_LEVEL_TEXTS[key][1])}
                onPress={() => handleContinue(level)}
                testID={`feeling-${level}`}
              />
            ))
          : FEELINGS.map(([level, key]) => (
              <ChoiceButton
                key={level}
                text={translate(FEELING_TEXTS[name][key])}
                onPress={() => handleContinue(level)}
                theme={theme}
                testID={`feeling-${level}`}
              />
            ))}
      </WizardScreen>
    );
  }
  RunnerTiredScreen.displayName = name;
  return RunnerTiredScreen;
}

export function RunnerTimeScreen({ route }: StackScreenProps<WizardParamList, 'RunnerTime'>) {
  const theme = useScreenTheme(true);
  const params = route.params;
  const record = useRecord(params);
  const forward = useForward();
  const [goal, setGoal] = useState('');
  const [condition, setCondition] = useState('');
  const [times, setTimes] = useState<string[]>([]);
  const [selected, setSelected] = useState('');
  useEffect(() => {
    if (params?.goal !== undefined) setGoal(params.goal);
    if (params?.condition !== undefined) setCondition(params.condition);
    if (params?.times !== undefined) {
      setTimes(params.times);
      // The first choice counts as selected from the start, because an untouched wheel reports
      // nothing.
      setSelected(params.times[0] ?? '');
    }
  }, [params]);
  const handleContinue = () => {
    // Without times there is no selection to build a plan code from; the foot button is disabled
    // by the same test.
    if (times.length === 0) return;
    const notPlanned = translate('Wizard.Runner.view.not_planned');
    forward('LoadingPlan', { personalInfo: runnerAnswers(record, runnerPlanCode(condition, goal, selected, times, notPlanned)) });
  };
  // The picker is mounted only once there are times. Its key is the joined list, so a different
  // list creates it afresh, in step with the selection going back to the first entry.
  return (
    <WizardScreen testID="wizard-RunnerTime" foot={<FootBar theme={theme} onContinue={handleContinue} continueDisabled={times.length === 0} />}>
      <Question text={translate('Wizard.RunnerTime.view.title')} theme={theme} />
      {times.length > 0 ? (
        <CardData key={times.join('|')} dataArr={times} setDataChoose={(v) => setSelected(String(v))} handleContinue={handleContinue} testID="runner-weeks" />
      ) : null}
    </WizardScreen>
  );
}

const styles = StyleSheet.create({
  rule: { height: 1, margin: 25 },
  warning: { textAlign: 'center', fontSize: 16, marginHorizontal: 25 },
});
