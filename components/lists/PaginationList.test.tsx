/*
 * Drives the paged list against a fake endpoint whose calls stay open until the test answers them,
 * so a scroll, a blur or a new search can fall between a request and its answer. `setup` renders
 * the list and returns the handles for that: the endpoint, a rerender, a scroll to the end and the
 * row ids on screen. The tests then compare the requests made with the rows shown, first with
 * nothing to ask, then in cursor mode, then in page mode. Focus is a variable shared with the
 * navigation mock, and a change to it counts only after a rerender.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ActivityIndicator, Text } from 'react-native';

import { AuthContext } from '../../shared/state/AuthContext';
import { OrganizationContext } from '../../shared/state/OrganizationContext';
import { fakeListEndpoint, makeRows, type FakeListEndpoint } from './fakeListEndpoint';
import { PaginationList } from './PaginationList';
// loads the icon fonts before the tests, so icons do not update outside act()
import '../testUtils';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names begin with `mock`, so the prefix has to stay.
 */
let mockFocused = true;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Reads the variable on each call, so a test can change focus between two draws.
  useIsFocused: () => mockFocused,
}));

type Row = { id: string };
type Request = { organizationId?: string; limit?: number; startAfterDocumentId?: string; page?: number; searchQuery?: string };

const authState = { idToken: 'token-1' };
/**
 * The list restarts when the selected organisation is a different object, so these are constants:
 * a fresh object on each draw would restart it each time.
 */
const orgA = { organization: { id: 'org-a', name: 'A', adminId: 'x' } };
const orgB = { organization: { id: 'org-b', name: 'B', adminId: 'y' } };

interface ListOptions {
  requestData?: Request | null;
  isAlgoliaSearch?: boolean;
  dataKey?: string;
  limit?: number;
  selectedOrganization?: object;
  ListEmptyComponent?: React.ReactElement;
}

/**
 * Writes the cursor into the record it is given, which relies on the list passing a copy. Without
 * a last row, as for the first page, the request goes back unchanged.
 */
const setCursor = (request: Request, lastRow: Row | undefined): Request => {
  if (lastRow) request.startAfterDocumentId = lastRow.id;
  return request;
};

function List({ endpoint, options }: { endpoint: FakeListEndpoint<Request>; options: ListOptions }) {
  const organizationValue = {
    organizations: [],
    selectedOrganization: options.selectedOrganization ?? orgA,
    setSelectedOrganization: () => undefined,
    setOrganizations: () => undefined,
  };
  // The list may draw 100 rows at once, more than the 40 that the longest test loads, so `shown`
  // is not cut short by FlatList drawing only a first batch.
  return (
    <AuthContext.Provider value={[authState, () => undefined]}>
      <OrganizationContext.Provider value={organizationValue as never}>
        <PaginationList<Request, Row>
          testID="paged-list"
          apiFunction={endpoint}
          requestData={options.requestData}
          getUpdateRequestData={setCursor}
          isAlgoliaSearch={options.isAlgoliaSearch}
          dataKey={options.dataKey}
          limit={options.limit}
          ListEmptyComponent={options.ListEmptyComponent}
          listEmptyText="No classes found."
          listEmptyTestID="paged-list-empty"
          renderItem={({ item }) => <Text>{item.id}</Text>}
          keyExtractor={(item) => item.id}
          initialNumToRender={100}
        />
      </OrganizationContext.Provider>
    </AuthContext.Provider>
  );
}

function setup(options: ListOptions) {
  // One endpoint serves all redraws of a test, so its recorded calls add up across `update`.
  const endpoint = fakeListEndpoint<Request>();
  const view = render(<List endpoint={endpoint} options={options} />);
  return {
    endpoint,
    // The new options replace the old ones and are not merged with them, so a test has to repeat
    // those it wants to keep.
    update: (next: ListOptions) => view.rerender(<List endpoint={endpoint} options={next} />),
    scrollToEnd: () => fireEvent(screen.getByTestId('paged-list'), 'onEndReached', { distanceFromEnd: 10 }),
    // Matches row ids such as "row-20" or "a1" but not the empty text or a skeleton, and gives an
    // empty array when no row is drawn.
    shown: () => screen.queryAllByText(/^[a-z]+-?\d+$/).map((node) => node.props.children as string),
  };
}

// answers resolve outside React's knowledge; wrap them so state updates are flushed
const answer = (promise: () => Promise<void>) => act(promise);

beforeEach(() => {
  // The blur test changes this variable; if it stopped halfway, the tests after it would otherwise
  // start without focus.
  mockFocused = true;
});

describe('PaginationList, nothing to ask', () => {
  it('without requestData shows the loading view and asks nothing', async () => {
    const { endpoint } = setup({ requestData: undefined });
    // Gives a stray request the time to show up before the calls are counted.
    await act(async () => undefined);
    expect(endpoint.calls).toHaveLength(0);
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    expect(screen.queryByText('No classes found.')).toBeNull();
  });

  it('with an empty record shows the empty text at once and asks nothing', async () => {
    const { endpoint } = setup({ requestData: {} });
    await act(async () => undefined);
    expect(endpoint.calls).toHaveLength(0);
    expect(screen.getByTestId('paged-list-empty')).toHaveTextContent('No classes found.');
  });

  it('shows the caller\'s skeleton while the first page loads', async () => {
    // The first page is never answered here, so the list stays in its loading state.
    setup({ requestData: { organizationId: 'org-a', limit: 20 }, ListEmptyComponent: <Text>skeleton</Text> });
    expect(screen.getByText('skeleton')).toBeOnTheScreen();
  });
});

describe('PaginationList in cursor mode', () => {
  // The list gets no `limit` option in this suite and so uses its default of 20; the `limit` in
  // this record only travels to the endpoint. Sharing one record also means that a redraw does not
  // restart the list.
  const request = { organizationId: 'org-a', limit: 20 };

  it('after 20 rows asks for the page after the 20th row, once per scroll, and appends it', async () => {
    const list = setup({ requestData: request });
    expect(list.endpoint.requests()).toEqual([request]);
    // The endpoint must receive the very object from the auth context, not a copy.
    expect(list.endpoint.calls[0].authState).toBe(authState);
    await answer(() => list.endpoint.last().respond(makeRows(20)));
    expect(list.shown()).toHaveLength(20);

    list.scrollToEnd();
    // The second scroll comes while the page is still on its way and must not ask for it again.
    list.scrollToEnd();
    expect(list.endpoint.requests()).toEqual([request, { ...request, startAfterDocumentId: 'row-20' }]);
    expect(request).toEqual({ organizationId: 'org-a', limit: 20 }); // the caller's record is untouched
    // the footer spinner shows while a later page loads
    expect(screen.UNSAFE_getAllByType(ActivityIndicator).map((s) => s.props.color)).toEqual(['gray']);

    // These are row-21 to row-25. Five rows are fewer than 20, so this page also ends the list.
    await answer(() => list.endpoint.last().respond(makeRows(5, 'row-', 21)));
    expect(list.shown()).toEqual(makeRows(25).map((r) => r.id));
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
  });

  it('after 19 rows asks for nothing more, whatever the scrolling', async () => {
    const list = setup({ requestData: request });
    // One row short of the page size is enough to end the list.
    await answer(() => list.endpoint.last().respond(makeRows(19)));
    list.scrollToEnd();
    list.scrollToEnd();
    expect(list.endpoint.calls).toHaveLength(1);
  });

  it('ends on an empty page after a full one and adds nothing', async () => {
    const list = setup({ requestData: request });
    await answer(() => list.endpoint.last().respond(makeRows(20)));
    list.scrollToEnd();
    // When the total is an exact multiple of the page size, only an empty page can show that the
    // end is reached.
    await answer(() => list.endpoint.last().respond([]));
    list.scrollToEnd();
    expect(list.endpoint.calls).toHaveLength(2);
    expect(list.shown()).toHaveLength(20);
  });

  it('keeps the rows when a later page fails and asks the same page again at the next end', async () => {
    const list = setup({ requestData: request });
    await answer(() => list.endpoint.last().respond(makeRows(20)));
    list.scrollToEnd();
    await answer(() => list.endpoint.last().fail());
    expect(list.shown()).toHaveLength(20);
    // The failure does not cause a retry by itself; only the next scroll does.
    expect(list.endpoint.calls).toHaveLength(2);

    list.scrollToEnd();
    // No rows were added, so the cursor is still row-20 and the third request equals the second.
    expect(list.endpoint.requests()[2]).toEqual({ ...request, startAfterDocumentId: 'row-20' });
    await answer(() => list.endpoint.last().respond(makeRows(3, 'row-', 21)));
    expect(list.shown()).toHaveLength(23);
  });

  it('stops paging after a thrown failure and keeps the rows', async () => {
    const list = setup({ requestData: request });
    await answer(() => list.endpoint.last().respond(makeRows(20)));
    list.scrollToEnd();
    // A thrown error takes the list's catch branch, which ends paging, unlike an unsuccessful
    // answer, after which the next scroll asks again.
    await answer(() => list.endpoint.last().throwError(new Error('socket closed')));
    list.scrollToEnd();
    expect(list.endpoint.calls).toHaveLength(2);
    expect(list.shown()).toHaveLength(20);
  });

  it('shows the empty text after an unsuccessful first page', async () => {
    const list = setup({ requestData: request });
    await answer(() => list.endpoint.last().fail());
    expect(screen.getByTestId('paged-list-empty')).toHaveTextContent('No classes found.');
  });

  it('clears on blur and reloads from the first row on return', async () => {
    const list = setup({ requestData: request });
    await answer(() => list.endpoint.last().respond(makeRows(20)));
    list.scrollToEnd();
    // Two full pages leave 40 rows and paging still open, so there is a cursor for the blur to
    // clear.
    await answer(() => list.endpoint.last().respond(makeRows(20, 'row-', 21)));

    mockFocused = false;
    // The record is the same as before, so the restart can only come from the change of focus,
    // which the list notices on this redraw.
    list.update({ requestData: request });
    expect(list.shown()).toEqual([]);
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    expect(list.endpoint.calls).toHaveLength(2);

    mockFocused = true;
    list.update({ requestData: request });
    // Equal to the bare request: no cursor from the 40 earlier rows may be carried over.
    expect(list.endpoint.requests()[2]).toEqual(request);
    // The other prefix tells reloaded rows from old ones, as both pages hold 20.
    await answer(() => list.endpoint.last().respond(makeRows(20, 'new-')));
    expect(list.shown()[0]).toBe('new-1');
    expect(list.shown()).toHaveLength(20);
  });

  it('restarts when the selected organisation changes, not when the same record is given again', async () => {
    const list = setup({ requestData: request, selectedOrganization: orgA });
    await answer(() => list.endpoint.last().respond(makeRows(3)));
    list.update({ requestData: request, selectedOrganization: orgA });
    expect(list.endpoint.calls).toHaveLength(1);
    // Only the organisation object differs here, so the second call is due to it alone.
    list.update({ requestData: request, selectedOrganization: orgB });
    expect(list.endpoint.calls).toHaveLength(2);
  });

  it('treats an answer without a list under dataKey as a failure', async () => {
    const list = setup({ requestData: request, dataKey: 'users' });
    // The rows lie under `items` while the list looks under `users`. There are 20 of them, so had
    // they been accepted, the scroll below would have asked for a second page.
    await answer(() => list.endpoint.last().respond({ items: makeRows(20) }));
    list.scrollToEnd();
    expect(list.endpoint.calls).toHaveLength(1);
    expect(screen.getByTestId('paged-list-empty')).toHaveTextContent('No classes found.');
  });
});

describe('PaginationList in page mode', () => {
  // Builds a new record on each call, which is what restarts the list. Its `limit` matches the
  // list option of 2 given in these tests, so two rows make a full page and one row ends the list.
  const search = (searchQuery: string) => ({ organizationId: 'org-a', limit: 2, searchQuery });

  it('asks pages 0, 1, 2 in turn and a new search starts again at 0', async () => {
    const first = search('hi');
    const list = setup({ requestData: first, isAlgoliaSearch: true, dataKey: 'hits', limit: 2 });
    await answer(() => list.endpoint.last().respond({ hits: makeRows(2, 'a') }));
    list.scrollToEnd();
    await answer(() => list.endpoint.last().respond({ hits: makeRows(2, 'b') }));
    list.scrollToEnd();
    await answer(() => list.endpoint.last().respond({ hits: makeRows(1, 'c') }));
    // Pages 0 and 1 each brought two rows and so allowed another request; page 2 brought one and
    // closed the list.
    expect(list.endpoint.requests().map((r) => r.page)).toEqual([0, 1, 2]);
    expect(list.shown()).toEqual(['a1', 'a2', 'b1', 'b2', 'c1']);

    list.update({ requestData: search('hif'), isAlgoliaSearch: true, dataKey: 'hits', limit: 2 });
    // The count starts again at 0 although the previous search had reached page 2.
    expect(list.endpoint.last().request).toEqual({ ...search('hif'), page: 0 });
    await answer(() => list.endpoint.last().respond({ hits: makeRows(1, 'd') }));
    expect(list.shown()).toEqual(['d1']);
  });

  it('drops a late later page of the previous search', async () => {
    const list = setup({ requestData: search('ab'), isAlgoliaSearch: true, dataKey: 'hits', limit: 2 });
    await answer(() => list.endpoint.last().respond({ hits: makeRows(2, 'old') }));
    list.scrollToEnd();
    // Kept in a variable because after the new search `last()` gives that search's call instead.
    const latePage = list.endpoint.last();
    expect(latePage.request.page).toBe(1);

    list.update({ requestData: search('abc'), isAlgoliaSearch: true, dataKey: 'hits', limit: 2 });
    const newFirst = list.endpoint.last();
    await answer(() => latePage.respond({ hits: makeRows(2, 'late') }));
    // The late rows belong to a superseded request and are dropped, while the new first page is
    // still open, so nothing is shown yet.
    expect(list.shown()).toEqual([]);
    await answer(() => newFirst.respond({ hits: makeRows(1, 'new') }));
    expect(list.shown()).toEqual(['new1']);
  });

  it('drops a first page of the previous search that arrives after the new one', async () => {
    const list = setup({ requestData: search('ab'), isAlgoliaSearch: true, dataKey: 'hits', limit: 2 });
    const oldFirst = list.endpoint.last();
    list.update({ requestData: search('abc'), isAlgoliaSearch: true, dataKey: 'hits', limit: 2 });
    await answer(() => list.endpoint.last().respond({ hits: makeRows(1, 'new') }));
    // The new search ended with one row. The old answer holds two, a full page, so accepting it
    // would both replace `new1` and let the scroll below ask for more.
    await answer(() => oldFirst.respond({ hits: makeRows(2, 'old') }));
    expect(list.shown()).toEqual(['new1']);
    // the stale answer did not reopen paging either
    list.scrollToEnd();
    expect(list.endpoint.calls).toHaveLength(2);
  });
});
