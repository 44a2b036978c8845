/*
 * Draws the header of a student's screen: the student's name, with the held class and a menu for
 * changing it below. The teacher's and parent's variants differ in the list they request from
 * `useStudentHeaderClasses` and in when the menu appears. Classes flow down from that hook, while
 * the held class is shared through `ClassDataContext`: the hook fills it when nothing is held, and
 * a menu choice overwrites it.
 */
import React, { useCallback, useContext, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { Menu } from 'react-native-paper';
import { MaterialCommunityIcons } from '@expo/vector-icons';

import { Header } from '../../components/Header';
import { APP_BLACK_COLOR, APP_WHITE_COLOR } from '../../components/palette';
import { Text } from '../../components/Text';
import { MIN_TOUCH_TARGET } from '../../components/touchTarget';
import { ClassDataContext } from '../../shared/state/ClassDataContext';
import { StudentDataContext } from '../../shared/state/StudentDataContext';
import type { ClassRecord } from '../../shared/types/records';
import { fullName } from '../../shared/utils/users';
import { useStudentHeaderClasses } from './studentClasses';

/**
 * The list may lack the held class, since the name shown comes from the context and not from here.
 */
interface ClassMenuProps {
  classes: readonly ClassRecord[];
}

/** The held class's name over a menu of the student's classes; a choice is held app-wide. */
function ClassMenu({ classes }: ClassMenuProps) {
  const { classData, setClassData } = useContext(ClassDataContext);
  const [menuOpen, setMenuOpen] = useState(false);
  const openMenu = useCallback(() => setMenuOpen(true), []);
  const closeMenu = useCallback(() => setMenuOpen(false), []);
  // With nothing held the name is empty, and the accessibility label falls back to "Choose a
  // class".
  const heldName = classData?.name ?? '';

  return (
    <Menu
      visible={menuOpen}
      onDismiss={closeMenu}
      contentStyle={styles.menu}
      anchor={
        <TouchableOpacity
          testID="student-header-class-menu"
          style={styles.anchor}
          onPress={openMenu}
          accessibilityRole="button"
          accessibilityLabel={heldName ? `Class ${heldName}, choose another class` : 'Choose a class'}
        >
          <Text style={styles.className} numberOfLines={1} testID="student-header-class-name">
            {heldName}
          </Text>
          <MaterialCommunityIcons name="chevron-down" size={16} color={APP_BLACK_COLOR} />
        </TouchableOpacity>
      }
    >
      {classes.map((cls, index) => (
        <Menu.Item
          key={`${cls.id}-${index}`}
          testID={`student-header-class-${index}`}
          title={cls.name}
          onPress={() => {
            // The menu's visibility is local state and setting a class does not change it, so the
            // choice has to close it explicitly.
            closeMenu();
            // The whole record is held, including the organisation the parent's list attaches.
            // Later answers leave it in place as long as it has an id.
            setClassData(cls);
          }}
        />
      ))}
    </Menu>
  );
}

/**
 * The layout both variants share. `showMenu` is separate from `classes` because an empty list
 * hides the menu for a teacher but not for a parent.
 */
function StudentHeaderFrame({ classes, showMenu }: { classes: readonly ClassRecord[]; showMenu: boolean }) {
  const { studentData } = useContext(StudentDataContext);
  const name = fullName(studentData);
  return (
    <Header
      goBack
      containerStyle={styles.header}
      title={
        <View style={styles.column}>
          <Text style={styles.name} testID="student-header-name" numberOfLines={1}>
            {name}
          </Text>
          {showMenu ? <ClassMenu classes={classes} /> : null}
        </View>
      }
    />
  );
}

/**
 * Without the callback the header works the same and the flag is simply not reported.
 */
export interface TeacherViewOfStudentHeaderProps {
  /** told after every answer: true when the viewer teaches none of the student's classes here */
  classesStatusCallsBack?: (noSharedClass: boolean) => void;
}

/** The header of a teacher's or admin's view of a student: the viewer's classes of the student. */
export function TeacherViewOfStudentHeader({ classesStatusCallsBack }: TeacherViewOfStudentHeaderProps) {
  const classes = useStudentHeaderClasses({ kind: 'teacher', onNoSharedClass: classesStatusCallsBack });
  // Hiding the menu hides the held class's name too, as the name is the menu's anchor: an empty
  // list leaves just the student's name.
  return <StudentHeaderFrame classes={classes} showMenu={classes.length > 0} />;
}

/** The header of a parent's view of a child: the child's classes in every organisation. */
export function ParentViewOfStudentHeader() {
  // No callback is passed, since the hook reports shared classes for the teacher kind alone.
  const classes = useStudentHeaderClasses({ kind: 'parent' });
  // The menu stays even for a child in no class, so a class held earlier remains visible above an
  // empty list.
  return <StudentHeaderFrame classes={classes} showMenu />;
}

const styles = StyleSheet.create({
  header: { backgroundColor: APP_WHITE_COLOR },
  column: { alignItems: 'center' },
  name: { fontWeight: 'bold', fontSize: 16, color: APP_BLACK_COLOR },
  anchor: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    minHeight: MIN_TOUCH_TARGET,
    minWidth: MIN_TOUCH_TARGET,
    paddingHorizontal: 8,
  },
  className: { fontSize: 14, color: APP_BLACK_COLOR },
  menu: { backgroundColor: APP_WHITE_COLOR },
});
