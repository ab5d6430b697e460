import { areaKeys, idKeys } from './payloads/common';
import { DistrictSchema, FarmngSchema, HealthSchema, SubcountiesSchema, WishlistSchema } from './schemas';
import type { PropertyDef, RecordOf, RecordSchema, SchemaKey } from './schemaTypes';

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

/** The property names of a collection the phone writes. */
export type UploadKey<C extends UploadCollection> = SchemaKey<(typeof uploadSchemas)[C]>;

/** Properties of each collection the save sets itself (ids, area, the form's fixed kind); no field writes them. */
export const uploadSavedKeys = {
  wishlists: [...idKeys, ...areaKeys, 'wishtype'],
  farmings: [...idKeys, ...areaKeys],
  health: [...idKeys, ...areaKeys],
} as const satisfies { [C in UploadCollection]: readonly UploadKey<C>[] };

type FilledKey<S extends RecordSchema> = {
  [K in SchemaKey<S>]: S['properties'][K] extends { defaultNow: true } ? K : never;
}[SchemaKey<S>];

/** The keys a form's fields may write into a collection: its properties but those the save or the store fill. */
export type UploadAnswerKey<C extends UploadCollection> = Exclude<
  UploadKey<C>,
  (typeof uploadSavedKeys)[C][number] | FilledKey<(typeof uploadSchemas)[C]>
>;

export type DistrictRecord = RecordOf<typeof DistrictSchema>;
export type SubcountyRecord = RecordOf<typeof SubcountiesSchema>;

/** The answer properties of a collection, in schema order: what `UploadAnswerKey` allows. */
export function uploadAnswerKeys<C extends UploadCollection>(collection: C): UploadAnswerKey<C>[] {
  const saved: readonly string[] = uploadSavedKeys[collection];
  return Object.entries(uploadSchemas[collection].properties as Readonly<Record<string, PropertyDef>>)
    .filter(([key, property]) => !saved.includes(key) && !(property.type !== 'list' && property.defaultNow))
    .map(([key]) => key as UploadAnswerKey<C>);
}
