/*
 * Declares the steps of the community needs form: three sector steps where reasons and suggestions
 * are listed, then a closing line. Each need becomes an accordion section with one list of rows,
 * and a sector step gathers its sections into one accordion. The step reads the list keys back
 * from the fields it has built, so a need added to a sector's array also joins that step's Next
 * rule.
 */
import { rowsComplete } from '../../survey/form/formValueMap';
import { accordion, caption, keysOf, line, rows, text } from '../../survey/questionnaire/fields';
import type { AccordionSection, Field, Questionnaire, Step } from '../../survey/questionnaire/types';

/** The two cells of every reason row, in the order they are sent. */
export const reasonCells = ['Reason', 'Suggestion'] as const;
/**
 * Built from reasonCells, the same names sectorStep hands to rowsComplete, so the cells drawn and
 * the cells checked stay in step.
 */
const reasonRowFields: readonly Field[] = reasonCells.map((cell) => text(cell, cell));

/** One need: its title, why a community may need it, and its list of reasons with suggestions. */
function need(key: string, title: string, why: string): AccordionSection {
  // The key goes to the list, since the caption holds no answer. The why text must be a whole
  // sentence with its full stop, because another sentence follows it after one space.
  return {
    title,
    fields: [
      caption(`${why} Add your community's reasons and suggestions below.`),
      rows(key, 'Add a Reason', reasonRowFields),
    ],
  };
}

/**
 * The first argument of each need is the key its rows are held under, and the payload carries that
 * name. Titles and sentences can be reworded freely; a changed key moves the answers.
 */
const agricultureNeeds: AccordionSection[] = [
  need(
    'extServices',
    'Extension services',
    'Extension workers visit farmers and advise them on crops, animals and pests.',
  ),
  need('marketLinkages', 'Markets and better prices', 'Farmers need buyers and fair prices for what they grow.'),
  need(
    'inputsToolsProvision',
    'Farm inputs and tools',
    'Good seeds, hoes, sprayers and other inputs help farmers grow more.',
  ),
  need('accessCreditTools', 'Loans and capital', 'Farmers need loans and money to start or grow their farming.'),
  need(
    'accessTraining',
    'Training in good farming',
    'Hands-on training shows farmers better ways to plant, look after and harvest their crops.',
  ),
  need(
    'valueAddTools',
    'Tools to add value to produce',
    'Machines for drying, milling, packing or processing let farmers sell their produce for more.',
  ),
  need(
    'officerRecruitment',
    'More agricultural officers',
    'Qualified agricultural officers are needed so that every farmer can get help.',
  ),
  need(
    'irrigationSystems',
    'Irrigation',
    'Irrigation gives crops water in the dry season, so farmers can grow all year.',
  ),
];

const healthNeeds: AccordionSection[] = [
  need(
    'RHRHIVInfo',
    'Sexual and reproductive health and HIV services',
    'Everyone, young people and people with disabilities included, needs information and services on sexual and reproductive health and HIV.',
  ),
  need(
    'drugsEquipment',
    'Drugs, equipment and treatment kits',
    'Health facilities need enough medicines, equipment and treatment kits to treat every patient.',
  ),
  need(
    'monitoringHS',
    'Checking health services',
    'Regular checks on health facilities make sure that patients get good services.',
  ),
  need(
    'healthInfrastructure',
    'Health facility buildings',
    'Health facilities need enough wards, toilets and other buildings in good condition.',
  ),
  need(
    'healthRecruitment',
    'More qualified health workers',
    'Qualified doctors, nurses and midwives are needed so that patients are treated on time.',
  ),
];

const educationNeeds: AccordionSection[] = [
  need(
    'libTeachingFacilities',
    'Libraries and teaching materials',
    'Pupils and teachers need libraries, books and other teaching materials to learn and teach well.',
  ),
  need('schRecruitment', 'More qualified teachers', 'Schools need enough qualified teachers for every class.'),
  need(
    'schInfrastructure',
    'School buildings',
    'Schools need enough classrooms, toilets and other buildings in good condition.',
  ),
];

/** A sector step: its accordion, passed once any one of its lists is filled. */
function sectorStep(heading: string, needs: readonly AccordionSection[]): Step {
  const fields = [accordion(heading, needs)];
  const lists = keysOf(fields);
  return {
    scrolls: true,
    fields,
    // One complete list is enough, so a half-filled list beside it does not block the step. An
    // empty needs array would make the step impossible to pass, because some is false on an empty
    // list.
    next: ({ values }) => lists.some((key) => rowsComplete(values, key, reasonCells)),
  };
}

/**
 * Each sector step looks only at its own lists, so reaching the closing line takes a complete list
 * in agriculture, one in health and one in education.
 */
export const communityQuestionnaire: Questionnaire = {
  id: 'community',
  firstBackGoesHome: true,
  steps: [
    sectorStep('Agriculture Sector:  ', agricultureNeeds),
    sectorStep('Health Sector:  ', healthNeeds),
    sectorStep('Education Sector:  ', educationNeeds),
    { fields: [line("That's all, Thanks!")] },
  ],
};
