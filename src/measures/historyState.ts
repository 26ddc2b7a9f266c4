import type { MeasureEntry, MeasureWrite } from '../core/records';
import type { HistoryConfig, WheelSet } from './historyConfig';
import { unitGiven } from './historyConfig';
import { fixed, isShown, measureDate, periodToRange, toNumber } from './measureFormat';

/** What a history screen was opened with; the lists send all four, any may be missing. */
export interface HistoryParams {
  title?: unknown;
  data?: unknown;
  unit?: unknown;
  date?: unknown;
}

export type SheetMode = 'add' | 'edit';

export interface HistoryState {
  /** The shown value as text: empty at first, "NaN" when there is none. */
  value: string;
  /** "DD-MM-YY", or empty. */
  date: string;
  unitIndex: 0 | 1;
  unit: string;
  period: number;
  /** A period button was pressed: from then on every list with entries draws the dots of `period`. */
  periodChanged: boolean;
  ids: number[];
  values: number[];
  /** Null while no chart is drawn. */
  labels: string[] | null;
  /** The entries' own days ("YYYY-MM-DD"), beside the labels. */
  days: string[];
  dotRadius: number;
  dotStroke: number;
  selectedId: number;
  /** The day of the tapped point, for a correction's body-fat re-derivation. */
  selectedDay: string | null;
  editOffered: boolean;
  mode: SheetMode;
  wheels: WheelSet;
  wholeIndex: number;
  decimalIndex: number;
}

const NO_WHEELS: WheelSet = { whole: [] };

function at(list: readonly string[], text: string): number {
  const i = list.indexOf(text);
  return i < 0 ? 0 : i;
}

/** The state a screen starts from, out of its route parameters. */
export function openState(config: HistoryConfig, params: HistoryParams = {}): HistoryState {
  const { pair } = config;
  const unitIndex = pair ? pair.pick(params.unit) : 0;
  const unit = pair ? pair.units[unitIndex] : (config.fixedUnit ?? '');
  const wheels = config.wheels?.(unit) ?? NO_WHEELS;
  let wholeIndex = 0;
  let decimalIndex = 0;
  if (config.preselect === 'row') {
    wholeIndex = at(wheels.whole, String(params.data));
  } else if (config.preselect === 'split' && unitGiven(params.unit)) {
    const text = fixed(params.data, config.splitDecimals?.(unit) ?? 1);
    if (text !== 'NaN') {
      const [whole, decimal = ''] = text.split('.');
      wholeIndex = at(wheels.whole, whole);
      decimalIndex = at(wheels.decimal ?? [], `.${decimal}`);
    }
  }
  return {
    value: params.data === undefined ? '' : config.openingValue(params.data),
    date: params.date === undefined || params.date === null ? '' : measureDate(params.date),
    unitIndex,
    unit,
    period: 0,
    periodChanged: false,
    ids: [],
    values: [],
    labels: null,
    days: [],
    dotRadius: 0,
    dotStroke: 0,
    selectedId: 0,
    selectedDay: null,
    editOffered: false,
    mode: 'add',
    wheels,
    wholeIndex,
    decimalIndex,
  };
}

/** An entry's value in the shown unit; NaN for an entry without a readable value. */
export function chartValue(config: HistoryConfig, entry: MeasureEntry, unitIndex: 0 | 1): number {
  const raw = toNumber(entry[config.attribute]);
  const { pair } = config;
  if (!pair) return raw;
  const recorded = entry[`${config.attribute}_um`];
  let v = raw;
  if (unitIndex === 0 && recorded === pair.units[1]) v = pair.toMetric(raw);
  else if (unitIndex === 1 && recorded === pair.units[0]) v = pair.toImperial(raw);
  else return raw;
  return pair.round ? Math.round(v) : v;
}

/** Whether a reply's `data` is a list the screen can chart. */
export function isEntryList(data: unknown): data is MeasureEntry[] {
  return Array.isArray(data) && data.every((e) => typeof e === 'object' && e !== null);
}

/** The chart lists out of a history list, in its order; entries without a readable value are left out. */
export function chartLists(config: HistoryConfig, list: readonly MeasureEntry[], unitIndex: 0 | 1) {
  const ids: number[] = [];
  const values: number[] = [];
  const labels: string[] = [];
  const days: string[] = [];
  for (const entry of list) {
    const v = chartValue(config, entry, unitIndex);
    if (!Number.isFinite(v)) continue;
    const day = entry[`${config.attribute}_date`];
    ids.push(entry.id);
    values.push(v);
    days.push(typeof day === 'string' ? day : '');
    labels.push(measureDate(day));
  }
  return { ids, values, labels, days };
}

/** Pressing period button i: selected at once; its list is asked for apart. */
export function pickPeriod(state: HistoryState, period: number): HistoryState {
  return { ...state, period, periodChanged: true };
}

/**
 * Applies a history list, whether a history request or a save brought it. Once a period button
 * has been pressed, the dots follow the period shown: none for the year, radius 4 otherwise.
 */
export function applyList(config: HistoryConfig, state: HistoryState, list: readonly MeasureEntry[]): HistoryState {
  const lists = chartLists(config, list, state.unitIndex);
  if (lists.values.length === 0) return { ...state, labels: null };
  const dots = !state.periodChanged ? {} : state.period === 0 ? { dotRadius: 0, dotStroke: 0 } : { dotRadius: 4, dotStroke: 3 };
  return { ...state, ...lists, ...dots };
}

/** Pressing a unit button: converts what is shown; the unit already shown changes nothing. */
export function switchUnit(config: HistoryConfig, state: HistoryState, unitIndex: 0 | 1): HistoryState {
  const { pair } = config;
  if (!pair || unitIndex === state.unitIndex) return state;
  const convert = unitIndex === 1 ? pair.toImperial : pair.toMetric;
  const move = (v: number) => (pair.round ? Math.round(convert(v)) : convert(v));
  let value = 'NaN';
  if (isShown(state.value) && Number.isFinite(toNumber(state.value))) {
    // Weight converts the shown value taken with two decimals.
    const v = pair.round ? Number(fixed(state.value, 2)) : toNumber(state.value);
    value = pair.switchedValue(move(v));
  }
  const unit = pair.units[unitIndex];
  return {
    ...state,
    value,
    unit,
    unitIndex,
    values: state.values.map(move),
    wheels: config.wheels?.(unit) ?? NO_WHEELS,
    wholeIndex: 0,
    decimalIndex: 0,
  };
}

/** Tapping the dot of point i. */
export function selectPoint(config: HistoryConfig, state: HistoryState, i: number): HistoryState {
  if (!state.labels || i < 0 || i >= state.values.length) return state;
  return {
    ...state,
    editOffered: !config.readOnly,
    value: config.pointValue(state.values[i]),
    date: state.labels[i],
    selectedId: state.ids[i],
    selectedDay: state.days[i] || null,
  };
}

/** The texts of the rows the wheels stand on, joined ("70" and ".5" give "70.5"). */
export function joinedWheels(state: HistoryState): string {
  const whole = state.wheels.whole[state.wholeIndex] ?? '';
  const decimal = state.wheels.decimal?.[state.decimalIndex] ?? '';
  return whole + decimal;
}

/** The body of a save, keys in the order the back end expects. */
export function saveBody(config: HistoryConfig, state: HistoryState, mode: SheetMode): MeasureWrite {
  const body: MeasureWrite = {
    attribute: config.attribute,
    value: config.savedValue(joinedWheels(state)),
    range: periodToRange(state.period),
  };
  body[`${config.attribute}_um`] = state.unit;
  if (mode === 'edit') body.id = state.selectedId;
  return body;
}

/** The state after a 201: the saved value shown; the list applied unless a later request superseded it. */
export function afterSave(
  config: HistoryConfig,
  state: HistoryState,
  joined: string,
  mode: SheetMode,
  list: readonly MeasureEntry[] | null,
): HistoryState {
  let next: HistoryState = { ...state, value: config.valueAfterSave(joined) };
  if (list) {
    next = applyList(config, next, list);
    if (mode === 'add' && next.labels && next.labels.length > 0) next = { ...next, date: next.labels[0] };
  }
  return next;
}

/** The value line: "70.5KG", "23.5", or "-" when there is none. */
export function valueLine(config: HistoryConfig, state: HistoryState): string {
  if (!isShown(state.value)) return '-';
  return config.unitAfterValue ? `${state.value}${state.unit.toUpperCase()}` : state.value;
}
