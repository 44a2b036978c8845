import React, { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { CustomChip } from './CustomChip';
import { measureChipsPerRow } from './chipsFitting';
import { APP_COLOR, APP_GRAY_COLOR, APP_LIGHT_GRAY_COLOR, APP_SECONDARY_COLOR, APP_WHITE_COLOR } from './palette';
import { scale } from './scale';

export interface ChipEntry {
  text: string;
  /** measured layout width, 0 until measured */
  width: number;
}

export interface ChipsEllipsisProps {
  /** one chip per text; while absent the chips stay as they are */
  data?: string[];
  maxRows?: number;
  /** how many leading texts become chips at all */
  intialMaxItems?: number;
  /** text of the final chip */
  ellipseText?: string;
  /** width reserved for the final chip */
  ellipseComponentWidth?: number;
  leftIcon?: string;
  containerStyle?: StyleProp<ViewStyle>;
  ellipseContainerStyle?: StyleProp<ViewStyle>;
  emptyComponent?: React.ReactNode;
  showEmptyComponent?: boolean;
  testID?: string;
}

/** Entries for new texts, keeping the measured width of texts that stay. */
export function nextChipEntries(previous: readonly ChipEntry[], data: readonly string[], maxItems: number): ChipEntry[] {
  return data.slice(0, maxItems).map((text) => ({
    text,
    width: previous.find((entry) => entry.text === text)?.width ?? 0,
  }));
}

/** A wrapping list of chips held to `maxRows` rows, ending in a "See More" chip when not all fit. */
export function ChipsEllipsis({
  data,
  maxRows = 3,
  intialMaxItems = 15,
  ellipseText = 'See More',
  ellipseComponentWidth = 115,
  leftIcon,
  containerStyle,
  ellipseContainerStyle,
  emptyComponent,
  showEmptyComponent,
  testID,
}: ChipsEllipsisProps) {
  const [takenData, setTakenData] = useState<string[] | undefined>(undefined);
  const [chips, setChips] = useState<ChipEntry[]>([]);
  const [boxWidth, setBoxWidth] = useState(0);
  const [showEllipsis, setShowEllipsis] = useState(false);

  // Row fitting from the measured widths; it waits for the box's width.
  const fitting = useMemo(
    () =>
      boxWidth
        ? measureChipsPerRow(
            chips.map((chip) => chip.width),
            boxWidth,
            maxRows,
            ellipseComponentWidth,
          )
        : undefined,
    [chips, boxWidth, maxRows, ellipseComponentWidth],
  );

  if (data && data !== takenData) {
    // New data: the chips are rebuilt (keeping known widths) and the final chip goes.
    setTakenData(data);
    setChips(nextChipEntries(chips, data, intialMaxItems));
    setShowEllipsis(false);
  } else if (fitting?.cut && !showEllipsis) {
    // Once a fitting has cut, the final chip stays until new data arrives.
    setShowEllipsis(true);
  }

  // Before the first fitting every chip is drawn; the box's fixed height clips them meanwhile.
  const visibleCount = fitting ? fitting.visibleCount : intialMaxItems;

  const onBoxLayout = useCallback((event: LayoutChangeEvent) => {
    setBoxWidth(event.nativeEvent.layout.width);
  }, []);

  const onChipLayout = useCallback((index: number, event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    setChips((previous) => {
      if (!previous[index] || previous[index].width === width) return previous;
      const next = previous.slice();
      next[index] = { ...next[index], width };
      return next;
    });
  }, []);

  const drawEmpty = Boolean(emptyComponent) && Boolean(showEmptyComponent);

  return (
    <View style={[styles.box, containerStyle]} onLayout={onBoxLayout} testID={testID}>
      {drawEmpty
        ? emptyComponent
        : chips.slice(0, visibleCount).map((chip, index) => (
            <CustomChip
              key={`${chip.text}-${index}`}
              text={chip.text}
              leftIcon={leftIcon}
              chipContainerStyle={styles.chip}
              onLayout={(event) => onChipLayout(index, event)}
            />
          ))}
      {showEllipsis ? (
        <CustomChip
          text={ellipseText}
          rightIcon="arrow-right-thin"
          rightIconSize={scale(20)}
          rightIconColor={APP_GRAY_COLOR}
          textStyle={styles.ellipsisText}
          chipContainerStyle={[styles.ellipsis, ellipseContainerStyle]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: 2,
    columnGap: 2,
    paddingTop: 5,
    flex: 1,
    // exactly this high whatever the parent's flex direction (web reads flex: 1 as a zero basis
    // that may shrink)
    height: 123,
    minHeight: 123,
    maxHeight: 123,
    overflow: 'hidden',
  },
  chip: { alignSelf: 'flex-start', borderColor: APP_COLOR, backgroundColor: APP_SECONDARY_COLOR },
  ellipsis: { borderColor: APP_LIGHT_GRAY_COLOR, backgroundColor: APP_WHITE_COLOR },
  ellipsisText: { color: APP_GRAY_COLOR },
});

export default ChipsEllipsis;
