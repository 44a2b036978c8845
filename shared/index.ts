export * from './notifications/notificationSettings';
export * from './types/records';
export * from './state/authState';
