import type { FormDefinition } from '../survey/host/formDefinition';
import type { SectorValue } from '../survey/sectors';
import { agricultureForm } from './agriculture/agricultureForm';
import { educationForm } from './education/educationForm';
import { healthForm } from './health/healthForm';

/** The questionnaire of each sector value; null shows the no-survey view. */
export const sectorForms: Readonly<Record<SectorValue, FormDefinition | null>> = {
  'Agriculture sector': agricultureForm,
  'Health sector': healthForm,
  'Education sector': educationForm,
  'Water and environment': null,
  'Social development': null,
  'Community Needs': null,
};

/** The questionnaire for a sector value, compared exactly (case counts); null when there is none. */
export function getSector(sector: string): FormDefinition | null {
  return Object.prototype.hasOwnProperty.call(sectorForms, sector) ? sectorForms[sector as SectorValue] : null;
}
