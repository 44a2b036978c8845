/*
 * Checks the text element by the style that ends up on the drawn node. The cases cover the choice
 * of default colour, the caller's style winning over it, and the forceFontSize marker being
 * dropped while the other keys and props pass through.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { screen } from '@testing-library/react-native';

import { Text } from './Text';
import { renderWithProviders } from './testUtils';

/**
 * The style on the node may be a nested array; flattening merges it so that the later entry wins
 * for a repeated key, as it does on screen.
 */
function drawnStyle(testID = 'text') {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style) as Record<string, unknown>;
}

describe('Text', () => {
  // "sepia" represents an unknown theme name: only "light" gives black, and other names get the
  // dark theme's white. The inverted flag is tested before the theme, so both themes give the same
  // colour there.
  it.each([
    ['light', undefined, 'black'],
    ['dark', undefined, 'white'],
    ['sepia', undefined, 'white'],
    ['light', true, '#EFF6FF'],
    ['dark', true, '#EFF6FF'],
  ])('theme %s, inverted %s: drawn in %s', (theme, inverted, colour) => {
    renderWithProviders(
      <Text testID="text" inverted={inverted}>
        Hello
      </Text>,
      { theme },
    );
    expect(drawnStyle().color).toBe(colour);
    expect(screen.getByText('Hello')).toBeTruthy();
  });

  it('a colour in the caller style wins over the theme and inverted', () => {
    renderWithProviders(
      <Text testID="text" inverted style={[{ fontSize: 12 }, { color: '#123456' }]}>
        Hello
      </Text>,
      { theme: 'dark' },
    );
    // The font size and the colour sit in separate entries of the style array, so this also shows
    // that both survive the merge.
    expect(drawnStyle()).toMatchObject({ color: '#123456', fontSize: 12 });
  });

  // Falsy markers are listed because a truthiness check would let 0, false or null slip through to
  // the toolkit.
  it.each([[true], [14], ['yes'], [0], [false], [''], [null]])(
    'forceFontSize %p never reaches the toolkit, other keys do',
    (marker) => {
      renderWithProviders(
        <Text testID="text" style={{ forceFontSize: marker, fontSize: 20, fontWeight: 'bold' }}>
          Hello
        </Text>,
      );
      const style = drawnStyle();
      expect(style).not.toHaveProperty('forceFontSize');
      // Black is the light theme's default, so this line also relies on the theme the helper
      // applies when none is passed.
      expect(style).toMatchObject({ fontSize: 20, fontWeight: 'bold', color: 'black' });
    },
  );

  it('passes the other inputs through', () => {
    renderWithProviders(
      <Text testID="text" numberOfLines={2}>
        Hello
      </Text>,
    );
    expect(screen.getByTestId('text').props.numberOfLines).toBe(2);
  });
});
