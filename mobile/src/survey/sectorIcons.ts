/*
 * Maps a sector's stored English value to an icon and colour, falling back to the budget icon for
 * a value the table lacks.
 */
import type { IoniconName } from '../app/icons';
import { palette } from '../app/palette';
import { sectorValues } from './sectors';

export interface SectorIcon {
  icon: IoniconName;
  colour: string;
}

const budgetIcon: SectorIcon = { icon: 'cash-outline', colour: palette.amber };

/**
 * Keyed by the stored values, not by translated names, so a lookup works whatever language is
 * shown.
 */
const icons: Readonly<Record<string, SectorIcon>> = {
  [sectorValues.agriculture]: { icon: 'leaf-outline', colour: palette.green },
  [sectorValues.health]: { icon: 'medkit-outline', colour: palette.red },
  [sectorValues.education]: { icon: 'school-outline', colour: palette.themeText },
  [sectorValues.water]: { icon: 'water-outline', colour: palette.linkBlue },
  [sectorValues.social]: { icon: 'people-outline', colour: palette.orange },
  [sectorValues.community]: { icon: 'chatbubbles-outline', colour: palette.flame },
  // Met only in the wishlist menu.
  'Climate change': { icon: 'partly-sunny-outline', colour: palette.tan },
};

/** The icon of a sector value; any other value gets the budget icon. */
export function sectorIcon(sector: string): SectorIcon {
  // The own-property check keeps inherited names out: 'toString' gets the budget icon, not a
  // function from Object.prototype.
  return Object.prototype.hasOwnProperty.call(icons, sector) ? icons[sector] : budgetIcon;
}
