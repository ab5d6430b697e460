import type { ErrorReply } from './accounts';
import { budgetAnswerKeys, budgetFixedKeys, budgetPayloadKeys } from './payloads/budget';
import { educationAnswerKeys, educationFixedKeys, educationPayloadKeys } from './payloads/education';
import {
  socialAnswerKeys,
  socialFixedKeys,
  socialPayloadKeys,
  womenGroupRowKeys,
  youthGroupRowKeys,
} from './payloads/social';
import { waterAnswerKeys, waterFixedKeys, waterPayloadKeys, waterSourceRowKeys } from './payloads/water';
import { reasonRowKeys, wishlistAnswerKeys, wishlistFixedKeys, wishlistPayloadKeys } from './payloads/wishlist';

/**
 * Form submissions the back end takes: `POST <baseUrl><kind>` with `{ values }`,
 * `Authorization: Bearer <token>` and the submission's id in the `Idempotency-Key` header.
 */
export const intakeKinds = ['education', 'social', 'water', 'wishlist', 'budget'] as const;
export type IntakeKind = (typeof intakeKinds)[number];

export function isIntakeKind(name: unknown): name is IntakeKind {
  return typeof name === 'string' && (intakeKinds as readonly string[]).includes(name);
}

/** Every key each kind's `values` may carry, in payload order. */
export const intakePayloadKeys = {
  education: educationPayloadKeys,
  social: socialPayloadKeys,
  water: waterPayloadKeys,
  wishlist: wishlistPayloadKeys,
  budget: budgetPayloadKeys,
} as const satisfies Record<IntakeKind, readonly string[]>;

/** Keys the save writes itself (ids, area, `userId`); no form field declares them. */
export const intakeFixedKeys = {
  education: educationFixedKeys,
  social: socialFixedKeys,
  water: waterFixedKeys,
  wishlist: wishlistFixedKeys,
  budget: budgetFixedKeys,
} as const satisfies Record<IntakeKind, readonly string[]>;

/** Keys that come from the form's answers. */
export const intakeAnswerKeys = {
  education: educationAnswerKeys,
  social: socialAnswerKeys,
  water: waterAnswerKeys,
  wishlist: wishlistAnswerKeys,
  budget: budgetAnswerKeys,
} as const satisfies Record<IntakeKind, readonly string[]>;

/** The cells of each list of rows among a kind's answers, by the list's key, in row order. */
export const intakeRowKeys = {
  education: {},
  social: { womenGroups: womenGroupRowKeys, youthGroups: youthGroupRowKeys },
  water: { waterAccessibility: waterSourceRowKeys },
  wishlist: Object.fromEntries(wishlistAnswerKeys.map((key) => [key, reasonRowKeys])),
  budget: {},
} as const satisfies { [K in IntakeKind]: Partial<Record<IntakeAnswerKey<K>, readonly string[]>> };

export type IntakePayloadKey<K extends IntakeKind = IntakeKind> = (typeof intakePayloadKeys)[K][number];
/** The keys a kind's form fields may write: its answers, never the keys the save sets itself. */
export type IntakeAnswerKey<K extends IntakeKind = IntakeKind> = (typeof intakeAnswerKeys)[K][number];

/** A submission's `values`: the kind's keys, each only when the form set it, as JSON. */
export type IntakeValues<K extends IntakeKind = IntakeKind> = Partial<Record<IntakePayloadKey<K>, unknown>>;

export interface IntakeRequest<K extends IntakeKind = IntakeKind> {
  values: IntakeValues<K>;
}

/** 200: stored, the first time or as a resend of the same content; `_id` is the idempotency key. */
export interface IntakeReply {
  _id: string;
  status: 'stored';
}

/** 400 bad input, 401 not signed in, 403 another user's submission, 409 other content under a taken id, 413 too large. */
export type IntakeResponse = IntakeReply | ErrorReply;

export const idempotencyKeyHeader = 'Idempotency-Key';

export const intakeLimits = {
  /** Most bytes of one submission body. */
  maxBodyBytes: 256 * 1024,
} as const;
