/*
 * Pins down the rules of roster entries in three groups: what a series of actions makes of an
 * entry, what a row shows of the result, and which entries a stored day starts from. The first two
 * groups build their entries by replaying actions from an untouched row, so the display cases rest
 * on the same transitions as the action cases. The third feeds in hand-made records.
 */
import type { AttendanceEntry } from '../../shared/api/requests';
import { applyAttendanceAction, attendanceRowView, storedAttendanceEntries, type AttendanceRowAction } from './attendanceEntries';

const status = (value: 'present' | 'absent' | 'tardy' | 'excusedAbsence'): AttendanceRowAction => ({ type: 'status', status: value });
const leftEarly = (value: boolean): AttendanceRowAction => ({ type: 'leftEarly', leftEarly: value });
const toggle: AttendanceRowAction = { type: 'toggleExclusion' };

/**
 * Feeds each result in as the next action's old entry, starting from undefined, which stands for
 * an untouched row. An empty list therefore returns undefined.
 */
function run(actions: AttendanceRowAction[]): AttendanceEntry | undefined {
  return actions.reduce<AttendanceEntry | undefined>((entry, action) => applyAttendanceAction(entry, 's1', action), undefined);
}

// In the longest case "tardy" and the mark give status tardy; excluding stores disabled with
// previousStatus tardy; including takes tardy back and leaves disabled as the previous status.
// With no status to go back to, including falls back to "present".
describe('a roster row entry after a series of actions', () => {
  it.each<[string, AttendanceRowAction[], AttendanceEntry]>([
    ['a status on an untouched row', [status('absent')], { studentId: 's1', status: 'absent' }],
    ['"Absent" then "Present"', [status('absent'), status('present')], { studentId: 's1', status: 'present', previousStatus: 'absent' }],
    ['"Left Early" on an untouched row', [leftEarly(true)], { studentId: 's1', leftEarly: true }],
    ['a status after "Left Early" keeps the mark', [leftEarly(true), status('tardy')], { studentId: 's1', status: 'tardy', leftEarly: true }],
    ['excluding an untouched row', [toggle], { studentId: 's1', status: 'disabled' }],
    ['including it again', [toggle, toggle], { studentId: 's1', status: 'present', previousStatus: 'disabled' }],
    [
      '"Tardy", "Left Early", exclude, include',
      [status('tardy'), leftEarly(true), toggle, toggle],
      { studentId: 's1', status: 'tardy', previousStatus: 'disabled', leftEarly: true },
    ],
    [
      'excluding after an unticked mark keeps the mark false',
      [leftEarly(true), leftEarly(false), toggle],
      { studentId: 's1', status: 'disabled', leftEarly: false },
    ],
    ['a re-chosen status names itself as the one before', [status('absent'), status('absent')], { studentId: 's1', status: 'absent', previousStatus: 'absent' }],
  ])('%s', (_name, actions, expected) => {
    // The strict comparison also fails on keys that are present but undefined, so it checks that
    // absent fields are left out of the entry altogether.
    expect(run(actions)).toStrictEqual(expected);
  });
});

describe('what a row shows of its entry', () => {
  // An excluded row shows previousStatus in place of "disabled": "absent" then a toggle still
  // shows "absent", with excluded true.
  it.each<[string, AttendanceRowAction[], ReturnType<typeof attendanceRowView>]>([
    ['untouched: "Present", unticked, included', [], { status: 'present', leftEarly: false, excluded: false }],
    ['left early only: "Present" ticked', [leftEarly(true)], { status: 'present', leftEarly: true, excluded: false }],
    ['excluded after "Absent": the status before, excluded', [status('absent'), toggle], { status: 'absent', leftEarly: false, excluded: true }],
    ['excluded untouched: "Present"', [toggle], { status: 'present', leftEarly: false, excluded: true }],
    ['"Tardy" ticked after exclude and include', [status('tardy'), leftEarly(true), toggle, toggle], { status: 'tardy', leftEarly: true, excluded: false }],
  ])('%s', (_name, actions, expected) => {
    expect(attendanceRowView(run(actions))).toEqual(expected);
  });
});

describe('the entries a stored day starts from', () => {
  // The extra fields are spread last so that a case can override leftEarly or add isDeleted. The
  // cast lets partial records and unknown statuses through the type check.
  const record = (studentId: string, status: string, extra: object = {}) =>
    ({ id: `r-${studentId}-${status}`, studentId, status, leftEarly: false, attendanceDate: '2026-01-13T00:00:00.000Z', ...extra }) as never;

  // s3 drops out as deleted and s4 because "disabled" is not a storable status; s5 has no mark,
  // which becomes false.
  it('keeps each student\'s live record with its mark, and leaves out deleted records and unknown statuses', () => {
    expect(
      storedAttendanceEntries([
        record('s1', 'absent'),
        record('s2', 'tardy', { leftEarly: true }),
        record('s3', 'present', { isDeleted: true }),
        record('s4', 'disabled'),
        record('s5', 'excusedAbsence', { leftEarly: undefined }),
      ]),
    ).toStrictEqual({
      s1: { studentId: 's1', status: 'absent', leftEarly: false },
      s2: { studentId: 's2', status: 'tardy', leftEarly: true },
      s5: { studentId: 's5', status: 'excusedAbsence', leftEarly: false },
    });
  });

  it.each([
    ['nothing', undefined],
    ['an answer that is no list', {}],
  ])('gives no entries for %s', (_name, answer) => {
    expect(storedAttendanceEntries(answer as never)).toStrictEqual({});
  });

  // The class list matters only once a live record exists: s1's record makes s2 start as disabled,
  // but when s1's record is deleted neither student gets an entry.
  it.each([
    ['a recorded day starts the class\'s students without a record left out', [record('s1', 'absent')], {
      s1: { studentId: 's1', status: 'absent', leftEarly: false },
      s2: { studentId: 's2', status: 'disabled' },
    }],
    ['a day without live records starts every student untouched', [record('s1', 'absent', { isDeleted: true })], {}],
  ])('%s', (_name, records, expected) => {
    expect(storedAttendanceEntries(records, ['s1', 's2'])).toStrictEqual(expected);
  });

  // A later record does not overwrite an entry already made, so the order of the list decides.
  it('takes the first record of a student that has two', () => {
    expect(storedAttendanceEntries([record('s1', 'absent'), record('s1', 'present')])).toStrictEqual({
      s1: { studentId: 's1', status: 'absent', leftEarly: false },
    });
  });
});
