// Rendering helpers for component tests: the UI kit's provider, safe-area insets, a navigation
// stand-in and the state holders' contexts with values the test chooses.
import React from 'react';
import { render, screen, type RenderOptions } from '@testing-library/react-native';
import { NavigationContext } from '@react-navigation/native';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AntDesign, Feather, FontAwesome, Ionicons, MaterialCommunityIcons } from '@expo/vector-icons';

import type { AuthState } from '../shared/state/authState';
import { AuthContext } from '../shared/state/AuthContext';
import { ClassDataContext, type ClassDataContextValue } from '../shared/state/ClassDataContext';
import { OrganizationContext, type SelectedOrganization } from '../shared/state/OrganizationContext';
import { ThemeContext, type ThemeName } from '../shared/state/ThemeContext';

// Icon fonts are loaded before the tests, so icons draw their glyphs at once instead of after an
// asynchronous load that would update them outside the test's act().
beforeAll(() =>
  Promise.all([AntDesign, Feather, FontAwesome, Ionicons, MaterialCommunityIcons].map((set) => set.loadFont())),
);

export interface FakeNavigation {
  goBack: jest.Mock;
  dispatch: jest.Mock;
  navigate: jest.Mock;
}

export function makeFakeNavigation(): FakeNavigation {
  return { goBack: jest.fn(), dispatch: jest.fn(), navigate: jest.fn() };
}

export interface ProviderValues {
  /** any text; the holder itself only ever holds "light" or "dark" */
  theme?: string;
  authState?: AuthState;
  selectedOrganization?: SelectedOrganization;
  classData?: ClassDataContextValue['classData'];
  setClassData?: ClassDataContextValue['setClassData'];
  /** null: the test renders its own navigation container inside */
  navigation?: FakeNavigation | null;
}

export function Providers({ values = {}, children }: { values?: ProviderValues; children: React.ReactNode }) {
  const navigation = values.navigation === null ? null : (values.navigation ?? makeFakeNavigation());
  const selectedOrganization: SelectedOrganization = values.selectedOrganization ?? {};
  return (
    <SafeAreaProvider>
      <PaperProvider theme={MD3LightTheme}>
        <ThemeContext.Provider value={{ theme: (values.theme ?? 'light') as ThemeName, toggleTheme: () => undefined }}>
          <AuthContext.Provider value={[values.authState ?? {}, () => undefined]}>
            <OrganizationContext.Provider
              value={{
                organizations: [],
                selectedOrganization,
                setSelectedOrganization: () => undefined,
                setOrganizations: () => undefined,
              }}
            >
              <ClassDataContext.Provider
                value={{ classData: values.classData ?? {}, setClassData: values.setClassData ?? (() => undefined) }}
              >
                {navigation ? (
                  <NavigationContext.Provider value={navigation as unknown as React.ContextType<typeof NavigationContext>}>
                    {children}
                  </NavigationContext.Provider>
                ) : (
                  children
                )}
              </ClassDataContext.Provider>
            </OrganizationContext.Provider>
          </AuthContext.Provider>
        </ThemeContext.Provider>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

/** Renders `ui` inside the providers; `rerender` keeps them. */
export function renderWithProviders(ui: React.ReactElement, values: ProviderValues = {}, options?: RenderOptions) {
  const result = render(<Providers values={values}>{ui}</Providers>, options);
  return {
    ...result,
    rerender: (next: React.ReactElement) => result.rerender(<Providers values={values}>{next}</Providers>),
  };
}

/**
 * What a screen reader reads for an element: its label, else all the text it holds (icon glyphs
 * included, which the reader reads as noise or not at all).
 */
export function spokenName(node: ReturnType<typeof screen.getByRole> | string): string {
  if (typeof node === 'string') return node;
  const label = node.props.accessibilityLabel ?? node.props['aria-label'];
  return typeof label === 'string' ? label : node.children.map(spokenName).join('');
}
