/*
 * Compares the Luganda and Swahili catalogues with the English one, after textsOf has flattened
 * each tree into a map from dotted key to text. English is the measure for keys and placeholders,
 * while the plural forms needed come from Intl.PluralRules.
 */
import { languages } from '@voxtera/contract';
import { en, type Catalogue } from './catalogue';
import { lg } from './catalogues/lg';
import { sw } from './catalogues/sw';

const catalogues: Record<(typeof languages)[number], Catalogue> = { en, lg, sw };

/** Every text of a catalogue by its dotted key. */
function textsOf(tree: object, prefix = ''): Map<string, string> {
  const texts = new Map<string, string>();
  for (const [key, value] of Object.entries(tree)) {
    // A text at next inside survey is stored under survey.next; the top level has no prefix and so
    // no leading dot.
    const path = prefix === '' ? key : `${prefix}.${key}`;
    if (typeof value === 'string') texts.set(path, value);
    else for (const [inner, text] of textsOf(value as object, path)) texts.set(inner, text);
  }
  return texts;
}

/**
 * Finds {{name}} values and $t(key) nestings. Sorting lets a translation put them in another
 * order, but a dropped or repeated one still shows.
 */
const placeholders = (text: string) => [...text.matchAll(/\{\{(\w+)\}\}|\$t\(([\w.]+)\)/g)].map((m) => m[0]).sort();
const english = textsOf(en);

describe.each(languages.filter((language) => language !== 'en'))('the %s catalogue', (language) => {
  const texts = textsOf(catalogues[language]);

  it('has every English key, and no key English lacks', () => {
    expect([...texts.keys()].sort()).toEqual([...english.keys()].sort());
  });

  it('translates every text, keeping the values and nested texts it fills in', () => {
    for (const [key, source] of english) {
      const text = texts.get(key) ?? '';
      // The key stands on both sides so that a failure names the text at fault.
      expect({ key, empty: text.trim() === '' }).toEqual({ key, empty: false });
      expect({ key, placeholders: placeholders(text) }).toEqual({ key, placeholders: placeholders(source) });
    }
  });

  it("has a text for each plural category of the language's rules", () => {
    const categories = new Intl.PluralRules(language).resolvedOptions().pluralCategories;
    const counted = [...english.keys()].filter((key) => key.endsWith('_other')).map((key) => key.slice(0, -6));
    // Without any counted text the loop below would pass having checked nothing.
    expect(counted.length).toBeGreaterThan(0);
    for (const base of counted) {
      for (const category of categories) expect(texts.has(`${base}_${category}`)).toBe(true);
    }
  });
});
