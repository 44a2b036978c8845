import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomChip } from '../../components/CustomChip';
import { ListWithHeader } from '../../components/ListWithHeader';
import { PaginationList } from '../../components/lists/PaginationList';
import { APP_COLOR, DISABLE_GRAY_COLOR, FONT_GRAY_COLOR } from '../../components/palette';
import { SlideUpPanel, type SlideUpPanelHandle } from '../../components/panels/SlideUpPanel';
import { scale } from '../../components/scale';
import { Text } from '../../components/Text';
import { getReportsList } from '../../shared/api/endpoints';
import type { ReportListRequest } from '../../shared/api/requests';
import type { FilterOption } from '../../shared/dates/filterOptions';
import type { ReportRecord } from '../../shared/types/records';
import { appliedFilterCount } from '../assignments/assignmentFilterState';
import { usePendingFilterSetters } from '../assignments/useListFilterControls';
import { CalendarFilterMenu } from '../filters/CalendarFilterMenu';
import { ChipMultiSelect } from '../filters/ChipMultiSelect';
import { rangeChipText } from '../filters/dateRangeSelection';
import { ReportTypeMobileIcons } from '../filters/ReportTypeMobileIcons';
import { ReportHorizontalCard } from './ReportHorizontalCard';
import { ReportsFilterPanel } from './ReportsFilterPanel';
import {
  ALL_REPORT_TYPES,
  REPORT_PAGE_SIZE,
  getNextPageRequest,
  type ReportsFilterEvent,
  type ReportsFilterState,
} from './reportsState';

const PANEL_SNAP_POINTS = ['70%'];

export interface ReportsViewPageProps {
  testID: string;
  state: ReportsFilterState;
  dispatch: (event: ReportsFilterEvent) => void;
  reportDateFilterOptions: readonly FilterOption[];
  reportTypeFilterOptions: readonly FilterOption[];
  sheetRef: React.RefObject<SlideUpPanelHandle | null>;
  openPanel: () => void;
  applyFilters: () => void;
  clearFilters: () => void;
  closePanelHandler: () => void;
  onViewReport: (report: ReportRecord) => void;
  onDownloadReport: (report: ReportRecord, title: string) => void;
}

/** The reports list with its applied-filter chips, and the filter sheet. */
export function ReportsViewPage({
  testID,
  state,
  dispatch,
  reportDateFilterOptions,
  reportTypeFilterOptions,
  sheetRef,
  openPanel,
  applyFilters,
  clearFilters,
  closePanelHandler,
  onViewReport,
  onDownloadReport,
}: ReportsViewPageProps) {
  const { onDateChanged, setSelectedDateValue, clearSelection, setPendingTypes } = usePendingFilterSetters(dispatch);

  // the date menu keeps its own highlighted option: a fresh one after every closing shows only what is applied
  const [menuGeneration, setMenuGeneration] = useState(0);
  const onPanelClosed = useCallback(() => {
    closePanelHandler();
    setMenuGeneration((generation) => generation + 1);
  }, [closePanelHandler]);

  const badge = appliedFilterCount(state);
  const rangeText = rangeChipText(state.appliedRange);
  const typesApplied = state.appliedTypes.length > 0;

  const appliedChips =
    badge > 0 ? (
      <View style={styles.appliedRow} testID="applied-filters">
        {rangeText ? <CustomChip testID="applied-range-chip" leftIcon="calendar-month-outline" text={rangeText} /> : null}
        {typesApplied ? (
          <CustomChip
            testID="applied-types-chip"
            renderComponent={
              <>
                {ALL_REPORT_TYPES.map((type) =>
                  React.cloneElement(ReportTypeMobileIcons[type], {
                    key: type,
                    color: state.appliedTypes.includes(type) ? APP_COLOR : DISABLE_GRAY_COLOR,
                  }),
                )}
              </>
            }
          />
        ) : null}
      </View>
    ) : null;

  const renderItem = ({ item, index }: { item: ReportRecord; index: number }) => (
    <ReportHorizontalCard
      report={item}
      testID={`reports-horizontal-card-${index}`}
      onViewPress={() => onViewReport(item)}
      onDownloadPress={(title) => onDownloadReport(item, title)}
    />
  );

  return (
    <View style={styles.page}>
      <ListWithHeader
        title="Reports"
        testID={testID}
        filterOnPress={openPanel}
        showCount={badge}
        topHeaderContent={appliedChips}
        isFlatList
        containerStyle={styles.section}
        renderItems={
          <PaginationList<ReportListRequest, ReportRecord>
            apiFunction={getReportsList}
            requestData={state.request}
            getUpdateRequestData={getNextPageRequest}
            limit={REPORT_PAGE_SIZE}
            renderItem={renderItem}
            keyExtractor={(row) => `${row.uid}-reports-list`}
            listEmptyText="No Reports Found!"
            listEmptyTestID="report-empty-test"
            testID="reports-list"
            contentContainerStyle={styles.rows}
          />
        }
      />
      <SlideUpPanel
        bottomSheetRef={sheetRef}
        title="Add Filters"
        snapPoints={PANEL_SNAP_POINTS}
        onCloseCallback={onPanelClosed}
      >
        <ReportsFilterPanel
          onClearPress={clearFilters}
          closePanelHandler={onPanelClosed}
          onSubmitButtonPress={applyFilters}
          firstLayerComponent={
            <View>
              <Text style={styles.layerTitle}>Report End Date:</Text>
              <CalendarFilterMenu
                key={menuGeneration}
                useBottomSheet
                dateOption={reportDateFilterOptions}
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
            <View testID="report-type-filter">
              <Text style={styles.layerTitle}>Report Type:</Text>
              <ChipMultiSelect
                wrapList
                chipType="report"
                options={reportTypeFilterOptions}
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
  rows: { alignItems: 'center', paddingBottom: scale(24) },
  layerTitle: { color: FONT_GRAY_COLOR, fontWeight: '600', marginBottom: scale(8) },
});
