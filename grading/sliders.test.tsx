/*
 * Renders the two grade controls and drives them by touch, screen reader actions, typing and
 * changes of the owner's props. The dial cases read the props that reach `RadialDial` and what
 * `onComplete` reports; the typed box among them needs fake timers, because a typed grade is
 * applied only after a pause. The slider cases follow a draft grade from the edit button to
 * confirm or cancel, with `setSliderValidity` telling the owner whether a draft is open. In both
 * controls -1 stands for no grade and is drawn at 0.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Slider from '@react-native-community/slider';

import { chartColors } from '../shared/grades/grades';
import { CircularSlider, DIAL_TYPING_DELAY_MS, type CircularSliderHandle } from './CircularSlider';
import { angleOfValue, pointAt } from './dialGeometry';
import { RadialDial } from './RadialDial';
import { ProgressSlider } from './ProgressSlider';
// loads the icon fonts before the tests
import '../components/testUtils';

const { CHART_DANGER_COLOR, CHART_NEUTRAL_COLOR, CHART_SUCCESS_COLOR, CHART_WARNING_COLOR } = chartColors;

/**
 * Finds the inner control by its component type, so the tests can read the props it was given and
 * not only what it draws.
 */
const radial = () => screen.UNSAFE_getByType(RadialDial);

/** One finger's touch history as the responder system reports it, at page point (x, y). */
function touches(x: number, y: number, previous: { x: number; y: number }, time: number) {
  // The position travels in `touchHistory`, so `nativeEvent` can stay empty. The single active
  // touch is entry 0 of the bank, and its current time equals the most recent time, which marks it
  // as the touch that just moved.
  return {
    nativeEvent: {},
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [
        {
          touchActive: true,
          startPageX: 0,
          startPageY: 0,
          startTimeStamp: 0,
          currentPageX: x,
          currentPageY: y,
          currentTimeStamp: time,
          previousPageX: previous.x,
          previousPageY: previous.y,
          previousTimeStamp: time - 1,
        },
      ],
    },
  };
}

/** Drags the dial's thumb by the given offsets, one move each, and lets go. */
function dragThumb(thumbId: string, moves: { dx: number; dy: number }[]) {
  // The responder handlers are called directly, without first asking whether the thumb wants the
  // touch.
  const thumb = screen.getByTestId(thumbId);
  let at = { x: 0, y: 0 };
  let time = 1;
  act(() => {
    thumb.props.onResponderGrant(touches(0, 0, at, time));
  });
  // Offsets count from the point where the thumb was grabbed, not from the previous move.
  for (const { dx, dy } of moves) {
    const next = { x: dx, y: dy };
    // React Native's PanResponder ignores a move whose timestamp it has already handled, so the
    // time must rise with the moves.
    time += 1;
    act(() => thumb.props.onResponderMove(touches(next.x, next.y, at, time)));
    at = next;
  }
  act(() => thumb.props.onResponderRelease(touches(at.x, at.y, at, time + 1)));
}

/** The offsets that carry the thumb of a dial of radius 80 from one value to another. */
function offsetsBetween(from: number, to: number) {
  // The centre can lie at the origin, because only the difference of the two points is used. The
  // radius of 80 has to match the dial's own, or the offsets would land on other values.
  const range = { min: 0, max: 100 };
  const centre = { x: 0, y: 0 };
  const a = pointAt(centre, 80, angleOfValue(from, range));
  const b = pointAt(centre, 80, angleOfValue(to, range));
  return { dx: b.x - a.x, dy: b.y - a.y };
}
/**
 * Flattening merges a style array into one object, so a single property can be compared however
 * the styles were combined.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('CircularSlider', () => {
  // Both -1 and undefined show 0 and the smaller "Ungraded", but they differ in colour: -1 is
  // neutral, while undefined is coloured like a weak grade. A real 0 is "Weak" at full size.
  it.each`
    value        | shown | subTitle      | fontSize | colour
    ${67}        | ${67} | ${'Average'}  | ${22}    | ${CHART_WARNING_COLOR}
    ${0}         | ${0}  | ${'Weak'}     | ${22}    | ${CHART_DANGER_COLOR}
    ${80}        | ${80} | ${'Strong'}   | ${22}    | ${CHART_SUCCESS_COLOR}
    ${-1}        | ${0}  | ${'Ungraded'} | ${18}    | ${CHART_NEUTRAL_COLOR}
    ${undefined} | ${0}  | ${'Ungraded'} | ${18}    | ${CHART_DANGER_COLOR}
  `('value $value: the dial at $shown, "$subTitle" at $fontSize, arc and thumb $colour', ({ value, shown, subTitle, fontSize, colour }) => {
    render(<CircularSlider value={value} />);
    // Both gradient stops have the same colour, so the arc is drawn in one plain colour.
    expect(radial().props).toMatchObject({
      value: shown,
      min: 0,
      max: 100,
      radius: 80,
      isHideButtons: true,
      isHideLines: true,
      isHideValue: false,
      thumbColor: colour,
      linearGradient: [
        { offset: '0%', color: colour },
        { offset: '100%', color: colour },
      ],
    });
    expect(styleOf(subTitle)).toMatchObject({ fontSize, color: '#707070', marginTop: 40 });
  });

  // A grade of 90 would read "Strong", so its absence shows that the given text replaces it.
  // `isHideLines={false}` also overrides the value the dial passes by default.
  it('a given subTitle replaces the strength, and further inputs reach the control', () => {
    render(<CircularSlider value={90} subTitle="Class average" isHideLines={false} disabled />);
    expect(screen.getByText('Class average')).toBeOnTheScreen();
    expect(screen.queryByText('Strong')).toBeNull();
    expect(radial().props).toMatchObject({ isHideLines: false, disabled: true });
  });

  it('a drag of the thumb moves the dial and reports its end to the newest handler', () => {
    const first = jest.fn();
    const second = jest.fn();
    render(<CircularSlider value={40} onComplete={first} />);
    // The handler is swapped before the drag, so a control that kept the handler of its first
    // render would call `first`.
    screen.rerender(<CircularSlider value={40} onComplete={second} />);
    // Both offsets start from 40, so the thumb passes 60 and ends at 85. Only the end is reported.
    dragThumb('radial-dial-thumb', [offsetsBetween(40, 60), offsetsBetween(40, 85)]);
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([[85]]);
    // The owner's value is still 40; the label and the number follow the dial's own state after
    // the drag.
    expect(screen.getByText('Strong')).toBeOnTheScreen();
    expect(screen.getByTestId('radial-dial-value')).toHaveTextContent('85');
  });

  it('a drag past the maximum stays at the maximum', () => {
    const onComplete = jest.fn();
    render(<CircularSlider value={95} onComplete={onComplete} />);
    // on to the end, into the opening at the bottom and across it to the minimum's side
    dragThumb('radial-dial-thumb', [offsetsBetween(95, 100), { dx: -20, dy: 40 }, { dx: -100, dy: 40 }]);
    // The last two moves lead through the opening towards the minimum's side. Read by angle alone,
    // that position would be a low value, so the dial has to hold 100 until release.
    expect(onComplete.mock.calls).toEqual([[100]]);
  });

  describe('for a screen reader', () => {
    // The dial is looked up by role and name, as a screen reader would present it, and the action
    // name arrives in the native event.
    const stepDial = (actionName: string) => fireEvent(screen.getByRole('adjustable', { name: 'Grade' }), 'accessibilityAction', { nativeEvent: { actionName } });

    // Ungraded steps from the shown 0, so an increment gives 1. At 100 and at 0 a step outwards
    // changes nothing and isn't reported. Only -1 carries the text "Ungraded", which keeps it
    // apart from a real grade of 0.
    it.each`
      value | shown                                   | action         | reported
      ${40} | ${{ min: 0, max: 100, now: 40 }}        | ${'increment'} | ${41}
      ${40} | ${{ min: 0, max: 100, now: 40 }}        | ${'decrement'} | ${39}
      ${-1} | ${{ min: 0, max: 100, now: 0, text: 'Ungraded' }} | ${'increment'} | ${1}
      ${100} | ${{ min: 0, max: 100, now: 100 }}      | ${'increment'} | ${undefined}
      ${0}  | ${{ min: 0, max: 100, now: 0 }}         | ${'decrement'} | ${undefined}
    `('the grade dial at $value is an adjustable "Grade" reading $shown; $action reports $reported', ({ value, shown, action, reported }) => {
      const onComplete = jest.fn();
      render(<CircularSlider value={value} onComplete={onComplete} />);
      expect(screen.getByRole('adjustable', { name: 'Grade' }).props.accessibilityValue).toEqual(shown);
      stepDial(action);
      expect(onComplete.mock.calls).toEqual(reported === undefined ? [] : [[reported]]);
    });

    it('a disabled dial takes no step', () => {
      const onComplete = jest.fn();
      render(<CircularSlider value={40} onComplete={onComplete} disabled />);
      stepDial('increment');
      expect(onComplete).not.toHaveBeenCalled();
    });
  });

  it('a disabled dial takes no drag', () => {
    const onComplete = jest.fn();
    render(<CircularSlider value={40} onComplete={onComplete} disabled />);
    // The responder question is asked directly, since `dragThumb` skips it and would reach the
    // handlers even on a disabled dial.
    expect(screen.getByTestId('radial-dial-thumb').props.onStartShouldSetResponder()).toBe(false);
  });

  it('two dials on one page colour their arcs with their own gradients', () => {
    render(
      <>
        <CircularSlider value={90} testID="a-" />
        <CircularSlider value={30} testID="b-" />
      </>,
    );
    // Gradients are referred to by name, so two dials sharing a name could end up with each
    // other's colours.
    const gradients = screen.UNSAFE_getAllByType('RNSVGLinearGradient' as never).map((node) => node.props.name);
    expect(new Set(gradients).size).toBe(2);
    // A path stroked with a gradient holds the gradient's name in `brushRef`. Paths with another
    // kind of stroke have none and are filtered out.
    const fills = screen
      .UNSAFE_getAllByType('RNSVGPath' as never)
      .map((node) => node.props.stroke?.brushRef)
      .filter(Boolean);
    // Both lists are in render order, so equality means the first arc uses the first dial's
    // gradient and the second arc the second's.
    expect(fills).toEqual(gradients);
  });

  describe('typed box', () => {
    // Fake timers let the tests stop just before and just after the pause; the real ones are put
    // back so that later tests don't run on a stopped clock.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    const renderWithInput = (value: number) => {
      const onComplete = jest.fn();
      render(<CircularSlider value={value} showInput testID="dial-" onComplete={onComplete} />);
      return onComplete;
    };
    const input = () => screen.getByTestId('dial-grade-input');

    it('shows the value, hides the control\'s own value text, and starts empty when ungraded', () => {
      renderWithInput(67);
      expect(input().props.value).toBe('67');
      expect(radial().props.isHideValue).toBe(true);
      // An ungraded dial shows 0 on its arc but an empty box, so the user doesn't take it for a
      // grade of 0.
      screen.rerender(<CircularSlider value={-1} showInput testID="dial-" />);
      expect(input().props.value).toBe('');
    });

    // Numbers above 100 are cut to 100 at once. Text without a number and a negative number both
    // empty the box and stand for ungraded, -1.
    it.each`
      typed    | box      | reported
      ${'150'} | ${'100'} | ${100}
      ${'45'}  | ${'45'}  | ${45}
      ${'abc'} | ${''}    | ${-1}
      ${'-5'}  | ${''}    | ${-1}
    `('"$typed" shows "$box" at once and applies $reported after the pause', ({ typed, box, reported }) => {
      const onComplete = renderWithInput(67);
      fireEvent.changeText(input(), typed);
      expect(input().props.value).toBe(box);
      // One millisecond short of the pause nothing may be reported; the next one completes it.
      act(() => jest.advanceTimersByTime(DIAL_TYPING_DELAY_MS - 1));
      expect(onComplete).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(onComplete.mock.calls).toEqual([[reported]]);
      // The dial has no position for -1, so an ungraded result is drawn at 0.
      expect(radial().props.value).toBe(Math.max(reported, 0));
    });

    it('applies only the last of quick keystrokes', () => {
      const onComplete = renderWithInput(67);
      fireEvent.changeText(input(), '7');
      act(() => jest.advanceTimersByTime(300));
      fireEvent.changeText(input(), '72');
      act(() => jest.advanceTimersByTime(300));
      // By now `7` is 600 ms old and `72` only 300 ms. That nothing has been reported shows that
      // the second keystroke restarted the pause.
      expect(onComplete).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(200));
      expect(onComplete.mock.calls).toEqual([[72]]);
    });

    // The typed result is compared with the owner's value when the pause ends: 67 against 67, and
    // `x`, read as -1, against -1.
    it.each([
      ['the owner\'s value typed again', 67, '67'],
      ['no number while already ungraded', -1, 'x'],
    ])('%s is not reported', (_label, value, typed) => {
      const onComplete = renderWithInput(value);
      fireEvent.changeText(input(), typed);
      act(() => jest.advanceTimersByTime(DIAL_TYPING_DELAY_MS));
      expect(onComplete).not.toHaveBeenCalled();
    });

    it('drops a pending grade when the dial goes away or the owner cancels it', () => {
      const ref = React.createRef<CircularSliderHandle>();
      const onComplete = jest.fn();
      render(<CircularSlider ref={ref} value={10} showInput testID="dial-" onComplete={onComplete} />);
      fireEvent.changeText(input(), '55');
      // Cancelling drops the waiting grade without reporting it, so the full pause that follows
      // must stay silent.
      act(() => ref.current?.cancelPendingApply());
      act(() => jest.advanceTimersByTime(DIAL_TYPING_DELAY_MS));
      expect(onComplete).not.toHaveBeenCalled();

      // A new grade is left waiting on the same dial, this time to be dropped by the unmount. A
      // timer that outlived the dial would report 56.
      fireEvent.changeText(input(), '56');
      screen.unmount();
      act(() => jest.advanceTimersByTime(DIAL_TYPING_DELAY_MS));
      expect(onComplete).not.toHaveBeenCalled();
    });

    // The two ways share one test: the blur case ignores the ref it is given, while the other
    // calls the handle through it.
    it.each([
      ['leaving the box', () => fireEvent(input(), 'blur')],
      ['the owner applying it', (ref: React.RefObject<CircularSliderHandle | null>) => ref.current?.applyPendingValue()],
    ])('%s applies a pending grade at once, and only once', (_label, apply) => {
      const ref = React.createRef<CircularSliderHandle>();
      const onComplete = jest.fn();
      render(<CircularSlider ref={ref} value={10} showInput testID="dial-" onComplete={onComplete} />);
      fireEvent.changeText(input(), '55');
      act(() => {
        apply(ref);
      });
      expect(onComplete.mock.calls).toEqual([[55]]);
      expect(radial().props.value).toBe(55);
      // The pause runs out and the grade is applied a second time. Neither may report again, so
      // the first call must have cleared both the timer and the waiting value.
      act(() => jest.advanceTimersByTime(DIAL_TYPING_DELAY_MS));
      act(() => {
        apply(ref);
      });
      expect(onComplete.mock.calls).toEqual([[55]]);
    });

    it('a new value from the owner replaces what was typed', () => {
      renderWithInput(67);
      fireEvent.changeText(input(), '12');
      // The owner's 30 arrives while 12 is still waiting for its pause, and it wins in the box as
      // well as on the dial.
      screen.rerender(<CircularSlider value={30} showInput testID="dial-" />);
      expect(input().props.value).toBe('30');
      expect(radial().props.value).toBe(30);
    });
  });
});

describe('ProgressSlider', () => {
  // The given props are spread last, so a test can replace any default, the two mocks included.
  function renderSlider(props: Partial<React.ComponentProps<typeof ProgressSlider>> = {}) {
    const onValueChange = jest.fn();
    const setSliderValidity = jest.fn();
    render(
      <ProgressSlider
        title="Al-Baqara 1 - 10"
        testID="s-"
        initialValue={90}
        onValueChange={onValueChange}
        setSliderValidity={setSliderValidity}
        {...props}
      />,
    );
    return { onValueChange, setSliderValidity };
  }
  const chipText = () => screen.getByTestId('s-grade-text');
  const chipColour = () => StyleSheet.flatten(screen.getByTestId('s-chip-container').props.style).backgroundColor;
  const slider = () => screen.UNSAFE_getByType(Slider);
  // The box exists only between the edit button and confirm or cancel; at other times this lookup
  // throws, so its absence is checked with `queryByTestId`.
  const box = () => screen.getByTestId('s-grade-text-input');

  // Three inputs show "0%" and only the colour tells them apart: grey for -1, red for 0 and for
  // undefined.
  it.each`
    initialValue | text     | colour
    ${90}        | ${'90%'} | ${'green'}
    ${70}        | ${'70%'} | ${'#FFB200'}
    ${0}         | ${'0%'}  | ${'red'}
    ${-1}        | ${'0%'}  | ${'grey'}
    ${undefined} | ${'0%'}  | ${'red'}
  `('grade $initialValue shows "$text" on $colour', ({ initialValue, text, colour }) => {
    renderSlider({ initialValue });
    expect(chipText()).toHaveTextContent(text);
    expect(chipColour()).toBe(colour);
    expect(screen.getByText('Al-Baqara 1 - 10')).toBeOnTheScreen();
    // The minimum is -1, not 0, which gives the ungraded state a step of its own below the grade
    // 0.
    expect(slider().props).toMatchObject({ minimumValue: -1, maximumValue: 100, step: 1, thumbTintColor: '#2E6AF1' });
  });

  it('a drag moves the chip; the release reports the grade', () => {
    const { onValueChange, setSliderValidity } = renderSlider();
    // During the drag only the chip follows, in text and colour; the owner hears nothing until the
    // release.
    fireEvent(slider(), 'valueChange', 50);
    expect(chipText()).toHaveTextContent('50%');
    expect(chipColour()).toBe('red');
    expect(onValueChange).not.toHaveBeenCalled();
    // The release carries its own value, 66, which counts even though the last move said 50.
    fireEvent(slider(), 'slidingComplete', 66);
    expect(onValueChange).toHaveBeenCalledWith(66);
    expect(setSliderValidity).toHaveBeenLastCalledWith(true);
    expect(chipText()).toHaveTextContent('66%');
  });

  // Here `-3` is raised to 0, whereas the dial's box empties on a negative number. An emptied box
  // means -1, and `85.5` keeps its fraction although the slider moves in whole steps.
  it.each`
    typed    | box      | confirmed
    ${'120'} | ${'100'} | ${100}
    ${''}    | ${''}    | ${-1}
    ${'85.5'} | ${'85.5'} | ${85.5}
    ${'-3'}  | ${'0'}   | ${0}
  `('typing "$typed" shows "$box"; confirm reports $confirmed', ({ typed, box: shown, confirmed }) => {
    const { onValueChange, setSliderValidity } = renderSlider();
    fireEvent.press(screen.getByTestId('s-edit-button'));
    // Opening the box marks the slider as not valid, so the owner can tell that a draft is
    // waiting. Confirm or cancel sets it back to true.
    expect(setSliderValidity).toHaveBeenLastCalledWith(false);
    expect(box().props.value).toBe('90');
    fireEvent.changeText(box(), typed);
    expect(box().props.value).toBe(shown);
    // The slider follows the draft before it is confirmed, with an empty box standing at -1.
    expect(slider().props.value).toBe(confirmed);
    fireEvent.press(screen.getByTestId('s-confirm-button'));
    expect(onValueChange).toHaveBeenCalledWith(confirmed);
    expect(setSliderValidity).toHaveBeenLastCalledWith(true);
    expect(screen.queryByTestId('s-grade-text-input')).toBeNull();
  });

  it('a decimal can be typed key by key', () => {
    renderSlider();
    fireEvent.press(screen.getByTestId('s-edit-button'));
    // Each text is the box's whole content after one key, so the sequence passes through the empty
    // box and the unfinished `85.`.
    for (const text of ['', '8', '85', '85.', '85.5']) fireEvent.changeText(box(), text);
    expect(box().props.value).toBe('85.5');
  });

  it('text without a number leaves the box as it was', () => {
    renderSlider();
    fireEvent.press(screen.getByTestId('s-edit-button'));
    fireEvent.changeText(box(), '42');
    // Unlike an empty text, which clears the box, letters are refused and the previous 42 stays.
    fireEvent.changeText(box(), 'abc');
    expect(box().props.value).toBe('42');
  });

  it('cancel restores the grade and reports nothing', () => {
    const { onValueChange, setSliderValidity } = renderSlider();
    fireEvent.press(screen.getByTestId('s-edit-button'));
    fireEvent.changeText(box(), '30');
    fireEvent.press(screen.getByTestId('s-cancel-button'));
    expect(chipText()).toHaveTextContent('90%');
    expect(onValueChange).not.toHaveBeenCalled();
    expect(setSliderValidity).toHaveBeenLastCalledWith(true);
    // Opening the box again starts from the owner's 90, so the cancelled 30 isn't kept as a draft.
    fireEvent.press(screen.getByTestId('s-edit-button'));
    expect(box().props.value).toBe('90');
  });

  it('confirm does not move the slider until the owner passes the grade back', () => {
    renderSlider();
    fireEvent.press(screen.getByTestId('s-edit-button'));
    fireEvent.changeText(box(), '40');
    fireEvent.press(screen.getByTestId('s-confirm-button'));
    // The confirmed 40 has been reported but the owner hasn't passed it back, so the chip still
    // shows the prop's 90.
    expect(chipText()).toHaveTextContent('90%');
    screen.rerender(<ProgressSlider testID="s-" initialValue={40} />);
    expect(chipText()).toHaveTextContent('40%');
  });

  it('a new grade from the owner while the box is open is what the box shows and confirms', () => {
    const onValueChange = jest.fn();
    // This local `slider` builds an element and hides the lookup helper of the same name within
    // this test.
    const slider = (initialValue: number) => (
      <ProgressSlider testID="s-" initialValue={initialValue} onValueChange={onValueChange} />
    );
    render(slider(90));
    fireEvent.press(screen.getByTestId('s-edit-button'));
    fireEvent.changeText(box(), '70');
    // The owner's 50 arrives over the open draft of 70. It replaces the draft but leaves the box
    // open, so confirming reports 50.
    screen.rerender(slider(50));
    expect(box().props.value).toBe('50');
    fireEvent.press(screen.getByTestId('s-confirm-button'));
    expect(onValueChange).toHaveBeenCalledWith(50);
  });

  it('disabled: no "Edit" and a disabled slider', () => {
    renderSlider({ disabled: true });
    // Without the edit button the box can't be opened, so both ways of changing the grade are
    // closed.
    expect(screen.queryByTestId('s-edit-button')).toBeNull();
    expect(slider().props.disabled).toBe(true);
  });
});
