// The bottom sheet under every panel of the app (the slide-up panels and the schedule editor).
// Closed, a sheet lies below the screen's edge, where it must stay out of the way: it takes no
// touch, screen readers skip it and, on the web, it holds no tab stop and cannot be scrolled into
// view. It comes back within reach as soon as it starts to move up.
import React, { createContext, useCallback, useContext, useImperativeHandle, useRef, useState } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import type { BottomSheetProps } from '@gorhom/bottom-sheet';

import { reachProps } from '../reach';
import { SheetHost, SheetView, useSheetShownReports } from './sheetHost';

/** The operations that callers use on a sheet: `expand`, `close`, `snapToPosition`, ... */
export type PanelSheetHandle = React.ComponentRef<typeof SheetHost>;

export type PanelSheetProps = Omit<BottomSheetProps, 'animatedIndex' | 'containerStyle'> & {
  /** the caller's handle on the sheet */
  sheetRef?: React.Ref<PanelSheetHandle>;
};

// On the web the sheet's frame clips it like a window. A frame that only hides its overflow can
// still be scrolled (by the focus, by bringing a control into view), and that would pull a closed
// sheet up into the screen; a clipping frame never scrolls.
const WEB_FRAME_STYLE =
  Platform.OS === 'web' ? ({ overflowX: 'clip', overflowY: 'clip' } as unknown as ViewStyle) : undefined;

/** The height of the sheet's own handle, drawn above its content. */
export const SHEET_HANDLE_HEIGHT = 24;

/**
 * The height that a sheet's content has on the screen at the position the sheet moves to (from its
 * top below the handle to the frame's bottom); none until the sheet first moves. The sheet itself
 * reaches further down, so content that fills it would end below the screen: contents hold
 * themselves to this height.
 */
export const SheetRoomContext = createContext<number | undefined>(undefined);

/** The content view of a sheet, held to the room the sheet shows: what is inside gives way. */
export function SheetContent({ style, children }: { style?: StyleProp<ViewStyle>; children?: React.ReactNode }) {
  const room = useContext(SheetRoomContext);
  return <SheetView style={[style, room === undefined ? null : { maxHeight: room }]}>{children}</SheetView>;
}

/** Whether a call on the sheet's handle moves it up from wherever it is. */
function opensSheet(operation: PropertyKey, args: unknown[]): boolean {
  if (operation === 'snapToIndex') return typeof args[0] === 'number' && args[0] >= 0;
  return operation === 'expand' || operation === 'collapse' || operation === 'snapToPosition';
}

export function PanelSheet({ sheetRef, children, onAnimate, ...sheetProps }: PanelSheetProps) {
  const [shown, setShown] = useState(false);
  const animatedIndex = useSheetShownReports(setShown);

  // the room of the content where the sheet goes (kept while it closes, so nothing moves inside it)
  const [room, setRoom] = useState<number>();
  const frameHeight = useRef(0);
  const bottomInset = sheetProps.bottomInset ?? 0;
  const onFrameLayout = useCallback((event: LayoutChangeEvent) => {
    frameHeight.current = event.nativeEvent.layout.height;
  }, []);
  const roomBelow = useCallback(
    (top: number) => {
      if (frameHeight.current > 0) setRoom(Math.max(0, frameHeight.current - bottomInset - top - SHEET_HANDLE_HEIGHT));
    },
    [bottomInset],
  );
  // moves between snap points report where the sheet goes; a move to a position of the caller's
  // own ("85%") does not, and is read from the call
  const handleAnimate = (fromIndex: number, toIndex: number, fromPosition: number, toPosition: number) => {
    if (toIndex >= 0) roomBelow(toPosition);
    onAnimate?.(fromIndex, toIndex, fromPosition, toPosition);
  };
  const movedToPosition = useCallback(
    (position: unknown) => {
      const share = typeof position === 'string' && position.endsWith('%') ? Number(position.slice(0, -1)) / 100 : NaN;
      if (share > 0 && share <= 1) roomBelow((frameHeight.current - bottomInset) * (1 - share));
    },
    [roomBelow, bottomInset],
  );

  // The caller's handle passes every call on to the sheet; a call that opens the sheet also brings
  // it within reach at once, before its first frame moves.
  const sheet = useRef<PanelSheetHandle>(null);
  useImperativeHandle(
    sheetRef,
    () =>
      new Proxy({} as PanelSheetHandle, {
        get(_handle, operation) {
          const target = sheet.current as unknown as Record<PropertyKey, unknown> | null;
          const member = target?.[operation];
          if (typeof member !== 'function') return member;
          return (...args: unknown[]) => {
            if (opensSheet(operation, args)) setShown(true);
            if (operation === 'snapToPosition') movedToPosition(args[0]);
            return member.apply(target, args);
          };
        },
      }),
    [movedToPosition],
  );

  return (
    <View testID="panel-sheet-host" style={shown ? styles.shown : styles.closed} {...reachProps(shown)} onLayout={onFrameLayout}>
      <SheetHost
        ref={sheet}
        {...sheetProps}
        onAnimate={handleAnimate}
        animatedIndex={animatedIndex}
        containerStyle={WEB_FRAME_STYLE}
      >
        <SheetRoomContext.Provider value={room}>{children}</SheetRoomContext.Provider>
      </SheetHost>
    </View>
  );
}

const styles = StyleSheet.create({
  // the host lies over the screen like the sheet's own frame; open, it lets touches through to the
  // sheet and its backdrop, and to the screen where neither lies
  shown: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, pointerEvents: 'box-none' },
  closed: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, pointerEvents: 'none' },
});
