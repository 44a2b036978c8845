import React, { useCallback, useMemo } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import type { BottomSheetBackdropProps, BottomSheetProps } from '@gorhom/bottom-sheet';

import { APP_BACKGROUND_COLOR, FONT_GRAY_COLOR } from '../palette';
import { scale } from '../scale';
import { Text } from '../Text';
import { PanelSheet, SheetContent, type PanelSheetHandle } from './PanelSheet';
import { SheetBackdrop } from './sheetHost';

/** The operations that callers use on a panel's sheet: `expand`, `close`, `snapToPosition`, ... */
export type SlideUpPanelHandle = PanelSheetHandle;

export interface SlideUpPanelProps {
  /** the caller's handle; the caller opens and closes the sheet through it */
  bottomSheetRef?: React.Ref<SlideUpPanelHandle>;
  title?: string;
  subtitle?: string;
  /** replaces the title style (bold, size 20) */
  customTitleStyle?: StyleProp<TextStyle>;
  /** replaces the subtitle style (size 16, grey) */
  customSubtitleStyle?: StyleProp<TextStyle>;
  /** open positions as percentage texts of the available height */
  snapPoints?: string[];
  children?: React.ReactNode;
  /** every move: -1 closed, 0 and up the snap points */
  onChangeCallback?: (index: number) => void;
  /** the sheet has closed */
  onCloseCallback?: () => void;
  enableContentPanningGesture?: boolean;
  sheetBackgroundColor?: string;
  enablePanDownToClose?: boolean;
}

export const DEFAULT_PANEL_SNAP_POINTS = ['89%', '90%'];

// iOS lets the sheet grow over the keyboard; Android moves it along and the window resizes.
const KEYBOARD_SETTINGS: Pick<BottomSheetProps, 'keyboardBehavior' | 'keyboardBlurBehavior' | 'android_keyboardInputMode'> =
  Platform.OS === 'ios'
    ? { keyboardBehavior: 'extend' }
    : { keyboardBehavior: 'interactive', keyboardBlurBehavior: 'restore', android_keyboardInputMode: 'adjustResize' };

function PanelBackdrop(props: BottomSheetBackdropProps) {
  // shown from the first snap point up; it keeps touches from reaching the screen behind
  return <SheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} pressBehavior="none" />;
}

/**
 * A bottom sheet with a title and subtitle for secondary forms. It is mounted closed and moves
 * only when the caller uses its handle; positions are reported through the two callbacks.
 */
export function SlideUpPanel({
  bottomSheetRef,
  title,
  subtitle,
  customTitleStyle,
  customSubtitleStyle,
  snapPoints = DEFAULT_PANEL_SNAP_POINTS,
  children,
  onChangeCallback,
  onCloseCallback,
  enableContentPanningGesture = true,
  sheetBackgroundColor = APP_BACKGROUND_COLOR,
  enablePanDownToClose = false,
}: SlideUpPanelProps) {
  const handleChange = useCallback((index: number) => onChangeCallback?.(index), [onChangeCallback]);
  const handleClose = useCallback(() => onCloseCallback?.(), [onCloseCallback]);
  const backgroundStyle = useMemo(() => ({ backgroundColor: sheetBackgroundColor }), [sheetBackgroundColor]);

  return (
    <PanelSheet
      sheetRef={bottomSheetRef}
      index={-1}
      snapPoints={snapPoints}
      enableDynamicSizing={false}
      onChange={handleChange}
      onClose={handleClose}
      backdropComponent={PanelBackdrop}
      enableContentPanningGesture={enableContentPanningGesture}
      enablePanDownToClose={enablePanDownToClose}
      backgroundStyle={backgroundStyle}
      bottomInset={1}
      {...KEYBOARD_SETTINGS}
    >
      <SheetContent style={styles.content}>
        <View testID="slideup-panel" style={styles.header}>
          <Text style={customTitleStyle ?? styles.title}>{title ?? ''}</Text>
          <Text style={customSubtitleStyle ?? styles.subtitle}>{subtitle ?? ''}</Text>
        </View>
        <View style={styles.body}>{children}</View>
      </SheetContent>
    </PanelSheet>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1 },
  header: { alignItems: 'center', justifyContent: 'center' },
  title: { fontWeight: 'bold', fontSize: 20 },
  subtitle: { fontSize: 16, color: FONT_GRAY_COLOR },
  body: { flex: 1, padding: scale(15) },
});
