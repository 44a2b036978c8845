// The weekly schedule editor in its sheet, over a stand-in for the class form, shown only by
// browser tests (?gallery=schedule) until the class form opens it.
import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ScheduleComponent } from '../../admin/schedule/ScheduleComponent';
import { getClassSchedule } from '../../shared/dates/schedule';
import type { ScheduleEvent } from '../../shared/types/records';
import { CustomButton } from '../CustomButton';
import { APP_BACKGROUND_COLOR } from '../palette';
import type { SlideUpPanelHandle } from '../panels/SlideUpPanel';
import { Text } from '../Text';

/** `?view=1` opens the editor in the form's view mode over a stored schedule. */
function viewModeAsked(): boolean {
  // The typeof test comes first because naming an undeclared window would throw where there is
  // none. A window without a location gives an empty query and so false. Only the exact value 1
  // counts: "?view=true" leaves the editor editable.
  return typeof window !== 'undefined' && new URLSearchParams(window.location?.search).get('view') === '1';
}

// a slot stored in an earlier week: Monday 10:00-11:00 local time
const storedSchedule: ScheduleEvent[] = [
  { id: 'stored01', start: new Date(2025, 0, 6, 10).toISOString(), end: new Date(2025, 0, 6, 11).toISOString(), title: 'Mon 10:00 AM - 11:00 AM' },
];

/**
 * One array for all renders. An inline [] would be a new initialEvents each time this page
 * renders, including right after a submit.
 */
const noSlots: ScheduleEvent[] = [];

/**
 * The page holds the submitted schedule and prints it twice, as a readable line and as JSON, while
 * the editor works in its own sheet and hands its events over on submit.
 */
export function ScheduleGallery() {
  const sheetRef = useRef<SlideUpPanelHandle>(null);
  // Read once, on the first render, and there is no setter, so the mode cannot change while the
  // page is mounted.
  const [viewOnly] = useState(viewModeAsked);
  // Only the starting value depends on the mode; from then on a submit replaces it. The editor's
  // initialEvents stay the starting list and do not follow this state.
  const [schedule, setSchedule] = useState<ScheduleEvent[]>(viewOnly ? storedSchedule : []);

  const onSubmit = (events: ScheduleEvent[]) => {
    // The submitted events replace the whole list instead of being merged into it, so an empty
    // submit brings back "No schedule yet".
    setSchedule(events);
    sheetRef.current?.close();
  };

  return (
    <SafeAreaProvider>
      <PaperProvider theme={MD3LightTheme}>
        <View style={styles.page} testID="schedule-gallery">
          <Text style={styles.heading}>Class schedule</Text>
          <Text testID="gallery-schedule-line" style={styles.line}>
            {schedule.length ? getClassSchedule({ schedule }).join(', ') : 'No schedule yet'}
          </Text>
          <Text testID="gallery-schedule-json" style={styles.json}>
            {JSON.stringify(schedule)}
          </Text>
          <CustomButton title="Manage Schedule" testID="open-schedule" onPress={() => sheetRef.current?.expand()} />
        </View>
        <ScheduleComponent
          sheetRef={sheetRef}
          submitButtonCallBack={onSubmit}
          isViewOnly={viewOnly}
          enablePanDownToClose={viewOnly}
          initialEvents={viewOnly ? storedSchedule : noSlots}
        />
      </PaperProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 20, gap: 12, backgroundColor: APP_BACKGROUND_COLOR },
  heading: { fontSize: 20, fontWeight: 'bold' },
  line: { fontSize: 16 },
  json: { fontSize: 10, color: '#555' },
});
