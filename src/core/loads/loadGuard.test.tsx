/*
 * Checks the load guard in two settings: the plain `Loads` class, driven directly with `start` and
 * `stop`, and the focus hook mounted in a real stack navigator. A ticket is read through its
 * `live` getter after each step, so the same object can be seen going stale. Timers run on fake
 * time, where `advance` moves the clock, and the counts expected follow from the intervals that
 * fit in the time advanced.
 */
import { useEffect, useState } from 'react';
import { Text } from 'react-native';
import { render, screen, act } from '@testing-library/react-native';
import { NavigationContainer, type NavigationContainerRefWithCurrent, createNavigationContainerRef, useIsFocused } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { advance, useFakeTime, useRealTime } from '../testing/fakeTime';
import { Loads, useFocusedLoadGuard, type LoadGuard } from '.';

describe('Loads', () => {
  beforeEach(useFakeTime);
  afterEach(useRealTime);

  it('a newer load of the same key makes the older stale; other keys stay live', () => {
    const loads = new Loads();
    const first = loads.begin('list');
    const other = loads.begin('folders');
    const second = loads.begin('list');
    // Each key has its own counter: the second 'list' load raises it from 1 to 2, so the ticket
    // holding 1 no longer matches, while 'folders' still stands at 1.
    expect([first.live, second.live, other.live]).toEqual([false, true, true]);
    loads.drop('list');
    // `drop` raises the counter to 3 without handing out a ticket, so not even the newest load of
    // the key may apply its reply.
    expect(second.live).toBe(false);
  });

  it('stopping makes every ticket stale for good and ends the timers; a start lets new ones run', async () => {
    const loads = new Loads();
    const ticket = loads.begin();
    const ran: string[] = [];
    loads.after(100, () => ran.push('after'), 'a');
    loads.every(50, () => ran.push('every'), 'b');
    // At 60 ms the 50 ms repetition has fired once and the 100 ms wait is still pending, so the
    // stop has to clear one timer of each kind.
    await advance(60);
    loads.stop();
    await advance(500);
    expect(ran).toEqual(['every']);
    loads.start();
    // The guard is on again, but `stop` moved the era from 0 to 1 and this ticket still holds 0.
    // Checking the on flag alone would revive it.
    expect(ticket.live).toBe(false);
    expect(loads.begin().live).toBe(true);
  });

  it('one timer a key: a second `every` replaces the first, never two side by side', async () => {
    const loads = new Loads();
    const ran: number[] = [];
    loads.every(100, () => ran.push(1), 'poll');
    // Starting under a key in use clears the earlier interval first. In 250 ms the second one
    // fires at 100 and 200, hence two 2s and no 1.
    loads.every(100, () => ran.push(2), 'poll');
    await advance(250);
    expect(ran).toEqual([2, 2]);
    loads.cancel('poll');
    await advance(250);
    expect(ran).toEqual([2, 2]);
  });

  it('a stopped guard starts no timer', async () => {
    // Without an `isFocused` function the guard cannot switch itself on, so both calls below
    // return before they set a timer.
    const loads = new Loads(false);
    const fn = jest.fn();
    loads.after(10, fn);
    loads.every(10, fn);
    await advance(100);
    expect(fn).not.toHaveBeenCalled();
  });
});

describe('useFocusedLoadGuard', () => {
  type Params = { A: undefined; B: undefined };
  const Stack = createStackNavigator<Params>();
  let guard: LoadGuard | undefined;
  function A() {
    // Kept outside the component so that the test can question the guard while the screen is
    // covered.
    guard = useFocusedLoadGuard();
    return <Text testID="a">A</Text>;
  }
  const B = () => <Text>B</Text>;

  it('ends at blur and starts again at the next focus, with the earlier tickets stale', async () => {
    const ref: NavigationContainerRefWithCurrent<Params> = createNavigationContainerRef<Params>();
    render(
      <NavigationContainer ref={ref}>
        <Stack.Navigator>
          <Stack.Screen name="A" component={A} />
          <Stack.Screen name="B" component={B} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expect(screen.getByTestId('a')).toBeTruthy();
    const ticket = guard!.begin();
    expect(ticket.live).toBe(true);
    // The stack keeps A mounted beneath B, so it is the blur that stops the guard here, not an
    // unmount. Reading `active` asks for the focus again, and must still find none.
    await act(async () => ref.navigate('B'));
    expect([guard!.active, ticket.live]).toEqual([false, false]);
    await act(async () => ref.goBack());
    expect(guard!.active).toBe(true);
    expect(ticket.live).toBe(false);
    expect(guard!.begin().live).toBe(true);
  });

  // The ticker's own effect follows the focus flag, whatever order the effects run in.
  function Ticker() {
    const loads = useFocusedLoadGuard();
    const focused = useIsFocused();
    const [ticks, setTicks] = useState(0);
    useEffect(() => {
      // The focus flag is a dependency of the effect, so losing focus runs the cleanup and
      // regaining it starts a fresh interval.
      if (!focused) return undefined;
      loads.every(100, () => setTicks((n) => n + 1), 'tick');
      return () => loads.cancel('tick');
    }, [focused, loads]);
    return <Text testID="ticks">{String(ticks)}</Text>;
  }

  it('a timer started as the screen regains focus runs; none runs while it is covered', async () => {
    // The fake clock of the first group does not reach this one, so the test sets its own and
    // gives it back in `finally`, even when an expectation fails.
    useFakeTime();
    try {
      const ref: NavigationContainerRefWithCurrent<Params> = createNavigationContainerRef<Params>();
      render(
        <NavigationContainer ref={ref}>
          <Stack.Navigator>
            <Stack.Screen name="A" component={Ticker} />
            <Stack.Screen name="B" component={B} />
          </Stack.Navigator>
        </NavigationContainer>,
      );
      await advance(250);
      // 250 ms holds two whole intervals of 100 ms, at 100 and 200.
      expect(screen.getByTestId('ticks', { includeHiddenElements: true })).toHaveTextContent('2');
      await act(async () => ref.navigate('B'));
      await advance(1000);
      expect(screen.getByTestId('ticks', { includeHiddenElements: true })).toHaveTextContent('2');
      await act(async () => ref.goBack());
      await advance(250);
      // The interval starts from zero on return, so another 250 ms adds two ticks, 2 + 2 = 4. The
      // 50 ms left over before the blur do not count.
      expect(screen.getByTestId('ticks')).toHaveTextContent('4');
    } finally {
      useRealTime();
    }
  });
});
