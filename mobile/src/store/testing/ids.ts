/** A readable object id for tests: `n` in 24 hex digits. */
export function hexId(n: number): string {
  return n.toString(16).padStart(24, '0');
}
