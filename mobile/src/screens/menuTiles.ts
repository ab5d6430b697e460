import type { IoniconName } from '../app/icons';
import { palette } from '../app/palette';
import type { HomeRoute } from '../app/routes';

export interface MenuTileEntry {
  id: number;
  title: string;
  /** Drawn white on a square of `colour`. */
  icon: IoniconName;
  colour: string;
  route: HomeRoute;
}

/** The dashboard's four tiles, in the order they are laid out. */
export const menuTiles: readonly MenuTileEntry[] = [
  { id: 1, title: 'Monitoring', icon: 'clipboard-outline', colour: palette.themeText, route: 'MonitoringScreen' },
  { id: 2, title: 'Wishlist', icon: 'star-outline', colour: palette.green, route: 'WishlistMenuScreen' },
  { id: 3, title: 'Budget info', icon: 'cash-outline', colour: palette.orange, route: 'BudgetScreen' },
  { id: 4, title: 'About Us', icon: 'information-circle-outline', colour: palette.slate, route: 'Help' },
];
