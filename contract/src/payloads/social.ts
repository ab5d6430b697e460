/*
 * Names the keys of a social submission in two groups, those the save writes and those the form
 * answers, and joins them into one payload list with the fixed keys first. The literal types
 * derived from these lists follow the arrays, so adding or renaming a key here changes the types
 * too. Two answers, `womenGroups` and `youthGroups`, hold rows, whose members have their own lists
 * below.
 */
import { areaKeys, idKeys } from './common';

export const socialFixedKeys = [...idKeys, ...areaKeys] as const;

/**
 * `as const` keeps each name as a literal type; without it the key types below would widen to
 * plain string and misspelled keys would compile.
 */
export const socialAnswerKeys = [
  // step 3
  'approvedCommunityMobilization',
  'amtReceivedCommunityMobilization',
  'dateReceivedCommtyMobn',
  'dateWithdrawnCommtyMobn',
  'approvedBudgetsOther',
  'actualBudgetReleasedOther',
  'dateReceivedOther',
  'dateWithdrawnOther',
  // step 4
  'womenGroups',
  // step 5
  'runningYouthLivelihoodProgs',
  'youthGroups',
  // step 6
  'maleAdultLiteracyTraining',
  'femaleAdultLiteracyTraining',
  'scheduleAndContact',
  'communityGrpsList',
  'challengesObservnsSocialDevSector',
] as const;

/**
 * Both spreads keep their order, so the payload runs `_id`, `user_id`, `year` and on to `village`,
 * then the step 3 answers.
 */
export const socialPayloadKeys = [...socialFixedKeys, ...socialAnswerKeys] as const;
export type SocialPayloadKey = (typeof socialPayloadKeys)[number];

/** Members of each row of `womenGroups` and of `youthGroups`, in row order. */
export const womenGroupRowKeys = ['womenGroup', 'villageSubcounty', 'maleNum', 'femaleNum', 'amountReceived'] as const;
/**
 * Differs from the women's row in its first member alone, `youthGroup` instead of `womenGroup`, so
 * a change to the shared four members has to be made in both lists.
 */
export const youthGroupRowKeys = ['youthGroup', 'villageSubcounty', 'maleNum', 'femaleNum', 'amountReceived'] as const;
export type WomenGroupRowKey = (typeof womenGroupRowKeys)[number];
export type YouthGroupRowKey = (typeof youthGroupRowKeys)[number];
