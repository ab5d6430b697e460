import { StyleSheet } from 'react-native';
import { palette } from '../../app/palette';

export const fieldColors = {
  choice: palette.choiceBlue,
  focus: palette.headerBlue,
  highlight: palette.orange,
  placeholder: palette.placeholderGrey,
  text: palette.black,
  underline: palette.underlineGrey,
} as const;

export const fieldStyles = StyleSheet.create({
  underlined: {
    borderBottomWidth: 1,
    borderBottomColor: fieldColors.underline,
    paddingVertical: 6,
    marginVertical: 6,
    // The browser's own focus outline is replaced by the focused style below.
    outlineWidth: 0,
  },
  /** A focused control: its line or frame in the theme's colour, thicker. */
  focusedLine: { borderBottomColor: fieldColors.focus, borderBottomWidth: 2 },
  focusedFrame: { borderColor: fieldColors.focus, borderWidth: 2 },
  /** The small label a filled field keeps above its value; the same height stays free while empty. */
  label: { fontSize: 12, lineHeight: 16, height: 16, color: fieldColors.focus },
});
