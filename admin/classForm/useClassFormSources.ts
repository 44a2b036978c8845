// What the class form reads: the class with its students and teachers from the users index, the
// organisation admin (the teachers' default user) and the signed-in member's row for the pencil.
import { useContext, useEffect, useEffectEvent, useState } from 'react';

import { getServices } from '../../services/registry';
import { membersSearchIndex, searchClient } from '../../services/searchClient';
import { getSingleClass, getSingleMember } from '../../shared/api/endpoints';
import { useNewestAnswer } from '../../shared/hooks/useNewestAnswer';
import { AuthContext } from '../../shared/state/AuthContext';
import { ClassDataContext } from '../../shared/state/ClassDataContext';
import { OrganizationContext } from '../../shared/state/OrganizationContext';
import type { ClassRecord, MemberRow, UserRecord } from '../../shared/types/records';
import { errorJson } from '../../shared/utils/errorText';
import type { RosterEntry } from '../roster/rosterPanelState';
import {
  MEMBERS_PER_QUERY,
  MEMBER_KINDS,
  MEMBER_KIND_RULES,
  buildMembersFilter,
  hitsToMembers,
  type MemberKind,
} from './classFormState';

export interface ClassFormSources {
  /** the class as "classes/single" answered it */
  loadedClass?: ClassRecord;
  /** the class's members of each kind that the users index returned */
  classMembers: Record<MemberKind, MemberRow[]>;
  /** the class or its members are on their way (a refused class keeps this on) */
  classLoading: boolean;
  /** the organisation admin, marked added */
  defaultUser?: RosterEntry;
  /** the signed-in member's row in the selected organisation; none without an account or on a failure */
  signedInMember?: MemberRow;
}

const NO_CLASS_MEMBERS: Record<MemberKind, MemberRow[]> = { students: [], teachers: [] };

/**
 * Loads the class of `classId` (calling `onLoaded` with it, and holding it in the class-data
 * holder) or clears the holder for a new class; reads the organisation admin and the signed-in
 * member once per organisation.
 */
export function useClassFormSources(
  classId: string,
  defaultMode: string | undefined,
  onLoaded: (orgClass: ClassRecord) => void,
): ClassFormSources {
  const [authState] = useContext(AuthContext);
  const { selectedOrganization } = useContext(OrganizationContext);
  const { setClassData } = useContext(ClassDataContext);
  const organizationId = selectedOrganization?.organization?.id ?? selectedOrganization?.userOrganization?.organizationId ?? '';
  const membershipOrgId = selectedOrganization?.userOrganization?.organizationId;
  const adminId = selectedOrganization?.organization?.adminId;

  const [loadedClass, setLoadedClass] = useState<ClassRecord | undefined>(undefined);
  const [classMembers, setClassMembers] = useState(NO_CLASS_MEMBERS);
  // the class id whose loading has ended; a refused class never ends it
  const [classLoadedFor, setClassLoadedFor] = useState<string | undefined>(undefined);
  const [defaultUser, setDefaultUser] = useState<RosterEntry | undefined>(undefined);
  // the signed-in member's row, for the organisation and account it was asked for
  const [signedIn, setSignedIn] = useState<{ key: string; member?: MemberRow }>({ key: '' });
  const classAnswer = useNewestAnswer();
  const organizationAnswer = useNewestAnswer();

  const findMembers = async (orgClass: ClassRecord, kind: MemberKind): Promise<MemberRow[] | undefined> => {
    const ids = orgClass[MEMBER_KIND_RULES[kind].idsField];
    if (!ids?.length) return undefined;
    try {
      const answer = await searchClient.search<MemberRow>({
        indexName: membersSearchIndex,
        query: '',
        filters: buildMembersFilter(orgClass.orgId, ids),
        hitsPerPage: MEMBERS_PER_QUERY,
      });
      return hitsToMembers(answer.hits, membershipOrgId);
    } catch (error) {
      console.log('Error searching the class members:', errorJson(error));
      return undefined;
    }
  };

  const getClassInfo = useEffectEvent(async (id: string) => {
    const { isNewest } = classAnswer.start();
    try {
      const result = await getSingleClass({ classId: id }, authState);
      if (!isNewest()) return;
      // a refused class keeps the loader until the user goes back
      if (!result.isSuccess || !result.data) return;
      const orgClass = result.data;
      setLoadedClass(orgClass);
      setClassData(orgClass);
      onLoaded(orgClass);
      await Promise.all(
        MEMBER_KINDS.map(async (kind) => {
          const members = await findMembers(orgClass, kind);
          if (members && isNewest()) setClassMembers((held) => ({ ...held, [kind]: members }));
        }),
      );
      if (isNewest()) setClassLoadedFor(id);
    } catch (error) {
      console.log('getSingleClass Error', errorJson(error));
      if (isNewest()) setClassLoadedFor(id);
    }
  });

  useEffect(() => {
    // the class's answers set the form as they arrive
    if (classId) void Promise.resolve(classId).then(getClassInfo);
    // a new class starts with no class held
    else if (defaultMode === 'create') setClassData(null);
  }, [classId, defaultMode, setClassData]);

  const signedInUid = authState.user?.uid;
  const signedInKey = signedInUid ? `${organizationId}/${signedInUid}` : '';

  const getCurrentLoggedInUserInfo = useEffectEvent(async (): Promise<{ key: string; member?: MemberRow }> => {
    const key = signedInKey;
    if (!signedInUid) return { key };
    try {
      const result = await getSingleMember({ userId: signedInUid, organizationId }, authState);
      return { key, member: result.isSuccess && result.data ? result.data : undefined };
    } catch {
      return { key };
    }
  });

  useEffect(() => {
    if (!adminId) return;
    const { isNewest } = organizationAnswer.start();
    getServices()
      .documents.getDoc<UserRecord>(`users/${adminId}`)
      .then((snapshot) => {
        const data = snapshot.data();
        if (isNewest() && data) setDefaultUser({ ...(data as MemberRow), added: true });
      })
      .catch((error: unknown) => console.log('Error reading the organization admin:', errorJson(error)));
    void getCurrentLoggedInUserInfo().then((answer) => {
      if (isNewest()) setSignedIn(answer);
    });
  }, [adminId, organizationId, organizationAnswer]);

  return {
    loadedClass,
    classMembers,
    classLoading: classId !== '' && classLoadedFor !== classId,
    defaultUser,
    // without an account (or before the answer) there is no member, so no pencil
    signedInMember: signedIn.key === signedInKey && signedInKey ? signedIn.member : undefined,
  };
}
