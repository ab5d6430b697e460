/*
 * Joins the agriculture questionnaire to its saving. Answers and location live in two hooks, the
 * form shows both, and Submit turns them into one record. The submit action checks the area first
 * and only then hands over a function that builds the record.
 */
import { ObjectId } from 'bson';
import { useLocalAnswers } from '../../survey/form/useLocalAnswers';
import { hasSaveArea } from '../../survey/location/locationValues';
import { useLocationBlock } from '../../survey/location/useLocationBlock';
import { QuestionnaireForm } from '../../survey/questionnaire/QuestionnaireForm';
import { saveUserRecord } from '../../survey/submit/saveUserRecord';
import { useSubmitAction } from '../../survey/submit/useSubmitAction';
import { showAlert } from '../../platform/alerts';
import type { SectorFormProps } from '../sectorForms';
import { agricultureQuestionnaire } from './agricultureQuestionnaire';
import { buildFarmingRecord } from './buildFarmingRecord';

/** The agriculture questionnaire: answers in screen state, one `farmings` record on Submit. */
export function AgricultureSurvey({ onClose }: SectorFormProps) {
  const answers = useLocalAnswers();
  const location = useLocationBlock();
  const { saving, submit } = useSubmitAction(async () => {
    // Returning here leaves the form open with its answers, since nothing has been built and
    // `onClose` has not been passed on.
    if (!hasSaveArea(location.values)) {
      showAlert('Note', 'Select the year, district and subcounty to save');
      return;
    }
    // The record is built in a callback because it needs the `userId` that `saveUserRecord` passes
    // in; each call of the builder makes a new `_id`.
    await saveUserRecord(
      'farmings',
      location.userId,
      (userId) => buildFarmingRecord({ id: new ObjectId(), userId, location: location.values, values: answers.values }),
      onClose,
    );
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
