export const PropertyTypes = ['objectId', 'string', 'bool', 'date', 'list'] as const;
export type PropertyType = (typeof PropertyTypes)[number];

export type ScalarPropertyDef = {
  readonly type: Exclude<PropertyType, 'list'>;
  readonly required?: true;
  /** Filled with the time of validation when the record leaves it out. */
  readonly defaultNow?: true;
};

/** A list of plain rows whose fields are all text. */
export type ListPropertyDef = {
  readonly type: 'list';
  readonly item: Readonly<Record<string, 'string'>>;
};

export type PropertyDef = ScalarPropertyDef | ListPropertyDef;

export interface RecordSchema {
  readonly name: string;
  readonly primaryKey: '_id';
  readonly properties: Readonly<Record<string, PropertyDef>>;
}

/**
 * A record as it is stored and sent: object ids as 24 hex digits, dates as ISO-8601 text,
 * properties in declaration order, empty optional properties left out.
 */
export type WireRecord = { _id: string } & Record<string, unknown>;
