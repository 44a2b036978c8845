import React, { memo, useCallback, useReducer } from 'react';
import { Pressable, StyleSheet, View, type SectionListRenderItem } from 'react-native';
import { MaterialCommunityIcons } from '@expo/vector-icons';

import { SCREEN_HEIGHT } from '../../components/constants';
import { APP_BLACK_COLOR, APP_COLOR, APP_GRAY_COLOR, FONT_GRAY_COLOR } from '../../components/palette';
import { PanelActionButtons } from '../../components/panels/PanelActionButtons';
import { SlideUpPanel, type SlideUpPanelHandle } from '../../components/panels/SlideUpPanel';
import { scale } from '../../components/scale';
import { Text } from '../../components/Text';
import type { JuzSection, JuzSurahRow } from '../../shared/quran/quranTypes';
import { useWhenChanged } from '../../shared/hooks/useWhenChanged';
import { SURAH_ITEM_HEIGHT, SurahListWithJuzIndex, type SurahSectionListHandle } from './SurahListWithJuzIndex';
import { initialSurahSelectionState, selectionFromKeys, surahSelectionReducer } from './surahSelection';

const LONG_PRESS_MS = 200;
// a row is SURAH_ITEM_HEIGHT high; its margins take touches too
const ROW_MARGIN_SLOP = { top: 4, bottom: 4 };

export interface SurahSelectPanelProps {
  /** the handle of the picker's sheet; the caller opens it, `onClose` closes it */
  panelRef: React.Ref<SlideUpPanelHandle>;
  /** the handle of the surah list, scrolled by the caller before it opens the sheet */
  sectionListRef: React.Ref<SurahSectionListHandle>;
  /** its keys are the surahs to start from; the values are not read */
  initialSurahSelections: Readonly<Record<number, unknown>>;
  allowMultiSurahSelection?: boolean;
  onClose: () => void;
  /** the chosen surah numbers, in the order chosen */
  onSelectionsSaved: (surahNumbers: number[]) => void;
}

type RowLook = 'normal' | 'anchor' | 'dimmed';

interface SurahRowProps {
  surah: JuzSurahRow;
  selected: boolean;
  look: RowLook;
  onTap: (surahNumber: number) => void;
  onLongPress: (surahNumber: number) => void;
}

// Drawn again only when its own selection or look changes, not on every tap elsewhere in the list.
const SurahRow = memo(function SurahRow({ surah, selected, look, onTap, onLongPress }: SurahRowProps) {
  const n = surah.number;
  return (
    <Pressable
      testID={`surah-checkbox-${n}-checkbox-${selected ? 'selected' : 'unselected'}`}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: selected }}
      accessibilityLabel={`${n}. ${surah.englishName}`}
      style={styles.row}
      hitSlop={ROW_MARGIN_SLOP}
      delayLongPress={LONG_PRESS_MS}
      onPress={() => onTap(n)}
      onLongPress={() => onLongPress(n)}
    >
      <MaterialCommunityIcons
        testID={`surah-icon-${n}-checkbox-${selected ? 'marked' : 'unmarked'}`}
        name={selected ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={24}
        color={selected ? APP_COLOR : 'grey'}
      />
      <Text style={[styles.rowText, look === 'dimmed' && styles.dimmed, look === 'anchor' && styles.anchor]}>
        {`${n}. ${surah.englishName}`}
      </Text>
    </Pressable>
  );
});

/**
 * The surah picker: the 114 surahs under juz headings with a juz index, one surah chosen by a tap
 * in single mode; in multiple mode taps add and remove surahs and two long presses add every surah
 * between them. The check hands the chosen surahs over in the order chosen.
 */
export function SurahSelectPanel({
  panelRef,
  sectionListRef,
  initialSurahSelections,
  allowMultiSurahSelection = false,
  onClose,
  onSelectionsSaved,
}: SurahSelectPanelProps) {
  const multiple = allowMultiSurahSelection;
  const [state, dispatch] = useReducer(surahSelectionReducer, initialSurahSelections, (initial) => ({
    ...initialSurahSelectionState,
    selection: selectionFromKeys(initial),
  }));
  // a new starting map from the caller starts the selection afresh
  useWhenChanged(initialSurahSelections, (initial) => dispatch({ type: 'reset', selection: selectionFromKeys(initial) }));
  // and so does every move of the sheet (opening, snapping, closing)
  const resetSelection = useCallback(
    () => dispatch({ type: 'reset', selection: selectionFromKeys(initialSurahSelections) }),
    [initialSurahSelections],
  );

  const onTap = useCallback((surahNumber: number) => dispatch({ type: 'tap', surahNumber, multiple }), [multiple]);
  const onLongPress = useCallback(
    (surahNumber: number) => dispatch({ type: 'longPress', surahNumber, multiple }),
    [multiple],
  );

  const { selection, rangeOpen, anchor } = state;
  const renderSurahItem: SectionListRenderItem<JuzSurahRow, JuzSection> = useCallback(
    ({ item }) => {
      const look: RowLook = !rangeOpen ? 'normal' : item.number === anchor ? 'anchor' : 'dimmed';
      return (
        <SurahRow
          surah={item}
          selected={selection.includes(item.number)}
          look={look}
          onTap={onTap}
          onLongPress={onLongPress}
        />
      );
    },
    [selection, rangeOpen, anchor, onTap, onLongPress],
  );

  const handleClose = useCallback(() => {
    resetSelection();
    onClose();
  }, [onClose, resetSelection]);

  const handleSubmit = () => {
    // closing moves the sheet, which resets the selection: take it first
    const chosen = [...selection];
    onClose();
    onSelectionsSaved(chosen);
  };

  return (
    <SlideUpPanel
      bottomSheetRef={panelRef}
      title={multiple ? 'Select Multiple Surahs' : 'Select Single Surah'}
      subtitle={
        multiple
          ? 'Tap and hold a surah to begin a range selection. Tap and hold another surahs to select all the surahs between them.'
          : 'Tap to select a surah.'
      }
      customSubtitleStyle={styles.subtitle}
      enableContentPanningGesture={false}
      onChangeCallback={resetSelection}
    >
      <View style={styles.column}>
        <SurahListWithJuzIndex renderSurahItem={renderSurahItem} sectionListRef={sectionListRef} />
        <View style={styles.actions}>
          <PanelActionButtons
            tesID="multi-surah-actions"
            onPanelCloseHandler={handleClose}
            onPanelSubmitHandler={handleSubmit}
          />
        </View>
      </View>
    </SlideUpPanel>
  );
}

const styles = StyleSheet.create({
  subtitle: { fontSize: scale(12), color: FONT_GRAY_COLOR, textAlign: 'center' },
  // the list gives way where the sheet shows less; the buttons' area grows to hold them when a
  // wide window scales them up
  column: { flexDirection: 'column', flexShrink: 1 },
  actions: { minHeight: 0.12 * SCREEN_HEIGHT, justifyContent: 'center' },
  row: { height: SURAH_ITEM_HEIGHT, marginVertical: 4, flexDirection: 'row', alignItems: 'center' },
  rowText: { fontSize: 18, marginLeft: scale(10) },
  dimmed: { color: APP_GRAY_COLOR, opacity: 0.5 },
  anchor: { color: APP_BLACK_COLOR, fontWeight: '500', opacity: 1 },
});
