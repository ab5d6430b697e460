// Luganda (lg) and Swahili (sw) texts await a native speaker's review.
import type { Words } from '@voxtera/contract';
import type { WishRoute } from './wishForms';

/**
 * Each text carries its English, Luganda and Swahili together, so a row is complete in itself and
 * whatever shows it picks the language.
 */
export interface WishMenuEntry {
  /**
   * A number written as a string, "1" to "4" in the rows below, with no id used twice.
   */
  readonly id: string;
  /** Its English also picks the sector's icon. */
  readonly sector: Words;
  readonly title: Words;
  /**
   * Typed as WishRoute, so a row naming a page outside that type does not compile. The sector and
   * title are plain texts and get no such check: pairing "Health sector" with "HealthWishes" rests
   * on the row alone.
   */
  readonly page: WishRoute;
}

/** The rows of the wishlist menu, in order. */
export const wishMenuEntries: readonly WishMenuEntry[] = [
  {
    id: '1',
    sector: { en: 'Agriculture sector', lg: 'Ebyobulimi', sw: 'Sekta ya kilimo' },
    title: {
      en: 'Agriculture improvement wishes',
      lg: 'Bye twagala okulongoosa mu byobulimi',
      sw: 'Matakwa ya kuboresha kilimo',
    },
    page: 'AgricWishes',
  },
  {
    id: '2',
    sector: { en: 'Health sector', lg: 'Ebyobulamu', sw: 'Sekta ya afya' },
    title: {
      en: 'Health improvement wishes',
      lg: 'Bye twagala okulongoosa mu byobulamu',
      sw: 'Matakwa ya kuboresha afya',
    },
    page: 'HealthWishes',
  },
  {
    id: '3',
    sector: { en: 'Education sector', lg: 'Ebyenjigiriza', sw: 'Sekta ya elimu' },
    title: {
      en: 'Education improvement wishes',
      lg: 'Bye twagala okulongoosa mu byenjigiriza',
      sw: 'Matakwa ya kuboresha elimu',
    },
    page: 'EducWishes',
  },
  {
    id: '4',
    sector: { en: 'Climate change', lg: "Enkyukakyuka y'obudde", sw: 'Mabadiliko ya tabianchi' },
    title: {
      en: 'Climate Change Mitigation and Adaptation ',
      lg: "Okukendeeza n'okugumira enkyukakyuka y'obudde ",
      sw: 'Kupunguza na kukabiliana na mabadiliko ya tabianchi ',
    },
    page: 'ClimateWishes',
  },
];
