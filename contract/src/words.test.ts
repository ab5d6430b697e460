/*
 * Checks `textIn` against a table of text, language and expected reading, and `isLanguage` against
 * known and unknown values.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { isLanguage, textIn, type Text } from './words';

describe('a declared text in a language', () => {
  // The last row leaves `lg` empty, so `textIn` falls back to `en` and reads "Add".
  const cases: [Text, 'en' | 'lg' | 'sw', string][] = [
    ['Add', 'sw', 'Add'],
    [{ en: 'Add', lg: 'Yongera', sw: 'Ongeza' }, 'lg', 'Yongera'],
    [{ en: 'Add', lg: 'Yongera', sw: 'Ongeza' }, 'en', 'Add'],
    [{ en: 'Add', lg: '', sw: 'Ongeza' }, 'lg', 'Add'],
  ];
  for (const [text, language, shown] of cases) {
    it(`${JSON.stringify(text)} in ${language} reads "${shown}"`, () => assert.equal(textIn(text, language), shown));
  }

  it('knows the languages it shows', () => {
    assert.deepEqual(['en', 'lg', 'sw', 'fr', undefined].map(isLanguage), [true, true, true, false, false]);
  });
});
