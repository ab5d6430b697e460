import { useCallback, useMemo, useState } from 'react';
import type { DistrictRecord, SubcountyRecord } from '@voxtera/contract';
import { financialYearOptions } from './financialYearOptions';
import { emptyLocation, regionOf, type LocationValues } from '@voxtera/contract/forms/locationValues';
import { useStoreList, type ListQuery } from './useStoreList';

export interface LocationBlockState {
  readonly values: LocationValues;
  readonly yearOptions: readonly string[];
  readonly districts: readonly DistrictRecord[];
  readonly subcounties: readonly SubcountyRecord[];
  setYear(year: string): void;
  /** Sets the district and its region and loads its subcounties; the subcounty stays as it was. */
  chooseDistrict(district: string): void;
  setSubcounty(subcounty: string): void;
  setParish(parish: string): void;
  setVillage(village: string): void;
  /** Puts back a whole area kept earlier (a draft); the district's subcounties load as after a choice. */
  restore(values: LocationValues): void;
}

const ALL_DISTRICTS = 'all';
const readDistricts: ListQuery<DistrictRecord> = (store) => store.districts();
const readSubcounties: ListQuery<SubcountyRecord> = (store, district) => store.subcounties(district);

/**
 * The area state of one form. Call it once in the form so the district read starts when the
 * form first shows and the answers outlive the area step. A form that asks for no area reads nothing.
 */
export function useLocationBlock(asksArea = true): LocationBlockState {
  const [values, setValues] = useState(emptyLocation);
  const [yearOptions] = useState(() => financialYearOptions(new Date()));
  const districts = useStoreList(asksArea ? ALL_DISTRICTS : null, readDistricts);
  const subcounties = useStoreList(values.district === '' ? null : values.district, readSubcounties);
  const update = useCallback((patch: Partial<LocationValues>) => setValues((held) => ({ ...held, ...patch })), []);
  const setters = useMemo(
    () => ({
      setYear: (year: string) => update({ year }),
      setSubcounty: (subcounty: string) => update({ subcounty }),
      setParish: (parish: string) => update({ parish }),
      setVillage: (village: string) => update({ village }),
    }),
    [update],
  );
  const chooseDistrict = useCallback(
    (district: string) => update({ district, region: regionOf(districts, district) }),
    [update, districts],
  );
  return { values, yearOptions, districts, subcounties, chooseDistrict, restore: setValues, ...setters };
}
