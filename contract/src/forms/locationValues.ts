import type { DistrictRecord } from '../collections';

/** The area a record reports on, as the location block holds it. */
export interface LocationValues {
  readonly year: string;
  /** null when the chosen district's record names no region; it is then sent as null. */
  readonly region: string | null;
  readonly district: string;
  readonly subcounty: string;
  readonly parish: string;
  readonly village: string;
}

export const emptyLocation: LocationValues = {
  year: '',
  region: '',
  district: '',
  subcounty: '',
  parish: '',
  village: '',
};

/** What the location block asks for, each part by its key in `LocationValues`. */
export type AreaPart = Exclude<keyof LocationValues, 'region'>;

/** The parts the area step needs, in the order shown; the financial year is not needed to move on. */
const neededParts: readonly AreaPart[] = ['district', 'subcounty', 'parish', 'village'];

/** Next rule of the area step: the first needed part still empty (blanks count as filled). */
export function missingAreaPart(
  location: LocationValues,
  parts: readonly AreaPart[] = neededParts,
): AreaPart | undefined {
  return parts.find((part) => location[part] === '');
}

/** Region of the first district record with that name: null when it names none, "" when no record matches. */
export function regionOf(districts: readonly DistrictRecord[], district: string): string | null {
  const found = districts.find((record) => record.district === district);
  return found ? (found.region ?? null) : '';
}
