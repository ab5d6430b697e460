/*
 * Draws the wishlist menu with a fake navigation and checks the order, texts, icons and targets of
 * its rows. One table holds the expected rows: the order test reads its ids, and the row test runs
 * once for each entry. The Swahili test changes the language shared by the tests, so it has to put
 * English back when it ends.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { fakeNavigation } from '../app/testProviders';
import type { IoniconName } from '../app/icons';
import { glyphOf } from '../app/testing/glyphs';
import { showLanguage } from '../i18n/i18n';
import { WishlistMenuScreen, type WishlistMenuScreenProps } from './WishlistMenuScreen';

function showMenu() {
  const navigation = fakeNavigation<WishlistMenuScreenProps['navigation']>();
  render(<WishlistMenuScreen navigation={navigation} route={{ key: 'k', name: 'WishlistMenuScreen' }} />);
  return navigation;
}

/**
 * Row id, English sector, English title, icon and the route a tap opens, in display order.
 */
const rows: Array<[string, string, string, IoniconName, string]> = [
  ['1', 'Agriculture sector', 'Agriculture improvement wishes', 'leaf-outline', 'AgricWishes'],
  ['2', 'Health sector', 'Health improvement wishes', 'medkit-outline', 'HealthWishes'],
  ['3', 'Education sector', 'Education improvement wishes', 'school-outline', 'EducWishes'],
  ['4', 'Climate change', 'Climate Change Mitigation and Adaptation ', 'partly-sunny-outline', 'ClimateWishes'],
];

describe('WishlistMenuScreen', () => {
  it('lists agriculture, health, education and climate change in that order', () => {
    showMenu();
    // The pattern ends right after the digit, so `wishlist.row.1.picture` is not counted as a row.
    const shown = screen.getAllByTestId(/^wishlist\.row\.\d$/).map((row) => row.props.testID);
    expect(shown).toEqual(rows.map(([id]) => `wishlist.row.${id}`));
  });

  it.each(rows)('row %s shows %s, "%s" and its icon, and opens its form', (id, sector, title, icon, route) => {
    const navigation = showMenu();
    const row = within(screen.getByTestId(`wishlist.row.${id}`));
    expect(row.getByText(sector)).toBeTruthy();
    // The climate title keeps its trailing blank.
    expect(row.getByText(title, { normalizer: (text) => text })).toBeTruthy();
    // The icon is drawn as a character of an icon font, so its text is compared with the glyph of
    // the expected name.
    expect(screen.getByTestId(`wishlist.row.${id}.picture`)).toHaveTextContent(glyphOf(icon));
    fireEvent.press(screen.getByTestId(`wishlist.row.${id}`));
    expect(navigation.navigate).toHaveBeenCalledWith(route);
  });

  it('reads Swahili when shown in Swahili, each row keeping its icon and form', async () => {
    const navigation = fakeNavigation<WishlistMenuScreenProps['navigation']>();
    // Set before the render, so the first draw is already in Swahili.
    await showLanguage('sw');
    try {
      render(<WishlistMenuScreen navigation={navigation} route={{ key: 'k', name: 'WishlistMenuScreen' }} />);
      const climate = within(screen.getByTestId('wishlist.row.4'));
      expect(climate.getByText('Mabadiliko ya tabianchi')).toBeTruthy();
      expect(climate.queryByText('Climate change')).toBeNull();
      // The same icon as in English: the badge is chosen by the sector's English name, whatever
      // language is shown.
      expect(screen.getByTestId('wishlist.row.4.picture')).toHaveTextContent(glyphOf('partly-sunny-outline'));
      expect(within(screen.getByTestId('wishlist.row.2')).getByText('Matakwa ya kuboresha afya')).toBeTruthy();
      fireEvent.press(screen.getByTestId('wishlist.row.2'));
      expect(navigation.navigate).toHaveBeenCalledWith('HealthWishes');
    } finally {
      // Runs even when an expectation above throws; otherwise later tests looking for English
      // texts would fail too.
      await showLanguage('en');
    }
  });
});
