/*
 * Draws a notification setting as a row with its title, an optional information button and a
 * switch. It keeps no state: the switch position is worked out from the passed notification state
 * and the setting's key. A toggle only reports that key, so the switch moves for good only once
 * the parent passes changed state.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Switch } from 'react-native-paper';

import { isNotificationOn, type NotificationState } from './notificationState';
import { APP_COLOR, APP_LIGHT_GRAY_COLOR, InformationButton, Text, scale } from '../../components';
import type { NotificationSetting } from '../../shared';

export interface SettingsCardProps {
  notificationData: NotificationSetting;
  notificationState: NotificationState;
  /**
   * Receives the key but not the new position, so the receiver has to derive that from the state
   * it holds.
   */
  handleNotificationStateUpdate: (key: string) => void;
  /**
   * Applied after the row's own style, so it can override it, as when a parent removes the bottom
   * border.
   */
  cardStyle?: StyleProp<ViewStyle>;
  switchDisabled?: boolean;
  /** when given, an information button beside the title calls it */
  infoOnClick?: () => void;
  /**
   * The switch gets this text plus "-switch": "a" becomes "a-switch". The information button uses
   * the setting's key instead.
   */
  testID?: string;
}

/** One switch row of a notification setting. */
export function SettingsCard({
  notificationData,
  notificationState,
  handleNotificationStateUpdate,
  cardStyle,
  switchDisabled = false,
  infoOnClick,
  testID = '',
}: SettingsCardProps) {
  // The key does three jobs: it looks up the switch position, goes back to the handler and
  // identifies the information button.
  const { key, title } = notificationData;
  return (
    <View style={[styles.row, cardStyle]}>
      <View style={styles.left}>
        <Text style={styles.title}>{title}</Text>
        {infoOnClick ? (
          <InformationButton onPress={infoOnClick} testID={key} size={scale(20)} accessibilityLabel={`About ${title}`} />
        ) : null}
      </View>
      <Switch
        value={isNotificationOn(notificationState, key)}
        onValueChange={() => handleNotificationStateUpdate(key)}
        disabled={switchDisabled}
        color={APP_COLOR}
        accessibilityLabel={title}
        testID={`${testID}-switch`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: scale(10),
    paddingHorizontal: scale(14),
    borderBottomWidth: 1,
    borderBottomColor: APP_LIGHT_GRAY_COLOR,
  },
  left: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  title: { fontSize: scale(15), fontWeight: '500' },
});

export default SettingsCard;
