import { limitMessages, wishForm } from './wishForm';

export const healthWishesForm = wishForm({
  id: 'healthWishes',
  wishtype: 'health',
  pages: [
    [
      {
        key: 'srhrInformation',
        heading: 'Should the budget pay for sexual and reproductive health and HIV services for young people?',
        reason: 'Every young person should be able to get advice, testing and care in private, without shame.',
      },
      {
        key: 'essentialDrugs',
        heading: 'Should the budget keep health centres stocked with medicines and equipment?',
        reason: 'Patients are often sent away to buy medicines, or tests cannot be done because the kits ran out.',
      },
    ],
    [
      {
        key: 'monitoringHealthServices',
        heading: 'Should the budget pay for closer checks on the care given at health centres?',
        reason: 'Regular checks make sure staff come to work, patients are treated well and money is used as planned.',
      },
      {
        key: 'infrastructuralDevt',
        heading: 'Should the budget pay for more health centre buildings, such as wards and toilets?',
        reason: 'Many health centres are crowded and have no clean toilets or beds for patients who must stay.',
      },
    ],
    [
      {
        key: 'qualifiedMedical',
        heading: 'Should the budget pay for more trained doctors, nurses and midwives?',
        reason: 'With too few trained staff, patients wait for hours and some go home without being seen.',
      },
    ],
  ],
  limitMessage: () => limitMessages.choose,
});
