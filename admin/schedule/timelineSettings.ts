// What the schedule editor sets on its week grid, shared by the phone and web forms of the grid.
import type { ScheduleEvent } from '../../shared/types/records';

/** The fill of every slot on the grid. */
export const SLOT_FILL_COLOR = 'rgba(29, 78, 216, 0.2)';
/** The week starts on Sunday (1 Monday ... 7 Sunday). */
export const TIMELINE_FIRST_DAY = 7;
/** The day runs from 00:00 to 24:00 in one-hour rows. */
export const TIMELINE_DAY_START_MINUTES = 0;
export const TIMELINE_DAY_END_MINUTES = 24 * 60;
export const TIMELINE_ROW_MINUTES = 60;
export const TIMELINE_HOUR_FORMAT = 'hh:mm a';
/** The grid opens scrolled to this hour, once. */
export const TIMELINE_INITIAL_HOUR = 9;
/** A drawn slot lasts an hour and starts on a 10-minute step. */
export const TIMELINE_SLOT_MINUTES = 60;
export const TIMELINE_DRAG_STEP_MINUTES = 10;

export interface TimelineViewProps {
  /** the slots to draw */
  slots: readonly ScheduleEvent[];
  /** the slot being edited, as last moved; none: nothing selected */
  selectedSlot: ScheduleEvent | null;
  /** the earliest instant the grid shows, ISO text in UTC */
  minDate: string;
  /** a long press and drag on an empty place draws a slot */
  drawingEnabled: boolean;
  /** the selected slot can be moved and resized */
  editingEnabled: boolean;
  /** a slot was drawn: its start and end, ISO texts in UTC */
  onSlotDrawn: (start: string, end: string) => void;
  /** a slot of `slots` was long-pressed */
  onSlotLongPress: (slot: ScheduleEvent) => void;
  /** a drag of the selected slot ended: its new start and end, ISO texts in UTC */
  onSelectedSlotMoved: (start: string, end: string) => void;
}
