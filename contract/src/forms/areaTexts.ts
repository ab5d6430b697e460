import type { AreaPart } from './locationValues';

/** What the location block shows for each part: the drop-downs' captions, every part's placeholder. */
interface AreaText {
  /** Over a drop-down; a text input says what it is by its placeholder. */
  readonly caption?: string;
  readonly placeholder: string;
}

export const areaTexts = {
  year: { caption: 'Financial Year:', placeholder: 'Select financial year' },
  district: { caption: 'District ', placeholder: 'Select Your District' },
  subcounty: { caption: 'Subcounty', placeholder: 'Select Your Subcounty' },
  parish: { placeholder: 'What is your parish?' },
  village: { placeholder: 'What is your village?' },
} as const satisfies Readonly<Record<AreaPart, AreaText>>;
