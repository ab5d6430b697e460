/*
 * Renders the dashboard over a test record store with one unsent record, then checks where the
 * tiles and the upload line lead, the order of the tiles and the turning of the carousel. Each
 * test gets its own store, opened in beforeEach and closed in afterEach, and showScreen returns
 * the fake navigation whose calls are asserted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { fakeNavigation } from '../app/testProviders';
import { partnerLogos } from '../config/partnerLogos';
import { storeWrapper } from '../store/testing/storeWrapper';
import { hexId } from '../store/testing/ids';
import { openTestRecordStore, type TestRecordStore } from '../survey/testing/testRecordStore';
import { HomeScreen } from './HomeScreen';
import { CAROUSEL_PAGE_MS } from './LogoCarousel';

// babel-jest lifts this call above the imports, so the screen sees these three logos and the
// expected carousel order does not depend on the real list.
jest.mock('../config/partnerLogos.generated', () => ({
  partnerLogoFiles: ['a', 'b', 'c'].map((name) => ({
    file: `${name}.png`,
    label: name,
    image: { uri: `${name}.png` },
  })),
}));

type Props = ComponentProps<typeof HomeScreen>;

let store: TestRecordStore;

function showScreen() {
  const navigation = fakeNavigation<Props['navigation']>();
  render(<HomeScreen navigation={navigation} route={{ key: 'k', name: 'Home' }} />, {
    wrapper: storeWrapper(store.open),
  });
  return navigation;
}

// One form waits to go up, so the upload status shows.
beforeEach(async () => {
  store = await openTestRecordStore();
  // Set before the write, so the service is already offline when the record is stored.
  store.service.offline = true;
  await store.local.openHandle().write('wishlists', { _id: hexId(1), user_id: store.user.userId, wishtype: 'health' });
});
afterEach(async () => {
  // Real timers return before the awaited close, which might otherwise wait on a faked one.
  jest.useRealTimers();
  await store.local.close();
});

describe('HomeScreen', () => {
  it.each([
    ['MonitoringScreen', 'Monitoring'],
    ['WishlistMenuScreen', 'Wishlist'],
    ['BudgetScreen', 'Budget Info'],
    ['Help', 'About Us'],
  ])('tile for %s reads "%s" with "View more" and opens its route', (route, title) => {
    const navigation = showScreen();
    const tile = screen.getByTestId(`home.tiles.${route}`);
    // After the icon's glyph.
    expect(tile).toHaveTextContent(new RegExp(`${title}View more$`));
    fireEvent.press(tile);
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'NAVIGATE', payload: expect.objectContaining({ name: route, pop: true }) }),
    );
  });

  it('lays the tiles out in list order and shows the upload status under them, opening the outbox', async () => {
    const navigation = showScreen();
    const ids = screen.getAllByTestId(/^home\.tiles\./).map((tile) => tile.props.testID);
    expect(ids).toEqual([
      'home.tiles.MonitoringScreen',
      'home.tiles.WishlistMenuScreen',
      'home.tiles.BudgetScreen',
      'home.tiles.Help',
    ]);
    // findByText waits for the line to appear, where getByText would need it in the first render.
    fireEvent.press(await screen.findByText('1 record waiting to upload'));
    expect(navigation.navigate).toHaveBeenCalledWith('Outbox');
  });

  it('turns the partner logos by itself, in order, and starts over', () => {
    jest.useFakeTimers();
    showScreen();
    const shown: string[] = [];
    // Runs one page past the last logo to catch the wrap: with three logos, pages 0 to 3 show 1,
    // 2, 3 and then 1 again.
    for (let page = 0; page <= partnerLogos.length; page += 1) {
      shown.push(screen.getByTestId(/^home\.carousel\.logo-/).props.testID);
      // act applies the state update the timer causes, so the next pass reads the new logo.
      act(() => jest.advanceTimersByTime(CAROUSEL_PAGE_MS));
    }
    expect(shown).toEqual([1, 2, 3, 1].map((id) => `home.carousel.logo-${id}`));
  });
});
