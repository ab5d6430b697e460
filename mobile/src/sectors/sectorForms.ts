import type { ComponentType } from 'react';
import type { SectorValue } from '../survey/sectors';
import { NoSurvey } from '../survey/NoSurvey';
import { AgricultureSurvey } from './agriculture/AgricultureSurvey';
import { HealthSurvey } from './health/HealthSurvey';

/** What `SurveyScreen` gives the questionnaire it hosts. */
export interface SectorFormProps {
  /** Leave the form (back to the monitoring list); its answers are discarded. */
  onClose(): void;
}
export type SectorForm = ComponentType<SectorFormProps>;

/** The questionnaire of each sector value; null shows the no-survey view. */
export const sectorForms: Readonly<Record<SectorValue, SectorForm | null>> = {
  'Agriculture sector': AgricultureSurvey,
  'Health sector': HealthSurvey,
  'Education sector': null,
  'Water and environment': null,
  'Social development': null,
  'Community Needs': null,
};

/** The questionnaire for a sector value, compared exactly (case counts). */
export function getSector(sector: string): SectorForm {
  const form = Object.prototype.hasOwnProperty.call(sectorForms, sector) ? sectorForms[sector as SectorValue] : null;
  return form ?? NoSurvey;
}
