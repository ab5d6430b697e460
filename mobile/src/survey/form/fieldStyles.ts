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

/**
 * The browser draws its own (black) outline round a focused control, whatever its width, unless the
 * outline is a plain line; the focused styles below draw the focus instead.
 */
export const noBrowserOutline = { outlineStyle: 'solid', outlineWidth: 0 } as const;

export const fieldStyles = StyleSheet.create({
  underlined: {
    borderBottomWidth: 1,
    borderBottomColor: fieldColors.underline,
    paddingVertical: 6,
    marginVertical: 6,
    ...noBrowserOutline,
  },
  /** A focused control: its line or frame in the theme's colour, thicker. */
  focusedLine: { borderBottomColor: fieldColors.focus, borderBottomWidth: 2 },
  focusedFrame: { borderColor: fieldColors.focus, borderWidth: 2 },
  /** The small label a filled field keeps above its value; the same height stays free while empty. */
  label: { fontSize: 12, lineHeight: 16, height: 16, color: fieldColors.focus },
});
