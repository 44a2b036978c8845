import { useCallback, useContext, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';

import { getPendingMembershipRequestsCount } from '../../shared/api/endpoints';
import { useNewestAnswer } from '../../shared/hooks/useNewestAnswer';
import { AuthContext } from '../../shared/state/AuthContext';
import { OrganizationContext } from '../../shared/state/OrganizationContext';
import { errorMessage } from '../../shared/utils/errorText';

/**
 * The number of pending membership requests of the selected organisation, asked whenever the
 * screen gains focus and whenever the organisation changes while it has focus. A failed answer
 * keeps the last count; an answer that lands after the screen lost focus is dropped.
 */
export function usePendingRequestsCount(): number {
  const [authState] = useContext(AuthContext);
  const { selectedOrganization } = useContext(OrganizationContext);
  const organizationId = selectedOrganization.organization?.id;
  const [pendingCount, setPendingCount] = useState(0);
  const counts = useNewestAnswer();

  const askPendingCount = useCallback(() => {
    if (!organizationId) return undefined;
    const ticket = counts.start();
    getPendingMembershipRequestsCount({ organizationId }, authState)
      .then((result) => {
        if (!ticket.isNewest() || !result.isSuccess) return;
        const count = result.data?.count;
        if (typeof count === 'number') setPendingCount(count);
      })
      .catch((error: unknown) => console.log('Error for getPendingMembershipRequestsCount: ', errorMessage(error)));
    return () => counts.supersede();
  }, [authState, counts, organizationId]);
  useFocusEffect(askPendingCount);

  return pendingCount;
}
