/*
 * Fetches three English and three Arabic pages from a running sandbox and checks status, content
 * type, title and text direction, then the 404 for an unknown Arabic slug. One server, started
 * before the first test and closed after the last, answers all requests.
 */
import { startSandbox, type Sandbox } from '../server';

let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ testMode: true });
});
afterAll(() => sandbox.close());

describe('web-site pages', () => {
  it.each([
    ['/faq/', 'Frequently asked questions', 'ltr'],
    ['/terms-conditions/', 'Terms and conditions', 'ltr'],
    ['/services/', 'Our services', 'ltr'],
    [`/ar/${encodeURIComponent('الأسئلة-الشائعة')}/`, 'الأسئلة الشائعة', 'rtl'],
    [`/ar/${encodeURIComponent('الشروط-والأحكام')}/`, 'الشروط والأحكام', 'rtl'],
    [`/ar/${encodeURIComponent('خدماتنا')}/`, 'خدماتنا', 'rtl'],
  ])('%s is an HTML page', async (path, title, dir) => {
    // The Arabic paths are sent percent-encoded, so a 200 also shows that the slug was decoded
    // before its lookup.
    const res = await fetch(`${sandbox.url}${path}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    const text = await res.text();
    expect(text).toContain(`<title>${title}</title>`);
    expect(text).toContain(`dir="${dir}"`);
  });

  it('answers an unknown Arabic page with 404', async () => {
    expect((await fetch(`${sandbox.url}/ar/${encodeURIComponent('لا-شيء')}/`)).status).toBe(404);
  });
});
