import React, { useCallback, useContext, useEffect, useEffectEvent, useReducer } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useIsFocused } from '@react-navigation/native';

import { useAppNavigation } from '../../app/navigation/useAppNavigation';
import { CustomChip } from '../../components/CustomChip';
import { ListWithHeader } from '../../components/ListWithHeader';
import { PaginationList } from '../../components/lists/PaginationList';
import { APP_COLOR, DISABLE_GRAY_COLOR, FONT_GRAY_COLOR } from '../../components/palette';
import { SlideUpPanel } from '../../components/panels/SlideUpPanel';
import { scale } from '../../components/scale';
import { Text } from '../../components/Text';
import { AssignmentHorizontalCard } from '../../grading/AssignmentHorizontalCard';
import { AssignmentTypeMobileIcons } from '../../grading/AssignmentTypeMobileIcons';
import { listAssignments } from '../../shared/api/endpoints';
import type { AssignmentListRequest } from '../../shared/api/requests';
import { UserRoleEnums } from '../../shared/enums/roles';
import { getAssignmentTypeFilterOptions } from '../../shared/grades/grades';
import { AuthContext } from '../../shared/state/AuthContext';
import { ClassDataContext } from '../../shared/state/ClassDataContext';
import { OrganizationContext } from '../../shared/state/OrganizationContext';
import { StudentDataContext } from '../../shared/state/StudentDataContext';
import type { AssignmentRecord, AssignmentTypeName } from '../../shared/types/records';
import { CalendarFilterMenu } from '../filters/CalendarFilterMenu';
import { ChipMultiSelect } from '../filters/ChipMultiSelect';
import { rangeChipText } from '../filters/dateRangeSelection';
import { AssignmentFilterPanel } from './AssignmentFilterPanel';
import { AssignmentListSkeleton } from './AssignmentListSkeleton';
import {
  ASSIGNMENT_PAGE_SIZE,
  appliedFilterCount,
  assignmentFilterReducer,
  dateOptions,
  getUpdateRequestData,
  initialAssignmentFilterState,
  type AssignmentListTarget,
} from './assignmentFilterState';
import { useFilterSheet, usePendingFilterSetters } from './useListFilterControls';

export interface AssignmentViewPageProps {
  testID?: string;
  /** handed to the assignment editor: read-only for students and parents */
  isStudentView?: boolean;
}

const PANEL_SNAP_POINTS = [Platform.OS === 'ios' ? '70%' : '75%'];
const TYPE_OPTIONS = getAssignmentTypeFilterOptions();

type AssignmentRow = AssignmentRecord;

/** A student's assignments in the held class, page by page, with a due-date and type filter. */
export function AssignmentViewPage({ testID = '', isStudentView = false }: AssignmentViewPageProps) {
  const [authState] = useContext(AuthContext);
  const { selectedOrganization } = useContext(OrganizationContext);
  const { classData } = useContext(ClassDataContext);
  const { studentData } = useContext(StudentDataContext);
  const navigation = useAppNavigation();
  const isFocused = useIsFocused();

  const [state, dispatch] = useReducer(assignmentFilterReducer, initialAssignmentFilterState);

  const viewerIsStudent = selectedOrganization.userOrganization?.userType === UserRoleEnums.student;
  const target: AssignmentListTarget = {
    classId: classData?.id ?? '',
    studentUid: (viewerIsStudent ? authState.user?.uid : studentData?.uid) ?? '',
  };
  const currentTarget = useEffectEvent(() => target);

  // every new context starts unfiltered
  useEffect(() => {
    dispatch({ type: 'clearFilters' });
  }, [authState, classData, selectedOrganization, studentData]);

  useEffect(() => {
    if (!isFocused) dispatch({ type: 'focusLost' });
  }, [isFocused]);

  useEffect(() => {
    if (state.resetFlag) dispatch({ type: 'resetRaised', target: currentTarget() });
  }, [state.resetFlag]);

  const { sheetRef, openPanel: handleAssignmentFilterOnPress } = useFilterSheet(state.panelOpen, dispatch);

  const closePanelHandler = useCallback(() => dispatch({ type: 'panelClosed' }), []);
  const applyFilters = () => dispatch({ type: 'applyFilters', target });
  const clearFilters = () => dispatch({ type: 'clearFilters' });

  const { onDateChanged, setSelectedDateValue, clearSelection, setPendingTypes } = usePendingFilterSetters(dispatch);

  const badge = appliedFilterCount(state);
  const rangeText = rangeChipText(state.appliedRange);
  const typesApplied = state.appliedTypes.length > 0;
  const filtersApplied = badge > 0;

  const appliedChips = filtersApplied ? (
    <View style={styles.appliedRow} testID="applied-filters">
      {rangeText ? <CustomChip testID="applied-range-chip" leftIcon="calendar-month-outline" text={rangeText} /> : null}
      {typesApplied ? (
        <CustomChip
          testID="applied-types-chip"
          renderComponent={
            <>
              {TYPE_OPTIONS.map((option) => (
                <React.Fragment key={option.value}>
                  {AssignmentTypeMobileIcons[option.value as AssignmentTypeName](
                    state.appliedTypes.includes(option.value as AssignmentTypeName) ? APP_COLOR : DISABLE_GRAY_COLOR,
                  )}
                </React.Fragment>
              ))}
            </>
          }
        />
      ) : null}
    </View>
  ) : null;

  const renderItem = ({ item, index }: { item: AssignmentRow; index: number }) => (
    <AssignmentHorizontalCard
      assignment={item}
      testID={`assignments-horizontal-card-${index}`}
      onPress={() => navigation.navigate('ViewOrCreateAssignmentScreen', { assignmentId: item.id, isStudentView })}
    />
  );

  return (
    <View style={styles.page}>
      <ListWithHeader
        title="Assignments"
        testID={testID}
        filterOnPress={handleAssignmentFilterOnPress}
        showCount={badge}
        topHeaderContent={appliedChips}
        isFlatList
        containerStyle={styles.section}
        renderItems={
          <PaginationList<AssignmentListRequest, AssignmentRow>
            apiFunction={listAssignments}
            requestData={state.request}
            getUpdateRequestData={getUpdateRequestData}
            limit={ASSIGNMENT_PAGE_SIZE}
            renderItem={renderItem}
            keyExtractor={(row) => `${row.id}-assignment-list`}
            ListEmptyComponent={<AssignmentListSkeleton />}
            listEmptyText="No Assignment Found."
            listEmptyTestID="members-list-empty"
            testID="assignment-list"
            contentContainerStyle={[styles.rows, filtersApplied ? styles.rowsFiltered : null]}
          />
        }
      />
      <SlideUpPanel
        bottomSheetRef={sheetRef}
        title="Add Filters"
        snapPoints={PANEL_SNAP_POINTS}
        onCloseCallback={closePanelHandler}
      >
        <AssignmentFilterPanel
          onClearPress={clearFilters}
          closePanelHandler={closePanelHandler}
          onSubmitButtonPress={applyFilters}
          firstLayerComponent={
            <View>
              <Text style={styles.layerTitle}>Due Date:</Text>
              <CalendarFilterMenu
                useBottomSheet
                dateOption={dateOptions}
                allowToggleSelection
                resetState={state.resetFlag}
                selectedDate={state.pendingDateOption}
                selectedDateObj={state.pendingRange}
                onDateChanged={onDateChanged}
                setSelectedDateValue={setSelectedDateValue}
                clearSelection={clearSelection}
              />
            </View>
          }
          secondLayerComponent={
            <View testID="assignment-type-filter">
              <Text style={styles.layerTitle}>Assignment Type:</Text>
              <ChipMultiSelect
                wrapList
                options={TYPE_OPTIONS}
                selectedOptions={state.pendingTypes}
                setSelectedOption={setPendingTypes}
              />
            </View>
          }
        />
      </SlideUpPanel>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  section: { flex: 1, paddingHorizontal: scale(14) },
  appliedRow: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: scale(8) },
  rows: { alignItems: 'center' },
  rowsFiltered: { paddingBottom: scale(80) },
  layerTitle: { color: FONT_GRAY_COLOR, fontWeight: '600', marginBottom: scale(8) },
});
