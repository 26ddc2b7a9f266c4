// For screen tests that keep another area's screens out of the way: a route table module with
// every route kept and each drawn by a probe, to stand in through `jest.mock`.
import type { AnyScreen } from '../../core/navigation/lazyScreen';
import { ParamsProbe } from '../../core/testing/screenKit';

/** `tables` (a route table module) with each route drawn by `probe` (by default one naming the route). */
export function probing<T extends Record<string, Record<string, AnyScreen>>>(tables: T, probe: AnyScreen = ParamsProbe): T {
  return Object.fromEntries(
    Object.entries(tables).map(([name, table]) => [name, Object.fromEntries(Object.keys(table).map((route) => [route, probe]))]),
  ) as T;
}
