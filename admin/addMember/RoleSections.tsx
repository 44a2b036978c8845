// The part of the add-member form under its role choice: what has been chosen for the new member
// (classes, parents or children) and the buttons that open the form's sheet to change it. The
// sections hold nothing themselves; the form keeps every choice and sends it with its request.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ClassList } from '../../components/ClassList';
import { scale } from '../../components/scale';
import type { AuthState } from '../../shared/state/authState';
import type { OrganizationEntry } from '../../shared/state/organizations';
import type { ClassRecord, MemberRow } from '../../shared/types/records';
import { ClassEnrollmentPanel } from '../enrolment/ClassEnrollmentPanel';
import { ManageParentChildPanel } from '../family/ManageParentChildPanel';
import { MembersList } from '../members/MembersList';
import { FullWidthButton } from './FullWidthButton';

/**
 * Reaches the picker only through AddParent; the student's parent picker is opened without a
 * placeholder text.
 */
export const CHILDREN_PLACEHOLDER = 'No children are selected for the parent. Select children from the list below.';

/** The form's bottom sheet as the sections use it. */
export interface PanelHandle {
  /**
   * Both methods are called through an optional chain on the ref's current value, so a tap made
   * while no sheet is attached moves nothing and throws nothing.
   */
  expand: () => void;
  close: () => void;
}

/**
 * What each role's section receives from the form: the values it shows, the setters that write a
 * new choice back, and the sheet's ref with the three setters that fill it. The section types
 * below add their own list of people to it.
 */
interface SectionBase {
  authState: AuthState;
  panelRef: React.RefObject<PanelHandle | null>;
  setPanelTitle: (title: string) => void;
  setPanelSubtitle: (subtitle: string) => void;
  setPanelContents: (contents: React.ReactNode) => void;
  /**
   * The second form is an object without an organisation. It lets openClassPicker read
   * .organization without a guard, and the class panel then receives undefined.
   */
  selectedOrganization: OrganizationEntry | { organization?: undefined };
  selectedClasses: ClassRecord[];
  setSelectedClasses: (classes: ClassRecord[]) => void;
}

export interface AddStudentProps extends SectionBase {
  selectedParents: MemberRow[];
  /** the setter of the chosen parents (the interface's own name, spelt so) */
  setSeletedParents: (parents: MemberRow[]) => void;
}

export interface AddParentProps extends SectionBase {
  selectedChildren: MemberRow[];
  setSelectedChildren: (children: MemberRow[]) => void;
}

export type AddTeacherProps = SectionBase;

/** The person the pickers are opened for; only its role is read. */
function blankPerson(userType: 'student' | 'parent') {
  // The id lists stay empty on purpose: people already chosen for the new member reach the panel
  // through customQuery, not through this person.
  return {
    firstName: '',
    lastName: '',
    email: '',
    userType,
    userTypes: [],
    organizationIds: [],
    childrenIds: [],
    parentIds: [],
    gender: 'Male',
  };
}

/** Fills the sheet, opened first, with its title, subtitle and contents. */
function openPanel(section: SectionBase, title: string, subtitle: string, contents: React.ReactNode) {
  // The contents are an element built at the moment of the tap, so its props are a snapshot. A
  // choice changed later reaches the panel only when a button here opens it again with a new
  // element.
  section.panelRef.current?.expand();
  section.setPanelTitle(title);
  section.setPanelSubtitle(subtitle);
  section.setPanelContents(contents);
}

/**
 * Shared by the student and teacher sections. The role goes into the subtitle and into the panel's
 * key, so "new-Student-classes" and "new-Teacher-classes" are separate instances and one role's
 * unsaved ticks do not carry over to the other.
 */
function openClassPicker(section: SectionBase, role: 'Student' | 'Teacher') {
  // Reads the ref when it is called, not when the picker opens, so it acts on whichever sheet is
  // attached at that time.
  const close = () => section.panelRef.current?.close();
  openPanel(
    section,
    'Select Classes',
    `Add the new ${role} to Your Classes.`,
    <ClassEnrollmentPanel
      key={`new-${role}-classes`}
      user={null}
      organization={section.selectedOrganization.organization}
      initialSelectedClasses={section.selectedClasses}
      onPanelCloseCallback={close}
      onPanelSubmitCallback={(chosen) => {
        // The chosen list replaces the earlier one as a whole; it is not merged. A submit that
        // passes no list is stored as an empty array, which clears the classes.
        close();
        section.setSelectedClasses(chosen ?? []);
      }}
    />,
  );
}

function ChosenClasses({ section, role, testID }: { section: SectionBase; role: 'Student' | 'Teacher'; testID: string }) {
  return (
    <View>
      <ClassList classes={section.selectedClasses} signedInUser={section.authState.userProfile} />
      <FullWidthButton title="Select Classes" testID={testID} onPress={() => openClassPicker(section, role)} />
    </View>
  );
}

/**
 * Shows the people it is handed as a fixed list, with search and count switched off. Its bottom
 * button only calls onAdd, so the caller decides which picker opens. The testID doubles as the
 * list's key postfix, so two such lists need different ids.
 */
function ChosenPeople({
  people,
  title,
  testID,
  addTestID,
  addText,
  onAdd,
}: {
  people: MemberRow[];
  title: string;
  testID: string;
  addTestID: string;
  addText: string;
  onAdd: () => void;
}) {
  return (
    <MembersList
      title={title}
      testID={testID}
      keyPostFix={testID}
      preDefinedUsers={people}
      showPreDefinedUsers
      showSearchFilter={false}
      showUserType
      showCount={false}
      containerStyle={styles.people}
      showBottomAddButton
      bottomAddButtonProps={{ testID: addTestID, buttonText: addText, onPress: onAdd }}
    />
  );
}

/** Opens a parent or child picker of its own for one section, starting from the choice held now. */
function openFamilyPicker(
  section: SectionBase,
  options: { role: 'student' | 'parent'; title: string; subtitle: string; chosen: MemberRow[]; placeholderText?: string },
  setChosen: (people: MemberRow[]) => void,
) {
  const close = () => section.panelRef.current?.close();
  // The list taken here is what customQuery later resolves to: with two parents chosen at the tap,
  // the panel is given those two, even if the form's list has changed by then.
  const { role, title, subtitle, chosen, placeholderText } = options;
  openPanel(
    section,
    title,
    subtitle,
    <ManageParentChildPanel
      // one panel instance per section: the student's and the parent's pickers never share state
      key={`new-${role}-family`}
      user={blankPerson(role)}
      customQuery={async () => chosen}
      placeholderText={placeholderText}
      onPanelCloseCallback={close}
      onPanelSubmitCallback={(people) => {
        // Replaces the form's whole list with the submitted one, so removing a person in the panel
        // removes them from the section as well. Closing the panel without submitting calls no
        // setter and leaves the choice as it was.
        setChosen(people);
        close();
      }}
    />,
  );
}

export function AddStudent(props: AddStudentProps) {
  // Renamed on the way in, so the interface's spelling stays at the boundary and the callers of
  // AddStudent need no change.
  const { selectedParents, setSeletedParents: setSelectedParents } = props;
  // The role passed is that of the member being added, not of the people to choose: "student"
  // opens the picker of parents, and "parent" in AddParent opens the picker of children.
  const openParentPicker = () =>
    openFamilyPicker(
      props,
      { role: 'student', title: 'Manage Parent', subtitle: 'Add or remove parent from the student.', chosen: selectedParents },
      setSelectedParents,
    );
  return (
    <View testID="add-student-section">
      <ChosenClasses section={props} role="Student" testID="add-student-classes-button" />
      <ChosenPeople
        people={selectedParents}
        title="Parents"
        testID="add-students-parents-row-item"
        addTestID="add-children-button"
        addText="Add a parent"
        onAdd={openParentPicker}
      />
    </View>
  );
}

export function AddParent(props: AddParentProps) {
  const { selectedChildren, setSelectedChildren } = props;
  const openChildPicker = () =>
    openFamilyPicker(
      props,
      {
        role: 'parent',
        title: 'Manage Children',
        subtitle: 'Add or remove children from the parent.',
        chosen: selectedChildren,
        placeholderText: CHILDREN_PLACEHOLDER,
      },
      setSelectedChildren,
    );
  // A parent gets no class list, although the shared props carry the classes; only the children
  // are chosen here.
  return (
    <View testID="add-parent-section">
      <ChosenPeople
        people={selectedChildren}
        title="Children"
        testID="add-parent-children-item"
        addTestID="add-parent-add-child-button"
        addText="Add a child"
        onAdd={openChildPicker}
      />
    </View>
  );
}

/**
 * The teacher's section adds nothing to the shared props, which is why its type is a plain alias.
 * It offers classes and no family picker.
 */
export function AddTeacher(props: AddTeacherProps) {
  return (
    <View testID="add-teacher-section">
      <ChosenClasses section={props} role="Teacher" testID="add-teacher-classes-button" />
    </View>
  );
}

const styles = StyleSheet.create({
  people: { marginBottom: 0, marginTop: scale(18) },
});
