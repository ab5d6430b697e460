import type { HealthKey } from './healthQuestionnaire';
import type { CheckList, RadioQuestion } from '../../patterns';

// The facility part, put to the health officer in charge.

export const budgetDisplay: CheckList<HealthKey> = {
  boxes: [
    { key: 'HFNoticeBoard', label: 'On the health facility notice board' },
    { key: 'HFAdminOffice', label: "At the in-charge's or administration office" },
    { key: 'notDisplayed', label: 'Not displayed' },
  ],
};

export const facilityNearAdolescents: RadioQuestion<HealthKey> = {
  key: 'facilityNearAdolescents',
  question: 'Is the health facility near a place where adolescents gather?',
  yesList: {
    caption: 'Which places? (tick all that apply)',
    boxes: [
      { key: 'youthCenter', label: 'Youth centre' },
      { key: 'school', label: 'School' },
      { key: 'market', label: 'Market' },
      { key: 'others', label: 'Other place' },
    ],
    other: { box: 'others', key: 'otherPlace', caption: 'Which other place?' },
  },
};

export const convenientHours: RadioQuestion<HealthKey> = {
  key: 'convenientHours',
  question: 'Is the facility open at hours convenient for adolescents?',
  yesList: {
    caption: 'When is it open? (tick all that apply)',
    boxes: [
      { key: 'evenings', label: 'In the evenings' },
      { key: 'afterSchool', label: 'After school hours' },
      { key: 'weekends', label: 'On weekends' },
    ],
  },
  noReason: { key: 'nonConvenientHoursReason', caption: 'Why are the opening hours not convenient for adolescents?' },
};

export const adolescentSpecificTime: RadioQuestion<HealthKey> = {
  key: 'adolescentSpecificTime',
  question: 'Does the facility set aside clinic times for adolescents only?',
  yesList: {
    caption: 'At what times? (tick all that apply)',
    boxes: [
      { key: 'eight_AM_10AM', label: '8:00 AM to 10:00 AM' },
      { key: 'ten_AM_12PM', label: '10:00 AM to 12:00 PM' },
      { key: 'two_PM_4PM', label: '2:00 PM to 4:00 PM' },
      { key: 'four_PM_6PM', label: '4:00 PM to 6:00 PM' },
      { key: 'after6PM', label: 'After 6:00 PM' },
    ],
  },
};

export const serviceCost: CheckList<HealthKey> = {
  boxes: [
    { key: 'freeSRHR', label: 'Free of charge' },
    { key: 'affordableSRHR', label: 'At affordable rates' },
    { key: 'highRatesSRHR', label: 'At rates too high for young people' },
  ],
};

export const keyServices: CheckList<HealthKey> = {
  boxes: [
    { key: 'contraceptives', label: 'Contraceptives / family planning' },
    { key: 'STITreatmentPrevention', label: 'STI treatment and prevention' },
    { key: 'HIVCounselingTesting', label: 'HIV counselling and testing' },
    { key: 'AntePostNatalCare', label: 'Ante-natal and post-natal care' },
    { key: 'deliveryCare', label: 'Delivery care' },
    { key: 'condomsAvailable', label: 'Condoms for young men and women' },
    { key: 'otherKeySRHRServices', label: 'Other services' },
  ],
  other: { box: 'otherKeySRHRServices', key: 'otherKeySRHRServicesSpecified', caption: 'Which other services?' },
};

export const skilledHealthWorkers: RadioQuestion<HealthKey> = {
  key: 'skilledHealthWokrs',
  question: 'Are skilled health workers deployed as the staffing levels require?',
  yesList: {
    caption: 'Which of these hold for the staff? (tick all that apply)',
    boxes: [
      { key: 'trainedProvideAdolescentServices', label: 'Trained to provide adolescent-friendly services' },
      {
        key: 'orientedProvideConfidentialAdolescentServices',
        label: 'Oriented to give adolescents confidential services',
      },
      { key: 'respectAdolescents', label: 'Show respect to adolescents' },
      { key: 'sufficientClientInteractionTime', label: 'Give each client enough time' },
    ],
  },
  noReason: { key: 'nonSkilledHealthWokrsReason', caption: 'Why are skilled health workers not deployed as required?' },
};

export const confidentialityMechanisms: RadioQuestion<HealthKey> = {
  key: 'confidentialityMechanisms',
  question: "Are there ways of keeping adolescents' visits and information confidential?",
  yesList: {
    caption: 'Which ones? (tick all that apply)',
    boxes: [
      { key: 'discreteEntrance4Adolescents', label: 'A separate, discreet entrance for adolescents' },
      { key: 'visualAuditoryPrivacy', label: 'Rooms where clients can be neither seen nor heard' },
      { key: 'secureFileStorage', label: 'Client files stored securely' },
      { key: 'consentOfPersonalInfo', label: 'Consent asked before personal information is shared' },
    ],
  },
  noReason: { key: 'nonConfidentialityMechanismsReason', caption: 'Why is confidentiality not ensured?' },
};

export const adolescentsMonitorService: RadioQuestion<HealthKey> = {
  key: 'adolescentsMonitorSRHService',
  question: 'Do adolescents take part in monitoring the quality of the services?',
  yesList: {
    caption: 'How do they take part? (tick all that apply)',
    boxes: [
      { key: 'programConsulting', label: 'They are consulted when programmes are designed' },
      { key: 'giveFeedback', label: 'They give feedback on the services' },
      { key: 'peerServiceProvision', label: 'They provide services to their peers' },
      { key: 'otherAdolescentInvolvement', label: 'In other ways' },
    ],
    other: {
      box: 'otherAdolescentInvolvement',
      key: 'otherAdolescentInvolvementSpecified',
      caption: 'In which other ways?',
    },
  },
  noReason: { key: 'nonAdolescentsMonitorSRHServiceReason', caption: 'Why do adolescents not take part?' },
};

export const guidelinesForServices: RadioQuestion<HealthKey> = {
  key: 'guidelines4ProvidingServices',
  question: 'Are there signboards, written guidelines and information materials for adolescent services?',
  yesList: {
    caption: 'Which are in place? (tick all that apply)',
    boxes: [
      { key: 'mainRoad', label: 'A signpost from the main road' },
      { key: 'frontOfFacility', label: 'A welcoming sign at the front of the facility' },
      { key: 'sign4OperatingHoursServices', label: 'A signboard with the opening hours and services' },
      { key: 'IECMaterialOnBodyLifeDiseases', label: 'Materials on body changes, life skills and diseases' },
      { key: 'policyGuidesStandardsDocs', label: 'Copies of policies, guidelines and standards' },
      { key: 'othersIECGuides', label: 'Other materials' },
    ],
    other: { box: 'othersIECGuides', key: 'othersIECGuidesSpecified', caption: 'Which other materials?' },
  },
  noReason: {
    key: 'nonGuidelines4ProvidingServicesReason',
    caption: 'Why are there no signboards, guidelines or materials?',
  },
};

export const onSitePosters: RadioQuestion<HealthKey> = {
  key: 'onSitePosters',
  question: 'Are there educational materials or posters for adolescents at the facility?',
};

export const referralMechanisms: RadioQuestion<HealthKey> = {
  key: 'referralMechanisms',
  question: 'Can the facility refer adolescents to other services?',
  yesList: {
    caption: 'For which needs? (tick all that apply)',
    boxes: [
      { key: 'medicalEmergencies', label: 'Medical emergencies' },
      { key: 'mentalPsychosocialSupport', label: 'Mental health and psychosocial support' },
      { key: 'otherReferralMechs', label: 'Other needs' },
    ],
    other: { box: 'otherReferralMechs', key: 'otherReferralMechsSpecified', caption: 'Which other needs?' },
  },
  noReason: { key: 'nonReferralMechanismsReason', caption: 'Why are adolescents not referred?' },
};

export const adolescentIndicators: RadioQuestion<HealthKey> = {
  key: 'monitorAdolescentIndicators',
  question: 'Does the facility keep records on adolescents?',
  yesList: {
    caption: 'What is recorded? (tick all that apply)',
    boxes: [
      { key: 'numAdolescentClients', label: 'The number of adolescent clients' },
      { key: 'ageSexIndicators', label: 'Figures by age and sex' },
      { key: 'otherAdolescentIndicators', label: 'Other figures' },
    ],
    other: { box: 'otherAdolescentIndicators', key: 'adolescentIndicatorsSpecified', caption: 'Which other figures?' },
  },
  noReason: { key: 'nonMonitorAdolescentIndicatorsReason', caption: 'Why are no records kept on adolescents?' },
};
