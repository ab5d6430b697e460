import i18next from 'i18next';
import type { Language } from '@voxtera/contract';
import { en } from './catalogue';
import { lg } from './catalogues/lg';
import { sw } from './catalogues/sw';

// Hermes has no Intl.PluralRules (the phones' engine; Node and browsers have it). i18next then
// counts with its own rule, 1 is "one" and every other number "other": the rule of all three
// languages, so the app needs no polyfill. This draws the counted texts as Hermes would.
describe('counted texts without Intl.PluralRules, as on Hermes', () => {
  const kept = Intl.PluralRules;
  beforeAll(() => {
    Object.defineProperty(Intl, 'PluralRules', { value: undefined, configurable: true, writable: true });
  });
  afterAll(() => {
    Object.defineProperty(Intl, 'PluralRules', { value: kept, configurable: true, writable: true });
  });

  it.each<[Language, number, string]>([
    ['en', 1, '1 record set aside'],
    ['en', 0, '0 records set aside'],
    ['en', 21, '21 records set aside'],
    ['lg', 1, 'Foomu 1 eteekeddwa ku bbali'],
    ['lg', 2, 'Foomu 2 ziteekeddwa ku bbali'],
    ['sw', 1, 'Fomu 1 imewekwa kando'],
    ['sw', 0, 'Fomu 0 zimewekwa kando'],
    ['sw', 11, 'Fomu 11 zimewekwa kando'],
  ])('%s, %i', async (language, count, text) => {
    expect(Intl.PluralRules).toBeUndefined();
    const hermesLike = i18next.createInstance();
    await hermesLike.init({
      resources: { en: { translation: en }, lg: { translation: lg }, sw: { translation: sw } },
      lng: language,
      fallbackLng: 'en',
      interpolation: { escapeValue: false },
    });
    expect(hermesLike.t('uploadStatus.setAsideOnly', { count })).toBe(text);
  });
});
