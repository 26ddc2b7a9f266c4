/**
 * Whether two values read from the back end hold the same data (records, lists and plain
 * values, compared by content). A poll that brings back what the store holds then changes
 * nothing: no redraw and no write to storage.
 */
export function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((item, i) => sameValue(item, b[i]));
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const names = Object.keys(left);
  return (
    names.length === Object.keys(right).length &&
    names.every((name) => Object.prototype.hasOwnProperty.call(right, name) && sameValue(left[name], right[name]))
  );
}
