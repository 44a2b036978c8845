/*
 * Renders the option rows and their card through renderWithProviders and reads back the drawn
 * tree. Parts with a test identifier are found by it, while the chevron has none and is counted by
 * its icon type and name. The row cases cover the count, the chevron and the press rules; the
 * container case covers row order and dividers.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { MaterialCommunityIcons } from '@expo/vector-icons';

import { OptionsContainer, OptionsRow } from './OptionsContainer';
import { renderWithProviders } from './testUtils';

/**
 * Filters on the name as well as the type, because a row's leftIcon could be an icon of the same
 * type and must not count as a chevron.
 */
const chevrons = (root: ReactTestInstance) =>
  root.findAllByType(MaterialCommunityIcons).filter((icon) => icon.props.name === 'chevron-right').length;

describe('OptionsRow', () => {
  // Each case holds its name, the props under test, the expected count text (null for none) and
  // the expected number of chevrons.
  it.each<[string, { renderRightIcon?: boolean; rightCount?: number }, string | null, number]>([
    ['count 0 with the right icon: chevron only', { renderRightIcon: true, rightCount: 0 }, null, 1],
    ['a count with the right icon', { renderRightIcon: true, rightCount: 5 }, '(5)', 1],
    ['no right icon: neither', { rightCount: 5 }, null, 0],
  ])('%s', (_name, props, count, chevronCount) => {
    const { UNSAFE_root } = renderWithProviders(<OptionsRow testID="members" title="Members" isLast {...props} />);
    // The pattern matches a whole text such as (5); a missing element turns into null through
    // `??`, so one assertion serves both the drawn and the absent count.
    expect(screen.queryByText(/^\(\d+\)$/)?.props.children ?? null).toBe(count);
    expect(chevrons(UNSAFE_root)).toBe(chevronCount);
    expect(screen.getByTestId('memberstitle')).toHaveTextContent('Members');
  });

  it('hands its title to onItemClick, and does nothing when disabled or without a handler', () => {
    const onItemClick = jest.fn();
    const { rerender } = renderWithProviders(<OptionsRow testID="members" title="Members" onItemClick={onItemClick} />);
    fireEvent.press(screen.getByTestId('members-click'));
    expect(onItemClick).toHaveBeenCalledWith('Members');
    rerender(<OptionsRow testID="members" title="Members" onItemClick={onItemClick} disableRowClicked />);
    fireEvent.press(screen.getByTestId('members-click'));
    // Still one call, so the press on the disabled row added nothing to the first.
    expect(onItemClick).toHaveBeenCalledTimes(1);
    rerender(<OptionsRow testID="members" title="Members" />);
    // Without a handler the row stays pressable and its onPress does run; the optional call in
    // there is what keeps this from throwing.
    expect(() => fireEvent.press(screen.getByTestId('members-click'))).not.toThrow();
  });
});

describe('OptionsContainer', () => {
  it('draws the rows in order with a divider under every row but the last', () => {
    renderWithProviders(
      <OptionsContainer
        options={[
          { testID: 'a', title: 'Members' },
          { testID: 'b', title: 'Classes' },
          { testID: 'c', title: 'Settings' },
        ]}
      />,
    );
    expect(screen.getByTestId('options-container')).toBeTruthy();
    // Title identifiers join the entry's testID and the word "title" with no separator, unlike the
    // "-click" ones.
    expect(['atitle', 'btitle', 'ctitle'].map((id) => screen.getByTestId(id).props.children)).toEqual([
      'Members',
      'Classes',
      'Settings',
    ]);
    // Three rows give two dividers, as only index 2 is the last.
    expect(screen.getAllByTestId('option-row-divider')).toHaveLength(2);
  });
});
