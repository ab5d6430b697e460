/** Phones run one copy of the app; there is no other tab to keep out. */
export async function claimThisTab(): Promise<void> {}
