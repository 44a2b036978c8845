import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import App from './app/App';
import { APP_NAME } from './app/appName';
import { initServices } from './services';

// The services of this build (the local stand-in unless the Firebase settings are given),
// wired before the first screen.
initServices();

// Native hosts start the component registered under the app's name; Expo's web entry
// starts the one registered as "main".
AppRegistry.registerComponent(APP_NAME.name, () => App);
registerRootComponent(App);
