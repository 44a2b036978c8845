/*
 * Checks the row id and key helpers on their own, then renders the list with two fixed members and
 * reads the result through test ids, roles and handler calls. The bottom sheet's list is replaced
 * by a plain FlatList under its own id, so one set of queries serves both variants. No back end or
 * navigation takes part: rows go in as props and taps come out through mock handlers.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList } from 'react-native';

import type { MemberRow } from '../../shared/types/records';
import { MembersFlatList, memberRowKey } from './MembersFlatList';
import { userRowTestIds } from './UserRowItem';
// loads the icon fonts before the tests
import '../../components/testUtils';

// the sheet's own list, told apart from a plain one
jest.mock('@gorhom/bottom-sheet', () => {
  // Modules are required inside the factory because jest hoists the mock above the imports, where
  // outer variables are not ready yet.
  const { FlatList: List } = jest.requireActual('react-native');
  const ReactActual = jest.requireActual('react');
  return {
    __esModule: true,
    // The id stands after the spread so that it replaces the "members-flat-list" id the component
    // passes itself.
    BottomSheetFlatList: (props: object) => ReactActual.createElement(List, { ...props, testID: 'sheet-list' }),
  };
});

const rows = [
  { uid: 'u1', firstName: 'Amal', lastName: 'One', email: 'amal@orvi.test', userType: 'teacher' },
  { uid: 'u2', firstName: 'Badr', lastName: 'Two', email: '', userType: 'student' },
] as MemberRow[];

describe('member row ids and keys', () => {
  // With "new-member" the row id is built from the e-mail without the index, and an empty e-mail
  // falls back to the index; the name id uses the index in both cases.
  it.each([
    ['no testID', rows[0], 3, undefined, 'member-row-item-3', 'member-row-item-name-3'],
    ['"new-member" with an e-mail', rows[0], 3, 'new-member', 'amal@orvi.test-new-member', 'new-member-name-3'],
    ['"new-member" without an e-mail', rows[1], 3, 'new-member', 'new-member-3', 'new-member-name-3'],
    ['another testID', rows[0], 0, 'dashboard-scroll-view', 'dashboard-scroll-view-0', 'dashboard-scroll-view-name-0'],
  ])('with %s', (_name, user, index, testID, row, name) => {
    expect(userRowTestIds(user, index, testID)).toEqual({ row, name });
  });

  it.each([
    [{ uid: 'u1' }, 2, 'admin-teacher-dashbard', 'u1-admin-teacher-dashbard- 2'],
    [{ uid: 'u1' }, 0, undefined, 'u1-- 0'],
  ])('keys %j at %s with %s as %s', (user, index, postfix, key) => {
    expect(memberRowKey(user, index, postfix)).toBe(key);
  });
});

describe('MembersFlatList', () => {
  it.each([
    [false, 'members-flat-list'],
    [true, 'sheet-list'],
  ])('with useBottomSheet %s is the %s, asking for more within half a screen', (useBottomSheet, id) => {
    const onEnd = jest.fn();
    render(<MembersFlatList filteredUsers={rows} useBottomSheet={useBottomSheet} onEndReachedCallBack={onEnd} />);
    const list = screen.UNSAFE_getByType(FlatList);
    expect(screen.getByTestId(id)).toBeTruthy();
    expect(list.props.onEndReachedThreshold).toBe(0.5);
    expect(list.props.showsVerticalScrollIndicator).toBe(false);
    // The event calls the handler directly, so this proves the wiring; the half-screen distance is
    // covered by the threshold prop above.
    fireEvent(list, 'onEndReached', { distanceFromEnd: 1 });
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['onRowClicked', true],
    ['rowClicked', false],
  ])('hands a tap to %s', (_name, withOwn) => {
    const onRowClicked = jest.fn();
    const rowClicked = jest.fn();
    render(<MembersFlatList filteredUsers={rows} onRowClicked={withOwn ? onRowClicked : undefined} rowClicked={rowClicked} />);
    fireEvent.press(screen.getByTestId('member-row-item-1'));
    // Comparing the whole call list proves one call whose sole argument is the row, with no index
    // or event added.
    expect((withOwn ? onRowClicked : rowClicked).mock.calls).toEqual([[rows[1]]]);
    expect((withOwn ? rowClicked : onRowClicked)).not.toHaveBeenCalled();
  });

  it("is one button per row, named by the member: the class chips under a name are no controls of their own", () => {
    const withClasses = [{ ...rows[0], classTitles: ['Hifz Level 1', 'Tajweed Foundations'] }, rows[1]];
    render(<MembersFlatList filteredUsers={withClasses} />);
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(['Amal One', 'Badr Two']);
    expect(screen.getByText('Hifz Level 1')).toBeTruthy();
    expect(screen.getByText('Tajweed Foundations')).toBeTruthy();
  });

  it('locks every row of the default user and shows the role and a chevron on the others', () => {
    const onRowClicked = jest.fn();
    // The same member stands at 0 and 2, so a lock that went by position would miss one of them.
    render(<MembersFlatList filteredUsers={[rows[0], rows[1], rows[0]]} defaultUser={rows[0]} onRowClicked={onRowClicked} showUserType />);
    for (const index of [0, 2]) {
      fireEvent.press(screen.getByTestId(`member-row-item-${index}`));
      expect(screen.queryByTestId(`member-row-item-${index}-chevron`)).toBeNull();
    }
    expect(onRowClicked).not.toHaveBeenCalled();
    expect(screen.getByTestId('member-row-item-1-chevron')).toBeTruthy();
    expect(screen.getByText('Student')).toBeTruthy();
  });
});
