/*
 * Draws the form for one class in create, view or update mode and sends the result to createClass
 * or updateClass. The route parameters give the starting mode; useClassFormSources takes them and
 * supplies the stored class, whose name and schedule onLoaded copies into editable state. Member
 * choices travel separately: what a sheet confirms is held in sheets beside the loaded
 * classMembers, and the two are combined for the tiles, the counts and the request. The header
 * check and the bottom button both end in submitHandler, which lets one save run at a time.
 */
import { useRoute } from '@react-navigation/native';
import React, { useContext, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { useAppNavigation } from '../../app/navigation/useAppNavigation';
import { CustomButton } from '../../components/CustomButton';
import { Header } from '../../components/Header';
import { Loader } from '../../components/Loader';
import { TextField } from '../../components/TextField';
import { SCREEN_WIDTH } from '../../components/constants';
import { APP_BACKGROUND_COLOR, APP_COLOR, APP_WHITE_COLOR } from '../../components/palette';
import type { SlideUpPanelHandle } from '../../components/panels/SlideUpPanel';
import { scale } from '../../components/scale';
import { getServices } from '../../services/registry';
import { createClass, updateClass } from '../../shared/api/endpoints';
import { ClassDataContext } from '../../shared/state/ClassDataContext';
import { AuthContext } from '../../shared/state/AuthContext';
import { OrganizationContext } from '../../shared/state/OrganizationContext';
import type { ClassRecord, ScheduleEvent } from '../../shared/types/records';
import { errorJson } from '../../shared/utils/errorText';
import { ManageMembersInClassPanel } from '../roster/ManageMembersInClassPanel';
import type { RosterEntry } from '../roster/rosterPanelState';
import { ScheduleComponent } from '../schedule/ScheduleComponent';
import {
  MEMBER_KINDS,
  MEMBER_KIND_RULES,
  NO_CONFIRM,
  buildClassWriteRequest,
  confirmMembers,
  customFilterFor,
  isNameGiven,
  isValidForm,
  membersToShow,
  sectionCount,
  storedIds,
  type ClassFormMode,
  type KindValues,
  type MemberKind,
  type SheetConfirm,
} from './classFormState';
import { ClassFormTop, MemberSection, ScheduleSection } from './ClassFormSections';
import { useClassFormSources } from './useClassFormSources';

export type { ClassWriteRequest } from './classFormState';

/**
 * Shown both when the call returns without isSuccess and when it throws, so the user sees one text
 * for either failure.
 */
export const SAVE_FAILED_MESSAGE = 'Something went wrong, please try again or contact support';
const NAME_REQUIRED = 'Name is required.';

interface ClassFormParams {
  classId?: string;
  defaultMode?: string;
}

/**
 * Both kinds start from the same NO_CONFIRM object, so an entry has to be replaced, as
 * sheetCallback does, and not changed in place.
 */
const NO_SHEETS: Record<MemberKind, SheetConfirm> = { students: NO_CONFIRM, teachers: NO_CONFIRM };

/** Creates, shows and edits one class: its name, weekly schedule, students and teachers. */
export function AddClassScreen() {
  const route = useRoute();
  const params = (route.params ?? {}) as ClassFormParams;
  // An absent id becomes '', which is falsy, so the mode choice below treats it as having no
  // class.
  const classId = params.classId ?? '';
  const defaultMode = params.defaultMode;
  const navigation = useAppNavigation();
  const [authState] = useContext(AuthContext);
  const { selectedOrganization } = useContext(OrganizationContext);
  const { classData } = useContext(ClassDataContext);
  const organization = selectedOrganization?.organization;
  const organizationId = organization?.id ?? selectedOrganization?.userOrganization?.organizationId ?? '';

  // "view" turns into "update" by the pencil; new route parameters start again from their own mode
  const [editing, setEditing] = useState(false);
  const [openedFor, setOpenedFor] = useState({ classId, defaultMode });
  // Setting state while rendering makes React run this component again before it draws the
  // children, so the old mode is not shown for the new class. Storing the new pair makes the
  // condition false on that second pass, which ends the repetition. Example: editing class A, then
  // receiving class B's id, opens B in "view".
  if (openedFor.classId !== classId || openedFor.defaultMode !== defaultMode) {
    setOpenedFor({ classId, defaultMode });
    setEditing(false);
  }
  // A class id wins over defaultMode: an id together with 'create' still gives "view". With
  // neither, mode stays undefined, no member sheet is mounted and submitHandler returns at once.
  let mode: ClassFormMode | undefined;
  if (classId) mode = editing ? 'update' : 'view';
  else if (defaultMode === 'create') mode = 'create';

  const [name, setName] = useState('');
  const [schedule, setSchedule] = useState<ScheduleEvent[]>([]);
  // Holds the events as loaded, for the schedule sheet to start from; confirming the sheet changes
  // schedule but not this.
  const [initialEvents, setInitialEvents] = useState<ScheduleEvent[]>([]);
  // what each sheet handed back last
  const [sheets, setSheets] = useState(NO_SHEETS);
  const [nameError, setNameError] = useState<string | undefined>(undefined);
  // Drives the spinner and the disabled button, which change only with the next render; the ref
  // below is what blocks a repeated press.
  const [saving, setSaving] = useState(false);
  // read at the press: a second press before the form draws again sends nothing
  const savingRef = useRef(false);

  const onLoaded = (orgClass: ClassRecord) => {
    setName(orgClass.name ?? '');
    setSchedule(orgClass.schedule ?? []);
    setInitialEvents(orgClass.schedule ?? []);
  };
  const { loadedClass, classMembers, classLoading, defaultUser, signedInMember } = useClassFormSources(
    classId,
    defaultMode,
    onLoaded,
  );

  // The object is rebuilt on each render but the refs inside persist. Both useRef calls must run
  // unconditionally and in this order, as for any hook, so they can't move into a loop over a
  // changing list.
  const sheetRefs = {
    students: useRef<SlideUpPanelHandle>(null),
    teachers: useRef<SlideUpPanelHandle>(null),
  };
  const scheduleSheetRef = useRef<SlideUpPanelHandle>(null);

  const valuesOf = (kind: MemberKind): KindValues => ({ confirmed: sheets[kind], classMembers: classMembers[kind] });
  // Validity looks at the name, the picked and loaded teachers and the mode; the students are not
  // passed in.
  const invalid = !isValidForm(name, sheets.teachers.picked, classMembers.teachers, mode);

  /** The callback of one sheet: what its confirm hands back stays in the form. */
  const sheetCallback =
    (kind: MemberKind) =>
    (picked: RosterEntry[], isAddAll: boolean, isRemoveAll: boolean, removedIdList: string[], count: number) => {
      const next = confirmMembers(mode, classMembers[kind], picked, isAddAll, isRemoveAll, removedIdList, count);
      // The updater form starts from the latest state, so confirming students keeps the teachers'
      // entry, even if both confirms arrive before a render.
      setSheets((held) => ({ ...held, [kind]: next }));
    };

  const submitHandler = async () => {
    // The buttons are hidden or disabled in most of these cases too, but invalid and mode come
    // from the last render while savingRef is current at the moment of the press.
    if (!mode || mode === 'view' || invalid || savingRef.current) return;
    // the back end takes no class without a name
    if (!isNameGiven(name)) {
      setNameError(NAME_REQUIRED);
      return;
    }
    // The ref is set before the first await, so there is no gap in which a second call could pass
    // the guard; the finally block releases both flags.
    savingRef.current = true;
    setSaving(true);
    const request = buildClassWriteRequest({
      mode,
      classId,
      organizationId,
      name,
      schedule,
      loadedClass,
      members: { students: valuesOf('students'), teachers: valuesOf('teachers') },
    });
    const { alerts } = getServices();
    try {
      const created = mode === 'create';
      const result = created ? await createClass(request, authState) : await updateClass(request, authState);
      // An unsuccessful answer does not throw, so it is handled here. The user stays on the form
      // with the entries intact and can press again; only success navigates away.
      if (!result.isSuccess) alerts.alert('Error', SAVE_FAILED_MESSAGE);
      else if (created) {
        alerts.alert('Successful', 'Class added to the organization.');
        navigation.navigate('ManageClasses');
      } else {
        navigation.navigate('ManageClasses');
        alerts.alert('Successful', 'Class updated.');
      }
    } catch (error) {
      console.log(mode === 'create' ? 'createClassError: ' : 'updateClassError: ', errorJson(error));
      alerts.alert('Error', SAVE_FAILED_MESSAGE);
    } finally {
      // Runs after success, refusal and exception alike; without it one failed save would block
      // all later ones on this screen.
      savingRef.current = false;
      setSaving(false);
    }
  };

  const onScheduleConfirmed = (events: ScheduleEvent[]) => {
    scheduleSheetRef.current?.close();
    setSchedule(events);
  };

  const title = mode === 'create' ? 'Add Class' : mode === 'view' ? 'View Class' : 'Edit Class';
  // The pencil needs "view" and the check needs "update", so at most one of them can occupy the
  // header's single right button. In "create" neither appears and the bottom button is the way to
  // save.
  const showPencil = mode === 'view' && signedInMember?.userType === 'admin';
  const showCheck = mode === 'update' && !invalid && !saving;
  const editable = mode === 'create' || mode === 'update';

  // In "view" the member sheets wait until the class is loaded; in the other modes this condition
  // does not wait.
  const sheetsShown = mode !== undefined && (mode !== 'view' || (loadedClass !== undefined && !classLoading));
  // A kind that takes the default user also waits for that user outside "view". Example: in
  // "create" with defaultUser still undefined, that kind's sheet is left out while the other is
  // mounted. Until a sheet mounts its ref is null, and pressing its section does nothing.
  const sheetShown = (kind: MemberKind) =>
    sheetsShown && (mode === 'view' || !MEMBER_KIND_RULES[kind].takesDefaultUser || defaultUser !== undefined);

  const onNameBlur = () => {
    if (!isNameGiven(name)) setNameError(NAME_REQUIRED);
  };

  // The mode is part of the key, so going from "students-view" to "students-update" discards the
  // old panel and mounts a new one, which starts from the pre-set props instead of state kept from
  // viewing.
  const memberSheet = (kind: MemberKind) => {
    const confirmed = sheets[kind];
    return (
      <ManageMembersInClassPanel
        key={`${kind}-${mode}`}
        sheetRef={sheetRefs[kind]}
        manageType={kind}
        isViewOnly={mode === 'view'}
        shouldValidateSubmitBtn
        defaultUser={MEMBER_KIND_RULES[kind].takesDefaultUser ? defaultUser : undefined}
        preAddedAll={confirmed.isAddAll}
        preRemovedAll={confirmed.isRemoveAll}
        preRemovedMemberIds={confirmed.removedIds}
        preSelectedUsers={confirmed.picked}
        selectedMembersCallBack={sheetCallback(kind)}
        getCustomFilter={mode === 'view' ? () => customFilterFor(classData, kind) : undefined}
      />
    );
  };

  // The tiles and the count are worked out separately: the count also takes the stored ids and the
  // default user's uid, so it need not equal the number of tiles.
  const memberSection = (kind: MemberKind) => {
    const values = valuesOf(kind);
    const defaultUid = MEMBER_KIND_RULES[kind].takesDefaultUser ? defaultUser?.uid : undefined;
    return (
      <MemberSection
        key={kind}
        kind={kind}
        members={membersToShow(values.classMembers, values.confirmed.picked, values.confirmed.removedIds)}
        count={sectionCount(mode, values, storedIds(loadedClass, kind), defaultUid)}
        organization={selectedOrganization}
        onPress={() => sheetRefs[kind].current?.expand()}
      />
    );
  };

  // The sheets stand outside the ScrollView, so they don't scroll with the form. The "handled" tap
  // setting lets a button receive its press while the keyboard is open, instead of the first tap
  // only closing the keyboard.
  return (
    <View style={styles.screen} testID="add-class-screen">
      <Header
        goBack
        title={title}
        containerStyle={styles.header}
        rightButtonEnabled={showPencil || showCheck}
        rightButtonIcon={showPencil ? 'pencil-outline' : showCheck ? 'check-circle' : undefined}
        rightButtonIconColor={APP_COLOR}
        rightButtonLabel={showPencil ? 'Edit class' : showCheck ? 'Update class' : undefined}
        rightButtonCallback={showPencil ? () => setEditing(true) : () => void submitHandler()}
      />
      <ScrollView testID="scroll-add-class" contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        {classLoading ? (
          <Loader size="large" color={APP_COLOR} style={styles.loader} testID="class-form-loader" />
        ) : (
          <>
            <ClassFormTop mode={mode} organization={organization} loadedName={loadedClass?.name} />
            {editable ? (
              <TextField
                testID="class-name-field"
                label="Class Name*"
                placeholder="Class Name"
                value={name}
                onChangeText={setName}
                onBlur={onNameBlur}
                onFocus={() => setNameError(undefined)}
                autoFocus
                underlineColor="transparent"
                error={nameError}
              />
            ) : null}
            <ScheduleSection schedule={schedule} onPress={() => scheduleSheetRef.current?.expand()} />
            {MEMBER_KINDS.map(memberSection)}
            {editable ? (
              <CustomButton
                testID="add-class-submit-button"
                title={mode === 'create' ? 'Add Class' : 'Update Class'}
                disabled={invalid || saving}
                loading={saving}
                onPress={() => void submitHandler()}
                btnStyle={styles.submit}
              />
            ) : (
              <Divider style={styles.divider} />
            )}
          </>
        )}
        {classLoading ? <Divider style={styles.divider} /> : null}
      </ScrollView>
      {MEMBER_KINDS.map((kind) => (sheetShown(kind) ? memberSheet(kind) : null))}
      <ScheduleComponent
        sheetRef={scheduleSheetRef}
        submitButtonCallBack={onScheduleConfirmed}
        isViewOnly={mode === 'view'}
        initialEvents={initialEvents}
        enablePanDownToClose={mode === 'view'}
      />
    </View>
  );
}

/**
 * Evaluated once when the module loads, so the submit width is fixed then: a SCREEN_WIDTH of 400
 * gives 360.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: APP_BACKGROUND_COLOR },
  header: { backgroundColor: APP_WHITE_COLOR },
  scroll: { paddingHorizontal: scale(16), paddingBottom: scale(32) },
  loader: { marginTop: scale(60) },
  submit: { width: SCREEN_WIDTH * 0.9, marginTop: scale(24) },
  divider: { marginTop: scale(24) },
});
