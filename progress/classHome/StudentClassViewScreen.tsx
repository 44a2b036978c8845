/*
 * Shows the assignments of the held class in two lists, due today and upcoming, for a student or
 * for the child a parent is viewing. The contexts supply the class, organisation and role, from
 * which the ids for the query are worked out. An effect reads the lists whenever the tab is in
 * focus and those ids are known, and puts the answer into state if no later read has started.
 * Pressing a card opens the assignment in student view.
 */
import React, { useContext, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useIsFocused } from '@react-navigation/native';

import { useAppNavigation } from '../../app/navigation/useAppNavigation';
import { FlatListEmptyComponent } from '../../components/FlatListEmptyComponent';
import { Header } from '../../components/Header';
import { ListWithHeader } from '../../components/ListWithHeader';
import { APP_BACKGROUND_COLOR, APP_WHITE_COLOR } from '../../components/palette';
import { scale } from '../../components/scale';
import { AssignmentVerticalCard } from '../../grading/AssignmentVerticalCard';
import { getServices } from '../../services/registry';
import { UserRoleEnums } from '../../shared/enums/roles';
import { useNewestAnswer } from '../../shared/hooks/useNewestAnswer';
import { ClassDataContext } from '../../shared/state/ClassDataContext';
import { OrganizationContext } from '../../shared/state/OrganizationContext';
import { ParentViewOfStudentHeader } from '../headers/StudentHeader';
import { UpcomingAssignmentCards } from '../UpcomingAssignmentCards';
import { useViewedStudentId } from '../viewedStudent';
import { EMPTY_CLASS_HOME_LISTS, loadClassHomeLists, type ClassHomeLists } from './classHomeAssignments';

/** The "Home" tab of a student's class: what is due today and what comes later. */
export function StudentClassViewScreen() {
  const { selectedOrganization } = useContext(OrganizationContext);
  const { classData } = useContext(ClassDataContext);
  const navigation = useAppNavigation();
  const isFocused = useIsFocused();
  // Numbers the reads, so to speak: each takes a ticket at its start, and an answer whose ticket
  // is no longer the newest is dropped.
  const loads = useNewestAnswer();
  const [lists, setLists] = useState<ClassHomeLists>(EMPTY_CLASS_HOME_LISTS);

  // May be undefined when the selected organisation has no `userOrganization`; the screen then
  // shows the plain header, as it does for a student.
  const role = selectedOrganization.userOrganization?.userType;
  const studentId = useViewedStudentId(role);
  // An empty string stands for no held class and keeps the effect from reading. The organisation
  // below falls back with `||`, so an empty `orgId` also gives way to the selected organisation.
  const classId = classData?.id ?? '';
  // a parent's child may sit in a class of another organisation than the selected one
  const organizationId = classData?.orgId || selectedOrganization.organization?.id || '';

  // `isFocused` is a dependency so that coming back to the tab reads again, while leaving it runs
  // the effect just as far as the early return. `loads` has to keep its identity between renders,
  // or every `setLists` would set off another read.
  useEffect(() => {
    if (!isFocused || !studentId || !classId) return;
    // Taken before the read starts, so that tickets follow the order of the requests and not that
    // of the answers. If class A is asked first and B second, A's late answer is ignored.
    const ticket = loads.start();
    // The time is taken anew for every read, so a return to the tab after midnight sorts by the
    // new day.
    loadClassHomeLists(getServices().documents, { studentId, classId, organizationId }, new Date()).then(
      (next) => {
        if (ticket.isNewest()) setLists(next);
      },
      // a failed read keeps what is shown
      () => undefined,
    );
  }, [isFocused, studentId, classId, organizationId, loads]);

  // `isStudentView` is set for a parent too, since both open the assignment read-only.
  const openAssignment = (assignmentId: string) =>
    navigation.navigate('ViewOrCreateAssignmentScreen', { assignmentId, isStudentView: true });

  return (
    <View style={styles.screen}>
      {role === UserRoleEnums.parent ? (
        <ParentViewOfStudentHeader />
      ) : (
        <Header goBack title={classData?.name ?? ''} containerStyle={styles.header} />
      )}
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        <ListWithHeader
          title="Due Today"
          listDirection="horizontal"
          listStyle={styles.row}
          empty={lists.dueToday.length === 0}
          emptyMessage={<EmptyText text="No Assignments Due Today" testID="no-assignments-due-today" />}
          renderItems={lists.dueToday.map((assignment, index) => (
            <AssignmentVerticalCard
              key={assignment.id}
              assignment={assignment}
              testID={`due-today-assignment-${index}`}
              onCardPress={() => openAssignment(assignment.id)}
            />
          ))}
        />
        <ListWithHeader
          title="Upcoming Assignments"
          isFlatList
          empty={lists.upcoming.length === 0}
          emptyMessage={<EmptyText text="No Upcoming Assignments Found" testID="no-upcoming-assignments" />}
          renderItems={
            <UpcomingAssignmentCards
              assignments={lists.upcoming}
              onOpen={(assignment) => openAssignment(assignment.id)}
              style={styles.column}
            />
          }
        />
      </ScrollView>
    </View>
  );
}

/**
 * The test ids tell the two empty lists apart, as both use the same component.
 */
function EmptyText({ text, testID }: { text: string; testID: string }) {
  return <FlatListEmptyComponent text={text} testID={testID} containerStyle={styles.empty} />;
}

export default StudentClassViewScreen;

/**
 * `row` spaces the horizontal cards and `column` the vertical ones; they are separate styles
 * though their values are equal.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: APP_BACKGROUND_COLOR },
  header: { backgroundColor: APP_WHITE_COLOR },
  body: { flex: 1 },
  content: { paddingHorizontal: scale(14), paddingBottom: scale(24) },
  row: { gap: scale(10), paddingVertical: scale(6) },
  column: { gap: scale(10), paddingVertical: scale(6) },
  empty: { paddingVertical: scale(16) },
});
