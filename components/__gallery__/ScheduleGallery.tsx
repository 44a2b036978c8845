import React, { useState } from 'react';
import { Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { TimelineView } from '../../admin/schedule/TimelineView';
import { getScheduleMinDate, makeScheduleSlot } from '../../admin/schedule/scheduleSlots';
import type { ScheduleEvent } from '../../shared/types/records';

export function ScheduleGallery() {
  const [slots, setSlots] = useState<ScheduleEvent[]>([]);
  const [selected, setSelected] = useState<ScheduleEvent | null>(null);
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <View testID="schedule-gallery" style={{ height: 700 }}>
        <TimelineView
          slots={slots}
          selectedSlot={selected}
          minDate={getScheduleMinDate()}
          drawingEnabled={!selected}
          editingEnabled
          onSlotDrawn={(s, e) => setSlots((l) => [...l, makeScheduleSlot(s, e)])}
          onSlotLongPress={setSelected}
          onSelectedSlotMoved={(s, e) => setSelected((x) => (x ? { ...x, start: s, end: e } : x))}
        />
      </View>
      <Text testID="log">{JSON.stringify({ slots, selected })}</Text>
    </GestureHandlerRootView>
  );
}
