/*
 * Checks the class form's pure functions on plain arrays and objects, with no rendering and no
 * requests. The cases follow the data in the order the form uses it: ids become filter text, index
 * hits become member rows, a sheet's confirm changes the selection, and the selection becomes the
 * ids counted and sent. Filter text is compared literally and is also run through the local
 * search's own parser, so the quoting is proved by its effect. Inputs declared once per block are
 * shared by its cases, which only holds while the functions under test do not mutate them.
 */
import type { MemberRow } from '../../shared/types/records';
import type { RosterEntry } from '../roster/rosterPanelState';
import {
  NO_CONFIRM,
  buildClassWriteRequest,
  buildMembersFilter,
  confirmMembers,
  customFilterFor,
  gridTiles,
  hitsToMembers,
  membersToShow,
  sectionCount,
  sectionIds,
  type ClassFormMode,
  type ClassFormValues,
  type KindValues,
  type SheetConfirm,
} from './classFormState';
import { evaluateFilters, parseFilters } from '../../services/local/search';

/**
 * The extra fields are spread last, so a case can replace a default: member('adm', { userType:
 * 'admin' }) is no longer a student.
 */
const member = (uid: string, extra: Partial<RosterEntry> = {}): RosterEntry =>
  ({ uid, firstName: uid, lastName: 'X', email: `${uid}@x`, userType: 'student', ...extra }) as RosterEntry;

describe('buildMembersFilter', () => {
  // Ids made of letters, digits, "_" and "-" stay bare, and anything else is quoted with a
  // backslash before each quote and backslash. The id a"b\c therefore comes out as "a\"b\\c",
  // written here with the source's own escapes doubled on top.
  it.each([
    ['one teacher', 'o1', ['t1'], 'organizationIds:o1 AND (uid:t1)'],
    ['two students', 'o1', ['s1', 's2'], 'organizationIds:o1 AND (uid:s1 OR uid:s2)'],
    ['ids with "_" and "-"', 'org-al_1', ['user-zaid_2'], 'organizationIds:org-al_1 AND (uid:user-zaid_2)'],
    ['an id with a blank', 'o1', ['a b'], 'organizationIds:o1 AND (uid:"a b")'],
    ['an id with a ")"', 'o1', ['x) OR (uid:y'], 'organizationIds:o1 AND (uid:"x) OR (uid:y")'],
    ['an id holding " OR "', 'o1', ['s1 OR uid:s2'], 'organizationIds:o1 AND (uid:"s1 OR uid:s2")'],
    ['a quote and a backslash', 'o1', ['a"b\\c'], 'organizationIds:o1 AND (uid:"a\\"b\\\\c")'],
    ['an organisation id with a blank', 'o 1', ['s1'], 'organizationIds:"o 1" AND (uid:s1)'],
  ])('%s', (_name, org, ids, expected) => {
    expect(buildMembersFilter(org, ids)).toBe(expected);
  });

  // "NOT" passes the plain pattern and goes out unquoted as uid:NOT, so this row holds only if the
  // parser reads a word after the colon as a value and not as an operator.
  it.each([
    ['x) OR (uid:y'],
    ['s1 OR uid:s2'],
    ['a"b\\c'],
    ['NOT'],
  ])('matches only the member whose uid is exactly %j', (odd) => {
    const expr = parseFilters(buildMembersFilter('o1', [odd]));
    // The other uids are pieces of the odd ones: were 'x) OR (uid:y' left unquoted, 'y' would
    // match as well. All records sit in o1, so the organisation term cannot hide a wrong match.
    const records = [odd, 'y', 's2', 's1', 'a'].map((uid) => ({ uid, organizationIds: ['o1'] }));
    expect(records.filter((r) => evaluateFilters(expr, r)).map((r) => r.uid)).toEqual([odd]);
  });
});

describe('customFilterFor', () => {
  const held = { id: 'c1', orgId: 'o1', name: 'C', studentIds: ['s1'], teacherIds: [], schedule: [] };
  // An empty id list has to stop before buildMembersFilter, which would turn it into
  // "organizationIds:o1 AND ()". Null and the empty record stop at the missing class id.
  it.each([
    ['students of the held class', held, 'students', 'organizationIds:o1 AND (uid:s1)'],
    ['a class without teachers', held, 'teachers', 'no-teacher:found'],
    ['no class held', null, 'students', 'no-user:found'],
    ['the empty record', {}, 'teachers', 'no-teacher:found'],
  ] as const)('%s', (_name, classData, kind, expected) => {
    expect(customFilterFor(classData, kind)).toBe(expected);
  });
});

describe('hitsToMembers', () => {
  // Hit a belongs to o1 by its second membership, so taking the first entry would give 'teacher'.
  // Hit b keeps its own 'admin' over the membership's 'teacher', and c has no membership in o1 and
  // ends with no role.
  it('drops the highlight data and takes the role in the organisation, the hit’s own role first', () => {
    const hits = [
      { uid: 'a', userTypes: [{ organizationId: 'o2', userType: 'teacher' }, { organizationId: 'o1', userType: 'student' }], _highlightResult: { x: 1 } },
      { uid: 'b', userType: 'admin', userTypes: [{ organizationId: 'o1', userType: 'teacher' }], _highlightResult: {} },
      { uid: 'c', userTypes: [{ organizationId: 'o2', userType: 'parent' }] },
    ] as unknown as Parameters<typeof hitsToMembers>[0];
    const rows = hitsToMembers(hits, 'o1');
    expect(rows.map((r) => [r.uid, r.userType, '_highlightResult' in r])).toEqual([
      ['a', 'student', false],
      ['b', 'admin', false],
      ['c', undefined, false],
    ]);
  });
});

describe('gridTiles', () => {
  // The limit is 10 including "See More": 10 members fill ten tiles, while 11 give nine members
  // plus that tile, leaving two hidden.
  it.each([
    [0, 0, false],
    [10, 10, false],
    [11, 9, true],
    [30, 9, true],
  ])('%i members give %i tiles', (count, tiles, seeMore) => {
    const result = gridTiles(Array.from({ length: count }, (_, i) => i));
    expect([result.tiles.length, result.seeMore]).toEqual([tiles, seeMore]);
    expect(result.tiles[0]).toBe(count ? 0 : undefined);
  });
});

describe('the sheets confirmed', () => {
  const classStudents = ['s1', 's2', 's3', 's4', 's5'].map((uid) => member(uid));

  it('"update": the taken out students join the selection marked removed; the section shows the kept and the new', () => {
    // s3 is appended after the picked n1 because confirmMembers adds the removed class members
    // last. The final 1 is stored as the count and decides nothing else here.
    const next = confirmMembers('update', classStudents, [member('n1', { added: true })], false, false, ['s3'], 1);
    expect(next.picked.map((m) => [m.uid, Boolean(m.added), Boolean(m.removed)])).toEqual([
      ['n1', true, false],
      ['s3', false, true],
    ]);
    // s3 is held back twice: removedIds drops its class row, and its copy in the selection lacks
    // the added flag.
    expect(membersToShow(classStudents, next.picked, next.removedIds).map((m) => m.uid)).toEqual(['s1', 's2', 's4', 's5', 'n1']);
  });

  it('"create": the selection and the flags are the sheet’s', () => {
    const next = confirmMembers('create', [], [member('n1', { added: true })], true, false, [], 42);
    expect([next.picked.length, next.count, next.isAddAll]).toEqual([1, 42, true]);
  });

  // The class's rows come before the picked ones and the first of each uid wins, so adm keeps its
  // place ahead of t2.
  it('teachers: an admin who teaches the class already is listed once', () => {
    const admin = member('adm', { added: true, userType: 'admin' });
    const classTeachers = [member('adm', { userType: 'admin' }), member('t2', { userType: 'teacher' })];
    const next = confirmMembers('update', classTeachers, [admin], false, false, [], 1);
    expect(membersToShow(classTeachers, next.picked, next.removedIds).map((m) => m.uid)).toEqual(['adm', 't2']);
  });
});

describe('sectionCount: the ids a section sends', () => {
  const stored = ['s1', 's2', 's3', 's4'];
  const found = stored.slice(0, 3).map((uid) => member(uid)); // the index misses s4
  const confirmed = (over: Partial<SheetConfirm>): SheetConfirm => ({ ...NO_CONFIRM, ...over });

  // In the last row, the kept ids are worked out with the selection emptied: adm, t2 and t3 less
  // the removed t2. The default user adm is already in the sheet's 3, so only t3 is added, giving
  // 4.
  it.each<[string, ClassFormMode, KindValues, readonly string[], string | undefined, number]>([
    ['a class as loaded, a member the index misses included', 'view', { confirmed: NO_CONFIRM, classMembers: found }, stored, undefined, 4],
    [
      'a non-member ticked and unticked again',
      'update',
      { confirmed: confirmed({ removedIds: ['n1'] }), classMembers: found },
      stored,
      undefined,
      4,
    ],
    [
      'Remove All with a member the index misses',
      'update',
      { confirmed: confirmed({ isRemoveAll: true, removedIds: stored }), classMembers: found },
      stored,
      undefined,
      0,
    ],
    [
      'the admin added to a class the admin does not teach',
      'update',
      { confirmed: confirmed({ picked: [member('adm', { added: true })] }), classMembers: [member('t2')] },
      ['t2'],
      'adm',
      2,
    ],
    [
      'the admin who teaches the class, confirmed without a change',
      'update',
      { confirmed: confirmed({ picked: [member('adm', { added: true })] }), classMembers: [member('adm'), member('t2')] },
      ['adm', 't2'],
      'adm',
      2,
    ],
    ['a new class with Add All: the sheet’s count', 'create', { confirmed: confirmed({ isAddAll: true, count: 42 }), classMembers: [] }, [], undefined, 42],
    [
      'Add All on a class: the added and the kept, the default user once',
      'update',
      { confirmed: confirmed({ isAddAll: true, count: 3, removedIds: ['t2'] }), classMembers: [member('adm'), member('t2'), member('t3')] },
      ['adm', 't2', 't3'],
      'adm',
      4,
    ],
  ])('%s', (_name, mode, values, storedIds, defaultUid, count) => {
    expect(sectionCount(mode, values, storedIds, defaultUid)).toBe(count);
    // With Add All the count covers members that go out as a flag and not as ids, so the two
    // numbers agree only without it.
    if (!values.confirmed.isAddAll) expect(sectionIds(mode, values, storedIds)).toHaveLength(count);
  });
});

describe('buildClassWriteRequest', () => {
  type KindInput = { classMembers?: readonly MemberRow[]; confirmed?: Partial<SheetConfirm> };
  // The merged confirm is written after the spread; in the other order a partial confirm would
  // overwrite it and lose the NO_CONFIRM defaults.
  const kinds = (students: KindInput, teachers: KindInput = {}): ClassFormValues['members'] => ({
    students: { classMembers: [], ...students, confirmed: { ...NO_CONFIRM, ...students.confirmed } },
    teachers: { classMembers: [], ...teachers, confirmed: { ...NO_CONFIRM, ...teachers.confirmed } },
  });
  const base: ClassFormValues = {
    mode: 'update', classId: 'c1', organizationId: 'o1', name: ' Name ', schedule: [], members: kinds({}),
  };
  // s3 is in no case's classMembers below, so it can reach the request only through these stored
  // ids.
  const loaded = { id: 'c1', orgId: 'o1', name: 'N', schedule: [], studentIds: ['s1', 's2', 's3'], teacherIds: ['adm', 't2'] };

  // In the first row, picked n1 and s2, found s1 and s2 and stored s1, s2 and s3 merge to n1, s2,
  // s1, s3; taking out s2 leaves n1, s1, s3.
  it.each([
    ['picked first, then the found ones, each once, less the removed', kinds({
      confirmed: { picked: [member('n1', { added: true }), member('s2', { removed: true })], removedIds: ['s2'] },
      classMembers: [member('s1'), member('s2')],
    }), ['n1', 's1', 's3']],
    ['members the index did not return are kept', kinds({ classMembers: [member('s2')] }), ['s2', 's1', 's3']],
    ['Remove All takes out members not found too', kinds({ classMembers: [member('s1')], confirmed: { removedIds: ['s1', 's2', 's3'] } }), []],
  ] as const)('"update": %s', (_name, members, studentIds) => {
    const request = buildClassWriteRequest({ ...base, members, loadedClass: loaded });
    expect(request.classData.studentIds).toEqual(studentIds);
    expect(request.classData.id).toBe('c1');
  });

  // Add All for students sends an empty studentIds together with a true flag, so the list alone
  // does not tell who joins.
  it('"create": the picked uids in order, an empty id, empty lists, the name as typed', () => {
    const request = buildClassWriteRequest({
      ...base, mode: 'create', classId: '',
      members: kinds({ confirmed: { isAddAll: true } }, { confirmed: { picked: [member('adm', { added: true }), member('t2', { added: true })] } }),
    });
    expect(request).toEqual({
      classData: { name: ' Name ', schedule: [], studentIds: [], teacherIds: ['adm', 't2'], announcementIds: [], orgId: 'o1', attendanceEntryIds: [], id: '' },
      isAddAllStudents: true, isAddAllTeachers: false, removedStudentIds: [], removedTeacherIds: [],
    });
  });

  // adm arrives three times, as picked, found and stored, and the set keeps the first.
  it('"update": the admin who teaches the class goes once in teacherIds', () => {
    const request = buildClassWriteRequest({
      ...base,
      members: kinds({}, { confirmed: { picked: [member('adm', { added: true })] }, classMembers: [member('adm'), member('t2')] as MemberRow[] }),
      loadedClass: loaded,
    });
    expect(request.classData.teacherIds).toEqual(['adm', 't2']);
  });
});
