export * from './useDebouncedEffect';
