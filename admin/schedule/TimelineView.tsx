// The week grid of the schedule editor on phones: calendar-kit's timeline with drag-to-create,
// long press on a slot and drag-to-edit of the selected slot.
import React, { useCallback, useMemo, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import {
  CalendarBody,
  CalendarContainer,
  CalendarHeader,
  DraggableEvent,
  type CalendarKitHandle,
  type DraggableEventProps,
  type EventItem,
  type OnCreateEventResponse,
  type OnEventResponse,
  type RenderHourProps,
  type SelectedEventType,
} from '@howljs/calendar-kit';

import { APP_BACKGROUND_COLOR, APP_BLACK_COLOR, APP_COLOR, APP_WHITE_COLOR } from '../../components/palette';
import { scale } from '../../components/scale';
import {
  SLOT_FILL_COLOR,
  TIMELINE_DAY_END_MINUTES,
  TIMELINE_DAY_START_MINUTES,
  TIMELINE_DRAG_STEP_MINUTES,
  TIMELINE_FIRST_DAY,
  TIMELINE_HOUR_FORMAT,
  TIMELINE_INITIAL_HOUR,
  TIMELINE_ROW_MINUTES,
  TIMELINE_SLOT_MINUTES,
  type TimelineViewProps,
} from './timelineSettings';
import { toUtcIso } from './scheduleSlots';

export type { TimelineViewProps } from './timelineSettings';

/** A slot as calendar-kit draws it. */
const toCalendarEvent = (slot: TimelineViewProps['slots'][number]): EventItem => ({
  id: slot.id,
  title: slot.title,
  start: { dateTime: slot.start },
  end: { dateTime: slot.end },
  color: SLOT_FILL_COLOR,
});

/** calendar-kit's answers carry local offsets; the schedule keeps ISO texts in UTC. */
const instantOf = (value: { dateTime?: string } | undefined) => (value?.dateTime ? toUtcIso(value.dateTime) : undefined);

/**
 * Time label shown while a slot is dragged. An empty text draws nothing, which avoids an empty
 * bordered box, and the local style comes after the library's so that its red colour wins.
 */
function DraggingHour({ hourStr, style }: RenderHourProps) {
  if (!hourStr) return null;
  return (
    <View style={styles.draggingHour}>
      <Text style={[style, styles.draggingHourText]}>{hourStr}</Text>
    </View>
  );
}

/**
 * The 24-point area is shifted out by 12 on both axes, which centres it exactly on the slot's
 * corner; the visible dot inside it is 14 points wide.
 */
function EditHandle({ edge }: { edge: 'top' | 'bottom' }) {
  return (
    <View style={[styles.editHandleArea, edge === 'top' ? styles.topEdge : styles.bottomEdge]}>
      <View style={styles.editHandle} />
    </View>
  );
}

/**
 * Both handles are built once at module level, so every render passes the same elements.
 */
const topHandle = <EditHandle edge="top" />;
const bottomHandle = <EditHandle edge="bottom" />;

/**
 * The edge components follow the spread and therefore replace any that the library passes in.
 * Being declared outside `TimelineView`, the function keeps its identity between renders.
 */
function SelectedSlot(props: DraggableEventProps) {
  return <DraggableEvent {...props} TopEdgeComponent={topHandle} BottomEdgeComponent={bottomHandle} />;
}

/**
 * Translates between the host's slots and calendar-kit's events, and holds no schedule data
 * itself. A drawn or moved slot is only reported through the callbacks; it becomes part of the
 * grid's data when the host passes changed `slots` or `selectedSlot` back in.
 */
export function TimelineView({
  slots,
  selectedSlot,
  minDate,
  drawingEnabled,
  editingEnabled,
  onSlotDrawn,
  onSlotLongPress,
  onSelectedSlotMoved,
}: TimelineViewProps) {
  const calendarRef = useRef<CalendarKitHandle>(null);
  // A ref and not state, because setting it must not cause a render. It lasts as long as the
  // component is mounted, so a fresh mount scrolls again.
  const scrolled = useRef(false);

  // Depends on `slots` alone, so moving the selected slot, which changes only `selectedSlot`, does
  // not rebuild the list.
  const events = useMemo(() => slots.map(toCalendarEvent), [slots]);
  const selectedEvent = useMemo<SelectedEventType | undefined>(
    () => (selectedSlot ? toCalendarEvent(selectedSlot) : undefined),
    [selectedSlot],
  );

  // Only the first load scrolls to the initial hour; repeating it on a later load would throw away
  // the position the user had scrolled to.
  const onLoad = useCallback(() => {
    if (scrolled.current) return;
    scrolled.current = true;
    calendarRef.current?.goToHour(TIMELINE_INITIAL_HOUR, false);
  }, []);

  const onDragCreateEventEnd = useCallback(
    (event: OnCreateEventResponse) => {
      const start = instantOf(event.start);
      const end = instantOf(event.end);
      // `instantOf` gives undefined for an end without a time, and a slot with one end missing is
      // dropped instead of being half reported.
      if (start && end) onSlotDrawn(start, end);
    },
    [onSlotDrawn],
  );

  const onLongPressEvent = useCallback(
    (event: OnEventResponse) => {
      // The library answers with its own event shape, its times nested under `dateTime`. Finding
      // the slot by id gives the host its own record back, and an id not in the list is ignored;
      // if two slots shared an id, the first would be reported.
      const slot = slots.find((candidate) => candidate.id === event.id);
      if (slot) onSlotLongPress(slot);
    },
    [slots, onSlotLongPress],
  );

  // The id is not passed on: the host applies the new times to the slot it currently has selected.
  // In the schedule sheet the list keeps the old times until Save, which is why Cancel only has to
  // clear the selection.
  const onDragSelectedEventEnd = useCallback(
    (event: SelectedEventType) => {
      // The cast only satisfies the types; `instantOf` does the actual check for a missing time.
      const start = instantOf(event.start as { dateTime?: string });
      const end = instantOf(event.end as { dateTime?: string });
      if (start && end) onSelectedSlotMoved(start, end);
    },
    [onSelectedSlotMoved],
  );

  // The host sets the drawing and editing flags. The schedule sheet never turns on both, since
  // drawing needs no selection and editing needs one.
  return (
    <CalendarContainer
      ref={calendarRef}
      numberOfDays={7}
      firstDay={TIMELINE_FIRST_DAY}
      minDate={minDate}
      start={TIMELINE_DAY_START_MINUTES}
      end={TIMELINE_DAY_END_MINUTES}
      timeInterval={TIMELINE_ROW_MINUTES}
      scrollToNow={false}
      events={events}
      useAllDayEvent={false}
      allowDragToCreate={drawingEnabled}
      dragToCreateMode="date-time"
      defaultDuration={TIMELINE_SLOT_MINUTES}
      dragStep={TIMELINE_DRAG_STEP_MINUTES}
      onDragCreateEventEnd={onDragCreateEventEnd}
      onLongPressEvent={onLongPressEvent}
      allowDragToEdit={editingEnabled}
      selectedEvent={selectedEvent}
      onDragSelectedEventEnd={onDragSelectedEventEnd}
      onLoad={onLoad}
      theme={theme}
    >
      <CalendarHeader />
      <CalendarBody
        hourFormat={TIMELINE_HOUR_FORMAT}
        showNowIndicator={false}
        renderDraggingHour={DraggingHour}
        renderDraggableEvent={SelectedSlot}
      />
    </CalendarContainer>
  );
}

/**
 * Hides the date numbers in the header so that only weekday names remain, as the slots stand for
 * weekdays and not for particular dates.
 */
const hiddenDayNumber = { display: 'none' as const };

/**
 * Kept outside the component so that the library receives the same theme object on every render.
 */
const theme = {
  colors: { primary: APP_COLOR, text: APP_BLACK_COLOR },
  dayName: { color: APP_BLACK_COLOR },
  todayName: { color: APP_BLACK_COLOR },
  dayNumber: { color: APP_BLACK_COLOR },
  todayNumber: { color: APP_BLACK_COLOR },
  dayNumberContainer: hiddenDayNumber,
  todayNumberContainer: hiddenDayNumber,
  eventTitleStyle: {
    color: APP_BLACK_COLOR,
    fontSize: scale(10),
    fontWeight: '500' as const,
    textAlign: 'center' as const,
  },
};

const styles = StyleSheet.create({
  draggingHour: {
    backgroundColor: APP_BACKGROUND_COLOR,
    borderColor: APP_COLOR,
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 2,
    alignSelf: 'flex-end',
  },
  draggingHourText: { color: 'red' },
  // the handles sit on the selected slot's top-left and bottom-right corners
  editHandleArea: {
    position: 'absolute',
    width: 24,
    height: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  topEdge: { top: -12, left: -12 },
  bottomEdge: { bottom: -12, right: -12 },
  editHandle: {
    width: 14,
    height: 14,
    borderRadius: 7,
    backgroundColor: APP_WHITE_COLOR,
    borderColor: APP_COLOR,
    borderWidth: 1,
  },
});
