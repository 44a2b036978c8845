/*
 * Shows a one-field form and hands the typed text to the auth service for a password reset. The
 * text lives in local state, which both feeds the input and decides whether the button is enabled.
 * Success and failure each end in an alert; the screen itself neither navigates nor clears the
 * field.
 */
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';

import { AuthFormFrame } from './AuthFormFrame';
import { AuthTextInput } from './AuthTextInput';
import { authFailureLogLine, summarizeAuthFailure } from './signInErrors';
import { CustomButton, scale } from '../../../components';
import { getServices } from '../../../services/registry';

/** Asks the authentication service to send its password-reset e-mail to the typed address. */
export function ForgotPasswordScreen() {
  const [email, setEmail] = useState('');

  const handleSendPasswordResetEmail = async () => {
    const { auth, alerts } = getServices();
    try {
      // the text goes unchanged: the service answers a malformed address with its own error
      await auth.sendPasswordResetEmail(email);
      alerts.alert('Email sent');
    } catch (error) {
      // Logs code and message only; a thrown value without a string code appears as "unknown"
      // after the prefix.
      console.log(authFailureLogLine('Password reset e-mail failed', error));
      // Unlike the sign-in alert, this one shows the failure's own message, or "Unknown error"
      // when the thrown value carries no text.
      alerts.alert(summarizeAuthFailure(error).message);
    }
  };

  return (
    <AuthFormFrame
      testID="forgot-password-screen"
      title="Reset Your Password"
      text="Enter your email address below and we'll send you a link to reset your password."
    >
      <AuthTextInput
        email
        label="Email"
        value={email}
        onChangeText={setEmail}
        style={styles.field}
        testID="forgot-password-email-field"
      />
      <CustomButton
        title="Send Instructions"
        onPress={handleSendPasswordResetEmail}
        disabled={email.length === 0}
        testID="send-instructions-button"
      />
    </AuthFormFrame>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: scale(20) },
});

export default ForgotPasswordScreen;
