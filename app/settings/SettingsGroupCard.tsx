/*
 * Lists the notification settings of one role and one delivery channel as rows in a card under a
 * heading. Toggles pass straight through to the parent, which owns the notification state. The
 * only state held here concerns the information dialog: which setting was asked about and whether
 * the dialog is visible. All rows share that one dialog, whose preview switch is shown as on
 * regardless of the user's own choice.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SettingsCard } from './SettingsCard';
import { SettingsInfo } from './SettingsInfo';
import type { NotificationState } from './notificationState';
import { APP_WHITE_COLOR, ModalWithNoButtons, Text, scale } from '../../components';
import { capitalizeWords, getNotificationsByUserAndProvider, type NotificationSetting } from '../../shared';

export interface SettingsGroupCardProps {
  userType: string;
  notificationProvider: string;
  /** every role the user holds */
  allUserTypes: readonly string[];
  notificationState: NotificationState;
  handleNotificationStateUpdate: (key: string) => void;
}

/** The heading "<Provider> Notifications", naming the role when the user holds more than one. */
export function settingsGroupHeading(userType: string, provider: string, allUserTypes: readonly string[]): string {
  // With one role or none, the role is left out. For "teacher", "email" and two roles, the text
  // before capitalising is "teacher email Notifications"; with one role it is "email
  // Notifications".
  const text = allUserTypes.length <= 1 ? `${provider} Notifications` : `${userType} ${provider} Notifications`;
  return capitalizeWords(text);
}

/** The heading and card of one role and delivery channel, with its own information dialog. */
export function SettingsGroupCard({
  userType,
  notificationProvider,
  allUserTypes,
  notificationState,
  handleNotificationStateUpdate,
}: SettingsGroupCardProps) {
  const [modalVisible, setModalVisible] = useState(false);
  // Undefined until an information button is first pressed, so the dialog has no content before
  // then. Nothing here empties it afterwards; each press replaces it.
  const [infoSetting, setInfoSetting] = useState<NotificationSetting>();
  const settings = getNotificationsByUserAndProvider(userType, notificationProvider);
  // A role and channel without settings shows nothing, not even a heading. The return must stay
  // below the useState calls, because React needs the same hooks in the same order on each render.
  if (settings.length === 0) return null;

  // Combines role and channel, so that groups shown on one page have distinct test ids.
  const groupID = `${userType}-${notificationProvider}`;
  return (
    <View style={styles.group} testID={`settings-group-${groupID}`}>
      <Text style={styles.heading} testID={`settings-group-${groupID}-heading`}>
        {settingsGroupHeading(userType, notificationProvider, allUserTypes)}
      </Text>
      <View style={styles.card}>
        {settings.map((setting, index) => (
          <SettingsCard
            key={setting.key}
            testID={setting.key}
            notificationData={setting}
            notificationState={notificationState}
            handleNotificationStateUpdate={handleNotificationStateUpdate}
            cardStyle={index === settings.length - 1 ? styles.lastRow : undefined}
            infoOnClick={() => {
              // The setting is chosen along with opening the dialog, so the content belongs to the
              // row that was pressed.
              setInfoSetting(setting);
              setModalVisible(true);
            }}
          />
        ))}
      </View>
      <ModalWithNoButtons
        modalVisible={modalVisible}
        setModalVisible={setModalVisible}
        testID={groupID}
        renderContent={
          infoSetting ? (
            <SettingsInfo notificationData={infoSetting} notificationState={{ [infoSetting.key]: true }} />
          ) : null
        }
      />
    </View>
  );
}

/**
 * The card clips its rows to the rounded corners, and lastRow removes the divider that would
 * otherwise run along its bottom edge.
 */
const styles = StyleSheet.create({
  group: { marginBottom: scale(20) },
  heading: { fontSize: scale(16), fontWeight: '700', marginBottom: scale(8) },
  card: { backgroundColor: APP_WHITE_COLOR, borderRadius: scale(12), overflow: 'hidden' },
  lastRow: { borderBottomWidth: 0 },
});

export default SettingsGroupCard;
