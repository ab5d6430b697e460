// Luganda (lg) and Swahili (sw) texts await a native speaker's review.
import type { IntakeAnswerKey } from '../../../intake';
import type { Words } from '../../../words';
import { isFilled, isTicked, type FormValueMap } from '../../formValueMap';
import {
  attachment,
  caption,
  check,
  count,
  date,
  heading,
  line,
  radio,
  row,
  smallText,
  text,
  textArea,
  when,
} from '../../fields';
import {
  areaStep,
  checkListFields,
  everyAnswerStep,
  grantFields,
  oneAnswerStep,
  unchosen,
  type CheckList,
} from '../../patterns';
import { done, rulesFor } from '../../rules';
import type { Field, Questionnaire, Step } from '../../types';
import { sanitationFields } from './sanitationTable';
import { p7ResultsFields, schoolDetailsFields } from './schoolCounts';

/**
 * Builds the education questionnaire as one ordered array of steps, assembled once when the module
 * loads. Most steps hand a list of fields to a shared step builder. The three steps with a
 * hand-written next instead work out from the current values which key is still missing, and give
 * undefined when nothing is. Those rules follow branches, so an answer such as "No" can end a
 * question that "Yes" would carry further. The field lists and option lists come first because
 * building the steps reads them at once, while the functions for missing answers run later, when
 * next is called.
 */
const male: Words = { en: 'Male', lg: 'Abasajja', sw: 'Wanaume' };
const female: Words = { en: 'Female', lg: 'Abakazi', sw: 'Wanawake' };
/**
 * Shared by two text boxes, the one for disability access and the one for committee meetings, so a
 * change of wording here shows in both places.
 */
const othersSpecified: Words = {
  en: 'If Others, please specify',
  lg: 'Bwe biba ebirala, bitegeeze',
  sw: 'Ikiwa ni vingine, tafadhali taja',
};
const budgetInformation: Words = {
  en: 'Budget information',
  lg: 'Ebikwata ku mbalirira (bajeti)',
  sw: 'Taarifa za bajeti',
};

/** The keys the education form's fields write, as the contract declares them. */
export type EducationKey = IntakeAnswerKey<'education'>;

/**
 * Binding the rules to EducationKey lets the compiler reject a mistyped key in any rule below.
 * This has to run before the steps array is built, since answered is called there at load time to
 * make the conditions for when; the other three helpers are called only once a step is checked.
 */
const { answered, branch, firstUnfilled, unattached } = rulesFor<EducationKey>();

/**
 * One heading followed by three grant groups, spread so that the step gets a single flat list. The
 * second argument is what tells the groups apart besides their label, so it must differ in each
 * call. The list goes to everyAnswerStep as it stands, so a field added here needs no separate
 * rule.
 */
const budgetFields: Field<EducationKey>[] = [
  heading(budgetInformation),
  ...grantFields(
    { en: 'General grants', lg: 'Ensimbi za gavumenti (grants) eza bulijjo', sw: 'Ruzuku za jumla' },
    'Grants',
  ),
  ...grantFields(
    {
      en: 'Capitation grant',
      lg: 'Ensimbi za gavumenti ezigabibwa okusinziira ku muwendo gw’abayizi (capitation grant)',
      sw: 'Ruzuku ya kila mwanafunzi (capitation grant)',
    },
    'Capitation',
  ),
  ...grantFields(
    {
      en: 'School Facilitation Grant (SFG)',
      lg: 'Ensimbi za gavumenti ez’okuzimba amasomero (SFG)',
      sw: 'Ruzuku ya Kuwezesha Shule (SFG)',
    },
    'SFG',
  ),
];

/**
 * Read twice by the budget display step: checkListFields draws the boxes from it and unchosen
 * checks them against the values. A box added here therefore reaches both the screen and the
 * check. "Not displayed" is an ordinary box in the list, which gives a school that shows its
 * budget nowhere something to tick.
 */
const budgetDisplay: CheckList<EducationKey> = {
  boxes: [
    {
      key: 'schNoticeBoard',
      label: { en: 'School notice board ', lg: 'Olubaawo lw’ebirango ku ssomero ', sw: 'Ubao wa matangazo wa shule ' },
    },
    { key: 'schStaffRoom', label: { en: 'Staff room ', lg: 'Ekisenge ky’abasomesa ', sw: 'Chumba cha walimu ' } },
    {
      key: 'headTeacherOffice',
      label: { en: 'Head teacher’s office', lg: 'Ofiisi y’omukulu w’essomero', sw: 'Ofisi ya mwalimu mkuu' },
    },
    { key: 'notDisplayed', label: { en: 'Not displayed ', lg: 'Tebiwanikiddwa ', sw: 'Haijabandikwa ' } },
  ],
};

/**
 * Placed inside a when, so these fields belong to a "Yes" on facilitiesAccessibleToPWD. Their
 * completeness is judged by accessMissing and not by unchosen, because "Others" counts only
 * together with its text. A new box must also be added to accessBoxes, or ticking it alone would
 * leave the question unanswered. The text box depends on the "Yes" and not on the "Others" tick.
 */
const accessForPWD: Field<EducationKey>[] = [
  check('rampsPWD', { en: 'Ramps ', lg: 'Emiseetwe egy’okwambukirako (ramps) ', sw: 'Njia za mteremko (ramps) ' }),
  check('toiletsLatrinesPWD', {
    en: 'Specialized PWD toilets/latrines ',
    lg: 'Kaabuyonjo/ebiyigo eby’abaliko obulemu ',
    sw: 'Vyoo maalum vya watu wenye ulemavu ',
  }),
  check('nonePWD', { en: 'None ', lg: 'Tewali ', sw: 'Hakuna ' }),
  check('othersPWD', { en: 'Others (specify) ', lg: 'Ebirala (biwandiike) ', sw: 'Vingine (taja) ' }),
  smallText('othersSpecifiedPWD', othersSpecified),
];

/**
 * The label changes with the language, but the value is one fixed string for all three, so answers
 * given in different languages can be compared. Changing a label is a matter of wording; changing
 * a value changes the recorded answer.
 */
const performanceOptions = [
  { label: { en: 'a. Good,', lg: 'a. Birungi,', sw: 'a. Nzuri,' }, value: 'Good' },
  { label: { en: 'b. Bad,', lg: 'b. Bibi,', sw: 'b. Mbaya,' }, value: 'Bad,' },
  { label: { en: 'c. Same', lg: 'c. Bye bimu', sw: 'c. Sawa na awali' }, value: 'Same' },
];
/**
 * These three values are also the branch names in committeeMissing. Renaming or adding one here
 * means doing the same there, or the chosen answer no longer has a matching rule.
 */
const meetingOptions = [
  { label: { en: 'Monthly', lg: 'Buli mwezi', sw: 'Kila mwezi' }, value: 'Monthly' },
  { label: { en: 'Termly', lg: 'Buli lusoma (term)', sw: 'Kila muhula' }, value: 'Termly' },
  { label: { en: 'Others', lg: 'Ebirala', sw: 'Mengineyo' }, value: 'Others' },
];
/**
 * Given to the radio explicitly because this question has a third answer besides yes and no. No
 * rule in the questionnaire branches on it: "Not Sure" goes through the same firstUnfilled check
 * as the other two.
 */
const trainedOptions = [
  { label: { en: 'Yes', lg: 'Yee', sw: 'Ndiyo' }, value: 'Yes' },
  { label: { en: 'No', lg: 'Nedda', sw: 'Hapana' }, value: 'No' },
  { label: { en: 'Not Sure', lg: 'Sikakasa', sw: 'Sina uhakika' }, value: 'Not Sure' },
];

/**
 * The boxes that answer the access question by a tick alone. othersPWD is left out because it also
 * needs its text. The order matters too: the first key is the one reported when nothing is ticked,
 * so it should stay the first box on the screen.
 */
const accessBoxes: EducationKey[] = ['rampsPWD', 'toiletsLatrinesPWD', 'nonePWD'];

/** "No", or "Yes" with a box ticked ("Others" counts with its text). */
function accessMissing(values: FormValueMap): string | undefined {
  // "No" needs nothing more, so boxes ticked before the answer was changed to "No" have no effect
  // on the result.
  return branch(values, 'facilitiesAccessibleToPWD', {
    No: done,
    // Three cases, tried in order. With "Yes" and no tick the result is rampsPWD; with only
    // othersPWD ticked and its text blank it is othersSpecifiedPWD; with that text filled in it is
    // undefined.
    Yes: (answers) => {
      // One plain tick is enough and ends the check here, so the "Others" text is not looked at.
      // "None" is among these boxes and counts as an answer.
      if (accessBoxes.some((key) => isTicked(answers, key))) return undefined;
      // Nothing at all is ticked at this point. A group of boxes has no key of its own, so the
      // first box stands for the whole group.
      if (!isTicked(answers, 'othersPWD')) return accessBoxes[0];
      // Reached only when "Others" is the sole tick, so the answer now rests entirely on its text.
      return isFilled(answers, 'othersSpecifiedPWD') ? undefined : 'othersSpecifiedPWD';
    },
  });
}

const waterMissing = (values: FormValueMap) =>
  branch(values, 'waterFacilityNearby', {
    No: done,
    Yes: (answers) => firstUnfilled(answers, ['waterFacilityDistance']),
  });

/** "No", or "Yes" with the minutes and a meeting answer ("Others" needs its text). */
const committeeMissing = (values: FormValueMap) =>
  branch(values, 'schMngtCommittee', {
    No: done,
    // The minutes are checked before the meeting answer, although the screen asks for the meeting
    // first. With both missing, the result therefore points to schMgtMinutes, and the branch below
    // is not run until the minutes are attached.
    Yes: (answers) =>
      unattached(answers, 'schMgtMinutes') ??
      branch(answers, 'schMgtCommitteePeriodicMeeting', {
        Monthly: done,
        Termly: done,
        // Only this choice makes the text necessary. The text box is on screen for every "Yes", so
        // with "Monthly" or "Termly" it may stay blank without holding up the step.
        Others: (chosen) => firstUnfilled(chosen, ['schMgtOthersSpecified']),
      }),
  });

/**
 * The oversight questions are split into two lists because the committee question sits between
 * them and needs its own branching rule. These two come before it on the screen, and the date is
 * checked in the same way as the text.
 */
const oversightTexts: EducationKey[] = ['periodicSchHealthInspectorVisit', 'dateInspectorVisit'];
/**
 * The two questions after the committee block. They lie outside its when, so they are asked and
 * checked even if the school has no committee.
 */
const oversightClosingTexts: EducationKey[] = ['schMngtCommitteeTrained', 'challengesObservnsSchool'];

/**
 * The question itself is in the caption, and the inputs that follow it carry at most a short label
 * such as "Male". A caption must therefore stay directly above its inputs when fields are moved.
 * Male and female counts that belong to one question share a row.
 */
const staffingFields: Field<EducationKey>[] = [
  heading({ en: 'Staffing', lg: 'Abakozi (abasomesa)', sw: 'Wafanyakazi' }),
  caption({
    en: 'How many teachers are on the school staff list?',
    lg: 'Abasomesa bameka abali ku lukalala lw’abakozi b’essomero?',
    sw: 'Walimu wangapi wako kwenye orodha ya wafanyakazi wa shule?',
  }),
  row(count('maletotalNumTeachersEnrolled', male), count('femaletotalNumTeachersEnrolled', female)),
  caption({
    en: 'How many teachers were present on the day of this visit?',
    lg: 'Abasomesa bameka abaaliwo ku lunaku lw’okukyala kuno?',
    sw: 'Walimu wangapi walikuwepo siku ya ziara hii?',
  }),
  row(count('maleNumTeachersPresentAtVisit', male), count('femaleNumTeachersPresentAtVisit', female)),
  caption({
    en: 'How many teachers are paid through the government payroll?',
    lg: 'Abasomesa bameka abasasulwa okuyita ku lukalala lw’emisaala gya gavumenti (payroll)?',
    sw: 'Walimu wangapi wanalipwa kupitia orodha ya mishahara ya serikali?',
  }),
  count('numTeachersAccessingPayroll', male),
  caption({
    en: 'What is the teacher to pupil ratio?',
    lg: 'Omusomesa omu alina abayizi bameka?',
    sw: 'Uwiano wa mwalimu kwa wanafunzi ni upi?',
  }),
  smallText('teacherPupilRatio'),
  caption({
    en: 'Does the school have a senior woman teacher?',
    lg: 'Essomero lirina omusomesa omukyala omukulu (senior woman teacher)?',
    sw: 'Je, shule ina mwalimu mlezi wa wasichana (senior woman teacher)?',
  }),
  radio('haveSeniorWomanTchr'),
  caption({
    en: 'How often does the senior woman teacher support the girls?',
    lg: 'Omusomesa omukyala omukulu ayamba abawala emirundi emeka?',
    sw: 'Mwalimu mlezi huwasaidia wasichana mara ngapi?',
  }),
  smallText('periodicSeniorWomanTchrSupport'),
];

/**
 * The opening and closing steps hold just a line of text and have no next, as there is nothing to
 * answer. In a step that writes its own next, a new field is not checked until its key is added to
 * that rule as well, so a blank would go unnoticed. Steps made with everyAnswerStep take only the
 * field list.
 */
const steps: Step<EducationKey>[] = [
  {
    fields: [
      line({
        en: 'Please give us some information about the education sector in your area.',
        lg: 'Tukusaba otuwe ebikwata ku by’enjigiriza mu kitundu kyo.',
        sw: 'Tafadhali tupe taarifa kuhusu sekta ya elimu katika eneo lako.',
      }),
    ],
  },
  areaStep({
    en: 'Information about your area:  ',
    lg: 'Ebikwata ku kitundu kyo:  ',
    sw: 'Taarifa kuhusu eneo lako:  ',
  }),
  oneAnswerStep(
    {
      en: 'Fill in this tool with the help of the head teacher of the school.',
      lg: 'Jjuza foomu eno ng’oyambibwako omukulu w’essomero.',
      sw: 'Jaza fomu hii kwa msaada wa mwalimu mkuu wa shule.',
    },
    {
      en: 'Name of the UPE primary school',
      lg: 'Erinnya ly’essomero lya pulayimale erya UPE',
      sw: 'Jina la shule ya msingi ya UPE',
    },
    'nameUPESchool',
  ),
  everyAnswerStep([
    heading({ en: 'School details', lg: 'Ebikwata ku ssomero', sw: 'Taarifa za shule' }),
    ...schoolDetailsFields,
  ]),
  everyAnswerStep(budgetFields),
  {
    fields: [
      heading({ en: 'Budget display', lg: 'Okuwanika embalirira (bajeti)', sw: 'Kubandikwa kwa bajeti' }),
      caption({
        en: "Where is the school's budget information displayed? (tick all that apply)",
        lg: 'Ebikwata ku mbalirira (bajeti) y’essomero biwanikiddwa wa? (londa byonna ebituufu)',
        sw: 'Taarifa za bajeti ya shule zimebandikwa wapi? (weka alama kwa vyote vinavyohusika)',
      }),
      ...checkListFields(budgetDisplay),
      caption({
        en: 'Which period does the displayed budget information cover?',
        lg: 'Ebiwanikiddwa bikwata ku kiseera ki?',
        sw: 'Taarifa za bajeti zilizobandikwa zinahusu kipindi gani?',
      }),
      text('periodOfBudgetInfoSch'),
    ],
    // Follows the order on the screen: the boxes first, then the period. The ?? operator moves on
    // only when unchosen gives nothing back, so a single key is returned even if both parts are
    // blank.
    next: ({ values }) => unchosen(values, budgetDisplay) ?? firstUnfilled(values, ['periodOfBudgetInfoSch']),
  },
  everyAnswerStep([
    heading({ en: 'P.7 results', lg: 'Ebyava mu bigezo bya P.7', sw: 'Matokeo ya P.7' }),
    ...p7ResultsFields,
    caption({
      en: "How are this term's results compared with the last term?",
      lg: 'Ebyava mu bigezo by’olusoma luno bifaanana bitya bw’obigeraageranya n’olusoma oluwedde?',
      sw: 'Matokeo ya muhula huu yakoje ukilinganisha na muhula uliopita?',
    }),
    radio('currentTermsPerformance', performanceOptions),
    caption({
      en: 'Why are the results like this?',
      lg: 'Lwaki ebyava mu bigezo biri bwe bityo?',
      sw: 'Kwa nini matokeo yako hivi?',
    }),
    textArea('currentTermsPerformanceReason'),
  ]),
  everyAnswerStep([
    heading({ en: 'Sanitation', lg: 'Obuyonjo', sw: 'Usafi wa mazingira' }),
    caption({
      en: 'Count the facilities the school has.',
      lg: 'Bala ebizimbe by’obuyonjo essomero bye lirina.',
      sw: 'Hesabu vifaa vya usafi ambavyo shule inavyo.',
    }),
    ...sanitationFields,
  ]),
  {
    fields: [
      heading({
        en: 'Access for pupils with disabilities',
        lg: 'Abayizi abaliko obulemu okukozesa ebizimbe',
        sw: 'Ufikiaji kwa wanafunzi wenye ulemavu',
      }),
      caption({
        en: 'Can pupils with disabilities use the school facilities?',
        lg: 'Abayizi abaliko obulemu basobola okukozesa ebizimbe by’essomero?',
        sw: 'Je, wanafunzi wenye ulemavu wanaweza kutumia vifaa vya shule?',
      }),
      radio('facilitiesAccessibleToPWD'),
      when(answered('facilitiesAccessibleToPWD', 'Yes'), [
        caption({
          en: 'What does the school have for them? (tick all that apply)',
          lg: 'Essomero libategekedde ki? (londa byonna ebituufu)',
          sw: 'Shule ina nini kwa ajili yao? (weka alama kwa vyote vinavyohusika)',
        }),
        ...accessForPWD,
      ]),
      heading({ en: 'Water', lg: 'Amazzi', sw: 'Maji' }),
      caption({
        en: 'Is there a water point near the school?',
        lg: 'Waliwo ensulo y’amazzi okumpi n’essomero?',
        sw: 'Je, kuna kituo cha maji karibu na shule?',
      }),
      radio('waterFacilityNearby'),
      smallText('waterFacilityDistance', {
        en: 'If No, (estimate distance) to the source',
        lg: 'Bwe kiba nedda, (teebereza obuwanvu) okutuuka ku nsulo',
        sw: 'Kama hapana, (kadiria umbali) hadi kwenye chanzo',
      }),
    ],
    // Access is asked above water, so it is also checked first. While accessMissing returns a key,
    // waterMissing is not called; the step has nothing missing only when both return undefined.
    next: ({ values }) => accessMissing(values) ?? waterMissing(values),
  },
  everyAnswerStep([
    heading({ en: 'Other infrastructure', lg: 'Ebizimbe ebirala', sw: 'Miundombinu mingine' }),
    caption({
      en: 'How many permanent classroom blocks does the school have?',
      lg: 'Essomero lirina ebizimbe by’ebibiina eby’olubeerera bimeka?',
      sw: 'Shule ina majengo mangapi ya kudumu ya madarasa?',
    }),
    text('permanentClassRoomBlocks'),
    caption({
      en: 'How many desks did you count on this visit?',
      lg: 'Emmeeza (desks) mmeka z’obaze ku kukyala kuno?',
      sw: 'Ulihesabu madawati mangapi katika ziara hii?',
    }),
    text('numOfDesksAtVisit'),
    caption({
      en: 'What is the pupil to desk ratio?',
      lg: 'Emmeeza emu etuulwako abayizi bameka?',
      sw: 'Uwiano wa wanafunzi kwa dawati ni upi?',
    }),
    text('pupilDeskRatio'),
  ]),
  everyAnswerStep(staffingFields),
  {
    fields: [
      heading({ en: 'School oversight', lg: 'Okulondoola essomero', sw: 'Usimamizi wa shule' }),
      caption({
        en: 'How often do health inspectors visit the school?',
        lg: 'Abakebezi b’ebyobulamu bakyalira essomero emirundi emeka?',
        sw: 'Wakaguzi wa afya hutembelea shule mara ngapi?',
      }),
      smallText('periodicSchHealthInspectorVisit'),
      caption({
        en: 'When did an inspector last visit?',
        lg: 'Omukebezi yasembayo okukyala ddi?',
        sw: 'Mkaguzi alitembelea mara ya mwisho lini?',
      }),
      date('dateInspectorVisit', 'lastVisited'),
      caption({
        en: 'Does the school have a school management committee?',
        lg: 'Essomero lirina akakiiko akaddukanya essomero?',
        sw: 'Je, shule ina kamati ya usimamizi wa shule?',
      }),
      radio('schMngtCommittee'),
      when(answered('schMngtCommittee', 'Yes'), [
        caption({
          en: 'How often does the committee meet?',
          lg: 'Akakiiko katuula emirundi emeka?',
          sw: 'Kamati hukutana mara ngapi?',
        }),
        radio('schMgtCommitteePeriodicMeeting', meetingOptions),
        smallText('schMgtOthersSpecified', othersSpecified),
        caption({
          en: 'Attach the approved minutes of its last meeting.',
          lg: 'Teekako ebiwandiiko (minutes) ebyakkirizibwa eby’olukiiko lwako olwasembayo.',
          sw: 'Ambatisha kumbukumbu zilizoidhinishwa za mkutano wake wa mwisho.',
        }),
        attachment('schMgtMinutes', {
          en: 'Click here to upload approved minutes',
          lg: 'Nyiga wano okuteekako ebiwandiiko (minutes) ebyakkirizibwa',
          sw: 'Bofya hapa kupakia kumbukumbu zilizoidhinishwa',
        }),
      ]),
      caption({
        en: 'Have the committee members been trained for their role?',
        lg: 'Ab’akakiiko baatendekebwa ku mulimu gwabwe?',
        sw: 'Je, wajumbe wa kamati wamefunzwa kuhusu jukumu lao?',
      }),
      radio('schMngtCommitteeTrained', trainedOptions),
      caption({
        en: 'What other challenges or observations did you note at the school?',
        lg: 'Bizibu ki oba biki ebirala by’olabye ku ssomero?',
        sw: 'Ni changamoto au maoni gani mengine uliyoona shuleni?',
      }),
      textArea('challengesObservnsSchool'),
    ],
    // Three checks in screen order, and the first key found wins. For example, with the inspector
    // fields filled, "No" for the committee and the training question blank, the first two checks
    // give undefined and the result is schMngtCommitteeTrained.
    next: ({ values }) =>
      firstUnfilled(values, oversightTexts) ?? committeeMissing(values) ?? firstUnfilled(values, oversightClosingTexts),
  },
  { fields: [line({ en: "That's all, Thanks!", lg: 'Ekyo kye kyokka, webale nnyo!', sw: 'Ni hayo tu, asante!' })] },
];

/**
 * The id is the same word that selects the answer keys in EducationKey, so the two have to change
 * together.
 */
export const educationQuestionnaire: Questionnaire<EducationKey> = { id: 'education', steps };
