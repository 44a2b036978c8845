import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ListWithHeader } from '../../components/ListWithHeader';
import { PaginationList } from '../../components/lists/PaginationList';
import { SlideUpPanel, type SlideUpPanelHandle } from '../../components/panels/SlideUpPanel';
import { scale } from '../../components/scale';
import { getReportsList } from '../../shared/api/endpoints';
import type { ReportListRequest } from '../../shared/api/requests';
import type { FilterOption } from '../../shared/dates/filterOptions';
import type { ReportRecord } from '../../shared/types/records';
import { AppliedFiltersRow, useFilterLayers } from '../filters/ListFilterParts';
import { ReportsFilterPanel } from '../filters/ListFilterPanel';
import { appliedFilterCount } from '../filters/listFilterState';
import { ReportTypeMobileIcons } from '../filters/ReportTypeMobileIcons';
import { ReportHorizontalCard } from './ReportHorizontalCard';
import {
  ALL_REPORT_TYPES,
  REPORT_PAGE_SIZE,
  getNextPageRequest,
  type ReportKind,
  type ReportsFilterEvent,
  type ReportsFilterState,
} from './reportsState';

const PANEL_SNAP_POINTS = ['70%'];
const reportTypeIcon = (type: ReportKind, color: string) => React.cloneElement(ReportTypeMobileIcons[type], { color });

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
  const badge = appliedFilterCount(state);
  const { firstLayerComponent, secondLayerComponent } = useFilterLayers(state, dispatch, {
    dateTitle: 'Report End Date:',
    dateOptions: reportDateFilterOptions,
    typeTitle: 'Report Type:',
    typeTestID: 'report-type-filter',
    typeOptions: reportTypeFilterOptions,
    chipType: 'report',
  });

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
        topHeaderContent={
          <AppliedFiltersRow state={state} allTypes={ALL_REPORT_TYPES} typeIcon={reportTypeIcon} />
        }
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
        onCloseCallback={closePanelHandler}
      >
        <ReportsFilterPanel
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
  rows: { alignItems: 'center', paddingBottom: scale(24) },
});
