/*
 * Draws member rows in a plain or a bottom-sheet list and holds no state of its own. Each row is
 * compared with the default user by uid, which decides locking, grey styling and avatar colour
 * before the row component gets its props. Paging, header, footer and empty view belong to the
 * caller, and taps go back to it with the row.
 */
import React, { useCallback } from 'react';
import { FlatList, type StyleProp, type ViewStyle } from 'react-native';
import { BottomSheetFlatList } from '@gorhom/bottom-sheet';

import type { MemberRow } from '../../shared/types/records';
import { UserRowItem, type UserRowData } from './UserRowItem';

export interface MembersFlatListProps<Row extends UserRowData = MemberRow> {
  filteredUsers: Row[];
  /** the locked member: greyed, no chevron, not tappable, wherever it stands */
  defaultUser?: Row;
  /**
   * Passed straight to the list, with no check for a page already loading; the caller has to guard
   * against repeated calls.
   */
  onEndReachedCallBack?: () => void;
  disableRowClicked?: boolean;
  onRowClicked?: (user: Row) => void;
  /** the tap handler used without `onRowClicked` */
  rowClicked?: (user: Row) => void;
  showUserType?: boolean;
  enableAvatarColor?: boolean;
  rightIcon?: (user: Row) => React.ReactNode;
  /**
   * Goes to the rows as the base of their ids; the list itself keeps a fixed id.
   */
  testID?: string;
  keyPostFix?: string;
  listHeaderComponent?: React.ReactElement | null;
  listHeaderComponentStyle?: StyleProp<ViewStyle>;
  listEmptyComponent?: React.ReactElement | null;
  /**
   * A ready element, despite the name, not a function to call.
   */
  renderFooter?: React.ReactElement | null;
  /** the enclosing bottom sheet's own list instead of a plain one */
  useBottomSheet?: boolean;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
}

/** The key of a row: uid, the caller's postfix and the index. */
export function memberRowKey(user: Pick<UserRowData, 'uid'>, index: number, keyPostFix?: string): string {
  // For uid "u1", no postfix and index 0 this gives "u1-- 0". The index keeps keys distinct when a
  // member is listed twice, but a row that moves gets a new key and is mounted again.
  return `${user.uid ?? ''}-${keyPostFix ?? ''}- ${index}`;
}

/** The scrolling list of member rows; asks for more when its end comes within half a screen. */
export function MembersFlatList<Row extends UserRowData = MemberRow>({
  filteredUsers,
  defaultUser,
  onEndReachedCallBack,
  disableRowClicked = false,
  onRowClicked,
  rowClicked,
  showUserType,
  enableAvatarColor = true,
  rightIcon,
  testID,
  keyPostFix,
  listHeaderComponent,
  listHeaderComponentStyle,
  listEmptyComponent,
  renderFooter,
  useBottomSheet = false,
  style,
  contentContainerStyle,
}: MembersFlatListProps<Row>) {
  const renderItem = useCallback(
    ({ item, index }: { item: Row; index: number }) => {
      // Without the undefined check, a row lacking a uid would equal an absent default user and be
      // locked.
      const isDefault = defaultUser !== undefined && item.uid === defaultUser.uid;
      return (
        <UserRowItem<Row>
          user={item}
          index={index}
          testID={testID}
          disableRowClicked={disableRowClicked || isDefault}
          enableAvatarColor={isDefault ? false : enableAvatarColor}
          allowDisableRowStyling={isDefault}
          onItemClick={onRowClicked ?? rowClicked}
          renderRightIcon={rightIcon}
          chipList={item.classTitles}
          showUserType={showUserType}
        />
      );
    },
    [defaultUser, testID, disableRowClicked, enableAvatarColor, onRowClicked, rowClicked, rightIcon, showUserType],
  );
  const keyExtractor = useCallback((item: Row, index: number) => memberRowKey(item, index, keyPostFix), [keyPostFix]);

  // Changing this choice while mounted swaps the component type, so React builds the list anew and
  // its scroll position is lost.
  const List = (useBottomSheet ? BottomSheetFlatList : FlatList) as unknown as typeof FlatList<Row>;
  return (
    <List
      data={filteredUsers}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      showsVerticalScrollIndicator={false}
      onEndReached={onEndReachedCallBack}
      onEndReachedThreshold={0.5}
      ListHeaderComponent={listHeaderComponent}
      ListHeaderComponentStyle={listHeaderComponentStyle}
      ListEmptyComponent={listEmptyComponent}
      ListFooterComponent={renderFooter}
      style={style}
      contentContainerStyle={contentContainerStyle}
      keyboardShouldPersistTaps="handled"
      testID="members-flat-list"
    />
  );
}
