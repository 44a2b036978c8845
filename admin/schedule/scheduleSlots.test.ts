/*
 * Checks the functions that create, title, remove, save and re-date the slots of a weekly
 * schedule. Inputs are mostly built from local calendar fields and results are read back as local
 * stamps, so the same expectations hold in whichever time zone the run uses, while separate
 * patterns check that the stored texts are UTC. The current time and the random source are passed
 * in where a result depends on them, which keeps the expected values fixed.
 */
import {
  generateSlotId,
  getScheduleMinDate,
  makeScheduleSlot,
  placeInWeek,
  placeSlotsInWeek,
  removeScheduleSlot,
  saveScheduleSlot,
} from './scheduleSlots';
import { localStamp, testZone } from '../../shared/dates/testZone';
import type { ScheduleEvent } from '../../shared/types/records';

/**
 * The exact form `toISOString` gives for four-digit years, with milliseconds and a final Z; a text
 * with an offset such as -05:00 does not match.
 */
const ISO_UTC = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;
const SLOT_ID = /^[0-9a-z]{1,8}$/;

/**
 * Takes months counted from 1 and subtracts one for `Date`, so `local(2026, 1, 13, 16)` is 16:00
 * on 13 January in the zone of the run.
 */
const local = (year: number, month: number, day: number, hour = 0, minute = 0) =>
  new Date(year, month - 1, day, hour, minute);
const stampOf = (iso: string) => localStamp(new Date(iso));

describe('makeScheduleSlot', () => {
  // The rows cover the edges of the 12-hour clock and the week: 00:10 reads 12:10 AM, and a slot
  // from Saturday 23:00 to midnight is named after the day it starts on, though it ends on Sunday.
  it.each([
    ['Tuesday 16:00-17:00', local(2026, 1, 13, 16), local(2026, 1, 13, 17), 'Tue 4:00 PM - 5:00 PM'],
    ['Sunday just after midnight', local(2026, 1, 11, 0, 10), local(2026, 1, 11, 1, 10), 'Sun 12:10 AM - 1:10 AM'],
    ['Saturday before midnight', local(2026, 1, 17, 23), local(2026, 1, 18, 0), 'Sat 11:00 PM - 12:00 AM'],
    ['Sunday of the spring clock change', local(2026, 3, 8, 9), local(2026, 3, 8, 10), 'Sun 9:00 AM - 10:00 AM'],
  ])('a slot drawn %s is titled in local time and kept as UTC texts', (_label, start, end, title) => {
    const slot = makeScheduleSlot(start.toISOString(), end.toISOString());
    expect(slot).toEqual({ id: expect.stringMatching(SLOT_ID), start: start.toISOString(), end: end.toISOString(), title });
    expect(slot.start).toMatch(ISO_UTC);
    expect(slot.end).toMatch(ISO_UTC);
  });

  it('turns the offset texts the grid answers into UTC texts of the same instant', () => {
    // Only the instants are compared here, because the title would depend on the zone of the run.
    const slot = makeScheduleSlot('2026-01-13T16:00:00.000-05:00', '2026-01-13T17:00:00.000-05:00');
    expect([slot.start, slot.end]).toEqual(['2026-01-13T21:00:00.000Z', '2026-01-13T22:00:00.000Z']);
  });
});

describe('generateSlotId', () => {
  // A constant draw repeats one character eight times. With 36 characters, 0.5 picks index 18,
  // which is `i` after the ten digits and a to h. A draw of 1 would give index 36, one past the
  // end, and must be held at `z`.
  it.each([
    ['the lowest draw', () => 0, '00000000'],
    ['the highest draw', () => 0.999999999, 'zzzzzzzz'],
    ['a draw of exactly 1', () => 1, 'zzzzzzzz'],
    ['the middle draw', () => 0.5, 'iiiiiiii'],
  ])('stays within 0-9 and a-z for %s', (_label, random, id) => {
    expect(generateSlotId(random)).toBe(id);
  });

  it('draws ids of at most 8 characters of 0-9 and a-z, different from one another', () => {
    const ids = Array.from({ length: 200 }, () => generateSlotId());
    for (const id of ids) expect(id).toMatch(SLOT_ID);
    // The draws are truly random, so up to four repeats among the 200 are tolerated instead of
    // demanding that all differ.
    expect(new Set(ids).size).toBeGreaterThan(195);
  });
});

describe('getScheduleMinDate', () => {
  // A Sunday counts as its own week start, even at 00:00 exactly, while Saturday 23:59 goes back
  // six days. The clock-change rows catch stepping back in blocks of 24 hours: in New York, six
  // such blocks before 14 March 00:00 end at 23:00 on 7 March, the wrong day.
  it.each([
    ['a Sunday afternoon', local(2026, 1, 11, 15, 30), '2026-01-11 00:00'],
    ['a Sunday at 00:00', local(2026, 1, 11, 0, 0), '2026-01-11 00:00'],
    ['a Saturday night', local(2026, 1, 17, 23, 59), '2026-01-11 00:00'],
    ['a Monday', local(2026, 1, 12, 8), '2026-01-11 00:00'],
    ['the week after the spring clock change', local(2026, 3, 14, 12), '2026-03-08 00:00'],
    ['the Sunday of the spring clock change, after it', local(2026, 3, 8, 15), '2026-03-08 00:00'],
    ['the week of the autumn clock change', local(2026, 11, 4, 12), '2026-11-01 00:00'],
    ['a week that starts in the old year', local(2027, 1, 1, 12), '2026-12-27 00:00'],
  ])('on %s is the nearest past Sunday at local 00:00', (_label, now, sunday) => {
    const minDate = getScheduleMinDate(now);
    expect(minDate).toMatch(ISO_UTC);
    expect(stampOf(minDate)).toBe(sunday);
  });

  // a Wednesday after the zone's clock change of that week (New York's in March, Auckland's in
  // April), and the UTC text of its Sunday's local midnight, from before the change
  const acrossTheChange: Record<string, [Date, string]> = {
    UTC: [local(2026, 3, 11, 12), '2026-03-08T00:00:00.000Z'],
    'America/New_York': [local(2026, 3, 11, 12), '2026-03-08T05:00:00.000Z'],
    'Asia/Kolkata': [local(2026, 3, 11, 12), '2026-03-07T18:30:00.000Z'],
    'Pacific/Auckland': [local(2026, 4, 8, 12), '2026-04-04T11:00:00.000Z'],
  };
  // Runs only when the zone of the run has an entry in the table, and is skipped elsewhere. In New
  // York the Sunday midnight is still at -05:00, giving 05:00 UTC, while the offset in force on
  // the Wednesday would give 04:00.
  (acrossTheChange[testZone] ? it : it.skip)(`is that Sunday's local midnight in UTC across a clock change (${testZone})`, () => {
    const [now, sunday] = acrossTheChange[testZone];
    expect(getScheduleMinDate(now)).toBe(sunday);
  });
});

describe('removeScheduleSlot and saveScheduleSlot', () => {
  // Builds a one-hour slot in January 2026. The title deliberately does not match the times, so a
  // recomputed title is easy to tell from an untouched one.
  const slot = (id: string, day: number, hour: number): ScheduleEvent => ({
    id,
    start: local(2026, 1, day, hour).toISOString(),
    end: local(2026, 1, day, hour + 1).toISOString(),
    title: 'old title',
  });
  const slots = [slot('a', 12, 9), slot('b', 13, 16), slot('c', 14, 10)];

  it.each([
    ['b', ['a', 'c']],
    ['a', ['b', 'c']],
    ['missing', ['a', 'b', 'c']],
  ])('removing %s keeps the others in order', (id, left) => {
    expect(removeScheduleSlot(slots, id).map((s) => s.id)).toEqual(left);
  });

  it('removes every slot of the id', () => {
    // With a second `b` appended, removal has to filter the whole list; stopping at the first
    // match would leave one behind.
    expect(removeScheduleSlot([...slots, slot('b', 15, 8)], 'b').map((s) => s.id)).toEqual(['a', 'c']);
  });

  it('saving puts the moved slot in its place and names it after its new times', () => {
    // The moved slot still carries its Tuesday title although 15 January is a Thursday, so the
    // expected Thursday title can only come from the new times.
    const moved = { ...slot('b', 15, 17), title: 'Tue 4:00 PM - 5:00 PM' };
    const saved = saveScheduleSlot(slots, moved);
    expect(saved.map((s) => s.id)).toEqual(['a', 'b', 'c']);
    expect(saved[1]).toEqual({ id: 'b', start: moved.start, end: moved.end, title: 'Thu 5:00 PM - 6:00 PM' });
    // The other slots stay the same objects, and the next check shows that the list passed in is
    // not altered, which matters because the schedule sheet keeps it in React state.
    expect(saved[0]).toBe(slots[0]);
    expect(slots[1].title).toBe('old title');
  });

  it('saving a slot the list does not hold changes nothing', () => {
    // Saving replaces by id and never appends, so an unknown id does not bring a slot into the
    // list.
    expect(saveScheduleSlot(slots, slot('x', 16, 9))).toEqual(slots);
  });
});

describe('placeInWeek', () => {
  // `extra` adds fields that the slot type does not declare, hence the cast.
  const stored = (start: Date, end: Date, extra: object = {}): ScheduleEvent =>
    ({ id: 'k3j9x0ab', start: start.toISOString(), end: end.toISOString(), title: 'stored title', ...extra }) as ScheduleEvent;

  // The start decides the week and the end has to follow it. A Saturday slot ending at midnight
  // finishes on Sunday 18 January; if its end were placed by its own weekday it would land on the
  // 11th, before its start. The clock-change rows require the local hour to stay the same even
  // where the UTC hour has to shift.
  it.each([
    ['a Tuesday of an earlier year', local(2025, 1, 7, 16), local(2025, 1, 7, 17, 30), local(2026, 1, 15, 12), '2026-01-13 16:00', '2026-01-13 17:30'],
    ['a Sunday morning, seen on a Saturday', local(2025, 6, 1, 9), local(2025, 6, 1, 10), local(2026, 1, 17, 22), '2026-01-11 09:00', '2026-01-11 10:00'],
    ['a Saturday night, seen on a Sunday', local(2025, 6, 7, 23), local(2025, 6, 8, 0), local(2026, 1, 11, 1), '2026-01-17 23:00', '2026-01-18 00:00'],
    ['a winter slot in the week after the spring clock change', local(2026, 1, 6, 16), local(2026, 1, 6, 17), local(2026, 3, 12, 12), '2026-03-10 16:00', '2026-03-10 17:00'],
    ['a summer slot in the week of the autumn clock change', local(2026, 7, 7, 8), local(2026, 7, 7, 9), local(2026, 11, 5, 12), '2026-11-03 08:00', '2026-11-03 09:00'],
    ['a slot already in this week', local(2026, 1, 14, 10), local(2026, 1, 14, 11), local(2026, 1, 12, 12), '2026-01-14 10:00', '2026-01-14 11:00'],
  ])('%s keeps its local weekday and times', (_label, start, end, now, placedStart, placedEnd) => {
    const placed = placeInWeek(stored(start, end), now);
    expect([stampOf(placed.start), stampOf(placed.end)]).toEqual([placedStart, placedEnd]);
    expect(placed.start).toMatch(ISO_UTC);
    expect(placed.end).toMatch(ISO_UTC);
    expect(placed.id).toBe('k3j9x0ab');
    expect(placed.title).toBe('stored title');
  });

  it('keeps only the slot fields (no colour of the grid)', () => {
    const placed = placeInWeek(stored(local(2025, 1, 7, 16), local(2025, 1, 7, 17), { color: 'red' }), local(2026, 1, 15));
    expect(Object.keys(placed).sort()).toEqual(['end', 'id', 'start', 'title']);
  });

  it('leaves a slot with unreadable times as it was', () => {
    // Text that is not a date parses to an invalid `Date`, and calling `toISOString` on one
    // throws, so such a slot must come back with its fields unchanged for the rest of the list to
    // be placed.
    const broken = { id: 'z', start: 'not a date', end: '', title: 'Mon 9:00 AM - 10:00 AM' };
    expect(placeInWeek(broken, local(2026, 1, 15))).toEqual(broken);
  });

  it('places every slot of a list, in order', () => {
    // 7 and 9 January 2025 are a Tuesday and a Thursday, so in the week of 11 January 2026 they
    // land on the 13th and the 15th.
    const list = [stored(local(2025, 1, 7, 16), local(2025, 1, 7, 17)), { ...stored(local(2025, 1, 9, 9), local(2025, 1, 9, 10)), id: 'second' }];
    const placed = placeSlotsInWeek(list, local(2026, 1, 15));
    expect(placed.map((s) => [s.id, stampOf(s.start)])).toEqual([
      ['k3j9x0ab', '2026-01-13 16:00'],
      ['second', '2026-01-15 09:00'],
    ]);
  });
});
