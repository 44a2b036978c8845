/*
 * Renders the slide-up panel and its action buttons and checks what a caller or user would notice,
 * with `sheetHost` replaced by the fake sheet so that moves finish at once. Calls on the panel's
 * ref run through the real `PanelSheet` and its proxy to the fake; results are read from the
 * callbacks, the host view's props and `fakeSheetProps`. That record belongs to the module and
 * holds the sheet drawn last, so a test renders its panel before reading it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Platform, StyleSheet, Text } from 'react-native';

import { APP_BACKGROUND_COLOR, APP_COLOR, APP_GRAY_COLOR } from '../palette';
import { SheetView, fakeSheetProps, type FakeSheetHandle } from './fakeBottomSheet';
import { PanelActionButtons } from './PanelActionButtons';
import { SHEET_HANDLE_HEIGHT } from './PanelSheet';
import { SlideUpPanel, type SlideUpPanelHandle } from './SlideUpPanel';
// loads the icon fonts before the tests, so icons do not update outside act()
import '../testUtils';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot use imports
jest.mock('./sheetHost', () => require('./fakeBottomSheet'));

/**
 * Mounts a panel with both callbacks mocked. `props` is spread last, so a test can replace any
 * default; a replaced callback would leave the returned mock without calls.
 */
function renderPanel(props: Partial<React.ComponentProps<typeof SlideUpPanel>> = {}) {
  const ref = createRef<SlideUpPanelHandle>();
  const onChange = jest.fn();
  const onClose = jest.fn();
  render(
    <SlideUpPanel
      bottomSheetRef={ref}
      title="Filters"
      subtitle="Choose what to show"
      onChangeCallback={onChange}
      onCloseCallback={onClose}
      {...props}
    >
      <Text>panel body</Text>
    </SlideUpPanel>,
  );
  // Looks the handle up at each call, after mounting has filled the ref. The cast adds `panDown`,
  // which the real handle type lacks; the proxy finds members by name, so it passes that call on
  // too.
  const sheet = () => ref.current as unknown as FakeSheetHandle;
  return { sheet, onChange, onClose };
}

/**
 * A query, not a get, because the fake backdrop draws nothing below index 0 and the tests then
 * expect null.
 */
const backdrop = () => screen.queryByTestId('fake-bottom-sheet-backdrop');

describe('SlideUpPanel', () => {
  it('starts closed with the default snap points, settings and its header', () => {
    renderPanel();
    expect(fakeSheetProps.current).toMatchObject({
      index: -1,
      snapPoints: ['89%', '90%'],
      enablePanDownToClose: false,
      enableContentPanningGesture: true,
      enableDynamicSizing: false,
      bottomInset: 1,
      backgroundStyle: { backgroundColor: APP_BACKGROUND_COLOR },
    });
    // The panel's backdrop appears from index 0, and a closed sheet is at -1.
    expect(backdrop()).toBeNull();
    // mounted with its content, which stays out of reach until the sheet opens
    const header = screen.getByTestId('slideup-panel', { includeHiddenElements: true });
    // The text of title and subtitle is joined with nothing between them.
    expect(header).toHaveTextContent('FiltersChoose what to show');
    expect(screen.getByText('panel body', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  it('uses the keyboard settings of the platform', () => {
    renderPanel();
    // The panel picks its settings once, when its module loads, so this follows the platform the
    // suite runs on; changing `Platform.OS` inside the test would not change them.
    const expected =
      Platform.OS === 'ios'
        ? { keyboardBehavior: 'extend' }
        : { keyboardBehavior: 'interactive', keyboardBlurBehavior: 'restore', android_keyboardInputMode: 'adjustResize' };
    expect(fakeSheetProps.current).toMatchObject(expected);
  });

  it('draws empty title and subtitle lines when none are given', () => {
    render(<SlideUpPanel />);
    // Missing texts become empty strings, so both text elements stay in the header.
    expect(screen.getByTestId('slideup-panel', { includeHiddenElements: true }).children).toHaveLength(2);
  });

  describe('while closed it is out of reach: no touch, hidden from screen readers', () => {
    // Gathers everything that puts the host in or out of reach: touch comes from its style, the
    // rest from `reachProps`.
    const reach = () => {
      const host = screen.getByTestId('panel-sheet-host', { includeHiddenElements: true });
      return {
        pointerEvents: StyleSheet.flatten(host.props.style).pointerEvents,
        accessibilityElementsHidden: host.props.accessibilityElementsHidden,
        importantForAccessibility: host.props.importantForAccessibility,
        ariaHidden: host.props['aria-hidden'],
      };
    };
    // Hiding takes one prop per platform: iOS reads `accessibilityElementsHidden`, Android
    // `importantForAccessibility`, the web `aria-hidden`.
    const OUT_OF_REACH = {
      pointerEvents: 'none',
      accessibilityElementsHidden: true,
      importantForAccessibility: 'no-hide-descendants',
      ariaHidden: true,
    };
    // With `box-none` the host takes no touch itself but its children do, so the sheet works and
    // the screen around it stays usable.
    const IN_REACH = {
      pointerEvents: 'box-none',
      accessibilityElementsHidden: false,
      importantForAccessibility: 'auto',
      ariaHidden: false,
    };

    // These calls mark the sheet as shown in the proxy before the sheet moves. Index 0 is already
    // an open position; '90%' is the second default snap point, index 1.
    it.each([
      ['expand', (sheet: FakeSheetHandle) => sheet.expand()],
      ['snapToPosition', (sheet: FakeSheetHandle) => sheet.snapToPosition('90%')],
      ['snapToIndex', (sheet: FakeSheetHandle) => sheet.snapToIndex(0)],
    ])('is shown once %s opens it, and out of reach again once it rests closed', (_name, openSheet) => {
      const { sheet } = renderPanel();
      expect(reach()).toEqual(OUT_OF_REACH);
      // Plain queries skip hidden elements, so null means hidden here, not unmounted.
      expect(screen.queryByText('panel body')).toBeNull();

      act(() => openSheet(sheet()));
      expect(reach()).toEqual(IN_REACH);
      expect(screen.getByText('panel body')).toBeOnTheScreen();

      // `close` does not touch the shown state in the proxy; the sheet goes out of reach when its
      // moving index reports -1.
      act(() => sheet().close());
      expect(reach()).toEqual(OUT_OF_REACH);
      expect(screen.queryByText('panel body')).toBeNull();
    });

    it('a downward drag that closes it puts it out of reach too', () => {
      const { sheet } = renderPanel({ enablePanDownToClose: true });
      act(() => sheet().expand());
      // No call to `close` is made here, so only the moving index can tell the panel that it has
      // closed.
      act(() => sheet().panDown());
      expect(reach()).toEqual(OUT_OF_REACH);
    });
  });

  it('reports opening, shows a backdrop that keeps touches, and reports one change and one close per close', () => {
    const { sheet, onChange, onClose } = renderPanel();
    act(() => sheet().expand());
    // `expand` goes to the last of two snap points, index 1. The sheet also reports a position and
    // a type, which the panel drops, so each call has one argument.
    expect(onChange.mock.calls).toEqual([[1]]);
    expect(backdrop()).toBeOnTheScreen();
    expect(backdrop()?.props.accessibilityHint).toBe('none'); // taps on it do not close the sheet

    act(() => sheet().close());
    expect(onChange.mock.calls).toEqual([[1], [-1]]);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(backdrop()).toBeNull();

    // A second round through another opening call shows that the counts grow by one per close.
    act(() => sheet().snapToPosition('90%'));
    act(() => sheet().close());
    expect(onChange.mock.calls.filter(([index]) => index === -1)).toHaveLength(2);
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  // Undefined falls back to the default, false: the drag is ignored, the last report stays 1 from
  // `expand`, and nothing closes. With true the drag ends at -1 with one close.
  it.each([
    [undefined, 1, 0],
    [true, -1, 1],
  ])('with enablePanDownToClose %s a downward drag leaves it at %i', (enablePanDownToClose, index, closes) => {
    const { sheet, onChange, onClose } = renderPanel({ enablePanDownToClose });
    act(() => sheet().expand());
    act(() => sheet().panDown());
    expect(onChange.mock.calls[onChange.mock.calls.length - 1]).toEqual([index]);
    expect(onClose).toHaveBeenCalledTimes(closes);
  });

  it('holds its content to the part of the sheet that shows where it moves to, below the handle', () => {
    const { sheet } = renderPanel();
    // Reads the props handed to `SheetView`, since the fake does not pass its style on to the view
    // it draws.
    const contentHeight = () => StyleSheet.flatten(screen.UNSAFE_getByType(SheetView).props.style).maxHeight;
    expect(contentHeight()).toBeUndefined();
    // the sheet's frame is as tall as the screen it lies over (800); the sheet ends 1 above its bottom
    const shown = (top: number) => 800 - 1 - top - SHEET_HANDLE_HEIGHT;
    // The layout must come first: while the frame height is 0, no room is worked out.
    fireEvent(screen.getByTestId('panel-sheet-host', { includeHiddenElements: true }), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 1366, height: 800 } },
    });
    act(() => sheet().expand());
    // The fake never calls `onAnimate` itself, so the test reports the move: from index, to index,
    // from position, to position. A top of 80 leaves 800 - 1 - 80 - 24 = 695.
    act(() => fakeSheetProps.current?.onAnimate?.(-1, 1, 800, 80));
    expect(contentHeight()).toBe(shown(80));
    act(() => fakeSheetProps.current?.onAnimate?.(1, 1, 80, 120));
    expect(contentHeight()).toBe(shown(120));
    // closing leaves the content as it was while it slides away
    act(() => fakeSheetProps.current?.onAnimate?.(1, -1, 120, 800));
    expect(contentHeight()).toBe(shown(120));
    // a position of the caller's own, which the sheet reports no move to
    act(() => sheet().snapToPosition('85%'));
    // 85% of 799 leaves the top at 119.85 and the room at 655.15, just apart from the 655 before
    // it; the comparison allows for rounding in the fractions.
    expect(contentHeight()).toBeCloseTo(shown(799 * 0.15));
  });

  it('takes custom snap points, colours and title styles', () => {
    renderPanel({
      snapPoints: ['50%'],
      sheetBackgroundColor: '#FFFFFF',
      enableContentPanningGesture: false,
      customTitleStyle: { fontSize: 14 },
    });
    expect(fakeSheetProps.current).toMatchObject({
      snapPoints: ['50%'],
      backgroundStyle: { backgroundColor: '#FFFFFF' },
      enableContentPanningGesture: false,
    });
    const titleStyle = StyleSheet.flatten(screen.getByText('Filters', { includeHiddenElements: true }).props.style);
    expect(titleStyle.fontSize).toBe(14);
    expect(titleStyle.fontWeight).not.toBe('bold'); // replaced, not merged
  });
});

describe('PanelActionButtons', () => {
  // Flattens the style first, because the colour arrives in a list of styles.
  const background = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).backgroundColor;

  it.each([
    [undefined, 'panel-close-button', 'panel-submit-button'],
    ['grades-panel-actions', 'grades-panel-actions-close-button', 'grades-panel-actions-submit-button'],
  ])('with tesID %s calls the close and submit handlers', (tesID, closeID, submitID) => {
    const close = jest.fn();
    const submit = jest.fn();
    render(<PanelActionButtons tesID={tesID} onPanelCloseHandler={close} onPanelSubmitHandler={submit} />);
    fireEvent.press(screen.getByTestId(closeID));
    fireEvent.press(screen.getByTestId(submitID));
    expect(close).toHaveBeenCalledTimes(1);
    expect(submit).toHaveBeenCalledTimes(1);
    expect(background(closeID)).toBe(APP_GRAY_COLOR);
    expect(background(submitID)).toBe(APP_COLOR);
  });

  it('a disabled submit button is grey and ignores taps; close still works', () => {
    const close = jest.fn();
    const submit = jest.fn();
    render(<PanelActionButtons submitButtonDisabled onPanelCloseHandler={close} onPanelSubmitHandler={submit} />);
    // The grey is the same as the close button's, so colour alone does not tell the two apart.
    expect(background('panel-submit-button')).toBe(APP_GRAY_COLOR);
    fireEvent.press(screen.getByTestId('panel-submit-button'));
    expect(submit).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('panel-close-button'));
    expect(close).toHaveBeenCalledTimes(1);
  });

  // An icon has no text to read out, so the names must come from the accessibility labels.
  it('names its two icon-only buttons for screen readers', () => {
    const close = jest.fn();
    const submit = jest.fn();
    render(<PanelActionButtons onPanelCloseHandler={close} onPanelSubmitHandler={submit} />);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect([close.mock.calls.length, submit.mock.calls.length]).toEqual([1, 1]);
  });

  it('does nothing without handlers', () => {
    render(<PanelActionButtons />);
    // The press reaches an optional call on an undefined handler, which does nothing.
    expect(() => fireEvent.press(screen.getByTestId('panel-submit-button'))).not.toThrow();
  });
});
