import {
  FarmngSchema,
  HealthSchema,
  WishlistSchema,
  intakePayloadKeys,
  reasonRowKeys,
  waterSourceRowKeys,
  wishlistAnswerKeys,
  womenGroupRowKeys,
  youthGroupRowKeys,
  type IntakeKind,
} from '@voxtera/contract';
import { budgetQuestionnaire } from '@voxtera/contract/forms/budget/budgetQuestionnaire';
import { agricultureQuestionnaire } from '@voxtera/contract/forms/sectors/agriculture/agricultureQuestionnaire';
import { communityQuestionnaire } from '@voxtera/contract/forms/sectors/community/communityQuestionnaire';
import { educationQuestionnaire } from '@voxtera/contract/forms/sectors/education/educationQuestionnaire';
import { healthQuestionnaire } from '@voxtera/contract/forms/sectors/health/healthQuestionnaire';
import { socialQuestionnaire } from '@voxtera/contract/forms/sectors/social/socialQuestionnaire';
import { waterQuestionnaire } from '@voxtera/contract/forms/sectors/water/waterQuestionnaire';
import type { Step } from '@voxtera/contract/forms/types';
import { respondentStep } from '@voxtera/contract/forms/wishes/respondentStep';

/** Where a form's rows live: submissions of an intake kind, or records of a collection (wishes: of a wishtype). */
export type FormSource =
  { table: 'submissions'; form: IntakeKind } | { table: 'records'; collection: string; form: string };

export interface NestedList {
  key: string;
  rowKeys: readonly string[];
}

export interface StaffForm {
  /** Its name in addresses. */
  id: string;
  title: string;
  source: FormSource;
  /** The declared keys, in form order: a table's and an export's columns start with them. */
  keys: readonly string[];
  /** Answers that are lists of rows, exported as CSV files of their own, with their rows' keys. */
  lists: readonly NestedList[];
  /** Whether its rows carry an area; community needs send only their lists. */
  hasArea: boolean;
  /** The steps the phones ask it with, which word its answers. */
  steps: readonly Step[];
}

const intakeSteps: Readonly<Record<IntakeKind, readonly Step[]>> = {
  budget: budgetQuestionnaire.steps,
  education: educationQuestionnaire.steps,
  social: socialQuestionnaire.steps,
  water: waterQuestionnaire.steps,
  wishlist: communityQuestionnaire.steps,
};

const submissionForm = (id: IntakeKind, title: string, lists: readonly NestedList[] = []): StaffForm => ({
  id,
  title,
  source: { table: 'submissions', form: id },
  keys: intakePayloadKeys[id],
  lists,
  hasArea: id !== 'wishlist',
  steps: intakeSteps[id],
});

const wishKeys = Object.keys(WishlistSchema.properties);
const wishForm = (wishtype: string, title: string): StaffForm => ({
  id: `wishes-${wishtype}`,
  title,
  source: { table: 'records', collection: 'wishlists', form: wishtype },
  keys: wishKeys,
  lists: [],
  hasArea: true,
  // The priorities are worded by the contract's wish priorities.
  steps: [respondentStep],
});

export const staffForms: readonly StaffForm[] = [
  wishForm('farming', 'Wishes: agriculture'),
  wishForm('health', 'Wishes: health'),
  wishForm('education', 'Wishes: education'),
  wishForm('climate', 'Wishes: climate'),
  submissionForm('budget', 'District budget'),
  {
    id: 'agriculture',
    title: 'Agriculture',
    source: { table: 'records', collection: 'farmings', form: 'farmings' },
    keys: Object.keys(FarmngSchema.properties),
    lists: [{ key: 'inputsProvided', rowKeys: Object.keys(FarmngSchema.properties.inputsProvided.item) }],
    hasArea: true,
    steps: agricultureQuestionnaire.steps,
  },
  {
    id: 'health',
    title: 'Health',
    source: { table: 'records', collection: 'health', form: 'health' },
    keys: Object.keys(HealthSchema.properties),
    lists: [],
    hasArea: true,
    steps: healthQuestionnaire.steps,
  },
  submissionForm('education', 'Education'),
  submissionForm('social', 'Social development', [
    { key: 'womenGroups', rowKeys: womenGroupRowKeys },
    { key: 'youthGroups', rowKeys: youthGroupRowKeys },
  ]),
  submissionForm('water', 'Water and environment', [{ key: 'waterAccessibility', rowKeys: waterSourceRowKeys }]),
  submissionForm(
    'wishlist',
    'Community needs',
    wishlistAnswerKeys.map((key) => ({ key, rowKeys: reasonRowKeys })),
  ),
];

export function staffFormById(id: string): StaffForm | undefined {
  return staffForms.find((form) => form.id === id);
}

/** The staff form a stored row belongs to, by its table and columns. */
export function staffFormOf(table: FormSource['table'], group: string, form: string): StaffForm | undefined {
  return staffForms.find(({ source }) =>
    source.table === 'submissions'
      ? table === 'submissions' && source.form === form
      : table === 'records' && source.collection === group && source.form === form,
  );
}
