import type { IntakeKind, UploadCollection } from '@voxtera/contract';

type WishType = 'health' | 'education' | 'farming' | 'climate';
type FormSource = Exclude<UploadCollection, 'wishlists'> | `wishlists/${WishType}` | IntakeKind;

/** The name a person reads for each kind of queued form: by collection (and wish type) or endpoint. */
const formNames = {
  health: 'Health survey',
  farmings: 'Agriculture survey',
  'wishlists/health': 'Health wishes',
  'wishlists/education': 'Education wishes',
  'wishlists/farming': 'Agriculture wishes',
  'wishlists/climate': 'Climate wishes',
  education: 'Education survey',
  social: 'Social development survey',
  water: 'Water and environment survey',
  wishlist: 'Community needs',
  budget: 'Budget information',
} as const satisfies Record<FormSource, string>;

/** A readable form name for a record-store collection or back-end endpoint; wishes by their `wishtype`. */
export function formName(source: string, wishtype?: string | null): string {
  const key = source === 'wishlists' ? `wishlists/${wishtype ?? ''}` : source;
  if (Object.prototype.hasOwnProperty.call(formNames, key)) return formNames[key as FormSource];
  return source === 'wishlists' ? 'Wishes' : source;
}
