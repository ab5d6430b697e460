import type { WishRoute } from './wishForms';

export interface WishMenuEntry {
  readonly id: string;
  readonly sector: string;
  readonly title: string;
  readonly page: WishRoute;
}

/** The rows of the wishlist menu, in order. */
export const wishMenuEntries: readonly WishMenuEntry[] = [
  { id: '1', sector: 'Agriculture sector', title: 'Agriculture improvement wishes', page: 'AgricWishes' },
  { id: '2', sector: 'Health sector', title: 'Health improvement wishes', page: 'HealthWishes' },
  { id: '3', sector: 'Education sector', title: 'Education improvement wishes', page: 'EducWishes' },
  { id: '4', sector: 'Climate change', title: 'Climate Change Mitigation and Adaptation ', page: 'ClimateWishes' },
];
