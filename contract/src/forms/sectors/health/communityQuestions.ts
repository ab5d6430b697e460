// Luganda (lg) and Swahili (sw) texts await a native speaker's review.
import type { RadioQuestion } from '../../patterns';
import type { Option } from '../../types';
import type { HealthKey } from './healthQuestionnaire';

// The community part, put to young people aged 15 to 19.

export const visitedHealthFacility: RadioQuestion<HealthKey> = {
  key: 'visitedAHealthFacility',
  question: {
    en: 'Have you ever gone to a health facility for sexual or reproductive health services?',
    lg: "Wali ogenze mu ddwaliro okufuna obuweereza bw'ebyobulamu bw'okwegatta oba okuzaala?",
    sw: 'Je, umewahi kwenda kituo cha afya kupata huduma za afya ya ngono au uzazi?',
  },
  yesList: {
    caption: {
      en: 'Which services did you receive? (tick all that apply)',
      lg: 'Buweereza ki bwe wafuna? (londa byonna ebituufu)',
      sw: 'Ulipata huduma gani? (weka alama kwa zote zinazohusika)',
    },
    boxes: [
      {
        key: 'FamilyPlanningReceived',
        label: {
          en: 'Contraceptives / family planning',
          lg: 'Eddagala eriziyiza olubuto / okuteekateeka amaka',
          sw: 'Njia za kuzuia mimba / uzazi wa mpango',
        },
      },
      {
        key: 'STITreatmentAndPreventionReceived',
        label: {
          en: 'STI treatment and prevention',
          lg: "Okujjanjaba n'okwewala endwadde z'obukaba (STI)",
          sw: 'Matibabu na kinga ya magonjwa ya zinaa (STI)',
        },
      },
      {
        key: 'HIVCounselingAndTestingReceived',
        label: {
          en: 'HIV counselling and testing',
          lg: "Okubuulirirwa n'okukeberebwa siriimu (HIV)",
          sw: 'Ushauri nasaha na kupima VVU',
        },
      },
      {
        key: 'AntePostNatalCareReceived',
        label: {
          en: 'Ante-natal or post-natal care',
          lg: "Okulabirirwa ng'oli lubuto oba oluvannyuma lw'okuzaala",
          sw: 'Huduma kabla au baada ya kujifungua',
        },
      },
      {
        key: 'deliveryCareReceived',
        label: { en: 'Delivery care', lg: 'Okuyambibwa mu kuzaala', sw: 'Huduma ya kujifungua' },
      },
      { key: 'condomsAvailableReceived', label: { en: 'Condoms', lg: 'Kondomu', sw: 'Kondomu' } },
      {
        key: 'otherKeySRHRServicesReceived',
        label: { en: 'Other services', lg: 'Obuweereza obulala', sw: 'Huduma nyingine' },
      },
    ],
    other: {
      box: 'otherKeySRHRServicesReceived',
      key: 'otherKeySRHRServicesReceivedSpecified',
      caption: { en: 'Which other services?', lg: 'Buweereza ki obulala?', sw: 'Huduma gani nyingine?' },
    },
  },
  noReason: {
    key: 'nonVisitedAHealthFacilityReason',
    caption: {
      en: 'Why have you never gone to a health facility?',
      lg: 'Lwaki tonnagenda mu ddwaliro?',
      sw: 'Kwa nini hujawahi kwenda kituo cha afya?',
    },
  },
};

/** The buttons show short names; the answer names the text field of that challenge. */
export const pressingChallengeOptions: readonly Option[] = [
  {
    label: { en: 'SRHR', lg: "SRHR (ebyobulamu bw'okwegatta n'okuzaala)", sw: 'SRHR (afya ya ngono na uzazi)' },
    value: 'SRHRChallenges',
  },
  {
    label: { en: 'Sexual violence', lg: "Okutulugunyizibwa mu by'okwegatta", sw: 'Ukatili wa kingono' },
    value: 'sexualViolenceChallenges',
  },
];
