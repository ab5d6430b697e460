// Request and reply shapes; replies list their properties so nothing else can leak into them.
const text = (maxLength: number) => ({ type: 'string', minLength: 1, maxLength, pattern: '^[^\\x00]*$' }) as const;

/**
 * That is 16,384. The longest sign-up the schema allows, 200 + 50 + 254 + 1024 = 1528 characters,
 * takes 6112 bytes at four bytes each, so it fits.
 */
export const accountsBodyLimit = 16 * 1024;

/**
 * `passwordRule.ts` reads its limits and pattern from `properties.password`, so changing them here
 * changes that check too.
 */
export const signupBody = {
  type: 'object',
  required: ['name', 'phone', 'email', 'password'],
  properties: { name: text(200), phone: text(50), email: text(254), password: text(1024) },
} as const;

/**
 * Same email and password limits as sign-up, so credentials accepted there can be sent here.
 */
export const sessionBody = {
  type: 'object',
  required: ['email', 'password'],
  properties: { email: text(254), password: text(1024) },
} as const;

/**
 * These are the keys `toPublicUser` builds; a new field has to be added in both places.
 */
const publicUser = {
  type: 'object',
  required: ['_id', 'name', 'email', 'phone'],
  additionalProperties: false,
  properties: {
    _id: { type: 'string' },
    name: { type: 'string' },
    email: { type: 'string' },
    phone: { type: 'string' },
  },
} as const;

const refusal = { type: 'object', required: ['message'], properties: { message: { type: 'string' } } } as const;

export const signupReplies = { 200: { type: 'object', properties: { user: publicUser } }, '4xx': refusal } as const;

export const sessionReplies = {
  200: { type: 'object', properties: { user: publicUser, token: { type: 'string' } } },
  '4xx': refusal,
} as const;
