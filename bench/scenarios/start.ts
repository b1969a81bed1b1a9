// Cold start: a fresh context opens the page and waits for its first screen to be usable.
import { blankText, scriptFigures, scriptMetrics, signInButton } from '../lib/measures';
import type { Scenario } from '../lib/types';

export const scenario: Scenario = {
  name: 'start',
  title: 'Cold start: the sign-in screen (app, floor) or the template text (blank), usable',
  order: 0,
  targets: ['app', 'floor', 'blank'],
  metrics: [
    { key: 'fcp', label: 'first contentful paint', unit: 'ms' },
    { key: 'ready', label: 'ready (shown, then 500 ms quiet)', unit: 'ms' },
    ...scriptMetrics,
    { key: 'heap', label: 'JS heap after ready', unit: 'MB' },
  ],
  async measure({ target, newPage }) {
    const page = await newPage();
    try {
      // The watch is set before the navigation, so the first screen cannot appear unobserved.
      // `ready` below asks for it by the same name, 'first'.
      await page.watch('first', target.name === 'blank' ? blankText : signInButton);
      await page.page.goto(target.url);
      const ready = await page.ready('first');
      if (ready === null) throw new Error('the first screen did not become ready');
      // The awaits run in the order written: the script figures, which take the ready time, come
      // before the heap is read.
      return {
        fcp: await page.firstContentfulPaint(),
        ready,
        ...(await scriptFigures(page, ready)),
        heap: await page.heapMB(),
      };
    } finally {
      // Closes the page on the throw above too, so a failed start leaves none open.
      await page.close();
    }
  },
};
