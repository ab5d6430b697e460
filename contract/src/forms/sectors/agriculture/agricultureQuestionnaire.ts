// Luganda (lg) and Swahili (sw) texts await a native speaker's review.
import type { FarmngSchema } from '../../../schemas';
import type { ListItemKey } from '../../../schemaTypes';
import type { UploadAnswerKey } from '../../../collections';
import type { Words } from '../../../words';
import {
  caption,
  date,
  divider,
  heading,
  keysOf,
  line,
  numeric,
  phone,
  row,
  rows,
  subheading,
  text,
  when,
  yesNo,
} from '../../fields';
import { areaStep, everyAnswerStep } from '../../patterns';
import { done, rulesFor } from '../../rules';
import type { Field, Questionnaire, Step } from '../../types';

/**
 * Placeholder for a men's count, paired with `female` in the input rows and in the row of farmers
 * visited. Where both stand under one question, `wordedFields` joins this word to it, so
 * `advisoryVisitsMale` is labelled "How many of the farmers visited were male and how many female?
 * — Male".
 */
const male: Words = { en: 'Male', lg: 'Abasajja', sw: 'Wanaume' };
const female: Words = { en: 'Female', lg: 'Abakazi', sw: 'Wanawake' };

/** The keys the agriculture form's fields write: answer properties of `farmings`. */
export type AgricultureKey = UploadAnswerKey<'farmings'>;

/**
 * The names of answers passed to these rules are checked against `AgricultureKey`, but what comes
 * back is a plain string or undefined. `done` is imported directly because it takes no key.
 */
const { answered, branch, firstUnfilled, unfinishedRows } = rulesFor<AgricultureKey>();

/** The list of inputs given out, stored as `inputsProvided`. */
const inputsListKey = 'inputsProvided';
/**
 * Cells of one row of the inputs list, keyed by the schema of the list's items and not by the
 * form's own keys. That is why `dateReceived` can appear here and again as the extension grant's
 * date: one belongs to a row, the other to the form.
 */
const inputRowFields: readonly Field<ListItemKey<typeof FarmngSchema, typeof inputsListKey>>[] = [
  text('inputName', {
    en: 'Enter the Input /planting materials',
    lg: 'Wandiika ebikozesebwa / ensigo n’endokwa',
    sw: 'Andika pembejeo / mbegu na miche',
  }),
  date('dateReceived', 'received'),
  caption({
    en: 'How many people received these inputs?',
    lg: 'Abantu bameka abaafuna ebikozesebwa bino?',
    sw: 'Watu wangapi walipokea pembejeo hizi?',
  }),
  row(text('maleNum', male), text('femaleNum', female)),
  text('subCounty', {
    en: 'Enter the Subcounty/village',
    lg: 'Wandiika ggombolola/ekyalo',
    sw: 'Andika kaunti ndogo/kijiji',
  }),
];

/**
 * Taken from the fields so that the cells shown and the cells Next demands come from one list. A
 * cell added to `inputRowFields` becomes required without a change to the rule.
 */
const inputRowCells = keysOf(inputRowFields);

/**
 * Takes four whole keys, unlike the `grantFields` in patterns, which builds its keys from one
 * suffix: `extAmt` and `devAmt`, or `dateReceived` and `dateReceivedD`, follow no common pattern.
 * All four parameters share one type, so swapped arguments still compile and would store an amount
 * or a date under the wrong answer.
 */
const grantFields = (
  approved: AgricultureKey,
  received: AgricultureKey,
  dateIn: AgricultureKey,
  dateOut: AgricultureKey,
): Field<AgricultureKey>[] => [
  caption({
    en: 'Amount expected / approved for the quarter',
    lg: 'Ensimbi ezaasuubirwa / ezaakkirizibwa mu myezi esatu gino',
    sw: 'Kiasi kilichotarajiwa / kilichoidhinishwa kwa robo hii ya mwaka',
  }),
  numeric(approved, {
    en: 'Expected / Approved',
    lg: 'Ezaasuubirwa / Ezaakkirizibwa',
    sw: 'Kilichotarajiwa / Kilichoidhinishwa',
  }),
  caption({ en: 'Amount actually received', lg: 'Ensimbi ezaaweebwa ddala', sw: 'Kiasi kilichopokelewa kwa kweli' }),
  numeric(received, {
    en: 'Enter the amount received',
    lg: 'Wandiika ensimbi ezaaweebwa',
    sw: 'Andika kiasi kilichopokelewa',
  }),
  date(dateIn, 'received'),
  date(dateOut, 'withdrawn'),
];

/**
 * Both grants repeat the same captions, so the subheading before each set has to stay:
 * `wordedFields` finds the label under two questions and adds the section, giving "Amount expected
 * / approved for the quarter (Agricultural extension services grant)". The list goes to
 * `everyAnswerStep`, which makes all eight answers required, and any field added here as well.
 */
const budgetFields: Field<AgricultureKey>[] = [
  heading({ en: 'Budget information', lg: 'Ebikwata ku mbalirira (bajeti)', sw: 'Taarifa za bajeti' }),
  subheading({
    en: 'Agricultural extension services grant',
    lg: 'Ensimbi za gavumenti (grant) ez’obuweereza bw’abalimisa',
    sw: 'Ruzuku ya huduma za ugani wa kilimo',
  }),
  ...grantFields('extServicesApproved', 'extAmt', 'dateReceived', 'dateWithdrawn'),
  subheading({
    en: 'Development grant',
    lg: 'Ensimbi za gavumenti (grant) ez’enkulaakulana',
    sw: 'Ruzuku ya maendeleo',
  }),
  ...grantFields('developmentApproved', 'devAmt', 'dateReceivedD', 'dateWithdrawnD'),
];

/**
 * Steps in the order they are listed. A step's `when` fields and its `next` rule state the same
 * condition separately and must be changed together: if a rule names a key whose field is not
 * shown, `missingLabel` finds no question for it and falls back to the bare key. The area step
 * reads `location` instead of the answers, which is why its `Step<never>` fits here. The opening,
 * the advisory services and the closing steps declare no rule, so no answer of theirs is reported
 * as missing.
 */
const steps: Step<AgricultureKey>[] = [
  {
    fields: [
      line({
        en: 'Please tell us about agriculture in your area: how the extension service is staffed, funded and delivered.',
        lg: 'Tukusaba otubuulire ku bulimi mu kitundu kyo: abalimisa abaliwo, ensimbi ze bafuna, n’engeri gye batuusaamu obuweereza ku balimi.',
        sw: 'Tafadhali tueleze kuhusu kilimo katika eneo lako: huduma za ugani zina wafanyakazi gani, zinapata fedha vipi na zinatolewa vipi.',
      }),
    ],
  },
  areaStep({ en: 'Information about your area ', lg: 'Ebikwata ku kitundu kyo ', sw: 'Taarifa kuhusu eneo lako ' }),
  {
    fields: [
      heading({ en: 'Agricultural extension worker', lg: 'Omulimisa', sw: 'Afisa ugani wa kilimo' }),
      caption({
        en: 'Does your subcounty have a substantive agricultural extension worker?',
        lg: 'Ggombolola yammwe erina omulimisa ow’enkalakkalira?',
        sw: 'Je, kaunti ndogo yako ina afisa ugani wa kilimo wa kudumu?',
      }),
      yesNo('services'),
      when(answered('services', 'No'), [
        caption({
          en: 'Why is there no substantive extension worker?',
          lg: 'Lwaki tewali mulimisa wa nkalakkalira?',
          sw: 'Kwa nini hakuna afisa ugani wa kudumu?',
        }),
        text('servicesReason', { en: 'Add', lg: 'Yongeraako', sw: 'Ongeza' }),
      ]),
    ],
    // With no answer yet the result is `services`; "No" with an empty reason gives
    // `servicesReason`; "Yes" gives undefined at once, even if a reason typed earlier is still
    // held.
    next: ({ values }) =>
      branch(values, 'services', { Yes: done, No: (answers) => firstUnfilled(answers, ['servicesReason']) }),
  },
  everyAnswerStep(budgetFields),
  {
    fields: [
      heading({
        en: 'Field visits and community meetings',
        lg: 'Okukyalira abalimi n’enkiiko z’abantu b’ekitundu',
        sw: 'Ziara za mashambani na mikutano ya jamii',
      }),
      caption({
        en: 'How many field visits for farmer support were made this quarter?',
        lg: 'Emirundi emeka abalimi gye baakyaliddwa okubayamba mu myezi esatu gino?',
        sw: 'Ziara ngapi za kusaidia wakulima zilifanywa robo hii ya mwaka?',
      }),
      text('fieldVisitsNo'),
      caption({
        en: 'Were advisory or demonstration meetings held with the community this quarter?',
        lg: 'Waliwo enkiiko z’okuwa amagezi oba ez’okulaga abantu b’ekitundu ezaakubwa mu myezi esatu gino?',
        sw: 'Je, mikutano ya ushauri au ya maonyesho ilifanyika na jamii robo hii ya mwaka?',
      }),
      yesNo('community'),
      when(answered('community', 'No'), [
        caption({
          en: 'Why were no community meetings held?',
          lg: 'Lwaki tewaali nkiiko na bantu b’ekitundu?',
          sw: 'Kwa nini hakuna mikutano ya jamii iliyofanyika?',
        }),
        text('communityReason'),
      ]),
      when(answered('community', 'Yes'), [
        caption({
          en: 'How many community meetings were held?',
          lg: 'Enkiiko emeka ez’abantu b’ekitundu ezaakubwa?',
          sw: 'Mikutano mingapi ya jamii ilifanyika?',
        }),
        numeric('comMeetingsNum'),
        caption({ en: 'Where were the meetings held?', lg: 'Enkiiko zaakubirwa wa?', sw: 'Mikutano ilifanyika wapi?' }),
        text('comMeetingsAreas'),
      ]),
    ],
    // The Yes/No answer is looked at first, so while `community` is unanswered that key is the one
    // named, whatever else is empty.
    next: ({ values }) =>
      branch(values, 'community', {
        // Keys stand in the order of the fields on screen, so the hint points to the topmost gap:
        // with the visits and the number of meetings typed but no place, the result is
        // `comMeetingsAreas`.
        Yes: (answers) => firstUnfilled(answers, ['fieldVisitsNo', 'comMeetingsNum', 'comMeetingsAreas']),
        // The reason is shown only under "No", so only this follow-up may ask for it. Meeting
        // details left from an earlier "Yes" are not read here.
        No: (answers) => firstUnfilled(answers, ['communityReason']),
      }),
  },
  {
    fields: [
      heading({ en: 'Extension services', lg: 'Obuweereza bw’abalimisa', sw: 'Huduma za ugani' }),
      caption({
        en: 'Were advisory services given to individual farmers this quarter?',
        lg: 'Abalimi kinnoomu baaweebwa amagezi mu myezi esatu gino?',
        sw: 'Je, wakulima mmoja mmoja walipewa huduma za ushauri robo hii ya mwaka?',
      }),
      yesNo('advisoryServices'),
      caption({
        en: 'How many farmers received advisory services?',
        lg: 'Abalimi bameka abaaweebwa amagezi?',
        sw: 'Wakulima wangapi walipata huduma za ushauri?',
      }),
      text('advisoryServicesNum'),
      caption({
        en: 'In which areas were the services given?',
        lg: 'Obuweereza buno bwaweebwa mu bitundu ki?',
        sw: 'Huduma hizi zilitolewa katika maeneo gani?',
      }),
      text('advisoryServicesAreas'),
      caption({
        en: 'How many of the farmers visited were male and how many female?',
        lg: 'Ku balimi abaakyaliddwa, abasajja bameka n’abakazi bameka?',
        sw: 'Kati ya wakulima waliotembelewa, wanaume ni wangapi na wanawake ni wangapi?',
      }),
      row(text('advisoryVisitsMale', male), text('advisoryVisitsFemale', female)),
      caption({
        en: 'Give the contacts of at least two farmers who were visited',
        lg: 'Wandiika essimu n’endagiriro z’abalimi waakiri babiri abaakyaliddwa',
        sw: 'Toa mawasiliano ya angalau wakulima wawili waliotembelewa',
      }),
      phone('phoneNum1', { en: 'Phone number1:', lg: 'Ennamba y’essimu 1:', sw: 'Namba ya simu 1:' }),
      text('address1', { en: 'Address1:', lg: 'Endagiriro 1:', sw: 'Anwani 1:' }),
      phone('phoneNum2', { en: 'Phone number2:', lg: 'Ennamba y’essimu 2:', sw: 'Namba ya simu 2:' }),
      text('address2', { en: 'Address2:', lg: 'Endagiriro 2:', sw: 'Anwani 2:' }),
    ],
  },
  {
    fields: [
      heading({ en: 'Distribution of inputs', lg: 'Okugaba ebikozesebwa mu bulimi', sw: 'Ugawaji wa pembejeo' }),
      divider,
      caption({
        en: 'Were agricultural inputs or livestock given out this quarter?',
        lg: 'Waliwo ebikozesebwa mu bulimi oba ebisolo ebyagabiddwa mu myezi esatu gino?',
        sw: 'Je, pembejeo za kilimo au mifugo viligawiwa robo hii ya mwaka?',
      }),
      yesNo('agricInputs'),
      when(answered('agricInputs', 'No'), [
        caption({
          en: 'Why were no inputs given out?',
          lg: 'Lwaki tewaali bikozesebwa byagabiddwa?',
          sw: 'Kwa nini hakuna pembejeo zilizogawiwa?',
        }),
        text('agricInputsReason'),
      ]),
      when(answered('agricInputs', 'Yes'), [
        caption({
          en: 'Which inputs were provided?',
          lg: 'Bikozesebwa ki ebyagabiddwa?',
          sw: 'Pembejeo zipi zilitolewa?',
        }),
        rows(
          inputsListKey,
          { en: 'Add Inputs Provided', lg: 'Yongeraako ebikozesebwa ebyagabiddwa', sw: 'Ongeza pembejeo zilizotolewa' },
          inputRowFields,
        ),
      ]),
      caption({
        en: 'Any other observations or challenges?',
        lg: 'Waliwo ebirala by’olabye oba ebizibu?',
        sw: 'Kuna maoni mengine au changamoto?',
      }),
      text('agricInputsObservns'),
    ],
    // The observations are asked whatever the Yes/No answer, so their check stands outside the
    // branch. `??` reaches it only once the branch returns undefined: "No" with its reason typed
    // and no observations gives `agricInputsObservns`, while an unanswered question gives
    // `agricInputs` first.
    next: ({ values }) =>
      branch(values, 'agricInputs', {
        // The list is reported as a whole, never a single cell. No rows at all, or two rows of
        // which the second lacks `femaleNum`, both give `inputsProvided`.
        Yes: (answers) => unfinishedRows(answers, inputsListKey, inputRowCells),
        No: (answers) => firstUnfilled(answers, ['agricInputsReason']),
      }) ?? firstUnfilled(values, ['agricInputsObservns']),
  },
  {
    fields: [line({ en: "That's all, Thanks!", lg: 'Ekyo kye kyokka, webale nnyo!', sw: 'Ni hayo tu, asante!' })],
  },
];

/**
 * Plain data without state of its own: each `next` works only from the values and location handed
 * to it, so asking it again with the same answers gives the same result.
 */
export const agricultureQuestionnaire: Questionnaire<AgricultureKey> = {
  id: 'agriculture',
  steps,
  wizard: { duration: 0 },
};
