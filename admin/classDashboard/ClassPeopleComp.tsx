/*
 * Lists the students of the held class and keeps the list in step with the search text, the class
 * and the screen's focus. A change to one of these waits out a delay, then starts a load that
 * takes a ticket, empties the rows and hands the state setters to backgroundPagination, which
 * fills the list page by page. The tickets decide which load may write: a new load, a blur and
 * unmounting each supersede those before. Tapping a row puts the student into the shared holder
 * and then opens the student's view.
 */
import { NavigationContext, useIsFocused } from '@react-navigation/native';
import React, { useCallback, useContext, useEffect, useState } from 'react';
import { FlatList, StyleSheet, TouchableOpacity, View } from 'react-native';

import { FlatListEmptyComponent } from '../../components/FlatListEmptyComponent';
import { Loader } from '../../components/Loader';
import { Text } from '../../components/Text';
import { backgroundPagination } from '../../components/lists/backgroundPagination';
import { APP_COLOR, APP_SECONDARY_COLOR, APP_WHITE_COLOR } from '../../components/palette';
import type { SlideUpPanelHandle } from '../../components/panels/SlideUpPanel';
import { scale } from '../../components/scale';
import { useAppNavigation } from '../../app/navigation/useAppNavigation';
import { getStudentsInClass } from '../../shared/api/endpoints';
import type { StudentsInClassRequest } from '../../shared/api/requests';
import { useDebouncedEffect } from '../../shared/hooks/useDebouncedEffect';
import { useNewestAnswer } from '../../shared/hooks/useNewestAnswer';
import { AuthContext } from '../../shared/state/AuthContext';
import { ClassDataContext } from '../../shared/state/ClassDataContext';
import { OrganizationContext } from '../../shared/state/OrganizationContext';
import { StudentDataContext } from '../../shared/state/StudentDataContext';
import type { MemberRow } from '../../shared/types/records';
import { SearchField } from '../members/SearchField';
import { UserRowItem } from '../members/UserRowItem';

/**
 * Counted from the last change: letters typed at 0, 100 and 200 ms lead to one request at 500 ms.
 */
export const CLASS_STUDENTS_DELAY_MS = 300;
/**
 * Goes both into the request and to the pagination, which must agree on how long a full page is.
 */
export const CLASS_STUDENTS_PAGE_SIZE = 20;
const SEARCH_ICON_COLOR = '#475569';

export interface ClassPeopleCompProps {
  /** the roster sheet, opened by "Manage Students" */
  bottomSheetRef?: React.RefObject<SlideUpPanelHandle | null>;
}

/**
 * Kept outside the component so the list gets the same function at each draw. Uids must not repeat
 * within the rows, or two rows would share a key.
 */
const keyOf = (row: MemberRow) => row.uid;

/** The students of the held class, searchable, every page fetched in turn; a row opens the student. */
export function ClassPeopleComp({ bottomSheetRef }: ClassPeopleCompProps) {
  const navigation = useAppNavigation();
  const isFocused = useIsFocused();
  const [authState] = useContext(AuthContext);
  const { selectedOrganization } = useContext(OrganizationContext);
  const { classData } = useContext(ClassDataContext);
  const { setStudentData } = useContext(StudentDataContext);

  const [searchText, setSearchText] = useState('');
  // Starts true because the first load waits for the delay; with false the empty list would claim
  // there are no students before anyone had asked.
  const [loading, setLoading] = useState(true);
  const [moreLoading, setMoreLoading] = useState(false);
  const [rows, setRows] = useState<MemberRow[]>([]);
  // every load, lost focus and close supersedes the loads before it
  const loads = useNewestAnswer();

  // Text, class and focus share this one delayed effect, so changes close together, such as a new
  // class while typing, end in a single load with the latest values.
  useDebouncedEffect(
    () => {
      // Losing focus also runs this effect, and it stops here. Coming back flips isFocused again,
      // which is what starts the reload.
      if (!isFocused) return;
      // The ticket is taken when the delay has run out and not when the text changes, so an older
      // load may go on adding pages during the wait. From here on its answers are dropped.
      const ticket = loads.start();
      setLoading(true);
      setRows([]);
      // The page is left out because the pagination sets it for each request; the cast below
      // covers that gap. A class without the field, or no held class, sends an empty list of ids
      // and not an undefined one.
      const requestBody: Omit<StudentsInClassRequest, 'page'> = {
        selectedOrganization: selectedOrganization ?? undefined,
        authState,
        studentIds: classData?.studentIds ?? [],
        searchQuery: searchText,
        limit: CLASS_STUDENTS_PAGE_SIZE,
      };
      void backgroundPagination<StudentsInClassRequest, MemberRow>({
        requestBody: requestBody as StudentsInClassRequest,
        apiFunction: getStudentsInClass,
        authState,
        setLoading,
        setMoreLoading,
        setDataState: setRows,
        ticket,
        limit: CLASS_STUDENTS_PAGE_SIZE,
        isAlgoliaSearch: true,
        algoliaDataKey: 'users',
      });
    },
    [searchText, classData, isFocused],
    CLASS_STUDENTS_DELAY_MS,
  );

  // Losing focus drops every load in flight and starts the list again on return.
  const screenNavigation = useContext(NavigationContext);
  // The listener acts at the moment of the blur, while the effect above would react 300 ms later.
  // addListener returns its own unsubscribe function, which becomes the effect's cleanup; without
  // a surrounding navigation there is nothing to clean up.
  useEffect(
    () =>
      screenNavigation?.addListener('blur', () => {
        // Superseding comes first, so a page still on its way cannot refill the emptied list.
        // Loading is set back to true so that the return shows the large loader and not the text
        // for no students. The search text is left alone.
        loads.supersede();
        setRows([]);
        setMoreLoading(false);
        setLoading(true);
      }),
    [screenNavigation, loads],
  );
  // Covers the section being replaced through its key after a roster change: the old one's pages
  // may still arrive, and must not write to it.
  useEffect(() => () => loads.supersede(), [loads]);

  const openStudent = useCallback(
    (student: MemberRow) => {
      // The holder is filled before navigating because the student's view reads it when it first
      // draws.
      setStudentData(student);
      navigation.navigate('TeacherViewOfStudentTabs');
    },
    [navigation, setStudentData],
  );

  // Stays the same function while openStudent does, so typing in the search field does not hand
  // the list a new renderer for its rows.
  const renderItem = useCallback(
    ({ item, index }: { item: MemberRow; index: number }) => (
      <View style={styles.rowBox}>
        <UserRowItem<MemberRow> user={item} index={index} testID="class-students-row-item" onItemClick={openStudent} />
      </View>
    ),
    [openStudent],
  );

  // The two loaders exclude each other: while loading is true the empty list shows its own, and
  // the small one in the footer appears for later pages, once loading has ended.
  return (
    <View style={styles.container}>
      <View style={styles.headerRow}>
        <View style={styles.titleBox}>
          <Text style={styles.title}>Students</Text>
          <TouchableOpacity
            testID="class-manage-student-button"
            accessibilityRole="button"
            onPress={() => bottomSheetRef?.current?.expand()}
            style={styles.manageButton}
          >
            <Text style={styles.manageText}>Manage Students</Text>
          </TouchableOpacity>
        </View>
        <SearchField
          testID="search-member-in-class"
          accessibilityLabel="Search students"
          value={searchText}
          onChangeText={setSearchText}
          iconSide="right"
          iconColor={SEARCH_ICON_COLOR}
          style={styles.search}
        />
      </View>
      <FlatList
        testID="class-people-flatlist"
        data={rows}
        renderItem={renderItem}
        keyExtractor={keyOf}
        initialNumToRender={10}
        maxToRenderPerBatch={10}
        windowSize={10}
        removeClippedSubviews
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        ListFooterComponent={
          moreLoading && !loading ? <Loader size="small" color="grey" testID="class-students-loading-more" /> : null
        }
        ListEmptyComponent={
          <FlatListEmptyComponent loading={loading} text="No Students Found." testID="class-screen-no-students" />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, width: '90%', alignSelf: 'center', marginTop: scale(16) },
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: scale(8) },
  titleBox: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  title: { fontWeight: 'bold', fontSize: scale(20) },
  manageButton: {
    minHeight: 44,
    justifyContent: 'center',
    marginLeft: scale(8),
    paddingHorizontal: scale(10),
    borderRadius: scale(8),
    backgroundColor: APP_SECONDARY_COLOR,
  },
  manageText: { color: APP_COLOR, fontWeight: '600', fontSize: scale(13) },
  search: { backgroundColor: APP_WHITE_COLOR },
  rowBox: { backgroundColor: APP_WHITE_COLOR },
});
