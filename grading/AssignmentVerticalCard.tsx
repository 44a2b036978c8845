/*
 * Draws a fixed-size pressable tile for one assignment: icon and title on top, the portions in the
 * middle, the assigner's avatar and name below. The texts, the icon and the avatar image come from
 * helpers, so the component holds no state and derives everything from its props on each render.
 * Every assignment field it reads may be missing, and the tile still renders.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { USER_DEFUALT_IMAGES } from '../components/constants';
import { APP_GRAY_COLOR, APP_WHITE_COLOR } from '../components/palette';
import { scale } from '../components/scale';
import { Text } from '../components/Text';
import { UserRoleEnums } from '../shared/enums/roles';
import type { AssignmentRecord } from '../shared/types/records';
import { getAvatarStyle, getImagesByUserTypeAndGender } from '../shared/utils/avatars';
import { assignmentTypeTitle, portionsSummary } from './assignmentCardText';
import { AssignmentCardTouchable } from './AssignmentCardTouchable';
import { getAssignmentTypeIcon } from './AssignmentTypeMobileIcons';

/** What the tile reads of an assignment. */
export type VerticalCardAssignment = Partial<Pick<AssignmentRecord, 'assignmentType' | 'surahs' | 'assignedByUser'>>;

export interface AssignmentVerticalCardProps {
  assignment: VerticalCardAssignment;
  onCardPress?: () => void;
  /**
   * Passed on as the touchable's disabled flag; it is separate from onCardPress, which may be
   * absent by itself.
   */
  disableOnPress?: boolean;
  /**
   * Also the stem of the avatar's id: 'card-1' gives 'card-1-avatar', while without one the avatar
   * is found as 'assigner-avatar'.
   */
  testID?: string;
}

/**
 * Shared by the avatar box and its image; the box's radius is half of it, which with the hidden
 * overflow crops the picture to a circle.
 */
const AVATAR_SIZE = scale(24);

/** A small tile of one assignment: type, portions and who assigned it. */
export function AssignmentVerticalCard({
  assignment,
  onCardPress,
  disableOnPress = false,
  testID = '',
}: AssignmentVerticalCardProps) {
  // Used twice, as the visible text and as the touchable's title, so the two cannot drift apart.
  const title = assignmentTypeTitle(assignment.assignmentType);
  const assigner = assignment.assignedByUser;
  // the assigner is shown as a teacher: the adult image of their gender
  const image = assigner
    ? USER_DEFUALT_IMAGES[getImagesByUserTypeAndGender({ ...assigner, userType: UserRoleEnums.teacher })]
    : undefined;
  // Missing name parts become empty text, so 'undefined' is not printed; the joining space stays
  // even when one part is absent.
  const name = assigner ? `${assigner.firstName ?? ''} ${assigner.lastName ?? ''}` : '';
  return (
    <AssignmentCardTouchable testID={testID} style={styles.card} title={title} disabled={disableOnPress} onPress={onCardPress}>
      <View style={styles.row}>
        {getAssignmentTypeIcon(assignment.assignmentType)}
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {title}
        </Text>
      </View>
      <Text style={styles.summary} numberOfLines={3} ellipsizeMode="tail">
        {portionsSummary(assignment.surahs)}
      </Text>
      <View style={styles.row}>
        <View testID={testID ? `${testID}-avatar` : 'assigner-avatar'} style={[styles.avatar, getAvatarStyle()]}>
          {image ? <Image source={image} style={styles.avatarImage} /> : null}
        </View>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
      </View>
    </AssignmentCardTouchable>
  );
}

/**
 * The card's width and height are fixed, so the content has to give way: the title may shrink
 * beside its icon and ends in an ellipsis, and the summary is cut after three lines.
 */
const styles = StyleSheet.create({
  card: {
    width: scale(166),
    height: scale(136),
    backgroundColor: APP_WHITE_COLOR,
    borderRadius: scale(10),
    padding: scale(10),
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    marginRight: scale(10),
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: scale(8) },
  title: { fontWeight: 'bold', fontSize: scale(16), flexShrink: 1 },
  summary: {
    fontSize: scale(12),
    fontStyle: 'italic',
    color: APP_GRAY_COLOR,
    paddingLeft: scale(34),
    maxHeight: 100,
  },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarImage: { width: AVATAR_SIZE, height: AVATAR_SIZE },
  name: { fontSize: scale(12), fontWeight: '500' },
});

export default AssignmentVerticalCard;
