import React, { type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { APP_BACKGROUND_COLOR, FONT_GRAY_COLOR, Header, Text, scale } from '../../../components';

export interface AuthFormFrameProps {
  title: string;
  /** the explanation under the title */
  text: string;
  testID: string;
  children: ReactNode;
}

/**
 * The page of a form reached from the sign-in screen: the header with the back chevron and the
 * app logo, then a column that scrolls clear of the keyboard with the title, its text and the form.
 */
export function AuthFormFrame({ title, text, testID, children }: AuthFormFrameProps) {
  return (
    <View style={styles.screen} testID={testID}>
      <Header goBack />
      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.text}>{text}</Text>
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: APP_BACKGROUND_COLOR },
  flex: { flex: 1 },
  content: { paddingHorizontal: scale(20), paddingTop: scale(32), paddingBottom: scale(32) },
  title: { fontSize: scale(24), fontWeight: '700', marginBottom: scale(10) },
  text: { fontSize: scale(15), color: FONT_GRAY_COLOR, marginBottom: scale(24), lineHeight: scale(22) },
});
