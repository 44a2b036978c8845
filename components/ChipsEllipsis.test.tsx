/*
 * Drives ChipsEllipsis by hand-fired layout events, because the test renderer computes no layout.
 * The measure helper reports the box's width and then the chip widths, the component refits after
 * these reports, and drawn lists which texts are left on screen. The last suite calls
 * nextChipEntries directly, without rendering.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { MaterialCommunityIcons } from '@expo/vector-icons';

import { Text } from './Text';
import { ChipsEllipsis, nextChipEntries } from './ChipsEllipsis';
import { renderWithProviders } from './testUtils';

/**
 * ChipsEllipsis reads only the width of a layout report, so the other values are filler.
 */
const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 30 } } });

// The chips take no taps, and the test library holds back events under a touchable that takes
// none, so each chip's layout report is fired at its outermost view that listens for layouts.
function chipFor(text: string) {
  let node = screen.queryByText(text)?.parent ?? null;
  let listener = null;
  // The walk ends below the box, which listens for layouts itself; going on would return the box,
  // and a chip's width would be stored as the box's.
  while (node && node.props.testID !== 'chips') {
    // Composite components can carry onLayout too, so only host nodes, whose type is a string,
    // count. Each match replaces the one before, which leaves the outermost.
    if (typeof node.type === 'string' && node.props.onLayout) listener = node;
    node = node.parent;
  }
  return listener;
}

/** Reports the box's width and then each drawn chip's width, as the layout would. */
function measure(boxWidth: number, widths: Record<string, number>) {
  // Fitting waits for the box's width. Chips not yet measured count as 0 wide.
  act(() => {
    fireEvent(screen.getByTestId('chips'), 'layout', layout(boxWidth));
  });
  for (const [text, width] of Object.entries(widths)) {
    const chip = chipFor(text);
    // A text may have no chip on screen, either because it lies past intialMaxItems or because
    // earlier widths have cut it. Such a text has no layout to report and is skipped.
    if (chip) {
      // Each width is applied before the next chip is looked up, so the lookup sees the tree as
      // the last report left it.
      act(() => {
        fireEvent(chip, 'layout', layout(width));
      });
    }
  }
}

const drawn = (texts: string[]) => texts.filter((text) => screen.queryByText(text) !== null);

const six = ['s1', 's2', 's3', 's4', 's5', 's6'];
/**
 * The wide chip comes last, so the five narrow ones are measured before its 300 forces a cut.
 */
const sixWidths = { s1: 45, s2: 45, s3: 45, s4: 45, s5: 45, s6: 300 };

describe('ChipsEllipsis', () => {
  it('draws every chip until the first layout reports arrive', () => {
    renderWithProviders(<ChipsEllipsis data={six} testID="chips" />);
    // With no box width there is no fitting, and the visible count falls back to intialMaxItems,
    // 15 by default, which covers all six.
    expect(drawn(six)).toEqual(six);
    expect(screen.queryByText(/^See More/)).toBeNull();
  });

  it('shows all chips and no final chip when they fit', () => {
    renderWithProviders(<ChipsEllipsis data={['a', 'b', 'c']} testID="chips" />);
    measure(300, { a: 50, b: 50, c: 50 });
    expect(drawn(['a', 'b', 'c'])).toEqual(['a', 'b', 'c']);
    expect(screen.queryByText(/^See More/)).toBeNull();
  });

  it('cuts to the rows it may use and ends in the final chip', () => {
    renderWithProviders(<ChipsEllipsis data={six} maxRows={1} testID="chips" ellipseText="Show all" />);
    measure(300, sixWidths);
    // Going by widths alone, s1 to s5 take 225 of 300 and leave 75, less than the 115 reserved for
    // the final chip. Without s5 they take 180 and leave 120, which is enough.
    expect(drawn(six)).toEqual(['s1', 's2', 's3', 's4']);
    expect(screen.getByText(/^Show all/)).toBeTruthy();
  });

  it('keeps the final chip in a wider box until new data, while the count follows the fitting', () => {
    const { rerender } = renderWithProviders(<ChipsEllipsis data={six} maxRows={1} testID="chips" />);
    measure(300, sixWidths);
    // Only the box reports again. The chips keep their widths, 525 in total, which now fit in one
    // row.
    measure(2000, {});
    expect(drawn(six)).toEqual(six);
    expect(screen.getByText(/^See More/)).toBeTruthy();

    // new data clears the flag; the kept widths of s1 and s2 fit in the wide box
    rerender(<ChipsEllipsis data={['s1', 's2']} maxRows={1} testID="chips" />);
    expect(drawn(['s1', 's2'])).toEqual(['s1', 's2']);
    expect(screen.queryByText(/^See More/)).toBeNull();
  });

  it('never makes more than intialMaxItems chips', () => {
    const texts = Array.from({ length: 20 }, (_, i) => `t${i}`);
    renderWithProviders(<ChipsEllipsis data={texts} intialMaxItems={5} testID="chips" />);
    // Only five entries exist, taking 200 of 1000. Texts beyond the limit are dropped before
    // fitting, so they do not count as cut and bring no final chip.
    measure(1000, Object.fromEntries(texts.map((t) => [t, 40])));
    expect(drawn(texts)).toEqual(['t0', 't1', 't2', 't3', 't4']);
    expect(screen.queryByText(/^See More/)).toBeNull();
  });

  it('draws nothing for an empty list', () => {
    renderWithProviders(<ChipsEllipsis data={[]} testID="chips" />);
    measure(300, {});
    // An empty array is still taken as new data, unlike undefined, and gives no entries and no
    // final chip.
    expect(screen.getByTestId('chips').children).toHaveLength(0);
  });

  it('shows no chip at all when not even the first one fits, not all but the last', () => {
    // the first chip is wider than the one row; dropping one from none placed must not wrap to -1
    renderWithProviders(<ChipsEllipsis data={['wide', 'x', 'y']} maxRows={1} testID="chips" />);
    measure(50, { wide: 60, x: 10, y: 10 });
    expect(drawn(['wide', 'x', 'y'])).toEqual([]);
    // The final chip appears although the box, at 50, is narrower than the 115 reserved for it.
    expect(screen.getByText(/^See More/)).toBeTruthy();
  });

  it('keeps its chips while data is absent', () => {
    const { rerender } = renderWithProviders(<ChipsEllipsis data={['a', 'b']} testID="chips" />);
    measure(300, { a: 50, b: 50 });
    // An undefined value fails the guard on new data, so the entries, their widths and the final
    // chip's flag are left alone.
    rerender(<ChipsEllipsis data={undefined} testID="chips" />);
    expect(drawn(['a', 'b'])).toEqual(['a', 'b']);
  });

  it('draws the final chip in grey with its arrow, with the caller\'s look laid over it', () => {
    const { UNSAFE_root } = renderWithProviders(
      <ChipsEllipsis data={six} maxRows={1} leftIcon="calendar-month" ellipseContainerStyle={{ marginRight: 0 }} testID="chips" />,
    );
    measure(300, sixWidths);
    // Icons are found in tree order, so the final chip's arrow has to come last.
    const glyphs = UNSAFE_root.findAllByType(MaterialCommunityIcons).map(({ props }) => [props.name, props.color]);
    // one calendar glyph per drawn chip, then the final chip's arrow
    expect(glyphs).toEqual([...Array(4).fill(['calendar-month', '#1D4ED8']), ['arrow-right-thin', '#707070']]);
    const label = screen.getByText(/^See More/);
    expect(StyleSheet.flatten(label.props.style).color).toBe('#707070');
    // the UI kit's chip puts the margins on its outer view and the border on its surface
    const firstStyleWith = (key: string) => {
      for (let node = label.parent; node && node.props.testID !== 'chips'; node = node.parent) {
        if ((node.type as unknown) !== 'View') continue;
        const style = StyleSheet.flatten(node.props.style);
        // The comparison is with undefined because the marginRight looked for is 0, which a truth
        // test would pass over. The nearest view that sets the key wins.
        if (style?.[key as keyof typeof style] !== undefined) return style;
      }
      return undefined;
    };
    expect(firstStyleWith('borderColor')).toMatchObject({ borderColor: '#CCCCCC', backgroundColor: '#FFFFFF' });
    expect(firstStyleWith('marginRight')?.marginRight).toBe(0);
  });

  it('draws the empty component in place of the chips when asked', () => {
    renderWithProviders(
      <ChipsEllipsis data={['a']} testID="chips" showEmptyComponent emptyComponent={<Text>No schedule yet</Text>} />,
    );
    expect(screen.getByText('No schedule yet')).toBeTruthy();
    // Both emptyComponent and showEmptyComponent are needed for this; the data still becomes
    // entries, but they are not drawn.
    expect(screen.queryByText('a')).toBeNull();
  });
});

describe('nextChipEntries', () => {
  it('keeps widths of texts that stay, in the new order, and starts others at 0', () => {
    const previous = [
      { text: 'a', width: 40 },
      { text: 'b', width: 50 },
      { text: 'a', width: 99 },
    ];
    // The text "a" occurs twice in the old entries and the first match supplies its width, 40 and
    // not 99. The limit of 3 drops "d".
    expect(nextChipEntries(previous, ['c', 'b', 'a', 'd'], 3)).toEqual([
      { text: 'c', width: 0 },
      { text: 'b', width: 50 },
      { text: 'a', width: 40 },
    ]);
  });
});
