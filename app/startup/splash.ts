import * as SplashScreen from 'expo-splash-screen';

/** Hides the splash screen; harmless when it is already hidden. */
export function hideSplash(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}
