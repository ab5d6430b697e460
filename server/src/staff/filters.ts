/*
 * Reads filters from a request's query and writes them back into addresses. Values pass through
 * one text reader, which turns missing or blank input into undefined; dates get a further check.
 */
import type { FastifyRequest } from 'fastify';
import type { AreaFilters } from './rows.repository.ts';

const day = /^\d{4}-\d{2}-\d{2}$/;

/**
 * A value that is not a string, such as the array a repeated parameter gives, counts as absent.
 */
function text(query: Record<string, unknown>, name: string, max = 200): string | undefined {
  const value = query[name];
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  return trimmed === '' ? undefined : trimmed.slice(0, max);
}

/**
 * The cut to 10 characters comes before the pattern: 2025-01-31T08:00 gives 2025-01-31, while
 * 2025-13-01 fits the pattern but fails Date.parse.
 */
function dayOf(query: Record<string, unknown>, name: string): string | undefined {
  const value = text(query, name, 10);
  return value && day.test(value) && !Number.isNaN(Date.parse(value)) ? value : undefined;
}

/** The filters of a page's address; anything malformed is left out. */
export function areaFilters(request: FastifyRequest): AreaFilters {
  const query = (request.query ?? {}) as Record<string, unknown>;
  return {
    district: text(query, 'district'),
    subcounty: text(query, 'subcounty'),
    year: text(query, 'year'),
    from: dayOf(query, 'from'),
    to: dayOf(query, 'to'),
  };
}

export function queryText(request: FastifyRequest, name: string): string | undefined {
  return text((request.query ?? {}) as Record<string, unknown>, name);
}

/** An address with these filters, leaving out the empty ones. */
export function withQuery(path: string, values: Record<string, string | undefined>): string {
  // The path must not carry a query already, since a question mark is added.
  const params = new URLSearchParams();
  for (const [name, value] of Object.entries(values)) if (value) params.set(name, value);
  const query = params.toString();
  return query ? `${path}?${query}` : path;
}
