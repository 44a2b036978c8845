/*
 * Lays out the reports list, its applied-filter chips and the filter sheet from state that the
 * parent owns. Filter choices go to the parent's reducer through dispatch, and the request in that
 * state feeds the paginated list. Pages are fetched by the list itself, while opening and
 * downloading a report are handed up through callbacks.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { PaginationList } from '../../components/lists/PaginationList';
import type { SlideUpPanelHandle } from '../../components/panels/SlideUpPanel';
import { scale } from '../../components/scale';
import { getReportsList } from '../../shared/api/endpoints';
import type { ReportListRequest } from '../../shared/api/requests';
import type { FilterOption } from '../../shared/dates/filterOptions';
import type { ReportRecord } from '../../shared/types/records';
import { FilteredListPage } from '../filters/FilteredListPage';
import { useFilterLayers } from '../filters/ListFilterParts';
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

/**
 * Kept outside the component so that the sheet receives the same array on every render.
 */
const PANEL_SNAP_POINTS = ['70%'];
/**
 * The icons are ready-made elements shared through a map; cloning sets the colour on a copy and
 * leaves the shared element as it is.
 */
const reportTypeIcon = (type: ReportKind, color: string) => React.cloneElement(ReportTypeMobileIcons[type], { color });

export interface ReportsViewPageProps {
  testID: string;
  /**
   * Its request is null until a class is known, so the list must accept having nothing to ask.
   */
  state: ReportsFilterState;
  dispatch: (event: ReportsFilterEvent) => void;
  reportDateFilterOptions: readonly FilterOption[];
  reportTypeFilterOptions: readonly FilterOption[];
  sheetRef: React.RefObject<SlideUpPanelHandle | null>;
  openPanel: () => void;
  applyFilters: () => void;
  clearFilters: () => void;
  closePanelHandler: () => void;
  /**
   * Passes the whole record, because the parent needs its uid for the cache and its file path for
   * the lookup.
   */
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
  // Supplies what is particular to reports, namely the titles, options and chip type; the shared
  // hook gets state and dispatch to connect them to the reducer.
  const layers = useFilterLayers(state, dispatch, {
    dateTitle: 'Report End Date:',
    dateOptions: reportDateFilterOptions,
    typeTitle: 'Report Type:',
    typeTestID: 'report-type-filter',
    typeOptions: reportTypeFilterOptions,
    chipType: 'report',
  });

  // The test id is a position, not an identity: after a filter change, card 0 is another report.
  // The callbacks close over the item itself, so a press acts on the record shown.
  const renderItem = ({ item, index }: { item: ReportRecord; index: number }) => (
    <ReportHorizontalCard
      report={item}
      testID={`reports-horizontal-card-${index}`}
      onViewPress={() => onViewReport(item)}
      onDownloadPress={(title) => onDownloadReport(item, title)}
    />
  );

  // The sheet, chips and list read the same state, so a submitted filter reaches them together.
  // For later pages getNextPageRequest copies the request and adds the last row's uid; the request
  // in the state keeps no cursor. The row key comes from the uid, so it does not depend on the
  // position.
  return (
    <FilteredListPage
      title="Reports"
      testID={testID}
      state={state}
      allTypes={ALL_REPORT_TYPES}
      typeIcon={reportTypeIcon}
      onFilterPress={openPanel}
      sheet={{ sheetRef, snapPoints: PANEL_SNAP_POINTS }}
      actions={{ onClearPress: clearFilters, onPanelClosed: closePanelHandler, onSubmit: applyFilters }}
      layers={layers}
      list={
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
  );
}

/**
 * The cards bring their own width and are centred here; the bottom padding leaves room after the
 * last one.
 */
const styles = StyleSheet.create({
  rows: { alignItems: 'center', paddingBottom: scale(24) },
});
