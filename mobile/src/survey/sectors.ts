/** Every sector value `SurveyScreen` knows: stored and routed in English, whatever language is shown. */
export const sectorValues = {
  agriculture: 'Agriculture sector',
  health: 'Health sector',
  education: 'Education sector',
  water: 'Water and environment',
  social: 'Social development',
  community: 'Community Needs',
} as const;
export type SectorValue = (typeof sectorValues)[keyof typeof sectorValues];
type SectorKey = keyof typeof sectorValues;
type SectorText = 'name' | 'title' | 'description';

export interface SectorEntry {
  readonly id: number;
  readonly sector: SectorValue;
  /** Where its name, title and description sit in the catalogue (`sectors.<key>`). */
  readonly key: SectorKey;
}

/** The cards of the monitoring list, in order. */
export const sectorList: readonly SectorEntry[] = (Object.keys(sectorValues) as SectorKey[]).map((key, index) => ({
  id: index + 1,
  sector: sectorValues[key],
  key,
}));

/** The catalogue key of a sector's shown text; a value no sector has is shown as it is. */
export function sectorTextKey(sector: string, text: SectorText): `sectors.${SectorKey}.${SectorText}` | undefined {
  const key = (Object.keys(sectorValues) as SectorKey[]).find((known) => sectorValues[known] === sector);
  return key === undefined ? undefined : `sectors.${key}.${text}`;
}
