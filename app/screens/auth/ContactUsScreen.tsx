/*
 * Holds the contact form's fields in state, works out on each render whether they may be sent, and
 * posts them when Submit is pressed. A successful answer shows an alert and returns to the screen
 * below; a failed one leaves the user on the form with the entries intact. The validity rule is a
 * separate pure function, so it can be checked without rendering.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AuthFormFrame } from './AuthFormFrame';
import { AuthTextInput } from './AuthTextInput';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { CustomButton, RadioButtonGroup, Text, scale } from '../../../components';
import { getServices } from '../../../services/registry';
import { checkEmail, sendContactUsNotification, UserRoleEnums, type UserTypeName } from '../../../shared';

export const CONTACT_US_SUCCESS_TEXT = 'Your request has been forwarded. Our team will contact you soon.';

/**
 * The same string serves as the label and as the value handed to setRole when an option is picked.
 */
const ROLE_OPTIONS = [UserRoleEnums.admin, UserRoleEnums.teacher, UserRoleEnums.parent, UserRoleEnums.student].map(
  (value) => ({ label: value, value }),
);

/**
 * The fields that decide whether the form may be sent. The free text about what the person is
 * looking for is not among them, since it may stay empty.
 */
export interface ContactForm {
  email: string;
  school: string;
  firstName: string;
  lastName: string;
  role: string;
}

/** The contact form may be sent when the address passes the e-mail check and every other field holds a character. */
export function isContactFormValid({ email, school, firstName, lastName, role }: ContactForm): boolean {
  // Lengths are taken without trimming, so a school of one blank passes with length 1 while an
  // empty one fails. On the screen the role starts filled, so its check holds from the first
  // render.
  return checkEmail(email) && firstName.length > 0 && lastName.length > 0 && school.length > 0 && role.length > 0;
}

/** Lets people without an account ask for one; the back end forwards the request by e-mail. */
export function ContactUsScreen() {
  const navigation = useAppNavigation();
  const [email, setEmail] = useState('');
  const [school, setSchool] = useState('');
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [lookingFor, setLookingFor] = useState('');
  // Must agree with the defaultValue given to the radio group below. The group reports changes but
  // is not passed this state, so with different starting values an untouched form would send a
  // role other than the one shown as chosen.
  const [role, setRole] = useState<UserTypeName>(UserRoleEnums.admin);
  const [loading, setLoading] = useState(false);

  // Derived on each render instead of kept in state, so it cannot lag behind the fields.
  const disabled = !isContactFormValid({ email, school, firstName, lastName, role });

  // Loading is switched on before the request and off after it on both outcomes, so a failed
  // attempt can be repeated. The values are those of the render whose Submit was pressed; edits
  // made while the request runs do not reach it.
  const handleSendContactusEmail = async () => {
    setLoading(true);
    // Everything goes out as typed: ' Hafsa ' keeps its blanks.
    const answer = await sendContactUsNotification({ email, firstName, lastName, school, lookingFor, role });
    // the request resolves to the answer's body exactly when the back end answered with status 200
    if (answer !== undefined) {
      // The services are looked up at the moment of the call, so the ones installed at that time
      // are used.
      getServices().alerts.alert(CONTACT_US_SUCCESS_TEXT);
      navigation.goBack();
    }
    // a failed request has been logged by the request itself; the form stays as typed
    setLoading(false);
  };

  // The free-text input has no label, so it names its placeholder itself; the other inputs leave
  // theirs out and get the label instead.
  return (
    <AuthFormFrame
      testID="contact-us-screen"
      title="Contact Us"
      text="Need help signing up or have questions? Our team is here to assist you. Contact us for support!"
    >
      <AuthTextInput
        email
        label="Email"
        value={email}
        onChangeText={setEmail}
        style={styles.field}
        testID="emailContactUs"
      />
      <AuthTextInput label="School" value={school} onChangeText={setSchool} style={styles.field} testID="schoolContactUs" />
      <View style={styles.row}>
        <AuthTextInput
          label="First Name"
          value={firstName}
          onChangeText={setFirstName}
          style={[styles.field, styles.half, styles.gap]}
          testID="firstNameContactUs"
        />
        <AuthTextInput
          label="Last Name"
          value={lastName}
          onChangeText={setLastName}
          style={[styles.field, styles.half]}
          testID="lastNameContactUs"
        />
      </View>
      <View style={styles.radio}>
        <RadioButtonGroup
          title="Role"
          testID="roleContactUs"
          labelDirection="under"
          options={ROLE_OPTIONS}
          defaultValue={UserRoleEnums.admin}
          onValueChange={(value) => setRole(value as UserTypeName)}
        />
      </View>
      <Text style={styles.label}>What are you looking to achieve using Orvi?</Text>
      <AuthTextInput
        placeholder="What are you looking to achieve using Orvi?"
        value={lookingFor}
        onChangeText={setLookingFor}
        multiline
        numberOfLines={4}
        style={[styles.field, styles.multiline]}
        testID="lookingForContactus"
      />
      <View style={styles.submit}>
        <CustomButton
          title="Submit"
          onPress={handleSendContactusEmail}
          disabled={disabled}
          loading={loading}
          testID="contactUsSubmitButton"
        />
      </View>
    </AuthFormFrame>
  );
}

/**
 * The two name inputs share their row equally through `half`, and `gap` goes on the first one
 * alone to separate them.
 */
const styles = StyleSheet.create({
  field: { marginBottom: scale(12) },
  row: { flexDirection: 'row' },
  half: { flex: 1 },
  gap: { marginRight: scale(10) },
  radio: { marginVertical: scale(8) },
  label: { fontSize: scale(14), fontWeight: '500', marginTop: scale(8), marginBottom: scale(6) },
  multiline: { minHeight: scale(110) },
  submit: { marginTop: scale(12) },
});

export default ContactUsScreen;
