import Ionicons from '@expo/vector-icons/Ionicons';
import type { IoniconName } from '../icons';

/** The character an Ionicons icon draws, for tests to tell which icon is on screen. */
export function glyphOf(name: IoniconName): string {
  return String.fromCodePoint(Number(Ionicons.glyphMap[name]));
}
