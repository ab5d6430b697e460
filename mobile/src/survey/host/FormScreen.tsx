import { StyleSheet, View } from 'react-native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { palette } from '../../app/palette';
import type { HomeStackParamList } from '../../app/routes';
import type { FormStore } from '../form/formStore';
import { FormStoreProvider } from '../form/FormStoreContext';
import { NoSurvey } from '../NoSurvey';
import type { FormDefinition } from './formDefinition';
import { FormHost } from './FormHost';

export interface FormScreenProps {
  /** Null shows the no-survey view. */
  definition: FormDefinition | null;
  /** The form-state container the route owns, for forms that keep their answers in one. */
  store?: FormStore;
  navigation: StackNavigationProp<HomeStackParamList>;
}

/** A route hosting one form, filling the screen; leaving goes back, or down to the dashboard already below. */
export function FormScreen({ definition, store, navigation }: FormScreenProps) {
  const content = (
    <View style={styles.screen}>
      {definition ? (
        <FormHost
          definition={definition}
          onClose={() => navigation.goBack()}
          // The dashboard is at the bottom of the stack: going down to it ends the form.
          onHome={() => navigation.popTo('Home')}
        />
      ) : (
        <NoSurvey />
      )}
    </View>
  );
  return store ? <FormStoreProvider store={store}>{content}</FormStoreProvider> : content;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
});
