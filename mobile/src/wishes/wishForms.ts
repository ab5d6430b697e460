/*
 * Maps each wish route to the form its screen hosts.
 */
import type { HomeRoute } from '../app/routes';
import type { FormDefinition } from '../survey/host/formDefinition';
import { agricultureWishesForm } from './agricultureWishes';
import { climateWishesForm } from './climateWishes';
import { educationWishesForm } from './educationWishes';
import { healthWishesForm } from './healthWishes';

/**
 * `Extract` drops a name that `HomeRoute` lacks, so a route renamed there makes its old entry
 * below a type error.
 */
export type WishRoute = Extract<HomeRoute, 'AgricWishes' | 'HealthWishes' | 'EducWishes' | 'ClimateWishes'>;

/** The wish form each wish route hosts. */
export const wishForms: Readonly<Record<WishRoute, FormDefinition>> = {
  AgricWishes: agricultureWishesForm,
  HealthWishes: healthWishesForm,
  EducWishes: educationWishesForm,
  ClimateWishes: climateWishesForm,
};
