/*
 * Checks when the debounced effect runs, using jest's fake clock so that the delays can be stepped
 * to the exact millisecond. A small component calls the hook with a text as its only dependency,
 * and a rerender with another text stands for typing. Screen changes are played by a navigation
 * object given through the context, whose blur and focus events the tests send by hand.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { useDebouncedEffect } from './useDebouncedEffect';

function Probe({ text, onRun, delay = 500 }: { text: string; onRun: (t: string) => void; delay?: number }) {
  useDebouncedEffect(() => onRun(text), [text], delay);
  return null;
}

type Listener = () => void;
/**
 * Keeps listeners by event name and returns an unsubscribe function from addListener, which the
 * hook calls in its cleanup.
 */
function fakeNavigation() {
  const listeners: Record<string, Listener[]> = {};
  return {
    addListener: (name: string, fn: Listener) => {
      (listeners[name] ??= []).push(fn);
      return () => {
        // Builds a new array instead of cutting the old one, so removing a listener during emit
        // does not make the loop skip another.
        listeners[name] = listeners[name].filter((l) => l !== fn);
      };
    },
    emit: (name: string) => listeners[name]?.forEach((l) => l()),
  };
}

describe('useDebouncedEffect', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs once, with the last value, after the delay from the last change', () => {
    const onRun = jest.fn();
    const view = render(<Probe text="a" onRun={onRun} />);
    act(() => jest.advanceTimersByTime(300));
    view.rerender(<Probe text="ab" onRun={onRun} />);
    act(() => jest.advanceTimersByTime(300));
    view.rerender(<Probe text="abc" onRun={onRun} />);
    // 1099 ms since the first render but only 499 since "abc": each change has restarted the wait.
    act(() => jest.advanceTimersByTime(499));
    expect(onRun).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onRun).toHaveBeenCalledTimes(1);
    expect(onRun).toHaveBeenCalledWith('abc');
  });

  it('drops a pending run on unmount', () => {
    const onRun = jest.fn();
    const view = render(<Probe text="a" onRun={onRun} />);
    act(() => jest.advanceTimersByTime(200));
    view.unmount();
    act(() => jest.advanceTimersByTime(1000));
    expect(onRun).not.toHaveBeenCalled();
  });

  it('holds a pending run while its screen is away and waits afresh when it is focused again', () => {
    const onRun = jest.fn();
    const navigation = fakeNavigation();
    render(
      <NavigationContext.Provider value={navigation as never}>
        <Probe text="a" onRun={onRun} delay={500} />
      </NavigationContext.Provider>,
    );
    act(() => jest.advanceTimersByTime(100));
    act(() => navigation.emit('blur'));
    act(() => jest.advanceTimersByTime(2000));
    expect(onRun).not.toHaveBeenCalled();
    act(() => navigation.emit('focus'));
    // The 100 ms waited before the blur do not count; the full 500 start at the focus.
    act(() => jest.advanceTimersByTime(499));
    expect(onRun).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onRun).toHaveBeenCalledTimes(1);
    // a run already made is not repeated by later focus changes
    act(() => navigation.emit('blur'));
    act(() => navigation.emit('focus'));
    act(() => jest.advanceTimersByTime(1000));
    expect(onRun).toHaveBeenCalledTimes(1);
  });

  it('drops a pending run when its screen loses focus, and waits afresh on the next change', () => {
    const onRun = jest.fn();
    const navigation = fakeNavigation();
    const wrap = (text: string) => (
      // the hook only listens for blur; the rest of the navigation object is not used
      <NavigationContext.Provider value={navigation as never}>
        <Probe text={text} onRun={onRun} delay={300} />
      </NavigationContext.Provider>
    );
    const view = render(wrap('a'));
    act(() => jest.advanceTimersByTime(100));
    act(() => navigation.emit('blur'));
    act(() => jest.advanceTimersByTime(1000));
    expect(onRun).not.toHaveBeenCalled();
    // No focus event is sent here. The changed text alone starts a new wait of 300 ms.
    view.rerender(wrap('ab'));
    act(() => jest.advanceTimersByTime(300));
    expect(onRun).toHaveBeenCalledWith('ab');
  });
});
