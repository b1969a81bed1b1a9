/*
 * Checks the cleaning of the service's HTML at two levels: the sanitizer's tree on its own, and
 * what HtmlContent finally draws from it. The first two groups feed strings to `sanitizeHtml` and
 * inspect the result as markup, as text or by its depth and node count. The last group renders the
 * component, which loads its renderer lazily, so the cases that expect text wait for it first. The
 * same hostile description goes through both levels, so a handler or script has to be absent from
 * the cleaned markup and from the drawn tree.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { DomUtils } from 'htmlparser2';
import React from 'react';
import { fakePlatform } from '../platform/fakes';
import { renderScreen } from '../test_support/render_screen';
import type { ChildNode, Document } from 'domhandler';
import { MAX_HTML_DEPTH, MAX_HTML_NODES, safeHref, sanitizeHtml } from '../lib/html_sanitizer';
import { HtmlContent } from './html_content';

// The pre-booking place whose description tries to run code (as the sandbox seeds it).
const hostile =
  '<p>Waterfront parking beside the marina walk.</p>' +
  '<script>globalThis.__kavoHostile = true</script>' +
  '<img src="missing.png" onerror="globalThis.__kavoHostile = true">';

/**
 * Writes the cleaned tree back out as markup, so a case can compare one string and a surviving
 * attribute or tag shows up in the difference.
 */
const clean = (html: string) => DomUtils.getOuterHTML(sanitizeHtml(html));

describe('cleaning the service’s HTML', () => {
  // Each row holds a title, the input and the exact markup expected. Some tags lose their content
  // too (script, style, iframe, form, svg), while unknown wrappers such as `font` vanish but leave
  // their children in place.
  it.each([
    [
      'a script and a picture with a handler',
      hostile,
      '<p>Waterfront parking beside the marina walk.</p>',
    ],
    [
      'handlers and styles on allowed tags',
      '<p onclick="x()" style="font-size:90px" class="c">Hi <b onmouseover="y()">there</b></p>',
      '<p>Hi <b>there</b></p>',
    ],
    [
      'a style sheet, a frame and a form',
      '<style>p{display:none}</style><iframe src="https://x.example"></iframe><form><input value="1"></form>ok',
      'ok',
    ],
    ['comments and CDATA', '<!-- <script>x()</script> -->a<![CDATA[b]]>', 'a'],
    [
      'unknown wrappers give way to their text',
      '<font color="red"><center>Open <u>24/7</u></center></font>',
      'Open <u>24/7</u>',
    ],
    ['an svg with a script inside', '<svg><script>x()</script><text>t</text></svg>after', 'after'],
    ['upper-case and broken tags', '<SCRIPT>x()</SCRIPT><P>text', '<p>text</p>'],
  ])('%s', (_case, html, expected) => {
    expect(clean(html)).toBe(expected);
  });

  // A null in the second column means the address is refused. The same character can be fine in
  // one scheme and not in another: `%2A` survives in an https query, but a `tel:` address holding
  // `*`, raw or as `%2A`, is refused.
  it.each([
    ['https://kavo.example/terms', 'https://kavo.example/terms'],
    ['tel:+96522200000', 'tel:+96522200000'],
    ['mailto:help@kavo.example', 'mailto:help@kavo.example'],
    ['javascript:alert(1)', null],
    ['java\tscript:alert(1)', null],
    [' javascript:alert(1)', null],
    ['data:text/html,<script>x()</script>', null],
    ['/relative/page', null],
    [undefined, null],
    ['https://kavo.example@evil.example/', null],
    ['https://user:pw@kavo.example/terms', null],
    ['tel:*21*99999999%23', null],
    ['tel:%2A21%2A99999999', null],
    ['tel:#31#22200000', null],
    ['https://[::1/terms', null],
    ['https://kavo.example:99999/', null],
    ['https:///nohost', null],
    ['https://kavo.example/a?q=%2A#top', 'https://kavo.example/a?q=%2A#top'],
  ])('a link to %j is kept as %j', (href, kept) => {
    expect(safeHref(href)).toBe(kept);
    const html = href === undefined ? '<a>x</a>' : `<a href="${href}" target="_blank">x</a>`;
    // The link itself stays even when its address is refused, only without `href`; `target` goes
    // in both cases.
    expect(clean(html)).toBe(kept === null ? '<a>x</a>' : `<a href="${kept}">x</a>`);
  });
});

/** The depth of the deepest tag, walked without recursion. */
function deepest(html: string): number {
  let max = 0;
  // Top-level nodes count as depth 1, so `<p>a</p>` gives 1 and bare text gives 0. The explicit
  // stack keeps the measuring itself from overflowing if the tree is very deep.
  const pending: [ChildNode, number][] = sanitizeHtml(html).children.map((n) => [n, 1]);
  while (pending.length > 0) {
    const [node, depth] = pending.pop()!;
    if (!DomUtils.isTag(node)) continue;
    max = Math.max(max, depth);
    for (const child of node.children) pending.push([child, depth + 1]);
  }
  return max;
}

/**
 * For example, `nested(2, 'b', 'x')` gives `<b><b>x</b></b>`.
 */
const nested = (depth: number, tag = 'div', inner = 'Deep inside') =>
  `<${tag}>`.repeat(depth) + inner + `</${tag}>`.repeat(depth);

describe('the service’s HTML, whatever its size', () => {
  it.each([
    ['2,000 nested divs', nested(2000)],
    ['20,000 nested divs', nested(20000)],
    ['20,000 nested unknown tags', nested(20000, 'font')],
    ['20,000 unclosed paragraphs in spans', '<span><p>x'.repeat(20000)],
  ])('%s: cleaned without throwing, never deeper than the cap', (_case, html) => {
    expect(() => sanitizeHtml(html)).not.toThrow();
    expect(deepest(html)).toBeLessThanOrEqual(MAX_HTML_DEPTH);
  });

  it('keeps the text of a deep description in reading order', () => {
    // The text sits before, inside and after the inner `b`, and once more outside all the divs.
    // Text moved past its neighbour while flattening would change the result, to `acbd` for
    // instance.
    const html = nested(50, 'div', 'a<b>b</b>c') + 'd';
    expect(DomUtils.textContent(sanitizeHtml(html))).toBe('abcd');
  });

  it('keeps a fixed number of nodes of a huge wrapper and drops the rest', () => {
    // The wrapper is an unknown tag, so its 150,000 children move up to the top level, where
    // `children.length` counts them.
    const html = '<font>' + '<b>x</b>'.repeat(150000) + '</font>';
    let document: Document | undefined;
    expect(() => (document = sanitizeHtml(html))).not.toThrow();
    expect(document!.children.length).toBeLessThanOrEqual(MAX_HTML_NODES);
    // The lower bound stops a sanitizer that throws everything away from passing. It is well below
    // the cap because `children` leaves out the text node inside each `b`.
    expect(document!.children.length).toBeGreaterThan(MAX_HTML_NODES / 4);
  });

  it.each([
    ['an override inside a plate', 'KWT \u202e12345\u202c', 'KWT 12345'],
    ['isolates and embeddings', '\u2066a\u2067b\u2068c\u2069\u202a\u202b\u202d', 'abc'],
  ])('drops the bidirectional controls: %s', (_case, html, text) => {
    // Only the invisible direction marks go; the letters and digits around them keep their stored
    // order.
    expect(DomUtils.textContent(sanitizeHtml(`<p>${html}</p>`))).toBe(text);
  });

  it('keeps the text of a dropped link', () => {
    // What stands before the `@` is user information, so this address really leads to
    // `evil.example`.
    expect(clean('<a href="https://kavo.example@evil.example/">Terms</a>')).toBe('<a>Terms</a>');
  });
});

describe('HtmlContent', () => {
  it('draws a description nested 2,000 deep', async () => {
    await renderScreen(
      <HtmlContent html={`<p>Top</p>${nested(2000, 'div', 'At the bottom')}`} color="#000000" />,
    );
    expect(await screen.findByText('At the bottom')).toBeTruthy();
    expect(screen.getByText('Top')).toBeTruthy();
  });

  // The flag lives on the global object and would outlast a failing test, so it is cleared after
  // each one.
  afterEach(() => {
    delete (globalThis as { __kavoHostile?: boolean }).__kavoHostile;
  });

  it('draws the hostile description as its text alone: nothing runs, no picture, no handler', async () => {
    await renderScreen(<HtmlContent html={hostile} color="#000000" />);
    expect(await screen.findByText('Waterfront parking beside the marina walk.')).toBeTruthy();
    // The script's source must not turn up as readable text either.
    expect(screen.queryByText(/__kavoHostile|script ran/)).toBeNull();
    const drawn = JSON.stringify(screen.toJSON());
    expect(drawn).not.toMatch(/"type":"Image"/);
    expect(drawn).not.toMatch(/onerror|missing\.png/i);
    // Still undefined only if neither the script nor the picture's `onerror` has run, as both
    // would set it to true.
    expect((globalThis as { __kavoHostile?: boolean }).__kavoHostile).toBeUndefined();
  });

  it('shows bold and list text, and opens a link through the phone’s apps', async () => {
    await renderScreen(
      <HtmlContent
        html={
          '<p>Covered <b>parking</b></p><ul><li>Open 24/7</li></ul><a href="tel:+96522200000">Call</a>'
        }
        color="#000000"
      />,
    );
    expect(await screen.findByText('parking')).toBeTruthy();
    expect(screen.getByText('Open 24/7')).toBeTruthy();
    await fireEvent.press(screen.getByText('Call'));
    // Comparing the whole list also proves that one press opens the address once.
    expect(fakePlatform().urls.opened).toEqual(['tel:+96522200000']);
  });

  it('draws nothing for an absent description', async () => {
    // A null description returns before the lazy renderer is reached, so there is nothing to wait
    // for.
    await renderScreen(<HtmlContent html={null} color="#000000" />);
    expect(JSON.stringify(screen.toJSON())).not.toMatch(/"type":"Text"/);
  });
});
