/*
 * Shows one student's attendance in the current class, with a graph whose rows come from two
 * triggers: an effect that loads the last year, and the graph's range menu. Both go through
 * `onDateChanged`, which takes a ticket, sends the request and stores the rows only if that ticket
 * is still the newest. Regaining focus empties the rows and remounts the graph during render,
 * after which the effect loads the year again. Losing focus, or a change of class, student or
 * account, makes answers still under way void.
 */
import React, { useContext, useEffect, useEffectEvent, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useIsFocused } from '@react-navigation/native';

import { Header } from '../../components/Header';
import { APP_BACKGROUND_COLOR, APP_WHITE_COLOR } from '../../components/palette';
import { scale } from '../../components/scale';
import { Text } from '../../components/Text';
import { AttendanceIcon } from '../../grading/AssignmentTypeMobileIcons';
import { listAttendance } from '../../shared/api/endpoints';
import type { AggregateStringData } from '../../shared/charts/graph';
import { getStartEndDate } from '../../shared/dates/ranges';
import { UserRoleEnums } from '../../shared/enums/roles';
import { useNewestAnswer } from '../../shared/hooks/useNewestAnswer';
import { AuthContext } from '../../shared/state/AuthContext';
import { ClassDataContext } from '../../shared/state/ClassDataContext';
import { OrganizationContext } from '../../shared/state/OrganizationContext';
import { StudentDataContext } from '../../shared/state/StudentDataContext';
import { capitalizeFirstLetter } from '../../shared/utils/text';
import { AreaGraph } from '../charts/lazyCharts';
import type { GraphAxisProps } from '../graphs/AreaGraph';
import { TeacherViewOfStudentHeader } from '../headers/StudentHeader';
import { useViewedStudentId } from '../viewedStudent';
import { AttendanceHistoryCalendar } from './AttendanceHistoryCalendar';
import { rangeRequest, toHistoryPoints, type AttendanceHistoryPoint } from './attendanceHistoryData';
import { CardTitle } from './CardTitle';

/**
 * Membership here decides only which header is drawn; which student is viewed comes from
 * `useViewedStudentId`.
 */
const STAFF: readonly string[] = [UserRoleEnums.teacher, UserRoleEnums.admin];
/**
 * Has the shape of a menu option, since `getStartEndDate` picks the range by its `value`.
 */
const LAST_YEAR = { value: 'last_year' };

/** Each status's score, in the order the statuses stand on the graph's axis from the bottom. */
export const ATTENDANCE_SCORES: AggregateStringData = Object.freeze({
  excusedAbsence: 0,
  absent: 1,
  tardy: 2,
  present: 3,
}) as AggregateStringData;

/**
 * The tick order has to stay the same as the score order 0 to 3 below which a mean is placed, so a
 * new status must be added to both.
 */
export const STATUS_AXIS: GraphAxisProps = {
  dependentAxis: true,
  tickValues: ['excusedAbsence', 'absent', 'tardy', 'present'],
  // "excusedAbsence" needs its own label, as raising its first letter would give "ExcusedAbsence";
  // the others need no more than that, such as "tardy" to "Tardy".
  tickFormat: (tick: unknown) => (tick === 'excusedAbsence' ? ' Excused' : capitalizeFirstLetter(String(tick))),
  style: { tickLabels: { fontSize: 9 } },
  offsetX: 50,
};

/** One student's attendance in the held class: the month calendar and the history over a range. */
export function ViewAttendanceHistory() {
  const [authState] = useContext(AuthContext);
  const { selectedOrganization } = useContext(OrganizationContext);
  const { classData } = useContext(ClassDataContext);
  const { studentData } = useContext(StudentDataContext);
  const isFocused = useIsFocused();
  // One ticket source serves both the effect and the menu, so whichever load starts last wins,
  // wherever it came from.
  const rangeLoads = useNewestAnswer();

  const [points, setPoints] = useState<AttendanceHistoryPoint[]>([]);
  // the graph is built afresh on every focus, so that its menu shows the last year again
  const [graphKey, setGraphKey] = useState(0);
  // Starts as false, so a screen that mounts focused also passes through the reset below once.
  const [seenFocus, setSeenFocus] = useState(false);
  // State is set during render on purpose: React restarts this render before drawing the children,
  // so old rows are not shown on return. The comparison with the stored value is what ends the
  // loop, so `setSeenFocus` must run whenever the two differ.
  if (seenFocus !== isFocused) {
    setSeenFocus(isFocused);
    if (isFocused) {
      setPoints([]);
      setGraphKey((key) => key + 1);
    }
  }

  // Without a membership the role is an empty text, which is not in `STAFF`, so the plain header
  // with a back button is drawn.
  const role = selectedOrganization.userOrganization?.userType ?? '';
  const studentId = useViewedStudentId();
  const classId = classData?.id ?? '';

  // the days of a range are those the menu shows (its local pair): a custom range's request pair
  // spans whole UTC days, whose local dates differ from the chosen ones away from UTC
  const onDateChanged = (_startDate: Date, _endDate: Date, startDateTz: Date, endDateTz: Date) => {
    // Returning before a ticket is taken means that a call without a class neither sends a request
    // nor outdates one under way.
    if (!classId) return;
    const ticket = rangeLoads.start();
    // An unsuccessful answer and a rejected request both leave the present rows standing; only the
    // rejection is logged.
    listAttendance(rangeRequest(classId, studentId, startDateTz, endDateTz), authState).then(
      (answer) => {
        // a range chosen earlier never replaces the rows of one chosen later
        if (answer.isSuccess && ticket.isNewest()) setPoints(toHistoryPoints(answer.data));
      },
      (error: unknown) => console.log('Error fetching attendance history:', error),
    );
  };
  // As an effect event it sees the latest account, class and student without being a dependency
  // itself. The same pair is passed twice because only the local one is used: on 20 April 2026 it
  // asks from 20 April 2025 to 20 April 2026, both at 00:00 UTC.
  const loadLastYear = useEffectEvent(() => {
    const [start, end] = getStartEndDate(LAST_YEAR);
    if (start && end) onDateChanged(start, end, start, end);
  });

  // `classData` and `studentData` are listed beside their ids, so a new object with the same id
  // also reloads the year.
  useEffect(() => {
    if (!isFocused || !classId || !studentId) return;
    loadLastYear();
    // Runs before the next load and on blur or unmount, so an answer for the earlier class or
    // student cannot reach the graph.
    return () => rangeLoads.supersede();
  }, [authState, classData, studentData, studentId, classId, isFocused, rangeLoads]);

  const header = STAFF.includes(role) ? (
    <TeacherViewOfStudentHeader />
  ) : (
    <Header goBack title={`Attendance - ${classData?.name ?? ''}`} containerStyle={styles.header} />
  );

  return (
    <View style={styles.screen}>
      {header}
      <ScrollView contentContainerStyle={styles.content} testID="view-attendance-history-scroll-view">
        <View style={styles.titleRow}>
          {React.cloneElement(AttendanceIcon as React.ReactElement<{ size?: number }>, { size: scale(40) })}
          <Text style={styles.title}>Attendance</Text>
        </View>
        <AttendanceHistoryCalendar />
        <CardTitle title="History" subtitle="Attendance Insights Over Time" />
        <View testID="attendance-history-graph">
          <AreaGraph
            key={`graph-${graphKey}`}
            data={points}
            testID="attendance-history"
            xDataKey="attendanceDate"
            yDataKey="status"
            addYAXISVertex
            YAXISProps={STATUS_AXIS}
            aggregateData
            aggregateStringData={ATTENDANCE_SCORES}
            useUTCDate
            onDateChanged={onDateChanged}
          />
        </View>
      </ScrollView>
    </View>
  );
}

export default ViewAttendanceHistory;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: APP_BACKGROUND_COLOR },
  header: { backgroundColor: APP_WHITE_COLOR },
  content: { paddingHorizontal: scale(14), paddingBottom: scale(24) },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: scale(10), paddingVertical: scale(14) },
  title: { fontSize: 24, fontWeight: '600' },
});
