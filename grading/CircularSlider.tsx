import React, { useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, TextInput, View, type StyleProp, type TextStyle } from 'react-native';

import { APP_BLACK_COLOR, APP_LIGHT_GRAY_COLOR, APP_WHITE_COLOR, FONT_GRAY_COLOR } from '../components/palette';
import { Text } from '../components/Text';
import { getChartColorsBasedOnGrade, getGradingStrength } from '../shared/grades/grades';
import { readDialText } from './gradeInput';
import { RadialDial, type RadialDialProps } from './RadialDial';
import { useWhenChanged } from '../shared/hooks/useWhenChanged';

/** How long a typed grade waits for the next keystroke before it is applied. */
export const DIAL_TYPING_DELAY_MS = 500;

/** Lets the owner settle a typed grade that has not been applied yet. */
export interface CircularSliderHandle {
  cancelPendingApply: () => void;
  /**
   * Applies a pending typed grade at once, as its pause would have (so a save reads it); answers
   * the grade reported to `onComplete`, or nothing when none was.
   */
  applyPendingValue: () => number | undefined;
}

export interface CircularSliderProps extends Omit<RadialDialProps, 'value' | 'onComplete' | 'subTitle' | 'unit'> {
  /** replaces the strength shown under the value */
  subTitle?: string;
  unit?: string;
  /** 0 to 100, -1 ungraded */
  value?: number;
  isHideLines?: boolean;
  /** a drag ended, or a typed grade was applied */
  onComplete?: (value: number) => void;
  subTitleStyle?: StyleProp<TextStyle>;
  valueStyle?: StyleProp<TextStyle>;
  unitStyle?: StyleProp<TextStyle>;
  /** a box over the dial's middle that takes a typed grade */
  showInput?: boolean;
  /** the box shows the grade and takes no typing (a viewer who cannot save) */
  inputReadOnly?: boolean;
  stroke?: string;
  testID?: string;
  ref?: React.Ref<CircularSliderHandle>;
}

function capitalise(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** The grade dial: an arc from 0 to 100 coloured by the grade's strength, with an optional typed box. */
export function CircularSlider({
  subTitle,
  unit = '%',
  value,
  isHideLines = true,
  onComplete,
  subTitleStyle,
  valueStyle,
  unitStyle,
  showInput = false,
  inputReadOnly = false,
  stroke = 'white',
  testID = '',
  ref,
  ...radialProps
}: CircularSliderProps) {
  const [dialValue, setDialValue] = useState(value);
  const [typedValue, setTypedValue] = useState(value);
  // the typed grade waiting for its pause, with the owner's value at its keystroke
  const pendingApply = useRef<{ timer: ReturnType<typeof setTimeout>; typed: number; ownerValue?: number }>(undefined);

  const cancelPendingApply = useCallback(() => {
    clearTimeout(pendingApply.current?.timer);
    pendingApply.current = undefined;
  }, []);
  useEffect(() => cancelPendingApply, [cancelPendingApply]);

  // only a new value from the owner resets the dial, not the dial's own changes
  useWhenChanged(value, (next) => {
    if (next !== undefined && next !== null && next >= -1 && (next !== dialValue || next !== typedValue)) {
      setDialValue(next);
      setTypedValue(next);
    }
  });

  // a pending typed grade reports to the newest handler
  const latestOnComplete = useRef(onComplete);
  useEffect(() => {
    latestOnComplete.current = onComplete;
  });
  const handleDragComplete = useCallback((next: number) => {
    setDialValue(next);
    setTypedValue(next);
    latestOnComplete.current?.(next);
  }, []);

  // a typed grade equal to the owner's value at its keystroke is not reported
  const applyPendingValue = useCallback((): number | undefined => {
    const pending = pendingApply.current;
    if (!pending) return undefined;
    cancelPendingApply();
    if (pending.typed === pending.ownerValue) return undefined;
    setDialValue(pending.typed);
    latestOnComplete.current?.(pending.typed);
    return pending.typed;
  }, [cancelPendingApply]);
  useImperativeHandle(ref, () => ({ cancelPendingApply, applyPendingValue }), [cancelPendingApply, applyPendingValue]);

  const onTextValueChange = (text: string) => {
    const typed = readDialText(text);
    setTypedValue(typed);
    cancelPendingApply();
    const timer = setTimeout(applyPendingValue, DIAL_TYPING_DELAY_MS);
    pendingApply.current = { timer, typed, ownerValue: value };
  };

  const ungraded = dialValue === undefined || dialValue === null || dialValue < 0;
  const shownSubTitle = subTitle || (ungraded ? 'Ungraded' : capitalise(getGradingStrength(dialValue) ?? ''));
  const colour = getChartColorsBasedOnGrade(dialValue ?? 0);

  const dial = (
    <RadialDial
      value={!ungraded ? dialValue : 0}
      min={0}
      max={100}
      radius={80}
      testID={`${testID}radial-dial`}
      isHideButtons
      isHideLines={isHideLines}
      isHideValue={showInput}
      disabled={false}
      subTitle={shownSubTitle}
      subTitleStyle={[styles.subTitle, ungraded && styles.subTitleUngraded, subTitleStyle]}
      linearGradient={[
        { offset: '0%', color: colour },
        { offset: '100%', color: colour },
      ]}
      thumbColor={colour}
      unit={unit}
      unitStyle={[styles.unit, unitStyle]}
      valueStyle={[styles.value, valueStyle]}
      stroke={stroke}
      onComplete={handleDragComplete}
      accessibilityLabel="Grade"
      accessibilityValueText={ungraded ? 'Ungraded' : undefined}
      {...radialProps}
    />
  );

  if (!showInput) return <View testID={testID ? `${testID}dial` : undefined}>{dial}</View>;
  return (
    <View style={styles.container} testID={`${testID}dial`}>
      {dial}
      <View style={styles.inputOverlay} pointerEvents="box-none">
        <View style={styles.inputRow}>
          <TextInput
            testID={`${testID}grade-input`}
            accessibilityLabel="Grade"
            style={styles.input}
            keyboardType="numeric"
            placeholder="Grade"
            selectTextOnFocus={!inputReadOnly}
            editable={!inputReadOnly}
            value={typedValue !== undefined && typedValue !== null && typedValue >= 0 ? String(typedValue) : ''}
            onChangeText={onTextValueChange}
            onBlur={applyPendingValue}
          />
          <Text style={styles.inputUnit}>%</Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  // over the middle of the arc, clear of the strength line under it
  inputOverlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', paddingBottom: 60 },
  inputRow: { width: 80, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 2 },
  input: {
    width: 62,
    minWidth: 0,
    height: 44,
    textAlign: 'center',
    fontWeight: 'bold',
    fontSize: 17,
    backgroundColor: APP_WHITE_COLOR,
    borderWidth: 1,
    borderColor: APP_LIGHT_GRAY_COLOR,
    borderRadius: 4,
    color: APP_BLACK_COLOR,
  },
  inputUnit: { fontWeight: 'bold', fontSize: 17 },
  subTitle: { color: FONT_GRAY_COLOR, fontSize: 22, marginTop: 40 },
  subTitleUngraded: { fontSize: 18 },
  unit: { fontWeight: 'bold', fontSize: 25, color: APP_BLACK_COLOR },
  value: { color: APP_BLACK_COLOR },
});

export default CircularSlider;
