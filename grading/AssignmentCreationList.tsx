/*
 * Draws a row of tiles, one for each assignment type that can be created. The list takes its types
 * from the shared filter options, so a type added there gets a tile here without a change to this
 * code. Each option's value serves as key, test ID suffix, icon choice and navigation parameter,
 * while its label is just for people to read. The tiles know nothing of navigation: the list hands
 * each one a callback that opens the editor with no assignment ID and the tile's type.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { AntDesign } from '@expo/vector-icons';

import { useAppNavigation } from '../app/navigation/useAppNavigation';
import { APP_COLOR, APP_SECONDARY_COLOR, APP_WHITE_COLOR } from '../components/palette';
import { scale } from '../components/scale';
import { Text } from '../components/Text';
import type { FilterOption } from '../shared/dates/filterOptions';
import { getAssignmentTypeFilterOptions } from '../shared/grades/grades';
import { getAssignmentTypeIcon } from './AssignmentTypeMobileIcons';

export interface AssignmentCreationCardProps {
  assignmentTypeFilterOption: FilterOption;
  /**
   * Called without the press event. When it is left out, the tile still renders and a tap does
   * nothing.
   */
  onCardPress?: () => void;
  testID?: string;
}

/** A "create" tile of one assignment type. */
export function AssignmentCreationCard({ assignmentTypeFilterOption, onCardPress, testID }: AssignmentCreationCardProps) {
  // `label` is the text shown and read aloud, as in "Create New Lesson". `value` picks the icon,
  // so the two can't be swapped.
  const { label, value } = assignmentTypeFilterOption;
  return (
    <TouchableOpacity
      testID={testID}
      style={styles.card}
      accessibilityRole="button"
      accessibilityLabel={`Create ${label}`}
      onPress={() => onCardPress?.()}
    >
      <AntDesign name="plus" size={scale(20)} color={APP_COLOR} style={styles.plus} />
      <View style={styles.iconCircle}>{getAssignmentTypeIcon(value, APP_COLOR)}</View>
      <Text style={styles.label}>{label}</Text>
    </TouchableOpacity>
  );
}

/** One "create" tile per assignment type; a tap opens the editor to create an assignment of that type. */
export function AssignmentCreationList() {
  // The hook runs once here, not in each tile, so a tile can be rendered without a navigator.
  const navigation = useAppNavigation();
  return (
    <View style={styles.row}>
      {getAssignmentTypeFilterOptions().map((option) => (
        <AssignmentCreationCard
          key={option.value}
          assignmentTypeFilterOption={option}
          testID={`assignment-card-${option.value}`}
          onCardPress={() =>
            navigation.navigate('ViewOrCreateAssignmentScreen', {
              assignmentId: null,
              assignmentTypeValue: option.value,
            })
          }
        />
      ))}
    </View>
  );
}

/**
 * The plus sign is positioned absolutely, which keeps it out of the centred column of icon and
 * label. The circle's radius is half its side, 20 of 40, so change both together to keep it round.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: scale(10) },
  card: {
    width: scale(150),
    height: scale(100),
    backgroundColor: APP_WHITE_COLOR,
    borderRadius: scale(10),
    alignItems: 'center',
    justifyContent: 'center',
    gap: scale(6),
  },
  plus: { position: 'absolute', top: scale(8), right: scale(8) },
  iconCircle: {
    width: scale(40),
    height: scale(40),
    borderRadius: scale(20),
    backgroundColor: APP_SECONDARY_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: scale(14), color: '#333', textAlign: 'center' },
});

export default AssignmentCreationList;
