/** The account object the server returns; nothing secret ever goes in it. */
export interface PublicUser {
  _id: string;
  name: string;
  email: string;
  phone: string;
}

export interface SessionRequest {
  email: string;
  password: string;
}

/** Every error reply of the API has this shape. */
export interface ErrorReply {
  message: string;
}

/** A refusal carries `message`; success carries the user and a bearer token. */
export type SessionReply = { user: PublicUser; token: string } | ErrorReply;

export interface SignupRequest {
  name: string;
  phone: string;
  email: string;
  password: string;
}

export type SignupReply = { user: PublicUser } | ErrorReply;

export const accountMessages = {
  invalidCredentials: 'Invalid email or password',
  emailTaken: 'An account with this email already exists',
  tooManyAttempts: 'Too many sign-in attempts. Please wait a few minutes and try again',
  tooManySignUps: 'Too many new accounts from this network. Please wait a few minutes and try again',
  signInRequired: 'Sign in again to continue',
} as const;
