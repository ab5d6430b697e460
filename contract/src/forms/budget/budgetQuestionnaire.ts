// Luganda (lg) and Swahili (sw) texts await a native speaker's review.
import { departmentKeys, type BudgetDepartment } from '../../payloads/budget';
import type { IntakeAnswerKey } from '../../intake';
import type { Words } from '../../words';
import { caption, line, location, note, numeric } from '../fields';
import { missingAreaPart } from '../locationValues';
import { rulesFor } from '../rules';
import type { NextRule, Questionnaire, Step } from '../types';

/** The keys the budget form's fields write: two per department, as the contract declares them. */
export type BudgetKey = IntakeAnswerKey<'budget'>;

/**
 * Typed by `BudgetKey`, so the keys `present` hands over can only be ones the budget contract
 * declares.
 */
const { firstUnfilled } = rulesFor<BudgetKey>();

/** One department step: its title, the department whose two answers it asks, and what its Next needs. */
export interface Department {
  /**
   * Kept without a trailing space: `departmentStep` passes it through `spaced`, which adds one in
   * each language, so "Health department" is shown as "Health department ".
   */
  readonly title: Words;
  /**
   * Decides both storage keys through `departmentKeys`. Two entries with the same department would
   * write to the same pair of answers, the later step overwriting the earlier one.
   */
  readonly department: BudgetDepartment;
  /** The label over the share field, where it differs from "Percentage Share". */
  readonly shareLabel?: Words;
  /** Only the approved budget is needed to go on. */
  readonly shareOptional?: boolean;
}

/**
 * Array order is step order, and position matters at the end: the final entry becomes the Submit
 * step and gets no Next rule. An entry added after `ExtFinancing` would take over that role, and
 * `ExtFinancing` would then need both its answers before Next. The type checks each department
 * name but does not require that every department is listed.
 */
export const departments: readonly Department[] = [
  {
    title: { en: 'Administration department', lg: 'Ekitongole ky’Obukulembeze', sw: 'Idara ya Utawala' },
    department: 'Admin',
    shareOptional: true,
  },
  { title: { en: 'Finance department', lg: 'Ekitongole ky’Ebyensimbi', sw: 'Idara ya Fedha' }, department: 'Finance' },
  {
    title: {
      en: 'Statutory Bodies department',
      lg: 'Ekitongole ky’Obukiiko obwateekebwawo amateeka',
      sw: 'Idara ya Vyombo vya Kisheria',
    },
    department: 'StatutoryBodies',
  },
  {
    title: {
      en: 'Production and Marketing department',
      lg: 'Ekitongole ky’Ebyobulimi n’Okutunda',
      sw: 'Idara ya Uzalishaji na Masoko',
    },
    department: 'ProductionMarketing',
  },
  { title: { en: 'Health department', lg: 'Ekitongole ky’Ebyobulamu', sw: 'Idara ya Afya' }, department: 'Health' },
  {
    title: { en: 'Education department', lg: 'Ekitongole ky’Ebyenjigiriza', sw: 'Idara ya Elimu' },
    department: 'Education',
  },
  {
    title: {
      en: 'Roads and Engineering department',
      lg: 'Ekitongole ky’Enguudo n’Ebyobuyinginiya',
      sw: 'Idara ya Barabara na Uhandisi',
    },
    department: 'RoadsEngineering',
  },
  { title: { en: 'Water department', lg: 'Ekitongole ky’Amazzi', sw: 'Idara ya Maji' }, department: 'Water' },
  {
    title: { en: 'Natural Resources department', lg: 'Ekitongole ky’Obugagga bw’Obutonde', sw: 'Idara ya Maliasili' },
    department: 'NaturalResources',
  },
  {
    title: {
      en: 'Community Based Services department',
      lg: 'Ekitongole ky’Empeereza mu Bantu',
      sw: 'Idara ya Huduma za Jamii',
    },
    department: 'CommunityServices',
  },
  {
    title: { en: 'Planning department', lg: 'Ekitongole ky’Okuteekateeka', sw: 'Idara ya Mipango' },
    department: 'Planning',
  },
  {
    title: {
      en: 'Internal Audit department',
      lg: 'Ekitongole ky’Okukebera Ebitabo by’Ensimbi eby’Omunda',
      sw: 'Idara ya Ukaguzi wa Ndani',
    },
    department: 'InternalAudit',
  },
  { title: { en: 'Trade department', lg: 'Ekitongole ky’Obusuubuzi', sw: 'Idara ya Biashara' }, department: 'Trade' },
  { title: { en: 'Wage department', lg: 'Ekitongole ky’Emisaala', sw: 'Idara ya Mishahara' }, department: 'Wage' },
  {
    title: {
      en: 'Non-Wage Recurrent department',
      lg: 'Ekitongole ky’Ensaasaanya Eya Buli Kiseera Etali ya Misaala',
      sw: 'Idara ya Matumizi ya Kawaida Yasiyo ya Mishahara',
    },
    department: 'NonWageRecurrent',
    shareLabel: { en: 'Percentage share', lg: 'Ebitundu ku kikumi (%)', sw: 'Asilimia ya mgao (%)' },
  },
  {
    title: {
      en: 'Domestic Development department',
      lg: 'Ekitongole ky’Enkulaakulana okuva mu Nsimbi z’Eggwanga',
      sw: 'Idara ya Maendeleo kwa Fedha za Ndani',
    },
    department: 'DomesticDevt',
  },
  {
    title: {
      en: 'Ext. Financing department',
      lg: 'Ekitongole ky’Ensimbi ezivudde Ebweru',
      sw: 'Idara ya Ufadhili wa Nje',
    },
    department: 'ExtFinancing',
  },
];

/**
 * Builds a Next rule in two stages: the keys are fixed when the steps are created, while `values`
 * is read afresh whenever the rule runs. Only the answers are consulted, not the location.
 */
const present =
  (...keys: BudgetKey[]): NextRule =>
  ({ values }) =>
    firstUnfilled(values, keys);

/**
 * Serves twice in each department step, as the caption above the amount field and as the
 * placeholder inside it, so a change of wording shows in both places.
 */
const approvedBudget: Words = {
  en: 'Approved budget',
  lg: 'Embalirira (bajeti) eyakkirizibwa',
  sw: 'Bajeti iliyoidhinishwa',
};
/**
 * The default caption of the share field, and its placeholder in every step. `shareLabel` replaces
 * only the caption: the Non-Wage Recurrent step is captioned "Percentage share" in English while
 * its placeholder still reads "Percentage Share".
 */
const percentageShare: Words = { en: 'Percentage Share', lg: 'Ebitundu ku kikumi (%)', sw: 'Asilimia ya mgao (%)' };

/** The title as the red note shows it, a space after it in every language. */
const spaced = (title: Words): Words => ({ en: `${title.en} `, lg: `${title.lg} `, sw: `${title.sw} ` });

// The last step carries Submit, which is always enabled: it has no Next rule.
function departmentStep(department: Department, isLast: boolean): Step<BudgetKey> {
  // Taken by position, approved budget first and share second: `DomesticDevt` gives
  // `approvedBudgetDomesticDevt`, then `percentageShareDomesticDevt`. If that order changed, each
  // figure would be stored under the other's key and `shareOptional` would excuse the wrong
  // answer.
  const [approvedKey, shareKey] = departmentKeys(department.department);
  // `isLast` is tested before `shareOptional`, so the last step has no rule whatever its entry
  // says. Of the 17 entries, Administration waits for the approved budget alone, the 15 after it
  // wait for both answers, and Ext. Financing waits for none. An optional share still has its
  // field on the step.
  return {
    fields: [
      note(spaced(department.title)),
      caption(approvedBudget),
      numeric(approvedKey, approvedBudget),
      caption(department.shareLabel ?? percentageShare),
      numeric(shareKey, percentageShare),
    ],
    next: isLast ? undefined : department.shareOptional ? present(approvedKey) : present(approvedKey, shareKey),
  };
}

export const openingText: Words = {
  en: 'Please give us information about the district budget',
  lg: 'Tukusaba otuwe ebikwata ku mbalirira (bajeti) ya disitulikiti',
  sw: 'Tafadhali tupe taarifa kuhusu bajeti ya wilaya',
};

/**
 * Gives 19 steps: the opening text, the area, then one per department. The opening step has no
 * `next` because it asks nothing. The area step passes only `district` to its check, so the year
 * is not among the parts it looks for. The last department is found by index, 16 of 0 to 16, so
 * the list can grow or shrink without touching this code.
 */
export const budgetQuestionnaire: Questionnaire<BudgetKey> = {
  id: 'budget',
  wizard: { duration: 0 },
  steps: [
    {
      fields: [
        line(openingText),
        caption({
          en: 'Have the district budget with you. For each department, type the approved budget and its percentage share as the budget shows them.',
          lg: 'Beera n’embalirira (bajeti) ya disitulikiti. Ku buli kitongole, wandiika embalirira eyakkirizibwa n’ebitundu byayo ku kikumi nga bajeti bw’ebiraga.',
          sw: 'Kuwa na bajeti ya wilaya. Kwa kila idara, andika bajeti iliyoidhinishwa na asilimia yake kama bajeti inavyoonyesha.',
        }),
      ],
    },
    { fields: [location('', 'yearAndDistrict')], next: ({ location: area }) => missingAreaPart(area, ['district']) },
    ...departments.map((department, index) => departmentStep(department, index === departments.length - 1)),
  ],
};
