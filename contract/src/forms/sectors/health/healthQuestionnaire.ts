// Luganda (lg) and Swahili (sw) texts await a native speaker's review.
import type { UploadAnswerKey } from '../../../collections';
import { caption, heading, line, radio, text, textArea } from '../../fields';
import {
  areaStep,
  checkListFields,
  everyAnswerStep,
  grantFields,
  oneAnswerStep,
  radioQuestionFields,
  unchosen,
  unsatisfied,
} from '../../patterns';
import { rulesFor } from '../../rules';
import type { Field, Questionnaire, Step } from '../../types';
import { pressingChallengeOptions, visitedHealthFacility } from './communityQuestions';
import {
  adolescentIndicators,
  adolescentSpecificTime,
  adolescentsMonitorService,
  budgetDisplay,
  confidentialityMechanisms,
  convenientHours,
  facilityNearAdolescents,
  guidelinesForServices,
  keyServices,
  onSitePosters,
  referralMechanisms,
  serviceCost,
  skilledHealthWorkers,
} from './facilityQuestions';

/** The keys the health form's fields write: answer properties of `health`. */
export type HealthKey = UploadAnswerKey<'health'>;

/**
 * Binding the rules to `HealthKey` lets the compiler reject a misspelled answer name in the checks
 * below. Only `firstUnfilled` is taken, for answers named by key; radio questions and check lists
 * are checked by `unsatisfied` and `unchosen`, which take the question object itself.
 */
const { firstUnfilled } = rulesFor<HealthKey>();

/**
 * The two grants go through the same helper and differ only in their title and in the last
 * argument. 'Recurrent' and 'Development' are fixed words in code, not texts for the screen, so
 * they stay untranslated. The array goes to `everyAnswerStep`, which is handed no separate list of
 * keys.
 */
const budgetFields: Field<HealthKey>[] = [
  heading({ en: 'Budget information', lg: 'Ebikwata ku mbalirira (bajeti)', sw: 'Taarifa za bajeti' }),
  ...grantFields(
    {
      en: 'Recurrent grant',
      lg: 'Ensimbi eziweebwa buli mwaka (recurrent grant)',
      sw: 'Ruzuku ya matumizi ya kawaida',
    },
    'Recurrent',
  ),
  ...grantFields(
    { en: 'Development grant', lg: "Ensimbi ez'enkulaakulana (development grant)", sw: 'Ruzuku ya maendeleo' },
    'Development',
  ),
];

/**
 * These are the typed answers of the budget display step, in the order they appear on screen. The
 * list is kept by hand: a text field added to that step is not checked until its key is added here
 * too.
 */
const budgetDisplayTexts: HealthKey[] = [
  'periodOfBudgetInfoHF',
  'percentageBudgetAllocation',
  'percentageAllocatedYouthHealthServices',
  'percentageAllocatedYouthReason',
];

/**
 * The order of this array is the order of the form. The health officer's part comes first, and the
 * step headed "Community part" turns to adolescents, so a question belongs on the side of the
 * person who can answer it. In each step written out here with questions, `fields` draws them and
 * `next` checks the answers through `values`. The opening and closing steps show text alone and
 * have no `next`.
 */
const steps: Step<HealthKey>[] = [
  {
    fields: [
      line({
        en: 'Please give us some information about the health sector in your area.',
        lg: 'Tukusaba otuwe ebimu ku bikwata ku byobulamu mu kitundu kyo.',
        sw: 'Tafadhali tupe taarifa kuhusu sekta ya afya katika eneo lako.',
      }),
    ],
  },
  areaStep({ en: 'Information about your area: ', lg: 'Ebikwata ku kitundu kyo: ', sw: 'Taarifa kuhusu eneo lako: ' }),
  oneAnswerStep(
    {
      en: 'Fill in this tool with the help of the health officer in charge of the facility.',
      lg: "Jjuza foomu eno ng'oyambibwako omukulu w'eddwaliro.",
      sw: 'Jaza fomu hii kwa msaada wa afisa wa afya anayesimamia kituo.',
    },
    {
      en: 'Name and grade of the health centre',
      lg: "Erinnya n'eddaala ly'eddwaliro (health centre)",
      sw: 'Jina na daraja la kituo cha afya',
    },
    'healthCenter',
  ),
  everyAnswerStep(budgetFields),
  {
    fields: [
      heading({ en: 'Budget display', lg: 'Okulaga embalirira (bajeti)', sw: 'Kuonyeshwa kwa bajeti' }),
      caption({
        en: "Where is the facility's budget information displayed? (tick all that apply)",
        lg: "Ebikwata ku mbalirira (bajeti) y'eddwaliro biwanikibwa wa? (londa byonna ebituufu)",
        sw: 'Taarifa za bajeti ya kituo zinaonyeshwa wapi? (weka alama kwa zote zinazohusika)',
      }),
      ...checkListFields(budgetDisplay),
      caption({
        en: 'Which period does the displayed budget information cover?',
        lg: 'Ebikwata ku mbalirira ebiwanikiddwa bya kiseera ki?',
        sw: 'Taarifa za bajeti zilizoonyeshwa zinahusu kipindi gani?',
      }),
      text('periodOfBudgetInfoHF'),
      caption({
        en: 'How is the budget allocated? Give the percentage for each purpose.',
        lg: 'Embalirira (bajeti) egabanyizibwa etya? Wandiika ebitundu ku kikumi (%) ku buli kigendererwa.',
        sw: 'Bajeti imegawanywa vipi? Toa asilimia kwa kila lengo.',
      }),
      textArea('percentageBudgetAllocation'),
      caption({
        en: 'What percentage of the budget goes to youth-friendly health services?',
        lg: "Bitundu bimeka ku kikumi (%) eby'embalirira ebigenda ku buweereza bw'ebyobulamu obusaanira abavubuka?",
        sw: 'Ni asilimia ngapi ya bajeti inayokwenda kwa huduma za afya rafiki kwa vijana?',
      }),
      text('percentageAllocatedYouthHealthServices'),
      caption({ en: 'Why that percentage?', lg: 'Lwaki ebitundu ebyo?', sw: 'Kwa nini asilimia hiyo?' }),
      textArea('percentageAllocatedYouthReason'),
    ],
    // The `??` runs the second check only when the first gives null or undefined, so the boxes at
    // the top of the screen are dealt with before the texts below them. `firstUnfilled` gets the
    // same four keys whichever box is ticked.
    next: ({ values }) => unchosen(values, budgetDisplay) ?? firstUnfilled(values, budgetDisplayTexts),
  },
  {
    fields: [
      heading({
        en: 'Location and opening hours',
        lg: "Ekifo n'essaawa z'okuggulawo",
        sw: 'Mahali na saa za kufungua',
      }),
      ...radioQuestionFields(facilityNearAdolescents),
      ...radioQuestionFields(convenientHours),
    ],
    // The checks stand in the order of the questions on screen. With both questions still open,
    // the result is about the nearby places, and the opening hours are not looked at until that
    // one is settled.
    next: ({ values }) => unsatisfied(values, facilityNearAdolescents) ?? unsatisfied(values, convenientHours),
  },
  {
    fields: [
      heading({
        en: 'Clinic times and cost',
        lg: "Ebiseera by'okujjanjaba n'ebisale",
        sw: 'Muda wa kliniki na gharama',
      }),
      ...radioQuestionFields(adolescentSpecificTime),
      caption({
        en: 'How much do adolescents pay for sexual and reproductive health services? (tick all that apply)',
        lg: "Abavubuka abato basasula ssente mmeka ku buweereza bw'ebyobulamu bw'okwegatta n'okuzaala? (londa byonna ebituufu)",
        sw: 'Vijana hulipa kiasi gani kwa huduma za afya ya ngono na uzazi? (weka alama kwa yote yanayohusika)',
      }),
      ...checkListFields(serviceCost),
    ],
    // Each helper fits one kind of object: `unsatisfied` takes the radio question about clinic
    // times, `unchosen` the plain check list of costs, which has no "Yes" or "No" to start from.
    next: ({ values }) => unsatisfied(values, adolescentSpecificTime) ?? unchosen(values, serviceCost),
  },
  {
    fields: [
      heading({ en: 'Services and staff', lg: "Obuweereza n'abakozi", sw: 'Huduma na wafanyakazi' }),
      caption({
        en: 'Which key sexual and reproductive health services are offered to adolescents? (tick all that apply)',
        lg: "Buweereza ki obukulu obw'ebyobulamu bw'okwegatta n'okuzaala obuweebwa abavubuka abato? (londa byonna ebituufu)",
        sw: 'Ni huduma zipi muhimu za afya ya ngono na uzazi zinazotolewa kwa vijana? (weka alama kwa zote zinazohusika)',
      }),
      ...checkListFields(keyServices),
      ...radioQuestionFields(skilledHealthWorkers),
    ],
    // Here the check list comes first because it is drawn first. Swapping the two would send
    // someone who left both open to the staff question, past the services above it.
    next: ({ values }) => unchosen(values, keyServices) ?? unsatisfied(values, skilledHealthWorkers),
  },
  {
    fields: [
      heading({ en: 'Confidentiality and participation', lg: "Okukuuma ebyama n'okwetaba", sw: 'Usiri na ushiriki' }),
      ...radioQuestionFields(confidentialityMechanisms),
      ...radioQuestionFields(adolescentsMonitorService),
    ],
    // Each question is passed whole and not just by key, so its boxes and its reason for a "No"
    // come along with the radio itself.
    next: ({ values }) =>
      unsatisfied(values, confidentialityMechanisms) ?? unsatisfied(values, adolescentsMonitorService),
  },
  {
    fields: [
      heading({ en: 'Signs and materials', lg: "Ebipande n'ebiwandiiko", sw: 'Mabango na vifaa' }),
      ...radioQuestionFields(guidelinesForServices),
      ...radioQuestionFields(onSitePosters),
    ],
    // `onSitePosters` has no follow-up, so its key is enough. It is read from the question object
    // and not typed again, which keeps the check right if the key changes.
    next: ({ values }) => unsatisfied(values, guidelinesForServices) ?? firstUnfilled(values, [onSitePosters.key]),
  },
  {
    fields: [
      heading({ en: 'Referral and records', lg: "Okuweereza walala n'ebiwandiiko", sw: 'Rufaa na kumbukumbu' }),
      ...radioQuestionFields(referralMechanisms),
      ...radioQuestionFields(adolescentIndicators),
    ],
    // Both questions carry an `other` text and a reason for "No"; their follow-up keys live in the
    // question objects, so none needs to be named here.
    next: ({ values }) => unsatisfied(values, referralMechanisms) ?? unsatisfied(values, adolescentIndicators),
  },
  {
    fields: [
      heading({ en: 'Community part', lg: "Ekitundu ky'abantu b'omu kitundu", sw: 'Sehemu ya jamii' }),
      line({
        en: 'The questions that follow are for adolescents aged 15 to 19 in the community.',
        lg: "Ebibuuzo ebiddako bya bavubuka abato ab'emyaka 15 okutuuka ku 19 mu kitundu.",
        sw: 'Maswali yanayofuata ni kwa vijana wenye umri wa miaka 15 hadi 19 katika jamii.',
      }),
      ...radioQuestionFields(visitedHealthFacility),
      caption({
        en: 'What challenges have you or your friends met at health facilities?',
        lg: 'Bizibu ki ggwe oba mikwano gyo bye mwasanga mu malwaliro?',
        sw: 'Ni changamoto gani wewe au marafiki zako mlizokutana nazo katika vituo vya afya?',
      }),
      textArea('visitedAHealthFacilityChallenges'),
    ],
    // The challenges text is not part of the radio question. It is checked by key whatever the
    // answer about visiting was, which fits its wording: someone who never went can still tell
    // what friends met there.
    next: ({ values }) =>
      unsatisfied(values, visitedHealthFacility) ?? firstUnfilled(values, ['visitedAHealthFacilityChallenges']),
  },
  {
    fields: [
      heading({ en: 'Challenges of young people', lg: "Ebizibu by'abavubuka", sw: 'Changamoto za vijana' }),
      caption({
        en: 'What challenges do young people face in sexual and reproductive health and rights (SRHR)?',
        lg: "Bizibu ki abavubuka bye basanga mu byobulamu bw'okwegatta n'okuzaala n'eddembe lyabwe (SRHR)?",
        sw: 'Vijana wanakabiliwa na changamoto gani katika afya ya ngono na uzazi na haki zake (SRHR)?',
      }),
      textArea('SRHRChallenges'),
      caption({
        en: 'What challenges do young people face with sexual violence?',
        lg: "Bizibu ki abavubuka bye basanga ku kutulugunyizibwa mu by'okwegatta?",
        sw: 'Vijana wanakabiliwa na changamoto gani kuhusu ukatili wa kingono?',
      }),
      textArea('sexualViolenceChallenges'),
      caption({
        en: 'Which of the two is the most pressing?',
        lg: 'Ku bino ebibiri, kiruwa ekisinga obuzibu?',
        sw: 'Kati ya hizo mbili, ipi ni ya dharura zaidi?',
      }),
      radio('mostPressingSRHRChallenge', pressingChallengeOptions),
      caption({
        en: 'How can these challenges be solved? (optional)',
        lg: 'Ebizibu bino biyinza kugonjoolwa bitya? (si kikakata)',
        sw: 'Changamoto hizi zinaweza kutatuliwa vipi? (si lazima)',
      }),
      textArea('suggestSolutions'),
      caption({
        en: 'Who should solve them? (optional)',
        lg: 'Ani asaanidde okubigonjoola? (si kikakata)',
        sw: 'Nani anapaswa kuzitatua? (si lazima)',
      }),
      textArea('suggestResponsiblePerson'),
    ],
    // Three of the step's five answers are listed. 'suggestSolutions' and
    // 'suggestResponsiblePerson' are left out because their captions call them optional. Making
    // one of them required means adding its key here and removing "(optional)" from the caption in
    // all three languages.
    next: ({ values }) =>
      firstUnfilled(values, ['SRHRChallenges', 'sexualViolenceChallenges', 'mostPressingSRHRChallenge']),
  },
  {
    fields: [
      heading({ en: 'Your wishes', lg: "By'oyagala", sw: 'Matakwa yako' }),
      caption({
        en: 'What changes would you like to see at the health facility?',
        lg: "Nkyukakyuka ki z'oyagala okulaba mu ddwaliro?",
        sw: 'Ungependa kuona mabadiliko gani katika kituo cha afya?',
      }),
      textArea('changesWished'),
      caption({
        en: 'How should the government address these challenges?',
        lg: 'Gavumenti esaanidde kukola ki ku bizibu bino?',
        sw: 'Serikali inapaswa kushughulikia changamoto hizi vipi?',
      }),
      textArea('suggestionToGovt'),
    ],
    // Both texts of this step are required, and neither caption says "(optional)". With both
    // empty, 'changesWished' comes first, as it does on screen.
    next: ({ values }) => firstUnfilled(values, ['changesWished', 'suggestionToGovt']),
  },
  {
    fields: [line({ en: "That's all, Thanks!", lg: 'Ekyo kye kyokka, webale nnyo!', sw: 'Ni hayo tu, asante!' })],
  },
];

/**
 * The `id` is the same word that picks the answer keys in `HealthKey`, so the two have to change
 * together. `steps` is the array above itself, not a copy.
 */
export const healthQuestionnaire: Questionnaire<HealthKey> = {
  id: 'health',
  steps,
  wizard: { duration: 0 },
};
