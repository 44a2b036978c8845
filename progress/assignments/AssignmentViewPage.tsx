/*
 * Shows a student's assignments page by page and keeps the filter in a reducer whose `request` is
 * handed to the list. A change of sign-in, class, organization or student dispatches
 * `clearFilters`, and losing focus dispatches `focusLost`. Both raise `resetFlag`, and the effect
 * watching that flag answers with `resetRaised` and the current target, from which the reducer
 * settles the request. Submitting the sheet takes the other path: `applyFilters` carries the
 * target itself. With no class held the request stays null and nothing is asked.
 */
import React, { useCallback, useContext, useEffect, useEffectEvent, useReducer } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { useIsFocused } from '@react-navigation/native';

import { useAppNavigation } from '../../app/navigation/useAppNavigation';
import { PaginationList } from '../../components/lists/PaginationList';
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
import { FilteredListPage } from '../filters/FilteredListPage';
import { AssignmentListSkeleton } from './AssignmentListSkeleton';
import {
  ASSIGNMENT_PAGE_SIZE,
  assignmentFilterReducer,
  dateOptions,
  getUpdateRequestData,
  initialAssignmentFilterState,
  type AssignmentListTarget,
} from './assignmentFilterState';
import { useFilterLayers } from '../filters/ListFilterParts';
import { appliedFilterCount } from '../filters/listFilterState';
import { useFilterSheet } from '../filters/useListFilterControls';
import { useViewedStudentId } from '../viewedStudent';

export interface AssignmentViewPageProps {
  testID?: string;
  /** handed to the assignment editor: read-only for students and parents */
  isStudentView?: boolean;
}

/**
 * Evaluated once at load and kept outside the component, so each render hands the sheet the same
 * array.
 */
const PANEL_SNAP_POINTS = [Platform.OS === 'ios' ? '70%' : '75%'];
const TYPE_OPTIONS = getAssignmentTypeFilterOptions();
/**
 * Derived from the offered options, so the full set of types and the menu cannot drift apart. The
 * cast is unchecked: the option values must be type names.
 */
const TYPE_VALUES = TYPE_OPTIONS.map((option) => option.value as AssignmentTypeName);
/**
 * Calls the map's entry as a function, so a type without an entry throws here.
 */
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

  // The initial state has the flag up and a null request, so the first request comes from the
  // effects after mounting, not from this line.
  const [state, dispatch] = useReducer(assignmentFilterReducer, initialAssignmentFilterState);
  const viewedStudent = useViewedStudentId();

  const target: AssignmentListTarget = {
    classId: classData?.id ?? '',
    studentUid: viewedStudent,
  };
  // Reads the newest target at the moment the reset effect runs. `target` is a new object on each
  // render, so listing it as a dependency would rerun that effect every time.
  const currentTarget = useEffectEvent(() => target);

  // every new context starts unfiltered
  useEffect(() => {
    // Compared by reference and also run on mount: a context object replaced by an equal one still
    // clears the filter.
    dispatch({ type: 'clearFilters' });
  }, [authState, classData, selectedOrganization, studentData]);

  useEffect(() => {
    // An applied filter and its request object survive this. Without a filter, the reset builds a
    // new, equal request.
    if (!isFocused) dispatch({ type: 'focusLost' });
  }, [isFocused]);

  useEffect(() => {
    // On mount the flag is already up, so this runs in the same pass as the clear above and must
    // stay below it: clear first, then build the request.
    if (state.resetFlag) dispatch({ type: 'resetRaised', target: currentTarget() });
  }, [state.resetFlag]);

  const { sheetRef, openPanel: handleAssignmentFilterOnPress } = useFilterSheet(state.panelOpen, dispatch);

  const closePanelHandler = useCallback(() => dispatch({ type: 'panelClosed' }), []);
  // The target is that of the render in which the button was drawn, so the request names the class
  // and student on screen.
  const applyFilters = () => dispatch({ type: 'applyFilters', target });
  const clearFilters = () => dispatch({ type: 'clearFilters' });

  // while filters are applied the rows keep a margin under the last one
  const filtersApplied = appliedFilterCount(state) > 0;
  const layers = useFilterLayers(state, dispatch, {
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
    <FilteredListPage
      title="Assignments"
      testID={testID}
      state={state}
      allTypes={TYPE_VALUES}
      typeIcon={assignmentTypeIcon}
      onFilterPress={handleAssignmentFilterOnPress}
      sheet={{ sheetRef, snapPoints: PANEL_SNAP_POINTS }}
      actions={{ onClearPress: clearFilters, onPanelClosed: closePanelHandler, onSubmit: applyFilters }}
      layers={layers}
      list={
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
  );
}

const styles = StyleSheet.create({
  rows: { alignItems: 'center' },
  rowsFiltered: { paddingBottom: scale(80) },
});
