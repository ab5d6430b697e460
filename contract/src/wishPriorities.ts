import type { UploadAnswerKey } from './collections';

/** One investment a respondent may want financed: a question, why it matters, and Yes/No. */
export interface WishPriority {
  readonly key: UploadAnswerKey<'wishlists'>;
  readonly heading: string;
  readonly reason?: string;
}

export const wishtypes = ['farming', 'health', 'education', 'climate'] as const;
export type Wishtype = (typeof wishtypes)[number];

/**
 * The priorities of each wish form, one page per group, in the order the form shows them. The
 * app asks them; the staff pages label and count answers with the same texts.
 */
export const wishPriorities: Readonly<Record<Wishtype, readonly (readonly WishPriority[])[]>> = {
  farming: [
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
  health: [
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
  education: [
    [
      {
        key: 'equippedLibrary',
        heading: 'Should the budget pay for school libraries and better teaching materials?',
        reason: 'Pupils learn more when they have books to read and teachers have what they need to teach.',
      },
      {
        key: 'qualifiedTeachingStaff',
        heading: 'Should the budget pay for more trained teachers?',
        reason: 'Classes are often too big for one teacher, and some subjects have no trained teacher at all.',
      },
    ],
    [
      {
        key: 'schoolInfrastructures',
        heading: 'Should the budget pay for school buildings, such as classrooms and toilets?',
        reason: 'Pupils need safe classrooms to learn in and clean toilets, with separate ones for girls.',
      },
    ],
  ],
  climate: [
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
};
