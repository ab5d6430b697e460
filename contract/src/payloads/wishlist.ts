/** The community needs body carries no ids and no area: its Idempotency-Key header is its only id. */
export const wishlistFixedKeys = [] as const;

/** One list of reason rows per need, agriculture, health, education. */
export const wishlistAnswerKeys = [
  'extServices',
  'marketLinkages',
  'inputsToolsProvision',
  'accessCreditTools',
  'accessTraining',
  'valueAddTools',
  'officerRecruitment',
  'irrigationSystems',
  'RHRHIVInfo',
  'drugsEquipment',
  'monitoringHS',
  'healthInfrastructure',
  'healthRecruitment',
  'libTeachingFacilities',
  'schRecruitment',
  'schInfrastructure',
] as const;

export const wishlistPayloadKeys = [...wishlistFixedKeys, ...wishlistAnswerKeys] as const;
export type WishlistPayloadKey = (typeof wishlistPayloadKeys)[number];

/** Members of each row of a needs list. */
export const reasonRowKeys = ['Reason', 'Suggestion'] as const;
export type ReasonRowKey = (typeof reasonRowKeys)[number];
