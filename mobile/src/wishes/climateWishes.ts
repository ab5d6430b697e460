import { heading } from '../survey/questionnaire/fields';
import { limitMessages, wishForm } from './wishForm';

export const climateWishesForm = wishForm({
  id: 'climateWishes',
  wishtype: 'climate',
  opening: [
    heading(
      'Which of these ways of coping with climate change would you like the government to pay for first in the next financial year?',
    ),
  ],
  pages: [
    [
      {
        key: 'smartFarming',
        heading: 'i. Should the budget pay for hands-on training in farming that copes with droughts and floods?',
        reason: 'Farmers can learn to keep their soil moist and fertile and to grow crops that survive bad weather.',
      },
      {
        key: 'treePlanting',
        heading: 'ii. Should the budget pay for planting trees, also along rivers and lakes?',
        reason: 'Trees give shade, hold the soil in place and keep rivers and lakes from drying up or silting.',
      },
    ],
    [
      {
        key: 'waterEvacuation',
        heading: 'iii. Should the budget pay for digging and repairing water wells?',
        reason: 'When the rains fail, wells give families and animals clean water close to home.',
      },
      {
        key: 'cliIrigSystem',
        heading: 'iv. Should the budget pay for irrigation, so farms have water all year?',
        reason: 'Irrigation lets farmers keep growing food through long dry seasons.',
      },
    ],
    [
      {
        key: 'constInfrustructures',
        heading: 'v. Should the budget pay for roads, bridges and drains that stand up to floods?',
        reason: 'Strong roads, river banks, bridges, culverts and drains keep villages connected after heavy rain.',
      },
      {
        key: 'smartAquaculture',
        heading: 'vi. Should the budget pay for training and money for fish farming that copes with bad weather?',
        reason: 'Fish ponds can give food and income when crops fail, if farmers learn to run them well.',
      },
    ],
    [
      {
        key: 'greenEntStartup',
        heading: 'vii. Should the budget help fund new businesses that protect the environment?',
        reason: 'Businesses such as tree nurseries, solar power and recycling create jobs and protect nature.',
      },
    ],
  ],
  limitMessage: () => limitMessages.select,
});
