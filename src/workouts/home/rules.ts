// The home screen's decisions, kept apart from its views so that each rule reads and tests on its own.
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { translate, type TextKey } from '../../i18n';
import type { Flag, NutritionProgress, PlanCategoryRow, TrainingProgress, User } from '../../core/records';
import { NUTRITION_PLAN_WRITE, SELF_EVALUATION_WRITE } from '../../nutrition';

dayjs.extend(customParseFormat);

const DAY_MS = 24 * 60 * 60 * 1000;

/** Local 00:00 of a "YYYY-MM-DD" day, or null when the text is no such day. */
export function localMidnight(date: unknown): Date | null {
  if (typeof date !== 'string') return null;
  const d = dayjs(date, 'YYYY-MM-DD', true);
  return d.isValid() ? d.startOf('day').toDate() : null;
}

/** Whole 24-hour periods from `now` to local 00:00 of `dateEnd`, toward zero; 0 without a day. */
export function daysLeftUntil(dateEnd: unknown, now: Date = new Date()): number {
  const end = localMidnight(dateEnd);
  if (!end) return 0;
  // `|| 0` keeps -0 out of the texts.
  return Math.trunc((end.getTime() - now.getTime()) / DAY_MS) || 0;
}

/** Today (local) is on or after the end day; a progress without one keeps running. */
export function hasEnded(dateEnd: unknown, now: Date = new Date()): boolean {
  const end = localMidnight(dateEnd);
  return end !== null && now.getTime() >= end.getTime();
}

/** 00:00 of the day lies before now; a missing day does not. */
export function midnightPassed(dateEnd: unknown, now: Date = new Date()): boolean {
  const end = localMidnight(dateEnd);
  return end !== null && end.getTime() < now.getTime();
}

/** `status` 1, the number or the text. */
export function isActive(status: unknown): boolean {
  return status === 1 || status === '1';
}

/** "0" and 0 are no holiday; anything else is. */
export function isHoliday(vacation: unknown): boolean {
  return vacation !== '0' && vacation !== 0;
}

/** The centre sells memberships and the member's fee leaves this service out (numbers only). */
export function feeExcludes(user: User | null | undefined, field: 'automated_training' | 'automated_nutrition'): boolean {
  const fee = user?.state_fee?.fee;
  return user?.branch?.customer_to_gym_subscription === 1 && fee != null && fee[field] === 0;
}

/** A flag that holds any true value. */
export function truthy(flag: Flag | unknown): boolean {
  return Boolean(flag);
}

export type PicturePrefix = 'estetica_' | 'salud_' | 'r_' | 'interior_' | 'exterior_';

/** The day-card picture prefix of a plan table name, when its name tells one. */
export function picturePrefix(planTableName: string): PicturePrefix | null {
  if (planTableName.includes('estetica')) return 'estetica_';
  if (planTableName.includes('salud')) return 'salud_';
  if (planTableName.includes('runner')) return 'r_';
  return null;
}

/** How a coach-made plan is shown, from its objective; null keeps the name it came with. */
export function coachPlanClass(objective: unknown): { imageRoute: PicturePrefix; planTableName: string } | null {
  if (typeof objective !== 'string') return null;
  if (objective.includes('Hipertrofia') || objective.includes('definicion')) {
    return { imageRoute: 'estetica_', planTableName: `p_customizes_estetica_${objective.toLowerCase()}` };
  }
  if (objective.includes('salud')) return { imageRoute: 'salud_', planTableName: 'p_customizes_salud_gimnasio' };
  return null;
}

/** Whole number of a number or a numeric text; NaN otherwise. */
export function wholeNumber(value: unknown): number {
  if (typeof value === 'number') return Math.trunc(value);
  if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return Math.trunc(Number(value));
  return NaN;
}

/**
 * Runner plans: per plan day 1..`dayCount`, the `location` of that day's warm-up row.
 * Null when a day has none: such a plan cannot be shown.
 */
export function runnerDaysLocation(dayCount: unknown, rows: readonly PlanCategoryRow[]): string[] | null {
  const n = wholeNumber(dayCount);
  const out: string[] = [];
  for (let d = 1; d <= (Number.isNaN(n) ? 0 : n); d += 1) {
    const row = rows.find((r) => wholeNumber(r?.day) === d && r?.category === 'Calentamiento');
    if (!row) return null;
    out.push(typeof row.location === 'string' ? row.location : '');
  }
  return out;
}

const DAY_KEYS: Record<string, TextKey> = {
  L: 'Days.monday',
  M: 'Days.tuesday',
  X: 'Days.wednesday',
  J: 'Days.thursday',
  V: 'Days.friday',
  S: 'Days.saturday',
  D: 'Days.sunday',
};

/** The day name of a plan's day letter; empty for any other letter. */
export function dayLetterToName(letter: unknown): string {
  const key = typeof letter === 'string' ? DAY_KEYS[letter.trim().toUpperCase()] : undefined;
  return key ? translate(key) : '';
}

/** What an attendance mark changes: the home's attended days and the activities agenda. */
export const ATTENDANCE_TOPIC = 'attendance';

/**
 * Announced by the nutrition area when a nutrition plan is made or an evaluation sent: the
 * self-evaluation the home screen asks for is then decided anew.
 */
export const EVALUATION_TOPICS = [NUTRITION_PLAN_WRITE, SELF_EVALUATION_WRITE] as const;

/** The write of a day's attendance mark: one per day letter in flight, from any card. */
export function attendanceWrite(letter: string): string {
  return `attendance-set-day:${letter.trim().toUpperCase()}`;
}

/** "45 sec" below a minute, else whole minutes with two digits at least: "05 min", "105 min". */
export function formatDuration(seconds: number): string {
  if (seconds < 60) return `${seconds} ${translate('Workout.WorkoutCategory.view.second')}`;
  const minutes = Math.floor(seconds / 60);
  return `${String(minutes).padStart(2, '0')} ${translate('Workout.WorkoutCategory.view.minute')}`;
}

/** The summed `time` of one plan day's rows, formatted. */
export function getDurationByDay(rows: readonly PlanCategoryRow[], day: number): string {
  const total = rows
    .filter((r) => r?.day === String(day))
    .reduce((sum, r) => {
      const t = wholeNumber(r.time);
      return sum + (Number.isNaN(t) ? 0 : t);
    }, 0);
  return formatDuration(total);
}

/** The letters of a `day_week`, in the plan's order. */
export function dayLetters(dayWeek: unknown): string[] {
  return typeof dayWeek === 'string' && dayWeek !== '' ? dayWeek.split('-') : [];
}

/** An assigner worth naming: not the automatic assignment. */
export function shownAssigner(name: unknown): string | null {
  if (typeof name !== 'string' || name === '') return null;
  const lower = name.toLowerCase();
  return lower === 'algoritmo' || lower === 'algorithm' ? null : name;
}

/** Objectives for which the routine switch hides. */
export function hidesRoutineSwitch(objective: unknown): boolean {
  return objective === 'Vacaciones' || objective === 'Descarga' || objective === 'Runner';
}

/** The difficulty answer's (week, move) pair; none when the slider never moved. */
export const DIFFICULTY_MOVES: Record<1 | 2 | 3 | 4 | 5, { week: number; move: number }> = {
  1: { week: 0, move: -1 },
  2: { week: 2, move: 0 },
  3: { week: 0, move: 1 },
  4: { week: 0, move: 1 },
  5: { week: 0, move: 2 },
};

export function difficultyMove(difficulty: number | null): { week: number; move: number } {
  return difficulty !== null && difficulty in DIFFICULTY_MOVES
    ? DIFFICULTY_MOVES[difficulty as 1 | 2 | 3 | 4 | 5]
    : { week: 0, move: 0 };
}

export const DIFFICULTY_LABELS = [
  'Me.Me.view.more_question.scale.imposible',
  'Me.Me.view.more_question.scale.hard',
  'Me.Me.view.more_question.scale.normal',
  'Me.Me.view.more_question.scale.easy',
  'Me.Me.view.more_question.scale.very_easy',
] as const;

export const COMMITMENT_SCALE = [
  'Me.Me.view.finish_plan.scale.min',
  'Me.Me.view.finish_plan.scale.inter_low',
  'Me.Me.view.finish_plan.scale.inter',
  'Me.Me.view.finish_plan.scale.max',
] as const;

/** Label and description of each commitment, 1 to 4. */
export const COMMITMENT_INFO = [
  ['Me.Me.view.info.min', 'Me.Me.view.info.min_des'],
  ['Me.Me.view.info.inter_low', 'Me.Me.view.info.inter_low_des'],
  ['Me.Me.view.info.inter', 'Me.Me.view.info.inter_des'],
  ['Me.Me.view.info.high', 'Me.Me.view.info.high_des'],
] as const;

/** What follows the compliance answer of the self-evaluation (0 to 10). */
export function complianceRoad(compliance: number): 'reason' | 'encourage' | 'weight' {
  if (compliance <= 5) return 'reason';
  if (compliance <= 8) return 'encourage';
  return 'weight';
}

/** Where the nutrition card leads, from the reads of its press. */
export function nutritionCardCase(
  user: User | null | undefined,
  chatNutrition: NutritionProgress | null,
  lastNutrition: NutritionProgress | null,
  chatTraining: TrainingProgress | null,
): 'not-included' | 'meal-plan' | 'coach-plan-ended' | 'questionnaire' | 'need-training' {
  if (feeExcludes(user, 'automated_nutrition')) return 'not-included';
  if (isActive(chatNutrition?.status)) return 'meal-plan';
  if (lastNutrition?.table_nutrition === 'p_customize_nutrition') return 'coach-plan-ended';
  if (isActive(chatTraining?.status)) return 'questionnaire';
  return 'need-training';
}

/** The help desk's "objective" attribute of a plan table name. */
export function helpDeskObjective(planTableName: unknown): string {
  if (typeof planTableName !== 'string') return '';
  if (planTableName.includes('estetica')) return planTableName.includes('hipertrofia') ? 'Hipertrofia' : 'Definicion';
  if (planTableName.includes('salud')) return 'FS';
  if (planTableName.includes('runner')) return 'Runner';
  return '';
}

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ' };

/** A post's HTML as one line of plain text: tags dropped, entities decoded, blanks folded. */
export function htmlToText(html: unknown): string {
  if (typeof html !== 'string') return '';
  return html
    .replace(/<(script|style)[^>]*>[\s\S]*?<\/\1\s*>/gi, ' ')
    .replace(/<[^>]*>/g, ' ')
    .replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
      if (name[0] === '#') {
        const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
        return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
      }
      return ENTITIES[name.toLowerCase()] ?? whole;
    })
    .replace(/\s+/g, ' ')
    .trim();
}

/** A record the back end sent, or null for anything else. */
export function asRecord<T extends object>(value: unknown): T | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as T) : null;
}
