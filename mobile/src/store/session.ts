/** Who is signed in on the phone, read afresh at every use. */
export interface SessionSource {
  /** The signed-in user's id as 24 lower-case hex digits, or null. */
  userId(): Promise<string | null>;
  /** The signed-in user's bearer token, or null. Never logged. */
  token(): Promise<string | null>;
}
