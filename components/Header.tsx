import React, { useContext } from 'react';
import {
  Image,
  Platform,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { DrawerActions, useNavigation } from '@react-navigation/native';
import { Feather, Ionicons, MaterialCommunityIcons } from '@expo/vector-icons';

import { AuthContext } from '../shared/state/AuthContext';
import { OrganizationContext } from '../shared/state/OrganizationContext';
import { getAvatarStyle, getImagesByUserTypeAndGender } from '../shared/utils/avatars';
import { Text } from './Text';
import { APP_ICON, SCREEN_WIDTH, USER_DEFUALT_IMAGES, isIPhoneX } from './constants';
import { APP_BACKGROUND_COLOR, APP_BLACK_COLOR } from './palette';
import { scale } from './scale';
import { hitSlopFor } from './touchTarget';

export interface HeaderProps {
  /** shown in the middle, a text or an element; without it (or with an empty text) the app logo */
  title?: React.ReactNode;
  /** the left action pops the screen instead of toggling the drawer */
  goBack?: boolean;
  /** the left side is an empty space (wins over `goBack`) */
  disableTopLeftAction?: boolean;
  /** the right side shows the user's avatar */
  profileEnable?: boolean;
  onPressProfile?: () => void;
  rightButtonEnabled?: boolean;
  /** glyph of Material Design Icons for the right button */
  rightButtonIcon?: string;
  rightButtonIconColor?: string;
  rightButtonCallback?: () => void;
  /** the accessible name of the right button, which shows only a glyph */
  rightButtonLabel?: string;
  containerStyle?: StyleProp<ViewStyle>;
}

/** Top padding of the header: Android always 22; iPhones with a notch 3, other iPhones 10. */
export function headerTopPadding(os: string, iPhoneX: boolean): number {
  if (os === 'ios') return iPhoneX ? 3 : 10;
  return 22;
}

// On iOS the padding comes on top of the safe area; on Android it is the least top space, which
// an edge-to-edge status bar may enlarge.
const TOP_EDGE = { top: Platform.OS === 'ios' ? 'additive' : 'maximum' } as const;

/** A text title, an element given as the title, or the app logo when there is neither. */
function HeaderMiddle({ title }: { title: React.ReactNode }) {
  if (title === undefined || title === null || title === '' || typeof title === 'boolean') {
    return <Image source={APP_ICON} style={styles.logo} resizeMode="contain" testID="header-logo" />;
  }
  if (typeof title === 'string' || typeof title === 'number') {
    return (
      <Text style={styles.title} testID="header-title" numberOfLines={1}>
        {title}
      </Text>
    );
  }
  return (
    <View style={styles.titleElement} testID="header-title">
      {title}
    </View>
  );
}

/** The bar at the top of a screen: drawer or back action, title or logo, avatar. */
export function Header({
  title,
  goBack = false,
  disableTopLeftAction = false,
  profileEnable = false,
  onPressProfile,
  rightButtonEnabled = false,
  rightButtonIcon,
  rightButtonIconColor = APP_BLACK_COLOR,
  rightButtonCallback,
  rightButtonLabel,
  containerStyle,
}: HeaderProps) {
  const navigation = useNavigation();
  const [authState] = useContext(AuthContext);
  const { selectedOrganization } = useContext(OrganizationContext);
  const profile = authState.userProfile;

  let left: React.ReactNode;
  if (disableTopLeftAction) {
    left = <View style={styles.leftSpace} />;
  } else if (goBack) {
    left = (
      <TouchableOpacity
        testID="go-back-button"
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={hitSlopFor(BACK_BOX)}
        style={styles.backBox}
        onPress={() => navigation.goBack()}
      >
        <Feather name="chevron-left" size={scale(25)} color={APP_BLACK_COLOR} />
      </TouchableOpacity>
    );
  } else {
    left = (
      <TouchableOpacity
        testID="toggle-drawer-button"
        accessibilityRole="button"
        accessibilityLabel="Menu"
        hitSlop={hitSlopFor(MENU_GLYPH)}
        onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())}
      >
        <Ionicons name="menu-outline" size={MENU_GLYPH} color="#475569" />
      </TouchableOpacity>
    );
  }

  const avatarSource = profile
    ? USER_DEFUALT_IMAGES[getImagesByUserTypeAndGender(profile, selectedOrganization)]
    : undefined;

  return (
    <SafeAreaView
      edges={TOP_EDGE}
      style={[styles.outer, containerStyle]}
    >
      <View style={styles.row}>
        {left}
        <HeaderMiddle title={title} />
        {profileEnable ? (
          <TouchableOpacity
            onPress={onPressProfile}
            accessibilityRole="button"
            accessibilityLabel="Profile"
            hitSlop={hitSlopFor(AVATAR_SIZE)}
            testID="header-avatar"
          >
            <Image source={avatarSource} style={[styles.avatar, getAvatarStyle(false)]} testID="header-avatar-image" />
          </TouchableOpacity>
        ) : (
          <View style={styles.rightSpace} />
        )}
        {rightButtonEnabled ? (
          <TouchableOpacity
            testID="header-right-button"
            accessibilityRole="button"
            accessibilityLabel={rightButtonLabel}
            hitSlop={hitSlopFor(RIGHT_GLYPH)}
            style={styles.rightButton}
            onPress={rightButtonCallback}
          >
            {rightButtonIcon ? (
              <MaterialCommunityIcons
                name={rightButtonIcon as keyof typeof MaterialCommunityIcons.glyphMap}
                size={RIGHT_GLYPH}
                color={rightButtonIconColor}
              />
            ) : null}
          </TouchableOpacity>
        ) : null}
      </View>
    </SafeAreaView>
  );
}

const AVATAR_SIZE = scale(38);
const MENU_GLYPH = scale(35);
const BACK_BOX = scale(30);
const RIGHT_GLYPH = scale(25);

const styles = StyleSheet.create({
  outer: { backgroundColor: APP_BACKGROUND_COLOR, paddingTop: headerTopPadding(Platform.OS, isIPhoneX) },
  row: {
    width: SCREEN_WIDTH,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: scale(10),
  },
  leftSpace: { width: scale(20) },
  backBox: { width: BACK_BOX, height: BACK_BOX, alignItems: 'center', justifyContent: 'center' },
  title: { fontWeight: 'bold', fontSize: 16, color: APP_BLACK_COLOR },
  titleElement: { flexShrink: 1, alignItems: 'center' },
  logo: { width: scale(160), height: scale(50) },
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2 },
  rightSpace: { width: 20 },
  rightButton: { position: 'absolute', right: scale(10), zIndex: 1, elevation: 1 },
});

export default Header;
