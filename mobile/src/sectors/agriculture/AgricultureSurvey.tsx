import { ObjectId } from 'bson';
import { useLocalAnswers } from '../../survey/form/useLocalAnswers';
import { hasSaveArea } from '../../survey/location/locationValues';
import { useLocationBlock } from '../../survey/location/useLocationBlock';
import { QuestionnaireForm } from '../../survey/questionnaire/QuestionnaireForm';
import { showSaved, showSaveFailed, showSignInRequired } from '../../survey/submit/saveAlerts';
import { saveRecord } from '../../survey/submit/saveRecord';
import { useSubmitAction } from '../../survey/submit/useSubmitAction';
import { userObjectId } from '../../survey/submit/userObjectId';
import { showAlert } from '../../platform/alerts';
import type { SectorFormProps } from '../sectorForms';
import { agricultureQuestionnaire } from './agricultureQuestionnaire';
import { buildFarmingRecord } from './buildFarmingRecord';

/** The agriculture questionnaire: answers in screen state, one `farmings` record on Submit. */
export function AgricultureSurvey({ onClose }: SectorFormProps) {
  const answers = useLocalAnswers();
  const location = useLocationBlock();
  const { saving, submit } = useSubmitAction(async () => {
    if (!hasSaveArea(location.values)) {
      showAlert('Note', 'Select the year, district and subcounty to save');
      return;
    }
    const userId = userObjectId(location.userId);
    if (!userId) {
      showSignInRequired();
      return;
    }
    const record = buildFarmingRecord({ id: new ObjectId(), userId, location: location.values, values: answers.values });
    if (await saveRecord('farmings', record)) showSaved(onClose);
    else showSaveFailed();
  });
  return (
    <QuestionnaireForm
      questionnaire={agricultureQuestionnaire}
      binding={answers}
      location={location}
      onSubmit={submit}
      saving={saving}
    />
  );
}
