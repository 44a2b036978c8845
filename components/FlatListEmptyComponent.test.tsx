/*
 * Checks the two faces of FlatListEmptyComponent: a spinner while loading, otherwise the text.
 */
import React from 'react';
import { ActivityIndicator } from 'react-native';
import { screen } from '@testing-library/react-native';

import { FlatListEmptyComponent } from './FlatListEmptyComponent';
import { renderWithProviders } from './testUtils';

describe('FlatListEmptyComponent', () => {
  // The test id sits on the text's view alone, so finding it means the list has finished loading
  // and is empty. Text and id are passed here to show that loading overrides both.
  it('while loading shows the spinner alone, without the test id', () => {
    const { UNSAFE_root } = renderWithProviders(<FlatListEmptyComponent loading text="No students" testID="empty" />);
    expect(UNSAFE_root.findAllByType(ActivityIndicator)).toHaveLength(1);
    expect(screen.queryByText('No students')).toBeNull();
    expect(screen.queryByTestId('empty')).toBeNull();
  });

  it('otherwise shows the text under its test id', () => {
    renderWithProviders(<FlatListEmptyComponent text="No students" testID="empty" />);
    expect(screen.getByTestId('empty')).toHaveTextContent('No students');
  });
});
