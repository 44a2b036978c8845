// The schedule editor's rules for its slots: drawing, removing and saving a slot, the earliest
// date of the grid, and placing stored slots in the week the grid shows.
import { convertEventTimeToString } from '../../shared/dates/schedule';
import type { ScheduleEvent } from '../../shared/types/records';

const ID_ALPHABET = '0123456789abcdefghijklmnopqrstuvwxyz';
export const SLOT_ID_LENGTH = 8;

/** A random slot id: 8 characters of 0-9 and a-z. */
export function generateSlotId(random: () => number = Math.random): string {
  let id = '';
  for (let i = 0; i < SLOT_ID_LENGTH; i += 1) {
    const index = Math.min(ID_ALPHABET.length - 1, Math.floor(random() * ID_ALPHABET.length));
    id += ID_ALPHABET[Math.max(0, index)];
  }
  return id;
}

/** An instant as an ISO-8601 text in UTC ("2026-01-13T21:00:00.000Z"). */
export function toUtcIso(value: string | number | Date): string {
  return new Date(value).toISOString();
}

/** The title of a slot: short weekday and 12-hour times, local time ("Tue 4:00 PM - 5:00 PM"). */
export function slotTitle(start: string, end: string): string {
  return convertEventTimeToString(start, end, true, true);
}

/** A new slot from a drawn start and end. */
export function makeScheduleSlot(
  start: string | Date,
  end: string | Date,
  random: () => number = Math.random,
): ScheduleEvent {
  const startIso = toUtcIso(start);
  const endIso = toUtcIso(end);
  return { id: generateSlotId(random), start: startIso, end: endIso, title: slotTitle(startIso, endIso) };
}

/** The list without any slot of this id. */
export function removeScheduleSlot(slots: readonly ScheduleEvent[], id: string): ScheduleEvent[] {
  return slots.filter((slot) => slot.id !== id);
}

/** The list with the slot of the edited slot's id replaced by it, renamed after its times. */
export function saveScheduleSlot(slots: readonly ScheduleEvent[], edited: ScheduleEvent): ScheduleEvent[] {
  const start = toUtcIso(edited.start);
  const end = toUtcIso(edited.end);
  const saved: ScheduleEvent = { id: edited.id, start, end, title: slotTitle(start, end) };
  return slots.map((slot) => (slot.id === edited.id ? saved : slot));
}

/** Local 00:00 of the week's Sunday on or before `now`. */
function sundayOfWeek(now: Date): Date {
  const sunday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - now.getDay());
  sunday.setHours(0, 0, 0, 0);
  return sunday;
}

/** The earliest date of the grid: the nearest past Sunday at local 00:00 (today on a Sunday), in UTC. */
export function getScheduleMinDate(now: Date = new Date()): string {
  return sundayOfWeek(now).toISOString();
}

/**
 * A stored slot moved into the week of `now` (Sunday to Saturday): same local weekday and time
 * of day, same length, same id and title, and no other field.
 */
export function placeInWeek(slot: ScheduleEvent, now: Date = new Date()): ScheduleEvent {
  const start = new Date(slot.start);
  const end = new Date(slot.end);
  const { id, title } = slot;
  if (Number.isNaN(start.getTime()) || Number.isNaN(end.getTime())) return { id, start: slot.start, end: slot.end, title };
  const weekStart = sundayOfWeek(now);
  const placed = new Date(
    weekStart.getFullYear(),
    weekStart.getMonth(),
    weekStart.getDate() + start.getDay(),
    start.getHours(),
    start.getMinutes(),
    start.getSeconds(),
    start.getMilliseconds(),
  );
  const startIso = placed.toISOString();
  const placedEnd = new Date(placed.getTime() + (end.getTime() - start.getTime()));
  return { id, start: startIso, end: placedEnd.toISOString(), title };
}

/** Every stored slot placed in the week of `now`. */
export function placeSlotsInWeek(slots: readonly ScheduleEvent[], now: Date = new Date()): ScheduleEvent[] {
  return slots.map((slot) => placeInWeek(slot, now));
}
