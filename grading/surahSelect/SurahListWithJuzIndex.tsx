import React, { memo, useCallback, useState } from 'react';
import {
  SectionList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type SectionListData,
  type SectionListRenderItem,
} from 'react-native';
import { BottomSheetSectionList } from '@gorhom/bottom-sheet';
import { Divider } from 'react-native-paper';

import { SCREEN_HEIGHT } from '../../components/constants';
import { APP_BACKGROUND_COLOR } from '../../components/palette';
import { scale } from '../../components/scale';
import { Text } from '../../components/Text';
import { juzSections } from '../../shared/quran/quranTables';
import type { JuzSection, JuzSectionIndex, JuzSurahRow } from '../../shared/quran/quranTypes';
import { SlidableIndex } from './SlidableIndex';
import { getSectionIndexFromJuzPosition } from './surahSelection';

/** Height of one surah row, without its margin of 4 above and below. */
export const SURAH_ITEM_HEIGHT = scale(30);
const SURAH_ROW_LENGTH = SURAH_ITEM_HEIGHT + 8;
const SECTION_HEADER_HEIGHT = scale(30);
/** Height of the list and its index. */
export const SURAH_LIST_HEIGHT = 0.63 * SCREEN_HEIGHT;
const INITIAL_ROWS = 25;

const JUZ_LABELS = Array.from({ length: 30 }, (_, i) => String(i + 1));

export type SurahSectionListHandle = SectionList<JuzSurahRow, JuzSection>;

// The list's flat numbering holds a header and a footer entry around each section's rows; the
// footers take no room. Every place is known in advance, so the list scrolls straight to a section
// that has not been drawn yet.
const LAYOUT: { length: number; offset: number }[] = (() => {
  const entries: { length: number; offset: number }[] = [];
  let offset = 0;
  const push = (length: number) => {
    entries.push({ length, offset });
    offset += length;
  };
  for (const section of juzSections) {
    push(SECTION_HEADER_HEIGHT);
    section.data.forEach(() => push(SURAH_ROW_LENGTH));
    push(0);
  }
  return entries;
})();

function getItemLayout(_data: unknown, index: number) {
  const entry = LAYOUT[index] ?? LAYOUT[LAYOUT.length - 1];
  return { length: entry.length, offset: entry.offset, index };
}

/**
 * What `scrollToLocation` needs to bring a surah's row to the top. The list counts the section
 * header as item 0 of its section, so the surah at position d of its section is item d + 1; the
 * first surah of a section scrolls to the header instead, which keeps the juz title in view.
 */
export function getSurahListLocation({ juzIndex, dataIndex }: JuzSectionIndex) {
  return { sectionIndex: juzIndex, itemIndex: dataIndex === 0 ? 0 : dataIndex + 1, viewPosition: 0, animated: false };
}

const sections = juzSections as unknown as readonly SectionListData<JuzSurahRow, JuzSection>[];
const keyExtractor = (row: JuzSurahRow) => String(row.number);

const renderSectionHeader = ({ section }: { section: SectionListData<JuzSurahRow, JuzSection> }) => (
  <View style={styles.header}>
    <Text style={styles.headerTitle}>{section.title}</Text>
    <Divider style={styles.divider} />
  </View>
);

export interface SurahListWithJuzIndexProps {
  /** draws one surah row */
  renderSurahItem: SectionListRenderItem<JuzSurahRow, JuzSection>;
  sectionListRef: React.Ref<SurahSectionListHandle>;
}

/** The 114 surahs under their juz headings, with a juz index at the right that scrolls the list. */
export const SurahListWithJuzIndex = memo(function SurahListWithJuzIndex({
  renderSurahItem,
  sectionListRef,
}: SurahListWithJuzIndexProps) {
  const listRef = React.useRef<SurahSectionListHandle | null>(null);
  const setListRef = useCallback(
    (list: SurahSectionListHandle | null) => {
      listRef.current = list;
      if (typeof sectionListRef === 'function') sectionListRef(list);
      else if (sectionListRef) (sectionListRef as React.RefObject<SurahSectionListHandle | null>).current = list;
    },
    [sectionListRef],
  );

  const handleIndexSelection = useCallback((position: number) => {
    const sectionIndex = getSectionIndexFromJuzPosition(position);
    if (sectionIndex < 0) return;
    listRef.current?.scrollToLocation({ sectionIndex, itemIndex: 0, viewPosition: 0, animated: false });
  }, []);

  // the area gives way where the sheet shows less; the index's labels follow its drawn height
  const [areaHeight, setAreaHeight] = useState(SURAH_LIST_HEIGHT);
  const onAreaLayout = useCallback((event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    if (height > 0) setAreaHeight(height);
  }, []);

  return (
    <View style={styles.area} onLayout={onAreaLayout}>
      <View style={styles.list}>
        <BottomSheetSectionList
          ref={setListRef as never}
          testID="surah-section-list"
          sections={sections}
          keyExtractor={keyExtractor}
          renderItem={renderSurahItem}
          renderSectionHeader={renderSectionHeader}
          getItemLayout={getItemLayout}
          initialNumToRender={INITIAL_ROWS}
          stickySectionHeadersEnabled={false}
          keyboardShouldPersistTaps="handled"
        />
      </View>
      <SlidableIndex
        title="Juz"
        indices={JUZ_LABELS}
        listHeight={areaHeight}
        handleIndexSelection={handleIndexSelection}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  area: { height: SURAH_LIST_HEIGHT, flexShrink: 1, flexDirection: 'row' },
  list: { flex: 1 },
  header: {
    height: SECTION_HEADER_HEIGHT,
    padding: scale(4),
    justifyContent: 'center',
    backgroundColor: APP_BACKGROUND_COLOR,
  },
  headerTitle: { fontWeight: 'bold', fontSize: scale(14) },
  divider: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
