/*
 * Builds the side drawer's content and carries out the two actions that change the signed-in
 * state: switching organisation and signing out. The selected organisation decides the role, and
 * the role decides which rows of a fixed table become buttons. Profile, organisations, class and
 * student live in shared contexts, so a pick writes to several of them together; only the menu's
 * open flag is local. Sign-out runs in a strict order: stored entry, auth service, shared holders,
 * route, drawer, analytics. A failed auth call ends that sequence early.
 */
import React, { useContext, useMemo, useState } from 'react';
import { Image, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Menu } from 'react-native-paper';
import { Entypo, FontAwesome, Ionicons } from '@expo/vector-icons';
import { useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useMixPanel } from '../analytics/MixpanelProvider';
import { checkRoles, type Role } from '../navigation/routeTypes';
import { makeAppNavigation } from '../navigation/useAppNavigation';
import { authFailureLogLine } from '../screens/auth/signInErrors';
import { useClearSignedInHolders } from '../screens/auth/useClearSignedInHolders';
import {
  APP_BLACK_COLOR,
  APP_COLOR,
  APP_WHITE_COLOR,
  DISABLE_GRAY_COLOR,
  FAV_ICON,
  FONT_GRAY_COLOR,
  Text,
  USER_DEFUALT_IMAGES,
  USER_STORAGE_KEY,
  scale,
} from '../../components';
import { getServices } from '../../services/registry';
import {
  AuthContext,
  camelCaseToPrettyName,
  ClassDataContext,
  getAvatarStyle,
  getImagesByUserTypeAndGender,
  OrganizationContext,
  StudentDataContext,
  type OrganizationEntry,
} from '../../shared';

/**
 * Taken from the icon component's own props, so a misspelt icon name in the table fails type
 * checking.
 */
type IoniconName = React.ComponentProps<typeof Ionicons>['name'];

/**
 * One button of the drawer. The route doubles as the React key, so no two rows may share one, and
 * it has to be a name the navigator knows.
 */
interface DrawerItemRow {
  title: string;
  testID: string;
  icon: IoniconName;
  route: string;
  /** roles that see the item; none listed: everyone */
  roles: Role[];
}

/**
 * The order here is the order on screen. An admin gets Home, Members and Classes, a parent or
 * student gets Home and Settings, and a teacher gets only Home. Sign-out is not in the table
 * because it runs a handler instead of just opening a route.
 */
const DRAWER_ITEMS: readonly DrawerItemRow[] = [
  { title: 'Home', testID: 'drawer-home-button', icon: 'home', route: 'Home', roles: [] },
  { title: 'Members', testID: 'members-drawer-button', icon: 'people', route: 'ManageMembers', roles: ['admin'] },
  { title: 'Classes', testID: 'classes-drawer-button', icon: 'book', route: 'ManageClasses', roles: ['admin'] },
  {
    title: 'Settings',
    testID: 'drawer-settings-button',
    icon: 'settings',
    route: 'SettingsScreen',
    roles: ['parent', 'student'],
  },
];

/**
 * Serves both the selected entry and the menu rows. Each level may be absent, as with {} before
 * the organisations load, and a null logo address also leads to the fallback image.
 */
function organizationLogo(entry: Partial<OrganizationEntry> | undefined) {
  const logoURL = entry?.organization?.logoURL;
  return logoURL ? { uri: logoURL } : FAV_ICON;
}

/** What the side drawer shows: who is signed in, the organisation switcher, the role's items and sign-out. */
export function CustomDrawerContent(props: DrawerContentComponentProps) {
  const [authState, setAuthState] = useContext(AuthContext);
  const { organizations, selectedOrganization, setSelectedOrganization } = useContext(OrganizationContext);
  const { setClassData } = useContext(ClassDataContext);
  const { setStudentData } = useContext(StudentDataContext);
  const clearSignedInHolders = useClearSignedInHolders();
  const { mixPanel } = useMixPanel();
  const insets = useSafeAreaInsets();
  const [menuOpen, setMenuOpen] = useState(false);
  // On the web a closed drawer stays in the page beside the screen: its controls must not take
  // the keyboard's focus (Tab) nor be read out. The phone's drawer hides itself when closed.
  const drawerStatus = useDrawerStatus();
  // Web with a closed drawer is the one case that gives false; an open web drawer and any phone
  // drawer give true.
  const reachable = Platform.OS !== 'web' || drawerStatus !== 'closed';

  const drawerNavigation = props.navigation as unknown as NavigationProp<ParamListBase>;
  const navigation = useMemo(() => makeAppNavigation(drawerNavigation), [drawerNavigation]);

  const profile = authState.userProfile;
  // Before a choice exists the context can hold an object without these fields, so both parts are
  // treated as optional and the role is then undefined.
  const selected = selectedOrganization as Partial<OrganizationEntry> | undefined;
  const userType = selected?.userOrganization?.userType;
  const hasOrganizations = organizations.length > 0;

  // Switches to another membership without changing the route. The auth state's organization must
  // follow the selection, since both hold the membership; the functional update keeps the profile
  // and token already there. Going from an admin entry to a parent entry swaps Members and Classes
  // for Settings on the next render.
  const pickOrganization = (entry: OrganizationEntry) => {
    setMenuOpen(false);
    setSelectedOrganization(entry);
    setAuthState((previous) => ({ ...previous, organization: entry.userOrganization }));
    // the class and student held belong to the previous organisation
    setClassData(null);
    setStudentData(null);
    navigation.closeDrawer();
  };

  // Nothing in the shared holders is cleared until the auth service has confirmed the sign-out, so
  // after a failure the drawer still shows the same user and organisations.
  const handleLogout = async () => {
    const { auth, keyValue } = getServices();
    // Not awaited, and a rejection is ignored, so a slow or failed removal does not hold up the
    // sign-out. It takes place even when the sign-out then fails.
    keyValue.removeItem(USER_STORAGE_KEY).catch(() => undefined);
    try {
      await auth.signOut();
    } catch (error) {
      // the holders keep their values and the drawer stays open
      console.log(authFailureLogLine('Sign-out failed', error));
      return;
    }
    // An error while clearing is only logged: the session has already ended, so the move to Login
    // must still happen.
    try {
      clearSignedInHolders();
    } catch (error) {
      console.log(authFailureLogLine('Clearing the signed-in state failed', error));
    }
    // Repeated after the sign-out, so an entry written under this key while it was pending goes
    // too.
    keyValue.removeItem(USER_STORAGE_KEY).catch(() => undefined);
    // With a Login screen already below the drawer in the stack, this returns to it instead of
    // adding a second one.
    navigation.navigate('Login');
    navigation.closeDrawer();
    // The context may hold no client, for example with no provider above, and then this step is
    // skipped.
    mixPanel?.reset();
  };

  // Without a profile there is no gender to choose by, so there is no key and no image. Without a
  // selected organisation the choice falls to an adult image, even for someone who is a student
  // elsewhere.
  const avatarKey = profile ? getImagesByUserTypeAndGender(profile, selected as OrganizationEntry | undefined) : undefined;
  // A missing name part becomes empty text instead of the word "undefined": "Hafsa" and "Yusuf"
  // give "Hafsa Yusuf", and no profile gives no text.
  const fullName = profile ? [profile.firstName ?? '', profile.lastName ?? ''].join(' ') : '';

  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={[styles.column, { paddingTop: insets.top + scale(16), paddingBottom: insets.bottom + scale(16) }]}
      testID="custom-drawer-content"
      aria-hidden={!reachable}
    >
      <View style={styles.identity}>
        <View style={styles.identityRow}>
          <View style={[styles.avatar, getAvatarStyle()]}>
            {avatarKey ? (
              <Image source={USER_DEFUALT_IMAGES[avatarKey]} style={styles.avatarImage} testID="nav-avatar-image" />
            ) : null}
          </View>
          <View style={styles.identityText}>
            <Text style={styles.name} numberOfLines={1} testID="nav-name-text">
              {fullName}
            </Text>
            <Text style={styles.email} numberOfLines={1} testID="nav-email-text">
              {profile?.email ?? ''}
            </Text>
            {userType ? (
              <Text style={styles.userType} testID="nav-usertype-text">
                {camelCaseToPrettyName(userType)}
              </Text>
            ) : null}
          </View>
        </View>

        <View testID="nav-menu-organization" style={styles.switcher}>
          <Menu
            visible={menuOpen}
            onDismiss={() => setMenuOpen(false)}
            anchorPosition="bottom"
            contentStyle={styles.menu}
            anchor={
              <Pressable
                onPress={() => setMenuOpen(true)}
                disabled={!hasOrganizations}
                tabIndex={reachable && hasOrganizations ? 0 : -1}
                accessibilityRole="button"
                accessibilityLabel={hasOrganizations ? (selected?.organization?.name ?? '') : 'No organization'}
                accessibilityState={{ disabled: !hasOrganizations, expanded: menuOpen }}
                style={[styles.anchor, !hasOrganizations && styles.anchorDisabled]}
                testID="nav-menu-organization-button"
              >
                {hasOrganizations ? (
                  <>
                    <Image
                      source={organizationLogo(selected)}
                      style={styles.logo}
                      testID="nav-menu-organization-logo"
                    />
                    <Text style={styles.anchorText} numberOfLines={1} testID="nav-menu-organization-name">
                      {selected?.organization?.name ?? ''}
                    </Text>
                  </>
                ) : (
                  <Text style={[styles.anchorText, styles.disabledText]} testID="nav-menu-organization-name">
                    -
                  </Text>
                )}
                <FontAwesome
                  name="chevron-down"
                  size={scale(12)}
                  color={hasOrganizations ? APP_BLACK_COLOR : DISABLE_GRAY_COLOR}
                />
              </Pressable>
            }
          >
            {organizations.map((entry, index) => (
              <Pressable
                key={`${entry.organization?.id ?? 'organization'}-${entry.userOrganization?.userType ?? ''}-${index}`}
                onPress={() => pickOrganization(entry)}
                accessibilityRole="menuitem"
                style={styles.menuRow}
                testID={`nav-menu-organization-item-${index}`}
              >
                <Image source={organizationLogo(entry)} style={styles.logo} testID={`nav-menu-organization-item-logo-${index}`} />
                <Text style={styles.menuText} numberOfLines={1}>
                  {entry.organization?.name ?? ''}
                </Text>
              </Pressable>
            ))}
          </Menu>
        </View>
      </View>

      <View style={styles.items}>
        {DRAWER_ITEMS.filter((item) => checkRoles(item, selected)).map((item) => (
          <Pressable
            key={item.route}
            onPress={() => navigation.navigate(item.route)}
            tabIndex={reachable ? 0 : -1}
            accessibilityRole="button"
            accessibilityLabel={item.title}
            style={styles.item}
            testID={item.testID}
          >
            <Text style={styles.itemText}>{item.title}</Text>
            <Ionicons name={item.icon} size={scale(20)} color={APP_COLOR} />
          </Pressable>
        ))}
      </View>

      <View style={styles.bottom}>
        <Pressable
          onPress={handleLogout}
          tabIndex={reachable ? 0 : -1}
          accessibilityRole="button"
          accessibilityLabel="Signout"
          style={styles.item}
          testID="signout-button"
        >
          <Text style={styles.itemText}>Signout</Text>
          <Entypo name="chevron-right" size={scale(20)} color={APP_BLACK_COLOR} />
        </Pressable>
      </View>
    </ScrollView>
  );
}

/**
 * The column grows to at least the height of the scroll area, so the automatic top margin of
 * bottom pushes Signout to the lower edge; with longer content it follows the items and scrolls
 * with them. The logo's radius of 12 is half its width of 24, which makes it a circle.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: APP_WHITE_COLOR },
  column: { flexGrow: 1, paddingHorizontal: scale(16) },
  identity: { marginBottom: scale(16) },
  identityRow: { flexDirection: 'row', alignItems: 'center', marginBottom: scale(14) },
  avatar: { width: scale(52), height: scale(52), borderRadius: scale(26), overflow: 'hidden', marginRight: scale(12) },
  avatarImage: { width: '100%', height: '100%' },
  identityText: { flex: 1 },
  name: { fontSize: scale(16), fontWeight: '700' },
  email: { fontSize: scale(13), color: FONT_GRAY_COLOR },
  userType: { fontSize: scale(13), color: APP_COLOR, fontWeight: '600', marginTop: 2 },
  switcher: { width: '100%' },
  anchor: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: DISABLE_GRAY_COLOR,
    borderRadius: scale(8),
    paddingHorizontal: scale(10),
    paddingVertical: scale(8),
  },
  anchorDisabled: { backgroundColor: DISABLE_GRAY_COLOR },
  anchorText: { flex: 1, fontSize: scale(14), fontWeight: '600', marginHorizontal: scale(8) },
  disabledText: { color: FONT_GRAY_COLOR },
  logo: { width: scale(24), height: scale(24), borderRadius: scale(12) },
  menu: { backgroundColor: APP_WHITE_COLOR },
  menuRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: scale(12), paddingVertical: scale(10), minWidth: scale(220) },
  menuText: { fontSize: scale(14), marginLeft: scale(10), flexShrink: 1 },
  items: {},
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: scale(14),
    paddingHorizontal: scale(4),
  },
  itemText: { fontSize: scale(16), fontWeight: '500' },
  bottom: { marginTop: 'auto' },
});

export default CustomDrawerContent;
