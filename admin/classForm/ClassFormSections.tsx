// The parts of the class form under its header: the top block (icon or logo over the title), the
// schedule section, and the students and teachers sections, each a card titled with the kind and
// its count that shows the members as a grid of tiles (or its empty state) and opens the kind's sheet.
import { FontAwesome6, MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Avatar } from 'react-native-paper';

import { ChipsEllipsis } from '../../components/ChipsEllipsis';
import { Text } from '../../components/Text';
import { FAV_ICON, USER_DEFUALT_IMAGES } from '../../components/constants';
import { APP_COLOR, APP_GRAY_COLOR, APP_SECONDARY_COLOR, APP_WHITE_COLOR, DISABLE_GRAY_COLOR } from '../../components/palette';
import { scale } from '../../components/scale';
import { SectionCard } from '../../grading/SectionCard';
import type { SelectedOrganization } from '../../shared/state/OrganizationContext';
import type { MemberRow, OrganizationRecord, ScheduleEvent } from '../../shared/types/records';
import { getAvatarStyle, getImagesByUserTypeAndGender } from '../../shared/utils/avatars';
import { gridTiles, type ClassFormMode, type MemberKind } from './classFormState';

/**
 * Used unscaled for both the avatar and the "See More" circle, so the two stay the same size in
 * the grid.
 */
const TILE_AVATAR = 40;

/** How a kind's section looks. */
interface MemberKindLook {
  title: string;
  testID: string;
  /**
   * Limited to the two icon names in use, so a misspelt name fails type checking instead of
   * drawing a wrong icon.
   */
  emptyIcon: 'user-graduate' | 'chalkboard-user';
  emptyText: string;
}

/**
 * The Record type demands an entry for each MemberKind; a kind added to that type won't compile
 * until its look is given here.
 */
const MEMBER_KIND_LOOK: Record<MemberKind, MemberKindLook> = {
  students: {
    title: 'Students*',
    testID: 'class-select-students-button',
    emptyIcon: 'user-graduate',
    emptyText: 'Tap to add students in the class',
  },
  teachers: {
    title: 'Teachers*',
    testID: 'class-select-teachers-button',
    emptyIcon: 'chalkboard-user',
    emptyText: 'Tap to add teachers in the class',
  },
};

/**
 * Null and undefined are both accepted because the selected organization may be absent;
 * renderUserAvatar turns null into undefined before passing it on.
 */
type Organization = SelectedOrganization | null | undefined;

/** One member's tile: the default avatar over the name. */
export function renderUserAvatar(member: MemberRow, index: number, kind: MemberKind, organization: Organization) {
  // The helper picks a key from the member and the organization, and the key selects the bundled
  // picture; no picture of the member's own is read here.
  const image = USER_DEFUALT_IMAGES[getImagesByUserTypeAndGender(member, organization ?? undefined)];
  // A missing part becomes empty text, so the word "undefined" can't appear: "Ana" without a last
  // name gives "Ana " with a trailing space.
  const name = `${member.firstName ?? ''} ${member.lastName ?? ''}`;
  // The index in the key keeps siblings distinct even if the same uid occurs twice in the list.
  return (
    <View key={`${member.uid}-${index}`} style={styles.tile} testID={`class-${kind}-tile-${index}`}>
      <Avatar.Image size={TILE_AVATAR} source={image} style={getAvatarStyle()} />
      <Text style={styles.tileName} numberOfLines={1} ellipsizeMode="tail">
        {name}
      </Text>
    </View>
  );
}

/** The grid of a section: up to 10 tiles, or 9 and "See More". */
export function renderSelectedUserList(members: readonly MemberRow[], kind: MemberKind, organization: Organization) {
  // gridTiles makes the cut, so this function only draws. With 12 members, 9 tiles and "See More"
  // fill ten cells, which is two rows at five tiles a row. "See More" has no press handler of its
  // own.
  const { tiles, seeMore } = gridTiles(members);
  return (
    <View style={styles.grid} testID={`class-${kind}-grid`}>
      {tiles.map((member, index) => renderUserAvatar(member, index, kind, organization))}
      {seeMore ? (
        <View style={styles.tile} testID={`class-${kind}-see-more`}>
          <View style={styles.seeMoreCircle}>
            <MaterialCommunityIcons name="dots-horizontal" size={scale(22)} color={APP_WHITE_COLOR} />
          </View>
          <Text style={styles.seeMoreText}>See More</Text>
        </View>
      ) : null}
    </View>
  );
}

export interface MemberSectionProps {
  kind: MemberKind;
  /** the members the section shows */
  members: readonly MemberRow[];
  /** the number beside the title; none at 0 */
  count: number;
  /**
   * Needed only for choosing the default avatars.
   */
  organization: Organization;
  onPress: () => void;
}

/**
 * Whether tiles appear depends on members, and whether a number appears depends on count, each on
 * its own. An empty list passes undefined as content, leaving the card its empty icon and
 * description. A count of 12 gives " (12)", where the leading space separates it from the title.
 */
export function MemberSection({ kind, members, count, organization, onPress }: MemberSectionProps) {
  const look = MEMBER_KIND_LOOK[kind];
  return (
    <SectionCard
      title={look.title}
      subTitle={count !== 0 ? ` (${count})` : undefined}
      customSubtitleStyle={styles.subtitle}
      testID={look.testID}
      content={members.length > 0 ? renderSelectedUserList(members, kind, organization) : undefined}
      emptyIcon={<FontAwesome6 name={look.emptyIcon} size={scale(36)} color={APP_SECONDARY_COLOR} />}
      description={look.emptyText}
      onPress={onPress}
    />
  );
}

/** "create": the add icon over "New Class"; "update": the edit icon; "view": the organisation's logo; then the loaded name. */
export function ClassFormTop({
  mode,
  organization,
  loadedName,
}: {
  /**
   * Anything but "view" gets the icon circle, and anything but "create" gets the edit icon there,
   * so an undefined mode looks like "update".
   */
  mode: ClassFormMode | undefined;
  /**
   * Read only for the logo in "view"; a missing or empty logoURL falls back to FAV_ICON.
   */
  organization: OrganizationRecord | null | undefined;
  /**
   * The screen passes the stored name, not the text being typed, so the heading stays put during
   * editing; it is blank while undefined.
   */
  loadedName: string | undefined;
}) {
  return (
    <View style={styles.top}>
      {mode === 'view' ? (
        <Image source={organization?.logoURL ? { uri: organization.logoURL } : FAV_ICON} style={styles.logo} testID="class-form-logo" />
      ) : (
        <View style={styles.iconCircle}>
          <MaterialIcons
            name={mode === 'create' ? 'post-add' : 'edit'}
            size={scale(34)}
            color={APP_WHITE_COLOR}
            testID={mode === 'create' ? 'class-form-icon-create' : 'class-form-icon-edit'}
          />
        </View>
      )}
      <Text style={styles.title} testID="class-form-title">
        {mode === 'create' ? 'New Class' : (loadedName ?? '')}
      </Text>
    </View>
  );
}

/** The weekly slots as chips, or the empty state; a tap opens the schedule sheet. */
export function ScheduleSection({ schedule, onPress }: { schedule: readonly ScheduleEvent[]; onPress: () => void }) {
  // A slot without a title still yields a chip with empty text, so chips and slots match one to
  // one. With no slots the content is undefined, as in MemberSection.
  return (
    <SectionCard
      title="Schedule"
      testID="class-select-schedule-button"
      content={
        schedule.length > 0 ? (
          <ChipsEllipsis
            data={schedule.map((slot) => slot.title ?? '')}
            maxRows={3}
            leftIcon="calendar-month"
            ellipseComponentWidth={100}
            testID="class-schedule-chips"
          />
        ) : undefined
      }
      emptyIcon={<FontAwesome6 name="calendar-days" size={scale(36)} color={APP_SECONDARY_COLOR} />}
      description="Tap to add schedule to the class"
      onPress={onPress}
    />
  );
}

/**
 * The logo and the icon circle share one size, with a radius of half the side, so both are round
 * and the title keeps its place when the mode changes. Tiles are 20% wide, five to a row; their
 * side spacing is padding, which counts inside that width, whereas a horizontal margin would add
 * to it and push the fifth tile onto the next row.
 */
const styles = StyleSheet.create({
  top: { alignItems: 'center', marginTop: scale(16), marginBottom: scale(12) },
  iconCircle: {
    width: scale(64),
    height: scale(64),
    borderRadius: scale(32),
    backgroundColor: APP_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: scale(64), height: scale(64), borderRadius: scale(32) },
  title: { fontWeight: 'bold', fontSize: scale(20), marginTop: scale(8), textAlign: 'center' },
  subtitle: { color: APP_GRAY_COLOR, fontWeight: 'normal' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', width: '100%' },
  tile: { width: '20%', alignItems: 'center', marginVertical: scale(6), paddingHorizontal: scale(2) },
  tileName: { fontSize: scale(11), marginTop: scale(4), maxWidth: '100%' },
  seeMoreCircle: {
    width: TILE_AVATAR,
    height: TILE_AVATAR,
    borderRadius: TILE_AVATAR / 2,
    backgroundColor: DISABLE_GRAY_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  seeMoreText: { fontSize: scale(11), marginTop: scale(4), color: APP_GRAY_COLOR },
});
