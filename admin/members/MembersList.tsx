import { useIsFocused } from '@react-navigation/native';
import React, { useCallback, useContext, useEffect, useEffectEvent, useReducer, useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { FlatListEmptyComponent } from '../../components/FlatListEmptyComponent';
import { Loader } from '../../components/Loader';
import { Text } from '../../components/Text';
import { APP_COLOR } from '../../components/palette';
import { scale } from '../../components/scale';
import { useAppNavigation } from '../../app/navigation/useAppNavigation';
import { getMembersCount, getMembersList } from '../../shared/api/endpoints';
import { useDebouncedEffect } from '../../shared/hooks/useDebouncedEffect';
import { useNewestAnswer } from '../../shared/hooks/useNewestAnswer';
import { AuthContext } from '../../shared/state/AuthContext';
import { OrganizationContext } from '../../shared/state/OrganizationContext';
import type { MemberRow, UserTypeName } from '../../shared/types/records';
import { errorMessage } from '../../shared/utils/errorText';
import { ListBottomButton } from './ListBottomButton';
import { SearchField } from './SearchField';
import { MembersFlatList } from './MembersFlatList';
import type { UserRowData } from './UserRowItem';
import {
  MEMBERS_RELOAD_DELAY_MS,
  buildCountQueries,
  buildMembersRequest,
  initialMembersListState,
  membersListReducer,
  membersPageSize,
  nextMembersPage,
  viewAllText,
  type NextPage,
} from './membersListState';

export interface BottomAddButtonProps {
  testID?: string;
  onPress?: () => void;
  buttonText?: string;
  buttonStyle?: StyleProp<ViewStyle>;
  showIcon?: boolean;
  icon?: string;
}

export interface BottomViewAllButtonProps {
  testID?: string;
  onPress?: () => void;
  buttonStyle?: StyleProp<ViewStyle>;
}

export interface MembersListProps<Row extends UserRowData = MemberRow> {
  title?: React.ReactNode;
  titleStyle?: StyleProp<TextStyle>;
  /** no header row (title, count and search box) */
  hideHeader?: boolean;
  showCount?: boolean;
  showSearchFilter?: boolean;
  /** the query text held by the caller, in place of the own search box's text */
  customSearchString?: string;
  /** shown above the header row, scrolling with the rows */
  headerComponent?: React.ReactElement | null;
  containerStyle?: StyleProp<ViewStyle>;
  /** handed to every row */
  testID?: string;
  /** part of every row's key */
  keyPostFix?: string;
  /** without it a tap opens the member's information page */
  onRowClicked?: (user: Row) => void;
  disableRowClicked?: boolean;
  rightIcon?: (user: Row) => React.ReactNode;
  showUserType?: boolean;
  /** one role to list ("teacher" lists admins too) */
  filterUserType?: UserTypeName;
  fetchAdminTeachersFirst?: boolean;
  /** one page of this many rows, and never another */
  hardLimit?: number;
  /** the size of every page asked without a cursor (the first page, and every page of a search); the name is spelt so */
  intialLoadLimit?: number;
  /** the rows after the cursor row (none: a first page), in place of the members request */
  customQueryCallBack?: (cursor?: Row) => Promise<Row[]>;
  getCustomFilter?: () => string | undefined;
  searchByAlgoliaOnly?: boolean;
  preDefinedUsers?: Row[];
  /** show `preDefinedUsers` and ask nothing */
  showPreDefinedUsers?: boolean;
  /** shown first, greyed and locked */
  defaultUser?: Row;
  /** a change resets and reloads the list */
  refreshKey?: number | string;
  showBottomAddButton?: boolean;
  bottomAddButtonProps?: BottomAddButtonProps;
  showViewAllButton?: boolean;
  bottomViewAllButtonProps?: BottomViewAllButtonProps;
  onSetFilteredUsers?: (rows: Row[]) => void;
  onSetMemberCount?: (count: number) => void;
  /** the list is the enclosing bottom sheet's scrolling list */
  useBottomSheet?: boolean;
  /** an end-reached flag held by the caller, whose own scroller may raise it (the name is spelt so) */
  reachedtoEndParent?: boolean;
  setReachedToEndParent?: (reached: boolean) => void;
}

const NO_ROWS: never[] = [];

/**
 * The organisation's members, page by page from the back end (or from the caller's own query, or
 * a fixed list), with the member count, a search box and a footer of view-all and add buttons.
 */
export function MembersList<Row extends UserRowData = MemberRow>({
  title = 'Members',
  titleStyle,
  hideHeader = false,
  showCount = true,
  showSearchFilter = true,
  customSearchString,
  headerComponent,
  containerStyle,
  testID,
  keyPostFix,
  onRowClicked,
  disableRowClicked = false,
  rightIcon,
  showUserType = true,
  filterUserType,
  fetchAdminTeachersFirst = false,
  hardLimit,
  intialLoadLimit,
  customQueryCallBack,
  getCustomFilter,
  searchByAlgoliaOnly = false,
  preDefinedUsers = NO_ROWS,
  showPreDefinedUsers = false,
  defaultUser,
  refreshKey = 0,
  showBottomAddButton = false,
  bottomAddButtonProps,
  showViewAllButton = false,
  bottomViewAllButtonProps,
  onSetFilteredUsers,
  onSetMemberCount,
  useBottomSheet = false,
  reachedtoEndParent,
  setReachedToEndParent,
}: MembersListProps<Row>) {
  const isFocused = useIsFocused();
  const navigation = useAppNavigation();
  const [authState] = useContext(AuthContext);
  const { selectedOrganization } = useContext(OrganizationContext);

  const [state, dispatch] = useReducer(membersListReducer<Row>, undefined, initialMembersListState<Row>);
  const { rows, loading, loadingMore } = state;
  const [searchText, setSearchText] = useState('');
  const [reloadTick, setReloadTick] = useState(0);

  // every reload and reset supersedes the pages still on their way
  const pages = useNewestAnswer();
  const counts = useNewestAnswer();

  const queryText = customSearchString ?? searchText;
  const predefined = showPreDefinedUsers;

  const fetchPage = useEffectEvent(async (request: NextPage<Row>) => {
    const ticket = pages.start();
    dispatch({ type: 'fetch', more: request.cursor !== undefined || request.page > 0 });
    const stop = () => setReachedToEndParent?.(false);
    try {
      let pageRows: Row[] = [];
      if (customQueryCallBack) {
        pageRows = (await customQueryCallBack(request.cursor)) ?? [];
      } else {
        const body = buildMembersRequest({
          ...request,
          selectedOrganization,
          authState,
          fetchAdminTeachersFirst,
          hardLimit,
          intialLoadLimit,
          customAlgoliaFilter: getCustomFilter?.(),
          searchByAlgoliaOnly,
          filterUserType,
        });
        if (body) {
          const result = await getMembersList(body, authState);
          if (!result.isSuccess) console.log('Error fetching members:', result.errors);
          else if (Array.isArray(result.data)) pageRows = result.data as unknown as Row[];
        }
      }
      if (!ticket.isNewest()) return;
      const pageSize = membersPageSize(request.cursor !== undefined, intialLoadLimit);
      dispatch({ type: 'page', rows: pageRows, request, pageSize, defaultUser });
      stop();
    } catch (error) {
      console.log('Error fetching members:', errorMessage(error));
      if (!ticket.isNewest()) return;
      dispatch({ type: 'stopped' });
      stop();
    }
  });

  // Reset: a change of focus, organisation or refresh key starts the list again.
  const countedFor = useRef(selectedOrganization);
  const reset = useEffectEvent(() => {
    pages.supersede();
    const clearCount = countedFor.current !== selectedOrganization;
    countedFor.current = selectedOrganization;
    if (clearCount) counts.supersede();
    dispatch({ type: 'reset', predefinedRows: predefined ? preDefinedUsers : undefined, loading: isFocused, clearCount });
    setReachedToEndParent?.(false);
  });
  useEffect(() => {
    reset();
  }, [isFocused, selectedOrganization, refreshKey]);

  // Reload 500 ms after the last change; typing on, losing focus or closing cancels it.
  useDebouncedEffect(
    () => setReloadTick((tick) => tick + 1),
    [queryText, predefined, isFocused, selectedOrganization, refreshKey],
    MEMBERS_RELOAD_DELAY_MS,
  );
  const reload = useEffectEvent(() => {
    if (predefined || !isFocused) return;
    pages.supersede();
    dispatch({ type: 'reload' });
    void fetchPage({ page: 0, queryText });
  });
  useEffect(() => {
    if (reloadTick > 0) reload();
  }, [reloadTick]);

  // The count of the whole organisation (or role): per show, focus, organisation or refresh, never per keystroke.
  const askCount = useEffectEvent(async () => {
    const countQueries = buildCountQueries(selectedOrganization, filterUserType);
    if (predefined || !isFocused || countQueries.length === 0) return;
    const ticket = counts.start();
    try {
      const results = await Promise.all(countQueries.map((query) => getMembersCount(query, authState)));
      if (!ticket.isNewest()) return;
      // a count is known only when every role answered
      const parts = results.map((result) => (result.isSuccess ? result.data?.count : undefined));
      if (!parts.every((part): part is number => typeof part === 'number')) return;
      const count = parts.reduce((sum, part) => sum + part, 0);
      dispatch({ type: 'count', count });
      onSetMemberCount?.(count);
    } catch (error) {
      console.log('Error fetching the member count:', errorMessage(error));
    }
  });
  useEffect(() => {
    void askCount();
  }, [isFocused, selectedOrganization, refreshKey]);

  // Predefined mode shows the caller's rows as they are.
  const showPredefined = useEffectEvent(() => {
    if (predefined) dispatch({ type: 'predefined', rows: preDefinedUsers });
  });
  useEffect(() => {
    showPredefined();
  }, [preDefinedUsers, refreshKey, predefined]);

  // The default user leads the rows.
  const placeDefaultUser = useEffectEvent(() => {
    if (defaultUser) dispatch({ type: 'defaultUser', user: defaultUser });
  });
  useEffect(() => {
    placeDefaultUser();
  }, [defaultUser, refreshKey]);

  const notifyRows = useEffectEvent((shown: Row[]) => onSetFilteredUsers?.(shown));
  useEffect(() => {
    notifyRows(rows);
  }, [rows]);

  // Next page, when the end of the rows comes near.
  const { cursor, page, hasMore, endReached } = state;
  const askNextPage = useEffectEvent(() => {
    const next = nextMembersPage(
      { rowCount: rows.length, cursor, page, hasMore, loadingMore, endReached: endReached || Boolean(reachedtoEndParent) },
      { queryText, predefined, hardLimit },
    );
    if (next) void fetchPage(next);
  });
  useEffect(() => {
    askNextPage();
  }, [endReached, loadingMore, cursor, hasMore, page, reachedtoEndParent]);

  const onEndReached = useCallback(() => {
    dispatch({ type: 'endReached' });
    setReachedToEndParent?.(true);
  }, [setReachedToEndParent]);

  const openMember = useCallback((user: Row) => navigation.navigate('UserInformationScreen', { user }), [navigation]);

  const header = (
    <View>
      {headerComponent}
      {hideHeader ? null : (
        <View style={styles.headerRow}>
          <View style={styles.titleBox}>
            {typeof title === 'string' ? <Text style={[styles.title, titleStyle]}>{title}</Text> : title}
            {showCount ? (
              <Text testID="members-count" style={[styles.title, styles.count, titleStyle]}>
                {` (${state.count ?? 0})`}
              </Text>
            ) : null}
          </View>
          {showSearchFilter ? (
            <SearchField
              testID="members-search-input"
              accessibilityLabel="Search members"
              placeholder="Search"
              value={queryText}
              onChangeText={setSearchText}
              editable={customSearchString === undefined}
            />
          ) : null}
        </View>
      )}
    </View>
  );

  const footer = (
    <View style={styles.footer}>
      {loadingMore ? <Loader size="small" color="grey" testID="members-list-loading-more" /> : null}
      {showViewAllButton && !loading ? (
        <ListBottomButton
          testID={bottomViewAllButtonProps?.testID}
          onPress={bottomViewAllButtonProps?.onPress}
          style={bottomViewAllButtonProps?.buttonStyle}
          textStyle={styles.viewAllText}
          showIcon={false}
          text={viewAllText(state.count, rows.length)}
        />
      ) : null}
      {showBottomAddButton && !loading ? (
        <ListBottomButton
          testID={bottomAddButtonProps?.testID ?? ''}
          onPress={bottomAddButtonProps?.onPress}
          style={bottomAddButtonProps?.buttonStyle}
          showIcon={bottomAddButtonProps?.showIcon}
          icon={bottomAddButtonProps?.icon}
          text={bottomAddButtonProps?.buttonText ?? ''}
        />
      ) : null}
    </View>
  );

  return (
    <View style={[styles.container, containerStyle]}>
      <MembersFlatList<Row>
        filteredUsers={rows}
        defaultUser={defaultUser}
        onEndReachedCallBack={onEndReached}
        disableRowClicked={disableRowClicked}
        onRowClicked={onRowClicked}
        rowClicked={openMember}
        showUserType={showUserType}
        rightIcon={rightIcon}
        testID={testID}
        keyPostFix={keyPostFix}
        listHeaderComponent={header}
        listEmptyComponent={
          <FlatListEmptyComponent loading={loading} text="No Members Found." testID="members-list-empty" />
        }
        renderFooter={footer}
        useBottomSheet={useBottomSheet}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, marginTop: scale(18), marginBottom: scale(40) },
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: scale(8) },
  titleBox: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  title: { fontWeight: 'bold', fontSize: scale(20) },
  count: { marginLeft: 2 },
  footer: { paddingBottom: scale(8) },
  viewAllText: { color: APP_COLOR },
});
