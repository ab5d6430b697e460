// Luganda (lg) and Swahili (sw) texts await a native speaker's review.
import type { Text } from '../words';
import type { AreaPart } from './locationValues';

/** What the location block shows for each part: the drop-downs' captions, every part's placeholder. */
interface AreaText {
  /** Over a drop-down; a text input says what it is by its placeholder. */
  readonly caption?: Text;
  readonly placeholder: Text;
}

export const areaTexts = {
  year: {
    caption: { en: 'Financial Year:', lg: "Omwaka gw'ebyensimbi:", sw: 'Mwaka wa Fedha:' },
    placeholder: { en: 'Select financial year', lg: "Londa omwaka gw'ebyensimbi", sw: 'Chagua mwaka wa fedha' },
  },
  district: {
    caption: { en: 'District ', lg: 'Disitulikiti ', sw: 'Wilaya ' },
    placeholder: { en: 'Select Your District', lg: 'Londa disitulikiti yo', sw: 'Chagua wilaya yako' },
  },
  subcounty: {
    caption: { en: 'Subcounty', lg: 'Ggombolola', sw: 'Kaunti ndogo' },
    placeholder: { en: 'Select Your Subcounty', lg: 'Londa ggombolola yo', sw: 'Chagua kaunti ndogo yako' },
  },
  parish: { placeholder: { en: 'What is your parish?', lg: 'Omuluka gwo gwe guliwa?', sw: 'Parokia yako ni ipi?' } },
  village: { placeholder: { en: 'What is your village?', lg: 'Ekyalo kyo kye kiriwa?', sw: 'Kijiji chako ni kipi?' } },
} as const satisfies Readonly<Record<AreaPart, AreaText>>;
