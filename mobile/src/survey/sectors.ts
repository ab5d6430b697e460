/** Every sector value `SurveyScreen` knows. */
export const sectorValues = {
  agriculture: 'Agriculture sector',
  health: 'Health sector',
  education: 'Education sector',
  water: 'Water and environment',
  social: 'Social development',
  community: 'Community Needs',
} as const;
export type SectorValue = (typeof sectorValues)[keyof typeof sectorValues];

export interface SectorEntry {
  readonly id: number;
  readonly sector: SectorValue;
  readonly title: string;
  readonly description: string;
}

/** The cards of the monitoring list, in order. */
export const sectorList: readonly SectorEntry[] = [
  {
    id: 1,
    sector: sectorValues.agriculture,
    title: 'Farming improvement opinion',
    description:
      'Let us help your area get budgeted for in the forthcoming budget. We want to know how agriculture is performing',
  },
  {
    id: 2,
    sector: sectorValues.health,
    title: 'Tell us about your hospitals',
    description:
      'Give us some information about health facilities in your area. We want your health to be considered in government budget',
  },
  {
    id: 3,
    sector: sectorValues.education,
    title: 'Tell us about education',
    description: 'Are your schools ok with the current situation. We can improve if not',
  },
  {
    id: 4,
    sector: sectorValues.water,
    title: 'Water and environment opinion',
    description: 'How good are water sources in your region?',
  },
  {
    id: 5,
    sector: sectorValues.social,
    title: 'Development in the society',
    description: 'Social development is a key to prosperity. How fast is your area growing?',
  },
  {
    id: 6,
    sector: sectorValues.community,
    title: 'Tell us what your community needs',
    description:
      'Which services does your community need most in farming, health and schools? Give us your reasons and suggestions',
  },
];
