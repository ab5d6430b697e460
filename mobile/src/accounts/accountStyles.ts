import { StyleSheet } from 'react-native';
import { palette } from '../app/palette';

/** The blue band over a rounded panel shared by the sign-in and sign-up screens. */
export const accountStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: palette.headerBlue },
  header: { flex: 1, justifyContent: 'flex-end', paddingHorizontal: 20, paddingBottom: 40 },
  heading: { color: palette.white, fontWeight: 'bold', fontSize: 30 },
  panel: { borderTopLeftRadius: 30, borderTopRightRadius: 30, paddingHorizontal: 20, paddingVertical: 30 },
});
