import type { AnyScreen, RouteTable } from '../../core/navigation/lazyScreen';

/** A stack's routes with their screens, in the table's order, for its `Stack.Screen` list. */
export function screensOf<T>(table: RouteTable<T>): { name: keyof T & string; component: AnyScreen }[] {
  return (Object.keys(table) as (keyof T & string)[]).map((name) => ({ name, component: table[name] }));
}
