/** The area columns a submission or record carries beside its body, for the staff pages' filters. */
export interface AreaColumns {
  year: string | null;
  district: string | null;
  subcounty: string | null;
  form: string;
}

function cell(value: unknown): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  return trimmed === '' ? null : trimmed;
}

function areaOf(body: Record<string, unknown>, form: string): AreaColumns {
  return { year: cell(body.year), district: cell(body.district), subcounty: cell(body.subcounty), form };
}

/** A submission's form is its intake kind. */
export function submissionArea(kind: string, body: Record<string, unknown>): AreaColumns {
  return areaOf(body, kind);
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
