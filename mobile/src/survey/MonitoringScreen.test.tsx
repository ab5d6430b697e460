/*
 * Checks the path from the sector list to a questionnaire. The first group renders the list with a
 * fake `navigate` and pins the order, icons, texts and route parameters of the cards. The second
 * pins how a sector value finds its form and what appears when there is none. Both rely on the
 * exact sector strings, since these serve as lookup keys as well as route parameters.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { agricultureForm } from '../sectors/agriculture/agricultureForm';
import { communityForm } from '../sectors/community/communityForm';
import { getSector, sectorForms } from '../sectors/sectorForms';
import { MonitoringScreen, type MonitoringScreenProps } from './MonitoringScreen';
import { sectorIcon } from './sectorIcons';
import type { IoniconName } from '../app/icons';
import { glyphOf } from '../app/testing/glyphs';
import { sectorList, sectorValues } from './sectors';
import { SurveyScreen, type SurveyScreenProps } from './SurveyScreen';

describe('MonitoringScreen', () => {
  it('shows the six sectors in order, each with its own icon, and opens the tapped one', () => {
    // Only `navigate` is faked, hence the cast through `unknown`; a screen that used more of the
    // navigation object would need more here.
    const navigation = { navigate: jest.fn() };
    render(<MonitoringScreen {...({ navigation } as unknown as MonitoringScreenProps)} />);
    const sectors = sectorList.map((entry) => entry.sector);
    expect(sectors).toEqual([
      'Agriculture sector',
      'Health sector',
      'Education sector',
      'Water and environment',
      'Social development',
      'Community Needs',
    ]);
    const icons: IoniconName[] = [
      'leaf-outline',
      'medkit-outline',
      'school-outline',
      'water-outline',
      'people-outline',
      'chatbubbles-outline',
    ];
    // Pairs cards and icons by position, so `icons` must follow the order asserted above.
    sectorList.forEach((entry, index) =>
      expect(screen.getByTestId(`monitoring.card.${entry.id}.picture`)).toHaveTextContent(glyphOf(icons[index])),
    );
    const third = within(screen.getByTestId('monitoring.card.3'));
    expect(third.getByText('Tell us about education')).toBeTruthy();
    fireEvent.press(screen.getByText('Water and environment'));
    expect(navigation.navigate).toHaveBeenCalledWith('SurveyScreen', { sector: 'Water and environment' });
    const sixth = within(screen.getByTestId('monitoring.card.6'));
    expect(sixth.getByText('Tell us what your community needs')).toBeTruthy();
    // The mock already holds the call from the water card, so this checks the last call.
    fireEvent.press(screen.getByTestId('monitoring.card.6'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('SurveyScreen', { sector: 'Community Needs' });
  });

  // `health sector` shows that case counts. `constructor` is a name every plain object inherits,
  // so it must not be taken for a listed sector.
  it('gives "Community Needs" its icon and any other value the budget icon', () => {
    expect(sectorIcon('Community Needs').icon).toBe('chatbubbles-outline');
    expect(sectorIcon('Budget').icon).toBe('cash-outline');
    expect(sectorIcon('health sector').icon).toBe('cash-outline');
    expect(sectorIcon('constructor').icon).toBe('cash-outline');
  });
});

describe('SurveyScreen', () => {
  it('knows the six sector values, hosts agriculture and community needs, and compares exactly', () => {
    // Array equality includes order, so the forms must be registered in the same order as
    // `sectorValues`.
    expect(Object.keys(sectorForms)).toEqual(Object.values(sectorValues));
    expect(getSector('Agriculture sector')).toBe(agricultureForm);
    expect(getSector('Community Needs')).toBe(communityForm);
    // Covers wrong case, a trailing space, an inherited object name and the empty string: each
    // must give null, not a near match.
    expect(['agriculture sector', 'Agriculture sector ', 'community needs', 'toString', ''].map(getSector)).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
  });

  it('shows the no-survey view for a sector without a questionnaire', () => {
    // `Budget` has an expected icon above but no questionnaire, so it reaches the fallback view.
    const props = { route: { params: { sector: 'Budget' } }, navigation: { goBack: jest.fn() } };
    render(<SurveyScreen {...(props as unknown as SurveyScreenProps)} />);
    expect(screen.getByText('No survey found')).toBeTruthy();
  });
});
