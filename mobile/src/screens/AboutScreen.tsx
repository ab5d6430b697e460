import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { palette } from '../app/palette';

const description =
  'Voxtera is a mobile platform that helps young people take an active part in local government budgeting, ' +
  'follow how public money for agriculture, health, education, water and social services is planned, released ' +
  'and spent in their communities, share the investments they need most, and hold office holders to account.';

export function AboutScreen() {
  return (
    <View style={styles.container}>
      <ScrollView style={styles.column}>
        <Text style={styles.title}>About Voxtera</Text>
        <Text style={styles.paragraph}>{description}</Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: palette.white },
  column: { margin: 10 },
  title: { fontWeight: 'bold', fontSize: 18, marginBottom: 10 },
  paragraph: { fontSize: 15 },
});
