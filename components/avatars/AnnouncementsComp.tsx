/*
 * Draws a heading with an add button above a sideways-scrolling row of identical sample cards. The
 * add button and the cards share one path: a press hands a route name to `openIfRegistered`, which
 * asks the navigator for its known routes and navigates only on a match. The component keeps no
 * state and loads nothing.
 */
import React from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { AntDesign } from '@expo/vector-icons';

import { SCREEN_WIDTH } from '../constants';
import { APP_BLACK_COLOR, APP_COLOR, APP_SECONDARY_COLOR, APP_WHITE_COLOR } from '../palette';
import { scale } from '../scale';
import { Text } from '../Text';

/** What the section needs of the screen's navigation. */
export interface AnnouncementsNavigation {
  navigate: (routeName: string) => void;
  /**
   * May be absent, return undefined or lack `routeNames`; in each case no route counts as
   * registered.
   */
  getState?: () => { routeNames?: readonly string[] } | undefined;
}

/**
 * Each key serves as React's key and as the end of a test id, giving 'announcement-card-0' to
 * 'announcement-card-2'.
 */
const SAMPLE_CARD_KEYS = ['0', '1', '2'];

/**
 * A section of sample announcements. Its two targets ("CreateAnnouncementScreen" and
 * "ClassDashboardTabs") are registered by no navigator, so a tap goes nowhere until one is.
 */
export function AnnouncementsComp({ navigation }: { navigation?: AnnouncementsNavigation }) {
  const openIfRegistered = (routeName: string) => {
    // Any missing link in the chain yields undefined, so the press is ignored, also when no
    // `navigation` is passed. With the names ['Home'], `includes` gives false and nothing is
    // called.
    if (navigation?.getState?.()?.routeNames?.includes(routeName)) navigation.navigate(routeName);
  };
  return (
    <View style={styles.section}>
      <View style={styles.header}>
        <View style={styles.titleGroup}>
          <Text style={styles.title}>Announcements</Text>
          <TouchableOpacity
            testID="announcements-add-button"
            style={styles.addButton}
            onPress={() => openIfRegistered('CreateAnnouncementScreen')}
          >
            <AntDesign name="plus" size={scale(17)} color={APP_BLACK_COLOR} />
          </TouchableOpacity>
        </View>
        <Text style={styles.viewAll}>View all</Text>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {SAMPLE_CARD_KEYS.map((key) => (
          <TouchableOpacity
            key={key}
            testID={`announcement-card-${key}`}
            style={styles.card}
            onPress={() => openIfRegistered('ClassDashboardTabs')}
          >
            <Text style={styles.cardTitle}>Class Cancelled</Text>
            <Text style={styles.cardAuthor}>Sheikh Ilmar</Text>
            <Text style={styles.readMore}>Read More</Text>
          </TouchableOpacity>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * A card takes 43% of the screen width, so on a screen 400 wide each is 172 and three need 516
 * before margins, which is why the row scrolls. The add button's radius is given as half its side
 * to make it round.
 */
const styles = StyleSheet.create({
  section: { marginVertical: scale(10) },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: scale(10) },
  titleGroup: { flexDirection: 'row', alignItems: 'center', gap: scale(8) },
  title: { fontWeight: 'bold', fontSize: scale(17) },
  addButton: {
    width: scale(28),
    height: scale(28),
    borderRadius: scale(14),
    backgroundColor: APP_SECONDARY_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  viewAll: { color: APP_COLOR, fontSize: scale(12) },
  card: {
    width: SCREEN_WIDTH * 0.43,
    backgroundColor: APP_WHITE_COLOR,
    borderRadius: scale(10),
    padding: scale(12),
    marginRight: scale(10),
    gap: scale(4),
  },
  cardTitle: { fontWeight: '600', fontSize: scale(15) },
  cardAuthor: { fontSize: scale(13) },
  readMore: { color: APP_COLOR, fontSize: scale(13) },
});
