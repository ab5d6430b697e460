// Randomness for object ids and gesture handling (on phones) must be installed before anything else.
import 'react-native-get-random-values';
import './src/platform/gestureHandler';
import { registerRootComponent } from 'expo';
// The SQLite worker is a script of its own that must carry every module it shares with the page.
// The web export moves a module two split chunks share (the worker, the tree past the activity
// indicator) into a chunk the worker never loads, unless the first script holds it already.
import 'expo-sqlite';
import { AppRegistry } from 'react-native';
import { AppRoot } from './src/app/AppRoot';

// The app's own name, and Expo's "main" key that its native host and the web page open.
AppRegistry.registerComponent('voxtera', () => AppRoot);
registerRootComponent(AppRoot);
