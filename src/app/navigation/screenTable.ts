import type { AnyScreen, ScreenTable } from '../../core/navigation/lazyScreen';
import PendingScreen from './PendingScreen';

/** Each route in its registration order with the screen an area gives it, else the temporary one. */
export function screensOf<T>(
  names: readonly (keyof T & string)[],
  ...tables: ScreenTable<T>[]
): { name: keyof T & string; component: AnyScreen }[] {
  const merged: ScreenTable<T> = Object.assign({}, ...tables);
  return names.map((name) => ({ name, component: merged[name] ?? PendingScreen }));
}
