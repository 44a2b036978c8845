// The children of a parent's request: read from the stored child requests on the parent's page,
// the review's held child requests (with the choices made on their pages) on the confirmation page.
import React, { useCallback, useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { scale } from '../../components/scale';
import { orderBy, query, where } from '../../services/documents/query';
import { getServices } from '../../services/registry';
import { UserRoleEnums } from '../../shared/enums/roles';
import type { SelectedOrganization } from '../../shared/state/OrganizationContext';
import type { MembershipRequest } from '../../shared/types/records';
import { MembersList } from '../members/MembersList';
import { useMembershipReview } from './reviewState';

/**
 * The child requests of a parent, for the members list: one read of the requests that name the
 * parent, ordered by first name, kept when they are student requests of the organisation. The
 * read is the whole list, so the rows after a cursor are none.
 */
export async function customQueryGetChildren(
  parentUid: string,
  organizationId: string | undefined,
  cursor?: MembershipRequest,
): Promise<MembershipRequest[]> {
  if (cursor || !parentUid) return [];
  const result = await getServices().documents.getDocs<MembershipRequest>(
    query('membershipRequests', where('parentIds', 'array-contains', parentUid), orderBy('firstName', 'asc')),
  );
  return result.docs
    .map((doc) => ({ ...doc.data(), uid: doc.data().uid ?? doc.id }))
    .filter((child) => child.organizationId === organizationId && child.userType === UserRoleEnums.student)
    .map((child) => ({ ...child, userType: UserRoleEnums.student }));
}

export interface MembershipRequestParentInfoProps {
  parent: MembershipRequest;
  /** the selected organisation entry */
  organization: SelectedOrganization;
  /** the review's held child requests (the confirmation page); empty: read them */
  extendedChildData?: MembershipRequest[];
}

const NO_CHILDREN: MembershipRequest[] = [];

export function MembershipRequestParentInfo({
  parent,
  organization,
  extendedChildData = NO_CHILDREN,
}: MembershipRequestParentInfoProps) {
  const { held } = useMembershipReview();
  const orgId = organization.organization?.id;
  const parentUid = parent.uid;
  const predefined = extendedChildData.length > 0;
  const heldChildren = useMemo(
    () => extendedChildData.map(held),
    [extendedChildData, held],
  );
  const readChildren = useCallback(
    (cursor?: MembershipRequest) => customQueryGetChildren(parentUid, orgId, cursor),
    [parentUid, orgId],
  );

  if (!parent.childrenIds?.length) return null;
  return (
    <MembersList<MembershipRequest>
      title="Children"
      titleStyle={styles.title}
      testID="children-row-item"
      keyPostFix="membership-request-children"
      disableRowClicked
      showSearchFilter={false}
      showCount={false}
      showUserType
      showPreDefinedUsers={predefined}
      preDefinedUsers={predefined ? heldChildren : NO_CHILDREN}
      customQueryCallBack={predefined ? undefined : readChildren}
    />
  );
}

const styles = StyleSheet.create({
  title: { fontWeight: 'bold', fontSize: scale(18) },
});

export default MembershipRequestParentInfo;
