/*
 * Pins down the rules of the add-member form as plain functions, without rendering anything. The
 * checks follow the order of use: whether the form may be sent, the message under each field, the
 * date of birth as shown and as sent, the finished request, and the button's title. Most are
 * tables whose rows change one small thing in a shared base form, so a failing row names the rule
 * that broke. The date checks also run the result through the calendar helpers, so both sides have
 * to agree on what a day is.
 */
import {
  addButtonTitle,
  buildCreateMemberRequest,
  dayOfBirthForRequest,
  formatDayOfBirth,
  isValidForm,
  resetError,
  validateBasicInput,
  validateEmail,
  type FieldErrors,
  type FormFields,
  type NewMemberForm,
} from './addMemberForm';
import { parseDayKey } from '../../components/calendar/monthGrid';
import { getCalendarFormatedDate } from '../../shared/dates/calendar';
import { checkEmail } from '../../shared/utils/text';
import type { OrganizationRecord } from '../../shared/types/records';

/**
 * Valid as it stands, being a student with names and a gender. Each row below therefore differs
 * from a passing form only in the fields it lists, and a false result comes from those.
 */
const named: FormFields = { firstName: 'Ali', lastName: 'Khan', gender: 'Male', email: '', password: '', userType: 'student' };

describe('isValidForm', () => {
  // The rows fix how the role decides what is required. A student may leave the e-mail empty, and
  // then even the password "123" passes; once an e-mail is given, it must pass the check and the
  // password needs 6 characters, so 5 fail and 6 pass. A teacher or parent needs both from the
  // start, and without a role no form is valid.
  it.each<[string, Partial<FormFields>, boolean]>([
    ['a student with names and gender only', {}, true],
    ['a student with a valid e-mail and a 5-character password', { email: 'ali@school.com', password: '12345' }, false],
    ['a student with a valid e-mail and a 6-character password', { email: 'ali@school.com', password: '123456' }, true],
    ['a student with a password but no e-mail', { password: '123' }, true],
    ['a student with an e-mail that fails the check', { email: 'ali@school.c', password: '123456' }, false],
    ['a student without gender', { gender: '' }, false],
    ['a student with an empty last name', { lastName: '' }, false],
    ['a student whose first name is blanks only', { firstName: '   ' }, true],
    ['a teacher with a valid e-mail and an empty password', { userType: 'teacher', email: 'ali@school.com' }, false],
    ['a teacher with e-mail and password', { userType: 'teacher', email: 'ali@school.com', password: '123456' }, true],
    ['a teacher without e-mail', { userType: 'teacher', password: '123456' }, false],
    ['a parent with an e-mail whose top level is one letter', { userType: 'parent', email: 'ali@school.c', password: '123456' }, false],
    ['a parent with e-mail and password', { userType: 'parent', email: 'ali@school.com', password: 'abcdef' }, true],
    ['no role with everything filled', { userType: null, email: 'ali@school.com', password: '123456' }, false],
    ['no role with names only', { userType: undefined }, false],
  ])('%s', (_case, change, valid) => {
    // The spread copies a key that is present with the value undefined, so the row with userType:
    // undefined really removes the role instead of falling back to "student".
    expect(isValidForm({ ...named, ...change })).toBe(valid);
  });

  it('refuses "ali@school.c" in checkEmail itself', () => {
    // Ties the form rows that use this address to their cause: their passwords have 6 characters,
    // so it is the address that makes them fail.
    expect(checkEmail('ali@school.c')).toBe(false);
  });
});

describe('field messages', () => {
  // A row is its title, a function that applies one validator to the messages so far, and the full
  // set of messages expected afterwards, so a message put under a wrong field fails too.
  type Case = [string, (e: FieldErrors) => FieldErrors, FieldErrors];
  it.each<Case>([
    ['empty first name', (e) => validateBasicInput(e, 'firstName', 'First Name', '', 'student', ''), { firstName: 'First Name is required.' }],
    ['blank first name', (e) => validateBasicInput(e, 'firstName', 'First Name', '   ', 'student', ''), { firstName: 'First Name is required.' }],
    ['blank last name', (e) => validateBasicInput(e, 'lastName', 'Last Name', ' ', null, ''), { lastName: 'Last Name is required.' }],
    ['a first name that is filled', (e) => validateBasicInput(e, 'firstName', 'First Name', 'ali', 'student', ''), {}],
    ['empty password of a student without e-mail', (e) => validateBasicInput(e, 'password', 'Password', '', 'student', ''), { password: 'Password is required.' }],
    ['3-character password of a student without e-mail', (e) => validateBasicInput(e, 'password', 'Password', 'abc', 'student', ''), {}],
    ['3-character password of a student with e-mail', (e) => validateBasicInput(e, 'password', 'Password', 'abc', 'student', 'a@b.co'), { password: 'Password should be at least 6 characters.' }],
    ['4 characters before any role', (e) => validateBasicInput(e, 'password', 'Password', 'abcd', null, ''), { password: 'Password should be at least 6 characters.' }],
    ['5 characters of a teacher', (e) => validateBasicInput(e, 'password', 'Password', 'abcde', 'teacher', ''), { password: 'Password should be at least 6 characters.' }],
    ['6 characters of a teacher', (e) => validateBasicInput(e, 'password', 'Password', 'abcdef', 'teacher', ''), {}],
    ['an empty e-mail, whatever the role', (e) => validateEmail(e, ''), { email: 'Please enter a valid email' }],
    ['an e-mail that fails the check', (e) => validateEmail(e, 'ali@school'), { email: 'Please enter a valid email' }],
    ['a valid e-mail after a message', (e) => validateEmail({ ...e, email: 'Please enter a valid email' }, 'ali@school.com'), {}],
    ['focusing clears only its own field', (e) => resetError({ ...e, firstName: 'x', password: 'y' }, 'password'), { firstName: 'x' }],
  ])('%s', (_case, run, expected) => {
    // Each row starts from a new empty object, so no message leaks from one row to the next.
    // toEqual treats a key holding undefined like a missing one, so a cleared message may be
    // either.
    expect(run({})).toEqual(expected);
  });

  // validateBasicInput adds messages but does not take them away; clearing is the job of
  // resetError, which runs for the field being focused. validateEmail differs: a valid address
  // removes its own earlier message, as the table above shows.
  it('a valid value leaves an earlier message as it was', () => {
    const before: FieldErrors = { firstName: 'First Name is required.' };
    expect(validateBasicInput(before, 'firstName', 'First Name', 'Ali', 'student', '')).toEqual(before);
  });
});

describe('day of birth', () => {
  // The days are chosen where a conversion tends to slip: a one-digit month and day that need
  // padding, a leap day, and both sides of a year's end. The shown text is month-day-year, while
  // the key is year-month-day.
  it.each([
    ['2015-03-09', '03-09-2015', '2015-03-09T12:00:00.000Z'],
    ['2016-02-29', '02-29-2016', '2016-02-29T12:00:00.000Z'],
    ['2010-12-31', '12-31-2010', '2010-12-31T12:00:00.000Z'],
    ['2011-01-01', '01-01-2011', '2011-01-01T12:00:00.000Z'],
  ])('%s is shown as %s and sent as %s in every zone', (key, shown, sent) => {
    const parts = parseDayKey(key);
    expect(formatDayOfBirth(parts)).toBe(shown);
    // The assertion holds because every key in the table is a real day, so parts is not null; null
    // comes back only for a missing day, which the next test covers.
    const iso = dayOfBirthForRequest(parts)!;
    expect(iso).toBe(sent);
    // a stored date of birth names its day by its UTC parts (the sample members' midnight UTC as
    // well), so the day read back is the picked one whatever the device's zone, UTC-12 to UTC+14
    expect(getCalendarFormatedDate(new Date(iso))).toBe(key);
  });

  it('no day is shown empty and sent as null', () => {
    expect(formatDayOfBirth(null)).toBe('');
    expect(dayOfBirthForRequest(null)).toBeNull();
  });
});

describe('buildCreateMemberRequest', () => {
  // Only these three fields are filled in, hence the cast. The builder has to pass the record on
  // as it is, which the expected request checks.
  const organization = { id: 'org-noor', name: 'Al-Noor Academy', adminId: 'u-admin' } as OrganizationRecord;
  // The names carry outer blanks and small first letters, and the ids stand in reverse
  // alphabetical order, so a builder that skipped the trimming or sorted the ids would be noticed.
  const form: NewMemberForm = {
    ...named,
    firstName: '  ali ',
    lastName: 'khan  ',
    userType: 'student',
    dob: { year: 2015, month: 3, day: 9 },
    classes: [{ id: 'class-b' }, { id: 'class-a' }],
    parents: [{ uid: 'p-2' }, { uid: 'p-1' }],
    children: [],
  };

  it('carries the trimmed names, the chosen ids in order, the membership and the organisation', () => {
    // The membership passed in holds just the organisation's id, so its role and the "active"
    // status have to be added by the builder, the role from the form. Classes and people are
    // reduced to their ids, taken from id and uid. An e-mail or password left empty is sent as
    // empty text, not as null or a missing key.
    expect(buildCreateMemberRequest(form, { organizationId: 'org-noor' }, organization)).toEqual({
      membersData: {
        firstName: 'Ali',
        lastName: 'Khan',
        email: '',
        password: '',
        dob: '2015-03-09T12:00:00.000Z',
        gender: 'Male',
        userType: 'student',
        classes: ['class-b', 'class-a'],
        children: [],
        parents: ['p-2', 'p-1'],
      },
      organizationData: { organizationId: 'org-noor', userType: 'student', status: 'active' },
      organization,
    });
  });

  // Trimming comes with raising the first letter of the whole text, not of each word: " sara jane
  // " becomes "Sara jane". Blanks alone become empty text and the request is still built, so the
  // builder does not judge the form.
  it.each([
    ['blanks only', '   ', ''],
    ['already capitalised', 'Sara', 'Sara'],
    ['two words', ' sara jane ', 'Sara jane'],
  ])('a first name of %s is sent as %p', (_case, typed, sent) => {
    // The date is cleared in the same step to show that a request without a day still has the dob
    // key, holding null.
    const request = buildCreateMemberRequest({ ...form, firstName: typed, dob: null }, { organizationId: 'org-noor' }, organization);
    expect(request.membersData.firstName).toBe(sent);
    expect(request.membersData.dob).toBeNull();
  });
});

// Without a role the title falls back to the neutral "Add Member". The const assertion keeps the
// roles as literal types instead of widening them to string, so they fit a parameter typed by
// role.
it.each([
  [null, 'Add Member'],
  ['student', 'Add Student'],
  ['teacher', 'Add Teacher'],
  ['parent', 'Add Parent'],
] as const)('the add button of role %p reads %p', (role, title) => {
  expect(addButtonTitle(role)).toBe(title);
});
