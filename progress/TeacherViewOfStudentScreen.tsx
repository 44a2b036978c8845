/*
 * Shows a teacher or admin one student's current juz, the cards for creating assignments, the
 * assignments due today and the upcoming ones. The student, class and organization come from
 * contexts. The two lists are loaded together when the screen gains focus, while the juz follows
 * the student's uid and work revision. The header reports whether a class is shared, and that flag
 * decides between the enrolment view and the scrolling content. Both lists open an assignment
 * through the same navigation callback.
 */
import React, { useCallback, useContext, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';

import { useAppNavigation } from '../app/navigation/useAppNavigation';
import { ListWithHeader } from '../components/ListWithHeader';
import { APP_BACKGROUND_COLOR, APP_GRAY_COLOR } from '../components/palette';
import { scale } from '../components/scale';
import { Text } from '../components/Text';
import { AssignmentCreationList } from '../grading/AssignmentCreationList';
import { AssignmentVerticalCard } from '../grading/AssignmentVerticalCard';
import { getCurrentJuzProgressWithStrength } from '../shared/grades/strength';
import { useAssignmentRevision } from '../shared/hooks/useAssignmentChanges';
import { useNewestAnswer } from '../shared/hooks/useNewestAnswer';
import { AuthContext } from '../shared/state/AuthContext';
import { ClassDataContext } from '../shared/state/ClassDataContext';
import { OrganizationContext } from '../shared/state/OrganizationContext';
import { StudentDataContext } from '../shared/state/StudentDataContext';
import type { AssignmentRecord } from '../shared/types/records';
import { errorMessage } from '../shared/utils/text';
import { fullName } from '../shared/utils/users';
import { JuzProgressCard, useJuzProgress } from './charts/JuzProgressCard';
import { TeacherViewOfStudentHeader } from './headers/StudentHeader';
import { StudentHasNoClasses } from './StudentHasNoClasses';
import { UpcomingAssignmentCards } from './UpcomingAssignmentCards';
import { loadTeacherHomeLists, type TeacherHomeLists } from './teacherHomeAssignments';

/**
 * One constant at module level serves as the first state, so both lists count as empty and show
 * their messages until the first load answers.
 */
const EMPTY_LISTS: TeacherHomeLists = { dueToday: [], upcoming: [] };

/** The home tab of a teacher's or admin's view of one student. */
export function TeacherViewOfStudentScreen() {
  const navigation = useAppNavigation();
  const [authState] = useContext(AuthContext);
  const { selectedOrganization } = useContext(OrganizationContext);
  const { studentData } = useContext(StudentDataContext);
  const { classData } = useContext(ClassDataContext);
  // The ids are read with optional chaining because the contexts may hold no student or class yet;
  // the loads below wait for them.
  const studentUid = studentData?.uid;
  const classId = classData?.id;
  const organizationId = selectedOrganization.userOrganization?.organizationId;

  const [lists, setLists] = useState<TeacherHomeLists>(EMPTY_LISTS);
  // Set by the header through its callback, and false at first, so the content is drawn until the
  // header says otherwise.
  const [noSharedClass, setNoSharedClass] = useState(false);
  // Hands out a ticket per load, so that of several overlapping loads the newest alone may write
  // the lists.
  const listLoads = useNewestAnswer();

  // the juz of the student's latest assignment, in any class: loaded again when the editor has
  // changed the student's work (a save, a grade or a deletion), not on every focus
  const workRevision = useAssignmentRevision(studentUid);
  // The key joins uid and revision, so a change of either gives a new key: uid "s1" at revision 2
  // gives "s1#2", and revision 3 gives "s1#3". With no student the key is null.
  const juz = useJuzProgress(studentUid ? `${studentUid}#${workRevision}` : null, () =>
    getCurrentJuzProgressWithStrength(studentUid ?? '', authState, undefined, organizationId),
  );

  // the assignment lists: on every focus and for every student or class
  useFocusEffect(
    useCallback(() => {
      // Both ids are needed for the request; when the missing one arrives, the changed
      // dependencies make a new callback and the effect runs again while the screen is focused.
      if (!studentUid || !classId) return undefined;
      // The ticket must be taken before the request starts. If the teacher moves from one student
      // to another while the first load is pending, the first answer finds its ticket outdated and
      // is dropped.
      const ticket = listLoads.start();
      loadTeacherHomeLists(studentUid, classId)
        .then((next) => {
          // A failed load skips this step, is logged below, and leaves the lists as they were.
          if (ticket.isNewest()) setLists(next);
        })
        .catch((error: unknown) => console.log('Error loading assignments:', errorMessage(error)));
      // No cleanup is returned, so losing focus doesn't cancel a load; its answer is still stored
      // if it is the newest.
      return undefined;
    }, [listLoads, studentUid, classId]),
  );

  // Passes the id alone, not the record, so the editor can't rely on this list's copy of the
  // assignment.
  const openAssignment = (assignment: AssignmentRecord) =>
    navigation.navigate('ViewOrCreateAssignmentScreen', { assignmentId: assignment.id });

  // The header stays outside the conditional because it is what sets the flag: were it drawn in
  // one branch only, switching branches would unmount it.
  return (
    <View style={styles.screen} testID="teacher-view-of-student">
      <TeacherViewOfStudentHeader classesStatusCallsBack={setNoSharedClass} />
      {noSharedClass ? (
        <StudentHasNoClasses />
      ) : (
        <ScrollView contentContainerStyle={styles.column}>
          <JuzProgressCard testID="progress-with-strength-teacher" juz={juz} />
          <View style={styles.sections}>
            <ListWithHeader
              title="Create Assignment"
              subtitle={`Create new assignment for ${fullName(studentData)}`}
              listDirection="horizontal"
              renderItems={<AssignmentCreationList />}
            />
            <ListWithHeader
              title="Due Today"
              subtitle="Review assignments that are due today"
              listDirection="horizontal"
              listStyle={styles.row}
              empty={lists.dueToday.length === 0}
              emptyMessage={
                <Text style={styles.empty} testID="due-today-assignments">
                  No Assignments Due Today
                </Text>
              }
              renderItems={lists.dueToday.map((assignment, index) => (
                <AssignmentVerticalCard
                  key={assignment.id}
                  assignment={assignment}
                  testID={`due-today-assignment-${index}`}
                  onCardPress={() => openAssignment(assignment)}
                />
              ))}
            />
            <ListWithHeader
              title="Upcoming Assignments"
              subtitle="View assignments with upcoming due dates"
              testID="asssignments"
              listDirection="vertical"
              isFlatList
              empty={lists.upcoming.length === 0}
              emptyMessage={
                <Text style={styles.empty} testID="upcoming-assignments">
                  Click the plus sign to create an assignment
                </Text>
              }
              renderItems={<UpcomingAssignmentCards assignments={lists.upcoming} onOpen={openAssignment} />}
            />
          </View>
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The row gap spaces the cards of the horizontal "Due Today" list; the upcoming cards bring their
 * own spacing.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: APP_BACKGROUND_COLOR },
  column: { paddingBottom: scale(30) },
  sections: { paddingHorizontal: scale(16), gap: scale(6) },
  row: { gap: scale(10) },
  empty: { color: APP_GRAY_COLOR, fontSize: scale(14), textAlign: 'center', marginTop: scale(10) },
});
