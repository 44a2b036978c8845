/*
 * Shows one class's roster for one chosen day, lets a teacher set entries row by row, and sends
 * the result. Two asynchronous flows feed the screen: paged roster loads, driven by the search
 * text, and a read of what is already stored for the class and day. Each flow hands out tickets,
 * so late answers are ignored. Stored entries and the teacher's own changes are merged into one
 * record, which the rows display and the submission sends. Submission stays blocked until the
 * day's stored entries have arrived, unless there is no class id to read for.
 */
import React, { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, TextInput, View, type ListRenderItem } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { AntDesign } from '@expo/vector-icons';

import { useAppNavigation } from '../../app/navigation/useAppNavigation';
import {
  APP_BACKGROUND_COLOR,
  APP_COLOR,
  APP_DANGER_COLOR,
  APP_GRAY_COLOR,
  APP_WHITE_COLOR,
  CustomButton,
  FlatListEmptyComponent,
  Header,
  Loader,
  Text,
  backgroundPagination,
  scale,
} from '../../components';
import { CalendarModal } from '../../components/calendar/CalendarModal';
import { localNoonOf, todayKey } from '../../components/calendar/monthGrid';
import { getServices } from '../../services/registry';
import type { AttendanceEntry, StudentsInClassRequest } from '../../shared/api/requests';
import { getAttendanceDetails, getStudentsInClass, recordAttendance } from '../../shared/api/endpoints';
import { getCustomDateInFormat } from '../../shared/dates/calendar';
import { useDebouncedEffect, useNewestAnswer } from '../../shared/hooks';
import { AuthContext } from '../../shared/state/AuthContext';
import { ClassDataContext } from '../../shared/state/ClassDataContext';
import { OrganizationContext } from '../../shared/state/OrganizationContext';
import type { MemberRow } from '../../shared/types/records';
import { createNewestAnswer } from '../../shared/utils/newestAnswer';
import {
  applyAttendanceAction,
  buildAttendanceRequest,
  storedAttendanceEntries,
  type AttendanceRowAction,
} from './attendanceEntries';
import { StudentAttendanceItem } from './StudentAttendanceItem';

/** Rows of one roster page. */
export const ROSTER_PAGE_SIZE = 20;
/** Quiet time after the last keystroke before the roster is asked again. */
export const ROSTER_SEARCH_DELAY_MS = 500;
/** Delay between a tap on the search button and the field showing or hiding. */
export const SEARCH_TOGGLE_DELAY_MS = 300;

const SELECTED_DAY_COLOR = '#a1caff';
export const DAY_READ_FAILED_TEXT = "The day's attendance could not be read.";

/** The stored entries of one class day, by the read that answered them. */
interface StoredDay {
  /** class and day of the read */
  key: string;
  /**
   * Keyed by student uid, the same key the rows use to look up their entry.
   */
  entries: Record<string, AttendanceEntry>;
}

/** Records a class's attendance for one day: the roster with each student's status, and the day. */
export function RecordAttendanceScreen() {
  const navigation = useAppNavigation();
  // Taken straight from the context, so it may be undefined when no navigator provides one; the
  // blur listener below allows for that with optional calls.
  const navigationEvents = useContext(NavigationContext);
  const [authState] = useContext(AuthContext);
  const { selectedOrganization } = useContext(OrganizationContext);
  const { classData } = useContext(ClassDataContext);

  const [roster, setRoster] = useState<MemberRow[]>([]);
  // Starts true because the first load runs only after the search delay; until then the empty list
  // is waiting, not a class without students.
  const [loading, setLoading] = useState(true);
  const [moreLoading, setMoreLoading] = useState(false);
  const [date, setDate] = useState(() => new Date());
  const [pickerOpen, setPickerOpen] = useState(false);
  const [searchText, setSearchText] = useState('');
  const [searchShown, setSearchShown] = useState(false);
  const [sending, setSending] = useState(false);
  // the entries of the rows the teacher touched on this visit; they win over the stored ones
  const [attendanceRecord, setAttendanceRecord] = useState<Record<string, AttendanceEntry>>({});
  // what is stored for the chosen day: read when the screen opens and whenever the day changes
  const [storedDay, setStoredDay] = useState<StoredDay | null>(null);
  // Holds class, day and attempt number of the read that failed, not a plain flag, so a failure
  // stops counting as soon as any of the three changes.
  const [failedDayKey, setFailedDayKey] = useState('');
  // Raised by the retry button. It is a dependency of the day read, so a new number is what makes
  // the same day be read again.
  const [dayReadAttempt, setDayReadAttempt] = useState(0);
  const dayReads = useNewestAnswer();

  // Roster loads: each takes a ticket; a stale one stops at its next check. The counter only goes
  // up (also on blur and close), so an old chain can never match a later load.
  const [rosterLoads] = useState(createNewestAnswer);
  // A ref next to the `sending` state: the ref changes immediately and guards the handler, while
  // the state changes with the next render and drives the button.
  const sendingNow = useRef(false);
  const searchToggle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // the latest values a delayed load reads
  const loadInputs = useRef({ selectedOrganization, authState, studentIds: classData?.studentIds });
  // Without a dependency list this runs after every commit. It must stay above the day-read
  // effect: effects run in declaration order, so that read finds the current class's student ids
  // here and not those of the render before.
  useEffect(() => {
    loadInputs.current = { selectedOrganization, authState, studentIds: classData?.studentIds };
  });

  // Keeps one identity for the life of the screen, since its inputs come from the ref and not from
  // the closure. The price is that a change of class or organization does not start a load by
  // itself; only a call does.
  const loadRoster = useCallback(
    (searchQuery: string) => {
      const ticket = rosterLoads.start();
      // Read when the load starts, after the quiet time, so it uses the values of that moment. The
      // student ids are copied into the request, with an empty list when the class has none.
      const inputs = loadInputs.current;
      setLoading(true);
      // Emptied before the first page arrives, so rows found by the previous search are not left
      // standing under the new one.
      setRoster([]);
      // the loader sets `page` on each request
      const requestBody: StudentsInClassRequest = {
        selectedOrganization: inputs.selectedOrganization,
        authState: inputs.authState,
        studentIds: [...(inputs.studentIds ?? [])],
        page: 0,
        searchQuery,
        limit: ROSTER_PAGE_SIZE,
      };
      // Not awaited: pages and loading flags come back through the setters passed in, and the
      // ticket lets a newer load, a blur or an unmount end this one.
      void backgroundPagination<StudentsInClassRequest, MemberRow>({
        requestBody,
        apiFunction: getStudentsInClass,
        authState: inputs.authState,
        setLoading,
        setMoreLoading,
        setDataState: setRoster,
        ticket,
        limit: ROSTER_PAGE_SIZE,
        pageNumber: 0,
        isAlgoliaSearch: true,
        algoliaDataKey: 'users',
      });
    },
    [rosterLoads],
  );

  const classId = classData?.id ?? '';
  // Only the calendar day goes into the key. Replacing `date` with another time on the same day
  // leaves the key equal, so no new read starts.
  const dayKey = getCustomDateInFormat(date, 'YYYY-MM-DD');
  // no class, nothing to read
  const wantedDayKey = classId ? `${classId}|${dayKey}` : '';
  useEffect(() => {
    if (!wantedDayKey) return undefined;
    const ticket = dayReads.start();
    // Splits the key back into its two parts, which keeps the effect dependent on one string. It
    // relies on class ids containing no '|'.
    const [forClass, forDay] = wantedDayKey.split('|');
    // Single exit for the read: an object means the entries are known, null means it failed,
    // whether by a rejected call or by an answer without success.
    const settle = (entries: Record<string, AttendanceEntry> | null) => {
      // the answer of an earlier day, or of an earlier read of this one, is dropped
      if (!ticket.isNewest()) return;
      // Entries are stored with the key they were read for, so after a change of day the old ones
      // stop matching without having to be cleared.
      if (entries) setStoredDay({ key: wantedDayKey, entries });
      else setFailedDayKey(`${wantedDayKey}|${dayReadAttempt}`);
    };
    getAttendanceDetails({ classId: forClass, date: forDay }, loadInputs.current.authState).then(
      (answer) => settle(answer.isSuccess ? storedAttendanceEntries(answer.data, loadInputs.current.studentIds ?? []) : null),
      (error: unknown) => {
        console.log('Error reading the attendance of the day:', error);
        settle(null);
      },
    );
    // Runs on a change of day, on a retry and on unmount; an answer still under way then finds its
    // ticket outdated and sets no state.
    return () => dayReads.supersede();
  }, [wantedDayKey, dayReadAttempt, dayReads]);
  // Entries of another class or day are treated as not read yet. The shared constant marks that
  // case and also keeps the reference stable between renders for the memo below.
  const storedEntries = storedDay !== null && storedDay.key === wantedDayKey ? storedDay.entries : NO_ENTRIES;
  // The attempt number is part of the comparison: a failure noted for attempt 0 no longer matches
  // once retry makes it 1, so the message disappears while the new read runs.
  const dayReadFailed = wantedDayKey !== '' && failedDayKey === `${wantedDayKey}|${dayReadAttempt}`;
  // Compares by reference, not by content: a day with nothing stored yields a different empty
  // object and counts as ready, while NO_ENTRIES means still unknown or failed.
  const dayReady = wantedDayKey === '' || storedEntries !== NO_ENTRIES;
  // Later spreads win. With entries stored for students a and b and a change made to b, the result
  // has a as stored and b as changed.
  const dayRecord = useMemo(
    () => (dayReady ? { ...storedEntries, ...attendanceRecord } : attendanceRecord),
    [dayReady, storedEntries, attendanceRecord],
  );

  // the first load, and each search, 500 ms after the last keystroke
  useDebouncedEffect(() => loadRoster(searchText), [searchText], ROSTER_SEARCH_DELAY_MS);

  // Leaving the screen stops the running load and drops the rows; unmounting also removes the
  // listener and cancels a pending search toggle, which would otherwise fire after the screen is
  // gone.
  useEffect(() => {
    const unsubscribe = navigationEvents?.addListener('blur', () => {
      rosterLoads.supersede();
      setRoster([]);
    });
    return () => {
      unsubscribe?.();
      rosterLoads.supersede();
      clearTimeout(searchToggle.current);
    };
  }, [navigationEvents, rosterLoads]);

  const onSearchTextChange = (text: string) => {
    // a running load stops at once; the new one waits for the quiet time
    rosterLoads.supersede();
    // The new text restarts the delay. Keystrokes at 0 and 200 ms lead to one load at about 700
    // ms, for the second text.
    setSearchText(text);
  };

  // Each press replaces the pending toggle: presses at 0 and 100 ms flip the field once, at about
  // 400 ms. Hiding the field keeps the search text, so the roster stays filtered.
  const onSearchButtonPress = () => {
    clearTimeout(searchToggle.current);
    searchToggle.current = setTimeout(() => setSearchShown((shown) => !shown), SEARCH_TOGGLE_DELAY_MS);
  };

  // Lets the row handler read the merged record without depending on it, so the handler keeps the
  // same identity while entries change.
  const shownEntries = useRef(dayRecord);
  useEffect(() => {
    shownEntries.current = dayRecord;
  });
  const onRowAction = useCallback((studentId: string, action: AttendanceRowAction) => {
    // The updater form matters when two actions on one row arrive before a render: the second
    // builds on the result of the first, not on the entry last shown.
    setAttendanceRecord((current) => ({
      ...current,
      // a row starts from what it shows: the teacher's entry, else the stored one
      [studentId]: applyAttendanceAction(current[studentId] ?? shownEntries.current[studentId], studentId, action),
    }));
  }, []);

  // Day presses in the calendar change `date` directly, so closing without confirming puts it back
  // to today; confirming only hides the picker and keeps the pressed day.
  const closePicker = () => {
    setDate(new Date());
    setPickerOpen(false);
  };

  const handleSubmit = async () => {
    // one submission at a time, also for a second tap that lands before the button is redrawn;
    // none before the day's stored entries are known, so that none of them is overwritten
    if (sendingNow.current || !dayReady) return;
    // Set before the first await, so a second call that comes in while the request is running
    // returns at the guard above.
    sendingNow.current = true;
    setSending(true);
    const alerts = getServices().alerts;
    // Sends the merged record, so stored entries the teacher did not touch go along with the
    // changed ones.
    const request = buildAttendanceRequest({ date, selectedOrganization, classData, authState, attendanceRecord: dayRecord });
    // Stays false both when the call throws and when the answer reports no success, so the two end
    // in the same error alert.
    let succeeded = false;
    try {
      const result = await recordAttendance(request, authState);
      succeeded = result.isSuccess;
    } catch (error) {
      console.log('Error storing attendance records:', error);
    }
    if (succeeded) {
      navigation.goBack();
      alerts.alert('Attendance marked successfully');
    } else {
      alerts.alert('Error', 'Failed to mark attendance. Please try again later.');
    }
    // Reached after either outcome, because the catch above swallows the error. After a failure
    // the teacher's entries are still in state and can be submitted again.
    sendingNow.current = false;
    setSending(false);
  };

  // The entry is undefined for a student with neither a stored entry nor a change, so the row
  // component has to accept that.
  const renderItem: ListRenderItem<MemberRow> = ({ item, index }) => (
    <StudentAttendanceItem student={item} index={index} entry={dayRecord[item.uid]} onAction={onRowAction} />
  );

  // The list gets `extraData` because a changed entry leaves `roster` the same, and FlatList would
  // otherwise not redraw its rows. Submit is disabled while the roster is empty, which includes a
  // search without matches. Its spinner stops once the day read has failed, as then only the retry
  // can move things on.
  return (
    <View style={styles.screen} testID="record-attendance-screen">
      <Header goBack title={classData?.name ?? ''} containerStyle={styles.header} />
      <Text style={styles.title} testID="attendance-title">
        Attendance
      </Text>

      <View style={styles.toolbar}>
        <Pressable
          style={styles.dateButton}
          onPress={() => setPickerOpen(true)}
          accessibilityRole="button"
          accessibilityLabel="Choose the day"
          testID="attendance-calendar-button"
        >
          <Text style={styles.dateText} testID="calender-selected-date">
            {getCustomDateInFormat(date)}
          </Text>
          <AntDesign name="caret-down" size={12} color={APP_GRAY_COLOR} style={styles.caret} />
        </Pressable>

        <View style={[styles.searchBox, searchShown ? styles.searchBoxOpen : null]}>
          {searchShown ? (
            <TextInput
              style={styles.searchInput}
              value={searchText}
              onChangeText={onSearchTextChange}
              placeholder="Search students..."
              placeholderTextColor={APP_GRAY_COLOR}
              autoFocus
              autoCorrect={false}
              returnKeyType="search"
              onEndEditing={() => setSearchShown(false)}
              onSubmitEditing={() => setSearchShown(false)}
              accessibilityLabel="Search students"
              testID="attendance-search-input"
            />
          ) : null}
          <Pressable
            style={styles.searchButton}
            onPress={onSearchButtonPress}
            accessibilityRole="button"
            accessibilityLabel={searchShown ? 'Hide search' : 'Search students'}
            testID="attendance-search-button"
          >
            <AntDesign name="search" size={20} color={APP_COLOR} />
          </Pressable>
        </View>
      </View>

      {dayReadFailed ? (
        <View style={styles.dayFailed} testID="attendance-day-read-failed">
          <Text style={styles.dayFailedText}>{DAY_READ_FAILED_TEXT}</Text>
          <Pressable
            style={styles.retryButton}
            onPress={() => setDayReadAttempt((attempt) => attempt + 1)}
            accessibilityRole="button"
            testID="attendance-day-retry"
          >
            <Text style={styles.retryText}>Try again</Text>
          </Pressable>
        </View>
      ) : null}

      <FlatList
        style={styles.list}
        contentContainerStyle={roster.length ? styles.listContent : styles.emptyListContent}
        data={roster}
        extraData={dayRecord}
        keyExtractor={(item) => item.uid}
        renderItem={renderItem}
        initialNumToRender={10}
        maxToRenderPerBatch={10}
        windowSize={10}
        removeClippedSubviews
        keyboardShouldPersistTaps="handled"
        testID="record-attendance-flatlist"
        ListEmptyComponent={
          <FlatListEmptyComponent loading={loading} text="No Students Found" testID="attendance-no-student-found" />
        }
        ListFooterComponent={
          moreLoading && !loading && roster.length ? (
            <View style={styles.footer} testID="attendance-more-loader">
              <Loader color={APP_GRAY_COLOR} />
            </View>
          ) : null
        }
      />

      <View style={styles.submitBar}>
        <CustomButton
          title="Submit"
          onPress={handleSubmit}
          disabled={sending || roster.length === 0 || !dayReady}
          loading={sending || (!dayReady && !dayReadFailed)}
          loaderColor={APP_WHITE_COLOR}
          testID="submit-attendance-button"
        />
      </View>

      <CalendarModal
        visible={pickerOpen}
        onClose={closePicker}
        onSelect={() => setPickerOpen(false)}
        testIDs={{ frame: 'calendar-view', close: 'calendar-close-button', select: 'calendar-submit-button' }}
        calendar={{
          testID: 'calendar-picker',
          maxDay: todayKey(),
          colors: { selected: SELECTED_DAY_COLOR },
          // Takes effect on the press, not on confirmation, so the stored entries of the pressed
          // day are already being read while the picker is open.
          onDayPress: (day) => setDate(localNoonOf(day)),
        }}
      />
    </View>
  );
}

/**
 * Must remain one shared object, since readiness is decided by comparing against this reference.
 * It is frozen because every render without matching entries uses it.
 */
const NO_ENTRIES: Record<string, AttendanceEntry> = Object.freeze({}) as Record<string, AttendanceEntry>;

/**
 * Touch targets keep a fixed 44 and are not passed through `scale`, unlike margins and paddings.
 * `emptyListContent` grows so that the empty message has the full list height to use.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: APP_BACKGROUND_COLOR },
  header: { backgroundColor: APP_WHITE_COLOR },
  title: { fontSize: 22, fontWeight: '700', marginHorizontal: scale(16), marginTop: scale(14) },
  toolbar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: scale(16),
    marginVertical: scale(10),
  },
  dateButton: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: scale(12),
    borderRadius: 8,
    backgroundColor: APP_WHITE_COLOR,
  },
  dateText: { fontSize: 16, fontWeight: '600' },
  caret: { marginLeft: 6 },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: scale(12),
    borderRadius: 8,
    backgroundColor: APP_WHITE_COLOR,
  },
  searchBoxOpen: { flex: 1 },
  searchInput: { flex: 1, minHeight: 44, paddingHorizontal: scale(10), fontSize: 15 },
  searchButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  dayFailed: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: scale(16),
    marginBottom: scale(8),
    paddingLeft: scale(12),
    borderRadius: 8,
    backgroundColor: APP_WHITE_COLOR,
  },
  dayFailedText: { flex: 1, color: APP_DANGER_COLOR, fontSize: 14 },
  retryButton: { minHeight: 44, minWidth: 44, paddingHorizontal: scale(12), justifyContent: 'center' },
  retryText: { color: APP_COLOR, fontSize: 15, fontWeight: '600' },
  list: { flex: 1 },
  listContent: { paddingBottom: scale(8) },
  emptyListContent: { flexGrow: 1 },
  footer: { paddingVertical: scale(12) },
  submitBar: { paddingVertical: scale(12) },
});

/**
 * The same component is also a named export, so both import styles get one and the same screen.
 */
export default RecordAttendanceScreen;
