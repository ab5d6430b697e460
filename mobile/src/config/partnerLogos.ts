import type { ImageSourcePropType } from 'react-native';
import { partnerLogoFiles } from './partnerLogos.generated';

/** A picture of assets/partners/ as scripts/partnerLogos.mjs lists it. */
export interface PartnerLogoFile {
  file: string;
  label: string;
  image: ImageSourcePropType;
}

export interface PartnerLogo {
  /** Unique, from 1: the key of its page in the carousel. */
  id: number;
  label: string;
  image: ImageSourcePropType;
}

const voxteraMark: PartnerLogo = { id: 1, label: 'Voxtera', image: require('../../assets/logo.png') };

/** The deployment's partner logos in the order the home carousel shows them; the Voxtera mark when it has none. */
export function partnerLogosOf(files: readonly PartnerLogoFile[]): readonly PartnerLogo[] {
  if (files.length === 0) return [voxteraMark];
  return files.map(({ label, image }, index) => ({ id: index + 1, label, image }));
}

export const partnerLogos = partnerLogosOf(partnerLogoFiles);
