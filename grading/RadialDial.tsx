import React, { useEffect, useId, useState } from 'react';
import {
  type AccessibilityActionEvent,
  PanResponder,
  type PanResponderInstance,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type PanResponderGestureState,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import Svg, { Defs, Line, LinearGradient, Path, Stop, Circle } from 'react-native-svg';

import { APP_LIGHT_GRAY_COLOR, APP_WHITE_COLOR, FONT_GRAY_COLOR } from '../components/palette';
import { Text } from '../components/Text';
import { angleOfValue, arcPath, pointAt, valueAtPoint, type Point } from './dialGeometry';

export interface GradientStop {
  offset: string;
  color: string;
}

export interface RadialDialProps {
  value?: number;
  min?: number;
  max?: number;
  step?: number;
  /** of the arc's centre line */
  radius?: number;
  sliderWidth?: number;
  sliderTrackColor?: string;
  /** colours of the filled part of the arc */
  linearGradient?: GradientStop[];
  thumbRadius?: number;
  thumbColor?: string;
  thumbBorderColor?: string;
  thumbBorderWidth?: number;
  title?: string;
  subTitle?: string;
  unit?: string;
  titleStyle?: StyleProp<TextStyle>;
  subTitleStyle?: StyleProp<TextStyle>;
  valueStyle?: StyleProp<TextStyle>;
  unitStyle?: StyleProp<TextStyle>;
  /** tick lines along the outside of the arc */
  isHideLines?: boolean;
  isHideValue?: boolean;
  isHideSubtitle?: boolean;
  /** the minimum and maximum written under the arc's ends */
  isHideTailText?: boolean;
  /** the dial has no step buttons; kept so that callers may say so */
  isHideButtons?: boolean;
  /** colour of the tick lines */
  stroke?: string;
  disabled?: boolean;
  /** every step of a drag */
  onChange?: (value: number) => void;
  /** a drag ended */
  onComplete?: (value: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** what the dial sets, for screen readers */
  accessibilityLabel?: string;
  /** read in place of the number (for example while nothing is set) */
  accessibilityValueText?: string;
}

interface DragInputs {
  value: number;
  centre: Point;
  radius: number;
  range: { min: number; max: number; step: number };
  disabled: boolean;
  onChange?: (value: number) => void;
  onComplete?: (value: number) => void;
}

/**
 * Follows a drag of the thumb: from the thumb's point at the start, the gesture's offsets give the
 * point under the finger, and that point the value.
 */
class DialDrag {
  private inputs: DragInputs | undefined;
  private drag: { start: Point; value: number } | undefined;
  readonly responder: PanResponderInstance;

  /** `showDragValue` draws the value during a drag, and nothing once it ends */
  constructor(private readonly showDragValue: (value: number | undefined) => void) {
    this.responder = PanResponder.create({
      onStartShouldSetPanResponder: () => !this.inputs?.disabled,
      onMoveShouldSetPanResponder: () => !this.inputs?.disabled,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => this.start(),
      onPanResponderMove: (_event: GestureResponderEvent, gesture: PanResponderGestureState) => this.move(gesture),
      onPanResponderRelease: () => this.end(),
      onPanResponderTerminate: () => this.end(),
    });
  }

  update(inputs: DragInputs) {
    this.inputs = inputs;
  }

  private start() {
    const now = this.inputs;
    if (!now) return;
    this.drag = { start: pointAt(now.centre, now.radius, angleOfValue(now.value, now.range)), value: now.value };
  }

  private move(gesture: PanResponderGestureState) {
    const now = this.inputs;
    if (!now || !this.drag) return;
    const point = { x: this.drag.start.x + gesture.dx, y: this.drag.start.y + gesture.dy };
    const next = valueAtPoint(now.centre, point, now.range, this.drag.value);
    if (next === this.drag.value) return;
    this.drag.value = next;
    this.showDragValue(next);
    now.onChange?.(next);
  }

  private end() {
    const ended = this.drag;
    this.drag = undefined;
    if (!ended || !this.inputs) return;
    this.showDragValue(undefined);
    this.inputs.onComplete?.(ended.value);
  }
}

const STEP_ACTIONS = [{ name: 'increment' }, { name: 'decrement' }];

// the thumb takes touches in a square at least this wide
const THUMB_TOUCH_SIZE = 44;
const TAIL_TEXT_HEIGHT = 18;

/**
 * A dial on an arc open at the bottom: the filled part of the arc and a thumb show the value, its
 * text stands in the middle. Dragging the thumb moves it; `onComplete` gets the value on release.
 */
export function RadialDial({
  value = 0,
  min = 0,
  max = 100,
  step = 1,
  radius = 100,
  sliderWidth = 18,
  sliderTrackColor = APP_LIGHT_GRAY_COLOR,
  linearGradient = [],
  thumbRadius = 18,
  thumbColor,
  thumbBorderColor = APP_WHITE_COLOR,
  thumbBorderWidth = 5,
  title,
  subTitle,
  unit = '',
  titleStyle,
  subTitleStyle,
  valueStyle,
  unitStyle,
  isHideLines = false,
  isHideValue = false,
  isHideSubtitle = false,
  isHideTailText = false,
  stroke = APP_LIGHT_GRAY_COLOR,
  disabled = false,
  onChange,
  onComplete,
  style,
  testID = 'radial-dial',
  accessibilityLabel,
  accessibilityValueText,
}: RadialDialProps) {
  const range = { min, max, step };
  const size = 2 * (radius + thumbRadius + thumbBorderWidth);
  const centre: Point = { x: size / 2, y: size / 2 };
  const gradientId = `dial-gradient-${useId().replace(/[^a-zA-Z0-9]/g, '')}`;

  // the value shown while a drag runs; the owner's value otherwise
  const [dragValue, setDragValue] = useState<number>();
  const shown = Math.min(Math.max(dragValue ?? value, min), max);
  const thumb = pointAt(centre, radius, angleOfValue(shown, range));

  // One drag tracker for the dial's life; it is handed the newest inputs after every drawing.
  const [dialDrag] = useState(() => new DialDrag(setDragValue));
  useEffect(() => {
    dialDrag.update({ value: shown, centre, radius, range, disabled, onChange, onComplete });
  });

  const ticks = isHideLines
    ? []
    : Array.from({ length: 11 }, (_, i) => {
        const angle = angleOfValue(min + ((max - min) * i) / 10, range);
        const inner = pointAt(centre, radius + sliderWidth / 2 + 2, angle);
        const outer = pointAt(centre, radius + sliderWidth / 2 + 8, angle);
        return <Line key={i} x1={inner.x} y1={inner.y} x2={outer.x} y2={outer.y} stroke={stroke} strokeWidth={2} />;
      });
  // a screen reader's swipe up or down moves the dial one step, as a drag that ends there
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (disabled) return;
    const direction = event.nativeEvent.actionName === 'increment' ? 1 : event.nativeEvent.actionName === 'decrement' ? -1 : 0;
    const next = Math.min(Math.max(shown + direction * step, min), max);
    if (!direction || next === shown) return;
    onChange?.(next);
    onComplete?.(next);
  };

  const filled = arcPath(centre, radius, min, shown, range);
  const lowEnd = pointAt(centre, radius, angleOfValue(min, range));
  const highEnd = pointAt(centre, radius, angleOfValue(max, range));

  return (
    <View
      testID={testID}
      style={[styles.container, { width: size, height: size }, style]}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={accessibilityValueText ? { min, max, now: shown, text: accessibilityValueText } : { min, max, now: shown }}
      accessibilityState={{ disabled }}
      accessibilityActions={STEP_ACTIONS}
      onAccessibilityAction={onAccessibilityAction}
    >
      <Svg width={size} height={size}>
        <Defs>
          <LinearGradient id={gradientId} x1="0%" y1="100%" x2="100%" y2="0%">
            {linearGradient.map((stop, index) => (
              <Stop key={index} offset={stop.offset} stopColor={stop.color} />
            ))}
          </LinearGradient>
        </Defs>
        {ticks}
        <Path
          d={arcPath(centre, radius, min, max, range)}
          stroke={sliderTrackColor}
          strokeWidth={sliderWidth}
          strokeLinecap="round"
          fill="none"
        />
        {filled ? (
          <Path d={filled} stroke={`url(#${gradientId})`} strokeWidth={sliderWidth} strokeLinecap="round" fill="none" />
        ) : null}
        <Circle
          cx={thumb.x}
          cy={thumb.y}
          r={thumbRadius}
          fill={thumbColor ?? linearGradient[linearGradient.length - 1]?.color ?? sliderTrackColor}
          stroke={thumbBorderColor}
          strokeWidth={thumbBorderWidth}
        />
      </Svg>

      <View style={styles.centre} pointerEvents="none">
        {title ? <Text style={[styles.title, titleStyle]}>{title}</Text> : null}
        {isHideValue ? null : (
          <View style={styles.valueRow}>
            <Text testID={`${testID}-value`} style={[styles.value, valueStyle]}>
              {String(shown)}
            </Text>
            <Text style={[styles.unit, unitStyle]}>{unit}</Text>
          </View>
        )}
        {isHideSubtitle || !subTitle ? null : <Text style={[styles.subTitle, subTitleStyle]}>{subTitle}</Text>}
      </View>

      {isHideTailText ? null : (
        <>
          <Text style={[styles.tail, { left: lowEnd.x - 30, top: lowEnd.y + sliderWidth / 2 + 4 }]}>{`${min} ${unit}`}</Text>
          <Text style={[styles.tail, { left: highEnd.x - 30, top: highEnd.y + sliderWidth / 2 + 4 }]}>{`${max} ${unit}`}</Text>
        </>
      )}

      <View
        testID={`${testID}-thumb`}
        accessibilityLabel="Dial thumb"
        style={[
          styles.thumbTouch,
          { left: thumb.x - THUMB_TOUCH_SIZE / 2, top: thumb.y - THUMB_TOUCH_SIZE / 2 },
        ]}
        {...dialDrag.responder.panHandlers}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'center', justifyContent: 'center' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 16, color: FONT_GRAY_COLOR, textAlign: 'center' },
  valueRow: { flexDirection: 'row', alignItems: 'baseline', gap: 2 },
  value: { fontSize: 40, fontWeight: 'bold' },
  unit: { fontSize: 20 },
  subTitle: { textAlign: 'center' },
  tail: { position: 'absolute', width: 60, height: TAIL_TEXT_HEIGHT, fontSize: 12, textAlign: 'center', color: FONT_GRAY_COLOR },
  thumbTouch: { position: 'absolute', width: THUMB_TOUCH_SIZE, height: THUMB_TOUCH_SIZE, borderRadius: THUMB_TOUCH_SIZE / 2 },
});

export default RadialDial;
