import type { LocationValues } from '@voxtera/contract/forms/locationValues';

/** The ids and the filled area the record tests build their records with. */
export const recordFixture: { readonly id: string; readonly userId: string; readonly area: LocationValues } = {
  id: '65a1b2c3d4e5f60718293a4b',
  userId: '0000000000000000000000a1',
  area: {
    year: '2024-2025',
    region: 'Eastern',
    district: 'Jinja',
    subcounty: 'Budondo',
    parish: 'Ivunamba',
    village: 'Kisiki',
  },
};
