import type { IntakeKind, Language, UploadCollection } from '@voxtera/contract';
import { say } from '../i18n/i18n';

type WishType = 'health' | 'education' | 'farming' | 'climate';
type FormSource = Exclude<UploadCollection, 'wishlists'> | `wishlists/${WishType}` | IntakeKind;

/** Every kind of queued form, by collection (and wish type) or endpoint; each is named in the catalogue. */
const formSources = [
  'health',
  'farmings',
  'wishlists/health',
  'wishlists/education',
  'wishlists/farming',
  'wishlists/climate',
  'education',
  'social',
  'water',
  'wishlist',
  'budget',
] as const satisfies readonly FormSource[];

const isKnown = (key: string): key is (typeof formSources)[number] => formSources.some((source) => source === key);

/**
 * A readable form name for a record-store collection or back-end endpoint, wishes by their
 * `wishtype`: in `language`, or the language shown now.
 */
export function formName(source: string, wishtype?: string | null, language?: Language): string {
  const key = source === 'wishlists' ? `wishlists/${wishtype ?? ''}` : source;
  const lng = language === undefined ? undefined : { lng: language };
  if (isKnown(key)) return say(`forms.${key}`, lng);
  return source === 'wishlists' ? say('forms.wishes', lng) : source;
}
