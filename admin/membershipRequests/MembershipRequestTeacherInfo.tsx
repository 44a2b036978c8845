// A teacher request's classes; admins open the enrolment panel, which is set when the section
// shows.
import React, { useEffect } from 'react';
import { View } from 'react-native';

import { UserRoleEnums } from '../../shared/enums/roles';
import type { MembershipRequest } from '../../shared/types/records';
import { FullWidthButton } from '../addMember/FullWidthButton';
import { RequestClassList, setEnrolmentPanel, useRequestClasses, type RequestSectionProps } from './requestClassSection';

export interface MembershipRequestTeacherInfoProps extends RequestSectionProps {
  teacher: MembershipRequest;
}

export function MembershipRequestTeacherInfo({ teacher, viewingUser, organization, ...panel }: MembershipRequestTeacherInfoProps) {
  const orgRecord = organization.organization;
  const orgId = orgRecord?.id;
  const uid = teacher.uid;

  // The sheet holds the teacher's panel from the start (set again for another organisation),
  // before the section's query opens.
  useEffect(() => {
    setEnrolmentPanel(panel, { uid, userType: UserRoleEnums.teacher }, orgRecord, 'Add or remove the teacher from classes.');
    // the setters and the organisation record may be new objects at each render of the host
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [orgId, uid]);

  const { classes, loading, viewerRole } = useRequestClasses(teacher, 'teacherIds', organization);

  return (
    <View testID="membership-request-teacher-info">
      <RequestClassList classes={classes} loading={loading} viewingUser={viewingUser} />
      {viewerRole === UserRoleEnums.admin ? (
        <FullWidthButton
          title="Manage Classes"
          testID="teacher-manage-classes-button"
          onPress={() => panel.showPanelCallback?.()}
        />
      ) : null}
    </View>
  );
}

export default MembershipRequestTeacherInfo;
