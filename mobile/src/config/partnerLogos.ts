import type { ImageSourcePropType } from 'react-native';

export interface PartnerLogo {
  /** Unique, 1 to 6: the key of its page in the carousel. */
  id: number;
  label: string;
  image: ImageSourcePropType;
}

/** The partner organisations' logos, in the order the home carousel shows them. */
export const partnerLogos: readonly PartnerLogo[] = [
  { id: 1, label: 'Partner 1', image: require('../../assets/partners/partner-1.png') },
  { id: 2, label: 'Partner 2', image: require('../../assets/partners/partner-2.png') },
  { id: 3, label: 'Partner 3', image: require('../../assets/partners/partner-3.png') },
  { id: 4, label: 'Partner 4', image: require('../../assets/partners/partner-4.png') },
  { id: 5, label: 'Partner 5', image: require('../../assets/partners/partner-5.png') },
  { id: 6, label: 'Partner 6', image: require('../../assets/partners/partner-6.png') },
];
