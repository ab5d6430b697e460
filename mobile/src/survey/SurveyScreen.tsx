import type { StackScreenProps } from '@react-navigation/stack';
import type { HomeStackParamList } from '../app/routes';
import { getSector } from '../sectors/sectorForms';
import { FormScreen } from './host/FormScreen';
import { surveyFormStore } from './surveyFormStore';

export type SurveyScreenProps = StackScreenProps<HomeStackParamList, 'SurveyScreen'>;

/** Hosts the questionnaire of the `sector` parameter and gives it the form-state container. */
export function SurveyScreen({ route, navigation }: SurveyScreenProps) {
  return <FormScreen definition={getSector(route.params.sector)} store={surveyFormStore} navigation={navigation} />;
}
