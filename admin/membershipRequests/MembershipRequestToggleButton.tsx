// The reject toggle of a child's page: leaves the child out of the parent's request (after a
// question) or puts the child back.
import React, { useLayoutEffect, useState } from 'react';

import { ConfirmationModal } from '../../components/modals/ConfirmationModal';
import { APP_DANGER_COLOR } from '../../components/palette';
import { MembershipRequestStatus } from '../../shared/enums/roles';
import type { MembershipRequest } from '../../shared/types/records';
import { fullName } from '../../shared/utils/users';
import { ToggleButton } from '../../progress/attendance/ToggleButton';
import { useMembershipReview } from './reviewState';

export interface MembershipRequestToggleButtonProps {
  membershipRequest?: MembershipRequest | null;
  /** the row's flag; without it the flag follows the request's held status */
  isRowEnabled?: boolean;
  setIsRowEnabled?: (enabled: boolean) => void;
  /** shows or hides the page's class section; without it the review's own visibility is set */
  setChildVisibility?: (visible: boolean) => void;
}

/** Whether a request's row is enabled: no request, or one that is not rejected. */
export function isRequestRowEnabled(request: Pick<MembershipRequest, 'status'> | null | undefined): boolean {
  return !request || request.status !== MembershipRequestStatus.REJECTED;
}

export function MembershipRequestToggleButton({
  membershipRequest,
  isRowEnabled,
  setIsRowEnabled,
  setChildVisibility,
}: MembershipRequestToggleButtonProps) {
  const review = useMembershipReview();
  const { updateDecision, setChildSectionVisible } = review;
  const setVisible = setChildVisibility ?? setChildSectionVisible;
  const held = membershipRequest ? review.held(membershipRequest) : null;
  const fromRequest = isRequestRowEnabled(held);
  const enabled = isRowEnabled ?? fromRequest;
  const [asking, setAsking] = useState(false);

  // Each page starts from its own request's status (one review serves every page); set before
  // the page is drawn, so that a child left out never shows its class section.
  const uid = held?.uid;
  useLayoutEffect(() => {
    setIsRowEnabled?.(fromRequest);
    setVisible(fromRequest);
    // the setters may be new functions at each render of the host
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uid, fromRequest]);

  const setStatus = (included: boolean) => {
    setIsRowEnabled?.(included);
    if (uid) {
      updateDecision(uid, { status: included ? MembershipRequestStatus.PENDING : MembershipRequestStatus.REJECTED });
    }
    setVisible(included);
  };

  const onToggle = () => {
    if (enabled) setAsking(true);
    // putting a child back needs no question
    else setStatus(true);
  };

  return (
    <>
      <ToggleButton isDisabled={enabled} onToggleSwitch={onToggle} subject={fullName(held) || undefined} />
      {asking ? (
        <ConfirmationModal
          modalVisible={asking}
          setModalVisible={setAsking}
          modalTitle="Confirmation"
          modalText="Are you sure you want to reject the user request?"
          modalConfirmButtonText="Reject"
          modalConfirmButtonStyle={{ backgroundColor: APP_DANGER_COLOR }}
          modalConfirmButtonCallBack={() => {
            setStatus(false);
            setAsking(false);
          }}
        />
      ) : null}
    </>
  );
}

export default MembershipRequestToggleButton;
