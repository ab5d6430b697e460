// Randomness for object ids and gesture handling (on phones) must be installed before anything else.
import 'react-native-get-random-values';
import './src/platform/gestureHandler';
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';
import { AppRoot } from './src/app/AppRoot';
import { registerOfflineShell } from './src/platform/offlineShell';

// The app's own name, and Expo's "main" key that its native host and the web page open.
AppRegistry.registerComponent('voxtera', () => AppRoot);
registerRootComponent(AppRoot);
registerOfflineShell();
