export * from './avatars';
export * from './text';
export { errorJson, failureMessage } from './errorText';
export * from './users';
export * from './palette';
export * from './newestAnswer';
export * from './toggleChoice';
