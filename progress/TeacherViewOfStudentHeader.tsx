// The header of a teacher's or admin's view of one student (with its class menu and live query).
export { TeacherViewOfStudentHeader, type TeacherViewOfStudentHeaderProps } from './headers/StudentHeader';
