import { StyleSheet, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { HomeStackParamList } from '../app/routes';
import { palette } from '../app/palette';
import { FormHost } from '../survey/host/FormHost';
import { wishForms, type WishRoute } from './wishForms';

export type WishFormScreenProps = StackScreenProps<HomeStackParamList, WishRoute>;

/** Hosts the wish form of its route; leaving it (back arrow, or OK after a save) returns to the menu. */
export function WishFormScreen({ route, navigation }: WishFormScreenProps) {
  return (
    <View style={styles.screen}>
      <FormHost
        definition={wishForms[route.name]}
        onClose={() => navigation.goBack()}
        onHome={() => navigation.navigate('Home')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', backgroundColor: palette.white },
});
