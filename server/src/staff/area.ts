import { intakePayloadKeys } from '@voxtera/contract';

/** The area columns a submission or record carries beside its body, for the staff pages' filters. */
export interface AreaColumns {
  year: string | null;
  district: string | null;
  subcounty: string | null;
  form: string;
}

const unstorable = /[\0\ud800-\udfff]/;
const loneSurrogate = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g;

/**
 * PostgreSQL's text holds neither NUL nor half a surrogate pair: one such value in a shared
 * insert would fail every upload in it. A column is only a filter beside the body, which keeps the
 * value as sent, so NUL is left out and a lone half becomes U+FFFD, on both databases alike.
 */
function storable(text: string): string {
  return unstorable.test(text) ? text.replaceAll('\0', '').replace(loneSurrogate, '\ufffd') : text;
}

function cell(value: unknown): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value !== 'string') return null;
  const trimmed = storable(value).trim();
  return trimmed === '' ? null : trimmed;
}

function areaOf(body: Record<string, unknown>, form: string): AreaColumns {
  return { year: cell(body.year), district: cell(body.district), subcounty: cell(body.subcounty), form };
}

// Each kind's declared keys in form order, and where each stands in it.
const declaredKeys = new Map(
  Object.entries(intakePayloadKeys).map(([kind, keys]) => [
    kind,
    { order: keys, at: new Map<string, number>(keys.map((key, at) => [key, at])) },
  ]),
);

export interface SubmissionColumns extends AreaColumns {
  /** The keys sent beyond the kind's declared ones, sorted, as a JSON list; null when there are none. */
  other_keys: string | null;
}

/** The keys of `body` that `kind` does not declare; the phone sends its keys in form order, so mostly the next one is it. */
function otherKeys(kind: string, body: Record<string, unknown>): string[] {
  const declared = declaredKeys.get(kind);
  if (!declared) return Object.keys(body);
  const others: string[] = [];
  let next = 0;
  for (const key of Object.keys(body)) {
    if (declared.order[next] === key) {
      next += 1;
      continue;
    }
    const at = declared.at.get(key);
    if (at === undefined) others.push(key);
    else next = at + 1;
  }
  return others;
}

/** A submission's form is its intake kind; keys beyond its declared ones are noted for the exports' columns. */
export function submissionArea(kind: string, body: Record<string, unknown>): SubmissionColumns {
  const others = otherKeys(kind, body).sort();
  const columns: SubmissionColumns = Object.assign(areaOf(body, kind), { other_keys: null });
  if (others.length > 0) columns.other_keys = JSON.stringify(others);
  return columns;
}

/** A record's form is its collection; a wish names its wish form (`wishtype`). */
export function recordArea(collection: string, body: Record<string, unknown>): AreaColumns {
  const wishtype = collection === 'wishlists' ? cell(body.wishtype) : null;
  return areaOf(body, wishtype ?? collection);
}

/** The body's area, or none when it is not a JSON object (it is stored as sent all the same). */
export function parsedBody(body: string): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(body);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}
