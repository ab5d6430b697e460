/*
 * Checks the names of queued forms, where wishes are named by their type and an unknown type falls
 * back to "Wishes".
 */
import { formName } from './formNames';

describe('formName', () => {
  it.each([
    ['health', undefined, 'Health survey'],
    ['farmings', undefined, 'Agriculture survey'],
    ['wishlists', 'health', 'Health wishes'],
    ['wishlists', 'education', 'Education wishes'],
    ['wishlists', 'farming', 'Agriculture wishes'],
    ['wishlists', 'climate', 'Climate wishes'],
    ['wishlists', 'other', 'Wishes'],
    ['education', undefined, 'Education survey'],
    ['wishlist', undefined, 'Community needs'],
    ['budget', undefined, 'Budget information'],
  ])('%s %s reads "%s"', (source, wishtype, name) => {
    // No language is passed, so the names follow the language shown, which has to be English here.
    expect(formName(source, wishtype)).toBe(name);
  });
});
