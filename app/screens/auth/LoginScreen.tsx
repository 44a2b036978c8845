/*
 * Collects an e-mail address and password, signs in through the auth service and moves on to the
 * home screen. Before that it resets leftovers of an earlier session: sign out if an account is
 * present, then empty the shared holders, then hide the splash screen. A single effect decides
 * between this first reset and a later one when the screen regains focus. The signingIn ref links
 * the effect to the login handler, so a reset is not started from the effect while a sign-in is
 * under way.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, TextInput } from 'react-native-paper';
import { useIsFocused } from '@react-navigation/native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AuthTextInput } from './AuthTextInput';
import { authFailureLogLine, signInFailureAlertText, signInFailureLogLine } from './signInErrors';
import { useClearSignedInHolders } from './useClearSignedInHolders';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { hideSplash } from '../../startup/splash';
import { APP_COLOR, APP_ICON, APP_WHITE_COLOR, CustomButton, Text, USER_STORAGE_KEY, scale } from '../../../components';
import { SensitiveView } from '../../../services/analytics/SensitiveView';
import { getServices } from '../../../services/registry';

/** Sign-in with e-mail and password; creating the screen clears every holder of the signed-in user. */
export function LoginScreen() {
  const clearSignedInHolders = useClearSignedInHolders();
  const navigation = useAppNavigation();
  const isFocused = useIsFocused();

  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [showPassword, setShowPassword] = useState(false);
  const [loading, setLoading] = useState(false);
  // A ref and not state, because it changes at once, without waiting for a render: a second press
  // in the same moment already sees it, and the effect reads its current value without depending
  // on it. The loading state beside it only drives the display.
  const signingIn = useRef(false);

  // Failures are caught and logged here, so the returned promise resolves even when the sign-out
  // fails, and callers need no handling of their own.
  const resetAuthState = useCallback(async () => {
    try {
      const { auth, keyValue } = getServices();
      if (auth.getCurrentUser()) {
        // Neither awaited nor allowed to fail the reset: a storage error is dropped so that it
        // cannot stop the sign-out.
        keyValue.removeItem(USER_STORAGE_KEY).catch(() => undefined);
        // Awaited before the holders are emptied. If it rejects, control jumps to the catch and
        // the holders keep their content, matching the account that is still signed in.
        await auth.signOut();
      }
      // Also runs when no account was signed in, so stale organisations or class data are emptied
      // in that case too.
      clearSignedInHolders();
    } catch (error) {
      console.log(authFailureLogLine('Resetting the signed-in state failed', error));
    }
  }, [clearSignedInHolders]);

  // The reset runs once, when the screen is created. When the stack later returns to this
  // screen while an account is still signed in (an account without a user document is sent
  // back here), that account is signed out as well, so it cannot stay behind the sign-in form.
  const created = useRef(false);
  // Runs again whenever focus changes. Coming back from the password-reset screen with no account
  // signed in, for example, reaches the second condition and does nothing, since there is no
  // current user.
  useEffect(() => {
    if (!created.current) {
      created.current = true;
      // The splash screen stays until the reset has ended, whether it succeeded or not.
      resetAuthState().finally(hideSplash);
      // Without this return, the first run could go on to the check below and start a second reset
      // alongside the first.
      return;
    }
    // The ref check matters because the service may already report a current user while
    // handleLogin is still finishing; a reset at that point would sign the new account out again.
    if (isFocused && !signingIn.current && getServices().auth.getCurrentUser()) {
      void resetAuthState();
    }
  }, [isFocused, resetAuthState]);

  const handleLogin = async () => {
    // Covers the gap before the disabled button is rendered, and a call from the keyboard handler
    // as well.
    if (signingIn.current) return;
    signingIn.current = true;
    setLoading(true);
    const { auth, alerts } = getServices();
    try {
      await auth.signInWithEmailAndPassword(email, password);
      // The spinner is still on when navigation is requested, so the form does not become usable
      // again before that.
      navigation.navigate('Drawer', { screen: 'Home' });
      setLoading(false);
    } catch (error) {
      setLoading(false);
      // The log line names the cause, while the alert below gives the same text for everything
      // except a network failure. The typed fields are left as they are for another attempt.
      console.log(signInFailureLogLine(error));
      alerts.alert(signInFailureAlertText(error));
    } finally {
      // Runs after success and failure alike. Left at true, the ref would make every later login
      // return at once and keep the effect from resetting on return.
      signingIn.current = false;
    }
  };

  // Only the length counts and nothing is trimmed, so a single space is enough to count as filled.
  const canSubmit = email.length > 0 && password.length > 0 && !loading;
  // Enter in the password field submits, as the button would
  const submitFromKeyboard = () => {
    // The keyboard can submit while the button is disabled, so the same condition is checked here.
    if (canSubmit) void handleLogin();
  };

  return (
    <SafeAreaView style={styles.safeArea} testID="login-screen">
      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          automaticallyAdjustKeyboardInsets
        >
          <Image source={APP_ICON} style={styles.logo} resizeMode="contain" testID="login-logo" />
          <AuthTextInput
            email
            label="Email"
            value={email}
            onChangeText={setEmail}
            textContentType="emailAddress"
            style={styles.field}
            testID="email-field"
          />
          {/* session replay never shows the password, whatever its default sensitivity */}
          <SensitiveView>
            <AuthTextInput
              label="Password"
              value={password}
              onChangeText={setPassword}
              secureTextEntry={!showPassword}
              autoCapitalize="none"
              autoCorrect={false}
              textContentType="password"
              returnKeyType="go"
              onSubmitEditing={submitFromKeyboard}
              style={styles.field}
              testID="password-field"
              right={
                <TextInput.Icon
                  icon={showPassword ? 'eye-off' : 'eye'}
                  onPress={() => setShowPassword((shown) => !shown)}
                  testID="password-visibility-toggle"
                  accessibilityLabel={showPassword ? 'Hide password' : 'Show password'}
                />
              }
            />
          </SensitiveView>
          <View style={styles.button}>
            <CustomButton
              title="Login"
              onPress={handleLogin}
              disabled={!canSubmit}
              loading={loading}
              testID="login-button"
            />
          </View>
          <Button
            mode="text"
            textColor={APP_COLOR}
            onPress={() => navigation.navigate('ForgotPassword')}
            testID="forgot-password-button"
          >
            Forgot Password
          </Button>
        </ScrollView>
        <View style={styles.footer}>
          <Text>{'Need an account? '}</Text>
          <Pressable
            accessibilityRole="link"
            onPress={() => navigation.navigate('ContactUsScreen')}
            testID="contactUsNavigateButton"
          >
            <Text style={styles.link}>Contact Us</Text>
          </Pressable>
        </View>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safeArea: { flex: 1, backgroundColor: APP_WHITE_COLOR },
  flex: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: scale(20), paddingVertical: scale(24) },
  logo: { width: scale(220), height: scale(90), alignSelf: 'center', marginBottom: scale(32) },
  field: { marginBottom: scale(14) },
  button: { marginTop: scale(8), marginBottom: scale(8) },
  footer: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', paddingVertical: scale(16) },
  link: { color: APP_COLOR, fontWeight: '600' },
});

export default LoginScreen;
