import { limitMessages, wishForm } from './wishForm';

export const agricultureWishesForm = wishForm({
  id: 'agricultureWishes',
  wishtype: 'farming',
  pages: [
    [
      {
        key: 'agricultureExtServices',
        heading: 'Should the budget pay for more farm advisers to visit farmers?',
        reason: 'Advisers show farmers how to deal with pests, crop diseases and poor harvests.',
      },
      {
        key: 'marketLinkages',
        heading: 'Should the budget help farmers find buyers for their produce?',
        reason: 'When farmers can reach more buyers, they get better prices for what they grow.',
      },
    ],
    [
      {
        key: 'inputToolsProvision',
        heading: 'Should the budget pay for seeds, fertiliser and tools for farmers?',
        reason: 'Good seeds and tools help farmers grow more food on the same land.',
      },
      {
        key: 'creditCapitalAccess',
        heading: 'Should the budget help farmers borrow money on fair terms?',
        reason: 'Many farmers cannot start or grow their farms because they have no savings and cannot get a loan.',
      },
    ],
    [
      {
        key: 'agronomicalTraining',
        heading: 'Should the budget pay for hands-on training in good ways of farming?',
        reason: 'Farmers learn best in the field: how to plant, space, weed and store their crops well.',
      },
      {
        key: 'valueAditionTools',
        heading: 'Should the budget pay for machines that turn crops into products worth more?',
        reason: 'Drying, milling or packing produce lets farmers sell it for more and keep it for longer.',
      },
    ],
    [
      {
        key: 'qualifiedAgrOfficers',
        heading: 'Should the budget pay for more trained agricultural officers?',
        reason: "Trained officers answer farmers' questions and follow up on the government's farming programmes.",
      },
      {
        key: 'irigationSystems',
        heading: 'Should the budget pay for irrigation, so crops get water in the dry season?',
        reason: 'With water brought to their fields, farmers do not depend on the rain alone.',
      },
    ],
    [{ key: 'otherWishes', heading: 'Others' }],
  ],
  limitMessage: () => limitMessages.choose,
});
