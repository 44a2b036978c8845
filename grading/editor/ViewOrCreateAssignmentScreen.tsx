// The assignment editor: creates an assignment for the held student in the held class, or opens a
// stored one to change, grade or delete it; students and parents only view it. This file draws
// it; `useAssignmentEditor` holds its fields, the load and the save road.
import React, { useRef } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { Divider, TextInput } from 'react-native-paper';
import { MaterialCommunityIcons } from '@expo/vector-icons';

import {
  APP_BACKGROUND_COLOR,
  APP_BLACK_COLOR,
  APP_DANGER_COLOR,
  APP_GRAY_COLOR,
  APP_SECONDARY_COLOR,
  APP_WHITE_COLOR,
  ChipsEllipsis,
  ConfirmationModal,
  CustomButton,
  Header,
  Loader,
  SectionCard,
  Text,
  scale,
  type SlideUpPanelHandle,
} from '../../components';
import { formatSurahSelections } from '../../shared/quran/quranLookups';
import { convertSurahFormToList, hasSurahEntries } from '../../shared/surahForm/surahForm';
import type { SurahFormMap } from '../../shared/surahForm/types';
import { AudioListenerInterface } from '../AudioListenerInterface';
import { AudioRecorder } from '../AudioRecorder';
import { CircularSlider } from '../CircularSlider';
import { GradesPanel } from '../GradesPanel';
import { QuranSectionPanel } from '../quranSection/QuranSectionPanel';
import { AvatarWithClass } from './AvatarWithClass';
import { AssignmentTypePicker, DueDayPicker } from './EditorPickers';
import { useAssignmentEditor, useEditorViewer, type ViewOrCreateAssignmentParams } from './useAssignmentEditor';

export type { ViewOrCreateAssignmentParams } from './useAssignmentEditor';

/**
 * Both bottom sheets, the portion panel and the grades panel, open to this same height.
 */
const PANEL_POSITION = '90%';

export const DELETE_TITLE = 'Delete Assignment';
export const DELETE_TEXT =
  'Are you sure you want to delete this assignment?\n The student’s grading history will be effected by this action.This action cannot be undone.';
/**
 * Stands in place of the whole form, above the retry button, when a stored record fails to load.
 */
export const LOAD_FAILED_TEXT = 'The assignment could not be loaded.';

/** The "Section" card's chips: the portions' summary cut at each comma. */
function portionChips(portions: SurahFormMap): string[] {
  // Splitting an empty summary still yields one empty piece, so the last filter is what turns "no
  // portions" into no chips. A summary "A, B" gives "A" and "B", the trim dropping the blank after
  // the comma.
  return formatSurahSelections(convertSurahFormToList(portions))
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece.length > 0);
}

/**
 * The editor of one assignment. A change of the assignment or of the student opens it afresh,
 * with every field at its opening value until the stored record lands.
 */
export function ViewOrCreateAssignmentScreen() {
  const route = useRoute();
  // A route opened without params counts as an empty object, so `assignmentId` is undefined and
  // the editor opens in its create form.
  const params = (route.params ?? {}) as ViewOrCreateAssignmentParams;
  const { studentId } = useEditorViewer();
  // React drops the old editor and mounts a new one when the key changes, so no state or ref of
  // one assignment leaks into the next. Going from "a1|s1" to "a2|s1" remounts; a new assignment
  // for the same student has the key "|s1".
  return <AssignmentEditor key={`${params.assignmentId ?? ''}|${studentId ?? ''}`} params={params} />;
}

/**
 * Draws what `useAssignmentEditor` returns and holds nothing itself but the handles of the two
 * sheets. The panels are given `surahPortionsRef` and `gradeRef` rather than the drawn
 * `surahPortions` and `grade`, with `status.forceRerender` passed beside them, so the hook stays
 * the one owner of the values.
 */
function AssignmentEditor({ params }: { params: ViewOrCreateAssignmentParams }) {
  const { surahPortionsRef, gradeRef, gradeDial, recorder, view, fields, status, actions, voiceNote, deleteDialog } =
    useAssignmentEditor(params);
  const { assignmentId, isStudentView } = view;
  const { waitsForRecord } = status;
  const { dueDay, assignmentType, surahPortions, grade, notes } = fields;
  const portionSheet = useRef<SlideUpPanelHandle>(null);
  const gradesSheet = useRef<SlideUpPanelHandle>(null);
  // Locks the day, the type and the notes. The "Section" card tests `waitsForRecord` alone,
  // because a student must still be able to open the portions, which the panel then shows
  // view-only.
  const inputsDisabled = isStudentView || waitsForRecord;

  // The hook's own preparation runs before the sheet moves; keep that order. The handle is null
  // until the panel has mounted, and a tap then moves nothing.
  const openPortionPanel = () => {
    actions.beforePortionPanelOpens();
    portionSheet.current?.snapToPosition(PANEL_POSITION);
  };

  // Null until the hook says the block is due. The dial shows a rounded grade while the field
  // keeps its exact value: 87.6 is drawn as 88. A negative grade reads "Ungraded", whereas 0 is a
  // real grade and gets no subtitle. Below the dial, a stored voice note brings the player, with
  // its delete control removed for students; without one, staff get the recorder and students get
  // nothing.
  const gradeBlock = status.showsGradeBlock ? (
    <>
      <SectionCard
        title="Grade"
        testID="assignments-grades-section-card"
        onlyFooterClickAble
        onPress={() => gradesSheet.current?.snapToPosition(PANEL_POSITION)}
        content={
          <CircularSlider
            ref={gradeDial}
            value={Math.round(grade)}
            showInput
            inputReadOnly={isStudentView}
            disabled={false}
            subTitle={grade < 0 ? 'Ungraded' : undefined}
            onComplete={actions.onGradeComplete}
          />
        }
      />
      <View style={styles.voiceNote}>
        {voiceNote.isStored ? (
          <AudioListenerInterface
            filePathUrl={voiceNote.filePathUrl}
            onDeleteCallBack={voiceNote.removeRecording}
            removeDelete={isStudentView}
          />
        ) : !isStudentView ? (
          <AudioRecorder
            ref={recorder}
            setRecordingPath={voiceNote.onRecordingPath}
            setRecordingLength={voiceNote.onRecordingLength}
          />
        ) : null}
      </View>
    </>
  ) : null;

  // The form itself, mounted only when `content` below keeps it. A student sees the notes card
  // only if there are notes to read, and never the save button. That button needs valid fields and
  // a landed record, so a save can't send opening values over a record that is still loading.
  const body = (
    <>
      <AvatarWithClass student={view.student} orgClass={view.classData} />
      <View style={styles.row}>
        <DueDayPicker value={dueDay} disabled={inputsDisabled} onPick={actions.setDueDay} />
        <AssignmentTypePicker value={assignmentType} disabled={inputsDisabled} onPick={actions.setAssignmentType} />
      </View>

      <SectionCard
        title="Section"
        testID="create-assignemnt-surah-selection"
        onPress={openPortionPanel}
        disabled={waitsForRecord}
        emptyIcon={<MaterialCommunityIcons name="book-open-page-variant" size={50} color={APP_SECONDARY_COLOR} />}
        description="Tap to select portions of the Quran"
        content={hasSurahEntries(surahPortions) ? <ChipsEllipsis data={portionChips(surahPortions)} maxRows={3} /> : undefined}
      />

      {gradeBlock}

      {!isStudentView || notes !== '' ? (
        <View style={styles.notesCard}>
          <Text style={styles.label}>Notes</Text>
          <Divider style={styles.divider} />
          <TextInput
            testID="assignments-notes-field"
            mode="outlined"
            multiline
            placeholder="Add a note to this assignment"
            value={notes}
            onChangeText={actions.setNotes}
            disabled={inputsDisabled}
            style={styles.notes}
          />
        </View>
      ) : null}

      {!isStudentView ? (
        <CustomButton
          testID="create-update-assignment"
          title={assignmentId ? 'Save' : 'Create'}
          disabled={!status.valid || waitsForRecord}
          loading={status.loading}
          onPress={actions.onSave}
          btnStyle={styles.saveButton}
        />
      ) : null}
    </>
  );

  // The form is the default, and the two cases below replace it while a record is awaited.
  let content: React.ReactNode = body;
  // The loader needs a held student as well as a pending record. With no student and no failure
  // neither branch applies, so the form stays on screen with its inputs disabled. A failure is
  // shown whether or not a student is held.
  if (waitsForRecord && view.studentId && !status.loadFailed) content = <Loader testID="assignment-loading" />;
  else if (waitsForRecord && status.loadFailed) {
    content = (
      <View style={styles.loadFailed}>
        <Text testID="assignment-load-failed">{LOAD_FAILED_TEXT}</Text>
        <CustomButton title="Try Again" testID="assignment-load-retry" onPress={actions.retryLoad} />
      </View>
    );
  }

  // The header, both panels and the dialog sit outside `content`, so they stay mounted while the
  // loader or the failure message is up and the sheet handles remain attached. Delete is offered
  // for a stored assignment to anyone but students; until the record lands its icon is gray and it
  // has no callback. The header button merely opens the dialog, whose confirm button runs the
  // deletion. Keyboard avoidance works on iOS alone, where the negative offset lifts the form 250
  // points less than the keyboard would ask. Handled taps let a button react while the keyboard is
  // open.
  return (
    <View style={styles.screen}>
      <Header
        goBack
        title={assignmentId ? 'View Assignment' : 'Create Assignment'}
        rightButtonEnabled={Boolean(assignmentId) && !isStudentView}
        rightButtonIcon="delete-outline"
        rightButtonIconColor={waitsForRecord ? APP_GRAY_COLOR : APP_DANGER_COLOR}
        rightButtonLabel="Delete assignment"
        rightButtonCallback={waitsForRecord ? undefined : () => deleteDialog.setVisible(true)}
      />
      <KeyboardAvoidingView
        style={styles.screen}
        behavior={Platform.OS === 'ios' ? 'position' : undefined}
        keyboardVerticalOffset={Platform.OS === 'ios' ? -250 : 0}
        enabled={Platform.OS === 'ios'}
      >
        <ScrollView testID="create-assignments-scroll-view" contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {content}
        </ScrollView>
      </KeyboardAvoidingView>

      <QuranSectionPanel
        bottomSheetRef={portionSheet}
        initialSurahSelections={surahPortionsRef}
        onSave={actions.onSavePortions}
        viewOnly={isStudentView}
        forceRerender={status.forceRerender}
        grade={gradeRef}
      />
      <GradesPanel
        panelRef={gradesSheet}
        surahForms={surahPortionsRef}
        onPanelSubmit={actions.onGradesPanelSubmit}
        viewOnly={isStudentView}
        forceRerender={status.forceRerender}
      />
      <ConfirmationModal
        modalVisible={deleteDialog.visible}
        setModalVisible={deleteDialog.setVisible}
        modalTitle={DELETE_TITLE}
        modalText={DELETE_TEXT}
        modalConfirmButtonText="Delete"
        modalConfirmButtonStyle={{ backgroundColor: APP_DANGER_COLOR }}
        modalConfirmButtonCallBack={deleteDialog.onDeleteAssignment}
        modalConfirmButtonLoading={deleteDialog.deleting}
      />
    </View>
  );
}

/**
 * `screen` is used for the root and for the keyboard wrapper: both need `flex: 1`, or the scroll
 * view inside would have no bounded height to scroll in.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: APP_BACKGROUND_COLOR },
  content: { padding: scale(16), paddingBottom: scale(40), gap: scale(12) },
  row: { flexDirection: 'row', gap: scale(12) },
  label: { fontWeight: '700', marginBottom: 6, color: APP_BLACK_COLOR },
  voiceNote: { flexDirection: 'row', justifyContent: 'center' },
  notesCard: { backgroundColor: APP_WHITE_COLOR, borderRadius: 12, padding: scale(12) },
  divider: { marginVertical: 8 },
  notes: { minHeight: 96, backgroundColor: APP_WHITE_COLOR },
  saveButton: { marginTop: scale(4) },
  loadFailed: { alignItems: 'center', gap: 12, paddingVertical: 40 },
});
