/*
 * Checks the join of memberships with organisation records that fills the organisation switcher,
 * and the listing of the organisation ids behind it. The small builders make records from an id,
 * so that every expected name and logo can be read off that id. Rows go in either wrapped like a
 * query result or as plain lists, and the entries that come out are flattened before the
 * comparison.
 */
import type { OrganizationRecord, UserOrganization, UserTypeName } from '../types/records';
import { getOrganizationIds, manageOrganizations, MY_CHILDREN_ORGANIZATION_NAME } from './organizations';

const org = (id: string): OrganizationRecord => ({ id, name: `Org ${id}`, logoURL: `https://logo/${id}.png`, adminId: `admin-${id}` });
const member = (organizationId: string, userType: UserTypeName): UserOrganization => ({ organizationId, userType, status: 'active' });
/** a query result whose documents give their data */
const result = <T,>(rows: T[]) => ({ empty: rows.length === 0, docs: rows.map((r) => ({ data: () => r })) });

/**
 * Flattens each entry to id, user type, name and logo, so one expected row shows both halves of
 * the join. A parent entry stands out by the fixed name and a null logo.
 */
const summary = (entries: ReturnType<typeof manageOrganizations>) =>
  entries.map((e) => [e.organization.id, e.userOrganization.userType, e.organization.name, e.organization.logoURL]);

describe('manageOrganizations', () => {
  it.each([
    [
      'teacher in A, parent in B and C: A, then B as "My Children"',
      [member('A', 'teacher'), member('B', 'parent'), member('C', 'parent')],
      [['A', 'teacher', 'Org A', 'https://logo/A.png'], ['B', 'parent', MY_CHILDREN_ORGANIZATION_NAME, null]],
    ],
    [
      'parent in B, then teacher in A: "My Children" first',
      [member('B', 'parent'), member('A', 'teacher')],
      [['B', 'parent', MY_CHILDREN_ORGANIZATION_NAME, null], ['A', 'teacher', 'Org A', 'https://logo/A.png']],
    ],
    [
      'a parent membership without its organisation leaves the one parent entry to the next',
      [member('X', 'parent'), member('C', 'parent'), member('A', 'student')],
      [['C', 'parent', MY_CHILDREN_ORGANIZATION_NAME, null], ['A', 'student', 'Org A', 'https://logo/A.png']],
    ],
    ['no organisation found: no entries', [member('X', 'teacher')], []],
  ])('%s', (_label, memberships, expected) => {
    // The organisations are A, B and C in every case, so X is the id that finds no record and gets
    // dropped.
    expect(summary(manageOrganizations(result(memberships), result([org('A'), org('B'), org('C')])))).toEqual(expected);
  });

  it('gives a teacher and a parent membership of one organisation two entries, renaming only the parent one', () => {
    // The record is held in a variable because both memberships resolve to it. Had the rename been
    // written to the record itself, the teacher entry and this variable would show "My Children"
    // too.
    const shared = org('A');
    const entries = manageOrganizations(result([member('A', 'teacher'), member('A', 'parent')]), result([shared]));
    expect(summary(entries)).toEqual([
      ['A', 'teacher', 'Org A', 'https://logo/A.png'],
      ['A', 'parent', MY_CHILDREN_ORGANIZATION_NAME, null],
    ]);
    // the organisation document itself is untouched
    expect(shared.name).toBe('Org A');
  });

  it('accepts plain row lists as well as query results', () => {
    expect(summary(manageOrganizations([member('A', 'admin')], [org('A')]))).toEqual([['A', 'admin', 'Org A', 'https://logo/A.png']]);
  });
});

describe('getOrganizationIds', () => {
  it('lists every membership organisation in order, repeats kept', () => {
    // B occurs twice and stays twice: a caller that needs distinct ids has to remove the repeats
    // itself.
    expect(getOrganizationIds(result([member('B', 'parent'), member('A', 'teacher'), member('B', 'student')]))).toEqual(['B', 'A', 'B']);
  });
});
