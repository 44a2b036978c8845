// A stand-in of the attendance endpoints for the tests of the attendance history: a small store of
// one student's days, answered as the back end answers them (newest first, both bounds inclusive),
// with answers that can be held back, failed or thrown. Each test file mocks the endpoints:
//   jest.mock('../../shared/api/endpoints', () => jest.requireActual('../testing/attendanceStore').endpointsMock());
import type { ApiResult } from '../../shared/api/apiTypes';
import type { AttendanceListRequest, AttendanceUpdateRequest, DeleteAttendanceQuery } from '../../shared/api/requests';
import type { AttendanceDay, AttendanceStatusName } from '../../shared/types/records';
import { CLASS } from './assignmentStore';

type Endpoint = 'list' | 'update' | 'delete';

interface Held {
  endpoint: Endpoint;
  release: () => void;
}

const ok = <T,>(data: T): ApiResult<T> => ({ isSuccess: true, errors: [], data });
const failed = <T,>(): ApiResult<T> => ({ isSuccess: false, errors: ['The back end is down'], data: {} });
const dayOf = (value: Date | string) => new Date(value).toISOString().slice(0, 10);

export function createAttendanceStore() {
  // each day with the class it was recorded in
  let rows: (AttendanceDay & { classId: string })[] = [];
  const listRequests: AttendanceListRequest[] = [];
  const updates: AttendanceUpdateRequest[] = [];
  const deletions: DeleteAttendanceQuery[] = [];
  const planned: { endpoint: Endpoint; outcome: 'fail' | 'throw' | 'hold' }[] = [];
  const held: Held[] = [];

  async function answer<T>(endpoint: Endpoint, work: () => T): Promise<ApiResult<T>> {
    const index = planned.findIndex((p) => p.endpoint === endpoint);
    const plan = index >= 0 ? planned.splice(index, 1)[0].outcome : undefined;
    if (plan === 'hold') await new Promise<void>((release) => held.push({ endpoint, release }));
    if (plan === 'throw') throw new Error('network down');
    if (plan === 'fail') return failed<T>();
    return ok(work());
  }

  return {
    listRequests,
    updates,
    deletions,
    /** adds a day: "YYYY-MM-DD" and its status; more fields through `extra` */
    add(day: string, status: AttendanceStatusName, extra: Partial<AttendanceDay> & { classId?: string } = {}) {
      rows.push({ id: `att-${rows.length + 1}`, classId: CLASS, status, leftEarly: false, attendanceDate: `${day}T00:00:00.000Z`, ...extra });
    },
    /** the next call of the endpoint answers unsuccessfully, throws, or waits for `release` */
    plan(endpoint: Endpoint, outcome: 'fail' | 'throw' | 'hold') {
      planned.push({ endpoint, outcome });
    },
    /** answers the oldest held call of the endpoint */
    release(endpoint: Endpoint) {
      const index = held.findIndex((h) => h.endpoint === endpoint);
      if (index >= 0) held.splice(index, 1)[0].release();
    },
    list(request: AttendanceListRequest) {
      listRequests.push(request);
      // the rows as they stand when the answer leaves
      return answer('list', () => {
        const from = dayOf(request.startDate);
        const to = dayOf(request.endDate);
        return rows
          .filter((r) => r.classId === request.classId && dayOf(r.attendanceDate) >= from && dayOf(r.attendanceDate) <= to)
          .sort((a, b) => Date.parse(b.attendanceDate) - Date.parse(a.attendanceDate))
          .map(({ classId: _, ...r }) => r);
      });
    },
    update(request: AttendanceUpdateRequest) {
      updates.push(request);
      return answer('update', () => {
        rows = rows.filter((r) => r.isDeleted || r.classId !== request.classId || dayOf(r.attendanceDate) !== request.date);
        rows.push({
          id: `att-${request.date}`,
          classId: request.classId,
          status: request.attendanceStatus,
          leftEarly: request.leftEarly,
          attendanceDate: `${request.date}T00:00:00.000Z`,
        });
        return {};
      });
    },
    remove(query: DeleteAttendanceQuery) {
      deletions.push(query);
      return answer('delete', () => {
        rows = rows.filter((r) => r.id !== query.attendanceId);
        return {};
      });
    },
  };
}

export type AttendanceStore = ReturnType<typeof createAttendanceStore>;

/** The store the mocked endpoints answer from; each test puts a fresh one here. */
export const attendanceBackEnd: { store: AttendanceStore } = { store: createAttendanceStore() };

export function endpointsMock() {
  return {
    ...jest.requireActual('../../shared/api/endpoints'),
    listAttendance: jest.fn((request: AttendanceListRequest) => attendanceBackEnd.store.list(request)),
    createOrUpdateAttendance: jest.fn((request: AttendanceUpdateRequest) => attendanceBackEnd.store.update(request)),
    deleteAttendance: jest.fn((query: DeleteAttendanceQuery) => attendanceBackEnd.store.remove(query)),
  };
}
