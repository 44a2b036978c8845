/*
 * Checks the pure rules behind the settings switches, without rendering anything. Roles are taken
 * from the memberships, a map of switches is built from roles and profile, and that map is then
 * flipped or read by key. The cases centre on missing values, which the functions do not treat
 * alike.
 */
import {
  buildNotificationState,
  getUserTypesOfOrganizations,
  isNotificationOn,
  toggleNotificationState,
} from './notificationState';

const membership = (userType: string) => ({ userOrganization: { userType } });

describe('getUserTypesOfOrganizations', () => {
  // The third row shows that a repeated role keeps its first place; the last one that entries
  // without a membership are skipped.
  it.each([
    [[], []],
    [[membership('parent')], ['parent']],
    [[membership('teacher'), membership('parent'), membership('teacher')], ['teacher', 'parent']],
    [[membership('student'), membership('parent')], ['student', 'parent']],
    [[{}, { userOrganization: null }, membership('admin')], ['admin']],
  ])('%j gives %j', (organizations, userTypes) => {
    expect(getUserTypesOfOrganizations(organizations)).toEqual(userTypes);
  });

  it('accepts no list at all', () => {
    expect(getUserTypesOfOrganizations(undefined)).toEqual([]);
  });
});

describe('buildNotificationState', () => {
  // A missing key reads as undefined, and undefined !== false is true, so the switch is on.
  it('gives every setting of every held role, on when nothing is stored', () => {
    expect(buildNotificationState(['parent', 'student'], { settings: undefined })).toEqual({
      parent_assignmentGraded_email: true,
      parent_assignmentCreated_email: true,
      student_assignmentGraded_email: true,
      student_assignmentCreated_email: true,
    });
  });

  it('turns off only a stored false', () => {
    const stored = {
      parent_assignmentGraded_email: false,
      // a value of another type found in a document counts as on
      parent_assignmentCreated_email: 'no' as unknown as boolean,
    };
    expect(buildNotificationState(['parent'], { settings: { notifications: stored } })).toEqual({
      parent_assignmentGraded_email: false,
      parent_assignmentCreated_email: true,
    });
  });

  // The map is built from the roles and only looks into the stored one, so a stored key without
  // its role never gets in.
  it('leaves out keys of roles the user no longer holds and roles without settings', () => {
    const stored = { student_assignmentGraded_email: false, parent_assignmentGraded_email: true };
    expect(buildNotificationState(['teacher', 'parent'], { settings: { notifications: stored } })).toEqual({
      parent_assignmentGraded_email: true,
      parent_assignmentCreated_email: true,
    });
  });

  it('gives an empty map without a profile or without roles', () => {
    expect(buildNotificationState(['admin', 'teacher'], { settings: {} })).toEqual({});
    expect(buildNotificationState([], null)).toEqual({});
  });
});

describe('toggleNotificationState', () => {
  // A missing key counts as on when the map is built, so its first flip must give false.
  it.each([
    [true, false],
    [false, true],
    [undefined, false],
  ])('a switch holding %p becomes %p', (before, after) => {
    const state: Record<string, boolean> = before === undefined ? {} : { k: before };
    expect(toggleNotificationState(state, 'k')).toEqual({ k: after });
  });

  // The screen toggles from the gathered map itself, so a change in place would alter its starting
  // point.
  it('leaves the given map untouched and the other keys as they were', () => {
    const state = { a: true, b: false };
    const next = toggleNotificationState(state, 'a');
    expect(state).toEqual({ a: true, b: false });
    expect(next).toEqual({ a: false, b: false });
  });
});

// Here a missing key shows off, unlike in buildNotificationState, which fills in true beforehand.
describe('isNotificationOn', () => {
  it.each([
    [{ k: true }, true],
    [{ k: false }, false],
    [{}, false],
    [undefined, false],
  ])('%j shows %p', (state, on) => {
    expect(isNotificationOn(state, 'k')).toBe(on);
  });
});
