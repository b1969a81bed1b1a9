// Plain records that describe the choices of a menu, a filter or a picture
// carousel. Titles and texts are already translated by the screen that builds them.

import type { TextKey } from '../i18n/localization';

export class SiteOptions {
  constructor(
    public title: string,
    public value: number,
  ) {}
}

export class DateTimeOptions {
  constructor(
    public title: string,
    public value: number,
  ) {}
}

export class HomePageImageCarousel {
  constructor(
    public text: string,
    /** Asset path of a raster picture. */
    public image: string,
  ) {}
}

export class PreBookImageCarousel {
  constructor(
    public title: string,
    public text: string | undefined,
    /** Asset path of a vector picture. */
    public image: string,
  ) {}
}

export class FilterOptions {
  constructor(
    public title: string,
    public value: string,
    public selected: boolean,
  ) {}
}

/** Ticks `chosen` alone among `options`, in place, so the owner's list keeps the choice. */
export function selectOnly(options: FilterOptions[], chosen: FilterOptions): void {
  for (const o of options) o.selected = o === chosen;
}

type Translate = (key: TextKey) => string;

/** The site-enabling screen's menu. */
export const siteOptions = (tr: Translate): SiteOptions[] => [
  new SiteOptions(tr('Reset all'), 0),
  new SiteOptions(tr('Select all'), 1),
];

/** The history screen's date filter. */
export const dateTimeOptions = (tr: Translate): DateTimeOptions[] => [
  new DateTimeOptions(tr('All time'), 1),
  new DateTimeOptions(tr('Today'), 2),
  new DateTimeOptions(tr('Last 7 days'), 3),
  new DateTimeOptions(tr('Last month'), 4),
  new DateTimeOptions(tr('Custom'), 5),
];

/** The history screen's payment-type filter; "All" is chosen at first. */
export const paymentTypeOptions = (tr: Translate): FilterOptions[] => [
  new FilterOptions(tr('Account Topup'), 'credit', false),
  new FilterOptions(tr('Charges'), 'debit', false),
  new FilterOptions(tr('All'), 'all', true),
];

/** The history screen's vehicle filter: one row per vehicle, then "All" (chosen). */
export const vehicleOptions = (
  tr: Translate,
  vehicles: readonly { title: string; id: number | string }[],
): FilterOptions[] => [
  ...vehicles.map((v) => new FilterOptions(v.title, String(v.id), false)),
  new FilterOptions(tr('All'), '', true),
];

/** The map screen's place filter; "All" is chosen at first. */
export const placeTypeOptions = (tr: Translate): FilterOptions[] => [
  new FilterOptions(tr('Prebooking parking'), '3', false),
  new FilterOptions(tr('Ticketless & Cashless Parking'), '2', false),
  new FilterOptions(tr('All'), '1', true),
];

/** The home screen's slides. */
export const homePageSlides = (tr: Translate): HomePageImageCarousel[] => [
  new HomePageImageCarousel(tr('Home_Slide_1'), 'assets/images/home_1.png'),
  new HomePageImageCarousel(tr('Home_Slide_2'), 'assets/images/home_2.png'),
  new HomePageImageCarousel(tr('Home_Slide_3'), 'assets/images/home_3.png'),
];

/** The pre-booking tutorial's slides; only the first has a text. */
export const preBookSlides = (tr: Translate): PreBookImageCarousel[] => [
  new PreBookImageCarousel(
    tr('Parking_Tutorial_1'),
    tr('Parking_Tutorial_1_1'),
    'assets/svgs/prebook_1.svg',
  ),
  new PreBookImageCarousel(tr('Parking_Tutorial_2'), undefined, 'assets/svgs/prebook_2.svg'),
  new PreBookImageCarousel(tr('Parking_Tutorial_3'), undefined, 'assets/svgs/prebook_3.svg'),
];
