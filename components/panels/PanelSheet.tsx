// The bottom sheet under every panel of the app (the slide-up panels and the schedule editor).
// Closed, a sheet lies below the screen's edge, where it must stay out of the way: it takes no
// touch, screen readers skip it and, on the web, it holds no tab stop and cannot be scrolled into
// view. It comes back within reach as soon as it starts to move up.
import React, { useImperativeHandle, useRef, useState } from 'react';
import { Platform, StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';
import type { BottomSheetProps } from '@gorhom/bottom-sheet';

import { SheetHost, useSheetShownReports } from './sheetHost';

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

function reachProps(shown: boolean): ViewProps {
  const web = Platform.OS === 'web' ? ({ inert: !shown } as ViewProps) : null;
  return {
    style: shown ? styles.shown : styles.closed,
    accessibilityElementsHidden: !shown,
    importantForAccessibility: shown ? 'auto' : 'no-hide-descendants',
    'aria-hidden': !shown,
    ...web,
  };
}

/** Whether a call on the sheet's handle moves it up from wherever it is. */
function opensSheet(operation: PropertyKey, args: unknown[]): boolean {
  if (operation === 'snapToIndex') return typeof args[0] === 'number' && args[0] >= 0;
  return operation === 'expand' || operation === 'collapse' || operation === 'snapToPosition';
}

export function PanelSheet({ sheetRef, children, ...sheetProps }: PanelSheetProps) {
  const [shown, setShown] = useState(false);
  const animatedIndex = useSheetShownReports(setShown);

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
            return member.apply(target, args);
          };
        },
      }),
    [],
  );

  return (
    <View testID="panel-sheet-host" {...reachProps(shown)}>
      <SheetHost ref={sheet} {...sheetProps} animatedIndex={animatedIndex} containerStyle={WEB_FRAME_STYLE}>
        {children}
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
