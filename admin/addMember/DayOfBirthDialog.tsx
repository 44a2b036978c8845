// The date-of-birth dialog: a month calendar whose month and year titles open its month and year
// choices, so that any day of the last hundred years is a few taps away; a tapped day is picked at
// once, "Close" and "Select" only hide the dialog, and the system's back action hides it and
// forgets the day. The latest day offered is today.
import React, { useState } from 'react';

import { CalendarModal } from '../../components/calendar/CalendarModal';
import type { CalendarView } from '../../components/calendar/MonthCalendar';
import { dayKey, parseDayKey, todayKey, type CalendarDay } from '../../components/calendar/monthGrid';

export const PICKED_DAY_COLOR = '#a1caff';

export interface DayOfBirthDialogProps {
  visible: boolean;
  value: CalendarDay | null;
  onPick: (day: CalendarDay) => void;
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
  const [today] = useState(() => todayKey());
  const picked = value ? dayKey(value) : null;
  // without a day yet the years come first: a birth date is seldom this year
  const [initialView] = useState<CalendarView>(() => (picked ? 'days' : 'years'));
  return (
    <CalendarModal
      visible
      onClose={onHide}
      onSelect={onHide}
      onBack={onBack}
      testIDs={{ frame: 'member-dob-dialog', card: 'member-dob-calendar', close: 'member-dob-close', select: 'member-dob-submit' }}
      calendar={{
        testID: 'member-dob-month',
        monthYearChoice: true,
        initialView,
        initialDay: picked ?? today,
        maxDay: today,
        selectedDay: picked,
        colors: { selected: PICKED_DAY_COLOR },
        onDayPress: (day) => {
          const parts = parseDayKey(day);
          if (parts) onPick(parts);
        },
      }}
    />
  );
}
