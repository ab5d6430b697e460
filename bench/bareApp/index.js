// The bare app the start bench compares with: the same stack (Expo, React Native Web, Paper),
// no navigation, one screen with one button.
import { registerRootComponent } from 'expo';
import { View } from 'react-native';
import { Button, MD3LightTheme, PaperProvider, Text } from 'react-native-paper';

function BareScreen() {
  return (
    <PaperProvider theme={MD3LightTheme}>
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <Text variant="headlineMedium">Bare app</Text>
        <Button mode="contained" onPress={() => undefined}>
          Ready
        </Button>
      </View>
    </PaperProvider>
  );
}

registerRootComponent(BareScreen);
