import { StyleSheet } from 'react-native';

export const fieldColors = {
  choice: 'rgba(40, 116, 166, 1)',
  highlight: '#F39C12',
  placeholder: '#999999',
  text: '#000000',
  underline: '#7F8C8D',
} as const;

export const fieldStyles = StyleSheet.create({
  underlined: {
    borderBottomWidth: 1,
    borderBottomColor: fieldColors.underline,
    paddingVertical: 6,
    marginVertical: 6,
  },
});
