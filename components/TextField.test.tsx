/*
 * Covers the text field's error state, typing and secure entry. The error flag is read from the
 * toolkit's input, found by its type, and the error line is found by its identifier or its text.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native-paper';

import { TextField } from './TextField';
import { renderWithProviders } from './testUtils';

describe('TextField', () => {
  // An empty message counts as no error, just like undefined, so a form can pass its message on
  // without checking it first.
  it.each([[''], [undefined]])('with error %p is in the normal state with no error line', (error) => {
    const { UNSAFE_getByType } = renderWithProviders(<TextField label="Email" testID="email" error={error} />);
    // toBe is strict, so handing the raw message to the input instead of a boolean would fail
    // here.
    expect(UNSAFE_getByType(TextInput).props.error).toBe(false);
    expect(screen.queryByTestId('email-error')).toBeNull();
  });

  it('with an error text shows the error state and the text in the danger colour', () => {
    const { UNSAFE_getByType } = renderWithProviders(<TextField label="Email" testID="email" error="Email is required" />);
    expect(UNSAFE_getByType(TextInput).props.error).toBe(true);
    const line = screen.getByText('Email is required');
    // The app's text element lets a caller's colour win over the theme's default, which is how the
    // danger colour gets through.
    expect(StyleSheet.flatten(line.props.style).color).toBe('#DC3545');
  });

  it('hands typing to onChangeText and hides secure entries', () => {
    const onChangeText = jest.fn();
    renderWithProviders(<TextField label="Password" testID="password" onChangeText={onChangeText} showSecureTextEntry />);
    const input = screen.getByTestId('password');
    fireEvent.changeText(input, 'secret');
    expect(onChangeText).toHaveBeenCalledWith('secret');
    // The field's testID is handed to the input itself, so the element that took the typing also
    // shows the secure flag.
    expect(input.props.secureTextEntry).toBe(true);
  });
});
