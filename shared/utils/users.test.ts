/*
 * Checks the user helpers for name search, age, copying and analytics tags, along with the theme
 * colours. The age cases need a fixed clock, which is set and released inside their own block.
 */
import { palette } from './palette';
import { calculateAge, createUserTagsDocument, deepCopy, usersSearchFilterFunction } from './users';

describe('usersSearchFilterFunction', () => {
  const users = [
    { uid: '1', firstName: 'Amina', lastName: 'Yusuf' },
    { uid: '2', firstName: 'Omar', lastName: 'Khan' },
    { uid: '3', firstName: 'Yusra' },
  ];
  it.each([
    ['yus', ['1', '3']],
    ['AMINA Y', ['1']],
    ['a k', []],
    ['r k', ['2']],
    ['', ['1', '2', '3']],
  ])('"%s" finds %p', (search, uids) => {
    // The search runs over first name, blank and last name as one text, so "r k" matches across
    // the gap in "omar khan", while "a k" occurs in none. An empty search matches everyone.
    expect(usersSearchFilterFunction(search, users).map((u) => u.uid)).toEqual(uids);
  });
});

describe('calculateAge', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Ages are measured from this instant. From 31 December 2015 about nine and a half years have
    // elapsed; read as a date counted from 1970 that falls in 1979, giving 9.
    jest.setSystemTime(new Date('2025-06-15T12:00:00Z'));
  });
  // Restores the real clock so that later tests do not run at the fixed time.
  afterEach(() => jest.useRealTimers());

  it.each([
    [{ seconds: Date.UTC(2015, 0, 1) / 1000, nanoseconds: 0 }, 10],
    [{ seconds: Date.UTC(2015, 11, 31) / 1000, nanoseconds: 0 }, 9],
    ['2000-06-01T00:00:00Z', 25],
    [undefined, '-'],
    [null, '-'],
  ])('%p gives %p', (dob, age) => {
    expect(calculateAge(dob)).toBe(age);
  });
});

describe('deepCopy', () => {
  it('copies nested records so that changes do not leak back', () => {
    const original = { a: { b: [1, 2] } };
    const copy = deepCopy(original);
    copy.a.b.push(3);
    // A shallow copy would share the inner array, and the push would show up here.
    expect(original.a.b).toEqual([1, 2]);
    expect(copy).toEqual({ a: { b: [1, 2, 3] } });
  });
});

describe('createUserTagsDocument', () => {
  it('tags ids, account, organisations and roles', () => {
    const user = { uid: 'u1', email: 'a@b.io', userTypes: [{ userType: 'teacher' }, { userType: 'parent' }] };
    // The run of two blanks becomes one underscore in the tag's key, while its value keeps the
    // name unchanged.
    expect(createUserTagsDocument(user, [{ name: 'Noor  Academy' }, { name: 'Huda' }])).toEqual({
      uid: 'u1',
      email: 'a@b.io',
      hasOrviAccount: 'hasOrviAccount',
      organization_Noor_Academy: 'Noor  Academy',
      organization_Huda: 'Huda',
      isTeacher: 'teacher',
      isParent: 'parent',
    });
  });

  it('has no account tag without an e-mail', () => {
    // The email tag stays as an empty text; only the account tag is left out.
    expect(createUserTagsDocument({ uid: 'u2', email: '' }, [])).toEqual({ uid: 'u2', email: '' });
  });
});

describe('palette', () => {
  it('holds the theme colours', () => {
    expect(palette).toEqual({
      text: { primary: '#252f69', secondary: '#485963' },
      primary: { main: '#2B4D9C', light: '#5390D9', dark: '#000050' },
      secondary: { main: '#5390D9' },
    });
  });
});
