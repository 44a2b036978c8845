import { FontAwesome6, MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import { useRoute } from '@react-navigation/native';
import React, { useContext, useEffect, useEffectEvent, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Avatar, Divider } from 'react-native-paper';

import { useAppNavigation } from '../../app/navigation/useAppNavigation';
import { ChipsEllipsis } from '../../components/ChipsEllipsis';
import { CustomButton } from '../../components/CustomButton';
import { Header } from '../../components/Header';
import { Loader } from '../../components/Loader';
import { TextField } from '../../components/TextField';
import { Text } from '../../components/Text';
import { FAV_ICON, SCREEN_WIDTH, USER_DEFUALT_IMAGES } from '../../components/constants';
import {
  APP_BACKGROUND_COLOR,
  APP_COLOR,
  APP_GRAY_COLOR,
  APP_SECONDARY_COLOR,
  APP_WHITE_COLOR,
  DISABLE_GRAY_COLOR,
} from '../../components/palette';
import type { SlideUpPanelHandle } from '../../components/panels/SlideUpPanel';
import { scale } from '../../components/scale';
import { SectionCard } from '../../grading/SectionCard';
import { getServices } from '../../services/registry';
import { membersSearchIndex, searchClient } from '../../services/searchClient';
import { createClass, getSingleClass, getSingleMember, updateClass } from '../../shared/api/endpoints';
import { useNewestAnswer } from '../../shared/hooks/useNewestAnswer';
import { AuthContext } from '../../shared/state/AuthContext';
import { ClassDataContext } from '../../shared/state/ClassDataContext';
import { OrganizationContext } from '../../shared/state/OrganizationContext';
import type { ClassRecord, MemberRow, ScheduleEvent, UserRecord } from '../../shared/types/records';
import { getAvatarStyle, getImagesByUserTypeAndGender } from '../../shared/utils/avatars';
import { ManageMembersInClassPanel } from '../roster/ManageMembersInClassPanel';
import { ScheduleComponent } from '../schedule/ScheduleComponent';
import type { RosterEntry } from '../roster/rosterPanelState';
import {
  MEMBERS_PER_QUERY,
  buildClassWriteRequest,
  buildMembersFilter,
  confirmMembers,
  customFilterFor,
  gridTiles,
  hitsToMembers,
  isValidForm,
  membersToShow,
  type ClassFormMode,
  type MemberKind,
  type SheetConfirm,
} from './classFormState';

const NO_CONFIRM: SheetConfirm = { picked: [], isAddAll: false, isRemoveAll: false, removedIds: [], count: 0 };

export type { ClassWriteRequest } from './classFormState';

export const SAVE_FAILED_MESSAGE = 'Something went wrong, please try again or contact support';
const NAME_LABEL = 'Name';
const TILE_AVATAR = 40;

type FormErrors = { name?: string };

/** The error of a failed step as a log line's JSON text. */
function errorJson(error: unknown): string {
  if (error instanceof Error) return JSON.stringify({ name: error.name, message: error.message });
  return JSON.stringify(error) ?? String(error);
}

interface ClassFormParams {
  classId?: string;
  defaultMode?: string;
}

/** One member's tile: the default avatar over the name. */
export function renderUserAvatar(member: MemberRow, index: number, kind: MemberKind, organization: unknown) {
  const image = USER_DEFUALT_IMAGES[getImagesByUserTypeAndGender(member, organization as never)];
  const name = `${member.firstName ?? ''} ${member.lastName ?? ''}`;
  return (
    <View key={`${member.uid}-${index}`} style={styles.tile} testID={`class-${kind}-tile-${index}`}>
      <Avatar.Image size={TILE_AVATAR} source={image} style={getAvatarStyle()} />
      <Text style={styles.tileName} numberOfLines={1} ellipsizeMode="tail">
        {name}
      </Text>
    </View>
  );
}

/** The grid of a section: up to 10 tiles, or 9 and "See More". */
export function renderSelectedUserList(members: readonly MemberRow[], kind: MemberKind, organization: unknown) {
  const { tiles, seeMore } = gridTiles(members);
  return (
    <View style={styles.grid} testID={`class-${kind}-grid`}>
      {tiles.map((member, index) => renderUserAvatar(member, index, kind, organization))}
      {seeMore ? (
        <View style={styles.tile} testID={`class-${kind}-see-more`}>
          <View style={styles.seeMoreCircle}>
            <MaterialCommunityIcons name="dots-horizontal" size={scale(22)} color={APP_WHITE_COLOR} />
          </View>
          <Text style={styles.seeMoreText}>See More</Text>
        </View>
      ) : null}
    </View>
  );
}

/** Creates, shows and edits one class: its name, weekly schedule, students and teachers. */
export function AddClassScreen() {
  const route = useRoute();
  const params = (route.params ?? {}) as ClassFormParams;
  const classId = params.classId ?? '';
  const defaultMode = params.defaultMode;
  const navigation = useAppNavigation();
  const [authState] = useContext(AuthContext);
  const { selectedOrganization } = useContext(OrganizationContext);
  const { classData, setClassData } = useContext(ClassDataContext);
  const organization = selectedOrganization?.organization;
  const organizationId = organization?.id ?? selectedOrganization?.userOrganization?.organizationId ?? '';
  const membershipOrgId = selectedOrganization?.userOrganization?.organizationId;
  const adminId = organization?.adminId;

  // "view" turns into "update" by the pencil; new route parameters start again from their own mode
  const [editing, setEditing] = useState(false);
  const [openedFor, setOpenedFor] = useState({ classId, defaultMode });
  if (openedFor.classId !== classId || openedFor.defaultMode !== defaultMode) {
    setOpenedFor({ classId, defaultMode });
    setEditing(false);
  }
  let mode: ClassFormMode | undefined;
  if (classId) mode = editing ? 'update' : 'view';
  else if (defaultMode === 'create') mode = 'create';
  const [name, setName] = useState('');
  const [schedule, setSchedule] = useState<ScheduleEvent[]>([]);
  const [initialEvents, setInitialEvents] = useState<ScheduleEvent[]>([]);
  // what the students and teachers sheets handed back last
  const [studentSheet, setStudentSheet] = useState<SheetConfirm>(NO_CONFIRM);
  const [teacherSheet, setTeacherSheet] = useState<SheetConfirm>(NO_CONFIRM);
  const pickedStudents = studentSheet.picked;
  const pickedTeachers = teacherSheet.picked;
  const removedStudentIds = studentSheet.removedIds;
  const removedTeacherIds = teacherSheet.removedIds;
  const [classStudents, setClassStudents] = useState<MemberRow[]>([]);
  const [classTeachers, setClassTeachers] = useState<MemberRow[]>([]);
  const [studentCount, setStudentCount] = useState(0);
  const [teacherCount, setTeacherCount] = useState(0);
  const [loadedClass, setLoadedClass] = useState<ClassRecord | undefined>(undefined);
  // the signed-in member's row, for the organisation and account it was asked for
  const [signedIn, setSignedIn] = useState<{ key: string; member?: MemberRow }>({ key: '' });
  const [defaultUser, setDefaultUser] = useState<RosterEntry | undefined>(undefined);
  const [errors, setErrors] = useState<FormErrors>({});
  // the class id whose loading has ended; a refused class never ends it
  const [classLoadedFor, setClassLoadedFor] = useState<string | undefined>(undefined);
  const classLoading = classId !== '' && classLoadedFor !== classId;
  const [saving, setSaving] = useState(false);

  const studentsSheetRef = useRef<SlideUpPanelHandle>(null);
  const teachersSheetRef = useRef<SlideUpPanelHandle>(null);
  const scheduleSheetRef = useRef<SlideUpPanelHandle>(null);
  const classAnswer = useNewestAnswer();
  const organizationAnswer = useNewestAnswer();

  const findMembers = async (orgId: string, ids: readonly string[] | undefined) => {
    if (!ids?.length) return undefined;
    try {
      const answer = await searchClient.search<MemberRow>({
        indexName: membersSearchIndex,
        query: '',
        filters: buildMembersFilter(orgId, ids),
        hitsPerPage: MEMBERS_PER_QUERY,
      });
      return hitsToMembers(answer.hits, membershipOrgId);
    } catch (error) {
      console.log('Error searching the class members:', errorJson(error));
      return undefined;
    }
  };

  const getStudents = async (orgClass: ClassRecord, isNewest: () => boolean) => {
    const members = await findMembers(orgClass.orgId, orgClass.studentIds);
    if (!members || !isNewest()) return;
    setClassStudents(members);
    setStudentCount(members.length);
  };

  const getTeachers = async (orgClass: ClassRecord, isNewest: () => boolean) => {
    const members = await findMembers(orgClass.orgId, orgClass.teacherIds);
    if (!members || !isNewest()) return;
    setClassTeachers(members);
    setTeacherCount(members.length);
  };

  const getClassInfo = useEffectEvent(
    async (id: string) => {
      const { isNewest } = classAnswer.start();
      try {
        const result = await getSingleClass({ classId: id }, authState);
        if (!isNewest()) return;
        // a refused class keeps the loader until the user goes back
        if (!result.isSuccess || !result.data) return;
        const orgClass = result.data;
        setLoadedClass(orgClass);
        setName(orgClass.name ?? '');
        setSchedule(orgClass.schedule ?? []);
        setInitialEvents(orgClass.schedule ?? []);
        setClassData(orgClass);
        setStudentCount(orgClass.studentIds?.length ?? 0);
        await Promise.all([getStudents(orgClass, isNewest), getTeachers(orgClass, isNewest)]);
        if (isNewest()) setClassLoadedFor(id);
      } catch (error) {
        console.log('getSingleClass Error', errorJson(error));
        if (isNewest()) setClassLoadedFor(id);
      }
    },
  );

  useEffect(() => {
    // the class's answers set the form as they arrive
    if (classId) void Promise.resolve(classId).then(getClassInfo);
    // a new class starts with no class held
    else if (defaultMode === 'create') setClassData(null);
  }, [classId, defaultMode, setClassData]);

  const signedInUid = authState.user?.uid;
  const signedInKey = signedInUid ? `${organizationId}/${signedInUid}` : '';
  // without an account (or before the answer) there is no member, so no pencil
  const signedInMember = signedIn.key === signedInKey && signedInKey ? signedIn.member : undefined;

  /** The signed-in member's row in the selected organisation; none without an account or on a failure. */
  const getCurrentLoggedInUserInfo = useEffectEvent(async (): Promise<{ key: string; member?: MemberRow }> => {
    const key = signedInKey;
    if (!signedInUid) return { key };
    try {
      const result = await getSingleMember({ userId: signedInUid, organizationId }, authState);
      return { key, member: result.isSuccess && result.data ? result.data : undefined };
    } catch {
      return { key };
    }
  });

  useEffect(() => {
    if (!adminId) return;
    const { isNewest } = organizationAnswer.start();
    getServices()
      .documents.getDoc<UserRecord>(`users/${adminId}`)
      .then((snapshot) => {
        const data = snapshot.data();
        if (isNewest() && data) setDefaultUser({ ...(data as MemberRow), added: true });
      })
      .catch((error: unknown) => console.log('Error reading the organization admin:', errorJson(error)));
    void getCurrentLoggedInUserInfo().then((answer) => {
      if (isNewest()) setSignedIn(answer);
    });
  }, [adminId, organizationId, organizationAnswer]);

  const invalid = !isValidForm(name, pickedTeachers, classTeachers, mode);

  /** The callback of one sheet: what its confirm hands back stays in the form. */
  const sheetCallback =
    (kind: MemberKind) =>
    (picked: RosterEntry[], isAddAll: boolean, isRemoveAll: boolean, removedIdList: string[], count: number) => {
      const students = kind === 'students';
      const classMembers = students ? classStudents : classTeachers;
      const next = confirmMembers(kind, mode, classMembers, picked, isAddAll, isRemoveAll, removedIdList, count);
      (students ? setStudentSheet : setTeacherSheet)(next);
      (students ? setStudentCount : setTeacherCount)(next.count);
    };

  const getStudentCustomFilter = () => customFilterFor(classData, 'students');
  const getTeacherCustomFilter = () => customFilterFor(classData, 'teachers');

  const submitHandler = async () => {
    if (!mode || mode === 'view' || invalid || saving) return;
    setSaving(true);
    const request = buildClassWriteRequest({
      mode,
      classId,
      organizationId,
      name,
      schedule,
      pickedStudents,
      pickedTeachers,
      classStudents,
      classTeachers,
      loadedClass,
      isAddAllStudents: studentSheet.isAddAll,
      isAddAllTeachers: teacherSheet.isAddAll,
      removedStudentIds,
      removedTeacherIds,
    });
    const { alerts } = getServices();
    try {
      if (mode === 'create') {
        const result = await createClass(request, authState);
        if (result.isSuccess) {
          alerts.alert('Successful', 'Class added to the organization.');
          navigation.navigate('ManageClasses');
        } else {
          alerts.alert('Error', SAVE_FAILED_MESSAGE);
        }
      } else {
        const result = await updateClass(request, authState);
        if (result.isSuccess) {
          navigation.navigate('ManageClasses');
          alerts.alert('Successful', 'Class updated.');
        } else {
          alerts.alert('Error', SAVE_FAILED_MESSAGE);
        }
      }
    } catch (error) {
      console.log(mode === 'create' ? 'createClassError: ' : 'updateClassError: ', errorJson(error));
      alerts.alert('Error', SAVE_FAILED_MESSAGE);
    } finally {
      setSaving(false);
    }
  };

  const onScheduleConfirmed = (events: ScheduleEvent[]) => {
    scheduleSheetRef.current?.close();
    setSchedule(events);
  };

  const shownStudents = membersToShow('students', classStudents, pickedStudents, removedStudentIds);
  const shownTeachers = membersToShow('teachers', classTeachers, pickedTeachers, removedTeacherIds);

  const title = mode === 'create' ? 'Add Class' : mode === 'view' ? 'View Class' : 'Edit Class';
  const showPencil = mode === 'view' && signedInMember?.userType === 'admin';
  const showCheck = mode === 'update' && !invalid && !saving;

  const studentsSheetShown = mode !== undefined && (mode !== 'view' || (loadedClass !== undefined && !classLoading));
  const teachersSheetShown = studentsSheetShown && (mode === 'view' || defaultUser !== undefined);

  const onNameBlur = () => {
    if (name.trim() === '') setErrors((current) => ({ ...current, name: `${NAME_LABEL} is required.` }));
  };
  const onNameFocus = () => setErrors((current) => ({ ...current, name: undefined }));

  const section = (kind: MemberKind) => {
    const students = kind === 'students';
    const count = students ? studentCount : teacherCount;
    const listed = students ? pickedStudents.length > 0 || classStudents.length > 0 : pickedTeachers.length > 0 || classTeachers.length > 0;
    const shown = students ? shownStudents : shownTeachers;
    const ref = students ? studentsSheetRef : teachersSheetRef;
    return (
      <SectionCard
        title={students ? 'Students*' : 'Teachers*'}
        subTitle={count !== 0 ? ` (${count})` : undefined}
        customSubtitleStyle={styles.subtitle}
        testID={students ? 'class-select-students-button' : 'class-select-teachers-button'}
        content={listed && shown.length > 0 ? renderSelectedUserList(shown, kind, selectedOrganization) : undefined}
        emptyIcon={
          <FontAwesome6
            name={students ? 'user-graduate' : 'chalkboard-user'}
            size={scale(36)}
            color={APP_SECONDARY_COLOR}
          />
        }
        description={students ? 'Tap to add students in the class' : 'Tap to add teachers in the class'}
        onPress={() => ref.current?.expand()}
      />
    );
  };

  const memberSheet = (kind: MemberKind) => {
    const students = kind === 'students';
    const confirmed = students ? studentSheet : teacherSheet;
    return (
      <ManageMembersInClassPanel
        key={`${kind}-${mode}`}
        sheetRef={students ? studentsSheetRef : teachersSheetRef}
        manageType={kind}
        isViewOnly={mode === 'view'}
        shouldValidateSubmitBtn
        defaultUser={students ? undefined : defaultUser}
        preAddedAll={confirmed.isAddAll}
        preRemovedAll={confirmed.isRemoveAll}
        preRemovedMemberIds={confirmed.removedIds}
        preSelectedUsers={confirmed.picked}
        selectedMembersCallBack={sheetCallback(kind)}
        getCustomFilter={mode === 'view' ? (students ? getStudentCustomFilter : getTeacherCustomFilter) : undefined}
      />
    );
  };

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
            <View style={styles.top}>
              {mode === 'view' ? (
                <Image
                  source={organization?.logoURL ? { uri: organization.logoURL } : FAV_ICON}
                  style={styles.logo}
                  testID="class-form-logo"
                />
              ) : (
                <View style={styles.iconCircle}>
                  <MaterialIcons
                    name={mode === 'create' ? 'post-add' : 'edit'}
                    size={scale(34)}
                    color={APP_WHITE_COLOR}
                    testID={mode === 'create' ? 'class-form-icon-create' : 'class-form-icon-edit'}
                  />
                </View>
              )}
              <Text style={styles.title} testID="class-form-title">
                {mode === 'create' ? 'New Class' : (loadedClass?.name ?? '')}
              </Text>
            </View>
            {mode === 'create' || mode === 'update' ? (
              <TextField
                testID="class-name-field"
                label="Class Name*"
                placeholder="Class Name"
                value={name}
                onChangeText={setName}
                onBlur={onNameBlur}
                onFocus={onNameFocus}
                autoFocus
                underlineColor="transparent"
                error={errors.name}
              />
            ) : null}
            <SectionCard
              title="Schedule"
              testID="class-select-schedule-button"
              content={
                schedule.length > 0 ? (
                  <ChipsEllipsis
                    data={schedule.map((slot) => slot.title ?? '')}
                    maxRows={3}
                    leftIcon="calendar-month"
                    ellipseComponentWidth={100}
                    testID="class-schedule-chips"
                  />
                ) : undefined
              }
              emptyIcon={<FontAwesome6 name="calendar-days" size={scale(36)} color={APP_SECONDARY_COLOR} />}
              description="Tap to add schedule to the class"
              onPress={() => scheduleSheetRef.current?.expand()}
            />
            {section('students')}
            {section('teachers')}
            {mode === 'create' || mode === 'update' ? (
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
      {studentsSheetShown ? memberSheet('students') : null}
      {teachersSheetShown ? memberSheet('teachers') : null}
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: APP_BACKGROUND_COLOR },
  header: { backgroundColor: APP_WHITE_COLOR },
  scroll: { paddingHorizontal: scale(16), paddingBottom: scale(32) },
  loader: { marginTop: scale(60) },
  top: { alignItems: 'center', marginTop: scale(16), marginBottom: scale(12) },
  iconCircle: {
    width: scale(64),
    height: scale(64),
    borderRadius: scale(32),
    backgroundColor: APP_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: scale(64), height: scale(64), borderRadius: scale(32) },
  title: { fontWeight: 'bold', fontSize: scale(20), marginTop: scale(8), textAlign: 'center' },
  subtitle: { color: APP_GRAY_COLOR, fontWeight: 'normal' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', width: '100%' },
  tile: { width: '20%', alignItems: 'center', marginVertical: scale(6), paddingHorizontal: scale(2) },
  tileName: { fontSize: scale(11), marginTop: scale(4), maxWidth: '100%' },
  seeMoreCircle: {
    width: TILE_AVATAR,
    height: TILE_AVATAR,
    borderRadius: TILE_AVATAR / 2,
    backgroundColor: DISABLE_GRAY_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  seeMoreText: { fontSize: scale(11), marginTop: scale(4), color: APP_GRAY_COLOR },
  submit: { width: SCREEN_WIDTH * 0.9, marginTop: scale(24) },
  divider: { marginTop: scale(24) },
});
