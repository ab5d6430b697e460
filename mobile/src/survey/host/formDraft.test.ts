/*
 * Checks how a stored draft is read back: a usable step passes through, the unusable ones tried
 * here become 0 while answers and area survive, and answers that are not a map make the whole
 * draft undefined, with a logged line.
 */
import { log } from '../../platform/log';
import { emptyLocation } from '@voxtera/contract/forms/locationValues';
import { readDraft } from './formDraft';

const values = { services: 'Clinic' };
const location = { ...emptyLocation, district: 'Jinja' };

describe('readDraft, the step a resumed draft opens at', () => {
  it.each<[string, unknown, number]>([
    ['the step it was left at', 4, 4],
    ['the first step for a draft kept before steps were', undefined, 0],
    ['the first step for a negative step', -1, 0],
    ['the first step for a fraction', 1.5, 0],
    ['the first step for a text', '3', 0],
  ])('%s', (_case, step, opensAt) => {
    // The key is left out, not set to undefined, because older drafts have no such key at all.
    const content = step === undefined ? { values, location } : { values, location, step };
    expect(readDraft(content)).toEqual({ values, location, step: opensAt });
  });

  it('ignores, and logs, a draft whose answers are not a map', () => {
    const logged = jest.spyOn(log, 'error').mockImplementation(() => undefined);
    expect(readDraft({ values: 'x', location, step: 1 })).toBeUndefined();
    expect(logged).toHaveBeenCalledWith('Error: an unreadable draft was ignored');
    logged.mockRestore();
  });
});
