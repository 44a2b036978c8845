// The review of one pending membership request. A student's, a teacher's or a childless parent's
// request has one page; a parent's request with children is reviewed page by page (the parent, each
// child, a confirmation page), all on this one screen, whose parameters each page replaces.
import { useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useContext, useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';

import { useMixPanel } from '../../app/analytics/MixpanelProvider';
import { useAppNavigation } from '../../app/navigation/useAppNavigation';
import { Header } from '../../components/Header';
import { ConfirmationModal } from '../../components/modals/ConfirmationModal';
import { SlideUpPanel, type SlideUpPanelHandle } from '../../components/panels/SlideUpPanel';
import { SCREEN_HEIGHT } from '../../components/constants';
import {
  APP_BACKGROUND_COLOR,
  APP_COLOR,
  APP_DANGER_COLOR,
  APP_GRAY_COLOR,
  APP_SECONDARY_COLOR,
  APP_WHITE_COLOR,
} from '../../components/palette';
import { scale } from '../../components/scale';
import { getServices } from '../../services/registry';
import { getDuplicateUsers, getMembershipRequestChildDetails, updateMembershipRequest } from '../../shared/api/endpoints';
import { MixPanelEventTypes } from '../../shared/enums/analytics';
import { useNewestAnswer } from '../../shared/hooks/useNewestAnswer';
import { AuthContext } from '../../shared/state/AuthContext';
import { OrganizationContext } from '../../shared/state/OrganizationContext';
import type { MembershipRequest } from '../../shared/types/records';
import { failureMessage } from '../../shared/utils/errorText';
import { MembersList } from '../members/MembersList';
import { BottomActionButtons, actionButtonWidth, type ActionButton } from './BottomActionButtons';
import { CustomProgressBar } from './CustomProgressBar';
import { FullPageLoader } from './FullPageLoader';
import { InstructionsView } from './InstructionsView';
import { MembershipRequestParentInfo } from './MembershipRequestParentInfo';
import { MembershipRequestProfileRowView } from './MembershipRequestProfileRowView';
import { MembershipRequestStudentInfo } from './MembershipRequestStudentInfo';
import { MembershipRequestTeacherInfo } from './MembershipRequestTeacherInfo';
import {
  buildMembershipRequestUpdate,
  childrenDecisions,
  decisionEventProperties,
  duplicateRows,
  duplicatesOf,
  type ChildrenDecisions,
  type DuplicateUsersEntry,
  type MembershipRequestDecisionStatus,
} from './reviewDecision';
import { hasChildren, reviewPage, type ConfirmationMode, type ReviewButton, type ReviewPageParams } from './reviewPages';
import { MembershipReviewProvider, useMembershipReviewHolder } from './reviewState';

export { showChildData } from './reviewPages';

const DUPLICATE_TEXT_COLOR = '#90720e';
/**
 * One shared empty array keeps `pageChildren` the same object from render to render when the
 * parameters carry no children. A literal `[]` in its place would be new at each render and would
 * make the `heldChildren` memo compute again each time.
 */
const NO_CHILDREN: MembershipRequest[] = [];

/**
 * The colours are chosen by the button's title, so changing the words "Previous" or "Reject" where
 * the pages are built also changes the look here. Any other enabled button gets only its width and
 * leaves the rest to `BottomActionButtons`.
 */
const buttonLook = (button: ReviewButton): { buttonStyle: ViewStyle; textStyle?: TextStyle } => {
  const width = { width: actionButtonWidth(button.widthShare) };
  // a disabled button keeps the grey of every disabled button
  if (button.disabled) return { buttonStyle: width };
  if (button.title === 'Previous') return { buttonStyle: { ...width, backgroundColor: APP_GRAY_COLOR }, textStyle: { color: APP_WHITE_COLOR } };
  if (button.title === 'Reject') return { buttonStyle: { ...width, backgroundColor: APP_SECONDARY_COLOR }, textStyle: { color: APP_COLOR } };
  return { buttonStyle: width };
};

/**
 * Holds what outlives a single page of the review: the choices made so far, the loaded children,
 * the namesakes found and the state of the slide-up panel. Since a page change only replaces the
 * route's parameters, this state is still there on the next page, and whatever differs between
 * pages has to be derived from `params` at each render.
 */
export function MembershipRequestInfoScreen() {
  const route = useRoute();
  const params = route.params as ReviewPageParams;
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const appNavigation = useAppNavigation();
  const [authState] = useContext(AuthContext);
  const { selectedOrganization } = useContext(OrganizationContext);
  const { trackEvent } = useMixPanel();
  const organizationId = selectedOrganization.organization?.id;

  const review = useMembershipReviewHolder();
  const { held } = review;
  const [saving, setSaving] = useState(false);
  // Guards against a second tap before the next render. The `saving` state shows its new value
  // only after a render, while the ref changes at once, so two calls made from the same render
  // cannot both send the update.
  const savingRef = useRef(false);
  const [loadedChildren, setLoadedChildren] = useState<MembershipRequest[]>([]);
  const [duplicates, setDuplicates] = useState<DuplicateUsersEntry[]>([]);
  // The mode is kept apart from `shown`, so hiding the dialog leaves its text and button as they
  // were instead of switching them while it closes.
  const [confirmation, setConfirmation] = useState<{ shown: boolean; mode: ConfirmationMode }>({ shown: false, mode: 'reject' });
  const panelRef = useRef<SlideUpPanelHandle>(null);
  const [panelTitle, setPanelTitle] = useState('');
  const [panelSubtitle, setPanelSubtitle] = useState('');
  const [panelContents, setPanelContents] = useState<React.ReactNode>(null);
  const childLoads = useNewestAnswer();
  // set when the review is being closed: nothing more is asked for it
  const leaving = useRef(false);

  const request = params.membershipRequest;
  // `request` is the request as the route carries it, and `shown` is the same request as the
  // review holds it, with the choices made so far. Decisions and role sections use `shown`;
  // loading uses `request`.
  const shown = held(request);
  const pageChildren = params.extendedChildData ?? NO_CHILDREN;
  const heldChildren = useMemo(() => pageChildren.map(held), [pageChildren, held]);
  const page = reviewPage(params, shown, loadedChildren, saving);

  // The flag is set once and not cleared. Answers that arrive after it are dropped, so a slow
  // lookup neither sets state nor raises an alert over the screen the user has gone to.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        leaving.current = true;
      }),
    [navigation],
  );

  /** Opens another page of the review: this screen with exactly that page's parameters. */
  const openPage = (next: ReviewPageParams) => navigation.replaceParams(next as never);

  // Looks for existing students with the same name. With `childUid` the result belongs to that
  // child, without it to the request on the page.
  const getDuplicationDetails = async (firstName: string, lastName: string, childUid?: string) => {
    const membershipRequestId = childUid ?? request.uid;
    try {
      const result = await getDuplicateUsers(
        { organizationId: organizationId ?? '', firstName, lastName, userType: 'student' },
        authState,
      );
      // Throwing here sends an unsuccessful answer down the same path as a failed call: the detail
      // goes to the console and the user sees the one fixed alert below.
      if (!result.isSuccess || !Array.isArray(result.data)) throw new Error(failureMessage(result.errors) ?? 'The answer holds no list of rows');
      // An empty answer stores no entry, so `duplicates` stays empty and `loadForPage` will ask
      // again at the next change of focus.
      if (leaving.current || result.data.length === 0) return;
      const entry: DuplicateUsersEntry = { membershipRequestId, duplicateUserData: duplicateRows(result.data) };
      // Lookups for several children run side by side, so each one appends to the newest list
      // through the updater form. For two children with namesakes the list grows from 0 to 1 to 2
      // entries, in the order the answers arrive. A request without children has a single entry,
      // which replaces the list.
      setDuplicates((held) => (childUid ? [...held, entry] : [entry]));
    } catch (error) {
      if (leaving.current) return;
      console.error('ERROR Fetching Duplicate', error);
      getServices().alerts.alert('Error', 'Unable to get duplicate Accounts.');
    }
  };

  const loadChildren = async (parent: MembershipRequest) => {
    // The ticket is taken before the await, so a load started later makes this one stale and its
    // answer is dropped below.
    const ticket = childLoads.start();
    try {
      const result = await getMembershipRequestChildDetails({ organizationId: organizationId ?? '', parentId: parent.uid }, authState);
      // An unsuccessful answer is dropped without an alert, and the children loaded before stay in
      // place.
      if (leaving.current || !ticket.isNewest() || !result.isSuccess || !Array.isArray(result.data)) return;
      const children = result.data;
      setLoadedChildren(children);
      // The lookups are not awaited. Each one catches its own failure, so an error for one child
      // does not stop the search for the others.
      for (const child of children) void getDuplicationDetails(child.firstName, child.lastName ?? '', child.uid);
    } catch (error) {
      console.log('getMembershipRequestChildDetails Error', error);
    }
  };

  // On the first show and at every change of focus (a page change is none), until namesakes are held.
  const loadForPage = useEffectEvent(async () => {
    // A child's page loads nothing itself, because the namesakes of all children are looked up
    // from the parent's request. One entry is enough to stop further loads: if one of three
    // children has namesakes, the length is 1 and the next focus change returns here.
    if (leaving.current || duplicates.length > 0 || params.isChildScreen) return;
    // A parent without children matches neither branch, so nothing is loaded for that request.
    if (hasChildren(request)) await loadChildren(request);
    else if (request.userType !== 'parent') await getDuplicationDetails(request.firstName, request.lastName ?? '');
  });
  // Subscribes once per navigation object. `loadForPage` is an effect event, so it reads the
  // current parameters and duplicates at each call without being a dependency that would renew the
  // listeners.
  useEffect(() => {
    // Keeps one focus from loading twice. If the screen is already focused on mount, `onFocus` is
    // called directly below and sets the flag, and a `focus` event that still follows returns
    // early. A blur clears the flag for the next focus.
    let ranForThisFocus = false;
    const onFocus = () => {
      if (ranForThisFocus) return;
      ranForThisFocus = true;
      void loadForPage();
    };
    const onBlur = () => {
      ranForThisFocus = false;
      void loadForPage();
    };
    const offFocus = navigation.addListener('focus', onFocus);
    const offBlur = navigation.addListener('blur', onBlur);
    // a screen whose code came after its route was focused has missed that first focus
    if (navigation.isFocused()) onFocus();
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);

  // Sends the decision, records it for analytics, then either leaves for the list or shows why it
  // failed. Callers need not catch anything from the request or the tracking, since both are
  // caught here.
  const updateMembershipRequestStatus = async (status: MembershipRequestDecisionStatus, children?: ChildrenDecisions) => {
    if (savingRef.current) return;
    savingRef.current = true;
    setSaving(true);
    const decided = shown;
    // The choices per child go out only with an acceptance; a rejection carries the parent's
    // request alone. The same value feeds the body and the analytics event, so the two agree.
    const sentChildren = status === 'accepted' ? children : undefined;
    const body = buildMembershipRequestUpdate(decided, status, selectedOrganization, sentChildren);
    // Stays undefined when the call throws, which the check of `isSuccess` below treats as a
    // failure like any other.
    let result: Awaited<ReturnType<typeof updateMembershipRequest>> | undefined;
    try {
      result = await updateMembershipRequest(body, authState);
    } catch (error) {
      console.log('Error updating the membership request:', error);
    }
    // Tracking has its own try, so an error in it cannot skip the lines that end the saving state.
    // Without that the loader would stay up and the ref would block each later attempt.
    try {
      trackEvent({
        eventName:
          status === 'accepted'
            ? MixPanelEventTypes.MEMBERSHIP_REQUEST_ADMIN_ACCEPTANCE
            : MixPanelEventTypes.MEMBERSHIP_REQUEST_ADMIN_REJECTION,
        properties: decisionEventProperties(decided, status, organizationId, sentChildren),
      });
    } catch (error) {
      console.log('Error while tracking MixPanel event for Membership Request update: ', error);
    }
    savingRef.current = false;
    setSaving(false);
    if (result?.isSuccess) {
      // The status is written to the review only after the server has accepted it, so a failed
      // update leaves the held request as it was and the admin can try again.
      review.updateDecision(decided.uid, { status });
      appNavigation.navigate('ManageNewMembers');
      return;
    }
    const message = failureMessage(result?.errors);
    if (message) getServices().alerts.alert('Membership Request', message);
    else getServices().alerts.alert('Membership Request');
  };

  // The update is started without waiting and the dialog closes at once; the full-page loader
  // covers the screen until the answer comes. Child decisions are built from the held children, so
  // choices made on the child pages are included. Without children the argument is undefined
  // rather than an empty set of decisions.
  const onAcceptMembershipRequest = () => {
    void updateMembershipRequestStatus('accepted', heldChildren.length ? childrenDecisions(heldChildren) : undefined);
    setConfirmation((held) => ({ ...held, shown: false }));
  };
  const onRejectMembershipRequest = () => {
    void updateMembershipRequestStatus('rejected');
    setConfirmation((held) => ({ ...held, shown: false }));
  };

  const actionButtons: ActionButton[] = page.buttons.map((button) => ({
    title: button.title,
    disabled: button.disabled,
    ...buttonLook(button),
    // A button either opens the dialog in its mode or moves to another page. A target of any other
    // type does nothing.
    onPress: () => {
      const { target } = button;
      if (target.type === 'dialog') setConfirmation({ shown: true, mode: target.mode });
      else if (target.type === 'page') openPage(target.params);
    },
  }));

  // The sections do not own the panel. They put its title, subtitle and contents into this
  // screen's state through these setters and open it through the ref, because the panel is drawn
  // beside the list and not inside the section.
  const sectionProps = {
    viewingUser: authState.userProfile ?? null,
    organization: selectedOrganization,
    panelRef,
    showPanelCallback: () => panelRef.current?.expand(),
    setPanelTitleCallback: setPanelTitle,
    setPanelSubtitleCallback: setPanelSubtitle,
    setPanelContentsCallback: setPanelContents,
  };
  // The profile row's toggle can hide a student's section through `childSectionVisible`. The
  // parent's section gets the children from the parameters, and when that array is empty it reads
  // them itself.
  const roleSection =
    shown.userType === 'student' ? (
      review.childSectionVisible ? <MembershipRequestStudentInfo student={shown} {...sectionProps} /> : null
    ) : shown.userType === 'parent' ? (
      <MembershipRequestParentInfo parent={shown} organization={selectedOrganization} extendedChildData={pageChildren} />
    ) : shown.userType === 'teacher' ? (
      <MembershipRequestTeacherInfo teacher={shown} {...sectionProps} />
    ) : null;
  // Only a student's request can show the duplicates card, and only with the entry stored under
  // its own uid, so one child's page does not show a sibling's namesakes.
  const namesakes = shown.userType === 'student' ? duplicatesOf(duplicates, shown.uid) : undefined;

  // The progress bar takes a fraction and a label from the same pair: step 2 of 4 gives 0.5 and "2
  // of 4". The profile row is given the unmodified `request` because it looks up the held version
  // itself.
  const body = (
    <View>
      <View style={styles.cards}>
        <View style={styles.card}>
          <InstructionsView
            cardStyle={styles.instructions}
            materialIconName="information-outline"
            title="Membership Request"
            instructions="Review the membership request to add users to your organization."
          />
          {page.progress ? (
            <CustomProgressBar
              progress={page.progress.step / page.progress.total}
              progressLabel={`${page.progress.step} of ${page.progress.total}`}
            />
          ) : null}
        </View>
        <View style={styles.card}>
          <MembershipRequestProfileRowView
            membershipRequest={request}
            title={params.isChildScreen ? 'Student Request' : 'Requested By'}
            setChildVisibility={review.setChildSectionVisible}
            showToggleButton={Boolean(params.isChildScreen)}
          />
          {roleSection}
        </View>
        {namesakes ? (
          <View style={[styles.card, styles.duplicates]} testID="duplicate-users-card">
            <InstructionsView
              cardStyle={styles.duplicatesInstructions}
              materialIconName="shield-alert-outline"
              iconColor={DUPLICATE_TEXT_COLOR}
              title="Duplicate Users"
              titleStyle={styles.duplicatesText}
              instructionStyle={styles.duplicatesText}
              instructions="The user(s) with this exact name already exist in your organization. Please investigate before accepting the user to avoid duplicate accounts."
            />
            <MembersList
              title=""
              showSearchFilter={false}
              showCount={false}
              showUserType
              showPreDefinedUsers
              preDefinedUsers={namesakes.duplicateUserData}
              keyPostFix="duplicate-users"
              testID="duplicate-user"
            />
          </View>
        ) : null}
      </View>
      <BottomActionButtons actionButtons={actionButtons} containerStyle={styles.buttons} />
    </View>
  );

  // The list has a single row keyed by the request's uid. Moving from one child to the next
  // changes the key, so the body mounts anew and the sections carry no state of their own across.
  // The provider shares this screen's holder, so a choice made inside a section also renders the
  // buttons and pages here again.
  return (
    <MembershipReviewProvider value={review}>
      <View style={styles.screen} testID="membership-request-info-screen">
        <Header goBack title={page.title} containerStyle={styles.header} />
        <FlatList
          testID="membership-details-list"
          data={[request.uid]}
          keyExtractor={(uid) => `${uid}-membership-details`}
          renderItem={() => body}
          extraData={body}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.content}
        />
        <SlideUpPanel bottomSheetRef={panelRef} title={panelTitle} subtitle={panelSubtitle}>
          {panelContents}
        </SlideUpPanel>
        <ConfirmationModal
          modalVisible={confirmation.shown}
          setModalVisible={(visible) => setConfirmation((held) => ({ ...held, shown: visible }))}
          modalTitle="Membership Request"
          modalText={`Are you sure you want to ${confirmation.mode} the user request?`}
          modalConfirmButtonText={confirmation.mode === 'reject' ? 'Reject' : 'Accept'}
          modalConfirmButtonStyle={{ backgroundColor: confirmation.mode === 'reject' ? APP_DANGER_COLOR : APP_COLOR }}
          modalConfirmButtonCallBack={confirmation.mode === 'reject' ? onRejectMembershipRequest : onAcceptMembershipRequest}
        />
        {saving ? <FullPageLoader /> : null}
      </View>
    </MembershipReviewProvider>
  );
}

/**
 * The minimum height of `cards` keeps the action buttons low on the screen when a page has little
 * content.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: APP_BACKGROUND_COLOR },
  header: { backgroundColor: APP_WHITE_COLOR },
  content: { paddingHorizontal: scale(12), paddingTop: scale(12), paddingBottom: scale(30) },
  cards: { minHeight: SCREEN_HEIGHT * 0.75 },
  card: { backgroundColor: APP_WHITE_COLOR, borderRadius: 12, padding: scale(10), marginBottom: scale(12) },
  instructions: { backgroundColor: APP_WHITE_COLOR },
  duplicates: { backgroundColor: '#f8f1d8' },
  duplicatesInstructions: { backgroundColor: '#f8f1d8' },
  duplicatesText: { color: DUPLICATE_TEXT_COLOR },
  buttons: { marginBottom: scale(10) },
});
