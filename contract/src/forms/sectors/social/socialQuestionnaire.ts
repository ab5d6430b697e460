// Luganda (lg) and Swahili (sw) texts await a native speaker's review.
import type { IntakeAnswerKey } from '../../../intake';
import type { Text } from '../../../words';
import type { WomenGroupRowKey, YouthGroupRowKey } from '../../../payloads/social';
import type { FormValueMap } from '../../formValueMap';
import {
  attachment,
  caption,
  date,
  heading,
  keysOf,
  line,
  note,
  numeric,
  radio,
  row,
  rows,
  subheading,
  text,
  textArea,
  when,
  yesNo,
} from '../../fields';
import { areaStep } from '../../patterns';
import { done, rulesFor } from '../../rules';
import type { Field, Questionnaire, Step } from '../../types';

/** Whether the women empowerment programmes work: it steers step 4 and is never sent. */
export const womenProgrammeKey = 'womenProgrammesWorking';

/** The keys the social form's fields write: the contract's answers and the one screen-only answer. */
export type SocialKey = IntakeAnswerKey<'social'> | typeof womenProgrammeKey;

/**
 * The rules are bound to `SocialKey` and not to the contract's keys alone, so that `answered` and
 * `branch` also accept the screen-only answer about the women programmes.
 */
const { answered, branch, firstUnfilled, unattached, unfinishedRows } = rulesFor<SocialKey>();

/** A supported group: its name (under its own key), where it is, its members and the money it got. */
const groupRowFields = <N extends string>(nameKey: N, namePlaceholder: Text) => [
  text(nameKey, namePlaceholder),
  text('villageSubcounty', {
    en: 'Enter the Village/subcounty',
    lg: 'Wandiika ekyalo/ggombolola',
    sw: 'Andika kijiji/kaunti ndogo',
  }),
  caption({
    en: 'Number of group members ',
    lg: "Omuwendo gw'abali mu kibiina ",
    sw: 'Idadi ya wanachama wa kikundi ',
  }),
  row(
    text('maleNum', { en: 'Male', lg: 'Abasajja', sw: 'Wanaume' }),
    text('femaleNum', { en: 'Female', lg: 'Abakazi', sw: 'Wanawake' }),
  ),
  text('amountReceived', {
    en: 'Enter the Amount received',
    lg: 'Wandiika ssente ezaafunibwa',
    sw: 'Andika kiasi kilichopokelewa',
  }),
];
/**
 * The one array serves twice: `rows` draws each group from it, and the step's check takes its keys
 * from it through `keysOf`. A cell added to `groupRowFields` is therefore both shown and asked
 * for. The annotation makes the compiler compare the cells with the keys of a women group's row.
 */
const womenRowFields: readonly Field<WomenGroupRowKey>[] = groupRowFields('womenGroup', {
  en: 'Enter the name of Women Group',
  lg: "Wandiika erinnya ly'ekibiina ky'abakazi",
  sw: 'Andika jina la kikundi cha wanawake',
});
/**
 * Apart from the name, the cells have the same keys as in a women group, such as 'maleNum'. They
 * don't clash, because each row belongs to its own list, 'youthGroups' or 'womenGroups'.
 */
const youthRowFields: readonly Field<YouthGroupRowKey>[] = groupRowFields('youthGroup', {
  en: 'Enter the name of youth Group',
  lg: "Wandiika erinnya ly'ekibiina ky'abavubuka",
  sw: 'Andika jina la kikundi cha vijana',
});

/** "No", or "Yes" with at least one group and every group fully typed. */
function noOrGroupsMissing(values: FormValueMap, answerKey: SocialKey, listKey: SocialKey, cells: readonly Field[]) {
  // "No" goes straight to `done` and the list is not read, so rows begun before the answer was
  // changed don't matter. "Yes" hands the list and the cells' keys to `unfinishedRows`: a group
  // with a name but no 'amountReceived' is not yet fully typed. The words 'No' and 'Yes' have to
  // be exactly the values the radio stores.
  return branch(values, answerKey, { No: done, Yes: (answers) => unfinishedRows(answers, listKey, keysOf(cells)) });
}

/**
 * Unlike the health form's helper of the same name, this one takes every key from the caller,
 * because the two grants' keys follow no common pattern: 'amtReceivedCommunityMobilization' stands
 * beside 'actualBudgetReleasedOther'. All four parameters have the same type, so the compiler
 * won't notice two swapped arguments. The order is approved amount, received amount, date
 * received, date withdrawn.
 */
const grantFields = (
  approved: SocialKey,
  received: SocialKey,
  dateIn: SocialKey,
  dateOut: SocialKey,
): Field<SocialKey>[] => [
  caption({
    en: 'How much was expected (approved), and how much was received?',
    lg: 'Ssente mmeka ezaali zisuubirwa (ezaakkirizibwa), era mmeka ezaafunibwa?',
    sw: 'Kiasi gani kilitarajiwa (kiliidhinishwa), na kiasi gani kilipokelewa?',
  }),
  numeric(approved, {
    en: 'Expected / Approved',
    lg: 'Ezaali zisuubirwa / Ezaakkirizibwa',
    sw: 'Kilichotarajiwa / Kilichoidhinishwa',
  }),
  numeric(received, { en: 'Amount received', lg: 'Ssente ezaafunibwa', sw: 'Kiasi kilichopokelewa' }),
  caption({
    en: 'When was the money received, and when was it withdrawn?',
    lg: 'Ssente zaafunibwa ddi, era zaggibwayo ddi?',
    sw: 'Pesa zilipokelewa lini, na zilitolewa lini?',
  }),
  date(dateIn, 'received'),
  date(dateOut, 'withdrawn'),
];

/**
 * Both counts have to be filled, so a quarter in which no men attended needs a typed 0 and not an
 * empty cell. They have their own list because the attachments are checked between them and the
 * last text.
 */
const literacyCounts: SocialKey[] = ['maleAdultLiteracyTraining', 'femaleAdultLiteracyTraining'];

/**
 * The budget step has no `next`, in keeping with its note that anything there may be left empty;
 * adding a check would contradict that note. The next two steps ask about groups in different
 * ways: women groups appear only after "Yes", through `when`, while the youth groups stay on
 * screen whatever the answer. The women step is the fourth entry, which the comment on
 * `womenProgrammeKey` counts on.
 */
const steps: Step<SocialKey>[] = [
  {
    fields: [
      line({
        en: 'Please tell us about social development in your area: the grants received, the women and youth programmes and adult literacy training.',
        lg: "Tukusaba otubuulire ku nkulaakulana y'abantu mu kitundu kyo: ensimbi ezaafunibwa, enteekateeka z'abakazi n'abavubuka, n'okusomesa abantu abakulu okusoma n'okuwandiika.",
        sw: 'Tafadhali tueleze kuhusu maendeleo ya jamii katika eneo lako: ruzuku zilizopokelewa, mipango ya wanawake na vijana, na mafunzo ya kisomo cha watu wazima.',
      }),
    ],
  },
  areaStep({
    en: '1. Information about your area:  ',
    lg: '1. Ebikwata ku kitundu kyo:  ',
    sw: '1. Taarifa kuhusu eneo lako:  ',
  }),
  {
    fields: [
      heading({
        en: 'Budget received this quarter',
        lg: "Embalirira (bajeti) eyafunibwa mu kitundu kino eky'omwaka (quarter)",
        sw: 'Bajeti iliyopokelewa robo hii ya mwaka',
      }),
      note({
        en: 'Fill in what you can find out; you may leave any of these empty.',
        lg: "Jjuza by'osobola okuzuula; osobola okuleka ebimu ku bino nga bikalu.",
        sw: 'Jaza unachoweza kujua; unaweza kuacha chochote kati ya hivi wazi.',
      }),
      subheading({
        en: 'Community mobilisation grant',
        lg: "Ensimbi ez'okukunga abantu (community mobilisation grant)",
        sw: 'Ruzuku ya uhamasishaji wa jamii',
      }),
      ...grantFields(
        'approvedCommunityMobilization',
        'amtReceivedCommunityMobilization',
        'dateReceivedCommtyMobn',
        'dateWithdrawnCommtyMobn',
      ),
      subheading({ en: 'Other grants', lg: 'Ensimbi endala', sw: 'Ruzuku nyingine' }),
      ...grantFields('approvedBudgetsOther', 'actualBudgetReleasedOther', 'dateReceivedOther', 'dateWithdrawnOther'),
    ],
  },
  {
    fields: [
      heading({ en: 'Women empowerment', lg: 'Okuwa abakazi obuyinza', sw: 'Uwezeshaji wa wanawake' }),
      caption({
        en: 'Are the women empowerment programmes working in your area?',
        lg: "Enteekateeka z'okuwa abakazi obuyinza zikola mu kitundu kyo?",
        sw: 'Je, mipango ya uwezeshaji wa wanawake inafanya kazi katika eneo lako?',
      }),
      yesNo(womenProgrammeKey),
      when(answered(womenProgrammeKey, 'Yes'), [
        caption({
          en: 'Which women groups did the programmes support? Add each group.',
          lg: "Bibiina ki eby'abakazi enteekateeka bye zaayamba? Yongeraako buli kibiina.",
          sw: 'Mipango ilisaidia vikundi gani vya wanawake? Ongeza kila kikundi.',
        }),
        rows(
          'womenGroups',
          { en: 'Add Women Group', lg: "Yongeraako ekibiina ky'abakazi", sw: 'Ongeza kikundi cha wanawake' },
          womenRowFields,
        ),
      ]),
    ],
    // The answer checked here is the one that is never sent, yet it decides whether groups are
    // needed. `when` on screen and this check both turn on the same "Yes", so the list is asked
    // for only while it can be seen.
    next: ({ values }) => noOrGroupsMissing(values, womenProgrammeKey, 'womenGroups', womenRowFields),
  },
  {
    fields: [
      heading({ en: 'Youth livelihood', lg: "Obulamu bw'abavubuka (Youth Livelihood)", sw: 'Riziki ya vijana' }),
      caption({
        en: 'Is the Youth Livelihood Programme running in your area?',
        lg: 'Enteekateeka ya Youth Livelihood Programme ekola mu kitundu kyo?',
        sw: 'Je, Mpango wa Riziki ya Vijana (Youth Livelihood Programme) unaendeshwa katika eneo lako?',
      }),
      radio('runningYouthLivelihoodProgs'),
      caption({
        en: 'Which youth groups did the programme support? Add each group.',
        lg: "Bibiina ki eby'abavubuka enteekateeka bye yayamba? Yongeraako buli kibiina.",
        sw: 'Mpango ulisaidia vikundi gani vya vijana? Ongeza kila kikundi.',
      }),
      rows(
        'youthGroups',
        { en: 'Add youth Group', lg: "Yongeraako ekibiina ky'abavubuka", sw: 'Ongeza kikundi cha vijana' },
        youthRowFields,
      ),
    ],
    // The same rule as for the women groups, but on an answer that belongs to the contract. The
    // list is visible after a "No" as well, and is then not checked.
    next: ({ values }) => noOrGroupsMissing(values, 'runningYouthLivelihoodProgs', 'youthGroups', youthRowFields),
  },
  {
    fields: [
      heading({ en: 'Adult literacy', lg: 'Okusomesa abantu abakulu', sw: 'Kisomo cha watu wazima' }),
      caption({
        en: 'How many men and how many women attended adult literacy training this quarter?',
        lg: "Abasajja bameka n'abakazi bameka abeetaba mu kusomesebwa okusoma n'okuwandiika mu kitundu kino eky'omwaka?",
        sw: 'Wanaume wangapi na wanawake wangapi walihudhuria mafunzo ya kisomo cha watu wazima robo hii ya mwaka?',
      }),
      row(
        text('maleAdultLiteracyTraining', { en: 'Male', lg: 'Abasajja', sw: 'Wanaume' }),
        text('femaleAdultLiteracyTraining', { en: 'Female', lg: 'Abakazi', sw: 'Wanawake' }),
      ),
      caption({
        en: 'Attach the training schedule with the contacts of the trainers.',
        lg: "Teekako enteekateeka y'okusomesa n'essimu z'abasomesa.",
        sw: 'Ambatisha ratiba ya mafunzo pamoja na mawasiliano ya wakufunzi.',
      }),
      attachment('scheduleAndContact', {
        en: 'Attach schedule and contact',
        lg: "Teekako enteekateeka n'essimu",
        sw: 'Ambatisha ratiba na mawasiliano',
      }),
      caption({
        en: 'Attach the list of community groups formed.',
        lg: "Teekako olukalala lw'ebibiina by'abantu ebyatondebwawo.",
        sw: 'Ambatisha orodha ya vikundi vya jamii vilivyoundwa.',
      }),
      attachment('communityGrpsList', {
        en: 'Attach community groups formed',
        lg: 'Teekako ebibiina ebyatondebwawo',
        sw: 'Ambatisha vikundi vya jamii vilivyoundwa',
      }),
      caption({
        en: 'What other challenges or observations do you have about social development in your area?',
        lg: "Bizibu ki ebirala oba by'olabye ku nkulaakulana y'abantu mu kitundu kyo?",
        sw: 'Una changamoto au maoni gani mengine kuhusu maendeleo ya jamii katika eneo lako?',
      }),
      textArea('challengesObservnsSocialDevSector'),
    ],
    // The checks follow the screen from top to bottom. `firstUnfilled` is called twice because the
    // two files lie between the counts and the last text; with one call for all the typed answers,
    // a missing text would come up before a missing file. Say the counts are typed and nothing
    // else is done: the schedule comes first, then the list of groups, then the challenges. Files
    // have their own check, `unattached`.
    next: ({ values }) =>
      firstUnfilled(values, literacyCounts) ??
      unattached(values, 'scheduleAndContact') ??
      unattached(values, 'communityGrpsList') ??
      firstUnfilled(values, ['challengesObservnsSocialDevSector']),
  },
  {
    fields: [line({ en: "That's all, Thanks!", lg: 'Ekyo kye kyokka, webale nnyo!', sw: 'Ni hayo tu, asante!' })],
  },
];

/**
 * The `id` matches the word that selects the contract's keys in `SocialKey`. No `wizard` settings
 * are given here, unlike in the health form, so whatever applies without them holds for this one.
 */
export const socialQuestionnaire: Questionnaire<SocialKey> = {
  id: 'social',
  steps,
};
