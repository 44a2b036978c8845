import React, { useContext, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useIsFocused } from '@react-navigation/native';

import { SettingsGroupCard } from './SettingsGroupCard';
import {
  buildNotificationState,
  getUserTypesOfOrganizations,
  toggleNotificationState,
  type NotificationState,
} from './notificationState';
import { useAppNavigation } from '../navigation/useAppNavigation';
import { authFailureLogLine } from '../screens/auth/signInErrors';
import {
  APP_BACKGROUND_COLOR,
  APP_WHITE_COLOR,
  CustomButton,
  FlatListEmptyComponent,
  Header,
  scale,
} from '../../components';
import { getServices } from '../../services/registry';
import { AuthContext, NotificationProvider, OrganizationContext, type AuthState } from '../../shared';

export const SETTINGS_SAVED_TEXT = 'Settings Saved.';
export const SETTINGS_SAVE_FAILED_TITLE = 'Settings Not Saved';
export const SETTINGS_SAVE_FAILED_TEXT = 'Your notification settings could not be saved. Please try again.';

const PROVIDER_ORDER = [NotificationProvider.email, NotificationProvider.pushNotifications] as const;

/** The uid of the signed-in account, if it is one that names a document. */
function signedInUid(authState: AuthState): string | undefined {
  const uid = authState.user?.uid ?? getServices().auth.getCurrentUser()?.uid;
  return uid && !uid.includes('/') ? uid : undefined;
}

/** E-mail notification preferences of parents and students: one switch per setting of every role held. */
export function SettingsScreen() {
  const [authState, setAuthState] = useContext(AuthContext);
  const { organizations } = useContext(OrganizationContext);
  const isFocused = useIsFocused();
  const navigation = useAppNavigation();

  const [saving, setSaving] = useState(false);

  // The switches are gathered afresh from the profile whenever the organisation list, the focus
  // or the auth state changes (while the list is non-empty, the screen focused and a profile
  // held); a new gathering drops the changes made to the previous one.
  const gatherable = organizations.length > 0 && isFocused && !!authState.userProfile;
  const gathering = useMemo(() => {
    if (!gatherable) return undefined;
    const roles = getUserTypesOfOrganizations(organizations);
    return { userTypes: roles, state: buildNotificationState(roles, authState.userProfile) };
  }, [gatherable, organizations, authState]);
  const [changes, setChanges] = useState<{ from: typeof gathering; state: NotificationState }>();
  // the switches as shown: the changes made to this gathering, else the gathering itself
  const shownState = (made: typeof changes): NotificationState =>
    made && made.from === gathering ? made.state : (gathering?.state ?? {});

  const notificationState = shownState(changes);
  const userTypes = gathering?.userTypes ?? [];
  const hasSettings = gathering ? Object.keys(gathering.state).length > 0 : false;

  const handleNotificationStateUpdate = (key: string) => {
    setChanges((previous) => ({ from: gathering, state: toggleNotificationState(shownState(previous), key) }));
  };

  const handleNotificationSettingsSave = async () => {
    const { documents, alerts } = getServices();
    setSaving(true);
    // the map as shown: every key of the roles held now, each true or false
    const saved: NotificationState = { ...notificationState };
    try {
      const uid = signedInUid(authState);
      if (!uid) throw new Error('No signed-in account');
      // only this one field: other settings written elsewhere in the meantime stay as stored
      await documents.update(`users/${uid}`, { 'settings.notifications': saved });
    } catch (error) {
      console.log(authFailureLogLine('Saving notification settings failed', error));
      setSaving(false);
      alerts.alert(SETTINGS_SAVE_FAILED_TITLE, SETTINGS_SAVE_FAILED_TEXT);
      return;
    }
    // the write went through: the held profile follows, keeping the token and the selected membership
    setAuthState((previous) =>
      previous.userProfile
        ? {
            ...previous,
            userProfile: {
              ...previous.userProfile,
              settings: { ...previous.userProfile.settings, notifications: saved },
            },
          }
        : previous,
    );
    setSaving(false);
    navigation.navigate('Home');
    alerts.alert(SETTINGS_SAVED_TEXT);
  };

  let body: React.ReactNode;
  if (!gathering) {
    body = <FlatListEmptyComponent loading />;
  } else if (hasSettings) {
    body = PROVIDER_ORDER.map((provider) =>
      userTypes.map((userType) => (
        <SettingsGroupCard
          key={`${provider}-${userType}`}
          userType={userType}
          notificationProvider={provider}
          allUserTypes={userTypes}
          notificationState={notificationState}
          handleNotificationStateUpdate={handleNotificationStateUpdate}
        />
      )),
    );
  } else {
    body = <FlatListEmptyComponent text="No Notification Settings Found." testID="notifications-not-found" />;
  }

  return (
    <View style={styles.screen} testID="settings-screen">
      <Header title="Settings" containerStyle={styles.header} />
      <ScrollView style={styles.flex} contentContainerStyle={styles.content}>
        {body}
      </ScrollView>
      {hasSettings ? (
        <View style={styles.footer}>
          <CustomButton
            title="Save"
            onPress={handleNotificationSettingsSave}
            loading={saving}
            testID="settings-save-button"
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: APP_BACKGROUND_COLOR },
  header: { backgroundColor: APP_WHITE_COLOR },
  flex: { flex: 1 },
  content: { flexGrow: 1, padding: scale(16) },
  footer: { paddingVertical: scale(14) },
});

export default SettingsScreen;
