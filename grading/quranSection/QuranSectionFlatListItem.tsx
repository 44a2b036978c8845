/*
 * Draws one surah's ranges as a box of rows and hands the callbacks down unchanged. It keeps no
 * state: an edit, a deletion or a surah change goes up through a callback with the surah number
 * and the form id. The component is memoised, so new arrays or callbacks from the parent on each
 * render would redraw every box.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { scale } from '../../components/scale';
import { Text } from '../../components/Text';
import { getSurahPanelParentStyle } from '../../shared/surahForm/styles';
import type { SurahForm, SurahFormValidation, SurahFormValues } from '../../shared/surahForm/types';
import { SingleSurahForm } from './SingleSurahForm';

export interface QuranSectionFlatListItemProps {
  surahNumber: number;
  surahForms: readonly SurahForm[];
  /** the surah's validity entry, when it has wrong ranges */
  invalidSurahItem?: SurahFormValidation;
  handleEditSurahForm: (surahNumber: number, formId: number, values: SurahFormValues) => void;
  handleDeleteSurahForm: (surahNumber: number, formId: number) => void;
  surahSelectionDropDownOnClick: (surahNumber: number, formId: number) => void;
  toggleSurahFormIntialAnimation: (surahNumber: number, formId: number) => void;
  viewOnly?: boolean;
}

/** The ranges of one surah, with the surah's overlap message under them. */
export const QuranSectionFlatListItem = memo(function QuranSectionFlatListItem({
  surahNumber,
  surahForms,
  invalidSurahItem,
  handleEditSurahForm,
  handleDeleteSurahForm,
  surahSelectionDropDownOnClick,
  toggleSurahFormIntialAnimation,
  viewOnly = false,
}: QuranSectionFlatListItemProps) {
  // A surah without ranges has nothing to frame, so no empty box is drawn.
  if (surahForms.length === 0) return null;
  // Each row is handed the surah-wide message, while the text is drawn here once, under the rows.
  const multiSurahError = invalidSurahItem?.isMultiFormError ? invalidSurahItem.multiFormError : '';
  // Rows are keyed by form id and not by position: when the first of two ranges goes, the second
  // keeps its mounted row although its index moves from 2-1 to 2-0.
  return (
    <View style={[styles.box, getSurahPanelParentStyle(invalidSurahItem)]}>
      {surahForms.map((form, position) => (
        <SingleSurahForm
          key={`${surahNumber}-${form.id}`}
          formId={form.id}
          surahNumber={surahNumber}
          populatedSurahSelection={form}
          index={`${form.surahNumber}-${position}`}
          onEdit={handleEditSurahForm}
          onDeleteForm={handleDeleteSurahForm}
          surahSelectionDropDownOnClick={surahSelectionDropDownOnClick}
          toggleSurahFormIntialAnimation={toggleSurahFormIntialAnimation}
          multiSurahError={multiSurahError}
          intialAnimation={form.showInitialAnimation ?? false}
          containerStyle={styles.form}
          viewOnly={viewOnly}
        />
      ))}
      {invalidSurahItem?.isMultiFormError ? (
        <Text testID={`surah-multi-surah-error-${surahNumber}`} style={styles.error}>
          {invalidSurahItem.multiFormError}
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { borderRadius: scale(10) },
  form: { marginVertical: scale(2) },
  error: { color: 'red', paddingHorizontal: scale(8), paddingBottom: scale(6), fontSize: 13 },
});
