// A page of the grading pieces with sample data, shown only by browser tests
// (?gallery=grading-cards): section cards, grade chips, type icons, assignment cards, the
// create-assignment row and the grades panel.
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useRoute } from '@react-navigation/native';

import { AssignmentCreationList } from '../../grading/AssignmentCreationList';
import { AssignmentHorizontalCard } from '../../grading/AssignmentHorizontalCard';
import { AssignmentTypeMobileIcons, AttendanceIcon } from '../../grading/AssignmentTypeMobileIcons';
import { AssignmentVerticalCard } from '../../grading/AssignmentVerticalCard';
import { CircularSlider } from '../../grading/CircularSlider';
import { GradeChip } from '../../grading/GradeChip';
import { GradesPanel } from '../../grading/GradesPanel';
import { SectionCard } from '../../grading/SectionCard';
import { AssignmentTypeArray } from '../../shared/enums/assignmentTypes';
import { calculateAverageGrade } from '../../shared/grades/grades';
import { getSurahsWithNormalizedAyahs } from '../../shared/surahForm/surahForm';
import type { SurahFormMap } from '../../shared/surahForm/types';
import type { AssignmentRecord, UserRecord } from '../../shared/types/records';
import { CustomButton } from '../CustomButton';
import { APP_BACKGROUND_COLOR, APP_GRAY_COLOR } from '../palette';
import type { SlideUpPanelHandle } from '../panels/SlideUpPanel';
import { scale } from '../scale';
import { Text } from '../Text';
import { GalleryFrame } from './GalleryFrame';

// local midnights, so the due days read the same in every time zone
const day = (month: number, date: number) => ({ seconds: new Date(2024, month - 1, date).getTime() / 1000, nanoseconds: 0 });

const maryam: UserRecord = { uid: 't1', email: 'teacher@example.org', firstName: 'Maryam', lastName: 'Yusuf', gender: 'Female' };
const bilal: UserRecord = { uid: 't2', email: 'teacher2@example.org', firstName: 'Bilal', lastName: 'Said', gender: 'Male' };

/**
 * Spread first in each record below, so a field of the same name written in a record would win
 * over it.
 */
const base = { studentId: 's1', classId: 'c1', organizationId: 'org-1', assignedById: 't1' };
/**
 * The three records differ on purpose in what the cards must show: one surah with a fractional
 * grade, three surahs at once, and an ungraded record without assignedByUser. Their order matters,
 * since the cards' test ids are built from the index and the horizontal list hides the grade chip
 * at index 2, which is a3.
 */
const assignments: AssignmentRecord[] = [
  {
    ...base,
    id: 'a1',
    assignmentType: 'newLesson',
    dueDate: day(5, 7),
    dueDateWithoutTime: day(5, 7),
    grade: 87.5,
    surahs: [{ surahNumber: 2, beginAyah: 1, endAyah: 20, grade: 87.5 }],
    assignedByUser: maryam,
  },
  {
    ...base,
    id: 'a2',
    assignmentType: 'recentRevision',
    dueDate: day(5, 9),
    dueDateWithoutTime: day(5, 9),
    grade: 72,
    surahs: [
      { surahNumber: 1, beginAyah: 1, endAyah: 7, grade: 72 },
      { surahNumber: 2, beginAyah: 1, endAyah: 286, grade: 72 },
      { surahNumber: 3, beginAyah: 1, endAyah: 20, grade: 72 },
    ],
    assignedByUser: bilal,
  },
  {
    ...base,
    id: 'a3',
    assignmentType: 'test',
    dueDate: day(5, 12),
    dueDateWithoutTime: day(5, 12),
    grade: -1,
    surahs: [{ surahNumber: 112, beginAyah: 1, endAyah: 4, grade: -1 }],
  },
];

/**
 * Zero, ungraded and missing come first, then the neighbouring pairs 64/65 and 79/80, then a
 * fraction. The position gives each chip its test id, so 87.5 is gallery-chip-7; a value put in
 * the middle would shift the ids after it.
 */
const chipGrades = [0, -1, undefined, 64, 65, 79, 80, 87.5];

/** Ayahs 1-10 of Al-Baqara graded 90, ayahs 11-40 graded 60, and Al-Ikhlaas ungraded. */
const samplePortions: SurahFormMap = getSurahsWithNormalizedAyahs([
  { surahNumber: 2, beginAyah: 1, endAyah: 10, grade: 90 },
  { surahNumber: 2, beginAyah: 11, endAyah: 40, grade: 60 },
  { surahNumber: 112, beginAyah: 1, endAyah: 4, grade: -1 },
]);

function EditorStandIn() {
  // Works only inside a screen of a navigator, which is how GalleryFrame mounts this component.
  // When the route was opened without parameters, JSON.stringify gives undefined and the text is
  // empty.
  const route = useRoute();
  return (
    <View style={styles.screen} testID="editor-stand-in">
      <Text style={styles.heading}>Assignment editor</Text>
      <Text testID="editor-params">{JSON.stringify(route.params)}</Text>
    </View>
  );
}

/**
 * The grade has two sources: the slider in the Grade card sets it directly, and submitting the
 * panel sets it to the average of the portions. The slider leaves the portions as they are, so the
 * grade need not match their average afterwards.
 */
function GalleryScreen() {
  // The panel is given this ref itself, not the map in it. Replacing the map does not render the
  // page, so whatever must be seen on the page has to go through state.
  const portions = useRef<SurahFormMap>(samplePortions);
  // The initializer function makes the average be worked out on the first render only; later
  // grades come from the slider or the panel.
  const [grade, setGrade] = useState(() => calculateAverageGrade(samplePortions));
  // One panel serves both buttons and the Grade card's footer, and this flag tells it which mode
  // to show.
  const [viewOnly, setViewOnly] = useState(false);
  // Counts the taps on the first section card only, so a test can see that its press handler ran.
  // The disabled card has no handler at all.
  const [sectionTaps, setSectionTaps] = useState(0);
  // Shared by both lists of cards. The prefix tells them apart: tapping the first card gives
  // "horizontal a1" in one list and "vertical a1" in the other.
  const [lastTapped, setLastTapped] = useState('none');
  const panel = useRef<SlideUpPanelHandle>(null);

  // Each opening sets the mode anew, so a panel last opened for viewing does not stay read-only
  // when it is next opened for grading.
  const openPanel = (readOnly: boolean) => {
    setViewOnly(readOnly);
    // Called at once, before the render that hands the new mode to the panel. The optional call
    // does nothing while the panel has not yet attached its handle.
    panel.current?.snapToPosition('90%');
  };

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} testID="grading-cards-gallery">
        <Text style={styles.heading}>Section cards</Text>
        <SectionCard
          title="Section"
          description="Tap to select portions of the Quran"
          emptyIcon={<MaterialCommunityIcons name="book-open-page-variant" size={40} color={APP_GRAY_COLOR} />}
          onPress={() => setSectionTaps((taps) => taps + 1)}
          testID="gallery-section-card"
        />
        <SectionCard
          title="Grade"
          subTitle={`(${grade < 0 ? 'ungraded' : `${grade}%`})`}
          customSubtitleStyle={styles.subtitle}
          onlyFooterClickAble
          content={<CircularSlider value={grade} disabled={false} onComplete={(value) => setGrade(Math.round(value))} />}
          onPress={() => openPanel(false)}
          testID="gallery-grade-card"
        />
        <SectionCard title="Schedule" description="No schedule yet" emptyIcon={AttendanceIcon} disabled testID="gallery-disabled-card" />
        <Text testID="section-taps">{`Section card taps: ${sectionTaps}`}</Text>

        <View style={styles.row}>
          <CustomButton testID="open-grading" title="Grade portions" btnStyle={styles.smallButton} onPress={() => openPanel(false)} />
          <CustomButton testID="open-grading-view" title="View grades" btnStyle={styles.smallButton} onPress={() => openPanel(true)} />
        </View>
        <Text testID="editor-grade">{`Assignment grade: ${grade}`}</Text>

        <Text style={styles.heading}>Grade chips</Text>
        <View style={styles.wrap}>
          {chipGrades.map((chipGrade, index) => (
            <View key={index} testID={`gallery-chip-${index}`}>
              <GradeChip grade={chipGrade} />
            </View>
          ))}
        </View>

        <Text style={styles.heading}>Type icons</Text>
        <View style={styles.wrap}>
          {AssignmentTypeArray.map((type) => (
            <View key={type} style={styles.iconCell}>
              {AssignmentTypeMobileIcons[type]()}
              <Text style={styles.iconLabel}>{type}</Text>
            </View>
          ))}
          <View style={styles.iconCell}>
            {AttendanceIcon}
            <Text style={styles.iconLabel}>attendance</Text>
          </View>
        </View>

        <Text style={styles.heading}>Horizontal cards</Text>
        {assignments.map((assignment, index) => (
          <AssignmentHorizontalCard
            key={assignment.id}
            assignment={assignment}
            showGradeChip={index !== 2}
            testID={`assignments-horizontal-card-${index}`}
            onPress={() => setLastTapped(`horizontal ${assignment.id}`)}
          />
        ))}

        <Text style={styles.heading}>Vertical cards</Text>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.hRow}>
          {assignments.map((assignment, index) => (
            <AssignmentVerticalCard
              key={assignment.id}
              assignment={assignment}
              testID={`due-today-assignment-${index}`}
              onCardPress={() => setLastTapped(`vertical ${assignment.id}`)}
            />
          ))}
        </ScrollView>
        <Text testID="last-tapped">{`Last tapped: ${lastTapped}`}</Text>

        <Text style={styles.heading}>Create Assignment</Text>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="gallery-creation-row">
          <AssignmentCreationList />
        </ScrollView>
      </ScrollView>

      <GradesPanel
        panelRef={panel}
        surahForms={portions}
        viewOnly={viewOnly}
        onPanelSubmit={(map, average) => {
          // Kept in the ref so that the panel, which holds the same ref, finds the submitted
          // grades there the next time it reads it. With the grade alone stored, the portions
          // would still be the earlier ones.
          portions.current = map;
          // Taken as the panel gives it, without the rounding the slider gets: a slider value of
          // 87.6 becomes 88, while an average of 87.5 shows as "(87.5%)". A negative average shows
          // as "(ungraded)".
          setGrade(average);
        }}
      />
    </View>
  );
}

// the creation row navigates to the editor's route, here a stand-in that shows what it was given
const screens = { GradingCardsGallery: GalleryScreen, ViewOrCreateAssignmentScreen: EditorStandIn };

export function GradingCardsGallery() {
  // The map of screens is a constant of the module, so the component of each route stays the same
  // from render to render. Components made inline would count as new types, and their screens
  // would lose their state. Its keys keep the order they are written in, which makes the gallery
  // the first route.
  return <GalleryFrame screens={screens} />;
}

/**
 * The components above use these styles only when they render, by which time the module has been
 * evaluated, so the declaration can stand last. The scaled sizes are worked out once, at load.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: APP_BACKGROUND_COLOR },
  content: { padding: scale(14), paddingBottom: scale(60) },
  heading: { fontWeight: 'bold', fontSize: scale(18), marginTop: scale(16), marginBottom: scale(8) },
  subtitle: { color: APP_GRAY_COLOR, fontWeight: 'normal' },
  row: { flexDirection: 'row', alignItems: 'center', gap: scale(10), marginTop: scale(12) },
  smallButton: { width: scale(170), height: scale(40) },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: scale(8) },
  iconCell: { alignItems: 'center', width: scale(70) },
  iconLabel: { fontSize: 11, color: APP_GRAY_COLOR },
  hRow: { paddingVertical: scale(4) },
});
