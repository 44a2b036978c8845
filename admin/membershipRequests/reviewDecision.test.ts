/*
 * Checks the pure helpers that turn a membership request and an accept or reject choice into the
 * body to send, the analytics properties and the namesakes of a page. Child records first go
 * through `childrenDecisions`, whose result feeds both the body and the event counts. The parent
 * names two children while three child records are passed, so a count shows whether it came from
 * the ids or from the records. Bodies and events are compared by value and again by their list of
 * keys.
 */
import type { SelectedOrganization } from '../../shared/state/OrganizationContext';
import type { MembershipRequest } from '../../shared/types/records';
import {
  buildMembershipRequestUpdate,
  childrenDecisions,
  decisionEventProperties,
  duplicatesOf,
  type DuplicateUsersEntry,
} from './reviewDecision';

const ORG = {
  userOrganization: { organizationId: 'org', userType: 'admin', status: 'active' },
  organization: { id: 'org', name: 'Al-Noor Academy', logoURL: null, adminId: 'amina' },
} as SelectedOrganization;

/**
 * `extra` is spread last, so it can replace a default: `zainab` below becomes rejected instead of
 * pending.
 */
const request = (uid: string, userType: MembershipRequest['userType'], extra: Partial<MembershipRequest> = {}): MembershipRequest => ({
  uid, firstName: 'Nadia', lastName: 'Karim', email: `${uid}@orvi.test`, userType, status: 'pending', organizationId: 'org', ...extra,
});
const parent = request('nadia', 'parent', { childrenIds: ['adam', 'zainab'] });
const adam = request('adam', 'student', { classIds: ['hifz'] });
/**
 * Rejected yet still holding a class, so this child must turn up in both `rejectedChildIds` and
 * `classes`.
 */
const zainab = request('zainab', 'student', { status: 'rejected', classIds: ['tajweed'] });
/**
 * Has no `classIds` at all, which `childrenDecisions` must turn into an empty list rather than
 * undefined.
 */
const noClasses = request('yahya', 'student');

describe('buildMembershipRequestUpdate', () => {
  it.each<[string, MembershipRequest, 'accepted' | 'rejected', object]>([
    ['a student in classes', request('idris', 'student', { classIds: ['hifz', 'tajweed'] }), 'accepted',
      { status: 'accepted', organization: ORG, classes: ['hifz', 'tajweed'], userId: 'idris' }],
    ['a student in no class', request('idris', 'student', { classIds: [] }), 'accepted', { status: 'accepted', organization: ORG, userId: 'idris' }],
    ["a teacher's rejection keeps the held classes", request('tariq', 'teacher', { classIds: ['tajweed'] }), 'rejected',
      { status: 'rejected', organization: ORG, classes: ['tajweed'], userId: 'tariq' }],
    ['a parent without children', request('huda', 'parent', { childrenIds: [] }), 'accepted', { status: 'accepted', organization: ORG, userId: 'huda' }],
  ])('%s: the single form', (_name, shown, status, body) => {
    const sent = buildMembershipRequestUpdate(shown, status, ORG);
    expect(sent).toEqual(body);
    // `toEqual` ignores key order and keys set to undefined; comparing the keys also catches a
    // `classes: undefined` sent for a student in no class.
    expect(Object.keys(sent)).toEqual(Object.keys(body));
  });

  it("a parent's acceptance lists every child's classes, the one left out included, and the children left out", () => {
    const sent = buildMembershipRequestUpdate(parent, 'accepted', ORG, childrenDecisions([adam, zainab, noClasses]));
    expect(sent).toEqual({
      status: 'accepted',
      organization: ORG,
      classes: [{ uid: 'adam', classIds: ['hifz'] }, { uid: 'zainab', classIds: ['tajweed'] }, { uid: 'yahya', classIds: [] }],
      rejectedChildIds: ['zainab'],
      parentId: 'nadia',
    });
    expect(Object.keys(sent)).toEqual(['status', 'organization', 'classes', 'rejectedChildIds', 'parentId']);
  });

  it("a parent's rejection sends the status, the organisation and the parent only", () => {
    // No children's choices are passed here, so the spread in the builder adds neither `classes`
    // nor `rejectedChildIds`.
    expect(buildMembershipRequestUpdate(parent, 'rejected', ORG)).toEqual({ status: 'rejected', organization: ORG, parentId: 'nadia' });
  });
});

describe('decisionEventProperties', () => {
  // The keys stand in the order in which `decisionEventProperties` writes them, since the key
  // lists are compared in order; the counts of a parent follow at the end.
  const own = (r: MembershipRequest) => ({ membershipRequestId: r.uid, firstName: r.firstName, lastName: r.lastName, organizationId: 'org', email: r.email, userType: r.userType });

  it.each<[string, MembershipRequest, 'accepted' | 'rejected', boolean, object]>([
    ["a single request's acceptance", adam, 'accepted', false, own(adam)],
    ["a single request's rejection", adam, 'rejected', false, own(adam)],
    ["a parent's acceptance counts the held children and those left out", parent, 'accepted', true,
      { ...own(parent), childrenCount: 3, rejectedChildrenCount: 1 }],
    ["a parent's rejection counts the request's children", parent, 'rejected', false, { ...own(parent), childrenCount: 2 }],
  ])('%s', (_name, shown, status, withChildren, properties) => {
    // An acceptance counts the three records passed, one of them rejected (3 and 1); a rejection
    // gets none and falls back on the parent's two `childrenIds`.
    const children = withChildren ? childrenDecisions([adam, zainab, noClasses]) : undefined;
    const sent = decisionEventProperties(shown, status, 'org', children);
    expect(sent).toEqual(properties);
    expect(Object.keys(sent)).toEqual(Object.keys(properties));
  });

  it('sends an empty last name when the request has none', () => {
    // Destructuring removes the key itself, so the `?? ''` fallback is reached through a missing
    // property.
    const { lastName: _dropped, ...withoutLastName } = adam;
    expect(decisionEventProperties(withoutLastName as MembershipRequest, 'accepted', 'org')).toMatchObject({ lastName: '' });
  });
});

describe('duplicatesOf', () => {
  const entry = (membershipRequestId?: string): DuplicateUsersEntry => ({ membershipRequestId, duplicateUserData: [] });
  // Put in only one of two entries with the same request id; without it both would be equal and
  // the test could not tell that the first one wins.
  const namesake = { uid: 'u1', email: 'adam@orvi.test', firstName: 'Adam', lastName: 'Karim' };

  it.each<[string, DuplicateUsersEntry[], string, DuplicateUsersEntry | undefined]>([
    ["a child's own entry", [entry('adam'), entry('zainab')], 'zainab', entry('zainab')],
    ["none for a page without one", [entry('adam')], 'zainab', undefined],
    ['an entry without a request belongs to every page', [entry(undefined)], 'zainab', entry(undefined)],
    ['the first of two entries of one request', [{ ...entry('adam'), duplicateUserData: [namesake] }, entry('adam')], 'adam',
      { ...entry('adam'), duplicateUserData: [namesake] }],
  ])('%s', (_name, held, uid, expected) => {
    expect(duplicatesOf(held, uid)).toEqual(expected);
  });
});
