/*
 * Turns an untyped record into its stored form by walking the schema's properties, not the input's
 * keys, so undeclared keys never reach the output. Each present value goes through a converter
 * chosen by the property's type, which returns the wire value or throws an internal refusal
 * carrying just a reason. The main loop catches that refusal and rethrows it as a `SchemaError`
 * with the schema and property names added. Checking stops at the first refusal, so a caller
 * learns of one problem at a time and gets no partial record.
 */
import { toObjectIdHex } from './objectId';
import type { ListPropertyDef, PropertyDef, RecordSchema, WireRecord } from './schemaTypes';

/**
 * The error callers see. `collection` and `property` stay readable as fields, so code needn't
 * parse the message, which joins them: property `school` of a schema named `x` gives `x.school:
 * must be true or false`.
 */
export class SchemaError extends Error {
  constructor(
    readonly collection: string,
    readonly property: string,
    reason: string,
  ) {
    super(`${collection}.${property}: ${reason}`);
    // Without this the error would show up as a plain `Error` in logs and stack traces.
    this.name = 'SchemaError';
  }
}

/**
 * Checks the shape alone: `2026-13-45T99:99:99.000Z` matches, so the number ranges must be tested
 * separately. Years that `toISOString` writes with a sign and six digits don't match and take the
 * slower path through Date.
 */
const canonicalIso = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/;
/**
 * February has its leap-year length here; the separate leap test rules out the 29th in other
 * years.
 */
const monthDays = [31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
/**
 * `to` is exclusive, so positions 5 to 7 of `2026-03-05…` give 3. Used after the pattern has
 * matched, so the slice holds digits and never yields NaN.
 */
const digits = (text: string, from: number, to: number) => Number(text.slice(from, to));

/** True when `text` is already what toISOString would make of it: no Date needed (most records are sent so). */
function isCanonicalIso(text: string): boolean {
  // The pattern already implies 24 characters; comparing the length first spares most other text
  // the regular expression.
  if (text.length !== 24 || !canonicalIso.test(text)) return false;
  const year = digits(text, 0, 4);
  const month = digits(text, 5, 7);
  const day = digits(text, 8, 10);
  // The month range must be tested before the table is read, since month 0 or 13 would index
  // outside it and the day comparison would then be false.
  if (month < 1 || month > 12 || day < 1 || day > monthDays[month - 1]) return false;
  // Gregorian rule: 2024 and 2000 are leap years, 1900 and 2026 are not.
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  if (month === 2 && day === 29 && !leap) return false;
  // Hour 24 is turned away here although Date can read it, because `toISOString` would write it as
  // 00:00 of the next day.
  return digits(text, 11, 13) < 24 && digits(text, 14, 16) < 60 && digits(text, 17, 19) < 60;
}

/**
 * Gives the ISO text, or undefined when the value is no readable date. Text that isn't canonical
 * is read by Date, which may shift it: an offset becomes UTC and `2026-04-31T00:00:00.000Z`
 * becomes 1 May. Numbers are not taken as timestamps.
 */
function toIsoDate(value: unknown): string | undefined {
  if (typeof value === 'string' && isCanonicalIso(value)) return value;
  const date = value instanceof Date ? value : typeof value === 'string' ? new Date(value) : undefined;
  // The NaN test has to come first: `toISOString` throws a RangeError on an invalid date, and
  // validateRecord would pass that on without naming the property.
  return date && !Number.isNaN(date.getTime()) ? date.toISOString() : undefined;
}

/** Why one property was refused; validateRecord names the property. Thrown, so no closure is made per property. */
class Refusal {
  /**
   * Not an Error, so creating one captures no stack trace. It must not escape validateRecord,
   * since callers would get an object without a message.
   */
  constructor(readonly reason: string) {}
}

/**
 * The `never` return type lets the compiler narrow a value after a failed check, so code following
 * `if (typeof value !== 'string') fail(…)` sees a string.
 */
function fail(reason: string): never {
  throw new Refusal(reason);
}

/**
 * Builds new rows from the declared cells and leaves the input rows unchanged. An empty list is
 * valid and stays empty. Row numbers in the reasons count from 0.
 */
function convertList(def: ListPropertyDef, value: unknown) {
  if (!Array.isArray(value)) fail('must be a list');
  return value.map((row, index) => {
    // `!row` is needed for null, whose `typeof` is also 'object'; arrays are turned away for the
    // same reason.
    if (!row || typeof row !== 'object' || Array.isArray(row)) fail(`row ${index} must be an object`);
    const clean: Record<string, string> = {};
    // Looping over the schema's cells, not the row's, drops extras and gives each clean row the
    // declared cell order.
    for (const field of Object.keys(def.item)) {
      const cell = (row as Record<string, unknown>)[field];
      // A missing cell is left out, not refused, so a row without any declared cell becomes `{}`.
      // An empty string is kept.
      if (cell === undefined || cell === null) continue;
      if (typeof cell !== 'string') fail(`row ${index} field ${field} must be text`);
      clean[field] = cell;
    }
    return clean;
  });
}

/**
 * Expects a value that is neither null nor undefined; validateRecord deals with those first.
 * Nothing is coerced between types, so `'true'` is no bool and 5 is no text. A new property type
 * needs its own case, because a type without one would fall out of the switch and give undefined.
 */
function convert(def: PropertyDef, value: unknown): unknown {
  switch (def.type) {
    case 'string':
      if (typeof value !== 'string') fail('must be text');
      return value;
    case 'bool':
      if (typeof value !== 'boolean') fail('must be true or false');
      return value;
    case 'objectId': {
      // The hex comes back in lower case, so one id sent in different letter cases is stored as
      // the same text.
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
      return convertList(def, value);
  }
}

/**
 * Remembers each schema's entries so they aren't rebuilt for every record. The key is the schema
 * object itself, so properties changed after its first use would go unnoticed, and the weak key
 * lets an unused schema be collected.
 */
const propertyLists = new WeakMap<RecordSchema, Array<[string, PropertyDef]>>();

function propertiesOf(schema: RecordSchema): Array<[string, PropertyDef]> {
  let list = propertyLists.get(schema);
  if (!list) propertyLists.set(schema, (list = Object.entries(schema.properties)));
  return list;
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
  // There is no property to blame when the record itself is no object, so the error is reported
  // under `_id`.
  if (!input || typeof input !== 'object' || Array.isArray(input)) {
    throw new SchemaError(schema.name, '_id', 'record must be an object');
  }
  const out: Record<string, unknown> = {};
  for (const [property, def] of propertiesOf(schema)) {
    try {
      let value = input[property];
      // Just null and undefined count as missing. `false` and "" go on to conversion, where ""
      // passes as text but is refused as an object id or a date.
      if (value === undefined || value === null) {
        // The default is tried before `required`, so a property with both is filled, not refused.
        // `now` is a Date and still passes through convert, which writes it as ISO text; all
        // defaults in one record share the same instant. Lists have neither flag, so a missing
        // list is just left out.
        if (def.type !== 'list' && def.defaultNow) value = now;
        else if (def.type !== 'list' && def.required) fail('is required');
        else continue;
      }
      out[property] = convert(def, value);
    } catch (error) {
      // Only refusals are translated. Other errors pass through unchanged, so a programming
      // mistake isn't reported as bad input.
      if (error instanceof Refusal) throw new SchemaError(schema.name, property, error.reason);
      throw error;
    }
  }
  // The cast tells the compiler that `_id` is there. The loop guarantees it only through the
  // schema, which has to declare `_id` as required.
  return out as WireRecord;
}
