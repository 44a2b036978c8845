import React, { createContext, useCallback, useContext, useMemo, useState } from 'react';

import type { MembershipRequest } from '../../shared/types/records';

/** What the review changes on a request before the decision is sent. */
export type MembershipRequestDecision = Partial<Pick<MembershipRequest, 'status' | 'classIds' | 'classTitles'>>;

/** What the parts of a review read and change of it. */
export interface MembershipReviewState {
  /** The request as the review holds it: its record with the held changes on top. */
  held: (request: MembershipRequest) => MembershipRequest;
  /** Merges `change` into the held entry of `uid`; every call makes new objects. */
  updateDecision: (uid: string, change: MembershipRequestDecision) => void;
  /** Whether a student page shows its class section (the reject toggle of a child's page switches it). */
  childSectionVisible: boolean;
  setChildSectionVisible: (visible: boolean) => void;
}

/** The review's holder, made by its screen: the state and the changes it holds. */
export interface MembershipReviewHolder extends MembershipReviewState {
  /** Held changes by request `uid`; a request without an entry is as the back end sent it. */
  decisions: Readonly<Record<string, MembershipRequestDecision>>;
}

const MembershipReviewContext = createContext<MembershipReviewState | null>(null);

function withDecision(
  request: MembershipRequest,
  decisions: Readonly<Record<string, MembershipRequestDecision>>,
): MembershipRequest {
  const change = decisions[request.uid];
  return change ? { ...request, ...change } : request;
}

export function useMembershipReviewHolder(): MembershipReviewHolder {
  const [decisions, setDecisions] = useState<Readonly<Record<string, MembershipRequestDecision>>>({});
  const [childSectionVisible, setChildSectionVisible] = useState(true);
  const updateDecision = useCallback((uid: string, change: MembershipRequestDecision) => {
    setDecisions((held) => ({ ...held, [uid]: { ...held[uid], ...change } }));
  }, []);
  const held = useCallback((request: MembershipRequest) => withDecision(request, decisions), [decisions]);
  return useMemo(
    () => ({ decisions, held, updateDecision, childSectionVisible, setChildSectionVisible }),
    [decisions, held, updateDecision, childSectionVisible],
  );
}

/** Holds the review's decisions for every page of one review screen. */
export function MembershipReviewProvider({
  children,
  value,
}: {
  children: React.ReactNode;
  /** A holder made by the screen itself (`useMembershipReviewHolder`); without one the provider makes its own. */
  value?: MembershipReviewHolder;
}) {
  if (!value) return <OwnMembershipReview>{children}</OwnMembershipReview>;
  return <MembershipReviewContext.Provider value={value}>{children}</MembershipReviewContext.Provider>;
}

function OwnMembershipReview({ children }: { children: React.ReactNode }) {
  const own = useMembershipReviewHolder();
  return <MembershipReviewContext.Provider value={own}>{children}</MembershipReviewContext.Provider>;
}

export function useMembershipReview(): MembershipReviewState {
  const state = useContext(MembershipReviewContext);
  if (!state) throw new Error('useMembershipReview needs a MembershipReviewProvider');
  return state;
}
