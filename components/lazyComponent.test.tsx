/*
 * Checks what a lazy part draws at each stage of its fetch: the fallback, the part itself, the
 * failure view, or an error handed upward. Most tests build the part on `deferredLoads`, render
 * it, and then resolve or reject the recorded call inside `act`, so the fetch ends exactly when
 * the test says. The last suite goes through the index instead and compares what `preload` yields
 * with the real widgets.
 */
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { lazyComponent } from './lazyComponent';

// The tests' own loaders wait for the test to let the code "arrive" (under jest an `import()`
// of the app is there at once, so these stand for the fetch of a chunk).
function deferredLoads<P extends object>() {
  // Holds one entry per call of `load`, in call order: calls[0] is the first fetch and calls[1]
  // the one a retry makes. The test reads the same array that `load` fills, so entries added later
  // are visible to it.
  const calls: { resolve: (component: React.ComponentType<P>) => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<React.ComponentType<P>>((resolve, reject) => {
        // A promise runs this function at once, so the entry exists as soon as `load` has
        // returned.
        calls.push({ resolve, reject });
      }),
  );
  return { load, calls };
}

function Greeting({ who }: { who: string }) {
  return <Text>Hello {who}</Text>;
}

/** A part with state of its own: a counter. */
function Counter() {
  const [count, setCount] = useState(0);
  return (
    <Pressable accessibilityRole="button" onPress={() => setCount((n) => n + 1)} testID="counter">
      <Text>count {count}</Text>
    </Pressable>
  );
}

/** Reports an error that reaches it from below, as a screen's frame would. */
class Outer extends React.Component<{ children: React.ReactNode }, { error?: Error }> {
  override state: { error?: Error } = {};
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  override render() {
    return this.state.error ? <Text>outer caught: {this.state.error.message}</Text> : this.props.children;
  }
}

/**
 * An empty async `act` lets promise callbacks already queued, and the state updates they cause,
 * finish before the next check.
 */
const settle = () => act(async () => undefined);

describe('lazyComponent', () => {
  // React reports errors through console.error even when a boundary catches them, and some tests
  // here raise such errors on purpose.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('shows the fallback until the code arrives, then the part with its props at once', async () => {
    const { load, calls } = deferredLoads<{ who: string }>();
    const Part = lazyComponent('Part', load);
    render(<Part who="Amina" />);
    expect(screen.getByTestId('part-loading')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);

    await act(async () => calls[0].resolve(Greeting));
    // no timer has run: the part is not held back behind its fallback
    expect(screen.getByText('Hello Amina')).toBeOnTheScreen();
    expect(screen.queryByTestId('part-loading')).toBeNull();
  });

  it('fetches once for every place that draws it, and draws at once where it comes later', async () => {
    const { load, calls } = deferredLoads<{ who: string }>();
    const Part = lazyComponent('Part', load);
    // Both parts mount before the code is there, so they wait on the same React.lazy and one
    // resolve reveals both.
    const first = render(
      <>
        <Part who="Yusuf" />
        <Part who="Zaid" />
      </>,
    );
    await act(async () => calls[0].resolve(Greeting));
    expect(screen.getByText('Hello Yusuf')).toBeOnTheScreen();
    expect(screen.getByText('Hello Zaid')).toBeOnTheScreen();
    first.unmount();

    // The code has come by now, so this new instance starts with `Greeting` itself and its text is
    // there without any waiting.
    render(<Part who="Hana" />);
    expect(screen.getByText('Hello Hana')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
    // `preload` resolves to the bare component, not to the `{ default }` object that React.lazy is
    // given.
    await expect(Part.preload()).resolves.toBe(Greeting);
  });

  it('keeps the state of the drawn part when its parent draws again', async () => {
    const { load, calls } = deferredLoads<object>();
    const Part = lazyComponent('Part', load);
    const { rerender } = render(<Part />);
    await act(async () => calls[0].resolve(Counter));
    fireEvent.press(screen.getByTestId('counter'));
    expect(screen.getByText('count 1')).toBeOnTheScreen();
    // By now `loaded` is `Counter`, but the instance must keep the lazy type it chose at mount:
    // changing the type would remount the part and put the count back from 1 to 0.
    rerender(<Part />);
    await settle();
    expect(screen.getByText('count 1')).toBeOnTheScreen();
  });

  it('says so when the fetch fails, and "Try Again" fetches anew', async () => {
    const { load, calls } = deferredLoads<{ who: string }>();
    const Part = lazyComponent('Part', load, () => <Text>waiting</Text>);
    render(<Part who="Omar" />);
    expect(screen.getByText('waiting')).toBeOnTheScreen();

    // The rejection sets the `failed` flag before React throws the error, which is how the
    // boundary knows to draw the failure view instead of throwing on.
    await act(async () => calls[0].reject(new Error('Loading chunk failed')));
    expect(screen.getByText('This part of the app could not be loaded.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Try Again' })).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('lazy-load-retry'));
    // The press alone starts the second fetch: the retry swaps in a new React.lazy, whose first
    // draw calls `load` again.
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText('waiting')).toBeOnTheScreen();
    await act(async () => calls[1].resolve(Greeting));
    expect(screen.getByText('Hello Omar')).toBeOnTheScreen();
  });

  it('passes an error of the drawn part itself on to the boundary above', async () => {
    const { load, calls } = deferredLoads<object>();
    const Part = lazyComponent('Part', load);
    function Broken(): React.ReactElement {
      throw new Error('the part broke');
    }
    render(
      <Outer>
        <Part />
      </Outer>,
    );
    // The fetch itself succeeds here, so `failed` stays false and the part's boundary throws the
    // error again for `Outer` to catch.
    await act(async () => calls[0].resolve(Broken));
    expect(screen.getByText('outer caught: the part broke')).toBeOnTheScreen();
    expect(screen.queryByText('This part of the app could not be loaded.')).toBeNull();
  });
});

describe('the widgets of administration and grading named by the components index', () => {
  // The widgets are given as functions, so each real module is required only when its own case
  // runs.
  it.each([
    ['MembersList', () => jest.requireActual('../admin/members/MembersList').MembersList],
    ['ClassPeopleComp', () => jest.requireActual('../admin/classDashboard/ClassPeopleComp').ClassPeopleComp],
    ['AudioRecorder', () => jest.requireActual('../grading/AudioRecorder').AudioRecorder],
  ] as const)('%s is fetched when first drawn, and is the widget itself', async (name, real) => {
    const index = jest.requireActual<typeof import('./index')>('./index');
    // `toBe` compares identity, so a wrapper around the widget would not pass.
    await expect(index[name].preload()).resolves.toBe(real());
  });
});
