/*
 * Checks the pie chart, its loading placeholder and the explanation built around a sample pie, by
 * reading back what was drawn. Helpers recover each slice's colour and angles from the drawing, so
 * the expectations are in degrees, clockwise from the top. Most tests turn the animation off to
 * see final angles at once; the animation test alone moves a fake clock. Labels and legend are
 * switched off where a test counts texts or slices, so that only the part under test is left.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { InformationButton } from '../../components/modals/InformationButton';
import { drawnSlices, pathCommands, svgTexts } from '../testing/drawnCharts';
import { chartColors } from './chartColors';
import { PieChart, SLICE_GAP, legendHeight } from './PieChart';
import { ShimmeringPie, PULSE_DELAY_MS, PULSE_DURATION_MS } from './ShimmeringPie';
import { StrengthPieChartInfo } from './StrengthPieChartInfo';

const JUZ_NAMES = ['Strong', 'Average', 'Weak', 'Not Tested'];
/**
 * Names are given by position, so `points(1)` is a single "Strong" point and at most four values
 * have a name.
 */
const points = (...ys: number[]) => ys.map((y, i) => ({ x: JUZ_NAMES[i], y }));
/**
 * Every slice gives up half a gap at each end, so two neighbours together leave one whole gap
 * between them.
 */
const HALF_GAP = SLICE_GAP / 2;

const slices = () => drawnSlices(screen.UNSAFE_root);
/** the drawn slices as [colour, start, end] with the angles to a tenth of a degree */
const sliceAngles = () => slices().map((s) => [s.fill, Math.round(s.start * 10) / 10, Math.round(s.end * 10) / 10]);
/**
 * Holds just the texts inside the drawing; the title and the legend are found through `screen`
 * instead.
 */
const texts = () => svgTexts(screen.UNSAFE_root);
/** the props of the element drawn with this test id, as the chart set them */
const drawnProps = (testID: string) => screen.UNSAFE_root.find((n) => typeof n.type !== 'string' && n.props.testID === testID).props;

describe('PieChart', () => {
  // An empty base id must not leave a leading dash in the placeholder's id. The data and the
  // handler are supplied on purpose, to prove that neither has an effect while loading.
  it.each([
    ['a base id', 'juz', 'juz-shimmering-pie'],
    ['no id', '', 'shimmering-pie'],
  ])('while loading with %s draws only the placeholder', (_label, testID, shimmerId) => {
    const press = jest.fn();
    render(
      <PieChart data={points(1, 1, 1, 1)} loading title="Juz Progress" leftIconComponent={<></>} clickSlice={press} testID={testID} />,
    );
    expect(screen.getByTestId(shimmerId)).toBeTruthy();
    expect(screen.queryByTestId(`${testID}-pie-chart-card`)).toBeNull();
    expect(screen.queryByText('Juz Progress')).toBeNull();
    expect(slices()).toHaveLength(0);
    fireEvent.press(screen.getByTestId(shimmerId));
    expect(press).not.toHaveBeenCalled();
  });

  // An inert pie must carry no handler at all, rather than one that does nothing, so that touches
  // are not claimed by it.
  it('without clickSlice takes no presses on the card or its slices', () => {
    render(<PieChart data={points(10, 20, 30, 40)} animate={false} testID="inert" />);
    const card = screen.getByTestId('inert-pie-chart-card');
    // Either name is read, as the host view may hold its press handler as `onClick` instead of
    // `onPress`.
    expect(card.props.onClick ?? card.props.onPress).toBeUndefined();
    expect(slices()).toHaveLength(4);
    for (const { testID } of slices()) expect(drawnProps(testID!).onPressIn).toBeUndefined();
  });

  it('with clickSlice calls it for a card press with the event marker and the points, and for a slice press-in', () => {
    const press = jest.fn();
    const data = points(10, 20, 30, 40);
    render(<PieChart data={data} animate={false} clickSlice={press} testID="juz" />);
    fireEvent.press(screen.getByTestId('juz-pie-chart-card'));
    expect(press).toHaveBeenCalledTimes(1);
    // The press is fired without an event, so this marker comes from the chart itself; callers get
    // it in place of a touch event, together with the whole list of points.
    expect(press).toHaveBeenLastCalledWith({ id: 'event' }, { data });

    fireEvent(screen.getByTestId('juz-pie-slice-2'), 'pressIn', { nativeEvent: {} });
    expect(press).toHaveBeenCalledTimes(2);
    // A slice press passes on the real event, and the index counts in the data given: 2 is "Weak",
    // the third point.
    expect(press).toHaveBeenLastCalledWith({ nativeEvent: {} }, { datum: data[2], index: 2 });
  });

  it('with clickSlice the card\'s drawing is a button named by its texts, beside (not around) the control of its top row', () => {
    const press = jest.fn();
    const info = jest.fn();
    render(
      <PieChart
        data={points(1, 1, 1, 1)}
        animate={false}
        title="Juz Progress"
        centerText="Juz 30"
        subText="25%"
        clickSlice={press}
        leftIconComponent={<InformationButton accessibilityLabel="About juz progress" onPress={info} />}
        testID="juz"
      />,
    );
    // The accessible name joins the title, the centre text and the sub text with commas, so a
    // screen reader gets the chart's content from one element.
    const card = screen.getByRole('button', { name: 'Juz Progress, Juz 30, 25%' });
    fireEvent.press(card);
    // the title is a second place to press, without a name of its own
    fireEvent.press(screen.getByText('Juz Progress', { includeHiddenElements: true }));
    // Queries skip elements hidden from accessibility when the name is sought this way, so finding
    // nothing here proves the title is not read out a second time.
    expect(screen.queryByText('Juz Progress')).toBeNull();
    fireEvent.press(screen.getByTestId('information-button'));
    expect(screen.getByTestId('information-button')).toHaveAccessibleName('About juz progress');
    // The information button must lie outside the card's button: nested, it would be swallowed by
    // the outer element for screen readers, and its presses could count as presses of the card.
    expect(within(card).queryByTestId('information-button')).toBeNull();
    // The card and the title make two calls of `press`; the information button adds only its own.
    expect([press.mock.calls.length, info.mock.calls.length]).toEqual([2, 1]);
  });

  // Points of size 0 get no slice, and a lone slice closes to a ring without a gap. The id still
  // ends in 3, because numbering follows the data and not the slices drawn.
  it('draws the empty juz as one full neutral ring and still names all four bands in the legend', () => {
    render(<PieChart data={points(0, 0, 0, 100)} animate={false} labels={() => null} testID="juz" />);
    expect(slices()).toEqual([expect.objectContaining({ fill: chartColors.CHART_NEUTRAL_COLOR, ring: true, testID: 'juz-pie-slice-3' })]);
    for (const name of JUZ_NAMES) expect(screen.getByText(name)).toBeTruthy();
  });

  // Only the shares count, not the sum: four times 40 gives the same quarters as four times 25
  // would.
  it('draws four equal points as quarters coloured success, warning, danger, neutral in list order', () => {
    render(<PieChart data={points(40, 40, 40, 40)} animate={false} labels={() => null} showLegend={false} />);
    expect(sliceAngles()).toEqual([
      [chartColors.CHART_SUCCESS_COLOR, HALF_GAP, 90 - HALF_GAP],
      [chartColors.CHART_WARNING_COLOR, 90 + HALF_GAP, 180 - HALF_GAP],
      [chartColors.CHART_DANGER_COLOR, 180 + HALF_GAP, 270 - HALF_GAP],
      [chartColors.CHART_NEUTRAL_COLOR, 270 + HALF_GAP, 360 - HALF_GAP],
    ]);
  });

  it('draws each slice in proportion to its size in the colours given, from the start angle, and the legend in the same colours', () => {
    render(
      <PieChart
        data={[
          { x: 'Strength', y: 25 },
          { x: 'Not Tested', y: 75 },
        ]}
        colorScale={['#123456', 'gray']}
        startAngle={90}
        endAngle={450}
        animate={false}
        labels={() => null}
      />,
    );
    // 356 degrees between the two gaps: a quarter of it, and three quarters
    expect(sliceAngles()).toEqual([
      ['#123456', 90 + HALF_GAP, 180],
      ['gray', 182, 450 - HALF_GAP],
    ]);
    expect(screen.getByTestId('pie-legend-0')).toHaveTextContent('Strength');
    expect(screen.getByTestId('pie-legend-dot-0')).toHaveStyle({ backgroundColor: '#123456' });
    expect(screen.getByTestId('pie-legend-1')).toHaveTextContent('Not Tested');
    expect(screen.getByTestId('pie-legend-dot-1')).toHaveStyle({ backgroundColor: 'gray' });
  });

  // The height is the tighter side here, as 300 wide would leave room for a larger ring; the
  // centre is half of each size, at (150, 100).
  it('fits the donut inside the chart\'s margins, centred, with the hole of the given radius', () => {
    render(<PieChart data={points(1, 0, 0, 0)} width={300} height={200} innerRadius={62} animate={false} showLegend={false} testID="fit" />);
    const group = screen.UNSAFE_root.find((n) => typeof n.type !== 'string' && n.props.transform?.startsWith?.('translate('));
    expect(group.props.transform).toBe('translate(150, 100)');
    // a ring of 75 (200 less the margins of 25 above and below, halved) around a hole of 62
    const moves = pathCommands(drawnProps('fit-pie-slice-0').d).filter((c) => c.command === 'M');
    // A full ring is drawn as two circles, each with its own starting move. Both start at the top,
    // where y is negative because SVG's y axis points down.
    expect(moves.map((m) => m.to)).toEqual([{ x: 0, y: -75 }, { x: 0, y: -62 }]);
  });

  it.each([
    ['both texts', 'Juz 30', '72%', ['Juz 30', '72%']],
    ['an empty centre text', '', '0%', ['0%']],
    ['an empty sub text', 'Juz 2', '', ['Juz 2']],
  ])('draws in the hole %s only where set; the donut is unchanged', (_label, centerText, subText, expected) => {
    // Slice labels and legend are off, so the texts found can only be those in the hole.
    render(
      <PieChart data={points(1, 2, 3, 4)} centerText={centerText} subText={subText} animate={false} labels={() => null} showLegend={false} />,
    );
    expect(texts()).toEqual(expected);
    expect(slices()).toHaveLength(4);
  });

  it('stands the centre text on half the drawing height and the sub text on 60 % of it, unless told otherwise', () => {
    // The filter leaves out the native text node, which repeats the content, and reads the
    // component that carries the position the chart set.
    const text = (content: string) => screen.UNSAFE_root.find((n) => (n.type as unknown) !== 'RNSVGText' && n.props.children === content).props;
    const view = render(<PieChart data={points(1)} width={300} height={200} svgHeight={180} centerText="Juz 3" subText="10%" animate={false} />);
    // With `svgHeight` 180 the centre text stands at 180 / 2 = 90 and the sub text at 0.6 × 180 =
    // 108, although the chart's own height is 200; both are at half the width, 150.
    expect([text('Juz 3').x, text('Juz 3').y, text('10%').x, text('10%').y]).toEqual([150, 90, 150, 108]);
    view.rerender(
      <PieChart data={points(1)} width={300} height={200} centerText="Juz 3" centerTextProps={{ x: 153, y: 130 }} subText="10%" animate={false} />,
    );
    // `centerTextProps` wins over the computed place on both axes.
    expect([text('Juz 3').x, text('Juz 3').y]).toEqual([153, 130]);
  });

  // The two points of size 0 would otherwise put their names on slices that are not there.
  it('labels a slice with its name only while its size is above 0 by default', () => {
    render(<PieChart data={points(0, 5, 0, 5)} animate={false} showLegend={false} />);
    expect(texts()).toEqual(['Average', 'Not Tested']);
  });

  // Fake timers are installed before the first render, so the animation runs on the clock that the
  // test moves.
  it('moves the slices to new sizes over its animation, and at once without it', () => {
    jest.useFakeTimers();
    const view = render(<PieChart data={points(1, 1, 1, 1)} labels={() => null} showLegend={false} />);
    const before = sliceAngles();
    view.rerender(<PieChart data={points(1, 0, 0, 3)} labels={() => null} showLegend={false} />);
    // Straight after the new data arrives the old angles must still stand; a jump here would mean
    // the change was not animated.
    expect(sliceAngles()).toEqual(before);
    act(() => jest.advanceTimersByTime(600));
    // Only starts are compared: 356 × 1/4 = 89 degrees for the first slice, which begins at 1 and
    // ends at 90, so the second begins at 92.
    expect(sliceAngles().map(([fill, start]) => [fill, start])).toEqual([
      [chartColors.CHART_SUCCESS_COLOR, HALF_GAP],
      // a quarter of what the two gaps leave, and its gap
      [chartColors.CHART_NEUTRAL_COLOR, 89 + SLICE_GAP + HALF_GAP],
    ]);
    // With the animation off no time has to pass, and the single point left closes to a ring at
    // once.
    view.rerender(<PieChart data={points(0, 0, 0, 1)} labels={() => null} showLegend={false} animate={false} />);
    expect(slices()).toEqual([expect.objectContaining({ ring: true })]);
    jest.useRealTimers();
  });

  // These even counts come to 12.5 a point, so the height grows in step with the number of
  // entries.
  it.each([
    [4, 50],
    [8, 100],
    [2, 25],
  ])('sizes the legend of %i points %i high', (count, height) => {
    expect(legendHeight(count)).toBe(height);
  });

  it('shows the title at the left of the top row and the slot beside it', () => {
    const { Text } = jest.requireActual('react-native');
    render(<PieChart data={points(1, 1, 1, 1)} title="Juz Progress" leftIconComponent={<Text>slot</Text>} animate={false} />);
    expect(screen.getByText('Juz Progress')).toBeTruthy();
    expect(screen.getByText('slot')).toBeTruthy();
  });
});

describe('ShimmeringPie', () => {
  // The loop must be stopped on unmount, or it would go on animating a view that is gone.
  it('pulses in a loop while shown and stops the loop when it is replaced', () => {
    const stop = jest.fn();
    const start = jest.fn();
    const { Animated } = jest.requireActual('react-native');
    // The stub keeps a real endless loop from starting and lets its start and stop be counted. It
    // has to be in place before the render, since the placeholder starts its loop when it mounts.
    const loop = jest.spyOn(Animated, 'loop').mockReturnValue({ start, stop, reset: jest.fn() });
    // This spy still calls the real function, so the steps are built as usual while their settings
    // can be read.
    const timing = jest.spyOn(Animated, 'timing');
    const view = render(<ShimmeringPie testID="pie" />);
    expect(start).toHaveBeenCalledTimes(1);
    expect(timing).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 0.4, duration: PULSE_DURATION_MS, delay: PULSE_DELAY_MS }),
    );
    expect(stop).not.toHaveBeenCalled();
    view.unmount();
    expect(stop).toHaveBeenCalledTimes(1);
    // Both spies sit on the shared `Animated` object and would otherwise still be there in later
    // tests.
    loop.mockRestore();
    timing.mockRestore();
  });
});

describe('StrengthPieChartInfo', () => {
  it('shows its title, a sample pie of four equal quarters without a legend, and the five explanations', () => {
    render(<StrengthPieChartInfo />);
    expect(screen.getByTestId('strength-pie-chart-info-modal-title')).toHaveTextContent('Juz Progress Information');
    expect(screen.getByTestId('strength-pie-chart-info-modal-text')).toHaveTextContent(
      'Percentage in the center of the pie chart represents the overall strength of the student in the current portion of the Quran',
    );
    for (const text of [
      'Percentage of ayahs with average marks > 80%',
      'Percentage of ayahs with average marks between 50% and 80%',
      'Percentage of ayahs with average marks < 50%',
      'Percentage of ayahs not yet tested',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    const drawn = slices();
    expect(drawn.map((s) => s.fill)).toEqual([
      chartColors.CHART_SUCCESS_COLOR,
      chartColors.CHART_WARNING_COLOR,
      chartColors.CHART_DANGER_COLOR,
      chartColors.CHART_NEUTRAL_COLOR,
    ]);
    // Widths are rounded to two decimals, so tiny differences from reading angles back do not
    // count; one distinct value means that all are equal.
    expect(new Set(drawn.map((s) => (s.end - s.start).toFixed(2))).size).toBe(1);
    // An exact list, so it also proves that the sample's slices carry no labels of their own.
    expect(texts()).toEqual(['Juz 1', '40%']);
    // no legend: the band names are not shown
    expect(screen.queryByText('Strong')).toBeNull();
  });
});
