import React, { useContext, useEffect, useEffectEvent, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppNavigation } from '../../app/navigation/useAppNavigation';
import { ClassList } from '../../components/ClassList';
import { FlatListEmptyComponent } from '../../components/FlatListEmptyComponent';
import { Header } from '../../components/Header';
import { ListWithHeader } from '../../components/ListWithHeader';
import { APP_BACKGROUND_COLOR, APP_WHITE_COLOR } from '../../components/palette';
import { scale } from '../../components/scale';
import { getServices } from '../../services/registry';
import { UserRoleEnums } from '../../shared/enums/roles';
import { getCurrentJuzProgressWithStrength } from '../../shared/grades/strength';
import { useLiveClasses } from '../../shared/hooks/useLiveClasses';
import { useNewestAnswer } from '../../shared/hooks/useNewestAnswer';
import { AuthContext } from '../../shared/state/AuthContext';
import { OrganizationContext } from '../../shared/state/OrganizationContext';
import { StudentDataContext } from '../../shared/state/StudentDataContext';
import type { AssignmentRecord } from '../../shared/types/records';
import { errorMessage } from '../../shared/utils/text';
import { fullName } from '../../shared/utils/users';
import { JuzProgressCard, useJuzProgress } from '../charts/JuzProgressCard';
import { UpcomingAssignmentCards } from '../UpcomingAssignmentCards';
import { useViewedStudentId } from '../viewedStudent';
import { classIdsOf, loadUpcomingAssignments } from './studentHomeData';

interface UpcomingState {
  /** the read the list answers (or that failed); the list's spinner stands while another one runs */
  forKey: string | null;
  list: AssignmentRecord[];
}

/**
 * The home of a student, and a parent's home of one child: the juz progress of the student's
 * latest work, the next three assignments due in the organisation and the student's classes.
 */
export function StudentDashboard() {
  const navigation = useAppNavigation();
  const [authState] = useContext(AuthContext);
  const { selectedOrganization } = useContext(OrganizationContext);
  const { studentData } = useContext(StudentDataContext);

  const role = selectedOrganization.userOrganization?.userType;
  const isParent = role === UserRoleEnums.parent;
  const studentUid = useViewedStudentId(role) || undefined;
  const organizationId = selectedOrganization.organization?.id || undefined;

  // a parent sees the child's classes of every organisation; a renewed query keeps the classes
  // shown until it answers, and a failed organisation read stops the spinner, keeping them too
  const { classes, loading: classesLoading } = useLiveClasses({
    field: 'studentIds',
    memberId: studentUid,
    orgId: organizationId,
    allOrganizations: isParent,
    enabled: Boolean(role),
    renewKey: organizationId ?? '',
    keepWhileRenewing: true,
    onFailure: 'settle',
  });
  const classIds = classIdsOf(classes);

  // the juz progress: for each student and organisation, not on focus
  const juzKey = studentUid ? `${studentUid}|${organizationId ?? ''}|${studentData?.uid ?? ''}` : null;
  const juz = useJuzProgress(juzKey, () => getCurrentJuzProgressWithStrength(studentUid ?? '', authState));

  // upcoming: renewed by the organisation, the student and the number of classes, not by
  // a change of classes that keeps their number
  const [upcoming, setUpcoming] = useState<UpcomingState>({ forKey: null, list: [] });
  const upcomingLoads = useNewestAnswer();
  const classCount = classIds.length;
  const upcomingKey =
    studentUid && organizationId && classCount > 0 ? JSON.stringify([studentUid, organizationId, classCount]) : null;
  const heldClassIds = useEffectEvent(() => classIds);
  // without a class (the student left the last one) there is no upcoming work to show
  if (upcomingKey === null && (upcoming.forKey !== null || upcoming.list.length > 0)) {
    setUpcoming({ forKey: null, list: [] });
  }
  useEffect(() => {
    if (!upcomingKey) return undefined;
    const [studentId, orgId] = JSON.parse(upcomingKey) as [string, string];
    const ticket = upcomingLoads.start();
    loadUpcomingAssignments(getServices().documents, { studentId, organizationId: orgId, classIds: heldClassIds() }, new Date())
      .then((list) => {
        if (ticket.isNewest()) setUpcoming({ forKey: upcomingKey, list });
      })
      .catch((error: unknown) => {
        console.log('Error fetching upcoming assignments:', errorMessage(error));
        if (ticket.isNewest()) setUpcoming((shown) => ({ ...shown, forKey: upcomingKey }));
      });
    // a read of a key left behind (for none, or on closing) is dropped
    return () => upcomingLoads.supersede();
  }, [upcomingLoads, upcomingKey]);
  const upcomingLoading = upcomingKey !== null && upcoming.forKey !== upcomingKey;

  const openAssignment = (assignment: AssignmentRecord) =>
    navigation.navigate('ViewOrCreateAssignmentScreen', { assignmentId: assignment.id, isStudentView: true });
  // the card has put the class into the class-data holder
  const openClass = () => navigation.navigate('StudentClassViewTabs');

  return (
    <View style={styles.screen} testID="student-dashboard">
      {isParent ? (
        <Header
          title={fullName(studentData)}
          goBack
          containerStyle={styles.parentHeader}
        />
      ) : (
        <Header profileEnable />
      )}
      <ScrollView contentContainerStyle={styles.column} testID="student-dashboard-scroll-view">
        <JuzProgressCard testID="progress-with-strength-student" juz={juz} />
        <View style={styles.sections}>
          <ListWithHeader
            title="Upcoming Assignments"
            titleStyle={styles.sectionTitle}
            listDirection="vertical"
            isFlatList
            containerStyle={styles.upcomingSection}
            loading={upcomingLoading}
            empty={upcoming.list.length === 0}
            emptyMessage={<FlatListEmptyComponent text="No assignments found." testID="empty-upcoming-assignments" />}
            renderItems={<UpcomingAssignmentCards assignments={upcoming.list} onOpen={openAssignment} />}
          />
          <ClassList classes={classes} loading={classesLoading} onCardPress={openClass} />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: APP_BACKGROUND_COLOR },
  parentHeader: { backgroundColor: APP_WHITE_COLOR },
  column: { paddingBottom: scale(30) },
  sections: { paddingHorizontal: scale(16) },
  sectionTitle: { fontWeight: 'bold', fontSize: scale(20) },
  upcomingSection: { marginBottom: 20 },
});
