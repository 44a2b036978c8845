import React from 'react';

import { AssignmentFilterPanel, type AssignmentFilterPanelProps } from '../assignments/AssignmentFilterPanel';

export type ReportsFilterPanelProps = AssignmentFilterPanelProps;

/** The body of the reports' filter sheet: the same frame as the assignment list's. */
export function ReportsFilterPanel(props: ReportsFilterPanelProps) {
  return <AssignmentFilterPanel {...props} />;
}
