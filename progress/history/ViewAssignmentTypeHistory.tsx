/*
 * Shows how one student has done in one assignment type of the class held in ClassDataContext: an
 * average, a graph and a list of cards. Two separate reads feed it. loadTypeAssignments fills the
 * cards and the average, while loadTypePoints fills the graph for a range of dates. Focus drives
 * both: gaining it empties the old results, rebuilds the graph and reads again, and losing it
 * drops the answers still on their way. The graph can ask for other ranges through onDateChanged,
 * which leaves the cards alone.
 */
import React, { useContext, useEffect, useEffectEvent, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useIsFocused, useRoute } from '@react-navigation/native';

import { useMixPanel } from '../../app/analytics/MixpanelProvider';
import { useAppNavigation } from '../../app/navigation/useAppNavigation';
import { Header } from '../../components/Header';
import { APP_BACKGROUND_COLOR, APP_WHITE_COLOR } from '../../components/palette';
import { scale } from '../../components/scale';
import { Text } from '../../components/Text';
import { AssignmentHorizontalCard } from '../../grading/AssignmentHorizontalCard';
import { getAssignmentTypeIcon } from '../../grading/AssignmentTypeMobileIcons';
import { GradeChip } from '../../grading/GradeChip';
import { getServices } from '../../services/registry';
import { MixPanelEventTypes } from '../../shared/enums/analytics';
import { UserRoleEnums } from '../../shared/enums/roles';
import { getStartEndDate } from '../../shared/dates/ranges';
import { useNewestAnswer } from '../../shared/hooks/useNewestAnswer';
import { AuthContext } from '../../shared/state/AuthContext';
import { ClassDataContext } from '../../shared/state/ClassDataContext';
import { OrganizationContext } from '../../shared/state/OrganizationContext';
import { StudentDataContext } from '../../shared/state/StudentDataContext';
import type { AssignmentRecord } from '../../shared/types/records';
import { camelCaseToPrettyName } from '../../shared/utils/text';
import { AreaGraph } from '../charts/lazyCharts';
import { useViewedStudentId } from '../viewedStudent';
import { loadTypeAssignments, loadTypePoints, typeAverageGrade, type HistoryPoint } from './typeHistoryData';

interface HistoryParams {
  assignmentType?: string;
  isStudentView?: boolean;
}

const READ_ONLY_VIEWERS: readonly string[] = [UserRoleEnums.student, UserRoleEnums.parent];
const LAST_YEAR = { value: 'last_year' };

/** How one student has done in one assignment type in the held class. */
export function ViewAssignmentTypeHistory() {
  const route = useRoute();
  const assignmentType = (route.params as HistoryParams | undefined)?.assignmentType ?? '';
  const [authState] = useContext(AuthContext);
  const { selectedOrganization } = useContext(OrganizationContext);
  const { classData } = useContext(ClassDataContext);
  const { studentData } = useContext(StudentDataContext);
  const { trackEvent } = useMixPanel();
  const navigation = useAppNavigation();
  const isFocused = useIsFocused();
  // The list and the graph count their loads apart. With one shared counter, choosing a range
  // would make a list load still under way look old, and its cards would be dropped.
  const listLoads = useNewestAnswer();
  const rangeLoads = useNewestAnswer();

  const [assignments, setAssignments] = useState<AssignmentRecord[]>([]);
  const [points, setPoints] = useState<HistoryPoint[]>([]);
  // the graph is built afresh on every focus, so that its menu shows the range it is given again
  const [graphKey, setGraphKey] = useState(0);

  const role = selectedOrganization.userOrganization?.userType ?? '';
  const studentId = useViewedStudentId(role);
  const classId = classData?.id ?? '';
  // what was last seen of the focus and the type: each change empties both parts first
  const [seen, setSeen] = useState({ isFocused: false, assignmentType });
  // Setting state while rendering makes React render again at once, before the old cards or points
  // can be painted under another type. It ends after one extra pass, because `seen` then equals
  // the current values.
  if (seen.isFocused !== isFocused || seen.assignmentType !== assignmentType) {
    setSeen({ isFocused, assignmentType });
    setAssignments([]);
    setPoints([]);
    // Only a gain of focus counts up: the first focused render takes the key from 0 to 1, and a
    // change of type while focused leaves it as it is.
    if (isFocused && !seen.isFocused) setGraphKey((key) => key + 1);
  }

  // Called both by the graph and by loadLastYear. The early return comes before a ticket is taken,
  // so a call without student, class or type does not make an earlier load old. A failed load is
  // logged and the points stay as they were.
  const onDateChanged = (startDate: Date, endDate: Date) => {
    if (!studentId || !classId || !assignmentType) return;
    const ticket = rangeLoads.start();
    loadTypePoints(getServices().documents, { studentId, classId, assignmentType }, startDate, endDate).then(
      (next) => {
        // a range chosen earlier never replaces the points of one chosen later
        if (ticket.isNewest()) setPoints(next);
      },
      (error: unknown) => console.log('Error fetching assignments for date range:', error),
    );
  };
  // As an effect event this reads the ids of the latest render. The effect below can so call it
  // without naming onDateChanged as a dependency; that function is new on each render and would
  // start the loads over and over.
  const loadLastYear = useEffectEvent(() => {
    const [start, end] = getStartEndDate(LAST_YEAR);
    if (start && end) onDateChanged(start, end);
  });

  const organizationId = selectedOrganization.organization?.id ?? '';
  const openedById = authState.userProfile?.uid ?? '';
  const sendOpened = useEffectEvent(() =>
    trackEvent({
      eventName: MixPanelEventTypes.GRADES_GRAPHS_OPEN,
      properties: { organizationId, openedById, panelOrScreenName: `Grades Graphs Screen ${assignmentType}` },
    }),
  );
  // Sends one event per gained focus and one more when the selected organisation changes under
  // focus. A change of type alone sends none.
  useEffect(() => {
    if (isFocused) sendOpened();
  }, [isFocused, selectedOrganization]);

  // Whole context objects are listed beside the ids, so a new classData or studentData object
  // reads again even when its id is the same.
  useEffect(() => {
    if (!isFocused || !studentId || !classId || !assignmentType) return;
    const ticket = listLoads.start();
    loadTypeAssignments(getServices().documents, { studentId, classId, assignmentType }, new Date()).then(
      (next) => {
        if (ticket.isNewest()) setAssignments(next);
      },
      (error: unknown) => console.log('Error fetching assignments:', error),
    );
    loadLastYear();
    // answers of loads started before a change (a lost focus among them) are dropped
    return () => {
      listLoads.supersede();
      rangeLoads.supersede();
    };
  }, [authState, classData, studentData, isFocused, assignmentType, studentId, classId, listLoads, rangeLoads]);

  const icon = getAssignmentTypeIcon(assignmentType) as React.ReactElement<{ size?: number }>;
  const openAssignment = (assignmentId: string) =>
    navigation.navigate('ViewOrCreateAssignmentScreen', {
      assignmentId,
      isStudentView: READ_ONLY_VIEWERS.includes(role),
    });

  // The chip's average comes from the cards' assignments and not from the points, so another range
  // in the graph does not change it. Grades 80 and 65 plus one ungraded give 72.5, rounded to 73;
  // before the first answer the empty list gives -1.
  return (
    <View style={styles.screen}>
      <Header goBack title={classData?.name ?? ''} containerStyle={styles.header} />
      <ScrollView contentContainerStyle={styles.content} testID="assignment-type-history">
        <View style={styles.typeRow}>
          {React.cloneElement(icon, { size: scale(40) })}
          <Text style={styles.typeName}>{camelCaseToPrettyName(assignmentType)}</Text>
          <GradeChip grade={typeAverageGrade(assignments)} />
        </View>
        <AreaGraph
          key={`graph-${graphKey}`}
          testID={`assignment-${assignmentType}`}
          data={points}
          xDataKey="dueDateWithoutTime"
          yDataKey="grade"
          onDateChanged={onDateChanged}
          aggregateData
        />
        <Text style={styles.title}>Assignments</Text>
        <View style={styles.cards}>
          {assignments.map((assignment, index) => (
            <AssignmentHorizontalCard
              key={assignment.id}
              assignment={assignment}
              testID={`assignments-horizontal-card-${index}`}
              onPress={() => openAssignment(assignment.id)}
            />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

export default ViewAssignmentTypeHistory;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: APP_BACKGROUND_COLOR },
  header: { backgroundColor: APP_WHITE_COLOR },
  content: { paddingBottom: scale(24) },
  typeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: scale(10),
    paddingHorizontal: scale(14),
    paddingTop: scale(14),
  },
  typeName: { fontSize: scale(24), fontWeight: '600', flexShrink: 1 },
  title: { fontSize: scale(24), fontWeight: '600', marginHorizontal: scale(14), marginTop: scale(6) },
  cards: { paddingHorizontal: scale(14), gap: scale(10), marginTop: scale(10) },
});
