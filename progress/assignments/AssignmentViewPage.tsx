import React, { useCallback, useContext, useEffect, useEffectEvent, useReducer } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useIsFocused } from '@react-navigation/native';

import { useAppNavigation } from '../../app/navigation/useAppNavigation';
import { ListWithHeader } from '../../components/ListWithHeader';
import { PaginationList } from '../../components/lists/PaginationList';
import { SlideUpPanel } from '../../components/panels/SlideUpPanel';
import { scale } from '../../components/scale';
import { AssignmentHorizontalCard } from '../../grading/AssignmentHorizontalCard';
import { AssignmentTypeMobileIcons } from '../../grading/AssignmentTypeMobileIcons';
import { listAssignments } from '../../shared/api/endpoints';
import type { AssignmentListRequest } from '../../shared/api/requests';
import { getAssignmentTypeFilterOptions } from '../../shared/grades/grades';
import { AuthContext } from '../../shared/state/AuthContext';
import { ClassDataContext } from '../../shared/state/ClassDataContext';
import { OrganizationContext } from '../../shared/state/OrganizationContext';
import { StudentDataContext } from '../../shared/state/StudentDataContext';
import type { AssignmentRecord, AssignmentTypeName } from '../../shared/types/records';
import { AssignmentFilterPanel } from '../filters/ListFilterPanel';
import { AssignmentListSkeleton } from './AssignmentListSkeleton';
import {
  ASSIGNMENT_PAGE_SIZE,
  assignmentFilterReducer,
  dateOptions,
  getUpdateRequestData,
  initialAssignmentFilterState,
  type AssignmentListTarget,
} from './assignmentFilterState';
import { AppliedFiltersRow, useFilterLayers } from '../filters/ListFilterParts';
import { appliedFilterCount } from '../filters/listFilterState';
import { useFilterSheet } from '../filters/useListFilterControls';
import { useViewedStudentId } from '../viewedStudent';

export interface AssignmentViewPageProps {
  testID?: string;
  /** handed to the assignment editor: read-only for students and parents */
  isStudentView?: boolean;
}

const PANEL_SNAP_POINTS = [Platform.OS === 'ios' ? '70%' : '75%'];
const TYPE_OPTIONS = getAssignmentTypeFilterOptions();
const TYPE_VALUES = TYPE_OPTIONS.map((option) => option.value as AssignmentTypeName);
const assignmentTypeIcon = (type: AssignmentTypeName, color: string) => AssignmentTypeMobileIcons[type](color);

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
  const viewedStudent = useViewedStudentId();

  const target: AssignmentListTarget = {
    classId: classData?.id ?? '',
    studentUid: viewedStudent,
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

  const badge = appliedFilterCount(state);
  const filtersApplied = badge > 0;
  const { firstLayerComponent, secondLayerComponent } = useFilterLayers(state, dispatch, {
    dateTitle: 'Due Date:',
    dateOptions,
    typeTitle: 'Assignment Type:',
    typeTestID: 'assignment-type-filter',
    typeOptions: TYPE_OPTIONS,
  });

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
        topHeaderContent={
          <AppliedFiltersRow state={state} allTypes={TYPE_VALUES} typeIcon={assignmentTypeIcon} />
        }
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
          firstLayerComponent={firstLayerComponent}
          secondLayerComponent={secondLayerComponent}
        />
      </SlideUpPanel>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  section: { flex: 1, paddingHorizontal: scale(14) },
  rows: { alignItems: 'center' },
  rowsFiltered: { paddingBottom: scale(80) },
});
