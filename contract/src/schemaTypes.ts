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

/** The property names of a schema. */
export type SchemaKey<S extends RecordSchema> = keyof S['properties'] & string;

/** The cell names of a schema's list property. */
export type ListItemKey<S extends RecordSchema, P extends SchemaKey<S>> = S['properties'][P] extends ListPropertyDef
  ? keyof S['properties'][P]['item'] & string
  : never;

type ValueOf<P extends PropertyDef> = P extends ListPropertyDef
  ? { [C in keyof P['item']]: string }[]
  : P['type'] extends 'bool'
    ? boolean
    : string;

type RequiredKey<S extends RecordSchema> = {
  [K in SchemaKey<S>]: S['properties'][K] extends { required: true } ? K : never;
}[SchemaKey<S>];

/** A record of a schema as it is stored: required properties always there, the others when given. */
export type RecordOf<S extends RecordSchema> = { -readonly [K in RequiredKey<S>]: ValueOf<S['properties'][K]> } & {
  -readonly [K in Exclude<SchemaKey<S>, RequiredKey<S>>]?: ValueOf<S['properties'][K]>;
};
