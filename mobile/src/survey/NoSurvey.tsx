import { StyleSheet, Text } from 'react-native';

export function NoSurvey() {
  return (
    <Text style={styles.text} testID="survey.none">
      No survey found
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 18, textAlign: 'center', marginTop: 24 },
});
