import React from 'react';
import { StyleSheet } from 'react-native';
import { Chip } from 'react-native-paper';

import { getGradeChipStyle, isGradedValue } from '../shared/grades/grades';

export interface GradeChipProps {
  /** 0 to 100; negative or absent: ungraded */
  grade?: number | null;
}

/**
 * "N/A" for an ungraded grade, else the grade with "%", on the colour of its strength band: a
 * label with a chip's look, no control of its own (the cards that show it are buttons).
 */
export function GradeChip({ grade }: GradeChipProps) {
  const graded = isGradedValue(grade);
  const { chipStyle, textStyle } = getGradeChipStyle(graded ? grade : -1);
  return (
    <Chip
      mode="outlined"
      accessibilityRole="none"
      testID="grade-chip"
      style={[styles.chip, chipStyle]}
      textStyle={[styles.text, textStyle]}
    >
      {graded ? `${grade}%` : 'N/A'}
    </Chip>
  );
}

const styles = StyleSheet.create({
  chip: { marginLeft: 'auto', borderRadius: 16, borderColor: 'transparent' },
  text: { fontWeight: 'bold' },
});

export default GradeChip;
