import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CustomChip } from '../../components/CustomChip';
import { APP_COLOR } from '../../components/palette';
import { scale } from '../../components/scale';
import type { FilterOption } from '../../shared/dates/filterOptions';
import { getAssignmentTypeIcon } from '../../grading/AssignmentTypeMobileIcons';
import { ReportTypeMobileIcons } from './ReportTypeMobileIcons';

export interface ChipMultiSelectProps {
  options: readonly FilterOption[];
  selectedOptions: readonly string[];
  /** the caller's setter; it is handed a function of the previous list */
  setSelectedOption: (update: (previous: string[]) => string[]) => void;
  /** icon chips in wrapping rows; otherwise plain chips in one scrolling row */
  wrapList?: boolean;
  chipType?: 'assignment' | 'report';
}

/** The list after a tap on `value`: taken out when chosen, else added at the end. */
export function toggleChosenValue(previous: readonly string[], value: string): string[] {
  return previous.includes(value) ? previous.filter((v) => v !== value) : [...previous, value];
}

function chipIcon(chipType: 'assignment' | 'report', value: string): React.ReactElement | null {
  if (chipType === 'report') {
    const icon = (ReportTypeMobileIcons as Record<string, React.ReactElement<{ color?: string; size?: number }>>)[value];
    return icon ? React.cloneElement(icon, { color: APP_COLOR, size: scale(20) }) : null;
  }
  return getAssignmentTypeIcon(value, APP_COLOR);
}

/** Chips from which any subset of a short option list is chosen. */
export function ChipMultiSelect({
  options,
  selectedOptions,
  setSelectedOption,
  wrapList = false,
  chipType = 'assignment',
}: ChipMultiSelectProps) {
  const chips = options.map((option) => (
    <CustomChip
      key={option.value}
      testID={option.value}
      text={option.label}
      isSelected={selectedOptions.includes(option.value)}
      renderComponent={wrapList ? <>{chipIcon(chipType, option.value)} </> : undefined}
      textStyle={styles.text}
      onPress={() => setSelectedOption((previous) => toggleChosenValue(previous, option.value))}
    />
  ));
  if (wrapList) return <View style={styles.wrap}>{chips}</View>;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false}>
      {chips}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  text: { color: APP_COLOR },
});
