// The parts of a membership request's review on the pages of a parent's request with two
// children (the parent's page, each child's page, the confirmation page), on the local run signed
// in as the sample administrator; shown only by browser tests (?gallery=membership-review).
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CustomButton } from '../../components/CustomButton';
import { Text } from '../../components/Text';
import { APP_BACKGROUND_COLOR, APP_COLOR, APP_GRAY_COLOR, APP_SECONDARY_COLOR, APP_WHITE_COLOR } from '../../components/palette';
import { SlideUpPanel, type SlideUpPanelHandle } from '../../components/panels/SlideUpPanel';
import { scale } from '../../components/scale';
import { docPath } from '../../services/documents/query';
import { getServices } from '../../services/registry';
import { AuthContext } from '../../shared/state/AuthContext';
import { OrganizationContext } from '../../shared/state/OrganizationContext';
import type { MembershipRequest } from '../../shared/types/records';
import { BottomActionButtons, actionButtonWidth, type ActionButton } from '../membershipRequests/BottomActionButtons';
import { CustomProgressBar } from '../membershipRequests/CustomProgressBar';
import { InstructionsView } from '../membershipRequests/InstructionsView';
import { MembershipRequestParentInfo } from '../membershipRequests/MembershipRequestParentInfo';
import { MembershipRequestProfileRowView } from '../membershipRequests/MembershipRequestProfileRowView';
import { MembershipRequestStudentInfo } from '../membershipRequests/MembershipRequestStudentInfo';
import { MembershipReviewProvider, useMembershipReview } from '../membershipRequests/reviewState';
import { SignedInAdministrator } from './AdminPanelsGallery';

/**
 * The parent's uid is also the id of the request document. The children are found from that
 * document's childrenIds, so this is the only id the gallery has to know.
 */
const PARENT = 'user-nadia-karim';

/**
 * Reads one request by the uid of the person it is about. A missing document gives undefined,
 * which the caller has to handle for the parent and for each child.
 */
async function readRequest(uid: string): Promise<MembershipRequest | undefined> {
  return (await getServices().documents.getDoc<MembershipRequest>(docPath('membershipRequests', uid))).data();
}

/** 0: the parent's page; 1..n: the children's pages; n + 1: the confirmation page */
type PageIndex = number;

/**
 * Holds the page index and the single sheet that the student section fills through the setters
 * passed to it. The prop is called childRequests because React fills a prop named children from
 * nested JSX; inside, it is renamed back to children.
 */
function ReviewPages({ parent, childRequests: children }: { parent: MembershipRequest; childRequests: MembershipRequest[] }) {
  const [authState] = useContext(AuthContext);
  const { selectedOrganization } = useContext(OrganizationContext);
  // Comes from MembershipReviewProvider, which has to sit above this component. The provider wraps
  // all the pages, so what it holds survives a change of page.
  const { childSectionVisible } = useMembershipReview();
  const sheet = useRef<SlideUpPanelHandle>(null);
  const [panelTitle, setPanelTitle] = useState('');
  const [panelSubtitle, setPanelSubtitle] = useState('');
  const [panelContents, setPanelContents] = useState<React.ReactNode>(null);
  const [page, setPage] = useState<PageIndex>(0);
  // One page per child plus the parent's page and the confirmation page. Two children give 4 pages
  // with indexes 0 to 3.
  const total = children.length + 2;
  // Page 1 maps to children[0], page 2 to children[1]. On the first and the last page this is
  // null, which is how the code below tells a child's page from the other two kinds.
  const child = page >= 1 && page <= children.length ? children[page - 1] : null;
  const confirmation = page === total - 1;
  // Both the first page and the confirmation page fall back to the parent, so the same profile row
  // serves them.
  const shown = child ?? parent;

  // Returns a press handler instead of moving at once, so it can be passed straight to onPress.
  // The target is clamped to the existing pages: with 4 pages, go(-1) leads to 0 and go(9) leads
  // to 3.
  const go = (next: PageIndex) => () => setPage(Math.min(Math.max(next, 0), total - 1));
  // Built on every render from the current page but placed only in the button rows after page 0,
  // so page - 1 never falls below 0 where it is used.
  const previous: ActionButton = {
    title: 'Previous',
    onPress: go(page - 1),
    buttonStyle: { backgroundColor: APP_GRAY_COLOR },
    textStyle: { color: APP_WHITE_COLOR },
  };
  // Three rows: Reject and Next on the parent's page, Previous and Accept on the confirmation
  // page, Previous and Next between them. Reject and Accept carry no onPress, so pressing them
  // runs nothing from this gallery. With two children, Next on page 2 leads to page 3, the
  // confirmation.
  const buttons: ActionButton[] =
    page === 0
      ? [
          { title: 'Reject', buttonStyle: { backgroundColor: APP_SECONDARY_COLOR }, textStyle: { color: APP_COLOR } },
          { title: 'Next', onPress: go(1), buttonStyle: { width: actionButtonWidth(0.6) } },
        ]
      : confirmation
        ? [previous, { title: 'Accept', buttonStyle: { width: actionButtonWidth(0.6) } }]
        : [previous, { title: 'Next', onPress: go(page + 1) }];

  // Progress counts from one: page 0 of 4 gives 0.25 and "1 of 4", and page 3 gives 1. The keys
  // contain the uid so that moving from one child to the next mounts fresh components and no local
  // state is carried over to another person. Jumping from the first page to the last keeps the
  // same row, since both show the parent. The children's requests reach the parent's section only
  // on the confirmation page.
  return (
    <View style={styles.screen} testID="membership-review-gallery">
      <View style={styles.pages}>
        {Array.from({ length: total }, (_v, i) => (
          <CustomButton
            key={i}
            testID={`gallery-page-${i}`}
            title={String(i + 1)}
            onPress={go(i)}
            btnStyle={[styles.pageButton, i === page ? null : styles.otherPage]}
          />
        ))}
      </View>
      <ScrollView contentContainerStyle={styles.content} testID="gallery-review-page">
        <View style={styles.card}>
          <InstructionsView
            cardStyle={styles.instructions}
            materialIconName="information-outline"
            title="Membership Request"
            instructions="Review the membership request to add users to your organization."
          />
          <CustomProgressBar progress={(page + 1) / total} progressLabel={`${page + 1} of ${total}`} />
        </View>
        <View style={styles.section}>
          <MembershipRequestProfileRowView
            key={`row-${shown.uid}`}
            membershipRequest={shown}
            title={child ? 'Student Request' : 'Requested By'}
            showToggleButton={Boolean(child)}
          />
          {child && childSectionVisible ? (
            <MembershipRequestStudentInfo
              key={`classes-${child.uid}`}
              student={child}
              viewingUser={authState.userProfile}
              organization={selectedOrganization}
              panelRef={sheet}
              showPanelCallback={() => sheet.current?.expand()}
              setPanelTitleCallback={setPanelTitle}
              setPanelSubtitleCallback={setPanelSubtitle}
              setPanelContentsCallback={setPanelContents}
            />
          ) : null}
          {child ? null : (
            <View style={styles.children}>
              <MembershipRequestParentInfo
                parent={parent}
                organization={selectedOrganization}
                extendedChildData={confirmation ? children : undefined}
              />
            </View>
          )}
        </View>
        <BottomActionButtons actionButtons={buttons} containerStyle={styles.buttons} />
      </ScrollView>
      <SlideUpPanel bottomSheetRef={sheet} title={panelTitle} subtitle={panelSubtitle}>
        {panelContents}
      </SlideUpPanel>
    </View>
  );
}

function GalleryScreen() {
  const [requests, setRequests] = useState<{ parent: MembershipRequest; children: MembershipRequest[] } | null>(null);
  useEffect(() => {
    // An effect must not return a promise, so the async work runs in a function called on the
    // spot.
    void (async () => {
      const parent = await readRequest(PARENT);
      // Without a parent's request there is nothing to page through; the state stays null and the
      // loading text remains.
      if (!parent) return;
      // The children are read in parallel, and Promise.all keeps the order of childrenIds, which
      // becomes the page order. A parent without childrenIds gets no child pages, so only two
      // pages are left.
      const children = await Promise.all((parent.childrenIds ?? []).map(readRequest));
      // Ids without a request document are dropped, and the type guard removes undefined from the
      // element type. If one of two children is missing, the review has 3 pages instead of 4.
      setRequests({ parent, children: children.filter((c): c is MembershipRequest => Boolean(c)) });
    })();
  }, []);
  if (!requests) return <Text>Loading the request...</Text>;
  return (
    <MembershipReviewProvider>
      <ReviewPages parent={requests.parent} childRequests={requests.children} />
    </MembershipReviewProvider>
  );
}

/** Where a class card of the review leads. */
function ClassDashboardStandIn() {
  // Needs a navigator above it. Going back pops this screen and returns to the review beneath it.
  const navigation = useNavigation();
  const back = useCallback(() => navigation.goBack(), [navigation]);
  return (
    <View style={styles.content} testID="gallery-class-dashboard">
      <Text>Class dashboard</Text>
      <CustomButton testID="gallery-class-dashboard-back" title="Back" onPress={back} />
    </View>
  );
}

/**
 * The keys serve as screen names. ClassDashboardScreen has to match the name a class card
 * navigates to, otherwise the press would find no such screen.
 */
const screens = { MembershipReviewGallery: GalleryScreen, ClassDashboardScreen: ClassDashboardStandIn };

export function MembershipReviewGallery() {
  return <SignedInAdministrator screens={screens} />;
}

/**
 * The content style serves both the scrolled review page and the class dashboard, so a change to
 * its padding moves both.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: APP_BACKGROUND_COLOR },
  pages: { flexDirection: 'row', justifyContent: 'center', gap: scale(8), paddingTop: scale(10) },
  pageButton: { width: scale(44), height: scale(36) },
  otherPage: { backgroundColor: APP_GRAY_COLOR },
  content: { padding: scale(14), paddingBottom: scale(40) },
  card: { backgroundColor: APP_WHITE_COLOR, borderRadius: scale(12), padding: scale(12), marginBottom: scale(12) },
  // the white box of the profile row stands on the screen's own background
  section: { marginBottom: scale(12) },
  instructions: { backgroundColor: APP_WHITE_COLOR },
  children: { minHeight: scale(200) },
  buttons: { marginTop: scale(20) },
});
