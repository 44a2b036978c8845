// The part of a member's page under the profile, by the member's role: a student's classes and
// parents, a parent's children, the classes a teacher or admin teaches. Each part fills the page's
// one sheet (title, subtitle, contents) for the panels that change them.
import React, { useCallback, useContext, useEffect, useEffectEvent, useMemo, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppNavigation } from '../../app/navigation/useAppNavigation';
import { ClassList } from '../../components/ClassList';
import { scale } from '../../components/scale';
import { getServices } from '../../services/registry';
import { useLiveClasses } from '../../shared/hooks/useLiveClasses';
import type { SelectedOrganization } from '../../shared/state/OrganizationContext';
import { StudentDataContext } from '../../shared/state/StudentDataContext';
import type { MemberRow, UserRecord } from '../../shared/types/records';
import { FullWidthButton } from '../addMember/FullWidthButton';
import { CHILDREN_PLACEHOLDER } from '../addMember/RoleSections';
import { ClassEnrollmentPanel } from '../enrolment/ClassEnrollmentPanel';
import { ManageParentChildPanel } from '../family/ManageParentChildPanel';
import { MembersList } from '../members/MembersList';
import { commitFamilyLinks, familyOf, type FamilySide } from './familyLinks';
import { taughtClassesFirst, type MemberPerson } from './memberInfo';

/** The page's sheet as the parts use it. */
export interface MemberPanelHandle {
  expand: () => void;
  close: () => void;
}

/** What the page hands every part to drive its sheet. */
export interface MemberPanelProps {
  organization: SelectedOrganization;
  panelRef: React.RefObject<MemberPanelHandle | null>;
  showPanelCallback: () => void;
  setPanelTitleCallback: (title: string) => void;
  setPanelSubtitleCallback: (subtitle: string) => void;
  setPanelContentsCallback: (contents: React.ReactNode) => void;
}

export interface StudentInformationComponentProps extends MemberPanelProps {
  student: MemberPerson;
  /** the viewer's profile (an empty record without one): classes it does not teach are greyed */
  teacher: UserRecord;
  membersListContainerStyle?: StyleProp<ViewStyle>;
}

export interface ParentInformationComponentProps extends MemberPanelProps {
  parent: MemberPerson;
  membersListContainerStyle?: StyleProp<ViewStyle>;
}

export interface TeacherInformationComponentProps extends MemberPanelProps {
  /** the member, a teacher or an admin */
  teacher: MemberPerson;
  /** the viewer's profile (an empty record without one) */
  viewingUser: UserRecord;
  containerStyle?: StyleProp<ViewStyle>;
}

/** The enrolment buttons are offered when the viewer's selected membership is an admin's. */
const viewerIsAdmin = (organization: SelectedOrganization) => organization.userOrganization?.userType === 'admin';

/** Fills the sheet and opens it, as the buttons of the parts do. */
function openPanel(props: MemberPanelProps, title: string, subtitle: string, contents: React.ReactNode) {
  props.showPanelCallback();
  props.setPanelTitleCallback(title);
  props.setPanelSubtitleCallback(subtitle);
  props.setPanelContentsCallback(contents);
}

/** The live classes of the organisation whose `field` holds the member, once a membership is selected. */
function useMemberClasses(organization: SelectedOrganization, field: 'studentIds' | 'teacherIds', memberUid: string) {
  return useLiveClasses({
    orgId: organization.organization?.id,
    field,
    memberId: memberUid,
    enabled: Boolean(organization.userOrganization?.userType),
  });
}

interface FamilyListProps extends MemberPanelProps {
  side: FamilySide;
  person: MemberPerson;
  containerStyle?: StyleProp<ViewStyle>;
}

const FAMILY_TEXTS = {
  parents: {
    title: 'Parents',
    testID: 'parent-row-item',
    addTestID: 'add-parent-button',
    addText: 'Add a Parent',
    panelTitle: 'Manage Parents',
    panelSubtitle: 'Add or remove parents from the student.',
    saveFailed: 'The parents could not be saved. Please try again.',
    rowRole: 'parent',
    keyPostFix: undefined,
    placeholderText: undefined,
  },
  children: {
    title: 'Children',
    testID: 'children-row-item',
    addTestID: 'add-children-button',
    addText: 'Add a Child',
    panelTitle: 'Manage Children',
    panelSubtitle: 'Add or remove children from the parent.',
    saveFailed: 'The children could not be saved. Please try again.',
    rowRole: 'student',
    keyPostFix: 'children',
    placeholderText: CHILDREN_PLACEHOLDER,
  },
} as const;

/**
 * The parents of a student or the children of a parent, with the button that opens the picker.
 * A stored change of the links builds the list anew, so that it loads again.
 */
function FamilyList(props: FamilyListProps) {
  const { side, person, organization, panelRef, containerStyle } = props;
  const navigation = useAppNavigation();
  const texts = FAMILY_TEXTS[side];
  const [refresh, setRefresh] = useState(0);
  const organizationId = organization.organization?.id;
  const personUid = person.uid;

  const customQuery = useCallback(
    (cursor?: MemberRow) => familyOf(side, personUid, organizationId, cursor),
    [side, personUid, organizationId],
  );

  const handleManageParentChildPanelSubmit = useCallback(
    async (chosen: MemberRow[], removed: MemberRow[]) => {
      // a failure, logged there, leaves the sheet open with the picker's choice
      if (!(await commitFamilyLinks(side, personUid, chosen, removed))) {
        getServices().alerts.alert('Error', texts.saveFailed);
        return;
      }
      panelRef.current?.close();
      setRefresh((n) => n + 1);
    },
    [side, personUid, panelRef, texts.saveFailed],
  );

  const openPicker = () =>
    openPanel(
      props,
      texts.panelTitle,
      texts.panelSubtitle,
      <ManageParentChildPanel
        key={`member-${side}`}
        user={person}
        // a new query at each opening starts the picker again from the stored links
        customQuery={() => customQuery()}
        placeholderText={texts.placeholderText}
        onPanelCloseCallback={() => panelRef.current?.close()}
        onPanelSubmitCallback={(chosen, removed) => void handleManageParentChildPanelSubmit(chosen, removed)}
      />,
    );

  // a further page of this member, on top: going back returns here
  const openRow = useCallback(
    (row: MemberRow) =>
      navigation.push('UserInformationScreen', { user: { ...row, userType: row.userType || texts.rowRole } }),
    [navigation, texts.rowRole],
  );

  return (
    <MembersList
      key={refresh}
      refreshKey={refresh}
      title={texts.title}
      testID={texts.testID}
      keyPostFix={texts.keyPostFix}
      showSearchFilter={false}
      showCount={false}
      showUserType
      containerStyle={containerStyle}
      customQueryCallBack={customQuery}
      onRowClicked={openRow}
      showBottomAddButton
      bottomAddButtonProps={{ testID: texts.addTestID, buttonText: texts.addText, onPress: openPicker }}
    />
  );
}

/** A student's classes (the viewer's first), class enrolment for admin viewers, and the parents. */
export function StudentInformationComponent(props: StudentInformationComponentProps) {
  const { student, teacher, organization, panelRef, membersListContainerStyle } = props;
  const navigation = useAppNavigation();
  const { setStudentData } = useContext(StudentDataContext);
  const { classes, loading } = useMemberClasses(organization, 'studentIds', student.uid);
  const shown = useMemo(() => taughtClassesFirst(classes, teacher.uid), [classes, teacher.uid]);

  const openEnrolment = () =>
    openPanel(
      props,
      'Manage Classes',
      'Add or remove the student from classes.',
      <ClassEnrollmentPanel
        key="member-student-classes"
        panelRef={panelRef}
        organization={organization.organization}
        user={student}
        onPanelCloseCallback={() => panelRef.current?.close()}
      />,
    );

  return (
    <View style={styles.part} testID="student-information">
      <ClassList
        classes={shown}
        loading={loading}
        signedInUser={teacher}
        onCardPress={() => {
          setStudentData(student as MemberRow);
          navigation.navigate('TeacherViewOfStudentTabs');
        }}
      />
      {viewerIsAdmin(organization) ? (
        <FullWidthButton title="Enroll in a new Class" testID="class-enrollment-button" onPress={openEnrolment} />
      ) : null}
      <FamilyList {...props} side="parents" person={student} containerStyle={membersListContainerStyle} />
    </View>
  );
}

/** A parent's children, with the picker that changes them. */
export function ParentInformationComponent(props: ParentInformationComponentProps) {
  return (
    <View testID="parent-information">
      <FamilyList {...props} side="children" person={props.parent} containerStyle={props.membersListContainerStyle} />
    </View>
  );
}

/** The classes a teacher or admin teaches, and for admin viewers the panel that changes them. */
export function TeacherInformationComponent(props: TeacherInformationComponentProps) {
  const { teacher, viewingUser, organization, panelRef, containerStyle } = props;
  const navigation = useAppNavigation();
  const { classes, loading } = useMemberClasses(organization, 'teacherIds', teacher.uid);

  // the sheet holds the enrolment panel from the start; the button only opens it
  const preparePanel = useEffectEvent(() => {
    props.setPanelTitleCallback('Manage Classes');
    props.setPanelSubtitleCallback('Add or remove the teacher from classes.');
    props.setPanelContentsCallback(
      <ClassEnrollmentPanel
        key="member-teacher-classes"
        panelRef={panelRef}
        organization={organization.organization}
        user={teacher}
        onPanelCloseCallback={() => panelRef.current?.close()}
      />,
    );
  });
  useEffect(() => {
    preparePanel();
  }, [organization]);

  return (
    <View style={[styles.part, containerStyle]} testID="teacher-information">
      <ClassList
        classes={classes}
        loading={loading}
        signedInUser={viewingUser}
        onCardPress={() => navigation.navigate('ClassDashboardScreen')}
      />
      {viewerIsAdmin(organization) ? (
        <FullWidthButton
          title="Manage Classes"
          testID="teacher-manage-classes-button"
          onPress={props.showPanelCallback}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  part: { marginTop: scale(20) },
});
