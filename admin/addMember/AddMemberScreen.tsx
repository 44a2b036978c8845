// "New Member": an organisation's administrator creates a member (names, day of birth, gender, an
// optional login, the role and, by role, classes, parents or children) with one create-member
// request; the back end makes the documents and the login account from it.
import React, { useContext, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { useAppNavigation } from '../../app/navigation/useAppNavigation';
import { CustomButton } from '../../components/CustomButton';
import { Header } from '../../components/Header';
import { RadioButtonGroup } from '../../components/RadioButtonGroup';
import { Text } from '../../components/Text';
import { TextField } from '../../components/TextField';
import { APP_BACKGROUND_COLOR, APP_WHITE_COLOR, FONT_GRAY_COLOR } from '../../components/palette';
import { SlideUpPanel, type SlideUpPanelHandle } from '../../components/panels/SlideUpPanel';
import { scale } from '../../components/scale';
import { SensitiveView } from '../../services/analytics/SensitiveView';
import { getServices } from '../../services/registry';
import { failureMessage } from '../../shared/utils/errorText';
import type { CalendarDay } from '../../components/calendar/monthGrid';
import { createMember } from '../../shared/api/endpoints';
import { AuthContext } from '../../shared/state/AuthContext';
import { OrganizationContext } from '../../shared/state/OrganizationContext';
import type { ClassRecord, MemberRow } from '../../shared/types/records';
import {
  addButtonTitle,
  buildCreateMemberRequest,
  formatDayOfBirth,
  isValidForm,
  resetError,
  validateBasicInput,
  validateEmail,
  type FieldErrors,
  type FieldKey,
  type NewMemberRole,
} from './addMemberForm';
import { DayOfBirthDialog } from './DayOfBirthDialog';
import { DropDownMenu } from './DropDownMenu';
import { AddParent, AddStudent, AddTeacher } from './RoleSections';
import { UserProfile } from './UserProfile';

/**
 * Shown when a failed add brings no text of its own, including when the request could not be sent
 * at all.
 */
export const ADD_FAILED_MESSAGE = 'The member could not be added. Please try again.';

/**
 * "as const" keeps each value a literal role name instead of a plain string. The label is the
 * value with its first letter raised: 'teacher' becomes 'Teacher'.
 */
const ROLE_OPTIONS = (['teacher', 'parent', 'student'] as const).map((value) => ({
  value,
  label: value.charAt(0).toUpperCase() + value.slice(1),
}));
const GENDERS = ['Male', 'Female'];

/**
 * Holds the whole form in local state and sends it in one go. Field messages, the validity of the
 * form and the sending state are kept apart, and the role sections work on the lists and the sheet
 * held here, so their choices survive the closing of a panel.
 */
export function AddMemberScreen() {
  const navigation = useAppNavigation();
  const [authState] = useContext(AuthContext);
  const { selectedOrganization } = useContext(OrganizationContext);

  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Null means no day has been chosen. Unlike gender, the day is not part of the validity check,
  // so a member can be added without it.
  const [dob, setDob] = useState<CalendarDay | null>(null);
  const [gender, setGender] = useState('');
  const [userType, setUserType] = useState<NewMemberRole | null>(null);
  const [selectedClasses, setSelectedClasses] = useState<ClassRecord[]>([]);
  const [selectedChildren, setSelectedChildren] = useState<MemberRow[]>([]);
  const [selectedParents, setSelectedParents] = useState<MemberRow[]>([]);
  const [sending, setSending] = useState(false);
  const [passwordShown, setPasswordShown] = useState(false);
  const [errors, setErrors] = useState<FieldErrors>({});
  const [dateDialogShown, setDateDialogShown] = useState(false);
  // The form has one sheet. The active role section sets its title, subtitle and contents through
  // these setters and expands it through panelRef, so each opening replaces what the last one
  // showed.
  const [panelTitle, setPanelTitle] = useState('');
  const [panelSubtitle, setPanelSubtitle] = useState('');
  const [panelContents, setPanelContents] = useState<React.ReactNode>(null);
  const panelRef = useRef<SlideUpPanelHandle>(null);
  // Mirrors sending, but changes at once. The state is only seen after the next render, so two
  // quick presses could both read false from it; the ref already says true at the second.
  const sendingRef = useRef(false);

  // Worked out from the current values on every render, not from the errors state, so the button
  // reacts while typing and not only when a field is left.
  const formInvalid = !isValidForm({ firstName, lastName, email, password, gender, userType });

  // Runs when a field loses focus, with the role and email as they are at that moment. A later
  // change of role does not run the check again, so a message stays until the field is focused or
  // left once more.
  const leaveField = (key: 'firstName' | 'lastName' | 'password', label: string, value: string) =>
    setErrors((e) => validateBasicInput(e, key, label, value, userType, email));
  const focusField = (key: FieldKey) => setErrors((e) => resetError(e, key));

  // A new role starts with nothing chosen, so that the request carries only what the form shows.
  const changeRole = (value: string) => {
    // The three lists are emptied together with the role change in one batch, so no render shows
    // the new role with the old choices. Two classes picked for a student are gone once 'teacher'
    // is chosen.
    setSelectedClasses([]);
    setSelectedParents([]);
    setSelectedChildren([]);
    setUserType(value as NewMemberRole);
  };

  // Sends the form once and reports the outcome. Both kinds of failure, a thrown error and an
  // answer without isSuccess, end in the same alert at the bottom.
  const handleAddMember = async () => {
    const organization = selectedOrganization.organization;
    const membership = selectedOrganization.userOrganization;
    // Returns silently while a request is under way, while the form is incomplete or when no
    // organisation or membership is selected. The check and the next line run without an await
    // between them, so a second press cannot slip past.
    if (sendingRef.current || formInvalid || !organization || !membership) return;
    sendingRef.current = true;
    setSending(true);
    // Built before the wait, from the values of the render in which the button was pressed; typing
    // during the request does not alter what is sent.
    const request = buildCreateMemberRequest(
      {
        firstName, lastName, email, password, gender, userType, dob,
        classes: selectedClasses, children: selectedChildren, parents: selectedParents,
      },
      membership,
      organization,
    );
    const { alerts } = getServices();
    let result;
    try {
      result = await createMember(request, authState);
    } catch {
      // the request holds a password: nothing of it goes to the log
      console.log('Error adding a member: the request could not be sent');
      result = undefined;
    }
    // Reached after success and failure alike because the catch above does not rethrow. Without
    // this reset a failed add could not be tried again.
    sendingRef.current = false;
    setSending(false);
    // Only success leaves the screen. On failure none of the fields is touched, so the
    // administrator can correct the entry and send it again.
    if (result?.isSuccess) {
      alerts.alert('Member Added Successfully');
      navigation.navigate('ManageMembers');
      return;
    }
    alerts.alert('Membership Request', failureText(result?.errors));
  };

  // Null until a role is chosen, and then no section is rendered. The name has a capital letter
  // because JSX treats lower-case names as built-in elements.
  const Section = userType === 'student' ? AddStudent : userType === 'parent' ? AddParent : userType === 'teacher' ? AddTeacher : null;
  // All three sections get the same set of props, whichever they use. The parents' setter is
  // passed under the key setSeletedParents, so that spelling has to change here and in the
  // sections together.
  const sectionProps = {
    authState,
    panelRef,
    setPanelTitle,
    setPanelSubtitle,
    setPanelContents,
    selectedOrganization,
    selectedClasses,
    setSelectedClasses,
    selectedParents,
    setSeletedParents: setSelectedParents,
    selectedChildren,
    setSelectedChildren,
  };

  // The section is keyed by the role, so a change of role mounts a new one and drops its local
  // state. The password box sits in SensitiveView to keep it out of session recordings even when
  // the eye has made it readable. The date dialog and the sheet stand beside the ScrollView, not
  // inside it, so they do not scroll with the form.
  return (
    <View style={styles.screen} testID="add-member-screen">
      <Header goBack title="New Member" containerStyle={styles.header} />
      <ScrollView testID="scroll-add-member" contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <UserProfile />
        <TextField
          label="First Name*"
          placeholder="First Name"
          testID="member-first-name-field"
          autoCapitalize="words"
          value={firstName}
          onChangeText={setFirstName}
          onBlur={() => leaveField('firstName', 'First Name', firstName)}
          onFocus={() => focusField('firstName')}
          error={errors.firstName}
        />
        <TextField
          label="Last Name*"
          placeholder="Last Name"
          testID="member-last-name-field"
          autoCapitalize="words"
          value={lastName}
          onChangeText={setLastName}
          onBlur={() => leaveField('lastName', 'Last Name', lastName)}
          onFocus={() => focusField('lastName')}
          error={errors.lastName}
        />
        <View style={styles.dropDowns}>
          <DropDownMenu
            label="Date of Birth"
            testID="dob-dropdown"
            value={formatDayOfBirth(dob)}
            onMenuPress={() => setDateDialogShown(true)}
          />
          <DropDownMenu label="Gender*" testID="gender-dropdown" value={gender} options={GENDERS} onValueChange={setGender} />
        </View>
        <Text style={styles.grey}>To create a login account for the user enter an email and password:</Text>
        <TextField
          label="Email"
          placeholder="Email"
          testID="member-email-field"
          keyboardType="email-address"
          autoCapitalize="none"
          value={email}
          onChangeText={setEmail}
          onBlur={() => setErrors((e) => validateEmail(e, email))}
          onFocus={() => focusField('email')}
          error={errors.email}
        />
        <SensitiveView>
          <TextField
            label="Password"
            placeholder="Password"
            testID="member-password-field"
            autoCapitalize="none"
            showSecureTextEntry={!passwordShown}
            value={password}
            onChangeText={setPassword}
            onBlur={() => leaveField('password', 'Password', password)}
            onFocus={() => focusField('password')}
            error={errors.password}
            right={
              <TextInput.Icon
                icon={passwordShown ? 'eye-off' : 'eye'}
                onPress={() => setPasswordShown((shown) => !shown)}
                accessibilityLabel={passwordShown ? 'Hide password' : 'Show password'}
                testID="member-password-toggle"
                forceTextInputFocus={false}
              />
            }
          />
        </SensitiveView>
        <Text style={styles.grey}>This is required for teachers and parents and optional for students.</Text>
        <View style={styles.roles}>
          <RadioButtonGroup
            title="Role"
            labelDirection="under"
            options={ROLE_OPTIONS}
            onValueChange={changeRole}
            testID="member-role-radio"
          />
        </View>
        {Section ? <Section key={userType} {...sectionProps} /> : null}
        <View style={styles.submit}>
          <CustomButton
            title={addButtonTitle(userType)}
            testID="add-member-button"
            disabled={formInvalid || sending}
            loading={sending}
            loaderColor={APP_WHITE_COLOR}
            onPress={() => void handleAddMember()}
          />
        </View>
      </ScrollView>
      <DayOfBirthDialog
        visible={dateDialogShown}
        value={dob}
        onPick={setDob}
        onHide={() => setDateDialogShown(false)}
        onBack={() => {
          // Going back differs from onHide: it also clears the day. If 9 June was tapped and the
          // back action follows, dob returns to null and the box shows its placeholder again.
          setDateDialogShown(false);
          setDob(null);
        }}
      />
      <SlideUpPanel bottomSheetRef={panelRef} title={panelTitle} subtitle={panelSubtitle}>
        {panelContents}
      </SlideUpPanel>
    </View>
  );
}

/** The alert text of a failed request; a failure without any text still says so. */
function failureText(errors: Parameters<typeof failureMessage>[0]): string {
  // Only null or undefined leads to the general text; an empty string from failureMessage would be
  // shown as it is.
  return failureMessage(errors) ?? ADD_FAILED_MESSAGE;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: APP_BACKGROUND_COLOR },
  header: { backgroundColor: APP_WHITE_COLOR },
  body: { padding: scale(16), paddingBottom: scale(40), gap: scale(12) },
  dropDowns: { flexDirection: 'row', gap: scale(12) },
  grey: { color: FONT_GRAY_COLOR },
  roles: { marginTop: scale(4) },
  submit: { marginTop: scale(16), alignItems: 'center' },
});

export default AddMemberScreen;
