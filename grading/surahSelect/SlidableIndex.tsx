import React, { memo, useCallback, useMemo, useRef } from 'react';
import { PanResponder, StyleSheet, Vibration, View, type LayoutChangeEvent } from 'react-native';

import { Text } from '../../components/Text';
import { APP_COLOR } from '../../components/palette';
import { scale } from '../../components/scale';
import { labelAtPosition } from './surahSelection';

export { findClosestIndex } from './surahSelection';

export interface SlidableIndexProps {
  /** called with the chosen label's position, counted from 0 */
  handleIndexSelection: (index: number) => void;
  /** the label texts, in order */
  indices: readonly string[];
  /** shown above the labels */
  title: string;
  /** height of the list beside the index; the labels' font size follows from it */
  listHeight: number;
}

/**
 * A vertical index of labels beside a list: a tap on a label chooses it, and a finger sliding over
 * the index chooses the label nearest to it, with a short vibration between the two ends.
 */
export const SlidableIndex = memo(function SlidableIndex({
  handleIndexSelection,
  indices,
  title,
  listHeight,
}: SlidableIndexProps) {
  // vertical centre of each label within the index, recorded as the labels are laid out
  const positions = useRef<number[]>([]);
  if (positions.current.length !== indices.length) positions.current = indices.map(() => 0);
  // where the index starts on the page, to turn the finger's page position into the index's own
  const indexTop = useRef(0);
  const container = useRef<View>(null);
  const onSelect = useRef(handleIndexSelection);
  onSelect.current = handleIndexSelection;
  const labels = useRef(indices);
  labels.current = indices;

  const measureTop = useCallback(() => {
    container.current?.measure?.((_x, _y, _width, _height, _pageX, pageY) => {
      if (typeof pageY === 'number') indexTop.current = pageY;
    });
  }, []);

  const panResponder = useMemo(
    () =>
      PanResponder.create({
        // taps go to the labels; a moving finger belongs to the index
        onMoveShouldSetPanResponderCapture: () => true,
        onPanResponderGrant: measureTop,
        onPanResponderMove: (_event, gesture) => {
          const { index, between } = labelAtPosition(positions.current, gesture.moveY - indexTop.current);
          onSelect.current(Number(labels.current[index]) - 1);
          if (between) Vibration.vibrate();
        },
        onPanResponderRelease: () => Vibration.cancel(),
        onPanResponderTerminate: () => Vibration.cancel(),
      }),
    [measureTop],
  );

  const fontSize = listHeight / 40;
  return (
    <View ref={container} testID="juz-index" style={styles.index} onLayout={measureTop} {...panResponder.panHandlers}>
      <Text style={styles.title}>{title}</Text>
      {indices.map((label, position) => (
        <Text
          key={label}
          testID={`juz-index-${position}`}
          accessibilityRole="button"
          accessibilityLabel={`${title} ${label}`}
          style={[styles.label, { fontSize, lineHeight: fontSize * 1.2 }]}
          onLayout={(event: LayoutChangeEvent) => {
            const { y, height } = event.nativeEvent.layout;
            positions.current[position] = y + height / 2;
          }}
          onPress={() => onSelect.current(position)}
        >
          {label}
        </Text>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  index: { alignItems: 'center', justifyContent: 'center' },
  title: { fontWeight: 'bold' },
  label: { fontWeight: 'bold', color: APP_COLOR, paddingHorizontal: scale(4) },
});
