/*
 * Connects the reports screen to its contexts, filter state and PDF viewer. A new start clears the
 * filters, which raises a flag in the reducer; an effect answers it with the current organization,
 * student and class, and the resulting request drives the list in ReportsViewPage. Viewing and
 * downloading share one path that takes the file's URL from a cache or asks the server, then opens
 * the modal or saves the file. The user's role decides the header.
 */
import React, { useCallback, useContext, useEffect, useEffectEvent, useReducer, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Header } from '../../components/Header';
import { APP_BACKGROUND_COLOR, APP_WHITE_COLOR } from '../../components/palette';
import { getReportUrl } from '../../shared/api/endpoints';
import { reportDateFilterOptions, reportTypeFilterOptions } from '../../shared/dates/filterOptions';
import { UserRoleEnums } from '../../shared/enums/roles';
import { AuthContext } from '../../shared/state/AuthContext';
import { ClassDataContext } from '../../shared/state/ClassDataContext';
import { OrganizationContext } from '../../shared/state/OrganizationContext';
import { StudentDataContext } from '../../shared/state/StudentDataContext';
import type { ReportRecord } from '../../shared/types/records';
import { useFilterSheet } from '../filters/useListFilterControls';
import { StudentHasNoClasses } from '../StudentHasNoClasses';
import { ParentViewOfStudentHeader, TeacherViewOfStudentHeader } from '../headers/StudentHeader';
import { useViewedStudentId } from '../viewedStudent';
import { downloadReportHandler } from './downloadReport';
import { PdfViewModal } from './PdfViewModal';
import { ReportsViewPage } from './ReportsViewPage';
import { initialReportsFilterState, reportsFilterReducer, type ReportListTarget } from './reportsState';

/**
 * Carried through the URL lookup, so that one function can serve both buttons.
 */
type ReportAction = 'view' | 'download';

interface ViewerState {
  status: boolean;
  fileUrl: string;
}

/**
 * Closing also empties the URL, so the next opening cannot start with the previous file.
 */
const CLOSED_VIEWER: ViewerState = { status: false, fileUrl: '' };

/** The PDF reports of the viewed student in the held class, with filters, viewing and download. */
export function ReportsView() {
  const [authState] = useContext(AuthContext);
  const { selectedOrganization } = useContext(OrganizationContext);
  const { classData } = useContext(ClassDataContext);
  const { studentData } = useContext(StudentDataContext);
  const [state, dispatch] = useReducer(reportsFilterReducer, initialReportsFilterState);
  // While true, the enrolment view replaces the list page, which is then not mounted.
  const [noSharedClass, setNoSharedClass] = useState(false);
  const [viewer, setViewer] = useState<ViewerState>(CLOSED_VIEWER);
  /** report uid -> its file's URL, for as long as the screen is mounted */
  const urlCache = useRef(new Map<string, string>());

  const role = selectedOrganization.userOrganization?.userType;
  const viewedStudent = useViewedStudentId(role);
  // Rebuilt on every render. Without a class the id is an empty string, and the reducer then
  // builds no request.
  const target: ReportListTarget = {
    organizationId: selectedOrganization.organization?.id,
    userId: viewedStudent || undefined,
    classId: classData?.id ?? '',
  };
  // Gives the effect below the target of the latest render. As a dependency, target would rerun
  // that effect on every render, because it is a new object each time.
  const currentTarget = useEffectEvent(() => target);

  // the first showing and every other student or class start unfiltered
  useEffect(() => {
    // No target is passed here; the flag this raises makes the next effect supply it.
    dispatch({ type: 'clearFilters' });
  }, [classData, studentData]);

  useEffect(() => {
    if (state.resetFlag) dispatch({ type: 'resetRaised', target: currentTarget() });
  }, [state.resetFlag]);

  const { sheetRef, openPanel } = useFilterSheet(state.panelOpen, dispatch);
  // Uses the target of the current render, so no flag is needed as it is for clearing.
  const applyFilters = () => dispatch({ type: 'applyFilters', target });
  const clearFilters = () => dispatch({ type: 'clearFilters' });
  const closePanelHandler = useCallback(() => dispatch({ type: 'panelClosed' }), []);

  // Works the same for a cached and a fresh URL. The download is not awaited, since a failed save
  // is caught and logged inside its handler.
  const actOnReportUrl = (url: string, report: ReportRecord, action: ReportAction, title: string) => {
    if (action === 'view') setViewer({ status: true, fileUrl: url });
    else void downloadReportHandler(url, report.fileName, title);
  };

  // Looks in the cache by uid first, so a second view or a download after a view makes no call.
  // The title matters for downloads alone, which is why viewing may omit it.
  const fetchReportUrlHandler = async (report: ReportRecord, action: ReportAction, title = '') => {
    const cached = urlCache.current.get(report.uid);
    if (cached) {
      actOnReportUrl(cached, report, action, title);
      return;
    }
    try {
      const answer = await getReportUrl({ filePath: report.filePath }, authState);
      // Nothing is cached on failure, so the next press asks again.
      if (!answer.isSuccess) return;
      urlCache.current.set(report.uid, answer.data.url);
      actOnReportUrl(answer.data.url, report, action, title);
    } catch (error) {
      console.log('reportFetchError', error);
    }
  };

  // Stays null for a role outside the cases below, including one that is not known yet.
  let header: React.ReactNode = null;
  if (role === UserRoleEnums.parent) header = <ParentViewOfStudentHeader />;
  else if (role === UserRoleEnums.student) {
    header = <Header goBack title={classData?.name ?? ''} containerStyle={styles.header} />;
  } else if (role === UserRoleEnums.admin || role === UserRoleEnums.teacher) {
    // This header alone gets the callback, so parents and students never reach the enrolment view
    // through it.
    header = <TeacherViewOfStudentHeader classesStatusCallsBack={setNoSharedClass} />;
  }

  return (
    <View style={styles.screen} testID="view-report">
      {header}
      {noSharedClass ? (
        <StudentHasNoClasses />
      ) : (
        <ReportsViewPage
          testID="reports-view"
          state={state}
          dispatch={dispatch}
          reportDateFilterOptions={reportDateFilterOptions}
          reportTypeFilterOptions={reportTypeFilterOptions}
          sheetRef={sheetRef}
          openPanel={openPanel}
          applyFilters={applyFilters}
          clearFilters={clearFilters}
          closePanelHandler={closePanelHandler}
          onViewReport={(report) => void fetchReportUrlHandler(report, 'view')}
          onDownloadReport={(report, title) => void fetchReportUrlHandler(report, 'download', title)}
        />
      )}
      <PdfViewModal visible={viewer.status} fileUrl={viewer.fileUrl} onClose={() => setViewer(CLOSED_VIEWER)} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: APP_BACKGROUND_COLOR },
  header: { backgroundColor: APP_WHITE_COLOR },
});
