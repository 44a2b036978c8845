export type { DateLike } from './dateValue';
export * from './graph';
export * from './attendance';
