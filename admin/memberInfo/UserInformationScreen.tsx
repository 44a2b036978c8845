// The page of one member of the selected organisation: the profile, the part of the member's role
// (classes, parents or children, with the panels that change them) and, for admins of the
// organisation, the removal of the member.
import { AntDesign } from '@expo/vector-icons';
import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useCallback, useContext, useEffect, useEffectEvent, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useMixPanel } from '../../app/analytics/MixpanelProvider';
import { useAppNavigation } from '../../app/navigation/useAppNavigation';
import { Header } from '../../components/Header';
import { OptionsContainer } from '../../components/OptionsContainer';
import { ConfirmationModal } from '../../components/modals/ConfirmationModal';
import { APP_BACKGROUND_COLOR, APP_BLACK_COLOR, APP_DANGER_COLOR, APP_WHITE_COLOR } from '../../components/palette';
import { SlideUpPanel, type SlideUpPanelHandle } from '../../components/panels/SlideUpPanel';
import { scale } from '../../components/scale';
import { getServices } from '../../services/registry';
import { removeMember } from '../../shared/api/endpoints';
import { MixPanelEventTypes } from '../../shared/enums/analytics';
import { AuthContext } from '../../shared/state/AuthContext';
import { OrganizationContext } from '../../shared/state/OrganizationContext';
import type { UserRecord } from '../../shared/types/records';
import { UserProfile } from '../addMember/UserProfile';
import { isAdminOf, memberInfoTitle, removalNote, removeRowTitle, type MemberPerson } from './memberInfo';
import {
  ParentInformationComponent,
  StudentInformationComponent,
  TeacherInformationComponent,
  type MemberPanelProps,
} from './RoleParts';

/**
 * The one text for both kinds of failure, an answer without success and a thrown error; what went
 * wrong is only logged.
 */
export const REMOVAL_FAILED_MESSAGE = 'Error removing member. Please try again in some time.';

/**
 * `user` is optional because the route's params are cast, not checked: the page has to draw even
 * when it is opened without them.
 */
export interface UserInformationParams {
  user?: MemberPerson;
}

/**
 * Empty despite its type, so every field read from it, `uid` included, is undefined. As a module
 * constant it also keeps one identity across renders.
 */
const NO_PROFILE = {} as UserRecord;

/**
 * Owns one slide-up panel and one removal question. The role part in the middle of the page fills
 * and opens the panel through callbacks, while the removal runs from the row to the question to
 * `removeMemberConfirm`, which alone sends the request.
 */
export function UserInformationScreen() {
  const route = useRoute();
  // Without params or a user the page falls back to the empty profile: the role becomes '', the
  // title "Member Information", and no role part is drawn.
  const user = ((route.params ?? {}) as UserInformationParams).user ?? (NO_PROFILE as MemberPerson);
  const userType = user.userType ?? '';
  const navigation = useAppNavigation();
  const screenNavigation = useNavigation();
  const [authState] = useContext(AuthContext);
  const { selectedOrganization } = useContext(OrganizationContext);
  const { trackEvent } = useMixPanel();
  const organizationId = selectedOrganization.organization?.id;
  const viewer = authState.userProfile ?? NO_PROFILE;

  // worked out afresh for every organisation and profile, so that it turns off as well as on
  const isAdminViewer = isAdminOf(authState.userProfile, organizationId);

  // Opened by the remove row; closed by the modal itself through its setter, or by
  // `closeModalAndShowAlert` once the removal has ended either way.
  const [modalVisible, setModalVisible] = useState(false);
  const [removing, setRemoving] = useState(false);
  // a second tap that lands before the spinner shows sends nothing
  const removalSent = useRef(false);

  // Title, subtitle and contents are kept here because the panel is drawn outside the scroll view,
  // apart from the role part that decides what it shows.
  const [panelTitle, setPanelTitle] = useState('');
  const [panelSubtitle, setPanelSubtitle] = useState('');
  // Holds a rendered node, not a component: React would call a function given to this setter as an
  // updater instead of storing it.
  const [panelContents, setPanelContents] = useState<React.ReactNode>(null);
  const panelRef = useRef<SlideUpPanelHandle>(null);
  // The ref is read at the moment of the call, so the empty dependency list is enough and the
  // callback keeps its identity; before the panel is mounted the call does nothing.
  const showPanelCallback = useCallback(() => panelRef.current?.expand(), []);

  // An effect event reads the current profile and `trackEvent` without making them dependencies,
  // so a profile that changes later does not report a second opening.
  const reportOpening = useEffectEvent(() => {
    trackEvent({
      eventName: MixPanelEventTypes.USER_INFORMATION_SCREEN_OPEN,
      properties: {
        organizationId,
        openedById: authState.userProfile?.uid ?? '',
        panelOrScreenName: 'User Information Screen',
      },
    });
  });
  // Reports once an organisation id is known and again when it changes: undefined, then A, then B
  // gives two events, one for A and one for B.
  useEffect(() => {
    if (organizationId) reportOpening();
  }, [organizationId]);

  // The common ending of success and failure. Clearing the ref matters most after a failure: left
  // true, it would make `removeMemberConfirm` return at once on each further try while the page
  // stays mounted. The question is closed before the alert is shown.
  const closeModalAndShowAlert = (title: string, message: string) => {
    removalSent.current = false;
    setRemoving(false);
    setModalVisible(false);
    getServices().alerts.alert(title, message);
  };

  // A refused removal and a thrown error end in the same alert. The page stays open after either,
  // so the viewer can open the question again and retry.
  const removeMemberConfirm = async () => {
    // The guard is a ref because state would come too late: two taps handled before the next
    // render share one closure, in which `removing` is still false for both.
    if (removalSent.current) return;
    removalSent.current = true;
    setRemoving(true);
    try {
      const result = await removeMember(
        { organizationId: selectedOrganization.userOrganization?.organizationId ?? '', userId: user.uid },
        authState,
      );
      // A refusal arrives as a normal result and throws nothing, so it has to be tested here; it
      // then falls through to the error alert below the try block.
      if (result.isSuccess) {
        closeModalAndShowAlert('Success', 'Member removed successfully');
        // a late answer leaves the user wherever they have gone since
        if (screenNavigation.isFocused()) navigation.navigate('ManageMembers');
        // Without this return a successful removal would run on into the error alert.
        return;
      }
      console.log('Error removing member:', result.errors);
    } catch (error) {
      console.log('Error removing member:', error);
    }
    closeModalAndShowAlert('Error', REMOVAL_FAILED_MESSAGE);
  };

  // One set of props serves the three role parts. At most one of them is drawn at a time, so they
  // never compete for the panel.
  const panelProps: MemberPanelProps = {
    organization: selectedOrganization,
    panelRef,
    showPanelCallback,
    setPanelTitleCallback: setPanelTitle,
    setPanelSubtitleCallback: setPanelSubtitle,
    setPanelContentsCallback: setPanelContents,
  };

  // Stays null for a missing or unknown role, and the page then shows just the profile and, for an
  // admin, the remove row.
  let rolePart: React.ReactNode = null;
  if (userType === 'student') {
    // The viewer is passed as `teacher` whatever role the viewer holds, an admin included.
    rolePart = (
      <StudentInformationComponent
        {...panelProps}
        student={user}
        teacher={viewer}
        membersListContainerStyle={isAdminViewer ? styles.adminFamilyList : undefined}
      />
    );
  } else if (userType === 'parent') {
    rolePart = (
      <ParentInformationComponent
        {...panelProps}
        parent={user}
        membersListContainerStyle={isAdminViewer ? styles.adminFamilyList : undefined}
      />
    );
  } else if (userType === 'teacher' || userType === 'admin') {
    // Teachers and admins share this part: the member goes in as `teacher` and the person looking
    // at the page as `viewingUser`.
    rolePart = (
      <TeacherInformationComponent
        {...panelProps}
        teacher={user}
        viewingUser={viewer}
        containerStyle={isAdminViewer ? styles.adminTeacherPart : undefined}
      />
    );
  }

  const note = removalNote(userType);
  return (
    <View style={styles.screen} testID="user-information-screen">
      <Header goBack title={memberInfoTitle(userType)} containerStyle={styles.header} />
      <ScrollView contentContainerStyle={styles.body}>
        <UserProfile user={user} />
        {rolePart}
        {isAdminViewer ? (
          <OptionsContainer
            containerStyle={styles.options}
            options={[
              {
                testID: 'remove-member-button',
                title: removeRowTitle(userType),
                leftIcon: <AntDesign name="user-delete" size={scale(20)} color={APP_WHITE_COLOR} />,
                leftIconBgColor: APP_DANGER_COLOR,
                // Opens the question and sends nothing; the request waits for the modal's confirm
                // button.
                onItemClick: () => setModalVisible(true),
              },
            ]}
          />
        ) : null}
      </ScrollView>
      <SlideUpPanel bottomSheetRef={panelRef} title={panelTitle} subtitle={panelSubtitle}>
        {panelContents}
      </SlideUpPanel>
      <ConfirmationModal
        modalVisible={modalVisible}
        setModalVisible={setModalVisible}
        modalTitle="Removal Confirmation"
        modalText={
          <View style={styles.question} testID="removal-question">
            <Text style={styles.questionText}>
              {'Are you sure you want to remove '}
              <Text style={styles.bold}>{`${user.firstName ?? ''} ${user.lastName ?? ''}`}</Text>?
            </Text>
            <Text style={styles.questionText} testID="removal-note">
              <Text style={styles.bold}>Note: </Text>
              {note}
            </Text>
          </View>
        }
        modalConfirmButtonText="Remove"
        modalConfirmButtonStyle={styles.removeButton}
        modalConfirmButtonLoading={removing}
        modalConfirmButtonCallBack={() => void removeMemberConfirm()}
      />
    </View>
  );
}

/**
 * The two admin styles apply on the same condition as the remove row, so the extra space under the
 * role part appears only when that row follows it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: APP_BACKGROUND_COLOR },
  header: { backgroundColor: APP_WHITE_COLOR },
  body: { padding: scale(16), paddingBottom: scale(40) },
  adminFamilyList: { marginBottom: scale(30) },
  adminTeacherPart: { marginBottom: scale(20) },
  options: { marginTop: 0, marginBottom: scale(26) },
  question: { alignSelf: 'stretch', gap: scale(8), marginBottom: scale(10) },
  questionText: { textAlign: 'left', color: APP_BLACK_COLOR, fontSize: 15 },
  bold: { fontWeight: 'bold' },
  removeButton: { backgroundColor: APP_DANGER_COLOR },
});

export default UserInformationScreen;
