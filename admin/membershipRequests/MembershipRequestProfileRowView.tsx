// The profile row of the reviewed request, with the reject toggle on a child's page.
import React from 'react';
import { StyleSheet } from 'react-native';

import { scale } from '../../components/scale';
import type { MembershipRequest } from '../../shared/types/records';
import { MembershipRequestToggleButton, isRequestRowEnabled } from './MembershipRequestToggleButton';
import { UserProfileRowView } from './UserProfileRowView';
import { useMembershipReview } from './reviewState';

export interface MembershipRequestProfileRowViewProps {
  membershipRequest?: MembershipRequest | null;
  title?: string;
  /** handed to the toggle; without it the toggle sets the review's child-section visibility */
  setChildVisibility?: (visible: boolean) => void;
  showToggleButton?: boolean;
}

export function MembershipRequestProfileRowView({
  membershipRequest,
  title,
  setChildVisibility,
  showToggleButton = false,
}: MembershipRequestProfileRowViewProps) {
  const review = useMembershipReview();
  const held = membershipRequest ? review.held(membershipRequest) : null;
  // the row follows the held status, which the toggle writes
  const isRowEnabled = isRequestRowEnabled(held);
  return (
    <UserProfileRowView
      user={held}
      title={title}
      isRowEnabled={isRowEnabled}
      containerStyle={styles.row}
      toggleButtonComponent={
        showToggleButton ? (
          <MembershipRequestToggleButton
            membershipRequest={membershipRequest}
            isRowEnabled={isRowEnabled}
            setChildVisibility={setChildVisibility}
          />
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  row: { marginTop: scale(5), marginBottom: scale(5) },
});

export default MembershipRequestProfileRowView;
