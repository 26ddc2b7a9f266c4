/*
 * Exercises the app-wide table of writes directly, then through a small navigation stack whose
 * screens use the hooks. Writes that must stay in flight wait on a promise the test settles by
 * hand, so the hold can be checked before and after the landing. The hook tests move focus by
 * pushing a second screen over the first and going back, and count reloads in one shared array.
 * They all act on the same exported `writes`, so the followed member, held keys and topic versions
 * are state shared between the tests.
 */
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useReloadOnWrite, useWriteBusy, writes } from '.';

/**
 * A promise with its two ends handed out. The executor runs synchronously inside `new Promise`, so
 * both functions are assigned before the return, which is what the `!` marks promise to the type
 * check.
 */
function held<T>() {
  let resolve!: (value: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('writes', () => {
  it('refuses a second start of a key in flight, frees it when it lands, either way', async () => {
    const first = held<string>();
    const run = jest.fn(() => first.promise);
    const started = writes.start('buy:1', run);
    // The refusal comes before `run` is called, so the call count below stays at 1.
    expect(writes.start('buy:1', run)).toBeUndefined();
    expect(writes.start('buy:2', () => Promise.resolve('other'))).toBeDefined();
    expect(run).toHaveBeenCalledTimes(1);
    first.resolve('done');
    await expect(started).resolves.toBe('done');
    // No extra wait is needed: `start` attaches its own freeing handler before it returns the
    // promise, so that handler runs ahead of the one awaited here.
    expect(writes.busy('buy:1')).toBe(false);

    const second = held<string>();
    const again = writes.start('buy:1', () => second.promise);
    second.reject(new Error('refused'));
    await expect(again).rejects.toThrow('refused');
    expect(writes.busy('buy:1')).toBe(false);
    // A run that throws before its promise frees the key too.
    await expect(
      writes.start('buy:1', () => {
        // `start` turns this throw into a rejected promise, so callers handle one kind of failure,
        // and the key taken just before `run` goes through the same release.
        throw new Error('bad');
      }),
    ).rejects.toThrow('bad');
    expect(writes.busy('buy:1')).toBe(false);
  });

  it('a write of several keys runs only while none is held, and holds them all until it lands', async () => {
    const folder = held<void>();
    const started = writes.start(['start:folder-1', 'start:camera-3'], () => folder.promise);
    expect(started).toBeDefined();
    // One held key is enough to refuse the whole write. All keys are checked before any is added,
    // so `start:folder-2` is not left held by the refused start, as checked below.
    expect(writes.start(['start:folder-2', 'start:camera-3'], () => Promise.resolve())).toBeUndefined();
    expect(writes.start('start:folder-1', () => Promise.resolve())).toBeUndefined();
    expect(writes.busy('start:folder-2')).toBe(false);
    folder.resolve();
    await started;
    expect(writes.busy('start:folder-1') || writes.busy('start:camera-3')).toBe(false);
  });
});

describe('a write and its session', () => {
  it("keeps a member's keys their own: another member may send the same action, and a late landing frees only its own hold", async () => {
    writes.follow(1);
    const first = held<string>();
    // `live` is a getter, so it is read when the promise lands, not when the write starts. By then
    // member 2 is signed in and the value 'shown' becomes 'dropped'.
    const a = writes.start('lesson:5', (session) => first.promise.then((v) => (session.live ? v : 'dropped')));
    writes.follow(null);
    expect(writes.busy('lesson:5')).toBe(false);
    writes.follow(2);
    expect(writes.inFlight().has('lesson:5')).toBe(false);
    const second = held<void>();
    // The table stores member and key together: member 1 holds "1\nlesson:5" and member 2 takes
    // "2\nlesson:5", so neither blocks the other.
    expect(writes.start('lesson:5', () => second.promise)).toBeDefined();
    first.resolve('shown');
    await expect(a).resolves.toBe('dropped');
    // B's own hold is still in force.
    expect(writes.busy('lesson:5')).toBe(true);
    expect(writes.start('lesson:5', () => Promise.resolve())).toBeUndefined();
    second.resolve();
    // The hold was released by a handler attached to this same promise earlier, so member 2's key
    // is free when the test ends.
    await second.promise;
  });

  it('holds across a sign-out and back in of the same member, but the outcome belongs to the sign-in that ended', async () => {
    writes.follow(1);
    const buy = held<void>();
    let seen: boolean | undefined;
    const started = writes.start('voucher:9', (session) => buy.promise.then(() => void (seen = session.live)));
    // A refreshed record of the same member keeps the session.
    writes.follow('1');
    expect(writes.session().live).toBe(true);
    // Signing out and in makes a new sign-in object, and `live` compares objects, so the old
    // session stays ended. The hold is matched by text, "1\nvoucher:9", and so still counts.
    writes.follow(undefined);
    writes.follow(1);
    expect(writes.busy('voucher:9')).toBe(true);
    expect(writes.inFlight().has('voucher:9')).toBe(true);
    expect(writes.start('voucher:9', () => Promise.resolve())).toBeUndefined();
    buy.resolve();
    await started;
    expect(seen).toBe(false);
    expect(writes.busy('voucher:9')).toBe(false);
  });
});

describe('useWriteBusy and useReloadOnWrite', () => {
  type Params = { List: undefined; Other: undefined };
  const Stack = createStackNavigator<Params>();
  const reloads: string[] = [];
  function List() {
    const busy = useWriteBusy('buy:1');
    useReloadOnWrite('vouchers', () => reloads.push('vouchers'));
    return <Text testID="busy">{busy ? 'busy' : 'idle'}</Text>;
  }
  const Other = () => <Text>other</Text>;

  beforeEach(() => {
    // Emptied in place, because the screens' reload callbacks push into this same array.
    reloads.length = 0;
  });

  /** `list` as the first screen of a stack, `other` the one pushed over it. */
  function renderStack(list: () => ReactElement, other: () => ReactElement = Other) {
    const ref = createNavigationContainerRef<Params>();
    render(
      <NavigationContainer ref={ref}>
        <Stack.Navigator>
          <Stack.Screen name="List" component={list} />
          <Stack.Screen name="Other" component={other} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    return ref;
  }

  it('shows a write in flight to every screen and reloads on a change: at once when focused, once at the next focus otherwise', async () => {
    const ref = renderStack(List);
    expect(screen.getByTestId('busy')).toHaveTextContent('idle');
    const buy = held<void>();
    await act(async () => {
      // The braces keep the write's promise from being returned: `act` would wait for it, and it
      // settles only in a later step.
      writes.start('buy:1', () => buy.promise);
    });
    expect(screen.getByTestId('busy')).toHaveTextContent('busy');
    await act(async () => {
      buy.resolve();
      await buy.promise;
    });
    expect(screen.getByTestId('busy')).toHaveTextContent('idle');
    // Starting and landing notify the subscribers too, but move no topic's version, so the hook
    // finds nothing to catch up on.
    expect(reloads).toEqual([]);

    await act(async () => writes.changed('vouchers'));
    expect(reloads).toEqual(['vouchers']);

    await act(async () => ref.navigate('Other'));
    // The covered screen stays mounted but leaves its last seen version alone. The topic goes from
    // 1 to 2 here and to 3 below, and the next focus compares once, which gives one reload for two
    // changes.
    await act(async () => writes.changed('vouchers', 'other topic'));
    await act(async () => writes.changed('vouchers'));
    expect(reloads).toEqual(['vouchers']);
    await act(async () => ref.goBack());
    expect(reloads).toEqual(['vouchers', 'vouchers']);
    // Focus alone reloads nothing.
    await act(async () => ref.navigate('Other'));
    await act(async () => ref.goBack());
    expect(reloads).toEqual(['vouchers', 'vouchers']);
  });

  it('with atFocus false, a change made while covered reloads nothing at the next focus; one made while focused still does', async () => {
    function Loading() {
      useReloadOnWrite('vouchers', () => reloads.push('loading'), { atFocus: false });
      return <Text>loading</Text>;
    }
    const ref = renderStack(Loading);
    await act(async () => ref.navigate('Other'));
    // With `atFocus: false` the covered screen marks the change as seen when it lands, so its next
    // focus finds no difference.
    await act(async () => writes.changed('vouchers'));
    await act(async () => ref.goBack());
    expect(reloads).toEqual([]);
    await act(async () => writes.changed('other topic'));
    expect(reloads).toEqual([]);
    await act(async () => writes.changed('vouchers'));
    expect(reloads).toEqual(['loading']);
  });

  it('with atFocus false, news that comes as the screen is focused again, before its focus effects, reloads nothing', async () => {
    function Loading() {
      useReloadOnWrite('vouchers', () => reloads.push('loading'), { atFocus: false });
      return <Text>loading</Text>;
    }
    const ref = renderStack(Loading);
    await act(async () => ref.navigate('Other'));
    await act(async () => {
      // Both calls sit in one `act` with no wait between them, so the news arrives while the hook
      // still counts the screen as covered.
      ref.goBack();
      writes.changed('vouchers');
    });
    expect(reloads).toEqual([]);
  });

  it("announce marks the change for every other screen, and the sender, which applies its own reply, does not reload for it", async () => {
    let announce!: (...topics: string[]) => void;
    function Sender() {
      announce = useReloadOnWrite('vouchers', () => reloads.push('sender'));
      return <Text>sender</Text>;
    }
    function Copy() {
      useReloadOnWrite('vouchers', () => reloads.push('copy'));
      return <Text>copy</Text>;
    }
    const ref = renderStack(Sender, Copy);
    // The sender's own flag is up while the subscribers are called, so it records the new version
    // without reloading.
    await act(async () => announce('vouchers'));
    expect(reloads).toEqual([]);
    await act(async () => ref.navigate('Other'));
    // Covered, the sender's subscription does nothing; `announce` itself records the new version
    // afterwards, which keeps the later focus quiet. The copy has its own flag, which is down, so
    // it reloads.
    await act(async () => announce('vouchers'));
    expect(reloads).toEqual(['copy']);
    await act(async () => ref.goBack());
    expect(reloads).toEqual(['copy']);
    // A change from elsewhere still reaches the sender.
    await act(async () => writes.changed('vouchers'));
    expect(reloads).toEqual(['copy', 'sender']);
  });
});
