import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Card } from 'react-native-paper';

import { getClassSchedule } from '../../shared/dates/schedule';
import type { ClassRecord } from '../../shared/types/records';
import { FAV_ICON } from '../constants';
import { APP_COLOR, APP_WHITE_COLOR, FONT_GRAY_COLOR } from '../palette';
import { scale } from '../scale';
import { Text } from '../Text';

/** A class as the card reads it; the organisation may be missing on classes not yet joined to it. */
export type CardClass = Partial<ClassRecord>;

export interface ClassHorizontalCardProps<Class extends CardClass> {
  orgClass: Class;
  /** a tap calls it with the class; a chevron is drawn when present */
  onPress?: (orgClass: Class) => void;
  isDisabled?: boolean;
  showCheckbox?: boolean;
  selected?: boolean;
  showSchedule?: boolean;
  /** the number in the test ids */
  index?: number;
}

/** A full-width card of one class: logo, name, number of students and perhaps its weekly schedule. */
export function ClassHorizontalCard<Class extends CardClass>({
  orgClass,
  onPress,
  isDisabled = false,
  showCheckbox = false,
  selected = false,
  showSchedule = false,
  index = 0,
}: ClassHorizontalCardProps<Class>) {
  const logoURL = orgClass.organization?.logoURL;
  const studentCount = orgClass.studentIds?.length ?? 0;
  const schedule = showSchedule ? getClassSchedule(orgClass).join(', ') : '';
  const disabled = isDisabled || !onPress;
  // what the card shows, class name first; a picker's row is a choice with its state
  const label = [orgClass.name ?? '', `${studentCount} Students`, schedule].filter(Boolean).join(', ');
  return (
    <TouchableOpacity
      testID={`class-horizontal-card-${index}`}
      disabled={disabled}
      onPress={() => onPress?.(orgClass)}
      accessibilityRole={showCheckbox ? 'checkbox' : 'button'}
      accessibilityLabel={label}
      accessibilityState={showCheckbox ? { disabled, checked: selected } : { disabled }}
      // the web build reads the aria state, not accessibilityState
      aria-checked={showCheckbox ? selected : undefined}
    >
      <Card mode="contained" style={styles.card}>
        <View style={styles.row}>
          {showCheckbox ? (
            <MaterialCommunityIcons
              testID={
                selected ? `class-horizontal-card-marked-icon-${index}` : `class-horizontal-card-blank-icon-${index}`
              }
              name={selected ? 'checkbox-marked-circle' : 'checkbox-blank-circle-outline'}
              size={24}
              color={APP_COLOR}
            />
          ) : null}
          <Image source={logoURL ? { uri: logoURL } : FAV_ICON} style={styles.logo} resizeMode="contain" />
          <View style={styles.texts}>
            <Text testID={`class-horizontal-card-classname-${index}`} style={styles.name}>
              {orgClass.name ?? ''}
            </Text>
            <Text testID={`class-horizontal-card-students-count-${index}`} style={styles.detail}>
              {`${studentCount} Students`}
            </Text>
            {showSchedule ? (
              <Text numberOfLines={1} ellipsizeMode="tail" style={styles.detail}>
                {schedule}
              </Text>
            ) : null}
          </View>
          {onPress ? <MaterialCommunityIcons name="chevron-right" size={scale(20)} color={FONT_GRAY_COLOR} /> : null}
        </View>
      </Card>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: APP_WHITE_COLOR, marginVertical: scale(5) },
  row: { flexDirection: 'row', alignItems: 'center', padding: scale(10), gap: scale(10) },
  logo: { width: 50, height: 50, borderRadius: 25 },
  // may shrink so that the chevron stays inside the card beside the selection circle
  texts: { width: '70%', flexShrink: 1 },
  name: { fontWeight: 'bold', fontSize: scale(16) },
  detail: { fontSize: scale(15), color: FONT_GRAY_COLOR },
});
