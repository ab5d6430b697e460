// Randomness for object ids and gesture handling must be installed before anything else.
import 'react-native-get-random-values';
import 'react-native-gesture-handler';
import { registerRootComponent } from 'expo';
import { AppRoot } from './src/app/AppRoot';

registerRootComponent(AppRoot);
