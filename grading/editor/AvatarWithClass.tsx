/*
 * Draws a student's avatar, name and class from whatever is known of them. It keeps no state, and
 * missing data leaves gaps in the text instead of failing.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { APP_GRAY_COLOR, USER_DEFUALT_IMAGES, Text, scale } from '../../components';
import type { ClassData } from '../../shared/state/ClassDataContext';
import type { UserRecord } from '../../shared/types/records';
import { getAvatarStyle, getImagesByUserTypeAndGender } from '../../shared/utils/avatars';

/**
 * Both props may be absent or null, and each student field may be missing on its own.
 */
export interface AvatarWithClassProps {
  student?: Partial<Pick<UserRecord, 'firstName' | 'lastName' | 'gender'>> | null;
  orgClass?: ClassData | null;
}

/**
 * Not passed through `scale`, unlike the text sizes; half of it as the radius makes the frame a
 * circle.
 */
const AVATAR_SIZE = 64;

/** The student's default avatar and name over the class's name, centred. */
export function AvatarWithClass({ student, orgClass }: AvatarWithClassProps) {
  const image = USER_DEFUALT_IMAGES[getImagesByUserTypeAndGender({ gender: student?.gender, userType: 'student' })];
  // Trimming removes the joining space when one part is missing; with neither, the name is an
  // empty string.
  const name = [student?.firstName ?? '', student?.lastName ?? ''].join(' ').trim();
  return (
    <View style={styles.container} testID="avatar-with-class">
      <View style={[styles.avatar, getAvatarStyle()]}>
        <Image source={image} style={styles.image} accessibilityIgnoresInvertColors />
      </View>
      <Text style={styles.name}>{name}</Text>
      {orgClass?.name ? <Text style={styles.className}>{orgClass.name}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'center', marginVertical: scale(10) },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: AVATAR_SIZE, height: AVATAR_SIZE },
  name: { marginTop: 6, fontSize: scale(16), fontWeight: '600' },
  className: { marginTop: 2, color: APP_GRAY_COLOR },
});
