import { lazy, Suspense, type ComponentProps, type ComponentType, type ReactNode } from 'react';

/**
 * `React.lazy` in its own `Suspense`, except that a module that failed to arrive is fetched again
 * the next time the component is drawn anew (the screen's new try, which draws it again): React
 * keeps a failed lazy component failed for good. The failure itself goes to the boundary above.
 * The check stands outside the `Suspense`, so React's own second render of a failed part shows
 * the failure rather than fetching again and again.
 */
// As with `React.lazy`, any component type: its props come from the module.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function retryingLazy<T extends ComponentType<any>>(
  load: () => Promise<{ default: T }>,
  fallback: (props: ComponentProps<T>) => ReactNode = () => null,
): T {
  let failed = false;
  const make = () =>
    lazy(() =>
      load().catch((e: unknown) => {
        failed = true;
        throw e;
      }),
    );
  let Lazy = make();
  function Retrying(props: ComponentProps<T>) {
    if (failed) {
      failed = false;
      Lazy = make();
    }
    return (
      <Suspense fallback={fallback(props)}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return Retrying as unknown as T;
}
