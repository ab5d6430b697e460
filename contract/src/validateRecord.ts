import { toObjectIdHex } from './objectId';
import type { ListPropertyDef, PropertyDef, RecordSchema, WireRecord } from './schemaTypes';

export class SchemaError extends Error {
  constructor(
    readonly collection: string,
    readonly property: string,
    reason: string,
  ) {
    super(`${collection}.${property}: ${reason}`);
    this.name = 'SchemaError';
  }
}

function toIsoDate(value: unknown): string | undefined {
  const date = value instanceof Date ? value : typeof value === 'string' ? new Date(value) : undefined;
  return date && !Number.isNaN(date.getTime()) ? date.toISOString() : undefined;
}

function convertList(def: ListPropertyDef, value: unknown, fail: (reason: string) => never) {
  if (!Array.isArray(value)) fail('must be a list');
  return value.map((row, index) => {
    if (!row || typeof row !== 'object' || Array.isArray(row)) fail(`row ${index} must be an object`);
    const clean: Record<string, string> = {};
    for (const field of Object.keys(def.item)) {
      const cell = (row as Record<string, unknown>)[field];
      if (cell === undefined || cell === null) continue;
      if (typeof cell !== 'string') fail(`row ${index} field ${field} must be text`);
      clean[field] = cell;
    }
    return clean;
  });
}

function convert(def: PropertyDef, value: unknown, fail: (reason: string) => never): unknown {
  switch (def.type) {
    case 'string':
      if (typeof value !== 'string') fail('must be text');
      return value;
    case 'bool':
      if (typeof value !== 'boolean') fail('must be true or false');
      return value;
    case 'objectId': {
      const hex = toObjectIdHex(value);
      if (hex === undefined) fail('must be an object id (24 hex digits)');
      return hex;
    }
    case 'date': {
      const iso = toIsoDate(value);
      if (iso === undefined) fail('must be a date');
      return iso;
    }
    case 'list':
      return convertList(def, value, fail);
  }
}

/**
 * Checks one record against its schema and returns it in wire form: undeclared keys are
 * dropped, declared ones type-checked, missing dates with a default set to `now`.
 * Throws SchemaError naming the first offending property.
 */
export function validateRecord(
  schema: RecordSchema,
  input: Readonly<Record<string, unknown>>,
  now: Date = new Date(),
): WireRecord {
  if (!input || typeof input !== 'object' || Array.isArray(input)) {
    throw new SchemaError(schema.name, '_id', 'record must be an object');
  }
  const out: Record<string, unknown> = {};
  for (const [property, def] of Object.entries(schema.properties)) {
    const fail = (reason: string): never => {
      throw new SchemaError(schema.name, property, reason);
    };
    let value = input[property];
    if (value === undefined || value === null) {
      if (def.type !== 'list' && def.defaultNow) value = now;
      else if (def.type !== 'list' && def.required) fail('is required');
      else continue;
    }
    out[property] = convert(def, value, fail);
  }
  return out as WireRecord;
}
