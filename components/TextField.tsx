/*
 * Wraps the toolkit's flat input in the app's colours and adds an error line below it. The
 * component keeps no text itself: the value comes from the caller and edits go out through
 * onChangeText. One flag derived from the error text drives both the input's error state and the
 * line under it, so the two cannot disagree.
 */
import React from 'react';
import { StyleSheet, View, type KeyboardTypeOptions, type StyleProp, type TextStyle } from 'react-native';
import { TextInput } from 'react-native-paper';

import { Text } from './Text';
import { APP_COLOR, APP_DANGER_COLOR, APP_WHITE_COLOR, FONT_GRAY_COLOR } from './palette';
import { scale } from './scale';

export interface TextFieldProps {
  label?: string;
  placeholder?: string;
  /**
   * A caller that passes this must store what onChangeText reports and pass it back, or the input
   * will not keep the typed text.
   */
  value?: string;
  onChangeText?: (text: string) => void;
  onBlur?: () => void;
  onFocus?: () => void;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: 'none' | 'sentences' | 'words' | 'characters';
  /** when non-empty, the input shows its error state with this text under it */
  error?: string;
  /**
   * Masks the entry. There is no built-in toggle, so a show/hide control has to go into `right`,
   * with the caller flipping this prop.
   */
  showSecureTextEntry?: boolean;
  /** adornment at the input's right end */
  right?: React.ReactNode;
  /** underline when not focused */
  underlineColor?: string;
  /**
   * Merged after the white background, so it can replace that too. It styles the input, not the
   * error line.
   */
  customTextStyle?: StyleProp<TextStyle>;
  autoFocus?: boolean;
  /**
   * The error line's identifier is derived from it: "email" gives "email-error". Without a testID
   * the line gets none.
   */
  testID?: string;
}

/** A labelled flat text input with an error line. */
export function TextField({
  label,
  placeholder,
  value,
  onChangeText,
  onBlur,
  onFocus,
  keyboardType,
  autoCapitalize,
  error,
  showSecureTextEntry = false,
  right,
  underlineColor = FONT_GRAY_COLOR,
  customTextStyle,
  autoFocus = false,
  testID = '',
}: TextFieldProps) {
  // Makes a strict boolean of the optional text: "Email is required" gives true, undefined gives
  // false.
  const hasError = Boolean(error);
  // The error line is left out, not blanked, when there is no error, so content below the field
  // shifts down when one appears.
  return (
    <View>
      <TextInput
        mode="flat"
        label={label}
        placeholder={placeholder}
        value={value}
        onChangeText={onChangeText}
        onBlur={onBlur}
        onFocus={onFocus}
        keyboardType={keyboardType}
        autoCapitalize={autoCapitalize}
        error={hasError}
        secureTextEntry={showSecureTextEntry}
        right={right}
        underlineColor={underlineColor}
        activeUnderlineColor={APP_COLOR}
        placeholderTextColor={FONT_GRAY_COLOR}
        autoFocus={autoFocus}
        testID={testID}
        style={[styles.input, customTextStyle]}
      />
      {hasError ? (
        <Text style={styles.error} testID={testID ? `${testID}-error` : undefined}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The colour set for the error line replaces the theme's default text colour, so errors look the
 * same in every theme.
 */
const styles = StyleSheet.create({
  input: { backgroundColor: APP_WHITE_COLOR },
  error: { color: APP_DANGER_COLOR, fontSize: scale(12), marginTop: scale(4), marginLeft: scale(4) },
});

export default TextField;
