/*
 * Renders the week grid against a mocked calendar library and checks the traffic both ways: which
 * props the grid hands to the library, and which handler calls follow when a test invokes the
 * callbacks inside those props. The mock keeps the props of the latest render in one module-level
 * record, so a test must call `setup` before it reads the record, and sees new values after a
 * rerender. No gesture is simulated; a drag or long press is played by calling the matching
 * callback with the answer the library would give.
 */
import React from 'react';
import { act, render } from '@testing-library/react-native';

import { TimelineView } from './TimelineView';
import type { TimelineViewProps } from './timelineSettings';
import type { ScheduleEvent } from '../../shared/types/records';

// calendar-kit draws nothing before layout under jest: record what the seam hands it instead
const mockCalendar: { container?: Record<string, any>; body?: Record<string, any>; goToHour: jest.Mock } = { goToHour: jest.fn() };
// Jest lifts this call above the imports, and its factory may refer to outer variables only when
// their names start with `mock`. The record is touched only while rendering, by which time it has
// been initialised.
jest.mock('@howljs/calendar-kit', () => {
  const { useImperativeHandle } = jest.requireActual('react');
  return {
    CalendarContainer: (props: Record<string, any>) => {
      mockCalendar.container = props;
      // The grid scrolls through its ref with optional chaining, so without this handle the scroll
      // would be skipped silently and the scroll test would see no call.
      useImperativeHandle(props.ref, () => ({ goToHour: mockCalendar.goToHour }));
      // Passing the children through lets `CalendarBody` render and record its own props.
      return props.children;
    },
    CalendarHeader: () => null,
    CalendarBody: (props: Record<string, any>) => {
      mockCalendar.body = props;
      return null;
    },
    DraggableEvent: () => null,
  };
});

const slots: ScheduleEvent[] = [
  { id: 'aaaa1111', start: '2026-01-13T21:00:00.000Z', end: '2026-01-13T22:00:00.000Z', title: 'Tue 4:00 PM - 5:00 PM' },
  { id: 'bbbb2222', start: '2026-01-15T14:00:00.000Z', end: '2026-01-15T15:00:00.000Z', title: 'Thu 9:00 AM - 10:00 AM' },
];

/**
 * Overrides come last and so win over the defaults. `rerender` merges its changes over the props
 * of the first render, not over those of an earlier rerender.
 */
function setup(props: Partial<TimelineViewProps> = {}) {
  const handlers = { onSlotDrawn: jest.fn(), onSlotLongPress: jest.fn(), onSelectedSlotMoved: jest.fn() };
  const all: TimelineViewProps = {
    slots,
    selectedSlot: null,
    minDate: '2026-01-11T05:00:00.000Z',
    drawingEnabled: true,
    editingEnabled: false,
    ...handlers,
    ...props,
  };
  const view = render(<TimelineView {...all} />);
  return { ...handlers, rerender: (next: Partial<TimelineViewProps>) => view.rerender(<TimelineView {...all} {...next} />) };
}

const container = () => mockCalendar.container!;

// The jest.fn is shared by the whole module, so calls counted in one test would otherwise leak
// into the next.
beforeEach(() => mockCalendar.goToHour.mockClear());

describe('TimelineView on calendar-kit', () => {
  it('sets up a Sunday-first week of hourly rows from the earliest date, without the now line', () => {
    setup();
    expect(container()).toMatchObject({
      numberOfDays: 7,
      firstDay: 7,
      minDate: '2026-01-11T05:00:00.000Z',
      start: 0,
      end: 24 * 60,
      timeInterval: 60,
      scrollToNow: false,
      allowDragToCreate: true,
      dragToCreateMode: 'date-time',
      defaultDuration: 60,
      dragStep: 10,
      allowDragToEdit: false,
      selectedEvent: undefined,
    });
    expect(mockCalendar.body).toMatchObject({ hourFormat: 'hh:mm a', showNowIndicator: false });
    expect(container().theme.dayNumberContainer).toEqual({ display: 'none' });
    expect(container().theme.todayNumberContainer).toEqual({ display: 'none' });
  });

  it('draws every slot filled in the slot colour, and the selected one for editing', () => {
    const { rerender } = setup();
    expect(container().events).toEqual(
      slots.map((slot) => ({
        id: slot.id,
        title: slot.title,
        start: { dateTime: slot.start },
        end: { dateTime: slot.end },
        color: 'rgba(29, 78, 216, 0.2)',
      })),
    );
    // Drawing goes off as editing comes on, the same switch the schedule sheet makes when a slot
    // is selected.
    rerender({ selectedSlot: slots[1], drawingEnabled: false, editingEnabled: true });
    expect(container()).toMatchObject({ allowDragToCreate: false, allowDragToEdit: true, selectedEvent: { id: 'bbbb2222' } });
  });

  it('scrolls to 9 o\'clock on the first load only', () => {
    setup();
    act(() => container().onLoad());
    act(() => container().onLoad());
    expect(mockCalendar.goToHour.mock.calls).toEqual([[9, false]]);
  });

  // The three rows name the same instants: 16:00 at -05:00 is 21:00 UTC, and 02:30 on the 14th at
  // +05:30 is 21:00 UTC on the 13th, so the date can change too.
  it.each([
    ['an offset text', '2026-01-13T16:00:00.000-05:00', '2026-01-13T17:00:00.000-05:00', '2026-01-13T21:00:00.000Z', '2026-01-13T22:00:00.000Z'],
    ['a UTC text', '2026-01-13T21:00:00Z', '2026-01-13T22:00:00Z', '2026-01-13T21:00:00.000Z', '2026-01-13T22:00:00.000Z'],
    ['a text east of UTC', '2026-01-14T02:30:00+05:30', '2026-01-14T03:30:00+05:30', '2026-01-13T21:00:00.000Z', '2026-01-13T22:00:00.000Z'],
  ])('reports a drawn slot and a moved slot given as %s in UTC', (_label, start, end, startUtc, endUtc) => {
    const view = setup();
    act(() => container().onDragCreateEventEnd({ start: { dateTime: start }, end: { dateTime: end } }));
    expect(view.onSlotDrawn).toHaveBeenCalledWith(startUtc, endUtc);
    act(() => container().onDragSelectedEventEnd({ id: 'aaaa1111', start: { dateTime: start }, end: { dateTime: end } }));
    expect(view.onSelectedSlotMoved).toHaveBeenCalledWith(startUtc, endUtc);
  });

  it('reports nothing for an answer without times', () => {
    const view = setup();
    // One answer lacks only its start, the other has a date without a time; a slot is reported
    // only when both ends have a time.
    act(() => container().onDragCreateEventEnd({ start: {}, end: { dateTime: '2026-01-13T22:00:00Z' } }));
    act(() => container().onDragSelectedEventEnd({ id: 'aaaa1111', start: { date: '2026-01-13' }, end: {} }));
    expect(view.onSlotDrawn).not.toHaveBeenCalled();
    expect(view.onSelectedSlotMoved).not.toHaveBeenCalled();
  });

  it.each([
    ['bbbb2222', slots[1]],
    ['unknown1', undefined],
  ])('a long press on %s reports the slot of the list', (id, slot) => {
    const view = setup();
    // The empty times show that the reported slot is looked up by id in the list and not rebuilt
    // from the library's answer.
    act(() => container().onLongPressEvent({ id, start: { dateTime: '' }, end: { dateTime: '' } }));
    if (slot) expect(view.onSlotLongPress).toHaveBeenCalledWith(slot);
    else expect(view.onSlotLongPress).not.toHaveBeenCalled();
  });
});
