// A page of the common widgets with sample data, shown only by browser tests (?gallery=widgets).
// The root shows it inside its own providers (UI kit, safe area, navigation container); the page
// adds the state holders' values the widgets read.
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { TextInput } from 'react-native-paper';

import type { AuthState, SetAuthState } from '../../shared/state/authState';
import type { ClassRecord, UserRecord } from '../../shared/types/records';
import { AuthContext } from '../../shared/state/AuthContext';
import { ClassDataContext, type ClassData } from '../../shared/state/ClassDataContext';
import { OrganizationContext } from '../../shared/state/OrganizationContext';
import { ChipsEllipsis } from '../ChipsEllipsis';
import { ClassList } from '../ClassList';
import { CustomButton } from '../CustomButton';
import { CustomChip } from '../CustomChip';
import { FlatListEmptyComponent } from '../FlatListEmptyComponent';
import { FloatingActionButton } from '../FloatingActionButton';
import { Header } from '../Header';
import { ListWithHeader } from '../ListWithHeader';
import { Loader } from '../Loader';
import { OptionsContainer, type OptionEntry } from '../OptionsContainer';
import { RadioButtonGroup } from '../RadioButtonGroup';
import { Text } from '../Text';
import { TextField } from '../TextField';
import { UpcomingComponent } from '../UpcomingComponent';
import { APP_BACKGROUND_COLOR, APP_COLOR, APP_SECONDARY_COLOR, APP_WHITE_COLOR } from '../palette';
import { scale } from '../scale';
import { sampleOrganization } from './sampleRecords';

/**
 * The one signed-in person of the page: it seeds the auth state and is also handed to the class
 * list as `signedInUser`. Its uid and organisation id are what tie the samples together, since
 * 'teacher-1' appears again in `classes` and 'org-1' in the class records and in
 * `selectedOrganization`. Change an id here and those records no longer refer to this teacher.
 */
const profile: UserRecord = {
  uid: 'teacher-1',
  email: 'teacher@example.org',
  firstName: 'Amina',
  lastName: 'Rahman',
  gender: 'Female',
  userTypes: [{ organizationId: 'org-1', userType: 'teacher' }],
};

/**
 * Three cases of ownership as seen by `profile`: c1 lists 'teacher-1', c2 lists another teacher,
 * and c3 has no teacher at all. Keep one of each when editing. Students and schedules are left
 * empty in all three, so nothing here shows a filled roster or meeting times.
 */
const classes: ClassRecord[] = [
  { id: 'c1', orgId: 'org-1', name: 'Hifz A', studentIds: [], teacherIds: ['teacher-1'], schedule: [], organization: sampleOrganization },
  { id: 'c2', orgId: 'org-1', name: 'Tajweed Evening Group', studentIds: [], teacherIds: ['teacher-2'], schedule: [], organization: sampleOrganization },
  { id: 'c3', orgId: 'org-1', name: 'Nazirah', studentIds: [], teacherIds: [], schedule: [], organization: sampleOrganization },
];

/**
 * Eleven titles for the first chip list, which gets them whole, while the second gets a copy of
 * the first three, up to 'Al-Imran 5-9'. Both arrays live outside the component, so typing in the
 * password field or toggling a chip hands the lists the same references again.
 */
const surahTitles = [
  'Al-Fatihah 1-7',
  'Al-Baqarah 1-20',
  'Al-Imran 5-9',
  'An-Nisa 1-3',
  'Al-Kahf 1-10',
  'Maryam 1-15',
  'Ya-Sin 1-12',
  'Ar-Rahman 1-30',
  'Al-Mulk 1-30',
  'An-Naba 1-40',
  'Al-Ikhlas 1-4',
];
// made once: the chip list takes every new array as new data and rebuilds its chips
const firstSurahTitles = surahTitles.slice(0, 3);

/**
 * `as const` keeps the role as the literal 'teacher'; without it TypeScript would widen the
 * property to `string`, which a union of role names does not accept. The organisation id repeats
 * the one in `sampleOrganization` and has to stay equal to it.
 */
const selectedOrganization = {
  userOrganization: { organizationId: 'org-1', userType: 'teacher' as const, status: 'active' },
  organization: sampleOrganization,
};
/**
 * Built once at module level, so the provider passes the same object on each render and state
 * changes in the page do not notify readers of this context. The list holds the very object that
 * is selected, so a comparison by identity finds it as well as one by id.
 */
const organizationHolder = {
  organizations: [selectedOrganization],
  selectedOrganization,
  // Does nothing: a widget may call it, but the selection stays on the sample organisation.
  setSelectedOrganization: () => undefined,
  // Likewise inert, which keeps the list at its single entry.
  setOrganizations: () => undefined,
};

/**
 * Labels and values differ on purpose of lookup: the group is given `defaultValue="Female"`, which
 * equals the second option's value and not its label 'female'. A default written in the label's
 * spelling would match no value here.
 */
const genderOptions = [
  { label: 'male', value: 'Male' },
  { label: 'female', value: 'Female' },
  { label: 'rather not say', value: 'none' },
];
/**
 * Feeds the group that is drawn without a title, with its labels under the buttons and disabled.
 */
const attendanceOptions = [
  { label: 'present', value: 'present' },
  { label: 'absent', value: 'absent' },
  { label: 'tardy', value: 'tardy' },
];
/**
 * Covers the optional parts of a row: a count of 12, a count of 0, and a last row with neither
 * icon nor count. The zero is worth keeping, because a truthiness test would treat it like a
 * missing count. The icon elements are created when the module loads, so their scaled size is
 * worked out once and not per render.
 */
const optionRows: OptionEntry[] = [
  {
    testID: 'gallery-members',
    title: 'Members',
    leftIcon: <MaterialCommunityIcons name="account-group" size={scale(20)} color={APP_COLOR} />,
    renderRightIcon: true,
    rightCount: 12,
  },
  {
    testID: 'gallery-classes',
    title: 'Classes',
    leftIcon: <MaterialCommunityIcons name="google-classroom" size={scale(20)} color={APP_COLOR} />,
    renderRightIcon: true,
    rightCount: 0,
  },
  { testID: 'gallery-settings', title: 'Settings' },
];

/**
 * Titled block used for most groups of the page. It reads `styles`, a `const` declared further
 * down, which works because the body runs only on render, after the whole module has been
 * evaluated.
 */
function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * Holds the page's changeable state and passes part of it down through three contexts, the rest
 * straight to the widgets as props. Because these providers are the nearest ones, widgets below
 * read the sample values even if the surrounding app supplies the same contexts.
 */
export function WidgetGallery() {
  // Starts signed in, so widgets that read the profile have one on the first render. The setter
  // goes out in the context's pair and is cast there to the type the context declares.
  const [authState, setAuthState] = useState<AuthState>({ userProfile: profile });
  // Starts as an empty object, so the note under the class list reads 'No class selected'. The
  // list's `onCardPress` does nothing, so the note changes only when a widget stores a class
  // through the context: with c1 there it reads 'Selected class: Hifz A'.
  const [classData, setClassData] = useState<ClassData>({});
  // The field is controlled, so its text lasts only because each change is written back here. Its
  // error message is a constant and stays whatever is typed.
  const [password, setPassword] = useState('');
  // Begins selected. The updater form flips the latest value, so two quick taps give true, false,
  // true even when they fall in one batch.
  const [chipSelected, setChipSelected] = useState(true);
  // Drives two props that must agree: false gives hidden text with the 'eye' icon, and a tap makes
  // it true, giving plain text with 'eye-off'.
  const [passwordShown, setPasswordShown] = useState(false);

  // No provider here depends on another, so their nesting order is free. The auth pair and the
  // class data object are new on each render, so their readers update with every keystroke in the
  // password field. The headers sit outside the padded body and therefore span the full width.
  return (
    <AuthContext.Provider value={[authState, setAuthState as SetAuthState]}>
      <OrganizationContext.Provider value={organizationHolder}>
        <ClassDataContext.Provider value={{ classData, setClassData }}>
          <ScrollView style={styles.page} testID="widget-gallery" contentContainerStyle={styles.content}>
            <Header profileEnable />
            <Header title="Members" goBack rightButtonEnabled rightButtonIcon="magnify" containerStyle={styles.white} />
            <Header title="Settings" disableTopLeftAction />

            <View style={styles.body}>
              <Section title="Buttons and loaders">
                <View style={styles.rowCentre}>
                  <FloatingActionButton materialCommunityIconName="plus" buttonStyle={styles.fab} showCount={3} testID="gallery-fab" />
                  <FloatingActionButton fontAwesomeIconName="filter" iconColor={APP_COLOR} buttonStyle={styles.fabLight} />
                  <Loader color={APP_COLOR} size="large" />
                  <Loader color="gray" />
                </View>
                <CustomButton title="Save" />
                <View style={styles.gap} />
                <CustomButton title="Save" loading />
                <View style={styles.gap} />
                <CustomButton title="Disabled" disabled />
              </Section>

              <ListWithHeader
                title="Assignments"
                subtitle="Last 30 days"
                filterOnPress={() => undefined}
                showCount={2}
                showAddButton
                addButtonHandler={() => undefined}
                testID="gallery-assignments"
                renderItems={<Text>Rows of the list go here</Text>}
                showFooterLoader
              />
              <ListWithHeader title="Empty list" showViewAll empty emptyMessage="No assignments found" />

              <ClassList classes={classes} signedInUser={profile} onCardPress={() => undefined} />
              <Text style={styles.note}>{classData?.name ? `Selected class: ${classData.name}` : 'No class selected'}</Text>

              <UpcomingComponent />

              <Section title="Chips">
                <View style={styles.wrap}>
                  <CustomChip text="Selected" isSelected={chipSelected} onPress={() => setChipSelected((s) => !s)} />
                  <CustomChip text="Plain" />
                  <CustomChip text="Calendar" leftIcon="calendar-month" />
                  <CustomChip text="Next" rightIcon="chevron-right" />
                </View>
                <ChipsEllipsis data={surahTitles} testID="gallery-chips-ellipsis" />
                <ChipsEllipsis data={firstSurahTitles} leftIcon="calendar-month" />
              </Section>

              <Section title="Form fields">
                <RadioButtonGroup title="Gender" options={genderOptions} defaultValue="Female" testID="gallery-gender" />
                <RadioButtonGroup options={attendanceOptions} labelDirection="under" disabled />
                <TextField label="Email" placeholder="you@example.org" value="teacher@example.org" />
                <View style={styles.gap} />
                <TextField
                  label="Password"
                  value={password}
                  onChangeText={setPassword}
                  showSecureTextEntry={!passwordShown}
                  error="Password is required"
                  testID="gallery-password"
                  right={
                    <TextInput.Icon
                      icon={passwordShown ? 'eye-off' : 'eye'}
                      onPress={() => setPasswordShown((shown) => !shown)}
                      testID="gallery-password-eye"
                    />
                  }
                />
              </Section>

              <Section title="Options">
                <OptionsContainer options={optionRows} />
              </Section>

              <Section title="Empty states">
                <View style={styles.emptyBox}>
                  <FlatListEmptyComponent text="No students yet" />
                </View>
                <View style={styles.emptyBox}>
                  <FlatListEmptyComponent loading />
                </View>
              </Section>
            </View>
          </ScrollView>
        </ClassDataContext.Provider>
      </OrganizationContext.Provider>
    </AuthContext.Provider>
  );
}

/**
 * Sizes mix scaled values with plain ones. The empty-state boxes have a fixed height of 120, which
 * gives their content a definite area inside a scroll view, whose content otherwise has no height
 * to fill.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: APP_BACKGROUND_COLOR },
  content: { paddingBottom: 40 },
  body: { paddingHorizontal: scale(16) },
  white: { backgroundColor: APP_WHITE_COLOR },
  section: { marginTop: scale(16) },
  sectionTitle: { fontWeight: 'bold', fontSize: scale(16), marginBottom: scale(8) },
  rowCentre: { flexDirection: 'row', alignItems: 'center', marginBottom: scale(12) },
  fab: { backgroundColor: APP_COLOR },
  fabLight: { backgroundColor: APP_SECONDARY_COLOR },
  gap: { height: scale(10) },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  note: { marginTop: 4, fontSize: scale(12) },
  emptyBox: { height: 120, backgroundColor: APP_WHITE_COLOR, borderRadius: 12, marginBottom: 8 },
});

/**
 * The default export is an extra: `galleryFromUrl` picks the named `WidgetGallery` from the
 * module, so renaming that one breaks the `widgets` page.
 */
export default WidgetGallery;
