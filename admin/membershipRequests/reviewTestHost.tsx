// Test host of the review parts: the review's holder around them, the held decisions handed to
// the test, a stand-in of the review's sheet (its title, subtitle, contents and openings), and
// the class section of a student page shown while the review's visibility is on.
import React, { useState } from 'react';
import { Text, View } from 'react-native';

import type { SelectedOrganization } from '../../shared/state/OrganizationContext';
import type { MembershipRequest, UserRecord } from '../../shared/types/records';
import { MembershipRequestStudentInfo } from './MembershipRequestStudentInfo';
import { MembershipRequestTeacherInfo } from './MembershipRequestTeacherInfo';
import {
  MembershipReviewProvider,
  useMembershipReview,
  useMembershipReviewHolder,
  type MembershipReviewHolder,
  type MembershipReviewState,
} from './reviewState';

export interface HostProps {
  request: MembershipRequest;
  organization: SelectedOrganization;
  viewer?: UserRecord | null;
  /** the parts shown above the section (a profile row, ...) */
  above?: React.ReactNode;
  /** which class section the page shows; none: only `above` */
  section?: 'student' | 'teacher';
  /** gets the review's holder at every render */
  onReview?: (review: MembershipReviewHolder) => void;
  /** the review sheet's handle */
  panelRef?: React.RefObject<{ close: () => void } | null>;
}

/** Hands the review's state to the test at every render. */
export function ReviewProbe({ onReview }: { onReview?: (review: MembershipReviewState) => void }) {
  const review = useMembershipReview();
  onReview?.(review);
  return null;
}

function Page({ request, organization, viewer, above, section, panelRef }: HostProps) {
  const { childSectionVisible } = useMembershipReview();
  const [title, setTitle] = useState('');
  const [subtitle, setSubtitle] = useState('');
  const [contents, setContents] = useState<React.ReactNode>(null);
  const [openings, setOpenings] = useState(0);
  const [contentSets, setContentSets] = useState(0);
  const panel = {
    viewingUser: viewer,
    organization,
    panelRef,
    showPanelCallback: () => setOpenings((n) => n + 1),
    setPanelTitleCallback: setTitle,
    setPanelSubtitleCallback: setSubtitle,
    setPanelContentsCallback: (next: React.ReactNode) => {
      setContents(next);
      setContentSets((n) => n + 1);
    },
  };
  return (
    <View>
      {above}
      {section === 'student' && childSectionVisible ? <MembershipRequestStudentInfo student={request} {...panel} /> : null}
      {section === 'teacher' ? <MembershipRequestTeacherInfo teacher={request} {...panel} /> : null}
      <Text testID="sheet-title">{title}</Text>
      <Text testID="sheet-subtitle">{subtitle}</Text>
      <Text testID="sheet-openings">{String(openings)}</Text>
      <Text testID="sheet-content-sets">{String(contentSets)}</Text>
      <View testID="sheet-contents">{contents}</View>
    </View>
  );
}

/** One review page inside its own holder, which the test is handed. */
export function ReviewHost(props: HostProps) {
  const holder = useMembershipReviewHolder();
  props.onReview?.(holder);
  return (
    <MembershipReviewProvider value={holder}>
      <Page {...props} />
    </MembershipReviewProvider>
  );
}
