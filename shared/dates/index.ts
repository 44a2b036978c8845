export * from './filterOptions';
export * from './timestamps';
export * from './ranges';
export * from './calendar';
export * from './schedule';
export * from './duration';
export * from './deviceLocale';
