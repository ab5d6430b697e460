import type { Option } from '../../types';
import type { RadioQuestion } from '../../patterns';
import type { HealthKey } from './healthQuestionnaire';

// The community part, put to young people aged 15 to 19.

export const visitedHealthFacility: RadioQuestion<HealthKey> = {
  key: 'visitedAHealthFacility',
  question: 'Have you ever gone to a health facility for sexual or reproductive health services?',
  yesList: {
    caption: 'Which services did you receive? (tick all that apply)',
    boxes: [
      { key: 'FamilyPlanningReceived', label: 'Contraceptives / family planning' },
      { key: 'STITreatmentAndPreventionReceived', label: 'STI treatment and prevention' },
      { key: 'HIVCounselingAndTestingReceived', label: 'HIV counselling and testing' },
      { key: 'AntePostNatalCareReceived', label: 'Ante-natal or post-natal care' },
      { key: 'deliveryCareReceived', label: 'Delivery care' },
      { key: 'condomsAvailableReceived', label: 'Condoms' },
      { key: 'otherKeySRHRServicesReceived', label: 'Other services' },
    ],
    other: {
      box: 'otherKeySRHRServicesReceived',
      key: 'otherKeySRHRServicesReceivedSpecified',
      caption: 'Which other services?',
    },
  },
  noReason: { key: 'nonVisitedAHealthFacilityReason', caption: 'Why have you never gone to a health facility?' },
};

/** The buttons show short names; the answer names the text field of that challenge. */
export const pressingChallengeOptions: readonly Option[] = [
  { label: 'SRHR', value: 'SRHRChallenges' },
  { label: 'Sexual violence', value: 'sexualViolenceChallenges' },
];
