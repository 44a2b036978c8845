// Sample records shared by the gallery pages and the widget tests.
import type { ClassRecord, OrganizationRecord } from '../../shared/types/records';

export const sampleOrganization: OrganizationRecord = { id: 'org-1', name: 'Al Noor Academy', logoURL: '', adminId: 'admin-1' };

// Local times, so the weekday and hours read the same in every time zone.
const at = (day: number, hour: number) => new Date(2024, 0, day, hour, 0).toISOString();

/** One student, one teacher, meeting 9 to 10 on Sunday 7 and Tuesday 9 January 2024. */
export const sampleScheduledClass: ClassRecord = {
  id: 'c1',
  orgId: 'org-1',
  name: 'Hifz A',
  studentIds: ['s1'],
  teacherIds: ['t1'],
  schedule: [
    { id: 'e1', title: 'Sunday', start: at(7, 9), end: at(7, 10) },
    { id: 'e2', title: 'Tuesday', start: at(9, 9), end: at(9, 10) },
  ],
  organization: sampleOrganization,
};
