// Parking places as the listing sends them, small enough to read in a test.

type Json = Record<string, unknown>;

/**
 * Labels given by the caller replace the default pair as a whole, they are not merged with it: `{
 * en: 'Evening' }` yields a step with no `label_ar` key at all, rather than one holding undefined.
 * `fils` is unknown so that a test can send the amount as a number or as a string.
 */
export const step = (
  id: number,
  rate: string,
  fils: unknown,
  labels: { en?: string; ar?: string } = { en: `Step ${id}`, ar: `خطوة ${id}` },
): Json => ({
  id,
  stack_id: id,
  from_min: 0,
  to_min: 60,
  rate,
  rate_amount: fils,
  ...(labels.en === undefined ? {} : { label_en: labels.en }),
  ...(labels.ar === undefined ? {} : { label_ar: labels.ar }),
});

/** One place; the type id decides pre-booking (3) and fils (1). */
export function place(id: number, title: string, typeId: number, extra: Json = {}): Json {
  // `extra` is spread last, so its keys win over the defaults, and each is replaced whole: a
  // `charge_stack` passed in drops the default step, whose id would be ten times the place's (140
  // for place 14).
  return {
    id,
    title,
    parking_place_type: { id: typeId, label: `Type ${typeId}` },
    area: 'Sharq',
    country: 'Kuwait',
    country_ar: 'الكويت',
    lat: '29.3700',
    lng: '47.9800',
    location: { en: `${title} street`, ar: `شارع ${title}` },
    charge_stack: [step(id * 10, '0.500', '500')],
    processing_fee_rate: { processing_fee_kwd: '0.050', processing_fee_fils: '50' },
    termsncondition: [],
    available_count: 10,
    ...extra,
  };
}

/**
 * Mixes the forms an amount can take: the number 0, the strings '250.0' and '400', and the number
 * 100. The third step has no Arabic label.
 */
export const avenues = place(14, 'Avenues Mall', 1, {
  area: 'Al Rai',
  title_ar: 'مجمع الأفنيوز',
  lat: '29.3032',
  lng: '47.9357',
  charge_stack: [
    step(1, '0.000', 0, { en: 'First hour', ar: 'الساعة الأولى' }),
    step(2, '0.250', '250.0', { en: '1-3 hours', ar: '١-٣ ساعات' }),
    step(3, '0.400', '400', { en: 'Evening' }),
  ],
  additional_hours_rate: step(4, '0.100', 100),
  maximum_rate: { maximum_rate_kwd: '3.000', maximum_rate_fils: '3000' },
});

export const souqPrebook = place(22, 'Souq Sharq', 3, {
  title_ar: 'سوق شرق',
  lat: '29.3897',
  lng: '48.0045',
  location: { en: 'Gulf Road, Sharq' },
  charge_stack: [step(5, '1.000', '1000', { en: 'Up to 2 hours', ar: 'حتى ساعتين' })],
  processing_fee_rate: { processing_fee_kwd: '0.100', processing_fee_fils: '100' },
});

/** Same title as the pre-booking place, another type. */
export const souqTicketless = place(31, 'Souq Sharq', 2, { lat: '29.3891', lng: '48.0031' });

/**
 * No `title_ar`, so Arabic texts have to fall back to the English title.
 */
export const towers = place(40, 'Kuwait Towers', 3, {
  area: 'Dasman',
  lat: '29.3897',
  lng: '48.0026',
  maximum_rate: { maximum_rate_kwd: '5.000', maximum_rate_fils: '5000' },
});

export const marina = place(50, 'Marina Mall', 2, {
  area: 'Salmiya',
  area_ar: 'السالمية',
  lat: '29.3424',
  lng: '48.0866',
});

export const allPlaces = [avenues, souqPrebook, souqTicketless, towers, marina];

/**
 * The total follows the array passed in, so `listing([])` reports 0 and the default reports 5.
 */
export const listing = (places: Json[] = allPlaces): Json => ({
  data: places,
  total_list: places.length,
});
