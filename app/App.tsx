import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { NavigationContainer } from '@react-navigation/native';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MixpanelProvider } from './analytics/MixpanelProvider';
import { AppNavigator } from './AppNavigator';
import { flushPendingNavigation, navigateFromOutside, navigationRef } from './navigation/navigationRef';
import { checkForUpdate } from './startup/checkForUpdate';
import { startRecordingServices } from './startup/recording';
import { UpdateModal } from './UpdateModal';
import { getServices } from '../services/registry';
import { USER_STORAGE_KEY } from '../components';

/** The root: "Loading..." until the stored user is read, then the app or the blocking update prompt. */
// Browser tests of the web build can open a widget gallery with `?gallery=<name>`; production
// builds (Firebase services, chosen by settings inlined at build time) leave the galleries out.
const Gallery: React.ComponentType | null =
  process.env.EXPO_PUBLIC_SERVICES === 'firebase' ||
  (process.env.EXPO_PUBLIC_SERVICES !== 'local' && process.env.EXPO_PUBLIC_FIREBASE_API_KEY)
    ? null
    : // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('../components/__gallery__/galleryFromUrl') as typeof import('../components/__gallery__/galleryFromUrl')).galleryFromUrl();

// Browser tests of the local run open routes that no control reaches yet, as a screen would;
// production builds leave this out as they do the galleries.
if (
  !(
    process.env.EXPO_PUBLIC_SERVICES === 'firebase' ||
    (process.env.EXPO_PUBLIC_SERVICES !== 'local' && process.env.EXPO_PUBLIC_FIREBASE_API_KEY)
  )
) {
  const run = ((globalThis as { orviLocalRun?: Record<string, unknown> }).orviLocalRun ??= {});
  run.navigate = navigateFromOutside;
}

export default function App() {
  // undefined until the stored user has been read
  const [userModel, setUserModel] = useState<string | null>();
  const [updateDue, setUpdateDue] = useState(false);

  useEffect(() => {
    startRecordingServices();
    checkForUpdate(() => setUpdateDue(true));
    getServices()
      .keyValue.getItem(USER_STORAGE_KEY)
      .then(
        (stored) => setUserModel(stored ?? null),
        () => setUserModel(null),
      );
  }, []);

  if (userModel === undefined) {
    return (
      <View style={styles.loading}>
        <Text>Loading...</Text>
      </View>
    );
  }

  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <BottomSheetModalProvider>
          <PaperProvider theme={MD3LightTheme}>
            <NavigationContainer ref={navigationRef} onReady={flushPendingNavigation}>
              <MixpanelProvider>
                {Gallery ? <Gallery /> : updateDue ? <UpdateModal /> : <AppNavigator userModel={userModel} />}
              </MixpanelProvider>
            </NavigationContainer>
          </PaperProvider>
        </BottomSheetModalProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
