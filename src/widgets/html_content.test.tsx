import { fireEvent, screen } from '@testing-library/react-native';
import { DomUtils } from 'htmlparser2';
import React from 'react';
import { fakePlatform } from '../platform/fakes';
import { renderScreen } from '../test_support/render_screen';
import { safeHref, sanitizeHtml } from '../lib/html_sanitizer';
import { HtmlContent } from './html_content';

// The pre-booking place whose description tries to run code (as the sandbox seeds it).
const hostile =
  '<p>Waterfront parking beside the marina walk.</p>' +
  '<script>globalThis.__kavoHostile = true</script>' +
  '<img src="missing.png" onerror="globalThis.__kavoHostile = true">';

const clean = (html: string) => DomUtils.getOuterHTML(sanitizeHtml(html));

describe('cleaning the service’s HTML', () => {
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
  ])('a link to %j is kept as %j', (href, kept) => {
    expect(safeHref(href)).toBe(kept);
    const html = href === undefined ? '<a>x</a>' : `<a href="${href}" target="_blank">x</a>`;
    expect(clean(html)).toBe(kept === null ? '<a>x</a>' : `<a href="${kept}">x</a>`);
  });
});

describe('HtmlContent', () => {
  afterEach(() => {
    delete (globalThis as { __kavoHostile?: boolean }).__kavoHostile;
  });

  it('draws the hostile description as its text alone: nothing runs, no picture, no handler', async () => {
    await renderScreen(<HtmlContent html={hostile} color="#000000" />);
    expect(await screen.findByText('Waterfront parking beside the marina walk.')).toBeTruthy();
    expect(screen.queryByText(/__kavoHostile|script ran/)).toBeNull();
    const drawn = JSON.stringify(screen.toJSON());
    expect(drawn).not.toMatch(/"type":"Image"/);
    expect(drawn).not.toMatch(/onerror|missing\.png/i);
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
    expect(fakePlatform().urls.opened).toEqual(['tel:+96522200000']);
  });

  it('draws nothing for an absent description', async () => {
    await renderScreen(<HtmlContent html={null} color="#000000" />);
    expect(JSON.stringify(screen.toJSON())).not.toMatch(/"type":"Text"/);
  });
});
