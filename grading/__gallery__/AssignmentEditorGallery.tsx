// The assignment editor inside the app's own holders, shown only by browser tests
// (?gallery=assignment-editor): sign in as a teacher, hold a sample student of one of your
// classes, create an assignment for them, open it again from their list and delete it. It stands
// in for the teacher's view of a student until that screen opens the editor.
import React, { useCallback, useContext, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useFocusEffect, useRoute } from '@react-navigation/native';

import { useAppNavigation } from '../../app/navigation/useAppNavigation';
import { CustomButton } from '../../components/CustomButton';
import { Header } from '../../components/Header';
import { Loader } from '../../components/Loader';
import { SignedInGallery, taughtClasses } from '../../components/__gallery__/SignedInGallery';
import { APP_BACKGROUND_COLOR, APP_WHITE_COLOR } from '../../components/palette';
import { scale } from '../../components/scale';
import { Text } from '../../components/Text';
import { getStudentsInClass, listAssignments } from '../../shared/api/endpoints';
import { convertTimestampToDateString } from '../../shared/dates/timestamps';
import { formatSurahSelections } from '../../shared/quran/quranLookups';
import { AuthContext } from '../../shared/state/AuthContext';
import { ClassDataContext } from '../../shared/state/ClassDataContext';
import { OrganizationContext } from '../../shared/state/OrganizationContext';
import { StudentDataContext } from '../../shared/state/StudentDataContext';
import type { AssignmentRecord, MemberRow } from '../../shared/types/records';
import { camelCaseToPrettyName } from '../../shared/utils/text';

/** The first class you teach, its first student held, and that student's assignments in it. */
function StudentChoice() {
  const navigation = useAppNavigation();
  const [authState] = useContext(AuthContext);
  const { selectedOrganization } = useContext(OrganizationContext);
  const { classData, setClassData } = useContext(ClassDataContext);
  const { studentData, setStudentData } = useContext(StudentDataContext);
  const [students, setStudents] = useState<MemberRow[]>();
  const [assignments, setAssignments] = useState<AssignmentRecord[]>();
  const organizationId = selectedOrganization?.organization?.id;
  const uid = authState.user?.uid;

  // Nothing is fetched until both the organization and the user id are known; the effect runs
  // again when either of them changes. The class must be found before its students can be asked
  // for, because the student request takes its ids from `cls.studentIds`.
  useEffect(() => {
    if (!organizationId || !uid) return undefined;
    // This flag belongs to one run of the effect. The cleanup below turns it off, so an answer
    // that arrives after the ids changed or the screen went away no longer writes into the shared
    // holders.
    let current = true;
    taughtClasses(organizationId, uid)
      .then(async ([cls]) => {
        if (!current || !cls) return;
        // The class is held with its organization attached. `?? undefined` turns a null
        // organization into a missing one.
        setClassData({ ...cls, organization: selectedOrganization?.organization ?? undefined });
        // Page 0 with a limit of 20 asks for one page only; no later page is fetched here.
        const page = await getStudentsInClass(
          { selectedOrganization, authState, studentIds: cls.studentIds, page: 0, limit: 20 },
          authState,
        );
        // The flag is checked a second time because the screen may have gone away while the
        // students were loading.
        if (!current) return;
        // A failed answer counts as no students. The empty list still replaces `undefined`, which
        // is what ends the loader.
        const rows = page.isSuccess ? page.data.users : [];
        setStudents(rows);
        // With no rows the student holder is left as it was, so the Create button stays disabled
        // if nobody was held before.
        if (rows[0]) setStudentData(rows[0]);
      })
      .catch(() => current && setStudents([]));
    return () => {
      current = false;
    };
    // the holders' setters are stable; the auth state is read at the start
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [organizationId, uid]);

  // Only the two ids are taken out as dependencies, so a new student or class object with the same
  // id does not fetch the list again.
  const studentUid = studentData?.uid;
  const classId = classData?.id;
  // A focus effect runs each time the screen comes back into view, not just on mounting. That is
  // how the list picks up an assignment created, changed or deleted in the editor. The callback
  // has to be memoized: with a new function on each render the effect would run again after each
  // `setAssignments` and keep fetching.
  useFocusEffect(
    useCallback(() => {
      if (!studentUid || !classId) return undefined;
      let current = true;
      // At most five assignments are asked for. Until the first answer `assignments` is undefined
      // and no rows are drawn; a failed answer gives an empty list.
      listAssignments({ classId, studentUid, limit: 5 }, authState).then((result) => {
        if (current) setAssignments(result.isSuccess ? result.data : []);
      });
      // This cleanup runs when the screen loses focus as well as on unmounting or an id change, so
      // a slow answer cannot overwrite a list fetched by a later focus.
      return () => {
        current = false;
      };
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [studentUid, classId]),
  );

  return (
    <View style={styles.screen} testID="assignment-editor-gallery">
      <Header title="A student's assignments" disableTopLeftAction />
      <ScrollView contentContainerStyle={styles.content}>
        {students === undefined ? <Loader size="large" /> : null}
        {studentData ? (
          <Text testID="assignment-editor-gallery-student">{`${studentData.firstName} ${studentData.lastName} in ${classData?.name ?? ''}`}</Text>
        ) : null}
        <CustomButton
          title="Create Assignment"
          testID="assignment-editor-gallery-create"
          disabled={!studentData}
          onPress={() => navigation.navigate('ViewOrCreateAssignmentScreen', { assignmentId: null })}
        />
        <View testID="assignment-editor-gallery-list" style={styles.list}>
          {assignments?.map((a, index) => (
            <CustomButton
              key={a.id}
              testID={`assignment-editor-gallery-open-${index}`}
              btnStyle={styles.row}
              textStyle={styles.rowText}
              title={`${convertTimestampToDateString(a.dueDateWithoutTime)} ${camelCaseToPrettyName(a.assignmentType)}: ${formatSurahSelections(a.surahs)}`}
              onPress={() => navigation.navigate('ViewOrCreateAssignmentScreen', { assignmentId: a.id })}
            />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/** Where the editor goes after a deletion: the student's assignment tab, here a note of what it was given. */
function AfterDeletion() {
  const route = useRoute();
  const navigation = useAppNavigation();
  // The params have the nested navigation shape: the inner screen's name in `screen` and its own
  // params one level down. The empty object stands in when the route was opened without params, so
  // the reads below find nothing instead of throwing.
  const nested = (route.params as { screen?: string; params?: { showSuccessModal?: boolean } } | undefined) ?? {};
  return (
    <View style={styles.screen} testID="assignment-editor-gallery-after-delete">
      <Header title="Assignments" goBack />
      <View style={styles.content}>
        <Text>{`${nested.screen ?? ''}${nested.params?.showSuccessModal ? ': Assignment Deleted' : ''}`}</Text>
        <CustomButton title="Back to the student" onPress={() => navigation.navigate('Drawer')} />
      </View>
    </View>
  );
}

/**
 * The key is the route name under which the deletion note is registered. As a module constant the
 * map stays the same object across renders.
 */
const galleryScreens = { TeacherViewOfStudentTabs: AfterDeletion };

export function AssignmentEditorGallery() {
  return <SignedInGallery home={StudentChoice} routes={['ViewOrCreateAssignmentScreen']} extraScreens={galleryScreens} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: APP_BACKGROUND_COLOR },
  content: { padding: scale(16), gap: scale(10) },
  list: { gap: scale(8) },
  row: { backgroundColor: APP_WHITE_COLOR },
  rowText: { color: '#222222' },
});
