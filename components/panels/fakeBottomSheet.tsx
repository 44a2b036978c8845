// A stand-in for the bottom sheet in component tests, used in place of `sheetHost`:
//
//   jest.mock('<path>/components/panels/sheetHost', () => require('<path>/components/panels/fakeBottomSheet'));
//
// It keeps a position index and reports moves the way the real sheet does once an animation
// ends: `onChange` when the index changed, then `onClose` when it reached -1; the moving index that
// `useSheetShownReports` hands it follows. `panDown()` on the handle stands for a downward drag (it
// closes only with `enablePanDownToClose`).
import React, { forwardRef, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { screen } from '@testing-library/react-native';

export interface FakeSheetHandle {
  expand: () => void;
  collapse: () => void;
  close: () => void;
  forceClose: () => void;
  snapToIndex: (index: number) => void;
  snapToPosition: (position: number | string) => void;
  panDown: () => void;
}

/** What `useSheetShownReports` hands the fake sheet in place of the moving index. */
interface FakeMovingIndex {
  value: number;
  report: (shown: boolean) => void;
}

interface FakeSheetProps {
  index?: number;
  animatedIndex?: FakeMovingIndex;
  containerStyle?: unknown;
  snapPoints?: (string | number)[];
  onChange?: (index: number, position: number, type: number) => void;
  onClose?: () => void;
  enablePanDownToClose?: boolean;
  backdropComponent?: React.ComponentType<FakeBackdropProps>;
  children?: React.ReactNode;
  enableContentPanningGesture?: boolean;
  keyboardBehavior?: string;
  keyboardBlurBehavior?: string;
  android_keyboardInputMode?: string;
  bottomInset?: number;
  enableDynamicSizing?: boolean;
  backgroundStyle?: unknown;
  onAnimate?: (fromIndex: number, toIndex: number, fromPosition: number, toPosition: number) => void;
}

interface FakeBackdropProps {
  animatedIndex: { value: number; get: () => number };
  animatedPosition: { value: number; get: () => number };
  style?: unknown;
  appearsOnIndex?: number;
  disappearsOnIndex?: number;
  pressBehavior?: unknown;
}

/**
 * The position index of the fake sheets on the screen, in drawing order (-1 closed). A closed sheet
 * is hidden from screen readers, so plain queries do not find it.
 */
export function fakeSheetIndexes(): number[] {
  return screen
    .getAllByTestId('fake-bottom-sheet', { includeHiddenElements: true })
    .map((sheet) => sheet.props.accessibilityValue.now as number);
}

/** The props the most recent fake sheet was drawn with. */
export const fakeSheetProps: { current: FakeSheetProps | undefined } = { current: undefined };

function recordProps(props: FakeSheetProps) {
  fakeSheetProps.current = props;
}

export const SheetHost = forwardRef<FakeSheetHandle, FakeSheetProps>(function FakeSheet(props, ref) {
  const [index, setIndex] = useState(props.index ?? 0);
  const indexRef = useRef(index);
  const propsRef = useRef(props);
  useLayoutEffect(() => {
    propsRef.current = props;
    recordProps(props);
  });

  const moveTo = (next: number) => {
    const previous = indexRef.current;
    indexRef.current = next;
    setIndex(next);
    const moving = propsRef.current.animatedIndex;
    if (moving) {
      const wasShown = moving.value > -1;
      moving.value = next;
      if (next > -1 !== wasShown) moving.report(next > -1);
    }
    if (next !== previous) propsRef.current.onChange?.(next, 0, 0);
    if (next === -1) propsRef.current.onClose?.();
  };
  const points = () => propsRef.current.snapPoints ?? [];

  useImperativeHandle(ref, () => ({
    expand: () => moveTo(points().length - 1),
    collapse: () => moveTo(0),
    close: () => moveTo(-1),
    forceClose: () => moveTo(-1),
    snapToIndex: (target) => moveTo(target),
    snapToPosition: (position) => {
      const at = points().indexOf(position);
      moveTo(at >= 0 ? at : Math.max(indexRef.current, 0));
    },
    panDown: () => {
      if (propsRef.current.enablePanDownToClose) moveTo(-1);
    },
  }));

  const Backdrop = props.backdropComponent;
  const shared = { value: index, get: () => index };
  return (
    <View testID="fake-bottom-sheet" accessibilityValue={{ now: index }}>
      {Backdrop ? <Backdrop animatedIndex={shared} animatedPosition={shared} /> : null}
      {props.children}
    </View>
  );
});

/** Drawn while the sheet rests at `appearsOnIndex` or above, like the real backdrop's opacity. */
export function SheetBackdrop({ animatedIndex, appearsOnIndex = 1, pressBehavior }: FakeBackdropProps) {
  if (animatedIndex.value < appearsOnIndex) return null;
  return <View testID="fake-bottom-sheet-backdrop" accessibilityHint={String(pressBehavior)} />;
}

export function SheetView({ children }: { children?: React.ReactNode; style?: unknown }) {
  return <View>{children}</View>;
}

export function useSheetShownReports(onShownChange: (shown: boolean) => void): FakeMovingIndex {
  const latest = useRef(onShownChange);
  useLayoutEffect(() => {
    latest.current = onShownChange;
  });
  // one record for the sheet's life, like a shared value; it reports to the newest callback
  const [moving] = useState<FakeMovingIndex>(() => ({ value: -1, report: (shown) => latest.current(shown) }));
  return moving;
}
