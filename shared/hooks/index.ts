export * from './useDebouncedEffect';
export * from './useNewestAnswer';
export * from './useLiveClasses';
export * from './useAssignmentChanges';
