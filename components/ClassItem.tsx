/*
 * Draws a class as a tappable card and, on a tap, puts that class into the shared ClassDataContext
 * before calling the caller's handler. Greying a card out also disables its touchable, so neither
 * step runs. The organisation is optional: without it the card shows the fallback icon and leaves
 * out the second text.
 */
import React, { useContext } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { ClassRecord } from '../shared/types/records';
import { ClassDataContext } from '../shared/state/ClassDataContext';
import { Text } from './Text';
import { FAV_ICON, SCREEN_WIDTH } from './constants';
import { APP_COLOR, APP_WHITE_COLOR } from './palette';
import { scale } from './scale';

export interface ClassItemProps {
  item: ClassRecord;
  /**
   * Used only to build the test ids, so cards drawn together need different values to be told
   * apart.
   */
  index?: number;
  /** the card takes no taps and its texts are grey */
  greyOut?: boolean;
  onCardPress?: (item: ClassRecord) => void;
}

/** One class card: the organisation's logo, the class name and the organisation's name. */
export function ClassItem({ item, index = 0, greyOut = false, onCardPress }: ClassItemProps) {
  const { setClassData } = useContext(ClassDataContext);
  const organization = item.organization;
  // Tested for truth, so an empty string falls back to the icon just as null and undefined do.
  const logo = organization?.logoURL ? { uri: organization.logoURL } : FAV_ICON;

  return (
    <View testID={`class-card-${index}`} style={styles.outer}>
      <TouchableOpacity
        testID={`class-onclick-button-${index}`}
        accessibilityRole="button"
        disabled={greyOut}
        style={styles.card}
        onPress={() => {
          // Runs whether or not onCardPress was given.
          setClassData(item);
          onCardPress?.(item);
        }}
      >
        <Image source={logo} style={styles.logo} resizeMode="contain" testID={`class-logo-${index}`} />
        <Text style={[styles.name, greyOut ? styles.grey : null]} numberOfLines={2} ellipsizeMode="tail">
          {item.name}
        </Text>
        {organization?.name ? (
          <Text style={[styles.organization, greyOut ? styles.grey : null]}>{organization.name}</Text>
        ) : null}
      </TouchableOpacity>
    </View>
  );
}

/**
 * The card's width follows the screen: at a SCREEN_WIDTH of 400 it is 164. The logo's height is
 * not scaled, and its radius of 27.5 is half of that 55. The grey style is listed last where it is
 * applied, so it overrides the organisation's APP_COLOR.
 */
const styles = StyleSheet.create({
  outer: { marginRight: scale(12), paddingVertical: scale(4) },
  card: {
    backgroundColor: APP_WHITE_COLOR,
    borderRadius: scale(14),
    width: SCREEN_WIDTH * 0.41,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: scale(14),
    paddingHorizontal: scale(8),
  },
  logo: { width: scale(65), height: 55, borderRadius: 27.5 },
  name: { fontWeight: '600', fontSize: scale(25), textAlign: 'center', marginTop: scale(8) },
  organization: { fontWeight: '500', fontSize: scale(15), color: APP_COLOR, textAlign: 'center' },
  grey: { color: 'grey' },
});

export default ClassItem;
