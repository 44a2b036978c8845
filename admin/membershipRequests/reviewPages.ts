// The pages of a membership request's review: a single request's page, or a parent's page, one
// page per child and a confirmation page. Every page is the same screen with its own parameters.
import type { MembershipRequest } from '../../shared/types/records';

/** The route parameters of one page; a page is opened with exactly these, nothing carried over. */
export interface ReviewPageParams {
  /** the request shown (a child request on a child's page) */
  membershipRequest: MembershipRequest;
  isChildScreen?: boolean;
  /** the held child requests of the parent's request (child pages and the confirmation page) */
  extendedChildData?: MembershipRequest[];
  /** the index of the shown child in `extendedChildData` */
  propsChildIndex?: number;
  /** the parent's request (child pages only) */
  parentData?: MembershipRequest;
}

export type ConfirmationMode = 'reject' | 'accept';

export type ReviewButtonTarget =
  | { type: 'dialog'; mode: ConfirmationMode }
  | { type: 'page'; params: ReviewPageParams }
  /** a page that cannot be opened yet: the child requests have not loaded */
  | { type: 'none' };

export type ReviewButtonTitle = 'Reject' | 'Accept' | 'Previous' | 'Next';

export interface ReviewButton {
  title: ReviewButtonTitle;
  target: ReviewButtonTarget;
  disabled: boolean;
  /** part of the screen's width */
  widthShare: 0.3 | 0.6;
}

export interface ReviewPage {
  title: 'Confirm Request' | 'Pending Request';
  /** shown as "step of total"; absent on a single request's page */
  progress?: { step: number; total: number };
  buttons: [ReviewButton, ReviewButton];
}

export const hasChildren = (request: MembershipRequest): boolean => (request.childrenIds?.length ?? 0) > 0;

/** The parameters of a child's page. */
export function showChildData(list: MembershipRequest[], index: number, parent: MembershipRequest): ReviewPageParams {
  return {
    membershipRequest: list[index],
    isChildScreen: true,
    extendedChildData: list,
    propsChildIndex: index,
    parentData: parent,
  };
}

const toPage = (params: ReviewPageParams): ReviewButtonTarget => ({ type: 'page', params });
const toChild = (list: MembershipRequest[], index: number, parent: MembershipRequest | undefined): ReviewButtonTarget =>
  parent && list[index] ? toPage(showChildData(list, index, parent)) : { type: 'none' };

/**
 * What a page shows and where its buttons lead. `shown` is the page's request as the review holds
 * it (with its held status), `loadedChildren` the child requests the review has loaded so far.
 */
export function reviewPage(
  params: ReviewPageParams,
  shown: MembershipRequest,
  loadedChildren: MembershipRequest[],
  saving: boolean,
): ReviewPage {
  const list = params.extendedChildData ?? [];
  const listGiven = list.length > 0;
  const withChildren = hasChildren(shown);
  const m = list.length;
  const n = shown.childrenIds?.length ?? 0;
  const index = params.propsChildIndex ?? 0;

  const title = withChildren === listGiven ? 'Confirm Request' : 'Pending Request';
  const total = listGiven ? m + 2 : n + 2;
  const step = index + (!listGiven ? 1 : shown.userType === 'parent' ? m + 2 : 2);
  const progress = withChildren || listGiven ? { step, total } : undefined;
  const disabled = saving || shown.status === 'accepted';

  const button = (title: ReviewButtonTitle, target: ReviewButtonTarget, widthShare: 0.3 | 0.6): ReviewButton => ({
    title,
    target,
    disabled: disabled || target.type === 'none',
    widthShare,
  });

  if (params.isChildScreen) {
    const parent = params.parentData;
    const previous = index > 0 ? toChild(list, index - 1, parent) : parent ? toPage({ membershipRequest: parent }) : { type: 'none' as const };
    const next =
      index + 1 < m ? toChild(list, index + 1, parent) : parent ? toPage({ membershipRequest: parent, extendedChildData: list }) : { type: 'none' as const };
    return { title, progress, buttons: [button('Previous', previous, 0.3), button('Next', next, 0.3)] };
  }

  const request = params.membershipRequest;
  const first = listGiven
    ? button('Previous', toChild(list, m - 1, request), 0.3)
    : button('Reject', { type: 'dialog', mode: 'reject' }, 0.3);
  const second =
    withChildren && !listGiven
      ? button('Next', toChild(loadedChildren, 0, request), 0.6)
      : button('Accept', { type: 'dialog', mode: 'accept' }, 0.6);
  return { title, progress, buttons: [first, second] };
}
