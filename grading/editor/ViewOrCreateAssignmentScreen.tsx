// The assignment editor: creates an assignment for the held student in the held class, or opens a
// stored one to change, grade or delete it; students and parents only view it.
import React, { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Modal, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { Divider, TextInput } from 'react-native-paper';
import { MaterialCommunityIcons } from '@expo/vector-icons';
import CalendarPicker from 'react-native-calendar-picker';

import { useMixPanel } from '../../app/analytics/MixpanelProvider';
import { useAppNavigation } from '../../app/navigation/useAppNavigation';
import {
  APP_BACKGROUND_COLOR,
  APP_BLACK_COLOR,
  APP_COLOR,
  APP_DANGER_COLOR,
  APP_GRAY_COLOR,
  APP_SECONDARY_COLOR,
  APP_WHITE_COLOR,
  getAssignmentTypeIcon,
  ChipsEllipsis,
  ConfirmationModal,
  CustomButton,
  Header,
  Loader,
  MIN_TOUCH_TARGET,
  SectionCard,
  Text,
  scale,
  type SlideUpPanelHandle,
} from '../../components';
import { getServices } from '../../services/registry';
import {
  createAssignment,
  deleteAssignment,
  getSingleAssignment,
  updateAssignment,
} from '../../shared/api/endpoints';
import { sendAssignmentCreatedNotifications, sendAssignmentGradedNotifications } from '../../shared/api/emailNotifications';
import { getCustomDateInFormat } from '../../shared/dates/calendar';
import { millisecondsToMinutesAndSeconds } from '../../shared/dates/duration';
import { convertTimestampToDate } from '../../shared/dates/timestamps';
import { MixPanelEventTypes } from '../../shared/enums/analytics';
import { AssignmentTypeArray } from '../../shared/enums/assignmentTypes';
import { UserRoleEnums } from '../../shared/enums/roles';
import { calculateAverageGrade } from '../../shared/grades/grades';
import { reportAssignmentChange, useNewestAnswer } from '../../shared/hooks';
import { formatSurahSelections } from '../../shared/quran/quranLookups';
import { AuthContext } from '../../shared/state/AuthContext';
import { ClassDataContext } from '../../shared/state/ClassDataContext';
import { OrganizationContext } from '../../shared/state/OrganizationContext';
import { StudentDataContext } from '../../shared/state/StudentDataContext';
import {
  convertSurahFormToList,
  getSurahsWithNormalizedAyahs,
  setGradeForAllSurahForms,
} from '../../shared/surahForm/surahForm';
import type { SurahFormMap } from '../../shared/surahForm/types';
import type { AssignmentRecord, AssignmentTypeName } from '../../shared/types/records';
import { camelCaseToPrettyName } from '../../shared/utils/text';
import { AudioListenerInterface } from '../AudioListenerInterface';
import { AudioRecorder, type AudioRecorderHandle } from '../AudioRecorder';
import { CircularSlider } from '../CircularSlider';
import { GradesPanel } from '../GradesPanel';
import { QuranSectionPanel } from '../quranSection/QuranSectionPanel';
import { copySurahFormMap } from '../quranSection/quranSectionRows';
import {
  assignmentEventProperties,
  getAssignmentRequestData,
  getFileExtension,
  gradeOfRecord,
  isAssignmentType,
  isAssignmentValid,
  isDueDayReached,
  isGradedEventDue,
  mergeUpdatedAssignment,
  recordingObjectPath,
  type EditorFields,
} from './assignmentRequest';
import { AvatarWithClass } from './AvatarWithClass';

export interface ViewOrCreateAssignmentParams {
  assignmentId?: string | null;
  isStudentView?: boolean;
  assignmentTypeValue?: AssignmentTypeName;
}

const PANEL_POSITION = '90%';
/** What the delete request names when no record has loaded. */
const NO_ASSIGNMENT_ID = '    ';

export const DELETE_TITLE = 'Delete Assignment';
export const DELETE_TEXT =
  'Are you sure you want to delete this assignment?\n The student’s grading history will be effected by this action.This action cannot be undone.';
export const UPLOAD_FAILED_TITLE = 'Voice note not uploaded';
export const UPLOAD_FAILED_TEXT =
  'The voice note could not be uploaded. Check your connection and save again, or save the assignment without it.';
export const SAVE_WITHOUT_VOICE_NOTE = 'Save Without Voice Note';
export const LOAD_FAILED_TEXT = 'The assignment could not be loaded.';

type RoadResult = 'done' | 'stopped';

/** The voice note's own upload: answers the download URL, or none when the file could not be stored. */
export async function uploadRecordingToFirestore(localPath: string, assignmentType: unknown): Promise<string | undefined> {
  const { storage, appInfo } = getServices();
  const objectPath = recordingObjectPath(assignmentType, Date.now(), appInfo.platform);
  if (!objectPath) return undefined;
  try {
    await storage.uploadFile(localPath, objectPath, `audio/${getFileExtension(appInfo.platform)}`);
    return await storage.getDownloadURL(objectPath);
  } catch (error) {
    console.log('Error uploading the voice note: ', error);
    return undefined;
  }
}

/**
 * The editor of one assignment. A change of the assignment or of the student opens it afresh,
 * with every field at its opening value until the stored record lands.
 */
export function ViewOrCreateAssignmentScreen() {
  const route = useRoute();
  const params = (route.params ?? {}) as ViewOrCreateAssignmentParams;
  const [authState] = useContext(AuthContext);
  const { selectedOrganization } = useContext(OrganizationContext);
  const { studentData } = useContext(StudentDataContext);
  const isStudentRole = selectedOrganization?.userOrganization?.userType === UserRoleEnums.student;
  const studentId = isStudentRole ? authState.userProfile?.uid : studentData?.uid;
  return <AssignmentEditor key={`${params.assignmentId ?? ''}|${studentId ?? ''}`} params={params} />;
}

function AssignmentEditor({ params }: { params: ViewOrCreateAssignmentParams }) {
  const assignmentId = params.assignmentId || undefined;
  const navigation = useAppNavigation();
  const [authState] = useContext(AuthContext);
  const { selectedOrganization } = useContext(OrganizationContext);
  const { studentData } = useContext(StudentDataContext);
  const { classData } = useContext(ClassDataContext);
  const { trackEvent } = useMixPanel();

  const role = selectedOrganization?.userOrganization?.userType;
  const isStudentRole = role === UserRoleEnums.student;
  // students and parents only view, whatever the opener asked for
  const isStudentView = Boolean(params.isStudentView) || isStudentRole || role === UserRoleEnums.parent;
  const studentId = isStudentRole ? authState.userProfile?.uid : studentData?.uid;

  const [dueDay, setDueDay] = useState(() => new Date());
  const [assignmentType, setAssignmentType] = useState<AssignmentTypeName | ''>(() =>
    !assignmentId && isAssignmentType(params.assignmentTypeValue) ? params.assignmentTypeValue : '',
  );
  const [surahPortions, setSurahPortionsState] = useState<SurahFormMap>({});
  const [grade, setGradeState] = useState(-1);
  const [filePathUrl, setFilePathUrl] = useState('');
  const [recordingLength, setRecordingLength] = useState(0);
  const [notes, setNotes] = useState('');
  const [loadedAssignment, setLoadedAssignment] = useState<AssignmentRecord | undefined>(undefined);
  const [loadFailed, setLoadFailed] = useState(false);
  const [loading, setLoading] = useState(false);
  const [forceRerender, setForceRerender] = useState(false);
  const [calendarVisible, setCalendarVisible] = useState(false);
  const [menuVisible, setMenuVisible] = useState(false);
  const [menuAnchor, setMenuAnchor] = useState({ x: 0, y: 0, width: 0 });
  const typeAnchor = useRef<View>(null);
  const [modalVisible, setModalVisible] = useState(false);
  const [modalConfirmButtonLoading, setModalConfirmButtonLoading] = useState(false);
  const [loadAttempt, setLoadAttempt] = useState(0);

  // live references that the panels read when they open
  const surahPortionsRef = useRef<SurahFormMap>({});
  const gradeRef = useRef(-1);
  const busy = useRef(false);
  const recorder = useRef<AudioRecorderHandle>(null);
  const portionSheet = useRef<SlideUpPanelHandle>(null);
  const gradesSheet = useRef<SlideUpPanelHandle>(null);
  const loads = useNewestAnswer();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const setSurahPortions = useCallback((map: SurahFormMap) => {
    surahPortionsRef.current = copySurahFormMap(map);
    setSurahPortionsState(copySurahFormMap(map));
  }, []);
  const setGrade = useCallback((value: number) => {
    gradeRef.current = value;
    setGradeState(value);
  }, []);

  const authHeld = useRef(authState);
  useEffect(() => {
    authHeld.current = authState;
  });

  // Each opening loads the stored record; an answer to an earlier load, or about another
  // assignment, is dropped. The fields keep their opening values until it lands.
  useEffect(() => {
    if (!studentId || !assignmentId) return;
    const ticket = loads.start();
    getSingleAssignment({ studentId, assignmentId }, authHeld.current).then((result) => {
      if (!ticket.isNewest() || !mounted.current) return;
      const record = result.data as Partial<AssignmentRecord>;
      if (!result.isSuccess || record.id !== assignmentId) {
        setLoadFailed(true);
        return;
      }
      const loaded = record as AssignmentRecord;
      setLoadedAssignment(loaded);
      setDueDay(convertTimestampToDate(loaded.dueDateWithoutTime));
      setAssignmentType(isAssignmentType(loaded.assignmentType) ? loaded.assignmentType : '');
      setNotes(loaded.notes ?? '');
      setGrade(gradeOfRecord(loaded));
      setSurahPortions(getSurahsWithNormalizedAyahs(loaded.surahs ?? []));
      setForceRerender(true);
      setFilePathUrl(loaded.recordingURL ?? '');
    });
    return () => loads.supersede();
  }, [assignmentId, studentId, studentData, loadAttempt, loads, setGrade, setSurahPortions]);

  const waitsForRecord = Boolean(assignmentId) && !loadedAssignment;
  const showsGradeBlock = isDueDayReached(dueDay, new Date());
  const isStored = filePathUrl !== '' && getServices().storage.isStoredObjectURL(filePathUrl);
  const valid = isAssignmentValid({ dueDay, assignmentType, surahPortions });

  const fields = (): EditorFields => ({
    dueDay,
    assignmentType,
    notes,
    grade: gradeRef.current,
    surahPortions: surahPortionsRef.current,
  });
  const requestContext = () => ({ studentData, classData, assignedById: authState.userProfile?.uid });

  const onSavePortions = (forms: SurahFormMap) => {
    setForceRerender(true);
    setSurahPortions(forms);
    if (gradeRef.current >= 0) setGrade(Math.round(calculateAverageGrade(forms)));
  };

  const onGradeComplete = (value: number) => {
    setSurahPortions(setGradeForAllSurahForms(copySurahFormMap(surahPortionsRef.current), Math.round(value)));
    setGrade(value);
  };

  const onGradesPanelSubmit = (forms: SurahFormMap, average: number) => {
    setSurahPortions(forms);
    setGrade(average >= 0 ? Math.round(average) : -1);
  };

  const trackAudioRecordedEvent = (url: string) => {
    if (!url || recordingLength === 0) return;
    try {
      trackEvent({
        eventName: MixPanelEventTypes.RECORDING_COMPLETED,
        properties: {
          organizationId: selectedOrganization?.organization?.id ?? '',
          recordedById: authState.userProfile?.uid ?? '',
          recordingDuration: millisecondsToMinutesAndSeconds(recordingLength),
        },
      });
    } catch {
      console.log(`Error while tracking mixpanel event for "${MixPanelEventTypes.RECORDING_COMPLETED}"`);
    }
  };

  /**
   * The recording URL a save sends: a stored one unchanged, a new take uploaded. None when the
   * upload failed and the user chose to keep the editor open.
   */
  const settleRecordingURL = async (): Promise<string | undefined> => {
    let path = filePathUrl;
    if (recorder.current) {
      // the take is finished first, so that its whole file is uploaded
      const finished = await recorder.current.finishRecording().catch(() => '');
      if (finished) path = finished;
    }
    if (!path || getServices().storage.isStoredObjectURL(path)) return path;
    const url = await uploadRecordingToFirestore(path, assignmentType);
    if (url) return url;
    const saveWithout = await new Promise<boolean>((resolve) => {
      getServices().alerts.alert(UPLOAD_FAILED_TITLE, UPLOAD_FAILED_TEXT, [
        { text: 'Cancel', style: 'cancel', onPress: () => resolve(false) },
        { text: SAVE_WITHOUT_VOICE_NOTE, onPress: () => resolve(true) },
      ]);
    });
    return saveWithout ? '' : undefined;
  };

  const handleCreateAssignment = async (): Promise<RoadResult> => {
    setLoading(true);
    const url = await settleRecordingURL();
    if (url === undefined) {
      setLoading(false);
      return 'stopped';
    }
    const request = { ...getAssignmentRequestData(fields(), requestContext(), url, new Date()), createdDate: new Date() };
    const result = await createAssignment(request, authState);
    if (!result.isSuccess) {
      console.error('Error adding document: ', result.errors);
      setLoading(false);
      return 'stopped';
    }
    reportAssignmentChange(result.data?.studentId ?? studentData?.uid);
    try {
      const record = result.data;
      navigation.goBack();
      getServices().alerts.alert('Assignment Created');
      setLoading(false);
      trackEvent({
        eventName: MixPanelEventTypes.ASSIGNMENT_CREATED,
        properties: { ...assignmentEventProperties(record, record.grade) },
      });
      trackAudioRecordedEvent(url);
      if (studentData) await sendAssignmentCreatedNotifications(studentData, record, authState);
    } catch (error) {
      console.error('Error adding document: ', error);
      setLoading(false);
    }
    return 'done';
  };

  const handleUpdateAssignment = async (): Promise<RoadResult> => {
    setLoading(true);
    const url = await settleRecordingURL();
    if (url === undefined) {
      setLoading(false);
      return 'stopped';
    }
    const request = {
      ...getAssignmentRequestData(fields(), requestContext(), url, new Date()),
      assignmentId: loadedAssignment?.id ?? '',
    };
    const result = await updateAssignment(request, authState);
    if (!result.isSuccess) {
      console.error('Error updating document: ', result.errors);
      setLoading(false);
      return 'stopped';
    }
    reportAssignmentChange(loadedAssignment?.studentId ?? studentData?.uid);
    try {
      navigation.goBack();
      getServices().alerts.alert('Assignment Saved');
      setLoading(false);
      const merged = mergeUpdatedAssignment(loadedAssignment, request, assignmentId ?? '');
      if (isGradedEventDue(loadedAssignment, merged)) {
        trackEvent({
          eventName: MixPanelEventTypes.ASSIGNMENT_GRADED,
          properties: { ...assignmentEventProperties(merged, request.grade) },
        });
      }
      trackAudioRecordedEvent(url);
      if (studentData && loadedAssignment) {
        await sendAssignmentGradedNotifications(
          studentData,
          merged as unknown as Partial<AssignmentRecord>,
          loadedAssignment,
          authState,
        );
      }
    } catch (error) {
      console.error('Error updating document: ', error);
      setLoading(false);
    }
    return 'done';
  };

  const onSave = async () => {
    // a second press while a save runs would store the assignment twice
    if (busy.current || !valid || (assignmentId && !loadedAssignment)) return;
    busy.current = true;
    try {
      if (assignmentId) await handleUpdateAssignment();
      else await handleCreateAssignment();
    } finally {
      busy.current = false;
    }
  };

  const onDeleteAssignment = async () => {
    if (busy.current) return;
    busy.current = true;
    const pending = deleteAssignment({ assignmentId: loadedAssignment?.id ?? NO_ASSIGNMENT_ID }, authState);
    setModalConfirmButtonLoading(true);
    const result = await pending;
    busy.current = false;
    if (result.isSuccess) reportAssignmentChange(loadedAssignment?.studentId ?? studentData?.uid);
    if (!mounted.current) return;
    setModalConfirmButtonLoading(false);
    setModalVisible(false);
    if (result.isSuccess) {
      navigation.navigate('TeacherViewOfStudentTabs', {
        screen: 'TeacherViewOfStudentAssignments',
        params: { showSuccessModal: true },
      });
    }
  };

  // the menu opens at once, under the button once the button has been measured in the window
  const openTypeMenu = () => {
    setMenuVisible(true);
    typeAnchor.current?.measureInWindow((x, y, width, height) => {
      if (mounted.current) setMenuAnchor({ x, y: y + height, width });
    });
  };

  const openPortionPanel = () => {
    setForceRerender(false);
    portionSheet.current?.snapToPosition(PANEL_POSITION);
  };

  const chips = formatSurahSelections(convertSurahFormToList(surahPortions))
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece.length > 0);
  const hasPortions = Object.keys(surahPortions).length > 0;
  const inputsDisabled = isStudentView || waitsForRecord;

  const student = isStudentRole ? authState.userProfile : studentData;

  const body = (
    <>
      <AvatarWithClass student={student} orgClass={classData} />
      <View style={styles.row}>
        <View style={styles.field}>
          <Text style={styles.label}>Due Date</Text>
          <Pressable
            testID="create-assignments-due-date"
            accessibilityRole="button"
            accessibilityLabel="Due Date"
            disabled={inputsDisabled}
            onPress={() => setCalendarVisible(true)}
            style={[styles.dropDown, inputsDisabled && styles.disabled]}
          >
            <Text style={styles.dropDownText}>{getCustomDateInFormat(dueDay, 'MM-DD-YYYY')}</Text>
            <MaterialCommunityIcons name="menu-down" size={24} color={APP_BLACK_COLOR} />
          </Pressable>
        </View>
        <View style={styles.field}>
          <Text style={styles.label}>Assignment Type</Text>
          <Pressable
            ref={typeAnchor}
            testID="assignment-type-drop-down"
            accessibilityRole="button"
            accessibilityLabel="Assignment Type"
            accessibilityState={{ disabled: inputsDisabled, expanded: menuVisible }}
            disabled={inputsDisabled}
            onPress={openTypeMenu}
            style={[styles.dropDown, inputsDisabled && styles.disabled]}
          >
            {assignmentType ? (
              <View style={styles.typeValue}>
                {getAssignmentTypeIcon(assignmentType)}
                <Text style={styles.dropDownText} numberOfLines={1}>
                  {camelCaseToPrettyName(assignmentType)}
                </Text>
              </View>
            ) : (
              <Text style={styles.dropDownText}>Select Type</Text>
            )}
            <MaterialCommunityIcons name="menu-down" size={24} color={APP_BLACK_COLOR} />
          </Pressable>
        </View>
      </View>

      <SectionCard
        title="Section"
        testID="create-assignemnt-surah-selection"
        onPress={openPortionPanel}
        disabled={waitsForRecord}
        emptyIcon={<MaterialCommunityIcons name="book-open-page-variant" size={50} color={APP_SECONDARY_COLOR} />}
        description="Tap to select portions of the Quran"
        content={hasPortions ? <ChipsEllipsis data={chips} maxRows={3} /> : undefined}
      />

      {showsGradeBlock ? (
        <>
          <SectionCard
            title="Grade"
            testID="assignments-grades-section-card"
            onlyFooterClickAble
            onPress={() => gradesSheet.current?.snapToPosition(PANEL_POSITION)}
            content={
              <CircularSlider
                testID="assignment-grade-"
                value={Math.round(grade)}
                showInput
                disabled={false}
                subTitle={grade < 0 ? 'Ungraded' : undefined}
                onComplete={onGradeComplete}
              />
            }
          />
          <View style={styles.voiceNote}>
            {isStored ? (
              <AudioListenerInterface
                filePathUrl={filePathUrl}
                onDeleteCallBack={() => setFilePathUrl('')}
                removeDelete={isStudentView}
              />
            ) : !isStudentView ? (
              <AudioRecorder ref={recorder} setRecordingPath={setFilePathUrl} setRecordingLength={setRecordingLength} />
            ) : null}
          </View>
        </>
      ) : null}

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
            onChangeText={setNotes}
            disabled={inputsDisabled}
            style={styles.notes}
          />
        </View>
      ) : null}

      {!isStudentView ? (
        <CustomButton
          testID="create-update-assignment"
          title={assignmentId ? 'Save' : 'Create'}
          disabled={!valid || waitsForRecord}
          loading={loading}
          onPress={onSave}
          btnStyle={styles.saveButton}
        />
      ) : null}
    </>
  );

  let content: React.ReactNode = body;
  if (waitsForRecord && studentId && !loadFailed) content = <Loader testID="assignment-loading" />;
  else if (waitsForRecord && loadFailed) {
    content = (
      <View style={styles.loadFailed}>
        <Text testID="assignment-load-failed">{LOAD_FAILED_TEXT}</Text>
        <CustomButton title="Try Again" testID="assignment-load-retry" onPress={() => {
            setLoadFailed(false);
            setLoadAttempt((n) => n + 1);
          }}
        />
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      <Header
        goBack
        title={assignmentId ? 'View Assignment' : 'Create Assignment'}
        rightButtonEnabled={Boolean(assignmentId) && !isStudentView}
        rightButtonIcon="delete-outline"
        rightButtonIconColor={waitsForRecord ? APP_GRAY_COLOR : APP_DANGER_COLOR}
        rightButtonLabel="Delete assignment"
        rightButtonCallback={waitsForRecord ? undefined : () => setModalVisible(true)}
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

      <Modal
        visible={calendarVisible}
        transparent
        animationType="fade"
        onRequestClose={() => setCalendarVisible(false)}
      >
        <View style={styles.backdrop}>
          <View style={styles.calendarCard} testID="assignment-due-date-calendar">
            <CalendarPicker
              initialDate={new Date()}
              todayBackgroundColor={APP_BACKGROUND_COLOR}
              selectedDayColor={APP_SECONDARY_COLOR}
              width={scale(320)}
              onDateChange={(picked) => {
                if (picked) setDueDay(new Date(picked.getTime()));
              }}
            />
            <View style={styles.calendarButtons}>
              <Pressable
                style={[styles.calendarButton, styles.closeButton]}
                accessibilityRole="button"
                onPress={() => setCalendarVisible(false)}
              >
                <Text style={styles.closeText}>Close</Text>
              </Pressable>
              <Pressable
                testID="submit-create-assignment-due-date-modal"
                style={[styles.calendarButton, styles.selectButton]}
                accessibilityRole="button"
                onPress={() => setCalendarVisible(false)}
              >
                <Text style={styles.selectText}>Select</Text>
              </Pressable>
            </View>
          </View>
        </View>
      </Modal>

      <Modal visible={menuVisible} transparent animationType="none" onRequestClose={() => setMenuVisible(false)}>
        <Pressable
          style={styles.menuBackdrop}
          accessibilityRole="button"
          accessibilityLabel="Close the type menu"
          onPress={() => setMenuVisible(false)}
          testID="assignment-type-menu-backdrop"
        />
        <View
          style={[styles.menu, { top: menuAnchor.y, left: menuAnchor.x, minWidth: menuAnchor.width }]}
          accessibilityRole="menu"
          testID="assignment-type-menu"
        >
          {AssignmentTypeArray.map((type) => (
            <Pressable
              key={type}
              testID={`assignment-type-select-${type}`}
              accessibilityRole="menuitem"
              style={({ pressed }) => [styles.menuItem, pressed && styles.menuItemPressed]}
              onPress={() => {
                setAssignmentType(type);
                setMenuVisible(false);
              }}
            >
              {getAssignmentTypeIcon(type)}
              <Text style={styles.menuItemText}>{camelCaseToPrettyName(type)}</Text>
            </Pressable>
          ))}
        </View>
      </Modal>

      <QuranSectionPanel
        bottomSheetRef={portionSheet}
        initialSurahSelections={surahPortionsRef}
        onSave={onSavePortions}
        viewOnly={isStudentView}
        forceRerender={forceRerender}
        grade={gradeRef}
      />
      <GradesPanel
        panelRef={gradesSheet}
        surahForms={surahPortionsRef}
        onPanelSubmit={onGradesPanelSubmit}
        viewOnly={isStudentView}
        forceRerender={forceRerender}
      />
      <ConfirmationModal
        modalVisible={modalVisible}
        setModalVisible={setModalVisible}
        modalTitle={DELETE_TITLE}
        modalText={DELETE_TEXT}
        modalConfirmButtonText="Delete"
        modalConfirmButtonStyle={{ backgroundColor: APP_DANGER_COLOR }}
        modalConfirmButtonCallBack={onDeleteAssignment}
        modalConfirmButtonLoading={modalConfirmButtonLoading}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: APP_BACKGROUND_COLOR },
  content: { padding: scale(16), paddingBottom: scale(40), gap: scale(12) },
  row: { flexDirection: 'row', gap: scale(12) },
  field: { flex: 1 },
  label: { fontWeight: '700', marginBottom: 6, color: APP_BLACK_COLOR },
  dropDown: {
    minHeight: MIN_TOUCH_TARGET,
    borderRadius: 8,
    backgroundColor: APP_WHITE_COLOR,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  disabled: { opacity: 0.6 },
  dropDownText: { color: APP_BLACK_COLOR, flexShrink: 1 },
  typeValue: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  menuBackdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  menu: {
    position: 'absolute',
    backgroundColor: APP_WHITE_COLOR,
    borderRadius: 4,
    paddingVertical: 8,
    elevation: 4,
    shadowColor: APP_BLACK_COLOR,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  menuItem: { minHeight: 48, flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 16 },
  menuItemPressed: { backgroundColor: APP_BACKGROUND_COLOR },
  menuItemText: { fontSize: 16, color: APP_BLACK_COLOR },
  voiceNote: { flexDirection: 'row', justifyContent: 'center' },
  notesCard: { backgroundColor: APP_WHITE_COLOR, borderRadius: 12, padding: scale(12) },
  divider: { marginVertical: 8 },
  notes: { minHeight: 96, backgroundColor: APP_WHITE_COLOR },
  saveButton: { marginTop: scale(4) },
  loadFailed: { alignItems: 'center', gap: 12, paddingVertical: 40 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  calendarCard: { backgroundColor: APP_WHITE_COLOR, borderRadius: 12, padding: 12 },
  calendarButtons: { flexDirection: 'row', gap: 12, marginTop: 12 },
  calendarButton: {
    flex: 1,
    minHeight: MIN_TOUCH_TARGET,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeButton: { borderWidth: 1, borderColor: APP_COLOR },
  selectButton: { backgroundColor: APP_COLOR },
  closeText: { color: APP_COLOR, fontWeight: '600' },
  selectText: { color: APP_WHITE_COLOR, fontWeight: '600' },
});
