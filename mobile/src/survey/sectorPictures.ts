import type { ImageSourcePropType } from 'react-native';
import { sectorValues } from './sectors';

const budgetPicture: ImageSourcePropType = require('../../assets/sectors/budget.png');

const pictures: Readonly<Record<string, ImageSourcePropType>> = {
  [sectorValues.agriculture]: require('../../assets/sectors/agriculture.png'),
  [sectorValues.health]: require('../../assets/sectors/health.png'),
  [sectorValues.education]: require('../../assets/sectors/education.png'),
  [sectorValues.water]: require('../../assets/sectors/water.png'),
  [sectorValues.social]: require('../../assets/sectors/social.png'),
  [sectorValues.community]: require('../../assets/sectors/community.png'),
  // Met only in the wishlist menu.
  'Climate change': require('../../assets/sectors/climate.png'),
};

/** The picture of a sector value; any other value gets the budget picture. */
export function sectorPicture(sector: string): ImageSourcePropType {
  return Object.prototype.hasOwnProperty.call(pictures, sector) ? pictures[sector] : budgetPicture;
}
