import type { WireValue, WorkoutQuery } from './records';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const wire = (v: unknown): WireValue => (typeof v === 'string' || typeof v === 'number' ? v : v == null ? (v as null | undefined) : '');
const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The `WorkoutQuery` a route carries, or undefined when the route has none. */
export function queryOf(value: unknown): WorkoutQuery | undefined {
  if (!isRecord(value)) return undefined;
  return {
    category: textOf(value.category),
    via: wire(value.via),
    period: wire(value.period),
    routineType: textOf(value.routineType),
    planTableName: textOf(value.planTableName),
    position: wire(value.position),
  };
}

/** A list of texts handed on between screens, or an empty one. */
export function textList(value: unknown): string[] {
  return Array.isArray(value) ? value.map(textOf) : [];
}

export { isRecord, textOf };
