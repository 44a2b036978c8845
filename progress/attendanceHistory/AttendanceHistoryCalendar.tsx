/*
 * Loads attendance one month at a time and shows it as a legend with counts, a calendar with dots
 * and a card for the selected day. Class, student and month form a key; an effect on that key
 * starts the load, and one answer fills the rows, dots, counts and selected record together. A tap
 * on a day only searches the rows already held. Calendar and card share one loading value, which
 * the card can also raise through setLoading, and its onSubmitAction reloads the same month.
 */
import React, { useContext, useEffect, useEffectEvent, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { APP_WHITE_COLOR, LIGHT_GRAY_BACKGROUND_COLOR } from '../../components/palette';
import { Text } from '../../components/Text';
import { listAttendance } from '../../shared/api/endpoints';
import {
  ATTENDANCE_STATUS_COLORS,
  generateMarkedDates,
  getAttendanceStatusCounts,
  type AttendanceStatusCounts,
  type MarkedDates,
} from '../../shared/charts/attendance';
import { getCurrentDateInFormat } from '../../shared/dates/calendar';
import { UserRoleEnums } from '../../shared/enums/roles';
import { useNewestAnswer } from '../../shared/hooks/useNewestAnswer';
import { AuthContext } from '../../shared/state/AuthContext';
import { ClassDataContext } from '../../shared/state/ClassDataContext';
import { OrganizationContext } from '../../shared/state/OrganizationContext';
import { StudentDataContext } from '../../shared/state/StudentDataContext';
import type { AttendanceStatusName } from '../../shared/types/records';
import { useViewedStudentId } from '../viewedStudent';
import { AttendanceCalenderItem } from './AttendanceCalenderItem';
import {
  findDayRecord,
  monthOfDay,
  monthRequest,
  toHistoryPoints,
  type AttendanceHistoryPoint,
} from './attendanceHistoryData';
import { CustomCalendar } from './CustomCalendar';

/**
 * Each inner array is drawn as one line of the legend. The status doubles as the key into the
 * colours and the counts.
 */
const LEGEND_ROWS: readonly (readonly [AttendanceStatusName, string])[][] = [
  [
    ['present', 'Present'],
    ['absent', 'Absent'],
  ],
  [
    ['tardy', 'Tardy'],
    ['excusedAbsence', 'Excused Absence'],
  ],
];

/**
 * A role outside this list, including the empty one used when no organization role is held, gets a
 * card that can't be edited.
 */
const EDITORS: readonly string[] = [UserRoleEnums.teacher, UserRoleEnums.admin];
const CALENDAR_MARGIN = 10;

/** One month of the viewed student's attendance in the held class, with the chosen day's card. */
export function AttendanceHistoryCalendar() {
  const [authState] = useContext(AuthContext);
  const { classData } = useContext(ClassDataContext);
  const { studentData } = useContext(StudentDataContext);
  const { selectedOrganization } = useContext(OrganizationContext);
  // Orders the loads: an answer is applied only while its ticket is still the newest.
  const loads = useNewestAnswer();

  // Read once at mount, so the first selected day, the calendar's maxDate and the limit of the
  // next arrow agree across renders.
  const [today] = useState(() => getCurrentDateInFormat());
  const [rows, setRows] = useState<AttendanceHistoryPoint[]>([]);
  const [shownMonth, setShownMonth] = useState(() => monthOfDay(today));
  const [selectedDay, setSelectedDayState] = useState(today);
  // the day chosen last, for a load that answers after a tap: the tapped day wins
  const latestDay = useRef(today);
  // Every change of the day goes through here, so the ref and the state can't drift apart.
  const setSelectedDay = (day: string) => {
    latestDay.current = day;
    setSelectedDayState(day);
  };
  const [selectedRecord, setSelectedRecord] = useState<AttendanceHistoryPoint | undefined>();
  const [marks, setMarks] = useState<MarkedDates | undefined>();
  const [counts, setCounts] = useState<AttendanceStatusCounts | undefined>();
  // the last month whose load has ended, by key; the card's save or deletion; the reload after it
  const [settledKey, setSettledKey] = useState('');
  const [cardBusy, setCardBusy] = useState(false);
  const [reloading, setReloading] = useState(false);

  const role = selectedOrganization.userOrganization?.userType ?? '';
  const viewedStudent = useViewedStudentId();
  const classId = classData?.id ?? '';
  // With no student held, the card gets the signed-in user's own profile.
  const student = studentData ?? authState.userProfile;
  const organizationId = selectedOrganization.organization?.id ?? '';
  // the month to show: loading lasts until its load has ended, whichever way it ended
  const wantedKey = classId && viewedStudent ? `${classId}|${viewedStudent}|${shownMonth}` : '';
  // Comparing keys makes this true in the very render that changes the month, before the effect
  // has sent anything. A reload keeps its key and so needs its own flag. With an empty key only
  // the two flags count.
  const loading = (wantedKey !== '' && settledKey !== wantedKey) || reloading || cardBusy;

  const loadMonth = (day: string, key: string) => {
    // Taken before the request goes out, so an older load is outdated as soon as this one starts.
    const ticket = loads.start();
    listAttendance(monthRequest(classId, viewedStudent, day), authState)
      .then(
        (answer) => {
          // A failed or outdated answer leaves rows, dots, counts and record as they were.
          if (!answer.isSuccess || !ticket.isNewest()) return;
          const next = toHistoryPoints(answer.data);
          setRows(next);
          setMarks(generateMarkedDates(next));
          setCounts(getAttendanceStatusCounts(monthOfDay(day), next));
          // the day selected now: one tapped while the month loaded stays selected
          setSelectedRecord(findDayRecord(next, latestDay.current));
        },
        (error: unknown) => console.log('Error fetching attendance:', error),
      )
      .finally(() => {
        // only the newest load ends the loading state: a later one is still on its way
        if (ticket.isNewest()) {
          // Reached after a failure as well; otherwise a failed load would leave the arrows
          // disabled.
          setSettledKey(key);
          setReloading(false);
        }
      });
  };

  // The effect event reads the current selectedDay without making it a dependency; as one, it
  // would reload the month on each tap of a day.
  const loadSelectedMonth = useEffectEvent((key: string) => loadMonth(selectedDay, key));
  useEffect(() => {
    if (wantedKey) loadSelectedMonth(wantedKey);
  }, [wantedKey]);
  // After a save the key is unchanged and the effect would not run, so the load is started
  // directly.
  const reloadMonth = () => {
    if (!wantedKey) return;
    setReloading(true);
    loadMonth(selectedDay, wantedKey);
  };

  // During a load the rows may be empty or from the month before, so the record found here can be
  // undefined until the answer sets it.
  const onDayChange = (day: string, fromMonthChange: boolean) => {
    setSelectedDay(day);
    // the new month's load selects its first day
    if (!fromMonthChange) setSelectedRecord(findDayRecord(rows, day));
  };
  // The date becomes the selected day and also gives the month: 2026-03-01 moves the view to
  // March, which changes the key and starts the load.
  const onMonthChange = (date: string) => {
    setSelectedDay(date);
    setShownMonth(monthOfDay(date));
  };

  return (
    <View>
      <View style={styles.box}>
        <View style={styles.legend} testID="attendance-legend">
          {LEGEND_ROWS.map((entries, rowIndex) => (
            <View key={rowIndex} style={styles.legendRow}>
              {entries.map(([status, label]) => (
                <View key={status} style={styles.legendEntry} testID={`attendance-legend-${status}`}>
                  <View style={[styles.dot, { backgroundColor: ATTENDANCE_STATUS_COLORS[status] }]} />
                  {counts ? <Text style={styles.legendText}>{`${label} (${counts[status]})`}</Text> : null}
                </View>
              ))}
            </View>
          ))}
        </View>
        <CustomCalendar
          markedDatesData={marks}
          onMonthChange={onMonthChange}
          maxDate={today}
          disableNextArrow={shownMonth === monthOfDay(today)}
          containerMargin={CALENDAR_MARGIN}
          onDayChange={onDayChange}
          loading={loading}
        />
      </View>
      {student && selectedOrganization && authState ? (
        <AttendanceCalenderItem
          student={student}
          organizationId={organizationId}
          classId={classId}
          date={selectedDay}
          recordedById={authState.user?.uid ?? ''}
          attendance={selectedRecord}
          onSubmitAction={reloadMonth}
          loading={loading}
          setLoading={setCardBusy}
          isEditable={EDITORS.includes(role)}
        />
      ) : null}
    </View>
  );
}

export default AttendanceHistoryCalendar;

const styles = StyleSheet.create({
  box: { backgroundColor: APP_WHITE_COLOR, borderRadius: 10, paddingBottom: 8, overflow: 'hidden' },
  legend: { backgroundColor: LIGHT_GRAY_BACKGROUND_COLOR, margin: 10, borderRadius: 8, padding: 10, gap: 8 },
  legendRow: { flexDirection: 'row' },
  legendEntry: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  legendText: { fontSize: 14 },
});
