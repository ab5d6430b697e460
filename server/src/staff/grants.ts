/** A grant a monitoring form reports on: the amount expected or approved, released or received, and its dates. */
export interface Grant {
  /**
   * Matches the id of a staff form; one form can have several grants.
   */
  form: string;
  title: string;
  /**
   * This field and the three after it hold the names of answer keys, not the amounts or dates
   * themselves.
   */
  expected: string;
  released: string;
  received: string;
  withdrawn: string;
}

/**
 * The keys are told apart by position alone: expected, released, received, withdrawn. The tuple
 * type fixes their number, but two swapped keys would still compile.
 */
const grant = (form: string, title: string, keys: [string, string, string, string]): Grant => {
  const [expected, released, received, withdrawn] = keys;
  return { form, title, expected, released, received, withdrawn };
};

/** The standard four keys of a grant named `name` (`approvedBudgets<name>` and so on). */
const standard = (name: string): [string, string, string, string] => [
  `approvedBudgets${name}`,
  `actualBudgetReleased${name}`,
  `dateReceived${name}`,
  `dateWithdrawn${name}`,
];

/**
 * Grants whose keys don't follow the standard pattern spell them out. For the others the suffix is
 * enough: SFG gives approvedBudgetsSFG, actualBudgetReleasedSFG, dateReceivedSFG and
 * dateWithdrawnSFG.
 */
export const grants: readonly Grant[] = [
  grant('agriculture', 'Agricultural extension services grant', [
    'extServicesApproved',
    'extAmt',
    'dateReceived',
    'dateWithdrawn',
  ]),
  grant('agriculture', 'Agriculture development grant', [
    'developmentApproved',
    'devAmt',
    'dateReceivedD',
    'dateWithdrawnD',
  ]),
  grant('health', 'Health recurrent grant', standard('Recurrent')),
  grant('health', 'Health development grant', standard('Development')),
  grant('education', 'General school grants', standard('Grants')),
  grant('education', 'Capitation grant', standard('Capitation')),
  grant('education', 'School Facilitation Grant (SFG)', standard('SFG')),
  grant('social', 'Community mobilisation grant', [
    'approvedCommunityMobilization',
    'amtReceivedCommunityMobilization',
    'dateReceivedCommtyMobn',
    'dateWithdrawnCommtyMobn',
  ]),
  grant('social', 'Other social development grants', standard('Other')),
];
