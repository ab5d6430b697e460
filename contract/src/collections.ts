import { DistrictSchema, FarmngSchema, HealthSchema, SubcountiesSchema, WishlistSchema } from './schemas';
import type { RecordSchema } from './schemaTypes';

/** Collections the phone writes and uploads; the server never sends them back. */
export const uploadSchemas = {
  wishlists: WishlistSchema,
  farmings: FarmngSchema,
  health: HealthSchema,
} as const satisfies Record<string, RecordSchema>;
export type UploadCollection = keyof typeof uploadSchemas;
export const uploadCollections = Object.keys(uploadSchemas) as UploadCollection[];

/** Lookup collections the server fills and the phone only reads. */
export const lookupSchemas = {
  districts: DistrictSchema,
  subcounties: SubcountiesSchema,
} as const satisfies Record<string, RecordSchema>;
export type LookupCollection = keyof typeof lookupSchemas;
export const lookupCollections = Object.keys(lookupSchemas) as LookupCollection[];

export function isUploadCollection(name: unknown): name is UploadCollection {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(uploadSchemas, name);
}

export function isLookupCollection(name: unknown): name is LookupCollection {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(lookupSchemas, name);
}

export interface DistrictRecord {
  _id: string;
  district?: string;
  region?: string;
  createdAt: string;
  updatedAt: string;
}

export interface SubcountyRecord {
  _id: string;
  district?: string;
  subcounty: string;
  createdAt: string;
  updatedAt: string;
}
