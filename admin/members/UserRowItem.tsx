/*
 * Draws one row of a people list and works out the look of that row from the user's data and the
 * caller's flags. The component first reduces its props to a few values (grey or not, label, right
 * element, chips, test ids) and the markup then just places them. A rejected status overrides
 * several of the caller's choices: it greys row and avatar, replaces the role label and hides the
 * chips. The two exported helpers supply the test ids and the display name, and the row keeps no
 * state.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { Avatar, Divider } from 'react-native-paper';
import { MaterialCommunityIcons } from '@expo/vector-icons';

import { CustomChip } from '../../components/CustomChip';
import { Text } from '../../components/Text';
import { USER_DEFUALT_IMAGES } from '../../components/constants';
import { DISABLE_GRAY_COLOR, FONT_GRAY_COLOR, LIGHT_FONT_COLOR } from '../../components/palette';
import { scale } from '../../components/scale';
import { MembershipRequestStatus } from '../../shared/enums/roles';
import { getAvatarStyle, getMembershipImagesByUserTypeAndGender } from '../../shared/utils/avatars';
import { capitalizeFirstLetter, capitalizeWords } from '../../shared/utils/text';

/** What a row reads of a member (a `MemberRow`) or of a membership request. */
export interface UserRowData {
  uid: string;
  firstName?: string;
  lastName?: string;
  email?: string;
  gender?: string;
  userType?: string;
  status?: string;
  classTitles?: string[];
}

/**
 * Generic over the row type so that `onItemClick` and `renderRightIcon` get back the caller's own
 * object with its extra fields, not just the fields read here.
 */
export interface UserRowItemProps<Row extends UserRowData> {
  user: Row;
  index?: number;
  testID?: string;
  /** the row takes no taps and shows no right icon */
  disableRowClicked?: boolean;
  /** grey the row as a locked one */
  allowDisableRowStyling?: boolean;
  /** a light-blue avatar even on a row that takes no taps */
  enableAvatarColor?: boolean;
  /**
   * Optional: without it the row still reacts to a tap, but nothing follows.
   */
  onItemClick?: (user: Row) => void;
  showUserType?: boolean;
  /** the element at the row's right; none: a chevron */
  renderRightIcon?: (user: Row) => React.ReactNode;
  /** chips under the name (class titles) */
  chipList?: string[];
}

/** The test ids of a row and of its name. */
export function userRowTestIds(user: UserRowData, index: number, testID?: string): { row: string; name: string } {
  // An empty `testID` counts as none. Index 3 then gives `member-row-item-3` and
  // `member-row-item-name-3`.
  if (!testID) return { row: `member-row-item-${index}`, name: `member-row-item-name-${index}` };
  // The e-mail replaces the index in the row's id for `new-member` alone. The name's id keeps the
  // index: at index 2 it is `new-member-name-2` whether or not the user has an e-mail.
  const row = testID === 'new-member' && user.email ? `${user.email}-new-member` : `${testID}-${index}`;
  return { row, name: `${testID}-name-${index}` };
}

export function memberFullName(user: Pick<UserRowData, 'firstName' | 'lastName'>): string {
  // Dropping missing and empty parts before joining avoids a stray blank when just one name is
  // known; with neither, the result is an empty string.
  return [user.firstName, user.lastName].filter((part) => part).join(' ');
}

/** One member (or membership request) of a list: avatar, name and e-mail, role, chips. */
export function UserRowItem<Row extends UserRowData>({
  user,
  index = 0,
  testID,
  disableRowClicked = false,
  allowDisableRowStyling = false,
  enableAvatarColor = true,
  onItemClick,
  showUserType = false,
  renderRightIcon,
  chipList,
}: UserRowItemProps<Row>) {
  const rejected = user.status === MembershipRequestStatus.REJECTED;
  // Row and avatar are greyed by different rules. `allowDisableRowStyling` alone greys the
  // background and the name but leaves the avatar coloured, and a row that takes no taps keeps a
  // coloured avatar unless `enableAvatarColor` is false.
  const greyed = rejected || allowDisableRowStyling;
  const greyAvatar = rejected || (disableRowClicked && !enableAvatarColor);
  const ids = userRowTestIds(user, index, testID);
  const name = memberFullName(user);
  const image = USER_DEFUALT_IMAGES[getMembershipImagesByUserTypeAndGender(user)];
  // The rejected status wins over the role and shows even when `showUserType` is false. An empty
  // label renders no text element.
  const label = rejected ? capitalizeFirstLetter(user.status) : showUserType ? capitalizeWords(user.userType) : '';
  // With taps disabled `renderRightIcon` is not called at all. Because of `??`, a callback that
  // returns null or undefined also gets the chevron; one that returns false leaves the place
  // empty.
  const right = disableRowClicked ? null : (renderRightIcon?.(user) ?? (
    <MaterialCommunityIcons name="chevron-right" size={scale(20)} color={FONT_GRAY_COLOR} testID={`${ids.row}-chevron`} />
  ));
  // Chips come from the `chipList` prop, not from `user.classTitles`. A missing or empty list
  // gives an empty array, so the chip container is not rendered.
  const chips = !rejected && chipList?.length ? chipList : [];

  return (
    <View>
      <TouchableOpacity
        testID={ids.row}
        accessibilityRole="button"
        accessibilityLabel={name}
        accessibilityState={{ disabled: disableRowClicked }}
        disabled={disableRowClicked}
        onPress={() => onItemClick?.(user)}
        style={[styles.row, greyed ? styles.greyed : null]}
      >
        <Avatar.Image size={scale(38)} source={image} style={getAvatarStyle(greyAvatar)} testID={`${ids.row}-avatar`} />
        <View style={styles.middle}>
          <Text
            testID={ids.name}
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[styles.name, { color: greyed ? FONT_GRAY_COLOR : LIGHT_FONT_COLOR }]}
          >
            {name}
          </Text>
          {user.email ? (
            <Text numberOfLines={1} ellipsizeMode="tail" style={styles.email}>
              {user.email}
            </Text>
          ) : null}
          {chips.length ? (
            <View style={styles.chips}>
              {chips.map((title, chipIndex) => (
                <CustomChip
                  key={`${title}-${chipIndex}`}
                  text={title}
                  testID={`${ids.row}-chip-${chipIndex}`}
                  chipContainerStyle={styles.chip}
                  textStyle={styles.chipText}
                />
              ))}
            </View>
          ) : null}
        </View>
        {label ? <Text style={styles.role}>{label}</Text> : null}
        {right}
      </TouchableOpacity>
      <Divider />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingVertical: scale(10),
    paddingHorizontal: scale(8),
  },
  greyed: { backgroundColor: DISABLE_GRAY_COLOR, borderRadius: scale(10) },
  middle: { flex: 1, marginLeft: scale(12), marginRight: scale(6) },
  name: { fontSize: scale(15), fontWeight: '600' },
  email: { fontSize: scale(13), color: FONT_GRAY_COLOR, marginTop: 2 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: scale(4) },
  chip: { maxWidth: scale(100) },
  chipText: { fontSize: scale(11) },
  role: { fontSize: scale(13), color: FONT_GRAY_COLOR, marginRight: scale(4) },
});
