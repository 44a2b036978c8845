import React, { useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { useNewestAnswer } from '../hooks/useNewestAnswer';
import type { OrganizationRecord, UserOrganization } from '../types/records';
import { errorMessage } from '../utils/text';
import { AuthContext } from './AuthContext';
import { OrganizationContext, type OrganizationContextValue, type SelectedOrganization } from './OrganizationContext';
import {
  getOrganizationIds,
  manageOrganizations,
  rowsOf,
  type DocsResult,
  type OrganizationEntry,
} from './organizations';

export { OrganizationContext, type OrganizationContextValue, type SelectedOrganization } from './OrganizationContext';

export interface OrganizationProviderProps {
  /** the user's active memberships */
  queryUserOrganizationFirestore: (uid: string) => Promise<DocsResult<UserOrganization>>;
  /** the `organizations` documents of the given ids */
  queryOrganizationFirestore: (ids: string[]) => Promise<DocsResult<OrganizationRecord>>;
  /** no active membership: the no-organisation screen */
  handleNoOrganizationFound: () => void;
  children?: ReactNode;
}


/**
 * Holds the user's organisation entries and the selected one. Each new profile value
 * reloads the memberships and their organisations and selects the first entry, except that
 * a reload for the same account (a saved profile) keeps the entry picked in the drawer
 * while it is still among them.
 */
export function OrganizationProvider({
  queryUserOrganizationFirestore,
  queryOrganizationFirestore,
  handleNoOrganizationFound,
  children,
}: OrganizationProviderProps) {
  const [authState, setAuthState] = useContext(AuthContext);
  const [organizations, setOrganizations] = useState<OrganizationEntry[]>([]);
  const [selectedOrganization, setSelectedOrganization] = useState<SelectedOrganization>({});
  // the account whose load found no active membership
  const [noOrganizationFor, setNoOrganizationFor] = useState<string>();

  const callbacks = useRef({ queryUserOrganizationFirestore, queryOrganizationFirestore, handleNoOrganizationFound });
  const account = useRef(authState.user);
  // the selection and its account, to keep a pick across a reload of the same account
  const selection = useRef<{ uid?: string; entry: SelectedOrganization }>({ entry: {} });
  // effects run in order: these refs are current when the load below starts
  useEffect(() => {
    callbacks.current = { queryUserOrganizationFirestore, queryOrganizationFirestore, handleNoOrganizationFound };
    account.current = authState.user;
    // signed out: the next sign-in starts from the first entry
    if (!authState.user) selection.current = { entry: {} };
  });

  useEffect(() => {
    selection.current = { uid: account.current?.uid, entry: selectedOrganization };
  }, [selectedOrganization]);

  // every load supersedes the ones before it: an older load's late answer is dropped
  const loads = useNewestAnswer();
  const profile = authState.userProfile;
  useEffect(() => {
    const ticket = loads.start();
    const uid = account.current?.uid;
    if (!uid) return;
    const stale = () => !ticket.isNewest();
    (async () => {
      try {
        const answer = await callbacks.current.queryUserOrganizationFirestore(uid);
        if (stale()) return;
        const memberships = rowsOf(answer);
        if (memberships.length === 0) {
          setNoOrganizationFor(uid);
          callbacks.current.handleNoOrganizationFound();
          return;
        }
        // one read of every id; the read itself keeps within Firestore's bound on `in` values
        const found = await callbacks.current.queryOrganizationFirestore(getOrganizationIds(memberships));
        if (stale()) return;
        const entries = manageOrganizations(memberships, found);
        if (entries.length === 0) {
          // memberships whose organisations are all gone: as good as none (not an endless loader)
          setNoOrganizationFor(uid);
          callbacks.current.handleNoOrganizationFound();
          return;
        }
        const picked = selection.current.uid === uid ? selection.current.entry.userOrganization : undefined;
        const kept = picked && entries.find((e) => sameMembership(e.userOrganization, picked));
        const selected = kept ?? entries[0];
        setNoOrganizationFor(undefined);
        setOrganizations(entries);
        setSelectedOrganization(selected);
        setAuthState((previous) => ({ ...previous, organization: selected.userOrganization }));
      } catch (error) {
        console.error('Error loading the organizations:', errorMessage(error));
      }
    })();
  }, [profile, setAuthState, loads]);

  const signedInUid = authState.user?.uid;
  const noOrganizationFound = signedInUid !== undefined && noOrganizationFor === signedInUid;
  const value = useMemo<OrganizationContextValue>(
    () => ({ organizations, selectedOrganization, setSelectedOrganization, setOrganizations, noOrganizationFound }),
    [organizations, selectedOrganization, noOrganizationFound],
  );
  return <OrganizationContext.Provider value={value}>{children}</OrganizationContext.Provider>;
}

function sameMembership(a: UserOrganization, b: UserOrganization): boolean {
  return a.organizationId === b.organizationId && a.userType === b.userType;
}
