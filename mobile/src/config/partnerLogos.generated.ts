// Written by scripts/partnerLogos.mjs from assets/partners/: add or remove pictures there, not here.
import type { PartnerLogoFile } from './partnerLogos';

export const partnerLogoFiles: readonly PartnerLogoFile[] = [];
