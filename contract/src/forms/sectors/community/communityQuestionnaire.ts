// Luganda (lg) and Swahili (sw) texts await a native speaker's review.
import { reasonRowKeys, type ReasonRowKey } from '../../../payloads/wishlist';
import type { IntakeAnswerKey } from '../../../intake';
import type { Text, Words } from '../../../words';
import { accordion, caption, keysOf, line, rows, text } from '../../fields';
import { rulesFor } from '../../rules';
import type { AccordionSection, Field, Questionnaire, Step } from '../../types';

/** The keys the community needs form's fields write: one list per need, as the contract declares them. */
export type CommunityKey = IntakeAnswerKey<'wishlist'>;

/**
 * Only the row rule is needed, since each answer of this form is a list of rows. It returns the
 * list's key while the list is unfinished and undefined once it is complete; `sectorStep` relies
 * on that undefined as its sign of a finished list.
 */
const { unfinishedRows } = rulesFor<CommunityKey>();

/** The two cells of every reason row, in the order they are sent, each named (in English by its key) as placeholder. */
const cellNames: Readonly<Record<ReasonRowKey, Words>> = {
  Reason: { en: 'Reason', lg: 'Ensonga', sw: 'Sababu' },
  Suggestion: { en: 'Suggestion', lg: 'Ekiteeso', sw: 'Pendekezo' },
};
/**
 * Mapping over `reasonRowKeys` makes the order of the cells on screen follow the order in which
 * they are sent. `cellNames` is a full record over the same keys, so a new key without a name in
 * the three languages does not compile. This one array is handed to every need, so a change to a
 * cell shows in all the lists at once.
 */
const reasonRowFields: readonly Field<ReasonRowKey>[] = reasonRowKeys.map((cell) => text(cell, cellNames[cell]));

/** The line above a need's list, its usual reasons told in each language. */
const whyNeeded = (reasons: Words): Words => ({
  en: `Why is this needed? For example: ${reasons.en}. Add your community's reasons and suggestions below.`,
  lg: `Lwaki kino kyetaagisa? Ng'ekyokulabirako: ${reasons.lg}. Wandiika wansi ensonga z'abantu b'omu kitundu kyo n'ebiteeso byabwe.`,
  sw: `Kwa nini hiki kinahitajika? Kwa mfano: ${reasons.sw}. Ongeza hapa chini sababu na mapendekezo ya jamii yako.`,
});

/** One need: its title, the usual reasons behind it, and its list of reasons with suggestions. */
function need(key: CommunityKey, title: Text, reasons: Words): AccordionSection<CommunityKey> {
  // The title does more than head the section: `wordedFields` names the list by it and passes over
  // the caption, so a missing `extServices` reads "Extension services". Such a question carries no
  // section to tell it from another, so two needs of one step with the same title would get the
  // same label. The reasons are set inside a sentence by `whyNeeded`, which adds the full stop
  // itself; they should therefore be a phrase that can follow "For example:" and carry no stop at
  // the end.
  return {
    title,
    fields: [
      caption(whyNeeded(reasons)),
      rows(key, { en: 'Add a Reason', lg: 'Yongeraako ensonga', sw: 'Ongeza sababu' }, reasonRowFields),
    ],
  };
}

/**
 * Order matters beyond the display: the first entry is the one `sectorStep` names while no list is
 * complete, so an untouched agriculture step reports `extServices`. Moving another need to the top
 * changes that hint. The titles and reasons are wording and can be edited freely, but each key
 * says which list the rows are stored under and has to remain a `CommunityKey`.
 */
const agricultureNeeds: AccordionSection<CommunityKey>[] = [
  need(
    'extServices',
    { en: 'Extension services', lg: "Obuweereza bw'abakugu b'ebyobulimi (extension)", sw: 'Huduma za ugani' },
    {
      en: 'few visits from extension workers, little advice on crops and animals, pests and diseases',
      lg: "abakugu b'ebyobulimi (extension workers) tebatera kujja, amagezi matono ku birime n'ebisolo, ebiwuka n'endwadde",
      sw: 'maafisa ugani hawaji mara kwa mara, ushauri mdogo kuhusu mazao na mifugo, wadudu na magonjwa',
    },
  ),
  need(
    'marketLinkages',
    { en: 'Markets and better prices', lg: "Obutale n'emiwendo emirungi", sw: 'Masoko na bei bora' },
    {
      en: 'no buyers nearby, low prices from middlemen, bad roads to markets',
      lg: 'tewali baguzi kumpi, bakayungirizi bawa emiwendo emitono, enguudo embi ezigenda mu butale',
      sw: 'hakuna wanunuzi karibu, madalali hutoa bei ndogo, barabara mbovu za kwenda sokoni',
    },
  ),
  need(
    'inputsToolsProvision',
    { en: 'Farm inputs and tools', lg: "Ebyetaago by'okulima n'ebikozesebwa", sw: 'Pembejeo na zana za kilimo' },
    {
      en: 'poor or fake seeds, no hoes or sprayers, inputs that cost too much',
      lg: "ensigo embi oba ez'obulimba, tewali nkumbi oba byuma bifuuyira, ebyetaago ebya bbeeyi ennene",
      sw: 'mbegu duni au bandia, hakuna majembe wala mashine za kunyunyizia dawa, pembejeo ghali mno',
    },
  ),
  need(
    'accessCreditTools',
    { en: 'Loans and capital', lg: "Looni n'entandikwa", sw: 'Mikopo na mtaji' },
    {
      en: 'no money to start or grow a farm, loans that are hard to get or cost too much',
      lg: 'tewali ssente za kutandika oba kugaziya nnimiro, looni nzibu okufuna oba za bbeeyi ennene',
      sw: 'hakuna pesa za kuanzisha au kukuza shamba, mikopo ni migumu kupata au ni ghali mno',
    },
  ),
  need(
    'accessTraining',
    { en: 'Training in good farming', lg: 'Okutendekebwa mu bulimi obulungi', sw: 'Mafunzo ya kilimo bora' },
    {
      en: 'farmers are not shown better ways to plant, look after and harvest their crops',
      lg: "abalimi tebalagibwa ngeri nnungi za kusimba, kulabirira n'okukungula ebirime byabwe",
      sw: 'wakulima hawaonyeshwi njia bora za kupanda, kutunza na kuvuna mazao yao',
    },
  ),
  need(
    'valueAddTools',
    {
      en: 'Tools to add value to produce',
      lg: 'Ebikozesebwa okwongera omuwendo ku bibala',
      sw: 'Zana za kuongeza thamani ya mazao',
    },
    {
      en: 'no machines to dry, mill, pack or process produce, so it sells for little',
      lg: 'tewali byuma bikaza, bisa, bipakira oba bikola ku bibala, kale bitundibwa ku ssente ntono',
      sw: 'hakuna mashine za kukausha, kusaga, kufunga au kusindika mazao, kwa hiyo yanauzwa kwa bei ndogo',
    },
  ),
  need(
    'officerRecruitment',
    { en: 'More agricultural officers', lg: "Abakozi b'ebyobulimi abalala", sw: 'Maafisa zaidi wa kilimo' },
    {
      en: 'too few qualified agricultural officers for the farmers here',
      lg: "abakozi b'ebyobulimi abakugu batono nnyo eri abalimi wano",
      sw: 'maafisa wa kilimo wenye sifa ni wachache mno kwa wakulima wa hapa',
    },
  ),
  need(
    'irrigationSystems',
    { en: 'Irrigation', lg: 'Okufukirira', sw: 'Umwagiliaji' },
    {
      en: 'long dry seasons, crops that fail without rain, no water for the farms',
      lg: "ebiseera by'ekyeya ebiwanvu, ebirime ebifa nga tewali nkuba, tewali mazzi ga nnimiro",
      sw: 'misimu mirefu ya kiangazi, mazao hukauka bila mvua, hakuna maji ya mashamba',
    },
  ),
];

/**
 * Any one of these lists can carry the step. With all five empty the result is `RHRHIVInfo`, shown
 * by its title "Sexual and reproductive health and HIV services"; one row under `drugsEquipment`
 * with both Reason and Suggestion typed is enough to make it undefined, and the other four may
 * stay empty.
 */
const healthNeeds: AccordionSection<CommunityKey>[] = [
  need(
    'RHRHIVInfo',
    {
      en: 'Sexual and reproductive health and HIV services',
      lg: "Obuweereza bw'ebyobulamu bw'okwegatta n'okuzaala ne siriimu (HIV)",
      sw: 'Huduma za afya ya ngono na uzazi na za VVU',
    },
    {
      en: 'young people, people with disabilities and others cannot get information and services on sexual and reproductive health and HIV',
      lg: "abavubuka, abaliko obulemu n'abalala tebafuna mawulire n'obuweereza ku byobulamu bw'okwegatta n'okuzaala ne siriimu (HIV)",
      sw: 'vijana, watu wenye ulemavu na wengine hawapati taarifa na huduma za afya ya ngono na uzazi na za VVU',
    },
  ),
  need(
    'drugsEquipment',
    {
      en: 'Medicines, equipment and treatment kits',
      lg: "Eddagala, ebikozesebwa n'ebikozesebwa mu kujjanjaba",
      sw: 'Dawa, vifaa na vifaa vya matibabu',
    },
    {
      en: 'medicines that run out, missing equipment and treatment kits',
      lg: "eddagala eriggwaawo, ebikozesebwa n'ebikozesebwa mu kujjanjaba ebitaliiwo",
      sw: 'dawa zinazoisha, vifaa na vifaa vya matibabu visivyokuwepo',
    },
  ),
  need(
    'monitoringHS',
    { en: 'Checking health services', lg: "Okulondoola obuweereza bw'ebyobulamu", sw: 'Kufuatilia huduma za afya' },
    {
      en: 'nobody checks the services at health facilities: staff are absent, waits are long, care is poor',
      lg: 'tewali alondoola buweereza mu malwaliro: abakozi tebaliiyo, okulinda kuwanvu, obujjanjabi bubi',
      sw: 'hakuna anayefuatilia huduma katika vituo vya afya: wafanyakazi hawapo, kusubiri ni kwa muda mrefu, huduma ni duni',
    },
  ),
  need(
    'healthInfrastructure',
    { en: 'Health facility buildings', lg: "Ebizimbe by'amalwaliro", sw: 'Majengo ya vituo vya afya' },
    {
      en: 'too few wards or toilets, or buildings in poor condition',
      lg: 'waadi oba kaabuyonjo ntono nnyo, oba ebizimbe biri mu mbeera mbi',
      sw: 'wodi au vyoo ni vichache mno, au majengo yako katika hali mbaya',
    },
  ),
  need(
    'healthRecruitment',
    { en: 'More qualified health workers', lg: 'Abasawo abakugu abalala', sw: 'Wahudumu zaidi wa afya wenye sifa' },
    {
      en: 'too few qualified doctors, nurses and midwives, so patients wait long',
      lg: "abasawo, bannansi (nurses) n'ababeebezi abakugu batono nnyo, kale abalwadde balinda nnyo",
      sw: 'madaktari, wauguzi na wakunga wenye sifa ni wachache mno, kwa hiyo wagonjwa husubiri kwa muda mrefu',
    },
  ),
];

/**
 * A half-typed list does not hold the step back once another is complete. If
 * `libTeachingFacilities` has a row with only its Reason and `schInfrastructure` has one full row,
 * the rule passes. If the half-typed row is all there is, the result is `libTeachingFacilities`,
 * as it would also be if that row stood under `schRecruitment`, because the first list is named
 * and not the one begun.
 */
const educationNeeds: AccordionSection<CommunityKey>[] = [
  need(
    'libTeachingFacilities',
    {
      en: 'Libraries and teaching materials',
      lg: "Amaterekero g'ebitabo n'ebikozesebwa mu kusomesa",
      sw: 'Maktaba na vifaa vya kufundishia',
    },
    {
      en: 'no library, too few books and teaching materials',
      lg: "tewali tterekero lya bitabo, ebitabo n'ebikozesebwa mu kusomesa bitono nnyo",
      sw: 'hakuna maktaba, vitabu na vifaa vya kufundishia ni vichache mno',
    },
  ),
  need(
    'schRecruitment',
    { en: 'More qualified teachers', lg: 'Abasomesa abakugu abalala', sw: 'Walimu zaidi wenye sifa' },
    {
      en: 'too few qualified teachers, classes that are too big',
      lg: 'abasomesa abakugu batono nnyo, ebibiina binene nnyo',
      sw: 'walimu wenye sifa ni wachache mno, madarasa ni makubwa mno',
    },
  ),
  need(
    'schInfrastructure',
    { en: 'School buildings', lg: "Ebizimbe by'amasomero", sw: 'Majengo ya shule' },
    {
      en: 'too few classrooms or toilets, or buildings in poor condition',
      lg: 'ebibiina oba kaabuyonjo bitono nnyo, oba ebizimbe biri mu mbeera mbi',
      sw: 'madarasa au vyoo ni vichache mno, au majengo yako katika hali mbaya',
    },
  ),
];

/** A sector step: its accordion, passed once any one of its lists is complete. */
function sectorStep(heading: Text, needs: readonly AccordionSection<CommunityKey>[]): Step<CommunityKey> {
  // The accordion is built once and both shown and searched for keys, so the rule covers exactly
  // the needs on screen; a need added to a sector's array joins the choice without a change here.
  // `keysOf` has to yield the keys of the lists, not of the cells inside them, since each is
  // passed to `unfinishedRows` as a list key and the cells come separately from `reasonRowKeys`.
  // With no lists, `some` is false and `lists[0]` is undefined, so a sector without needs would
  // let the user pass.
  const fields = [accordion(heading, needs)];
  const lists = keysOf(fields);
  return {
    fields,
    // Missing: the first list, while none is complete.
    next: ({ values }) =>
      lists.some((key) => unfinishedRows(values, key, reasonRowKeys) === undefined) ? undefined : lists[0],
  };
}

/**
 * Each sector is checked by its own step, so a full list under agriculture does not count for
 * health or education. The least that satisfies all the rules is one complete list in each of the
 * three, that is three rows with Reason and Suggestion typed. The closing step only shows its line
 * and declares no rule. There is no area step here, so unlike the agriculture form none of these
 * rules looks at the location. A new sector needs its own array of needs and a `sectorStep` before
 * the closing one.
 */
export const communityQuestionnaire: Questionnaire<CommunityKey> = {
  id: 'community',
  firstBackGoesHome: true,
  steps: [
    sectorStep({ en: 'Agriculture Sector:  ', lg: 'Ebyobulimi:  ', sw: 'Sekta ya Kilimo:  ' }, agricultureNeeds),
    sectorStep({ en: 'Health Sector:  ', lg: 'Ebyobulamu:  ', sw: 'Sekta ya Afya:  ' }, healthNeeds),
    sectorStep({ en: 'Education Sector:  ', lg: 'Ebyenjigiriza:  ', sw: 'Sekta ya Elimu:  ' }, educationNeeds),
    { fields: [line({ en: "That's all, Thanks!", lg: 'Ekyo kye kyokka, webale nnyo!', sw: 'Ni hayo tu, asante!' })] },
  ],
};
