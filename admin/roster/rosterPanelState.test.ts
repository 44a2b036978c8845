/*
 * Replays lists of roster actions through the reducer and compares what the sheet would show and
 * send with expected values. Each case starts from a fresh initial state, and run folds the
 * actions over it one by one, so a later action sees what the earlier ones left behind. The
 * readers (summary, confirm button, request, callback arguments, selection circles) then take the
 * final state. Nothing is rendered or sent, and the cases share only constant contexts and rows.
 * The order of actions matters: a page or a member count that arrives after Add All has a
 * different effect from one that came before it.
 */
import type { ClassRecord, MemberRow } from '../../shared/types/records';
import {
  initialRosterState,
  isConfirmEnabled,
  isSelected,
  rosterCallbackArgs,
  rosterReducer,
  rosterSummary,
  updateStudentsRequest,
  type RosterAction,
  type RosterContext,
  type RosterState,
  type UpdateStudentsRequest,
} from './rosterPanelState';

/**
 * Two digits keep the uids the same width: id('s', 3) gives s03.
 */
const id = (prefix: string, n: number) => `${prefix}${String(n).padStart(2, '0')}`;
/**
 * The cast lets a row carry just the fields set here. The uid doubles as first name, so two rows
 * with one uid and one role are equal in content.
 */
const member = (uid: string, userType: MemberRow['userType'] = 'student'): MemberRow =>
  ({ uid, firstName: uid, lastName: 'Test', email: `${uid}@orvi.test`, userType }) as MemberRow;
/**
 * Both ends are included: students(11, 15) has length 15 - 11 + 1 = 5 and yields s11 to s15.
 */
const students = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => member(id('s', from + i)));
const uids = (from: number, to: number) => students(from, to).map((m) => m.uid);

// a class of ten students (s01 to s10); the organisation has thirty (s01 to s30)
const CLASS: ClassRecord = { id: 'class-a', orgId: 'org', name: 'Hifz', studentIds: uids(1, 10), teacherIds: [], schedule: [] };
/**
 * Without a default user the add-all floor is 0, so a summary may fall back to nothing.
 */
const TEN: RosterContext = { manageType: 'students', classData: CLASS };
const TWELVE: RosterContext = { ...TEN, classData: { ...CLASS, id: 'class-b', studentIds: uids(1, 12) } };
const ADMIN = member('admin-1', 'admin');
/**
 * The default user admin-1 is missing from teacherIds. The reducer still treats it as an existing
 * member, because isExistingMember also compares with defaultUser, yet it is not subtracted from
 * the count that Add All works with.
 */
const TEACHERS: RosterContext = {
  manageType: 'teachers',
  defaultUser: ADMIN,
  classData: { ...CLASS, id: 'class-c', teacherIds: ['t01', 't02'] },
};

/**
 * These builders leave ctx out; run adds it to each action before the reducer sees it.
 */
const listed = (rows: MemberRow[]): RosterAction => ({ type: 'listed', rows });
const count = (n: number): RosterAction => ({ type: 'memberCount', count: n });
/**
 * The reducer decides between joining and leaving by uid and context, so userType here affects
 * nothing but the row copied into the strip.
 */
const tap = (uid: string, userType: MemberRow['userType'] = 'student'): RosterAction => ({ type: 'toggle', member: member(uid, userType) });
const ADD_ALL: RosterAction = { type: 'addAll' };
const REMOVE_ALL: RosterAction = { type: 'removeAll' };

/**
 * One context serves the initial state and every step, which means a case cannot change class
 * halfway. The spread puts ctx on a copy, so the shared ADD_ALL and REMOVE_ALL objects stay
 * unchanged between cases.
 */
function run(ctx: RosterContext, steps: RosterAction[]): RosterState {
  return steps.reduce((state, step) => rosterReducer(state, { ...step, ctx }), initialRosterState(ctx));
}

/**
 * Summary and confirm are checked in every case; strip, request and callback are compared just
 * when a case gives them.
 */
interface Expected {
  summary: string;
  confirm: boolean;
  /** the uids of the strip, in order, with + for added and - for removed */
  strip?: string[];
  request?: UpdateStudentsRequest;
  /**
   * The shape of the callback arguments, except that picked holds uids instead of whole rows.
   */
  callback?: { picked: string[]; isAddAll: boolean; isRemoveAll: boolean; removedIdList: string[]; count: number };
}

/**
 * An entry with neither mark prints as a bare uid. That is how admin-1 appears after Add All,
 * which puts the default user first without marking it as added.
 */
const stripOf = (state: RosterState) => state.selection.map((e) => `${e.added ? '+' : e.removed ? '-' : ''}${e.uid}`);

describe('roster delta', () => {
  // The numbers follow the member count, the strip follows the listed rows. With 30 counted and 10
  // in the class, Add All gives 30 - 10 = 20, while 15 listed rows put just s11 to s15 in the
  // strip. Tapping s12 then lowers 20 to 19 and moves s12 to newRemovedIds, which the request
  // sends as removed beside isAddAll. For teachers, 8 counted less t01 and t02 gives 6, admin-1
  // included; when admin-1 is itself in teacherIds it is left out of the subtraction, so 3 - 1 =
  // 2.
  it.each<[string, RosterContext, RosterAction[], Expected]>([
    [
      'one non-member tapped',
      TEN,
      [listed(students(1, 15)), count(30), tap('s11')],
      {
        summary: '1 added',
        confirm: true,
        strip: ['+s11'],
        request: { classId: 'class-a', addedStudentIds: ['s11'], removedStudentIds: [], isAddAll: false },
      },
    ],
    ['an existing student tapped once', TEN, [listed(students(1, 15)), tap('s03')], { summary: '1 removed', confirm: true, strip: ['-s03'] }],
    ['an existing student tapped twice', TEN, [listed(students(1, 15)), tap('s03'), tap('s03')], { summary: '', confirm: false, strip: [] }],
    [
      'Add All at 30 members with 10 in the class',
      TEN,
      [listed(students(1, 15)), count(30), ADD_ALL],
      { summary: '20 added', confirm: true, strip: uids(11, 15).map((u) => `+${u}`) },
    ],
    [
      'Add All, then one non-member deselected',
      TEN,
      [listed(students(1, 15)), count(30), ADD_ALL, tap('s12')],
      {
        summary: '19 added',
        confirm: true,
        strip: ['+s11', '+s13', '+s14', '+s15'],
        request: { classId: 'class-a', addedStudentIds: ['s11', 's13', 's14', 's15'], removedStudentIds: ['s12'], isAddAll: true },
      },
    ],
    [
      'Remove All on 12 students with 5 listed',
      TWELVE,
      [listed(students(1, 5)), count(30), REMOVE_ALL],
      {
        summary: '12 removed',
        confirm: true,
        strip: uids(1, 5).map((u) => `-${u}`),
        request: { classId: 'class-b', addedStudentIds: [], removedStudentIds: uids(1, 12), isAddAll: false },
      },
    ],
    [
      'Remove All, then a non-member',
      TWELVE,
      [listed(students(1, 5)), REMOVE_ALL, tap('s20')],
      {
        summary: '1 added  12 removed',
        confirm: true,
        request: { classId: 'class-b', addedStudentIds: ['s20'], removedStudentIds: uids(1, 12), isAddAll: false },
      },
    ],
    [
      'Remove All, a pick, then the next page: the pick stays and the new members leave',
      TWELVE,
      [listed(students(1, 5)), REMOVE_ALL, tap('s20'), listed([...students(1, 5), ...students(6, 8), member('s20')])],
      { summary: '1 added  12 removed', confirm: true, strip: [...uids(1, 5).map((u) => `-${u}`), '+s20', '-s06', '-s07', '-s08'] },
    ],
    [
      'Add All with every listed student already in',
      TEN,
      [listed(students(1, 5)), count(30), ADD_ALL],
      { summary: '20 added', confirm: false, strip: [] },
    ],
    [
      'Add All with every listed student in, then a non-member loads',
      TEN,
      [listed(students(1, 5)), count(30), ADD_ALL, listed(students(1, 11))],
      { summary: '20 added', confirm: true, strip: ['+s11'] },
    ],
    [
      'a page loaded under Add All joins the strip, a taken-back member stays out',
      TEN,
      [listed(students(1, 12)), count(30), ADD_ALL, tap('s12'), listed(students(1, 14))],
      { summary: '19 added', confirm: true, strip: ['+s11', '+s13', '+s14'] },
    ],
    [
      'Add All before the member count arrives',
      TEN,
      [listed(students(1, 12)), ADD_ALL, tap('s11'), tap('s12')],
      { summary: '', confirm: false, strip: [] },
    ],
    [
      'Add All before the member count arrives: the summary follows the count',
      TEN,
      [listed(students(1, 12)), ADD_ALL, tap('s12'), count(30)],
      { summary: '19 added', confirm: true, strip: ['+s11'] },
    ],
    [
      // the count holds the teachers and admins the list shows, the default user among them
      'teachers with a default user outside the class: Add All counts everyone of the count not yet in',
      TEACHERS,
      [listed([ADMIN, member('t01', 'teacher'), member('t02', 'teacher'), member('t03', 'teacher')]), count(8), ADD_ALL],
      {
        summary: '6 added',
        confirm: true,
        strip: ['admin-1', '+t03'],
        callback: { picked: ['admin-1', 't03'], isAddAll: true, isRemoveAll: false, removedIdList: [], count: 6 },
      },
    ],
    [
      'teachers with a default user who teaches the class: the default user is counted once',
      { ...TEACHERS, classData: { ...CLASS, id: 'class-d', teacherIds: ['admin-1', 't01'] } },
      [listed([ADMIN, member('t01', 'teacher'), member('t02', 'teacher')]), count(3), ADD_ALL],
      { summary: '2 added', confirm: true, strip: ['admin-1', '+t02'] },
    ],
    [
      'teachers with a default user, Add All before the count: never below the default user',
      TEACHERS,
      [listed([ADMIN, member('t03', 'teacher')]), ADD_ALL, tap('t03', 'teacher')],
      { summary: '1 added', confirm: true, strip: ['admin-1'] },
    ],
    [
      'teachers with a default user, no change: the default user is picked',
      TEACHERS,
      [listed([ADMIN, member('t01', 'teacher')]), count(8)],
      { summary: '', confirm: false, callback: { picked: ['admin-1'], isAddAll: false, isRemoveAll: false, removedIdList: [], count: 1 } },
    ],
    [
      'teachers, Remove All keeps the default user in the class',
      TEACHERS,
      [listed([ADMIN, member('t01', 'teacher'), member('t03', 'teacher')]), REMOVE_ALL],
      {
        summary: '2 removed',
        confirm: true,
        strip: ['-t01'],
        callback: { picked: ['admin-1'], isAddAll: false, isRemoveAll: true, removedIdList: ['t01', 't02'], count: 1 },
      },
    ],
    [
      'a uid in both removed lists is handed back once',
      TEN,
      [
        { type: 'sheetMoved', index: 0, saved: { preRemovedMemberIds: ['s01', 's11'] } },
        listed(students(1, 12)),
        tap('s11'),
        tap('s11'),
      ],
      {
        summary: '2 removed',
        confirm: false,
        callback: { picked: [], isAddAll: false, isRemoveAll: false, removedIdList: ['s01', 's11'], count: 0 },
      },
    ],
    [
      'the close button empties the delta',
      TEN,
      [listed(students(1, 15)), count(30), ADD_ALL, tap('s12'), tap('s02'), { type: 'close' }],
      { summary: '', confirm: false, strip: [], request: { classId: 'class-a', addedStudentIds: [], removedStudentIds: [], isAddAll: false } },
    ],
    [
      'reopening without an owner keeps a change still held (a failed save closed meanwhile)',
      TEN,
      [listed(students(1, 15)), count(30), ADD_ALL, { type: 'sheetMoved', index: 0, saved: {} }],
      { summary: '20 added', confirm: true, strip: uids(11, 15).map((u) => `+${u}`) },
    ],
    [
      'opening copies the saved choice in; a move to another position changes nothing',
      TEN,
      [
        { type: 'sheetMoved', index: 0, saved: { preSelectedUsers: [{ ...member('s20'), added: true }], preRemovedMemberIds: ['s04'], preAddedAll: false } },
        { type: 'sheetMoved', index: -1, saved: { preSelectedUsers: [] } },
      ],
      { summary: '1 added  1 removed', confirm: true, strip: ['+s20'] },
    ],
  ])('%s', (_name, ctx, steps, expected) => {
    const state = run(ctx, steps);
    expect(rosterSummary(state)).toBe(expected.summary);
    // With no options the button depends on the strip alone. A summary of "20 added" can therefore
    // go with a disabled button while every listed student is already in the class.
    expect(isConfirmEnabled(state, {})).toBe(expected.confirm);
    // The comparison is order-sensitive: entries loaded later must come after picks made earlier,
    // as in +s20 before -s06.
    if (expected.strip) expect(stripOf(state)).toEqual(expected.strip);
    if (expected.request) expect(updateStudentsRequest(state, ctx.classData)).toEqual(expected.request);
    if (expected.callback) {
      // The unmarked default user in the strip is dropped by the filter on added and then put in
      // front again, so it appears once in picked.
      const args = rosterCallbackArgs(state, ctx);
      // Rows are reduced to uids, while the flags, the removed ids and the count are compared in
      // full.
      expect({ ...args, picked: args.picked.map((m) => m.uid) }).toEqual(expected.callback);
    }
  });
});

describe('selection circles', () => {
  // Each row gives the steps and, per uid, whether the circle should be marked. Under Add All a
  // non-member is marked unless taken back, so s25 is marked although it was never listed; without
  // Add All it needs an added entry in the strip.
  it.each<[string, RosterAction[], Record<string, boolean>]>([
    ['untouched: only members of the class', [], { s01: true, s11: false, '': false }],
    ['a member marked to leave, a non-member marked to join', [tap('s01'), tap('s11')], { s01: false, s11: true }],
    ['Add All marks everyone but the taken-back', [count(30), ADD_ALL, tap('s12')], { s11: true, s12: false, s25: true }],
    ['Remove All clears the class, a pick shows', [REMOVE_ALL, tap('s11')], { s01: false, s10: false, s11: true }],
  ])('%s', (_name, steps, marks) => {
    // The fifteen rows are listed before the steps, since Add All and Remove All build the strip
    // from what is listed at that moment.
    const state = run(TEN, [listed(students(1, 15)), ...steps]);
    // The uid sits on both sides so that a failed comparison names the member concerned.
    for (const [uid, marked] of Object.entries(marks)) expect([uid, isSelected(state, TEN, uid)]).toEqual([uid, marked]);
  });
});

describe('confirm button', () => {
  // View-only is tested first in isConfirmEnabled, so it wins even when shouldValidateSubmitBtn
  // would enable the button.
  it.each([
    [{}, false],
    [{ shouldValidateSubmitBtn: true }, true],
    [{ shouldValidateSubmitBtn: true, isViewOnly: true }, false],
  ])('with an empty delta and %o enabled is %s', (options, enabled) => {
    // No steps are run, so the strip is empty and the result comes from the options alone.
    expect(isConfirmEnabled(run(TEN, []), options)).toBe(enabled);
  });

  it('a class not held sends an empty class id', () => {
    const ctx: RosterContext = { manageType: 'students', classData: null };
    // The tap marks s02 as added, but Remove All rebuilds the strip from listed members of the
    // class. There are none here, so the earlier pick is dropped as well and addedStudentIds ends
    // up empty.
    const state = run(ctx, [listed(students(1, 3)), tap('s02'), REMOVE_ALL]);
    // nobody is a member without a class, so Remove All takes nobody out
    expect(updateStudentsRequest(state, null)).toEqual({ classId: '', addedStudentIds: [], removedStudentIds: [], isAddAll: false });
  });
});
