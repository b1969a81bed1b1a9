// The parking history with 1,000 more stays: the list is scrolled to its end page by page (as
// dragging the scroll bar to the bottom does), and each new page is timed from the moment the
// list asks for it (its end reached) until its rows are laid out. The JS heap (after a full collection) and the elements in the
// document are taken as the rows grow: a virtualised list holds the records, not their views.
import type { BenchPage } from '../lib/bench_page';
import { demoUser } from '../lib/measures';
import { median } from '../lib/stats';
import type { Scenario } from '../lib/types';

const SEEDED = 1000;
/** Rows at which the heap and the document are measured (and at the end). */
const CHECKPOINTS = [30, 300, 600, 900];

interface Step {
  /** The page asked (the list's end reached) until its rows are laid out. */
  shownMs: number;
  /** The answer received until the new rows are laid out. */
  drawnMs: number;
}

// Plain script text, as the bench's probes are: it runs in the page as written. It keeps the list
// at its bottom (rows are drawn as they come into view, which lengthens it) until the next page
// is asked, then waits for that page's rows.
const nextPageScript = `(async () => {
  const list = document.querySelector('[data-testid="parking-history-rows"]');
  const pages = () =>
    performance.getEntriesByType('resource').filter((e) => e.name.includes('/api/customers/parking-logs/'));
  const asked = pages().length;
  const start = performance.now();
  let height = 0;
  return await new Promise((resolve) => {
    const look = () => {
      const now = performance.now();
      const answer = pages()[asked];
      if (!answer) {
        list.scrollTop = list.scrollHeight;
        height = list.scrollHeight;
        if (now - start > 20000) return resolve(null);
      } else if (list.scrollHeight > height + 1500) {
        // A page of rows adds thousands of pixels. Timed once the frame with them is out.
        requestAnimationFrame(() => setTimeout(() => {
          const end = performance.now();
          resolve({ shownMs: end - answer.startTime, drawnMs: end - answer.responseEnd });
        }, 0));
        return;
      } else if (answer.responseEnd > 0 && now - answer.responseEnd > 1500) {
        // The answer added nothing: the list has ended.
        return resolve(null);
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
})()`;

/** One scroll to the end: the step's times, or null when no further rows came (the list ended). */
function nextPage(page: BenchPage): Promise<Step | null> {
  return page.page.evaluate(nextPageScript) as Promise<Step | null>;
}

const documentSizeScript = `({
  elements: document.getElementsByTagName('*').length,
  cards: document.querySelector('[data-testid="parking-history-rows"]').querySelectorAll('[role="button"]').length,
})`;

function documentSize(page: BenchPage): Promise<{ elements: number; cards: number }> {
  return page.page.evaluate(documentSizeScript) as Promise<{ elements: number; cards: number }>;
}

const at = <T>(values: T[], from: number, to?: number) =>
  median(values.slice(from, to).map(Number).filter(Number.isFinite));

export const scenario: Scenario = {
  name: 'history-scroll',
  title: `Parking history: scrolling ${SEEDED.toLocaleString('en')} more stays to the end, page by page`,
  order: 30,
  targets: ['app'],
  runs: 3,
  metrics: [
    { key: 'pages', label: 'pages of 30 shown after the first', unit: 'score' },
    { key: 'first_shown', label: 'asked to rows shown, pages 2-6', unit: 'ms' },
    { key: 'mid_shown', label: 'asked to rows shown, pages 16-20', unit: 'ms' },
    { key: 'last_shown', label: 'asked to rows shown, last 5 pages', unit: 'ms' },
    { key: 'first_drawn', label: 'answer to new rows, pages 2-6', unit: 'ms' },
    { key: 'last_drawn', label: 'answer to new rows, last 5 pages', unit: 'ms' },
    ...CHECKPOINTS.map((rows) => ({
      key: `heap_${rows}`,
      label: `JS heap at ${rows} rows`,
      unit: 'MB' as const,
    })),
    { key: 'heap_end', label: 'JS heap at the end', unit: 'MB' },
    { key: 'elements_30', label: 'document elements at 30 rows', unit: 'score' },
    { key: 'elements_end', label: 'document elements at the end', unit: 'score' },
    { key: 'cards_end', label: 'cards drawn at the end', unit: 'score' },
  ],
  derived: [
    {
      label: 'last pages / first pages (asked to shown)',
      unit: 'x',
      compute: (m) =>
        m.last_shown === null || !m.first_shown ? null : m.last_shown / m.first_shown,
    },
    {
      label: 'heap growth per 100 rows, 30 to the end',
      unit: 'MB',
      compute: (m) =>
        m.heap_end === null || m.heap_30 === null || !m.pages
          ? null
          : ((m.heap_end - m.heap_30) / (m.pages * 30)) * 100,
    },
  ],
  async measure({ target, newPage, log }) {
    const seeded = await fetch(`${target.url}__sandbox/seed/history`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: demoUser.email, count: SEEDED }),
    });
    if (!seeded.ok) throw new Error(`seeding the history answered ${seeded.status}`);
    const session = await fetch(`${target.url}__sandbox/token`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: demoUser.email }),
    });
    const { token } = (await session.json()) as { token: string };

    const page = await newPage();
    try {
      await page.page.addInitScript({
        content: `localStorage.setItem('secure.token', ${JSON.stringify(token)});`,
      });
      await page.page.goto(target.url);
      await page.page.getByRole('tab', { name: 'History' }).click();
      const rows = page.page.getByTestId('parking-history-rows').filter({ visible: true });
      await rows.getByRole('button').first().waitFor({ timeout: 60_000 });

      const figures: Record<string, number | null> = {};
      const measureAt = async (key: string) => {
        figures[`heap_${key}`] = await page.heapMB();
        if (key === '30' || key === 'end') {
          const size = await documentSize(page);
          figures[`elements_${key}`] = size.elements;
          if (key === 'end') figures.cards_end = size.cards;
        }
      };
      await measureAt('30');
      const steps: Step[] = [];
      for (let held = 30; ;) {
        const step = await nextPage(page);
        if (!step) break;
        steps.push(step);
        held += 30;
        if (CHECKPOINTS.includes(held)) await measureAt(String(held));
      }
      await measureAt('end');
      log(
        `history-scroll: per page, asked to rows shown (ms): ${steps.map((s) => Math.round(s.shownMs)).join(' ')}`,
      );
      const shown = steps.map((s) => s.shownMs);
      const drawn = steps.map((s) => s.drawnMs);
      return {
        ...figures,
        pages: steps.length,
        first_shown: at(shown, 0, 5),
        mid_shown: at(shown, 14, 19),
        last_shown: at(shown, -5),
        first_drawn: at(drawn, 0, 5),
        last_drawn: at(drawn, -5),
      };
    } finally {
      await page.close();
    }
  },
};
