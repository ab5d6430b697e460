// Luganda (lg) and Swahili (sw) texts await a native speaker's review.
import type { IntakeAnswerKey } from '../../../intake';
import type { WaterSourceRowKey } from '../../../payloads/water';
import { rowsOf, type FormValueMap } from '../../formValueMap';
import {
  answerFieldsOf,
  caption,
  check,
  heading,
  line,
  note,
  row,
  rows,
  text,
  textArea,
  when,
  yesNo,
} from '../../fields';
import { areaStep, radioQuestionFields, unsatisfied, type RadioQuestion } from '../../patterns';
import { done, rulesFor } from '../../rules';
import type { Field, Questionnaire, Step } from '../../types';

/** The keys the water form's fields write, as the contract declares them. */
export type WaterKey = IntakeAnswerKey<'water'>;

/**
 * The rule helpers are taken for WaterKey, the same key type the steps below are declared with, so
 * the rules and the fields name their answers from one declared set.
 */
const { answered, branch, firstUnfilled, unfinishedRows } = rulesFor<WaterKey>();

/**
 * Yes and No both lead to `done`, so either choice satisfies the question and what is checked is
 * only that one was made. Use it for a yes/no question with no follow-up; one whose Yes asks for
 * more needs its own `branch`, as `userCommittee` has.
 */
const unanswered = (values: FormValueMap, key: WaterKey) => branch(values, key, { Yes: done, No: done });

/**
 * One definition serves twice in the priority areas step: `radioQuestionFields` makes its fields
 * and `unsatisfied` makes its Next rule. A key changed here therefore changes in both places
 * together. The reason is stored under its own key, `servicesReason`, apart from the choice
 * itself.
 */
const priorityAreas: RadioQuestion<WaterKey> = {
  key: 'servicesPriorityAreas',
  question: {
    en: 'Does your area have priority areas for water, sanitation and environment services this financial year?',
    lg: "Ekitundu kyo kirina ebifo ebisooka eby'obuweereza bw'amazzi, obuyonjo n'obutonde bw'ensi mu mwaka guno ogw'ebyensimbi?",
    sw: 'Je, eneo lako lina maeneo ya kipaumbele kwa huduma za maji, usafi wa mazingira na mazingira mwaka huu wa fedha?',
  },
  control: 'toggle',
  noReason: {
    key: 'servicesReason',
    caption: {
      en: 'Why are there no priority areas this year?',
      lg: 'Lwaki tewali bifo bisooka mwaka guno?',
      sw: 'Kwa nini hakuna maeneo ya kipaumbele mwaka huu?',
    },
  },
};

/** The water sources of each area, stored as `waterAccessibility`. */
const sourcesKey = 'waterAccessibility';
/**
 * Shared by the tick's field and by `sourcesMissing`, which looks for the tick in the stored rows.
 * If the two used different keys, ticking the box would no longer let the step pass.
 */
const noSourceKey = 'noWaterSrcAvailable';
/**
 * The `rows` field type accepts any string as a cell key, so this annotation is what holds the
 * cells to the declared row keys. `sourceTextCells` is derived from the same list: a text cell
 * added here also becomes one that a row needs to be complete, while a cell of another kind does
 * not.
 */
const sourceRowFields: readonly Field<WaterSourceRowKey>[] = [
  text('waterSrcArea', { en: 'Area in the subcounty', lg: 'Ekifo mu ggombolola', sw: 'Eneo ndani ya kaunti ndogo' }),
  text('waterSource', { en: 'Water source', lg: "Ensulo y'amazzi", sw: 'Chanzo cha maji' }),
  caption({
    en: 'How many of these water sources work, and how many do not?',
    lg: 'Ensulo zino mmeka ezikola, era mmeka ezitakola?',
    sw: 'Ni vyanzo vingapi vya maji hivi vinavyofanya kazi, na vingapi havifanyi kazi?',
  }),
  row(
    text('functionalWaterSrc', { en: 'Functional', lg: 'Ezikola', sw: 'Vinavyofanya kazi' }),
    text('nonFunctionalWaterSrc', { en: 'None', lg: 'Ezitakola', sw: 'Visivyofanya kazi' }),
  ),
  check(noSourceKey, { en: 'No water source available ', lg: "Tewali nsulo y'amazzi ", sw: 'Hakuna chanzo cha maji ' }),
];
/** A row is complete when its texts are typed; the tick does not count. */
const sourceTextCells = answerFieldsOf(sourceRowFields)
  .filter((cell) => cell.kind === 'text')
  .map((cell) => cell.key);

/** Every row complete, or one row saying the area has no water source at all. */
function sourcesMissing(values: FormValueMap): string | undefined {
  // The tick must be exactly `true`; a row where it was left alone has no such value and does not
  // count. One ticked row is enough for the whole list: with a first row ticked and a second
  // holding only an area name, this is true and the second row is not examined. For an empty list
  // `some` gives false, so the decision passes to `unfinishedRows`.
  const noSource = rowsOf(values, sourcesKey).some((source) => source[noSourceKey] === true);
  // Undefined lets the step pass, as every Next rule has it. The text cells are checked only when
  // no row carries the tick, because an area without a source has no source name or counts to
  // type.
  return noSource ? undefined : unfinishedRows(values, sourcesKey, sourceTextCells);
}

/**
 * The order here is the order in which the steps are shown, and the last one carries Submit. The
 * opening and closing steps hold only a line of text and have no `next`, so they can always be
 * passed. A required answer placed in either would need a rule of its own, since declaring a field
 * does not make it required.
 */
const steps: Step<WaterKey>[] = [
  {
    fields: [
      line({
        en: 'Please tell us about water, sanitation and the environment in your area: water sources, water user committees and wetlands.',
        lg: "Tukusaba otubuulire ku mazzi, obuyonjo n'obutonde bw'ensi mu kitundu kyo: ensulo z'amazzi, obukiiko bw'abakozesa amazzi n'entobazzi.",
        sw: 'Tafadhali tueleze kuhusu maji, usafi wa mazingira na mazingira katika eneo lako: vyanzo vya maji, kamati za watumiaji maji na ardhi oevu.',
      }),
    ],
  },
  areaStep({ en: 'Information about your area:', lg: 'Ebikwata ku kitundu kyo:', sw: 'Taarifa kuhusu eneo lako:' }),
  {
    fields: [
      heading({ en: 'Priority areas', lg: 'Ebifo ebisooka', sw: 'Maeneo ya kipaumbele' }),
      note({
        en: 'Fill in this form with the help of the office responsible for water and environment in your area.',
        lg: "Jjuza foomu eno ng'oyambibwako ofiisi evunaanyizibwa ku mazzi n'obutonde bw'ensi mu kitundu kyo.",
        sw: 'Jaza fomu hii kwa msaada wa ofisi inayohusika na maji na mazingira katika eneo lako.',
      }),
      ...radioQuestionFields(priorityAreas),
    ],
    // The rule reads the same `priorityAreas` object that the fields above are spread from, so it
    // cannot ask for an answer under a key the step does not draw.
    next: ({ values }) => unsatisfied(values, priorityAreas),
  },
  {
    fields: [
      heading({
        en: 'Environment and safe water',
        lg: "Obutonde bw'ensi n'amazzi amayonjo",
        sw: 'Mazingira na maji safi',
      }),
      caption({
        en: 'Which environment protection activities are taking place in your area?',
        lg: "Mirimu ki egy'okukuuma obutonde bw'ensi egikolebwa mu kitundu kyo?",
        sw: 'Ni shughuli gani za kulinda mazingira zinazofanyika katika eneo lako?',
      }),
      text('envProtectionActivities'),
      caption({
        en: 'Were rural safe water points built in your area this financial year?',
        lg: "Waliwo ensulo z'amazzi amayonjo ez'omu byalo ezaazimbibwa mu kitundu kyo mu mwaka guno ogw'ebyensimbi?",
        sw: 'Je, vituo vya maji safi vya vijijini vilijengwa katika eneo lako mwaka huu wa fedha?',
      }),
      yesNo('safeWaterPresence'),
    ],
    // The checks run in the order of the fields, because the key returned picks the question named
    // in the hint under Next. With both answers missing, `envProtectionActivities` is reported
    // first; `??` turns to the yes/no question only once the text gives undefined.
    next: ({ values }) => firstUnfilled(values, ['envProtectionActivities']) ?? unanswered(values, 'safeWaterPresence'),
  },
  {
    fields: [
      heading({ en: 'Water accessibility', lg: 'Okufuna amazzi', sw: 'Upatikanaji wa maji' }),
      caption({
        en: 'Add each area of the subcounty with its water sources.',
        lg: "Yongeraako buli kifo mu ggombolola n'ensulo zaakyo ez'amazzi.",
        sw: 'Ongeza kila eneo la kaunti ndogo pamoja na vyanzo vyake vya maji.',
      }),
      rows(sourcesKey, { en: 'Add Area', lg: 'Yongeraako ekifo', sw: 'Ongeza eneo' }, sourceRowFields),
    ],
    // Passes `sourcesMissing` only the values, as the location part of the answers plays no role
    // in this step.
    next: ({ values }) => sourcesMissing(values),
  },
  {
    fields: [
      heading({ en: 'Water user committees', lg: "Obukiiko bw'abakozesa amazzi", sw: 'Kamati za watumiaji maji' }),
      caption({
        en: 'Do the water points have water user committees?',
        lg: "Ensulo z'amazzi zirina obukiiko bw'abakozesa amazzi?",
        sw: 'Je, vituo vya maji vina kamati za watumiaji maji?',
      }),
      yesNo('userCommittee'),
      when(answered('userCommittee', 'Yes'), [
        caption({
          en: 'Have the committee members been trained?',
          lg: 'Ababeera ku bukiiko batendekeddwa?',
          sw: 'Je, wajumbe wa kamati wamepewa mafunzo?',
        }),
        yesNo('committeeTrained'),
      ]),
    ],
    // This must mirror the `when` group above: training is asked for only after Yes, the one
    // choice that shows the question. Hidden fields keep their answers, so someone who picks Yes,
    // answers the training question and then switches to No still has `committeeTrained` stored;
    // the No branch passes without looking at it. Requiring it on No would block the step on a
    // question that is not on screen.
    next: ({ values }) =>
      branch(values, 'userCommittee', { No: done, Yes: (answers) => unanswered(answers, 'committeeTrained') }),
  },
  {
    fields: [
      heading({ en: 'Wetlands', lg: 'Entobazzi', sw: 'Ardhi oevu' }),
      caption({
        en: 'Are the wetlands in your area demarcated or protected?',
        lg: 'Entobazzi mu kitundu kyo zaakolerwa ensalo oba zikuumibwa?',
        sw: 'Je, ardhi oevu katika eneo lako imewekewa mipaka au inalindwa?',
      }),
      yesNo('wetlandDemacation'),
      caption({
        en: 'Which areas have wetland degradation?',
        lg: 'Bifo ki entobazzi we zoonoonebwa?',
        sw: 'Ni maeneo gani ambapo ardhi oevu imeharibiwa?',
      }),
      textArea(
        'wetlandDegradationAreas',
        {
          en: 'Areas with wetland degradation',
          lg: 'Ebifo entobazzi we zoonoonebwa',
          sw: 'Maeneo yenye uharibifu wa ardhi oevu',
        },
        3,
      ),
      caption({
        en: 'Which tree planting programmes do you know of in your area?',
        lg: "Nteekateeka ki ez'okusimba emiti z'omanyi mu kitundu kyo?",
        sw: 'Unajua mipango gani ya upandaji miti katika eneo lako?',
      }),
      textArea(
        'treePlantingProgs',
        { en: 'Tree planting programmes', lg: "Enteekateeka z'okusimba emiti", sw: 'Mipango ya upandaji miti' },
        3,
      ),
    ],
    // Only the yes/no question holds this step back. The two text areas may be left empty, since
    // an area may have no degraded wetlands or known planting programmes to name. The key's
    // spelling is the one stored data uses, so it has to stay the same here and in the field.
    next: ({ values }) => unanswered(values, 'wetlandDemacation'),
  },
  {
    fields: [line({ en: "That's all, Thanks!", lg: 'Ekyo kye kyokka, webale nnyo!', sw: 'Ni hayo tu, asante!' })],
  },
];

/**
 * Keep this a single module-level object and do not change it in place. `shownQuestionnaire`
 * caches the translated form by this object and the language, so a step altered after the first
 * draw would not appear in a language already cached, and a fresh copy on each draw would miss the
 * cache.
 */
export const waterQuestionnaire: Questionnaire<WaterKey> = {
  id: 'water',
  steps,
  wizard: { nextStepAnimation: 'slideRight', prevStepAnimation: 'slideLeft', duration: 0 },
};
