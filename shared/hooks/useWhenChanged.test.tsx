/*
 * Tests the hook through a small component whose text shows every call of the change callback.
 * Each test renders it once, renders it again with other props and reads the text back, so a
 * missed or extra callback shows up as different words.
 */
import React, { useState } from 'react';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useWhenChanged } from './useWhenChanged';

type Value = { n: number };

// a box that starts from its prop and follows a new one, showing the new and the previous number
function Box({ value, same }: { value: Value; same?: (a: Value, b: Value) => boolean }) {
  const [shown, setShown] = useState(String(value.n));
  useWhenChanged(value, (next, previous) => setShown(`${next.n} after ${previous.n}`), same);
  return <Text testID="box">{shown}</Text>;
}

const shown = () => screen.getByTestId('box').props.children;

describe('useWhenChanged', () => {
  it('copies a changed prop into state in the render that brings it, and calls nothing for the same value', () => {
    // Kept in a variable because the default comparison is `Object.is`: a second `{ n: 1 }`
    // literal would count as a change and show "1 after 1".
    const first = { n: 1 };
    render(<Box value={first} />);
    screen.rerender(<Box value={first} />);
    expect(shown()).toBe('1');
    screen.rerender(<Box value={{ n: 2 }} />);
    expect(shown()).toBe('2 after 1');
    screen.rerender(<Box value={{ n: 3 }} />);
    expect(shown()).toBe('3 after 2');
  });

  it('compares with the given rule', () => {
    const byNumber = (a: Value, b: Value) => a.n === b.n;
    render(<Box value={{ n: 1 }} same={byNumber} />);
    screen.rerender(<Box value={{ n: 1 }} same={byNumber} />);
    expect(shown()).toBe('1');
    screen.rerender(<Box value={{ n: 3 }} same={byNumber} />);
    expect(shown()).toBe('3 after 1');
  });
});
