import { Text, View } from 'react-native';

export function MonitoringScreen() {
  return (
    <View>
      <Text>Monitoring</Text>
    </View>
  );
}
