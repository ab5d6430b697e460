import { StyleSheet, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { HomeStackParamList } from '../app/routes';
import { getSector } from '../sectors/sectorForms';
import { FormStoreProvider } from './form/FormStoreContext';
import { FormHost } from './host/FormHost';
import { NoSurvey } from './NoSurvey';
import { surveyFormStore } from './surveyFormStore';
import { palette } from '../app/palette';

export type SurveyScreenProps = StackScreenProps<HomeStackParamList, 'SurveyScreen'>;

/** Hosts the questionnaire of the `sector` parameter and gives it the form-state container. */
export function SurveyScreen({ route, navigation }: SurveyScreenProps) {
  const definition = getSector(route.params.sector);
  return (
    <FormStoreProvider store={surveyFormStore}>
      <View style={styles.centre}>
        {definition ? (
          <FormHost
            definition={definition}
            onClose={() => navigation.goBack()}
            // Back to the dashboard below, not a second one on top of the form.
            onHome={() => navigation.popTo('Home')}
          />
        ) : (
          <NoSurvey />
        )}
      </View>
    </FormStoreProvider>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center', backgroundColor: palette.white },
});
