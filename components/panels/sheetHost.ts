// The bottom-sheet component that `SlideUpPanel` draws. Tests replace this module with
// `fakeBottomSheet` (the package's own mock neither moves nor reports positions).
import BottomSheet, { BottomSheetBackdrop, BottomSheetView } from '@gorhom/bottom-sheet';
import { useAnimatedReaction, useSharedValue, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

export { BottomSheet as SheetHost, BottomSheetBackdrop as SheetBackdrop, BottomSheetView as SheetView };

/**
 * The moving index to hand the sheet (`animatedIndex`), and a report to `onShownChange` whenever
 * the sheet comes up into view (any position above closed, snap points and passing positions
 * alike) or comes to rest closed (-1).
 */
export function useSheetShownReports(onShownChange: (shown: boolean) => void): SharedValue<number> {
  const animatedIndex = useSharedValue(-1);
  useAnimatedReaction(
    () => animatedIndex.value > -1,
    (shown, previous) => {
      if (previous !== null && shown !== previous) scheduleOnRN(onShownChange, shown);
    },
    [onShownChange],
  );
  return animatedIndex;
}
