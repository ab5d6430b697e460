/*
 * Checks the plain functions behind the area step with tables of cases: the years offered, which
 * area part is reported missing, whether an area is enough to save, and which region belongs to a
 * district name. No component is drawn and no store is opened.
 */
import type { DistrictRecord } from '@voxtera/contract';
import { financialYearOptions } from './financialYearOptions';
import { hasSaveArea } from '../../sectors/agriculture/agricultureForm';
import { emptyLocation, missingAreaPart, regionOf } from '@voxtera/contract/forms/locationValues';

describe('financialYearOptions', () => {
  // Dates are built from local parts with months counted from 0, matching `getFullYear`: one
  // minute before midnight on 31 December 2024 still starts at 2024-2025, and the next minute
  // starts at 2025-2026.
  it.each([
    [new Date(2024, 11, 31, 23, 59), ['2024-2025', '2023-2024', '2022-2023', '2021-2022']],
    [new Date(2025, 0, 1, 0, 0), ['2025-2026', '2024-2025', '2023-2024', '2022-2023']],
    [new Date(2000, 5, 15), ['2000-2001', '1999-2000', '1998-1999', '1997-1998']],
  ])('on %s', (today, options) => {
    expect(financialYearOptions(today)).toEqual(options);
  });
});

describe('area rules', () => {
  const filled = { ...emptyLocation, district: 'Jinja', subcounty: 'Budondo', parish: 'P', village: 'V' };
  // The two rules differ: a missing year blocks saving but is not reported as a part, while a
  // missing village is reported yet does not block saving.
  it.each([
    ['all four filled, no year', filled, undefined, false],
    ['blanks count as filled', { ...filled, parish: ' ', village: ' ' }, undefined, false],
    ['with a year', { ...filled, year: '2024-2025' }, undefined, true],
    ['no district', { ...filled, district: '', year: '2024-2025' }, 'district', false],
    ['no subcounty', { ...filled, subcounty: '', year: '2024-2025' }, 'subcounty', false],
    ['no village', { ...filled, village: '', year: '2024-2025' }, 'village', true],
    ['nothing', emptyLocation, 'district', false],
  ])('%s', (_case, location, missing, save) => {
    expect(missingAreaPart(location)).toBe(missing);
    expect(hasSaveArea(location)).toBe(save);
  });

  it('takes the region of the first district of that name', () => {
    const district = (n: number, name: string | undefined, region?: string): DistrictRecord => ({
      _id: String(n),
      district: name,
      region,
      createdAt: '',
      updatedAt: '',
    });
    const list = [
      district(1, 'Jinja', 'Eastern'),
      district(2, 'Arua'),
      district(3, 'Jinja', 'Busoga'),
      district(4, undefined, 'Nowhere'),
    ];
    expect(regionOf(list, 'Jinja')).toBe('Eastern');
    // Null means the district was found without a region; an empty string means no district
    // matched, and matching is case-sensitive.
    expect(regionOf(list, 'Arua')).toBeNull();
    expect(regionOf(list, '')).toBe('');
    expect(regionOf(list, 'jinja')).toBe('');
  });
});
