/*
 * Turns compact rows of car park data into full `Place` records and prices a stay at one of them.
 * Each row names a type; `buildPlace` takes that type's tariff, scales and rounds it, applies the
 * row's options and derives the remaining fields. `seedPlaces` does this for the fixed list and
 * `benchmarkPlaces` for generated rows. `chargeFor` reads only the finished place, so whatever an
 * option changed is already in its steps, extra hour and maximum. Amounts are in fils, 1000 to the
 * dinar, and durations in minutes.
 */
import type { ChargeStep, Place, PlaceType, Terms } from './types';
import { randomSource } from './units';

// Car parks around Kuwait City: malls (type 1, rates shown in fils),
// ticketless street parking (type 2) and pre-booking car parks (type 3).

export const placeTypeLabels: Record<PlaceType, { en: string; ar: string }> = {
  1: { en: 'Mall', ar: 'مجمع تجاري' },
  2: { en: 'Ticketless parking', ar: 'موقف بدون تذاكر' },
  3: { en: 'Pre-booking', ar: 'حجز مسبق' },
};

/**
 * The price covers the whole stay that ends in the step; it is neither hourly nor added to the
 * earlier steps.
 */
type StepRow = [fromMin: number, toMin: number, fils: number, en: string | null, ar: string | null];

/**
 * Base amounts, before a place's `scale`. Steps have to start at 0, rise and follow on without
 * gaps, because `chargeFor` takes the first one that matches and treats the last as the longest.
 * `extra` prices each hour past the last step, and `fee` is the one amount that is not scaled.
 */
const tariffs: Record<
  PlaceType,
  { steps: StepRow[]; extra: number; maximum: number; fee: number; perHour: number }
> = {
  1: {
    steps: [
      [0, 60, 0, 'First hour', 'الساعة الأولى'],
      [60, 180, 250, '1 - 3 hours', '١ - ٣ ساعات'],
      [180, 360, 500, '3 - 6 hours', '٣ - ٦ ساعات'],
    ],
    extra: 250,
    maximum: 3000,
    fee: 50,
    perHour: 250,
  },
  2: {
    steps: [
      [0, 60, 100, 'First hour', 'الساعة الأولى'],
      [60, 120, 200, 'Second hour', 'الساعة الثانية'],
      [120, 240, 400, '2 - 4 hours', '٢ - ٤ ساعات'],
    ],
    extra: 200,
    maximum: 2000,
    fee: 25,
    perHour: 100,
  },
  3: {
    steps: [
      [0, 120, 1000, 'Up to 2 hours', 'حتى ساعتين'],
      [120, 240, 1500, '2 - 4 hours', '٢ - ٤ ساعات'],
      [240, 480, 2500, '4 - 8 hours', '٤ - ٨ ساعات'],
    ],
    extra: 500,
    maximum: 5000,
    fee: 100,
    perHour: 500,
  },
};

/**
 * The default for pre-booking places. `buildPlace` copies each entry, so editing one place's terms
 * leaves the others' alone.
 */
const bookingTerms: Terms[] = [
  {
    header_en: 'Arrival',
    header_ar: 'الوصول',
    text_en: '<p>Arrive within <b>30 minutes</b> of booking; after that the spot is released.</p>',
    text_ar: '<p>يرجى الوصول خلال <b>٣٠ دقيقة</b> من الحجز، وبعدها يُلغى الحجز.</p>',
  },
  {
    header_en: 'Charges',
    header_ar: 'الرسوم',
    text_en: '<p>The stay is charged from your entry at the rates shown.</p>',
    text_ar: '<p>تُحتسب الرسوم من وقت دخولك حسب الأسعار المعروضة.</p>',
  },
  {
    header_en: 'Cancellation',
    header_ar: 'الإلغاء',
    text_en: '<p>Cancel free of charge at any time before you arrive.</p>',
    text_ar: '<p>يمكنك الإلغاء مجانًا في أي وقت قبل وصولك.</p>',
  },
];

/**
 * Exceptions to what the tariff and the row would give; an option left out keeps the usual value.
 */
interface PlaceOptions {
  /** Multiplies the tariff of the type (rounded to 50 fils). */
  scale?: number;
  /**
   * Makes the maximum null, which `chargeFor` reads as no cap.
   */
  noMaximum?: boolean;
  /**
   * Makes the extra hour null, so a stay past the last step keeps that step's price however long
   * it lasts.
   */
  noExtraHour?: boolean;
  /** The second price step keeps only its label in this language. */
  labelOnly?: 'en' | 'ar';
  /** Free spaces, when not capacity less occupancy. */
  available?: number;
  /**
   * When left out, both descriptions are null.
   */
  description?: [en: string, ar: string];
  /**
   * Read for type 3 only. An empty list counts as given, so place 33 has no terms at all; leaving
   * the option out brings in `bookingTerms`.
   */
  terms?: Terms[];
}

/**
 * Fields go by position and several neighbours share a type, so swapping latitude with longitude,
 * or capacity with occupancy, still compiles. Coordinates are strings and keep their trailing
 * zeros, as in '29.3790'.
 */
type PlaceRow = [
  id: number,
  type: PlaceType,
  title: string,
  titleAr: string,
  area: string,
  areaAr: string,
  lat: string,
  lng: string,
  capacity: number,
  occupancy: number,
  street: [en: string, ar: string],
  options?: PlaceOptions,
];

/**
 * Each language carries a script element and an image whose error handler runs script. Both set
 * the same flag on `window`, so reading `__kavoHostile` shows whether either of them ran.
 */
const hostileDescription: [string, string] = [
  '<p>Waterfront parking beside the marina walk.</p>' +
    '<script>window.__kavoHostile = true; alert("script ran")</script>' +
    '<img src="missing.png" onerror="window.__kavoHostile = true">',
  '<p>موقف على الواجهة البحرية بجانب ممشى المرسى.</p>' +
    '<script>window.__kavoHostile = true; alert("script ran")</script>' +
    '<img src="missing.png" onerror="window.__kavoHostile = true">',
];

/** A description whose text sits inside `depth` nested blocks. */
const nestedIn = (depth: number, html: string) =>
  '<div>'.repeat(depth) + html + '</div>'.repeat(depth);

/**
 * Ids must be unique, since step ids and place codes are made from them. Some are also fixed from
 * outside: `seeded.places` names 1, 11, 19, 20, 26, 29, 30 and 33, and the seeded subscriptions
 * use 1 and 12.
 */
const rows: PlaceRow[] = [
  [
    1,
    1,
    'The Avenues',
    'الأفنيوز',
    'Al Rai',
    'الري',
    '29.3032',
    '47.9357',
    1200,
    845,
    ['Fifth Ring Road', 'الدائري الخامس'],
  ],
  [
    2,
    1,
    'Marina Mall',
    'مارينا مول',
    'Salmiya',
    'السالمية',
    '29.3406',
    '48.0643',
    900,
    610,
    ['Arabian Gulf Street', 'شارع الخليج العربي'],
    { noMaximum: true },
  ],
  [
    3,
    1,
    '360 Mall',
    'مجمع ٣٦٠',
    'Zahra',
    'الزهراء',
    '29.2683',
    '47.9935',
    1000,
    420,
    ['Sixth Ring Road', 'الدائري السادس'],
    { scale: 1.2 },
  ],
  [
    4,
    1,
    'Souq Sharq',
    'سوق شرق',
    'Sharq',
    'شرق',
    '29.3897',
    '48.0045',
    600,
    515,
    ['Arabian Gulf Street', 'شارع الخليج العربي'],
  ],
  [
    5,
    1,
    'Al Hamra Tower',
    'برج الحمراء',
    'Sharq',
    'شرق',
    '29.3790',
    '47.9930',
    700,
    690,
    ['Al Shuhada Street', 'شارع الشهداء'],
    { scale: 2 },
  ],
  [
    6,
    1,
    'Murouj',
    'المروج',
    'Sabhan',
    'صبحان',
    '29.2770',
    '47.9520',
    500,
    130,
    ['Airport Road', 'طريق المطار'],
    { labelOnly: 'en' },
  ],
  [
    7,
    1,
    'Al Kout Mall',
    'مجمع الكوت',
    'Fahaheel',
    'الفحيحيل',
    '29.0826',
    '48.1363',
    800,
    300,
    ['Coastal Road', 'الطريق الساحلي'],
  ],
  [
    8,
    1,
    'Salmiya Boulevard',
    'بوليفارد السالمية',
    'Salmiya',
    'السالمية',
    '29.3448',
    '48.0822',
    400,
    222,
    ['Salem Al Mubarak Street', 'شارع سالم المبارك'],
  ],
  [
    9,
    1,
    'Gate Mall',
    'جيت مول',
    'Egaila',
    'العقيلة',
    '29.1700',
    '48.1000',
    650,
    401,
    ['Fahaheel Road', 'طريق الفحيحيل'],
    { noMaximum: true },
  ],
  [
    10,
    1,
    'Souq Al Kabeer',
    'السوق الكبير',
    'Kuwait City',
    'مدينة الكويت',
    '29.3740',
    '47.9750',
    350,
    348,
    ['Ali Al Salem Street', 'شارع علي السالم'],
    { noExtraHour: true },
  ],
  [
    11,
    2,
    'Kuwait Towers',
    'أبراج الكويت',
    'Dasman',
    'دسمان',
    '29.3906',
    '48.0065',
    150,
    80,
    ['Arabian Gulf Street', 'شارع الخليج العربي'],
  ],
  [
    12,
    2,
    'Liberation Tower',
    'برج التحرير',
    'Sharq',
    'شرق',
    '29.3721',
    '47.9812',
    120,
    118,
    ['Abdullah Al Ahmad Street', 'شارع عبدالله الأحمد'],
  ],
  [
    13,
    2,
    'Souq Al Mubarakiya',
    'سوق المباركية',
    'Qibla',
    'القبلة',
    '29.3695',
    '47.9775',
    260,
    250,
    ['Abdullah Al Salem Street', 'شارع عبدالله السالم'],
    { noMaximum: true },
  ],
  [
    14,
    2,
    'Shaheed Park',
    'حديقة الشهيد',
    'Sharq',
    'شرق',
    '29.3705',
    '47.9872',
    300,
    95,
    ['Soor Street', 'شارع السور'],
    { labelOnly: 'ar' },
  ],
  [
    15,
    2,
    'National Museum',
    'المتحف الوطني',
    'Qibla',
    'القبلة',
    '29.3846',
    '47.9715',
    90,
    35,
    ['Arabian Gulf Street', 'شارع الخليج العربي'],
  ],
  [
    16,
    2,
    'Green Island',
    'الجزيرة الخضراء',
    'Dasman',
    'دسمان',
    '29.3987',
    '48.0115',
    200,
    60,
    ['Arabian Gulf Street', 'شارع الخليج العربي'],
    { scale: 1.5 },
  ],
  [
    17,
    2,
    'Salhiya Street',
    'شارع الصالحية',
    'Salhiya',
    'الصالحية',
    '29.3695',
    '47.9850',
    80,
    71,
    ['Mohammed Thunayan Street', 'شارع محمد ثنيان'],
    { noMaximum: true },
  ],
  [
    18,
    2,
    'Mirqab Block 2',
    'المرقاب قطعة ٢',
    'Mirqab',
    'المرقاب',
    '29.3640',
    '47.9810',
    140,
    90,
    ['Fahad Al Salem Street', 'شارع فهد السالم'],
  ],
  [
    19,
    2,
    'Co-op Parking',
    'موقف الجمعية',
    'Jabriya',
    'الجابرية',
    '29.3230',
    '48.0290',
    180,
    120,
    ['Block 10 Street', 'شارع قطعة ١٠'],
  ],
  [
    20,
    2,
    'Co-op Parking',
    'موقف الجمعية',
    'Rumaithiya',
    'الرميثية',
    '29.3140',
    '48.0760',
    160,
    44,
    ['Block 6 Street', 'شارع قطعة ٦'],
  ],
  [
    21,
    2,
    'Bneid Al Gar Beach',
    'شاطئ بنيد القار',
    'Bneid Al Gar',
    'بنيد القار',
    '29.3800',
    '48.0150',
    110,
    30,
    ['Arabian Gulf Street', 'شارع الخليج العربي'],
  ],
  [
    22,
    2,
    'Tunis Street',
    'شارع تونس',
    'Hawalli',
    'حولي',
    '29.3370',
    '48.0280',
    130,
    129,
    ['Tunis Street', 'شارع تونس'],
    { noMaximum: true },
  ],
  [
    23,
    2,
    'Shuwaikh Industrial',
    'الشويخ الصناعية',
    'Shuwaikh',
    'الشويخ',
    '29.3430',
    '47.9380',
    400,
    210,
    ['Canada Dry Street', 'شارع كندا دراي'],
  ],
  [
    24,
    2,
    'Shadadiya Campus',
    'الحرم الجامعي بالشدادية',
    'Shadadiya',
    'الشدادية',
    '29.2560',
    '47.8940',
    900,
    400,
    ['Sixth Ring Road', 'الدائري السادس'],
  ],
  [
    25,
    2,
    'Messila Beach',
    'شاطئ المسيلة',
    'Messila',
    'المسيلة',
    '29.2710',
    '48.0950',
    100,
    12,
    ['Coastal Road', 'الطريق الساحلي'],
    { noExtraHour: true },
  ],
  [
    26,
    3,
    'Sharq Business District',
    'منطقة شرق التجارية',
    'Sharq',
    'شرق',
    '29.3810',
    '47.9960',
    300,
    120,
    ['Khalid Bin Al Waleed Street', 'شارع خالد بن الوليد'],
    {
      description: [
        '<p>Covered parking in the heart of <b>Sharq</b>, a short walk from the business towers.</p><ul><li>Open 24/7</li><li>Electric car charging</li></ul>',
        '<p>موقف مظلل في قلب <b>شرق</b>، على بعد خطوات من الأبراج التجارية.</p><ul><li>مفتوح على مدار الساعة</li><li>شحن السيارات الكهربائية</li></ul>',
      ],
    },
  ],
  [
    27,
    3,
    'Mirqab Tower Parking',
    'موقف برج المرقاب',
    'Mirqab',
    'المرقاب',
    '29.3660',
    '47.9790',
    220,
    150,
    ['Fahad Al Salem Street', 'شارع فهد السالم'],
    {
      noMaximum: true,
      description: [
        '<p>Reserved bays on <i>levels 2 and 3</i>, with lifts to the tower lobby.</p>',
        '<p>مواقف محجوزة في <i>الطابقين الثاني والثالث</i> مع مصاعد إلى ردهة البرج.</p>',
      ],
    },
  ],
  [
    28,
    3,
    'Salmiya Corniche',
    'كورنيش السالمية',
    'Salmiya',
    'السالمية',
    '29.3470',
    '48.0870',
    180,
    40,
    ['Arabian Gulf Street', 'شارع الخليج العربي'],
    {
      scale: 1.5,
      description: [
        '<p>Sea-front spaces for an evening on the corniche.</p>',
        '<p>مواقف مطلة على البحر لأمسية على الكورنيش.</p>',
      ],
    },
  ],
  [
    29,
    3,
    'Airport Long Stay',
    'موقف المطار طويل الأمد',
    'Farwaniya',
    'الفروانية',
    '29.2400',
    '47.9690',
    500,
    500,
    ['Airport Road', 'طريق المطار'],
    {
      available: 0,
      description: [
        '<p>Long-stay parking with a shuttle to the terminals every <b>15 minutes</b>.</p>',
        '<p>موقف للإقامة الطويلة مع حافلة إلى مباني الركاب كل <b>١٥ دقيقة</b>.</p>',
      ],
    },
  ],
  [
    30,
    3,
    'Dasman Waterfront',
    'واجهة دسمان البحرية',
    'Dasman',
    'دسمان',
    '29.3930',
    '48.0030',
    160,
    70,
    ['Arabian Gulf Street', 'شارع الخليج العربي'],
    {
      description: hostileDescription,
    },
  ],
  [
    31,
    3,
    'Jabriya Medical Area',
    'المنطقة الطبية بالجابرية',
    'Jabriya',
    'الجابرية',
    '29.3180',
    '48.0220',
    260,
    200,
    ['Fourth Ring Road', 'الدائري الرابع'],
    {
      noMaximum: true,
      description: [
        '<p>Book ahead for hospital appointments; the car park is by the <b>north gate</b>.</p>',
        '<p>احجز مسبقًا لمواعيد المستشفى؛ الموقف بجانب <b>البوابة الشمالية</b>.</p>',
      ],
    },
  ],
  [
    32,
    3,
    'Shuwaikh Port Gate',
    'بوابة ميناء الشويخ',
    'Shuwaikh',
    'الشويخ',
    '29.3520',
    '47.9330',
    140,
    20,
    ['Jamal Abdul Nasser Street', 'شارع جمال عبدالناصر'],
    {
      description: [
        '<p>Secure parking at the port gate, for drivers and visitors.</p>',
        '<p>موقف آمن عند بوابة الميناء للسائقين والزوار.</p>',
      ],
    },
  ],
  [
    33,
    3,
    'Qibla Heritage Car Park',
    'موقف القبلة التراثي',
    'Qibla',
    'القبلة',
    '29.3730',
    '47.9700',
    90,
    60,
    ['Abdullah Al Salem Street', 'شارع عبدالله السالم'],
    {
      terms: [],
      description: [
        nestedIn(2000, '<p>A small car park between the old souqs and the sea.</p>'),
        nestedIn(2000, '<p>موقف صغير بين الأسواق القديمة والبحر.</p>'),
      ],
    },
  ],
];

/**
 * Halves go up: 125 fils becomes 150, while 120 becomes 100. The processing fee does not pass
 * through here; the street fee of 25 would turn into 50.
 */
const round50 = (fils: number) => Math.round(fils / 50) * 50;

/**
 * Builds the tariff's steps and the extra hour alike. At place 3, with scale 1.2, the second
 * step's 250 fils become 300.
 */
function step(placeId: number, index: number, row: StepRow, scale: number): ChargeStep {
  const [fromMin, toMin, fils, labelEn, labelAr] = row;
  // Gives each place a block of ten ids: place 12 has steps 120, 121 and 122 and the extra hour
  // 129. An index of 10 or more would run into the next place's block.
  const id = placeId * 10 + index;
  return {
    id,
    // The service sends the stack id as a number or a text.
    stackId: index % 2 === 0 ? placeId : String(placeId),
    fromMin,
    toMin,
    fils: round50(fils * scale),
    labelEn,
    labelAr,
  };
}

/**
 * Builds new step and term objects on every call, so a change to the returned place reaches
 * neither the shared tariffs nor another place.
 */
function buildPlace(row: PlaceRow): Place {
  const [id, type, title, titleAr, area, areaAr, lat, lng, capacity, occupancy, street] = row;
  // The options are the optional twelfth element; the empty object lets the reads below do without
  // a check for a short row.
  const options = row[11] ?? {};
  const tariff = tariffs[type];
  const scale = options.scale ?? 1;
  const steps = tariff.steps.map((s, i) => step(id, i, s, scale));
  // Clears the label of the other language: place 6 has 'en', so its second step keeps '1 - 3
  // hours' and its Arabic label becomes null. The price and the minutes stay.
  if (options.labelOnly && steps[1]) {
    if (options.labelOnly === 'en') steps[1].labelAr = null;
    else steps[1].labelEn = null;
  }
  // The extra hour begins where this step ends: at a mall it runs from 360 to 420 minutes.
  const last = steps[steps.length - 1];
  // The code takes the first three Latin letters of the title and then the id: '360 Mall' gives
  // MAL3, and the two places titled 'Co-op Parking' give COO19 and COO20, so the id keeps codes
  // apart. `available` is read with `??` because 0 is a real value, as at place 29. Without it,
  // the free spaces are capacity less occupancy and never below 0: 1200 - 845 = 355 at place 1.
  return {
    id,
    title,
    titleAr,
    type,
    code: `${title
      .replace(/[^A-Za-z]/g, '')
      .slice(0, 3)
      .toUpperCase()}${id}`,
    capacity,
    occupancy,
    area,
    areaAr,
    lat,
    lng,
    descriptionEn: options.description?.[0] ?? null,
    descriptionAr: options.description?.[1] ?? null,
    processingFeeFils: tariff.fee,
    perHourFils: round50(tariff.perHour * scale),
    steps,
    extraHour: options.noExtraHour
      ? null
      : step(
          id,
          9,
          [last.toMin, last.toMin + 60, tariff.extra, 'Each extra hour', 'كل ساعة إضافية'],
          scale,
        ),
    maximumFils: options.noMaximum ? null : round50(tariff.maximum * scale),
    terms: type === 3 ? (options.terms ?? bookingTerms).map((t) => ({ ...t })) : [],
    availableCount: options.available ?? Math.max(0, capacity - occupancy),
    locationEn: `${street[0]}, ${area}`,
    locationAr: `${street[1]}، ${areaAr}`,
  };
}

/**
 * Returns new records in row order, so a caller may change occupancy or free spaces without
 * touching `rows`.
 */
export function seedPlaces(): Place[] {
  return rows.map(buildPlace);
}

/** The ticketless sites (malls and street parking) whose barriers read plates. */
export const isPlateSite = (place: Place) => place.type !== 3;

/**
 * What a stay of `minutes` costs at a place, before the service fee: the step
 * it ends in, then each started extra hour, capped at the maximum.
 */
export function chargeFor(place: Place, minutes: number): number {
  // The lower bound belongs to the step and the upper one does not: at place 1, 59 minutes are
  // free and 60 minutes cost 250 fils.
  const within = place.steps.find((s) => minutes >= s.fromMin && minutes < s.toMin);
  let fils: number;
  if (within) fils = within.fils;
  else {
    // Reached once the stay is as long as the last step's end or longer.
    const last = place.steps[place.steps.length - 1];
    // Each started hour counts in full. At place 1, 400 minutes are 40 past the end at 360, which
    // makes one extra hour and 500 + 250 = 750 fils. Exactly 360 minutes make none and still cost
    // 500.
    const extraHours = Math.ceil((minutes - last.toMin) / 60);
    fils = last.fils + (place.extraHour ? extraHours * place.extraHour.fils : 0);
  }
  // Null means uncapped, and the explicit comparison keeps a maximum of 0 from being taken for
  // that. At place 1, 1000 minutes come to 11 extra hours, 500 + 2750 = 3250 fils, and are cut to
  // 3000.
  return place.maximumFils === null ? fils : Math.min(fils, place.maximumFils);
}

/**
 * Coordinates are numbers here, unlike in `rows`, because an offset is added to them before they
 * become text.
 */
const benchmarkAreas: [string, string, number, number][] = [
  ['Salmiya', 'السالمية', 29.34, 48.07],
  ['Hawalli', 'حولي', 29.33, 48.03],
  ['Sharq', 'شرق', 29.38, 47.99],
  ['Farwaniya', 'الفروانية', 29.28, 47.95],
  ['Jahra', 'الجهراء', 29.34, 47.67],
  ['Fahaheel', 'الفحيحيل', 29.08, 48.13],
];

/** `count` more places for a benchmark, spread over the areas around the city. */
export function benchmarkPlaces(count: number, firstId: number): Place[] {
  // One source serves the whole list, and each place draws capacity, occupancy, latitude and
  // longitude in that order; adding or moving a draw changes the values that follow.
  const random = randomSource(firstId);
  return Array.from({ length: count }, (_, i) => {
    const [area, areaAr, lat, lng] = benchmarkAreas[i % benchmarkAreas.length];
    // Types cycle through 1, 2 and 3 while the areas cycle through six, so an area keeps one type
    // throughout: Salmiya gets only malls, Hawalli only street parking and Sharq only pre-booking.
    const type = ((i % 3) + 1) as PlaceType;
    // A draw of 0.5 gives 50 + 225 = 275 spaces.
    const capacity = 50 + Math.floor(random() * 450);
    // Drawn as a share of the capacity, so that it stays within it: 0.5 of 275 spaces gives 137
    // taken.
    const occupancy = Math.floor(random() * capacity);
    // Titles count from 1 while ids count from `firstId`, so with a `firstId` of 1000 the first
    // place is number 1 with id 1000.
    const n = i + 1;
    // The draws move each place up to 0.04 degrees either way from its area's point, and
    // `toFixed(4)` gives the same text form as the fixed rows. Block numbers repeat from 1 to 12.
    // Passing through `buildPlace` gives these places the same tariffs, step ids and default terms
    // as the seeded ones.
    return buildPlace([
      firstId + i,
      type,
      `Car Park ${area} ${n}`,
      `موقف ${areaAr} ${n}`,
      area,
      areaAr,
      (lat + (random() - 0.5) * 0.08).toFixed(4),
      (lng + (random() - 0.5) * 0.08).toFixed(4),
      capacity,
      occupancy,
      [`Block ${1 + (i % 12)} Street`, `شارع قطعة ${1 + (i % 12)}`],
      type === 3
        ? { description: [`<p>Car park ${n} in ${area}.</p>`, `<p>موقف ${n} في ${areaAr}.</p>`] }
        : {},
    ]);
  });
}
