import { StyleSheet } from 'react-native';
import { palette } from '../../app/palette';

export const fieldColors = {
  choice: palette.choiceBlue,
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
  },
});
