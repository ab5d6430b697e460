import type { Language } from '@voxtera/contract';
import { en } from './catalogues/en';

/** Every catalogue has English's shape: the same keys, each holding a text. */
type Shape<T> = { readonly [K in keyof T]: T[K] extends string ? string : Shape<T[K]> };
export type Catalogue = Shape<typeof en>;

/** English travels in the bundle; the others are fetched the first time they are chosen. */
export const catalogueLoaders: Record<Exclude<Language, 'en'>, () => Promise<Catalogue>> = {
  lg: () => import('./catalogues/lg').then((module) => module.lg),
  sw: () => import('./catalogues/sw').then((module) => module.sw),
};

export { en };
