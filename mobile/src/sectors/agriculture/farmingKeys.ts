/** The questionnaire's answer keys, in step order; each is a `farmings` property. */
export const farmingAnswerKeys = [
  'services',
  'servicesReason',
  'extServicesApproved',
  'extAmt',
  'dateReceived',
  'dateWithdrawn',
  'developmentApproved',
  'devAmt',
  'dateReceivedD',
  'dateWithdrawnD',
  'fieldVisitsNo',
  'community',
  'communityReason',
  'comMeetingsNum',
  'comMeetingsAreas',
  'advisoryServices',
  'advisoryServicesNum',
  'advisoryServicesAreas',
  'advisoryVisitsMale',
  'advisoryVisitsFemale',
  'phoneNum1',
  'address1',
  'phoneNum2',
  'address2',
  'agricInputs',
  'agricInputsReason',
  'agricInputsObservns',
] as const;

/** The list of inputs given out, stored as `inputsProvided`. */
export const inputsListKey = 'inputsProvided';
export const inputRowCells = ['inputName', 'dateReceived', 'maleNum', 'femaleNum', 'subCounty'] as const;
