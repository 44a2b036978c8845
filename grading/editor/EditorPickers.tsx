// The editor's two drop-down fields: the due day with its calendar and the assignment type with
// its menu. Each holds only whether its overlay is open; the value belongs to the editor.
import React, { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { MaterialCommunityIcons } from '@expo/vector-icons';

import {
  APP_BACKGROUND_COLOR,
  APP_BLACK_COLOR,
  APP_SECONDARY_COLOR,
  APP_WHITE_COLOR,
  getAssignmentTypeIcon,
  MIN_TOUCH_TARGET,
  Text,
} from '../../components';
import { CalendarModal } from '../../components/calendar/CalendarModal';
import { localNoonOf } from '../../components/calendar/monthGrid';
import { getCustomDateInFormat } from '../../shared/dates/calendar';
import { AssignmentTypeArray } from '../../shared/enums/assignmentTypes';
import type { AssignmentTypeName } from '../../shared/types/records';
import { camelCaseToPrettyName } from '../../shared/utils/text';

/**
 * `value` may be the empty string where T allows it, meaning nothing is chosen yet, but `Exclude`
 * keeps that out of `onPick`: a picker can report a choice, never the lack of one. For a Date the
 * exclusion changes nothing.
 */
interface PickerProps<T> {
  value: T;
  disabled: boolean;
  onPick: (value: Exclude<T, ''>) => void;
}

/** "Due Date": the day as MM-DD-YYYY; a tap opens the calendar, where a tap on a day picks it at once. */
export function DueDayPicker({ value, disabled, onPick }: PickerProps<Date>) {
  const [visible, setVisible] = useState(false);
  // The same function serves the calendar's close and select actions. Selecting has nothing more
  // to hand over, because the day was already reported when it was pressed.
  const close = () => setVisible(false);
  return (
    <View style={styles.field}>
      <Text style={styles.label}>Due Date</Text>
      <Pressable
        testID="create-assignments-due-date"
        accessibilityRole="button"
        accessibilityLabel="Due Date"
        disabled={disabled}
        onPress={() => setVisible(true)}
        style={[styles.dropDown, disabled && styles.disabled]}
      >
        <Text style={styles.dropDownText}>{getCustomDateInFormat(value, 'MM-DD-YYYY')}</Text>
        <MaterialCommunityIcons name="menu-down" size={24} color={APP_BLACK_COLOR} />
      </Pressable>
      <CalendarModal
        visible={visible}
        onClose={close}
        onSelect={close}
        testIDs={{ frame: 'assignment-due-date-dialog', card: 'assignment-due-date-calendar', close: 'assignment-due-date-close', select: 'submit-create-assignment-due-date-modal' }}
        calendar={{
          testID: 'assignment-due-date-month',
          colors: { selected: APP_SECONDARY_COLOR },
          // The pressed day goes to the editor as a Date made by `localNoonOf`. Only the value is
          // reported here; `visible` is left alone, and the field shows the new day once the
          // editor passes it back as `value`.
          onDayPress: (day) => onPick(localNoonOf(day)),
        }}
      />
    </View>
  );
}

/** "Assignment Type": the type's icon and name, or "Select Type"; a tap opens the menu of the five types. */
export function AssignmentTypePicker({ value, disabled, onPick }: PickerProps<AssignmentTypeName | ''>) {
  // The menu can be left in three ways. Choosing a type reports it and closes; a tap on the
  // backdrop or the system's back request closes without calling `onPick`, so the value stays as
  // it was.
  const [visible, setVisible] = useState(false);
  // Where the menu is drawn, in window coordinates. The zeros hold only until the first
  // measurement; later openings start from the place measured last and are then corrected.
  const [anchor, setAnchor] = useState({ x: 0, y: 0, width: 0 });
  // Used only to measure the button.
  const button = useRef<View>(null);

  // the menu opens at once, under the button once the button has been measured in the window
  const open = () => {
    // Measuring answers through a callback, so opening does not wait for it. It is repeated on
    // each opening because the button may have moved since, for instance by scrolling. The menu's
    // top is the button's lower edge: a button at y 200 with height 48 puts it at 248. The
    // button's width becomes the menu's least width, so longer names can still widen it.
    setVisible(true);
    button.current?.measureInWindow((x, y, width, height) => setAnchor({ x, y: y + height, width }));
  };

  // The backdrop comes before the menu in the modal, so the menu lies over it and a tap on an item
  // does not also count as a tap outside.
  return (
    <View style={styles.field}>
      <Text style={styles.label}>Assignment Type</Text>
      <Pressable
        ref={button}
        testID="assignment-type-drop-down"
        accessibilityRole="button"
        accessibilityLabel="Assignment Type"
        accessibilityState={{ disabled, expanded: visible }}
        disabled={disabled}
        onPress={open}
        style={[styles.dropDown, disabled && styles.disabled]}
      >
        {value ? (
          <View style={styles.typeValue}>
            {getAssignmentTypeIcon(value)}
            <Text style={styles.dropDownText} numberOfLines={1}>
              {camelCaseToPrettyName(value)}
            </Text>
          </View>
        ) : (
          <Text style={styles.dropDownText}>Select Type</Text>
        )}
        <MaterialCommunityIcons name="menu-down" size={24} color={APP_BLACK_COLOR} />
      </Pressable>
      <Modal visible={visible} transparent animationType="none" onRequestClose={() => setVisible(false)}>
        <Pressable
          style={styles.menuBackdrop}
          accessibilityRole="button"
          accessibilityLabel="Close the type menu"
          onPress={() => setVisible(false)}
          testID="assignment-type-menu-backdrop"
        />
        <View
          style={[styles.menu, { top: anchor.y, left: anchor.x, minWidth: anchor.width }]}
          accessibilityRole="menu"
          testID="assignment-type-menu"
        >
          {AssignmentTypeArray.map((type) => (
            <Pressable
              key={type}
              testID={`assignment-type-select-${type}`}
              accessibilityRole="menuitem"
              accessibilityLabel={camelCaseToPrettyName(type)}
              style={({ pressed }) => [styles.menuItem, pressed && styles.menuItemPressed]}
              onPress={() => {
                // The type comes from the fixed list, so the empty string cannot be reported here.
                // React batches this update with the closing below, as both happen in one press.
                onPick(type);
                setVisible(false);
              }}
            >
              {getAssignmentTypeIcon(type)}
              <Text style={styles.menuItemText}>{camelCaseToPrettyName(type)}</Text>
            </Pressable>
          ))}
        </View>
      </Modal>
    </View>
  );
}

/**
 * The menu is positioned absolutely inside a full-window modal, which is why the window
 * coordinates of the measured button can be used as its `top` and `left`. `elevation` gives its
 * shadow on Android, the `shadow` values on iOS. `flexShrink` on the chosen value lets a long type
 * name give way to the arrow.
 */
const styles = StyleSheet.create({
  field: { flex: 1 },
  label: { fontWeight: '700', marginBottom: 6, color: APP_BLACK_COLOR },
  dropDown: {
    minHeight: MIN_TOUCH_TARGET,
    borderRadius: 8,
    backgroundColor: APP_WHITE_COLOR,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  disabled: { opacity: 0.6 },
  dropDownText: { color: APP_BLACK_COLOR, flexShrink: 1 },
  typeValue: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  menuBackdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  menu: {
    position: 'absolute',
    backgroundColor: APP_WHITE_COLOR,
    borderRadius: 4,
    paddingVertical: 8,
    elevation: 4,
    shadowColor: APP_BLACK_COLOR,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  menuItem: { minHeight: 48, flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 16 },
  menuItemPressed: { backgroundColor: APP_BACKGROUND_COLOR },
  menuItemText: { fontSize: 16, color: APP_BLACK_COLOR },
});
