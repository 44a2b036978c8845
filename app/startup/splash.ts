import * as SplashScreen from 'expo-splash-screen';

/**
 * Keeps the native splash screen up past the first frame; called at module scope of the entry,
 * before the root renders (later would be too late: the splash is already gone). The web build
 * has no splash, and there this does nothing.
 */
export function holdSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

/** Hides the splash screen; harmless when it is already hidden. */
export function hideSplash(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}
