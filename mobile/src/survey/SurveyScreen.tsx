import { StyleSheet, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { HomeStackParamList } from '../app/routes';
import { getSector } from '../sectors/sectorForms';
import { FormStoreProvider } from './form/FormStoreContext';
import { surveyFormStore } from './surveyFormStore';

export type SurveyScreenProps = StackScreenProps<HomeStackParamList, 'SurveyScreen'>;

/** Hosts the questionnaire of the `sector` parameter and gives it the form-state container. */
export function SurveyScreen({ route, navigation }: SurveyScreenProps) {
  const Questionnaire = getSector(route.params.sector);
  return (
    <FormStoreProvider store={surveyFormStore}>
      <View style={styles.centre}>
        <Questionnaire onClose={() => navigation.goBack()} />
      </View>
    </FormStoreProvider>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center', backgroundColor: '#ffffff' },
});
