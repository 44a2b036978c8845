// "Manage Members": every member of the selected organisation under its banner and, for the
// organisation's own administrator, the ways to add members: a new member, the invite link and the
// pending membership requests.
import React, { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { MaterialCommunityIcons } from '@expo/vector-icons';

import { useAppNavigation } from '../../app/navigation/useAppNavigation';
import { Header } from '../../components/Header';
import { OptionsContainer, type OptionEntry } from '../../components/OptionsContainer';
import { APP_BACKGROUND_COLOR, APP_COLOR, APP_WHITE_COLOR } from '../../components/palette';
import { scale } from '../../components/scale';
import { AuthContext } from '../../shared/state/AuthContext';
import { OrganizationContext } from '../../shared/state/OrganizationContext';
import { usePendingRequestsCount } from '../membershipRequests/usePendingRequestsCount';
import { copyJoinOrganizationLink } from './inviteLink';
import { MembersList } from './MembersList';
import { OrganizationBanner } from './OrganizationBanner';

/**
 * The name's type is taken from the icon component's own props, so an unknown glyph name fails
 * type checking.
 */
const optionIcon = (name: React.ComponentProps<typeof MaterialCommunityIcons>['name']) => (
  <MaterialCommunityIcons name={name} size={scale(20)} color={APP_COLOR} />
);

/**
 * Everyone gets the banner and the list; a single comparison of ids decides whether the options
 * are added. That affects only what is drawn, since the pending count is asked for every viewer.
 */
export function ManageMembersScreen() {
  const navigation = useAppNavigation();
  const [authState] = useContext(AuthContext);
  const { selectedOrganization } = useContext(OrganizationContext);
  const organization = selectedOrganization.organization;
  // Called unconditionally, as React requires of hooks, so it also runs for viewers who never see
  // the number. Returning to this screen asks for the count again.
  const pendingCount = usePendingRequestsCount();

  // The administrator is the member the organisation names as its admin, whatever the membership's role.
  const viewerId = authState.user?.uid ?? authState.userProfile?.uid;
  // Both ids must be present before they are compared: with no signed-in user and no named admin,
  // undefined === undefined would otherwise make the viewer an administrator.
  const isAdministrator = Boolean(viewerId && organization?.adminId && viewerId === organization.adminId);

  // Rebuilt on every render, so the handlers and the count shown always belong to the current
  // organisation.
  const options: OptionEntry[] = [
    {
      testID: 'new-member-button',
      title: 'New Member',
      leftIcon: optionIcon('plus'),
      onItemClick: () => navigation.navigate('AddMemberScreen'),
    },
    {
      testID: 'link-member-button',
      title: 'Invite to Organization via Link',
      leftIcon: optionIcon('link'),
      onItemClick: () => {
        // Without a loaded organisation the tap does nothing. The promise is deliberately not
        // awaited, as the press handler has no use for its result.
        if (organization) void copyJoinOrganizationLink(organization);
      },
    },
    {
      testID: 'manage-member-button',
      title: 'Pending Requests',
      leftIcon: optionIcon('account-supervisor'),
      renderRightIcon: true,
      rightCount: pendingCount,
      onItemClick: () => navigation.navigate('ManageNewMembers'),
    },
  ];

  // The banner and the options are handed to the list as its header instead of being placed above
  // it, which leaves the list as the only child of the body.
  return (
    <View style={styles.screen} testID="manage-members-screen">
      <Header title="Manage Members" containerStyle={styles.header} />
      <View style={styles.body}>
        <MembersList
          key="member-home"
          keyPostFix="member-home"
          testID="members-list-flat-list"
          headerComponent={
            <View>
              <OrganizationBanner selectedOrganization={selectedOrganization} />
              {isAdministrator ? <OptionsContainer options={options} containerStyle={styles.options} /> : null}
            </View>
          }
        />
      </View>
    </View>
  );
}

/**
 * `flex: 1` on both the screen and the body gives the list a bounded height below the header,
 * which it needs to scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: APP_BACKGROUND_COLOR },
  header: { backgroundColor: APP_WHITE_COLOR },
  body: { flex: 1, paddingHorizontal: scale(16), paddingTop: scale(16) },
  options: { marginBottom: scale(4) },
});
