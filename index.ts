import { Animated, AppRegistry, Platform } from 'react-native';
import { registerRootComponent } from 'expo';

import App from './app/App';
import { APP_NAME } from './app/appName';
import { dropNativeDriver, type AnimationMakers } from './app/startup/animatedDriver';
import { holdSplash } from './app/startup/splash';
import { initServices } from './services';

// The web build has no native animation module: animations that ask for the native driver (the
// UI kit's among them) run on the JS one there, as they would after a warning.
if (Platform.OS === 'web') dropNativeDriver(Animated as unknown as AnimationMakers);

// The splash stays up until the home screen or the sign-in screen is first shown.
holdSplash();

// The services of this build (the local stand-in unless the Firebase settings are given),
// wired before the first screen.
initServices();

// Native hosts start the component registered under the app's name; Expo's web entry
// starts the one registered as "main".
AppRegistry.registerComponent(APP_NAME.name, () => App);
registerRootComponent(App);
