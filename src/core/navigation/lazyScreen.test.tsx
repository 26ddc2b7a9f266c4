/*
 * Exercises lazily loaded screens from the first draw through failure, retry and the way back.
 * Module loads are mocks that reject a set number of times, so a test can follow the loading view,
 * the failure message and the recovered screen, and count the fetches. Some cases draw the screen
 * alone and others inside a stack, because the back button depends on the navigator and its
 * header. Failures raised deeper inside a screen are told apart from faults in the screen's own
 * code.
 */
import { Component, lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { clearTranslateMemo, loadCatalogue } from '../../i18n';
import { deferredSet } from '../icons/vectorSets';
import { lazyScreen } from './lazyScreen';
import { retryingLazy } from './retryingLazy';

function Screen({ label }: { label: string }) {
  return <Text testID="the-screen">{label}</Text>;
}

/** A module load that fails `failures` times, then brings `Screen`. */
function flakyModule(failures: number, error: () => Error = () => new Error('Loading module /Screens.js failed.')) {
  // Counted across calls, so one mock spans the first draw and its retries: with 2, the first two
  // calls reject and the third brings the screen.
  let left = failures;
  return jest.fn(async () => {
    if (left > 0) {
      left -= 1;
      throw error();
    }
    return { Screen };
  });
}

/**
 * Stands for a boundary higher up in the app: it shows the message of whatever error the screen's
 * own boundary lets through.
 */
class Outer extends Component<{ children: ReactNode }, { error?: Error }> {
  state: { error?: Error } = {};
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  render() {
    return this.state.error ? <Text testID="outer-error">{this.state.error.message}</Text> : this.props.children;
  }
}

/**
 * A failure passes through several promises (the load, its wrapper, the lazy component) before
 * React draws the result, and each `act` lets one more round of them finish.
 */
const settle = async () => {
  for (let i = 0; i < 4; i++) await act(async () => undefined);
};

// The messages are compared as English text, so a catalogue has to be in place before the first
// draw.
beforeAll(() => loadCatalogue('en'));
// React reports every error a boundary takes; these are expected here.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('lazyScreen', () => {
  it('draws the screen once its module arrives, with its props', async () => {
    const load = flakyModule(0);
    const Lazy = lazyScreen(load, (m) => m.Screen);
    render(<Lazy label="hello" />);
    // Even a load that succeeds at once settles after the first draw, so the loading view comes
    // first.
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    expect(await screen.findByText('hello')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  // Both errors come out of `load` itself, where `lazyScreen` wraps them as a `ChunkLoadFailure`,
  // so the message shows whatever name the error bears.
  it.each([
    ['its own module', () => new Error('Loading module /Screens.js failed.')],
    ["the loader's own failure", () => Object.assign(new Error('Loading module failed.'), { name: 'AsyncRequireError' })],
  ])('a failure of %s shows the problem and a new try that fetches the module again', async (_name, error) => {
    // Two failures use up the first draw and the first retry; the second retry succeeds, which
    // makes the three calls expected at the end.
    const load = flakyModule(2, error);
    const Lazy = lazyScreen(load, (m) => m.Screen);
    render(<Lazy label="hello" />);
    await settle();
    expect(screen.getByText('Alert')).toBeTruthy();
    expect(screen.getByText('An error has ocurred')).toBeTruthy();
    expect(screen.queryByTestId('the-screen')).toBeNull();

    // A retry changes the boundary's key, so its held error is dropped and the screen is mounted
    // anew.
    fireEvent.press(screen.getByTestId('screen-load-failed-retry'));
    await settle();
    // The second try fails too: the message stays, with its button.
    expect(screen.getByTestId('screen-load-failed-retry')).toBeTruthy();
    fireEvent.press(screen.getByTestId('screen-load-failed-retry'));
    expect(await screen.findByText('hello')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('offers the way back to the screen before, and none on the first screen of a stack', async () => {
    type Routes = { First: undefined; Second: undefined };
    const Stack = createStackNavigator<Routes>();
    const ref = createNavigationContainerRef<Routes>();
    // One lazy component serves both routes, with failures enough for the second screen to fail as
    // well.
    const Failing = lazyScreen(flakyModule(5), (m) => m.Screen);
    render(
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="First" component={Failing} />
          <Stack.Screen name="Second" component={Failing} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await settle();
    expect(screen.getByTestId('screen-load-failed')).toBeTruthy();
    // On the first route `canGoBack()` is false, so no handler is passed and the button is left
    // out.
    expect(screen.queryByTestId('screen-load-failed-back')).toBeNull();
    await act(async () => ref.navigate('Second'));
    await settle();
    fireEvent.press(screen.getByTestId('screen-load-failed-back'));
    await settle();
    expect(ref.getCurrentRoute()?.name).toBe('First');
  });

  it('draws one back arrow, the header\'s, where the stack shows a header with one', async () => {
    type Routes = { First: undefined; Second: undefined };
    const Stack = createStackNavigator<Routes>();
    const ref = createNavigationContainerRef<Routes>();
    // The same failing screen is used with and without a header, so the difference comes from the
    // route's options.
    const Failing = lazyScreen(flakyModule(5), (m) => m.Screen);
    render(
      <NavigationContainer ref={ref}>
        {/* No transition: a header back pressed while the push still animates is not this test's matter. */}
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="First" component={Failing} />
          <Stack.Screen name="Second" component={Failing} options={{ headerShown: true, headerTransparent: true, headerTitle: '' }} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await act(async () => ref.navigate('Second'));
    await settle();
    // Hidden elements are counted because First stays mounted beneath Second: both show the
    // failure, and neither may draw an arrow of its own.
    expect(screen.getAllByTestId('screen-load-failed', { includeHiddenElements: true })).toHaveLength(2);
    expect(screen.queryAllByTestId('screen-load-failed-back', { includeHiddenElements: true })).toHaveLength(0);
    // This label belongs to the header's button, which names the screen it returns to.
    fireEvent.press(screen.getByLabelText('First, back'));
    // The header's back acts a moment after the press, not within the same turn.
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('First'));
  });

  it('a module that fails inside a screen (a nested chunk) shows the same message over that screen', async () => {
    // This rejection happens while the screen is drawing, after its own module has arrived, so
    // nothing wraps it. It is recognised by its error name, and `Suspense` lets it pass because it
    // handles waiting, not errors.
    const Nested = lazy(async () => {
      throw Object.assign(new Error('Loading module /calendar.js failed.'), { name: 'AsyncRequireError' });
    });
    function WithNested() {
      return (
        <Suspense fallback={null}>
          <Nested />
        </Suspense>
      );
    }
    const Lazy = lazyScreen(async () => ({ WithNested }), (m) => m.WithNested);
    render(<Lazy />);
    await settle();
    expect(screen.getByTestId('screen-load-failed')).toBeTruthy();
  });

  it('leaves a fault of the screen\'s own code to the boundaries above it', async () => {
    // A plain `Error` has neither the class nor the name of a failed load, so the screen's
    // boundary throws it again from its render and `Outer` receives it.
    function Broken(): never {
      throw new Error('bad render');
    }
    const Lazy = lazyScreen(async () => ({ Broken }), (m) => m.Broken);
    render(
      <Outer>
        <Lazy />
      </Outer>,
    );
    await settle();
    expect(screen.getByTestId('outer-error')).toHaveTextContent('bad render');
    expect(screen.queryByTestId('screen-load-failed')).toBeNull();
  });

  it('says the new try in the chosen language', async () => {
    // The title comes from the catalogue and the retry text from the loader's own texts, so the
    // two expectations cover both sources. Translations are memoised, and the memo has to be
    // cleared for the new language to show.
    loadCatalogue('es');
    clearTranslateMemo();
    const Lazy = lazyScreen(flakyModule(1), (m) => m.Screen);
    render(<Lazy label="hola" />);
    await settle();
    expect(screen.getByText('Ha ocurrido un problema')).toBeTruthy();
    expect(screen.getByText('Reintentar')).toBeTruthy();
    // The catalogue is shared by the whole test run of this suite, so English is put back for the
    // cases that follow.
    loadCatalogue('en');
    clearTranslateMemo();
  });

  function Glyph({ name }: { name: string; size?: number }) {
    return <Text testID="glyph">{name}</Text>;
  }

  // A part of a screen that loads on its own (an icon set, the calendars, a player): when it does
  // not arrive, the screen's message shows, and its new try fetches that part again.
  it.each<[string, (load: () => Promise<{ default: typeof Glyph }>) => ComponentType<{ name: string; size?: number }>]>([
    ['an icon set', (load) => deferredSet('Icons', load)],
    ['a lazily drawn part (calendars, players)', (load) => retryingLazy(load)],
  ])('%s that does not arrive shows the message over its screen, and the new try fetches it again', async (_name, wrap) => {
    // The first call finds 1, lowers it to 0 and rejects; the next finds 0 and delivers the part.
    let left = 1;
    const loadPart = jest.fn(async () => {
      if (left-- > 0) throw Object.assign(new Error('Loading module /Part.js failed.'), { name: 'AsyncRequireError' });
      return { default: Glyph };
    });
    const Part = wrap(loadPart);
    function WithPart() {
      return <Part name="close" size={20} />;
    }
    // The screen's own module arrives at once, so the failure can come from the part alone. The
    // retry mounts the screen again, and the part's wrapper has to call its loader a second time;
    // a plain `lazy` would keep its first rejection.
    const Lazy = lazyScreen(async () => ({ WithPart }), (m) => m.WithPart);
    render(<Lazy />);
    await settle();
    fireEvent.press(screen.getByTestId('screen-load-failed-retry'));
    expect(await screen.findByTestId('glyph')).toHaveTextContent('close');
    // One failed fetch and one good one: the retry reached the part's loader, not just the
    // screen's.
    expect(loadPart).toHaveBeenCalledTimes(2);
  });
});
