import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { fakeNavigation } from '../app/testProviders';
import { partnerLogos } from '../config/partnerLogos';
import { HomeScreen } from './HomeScreen';
import { CAROUSEL_PAGE_MS } from './LogoCarousel';

jest.mock('../config/partnerLogos.generated', () => ({
  partnerLogoFiles: ['a', 'b', 'c'].map((name) => ({
    file: `${name}.png`,
    label: name,
    image: { uri: `${name}.png` },
  })),
}));

jest.mock('../store/UploadStatus', () => {
  const { Text } = require('react-native');
  return { UploadStatus: ({ onOpen }: { onOpen: () => void }) => <Text onPress={onOpen}>upload status</Text> };
});

type Props = ComponentProps<typeof HomeScreen>;

function showScreen() {
  const navigation = fakeNavigation<Props['navigation']>();
  render(<HomeScreen navigation={navigation} route={{ key: 'k', name: 'Home' }} />);
  return navigation;
}

afterEach(() => jest.useRealTimers());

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

  it('lays the tiles out in list order and shows the upload status under them, opening the outbox', () => {
    const navigation = showScreen();
    const ids = screen.getAllByTestId(/^home\.tiles\./).map((tile) => tile.props.testID);
    expect(ids).toEqual([
      'home.tiles.MonitoringScreen',
      'home.tiles.WishlistMenuScreen',
      'home.tiles.BudgetScreen',
      'home.tiles.Help',
    ]);
    fireEvent.press(screen.getByText('upload status'));
    expect(navigation.navigate).toHaveBeenCalledWith('Outbox');
  });

  it('turns the partner logos by itself, in order, and starts over', () => {
    jest.useFakeTimers();
    showScreen();
    const shown: string[] = [];
    for (let page = 0; page <= partnerLogos.length; page += 1) {
      shown.push(screen.getByTestId(/^home\.carousel\.logo-/).props.testID);
      act(() => jest.advanceTimersByTime(CAROUSEL_PAGE_MS));
    }
    expect(shown).toEqual([1, 2, 3, 1].map((id) => `home.carousel.logo-${id}`));
  });
});
