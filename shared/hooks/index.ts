export * from './useDebouncedEffect';
export * from './useNewestAnswer';
export * from './useLiveClasses';
export * from './useDebouncedListRequest';
export * from './useAssignmentChanges';
export * from './useWhenChanged';
