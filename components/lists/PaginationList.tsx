import { useIsFocused } from '@react-navigation/native';
import React, { useCallback, useContext, useEffect, useEffectEvent, useReducer } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type FlatListProps,
  type ListRenderItem,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useNewestAnswer } from '../../shared/hooks/useNewestAnswer';
import { AuthContext } from '../../shared/state/AuthContext';
import { OrganizationContext } from '../../shared/state/OrganizationContext';
import { FlatListEmptyComponent } from '../FlatListEmptyComponent';
import { Loader } from '../Loader';
import { scale } from '../scale';
import { pageRows, type ListEndpoint } from './listTypes';
import { initialPaginationState, paginationReducer, shouldAskNextPage } from './paginationState';

type ListPassThrough<Row> = Omit<
  FlatListProps<Row>,
  | 'data'
  | 'renderItem'
  | 'keyExtractor'
  | 'style'
  | 'testID'
  | 'ListEmptyComponent'
  | 'ListFooterComponent'
  | 'onEndReached'
  | 'onEndReachedThreshold'
>;

export interface PaginationListProps<Request extends object, Row> extends ListPassThrough<Row> {
  /** the endpoint; resolves to a result whose data is the page */
  apiFunction: ListEndpoint<Request>;
  /**
   * The request of the first page. Absent: nothing to ask yet (loading view). An empty record:
   * the list is empty and nothing is asked. Replace the record to restart the list.
   */
  requestData?: Request | null;
  /** cursor mode: the request for the page after `lastRow` (none for the first page) */
  getUpdateRequestData?: (request: Request, lastRow: Row | undefined) => Request;
  /** the page size: a shorter page ends the list */
  limit?: number;
  /** page mode: pages numbered from 0, used while a search text is set whoever answers it (the name is historical) */
  isAlgoliaSearch?: boolean;
  /** when non-empty, the key under which the rows lie in the answer's data */
  dataKey?: string;
  renderItem: ListRenderItem<Row>;
  keyExtractor: (row: Row, index: number) => string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  listEmptyText?: string;
  listEmptyTestID?: string;
  emptyFlatListStyle?: StyleProp<TextStyle>;
  emptyFlatListContainerStyle?: StyleProp<ViewStyle>;
  /** shown instead of the empty view while the first page loads (a skeleton) */
  ListEmptyComponent?: React.ReactElement;
  footerStyle?: StyleProp<ViewStyle>;
}

const isEmptyRecord = (value: object) => Object.keys(value).length === 0;

/**
 * A list that reads a paged endpoint page by page, asking for the next page when the user
 * scrolls near the end. It restarts from the first page when the screen gains or loses focus,
 * when the selected organisation changes and when `requestData` is replaced; answers to requests
 * made before the latest restart are dropped.
 */
export function PaginationList<Request extends object, Row>({
  apiFunction,
  requestData,
  getUpdateRequestData,
  limit = 20,
  isAlgoliaSearch = false,
  dataKey = '',
  renderItem,
  keyExtractor,
  style,
  testID,
  listEmptyText,
  listEmptyTestID,
  emptyFlatListStyle,
  emptyFlatListContainerStyle,
  ListEmptyComponent,
  footerStyle,
  ...listProps
}: PaginationListProps<Request, Row>) {
  const isFocused = useIsFocused();
  const [authState] = useContext(AuthContext);
  const { selectedOrganization } = useContext(OrganizationContext);

  const [state, dispatch] = useReducer(paginationReducer<Row>, undefined, initialPaginationState<Row>);
  const { rows, loading, fetching } = state;

  // every restart supersedes the pages on their way; one page is asked at a time
  const pages = useNewestAnswer();

  const fetchPage = useEffectEvent(async (afterRow: Row | undefined, page: number) => {
    if (requestData == null) return;
    const ticket = pages.start();
    dispatch({ type: 'request', firstPage: isAlgoliaSearch ? page === 0 : afterRow === undefined });

    const request: Request = isAlgoliaSearch
      ? { ...requestData, page }
      : getUpdateRequestData
        ? getUpdateRequestData({ ...requestData }, afterRow)
        : { ...requestData };
    const append = afterRow !== undefined || page >= 1;

    try {
      const result = await apiFunction(request, authState);
      if (!ticket.isNewest()) return;
      if (!result.isSuccess) {
        dispatch({ type: 'unsuccessful' });
        return;
      }
      const answerRows = pageRows<Row>(result.data, dataKey);
      if (!answerRows) throw new Error('The answer holds no list of rows');
      dispatch({ type: 'page', rows: answerRows, append, limit, pageMode: isAlgoliaSearch, page });
    } catch {
      if (!ticket.isNewest()) return;
      dispatch({ type: 'failed' });
    }
  });

  const startList = useEffectEvent(() => {
    pages.supersede();
    if (!isFocused || requestData == null) {
      dispatch({ type: 'restart', loading: true });
    } else if (isEmptyRecord(requestData)) {
      dispatch({ type: 'restart', loading: false });
    } else {
      dispatch({ type: 'restart', loading: true });
      void fetchPage(undefined, 0);
    }
  });

  useEffect(() => {
    startList();
  }, [isFocused, selectedOrganization, requestData]);

  const askNextPage = shouldAskNextPage(state, isAlgoliaSearch);
  useEffect(() => {
    if (askNextPage) void fetchPage(state.lastRow, state.nextPage);
  }, [askNextPage, state.lastRow, state.nextPage]);

  const onEndReached = useCallback(() => dispatch({ type: 'endReached' }), []);

  const footer =
    rows.length > 0 ? (
      <View style={[styles.footer, footerStyle]}>
        {fetching && !loading ? <Loader size="small" color="gray" /> : null}
      </View>
    ) : null;

  const emptyView =
    loading && ListEmptyComponent ? (
      ListEmptyComponent
    ) : (
      <FlatListEmptyComponent
        text={listEmptyText}
        testID={listEmptyTestID}
        emptyStyle={emptyFlatListStyle}
        containerStyle={emptyFlatListContainerStyle}
        loading={loading}
      />
    );

  return (
    <FlatList
      {...listProps}
      data={rows}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      style={[styles.list, style]}
      testID={testID}
      ListEmptyComponent={emptyView}
      ListFooterComponent={footer}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.5}
    />
  );
}

const styles = StyleSheet.create({
  list: { marginBottom: scale(20) },
  footer: { alignItems: 'center', justifyContent: 'center', paddingBottom: scale(30) },
});
