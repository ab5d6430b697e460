import type { IoniconName } from '../app/icons';
import { palette } from '../app/palette';
import type { HomeRoute } from '../app/routes';

export interface MenuTileEntry {
  id: number;
  title: `home.tiles.${'monitoring' | 'wishlist' | 'budget' | 'about'}`;
  /** Drawn white on a square of `colour`. */
  icon: IoniconName;
  colour: string;
  route: HomeRoute;
}

/** The dashboard's four tiles, in the order they are laid out. */
export const menuTiles: readonly MenuTileEntry[] = [
  {
    id: 1,
    title: 'home.tiles.monitoring',
    icon: 'clipboard-outline',
    colour: palette.themeText,
    route: 'MonitoringScreen',
  },
  { id: 2, title: 'home.tiles.wishlist', icon: 'star-outline', colour: palette.green, route: 'WishlistMenuScreen' },
  { id: 3, title: 'home.tiles.budget', icon: 'cash-outline', colour: palette.orange, route: 'BudgetScreen' },
  { id: 4, title: 'home.tiles.about', icon: 'information-circle-outline', colour: palette.slate, route: 'Help' },
];
