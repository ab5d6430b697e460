import { StyleSheet, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { palette } from '../app/palette';
import type { HomeStackParamList } from '../app/routes';
import { FormStoreProvider } from '../survey/form/FormStoreContext';
import { FormHost } from '../survey/host/FormHost';
import { budgetForm } from './budgetForm';
import { budgetFormStore } from './budgetFormStore';

export type BudgetScreenProps = StackScreenProps<HomeStackParamList, 'BudgetScreen'>;

/** Hosts the district budget form in its own form-state container. */
export function BudgetScreen({ navigation }: BudgetScreenProps) {
  return (
    <FormStoreProvider store={budgetFormStore}>
      <View style={styles.centre}>
        <FormHost
          definition={budgetForm}
          onClose={() => navigation.goBack()}
          onHome={() => navigation.navigate('Home')}
        />
      </View>
    </FormStoreProvider>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center', backgroundColor: palette.white },
});
