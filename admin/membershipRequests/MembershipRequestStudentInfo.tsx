// A student request's classes, with enrolment for admins.
import React from 'react';
import { View } from 'react-native';

import { UserRoleEnums } from '../../shared/enums/roles';
import type { MembershipRequest } from '../../shared/types/records';
import { FullWidthButton } from '../addMember/FullWidthButton';
import { RequestClassList, setEnrolmentPanel, useRequestClasses, type RequestSectionProps } from './requestClassSection';

export interface MembershipRequestStudentInfoProps extends RequestSectionProps {
  student: MembershipRequest;
}

/**
 * The props left over in `panel` are the host's panel callbacks, passed on whole to
 * `setEnrolmentPanel`. The enrolment button appears only when the viewer's role is admin.
 */
export function MembershipRequestStudentInfo({ student, viewingUser, organization, ...panel }: MembershipRequestStudentInfoProps) {
  const { held, classes, loading, viewerRole } = useRequestClasses(student, 'studentIds', organization);

  // The panel is filled at each tap, from `held` rather than the `student` prop, so it starts from
  // the choices already made in this review. The teacher section differs: it fills the panel when
  // it shows.
  const openEnrolment = () => {
    panel.showPanelCallback?.();
    setEnrolmentPanel(panel, held, organization.organization, 'Add or remove the student from classes.');
  };

  return (
    <View testID="membership-request-student-info">
      <RequestClassList classes={classes} loading={loading} viewingUser={viewingUser} />
      {viewerRole === UserRoleEnums.admin ? (
        <FullWidthButton title="Enroll in a new Class" testID="class-enrollment-button" onPress={openEnrolment} />
      ) : null}
    </View>
  );
}

export default MembershipRequestStudentInfo;
