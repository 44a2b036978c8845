/** The kinds of student report. */
export const ReportType = Object.freeze({
  monthly: 'monthly',
  weekly: 'weekly',
  custom: 'custom',
} as const);
// The type of its values, under the same name, as for an enum.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type ReportType = (typeof ReportType)[keyof typeof ReportType];
