/*
 * Checks the default image, background colour and initials chosen for an avatar. The image tests
 * pass user records and organisation entries to the two choosing functions and compare the answers
 * with literal keys, so a changed enum value fails here too. A record's own role is tried before
 * its memberships, and the cases cover both routes.
 */
import { getAvatarStyle, getImagesByUserTypeAndGender, getMembershipImagesByUserTypeAndGender, stringAvatar } from './avatars';

const org = (id: string) => ({ organization: { id }, userOrganization: { organizationId: id } });
/**
 * The teacher entry of another organisation comes first, so a lookup that took the first
 * membership without matching its id would answer an adult image.
 */
const studentIn = (organizationId: string) => [{ organizationId: 'other', userType: 'teacher' }, { organizationId, userType: 'student' }];

describe('getImagesByUserTypeAndGender', () => {
  it.each([
    ['own role teacher beats a student membership', { gender: 'Female', userType: 'teacher', userTypes: studentIn('o1') }, org('o1'), 'femaleAdult'],
    ['own role student', { gender: 'Male', userType: 'student' }, org('o1'), 'maleStudent'],
    ['student membership in the selected organisation', { gender: 'Female', userTypes: studentIn('o1') }, org('o1'), 'femaleStudent'],
    ['student only in another organisation', { gender: 'Female', userTypes: studentIn('o2') }, org('o1'), 'femaleAdult'],
    ['first membership of the organisation counts', { gender: 'Male', userTypes: [{ organizationId: 'o1', userType: 'parent' }, { organizationId: 'o1', userType: 'student' }] }, org('o1'), 'maleAdult'],
    ['no selected organisation', { gender: 'Male', userTypes: studentIn('o1') }, undefined, 'maleAdult'],
    ['an entry still empty', { gender: 'Male', userTypes: [{ userType: 'student' }] }, {}, 'maleAdult'],
    ['no memberships', { gender: 'Female' }, org('o1'), 'femaleAdult'],
    ['lower-case female', { gender: 'female', userType: 'student' }, org('o1'), 'maleStudent'],
    ['no gender', { userType: 'admin' }, org('o1'), 'maleAdult'],
  ])('%s', (_name, user, selected, key) => {
    // The empty entry yields no organisation id. Without the guard on that id, undefined would
    // equal the membership's absent organizationId and the row would answer "maleStudent".
    expect(getImagesByUserTypeAndGender(user, selected)).toBe(key);
  });

  it('gives an adult image while no profile is known', () => {
    expect(getImagesByUserTypeAndGender(null, org('o1'))).toBe('maleAdult');
  });
});

describe('getMembershipImagesByUserTypeAndGender', () => {
  it.each([
    [{ gender: 'Female', userType: 'student' }, 'femaleStudent'],
    [{ gender: 'Female', userType: 'parent' }, 'femaleAdult'],
    [{ gender: 'Male', userType: 'student' }, 'maleStudent'],
    [{ userType: 'teacher' }, 'maleAdult'],
  ])('%p gives %s', (request, key) => {
    // A request is judged by its own role alone, so no organisation is passed; an absent gender
    // falls to the male images.
    expect(getMembershipImagesByUserTypeAndGender(request)).toBe(key);
  });
});

describe('getAvatarStyle', () => {
  it.each([
    [undefined, '#BFDBFE'],
    [false, '#BFDBFE'],
    [true, 'grey'],
  ])('flag %p gives %s', (flag, colour) => {
    expect(getAvatarStyle(flag)).toEqual({ backgroundColor: colour });
  });
});

describe('stringAvatar', () => {
  it.each([
    ['Fatima Zahra Ali', 'FA'],
    ['Omar Khan', 'OK'],
    ['  Omar   Khan ', 'OK'],
    ['Yusuf', 'Yu'],
    ['A', 'A'],
    ['  ', '--'],
    ['', '--'],
    [undefined, '--'],
  ])('%p gives %s', (name, initials) => {
    // Splitting "  Omar   Khan " at blanks leaves empty pieces, which are dropped before the first
    // and last words are taken, hence "OK".
    expect(stringAvatar(name)).toBe(initials);
  });
});
