/*
 * Checks which body ListWithHeader shows for each mix of loading, empty and flat list, and which
 * controls appear in its header row. The body tests fill each slot with its own text, so the text
 * found on screen tells which slot was drawn. The header tests look buttons up by ids built from
 * the section's test id.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';

import { Text } from './Text';
import { ListWithHeader, type ListWithHeaderProps } from './ListWithHeader';
import { renderWithProviders } from './testUtils';

/**
 * Shared base for the body tests; each case spreads its own flags over it.
 */
const parts: ListWithHeaderProps = {
  title: 'Assignments',
  testID: 'assignments',
  topHeaderContent: <Text>applied filters</Text>,
  assignmentListSkeleton: <Text>skeleton</Text>,
  emptyMessage: <Text>nothing here</Text>,
  renderItems: <Text>the rows</Text>,
};

/**
 * Lists the body texts now on screen. Comparing the whole list catches a missing body as well as
 * two drawn at once.
 */
const shown = () => ['skeleton', 'nothing here', 'the rows'].filter((text) => screen.queryByText(text));

describe('ListWithHeader body', () => {
  // Precedence runs from the top row down: loading beats empty, and empty beats the items. The
  // last column tells whether the scroll view is expected. A flat list scrolls by itself, and
  // nesting one in a scroll view of the same direction would defeat its row recycling.
  it.each<[string, Partial<ListWithHeaderProps>, string[], boolean]>([
    ['loading and empty: the skeleton', { loading: true, empty: true }, ['skeleton'], false],
    ['loading with a flat list: the skeleton', { loading: true, isFlatList: true }, ['skeleton'], false],
    ['empty and a flat list: the empty message', { empty: true, isFlatList: true }, ['nothing here'], false],
    ['a flat list: the items unchanged', { isFlatList: true }, ['the rows'], false],
    ['otherwise: the items in the scroll view', {}, ['the rows'], true],
  ])('%s', (_name, props, expected, scrolls) => {
    renderWithProviders(<ListWithHeader {...parts} {...props} />);
    expect(shown()).toEqual(expected);
    // The top content must stay in all five cases, so applied filters remain visible while loading
    // or when nothing is found.
    expect(screen.getByText('applied filters')).toBeTruthy();
    expect(screen.queryByTestId('list-with-header-scroll-view') !== null).toBe(scrolls);
  });

  // emptyMessage takes a plain string as well as the element used in the shared parts. Here the
  // list is empty without being a flat list.
  it('shows a text empty message', () => {
    renderWithProviders(<ListWithHeader title="Members" empty emptyMessage="No members found" />);
    expect(screen.getByText('No members found')).toBeTruthy();
  });

  it('scrolls horizontally only for "horizontal" and reports the end of a drag', () => {
    const setEndOfList = jest.fn();
    const { rerender } = renderWithProviders(
      <ListWithHeader {...parts} listDirection="horizontal" setEndOfList={setEndOfList} />,
    );
    const scroll = screen.getByTestId('list-with-header-scroll-view');
    expect(scroll.props.horizontal).toBe(true);
    // Fired without event data, so the end-of-list callback has to run without a scroll position.
    fireEvent(scroll, 'scrollEndDrag');
    expect(setEndOfList).toHaveBeenCalledTimes(1);
    rerender(<ListWithHeader {...parts} listDirection="vertical" />);
    // Accepts false as well as undefined, since either leaves the scroll view vertical.
    expect(screen.getByTestId('list-with-header-scroll-view').props.horizontal).toBeFalsy();
  });

  // The items stay unchanged in the props here; the loader is an addition to them, unlike the
  // skeleton, which takes their place.
  it('adds the footer loader after the items', () => {
    renderWithProviders(<ListWithHeader {...parts} showFooterLoader />);
    expect(screen.getByTestId('footer-loader')).toBeTruthy();
  });
});

describe('ListWithHeader header row', () => {
  // The optional controls are opt-in: with just a title, subtitle and test id, neither button nor
  // the "View all" text may appear.
  it('without filter or add shows only the title group', () => {
    renderWithProviders(<ListWithHeader title="Classes" subtitle="This term" testID="classes" />);
    expect(screen.getByText('Classes')).toBeTruthy();
    expect(screen.getByText('This term')).toBeTruthy();
    expect(screen.queryByTestId('classes-filter-button')).toBeNull();
    expect(screen.queryByTestId('classes-add-button')).toBeNull();
    expect(screen.queryByText('View all')).toBeNull();
  });

  // Section "students" yields "students-filter-button" and "students-add-button", so several
  // sections on one screen can be told apart.
  it('wires the filter and add buttons under the section test id', () => {
    const filterOnPress = jest.fn();
    const addButtonHandler = jest.fn();
    renderWithProviders(
      <ListWithHeader
        title="Students"
        testID="students"
        filterOnPress={filterOnPress}
        showCount={2}
        showAddButton
        addButtonHandler={addButtonHandler}
        showViewAll
      />,
    );
    fireEvent.press(screen.getByTestId('students-filter-button'));
    fireEvent.press(screen.getByTestId('students-add-button'));
    expect(filterOnPress).toHaveBeenCalledTimes(1);
    expect(addButtonHandler).toHaveBeenCalledTimes(1);
    // The count is passed as the number 2 and read back as text.
    expect(screen.getByTestId('count-badge')).toHaveTextContent('2');
    expect(screen.getByText('View all')).toBeTruthy();
  });

  // A filter handler is enough to show the button; the badge needs a count as well.
  it('hides the filter badge when no count is given', () => {
    renderWithProviders(<ListWithHeader title="Students" testID="students" filterOnPress={() => undefined} />);
    expect(screen.getByTestId('students-filter-button')).toBeTruthy();
    expect(screen.queryByTestId('count-badge')).toBeNull();
  });
});
