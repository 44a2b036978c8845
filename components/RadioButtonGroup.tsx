/*
 * Draws a row of radio options and keeps the selected value in its own state. The default seeds
 * that state once; from then on only a tap changes it, and the caller hears of the tap through
 * onValueChange. A caller that must reset the selection from outside has to remount the group, for
 * example by giving it a new React key.
 */
import React, { useState } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { MaterialCommunityIcons } from '@expo/vector-icons';

import { capitalizeWords } from '../shared/utils/text';
import { Text } from './Text';
import { APP_COLOR, FONT_GRAY_COLOR } from './palette';

export interface RadioOption {
  /**
   * Shown with its words capitalised, both on screen and as the accessible name.
   */
  label: string;
  /**
   * Must be unique within the group: it is the React key, the end of the test identifier and what
   * the selection is compared with, so two options sharing a value would be marked together.
   */
  value: string;
}

export interface RadioButtonGroupProps {
  options: RadioOption[];
  /** called with the option's value after every tap, also on the option already selected */
  onValueChange?: (value: string) => void;
  title?: string;
  /** the selected value when the group is created; later changes do not move the selection */
  defaultValue?: string;
  /**
   * "right" puts the label beside the icon with a left margin; "under" stacks the two in a column
   * and drops that margin.
   */
  labelDirection?: 'right' | 'under';
  /**
   * Comes last in the label's style list, so it overrides the group's own label styles.
   */
  optionTextStyle?: StyleProp<TextStyle>;
  /**
   * Merged after the row style, so it can change how the options are spread.
   */
  buttonContainerViewStyle?: StyleProp<ViewStyle>;
  testID?: string;
  /**
   * Applies to the whole group. The icons turn grey, but a selected option keeps its marked glyph.
   */
  disabled?: boolean;
}

/** An optional title over one row of radio options. */
export function RadioButtonGroup({
  options,
  onValueChange,
  title,
  defaultValue = '',
  labelDirection = 'right',
  optionTextStyle,
  buttonContainerViewStyle,
  testID = '',
  disabled = false,
}: RadioButtonGroupProps) {
  // A default that equals no option's value leaves the group blank until the first tap.
  const [selected, setSelected] = useState(defaultValue);
  const under = labelDirection === 'under';

  return (
    <View>
      {title ? (
        <Text variant="labelLarge" style={styles.title}>
          {title}
        </Text>
      ) : null}
      <View style={[styles.row, buttonContainerViewStyle]}>
        {options.map((option) => {
          // Worked out on each render instead of being stored per option, so selecting one unmarks
          // the other: once "tardy" is stored, the comparison for "present" fails.
          const isSelected = option.value === selected;
          return (
            <TouchableOpacity
              key={option.value}
              testID={`${testID}-${option.value}`}
              disabled={disabled}
              accessibilityRole="radio"
              accessibilityLabel={capitalizeWords(option.label)}
              // aria props: the web build reads these, not accessibilityState
              aria-checked={isSelected}
              aria-disabled={disabled}
              onPress={() => {
                // The mark moves without waiting for the caller, which cannot refuse the change.
                // Handlers must also cope with receiving the same value twice in a row.
                setSelected(option.value);
                onValueChange?.(option.value);
              }}
              style={[styles.option, under ? styles.optionUnder : null]}
            >
              <MaterialCommunityIcons
                name={isSelected ? 'radiobox-marked' : 'radiobox-blank'}
                size={24}
                color={disabled ? FONT_GRAY_COLOR : APP_COLOR}
              />
              <Text variant="titleSmall" style={[styles.label, under ? null : styles.labelRight, optionTextStyle]}>
                {capitalizeWords(option.label)}
              </Text>
            </TouchableOpacity>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { marginBottom: 6 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  optionUnder: { flexDirection: 'column' },
  label: { fontWeight: 'normal' },
  labelRight: { marginLeft: 6 },
});

export default RadioButtonGroup;
