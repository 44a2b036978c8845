import React, { useCallback, useContext, useMemo } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { FlatList } from 'react-native-gesture-handler';
import { Avatar, Card } from 'react-native-paper';

import type { UserRecord, UserTypeName } from '../../shared/types/records';
import { OrganizationContext } from '../../shared/state/OrganizationContext';
import { getAvatarStyle, getImagesByUserTypeAndGender } from '../../shared/utils/avatars';
import { USER_DEFUALT_IMAGES } from '../constants';
import {
  APP_BLACK_COLOR,
  APP_ERROR_DARKER_BACKGROUND_COLOR,
  APP_GRAY_COLOR,
  APP_SUCCESS_BACKGROUND_COLOR,
  APP_WHITE_COLOR,
  DISABLE_GRAY_COLOR,
  FONT_GRAY_COLOR,
} from '../palette';
import { scale } from '../scale';
import { hitSlopFor } from '../touchTarget';
import { Text } from '../Text';

/** A member as the avatar list shows it: a user record, perhaps with its role and pending change. */
export type AvatarMember = Pick<UserRecord, 'uid'> &
  Partial<Omit<UserRecord, 'uid'>> & {
    /** the role in the selected organisation, when the caller knows it */
    userType?: UserTypeName;
    /** being added (rather than removed) in the caller's pending change */
    added?: boolean;
  };

export interface HorizontalAvatarListProps<Member extends AvatarMember> {
  users: Member[];
  title?: string;
  /** shown in place of the row when there are no members */
  placeholderText?: string;
  /** colours each avatar by its pending change */
  showStatus?: boolean;
  showRemoveIcon?: boolean;
  removeIconHandler?: (member: Member) => void;
  /** locked members (by uid): no remove badge, grey under `showStatus` */
  removeIconFromUsers?: Pick<AvatarMember, 'uid'>[];
  onEndReachedCallBack?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
}

/** "First Last", leaving out a missing part. */
export function memberName(member: Pick<AvatarMember, 'firstName' | 'lastName'>): string {
  return [member.firstName, member.lastName].filter((part) => part).join(' ');
}

/** The avatar's background: by pending change under `showStatus` (grey when locked), else the usual one. */
function avatarBackground(member: Pick<AvatarMember, 'added'>, locked: boolean, showStatus: boolean) {
  if (!showStatus) return getAvatarStyle();
  if (locked) return { backgroundColor: DISABLE_GRAY_COLOR };
  return { backgroundColor: member.added ? APP_SUCCESS_BACKGROUND_COLOR : APP_ERROR_DARKER_BACKGROUND_COLOR };
}

// the badge is drawn 24 across; a finger reaches it over 44
const REMOVE_BADGE_HIT_SLOP = hitSlopFor(24);

const memberKey = (member: AvatarMember, index: number) => `${member.uid}-${index}`;

/** A card with a sideways-scrolling row of member avatars and names. */
export function HorizontalAvatarList<Member extends AvatarMember>({
  users,
  title,
  placeholderText,
  showStatus = false,
  showRemoveIcon = false,
  removeIconHandler,
  removeIconFromUsers,
  onEndReachedCallBack,
  containerStyle,
}: HorizontalAvatarListProps<Member>) {
  const { selectedOrganization } = useContext(OrganizationContext);
  const lockedIds = useMemo(() => new Set((removeIconFromUsers ?? []).map((member) => member.uid)), [removeIconFromUsers]);

  const renderItem = useCallback(
    ({ item, index }: { item: Member; index: number }) => {
      const locked = lockedIds.has(item.uid);
      const name = memberName(item);
      const image = USER_DEFUALT_IMAGES[getImagesByUserTypeAndGender(item, selectedOrganization)];
      return (
        <View style={styles.item} testID={`horizontal-avatar-item-${index}`}>
          <View>
            <Avatar.Image size={scale(60)} source={image} style={avatarBackground(item, locked, showStatus)} />
            {showRemoveIcon && !locked ? (
              <TouchableOpacity
                testID={`horizontal-avatar-item-close-${index}`}
                accessibilityRole="button"
                accessibilityLabel={`Remove ${name}`}
                style={styles.removeBadge}
                hitSlop={REMOVE_BADGE_HIT_SLOP}
                onPress={() => removeIconHandler?.(item)}
              >
                <Avatar.Icon icon="close" size={24} color={APP_WHITE_COLOR} style={styles.removeIcon} />
              </TouchableOpacity>
            ) : null}
          </View>
          <Text
            testID={`horizontal-avatar-item-name-${index}`}
            accessibilityLabel={name}
            numberOfLines={1}
            ellipsizeMode="tail"
            style={styles.name}
          >
            {name}
          </Text>
        </View>
      );
    },
    [lockedIds, selectedOrganization, showStatus, showRemoveIcon, removeIconHandler],
  );

  return (
    <Card mode="contained" style={[styles.card, containerStyle]}>
      {title ? <Text style={styles.title}>{title}</Text> : null}
      {users.length === 0 ? (
        <Text testID="horizontal-avatar-empty" style={styles.placeholder}>
          {placeholderText ?? ''}
        </Text>
      ) : (
        <FlatList
          testID="horziontal-avatar-flat-list"
          data={users}
          horizontal
          showsHorizontalScrollIndicator={false}
          nestedScrollEnabled
          keyExtractor={memberKey}
          renderItem={renderItem}
          onEndReached={onEndReachedCallBack}
          onEndReachedThreshold={1}
        />
      )}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: APP_WHITE_COLOR, padding: scale(10) },
  title: { fontWeight: 'bold', fontSize: scale(14), color: APP_BLACK_COLOR, marginBottom: scale(8) },
  placeholder: { color: FONT_GRAY_COLOR },
  // the top padding keeps the remove badge, which stands out above the avatar, inside the row
  item: { width: scale(72), alignItems: 'center', marginRight: scale(6), paddingTop: 6 },
  removeBadge: { position: 'absolute', top: -4, right: -8 },
  removeIcon: { backgroundColor: APP_GRAY_COLOR },
  name: { color: APP_BLACK_COLOR, marginTop: scale(4), maxWidth: scale(72) },
});
