import React, { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { authFailureLogLine, summarizeAuthFailure } from './signInErrors';
import { APP_BACKGROUND_COLOR, APP_COLOR, APP_WHITE_COLOR, CustomButton, FONT_GRAY_COLOR, Header, Text, scale } from '../../../components';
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
      console.log(authFailureLogLine('Password reset e-mail failed', error));
      alerts.alert(summarizeAuthFailure(error).message);
    }
  };

  return (
    <View style={styles.screen} testID="forgot-password-screen">
      <Header goBack />
      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text style={styles.title}>Reset Your Password</Text>
          <Text style={styles.text}>
            {"Enter your email address below and we'll send you a link to reset your password."}
          </Text>
          <TextInput
            mode="outlined"
            label="Email"
            placeholder="Email"
            value={email}
            onChangeText={setEmail}
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType="email-address"
            activeOutlineColor={APP_COLOR}
            style={styles.field}
            testID="forgot-password-email-field"
          />
          <CustomButton
            title="Send Instructions"
            onPress={handleSendPasswordResetEmail}
            disabled={email.length === 0}
            testID="send-instructions-button"
          />
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: APP_BACKGROUND_COLOR },
  flex: { flex: 1 },
  content: { paddingHorizontal: scale(20), paddingTop: scale(32), paddingBottom: scale(24) },
  title: { fontSize: scale(24), fontWeight: '700', marginBottom: scale(10) },
  text: { fontSize: scale(15), color: FONT_GRAY_COLOR, marginBottom: scale(24), lineHeight: scale(22) },
  field: { marginBottom: scale(20), backgroundColor: APP_WHITE_COLOR },
});

export default ForgotPasswordScreen;
