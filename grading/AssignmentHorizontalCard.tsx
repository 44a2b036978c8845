/*
 * Shows one assignment as a wide, tappable row: type icon, then title, due day and portions, then
 * the grade. The wording comes from the shared card text helpers and the tap handling from the
 * touchable wrapper, so this component only lays the parts out. It holds no state and reads
 * nothing but its props, so the caller decides what a tap does and whether the grade shows.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { SCREEN_WIDTH } from '../components/constants';
import { APP_WHITE_COLOR, FONT_GRAY_COLOR } from '../components/palette';
import { scale } from '../components/scale';
import { Text } from '../components/Text';
import type { AssignmentRecord } from '../shared/types/records';
import { assignmentTypeTitle, dueDayText, portionsSummary } from './assignmentCardText';
import { AssignmentCardTouchable } from './AssignmentCardTouchable';
import { getAssignmentTypeIcon } from './AssignmentTypeMobileIcons';
import { GradeChip } from './GradeChip';

/** What the card reads of an assignment. */
export type HorizontalCardAssignment = Partial<
  Pick<AssignmentRecord, 'assignmentType' | 'dueDateWithoutTime' | 'surahs' | 'grade'>
>;

/**
 * `disableOnPress` blocks taps even when `onPress` is given, and `showGradeChip` set to false
 * removes the chip altogether, whatever the grade. By default the row takes taps and shows the
 * chip.
 */
export interface AssignmentHorizontalCardProps {
  assignment: HorizontalCardAssignment;
  onPress?: () => void;
  disableOnPress?: boolean;
  showGradeChip?: boolean;
  testID?: string;
}

/** A full-width row of one assignment: type, due day, portions and grade. */
export function AssignmentHorizontalCard({
  assignment,
  onPress,
  disableOnPress = false,
  showGradeChip = true,
  testID = '',
}: AssignmentHorizontalCardProps) {
  // Worked out once because it is used twice, as the visible heading and as the name screen
  // readers announce, which keeps the two the same.
  const title = assignmentTypeTitle(assignment.assignmentType);
  return (
    <AssignmentCardTouchable testID={testID} style={styles.card} title={title} disabled={disableOnPress} onPress={onPress}>
      {getAssignmentTypeIcon(assignment.assignmentType)}
      <View style={styles.middle}>
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {title}
        </Text>
        <Text style={styles.due}>{`Due: ${dueDayText(assignment.dueDateWithoutTime)}`}</Text>
        <Text style={styles.summary} numberOfLines={2} ellipsizeMode="tail">
          {portionsSummary(assignment.surahs)}
        </Text>
      </View>
      {showGradeChip ? <GradeChip grade={assignment.grade} /> : null}
    </AssignmentCardTouchable>
  );
}

/**
 * The middle column may shrink and takes at most 70% of the row, so long portion text is cut with
 * an ellipsis instead of pushing the grade chip out. The width is fixed from the screen, 28 scaled
 * units short of it, and doesn't follow the parent's width.
 */
const styles = StyleSheet.create({
  card: {
    width: SCREEN_WIDTH - scale(28),
    backgroundColor: APP_WHITE_COLOR,
    borderRadius: scale(7),
    flexDirection: 'row',
    alignItems: 'center',
    padding: scale(12),
    gap: scale(10),
    marginVertical: scale(5),
  },
  middle: { maxWidth: '70%', flexShrink: 1 },
  title: { fontWeight: 'bold' },
  due: { fontSize: 14, color: FONT_GRAY_COLOR },
  summary: { fontSize: 14, fontStyle: 'italic' },
});

export default AssignmentHorizontalCard;
