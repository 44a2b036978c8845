/*
 * Checks the constant objects that stand in for enums, importing them through the index so that
 * its re-exports are exercised too. Most tables spell out literal keys and values, because several
 * of these strings are compared or sent elsewhere, so changing one has to fail here. Order counts
 * as well as content: entries, the assignment type list and the numbers 1 to 5 must agree with
 * each other. The cases share no state and can run in any sequence.
 */
import {
  ASSIGNMENT_EVENT_TYPE_MAPPER,
  AssignmentTypeArray,
  AssignmentTypeOrderEnums,
  AttendanceStatus,
  MembershipRequestStatus,
  MIX_PANEL_SCREENS_WEB,
  MixPanelEventTypes,
  ReportType,
  UserDefaultImagesType,
  UserRoleEnums,
  getAssignmentTypeOrder,
} from './index';

describe('enumerations', () => {
  it.each<[string, object, [string, unknown][]]>([
    ['UserRoleEnums', UserRoleEnums, [['teacher', 'teacher'], ['parent', 'parent'], ['student', 'student'], ['admin', 'admin']]],
    ['MembershipRequestStatus', MembershipRequestStatus, [['ACCEPTED', 'accepted'], ['PENDING', 'pending'], ['REJECTED', 'rejected']]],
    ['ReportType', ReportType, [['monthly', 'monthly'], ['weekly', 'weekly'], ['custom', 'custom']]],
    ['UserDefaultImagesType', UserDefaultImagesType, [
      ['FemaleAdult', 'femaleAdult'], ['FemaleStudent', 'femaleStudent'], ['MaleAdult', 'maleAdult'], ['MaleStudent', 'maleStudent'],
    ]],
    ['AttendanceStatus', AttendanceStatus, [['present', 'present'], ['absent', 'absent'], ['tardy', 'tardy'], ['excusedAbsence', 'excusedAbsence']]],
    ['ASSIGNMENT_EVENT_TYPE_MAPPER', ASSIGNMENT_EVENT_TYPE_MAPPER, [
      ['newLesson', 'NEW_LESSON'], ['recentRevision', 'RECENT_REVISION'], ['retention', 'RETENTION'], ['test', 'TEST'], ['nazirah', 'NAZIRAH'],
    ]],
  ])('%s has its keys and values in declaration order', (_name, enumeration, entries) => {
    // Object.entries lists text keys in declaration order, so comparing arrays also catches a
    // reordering, which comparing objects would miss. An object with integer-like keys, such as
    // AssignmentTypeOrderEnums, would list those first.
    expect(Object.entries(enumeration)).toEqual(entries);
  });

  it('lists the assignment types in their fixed order', () => {
    expect([...AssignmentTypeArray]).toEqual(['newLesson', 'recentRevision', 'retention', 'test', 'nazirah']);
  });

  it('maps each assignment type to its number and back', () => {
    AssignmentTypeArray.forEach((type, index) => {
      // The number is the array position plus one: 'retention' at index 2 must give 3, and 3 must
      // give 'retention' again. Reordering the array without renumbering the object fails here.
      expect(AssignmentTypeOrderEnums[type]).toBe(index + 1);
      // The cast is needed because index + 1 has the type number, while the object only accepts
      // its literal keys.
      expect(AssignmentTypeOrderEnums[(index + 1) as 1 | 2 | 3 | 4 | 5]).toBe(type);
    });
  });

  it('gives each screen key of the web client its own key as value', () => {
    expect(Object.keys(MIX_PANEL_SCREENS_WEB)).toEqual([
      'CLASS_HOME_TAB', 'CLASS_RECORD_ATTENDANCE_TAB', 'HOME_PAGE', 'SETTINGS_PAGE',
      'CLASS_STUDENT_PAGE', 'MEMBERS_PAGE', 'CLASSES_PAGE', 'ATTENDANCE_PAGE',
    ]);
    Object.entries(MIX_PANEL_SCREENS_WEB).forEach(([key, value]) => expect(value).toBe(key));
  });

  it('cannot be changed at run time', () => {
    // Object.isFrozen looks at the top level only, which is enough here because the values are
    // plain strings.
    expect(Object.isFrozen(UserRoleEnums)).toBe(true);
    expect(Object.isFrozen(AssignmentTypeArray)).toBe(true);
    expect(Object.isFrozen(MixPanelEventTypes)).toBe(true);
  });
});

describe('MixPanelEventTypes', () => {
  it('holds 34 distinct event names', () => {
    const names = Object.values(MixPanelEventTypes);
    expect(names).toHaveLength(34);
    // Two keys sharing one name would leave the length at 34 but shrink the set, and their events
    // could no longer be told apart.
    expect(new Set(names).size).toBe(34);
  });

  it.each([
    ['ASSIGNMENT_CREATED', 'Assignment Created'],
    ['ASSIGNMENT_GRADED', 'Assignment Graded'],
    ['RECORDING_COMPLETED', 'Recording Completed'],
    ['ASSIGNMENT_TYPE_FILTER_PANEL_OPEN', 'Assignment Type Filter Panel Open'],
    ['GRADES_GRAPHS_OPEN', 'Grades Graphs Open'],
    ['PROGRESS_WITH_STRENGTH_OPEN', 'Progress With Strength Open'],
    ['USER_INFORMATION_SCREEN_OPEN', 'User Information Screen Open'],
    ['MEMBERSHIP_REQUEST_ADMIN_ACCEPTANCE', 'Membership Request Admin Acceptance'],
    ['MEMBERSHIP_REQUEST_ADMIN_REJECTION', 'Membership Request Admin Rejection'],
    ['MEMBERSHIP_REQUEST_RECAPTCHA_FAILURE', 'Membership Request ReCaptcha Failure'],
    ['CALLING_BG_JOB_TO_PROCESS_ALL_ORGS_TO_GENERATE_STUDENT_REPORTS', 'Process All Orgs To Generate Student Reports'],
    ['STARTING_TO_PROCESS_AND_SEND_REPORTS', 'Start processing and sending reports'],
    ['VISITED_HOME_PAGE', 'Visited Homepage'],
    ['VISITED_CLASSES_PAGE', 'Visited Classes Page'],
    ['VISITED_CLASS_STUDENT_GRADES_TAB_TYPE_NAZIRAH_WEB', 'Visited Class Student Grades tab with type Nazirah'],
    ['VISITED_ATTENDANCE_PAGE_WEB', 'Visited Attendance Page'],
  ])('%s is sent as "%s"', (key, name) => {
    expect(MixPanelEventTypes[key as keyof typeof MixPanelEventTypes]).toBe(name);
  });
});

describe('getAssignmentTypeOrder', () => {
  it.each([['newLesson', 1], ['recentRevision', 2], ['retention', 3], ['test', 4], ['nazirah', 5]])('%s is %i', (type, order) => {
    expect(getAssignmentTypeOrder(type)).toBe(order);
  });

  // the reverse entries and inherited names are no types
  it.each(['1', 'NewLesson', 'toString', ''])('fails for "%s"', (type) => {
    // Given an Error object, toThrow compares the message, so the rejected text must appear in it
    // unchanged. '1' and 'toString' would both be found by a plain property lookup on the order
    // object; the check against the array is what turns them away.
    expect(() => getAssignmentTypeOrder(type)).toThrow(new Error(`Invalid assignment type: ${type}`));
  });
});
