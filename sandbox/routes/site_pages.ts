/*
 * Answers public page requests with small, complete HTML documents in English or Arabic, no
 * session needed. Each English path is tied to one entry of a fixed page table, while the Arabic
 * route finds its entry through the slug. The chosen page is rendered anew on each request with
 * its text escaped, and a fixed 404 page answers when the lookup finds nothing. The sandbox state
 * is neither read nor changed.
 */
import type { Route } from './types';

// Simple stand-ins for the operator's public web pages that the app shows in
// its web view. Arabic pages live under "/ar/<Arabic slug>/"; any slug that
// decodes to one of the known titles is served.

interface SitePage {
  title: string;
  /**
   * Also decides the text direction: "ar" is rendered right to left, "en" left to right.
   */
  lang: 'en' | 'ar';
  /**
   * Pairs of a heading and the text below it, shown in this order.
   */
  paragraphs: [string, string][];
}

/**
 * The type demands both languages for each key, so the Arabic route can read the "ar" page of any
 * key without a check.
 */
const pages: Record<'faq' | 'terms' | 'about', { en: SitePage; ar: SitePage }> = {
  faq: {
    en: {
      title: 'Frequently asked questions',
      lang: 'en',
      paragraphs: [
        [
          'How do I enter a car park?',
          'Drive up to the barrier: the camera reads your registered plate and the barrier opens.',
        ],
        [
          'How am I charged?',
          'The parking charge is taken from your wallet when you leave the car park.',
        ],
      ],
    },
    ar: {
      title: 'الأسئلة الشائعة',
      lang: 'ar',
      paragraphs: [
        [
          'كيف أدخل إلى الموقف؟',
          'اقترب من الحاجز: تقرأ الكاميرا لوحة سيارتك المسجلة فيفتح الحاجز.',
        ],
        ['كيف يتم الدفع؟', 'تُخصم رسوم الوقوف من محفظتك عند خروجك من الموقف.'],
      ],
    },
  },
  terms: {
    en: {
      title: 'Terms and conditions',
      lang: 'en',
      paragraphs: [
        ['Your account', 'Keep your registered plates up to date and your password private.'],
        ['Payments', 'Wallet top-ups are in Kuwaiti dinars and are not refundable in cash.'],
      ],
    },
    ar: {
      title: 'الشروط والأحكام',
      lang: 'ar',
      paragraphs: [
        ['حسابك', 'حافظ على تحديث لوحات سياراتك المسجلة وعلى سرية كلمة المرور.'],
        ['المدفوعات', 'يتم شحن المحفظة بالدينار الكويتي ولا يسترد المبلغ نقدًا.'],
      ],
    },
  },
  about: {
    en: {
      title: 'Our services',
      lang: 'en',
      paragraphs: [
        ['Ticketless parking', 'No tickets and no queues: your plate is your ticket.'],
        ['Pre-booking', 'Reserve a spot at selected car parks before you arrive.'],
      ],
    },
    ar: {
      title: 'خدماتنا',
      lang: 'ar',
      paragraphs: [
        ['مواقف بدون تذاكر', 'لا تذاكر ولا طوابير: لوحة سيارتك هي تذكرتك.'],
        ['الحجز المسبق', 'احجز موقفك في مواقف مختارة قبل وصولك.'],
      ],
    },
  },
};

/** Arabic slugs (decoded) that the Arabic pages answer to. */
const arabicSlugs: Record<string, keyof typeof pages> = {
  'الأسئلة-الشائعة': 'faq',
  'الاسئلة-الشائعة': 'faq',
  'الشروط-والأحكام': 'terms',
  'الشروط-والاحكام': 'terms',
  خدماتنا: 'about',
  الخدمات: 'about',
};

/**
 * Works in a single pass, so the ampersand of an inserted entity is not escaped a second time. The
 * non-null assertion holds because the pattern matches exactly the five characters that have an
 * entry in the map.
 */
const escapeHtml = (text: string): string =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

export function renderSitePage(page: SitePage): string {
  // Heading and text are escaped before the tags go around them, so the joined result is put into
  // the template as it is. Escaping it there again would show the tags as text.
  const body = page.paragraphs
    .map(([heading, text]) => `<h2>${escapeHtml(heading)}</h2>\n<p>${escapeHtml(text)}</p>`)
    .join('\n');
  return `<!doctype html>
<html lang="${page.lang}" dir="${page.lang === 'ar' ? 'rtl' : 'ltr'}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(page.title)}</title>
<style>body{font-family:sans-serif;margin:16px;line-height:1.5;color:#222}h1{color:#36BFEF}</style>
</head>
<body>
<h1>${escapeHtml(page.title)}</h1>
${body}
</body>
</html>
`;
}

const html = (page: SitePage) => ({
  status: 200,
  body: renderSitePage(page),
  headers: { 'content-type': 'text/html; charset=utf-8' },
});

/**
 * One object shared by all misses, so whoever receives it must not change it.
 */
const notFound = {
  status: 404,
  body: '<!doctype html><title>Not found</title><h1>Page not found</h1>',
  headers: { 'content-type': 'text/html; charset=utf-8' },
};

export const sitePageRoutes: Route[] = [
  { method: 'GET', path: '/faq/', auth: false, handler: () => html(pages.faq.en) },
  { method: 'GET', path: '/terms-conditions/', auth: false, handler: () => html(pages.terms.en) },
  { method: 'GET', path: '/services/', auth: false, handler: () => html(pages.about.en) },
  {
    method: 'GET',
    path: '/ar/:slug/',
    auth: false,
    handler: (req) => {
      // The slug must arrive decoded, because the keys are plain Arabic text. Two spellings can
      // lead to one page: the FAQ slug is listed with and without the hamza.
      const key = arabicSlugs[req.params.slug];
      return key ? html(pages[key].ar) : notFound;
    },
  },
];
