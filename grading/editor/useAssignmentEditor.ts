// What the assignment editor holds and does, apart from drawing: the fields and their live
// references for the panels, the load of a stored record, the one save road (create and update
// are its two cases) and the delete.
import { useCallback, useContext, useEffect, useRef, useState } from 'react';

import { useMixPanel } from '../../app/analytics/MixpanelProvider';
import { useAppNavigation } from '../../app/navigation/useAppNavigation';
import { getServices } from '../../services/registry';
import { deleteAssignment, getSingleAssignment } from '../../shared/api/endpoints';
import { convertTimestampToDate } from '../../shared/dates/timestamps';
import { UserRoleEnums } from '../../shared/enums/roles';
import { calculateAverageGrade } from '../../shared/grades/grades';
import { reportAssignmentChange, useNewestAnswer } from '../../shared/hooks';
import { AuthContext } from '../../shared/state/AuthContext';
import { ClassDataContext } from '../../shared/state/ClassDataContext';
import { OrganizationContext } from '../../shared/state/OrganizationContext';
import { StudentDataContext } from '../../shared/state/StudentDataContext';
import { copySurahFormMap, getSurahsWithNormalizedAyahs, setGradeForAllSurahForms } from '../../shared/surahForm/surahForm';
import type { SurahFormMap } from '../../shared/surahForm/types';
import type { AssignmentRecord, AssignmentTypeName } from '../../shared/types/records';
import { errorMessage } from '../../shared/utils/text';
import type { CircularSliderHandle } from '../CircularSlider';
import { getAssignmentRequestData, gradeOfRecord, isAssignmentType, isAssignmentValid, isDueDayReached } from './assignmentRequest';
import { saveCases, type SaveCase } from './saveCases';
import { useVoiceNote } from './useVoiceNote';

export interface ViewOrCreateAssignmentParams {
  assignmentId?: string | null;
  isStudentView?: boolean;
  assignmentTypeValue?: AssignmentTypeName;
}

/** Who the viewer is and which student the editor is about. */
export function useEditorViewer() {
  const [authState] = useContext(AuthContext);
  const { selectedOrganization } = useContext(OrganizationContext);
  const { studentData } = useContext(StudentDataContext);
  const role = selectedOrganization?.userOrganization?.userType;
  const isStudentRole = role === UserRoleEnums.student;
  return {
    authState,
    selectedOrganization,
    studentData,
    role,
    isStudentRole,
    studentId: isStudentRole ? authState.userProfile?.uid : studentData?.uid,
    student: isStudentRole ? authState.userProfile : studentData,
  };
}

export function useAssignmentEditor(params: ViewOrCreateAssignmentParams) {
  const assignmentId = params.assignmentId || undefined;
  const navigation = useAppNavigation();
  const viewer = useEditorViewer();
  const { authState, selectedOrganization, studentData, studentId } = viewer;
  const { classData } = useContext(ClassDataContext);
  const { trackEvent } = useMixPanel();
  // students and parents only view, whatever the opener asked for
  const isStudentView = Boolean(params.isStudentView) || viewer.isStudentRole || viewer.role === UserRoleEnums.parent;

  const [dueDay, setDueDay] = useState(() => new Date());
  const [assignmentType, setAssignmentType] = useState<AssignmentTypeName | ''>(() =>
    !assignmentId && isAssignmentType(params.assignmentTypeValue) ? params.assignmentTypeValue : '',
  );
  const [surahPortions, setSurahPortionsState] = useState<SurahFormMap>({});
  const [grade, setGradeState] = useState(-1);
  const [notes, setNotes] = useState('');
  const [loadedAssignment, setLoadedAssignment] = useState<AssignmentRecord | undefined>(undefined);
  const [loadFailed, setLoadFailed] = useState(false);
  const [loadAttempt, setLoadAttempt] = useState(0);
  const [loading, setLoading] = useState(false);
  const [forceRerender, setForceRerender] = useState(false);
  const [deleteDialogVisible, setDeleteDialogVisible] = useState(false);
  const [deleting, setDeleting] = useState(false);
  const voiceNote = useVoiceNote();
  const { setFilePathUrl } = voiceNote;

  // live references that the panels read when they open
  const surahPortionsRef = useRef<SurahFormMap>({});
  const gradeRef = useRef(-1);
  const gradeDial = useRef<CircularSliderHandle>(null);
  const busy = useRef(false);
  const loads = useNewestAnswer();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // the state and its live reference each hold their own copy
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

  // Each opening loads the stored record; an answer to an earlier load, one landing after the
  // editor went (the cleanup supersedes it) or one about another assignment is dropped. The fields
  // keep their opening values until it lands.
  useEffect(() => {
    if (!studentId || !assignmentId) return;
    const ticket = loads.start();
    getSingleAssignment({ studentId, assignmentId }, authHeld.current).then((result) => {
      if (!ticket.isNewest()) return;
      const record = result.data as Partial<AssignmentRecord>;
      if (!result.isSuccess || record.id !== assignmentId) {
        setLoadFailed(true);
        return;
      }
      const loaded = record as AssignmentRecord;
      // the record is read whole before anything is shown: one whose portions cannot be read
      // (a surah that does not exist) opens as a failed load
      let portions: SurahFormMap;
      try {
        portions = getSurahsWithNormalizedAyahs(loaded.surahs ?? []);
      } catch (error) {
        console.log('The stored assignment cannot be read:', errorMessage(error));
        setLoadFailed(true);
        return;
      }
      setLoadedAssignment(loaded);
      setDueDay(convertTimestampToDate(loaded.dueDateWithoutTime));
      setAssignmentType(isAssignmentType(loaded.assignmentType) ? loaded.assignmentType : '');
      setNotes(loaded.notes ?? '');
      setGrade(gradeOfRecord(loaded));
      setSurahPortions(portions);
      setForceRerender(true);
      setFilePathUrl(loaded.recordingURL ?? '');
    });
    return () => loads.supersede();
  }, [assignmentId, studentId, studentData, loadAttempt, loads, setGrade, setSurahPortions, setFilePathUrl]);

  const retryLoad = () => {
    setLoadFailed(false);
    setLoadAttempt((n) => n + 1);
  };

  const waitsForRecord = Boolean(assignmentId) && !loadedAssignment;
  const valid = isAssignmentValid({ dueDay, assignmentType, surahPortions });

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

  /** The save road: the voice note settled first, then the request, and after its answer the way back, the events and the e-mail. */
  const save = async (road: SaveCase) => {
    setLoading(true);
    const url = await voiceNote.settleRecordingURL(assignmentType);
    if (url === undefined) {
      setLoading(false);
      return;
    }
    const fields = { dueDay, assignmentType, notes, grade: gradeRef.current, surahPortions: surahPortionsRef.current };
    const context = { studentData, classData, assignedById: authState.userProfile?.uid };
    const request = road.request(getAssignmentRequestData(fields, context, url, new Date()));
    const result = await road.send(request, authState);
    if (!result.isSuccess) {
      console.error(road.failureLog, result.errors);
      setLoading(false);
      return;
    }
    reportAssignmentChange(road.studentOf(result.data));
    try {
      navigation.goBack();
      getServices().alerts.alert(road.doneTitle);
      setLoading(false);
      const { event, notify } = road.report(result.data, request);
      if (event) trackEvent(event);
      voiceNote.trackRecordingEvent(url, {
        trackEvent,
        organizationId: selectedOrganization?.organization?.id,
        recordedById: authState.userProfile?.uid,
      });
      await notify?.();
    } catch (error) {
      console.error(road.failureLog, error);
      setLoading(false);
    }
  };

  const onSave = async () => {
    // a second press while a save runs would store the assignment twice
    if (busy.current || !valid || waitsForRecord) return;
    // a grade still waiting for its typing pause is the one the user sees: it is saved
    gradeDial.current?.applyPendingValue();
    busy.current = true;
    try {
      const cases = saveCases({ authState, studentData, loadedAssignment, assignmentId });
      await save(assignmentId ? cases.updating : cases.creating);
    } finally {
      busy.current = false;
    }
  };

  // only a loaded record can be deleted: the delete icon waits for it
  const onDeleteAssignment = async () => {
    if (busy.current || !loadedAssignment) return;
    busy.current = true;
    const pending = deleteAssignment({ assignmentId: loadedAssignment.id }, authState);
    setDeleting(true);
    const result = await pending;
    busy.current = false;
    if (result.isSuccess) reportAssignmentChange(loadedAssignment.studentId ?? studentData?.uid);
    if (!mounted.current) return;
    setDeleting(false);
    setDeleteDialogVisible(false);
    if (result.isSuccess) {
      navigation.navigate('TeacherViewOfStudentTabs', {
        screen: 'TeacherViewOfStudentAssignments',
        params: { showSuccessModal: true },
      });
    }
  };

  return {
    // the live references, handed to the panels, the dial and the recorder as they are
    surahPortionsRef,
    gradeRef,
    gradeDial,
    recorder: voiceNote.recorder,
    /** who views which assignment */
    view: { assignmentId, isStudentView, studentId, student: viewer.student, classData },
    fields: { dueDay, assignmentType, surahPortions, grade, notes },
    status: {
      waitsForRecord,
      loadFailed,
      loading,
      valid,
      showsGradeBlock: isDueDayReached(dueDay, new Date()),
      forceRerender,
    },
    actions: {
      setDueDay,
      setAssignmentType,
      setNotes,
      retryLoad,
      /** the portion panel takes the editor's portions when it opens, not before */
      beforePortionPanelOpens: () => setForceRerender(false),
      onSavePortions,
      onGradeComplete,
      onGradesPanelSubmit,
      onSave,
    },
    voiceNote: {
      filePathUrl: voiceNote.filePathUrl,
      isStored: voiceNote.isStored,
      /** the player's delete: the stored recording goes, and the recorder takes its place */
      removeRecording: () => setFilePathUrl(''),
      onRecordingPath: voiceNote.onRecordingPath,
      onRecordingLength: voiceNote.onRecordingLength,
    },
    deleteDialog: { visible: deleteDialogVisible, setVisible: setDeleteDialogVisible, deleting, onDeleteAssignment },
  };
}
