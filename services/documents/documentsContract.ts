// The behaviour every implementation of the documents seam must show. Written against the
// seam only, so the same suite can run against the stand-in and against Cloud Firestore.
// Call it from a test file: documentsContract('local', () => ({ documents, root })).
import type { DocumentsService, QueryResult } from '../types';
import { docPath, limit, orderBy, query, where } from './query';

/**
 * What makeHarness supplies for one test. Tests reuse short ids such as 'a' and 'one', so a
 * collection shared between them would mix their documents.
 */
export interface ContractHarness {
  documents: DocumentsService;
  /** a collection name no other test uses (each test gets a fresh harness) */
  collection: string;
}

/**
 * All fields are optional so that tests can store documents lacking one, which matters for
 * filters, ordering and array updates.
 */
type Row = { n?: number; tag?: string; tags?: string[]; at?: unknown; name?: string };

/**
 * Polls about every 5 ms and checks once before the first wait, so a condition that already holds
 * costs nothing. Past the time limit it throws, which lets a test use it as an assertion.
 */
async function waitFor(condition: () => boolean, timeoutMs = 3000): Promise<void> {
  const started = Date.now();
  while (!condition()) {
    if (Date.now() - started > timeoutMs) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

const ids = (r: QueryResult<Row>) => r.docs.map((d) => d.id);

/**
 * Registers the suite with Jest, so it must be called while the test file loads, not inside a
 * test. makeHarness may be async and runs before each test, ahead of the nested seeding.
 */
export function documentsContract(name: string, makeHarness: () => ContractHarness | Promise<ContractHarness>): void {
  describe(`documents contract: ${name}`, () => {
    let documents: DocumentsService;
    let collection: string;

    async function seed(rows: Record<string, Row>): Promise<void> {
      // One batch for all rows, so a live query is not meant to hear them one by one.
      const batch = documents.batch();
      for (const [id, row] of Object.entries(rows)) batch.set(docPath(collection, id), row);
      await batch.commit();
    }

    beforeEach(async () => {
      ({ documents, collection } = await makeHarness());
    });

    describe('in filters beyond 30 values', () => {
      const all: Record<string, Row> = {};
      // Ids run from d00 to d59, padded so that text order equals number order. As 7 and 60 share
      // no factor, n takes each value from 0 to 59 once: d01 gets 7 and d09 gets 3. Ordering by n
      // therefore has no ties.
      for (let i = 0; i < 60; i += 1) all[`d${String(i).padStart(2, '0')}`] = { n: (i * 7) % 60, tag: i % 2 ? 'odd' : 'even' };
      // 45 wanted ids in a scrambled order, three of them without a document
      const wanted = Array.from({ length: 42 }, (_, i) => `d${String((i * 13) % 60).padStart(2, '0')}`)
        .concat(['missing-1', 'missing-2', 'missing-3']);

      it('answers every match of 45 ids once, in document order, like one query', async () => {
        // The id is copied into name because the filter under test works on a field.
        await seed(Object.fromEntries(Object.keys(all).map((id) => [id, { ...all[id], name: id }])));
        // Guards the test data: 42 ids that exist plus 3 that do not, without repeats.
        expect(new Set(wanted).size).toBe(45);
        // Five ids are repeated at the end, 50 values in all. Split into groups of 30, the repeats
        // land in the second group while their originals are in the first, so joining the groups
        // without removing duplicates would return those documents twice.
        const named = await documents.getDocs<Row>(query(collection, where('name', 'in', [...wanted, ...wanted.slice(0, 5)])));
        expect(ids(named)).toEqual(wanted.filter((id) => id in all).sort());
        expect([named.size, named.empty]).toEqual([42, false]);
      });

      it('combines the split filter with the other filters', async () => {
        await seed(Object.fromEntries(Object.keys(all).map((id) => [id, { ...all[id], name: id }])));
        const odd = await documents.getDocs<Row>(query(collection, where('name', 'in', wanted), where('tag', '==', 'odd')));
        // The step of 13 keeps odd and even alternating, so 21 of the 42 existing ids are
        // expected. A filter applied to just one part of the split would let even ones through.
        expect(ids(odd)).toEqual(wanted.filter((id) => id in all && all[id].tag === 'odd').sort());
      });

      it('keeps the ordering and the limit across the split', async () => {
        await seed(Object.fromEntries(Object.keys(all).map((id) => [id, { ...all[id], name: id }])));
        const result = await documents.getDocs<Row>(
          query(collection, where('name', 'in', wanted), orderBy('n', 'desc'), limit(5)),
        );
        // Works out the answer in plain code: ordering and limit apply to the joined matches, not
        // to each part. It begins with d17 (n 59) and d51 (n 57); d34 has 58 but is not among the
        // wanted ids. The comparison by id would settle ties, which this data does not have.
        const expected = wanted
          .filter((id) => id in all)
          .map((id) => ({ id, n: all[id].n as number }))
          .sort((a, b) => b.n - a.n || (a.id < b.id ? 1 : -1))
          .slice(0, 5)
          .map((x) => x.id);
        expect(ids(result)).toEqual(expected);
      });

      it('keeps a live query of 45 ids current', async () => {
        await seed(Object.fromEntries(Object.keys(all).map((id) => [id, { ...all[id], name: id }])));
        const seen: QueryResult<Row>[] = [];
        const unsubscribe = documents.subscribe<Row>(query(collection, where('name', 'in', wanted)), (r) => seen.push(r));
        await waitFor(() => seen.length > 0);
        // The first answer must already be whole; a result holding one part of the split would be
        // smaller than 42.
        expect(seen[seen.length - 1].size).toBe(42);

        // This id stands 44th in the list, beyond the first 30 values, so the later part of a
        // split has to be live as well.
        await seed({ 'missing-2': { name: 'missing-2', n: 1 } });
        await waitFor(() => seen[seen.length - 1].size === 43);
        expect(ids(seen[seen.length - 1])).toContain('missing-2');
        unsubscribe();
      });
    });

    describe('filters', () => {
      beforeEach(async () => {
        // Document d has no n, and its name is the text '3', which JavaScript would readily
        // compare with a number. The two cases on mixed types depend on that: a range has to stay
        // within the type of its bound.
        await seed({
          a: { n: 1, tag: 'x', tags: ['t1', 't2'], name: 'Alpha' },
          b: { n: 2, tag: 'y', tags: ['t2'], name: 'Bravo' },
          c: { n: 3, tag: 'x', tags: [], name: 'Charlie' },
          d: { tag: 'x', name: '3' },
        });
      });

      it.each([
        ['== text', where('tag', '==', 'x'), ['a', 'c', 'd']],
        ['== number', where('n', '==', 3), ['c']],
        ['array-contains', where('tags', 'array-contains', 't2'), ['a', 'b']],
        ['in', where('tag', 'in', ['y', 'z']), ['b']],
        ['>=', where('n', '>=', 2), ['b', 'c']],
        ['<', where('n', '<', 2), ['a']],
        ['a number range never matches a text', where('name', '>=', 0), []],
        ['a text range never matches a number', where('n', '<=', 'zzz'), []],
      ])('%s', async (_label, filter, expected) => {
        expect(ids(await documents.getDocs<Row>(query(collection, filter)))).toEqual(expected);
      });

      it('combines filters with AND', async () => {
        const result = await documents.getDocs<Row>(
          query(collection, where('tag', '==', 'x'), where('n', '>', 1), where('tags', 'array-contains', 't1')),
        );
        // Each candidate fails one condition: a has t1 but its n is 1, c has n 3 but no tags, and
        // d has no n. Dropping the tags filter below lets c through.
        expect(ids(result)).toEqual([]);
        const result2 = await documents.getDocs<Row>(query(collection, where('tag', '==', 'x'), where('n', '>', 1)));
        expect(ids(result2)).toEqual(['c']);
      });

      it('filters timestamps by range', async () => {
        const day = (d: number) => documents.timestampFromDate(new Date(Date.UTC(2026, 0, d, 12)));
        // Added beside a to d from the setup, which have no at and must stay out. Of the new ones,
        // e lies before day 5 and g sits exactly on day 20, which '<' excludes, so f remains.
        await seed({ e: { at: day(1) }, f: { at: day(10) }, g: { at: day(20) } });
        const result = await documents.getDocs<Row>(
          query(collection, where('at', '>=', day(5)), where('at', '<', day(20)), orderBy('at')),
        );
        expect(ids(result)).toEqual(['f']);
        // The field is typed unknown, so the cast names the parts a stored timestamp must offer
        // after being read back.
        const stored = result.docs[0].data().at as { seconds: number; nanoseconds: number; toDate(): Date };
        expect(stored.toDate().toISOString()).toBe('2026-01-10T12:00:00.000Z');
        expect(stored.seconds).toBe(Date.UTC(2026, 0, 10, 12) / 1000);
        expect(stored.nanoseconds).toBe(0);
      });
    });

    describe('ordering and limits', () => {
      beforeEach(async () => {
        // p and r share n 2 to show how ties fall, and s lacks n to show that ordering by a field
        // drops documents without it.
        await seed({ p: { n: 2, name: 'b' }, q: { n: 1, name: 'c' }, r: { n: 2, name: 'a' }, s: { name: 'no number' } });
      });

      it.each([
        ['ascending, leaving out documents without the field', [orderBy('n')], ['q', 'p', 'r']],
        ['descending', [orderBy('n', 'desc')], ['r', 'p', 'q']],
        ['by two fields', [orderBy('n', 'desc'), orderBy('name')], ['r', 'p', 'q']],
        ['with a limit', [orderBy('n'), limit(2)], ['q', 'p']],
        ['a limit without ordering takes document order', [limit(3)], ['p', 'q', 'r']],
      ])('%s', async (_label, constraints, expected) => {
        // Ties follow the direction of the last ordering: ascending gives p before r by id,
        // descending gives r before p. With name as second field r comes first because 'a' sorts
        // before 'b'. The limit without ordering cuts off s, the fourth id.
        expect(ids(await documents.getDocs<Row>(query(collection, ...constraints)))).toEqual(expected);
      });
    });

    describe('single reads and updates', () => {
      it('reads one document, or reports it missing', async () => {
        await seed({ one: { n: 1 } });
        const found = await documents.getDoc<Row>(docPath(collection, 'one'));
        expect([found.exists, found.id, found.data()]).toEqual([true, 'one', { n: 1 }]);
        const missing = await documents.getDoc<Row>(docPath(collection, 'none'));
        // A missing document is an ordinary answer with undefined data, not a rejection.
        expect([missing.exists, missing.data()]).toEqual([false, undefined]);
      });

      it('hands out copies: changing a read value changes nothing stored', async () => {
        await seed({ one: { tags: ['a'] } });
        const first = await documents.getDoc<Row>(docPath(collection, 'one'));
        // The change is made inside a nested array, so a copy of the top level alone would fail
        // this test.
        first.data()!.tags!.push('changed');
        const again = await documents.getDoc<Row>(docPath(collection, 'one'));
        expect(again.data()!.tags).toEqual(['a']);
      });

      it('adds with array union only what is missing, and removes every copy with array removal', async () => {
        await seed({ k: { tags: ['a', 'b', 'a'] }, m: { n: 1 } });
        await documents.update(docPath(collection, 'k'), { tags: documents.arrayUnion('b', 'c', 'c') });
        // Union leaves the repeated 'a' alone, skips 'b' because it is there, and appends 'c' once
        // although it was passed twice.
        expect((await documents.getDoc<Row>(docPath(collection, 'k'))).data()!.tags).toEqual(['a', 'b', 'a', 'c']);
        await documents.update(docPath(collection, 'k'), { tags: documents.arrayRemove('a', 'zzz') });
        // Removal takes out both copies of 'a', and a value that is not in the array is no error.
        expect((await documents.getDoc<Row>(docPath(collection, 'k'))).data()!.tags).toEqual(['b', 'c']);
        await documents.update(docPath(collection, 'm'), { tags: documents.arrayUnion('new') });
        // Union on a document without the field creates the array.
        expect((await documents.getDoc<Row>(docPath(collection, 'm'))).data()).toEqual({ n: 1, tags: ['new'] });
      });

      it('updates a nested field by its dotted path and keeps the rest', async () => {
        await seed({ u: { name: 'x', settings: { notifications: { a: true }, other: 1 } } as Row });
        // The dotted path replaces the value it points to, so the old key a disappears, while its
        // neighbour other is kept.
        await documents.update(docPath(collection, 'u'), { 'settings.notifications': { b: false } });
        expect((await documents.getDoc(docPath(collection, 'u'))).data()).toEqual({
          name: 'x',
          settings: { notifications: { b: false }, other: 1 },
        });
      });

      it('applies a batch whole or not at all', async () => {
        await seed({ x: { n: 1 } });
        // The valid update comes first on purpose: an implementation that writes as it goes would
        // have changed x before the second update fails on the missing document.
        const failing = documents
          .batch()
          .update(docPath(collection, 'x'), { n: 2 })
          .update(docPath(collection, 'does-not-exist'), { n: 3 });
        await expect(failing.commit()).rejects.toThrow();
        expect((await documents.getDoc<Row>(docPath(collection, 'x'))).data()).toEqual({ n: 1 });
      });
    });

    describe('live queries', () => {
      it('hears a batch once it has committed, never half of it', async () => {
        // The batch below moves A and C into the result and B out of it. If A's update showed
        // alone, the listener would hear 'A,B'.
        await seed({ A: { tags: ['t9'] }, B: { tags: ['t1'] }, C: { tags: [] } });
        const seen: string[][] = [];
        const unsubscribe = documents.subscribe<Row>(query(collection, where('tags', 'array-contains', 't1')), (r) =>
          seen.push(ids(r)),
        );
        await waitFor(() => seen.length === 1);
        expect(seen[0]).toEqual(['B']);

        await documents
          .batch()
          .update(docPath(collection, 'A'), { tags: documents.arrayUnion('t1') })
          .update(docPath(collection, 'B'), { tags: documents.arrayRemove('t1') })
          .update(docPath(collection, 'C'), { tags: documents.arrayUnion('t1') })
          .commit();
        await waitFor(() => seen[seen.length - 1].join() === 'A,C');
        // no notification showed the batch partly applied
        expect(seen.every((s) => s.join() === 'B' || s.join() === 'A,C')).toBe(true);
        unsubscribe();
      });

      it('stops after unsubscribe', async () => {
        await seed({ A: { n: 1 } });
        const seen: number[] = [];
        const unsubscribe = documents.subscribe<Row>(query(collection, orderBy('n')), (r) => seen.push(r.size));
        await waitFor(() => seen.length === 1);
        unsubscribe();
        await seed({ B: { n: 2 } });
        // Silence cannot be waited for as a condition, so the test gives a late notification 50 ms
        // to turn up.
        await new Promise((resolve) => setTimeout(resolve, 50));
        expect(seen).toEqual([1]);
      });

      it('reports a query that the service refuses to the error callback', async () => {
        const errors: Error[] = [];
        // An 'in' filter with no values is the refused query. The refusal has to arrive through
        // the callback; if subscribe() threw, the test would fail here.
        documents.subscribe(query(collection, where('n', 'in', [])), () => undefined, (e) => errors.push(e));
        await waitFor(() => errors.length === 1);
      });
    });
  });
}
