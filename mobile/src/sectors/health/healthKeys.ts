/** The four grant dates, held in screen state and added to the record under these keys. */
export const grantDateKeys = [
  'dateReceivedRecurrent',
  'dateWithdrawnRecurrent',
  'dateReceivedDevelopment',
  'dateWithdrawnDevelopment',
] as const;

/** The form's registered name in the form-state container. */
export const healthFormName = 'HealthSurvey';
