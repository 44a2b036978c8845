export * from './avatars';
export * from './text';
export * from './users';
export * from './palette';
export * from './newestAnswer';
export * from './toggleChoice';
