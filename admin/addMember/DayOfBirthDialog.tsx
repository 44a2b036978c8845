// The date-of-birth dialog: a month calendar whose month and year titles open its month and year
// choices, so that any day of the last hundred years is a few taps away; a tapped day is picked at
// once, "Close" and "Select" only hide the dialog, and the system's back action hides it and
// forgets the day. The latest day offered is today.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import type { CalendarPickerProps } from 'react-native-calendar-picker';

import { lazyComponent } from '../../components/lazyComponent';
import { Text } from '../../components/Text';
import { SCREEN_WIDTH } from '../../components/constants';
import { APP_BACKGROUND_COLOR, APP_COLOR, APP_WHITE_COLOR, FONT_GRAY_COLOR } from '../../components/palette';
import { scale } from '../../components/scale';
import { MIN_TOUCH_TARGET } from '../../components/touchTarget';
import { dayPartsOf, localNoonOf, todayParts, type DayParts } from './addMemberForm';

export const PICKED_DAY_COLOR = '#a1caff';

/** What the calendar shows: a month's days, the months of a year, or a page of years. */
export type CalendarView = 'days' | 'months' | 'years';

/** The names of the calendar's arrows in each view. */
export const ARROW_LABELS: Record<CalendarView, { previous: string; next: string }> = {
  days: { previous: 'Previous month', next: 'Next month' },
  months: { previous: 'Previous month', next: 'Next month' },
  years: { previous: 'Earlier years', next: 'Later years' },
};

interface ViewReportingProps extends CalendarPickerProps {
  initialView?: CalendarView;
  restrictMonthNavigation?: boolean;
  previousComponent?: React.ReactNode;
  nextComponent?: React.ReactNode;
  monthTitleStyle?: object;
  yearTitleStyle?: object;
  onViewChange: (view: CalendarView) => void;
}

type PickerClass = React.ComponentClass<ViewReportingProps, { currentView: CalendarView }>;

// The calendar keeps the view it shows to itself; this one reports each change, so that its arrows
// can be named for what they page through.
function viewReporting(CalendarPicker: unknown): PickerClass {
  const PickerBase = CalendarPicker as PickerClass;
  return class ViewReportingCalendar extends PickerBase {
    override componentDidUpdate(previousProps: ViewReportingProps, previousState: { currentView: CalendarView }) {
      super.componentDidUpdate?.(previousProps, previousState);
      if (previousState.currentView !== this.state.currentView) this.props.onViewChange(this.state.currentView);
    }
  };
}
// made once the picker's code has come (the picker is fetched where it is first drawn)
const ViewReportingCalendar = lazyComponent('ViewReportingCalendar', () =>
  import('../../components/calendars/datePicker').then((m) => viewReporting(m.CalendarPicker)),
);

function Arrow({ direction, label }: { direction: 'left' | 'right'; label: string }) {
  return (
    <View accessible accessibilityRole="button" accessibilityLabel={label} style={styles.arrow}>
      <MaterialCommunityIcons name={`chevron-${direction}`} size={scale(28)} color={APP_COLOR} />
    </View>
  );
}

export interface DayOfBirthDialogProps {
  visible: boolean;
  value: DayParts | null;
  onPick: (day: DayParts) => void;
  /** "Close" and "Select": the day stays */
  onHide: () => void;
  /** the system's back action: the day is cleared */
  onBack: () => void;
}

export function DayOfBirthDialog({ visible, value, onPick, onHide, onBack }: DayOfBirthDialogProps) {
  // Mounted only while shown: a hidden modal of the web build keeps trapping the focus, which
  // would blur the form's fields as soon as they are focused.
  if (!visible) return null;
  return <ShownDialog value={value} onPick={onPick} onHide={onHide} onBack={onBack} />;
}

function ShownDialog({ value, onPick, onHide, onBack }: Omit<DayOfBirthDialogProps, 'visible'>) {
  // without a day yet the years come first: a birth date is seldom this year
  const [initialView] = useState<CalendarView>(value ? 'days' : 'years');
  const [view, setView] = useState<CalendarView>(initialView);
  const [today] = useState(() => localNoonOf(todayParts()));
  const picked = value ? localNoonOf(value) : undefined;
  // the year choice pages 25 years around the shown one: shown first, it ends with this year
  const [start] = useState(() => picked ?? new Date(today.getFullYear() - YEAR_PAGE_HALF, today.getMonth(), 1, 12));
  const labels = ARROW_LABELS[view];
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onBack}>
      <View style={styles.backdrop} testID="member-dob-dialog">
        <View style={styles.card} testID="member-dob-calendar">
          <ViewReportingCalendar
            initialView={initialView}
            initialDate={start}
            selectedStartDate={picked}
            maxDate={today}
            restrictMonthNavigation
            width={CALENDAR_WIDTH}
            todayBackgroundColor={APP_BACKGROUND_COLOR}
            selectedDayColor={PICKED_DAY_COLOR}
            monthTitleStyle={styles.headerTitle}
            yearTitleStyle={styles.headerTitle}
            previousComponent={<Arrow direction="left" label={labels.previous} />}
            nextComponent={<Arrow direction="right" label={labels.next} />}
            onViewChange={setView}
            onDateChange={(date) => {
              if (date) onPick(dayPartsOf(date));
            }}
          />
          <View style={styles.buttons}>
            <Pressable style={[styles.button, styles.close]} onPress={onHide} accessibilityRole="button" testID="member-dob-close">
              <Text style={styles.closeText}>Close</Text>
            </Pressable>
            <Pressable style={[styles.button, styles.select]} onPress={onHide} accessibilityRole="button" testID="member-dob-submit">
              <Text style={styles.selectText}>Select</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/** Years of the year choice on each side of the one it centres. */
const YEAR_PAGE_HALF = 12;
const CARD_MAX_WIDTH = 420;
const CARD_PADDING = scale(12);
const CALENDAR_WIDTH = Math.min(SCREEN_WIDTH - 2 * scale(16), CARD_MAX_WIDTH) - 2 * CARD_PADDING;

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)', alignItems: 'center', justifyContent: 'center', padding: scale(16) },
  card: { backgroundColor: APP_WHITE_COLOR, borderRadius: 12, padding: CARD_PADDING, width: '100%', maxWidth: CARD_MAX_WIDTH },
  arrow: { minWidth: MIN_TOUCH_TARGET, minHeight: MIN_TOUCH_TARGET, alignItems: 'center', justifyContent: 'center' },
  // the month and the year open their choices: drawn as the calendar's links
  headerTitle: { color: APP_COLOR, fontWeight: '600' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: scale(10), marginTop: scale(10) },
  button: { minHeight: MIN_TOUCH_TARGET, minWidth: 88, borderRadius: 8, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 14 },
  close: { backgroundColor: '#E5E7EB' },
  select: { backgroundColor: APP_COLOR },
  closeText: { color: FONT_GRAY_COLOR, fontWeight: '600' },
  selectText: { color: APP_WHITE_COLOR, fontWeight: '600' },
});
