/*
 * Checks that the confirmation text leaves out a missing or empty name without a stray space, and
 * that the chosen class names are joined by commas and closed with a full stop.
 */
import { rosterConfirmationText } from './rosterUpdate';

describe('the confirmation of "Update Roster"', () => {
  const classes = [{ name: 'Hifz A' }, { name: 'Tajweed' }];

  it.each([
    ['both names', { firstName: 'Amina', lastName: 'Noor' }, 'Amina Noor'],
    ['no last name', { firstName: 'Amina' }, 'Amina'],
    ['an empty last name', { firstName: 'Amina', lastName: '' }, 'Amina'],
    ['no first name', { lastName: 'Noor' }, 'Noor'],
  ])('with %s names the student without a missing part', (_name, names, shown) => {
    expect(rosterConfirmationText({ uid: 's1', ...names }, classes)).toBe(`Are you sure you want to add ${shown} to Hifz A, Tajweed.`);
  });
});
