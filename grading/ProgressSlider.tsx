/*
 * Lets a grade be set by dragging a slider or by typing a number into a box that takes the chip's
 * place. A drag moves the slider's own value live and reaches the owner through onValueChange only
 * on release; typing collects in a separate value that reaches the owner on confirm and is dropped
 * on cancel. Opening the box reports setSliderValidity(false) and closing it reports true, so a
 * form can hold back while typing is unfinished. A changed initialValue overwrites both values.
 */
import React, { useState } from 'react';
import { StyleSheet, TextInput, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import Slider from '@react-native-community/slider';
import { AntDesign, MaterialCommunityIcons } from '@expo/vector-icons';

import { APP_BLACK_COLOR, APP_COLOR, APP_GRAY_COLOR, APP_LIGHT_GRAY_COLOR } from '../components/palette';
import { scale } from '../components/scale';
import { Text } from '../components/Text';
import { chartColors, getGradeChipStyle } from '../shared/grades/grades';
import { readSliderText } from './gradeInput';
import { useWhenChanged } from '../shared/hooks/useWhenChanged';

/**
 * Shared by the thumb and the filled part of the track.
 */
const SLIDER_COLOR = '#2E6AF1';
/**
 * Widens the small buttons' touch area: an icon button 32 points wide takes touches across up to
 * 32 + 6 + 6 = 44.
 */
const HIT_SLOP = { top: 12, bottom: 12, left: 6, right: 6 };

export interface ProgressSliderProps {
  /**
   * Defaults to -1, one step below zero, which leaves the slider a position for "ungraded": the
   * chip prints it as 0% and the box shows it empty.
   */
  minValue?: number;
  /**
   * Bounds the slider and is also handed to readSliderText with minValue, so both ways of entry
   * get the same range.
   */
  maxValue?: number;
  /** the grade shown; a new one resets the slider and the box */
  initialValue?: number;
  /** prefix of every test id of the slider */
  testID?: string;
  /**
   * Applied last, so it wins over the grey background shown while editing.
   */
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * Applied last too, so it can override the grade colour as well as the editing colour.
   */
  chipContainerStyle?: StyleProp<ViewStyle>;
  /**
   * Also goes into the screen reader labels, which fall back to plain wording without it.
   */
  title?: string;
  /** a released drag or a confirmed typed grade */
  onValueChange?: (value: number) => void;
  /** false while the typed box is open, true once it closes */
  setSliderValidity?: (valid: boolean) => void;
  disabled?: boolean;
}

/**
 * The label is only spoken by screen readers; what is drawn is the icon alone.
 */
interface BoxButtonProps {
  testID: string;
  label: string;
  icon: 'close-circle' | 'check-circle';
  color: string;
  onPress: () => void;
}

/** A round icon button beside the open typed box. */
function BoxButton({ testID, label, icon, color, onPress }: BoxButtonProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={HIT_SLOP}
      style={styles.iconButton}
      onPress={onPress}
    >
      <AntDesign name={icon} size={20} color={color} />
    </TouchableOpacity>
  );
}

/** What the open box shows for a grade: nothing while ungraded. */
const boxText = (grade: number) => (grade < 0 ? '' : String(grade));

/** One grade: a slider with its value chip, and a typed box opened by "Edit". */
export function ProgressSlider({
  minValue = -1,
  maxValue = 100,
  initialValue,
  testID = '',
  containerStyle,
  chipContainerStyle,
  title,
  onValueChange,
  setSliderValidity,
  disabled = false,
}: ProgressSliderProps) {
  // Follows the thumb during a drag, before the owner hears of it, and drives the chip's text and
  // colour.
  const [sliderValue, setSliderValue] = useState(initialValue ?? 0);
  // Kept apart from sliderValue so that cancel still has the earlier grade to return to.
  const [typedValue, setTypedValue] = useState(initialValue ?? 0);
  // what the box shows: the typed text while it is a number in progress
  const [typedText, setTypedText] = useState('');
  const [editing, setEditing] = useState(false);

  // a new grade from the owner resets the slider and the box, the box's text with it
  useWhenChanged(initialValue, (grade = 0) => {
    // All three move together, or the open box could show one grade and confirm another. The
    // editing flag is left alone, so an open box stays open with the new grade in it; a grade of
    // -1 empties it.
    setSliderValue(grade);
    setTypedValue(grade);
    setTypedText(boxText(grade));
  });

  const closeBox = () => {
    setEditing(false);
    setSliderValidity?.(true);
  };

  // Releasing the thumb also ends any typing. Both values take the released grade, so after a
  // release at 80 the chip reads 80% and the next "Edit" starts from 80.
  const handleSliderComplete = (released: number) => {
    closeBox();
    setSliderValue(released);
    setTypedValue(released);
    onValueChange?.(released);
  };

  const openBox = () => {
    // The text is rebuilt because cancel restores only the number. If 80 was overtyped with 95 and
    // cancelled, typedText still holds "95" here while typedValue is back to 80.
    setTypedText(boxText(typedValue));
    setEditing(true);
    setSliderValidity?.(false);
  };

  const handleTextInputChange = (text: string) => {
    const typed = readSliderText(text, minValue, maxValue);
    // Refused text changes no state, and since the box is controlled it goes on showing the last
    // accepted text.
    if (!typed) return;
    setTypedValue(typed.value);
    setTypedText(typed.text);
  };

  const cancel = () => {
    // Nothing is reported to the owner, as typing never reached it; the thumb, fed by typedValue
    // while editing, goes back with it.
    setTypedValue(sliderValue);
    closeBox();
  };

  const confirm = () => {
    onValueChange?.(typedValue);
    closeBox();
  };

  // Gets the raw grade, so -1 is styled as -1 although the chip's text says 0%.
  const { chipStyle, textStyle } = getGradeChipStyle(sliderValue);

  // While the box is open the slider is fed typedValue, so the thumb moves along with the typing;
  // otherwise it shows sliderValue.
  return (
    <View style={[styles.container, editing && styles.editing, containerStyle]}>
      {title ? <Text style={styles.title}>{title}</Text> : null}
      <View style={styles.row}>
        <View testID={`${testID}slider-view`} style={styles.sliderView}>
          <Slider
            testID={`${testID}slider`}
            accessibilityLabel={title ? `Grade of ${title}` : 'Grade'}
            style={styles.slider}
            minimumValue={minValue}
            maximumValue={maxValue}
            step={1}
            value={editing ? typedValue : sliderValue}
            minimumTrackTintColor={SLIDER_COLOR}
            maximumTrackTintColor={APP_LIGHT_GRAY_COLOR}
            thumbTintColor={SLIDER_COLOR}
            thumbSize={20}
            disabled={disabled}
            onValueChange={setSliderValue}
            onSlidingComplete={handleSliderComplete}
          />
        </View>
        <View
          testID={`${testID}chip-container`}
          style={[styles.chip, editing ? styles.chipEditing : chipStyle, chipContainerStyle]}
        >
          <View testID={`${testID}form-container`}>
            {editing ? (
              <TextInput
                testID={`${testID}grade-text-input`}
                accessibilityLabel={title ? `Grade of ${title}` : 'Grade'}
                style={styles.chipInput}
                keyboardType="numeric"
                placeholder="0"
                placeholderTextColor={APP_BLACK_COLOR}
                autoFocus
                value={typedValue < 0 ? '' : typedText}
                onChangeText={handleTextInputChange}
              />
            ) : (
              <Text testID={`${testID}grade-text`} style={[styles.chipText, textStyle]}>
                {`${sliderValue < 0 ? 0 : sliderValue}%`}
              </Text>
            )}
          </View>
        </View>
        {editing ? (
          <View style={styles.buttons}>
            <BoxButton
              testID={`${testID}cancel-button`}
              label="Cancel"
              icon="close-circle"
              color={APP_GRAY_COLOR}
              onPress={cancel}
            />
            <BoxButton
              testID={`${testID}confirm-button`}
              label="Confirm grade"
              icon="check-circle"
              color={APP_COLOR}
              onPress={confirm}
            />
          </View>
        ) : disabled ? null : (
          <TouchableOpacity
            testID={`${testID}edit-button`}
            accessibilityRole="button"
            accessibilityLabel={title ? `Edit grade of ${title}` : 'Edit grade'}
            hitSlop={HIT_SLOP}
            style={styles.editButton}
            onPress={openBox}
          >
            <Text style={styles.editText}>Edit</Text>
            <MaterialCommunityIcons name="pencil" size={19} color={APP_COLOR} />
          </TouchableOpacity>
        )}
      </View>
    </View>
  );
}

/**
 * chipText and chipInput share width and font size, which keeps the row from shifting when the box
 * replaces the text.
 */
const styles = StyleSheet.create({
  container: { paddingVertical: scale(6), paddingHorizontal: scale(4) },
  editing: { backgroundColor: '#F0F0F0', borderRadius: 10 },
  title: { fontWeight: '500', fontSize: scale(15) },
  row: { flexDirection: 'row', alignItems: 'center', gap: scale(6) },
  sliderView: { flex: 1, justifyContent: 'center', minHeight: 44 },
  slider: { width: '100%', height: 40 },
  chip: { borderRadius: 20, paddingVertical: 6, paddingHorizontal: 8, alignItems: 'center', justifyContent: 'center' },
  chipEditing: { backgroundColor: chartColors.CHART_NEUTRAL_COLOR },
  chipText: { fontWeight: 'bold', fontSize: 13, width: 40, textAlign: 'center' },
  chipInput: { fontWeight: 'bold', fontSize: 13, width: 40, textAlign: 'center', padding: 0, color: APP_BLACK_COLOR },
  buttons: { flexDirection: 'row', alignItems: 'center' },
  iconButton: { minWidth: 32, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  editButton: { flexDirection: 'row', alignItems: 'center', gap: 2, minHeight: 44, paddingHorizontal: 4 },
  editText: { fontSize: 13, color: APP_COLOR },
});

export default ProgressSlider;
