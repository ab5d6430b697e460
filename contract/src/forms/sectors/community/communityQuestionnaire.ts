import type { IntakeAnswerKey } from '../../../intake';
import { reasonRowKeys, type ReasonRowKey } from '../../../payloads/wishlist';
import { accordion, caption, keysOf, line, rows, text } from '../../fields';
import { rulesFor } from '../../rules';
import type { AccordionSection, Field, Questionnaire, Step } from '../../types';

/** The keys the community needs form's fields write: one list per need, as the contract declares them. */
export type CommunityKey = IntakeAnswerKey<'wishlist'>;

const { unfinishedRows } = rulesFor<CommunityKey>();

/** The two cells of every reason row, in the order they are sent, each with its own name as placeholder. */
const reasonRowFields: readonly Field<ReasonRowKey>[] = reasonRowKeys.map((cell) => text(cell, cell));

/** One need: its title, the usual reasons behind it, and its list of reasons with suggestions. */
function need(key: CommunityKey, title: string, reasons: string): AccordionSection<CommunityKey> {
  return {
    title,
    fields: [
      caption(`Why is this needed? For example: ${reasons}. Add your community's reasons and suggestions below.`),
      rows(key, 'Add a Reason', reasonRowFields),
    ],
  };
}

const agricultureNeeds: AccordionSection<CommunityKey>[] = [
  need(
    'extServices',
    'Extension services',
    'few visits from extension workers, little advice on crops and animals, pests and diseases',
  ),
  need(
    'marketLinkages',
    'Markets and better prices',
    'no buyers nearby, low prices from middlemen, bad roads to markets',
  ),
  need(
    'inputsToolsProvision',
    'Farm inputs and tools',
    'poor or fake seeds, no hoes or sprayers, inputs that cost too much',
  ),
  need(
    'accessCreditTools',
    'Loans and capital',
    'no money to start or grow a farm, loans that are hard to get or cost too much',
  ),
  need(
    'accessTraining',
    'Training in good farming',
    'farmers are not shown better ways to plant, look after and harvest their crops',
  ),
  need(
    'valueAddTools',
    'Tools to add value to produce',
    'no machines to dry, mill, pack or process produce, so it sells for little',
  ),
  need(
    'officerRecruitment',
    'More agricultural officers',
    'too few qualified agricultural officers for the farmers here',
  ),
  need('irrigationSystems', 'Irrigation', 'long dry seasons, crops that fail without rain, no water for the farms'),
];

const healthNeeds: AccordionSection<CommunityKey>[] = [
  need(
    'RHRHIVInfo',
    'Sexual and reproductive health and HIV services',
    'young people, people with disabilities and others cannot get information and services on sexual and reproductive health and HIV',
  ),
  need(
    'drugsEquipment',
    'Medicines, equipment and treatment kits',
    'medicines that run out, missing equipment and treatment kits',
  ),
  need(
    'monitoringHS',
    'Checking health services',
    'nobody checks the services at health facilities: staff are absent, waits are long, care is poor',
  ),
  need('healthInfrastructure', 'Health facility buildings', 'too few wards or toilets, or buildings in poor condition'),
  need(
    'healthRecruitment',
    'More qualified health workers',
    'too few qualified doctors, nurses and midwives, so patients wait long',
  ),
];

const educationNeeds: AccordionSection<CommunityKey>[] = [
  need('libTeachingFacilities', 'Libraries and teaching materials', 'no library, too few books and teaching materials'),
  need('schRecruitment', 'More qualified teachers', 'too few qualified teachers, classes that are too big'),
  need('schInfrastructure', 'School buildings', 'too few classrooms or toilets, or buildings in poor condition'),
];

/** A sector step: its accordion, passed once any one of its lists is complete. */
function sectorStep(heading: string, needs: readonly AccordionSection<CommunityKey>[]): Step<CommunityKey> {
  const fields = [accordion(heading, needs)];
  const lists = keysOf(fields);
  return {
    fields,
    // Missing: the first list, while none is complete.
    next: ({ values }) =>
      lists.some((key) => unfinishedRows(values, key, reasonRowKeys) === undefined) ? undefined : lists[0],
  };
}

export const communityQuestionnaire: Questionnaire<CommunityKey> = {
  id: 'community',
  firstBackGoesHome: true,
  steps: [
    sectorStep('Agriculture Sector:  ', agricultureNeeds),
    sectorStep('Health Sector:  ', healthNeeds),
    sectorStep('Education Sector:  ', educationNeeds),
    { fields: [line("That's all, Thanks!")] },
  ],
};
