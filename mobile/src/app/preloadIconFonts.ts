import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import * as Font from 'expo-font';
import { log } from '../platform/log';

// Icon fonts otherwise load the first time an icon shows, which on the web fails (and
// leaves an unhandled rejection) when that first show happens offline in the field.
export function preloadIconFonts(): void {
  Font.loadAsync({ ...Ionicons.font, ...MaterialCommunityIcons.font }).catch((error: unknown) =>
    log.error('Error:', error),
  );
}
