// The Quran portion panel and its surah picker with sample portions, shown only by browser tests
// (?gallery=surah-panels). It holds the portions the way the assignment editor does: a live
// reference that the panel reads when it opens, replaced by what the panel's check hands back.
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CustomButton } from '../../components/CustomButton';
import { GalleryFrame } from '../../components/__gallery__/GalleryFrame';
import { APP_BACKGROUND_COLOR } from '../../components/palette';
import type { SlideUpPanelHandle } from '../../components/panels/SlideUpPanel';
import { scale } from '../../components/scale';
import { Text } from '../../components/Text';
import { formatSurahSelections } from '../../shared/quran/quranLookups';
import { convertSurahFormToList, copySurahFormMap, getSurahsWithNormalizedAyahs } from '../../shared/surahForm/surahForm';
import type { SurahFormMap } from '../../shared/surahForm/types';
import { QuranSectionPanel } from '../quranSection/QuranSectionPanel';

/**
 * Both panels open to this same height.
 */
const OPEN_POSITION = '90%';

// what a student sees of an assignment: three portions, read-only
const assignedPortions: SurahFormMap = getSurahsWithNormalizedAyahs([
  { surahNumber: 2, beginAyah: 1, endAyah: 5, grade: 85 },
  { surahNumber: 36, beginAyah: 1, endAyah: 12, grade: 70 },
  { surahNumber: 112, beginAyah: 1, endAyah: 4, grade: 95 },
]);

/**
 * An empty summary reads "none", the same word the screen starts with and returns to on a new
 * assignment.
 */
const summaryOf = (portions: SurahFormMap) => formatSurahSelections(convertSurahFormToList(portions)) || 'none';

function SurahPanelsScreen() {
  const editSheet = useRef<SlideUpPanelHandle>(null);
  const viewSheet = useRef<SlideUpPanelHandle>(null);
  // A ref, not state: replacing its value draws nothing by itself, so the visible text is kept
  // separately in `summary` and both have to be updated together.
  const portions = useRef<SurahFormMap>({});
  // This ref starts with the three sample portions and nothing in this screen replaces them; the
  // view-only panel's save handler does nothing.
  const viewed = useRef<SurahFormMap>(assignedPortions);
  // One grade reference, starting at -1, is handed to both panels. This screen itself never writes
  // it.
  const grade = useRef(-1);
  const [summary, setSummary] = useState('none');
  const [forceRerender, setForceRerender] = useState(false);

  // The flag goes back to false on opening so that the save which follows is again a change from
  // false to true. If it stayed true, setting it to true once more would change nothing for React.
  const openEditor = () => {
    setForceRerender(false);
    editSheet.current?.snapToPosition(OPEN_POSITION);
  };
  // The ref must be replaced before the summary is made, because the summary is read from it. It
  // receives a copy of the map, not the very object the panel passed in.
  const handleSave = (forms: SurahFormMap) => {
    portions.current = copySurahFormMap(forms);
    setSummary(summaryOf(portions.current));
    setForceRerender(true);
  };
  // The ref gets a new empty map and the old one is not emptied in place, so whoever still holds
  // the old map keeps its entries.
  const startAgain = () => {
    portions.current = {};
    setSummary('none');
    setForceRerender(true);
  };

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} testID="surah-panels-gallery">
        <Text style={styles.heading}>Quran portions</Text>
        <CustomButton testID="open-portion-panel" title="Select portions" btnStyle={styles.button} onPress={openEditor} />
        <Text testID="saved-portions">{`Saved portions: ${summary}`}</Text>
        <CustomButton testID="clear-portions" title="New assignment" btnStyle={styles.button} onPress={startAgain} />
        <CustomButton
          testID="open-portion-panel-view"
          title="View an assignment"
          btnStyle={styles.button}
          onPress={() => viewSheet.current?.snapToPosition(OPEN_POSITION)}
        />
      </ScrollView>
      <QuranSectionPanel
        bottomSheetRef={editSheet}
        initialSurahSelections={portions}
        onSave={handleSave}
        grade={grade}
        forceRerender={forceRerender}
      />
      <QuranSectionPanel
        bottomSheetRef={viewSheet}
        initialSurahSelections={viewed}
        onSave={() => undefined}
        grade={grade}
        viewOnly
      />
    </View>
  );
}

/**
 * The map sits outside the component, so the frame receives the same object on each render.
 */
const screens = { SurahPanels: SurahPanelsScreen };

export function SurahPanelsGallery() {
  return <GalleryFrame screens={screens} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: APP_BACKGROUND_COLOR },
  content: { padding: scale(14), gap: scale(10) },
  heading: { fontWeight: 'bold', fontSize: scale(18), marginTop: scale(16) },
  button: { width: scale(220), height: scale(44) },
});
