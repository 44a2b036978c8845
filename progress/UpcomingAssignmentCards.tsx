/*
 * Draws a column of assignment cards in the order given and reports a tap with the whole record.
 * It holds no state and does no sorting or loading, so the caller decides what counts as upcoming.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { scale } from '../components/scale';
import { AssignmentHorizontalCard } from '../grading/AssignmentHorizontalCard';
import type { AssignmentRecord } from '../shared/types/records';

/**
 * The array is readonly because the cards are only mapped over, never reordered or changed.
 */
export interface UpcomingAssignmentCardsProps {
  assignments: readonly AssignmentRecord[];
  onOpen: (assignment: AssignmentRecord) => void;
  /**
   * Merged after the column's own style, so a caller's gap replaces the default one.
   */
  style?: StyleProp<ViewStyle>;
}

/** The column of upcoming assignments of a student's views: full-width cards without grade chip. */
export function UpcomingAssignmentCards({ assignments, onOpen, style }: UpcomingAssignmentCardsProps) {
  // An empty array draws an empty view; a message for that case is up to the caller.
  return (
    <View style={[styles.column, style]}>
      {assignments.map((assignment, index) => (
        <AssignmentHorizontalCard
          key={assignment.id}
          assignment={assignment}
          showGradeChip={false}
          testID={`upcoming-assignment-${index}`}
          onPress={() => onOpen(assignment)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: scale(10) },
});
