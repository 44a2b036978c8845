// A stand-in for the week grid in component tests, used in place of `TimelineView`:
//
//   jest.mock('<path>/admin/schedule/TimelineView', () => require('<path>/admin/schedule/fakeTimelineView'));
//
// calendar-kit draws nothing before layout under jest, so the fake lists the slots it is given
// as texts and lets the test play the grid's part through `fakeTimeline`: drawing a slot,
// long-pressing one, and ending a drag of the selected one.
import React, { useLayoutEffect } from 'react';
import { Text, View } from 'react-native';

import type { TimelineViewProps } from './timelineSettings';

export type { TimelineViewProps } from './timelineSettings';

/** The props the grid was last drawn with. */
export const fakeTimeline: { current: TimelineViewProps | undefined } = { current: undefined };

/** The props of the last drawing; fails when the grid has not been drawn. */
export function timelineProps(): TimelineViewProps {
  if (!fakeTimeline.current) throw new Error('the week grid has not been drawn');
  return fakeTimeline.current;
}

function recordProps(props: TimelineViewProps) {
  fakeTimeline.current = props;
}

export function TimelineView(props: TimelineViewProps) {
  useLayoutEffect(() => recordProps(props));
  return (
    <View testID="fake-timeline">
      {props.slots.map((slot, index) => (
        <Text key={`${slot.id}-${index}`} testID={`fake-timeline-slot-${index}`}>
          {slot.title}
        </Text>
      ))}
      {props.selectedSlot ? <Text testID="fake-timeline-selected">{props.selectedSlot.id}</Text> : null}
    </View>
  );
}
