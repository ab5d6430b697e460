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
}

const submissionForm = (id: IntakeKind, title: string, lists: readonly NestedList[] = []): StaffForm => ({
  id,
  title,
  source: { table: 'submissions', form: id },
  keys: intakePayloadKeys[id],
  lists,
  hasArea: id !== 'wishlist',
});

const wishKeys = Object.keys(WishlistSchema.properties);
const wishForm = (wishtype: string, title: string): StaffForm => ({
  id: `wishes-${wishtype}`,
  title,
  source: { table: 'records', collection: 'wishlists', form: wishtype },
  keys: wishKeys,
  lists: [],
  hasArea: true,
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
  },
  {
    id: 'health',
    title: 'Health',
    source: { table: 'records', collection: 'health', form: 'health' },
    keys: Object.keys(HealthSchema.properties),
    lists: [],
    hasArea: true,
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
