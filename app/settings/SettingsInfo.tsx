/*
 * Explains one setting inside a dialog: a preview of its row, its description and a fixed note on
 * where it applies. The preview reuses SettingsCard with a disabled switch and without an
 * information callback, so no button appears that could open another dialog from within this one.
 * It changes nothing; both props are only displayed.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { SettingsCard } from './SettingsCard';
import type { NotificationState } from './notificationState';
import { APP_COLOR, APP_SECONDARY_COLOR, APP_WHITE_COLOR, Text, scale } from '../../components';
import type { NotificationSetting } from '../../shared';

export interface SettingsInfoProps {
  /**
   * Decides only how the preview switch looks, so it need not be the user's real state;
   * SettingsGroupCard passes one with just this key set to true.
   */
  notificationState: NotificationState;
  notificationData: NotificationSetting;
}

/**
 * Satisfies the handler that SettingsCard requires; with the switch disabled there is no change to
 * report.
 */
const ignoreChange = () => undefined;

/** The content of a setting's information dialog. */
export function SettingsInfo({ notificationState, notificationData }: SettingsInfoProps) {
  return (
    <View style={styles.container}>
      <Text style={styles.title} testID="settings-info-modal-title">
        Notification Information
      </Text>
      <View style={styles.card}>
        <SettingsCard
          notificationData={notificationData}
          notificationState={notificationState}
          handleNotificationStateUpdate={ignoreChange}
          switchDisabled
          cardStyle={styles.lastRow}
        />
      </View>
      <View style={[styles.block, { borderLeftColor: APP_COLOR }]}>
        <Text style={styles.text} testID="settings-info-modal-text">
          {notificationData.description}
        </Text>
      </View>
      <View style={[styles.block, { borderLeftColor: APP_SECONDARY_COLOR }]}>
        <Text style={styles.text}>This setting will apply across organizations and classes.</Text>
      </View>
    </View>
  );
}

/**
 * The preview card has a border of its own, so lastRow drops the row's divider to avoid a double
 * line at the bottom.
 */
const styles = StyleSheet.create({
  container: { width: '100%' },
  title: { fontSize: scale(18), fontWeight: '700', marginBottom: scale(12) },
  card: { backgroundColor: APP_WHITE_COLOR, borderRadius: scale(10), marginBottom: scale(12), borderWidth: 1, borderColor: '#E5E7EB' },
  lastRow: { borderBottomWidth: 0 },
  block: { borderLeftWidth: 4, paddingLeft: scale(10), paddingVertical: scale(4), marginBottom: scale(10) },
  text: { fontSize: scale(14), lineHeight: scale(20) },
});

export default SettingsInfo;
