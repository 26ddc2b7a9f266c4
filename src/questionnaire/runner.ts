import { RUNNER_WEEKS, type RunnerCondition } from './algorithmTable';
import type { WizardAnswers } from './answers';
import type { TextKey } from '../i18n';

export type RunnerGoalRoute = 'Runner5Goal' | 'Runner10Goal' | 'Runner21Goal' | 'Runner42Goal' | 'RunnerNoneGoal';
export type RunnerTiredRoute = 'Runner5Tired' | 'Runner10Tired' | 'Runner21Tired' | 'Runner42Tired' | 'RunnerNoneTired';

/** The last race's distance (0: none) to its goal screen. */
export const GOAL_ROUTE: Readonly<Record<number, RunnerGoalRoute>> = {
  5: 'Runner5Goal',
  10: 'Runner10Goal',
  21: 'Runner21Goal',
  42: 'Runner42Goal',
  0: 'RunnerNoneGoal',
};

type Distance = '5' | '10' | '21' | '42';

/** Each goal screen's warning: on opening (goal "5") and after each distance; null hides it. */
export const GOAL_WARNINGS: Readonly<Record<RunnerGoalRoute, { next: RunnerTiredRoute; warnings: Record<Distance, TextKey | null> }>> = {
  Runner5Goal: {
    next: 'Runner5Tired',
    warnings: {
      '5': 'Wizard.Runner5Goal.view.warning.5_km',
      '10': null,
      '21': 'Wizard.Runner5Goal.view.warning.21_42_km',
      '42': 'Wizard.Runner5Goal.view.warning.21_42_km',
    },
  },
  Runner10Goal: {
    next: 'Runner10Tired',
    warnings: {
      '5': 'Wizard.Runner10Goal.view.warning.5_10_km',
      '10': 'Wizard.Runner10Goal.view.warning.5_10_km',
      '21': null,
      '42': 'Wizard.Runner10Goal.view.warning.42_km',
    },
  },
  Runner21Goal: {
    next: 'Runner21Tired',
    warnings: {
      '5': 'Wizard.Runner21Goal.view.warning.5_10_km',
      '10': 'Wizard.Runner21Goal.view.warning.5_10_km',
      '21': null,
      '42': null,
    },
  },
  Runner42Goal: {
    next: 'Runner42Tired',
    warnings: {
      '5': 'Wizard.Runner42Goal.view.warning.5_10_21_km',
      '10': 'Wizard.Runner42Goal.view.warning.5_10_21_km',
      '21': 'Wizard.Runner42Goal.view.warning.5_10_21_km',
      '42': null,
    },
  },
  RunnerNoneGoal: {
    next: 'RunnerNoneTired',
    warnings: {
      '5': null,
      '10': 'Wizard.RunnerNoneGoal.view.warning.10_21_42_km',
      '21': 'Wizard.RunnerNoneGoal.view.warning.10_21_42_km',
      '42': 'Wizard.RunnerNoneGoal.view.warning.10_21_42_km',
    },
  },
};

/** "10km" gives "10". */
export const goalOfDistance = (entry: string): Distance => entry.replace('km', '') as Distance;

/** The condition of each feeling button (1 very fatigued, 2 uncomfortable, 3 good). */
export const CONDITION_OF_LEVEL: Readonly<Record<1 | 2 | 3, RunnerCondition>> = { 1: 'low', 2: 'inter', 3: 'high' };

/** The week choices of a condition, in the current language's words, then "not planned". */
export function weekChoices(condition: RunnerCondition, weeksWord: string, notPlanned: string): string[] {
  return [...RUNNER_WEEKS[condition].map((w) => `${w} ${weeksWord}`), notPlanned];
}

/**
 * The running plan-table name: "p_runner_" + condition + "_" + goal + "_" + weeks + "_semanas".
 * "Not planned" takes the list's first entry.
 */
export function runnerPlanCode(condition: string, goal: string, selected: string, times: readonly string[], notPlanned: string): string {
  const entry = selected === notPlanned || selected === '' ? (times[0] ?? '') : selected;
  const weeks = entry.split(' ')[0];
  return `p_runner_${condition}_${goal}_${weeks}_semanas`;
}

export function runnerAnswers(record: WizardAnswers, tablePlan: string): WizardAnswers {
  return { ...record, table_plan: tablePlan, plan: 'N1', runner: 1 };
}
