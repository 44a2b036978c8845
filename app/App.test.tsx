/*
 * One render test with synchronous lookups: the getBy queries throw when no element matches or
 * several do.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';

import App from './App';

describe('App placeholder', () => {
  it('shows the display name', () => {
    render(<App />);
    expect(screen.getByTestId('placeholder-root')).toBeTruthy();
    expect(screen.getByText('Orvi')).toBeTruthy();
  });
});
