// "Manage Schedule": the bottom sheet of the class form in which the weekly slots of a class are
// drawn on a week grid, selected, moved, resized and removed, and handed back to the form.
import React, { useCallback, useMemo, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import type { BottomSheetBackdropProps } from '@gorhom/bottom-sheet';

import { FloatingActionButton } from '../../components/FloatingActionButton';
import { SCREEN_HEIGHT } from '../../components/constants';
import { APP_BLACK_COLOR, APP_COLOR, APP_GRAY_COLOR, APP_WHITE_COLOR } from '../../components/palette';
import { PanelSheet, SheetContent } from '../../components/panels/PanelSheet';
import type { SlideUpPanelHandle } from '../../components/panels/SlideUpPanel';
import { SheetBackdrop } from '../../components/panels/sheetHost';
import { scale } from '../../components/scale';
import { Text } from '../../components/Text';
import type { ScheduleEvent } from '../../shared/types/records';
import {
  getScheduleMinDate,
  makeScheduleSlot,
  placeSlotsInWeek,
  removeScheduleSlot,
  saveScheduleSlot,
} from './scheduleSlots';
import { TimelineView } from './lazyTimelineView';

export interface ScheduleComponentProps {
  /** the sheet's handle: the host opens it with `expand()` */
  sheetRef: React.Ref<SlideUpPanelHandle>;
  /** receives the slots when the check button is pressed */
  submitButtonCallBack: (events: ScheduleEvent[]) => void;
  /** only shows the slots: nothing can be drawn, selected or submitted */
  isViewOnly?: boolean;
  /** the class's stored slots (an empty list for a new class) */
  initialEvents?: readonly ScheduleEvent[];
  enablePanDownToClose?: boolean;
}

export const SCHEDULE_SNAP_POINTS = ['93%'];

function ScheduleBackdrop(props: BottomSheetBackdropProps) {
  // keeps touches from the form behind and stays put when tapped
  return <SheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} pressBehavior="none" />;
}

/** The slot fields the class stores, whatever else a slot carried. */
const plainSlot = ({ id, start, end, title }: ScheduleEvent): ScheduleEvent => ({ id, start, end, title });

function SelectionButton({ title, testID, onPress }: { title: string; testID: string; onPress: () => void }) {
  return (
    <TouchableOpacity style={styles.selectionButton} onPress={onPress} testID={testID} accessibilityRole="button">
      <Text style={styles.selectionButtonText}>{title}</Text>
    </TouchableOpacity>
  );
}

export function ScheduleComponent({
  sheetRef,
  submitButtonCallBack,
  isViewOnly = false,
  initialEvents,
  enablePanDownToClose = false,
}: ScheduleComponentProps) {
  // Stored slots replace the list whenever a non-empty list arrives. They keep the instants of the
  // week they were drawn in, so they are laid on the same weekday and times of the shown week.
  const [events, setEvents] = useState<ScheduleEvent[]>(() => placeSlotsInWeek(initialEvents ?? []));
  const [receivedEvents, setReceivedEvents] = useState(initialEvents);
  if (initialEvents !== receivedEvents) {
    setReceivedEvents(initialEvents);
    if (initialEvents && initialEvents.length > 0) setEvents(placeSlotsInWeek(initialEvents));
  }
  const [selectedEvent, setSelectedEvent] = useState<ScheduleEvent | null>(null);
  // the grid opens at the current week and allows no earlier one
  const minDate = useMemo(() => getScheduleMinDate(), []);

  const onSlotDrawn = useCallback(
    (start: string, end: string) => {
      if (isViewOnly) return;
      setEvents((list) => [...list, makeScheduleSlot(start, end)]);
    },
    [isViewOnly],
  );

  const onSlotLongPress = useCallback(
    (slot: ScheduleEvent) => {
      if (isViewOnly) return;
      setSelectedEvent(slot);
    },
    [isViewOnly],
  );

  const onSelectedSlotMoved = useCallback((start: string, end: string) => {
    setSelectedEvent((slot) => (slot ? { ...slot, start, end } : slot));
  }, []);

  const onCancel = () => setSelectedEvent(null);
  const onRemove = () => {
    if (selectedEvent) setEvents((list) => removeScheduleSlot(list, selectedEvent.id));
    setSelectedEvent(null);
  };
  const onSave = () => {
    if (selectedEvent) setEvents((list) => saveScheduleSlot(list, selectedEvent));
    setSelectedEvent(null);
  };

  const sheet = sheetRef && typeof sheetRef === 'object' ? sheetRef : undefined;
  const onClose = () => sheet?.current?.close();
  const canSubmit = events.length > 0;
  const onSubmit = () => {
    if (canSubmit) submitButtonCallBack(events.map(plainSlot));
  };

  return (
    <PanelSheet
      sheetRef={sheetRef}
      index={-1}
      snapPoints={SCHEDULE_SNAP_POINTS}
      enableDynamicSizing={false}
      enablePanDownToClose={enablePanDownToClose}
      // the grid's own drags must not move the sheet
      enableContentPanningGesture={false}
      backdropComponent={ScheduleBackdrop}
    >
      <SheetContent style={styles.content}>
        <View testID="schedule-component" style={styles.fill}>
          <Text style={styles.title}>Manage Schedule</Text>
          <View style={styles.timeline} testID="schedule-timeline">
            <TimelineView
              slots={events}
              selectedSlot={isViewOnly ? null : selectedEvent}
              minDate={minDate}
              drawingEnabled={!isViewOnly && !selectedEvent}
              editingEnabled={!isViewOnly && !!selectedEvent}
              onSlotDrawn={onSlotDrawn}
              onSlotLongPress={onSlotLongPress}
              onSelectedSlotMoved={onSelectedSlotMoved}
            />
          </View>
          {isViewOnly ? null : (
            <View style={styles.footer} testID="schedule-footer">
              {selectedEvent ? (
                <View style={styles.selectionRow}>
                  <SelectionButton title="Cancel" testID="schedule-cancel-button" onPress={onCancel} />
                  <SelectionButton title="Remove" testID="schedule-remove-button" onPress={onRemove} />
                  <SelectionButton title="Save" testID="schedule-save-button" onPress={onSave} />
                </View>
              ) : (
                <View style={styles.actionRow}>
                  <FloatingActionButton
                    fontAwesomeIconName="times"
                    iconColor={APP_WHITE_COLOR}
                    size={scale(20)}
                    buttonStyle={[styles.roundButton, styles.grey]}
                    testID="close-schedule-component-button"
                    accessibilityLabel="Close schedule"
                    onPress={onClose}
                  />
                  <FloatingActionButton
                    fontAwesomeIconName="check"
                    iconColor={APP_WHITE_COLOR}
                    size={scale(20)}
                    buttonStyle={[styles.roundButton, canSubmit ? styles.coloured : styles.grey]}
                    disabled={!canSubmit}
                    testID="submit-schedule-component-button"
                    accessibilityLabel="Use this schedule"
                    onPress={onSubmit}
                  />
                </View>
              )}
            </View>
          )}
        </View>
      </SheetContent>
    </PanelSheet>
  );
}

const styles = StyleSheet.create({
  content: { height: SCREEN_HEIGHT * 0.88 },
  fill: { flex: 1 },
  title: {
    textAlign: 'center',
    fontWeight: '800',
    fontSize: scale(20),
    color: APP_BLACK_COLOR,
    marginBottom: scale(8),
  },
  timeline: { height: SCREEN_HEIGHT * 0.8 - scale(45) },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 85,
    backgroundColor: APP_WHITE_COLOR,
    justifyContent: 'center',
  },
  selectionRow: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', paddingHorizontal: scale(10) },
  selectionButton: {
    height: 45,
    minWidth: scale(95),
    paddingHorizontal: scale(16),
    borderRadius: 24,
    backgroundColor: '#1973E7',
    alignItems: 'center',
    justifyContent: 'center',
  },
  selectionButtonText: { color: APP_WHITE_COLOR, fontWeight: 'bold', fontSize: 16 },
  actionRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: scale(24) },
  roundButton: { width: 50, height: 50, borderRadius: 25, marginRight: 0 },
  grey: { backgroundColor: APP_GRAY_COLOR },
  coloured: { backgroundColor: APP_COLOR },
});
