export * from './grades';
export * from './strength';
