// Luganda (lg) and Swahili (sw) texts await a native speaker's review.
import type { HealthKey } from './healthQuestionnaire';
import type { CheckList, RadioQuestion } from '../../patterns';

// The facility part, put to the health officer in charge.

export const budgetDisplay: CheckList<HealthKey> = {
  boxes: [
    {
      key: 'HFNoticeBoard',
      label: {
        en: 'On the health facility notice board',
        lg: "Ku lubaawo lw'ebirango mu ddwaliro",
        sw: 'Kwenye ubao wa matangazo wa kituo cha afya',
      },
    },
    {
      key: 'HFAdminOffice',
      label: {
        en: "At the in-charge's or administration office",
        lg: "Mu ofiisi y'akulira eddwaliro oba ey'abakulembeze",
        sw: 'Katika ofisi ya msimamizi au ya utawala',
      },
    },
    { key: 'notDisplayed', label: { en: 'Not displayed', lg: 'Tebiwanikiddwa', sw: 'Haijaonyeshwa' } },
  ],
};

/**
 * A question is a nested record: the radio's own `key`, then the boxes offered under `yesList`,
 * then the free text that goes with one of them. `other.box` names that box by its key, so
 * 'others' has to be spelled the same in the box and in `other`; the typed place goes under
 * 'otherPlace'. There is no `noReason`, so a "No" brings no follow-up question here, unlike in
 * `convenientHours`. Plain keys such as 'school' and 'market' are answer properties of the whole
 * health form: a second question using one of them would write over this answer.
 */
export const facilityNearAdolescents: RadioQuestion<HealthKey> = {
  key: 'facilityNearAdolescents',
  question: {
    en: 'Is the health facility near a place where adolescents gather?',
    lg: "Eddwaliro liri kumpi n'ekifo abavubuka abato we bakuŋŋaanira?",
    sw: 'Je, kituo cha afya kiko karibu na mahali vijana hukusanyika?',
  },
  yesList: {
    caption: {
      en: 'Which places? (tick all that apply)',
      lg: 'Bifo ki? (londa byonna ebituufu)',
      sw: 'Mahali gani? (weka alama kwa yote yanayohusika)',
    },
    boxes: [
      { key: 'youthCenter', label: { en: 'Youth centre', lg: "Ekifo ky'abavubuka", sw: 'Kituo cha vijana' } },
      { key: 'school', label: { en: 'School', lg: 'Essomero', sw: 'Shule' } },
      { key: 'market', label: { en: 'Market', lg: 'Akatale', sw: 'Soko' } },
      { key: 'others', label: { en: 'Other place', lg: 'Ekifo ekirala', sw: 'Mahali pengine' } },
    ],
    other: {
      box: 'others',
      key: 'otherPlace',
      caption: { en: 'Which other place?', lg: 'Kifo ki ekirala?', sw: 'Mahali gani pengine?' },
    },
  },
};

/**
 * Both answers lead on from here: "Yes" to three boxes, "No" to a typed reason under
 * 'nonConvenientHoursReason'. The list has no `other` part, so no box asks for extra text. The
 * health questionnaire passes this same object to `radioQuestionFields` to draw it and to
 * `unsatisfied` to check it. An edit here therefore reaches the screen and the rule together, and
 * no list of keys has to be kept in step elsewhere. It shares its step with
 * `facilityNearAdolescents`, which is drawn and checked before it.
 */
export const convenientHours: RadioQuestion<HealthKey> = {
  key: 'convenientHours',
  question: {
    en: 'Is the facility open at hours convenient for adolescents?',
    lg: 'Eddwaliro liggulwawo mu ssaawa ezirungi eri abavubuka abato?',
    sw: 'Je, kituo kiko wazi kwa saa zinazowafaa vijana?',
  },
  yesList: {
    caption: {
      en: 'When is it open? (tick all that apply)',
      lg: 'Liggulwawo ddi? (londa byonna ebituufu)',
      sw: 'Kiko wazi lini? (weka alama kwa yote yanayohusika)',
    },
    boxes: [
      { key: 'evenings', label: { en: 'In the evenings', lg: 'Akawungeezi', sw: 'Jioni' } },
      {
        key: 'afterSchool',
        label: { en: 'After school hours', lg: "Oluvannyuma lw'essaawa z'essomero", sw: 'Baada ya saa za shule' },
      },
      { key: 'weekends', label: { en: 'On weekends', lg: 'Ku wiikendi', sw: 'Mwishoni mwa wiki' } },
    ],
  },
  noReason: {
    key: 'nonConvenientHoursReason',
    caption: {
      en: 'Why are the opening hours not convenient for adolescents?',
      lg: "Lwaki essaawa z'okuggulawo tezirungi eri abavubuka abato?",
      sw: 'Kwa nini saa za kufungua haziwafai vijana?',
    },
  },
};

/**
 * Each box stands for one fixed slot, named in both its key and its label: 'two_PM_4PM' goes with
 * "2:00 PM to 4:00 PM". Changing a label's hours without the key would store an answer that says
 * something else than what was ticked. The times keep the AM/PM form in all three languages for
 * the same reason; Swahili speakers commonly count the hours from six o'clock, so a reworded time
 * could easily name another slot. Several slots may be ticked, for instance 8 to 10 and 4 to 6 for
 * a clinic held twice a day. A "No" asks for no reason.
 */
export const adolescentSpecificTime: RadioQuestion<HealthKey> = {
  key: 'adolescentSpecificTime',
  question: {
    en: 'Does the facility set aside clinic times for adolescents only?',
    lg: "Eddwaliro lirina ebiseera by'okujjanjaba abavubuka abato bokka?",
    sw: 'Je, kituo kimetenga muda wa kliniki kwa vijana pekee?',
  },
  yesList: {
    caption: {
      en: 'At what times? (tick all that apply)',
      lg: 'Mu biseera ki? (londa byonna ebituufu)',
      sw: 'Saa ngapi? (weka alama kwa yote yanayohusika)',
    },
    boxes: [
      {
        key: 'eight_AM_10AM',
        label: { en: '8:00 AM to 10:00 AM', lg: '8:00 AM okutuuka 10:00 AM', sw: '8:00 AM hadi 10:00 AM' },
      },
      {
        key: 'ten_AM_12PM',
        label: { en: '10:00 AM to 12:00 PM', lg: '10:00 AM okutuuka 12:00 PM', sw: '10:00 AM hadi 12:00 PM' },
      },
      {
        key: 'two_PM_4PM',
        label: { en: '2:00 PM to 4:00 PM', lg: '2:00 PM okutuuka 4:00 PM', sw: '2:00 PM hadi 4:00 PM' },
      },
      {
        key: 'four_PM_6PM',
        label: { en: '4:00 PM to 6:00 PM', lg: '4:00 PM okutuuka 6:00 PM', sw: '4:00 PM hadi 6:00 PM' },
      },
      { key: 'after6PM', label: { en: 'After 6:00 PM', lg: 'Oluvannyuma lwa 6:00 PM', sw: 'Baada ya 6:00 PM' } },
    ],
  },
};

/**
 * Being a `CheckList` and not a `RadioQuestion`, this holds boxes alone: it has no question text
 * and no key of its own. The question about what adolescents pay is a separate caption in the
 * questionnaire's step on clinic times and cost, placed just before these boxes, so the wording
 * there and the labels here have to be changed with each other in mind. Each box has its own key,
 * and that caption allows several ticks, so "free" and "affordable" can both be chosen when some
 * services cost nothing and others a little. Code reading the answers can't treat the three as
 * exclusive.
 */
export const serviceCost: CheckList<HealthKey> = {
  boxes: [
    { key: 'freeSRHR', label: { en: 'Free of charge', lg: 'Bwereere', sw: 'Bure' } },
    { key: 'affordableSRHR', label: { en: 'At affordable rates', lg: 'Ku bbeeyi esoboka', sw: 'Kwa bei nafuu' } },
    {
      key: 'highRatesSRHR',
      label: {
        en: 'At rates too high for young people',
        lg: 'Ku bbeeyi ennene ennyo eri abavubuka',
        sw: 'Kwa bei ya juu mno kwa vijana',
      },
    },
  ],
};

/**
 * This list shows the `other` part on a plain check list, without a radio question around it. Two
 * keys belong together: 'otherKeySRHRServices' is the tick, and 'otherKeySRHRServicesSpecified' is
 * the text that says which services are meant. Ticking the box and typing "counselling" thus fills
 * two separate answers. As with the cost list, the question itself is a caption in the
 * questionnaire, which checks this list with `unchosen` and not with `unsatisfied`. Keys are
 * case-sensitive, so the capitals in 'STITreatmentPrevention' and 'HIVCounselingTesting' are part
 * of the answer names.
 */
export const keyServices: CheckList<HealthKey> = {
  boxes: [
    {
      key: 'contraceptives',
      label: {
        en: 'Contraceptives / family planning',
        lg: 'Eddagala eriziyiza olubuto / okuteekateeka amaka',
        sw: 'Njia za kuzuia mimba / uzazi wa mpango',
      },
    },
    {
      key: 'STITreatmentPrevention',
      label: {
        en: 'STI treatment and prevention',
        lg: "Okujjanjaba n'okwewala endwadde z'obukaba (STI)",
        sw: 'Matibabu na kinga ya magonjwa ya zinaa (STI)',
      },
    },
    {
      key: 'HIVCounselingTesting',
      label: {
        en: 'HIV counselling and testing',
        lg: "Okubuulirirwa n'okukeberebwa siriimu (HIV)",
        sw: 'Ushauri nasaha na kupima VVU',
      },
    },
    {
      key: 'AntePostNatalCare',
      label: {
        en: 'Ante-natal and post-natal care',
        lg: "Okulabirirwa ng'oli lubuto n'oluvannyuma lw'okuzaala",
        sw: 'Huduma kabla na baada ya kujifungua',
      },
    },
    { key: 'deliveryCare', label: { en: 'Delivery care', lg: 'Okuyambibwa mu kuzaala', sw: 'Huduma ya kujifungua' } },
    {
      key: 'condomsAvailable',
      label: {
        en: 'Condoms for young men and women',
        lg: "Kondomu eri abavubuka ab'obulenzi n'ab'obuwala",
        sw: 'Kondomu kwa vijana wa kiume na wa kike',
      },
    },
    { key: 'otherKeySRHRServices', label: { en: 'Other services', lg: 'Obuweereza obulala', sw: 'Huduma nyingine' } },
  ],
  other: {
    box: 'otherKeySRHRServices',
    key: 'otherKeySRHRServicesSpecified',
    caption: { en: 'Which other services?', lg: 'Buweereza ki obulala?', sw: 'Huduma gani nyingine?' },
  },
};

/**
 * The constant's name and the answer's key are spelled differently, and it is the key that counts:
 * 'skilledHealthWokrs' and 'nonSkilledHealthWokrsReason' are the property names in the health
 * answers and have to match `HealthKey` letter for letter. The constant can be renamed freely
 * along with its import; the keys can't be changed here alone. The four boxes describe the staff
 * and don't exclude each other, so a facility may have trained staff who also show respect. They
 * come with "Yes", while "No" asks for a typed reason instead.
 */
export const skilledHealthWorkers: RadioQuestion<HealthKey> = {
  key: 'skilledHealthWokrs',
  question: {
    en: 'Are skilled health workers deployed as the staffing levels require?',
    lg: "Abasawo abakugu bateekebwawo nga omuwendo gw'abakozi ogwetaagisa bwe guli?",
    sw: 'Je, wahudumu wa afya wenye ujuzi wamepangwa kama idadi ya wafanyakazi inavyotakiwa?',
  },
  yesList: {
    caption: {
      en: 'Which of these hold for the staff? (tick all that apply)',
      lg: "Ki ku bino ekituukana n'abakozi? (londa byonna ebituufu)",
      sw: 'Ni yapi kati ya haya yanayowahusu wafanyakazi? (weka alama kwa yote yanayohusika)',
    },
    boxes: [
      {
        key: 'trainedProvideAdolescentServices',
        label: {
          en: 'Trained to provide adolescent-friendly services',
          lg: 'Batendekeddwa okuwa obuweereza obusaanira abavubuka abato',
          sw: 'Wamefunzwa kutoa huduma rafiki kwa vijana',
        },
      },
      {
        key: 'orientedProvideConfidentialAdolescentServices',
        label: {
          en: 'Oriented to give adolescents confidential services',
          lg: "Balagiddwa engeri y'okuwa abavubuka abato obuweereza mu kyama",
          sw: 'Wameelekezwa kuwapa vijana huduma za siri',
        },
      },
      {
        key: 'respectAdolescents',
        label: { en: 'Show respect to adolescents', lg: 'Bawa abavubuka abato ekitiibwa', sw: 'Huwaheshimu vijana' },
      },
      {
        key: 'sufficientClientInteractionTime',
        label: {
          en: 'Give each client enough time',
          lg: 'Buli mulwadde bamuwa obudde obumala',
          sw: 'Humpa kila mteja muda wa kutosha',
        },
      },
    ],
  },
  noReason: {
    key: 'nonSkilledHealthWokrsReason',
    caption: {
      en: 'Why are skilled health workers not deployed as required?',
      lg: 'Lwaki abasawo abakugu tebateekebwawo nga bwe kyetaagisa?',
      sw: 'Kwa nini wahudumu wa afya wenye ujuzi hawajapangwa kama inavyotakiwa?',
    },
  },
};

/**
 * The four boxes cover separate measures, from the entrance to the client files, and a single
 * "Yes" stands for having at least one of them; the ticks then tell which. A facility with locked
 * files but no separate entrance would answer "Yes" and tick 'secureFileStorage' alone. No `other`
 * part exists, so a measure outside the four has no text of its own to go in. Adding one would
 * take a new box, a matching `other.box` and two more keys known to `HealthKey`. The "No" side
 * asks for a reason in free text.
 */
export const confidentialityMechanisms: RadioQuestion<HealthKey> = {
  key: 'confidentialityMechanisms',
  question: {
    en: "Are there ways of keeping adolescents' visits and information confidential?",
    lg: "Waliwo engeri z'okukuuma mu kyama okujja kw'abavubuka abato n'ebibakwatako?",
    sw: 'Je, kuna njia za kuweka siri ziara na taarifa za vijana?',
  },
  yesList: {
    caption: {
      en: 'Which ones? (tick all that apply)',
      lg: 'Ziruwa? (londa byonna ebituufu)',
      sw: 'Zipi? (weka alama kwa zote zinazohusika)',
    },
    boxes: [
      {
        key: 'discreteEntrance4Adolescents',
        label: {
          en: 'A separate, discreet entrance for adolescents',
          lg: "Omulyango ogw'enjawulo era ogw'ekyama ogw'abavubuka abato",
          sw: 'Mlango tofauti wa faragha kwa vijana',
        },
      },
      {
        key: 'visualAuditoryPrivacy',
        label: {
          en: 'Rooms where clients can be neither seen nor heard',
          lg: 'Ebisenge abalwadde mwe batasobola kulabibwa wadde okuwulirwa',
          sw: 'Vyumba ambamo wateja hawawezi kuonekana wala kusikika',
        },
      },
      {
        key: 'secureFileStorage',
        label: {
          en: 'Client files stored securely',
          lg: "Fayiro z'abalwadde ziterekebwa bulungi mu bukuumi",
          sw: 'Mafaili ya wateja huhifadhiwa salama',
        },
      },
      {
        key: 'consentOfPersonalInfo',
        label: {
          en: 'Consent asked before personal information is shared',
          lg: 'Basooka kusaba lukusa nga tebannaba kugabana bikwata ku muntu',
          sw: 'Ridhaa huombwa kabla ya kushiriki taarifa binafsi',
        },
      },
    ],
  },
  noReason: {
    key: 'nonConfidentialityMechanismsReason',
    caption: {
      en: 'Why is confidentiality not ensured?',
      lg: 'Lwaki ebyama tebikuumibwa?',
      sw: 'Kwa nini usiri haulindwi?',
    },
  },
};

/**
 * All the optional parts are present here, so an answer can run three levels deep: "Yes" under
 * 'adolescentsMonitorSRHService', the tick 'otherAdolescentInvolvement', and the text under
 * 'otherAdolescentInvolvementSpecified'. A "No" takes the other road, to
 * 'nonAdolescentsMonitorSRHServiceReason'. The constant's name leaves out the "SRH" found in the
 * keys, so a search for the stored answer has to use the key. The boxes ask how adolescents take
 * part, and several may hold at once, such as giving feedback and also serving their peers.
 */
export const adolescentsMonitorService: RadioQuestion<HealthKey> = {
  key: 'adolescentsMonitorSRHService',
  question: {
    en: 'Do adolescents take part in monitoring the quality of the services?',
    lg: "Abavubuka abato beetaba mu kulondoola omutindo gw'obuweereza?",
    sw: 'Je, vijana hushiriki katika kufuatilia ubora wa huduma?',
  },
  yesList: {
    caption: {
      en: 'How do they take part? (tick all that apply)',
      lg: 'Beetaba batya? (londa byonna ebituufu)',
      sw: 'Hushiriki vipi? (weka alama kwa yote yanayohusika)',
    },
    boxes: [
      {
        key: 'programConsulting',
        label: {
          en: 'They are consulted when programmes are designed',
          lg: 'Beebuuzibwako nga enteekateeka zikolebwa',
          sw: 'Hushauriwa mipango inapoandaliwa',
        },
      },
      {
        key: 'giveFeedback',
        label: {
          en: 'They give feedback on the services',
          lg: 'Bawa endowooza yaabwe ku buweereza',
          sw: 'Hutoa maoni kuhusu huduma',
        },
      },
      {
        key: 'peerServiceProvision',
        label: { en: 'They provide services to their peers', lg: 'Baweereza bannaabwe', sw: 'Hutoa huduma kwa wenzao' },
      },
      {
        key: 'otherAdolescentInvolvement',
        label: { en: 'In other ways', lg: 'Mu ngeri endala', sw: 'Kwa njia nyingine' },
      },
    ],
    other: {
      box: 'otherAdolescentInvolvement',
      key: 'otherAdolescentInvolvementSpecified',
      caption: { en: 'In which other ways?', lg: 'Mu ngeri ki endala?', sw: 'Kwa njia gani nyingine?' },
    },
  },
  noReason: {
    key: 'nonAdolescentsMonitorSRHServiceReason',
    caption: {
      en: 'Why do adolescents not take part?',
      lg: 'Lwaki abavubuka abato tebeetaba?',
      sw: 'Kwa nini vijana hawashiriki?',
    },
  },
};

/**
 * One radio covers three kinds of thing: signboards, written guidelines and information materials.
 * The boxes pull them apart again: the first three are signs, the next two are materials and
 * policy documents, and the last opens the free text under 'othersIECGuidesSpecified'. A facility
 * with nothing but a signpost on the main road can thus answer "Yes" and tick 'mainRoad'. The
 * reason asked for on "No" speaks of all three kinds, so a new kind of material would touch the
 * question, the boxes and that caption. The stored key is 'guidelines4ProvidingServices', not the
 * constant's name.
 */
export const guidelinesForServices: RadioQuestion<HealthKey> = {
  key: 'guidelines4ProvidingServices',
  question: {
    en: 'Are there signboards, written guidelines and information materials for adolescent services?',
    lg: "Waliwo ebipande, ebiragiro ebiwandiike n'ebiwandiiko eby'amawulire ku buweereza bw'abavubuka abato?",
    sw: 'Je, kuna mabango, miongozo iliyoandikwa na vifaa vya taarifa kuhusu huduma za vijana?',
  },
  yesList: {
    caption: {
      en: 'Which are in place? (tick all that apply)',
      lg: 'Biki ebiriwo? (londa byonna ebituufu)',
      sw: 'Ni vipi vilivyopo? (weka alama kwa vyote vinavyohusika)',
    },
    boxes: [
      {
        key: 'mainRoad',
        label: {
          en: 'A signpost from the main road',
          lg: 'Ekipande okuva ku luguudo olunene',
          sw: 'Kibao cha kuelekeza kutoka barabara kuu',
        },
      },
      {
        key: 'frontOfFacility',
        label: {
          en: 'A welcoming sign at the front of the facility',
          lg: "Ekipande ekyaniriza mu maaso g'eddwaliro",
          sw: 'Bango la kukaribisha mbele ya kituo',
        },
      },
      {
        key: 'sign4OperatingHoursServices',
        label: {
          en: 'A signboard with the opening hours and services',
          lg: "Ekipande ekiraga essaawa z'okuggulawo n'obuweereza",
          sw: 'Bango linaloonyesha saa za kufungua na huduma',
        },
      },
      {
        key: 'IECMaterialOnBodyLifeDiseases',
        label: {
          en: 'Materials on body changes, life skills and diseases',
          lg: "Ebiwandiiko ku nkyukakyuka z'omubiri, obukugu bw'obulamu n'endwadde",
          sw: 'Vifaa kuhusu mabadiliko ya mwili, stadi za maisha na magonjwa',
        },
      },
      {
        key: 'policyGuidesStandardsDocs',
        label: {
          en: 'Copies of policies, guidelines and standards',
          lg: "Kkopi z'enkola, ebiragiro n'emitindo",
          sw: 'Nakala za sera, miongozo na viwango',
        },
      },
      { key: 'othersIECGuides', label: { en: 'Other materials', lg: 'Ebiwandiiko ebirala', sw: 'Vifaa vingine' } },
    ],
    other: {
      box: 'othersIECGuides',
      key: 'othersIECGuidesSpecified',
      caption: { en: 'Which other materials?', lg: 'Biwandiiko ki ebirala?', sw: 'Vifaa gani vingine?' },
    },
  },
  noReason: {
    key: 'nonGuidelines4ProvidingServicesReason',
    caption: {
      en: 'Why are there no signboards, guidelines or materials?',
      lg: 'Lwaki tewali bipande, biragiro oba biwandiiko?',
      sw: 'Kwa nini hakuna mabango, miongozo wala vifaa?',
    },
  },
};

/**
 * This is the bare form of a radio question, the only one here with neither a `yesList` nor a
 * `noReason`: "Yes" and "No" both end the matter. For that reason the questionnaire checks it by
 * passing just its key to `firstUnfilled`, where the other radio questions go whole to
 * `unsatisfied`. If a list or a reason is ever added here, that check has to change as well, since
 * a key alone says nothing about follow-up answers.
 */
export const onSitePosters: RadioQuestion<HealthKey> = {
  key: 'onSitePosters',
  question: {
    en: 'Are there educational materials or posters for adolescents at the facility?',
    lg: "Mu ddwaliro mulimu ebiwandiiko eby'okusomesa oba ebipande eby'abavubuka abato?",
    sw: 'Je, kuna vifaa vya elimu au mabango kwa vijana kituoni?',
  },
};

/**
 * Three needs are offered, the last of them open: 'otherReferralMechs' is the tick and
 * 'otherReferralMechsSpecified' the text. Take a facility that refers for emergencies and for
 * legal help: it answers "Yes" under 'referralMechanisms', ticks 'medicalEmergencies' and
 * 'otherReferralMechs', and types "legal help". Four answers are then filled, each under its own
 * key at the same level, because the nesting shown here groups the questions and is not the shape
 * of the stored answers. On "No" the one follow-up is 'nonReferralMechanismsReason'.
 */
export const referralMechanisms: RadioQuestion<HealthKey> = {
  key: 'referralMechanisms',
  question: {
    en: 'Can the facility refer adolescents to other services?',
    lg: 'Eddwaliro lisobola okuweereza abavubuka abato mu buweereza obulala?',
    sw: 'Je, kituo kinaweza kuwapa vijana rufaa kwenda huduma nyingine?',
  },
  yesList: {
    caption: {
      en: 'For which needs? (tick all that apply)',
      lg: 'Ku byetaago ki? (londa byonna ebituufu)',
      sw: 'Kwa mahitaji gani? (weka alama kwa yote yanayohusika)',
    },
    boxes: [
      {
        key: 'medicalEmergencies',
        label: { en: 'Medical emergencies', lg: "Obulwadde obw'amangu", sw: 'Dharura za kiafya' },
      },
      {
        key: 'mentalPsychosocialSupport',
        label: {
          en: 'Mental health and psychosocial support',
          lg: "Obulamu bw'omutwe n'okuwagirwa mu birowoozo",
          sw: 'Afya ya akili na msaada wa kisaikolojia',
        },
      },
      { key: 'otherReferralMechs', label: { en: 'Other needs', lg: 'Ebyetaago ebirala', sw: 'Mahitaji mengine' } },
    ],
    other: {
      box: 'otherReferralMechs',
      key: 'otherReferralMechsSpecified',
      caption: { en: 'Which other needs?', lg: 'Byetaago ki ebirala?', sw: 'Mahitaji gani mengine?' },
    },
  },
  noReason: {
    key: 'nonReferralMechanismsReason',
    caption: {
      en: 'Why are adolescents not referred?',
      lg: 'Lwaki abavubuka abato tebaweerezebwa walala?',
      sw: 'Kwa nini vijana hawapewi rufaa?',
    },
  },
};

/**
 * The names here follow no single pattern, so none can be worked out from another. The constant is
 * `adolescentIndicators` but the radio's key is 'monitorAdolescentIndicators', and the box
 * 'otherAdolescentIndicators' goes with the text 'adolescentIndicatorsSpecified', without the
 * "other" that `keyServices` keeps in both. Since `other` spells out the box and the text key
 * separately, such pairs work as well as regular ones. The first two boxes can both hold: a
 * facility may count its clients and also split the count by age and sex. A "No" asks why no
 * records are kept.
 */
export const adolescentIndicators: RadioQuestion<HealthKey> = {
  key: 'monitorAdolescentIndicators',
  question: {
    en: 'Does the facility keep records on adolescents?',
    lg: 'Eddwaliro likuuma ebiwandiiko ku bavubuka abato?',
    sw: 'Je, kituo huweka kumbukumbu za vijana?',
  },
  yesList: {
    caption: {
      en: 'What is recorded? (tick all that apply)',
      lg: 'Biki ebiwandiikibwa? (londa byonna ebituufu)',
      sw: 'Nini kinarekodiwa? (weka alama kwa yote yanayohusika)',
    },
    boxes: [
      {
        key: 'numAdolescentClients',
        label: {
          en: 'The number of adolescent clients',
          lg: "Omuwendo gw'abavubuka abato abajjanjabwa",
          sw: 'Idadi ya wateja vijana',
        },
      },
      {
        key: 'ageSexIndicators',
        label: {
          en: 'Figures by age and sex',
          lg: "Emiwendo okusinziira ku myaka n'ekikula",
          sw: 'Takwimu kwa umri na jinsia',
        },
      },
      {
        key: 'otherAdolescentIndicators',
        label: { en: 'Other figures', lg: 'Emiwendo emirala', sw: 'Takwimu nyingine' },
      },
    ],
    other: {
      box: 'otherAdolescentIndicators',
      key: 'adolescentIndicatorsSpecified',
      caption: { en: 'Which other figures?', lg: 'Miwendo ki emirala?', sw: 'Takwimu gani nyingine?' },
    },
  },
  noReason: {
    key: 'nonMonitorAdolescentIndicatorsReason',
    caption: {
      en: 'Why are no records kept on adolescents?',
      lg: 'Lwaki tewali biwandiiko bikuumibwa ku bavubuka abato?',
      sw: 'Kwa nini hakuna kumbukumbu zinazowekwa za vijana?',
    },
  },
};
