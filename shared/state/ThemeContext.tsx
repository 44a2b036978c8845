/*
 * Holds the colour theme in memory, starting at light on every mount, and hands it with its toggle
 * to the components below the provider.
 */
import React, { createContext, useCallback, useMemo, useState, type ReactNode } from 'react';

export type ThemeName = 'light' | 'dark';

export interface ThemeContextValue {
  theme: ThemeName;
  toggleTheme: () => void;
}

/** Outside a `ThemeProvider`: "light", and a toggle that does nothing. */
export const ThemeContext = createContext<ThemeContextValue>({ theme: 'light', toggleTheme: () => {} });

export function ThemeProvider({ children }: { children?: ReactNode }) {
  const [theme, setTheme] = useState<ThemeName>('light');
  // Works from the previous value, so two toggles in one batch give light, dark, light.
  const toggleTheme = useCallback(() => setTheme((t) => (t === 'light' ? 'dark' : 'light')), []);
  const value = useMemo(() => ({ theme, toggleTheme }), [theme, toggleTheme]);
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}
