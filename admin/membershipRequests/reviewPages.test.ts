/*
 * Checks `reviewPage`, which works out title, progress, buttons and their targets from the route
 * parameters, the request as held, the loaded children and the saving flag. The first table walks
 * through a parent's review in order: parent page, each child, then the confirmation page, which
 * differs from the parent page by carrying the child list. The later tests cover what disables the
 * buttons. Targets are compared whole, so the parameters handed to the next page are checked too.
 */
import type { MembershipRequest } from '../../shared/types/records';
import { reviewPage, type ReviewButtonTarget, type ReviewPageParams } from './reviewPages';

const request = (uid: string, userType: MembershipRequest['userType'], extra: Partial<MembershipRequest> = {}): MembershipRequest => ({
  uid, firstName: uid, lastName: 'Karim', email: `${uid}@orvi.test`, userType, status: 'pending', organizationId: 'org', ...extra,
});

const student = request('idris', 'student');
const teacher = request('tariq', 'teacher');
/**
 * Being a parent is not enough for the multi-page review: without `childrenIds` this request gets
 * the single page with Reject and Accept.
 */
const lonelyParent = request('huda', 'parent');
/**
 * Two ids make a total of 4: the parent's page, two child pages and the confirmation page.
 */
const parent = request('nadia', 'parent', { childrenIds: ['adam', 'zainab'] });
const adam = request('adam', 'student', { parentIds: ['nadia'] });
const zainab = request('zainab', 'student', { parentIds: ['nadia'] });
/**
 * Not among the parent's `childrenIds`, so a list with this child has three entries against two
 * ids, and the total moves from 4 to 5 once the list is in the parameters.
 */
const third = request('yahya', 'student', { parentIds: ['nadia'] });
const children = [adam, zainab];

/**
 * Mirrors what `showChildData` builds; a parameter added there has to be added here as well.
 */
const child = (list: MembershipRequest[], i: number): ReviewPageParams => ({
  membershipRequest: list[i], isChildScreen: true, extendedChildData: list, propsChildIndex: i, parentData: parent,
});
const dialog = (mode: 'reject' | 'accept'): ReviewButtonTarget => ({ type: 'dialog', mode });
const page = (params: ReviewPageParams): ReviewButtonTarget => ({ type: 'page', params });
const NONE: ReviewButtonTarget = { type: 'none' };

/**
 * After the name come the parameters, the loaded children, the title and the progress as text
 * (undefined when absent), then each button as title, target and share of the width.
 */
type Row = [
  string,
  ReviewPageParams,
  MembershipRequest[],
  string,
  string | undefined,
  [string, ReviewButtonTarget, number],
  [string, ReviewButtonTarget, number],
];

describe('reviewPage', () => {
  // A child's step is its index plus 2, so index 1 is "3 of 4"; the confirmation page takes the
  // list length plus 2. The title is "Confirm Request" when the request has children and the list
  // is given, or when neither holds.
  it.each<Row>([
    ["a student's request", { membershipRequest: student }, [], 'Confirm Request', undefined, ['Reject', dialog('reject'), 0.3], ['Accept', dialog('accept'), 0.6]],
    ["a teacher's request", { membershipRequest: teacher }, [], 'Confirm Request', undefined, ['Reject', dialog('reject'), 0.3], ['Accept', dialog('accept'), 0.6]],
    ['a parent without children', { membershipRequest: lonelyParent }, [], 'Confirm Request', undefined, ['Reject', dialog('reject'), 0.3], ['Accept', dialog('accept'), 0.6]],
    ["the parent's page", { membershipRequest: parent }, children, 'Pending Request', '1 of 4', ['Reject', dialog('reject'), 0.3], ['Next', page(child(children, 0)), 0.6]],
    ['the first child', child(children, 0), children, 'Pending Request', '2 of 4', ['Previous', page({ membershipRequest: parent }), 0.3], ['Next', page(child(children, 1)), 0.3]],
    ['the second child', child(children, 1), children, 'Pending Request', '3 of 4',
      ['Previous', page(child(children, 0)), 0.3], ['Next', page({ membershipRequest: parent, extendedChildData: children }), 0.3]],
    ['the confirmation page', { membershipRequest: parent, extendedChildData: children }, children, 'Confirm Request', '4 of 4',
      ['Previous', page(child(children, 1)), 0.3], ['Accept', dialog('accept'), 0.6]],
    // the back end answers three child requests for two `childrenIds`
    ["three loaded children: the parent's page counts the ids", { membershipRequest: parent }, [...children, third], 'Pending Request', '1 of 4',
      ['Reject', dialog('reject'), 0.3], ['Next', page(child([...children, third], 0)), 0.6]],
    ['three loaded children: the last child', child([...children, third], 2), [...children, third], 'Pending Request', '4 of 5',
      ['Previous', page(child([...children, third], 1)), 0.3], ['Next', page({ membershipRequest: parent, extendedChildData: [...children, third] }), 0.3]],
    ['three loaded children: the confirmation page', { membershipRequest: parent, extendedChildData: [...children, third] }, [...children, third], 'Confirm Request', '5 of 5',
      ['Previous', page(child([...children, third], 2)), 0.3], ['Accept', dialog('accept'), 0.6]],
    ["the parent's page before its children have loaded", { membershipRequest: parent }, [], 'Pending Request', '1 of 4',
      ['Reject', dialog('reject'), 0.3], ['Next', NONE, 0.6]],
  ])('%s', (_name, params, loaded, title, step, first, second) => {
    // The request from the parameters doubles as the held one, so every row runs with a pending
    // status and nothing being saved.
    const shown = reviewPage(params, params.membershipRequest, loaded, false);
    expect(shown.title).toBe(title);
    expect(shown.progress ? `${shown.progress.step} of ${shown.progress.total}` : undefined).toBe(step);
    expect(shown.buttons.map((b) => [b.title, b.target, b.widthShare])).toEqual([first, second]);
    // a button without a page to open is the only one disabled on a pending request
    expect(shown.buttons.map((b) => b.disabled)).toEqual([first[1].type === 'none', second[1].type === 'none']);
  });

  // In the accepted rows only the held request carries the new status while the parameters still
  // say pending, which proves that the buttons follow the held one.
  it.each<[string, ReviewPageParams, MembershipRequest, boolean]>([
    ['while saving', { membershipRequest: student }, student, true],
    ['for an accepted request', { membershipRequest: student }, { ...student, status: 'accepted' }, false],
    ['for an accepted parent on the confirmation page', { membershipRequest: parent, extendedChildData: children }, { ...parent, status: 'accepted' }, false],
  ])('disables both buttons %s', (_when, params, shown, saving) => {
    expect(reviewPage(params, shown, children, saving).buttons.map((b) => b.disabled)).toEqual([true, true]);
  });

  // Only saving or an accepted status locks a page. A child marked as rejected must still let the
  // reviewer move on: at index 0, Previous leads to the parent and Next to `zainab`.
  it('a rejected request keeps its buttons', () => {
    const rejectedChild = { ...adam, status: 'rejected' as const };
    expect(reviewPage(child([rejectedChild, zainab], 0), rejectedChild, children, false).buttons.map((b) => b.disabled)).toEqual([false, false]);
  });
});
