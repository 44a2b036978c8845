/*
 * Checks CustomButton by what a user would notice: which taps reach onPress, which background is
 * drawn, and when the spinner takes the title's place. The buttons all carry the test id "save",
 * which the background helper looks up on the current screen, so it has to run after a render.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';

import { CustomButton } from './CustomButton';
import { renderWithProviders } from './testUtils';

// the touchable's first child is the button's body
const background = () => {
  // A child may be a host element or a plain string; a string has no style, hence the undefined
  // below.
  const body = screen.getByTestId('save').children[0];
  // Flattening merges the style array with later entries winning, so this is the colour that ends
  // up drawn.
  return typeof body === 'string' ? undefined : StyleSheet.flatten(body.props.style).backgroundColor;
};

describe('CustomButton', () => {
  // Columns: case name, extra props, expected number of onPress calls, expected background.
  it.each<[string, { disabled?: boolean; loading?: boolean }, number, string]>([
    ['enabled', {}, 1, '#1D4ED8'],
    ['disabled', { disabled: true }, 0, '#BDBDBD'],
    // a second tap while a form is being sent must not send it again
    ['loading', { loading: true }, 0, '#BDBDBD'],
  ])('%s: taps taken and background', (_name, props, calls, colour) => {
    const onPress = jest.fn();
    renderWithProviders(<CustomButton testID="save" title="Save" onPress={onPress} {...props} />);
    fireEvent.press(screen.getByTestId('save'));
    expect(onPress).toHaveBeenCalledTimes(calls);
    expect(background()).toBe(colour);
  });

  it('shows a spinner in place of the title while loading', () => {
    const { rerender, UNSAFE_root } = renderWithProviders(<CustomButton testID="save" title="Save" loading />);
    expect(screen.queryByText('Save')).toBeNull();
    expect(UNSAFE_root.findAllByType(ActivityIndicator)).toHaveLength(1);
    // Rerendering the same tree without loading proves that the title comes back.
    rerender(<CustomButton testID="save" title="Save" />);
    expect(screen.getByText('Save')).toBeTruthy();
  });

  // btnStyle is the last entry of the body's style array, so red beats '#BDBDBD' although the
  // button is disabled.
  it('lays btnStyle over the grey of the disabled state', () => {
    renderWithProviders(<CustomButton testID="save" title="Save" disabled btnStyle={{ backgroundColor: 'red' }} />);
    expect(background()).toBe('red');
  });
});
