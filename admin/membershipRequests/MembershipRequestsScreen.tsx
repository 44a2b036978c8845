// "Manage Requests": the pending membership requests of the selected organisation with their
// number and a search box; a row opens the request's review.
import React, { useCallback, useContext, useState } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import { useAppNavigation } from '../../app/navigation/useAppNavigation';
import { Header } from '../../components/Header';
import { PaginationList } from '../../components/lists/PaginationList';
import { Text } from '../../components/Text';
import { APP_BACKGROUND_COLOR, APP_BLACK_COLOR, APP_WHITE_COLOR, FONT_GRAY_COLOR } from '../../components/palette';
import { scale } from '../../components/scale';
import { getPendingMembershipRequestsList } from '../../shared/api/endpoints';
import type { PendingMembershipRequestsListRequest } from '../../shared/api/requests';
import { useDebouncedListRequest } from '../../shared/hooks/useDebouncedListRequest';
import { OrganizationContext } from '../../shared/state/OrganizationContext';
import type { MembershipRequest } from '../../shared/types/records';
import { SearchField } from '../members/SearchField';
import { UserRowItem } from '../members/UserRowItem';
import { usePendingRequestsCount } from './usePendingRequestsCount';

/**
 * Used both as the request's limit and as the list's own limit, which have to agree for the list
 * to compare a page with what it asked for.
 */
export const REQUESTS_PAGE_SIZE = 20;
/** The wait after the last change of the search text before the list asks again. */
export const REQUESTS_SEARCH_DELAY_MS = 500;

/** The first page's request for a search text and an organisation. */
export function buildRequestsPageRequest(searchQuery: string, organizationId: string): PendingMembershipRequestsListRequest {
  // A new search text or organisation starts again at page 0 and carries no cursor, so nothing of
  // an earlier listing's position is taken over.
  return { limit: REQUESTS_PAGE_SIZE, searchQuery, page: 0, organizationId };
}

/** Cursor mode: a copy of the list's request that starts after `lastRow`; the built request stays as it is. */
export function nextRequestsPage(
  request: PendingMembershipRequestsListRequest,
  lastRow: MembershipRequest | undefined,
): PendingMembershipRequestsListRequest {
  // The spread keeps the search text, organisation, limit and page 0 and adds only the cursor:
  // after a page ending in applicant-17 the next request has startAfterDocumentId 'applicant-17'.
  // Without a last row there is no cursor to set, and the same object is returned.
  return lastRow ? { ...request, startAfterDocumentId: lastRow.uid } : request;
}

/**
 * Built from the uid, not the index, so a row keeps its key when a request above it leaves the
 * list. Defined outside the component, the function also stays the same between renders.
 */
const keyOfRequest = (row: MembershipRequest) => `${row.uid}-member-ship-request`;

/**
 * The search text goes through the debounced hook to become the list's request, and the list
 * fetches from that request; the screen itself calls no endpoint for rows. The count takes a
 * separate path and is not narrowed by the search.
 */
export function MembershipRequestsScreen() {
  const navigation = useAppNavigation();
  const { selectedOrganization } = useContext(OrganizationContext);
  // The request builder takes a plain string, so a missing selection is turned into one here.
  const organizationId = selectedOrganization.organization?.id ?? '';
  const pendingCount = usePendingRequestsCount();

  // Changes with every key so that the field follows the typing; the list sees the text only once
  // the delayed request is built from it.
  const [searchText, setSearchText] = useState('');
  // none until the first build, 500 ms after the screen shows
  const pageRequest = useDebouncedListRequest(searchText, organizationId, buildRequestsPageRequest, REQUESTS_SEARCH_DELAY_MS);

  const membershipRequestSearchFunction = (text: string) => setSearchText(text);

  // Hands the whole record to the review as a route parameter. It keeps its identity while
  // navigation does, which in turn keeps renderRequest stable and spares the rows needless
  // renders.
  const openRequest = useCallback(
    (membershipRequest: MembershipRequest) => navigation.navigate('MembershipRequestInfoScreen', { membershipRequest }),
    [navigation],
  );

  const renderRequest = useCallback<ListRenderItem<MembershipRequest>>(
    ({ item, index }) => (
      <UserRowItem
        user={item}
        index={index}
        testID="new-member"
        showUserType
        chipList={item.classTitles}
        onItemClick={openRequest}
      />
    ),
    [openRequest],
  );

  // Read from the built request, not from searchText: during the delay after a key the list still
  // shows the old request's rows and must go on paging in that request's mode. Before the first
  // build this is false.
  const searching = (pageRequest?.searchQuery ?? '') !== '';

  // The count is nested in the title's text so that both share its single line; at 0 it is left
  // out altogether.
  return (
    <View style={styles.screen} testID="membership-requests-screen">
      <Header goBack title="Manage Requests" containerStyle={styles.header} />
      <View style={styles.body}>
        <View style={styles.titleRow}>
          <Text style={styles.title} numberOfLines={1}>
            Pending Requests
            {pendingCount !== 0 ? (
              <Text style={styles.count} testID="members-count">
                {` (${pendingCount})`}
              </Text>
            ) : null}
          </Text>
          <SearchField
            value={searchText}
            onChangeText={membershipRequestSearchFunction}
            testID="members-search-input"
            accessibilityLabel="Search pending requests"
            placeholder="Search"
            iconColor="#475569"
            style={styles.search}
          />
        </View>
        <View style={styles.panel}>
          <PaginationList<PendingMembershipRequestsListRequest, MembershipRequest>
            testID="membership-requests-list"
            apiFunction={getPendingMembershipRequestsList}
            requestData={pageRequest}
            getUpdateRequestData={nextRequestsPage}
            isAlgoliaSearch={searching}
            limit={REQUESTS_PAGE_SIZE}
            renderItem={renderRequest}
            keyExtractor={keyOfRequest}
            listEmptyText="You have no pending membership requests."
            listEmptyTestID="member-ship-request-empty"
            keyboardShouldPersistTaps="handled"
            style={styles.list}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The flex of screen, body and panel gives the list a bounded height, without which it could not
 * scroll within the panel. The title may shrink, so a narrow screen shortens it before the search
 * field.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: APP_BACKGROUND_COLOR },
  header: { backgroundColor: APP_WHITE_COLOR },
  body: { flex: 1, paddingHorizontal: scale(16), paddingTop: scale(16) },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: scale(12) },
  title: { flexShrink: 1, fontSize: scale(20), fontWeight: 'bold', color: APP_BLACK_COLOR, marginRight: scale(8) },
  count: { fontSize: scale(16), fontWeight: 'normal', color: FONT_GRAY_COLOR },
  search: { backgroundColor: APP_WHITE_COLOR },
  panel: { flex: 1, backgroundColor: APP_WHITE_COLOR, borderRadius: 12, paddingHorizontal: scale(8), marginBottom: scale(16) },
  list: { marginBottom: 0 },
});
