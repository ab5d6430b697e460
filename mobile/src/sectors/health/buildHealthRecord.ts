import type { ObjectId } from 'bson';
import { textOf, type FormValueMap } from '../../survey/form/formValueMap';
import { recordArea, type LocationValues } from '../../survey/location/locationValues';
import { grantDateKeys } from './healthKeys';

export interface HealthRecordParts {
  id: ObjectId;
  userId: ObjectId;
  location: LocationValues;
  /** The registered value map: only answered keys are in it. */
  values: FormValueMap;
  /** The grant dates held in screen state. */
  dates: FormValueMap;
}

/** The `health` record: the whole map, the ids, the area as held (no check) and each date that is set. */
export function buildHealthRecord({ id, userId, location, values, dates }: HealthRecordParts): Record<string, unknown> {
  const setDates = grantDateKeys.flatMap((key) => {
    const held = textOf(dates, key);
    return held === '' ? [] : [[key, held] as const];
  });
  return {
    ...values,
    _id: id,
    user_id: userId,
    ...recordArea(location),
    ...Object.fromEntries(setDates),
  };
}
