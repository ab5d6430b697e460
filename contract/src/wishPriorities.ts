// Luganda (lg) and Swahili (sw) texts await a native speaker's review.
import type { UploadAnswerKey } from './collections';
import type { Text } from './words';

/** One investment a respondent may want financed: a question, why it matters, and Yes/No. */
export interface WishPriority {
  /**
   * The name under which the answer is stored, so it must match the `wishlists` collection letter
   * for letter, including spellings such as `valueAditionTools`, `irigationSystems` and
   * `constInfrustructures`. Correcting one here alone would break the match with the type. These
   * are not the keys of payloads/wishlist.ts, even where they look alike: `inputToolsProvision`
   * here is `inputsToolsProvision` there. No key occurs twice in the table below, across all four
   * forms, so a key alone identifies its priority; keep it so when adding one.
   */
  readonly key: UploadAnswerKey<'wishlists'>;
  /**
   * Given in English, Luganda and Swahili. Apart from `otherWishes`, whose heading is just
   * "Others", each is worded as a question that Yes or No can answer. The climate headings carry
   * their own numbering inside the text, `i.` to `vii.`, which runs on across that form's four
   * pages: the second page starts at `iii.`. Moving, adding or removing a climate priority
   * therefore means renumbering the later headings in all three languages. The other forms have no
   * numbers in their texts.
   */
  readonly heading: Text;
  /**
   * Left out for `otherWishes` alone, so code that shows a priority must cope with undefined here.
   * When present, it has the same three languages as the heading and explains the need behind the
   * question.
   */
  readonly reason?: Text;
}

/**
 * The wish forms by name. The table below must have an entry for each, so adding a name here fails
 * to compile until its pages are written, and a table entry under an unlisted name fails as well.
 * An entry is a list of pages, each a list of priorities: `farming` has five pages, the last
 * holding `otherWishes` alone, while `health` has three, `education` two and `climate` four. No
 * page holds more than two priorities.
 */
export const wishtypes = ['farming', 'health', 'education', 'climate'] as const;
/**
 * Derived from the list, so the names are kept in one place. It depends on the `as const` above:
 * without that the type would be plain string, and the table would accept misspelled form names
 * and no longer require all four.
 */
export type Wishtype = (typeof wishtypes)[number];

/**
 * The priorities of each wish form, one page per group, in the order the form shows them. The
 * app asks them; the staff pages label and count answers with the same texts.
 */
export const wishPriorities: Readonly<Record<Wishtype, readonly (readonly WishPriority[])[]>> = {
  farming: [
    [
      {
        key: 'agricultureExtServices',
        heading: {
          en: 'Should the budget pay for more farm advisers to visit farmers?',
          lg: "Embalirira (bajeti) esaanidde okusasulira abakugu b'ebyobulimi abalala okukyalira abalimi?",
          sw: 'Je, bajeti ilipe washauri zaidi wa kilimo kuwatembelea wakulima?',
        },
        reason: {
          en: 'Advisers show farmers how to deal with pests, crop diseases and poor harvests.',
          lg: "Abakugu balaga abalimi engeri y'okulwanyisa ebiwuka, endwadde z'ebirime n'amakungula amatono.",
          sw: 'Washauri huwaonyesha wakulima jinsi ya kukabiliana na wadudu, magonjwa ya mazao na mavuno duni.',
        },
      },
      {
        key: 'marketLinkages',
        heading: {
          en: 'Should the budget help farmers find buyers for their produce?',
          lg: "Embalirira (bajeti) esaanidde okuyamba abalimi okufuna abaguzi b'ebibala byabwe?",
          sw: 'Je, bajeti iwasaidie wakulima kupata wanunuzi wa mazao yao?',
        },
        reason: {
          en: 'When farmers can reach more buyers, they get better prices for what they grow.',
          lg: 'Abalimi bwe batuuka ku baguzi bangi, bafuna emiwendo emirungi ku bye balima.',
          sw: 'Wakulima wanapowafikia wanunuzi wengi, hupata bei nzuri kwa wanachokilima.',
        },
      },
    ],
    [
      {
        key: 'inputToolsProvision',
        heading: {
          en: 'Should the budget pay for seeds, fertiliser and tools for farmers?',
          lg: "Embalirira (bajeti) esaanidde okusasulira ensigo, ebigimusa n'ebikozesebwa by'abalimi?",
          sw: 'Je, bajeti ilipe mbegu, mbolea na zana za wakulima?',
        },
        reason: {
          en: 'Good seeds and tools help farmers grow more food on the same land.',
          lg: "Ensigo ennungi n'ebikozesebwa birungi biyamba abalimi okulima emmere nnyingi ku ttaka lye limu.",
          sw: 'Mbegu bora na zana nzuri huwasaidia wakulima kulima chakula zaidi kwenye shamba lilelile.',
        },
      },
      {
        key: 'creditCapitalAccess',
        heading: {
          en: 'Should the budget help farmers borrow money on fair terms?',
          lg: "Embalirira (bajeti) esaanidde okuyamba abalimi okwewola ssente ku nkola ey'obwenkanya?",
          sw: 'Je, bajeti iwasaidie wakulima kukopa pesa kwa masharti ya haki?',
        },
        reason: {
          en: 'Many farmers cannot start or grow their farms because they have no savings and cannot get a loan.',
          lg: 'Abalimi bangi tebasobola kutandika oba kugaziya nnimiro zaabwe kubanga tebalina nsimbi ze baterese era tebafuna looni.',
          sw: 'Wakulima wengi hawawezi kuanzisha au kukuza mashamba yao kwa sababu hawana akiba na hawapati mkopo.',
        },
      },
    ],
    [
      {
        key: 'agronomicalTraining',
        heading: {
          en: 'Should the budget pay for hands-on training in good ways of farming?',
          lg: "Embalirira (bajeti) esaanidde okusasulira okutendekebwa okw'emikono mu ngeri ennungi ez'okulima?",
          sw: 'Je, bajeti ilipe mafunzo ya vitendo kuhusu njia bora za kilimo?',
        },
        reason: {
          en: 'Farmers learn best in the field: how to plant, space, weed and store their crops well.',
          lg: "Abalimi basinga kuyiga nga bali mu nnimiro: okusimba, okuteeka amabanga, okukoola n'okutereka ebirime byabwe obulungi.",
          sw: 'Wakulima hujifunza vizuri zaidi shambani: jinsi ya kupanda, kuacha nafasi, kupalilia na kuhifadhi mazao yao vizuri.',
        },
      },
      {
        key: 'valueAditionTools',
        heading: {
          en: 'Should the budget pay for machines that turn crops into products worth more?',
          lg: "Embalirira (bajeti) esaanidde okusasulira ebyuma ebikyusa ebirime okubifuula ebintu eby'omuwendo omunene?",
          sw: 'Je, bajeti ilipe mashine zinazogeuza mazao kuwa bidhaa zenye thamani zaidi?',
        },
        reason: {
          en: 'Drying, milling or packing produce lets farmers sell it for more and keep it for longer.',
          lg: "Okukaza, okusa oba okupakira ebibala kiyamba abalimi okubitunda ku bbeeyi ennene n'okubitereka ebbanga eddene.",
          sw: 'Kukausha, kusaga au kufunga mazao huwawezesha wakulima kuyauza kwa bei zaidi na kuyahifadhi kwa muda mrefu.',
        },
      },
    ],
    [
      {
        key: 'qualifiedAgrOfficers',
        heading: {
          en: 'Should the budget pay for more trained agricultural officers?',
          lg: "Embalirira (bajeti) esaanidde okusasulira abakozi b'ebyobulimi abatendeke abalala?",
          sw: 'Je, bajeti ilipe maafisa zaidi wa kilimo waliofunzwa?',
        },
        reason: {
          en: "Trained officers answer farmers' questions and follow up on the government's farming programmes.",
          lg: "Abakozi abatendeke baddamu ebibuuzo by'abalimi era bagoberera enteekateeka za gavumenti ez'ebyobulimi.",
          sw: 'Maafisa waliofunzwa hujibu maswali ya wakulima na kufuatilia mipango ya kilimo ya serikali.',
        },
      },
      {
        key: 'irigationSystems',
        heading: {
          en: 'Should the budget pay for irrigation, so crops get water in the dry season?',
          lg: 'Embalirira (bajeti) esaanidde okusasulira okufukirira, ebirime bifune amazzi mu kyeya?',
          sw: 'Je, bajeti ilipe umwagiliaji, ili mazao yapate maji wakati wa kiangazi?',
        },
        reason: {
          en: 'With water brought to their fields, farmers do not depend on the rain alone.',
          lg: 'Amazzi bwe gatuusibwa mu nnimiro zaabwe, abalimi tebeesigama ku nkuba yokka.',
          sw: 'Maji yakiletwa mashambani mwao, wakulima hawategemei mvua peke yake.',
        },
      },
    ],
    [{ key: 'otherWishes', heading: { en: 'Others', lg: 'Ebirala', sw: 'Mengineyo' } }],
  ],
  health: [
    [
      {
        key: 'srhrInformation',
        heading: {
          en: 'Should the budget pay for sexual and reproductive health and HIV services for young people?',
          lg: "Embalirira (bajeti) esaanidde okusasulira obuweereza bw'ebyobulamu bw'okwegatta n'okuzaala ne siriimu (HIV) eri abavubuka?",
          sw: 'Je, bajeti ilipe huduma za afya ya ngono na uzazi na za VVU kwa vijana?',
        },
        reason: {
          en: 'Every young person should be able to get advice, testing and care in private, without shame.',
          lg: "Buli muvubuka asaanidde okufuna amagezi, okukeberebwa n'obujjanjabi mu kyama, awatali buswavu.",
          sw: 'Kila kijana anapaswa kupata ushauri, kupimwa na huduma kwa faragha, bila aibu.',
        },
      },
      {
        key: 'essentialDrugs',
        heading: {
          en: 'Should the budget keep health centres stocked with medicines and equipment?',
          lg: "Embalirira (bajeti) esaanidde okukuuma amalwaliro (health centres) nga galina eddagala n'ebikozesebwa?",
          sw: 'Je, bajeti ihakikishe vituo vya afya vina dawa na vifaa vya kutosha?',
        },
        reason: {
          en: 'Patients are often sent away to buy medicines, or tests cannot be done because the kits ran out.',
          lg: 'Abalwadde batera okugobwa okugenda okugula eddagala, oba okukebera ne kulemererwa kubanga ebikozesebwa byaggwaawo.',
          sw: 'Mara nyingi wagonjwa hutumwa kwenda kununua dawa, au vipimo haviwezi kufanyika kwa sababu vifaa vimeisha.',
        },
      },
    ],
    [
      {
        key: 'monitoringHealthServices',
        heading: {
          en: 'Should the budget pay for closer checks on the care given at health centres?',
          lg: 'Embalirira (bajeti) esaanidde okusasulira okulondoola obulungi obujjanjabi obuweebwa mu malwaliro (health centres)?',
          sw: 'Je, bajeti ilipe ukaguzi wa karibu wa huduma zinazotolewa katika vituo vya afya?',
        },
        reason: {
          en: 'Regular checks make sure staff come to work, patients are treated well and money is used as planned.',
          lg: 'Okulondoola okutera okubaawo kukakasa nti abakozi bajja ku mulimu, abalwadde bajjanjabwa bulungi, era ssente zikozesebwa nga bwe kyategekebwa.',
          sw: 'Ukaguzi wa mara kwa mara huhakikisha wafanyakazi wanakuja kazini, wagonjwa wanahudumiwa vizuri na pesa zinatumika kama ilivyopangwa.',
        },
      },
      {
        key: 'infrastructuralDevt',
        heading: {
          en: 'Should the budget pay for more health centre buildings, such as wards and toilets?',
          lg: "Embalirira (bajeti) esaanidde okusasulira ebizimbe by'amalwaliro ebirala, nga waadi ne kaabuyonjo?",
          sw: 'Je, bajeti ilipe majengo zaidi ya vituo vya afya, kama wodi na vyoo?',
        },
        reason: {
          en: 'Many health centres are crowded and have no clean toilets or beds for patients who must stay.',
          lg: 'Amalwaliro mangi gajjudde abantu era tegalina kaabuyonjo nnyonjo oba ebitanda eri abalwadde abalina okusigalayo.',
          sw: 'Vituo vingi vya afya vimejaa watu na havina vyoo safi wala vitanda kwa wagonjwa wanaopaswa kulazwa.',
        },
      },
    ],
    [
      {
        key: 'qualifiedMedical',
        heading: {
          en: 'Should the budget pay for more trained doctors, nurses and midwives?',
          lg: "Embalirira (bajeti) esaanidde okusasulira abasawo, bannansi (nurses) n'ababeebezi abatendeke abalala?",
          sw: 'Je, bajeti ilipe madaktari, wauguzi na wakunga zaidi waliofunzwa?',
        },
        reason: {
          en: 'With too few trained staff, patients wait for hours and some go home without being seen.',
          lg: 'Abakozi abatendeke bwe baba abatono, abalwadde balindirira essaawa nnyingi era abamu baddayo eka nga tebalabiddwa.',
          sw: 'Wafanyakazi waliofunzwa wakiwa wachache, wagonjwa husubiri kwa saa nyingi na wengine hurudi nyumbani bila kuonwa.',
        },
      },
    ],
  ],
  education: [
    [
      {
        key: 'equippedLibrary',
        heading: {
          en: 'Should the budget pay for school libraries and better teaching materials?',
          lg: "Embalirira (bajeti) esaanidde okusasulira amaterekero g'ebitabo (libraries) mu masomero n'ebikozesebwa mu kusomesa ebirungi?",
          sw: 'Je, bajeti ilipe maktaba za shule na vifaa bora vya kufundishia?',
        },
        reason: {
          en: 'Pupils learn more when they have books to read and teachers have what they need to teach.',
          lg: "Abayizi bayiga bingi nga balina ebitabo eby'okusoma era nga abasomesa balina bye beetaaga okusomesa.",
          sw: 'Wanafunzi hujifunza zaidi wanapokuwa na vitabu vya kusoma na walimu wana wanachohitaji kufundisha.',
        },
      },
      {
        key: 'qualifiedTeachingStaff',
        heading: {
          en: 'Should the budget pay for more trained teachers?',
          lg: 'Embalirira (bajeti) esaanidde okusasulira abasomesa abatendeke abalala?',
          sw: 'Je, bajeti ilipe walimu zaidi waliofunzwa?',
        },
        reason: {
          en: 'Classes are often too big for one teacher, and some subjects have no trained teacher at all.',
          lg: "Ebibiina bitera okuba ebinene ennyo eri omusomesa omu, era amasomo agamu tegalina musomesa mutendeke n'akatono.",
          sw: 'Mara nyingi madarasa ni makubwa mno kwa mwalimu mmoja, na baadhi ya masomo hayana mwalimu aliyefunzwa kabisa.',
        },
      },
    ],
    [
      {
        key: 'schoolInfrastructures',
        heading: {
          en: 'Should the budget pay for school buildings, such as classrooms and toilets?',
          lg: "Embalirira (bajeti) esaanidde okusasulira ebizimbe by'amasomero, nga ebibiina ne kaabuyonjo?",
          sw: 'Je, bajeti ilipe majengo ya shule, kama madarasa na vyoo?',
        },
        reason: {
          en: 'Pupils need safe classrooms to learn in and clean toilets, with separate ones for girls.',
          lg: "Abayizi beetaaga ebibiina ebitaliimu bulabe okusomeramu ne kaabuyonjo ennyonjo, ng'ez'abawala za njawulo.",
          sw: 'Wanafunzi wanahitaji madarasa salama ya kusomea na vyoo safi, vikiwemo vyoo tofauti vya wasichana.',
        },
      },
    ],
  ],
  climate: [
    [
      {
        key: 'smartFarming',
        heading: {
          en: 'i. Should the budget pay for hands-on training in farming that copes with droughts and floods?',
          lg: "i. Embalirira (bajeti) esaanidde okusasulira okutendekebwa okw'emikono mu bulimi obugumira ekyeya n'amataba?",
          sw: 'i. Je, bajeti ilipe mafunzo ya vitendo kuhusu kilimo kinachostahimili ukame na mafuriko?',
        },
        reason: {
          en: 'Farmers can learn to keep their soil moist and fertile and to grow crops that survive bad weather.',
          lg: "Abalimi basobola okuyiga okukuuma ettaka lyabwe nga lya bunnyogovu era ggimu, n'okulima ebirime ebigumira obudde obubi.",
          sw: 'Wakulima wanaweza kujifunza kuweka udongo wao na unyevu na rutuba, na kulima mazao yanayostahimili hali mbaya ya hewa.',
        },
      },
      {
        key: 'treePlanting',
        heading: {
          en: 'ii. Should the budget pay for planting trees, also along rivers and lakes?',
          lg: "ii. Embalirira (bajeti) esaanidde okusasulira okusimba emiti, ne ku mbalama z'emigga n'ennyanja?",
          sw: 'ii. Je, bajeti ilipe upandaji wa miti, pia kando ya mito na maziwa?',
        },
        reason: {
          en: 'Trees give shade, hold the soil in place and keep rivers and lakes from drying up or silting.',
          lg: "Emiti giwa ekisiikirize, gikwata ettaka mu kifo kyalyo, era gitangira emigga n'ennyanja okukalira oba okujjula ettaka.",
          sw: 'Miti hutoa kivuli, hushikilia udongo mahali pake na huzuia mito na maziwa kukauka au kujaa tope.',
        },
      },
    ],
    [
      {
        key: 'waterEvacuation',
        heading: {
          en: 'iii. Should the budget pay for digging and repairing water wells?',
          lg: "iii. Embalirira (bajeti) esaanidde okusasulira okusima n'okuddaabiriza enzizi z'amazzi?",
          sw: 'iii. Je, bajeti ilipe uchimbaji na ukarabati wa visima vya maji?',
        },
        reason: {
          en: 'When the rains fail, wells give families and animals clean water close to home.',
          lg: "Enkuba bw'etatonnya, enzizi ziwa amaka n'ebisolo amazzi amayonjo okumpi n'awaka.",
          sw: 'Mvua zikikosekana, visima huzipa familia na mifugo maji safi karibu na nyumbani.',
        },
      },
      {
        key: 'cliIrigSystem',
        heading: {
          en: 'iv. Should the budget pay for irrigation, so farms have water all year?',
          lg: "iv. Embalirira (bajeti) esaanidde okusasulira okufukirira, ennimiro zibe n'amazzi omwaka gwonna?",
          sw: 'iv. Je, bajeti ilipe umwagiliaji, ili mashamba yawe na maji mwaka mzima?',
        },
        reason: {
          en: 'Irrigation lets farmers keep growing food through long dry seasons.',
          lg: "Okufukirira kusobozesa abalimi okweyongera okulima emmere mu biseera by'ekyeya ebiwanvu.",
          sw: 'Umwagiliaji huwawezesha wakulima kuendelea kulima chakula katika misimu mirefu ya kiangazi.',
        },
      },
    ],
    [
      {
        key: 'constInfrustructures',
        heading: {
          en: 'v. Should the budget pay for roads, bridges and drains that stand up to floods?',
          lg: "v. Embalirira (bajeti) esaanidde okusasulira enguudo, ebibanda n'emifulejje ebigumira amataba?",
          sw: 'v. Je, bajeti ilipe barabara, madaraja na mitaro inayostahimili mafuriko?',
        },
        reason: {
          en: 'Strong roads, river banks, bridges, culverts and drains keep villages connected after heavy rain.',
          lg: "Enguudo ennywevu, embalama z'emigga, ebibanda, emikutu (culverts) n'emifulejje bikuuma ebyalo nga bigattiddwa oluvannyuma lw'enkuba ey'amaanyi.",
          sw: 'Barabara imara, kingo za mito, madaraja, makalvati na mitaro huweka vijiji vikiunganishwa baada ya mvua kubwa.',
        },
      },
      {
        key: 'smartAquaculture',
        heading: {
          en: 'vi. Should the budget pay for training and money for fish farming that copes with bad weather?',
          lg: "vi. Embalirira (bajeti) esaanidde okusasulira okutendekebwa n'ensimbi z'obulunzi bw'ebyennyanja obugumira obudde obubi?",
          sw: 'vi. Je, bajeti ilipe mafunzo na pesa za ufugaji wa samaki unaostahimili hali mbaya ya hewa?',
        },
        reason: {
          en: 'Fish ponds can give food and income when crops fail, if farmers learn to run them well.',
          lg: "Ebidiba by'ebyennyanja bisobola okuwa emmere n'ensimbi ebirime bwe bigwa, abalimi bwe bayiga okubiddukanya obulungi.",
          sw: 'Mabwawa ya samaki yanaweza kutoa chakula na kipato mazao yakishindwa, wakulima wakijifunza kuyaendesha vizuri.',
        },
      },
    ],
    [
      {
        key: 'greenEntStartup',
        heading: {
          en: 'vii. Should the budget help fund new businesses that protect the environment?',
          lg: "vii. Embalirira (bajeti) esaanidde okuyamba okuwa ensimbi bizinensi empya ezikuuma obutonde bw'ensi?",
          sw: 'vii. Je, bajeti isaidie kufadhili biashara mpya zinazolinda mazingira?',
        },
        reason: {
          en: 'Businesses such as tree nurseries, solar power and recycling create jobs and protect nature.',
          lg: "Bizinensi ng'ennimiro z'endokwa z'emiti, amasannyalaze g'enjuba n'okuddamu okukozesa ebikozesebwa, zireeta emirimu era zikuuma obutonde.",
          sw: 'Biashara kama vitalu vya miche ya miti, umeme wa jua na urejelezaji huleta ajira na kulinda mazingira.',
        },
      },
    ],
  ],
};
