/*
 * Holds one text style for each TextKind a questionnaire can draw; caption and explanation look
 * the same, and only heading and note set a colour of their own.
 */
import { StyleSheet } from 'react-native';
import { palette } from '../../app/palette';

export const textStyles = StyleSheet.create({
  heading: { fontSize: 20, fontWeight: 'bold', marginVertical: 8, color: palette.navy },
  subheading: { fontSize: 17, fontWeight: 'bold', marginTop: 12, marginBottom: 4 },
  caption: { fontSize: 16, marginTop: 10, marginBottom: 2 },
  explanation: { fontSize: 16, marginTop: 10, marginBottom: 2 },
  note: { fontSize: 16, color: palette.red, marginVertical: 6 },
  line: { fontSize: 18, textAlign: 'center', marginVertical: 16 },
});
