/*
 * Turns the form's values into one `farmings` record of ids, area, answers and input rows. It goes
 * through fixed key lists and not through the values, so a value under an unlisted key is left
 * out.
 */
import type { ObjectId } from 'bson';
import { rowsOf, textOf, type FormValueMap } from '../../survey/form/formValueMap';
import { recordArea, type LocationValues } from '../../survey/location/locationValues';
import { farmingAnswerKeys, inputRowCells, inputsListKey } from './farmingKeys';

export interface FarmingRecordParts {
  id: ObjectId;
  userId: ObjectId;
  location: LocationValues;
  values: FormValueMap;
}

/** The `farmings` record: every answer key present, "" where nothing was answered or shown. */
export function buildFarmingRecord({ id, userId, location, values }: FarmingRecordParts): Record<string, unknown> {
  const answers = Object.fromEntries(farmingAnswerKeys.map((key) => [key, textOf(values, key)]));
  // A row is rebuilt from the five listed cells: `{ inputName: 'Hoes' }` gains four "" cells.
  const inputsProvided = rowsOf(values, inputsListKey).map((row) =>
    Object.fromEntries(inputRowCells.map((cell) => [cell, row[cell] ?? ''])),
  );
  return {
    _id: id,
    user_id: userId,
    ...recordArea(location),
    ...answers,
    inputsProvided,
  };
}
