import React, { useEffect, useRef, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { FlatListEmptyComponent } from '../components/FlatListEmptyComponent';
import { APP_WHITE_COLOR, FONT_GRAY_COLOR } from '../components/palette';
import { PanelActionButtons } from '../components/panels/PanelActionButtons';
import { SlideUpPanel, type SlideUpPanelHandle } from '../components/panels/SlideUpPanel';
import { scale } from '../components/scale';
import { Text } from '../components/Text';
import { calculateAverageGrade } from '../shared/grades/grades';
import { surahsDictionary } from '../shared/quran/quranTables';
import { copySurahFormMap, hasGradableRanges, setGradeForAllSurahForms } from '../shared/surahForm/surahForm';
import { INVALID_SURAH_NUMBER, type SurahForm, type SurahFormMap } from '../shared/surahForm/types';
import { CircularSlider, type CircularSliderHandle } from './CircularSlider';
import { ProgressSlider } from './ProgressSlider';
import { useWhenChanged } from '../shared/hooks/useWhenChanged';

/** How long after a close by a button the sheet is drawn afresh. */
export const GRADES_PANEL_REMOUNT_DELAY_MS = 400;

export interface GradesPanelProps {
  /** the sheet's handle: the owner opens it, the panel closes it */
  panelRef: React.RefObject<SlideUpPanelHandle | null>;
  /** holds the owner's portions; each opening grades a fresh copy of them */
  surahForms: { readonly current: SurahFormMap };
  /** the graded copy and its average (whole, or -1) */
  onPanelSubmit?: (surahForms: SurahFormMap, average: number) => void;
  /** read-only: a student viewing the grades */
  viewOnly?: boolean;
  /** load the owner's portions also while the sheet is closed */
  forceRerender?: boolean;
}

interface LoadCause {
  open: boolean;
  force: boolean;
  map: SurahFormMap;
}
const sameLoad = (a: LoadCause, b: LoadCause) => a.open === b.open && a.force === b.force && a.map === b.map;

/** The surah keys that hold ranges to grade, in ascending order; the placeholder is never one. */
function gradedKeys(map: SurahFormMap): number[] {
  return Object.keys(map)
    .map(Number)
    .filter((key) => key !== INVALID_SURAH_NUMBER)
    .sort((a, b) => a - b);
}

function rangeTitle(form: SurahForm): string {
  const name = surahsDictionary[form.surahNumber]?.englishName ?? `Surah ${form.surahNumber}`;
  return `${name} ${form.beginAyah ?? ''} - ${form.endAyah ?? ''}`;
}

/**
 * The "Grading" sheet: an average dial that grades every range at once and one slider per range.
 * It works on a copy of the owner's portions; the check hands the copy back, the close discards it.
 */
export function GradesPanel({ panelRef, surahForms, onPanelSubmit, viewOnly = false, forceRerender = false }: GradesPanelProps) {
  const [open, setOpen] = useState(false);
  // at the first showing the panel takes the owner's portions only when told to
  const [panelMap, setPanelMap] = useState<SurahFormMap>(() => (forceRerender ? copySurahFormMap(surahForms.current) : {}));
  const [average, setAverage] = useState(() => (forceRerender ? calculateAverageGrade(surahForms.current) : -1));
  const [remountKey, setRemountKey] = useState(0);
  const [slidersInEdit, setSlidersInEdit] = useState<number[]>([]);
  const dial = useRef<CircularSliderHandle>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Loads a fresh copy of the owner's portions whenever the sheet opens or closes, `forceRerender`
  // changes or the owner holds other portions; only while the sheet is open, or always with
  // `forceRerender`.
  useWhenChanged({ open, force: forceRerender, map: surahForms.current }, (now) => {
    if (!now.open && !now.force) return;
    setPanelMap(copySurahFormMap(now.map));
    setAverage(calculateAverageGrade(now.map));
  }, sameLoad);

  const updateSurahFormGrade = (surahNumber: number, rangeId: number, grade: number) => {
    const next: SurahFormMap = {
      ...panelMap,
      [surahNumber]: (panelMap[surahNumber] ?? []).map((form) => (form.id === rangeId ? { ...form, grade } : form)),
    };
    setPanelMap(next);
    setAverage(calculateAverageGrade(next));
  };

  // the dial grades every range alike
  const gradedByDial = (value: number) => {
    const grade = value >= 0 ? Math.round(value) : -1;
    return { map: setGradeForAllSurahForms({ ...panelMap }, grade), average: grade };
  };
  const gradeComplete = (value: number) => {
    const graded = gradedByDial(value);
    setPanelMap(graded.map);
    setAverage(graded.average);
  };

  const updatePanelValidity = (rangeId: number, valid: boolean) => {
    setSlidersInEdit((ids) => {
      if (valid) return ids.filter((id) => id !== rangeId);
      return ids.includes(rangeId) ? ids : [...ids, rangeId];
    });
  };

  const onClose = (keepMap = false) => {
    dial.current?.cancelPendingApply();
    panelRef.current?.close();
    setSlidersInEdit([]);
    if (!keepMap) setPanelMap(copySurahFormMap(surahForms.current));
    // the fresh sheet starts every slider and the dial again from the portions; the timer is
    // left running when the panel goes away, so it must not touch an unmounted panel
    setTimeout(() => {
      if (mounted.current) setRemountKey((key) => key + 1);
    }, GRADES_PANEL_REMOUNT_DELAY_MS);
  };

  const onSubmit = () => {
    // a grade typed into the dial and not yet applied is part of what is handed over
    const typed = dial.current?.applyPendingValue();
    const graded = typed === undefined ? { map: panelMap, average } : gradedByDial(typed);
    onClose(true);
    onPanelSubmit?.(graded.map, graded.average);
  };

  const onSheetChange = (index: number) => {
    setOpen(index >= 0);
    // a grade typed into the dial is not applied once the sheet has closed
    if (index < 0) dial.current?.cancelPendingApply();
  };

  const hasRanges = hasGradableRanges(panelMap);
  const listKeys = hasRanges ? gradedKeys(panelMap) : [];

  const renderSurah = ({ item: surahNumber }: { item: number }) => (
    <View>
      {(panelMap[surahNumber] ?? []).map((form, position) => (
        <ProgressSlider
          key={`progress-slider-${form.surahNumber}-${position}`}
          title={rangeTitle(form)}
          testID={`grade-panel-slider-${form.surahNumber}-${position}-`}
          initialValue={form.grade}
          disabled={viewOnly}
          onValueChange={(grade) => updateSurahFormGrade(surahNumber, form.id, grade)}
          setSliderValidity={(valid) => updatePanelValidity(form.id, valid)}
        />
      ))}
    </View>
  );

  return (
    <SlideUpPanel
      key={remountKey}
      bottomSheetRef={panelRef}
      title="Grading"
      subtitle={`Analyze performance with a visual grade breakdown.${viewOnly ? '' : ' Customize grades for each surah.'} `}
      customSubtitleStyle={styles.subtitle}
      enablePanDownToClose={viewOnly}
      onChangeCallback={onSheetChange}
    >
      <ScrollView testID="grades-panel-scroll" contentContainerStyle={styles.scrollContent} keyboardShouldPersistTaps="handled">
        <View style={styles.box}>
          <Text style={styles.heading}>Average Grade</Text>
          <Divider style={styles.divider} />
          <CircularSlider
            ref={dial}
            showInput
            value={average}
            testID="grades-panel-"
            disabled={false}
            style={styles.dial}
            onComplete={gradeComplete}
          />
        </View>
        <View style={styles.box}>
          <Text style={styles.heading}>Surahs</Text>
          <Divider style={styles.divider} />
          <FlatList
            testID="quran-grades-panel-flat-list"
            data={listKeys}
            keyExtractor={(surahNumber) => `${surahNumber}-surahs-forms-grades`}
            renderItem={renderSurah}
            initialNumToRender={10}
            extraData={panelMap}
            scrollEnabled={false}
            ListEmptyComponent={<FlatListEmptyComponent text="No Surahs Selected" testID="class-screen-no-students" />}
          />
        </View>
        {viewOnly ? null : (
          <PanelActionButtons
            tesID="grades-panel-actions"
            onPanelCloseHandler={() => onClose(false)}
            onPanelSubmitHandler={onSubmit}
            submitButtonDisabled={slidersInEdit.length > 0 || !hasRanges}
          />
        )}
      </ScrollView>
    </SlideUpPanel>
  );
}

const styles = StyleSheet.create({
  subtitle: { fontSize: scale(13), color: FONT_GRAY_COLOR, textAlign: 'center' },
  scrollContent: { paddingBottom: scale(40), gap: scale(14) },
  box: { backgroundColor: APP_WHITE_COLOR, borderRadius: scale(10), padding: scale(12) },
  heading: { fontSize: 16, textAlign: 'left' },
  divider: { marginVertical: scale(8) },
  dial: { backgroundColor: 'transparent' },
});

export default GradesPanel;
