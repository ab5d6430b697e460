/**
 * scrypt's cost: OWASP's minimum in the form that needs 16 MiB a hash (N 2^14, r 8, p 5, listed
 * there as equal to N 2^17, r 8, p 1). The 128 MiB form would hold about 2 GB with a hash on
 * every core, and signs in fewer people a second (docs/design-notes.md, "Accounts").
 */
export const passwordCost = { N: 2 ** 14, r: 8, p: 5 } as const;
