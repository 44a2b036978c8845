export * from './notifications/notificationSettings';
