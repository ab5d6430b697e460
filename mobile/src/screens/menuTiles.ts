import type { ImageSourcePropType } from 'react-native';
import type { HomeRoute } from '../app/routes';

export interface MenuTileEntry {
  id: number;
  title: string;
  picture: ImageSourcePropType;
  route: HomeRoute;
}

/** The dashboard's four tiles, in the order they are laid out. */
export const menuTiles: readonly MenuTileEntry[] = [
  { id: 1, title: 'Monitoring', picture: require('../../assets/tiles/monitoring.png'), route: 'MonitoringScreen' },
  { id: 2, title: 'Wishlist', picture: require('../../assets/tiles/wishlist.png'), route: 'WishlistMenuScreen' },
  { id: 3, title: 'Budget info', picture: require('../../assets/tiles/budget.png'), route: 'BudgetScreen' },
  { id: 4, title: 'About Us', picture: require('../../assets/tiles/help.png'), route: 'Help' },
];
