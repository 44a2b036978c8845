// The profile header of a member (avatar, name, e-mail, role), or the "New Member" placeholder.
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Avatar } from 'react-native-paper';

import { Text } from '../../components/Text';
import { USER_DEFUALT_IMAGES } from '../../components/constants';
import { APP_COLOR, APP_WHITE_COLOR, FONT_GRAY_COLOR } from '../../components/palette';
import { scale } from '../../components/scale';
import { getAvatarStyle, getImagesByUserTypeAndGender } from '../../shared/utils/avatars';
import { capitalizeWords } from '../../shared/utils/text';
import type { UserOrganization } from '../../shared/types/records';

/**
 * Every field may be missing or, for some, null, so a partly filled record can be drawn; the
 * fallbacks are applied where each field is used.
 */
export interface ProfilePerson {
  firstName?: string;
  lastName?: string;
  email?: string | null;
  userType?: string | null;
  gender?: string | null;
  userTypes?: Pick<UserOrganization, 'organizationId' | 'userType'>[];
}

export interface UserProfileProps {
  user?: ProfilePerson | null;
  containerStyle?: StyleProp<ViewStyle>;
}

/**
 * Draws one of two headers. A null or missing user gives the placeholder, while any object, even
 * an empty one, gives the profile with its gaps filled by empty text. The two carry different test
 * ids, "user-profile-new" and "user-profile", which tell them apart.
 */
export function UserProfile({ user, containerStyle }: UserProfileProps) {
  if (!user) {
    return (
      <View style={[styles.container, containerStyle]} testID="user-profile-new">
        <Avatar.Icon
          size={scale(70)}
          icon="account-plus-outline"
          color={APP_WHITE_COLOR}
          style={styles.newAvatar}
          accessibilityLabel="New Member"
        />
        <Text style={styles.name}>New Member</Text>
      </View>
    );
  }
  // the record alone decides the image: its gender and whether its own role is "student"
  const imageKey = getImagesByUserTypeAndGender({
    gender: user.gender ?? '',
    userTypes: [],
    userType: user.userType ?? undefined,
  } as Parameters<typeof getImagesByUserTypeAndGender>[0]);
  // Missing parts are handled in two ways. Without an e-mail its line is dropped, so the header
  // gets shorter; without a role its line stays and is empty. A missing name part becomes empty
  // text but the space between the parts remains: { firstName: 'Ali' } gives "Ali " and never "Ali
  // undefined".
  return (
    <View style={[styles.container, containerStyle]} testID="user-profile">
      <Avatar.Image size={scale(70)} source={USER_DEFUALT_IMAGES[imageKey]} style={getAvatarStyle()} testID="user-avatar" />
      <Text style={styles.name} testID="user-display-name">
        {`${user.firstName ?? ''} ${user.lastName ?? ''}`}
      </Text>
      {user.email ? <Text style={styles.grey}>{user.email}</Text> : null}
      <Text style={styles.grey} testID="user-display-type">
        {user.userType ? capitalizeWords(user.userType) : ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'center', justifyContent: 'center', paddingVertical: scale(10) },
  newAvatar: { backgroundColor: APP_COLOR },
  name: { fontWeight: 'bold', fontSize: scale(25), marginTop: scale(6), textAlign: 'center' },
  grey: { color: FONT_GRAY_COLOR, fontSize: scale(16), textAlign: 'center' },
});

export default UserProfile;
