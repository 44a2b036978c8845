/*
 * Checks that the section draws its title, label and three identical rows without a scroll view.
 */
import React from 'react';
import { screen, within } from '@testing-library/react-native';

import { UpcomingComponent } from './UpcomingComponent';
import { renderWithProviders } from './testUtils';

describe('UpcomingComponent', () => {
  it('shows its title, a "View all" label and three fixed rows that do not scroll', () => {
    renderWithProviders(<UpcomingComponent />);
    // Searching inside the section's container also proves that its identifier reaches the list
    // frame.
    const section = within(screen.getByTestId('upcoming-classes'));
    expect(section.getByText('Upcoming Classes')).toBeOnTheScreen();
    expect(section.getByText('View all')).toBeOnTheScreen();
    expect(section.getAllByText('Tajweed with Class A')).toHaveLength(3);
    expect(section.getAllByText('9am - 10am')).toHaveLength(3);
    // ListWithHeader puts this identifier only on the ScrollView it creates itself.
    expect(screen.queryByTestId('list-with-header-scroll-view')).toBeNull();
  });
});
