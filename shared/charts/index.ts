export type { DateLike } from '../dates/dateValue';
export * from './graph';
export * from './attendance';
