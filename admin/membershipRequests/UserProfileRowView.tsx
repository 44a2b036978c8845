// The reviewed person's row: a title with the status chip, over a box with the avatar, the name,
// the e-mail, the role and, on a child's page, the reject toggle.
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Avatar } from 'react-native-paper';

import { CustomChip } from '../../components/CustomChip';
import { Text } from '../../components/Text';
import { USER_DEFUALT_IMAGES } from '../../components/constants';
import {
  APP_COLOR,
  APP_WHITE_COLOR,
  DISABLE_GRAY_COLOR,
  FONT_GRAY_COLOR,
  LIGHT_FONT_COLOR,
} from '../../components/palette';
import { scale } from '../../components/scale';
import { getAvatarStyle, getMembershipImagesByUserTypeAndGender } from '../../shared/utils/avatars';
import { capitalizeWords } from '../../shared/utils/text';
import type { UserRowData } from '../members/UserRowItem';

/** What the row reads of the person (a membership request, or a member). */
export type ProfileRowUser = Omit<UserRowData, 'uid' | 'classTitles'>;

export interface UserProfileRowViewProps {
  user?: ProfileRowUser | null;
  title?: string;
  containerStyle?: StyleProp<ViewStyle>;
  /** false: the row is greyed (a child left out of the request) */
  isRowEnabled?: boolean;
  /** drawn at the right of the box */
  toggleButtonComponent?: React.ReactNode;
}

/**
 * Holds no state: the caller decides whether the row is greyed and supplies the toggle as a ready
 * element. The row can therefore show a plain member as well as a child's request, without knowing
 * about the review.
 */
export function UserProfileRowView({
  user,
  title,
  containerStyle,
  isRowEnabled = true,
  toggleButtonComponent,
}: UserProfileRowViewProps) {
  // Without a person nothing is drawn at all, neither the title nor the toggle that was passed in.
  if (!user) return null;
  // Used for the title and the name. The e-mail and the role take their grey from the styles and
  // look the same in both states.
  const textColor = isRowEnabled ? LIGHT_FONT_COLOR : FONT_GRAY_COLOR;
  // Colours the chip's border and text together. The chip depends on the status alone, so a
  // disabled row still shows it: 'rejected' appears as REJECTED in grey, and a person without a
  // status gets no chip.
  const chipColor = isRowEnabled ? APP_COLOR : FONT_GRAY_COLOR;
  // The default picture is looked up by a key worked out from the user type and gender, not from
  // an image of the person.
  const image = USER_DEFUALT_IMAGES[getMembershipImagesByUserTypeAndGender(user)];
  // Inline colours follow the static styles in each array, so they win over them. Missing names
  // are replaced by empty strings, which keeps "undefined" out of the text.
  return (
    <View style={[styles.container, containerStyle]} testID="user-profile-row">
      <View style={styles.titleRow}>
        <Text style={[styles.title, { color: textColor }]} testID="user-profile-row-title">
          {title ?? ''}
        </Text>
        {user.status ? (
          <CustomChip
            testID="user-profile-row-status"
            text={user.status.toUpperCase()}
            chipContainerStyle={{ borderColor: chipColor }}
            textStyle={{ color: chipColor }}
          />
        ) : null}
      </View>
      <View
        testID="user-profile-row-box"
        style={[styles.box, { backgroundColor: isRowEnabled ? APP_WHITE_COLOR : DISABLE_GRAY_COLOR }]}
      >
        <Avatar.Image
          size={scale(38)}
          source={image}
          style={getAvatarStyle(!isRowEnabled)}
          testID="user-profile-row-avatar"
        />
        <View style={styles.texts}>
          <Text testID="user-display-name" style={[styles.name, { color: textColor }]}>
            {`${user.firstName ?? ''} ${user.lastName ?? ''}`}
          </Text>
          {user.email ? <Text style={styles.detail}>{user.email}</Text> : null}
          <Text testID="user-display-type" style={styles.detail}>
            {capitalizeWords(user.userType)}
          </Text>
        </View>
        {toggleButtonComponent ?? null}
      </View>
    </View>
  );
}

/**
 * The text column's flex takes the width left beside the avatar and so pushes the toggle to the
 * right edge of the box. The title shrinks when it is long, leaving room for the status chip.
 */
const styles = StyleSheet.create({
  container: { alignItems: 'center', marginTop: scale(20) },
  titleRow: {
    width: '90%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: scale(8),
  },
  title: { fontWeight: 'bold', fontSize: scale(18), flexShrink: 1 },
  box: {
    width: '92%',
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: scale(12),
    paddingHorizontal: scale(12),
  },
  texts: { flex: 1, marginLeft: scale(12) },
  name: { fontSize: scale(15), fontWeight: '600' },
  detail: { fontSize: scale(14), color: FONT_GRAY_COLOR },
});

export default UserProfileRowView;
