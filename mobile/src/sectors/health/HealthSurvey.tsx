import { useMemo } from 'react';
import { ObjectId } from 'bson';
import { combineBindings } from '../../survey/form/answerBinding';
import { useFormValueMap } from '../../survey/form/FormStoreContext';
import { useLocalAnswers } from '../../survey/form/useLocalAnswers';
import { useLocationBlock } from '../../survey/location/useLocationBlock';
import { QuestionnaireForm } from '../../survey/questionnaire/QuestionnaireForm';
import { showSaved, showSaveFailed, showSignInRequired } from '../../survey/submit/saveAlerts';
import { saveRecord } from '../../survey/submit/saveRecord';
import { useSubmitAction } from '../../survey/submit/useSubmitAction';
import { userObjectId } from '../../survey/submit/userObjectId';
import type { SectorFormProps } from '../sectorForms';
import { buildHealthRecord } from './buildHealthRecord';
import { grantDateKeys, healthFormName } from './healthKeys';
import { healthQuestionnaire } from './healthQuestionnaire';

/** The health questionnaire: answers in the `HealthSurvey` map, grant dates in screen state, one `health` record on Submit. */
export function HealthSurvey({ onClose }: SectorFormProps) {
  const map = useFormValueMap(healthFormName);
  const dates = useLocalAnswers();
  const binding = useMemo(() => combineBindings(map, dates, grantDateKeys), [map, dates]);
  const location = useLocationBlock();
  const { saving, submit } = useSubmitAction(async () => {
    const userId = userObjectId(location.userId);
    if (!userId) {
      showSignInRequired();
      return;
    }
    const record = buildHealthRecord({
      id: new ObjectId(),
      userId,
      location: location.values,
      values: map.values,
      dates: dates.values,
    });
    if (await saveRecord('health', record)) showSaved(onClose);
    else showSaveFailed();
  });
  return (
    <QuestionnaireForm
      questionnaire={healthQuestionnaire}
      binding={binding}
      location={location}
      onSubmit={submit}
      saving={saving}
    />
  );
}
