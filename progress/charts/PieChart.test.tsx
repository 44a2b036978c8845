import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Slice } from 'victory-native';

import { InformationButton } from '../../components/modals/InformationButton';
import { chartColors } from './chartColors';
import { PieChart, legendHeight } from './PieChart';
import { ShimmeringPie, PULSE_DELAY_MS, PULSE_DURATION_MS } from './ShimmeringPie';
import { StrengthPieChartInfo } from './StrengthPieChartInfo';

const JUZ_NAMES = ['Strong', 'Average', 'Weak', 'Not Tested'];
const points = (...ys: number[]) => ys.map((y, i) => ({ x: JUZ_NAMES[i], y }));

interface DrawnSlice {
  key: string;
  fill: string;
  sweep: number;
}

/** the slices as the pie drew them: their key, colour and drawn angle in degrees (less the gap) */
function drawnSlices(): DrawnSlice[] {
  return screen.UNSAFE_getAllByType(Slice).map((node) => {
    const { slice, style, datum } = node.props as {
      slice: { startAngle: number; endAngle: number; padAngle: number };
      style: { fill: string };
      datum: { x: string };
    };
    return { key: datum.x, fill: style.fill, sweep: ((slice.endAngle - slice.startAngle - slice.padAngle) * 180) / Math.PI };
  });
}

/** the texts drawn in SVG spans (not reachable by getByText) */
function svgTexts(): string[] {
  return screen.UNSAFE_root.findAll((n) => (n.type as unknown) === 'RNSVGTSpan').map((n) => String(n.props.content));
}

describe('PieChart', () => {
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
    expect(screen.UNSAFE_queryAllByType(Slice)).toHaveLength(0);
    fireEvent.press(screen.getByTestId(shimmerId));
    expect(press).not.toHaveBeenCalled();
  });

  it('without clickSlice takes no presses on the card or its slices', () => {
    render(<PieChart data={points(10, 20, 30, 40)} animate={false} testID="inert" />);
    const card = screen.getByTestId('inert-pie-chart-card');
    expect(card.props.onClick ?? card.props.onPress).toBeUndefined();
    for (const node of screen.UNSAFE_getAllByType(Slice)) {
      expect(node.props.events?.onPressIn).toBeUndefined();
    }
  });

  it('with clickSlice calls it for a card press with the event marker and the points, and for a slice press-in', () => {
    const press = jest.fn();
    const data = points(10, 20, 30, 40);
    render(<PieChart data={data} animate={false} clickSlice={press} testID="juz" />);
    fireEvent.press(screen.getByTestId('juz-pie-chart-card'));
    expect(press).toHaveBeenCalledTimes(1);
    expect(press).toHaveBeenLastCalledWith({ id: 'event' }, { data });

    const slice = screen.UNSAFE_getAllByType(Slice)[2];
    act(() => slice.props.events.onPressIn({ nativeEvent: {} }));
    expect(press).toHaveBeenCalledTimes(2);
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
    const card = screen.getByRole('button', { name: 'Juz Progress, Juz 30, 25%' });
    fireEvent.press(card);
    // the title is a second place to press, without a name of its own
    fireEvent.press(screen.getByText('Juz Progress', { includeHiddenElements: true }));
    expect(screen.queryByText('Juz Progress')).toBeNull();
    fireEvent.press(screen.getByTestId('information-button'));
    expect(screen.getByTestId('information-button')).toHaveAccessibleName('About juz progress');
    expect(within(card).queryByTestId('information-button')).toBeNull();
    expect([press.mock.calls.length, info.mock.calls.length]).toEqual([2, 1]);
  });

  it('draws the empty juz as one full neutral ring and still names all four bands in the legend', () => {
    render(<PieChart data={points(0, 0, 0, 100)} animate={false} labels={() => null} testID="juz" />);
    const visible = drawnSlices().filter((s) => s.sweep > 0.5);
    expect(visible).toEqual([expect.objectContaining({ key: 'Not Tested', fill: chartColors.CHART_NEUTRAL_COLOR })]);
    expect(visible[0].sweep).toBeGreaterThan(350);
    expect(svgTexts()).toEqual(JUZ_NAMES);
  });

  it('draws four equal points as quarters coloured success, warning, danger, neutral in list order', () => {
    render(<PieChart data={points(40, 40, 40, 40)} animate={false} labels={() => null} showLegend={false} />);
    const slices = drawnSlices();
    expect(slices.map((s) => [s.key, s.fill])).toEqual([
      ['Strong', chartColors.CHART_SUCCESS_COLOR],
      ['Average', chartColors.CHART_WARNING_COLOR],
      ['Weak', chartColors.CHART_DANGER_COLOR],
      ['Not Tested', chartColors.CHART_NEUTRAL_COLOR],
    ]);
    for (const s of slices) expect(s.sweep).toBeCloseTo(slices[0].sweep, 5);
    expect(slices[0].sweep).toBeGreaterThan(85);
  });

  it.each([
    ['both texts', 'Juz 30', '72%', ['Juz 30', '72%']],
    ['an empty centre text', '', '0%', ['0%']],
    ['an empty sub text', 'Juz 2', '', ['Juz 2']],
  ])('draws in the hole %s only where set; the donut is unchanged', (_label, centerText, subText, expected) => {
    render(
      <PieChart data={points(1, 2, 3, 4)} centerText={centerText} subText={subText} animate={false} labels={() => null} showLegend={false} />,
    );
    expect(svgTexts()).toEqual(expected);
    expect(drawnSlices()).toHaveLength(4);
  });

  it('labels a slice with its name only while its size is above 0 by default', () => {
    render(<PieChart data={points(0, 5, 0, 5)} animate={false} showLegend={false} />);
    expect(svgTexts()).toEqual(['Average', 'Not Tested']);
  });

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
  it('pulses in a loop while shown and stops the loop when it is replaced', () => {
    const stop = jest.fn();
    const start = jest.fn();
    const { Animated } = jest.requireActual('react-native');
    const loop = jest.spyOn(Animated, 'loop').mockReturnValue({ start, stop, reset: jest.fn() });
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
    expect(new Set(drawnSlices().map((s) => s.sweep.toFixed(6))).size).toBe(1);
    expect(drawnSlices()).toHaveLength(4);
    expect(svgTexts()).toEqual(['Juz 1', '40%']);
  });
});
