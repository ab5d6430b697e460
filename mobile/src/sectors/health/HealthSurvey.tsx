/*
 * Wires the shared questionnaire form to two answer holders and the location block. The form reads
 * and writes through one combined binding, while Submit hands the three value sets separately to
 * `buildHealthRecord`, which spreads the map first, so the ids, the area and the set dates win
 * over a map entry with the same key. `onClose` is passed on to `saveUserRecord` and is not called
 * here.
 */
import { useMemo } from 'react';
import { ObjectId } from 'bson';
import { combineBindings } from '../../survey/form/answerBinding';
import { useFormValueMap } from '../../survey/form/FormStoreContext';
import { useLocalAnswers } from '../../survey/form/useLocalAnswers';
import { useLocationBlock } from '../../survey/location/useLocationBlock';
import { QuestionnaireForm } from '../../survey/questionnaire/QuestionnaireForm';
import { saveUserRecord } from '../../survey/submit/saveUserRecord';
import { useSubmitAction } from '../../survey/submit/useSubmitAction';
import type { SectorFormProps } from '../sectorForms';
import { buildHealthRecord } from './buildHealthRecord';
import { grantDateKeys, healthFormName } from './healthKeys';
import { healthQuestionnaire } from './healthQuestionnaire';

/** The health questionnaire: answers in the `HealthSurvey` map, grant dates in screen state, one `health` record on Submit. */
export function HealthSurvey({ onClose }: SectorFormProps) {
  const map = useFormValueMap(healthFormName);
  const dates = useLocalAnswers();
  // `grantDateKeys` is a module constant, so the two holders are the only inputs that can make the
  // memoised binding stale.
  const binding = useMemo(() => combineBindings(map, dates, grantDateKeys), [map, dates]);
  const location = useLocationBlock();
  const { saving, submit } = useSubmitAction(async () => {
    await saveUserRecord(
      'health',
      location.userId,
      (userId) =>
        buildHealthRecord({
          id: new ObjectId(),
          userId,
          location: location.values,
          values: map.values,
          dates: dates.values,
        }),
      onClose,
    );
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
