import { areaKeys, idKeys } from './common';

export const waterFixedKeys = [...idKeys, ...areaKeys] as const;

export const waterAnswerKeys = [
  'servicesPriorityAreas',
  'servicesReason',
  'safeWaterPresence',
  'userCommittee',
  'committeeTrained',
  'wetlandDemacation',
  'waterAccessibility',
  'envProtectionActivities',
  // The two typed texts of step 7, kept rather than dropped.
  'wetlandDegradationAreas',
  'treePlantingProgs',
] as const;

export const waterPayloadKeys = [...waterFixedKeys, ...waterAnswerKeys] as const;
export type WaterPayloadKey = (typeof waterPayloadKeys)[number];

/** Members of each row of `waterAccessibility`. */
export const waterSourceRowKeys = [
  'waterSrcArea',
  'waterSource',
  'functionalWaterSrc',
  'nonFunctionalWaterSrc',
  'noWaterSrcAvailable',
] as const;
export type WaterSourceRowKey = (typeof waterSourceRowKeys)[number];
