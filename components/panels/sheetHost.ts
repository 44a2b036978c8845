// The bottom-sheet component that `SlideUpPanel` draws. Tests replace this module with
// `fakeBottomSheet` (the package's own mock neither moves nor reports positions).
import BottomSheet, { BottomSheetBackdrop, BottomSheetView } from '@gorhom/bottom-sheet';

export { BottomSheet as SheetHost, BottomSheetBackdrop as SheetBackdrop, BottomSheetView as SheetView };
