/** The ids every monitoring payload opens with, written by the save. */
export const idKeys = ['_id', 'user_id'] as const;

/** The area answers of the location block, written by the save in this order. */
export const areaKeys = ['year', 'region', 'district', 'subcounty', 'parish', 'village'] as const;
