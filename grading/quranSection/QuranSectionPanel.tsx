import React, { useCallback, useMemo, useReducer, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { BottomSheetFlatList } from '@gorhom/bottom-sheet';
import { Button, Divider } from 'react-native-paper';

import { SCREEN_HEIGHT } from '../../components/constants';
import { APP_COLOR, APP_WHITE_COLOR } from '../../components/palette';
import { PanelActionButtons } from '../../components/panels/PanelActionButtons';
import { SlideUpPanel, type SlideUpPanelHandle } from '../../components/panels/SlideUpPanel';
import { scale } from '../../components/scale';
import { Text } from '../../components/Text';
import { getJuzIndexFromSurahNumber } from '../../shared/quran/quranLookups';
import { initSurahPortionState } from '../../shared/surahForm/surahForm';
import {
  INVALID_SURAH_NUMBER,
  type SurahForm,
  type SurahFormMap,
  type SurahFormValues,
} from '../../shared/surahForm/types';
import { errorMessage } from '../../shared/utils/text';
import { getSurahListLocation, type SurahSectionListHandle } from '../surahSelect/SurahListWithJuzIndex';
import { SurahSelectPanel } from '../surahSelect/SurahSelectPanel';
import { useWhenChanged } from '../../shared/hooks/useWhenChanged';
import { QuranSectionFlatListItem } from './QuranSectionFlatListItem';
import { initialQuranSectionState, quranSectionReducer } from './quranSectionState';

/** The position the selection sheet opens at, over the portion panel. */
const SELECTION_SHEET_POSITION = '85%';
const NO_FORMS: readonly SurahForm[] = [];
// rows outside this many screen lengths would be dropped; the panel draws all it has loaded
const ALL_ROWS_WINDOW = 1000;

export interface QuranSectionPanelProps {
  /** the panel's sheet; the editor opens it, the panel closes it */
  bottomSheetRef: React.RefObject<SlideUpPanelHandle | null>;
  /** the editor's portions, read at each loading and on cancel */
  initialSurahSelections: { readonly current: SurahFormMap | null | undefined };
  /** receives the panel's forms when the check button is pressed */
  onSave: (forms: SurahFormMap) => void;
  viewOnly?: boolean;
  /** the editor's grade, given to the ranges the panel adds */
  grade: { readonly current: number | null | undefined };
  /** take the editor's portions also while the sheet is closed */
  forceRerender?: boolean;
}

const keyExtractor = (surahNumber: number) => `${surahNumber}-surahs-forms`;

/**
 * The sheet in which the portions of an assignment are chosen: one or more surahs, each with one
 * or more ayah ranges. It works on its own copy of the editor's portions; the check hands the copy
 * back through `onSave`, the close button throws it away.
 */
export function QuranSectionPanel({
  bottomSheetRef,
  initialSurahSelections,
  onSave,
  viewOnly = false,
  grade,
  forceRerender = false,
}: QuranSectionPanelProps) {
  // at the first showing the panel takes the editor's portions only when told to, else it starts empty
  const [state, dispatch] = useReducer(quranSectionReducer, undefined, () =>
    quranSectionReducer(
      initialQuranSectionState(),
      forceRerender
        ? { type: 'loadFromEditor', editorMap: initialSurahSelections.current }
        : { type: 'startFromPlaceholder' },
    ),
  );
  const { workingMap, loadedSurahs, validity, multipleMode, editedSurah, scrollTarget } = state;
  const [open, setOpen] = useState(false);
  useWhenChanged(forceRerender, (force) => {
    if (open || force) dispatch({ type: 'loadFromEditor', editorMap: initialSurahSelections.current });
  });

  const selectionSheetRef = useRef<SlideUpPanelHandle>(null);
  const rangeListRef = useRef<FlatList<number>>(null);
  const surahListRef = useRef<SurahSectionListHandle>(null);

  // the sheet reports every move; the panel loads the editor's portions when it opens (and, told
  // to, when it closes)
  const handlePositionChange = (index: number) => {
    const nowOpen = index >= 0;
    if (nowOpen === open) return;
    setOpen(nowOpen);
    if (nowOpen || forceRerender) dispatch({ type: 'loadFromEditor', editorMap: initialSurahSelections.current });
  };

  const scrollSurahList = useCallback((surahNumber: number) => {
    const location =
      surahNumber === INVALID_SURAH_NUMBER ? { juzIndex: 0, dataIndex: 0 } : getJuzIndexFromSurahNumber(surahNumber);
    try {
      surahListRef.current?.scrollToLocation(getSurahListLocation(location));
    } catch (error) {
      console.log('Scrolling the surah list failed:', errorMessage(error));
    }
  }, []);

  const openSelectionSheet = useCallback(
    () => selectionSheetRef.current?.snapToPosition(SELECTION_SHEET_POSITION),
    [],
  );

  const surahSelectionDropDownOnClick = useCallback(
    (surahNumber: number, formId: number) => {
      dispatch({ type: 'chooseSurahFor', surahNumber, formId });
      scrollSurahList(surahNumber);
      openSelectionSheet();
    },
    [openSelectionSheet, scrollSurahList],
  );

  // the chosen surah gets a new range, under the next form id
  const handleAddSurahForm = () => {
    dispatch({ type: 'addSurah' });
    scrollSurahList(INVALID_SURAH_NUMBER);
    openSelectionSheet();
  };

  const handleSelectMultiple = () => {
    dispatch({ type: 'selectMultiple' });
    scrollSurahList(INVALID_SURAH_NUMBER);
    openSelectionSheet();
  };

  const handleMultiSurahPanelSubmit = (chosen: number[]) =>
    dispatch({ type: 'mergeSelection', chosen, grade: grade.current });

  const handleEditSurahForm = useCallback(
    (surahNumber: number, formId: number, values: SurahFormValues) =>
      dispatch({ type: 'edit', surahNumber, formId, values }),
    [],
  );
  const handleDeleteSurahForm = useCallback(
    (surahNumber: number, formId: number) => dispatch({ type: 'delete', surahNumber, formId }),
    [],
  );
  const toggleSurahFormIntialAnimation = useCallback(
    (surahNumber: number, formId: number) => dispatch({ type: 'highlightEnded', surahNumber, formId }),
    [],
  );
  const handleEndReached = useCallback(() => dispatch({ type: 'endReached' }), []);

  const onPanelCloseHandler = () => {
    dispatch({ type: 'cancel', editorMap: initialSurahSelections.current });
    bottomSheetRef.current?.close();
  };

  const handleSubmit = () => {
    onSave(workingMap);
    bottomSheetRef.current?.close();
  };

  const closeSelectionSheet = useCallback(() => selectionSheetRef.current?.close(), []);
  // single mode starts with the edited range's surah ticked (the placeholder key ticks nothing)
  const selectionSheetStart = useMemo(
    () => (multipleMode ? {} : { [editedSurah]: true }),
    [multipleMode, editedSurah],
  );

  const rows = useMemo(
    () => (loadedSurahs.length > 0 ? loadedSurahs : viewOnly ? [] : [INVALID_SURAH_NUMBER]),
    [loadedSurahs, viewOnly],
  );

  const renderRow: ListRenderItem<number> = useCallback(
    ({ item: surahNumber }) => {
      const forms = workingMap[surahNumber];
      const shownForms =
        forms && forms.length > 0
          ? forms
          : surahNumber === INVALID_SURAH_NUMBER
            ? initSurahPortionState[INVALID_SURAH_NUMBER]
            : NO_FORMS;
      return (
        <QuranSectionFlatListItem
          surahNumber={surahNumber}
          surahForms={shownForms}
          invalidSurahItem={validity.invalidSurahForms[surahNumber]}
          handleEditSurahForm={handleEditSurahForm}
          handleDeleteSurahForm={handleDeleteSurahForm}
          surahSelectionDropDownOnClick={surahSelectionDropDownOnClick}
          toggleSurahFormIntialAnimation={toggleSurahFormIntialAnimation}
          viewOnly={viewOnly}
        />
      );
    },
    [
      workingMap,
      validity,
      handleEditSurahForm,
      handleDeleteSurahForm,
      surahSelectionDropDownOnClick,
      toggleSurahFormIntialAnimation,
      viewOnly,
    ],
  );

  const handleContentSizeChange = () => {
    if (scrollTarget < 0) return;
    dispatch({ type: 'scrollTargetTaken' });
    if (rows.length === 0) return;
    try {
      rangeListRef.current?.scrollToIndex({ index: scrollTarget, animated: true });
    } catch (error) {
      console.log('Scrolling the portion list failed:', errorMessage(error));
    }
  };

  const handleScrollToIndexFailed = () => rangeListRef.current?.scrollToIndex({ index: 0, animated: true });

  return (
    <>
      <SlideUpPanel
        bottomSheetRef={bottomSheetRef}
        title={viewOnly ? 'Selected Portion' : 'Select Portion'}
        enablePanDownToClose={viewOnly}
        onChangeCallback={handlePositionChange}
      >
        <View style={styles.box}>
          <Text style={styles.heading}>Surahs</Text>
          <Divider />
          <BottomSheetFlatList
            ref={rangeListRef as never}
            testID="quran-section-panel-flat-list"
            style={styles.list}
            data={rows}
            keyExtractor={keyExtractor}
            renderItem={renderRow}
            initialNumToRender={Math.max(rows.length, 1)}
            windowSize={ALL_ROWS_WINDOW}
            onEndReached={handleEndReached}
            onEndReachedThreshold={1}
            onContentSizeChange={handleContentSizeChange}
            onScrollToIndexFailed={handleScrollToIndexFailed}
            keyboardShouldPersistTaps="handled"
          />
          {viewOnly ? null : (
            <View style={styles.buttons}>
              <Button mode="text" textColor={APP_COLOR} testID="add-surah-button" onPress={handleAddSurahForm}>
                Add Surah
              </Button>
              <Button
                mode="text"
                textColor={APP_COLOR}
                testID="add-multiple-surahs-button"
                onPress={handleSelectMultiple}
              >
                Select Multiple
              </Button>
            </View>
          )}
        </View>
        {viewOnly ? null : (
          <PanelActionButtons
            onPanelCloseHandler={onPanelCloseHandler}
            onPanelSubmitHandler={handleSubmit}
            submitButtonDisabled={!validity.valid}
          />
        )}
      </SlideUpPanel>
      {viewOnly ? null : (
        <SurahSelectPanel
          panelRef={selectionSheetRef}
          sectionListRef={surahListRef}
          initialSurahSelections={selectionSheetStart}
          allowMultiSurahSelection={multipleMode}
          onClose={closeSelectionSheet}
          onSelectionsSaved={handleMultiSurahPanelSubmit}
        />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 0.9 * 0.75 * SCREEN_HEIGHT,
    // gives way where the sheet shows less (a wide window scales the buttons under it up)
    flexShrink: 1,
    backgroundColor: APP_WHITE_COLOR,
    borderRadius: scale(10),
    padding: scale(10),
  },
  heading: { fontSize: 16, fontWeight: 'bold', marginBottom: scale(6) },
  list: { flex: 1 },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', paddingTop: scale(4) },
});
