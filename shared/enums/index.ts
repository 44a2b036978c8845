export * from './roles';
export * from './assignmentTypes';
export * from './reportType';
export * from './defaultImages';
export * from './attendanceStatus';
export * from './analytics';
