/** The kinds of student report. */
export const ReportType = Object.freeze({
  monthly: 'monthly',
  weekly: 'weekly',
  custom: 'custom',
} as const);
export type ReportTypeValue = (typeof ReportType)[keyof typeof ReportType];
