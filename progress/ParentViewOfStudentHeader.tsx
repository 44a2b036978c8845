// The header of a parent's view of a child (with its class menu and live query).
export { ParentViewOfStudentHeader } from './headers/StudentHeader';
