import { viewedStudentId } from './viewedStudent';

describe('whose records a viewer sees', () => {
  it.each([
    ['student', 'own'],
    ['parent', 'held'],
    ['teacher', 'held'],
    ['admin', 'held'],
    [undefined, 'held'],
  ])('a %s viewer sees the %s student', (role, expected) => {
    expect(viewedStudentId(role, 'own', 'held')).toBe(expected);
  });

  it.each([
    ['student', undefined, 'held'],
    ['teacher', 'own', null],
  ])('a %s viewer without the student to show gets ""', (role, own, held) => {
    expect(viewedStudentId(role, own, held)).toBe('');
  });
});
