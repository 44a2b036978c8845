/*
 * Checks FloatingActionButton's count badge, its choice between two icon sets and its disabled
 * state. The badge is found by the fixed id "count-badge", while the button's own id comes from
 * the caller.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { FontAwesome, MaterialCommunityIcons } from '@expo/vector-icons';

import { FloatingActionButton } from './FloatingActionButton';
import { renderWithProviders } from './testUtils';

describe('FloatingActionButton', () => {
  // 0 and undefined must look the same: no badge and no stray "0".
  it.each([
    ['0', 0],
    ['absent', undefined],
  ])('shows no badge when the count is %s', (_name, showCount) => {
    renderWithProviders(<FloatingActionButton testID="fab" fontAwesomeIconName="filter" showCount={showCount} />);
    expect(screen.queryByTestId('count-badge')).toBeNull();
    // Guards against rendering the falsy count itself, which a condition written with && would do
    // for 0.
    expect(screen.queryByText('0')).toBeNull();
  });

  it('shows the count 3 in a badge', () => {
    renderWithProviders(<FloatingActionButton testID="fab" fontAwesomeIconName="filter" showCount={3} />);
    expect(screen.getByTestId('count-badge')).toHaveTextContent('3');
  });

  it('prefers the Material Design Icons glyph when both names are given', () => {
    const { UNSAFE_queryAllByType } = renderWithProviders(
      <FloatingActionButton materialCommunityIconName="plus" fontAwesomeIconName="filter" />,
    );
    // Looking icons up by component type tells which set drew the glyph, not just that one
    // appeared.
    expect(UNSAFE_queryAllByType(MaterialCommunityIcons).map((icon) => icon.props.name)).toEqual(['plus']);
    expect(UNSAFE_queryAllByType(FontAwesome)).toHaveLength(0);
  });

  it('takes taps unless disabled', () => {
    const onPress = jest.fn();
    const { rerender } = renderWithProviders(<FloatingActionButton testID="fab" onPress={onPress} />);
    fireEvent.press(screen.getByTestId('fab'));
    expect(onPress).toHaveBeenCalledTimes(1);
    rerender(<FloatingActionButton testID="fab" onPress={onPress} disabled />);
    fireEvent.press(screen.getByTestId('fab'));
    // The mock is not reset between presses, so a total still at 1 means the disabled button took
    // no tap.
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
