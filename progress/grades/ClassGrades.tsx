/*
 * Shows a student's average grade in the held class, with one row per assignment type and link
 * rows below. The ids of the viewed student and the class feed an effect that loads the averages
 * when the screen is focused and again when either id changes. The answer lands in one state
 * object, from which the title and the chips or spinners are drawn. Each load takes a ticket, so
 * that a late answer does not replace that of a newer load.
 */
import React, { useContext, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { FontAwesome5, MaterialCommunityIcons } from '@expo/vector-icons';
import { useIsFocused } from '@react-navigation/native';

import { useAppNavigation } from '../../app/navigation/useAppNavigation';
import { ListWithHeader } from '../../components/ListWithHeader';
import { Loader } from '../../components/Loader';
import { APP_GRAY_COLOR, APP_WHITE_COLOR } from '../../components/palette';
import { scale } from '../../components/scale';
import { Text } from '../../components/Text';
import { MIN_TOUCH_TARGET } from '../../components/touchTarget';
import { AssignmentTypeMobileIcons, DEFAULT_TYPE_ICON_COLOR } from '../../grading/AssignmentTypeMobileIcons';
import { GradeChip } from '../../grading/GradeChip';
import { getServices } from '../../services/registry';
import { AssignmentTypeArray } from '../../shared/enums/assignmentTypes';
import { useNewestAnswer } from '../../shared/hooks/useNewestAnswer';
import { ClassDataContext } from '../../shared/state/ClassDataContext';
import { camelCaseToPrettyName } from '../../shared/utils/text';
import { useViewedStudentId } from '../viewedStudent';
import { averageGradeTitle, chipGrade, hasLoaded, loadTypeAverages, type TypeAverages } from './classGradesData';

export interface ClassGradesProps {
  /** the viewer's role: teachers and parents see the held student, anyone else their own grades */
  viewType?: string;
}

/**
 * Link icons share the default colour of the type icons, so both groups of rows change together.
 */
const LINK_ICON_COLOR = DEFAULT_TYPE_ICON_COLOR;
const CHEVRON_COLOR = '#717173';

/** The rows under the types: the histories and reports that read the held student and class themselves. */
const LINKS = [
  { testID: 'class-grades-attendance-button', icon: 'check-square', title: 'Attendance', route: 'ViewAttendanceHistory' },
  { testID: 'grades-report-button', icon: 'clipboard-list', title: 'Reports', route: 'ReportsView' },
] as const;

/** A student's average grade in the held class, by assignment type, with links to the histories. */
export function ClassGrades({ viewType }: ClassGradesProps) {
  const { classData } = useContext(ClassDataContext);
  const navigation = useAppNavigation();
  const isFocused = useIsFocused();
  // An effect dependency, so it has to stay the same object between renders; a new one each time
  // would start a load after every render.
  const loads = useNewestAnswer();
  // The empty object stands for nothing loaded yet: the title then reads N/A and the rows show
  // spinners. It is not emptied before a reload, so the older averages stay visible meanwhile.
  const [averages, setAverages] = useState<TypeAverages>({});

  // the tab's own kind of view, not the membership's role, tells whose grades it shows
  const studentId = useViewedStudentId(viewType);
  // Without a held class the id is empty, which makes the effect skip the load.
  const classId = classData?.id ?? '';

  useEffect(() => {
    // Losing focus also runs the effect, which then stops here. Regaining it passes this check and
    // starts a fresh load, which is how grades added in between appear.
    if (!isFocused || !studentId || !classId) return;
    // Taken before the read begins, so tickets follow the order of starting, not of answering. If
    // the student changes while a load runs, the first ticket is no longer the newest and its
    // answer is dropped.
    const ticket = loads.start();
    loadTypeAverages(getServices().documents, { studentId, classId }, new Date()).then(
      (next) => {
        if (ticket.isNewest()) setAverages(next);
      },
      (error: unknown) => {
        // As the second argument of then, this handles a failed load but not an error thrown by
        // the handler above. The averages are untouched: spinners stay after a failed first load,
        // older figures after a later one.
        console.log('Error fetching assignments:', error);
      },
    );
  }, [isFocused, studentId, classId, loads]);

  // One flag serves all rows because one load brings all types. Once it is true, a type without
  // grades shows N/A instead of spinning on.
  const loaded = hasLoaded(averages);

  // The type rows follow AssignmentTypeArray, so a type added there also needs an entry in
  // AssignmentTypeMobileIcons, whose value is called as a function.
  return (
    <ScrollView testID="class-grades-view" contentContainerStyle={styles.content}>
      <ListWithHeader
        title={averageGradeTitle(averages)}
        isFlatList
        renderItems={
          <View style={styles.card}>
            {AssignmentTypeArray.map((type) => (
              <LinkRow
                key={type}
                testID={`class-grades-${type}-button`}
                icon={AssignmentTypeMobileIcons[type]()}
                title={camelCaseToPrettyName(type)}
                onPress={() => navigation.navigate('ViewAssignmentTypeHistory', { assignmentType: type, isStudentView: true })}
                right={
                  loaded ? (
                    <GradeChip grade={chipGrade(averages[type])} />
                  ) : (
                    <Loader color={APP_GRAY_COLOR} testID={`class-grades-${type}-loader`} />
                  )
                }
              />
            ))}
            <View style={styles.linkGap} />
            {LINKS.map((link) => (
              <LinkRow
                key={link.testID}
                testID={link.testID}
                icon={<FontAwesome5 name={link.icon} size={scale(20)} color={LINK_ICON_COLOR} />}
                title={link.title}
                bold
                onPress={() => navigation.navigate(link.route)}
                right={<MaterialCommunityIcons name="chevron-right" size={24} color={CHEVRON_COLOR} />}
              />
            ))}
          </View>
        }
      />
    </ScrollView>
  );
}

interface LinkRowProps {
  testID: string;
  icon: React.ReactNode;
  title: string;
  bold?: boolean;
  right: React.ReactNode;
  onPress: () => void;
}

/**
 * One row layout for both groups: the right slot takes a chip, a spinner or a chevron. The title
 * is a plain string because it also serves as the accessibility label.
 */
function LinkRow({ testID, icon, title, bold = false, right, onPress }: LinkRowProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
    >
      <View style={styles.icon}>{icon}</View>
      <Text style={[styles.rowTitle, bold ? styles.bold : null]}>{title}</Text>
      <View style={styles.right}>{right}</View>
    </Pressable>
  );
}

export default ClassGrades;

/**
 * The row height is the larger of the two values, so a small result of scale(52) cannot bring it
 * below MIN_TOUCH_TARGET. The title may shrink, and the automatic left margin pushes the right
 * slot to the far edge.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: scale(14), paddingBottom: scale(24) },
  card: { backgroundColor: APP_WHITE_COLOR, borderRadius: scale(7), paddingVertical: scale(6), marginTop: scale(6) },
  row: {
    minHeight: Math.max(MIN_TOUCH_TARGET, scale(52)),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scale(12),
    gap: scale(10),
  },
  pressed: { opacity: 0.6 },
  icon: { width: scale(28), alignItems: 'center' },
  rowTitle: { fontSize: scale(15), flexShrink: 1 },
  bold: { fontWeight: 'bold' },
  right: { marginLeft: 'auto' },
  linkGap: { height: 40 },
});
