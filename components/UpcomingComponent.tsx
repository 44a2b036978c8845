/*
 * Shows three identical rows with a fixed day, date, class and time inside the frame of
 * ListWithHeader. It takes no props and loads nothing. With isFlatList set and the loading and
 * empty flags left at false, ListWithHeader places the rows directly under the header, so they
 * take their full height and any scrolling is up to a parent.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { FontAwesome } from '@expo/vector-icons';

import { ListWithHeader } from './ListWithHeader';
import { Text } from './Text';
import { APP_COLOR, APP_GRAY_COLOR, APP_SECONDARY_COLOR, APP_WHITE_COLOR } from './palette';
import { scale } from './scale';

/**
 * The numbers serve only as React keys and are not displayed; the length sets how many rows
 * appear. Another distinct number adds a row, and the test's expected count of three must then
 * change as well.
 */
const ROWS = [0, 1, 2];

/** A fixed placeholder section of upcoming classes. */
export function UpcomingComponent() {
  return (
    <ListWithHeader
      title="Upcoming Classes"
      showViewAll
      testID="upcoming-classes"
      // the rows are placed as they are, without a scroll view
      isFlatList
      renderItems={ROWS.map((row) => (
        <View key={row} style={styles.row}>
          <View style={styles.dateBox}>
            <Text style={styles.day}>Mon</Text>
            <Text style={styles.date}>23</Text>
          </View>
          <View style={styles.details}>
            <Text style={styles.className}>Tajweed with Class A</Text>
            <Text style={styles.time}>9am - 10am</Text>
          </View>
          <FontAwesome name="long-arrow-right" size={scale(20)} color={APP_COLOR} />
        </View>
      ))}
    />
  );
}

/**
 * The date box has a fixed size and the details take the remaining width, which pushes the arrow
 * to the right edge. The gap between rows is a bottom margin, so the last row has one below it
 * too.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: APP_WHITE_COLOR,
    borderRadius: scale(10),
    padding: scale(10),
    marginBottom: scale(8),
  },
  dateBox: {
    width: scale(48),
    height: scale(48),
    borderRadius: scale(8),
    backgroundColor: APP_SECONDARY_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  day: { fontSize: scale(12), color: APP_COLOR },
  date: { fontSize: scale(18), fontWeight: '600', color: APP_COLOR },
  details: { flex: 1, marginLeft: scale(12) },
  className: { fontSize: scale(15), fontWeight: '600' },
  time: { fontSize: scale(13), color: APP_GRAY_COLOR },
});

export default UpcomingComponent;
