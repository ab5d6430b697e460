/*
 * Builds made-up district and subcounty lists of any size, the same on each call.
 */
import type { LookupFile } from '../../mobile/src/store/testing/syncServer';

const regions = ['Central', 'Eastern', 'Northern', 'Western'] as const;

export const districtName = (n: number) => `District ${String(n).padStart(3, '0')}`;

/** `districts` districts and `subcounties` subcounties spread evenly over them. */
export function lookupData(districts: number, subcounties: number): LookupFile {
  // Both lists wrap round: with 3 districts and 7 subcounties, District 001 gets numbers 1, 4 and
  // 7, the others two each.
  return {
    districts: Array.from({ length: districts }, (_, i) => ({
      district: districtName(i + 1),
      region: regions[i % regions.length],
    })),
    subcounties: Array.from({ length: subcounties }, (_, i) => ({
      district: districtName((i % districts) + 1),
      subcounty: `Subcounty ${String(i + 1).padStart(4, '0')}`,
    })),
  };
}
