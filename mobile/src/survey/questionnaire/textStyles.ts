import { StyleSheet } from 'react-native';

export const textStyles = StyleSheet.create({
  heading: { fontSize: 20, fontWeight: 'bold', marginVertical: 8, color: '#1A5276' },
  subheading: { fontSize: 17, fontWeight: 'bold', marginTop: 12, marginBottom: 4 },
  caption: { fontSize: 16, marginTop: 10, marginBottom: 2 },
  note: { fontSize: 16, color: '#C0392B', marginVertical: 6 },
  line: { fontSize: 18, textAlign: 'center', marginVertical: 16 },
});
