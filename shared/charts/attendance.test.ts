/*
 * Checks how attendance rows become calendar dots and monthly counts, and which colours each
 * status gets. The rows are built from fixed UTC instants, several of them placed at or just
 * before the edge of a day, month or year, and the expected keys name UTC days. A helper that read
 * local date parts would therefore fail in some of the time zones listed below.
 */
import {
  ATTENDANCE_STATUS_COLORS,
  generateMarkedDates,
  getAttendanceStatusCounts,
  isMatchingMonth,
  statusDropdownBgColorMapper,
  statusdropDownColorMapper,
} from './attendance';

// These tests run under UTC, America/New_York, Asia/Kolkata and Pacific/Auckland.
const utc = (year: number, month: number, day: number, hour = 0, minute = 0) =>
  new Date(Date.UTC(year, month - 1, day, hour, minute));

describe('status colours', () => {
  it.each([
    ['present', '#028151', '#43A047', '#C8E6C9'],
    ['absent', '#FA655B', '#E53935', '#FFCDD2'],
    ['tardy', '#FDB643', '#FF8F00', '#FFECB3'],
    ['excusedAbsence', '#D3D3D3', '#757575', '#E0E0E0'],
  ] as const)('%s: dot %s, chip %s on %s', (status, dot, chip, background) => {
    expect(ATTENDANCE_STATUS_COLORS[status]).toBe(dot);
    expect(statusdropDownColorMapper[status]).toBe(chip);
    expect(statusDropdownBgColorMapper[status]).toBe(background);
  });
});

describe('generateMarkedDates', () => {
  // 23:30 UTC on 5 January is already the 6th in Kolkata, and 00:00 UTC on the 6th is still the
  // 5th in New York, so local days would give other keys. The 6th ends as tardy because that row
  // comes after the absent one; the two rows without a date add no key.
  it('marks the UTC day of each row, a later row of a day replacing an earlier one', () => {
    const marked = generateMarkedDates([
      { status: 'present', attendanceDate: utc(2025, 1, 5, 23, 30) },
      { status: 'absent', attendanceDate: utc(2025, 1, 6) },
      { status: 'tardy', attendanceDate: '2025-01-06T00:00:00.000Z' },
      { status: 'excusedAbsence', attendanceDate: utc(2025, 2, 1) },
      { status: 'present' },
      { status: 'present', attendanceDate: null },
    ]);
    expect(marked).toEqual({
      '2025-01-05': { marked: true, dotColor: '#028151' },
      '2025-01-06': { marked: true, dotColor: '#FDB643' },
      '2025-02-01': { marked: true, dotColor: '#D3D3D3' },
    });
  });
});

describe('month counts', () => {
  it('counts per status the rows of the key\'s UTC year and month only', () => {
    const rows = [
      { status: 'present', attendanceDate: utc(2025, 1, 1) },
      { status: 'present', attendanceDate: utc(2025, 1, 31, 23, 30) },
      { status: 'absent', attendanceDate: '2025-01-15T00:00:00.000Z' },
      { status: 'tardy', attendanceDate: utc(2025, 1, 20) },
      { status: 'present', attendanceDate: utc(2024, 1, 10) }, // same month, another year
      { status: 'absent', attendanceDate: utc(2025, 2, 1) }, // the next UTC month
      { status: 'absent', attendanceDate: utc(2024, 12, 31, 23, 59) },
      { status: 'tardy' }, // no date
      { status: 'holiday', attendanceDate: utc(2025, 1, 2) }, // no such status
    ];
    // The two presents are 1 January and 31 January at 23:30 UTC. A status with no rows still
    // appears, as 0.
    expect(getAttendanceStatusCounts('2025-01', rows)).toEqual({ present: 2, absent: 1, tardy: 1, excusedAbsence: 0 });
    expect(getAttendanceStatusCounts('2024-01', rows)).toEqual({ present: 1, absent: 0, tardy: 0, excusedAbsence: 0 });
    expect(getAttendanceStatusCounts('2025-03', rows)).toEqual({ present: 0, absent: 0, tardy: 0, excusedAbsence: 0 });
  });

  // The key is matched only at its start, so a full day such as "2025-03-15" works as its month,
  // while text without a leading year and month matches nothing.
  it.each([
    [utc(2025, 3, 1), '2025-03', true],
    [utc(2025, 3, 31, 23, 59), '2025-03', true],
    [utc(2025, 2, 28, 23, 59), '2025-03', false],
    [utc(2024, 3, 15), '2025-03', false],
    [utc(2025, 3, 15), '2025-03-15', true],
    [utc(2025, 3, 15), 'March', false],
    [undefined, '2025-03', false],
  ])('isMatchingMonth(%s, %s) is %s', (instant, key, expected) => {
    expect(isMatchingMonth(instant, key)).toBe(expected);
  });
});
