/*
 * Drives backgroundPagination through a scripted endpoint that answers when a test says so, which
 * makes the order of answers part of each scenario. The harness stands in for a calling screen: it
 * applies row updates to a local list and records the values passed to both flag setters. Loads
 * take their tickets from one counter, so starting a second load makes the first one outdated.
 * Page mode, cursor mode and failures are covered in turn, and most checks compare requests sent,
 * rows kept and the last flag values.
 */
import { createNewestAnswer, type NewestAnswer } from '../../shared/utils/newestAnswer';
import { backgroundPagination } from './backgroundPagination';
import { fakeListEndpoint, flushMicrotasks, makeRows } from './fakeListEndpoint';

type Row = { id: string };

/**
 * Pass a counter in when the test itself has to supersede loads; otherwise each harness gets a
 * fresh one, so no ticket state leaks between tests.
 */
function harness(loads: NewestAnswer = createNewestAnswer()) {
  let rows: Row[] = [];
  const loading: boolean[] = [];
  const moreLoading: boolean[] = [];
  const endpoint = fakeListEndpoint<Record<string, unknown>>();
  const authState = { idToken: 'token-1' };
  const common = {
    apiFunction: endpoint,
    authState,
    setLoading: (value: boolean) => loading.push(value),
    setMoreLoading: (value: boolean) => moreLoading.push(value),
    // Runs the update at once against the current rows, as a functional state setter would.
    // Appending depends on this: the loader passes a function and never sees the list itself.
    setDataState: (update: (current: Row[]) => Row[]) => {
      rows = update(rows);
    },
  };
  return {
    endpoint,
    authState,
    loading,
    moreLoading,
    // Has to be a function because setDataState reassigns `rows`; a plain property would keep the
    // initial empty array.
    rows: () => rows,
    ids: () => rows.map((row) => row.id),
    lastFlag: (flags: boolean[]) => flags[flags.length - 1],
    startSearch: (searchQuery: string) =>
      backgroundPagination<Record<string, unknown>, Row>({
        ...common,
        requestBody: { studentIds: ['s1'], searchQuery, limit: 20 },
        ticket: loads.start(),
        isAlgoliaSearch: true,
        algoliaDataKey: 'users',
      }),
    startCursor: (limit = 20) =>
      backgroundPagination<Record<string, unknown>, Row>({
        ...common,
        requestBody: { organizationId: 'org-1', limit },
        ticket: loads.start(),
        limit,
        // With no last row it yields an empty object, so the first request carries no cursor field
        // at all.
        getUpdatedStartAfterDocument: (last) => (last ? { startAfterDocumentId: last.id } : {}),
      }),
  };
}

describe('backgroundPagination in page mode', () => {
  it('follows isLastPage false, false, true with pages 0, 1, 2 and keeps every row in order', async () => {
    const h = harness();
    void h.startSearch('');
    await flushMicrotasks();
    expect(h.endpoint.calls[0].authState).toBe(h.authState);

    // `respond` also flushes microtasks, so by the time it resolves the loader has stored the rows
    // and sent the next request. That is why `last()` below already means page 1, and then page 2.
    await h.endpoint.last().respond({ users: makeRows(20, 'a'), isLastPage: false });
    expect(h.lastFlag(h.loading)).toBe(false); // first-page spinner off after the first answer
    expect(h.lastFlag(h.moreLoading)).toBe(true);
    await h.endpoint.last().respond({ users: makeRows(20, 'b'), isLastPage: false });
    expect(h.lastFlag(h.moreLoading)).toBe(true);
    await h.endpoint.last().respond({ users: makeRows(3, 'c'), isLastPage: true });

    // The fake stores a copy of each request at call time, so these are the bodies as sent: the
    // common fields plus `page`.
    expect(h.endpoint.requests()).toEqual([0, 1, 2].map((page) => ({ studentIds: ['s1'], searchQuery: '', limit: 20, page })));
    expect(h.ids()).toEqual([...makeRows(20, 'a'), ...makeRows(20, 'b'), ...makeRows(3, 'c')].map((r) => r.id));
    expect(h.lastFlag(h.moreLoading)).toBe(false);
    expect(h.lastFlag(h.loading)).toBe(false);
  });

  // Page mode ignores the row count: 20 rows at limit 20 still end the chain unless `isLastPage`
  // is exactly false. The third case shows the other half of the rule, where an empty page stops
  // it even then.
  it.each([
    ['without isLastPage', { users: makeRows(20) }],
    ['with isLastPage true', { users: makeRows(20), isLastPage: true }],
    ['with an empty page although isLastPage is false', { users: [], isLastPage: false }],
  ])('ends the chain on an answer %s', async (_name, answer) => {
    const h = harness();
    void h.startSearch('x');
    await flushMicrotasks();
    await h.endpoint.last().respond(answer);
    await flushMicrotasks();
    expect(h.endpoint.calls).toHaveLength(1);
    expect(h.lastFlag(h.moreLoading)).toBe(false);
  });

  it('takes an answer without the rows key as an empty page', async () => {
    const h = harness();
    void h.startSearch('x');
    await flushMicrotasks();
    // Without `users`, pageRows returns undefined and the loader falls back to an empty list,
    // which ends the chain despite `isLastPage: false`.
    await h.endpoint.last().respond({ isLastPage: false });
    expect(h.rows()).toEqual([]);
    expect(h.endpoint.calls).toHaveLength(1);
  });

  it('drops a late page of an older search and lets the new search replace the rows', async () => {
    const h = harness();
    void h.startSearch('ab');
    await flushMicrotasks();
    await h.endpoint.calls[0].respond({ users: makeRows(20, 'old'), isLastPage: false });
    expect(h.endpoint.calls).toHaveLength(2); // page 1 of the old search under way

    void h.startSearch('abc');
    await flushMicrotasks();
    // Calls are numbered across both searches: 0 and 1 belong to 'ab', 2 is the first page of
    // 'abc'.
    const newFirst = h.endpoint.calls[2];
    expect(newFirst.request).toMatchObject({ searchQuery: 'abc', page: 0 });

    // Lengths are compared instead of last values, because a setter called again with the same
    // value would otherwise go unnoticed.
    const flagsBefore = [h.loading.length, h.moreLoading.length];
    await h.endpoint.calls[1].respond({ users: makeRows(20, 'late'), isLastPage: false });
    expect(h.endpoint.calls).toHaveLength(3); // the old chain ended
    expect([h.loading.length, h.moreLoading.length]).toEqual(flagsBefore);
    expect(h.ids().some((id) => id.startsWith('late'))).toBe(false);

    // Page 0 replaces instead of appending, so the 20 'old' rows that were still shown give way to
    // these two.
    await newFirst.respond({ users: makeRows(2, 'new'), isLastPage: true });
    expect(h.ids()).toEqual(['new1', 'new2']);
  });

  it('drops every chain once the caller supersedes its loads (a lost focus, a close)', async () => {
    const loads = createNewestAnswer();
    const h = harness(loads);
    void h.startSearch('first');
    await flushMicrotasks();
    // Unlike a second search, this outdates the pending ticket without starting another load, so
    // nothing takes over the flags.
    loads.supersede();
    const flagsBefore = [h.loading.length, h.moreLoading.length];

    await h.endpoint.calls[0].respond({ users: makeRows(20, 'stale'), isLastPage: false });
    expect(h.rows()).toEqual([]);
    expect(h.endpoint.calls).toHaveLength(1);
    expect([h.loading.length, h.moreLoading.length]).toEqual(flagsBefore);
    // Superseding does not block the counter: a ticket started afterwards is the newest again. Its
    // request is call 1, as the stale chain sent just one.
    void h.startSearch('second');
    await flushMicrotasks();
    await h.endpoint.calls[1].respond({ users: makeRows(1, 'fresh'), isLastPage: true });
    expect(h.ids()).toEqual(['fresh1']);
  });

  it('asks nothing for a load superseded before its first step', async () => {
    const loads = createNewestAnswer();
    const h = harness(loads);
    const endpoint = fakeListEndpoint();
    const ticket = loads.start();
    // Starting another load makes `ticket` outdated before the loader has run at all.
    loads.start();
    // Awaiting directly works because the loader returns before its first request. Had it sent
    // one, this promise would stay pending, since the test answers nothing.
    await backgroundPagination({
      requestBody: {},
      apiFunction: endpoint,
      authState: {},
      setLoading: () => h.loading.push(true),
      setMoreLoading: () => h.moreLoading.push(true),
      setDataState: () => undefined,
      ticket,
    });
    expect(endpoint.calls).toHaveLength(0);
    expect(h.loading).toEqual([]);
  });
});

describe('backgroundPagination in cursor mode', () => {
  it('asks after the last row while pages are full and stops after a short page', async () => {
    const h = harness();
    void h.startCursor(2);
    await flushMicrotasks();
    // With limit 2, p1 and p2 fill the page, so the next request starts after p2; p3 and p4 do the
    // same with p4. The single row p5 is below the limit and ends the chain.
    await h.endpoint.last().respond(makeRows(2, 'p', 1));
    await h.endpoint.last().respond(makeRows(2, 'p', 3));
    await h.endpoint.last().respond(makeRows(1, 'p', 5));
    expect(h.endpoint.requests()).toEqual([
      { organizationId: 'org-1', limit: 2 },
      { organizationId: 'org-1', limit: 2, startAfterDocumentId: 'p2' },
      { organizationId: 'org-1', limit: 2, startAfterDocumentId: 'p4' },
    ]);
    expect(h.ids()).toEqual(['p1', 'p2', 'p3', 'p4', 'p5']);
    // the first-page flag is raised once and cleared after the first answer only
    expect(h.loading).toEqual([true, false]);
    expect(h.lastFlag(h.moreLoading)).toBe(false);
  });

  // When the total is an exact multiple of the limit, a full page cannot reveal that it is the
  // last. One extra request is needed, and its empty answer leaves the rows as they are.
  it('ends on an empty page after a full one', async () => {
    const h = harness();
    void h.startCursor(2);
    await flushMicrotasks();
    await h.endpoint.last().respond(makeRows(2));
    await h.endpoint.last().respond([]);
    await flushMicrotasks();
    expect(h.endpoint.calls).toHaveLength(2);
    expect(h.ids()).toEqual(['row-1', 'row-2']);
  });
});

describe('backgroundPagination failures', () => {
  it('keeps the rows and clears both flags when a later page is unsuccessful', async () => {
    const h = harness();
    void h.startSearch('');
    await flushMicrotasks();
    await h.endpoint.last().respond({ users: makeRows(20), isLastPage: false });
    // An unsuccessful answer resolves instead of throwing, so it takes the `isSuccess` branch,
    // which returns before setDataState and leaves the 20 rows untouched.
    await h.endpoint.last().fail();
    expect(h.rows()).toHaveLength(20);
    expect([h.lastFlag(h.loading), h.lastFlag(h.moreLoading)]).toEqual([false, false]);
    expect(h.endpoint.calls).toHaveLength(2);
  });

  it('logs a thrown failure once and clears both flags', async () => {
    // Replaces console.log to count the calls and keep the expected error out of the test output.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const h = harness();
    void h.startCursor();
    await flushMicrotasks();
    const error = new Error('network down');
    await h.endpoint.last().throwError(error);
    expect(log).toHaveBeenCalledTimes(1);
    // Looks for the same error object among the logged arguments, so the wording of the message in
    // front of it can change freely.
    expect(log.mock.calls[0]).toContain(error);
    expect([h.lastFlag(h.loading), h.lastFlag(h.moreLoading)]).toEqual([false, false]);
    log.mockRestore();
  });

  it('leaves the flags of a newer load alone when an older request throws', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const h = harness();
    void h.startSearch('old');
    await flushMicrotasks();
    void h.startSearch('new');
    await flushMicrotasks();
    // The loader logs before it checks the ticket, so even this outdated failure reaches
    // console.log; the check then returns before either flag is cleared.
    await h.endpoint.calls[0].throwError(new Error('late failure'));
    // Still true from the start of 'new', whose request is unanswered; clearing here would hide
    // the spinner of a running load.
    expect(h.lastFlag(h.loading)).toBe(true);
    expect(h.lastFlag(h.moreLoading)).toBe(true);
    log.mockRestore();
  });
});
