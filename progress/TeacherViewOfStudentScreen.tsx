import React, { useCallback, useContext, useEffect, useEffectEvent, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';

import { useAppNavigation } from '../app/navigation/useAppNavigation';
import { ListWithHeader } from '../components/ListWithHeader';
import { InformationButton } from '../components/modals/InformationButton';
import { ModalWithNoButtons } from '../components/modals/ModalWithNoButtons';
import { APP_BACKGROUND_COLOR, APP_GRAY_COLOR } from '../components/palette';
import { scale } from '../components/scale';
import { Text } from '../components/Text';
import { AssignmentCreationList } from '../grading/AssignmentCreationList';
import { AssignmentHorizontalCard } from '../grading/AssignmentHorizontalCard';
import { AssignmentVerticalCard } from '../grading/AssignmentVerticalCard';
import type { ChartPoint } from '../shared/grades/grades';
import { getCurrentJuzProgressWithStrength, getOverAllStrengthPercentage, type JuzProgress } from '../shared/grades/strength';
import { useNewestAnswer } from '../shared/hooks/useNewestAnswer';
import { AuthContext } from '../shared/state/AuthContext';
import { ClassDataContext } from '../shared/state/ClassDataContext';
import { OrganizationContext } from '../shared/state/OrganizationContext';
import { StudentDataContext } from '../shared/state/StudentDataContext';
import type { AssignmentRecord } from '../shared/types/records';
import { errorMessage } from '../shared/utils/text';
import { PieChart } from './charts/PieChart';
import { StrengthPieChartInfo } from './charts/StrengthPieChartInfo';
import { TeacherViewOfStudentHeader } from './headers/StudentHeader';
import { StudentHasNoClasses } from './StudentHasNoClasses';
import { loadTeacherHomeLists, type TeacherHomeLists } from './teacherHomeAssignments';

const noLabel = () => null;
const EMPTY_LISTS: TeacherHomeLists = { dueToday: [], upcoming: [] };

interface JuzState {
  /** the student the shown juz was loaded for; the placeholder stands while it is not the viewed one */
  forUid: string | null;
  strengthData: JuzProgress['strengthData'] | undefined;
  points: ChartPoint[];
  title: string;
}
const NO_JUZ: JuzState = { forUid: null, strengthData: undefined, points: [], title: '' };

/** The home tab of a teacher's or admin's view of one student. */
export function TeacherViewOfStudentScreen() {
  const navigation = useAppNavigation();
  const [authState] = useContext(AuthContext);
  const { selectedOrganization } = useContext(OrganizationContext);
  const { studentData } = useContext(StudentDataContext);
  const { classData } = useContext(ClassDataContext);
  const studentUid = studentData?.uid;
  const classId = classData?.id;
  const organizationId = selectedOrganization.userOrganization?.organizationId;

  const [juz, setJuz] = useState<JuzState>(NO_JUZ);
  const { strengthData, points: juzPoints, title: juzTitle } = juz;
  const [lists, setLists] = useState<TeacherHomeLists>(EMPTY_LISTS);
  const [noSharedClass, setNoSharedClass] = useState(false);
  const [infoVisible, setInfoVisible] = useState(false);

  const juzLoads = useNewestAnswer();
  const listLoads = useNewestAnswer();

  // the juz of the student's latest assignment, in any class; not reloaded on focus
  const fetchJuz = useEffectEvent((uid: string) =>
    getCurrentJuzProgressWithStrength(uid, authState, undefined, organizationId),
  );
  useEffect(() => {
    if (!studentUid) return;
    const ticket = juzLoads.start();
    fetchJuz(studentUid)
      .then((progress) => {
        if (!ticket.isNewest()) return;
        setJuz({
          forUid: studentUid,
          strengthData: progress.strengthData,
          points: progress.graphData ?? [],
          title: progress.title ?? '',
        });
      })
      .catch((error: unknown) => {
        console.log('Error loading the juz progress:', errorMessage(error));
        // the card keeps what it showed
        if (ticket.isNewest()) setJuz((shown) => ({ ...shown, forUid: studentUid }));
      });
  }, [juzLoads, studentUid]);
  const juzLoading = !studentUid || juz.forUid !== studentUid;

  useEffect(() => () => juzLoads.supersede(), [juzLoads]);

  // the assignment lists: on every focus and for every student or class
  useFocusEffect(
    useCallback(() => {
      if (!studentUid || !classId) return undefined;
      const ticket = listLoads.start();
      loadTeacherHomeLists(studentUid, classId)
        .then((next) => {
          if (ticket.isNewest()) setLists(next);
        })
        .catch((error: unknown) => console.log('Error loading assignments:', errorMessage(error)));
      return undefined;
    }, [listLoads, studentUid, classId]),
  );

  const openAssignment = (assignment: AssignmentRecord) =>
    navigation.navigate('ViewOrCreateAssignmentScreen', { assignmentId: assignment.id });
  const openJuz = () =>
    navigation.navigate('ProgressWithStrengthScreen', {
      studentProgressWithStrengthData: strengthData,
      progressGraphData: juzPoints,
      progressGraphTitle: juzTitle,
    });
  const fullName = `${studentData?.firstName ?? ''} ${studentData?.lastName ?? ''}`;

  return (
    <View style={styles.screen} testID="teacher-view-of-student">
      <TeacherViewOfStudentHeader classesStatusCallsBack={setNoSharedClass} />
      {noSharedClass ? (
        <StudentHasNoClasses />
      ) : (
        <ScrollView contentContainerStyle={styles.column}>
          <PieChart
            testID="progress-with-strength-teacher"
            title="Juz Progress"
            data={juzPoints}
            centerText={juzTitle}
            subText={getOverAllStrengthPercentage(strengthData)}
            labels={noLabel}
            loading={juzLoading}
            clickSlice={openJuz}
            leftIconComponent={
              <InformationButton
                testID="progress-pie-chart"
                accessibilityLabel="About juz progress"
                onPress={() => setInfoVisible(true)}
              />
            }
          />
          <View style={styles.sections}>
            <ListWithHeader
              title="Create Assignment"
              subtitle={`Create new assignment for ${fullName}`}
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
              renderItems={
                <View style={styles.upcoming}>
                  {lists.upcoming.map((assignment, index) => (
                    <AssignmentHorizontalCard
                      key={assignment.id}
                      assignment={assignment}
                      showGradeChip={false}
                      testID={`upcoming-assignment-${index}`}
                      onPress={() => openAssignment(assignment)}
                    />
                  ))}
                </View>
              }
            />
          </View>
        </ScrollView>
      )}
      <ModalWithNoButtons modalVisible={infoVisible} setModalVisible={setInfoVisible} renderContent={<StrengthPieChartInfo />} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: APP_BACKGROUND_COLOR },
  column: { paddingBottom: scale(30) },
  sections: { paddingHorizontal: scale(16), gap: scale(6) },
  row: { gap: scale(10) },
  upcoming: { gap: scale(10) },
  empty: { color: APP_GRAY_COLOR, fontSize: scale(14), textAlign: 'center', marginTop: scale(10) },
});
