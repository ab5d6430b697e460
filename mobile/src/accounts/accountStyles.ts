import { StyleSheet } from 'react-native';

/** The blue band over a rounded panel shared by the sign-in and sign-up screens. */
export const accountStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#01579B' },
  header: { flex: 1, justifyContent: 'flex-end', paddingHorizontal: 20, paddingBottom: 40 },
  heading: { color: '#fff', fontWeight: 'bold', fontSize: 30 },
  panel: { borderTopLeftRadius: 30, borderTopRightRadius: 30, paddingHorizontal: 20, paddingVertical: 30 },
});
