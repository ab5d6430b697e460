export const intakeKinds = ['education', 'social', 'water', 'wishlist', 'budget'] as const;
export type IntakeKind = (typeof intakeKinds)[number];
