/*
 * Pins the query, write and ordering rules that the in-memory documents service copies from
 * Firestore. Each test seeds its own store through `seeded`, then goes through the public service,
 * so the query builders, the service's checks and the store's own checks are exercised together.
 * Results are compared as ordered lists of ids, which makes the order part of most expectations.
 * Refusals are expected at three moments: while a query or path is built, while a write is added
 * to a batch, and when a read or a commit runs.
 */
import { docPath, limit, orderBy, query, where } from '../documents/query';
import { compareUtf8 } from '../documents/values';
import type { DocumentQuery } from '../types';
import { createLocalDocuments, LocalDocumentStore } from './documents';

// the stand-in without a signed-in account to check: these are the query rules alone
function seeded(rows: Record<string, Record<string, unknown>>) {
  // The rows go straight to the store as one atomic write, so a row the store refuses makes the
  // seeding itself throw. The service is created over the same store afterwards and sees them all.
  const store = new LocalDocumentStore();
  store.write(Object.entries(rows).map(([id, data]) => ({ type: 'set', path: `items/${id}`, data, merge: false })));
  return createLocalDocuments(store);
}

/**
 * Keeps the order of the result, so `toEqual` on these ids checks sorting as well as matching.
 */
const ids = async (documents: ReturnType<typeof seeded>, q: DocumentQuery) => (await documents.getDocs(q)).docs.map((d) => d.id);

describe('Firestore query semantics of the documents stand-in', () => {
  // `missing` has no `v` while `stored_null` holds a null there, which tells an absent field from
  // a stored null. `text` has no `tags`.
  const rows = { stored_null: { v: null, tags: ['a'] }, missing: { tags: ['b'] }, one: { v: 1, tags: ['a', 'b'] }, text: { v: 'x' } };

  // Equality and `in` add no ordering, so `in [null, 1]` comes back by id: `one` before
  // `stored_null`. `!=` and ranges order by their own field, so `!= 1` gives null before the text.
  // With `>= 0`, the null and the text are left out because they are of another kind than the
  // number.
  it.each([
    ['== null matches only a stored null', query('items', where('v', '==', null)), ['stored_null']],
    ['in [null] matches only a stored null', query('items', where('v', 'in', [null])), ['stored_null']],
    ['in [null, 1] matches a stored null and 1', query('items', where('v', 'in', [null, 1])), ['one', 'stored_null']],
    ['!= null leaves out the null and the missing field', query('items', where('v', '!=', null)), ['one', 'text']],
    ['!= 1 leaves out the missing field', query('items', where('v', '!=', 1)), ['stored_null', 'text']],
    ['ordering by a field leaves out documents without it', query('items', orderBy('v')), ['stored_null', 'one', 'text']],
    ['a range matches only values of its kind', query('items', where('v', '>=', 0)), ['one']],
    ['array-contains with another filter', query('items', where('tags', 'array-contains', 'a'), where('v', '==', 1)), ['one']],
  ])('%s', async (_case, q, expected) => {
    expect(await ids(seeded(rows), q)).toEqual(expected);
  });

  // ids in the opposite order of the values, so that an order by id shows
  const ranked = { a: { n: 3, m: 1 }, b: { n: 2, m: 1 }, c: { n: 1, m: 2 }, d: { m: 0 } };
  // Worked example for the two range fields: neither is ordered explicitly, so they are added by
  // name, `m` before `n`. `b` (m 1, n 2) precedes `a` (m 1, n 3), and `c` (m 2) is last. In the
  // first case, limiting before sorting by `n` would give `a` and `b` instead of `c` and `b`. `d`
  // has no `n`, so no case returns it.
  it.each([
    ['a range without orderBy orders by its field, before the limit', query('items', where('n', '>', 0), limit(2)), ['c', 'b']],
    ['!= orders by its field too', query('items', where('n', '!=', 2)), ['c', 'a']],
    ['the range field comes after the explicit order, in its direction', query('items', where('n', '>=', 1), orderBy('m', 'desc')), ['c', 'a', 'b']],
    ['two range fields order by both, by field name', query('items', where('n', '<', 4), where('m', '>', 0)), ['b', 'a', 'c']],
  ])('%s', async (_case, q, expected) => {
    expect(await ids(seeded(ranked), q)).toEqual(expected);
  });

  // Each case is a function because the builders throw as soon as they are called; calling them in
  // the table would fail before any test ran.
  it.each([
    ['undefined in ==', () => where('v', '==', undefined)],
    ['undefined in an in list', () => where('v', 'in', [1, undefined])],
    ['a range over null', () => where('v', '<', null)],
    ['a range over NaN', () => where('v', '>', NaN)],
    ['two array-contains filters', () => query('items', where('tags', 'array-contains', 'a'), where('tags', 'array-contains', 'b'))],
    ['limit 0', () => limit(0)],
    ['a negative limit', () => limit(-1)],
    ['a limit that is no whole number', () => limit(1.5)],
    ['the id "."', () => docPath('items', '.')],
    ['the id ".."', () => docPath('items', '..')],
    ['the id "__proto__"', () => docPath('items', '__proto__')],
    ['an id of the reserved form __name__', () => docPath('items', '__name__')],
  ])('refuses %s as Firestore does (invalid-argument)', (_case, build) => {
    expect(build).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
  });

  // Plain query objects bypass the builders and their checks, so the same rules must hold again
  // when the query is run.
  it.each([
    ['undefined, built by hand', { path: 'items', where: [{ kind: 'where', field: 'v', op: '==', value: undefined }], orderBy: [] }],
    ['two array-contains, built by hand', {
      path: 'items',
      where: [
        { kind: 'where', field: 'tags', op: 'array-contains', value: 'a' },
        { kind: 'where', field: 'tags', op: 'array-contains', value: 'b' },
      ],
      orderBy: [],
    }],
    ['limit 0, built by hand', { path: 'items', where: [], orderBy: [], limit: 0 }],
    ['a range over null, built by hand', { path: 'items', where: [{ kind: 'where', field: 'v', op: '<=', value: null }], orderBy: [] }],
  ] as [string, DocumentQuery][])('rejects a query with %s when it is run, and a live query through onError', async (_case, q) => {
    const documents = seeded(rows);
    await expect(documents.getDocs(q)).rejects.toMatchObject({ code: 'invalid-argument' });
    const onError = jest.fn();
    const onNext = jest.fn();
    documents.subscribe(q, onNext, onError);
    // The error reaches `onError` from a resolved promise, not during `subscribe`. Waiting for a
    // timer lets it arrive first, and gives a wrongly sent result the time to show up in `onNext`.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ code: 'invalid-argument' }));
    expect(onNext).not.toHaveBeenCalled();
  });

  // The end of the expected messages: the field is named by its dotted path from the document's
  // root, such as `m.grid` for an array within the map `m`.
  const found = (field: string) => ` (found in field ${field} in document items/w)`;
  // The two dates lie one second outside the accepted range: 253402300799 is the last second of
  // the year 9999, and -62135596800 the first of the year 1. Their messages carry no function name
  // or field, unlike the others.
  it.each([
    ['undefined inside an array', { tags: ['a', undefined] }, `Function WriteBatch.set() called with invalid data. Unsupported field value: undefined${found('tags')}`],
    ['an array inside an array', { grid: [[1, 2]] }, `Function WriteBatch.set() called with invalid data. Nested arrays are not supported${found('grid')}`],
    ['an array inside an array inside a map', { m: { grid: [1, [2]] } }, `Function WriteBatch.set() called with invalid data. Nested arrays are not supported${found('m.grid')}`],
    ['an empty field name', { '': 1 }, 'Function WriteBatch.set() called with invalid data. Document fields must not be empty (found in document items/w)'],
    ['a field name of the form __x__', { m: { __x__: 1 } }, `Function WriteBatch.set() called with invalid data. Document fields cannot begin and end with "__"${found('m.__x__')}`],
    ['a date in the year 10000', { at: new Date(Date.UTC(10000, 0, 1)) }, 'Timestamp seconds out of range: 253402300800'],
    ['a date a second before the year 1', { at: new Date(-62_135_596_801_000) }, 'Timestamp seconds out of range: -62135596801'],
  ])('refuses a set with %s with Firestore’s message, changing nothing', async (_case, data, message) => {
    const documents = seeded(rows);
    // `set` checks its data while adding it to the batch, so it throws at once and no commit is
    // needed to see the refusal.
    expect(() => documents.batch().set('items/w', data)).toThrow(expect.objectContaining({ code: 'invalid-argument', message }));
    expect(await ids(documents, query('items'))).toEqual(['missing', 'one', 'stored_null', 'text']);
  });

  // The keys of an update are dotted paths, where those of a set are plain field names. `a..b`
  // therefore splits into three segments with an empty one in the middle, and `settings.__x__` is
  // refused for its second segment.
  it.each([
    ['an empty segment of a field path', { 'a..b': 1 }, "Function WriteBatch.update() called with invalid data. Invalid field path (a..b). Paths must not be empty, begin with '.', end with '.', or contain '..'"],
    ['a segment of the form __x__', { 'settings.__x__': 1 }, 'Function WriteBatch.update() called with invalid data. Document fields cannot begin and end with "__" (found in field settings.__x__ in document items/one)'],
    ['undefined inside an array', { tags: [undefined] }, 'Function WriteBatch.update() called with invalid data. Unsupported field value: undefined (found in field tags in document items/one)'],
  ])('refuses an update with %s with Firestore’s message', (_case, data, message) => {
    const documents = seeded(rows);
    expect(() => documents.batch().update('items/one', data)).toThrow(expect.objectContaining({ code: 'invalid-argument', message }));
  });

  // The name `items/big` counts 6 + 4 + 16 bytes, the field name 5, the text 1,048,576 + 1, and
  // the document 32 more: 1,048,640 in all. The long id has 751 characters but 1,502 bytes, since
  // `é` takes two, so a check by string length would let it through.
  it.each([
    ['a document over 1 MiB', 'items/big', { text: 'x'.repeat(1024 * 1024) },
      "Document 'items/big' cannot be written because its size (1,048,640 bytes) exceeds the maximum allowed size of 1,048,576 bytes."],
    ['an id over 1,500 bytes', `items/${'é'.repeat(751)}`, { n: 1 }, 'The key path element name is longer than 1500 bytes.'],
    ['a collection id over 1,500 bytes', `${'c'.repeat(1501)}/x`, { n: 1 }, 'The key path element name is longer than 1500 bytes.'],
  ])('refuses to commit %s, as the server does, changing nothing', async (_case, path, data, message) => {
    const documents = seeded(rows);
    const before = await ids(documents, query('items'));
    // These limits are checked at commit: `set` must accept the data here, as a synchronous throw
    // would fail the test before `rejects` could see it.
    await expect(documents.batch().set(path, data).commit()).rejects.toMatchObject({ code: 'invalid-argument', message });
    expect(await ids(documents, query('items'))).toEqual(before);
  });

  it('keeps a document just under 1 MiB', async () => {
    const documents = seeded({});
    // 1,048,576 bytes in all: the name (6 + 5 + 16), the field (4 + 1), the text and its 1, plus 32
    await documents.batch().set('items/fits', { text: 'x'.repeat(1024 * 1024 - 65) }).commit();
    // The total lands exactly on the limit, so this pins the bound as inclusive.
    expect(await ids(documents, query('items'))).toEqual(['fits']);
  });

  // Document paths alternate collection and id, so one or three segments name a collection.
  // `getDoc` is async, which turns the throw into a rejection.
  it.each(['items', 'users/u1/userOrganizations'])('refuses getDoc of the collection path %s with invalid-argument', async (path) => {
    await expect(seeded(rows).getDoc(path)).rejects.toMatchObject({
      code: 'invalid-argument',
      message: expect.stringContaining('Document references must have an even number of segments'),
    });
  });

  // The last path puts the reserved name in the collection's place. `exportAll` assigns
  // collections as keys of a plain object, where `__proto__` would replace the prototype instead
  // of adding an entry.
  it.each(['items/.', 'items/..', 'items/__proto__', '__proto__/x'])('refuses reads and writes of %s, changing nothing', async (path) => {
    const documents = seeded(rows);
    await expect(documents.getDoc(path)).rejects.toMatchObject({ code: 'invalid-argument' });
    expect(() => documents.batch().set(path, { v: 1 })).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
    expect(await ids(documents, query('items'))).toEqual(['missing', 'one', 'stored_null', 'text']);
  });

  // code points chosen where UTF-16 units and UTF-8 bytes disagree: U+FFFD is one unit above the
  // surrogates of U+1F600, yet its UTF-8 bytes (EF ..) come before those of U+1F600 (F0 ..)
  const texts = ['😀', '\uFFFD', 'é', 'a', 'Z', '\uE000', 'ab', ''];
  // By UTF-16 units the emoji, whose first unit is D83D, would come before U+E000 and U+FFFD; here
  // it must be last.
  const utf8Order = ['', 'Z', 'a', 'ab', 'é', '\uE000', '\uFFFD', '😀'];

  it('orders texts by their UTF-8 bytes, in fields and in document ids', async () => {
    // Node's own byte comparison confirms the handwritten order first, so `compareUtf8` is then
    // measured against an independent reference.
    const byBytes = [...texts].sort((x, y) => Buffer.compare(Buffer.from(x, 'utf8'), Buffer.from(y, 'utf8')));
    expect(byBytes).toEqual(utf8Order);
    expect([...texts].sort(compareUtf8)).toEqual(utf8Order);

    // The ids `d0`, `d1` and so on follow the unsorted list, so falling back to id order would
    // show.
    const documents = seeded(Object.fromEntries(texts.filter(Boolean).map((t, i) => [`d${i}`, { name: t }])));
    const names = (await documents.getDocs<{ name: string }>(query('items', orderBy('name')))).docs.map((d) => d.data().name);
    expect(names).toEqual(utf8Order.filter(Boolean));
    // Range filters must compare as the ordering does: by UTF-16 units the emoji would be below
    // U+FFFD and nothing would match.
    const after = await documents.getDocs<{ name: string }>(query('items', where('name', '>', '\uFFFD')));
    expect(after.docs.map((d) => d.data().name)).toEqual(['😀']);

    // The empty text is left out because it cannot be a document id.
    const byId = seeded(Object.fromEntries(texts.filter(Boolean).map((t) => [t, { n: 1 }])));
    expect(await ids(byId, query('items'))).toEqual(utf8Order.filter(Boolean));
    // Every `n` is 1, so the id decides alone, and it follows the direction of the last ordering:
    // descending reverses the whole list.
    expect(await ids(byId, query('items', orderBy('n', 'desc')))).toEqual(utf8Order.filter(Boolean).reverse());
  });
});
