import { Text, View } from 'react-native';

export function SurveyScreen() {
  return (
    <View>
      <Text>No survey found</Text>
    </View>
  );
}
