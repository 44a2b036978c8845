// What the student and teacher sections of a request's page share: the live classes that hold
// the applicant, written into the review as the request's classes, and their strip of cards.
import React, { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { ClassList } from '../../components/ClassList';
import { scale } from '../../components/scale';
import { useAppNavigation } from '../../app/navigation/useAppNavigation';
import { useLiveClasses, type ClassMemberField } from '../../shared/hooks/useLiveClasses';
import type { SelectedOrganization } from '../../shared/state/OrganizationContext';
import type { ClassRecord, MembershipRequest, OrganizationRecord, UserRecord } from '../../shared/types/records';
import { ClassEnrollmentPanel } from '../enrolment/ClassEnrollmentPanel';
import type { EnrolledPerson } from '../enrolment/classEnrollment';
import { useMembershipReview } from './reviewState';

/** The bottom sheet of the review and the setters of what it shows. */
export interface ReviewPanelProps {
  /** the review's sheet; the enrolment panel closes it */
  panelRef?: React.RefObject<{ close: () => void } | null>;
  showPanelCallback?: () => void;
  setPanelTitleCallback?: (title: string) => void;
  setPanelSubtitleCallback?: (subtitle: string) => void;
  setPanelContentsCallback?: (contents: React.ReactNode) => void;
}

export interface RequestSectionProps extends ReviewPanelProps {
  /** the signed-in member: cards of classes this member does not teach are greyed */
  viewingUser?: UserRecord | null;
  /** the selected organisation entry */
  organization: SelectedOrganization;
}

export interface RequestClasses {
  /** the request as the review holds it */
  held: MembershipRequest;
  classes: ClassRecord[];
  loading: boolean;
  /** the role of the viewer's selected membership */
  viewerRole: string | undefined;
}

/**
 * The classes of the organisation whose `field` holds the request's `uid`, live. Every report
 * that is shown rewrites the request's held `classIds` and `classTitles`, in report order; a
 * report of a query already replaced (another organisation or request) changes nothing.
 */
export function useRequestClasses(
  request: MembershipRequest,
  field: ClassMemberField,
  organization: SelectedOrganization,
): RequestClasses {
  const { held, updateDecision } = useMembershipReview();
  const viewerRole = organization.userOrganization?.userType;
  const uid = request.uid;
  const onClasses = useCallback(
    (list: ClassRecord[]) =>
      updateDecision(uid, { classIds: list.map((c) => c.id), classTitles: list.map((c) => c.name) }),
    [uid, updateDecision],
  );
  const enabled = Boolean(viewerRole);
  const { classes, loading } = useLiveClasses({
    field,
    memberId: uid,
    orgId: organization.organization?.id,
    enabled,
    onClasses,
  });
  // without a role no query opens, and nothing is loading
  return { held: held(request), classes, loading: enabled && loading, viewerRole };
}

/** Sets the review's sheet to the enrolment panel of the applicant, which closes the sheet after a write. */
export function setEnrolmentPanel(
  panel: ReviewPanelProps,
  person: EnrolledPerson,
  organization: OrganizationRecord | undefined,
  subtitle: string,
): void {
  panel.setPanelTitleCallback?.('Manage Classes');
  panel.setPanelSubtitleCallback?.(subtitle);
  panel.setPanelContentsCallback?.(
    <ClassEnrollmentPanel
      user={person}
      organization={organization}
      panelRef={panel.panelRef}
      onPanelCloseCallback={() => panel.panelRef?.current?.close()}
    />,
  );
}

/** The "Classes" strip; a card opens the class's dashboard (the card holds the class first). */
export function RequestClassList({
  classes,
  loading,
  viewingUser,
}: {
  classes: ClassRecord[];
  loading: boolean;
  viewingUser?: UserRecord | null;
}) {
  const navigation = useAppNavigation();
  const openClass = useCallback(() => navigation.navigate('ClassDashboardScreen'), [navigation]);
  return (
    <ClassList
      classes={classes}
      loading={loading}
      signedInUser={viewingUser ?? null}
      onCardPress={openClass}
      titleStyle={styles.title}
    />
  );
}

const styles = StyleSheet.create({
  title: { fontWeight: 'bold', fontSize: scale(18) },
});
