import React, { useContext } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { Text as PaperText } from 'react-native-paper';

import { ThemeContext } from '../shared/state/ThemeContext';
import { APP_BACKGROUND_COLOR, DARK_FONT_COLOR, LIGHT_FONT_COLOR } from './palette';

/** A text style that may carry the app's own `forceFontSize` marker, which the toolkit never sees. */
export type AppTextStyle = TextStyle & { forceFontSize?: unknown };

export type TextProps = Omit<React.ComponentProps<typeof PaperText>, 'style'> & {
  /** draw in the screen background colour (text on coloured surfaces) */
  inverted?: boolean;
  style?: StyleProp<AppTextStyle>;
};

/** Colour of text when the caller gives none. */
export function defaultTextColor(theme: string | undefined, inverted?: boolean): string {
  if (inverted) return APP_BACKGROUND_COLOR;
  return theme === 'light' ? LIGHT_FONT_COLOR : DARK_FONT_COLOR;
}

/** The app's text element: the toolkit's text with a default colour from the theme holder. */
export function Text({ inverted, style, children, ...rest }: TextProps) {
  const { theme } = useContext(ThemeContext);
  // The marker is dropped whatever its value, so that no `forceFontSize: 0` or `false` reaches the toolkit.
  const { forceFontSize: _marker, ...callerStyle } = (StyleSheet.flatten(style) ?? {}) as AppTextStyle;
  return (
    <PaperText {...rest} style={{ color: defaultTextColor(theme, inverted), ...callerStyle }}>
      {children}
    </PaperText>
  );
}

export default Text;
