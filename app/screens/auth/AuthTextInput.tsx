import React from 'react';
import { StyleSheet } from 'react-native';
import { TextInput, type TextInputProps } from 'react-native-paper';

import { APP_COLOR, APP_WHITE_COLOR } from '../../../components';

export type AuthTextInputProps = Omit<TextInputProps, 'mode' | 'label'> & {
  label?: string;
  /** set up for typing an e-mail address: e-mail keyboard, no capitals, no autocorrection */
  email?: boolean;
};

const EMAIL_PROPS = { autoCapitalize: 'none', autoCorrect: false, keyboardType: 'email-address' } as const;

/** The outlined text input of the sign-in screens; its label doubles as its placeholder. */
export function AuthTextInput({ label, placeholder = label, email = false, style, ...rest }: AuthTextInputProps) {
  return (
    <TextInput
      mode="outlined"
      label={label}
      placeholder={placeholder}
      activeOutlineColor={APP_COLOR}
      {...(email ? EMAIL_PROPS : undefined)}
      {...rest}
      style={[styles.input, style]}
    />
  );
}

const styles = StyleSheet.create({
  input: { backgroundColor: APP_WHITE_COLOR },
});
