/*
 * Checks CustomChip's background precedence, its icons, its role for screen readers and its tap.
 * The chips are rendered through renderWithProviders and then looked up by test id, role or text.
 * The background is read from the chip's outer container, a different element from the one that
 * takes the tap.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { MaterialCommunityIcons } from '@expo/vector-icons';

import { CustomChip } from './CustomChip';
import { renderWithProviders } from './testUtils';

/**
 * The chip is given the test id "chip"; its outer container, where the background lands, is found
 * under that id plus "-container".
 */
const chipBackground = () => StyleSheet.flatten(screen.getByTestId('chip-container').props.style).backgroundColor;

describe('CustomChip', () => {
  // Three layers, later ones winning: the default white, the caller's pink, the selected blue. The
  // last row has all three at once and expects blue.
  it.each([
    [false, undefined, '#FFFFFF'],
    [true, undefined, '#BFDBFE'],
    [false, { backgroundColor: 'pink' }, 'pink'],
    // the selected background is laid over the caller's look
    [true, { backgroundColor: 'pink' }, '#BFDBFE'],
  ])('selected %s with container style %p has background %s', (isSelected, chipContainerStyle, colour) => {
    renderWithProviders(<CustomChip text="Juz 1" testID="chip" isSelected={isSelected} chipContainerStyle={chipContainerStyle} />);
    expect(chipBackground()).toBe(colour);
  });

  it('draws the icons with their defaults and overrides', () => {
    const { UNSAFE_root } = renderWithProviders(
      <CustomChip text="Monday" leftIcon="calendar-month" rightIcon="close" rightIconColor="red" rightIconSize={12} />,
    );
    // Matches come back in tree order, so the left icon is listed before the right one.
    const icons = UNSAFE_root.findAllByType(MaterialCommunityIcons).map(({ props }) => [props.name, props.color]);
    // The left icon was given no colour and falls back to the app colour; the right one keeps its
    // own red.
    expect(icons).toEqual([
      ['calendar-month', '#1D4ED8'],
      ['close', 'red'],
    ]);
    // A pattern, not an exact string, so the match holds even if an icon's glyph shares the text.
    expect(screen.getByText(/Monday/)).toBeTruthy();
  });

  it.each([
    ['with a tap action is a button', jest.fn(), 1],
    ['without one is no control, only its text', undefined, 0],
  ])('a chip %s', (_label, onPress, buttons) => {
    renderWithProviders(<CustomChip text="Juz 1" testID="chip" onPress={onPress} />);
    // queryAllByRole returns an empty list where getByRole would throw, which lets one assertion
    // cover both 1 and 0.
    expect(screen.queryAllByRole('button')).toHaveLength(buttons);
    expect(screen.getByText('Juz 1')).toBeTruthy();
  });

  it('calls onPress on a tap', () => {
    const onPress = jest.fn();
    renderWithProviders(<CustomChip text="Juz 1" testID="chip" onPress={onPress} />);
    fireEvent.press(screen.getByTestId('chip'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
