// A page under measure: a fresh browser context, 4× CPU throttling, and in-page probes that
// note when a text first shows and which long tasks ran.
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';
import { quietPoint, type LongTask } from './stats';

// Plain script text: it runs in the page before the app's own scripts.
const probeScript = `(() => {
  if (window.__bench) return;
  const b = (window.__bench = { longTasks: [], hits: {}, watches: [] });
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) b.longTasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch (e) {}
  const shown = (el) => {
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0 || r.bottom <= 0 || r.top >= innerHeight) return false;
    for (let at = el; at; at = at.parentElement) {
      const s = getComputedStyle(at);
      if (s.display === 'none' || s.visibility === 'hidden' || Number(s.opacity) === 0) return false;
    }
    return true;
  };
  const find = (w) => {
    if (!document.body) return false;
    const walk = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walk.nextNode(); n; n = walk.nextNode()) {
      if (!w.re.test(n.data.trim())) continue;
      const el = n.parentElement;
      if (el && (!w.within || el.closest(w.within)) && shown(el)) return true;
    }
    return false;
  };
  let scheduled = false;
  const check = () => {
    scheduled = false;
    for (const w of b.watches) {
      if (w.name in b.hits || w.found || !find(w)) continue;
      // Found before this frame paints: the time is taken once the frame is out.
      w.found = true;
      setTimeout(() => (b.hits[w.name] = performance.now()), 0);
    }
  };
  const schedule = () => {
    if (scheduled || b.watches.every((w) => w.found)) return;
    scheduled = true;
    requestAnimationFrame(check);
  };
  b.watch = (name, source, flags, within) => {
    b.watches.push({ name, re: new RegExp(source, flags), within });
    schedule();
  };
  const observe = () =>
    new MutationObserver(schedule).observe(document.documentElement, {
      subtree: true, childList: true, attributes: true, characterData: true,
    });
  if (document.documentElement) observe();
  else document.addEventListener('readystatechange', observe, { once: true });
  // Styles can change what shows without a mutation (animations, fonts): look once a frame
  // for a short while after each change too.
  setInterval(schedule, 100);
})();`;

export interface Probe {
  /** Matched against each text node, trimmed. */
  text: RegExp;
  /** A CSS selector the text must sit in, e.g. '[role="button"]'. */
  within?: string;
}

export interface ScriptBytes {
  /** Decoded bytes of the scripts. */
  raw: number;
  /** Body bytes as they crossed the network. */
  transferred: number;
  urls: string[];
}

export interface ScriptEntry {
  url: string;
  raw: number;
  transferred: number;
  end: number;
}

export class BenchPage {
  private constructor(
    readonly context: BrowserContext,
    readonly page: Page,
    readonly cdp: CDPSession,
  ) {}

  static async open(browser: Browser, cpuSlowdown: number): Promise<BenchPage> {
    const context = await browser.newContext({
      viewport: { width: 412, height: 860 },
      locale: 'en-US',
      serviceWorkers: 'block',
    });
    const page = await context.newPage();
    await page.addInitScript({ content: probeScript });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    return new BenchPage(context, page, cdp);
  }

  /** Starts watching for a text before the page (or the next screen) renders it. */
  async watch(name: string, probe: Probe): Promise<void> {
    const args = [name, probe.text.source, probe.text.flags, probe.within ?? null] as const;
    await this.page.addInitScript(([n, s, f, w]) => {
      const b = (window as unknown as { __bench?: { watch(...a: unknown[]): void } }).__bench;
      b?.watch(n, s, f, w);
    }, args);
    // The page may be up already (a later screen of the same page).
    await this.page
      .evaluate(([n, s, f, w]) => {
        const b = (
          window as unknown as { __bench?: { watch(...a: unknown[]): void; hits: object } }
        ).__bench;
        if (b && !(n in b.hits)) b.watch(n, s, f, w);
      }, args)
      .catch(() => undefined);
  }

  /** When the watched text first showed (page clock, ms), or null after `timeoutMs`. */
  async shownAt(name: string, timeoutMs: number): Promise<number | null> {
    const handle = await this.page
      .waitForFunction(
        (n) => (window as unknown as { __bench: { hits: Record<string, number> } }).__bench.hits[n],
        name,
        { timeout: timeoutMs, polling: 50 },
      )
      .catch(() => null);
    return handle ? ((await handle.jsonValue()) as number) : null;
  }

  /** The page's clock now. */
  now(): Promise<number> {
    return this.page.evaluate(() => performance.now());
  }

  /**
   * Waits until the main thread has had no long task for `quietMs` after `shown`, and returns
   * that quiet point (page clock), or null after `timeoutMs`.
   */
  async quietAfter(shown: number, timeoutMs: number, quietMs = 500): Promise<number | null> {
    const deadline = Date.now() + timeoutMs;
    while (Date.now() < deadline) {
      const { tasks, now } = await this.page.evaluate(() => ({
        tasks: (window as unknown as { __bench: { longTasks: LongTask[] } }).__bench.longTasks,
        now: performance.now(),
      }));
      const point = quietPoint(shown, tasks, now, quietMs);
      if (point !== null) return point;
      await new Promise((ok) => setTimeout(ok, 100));
    }
    return null;
  }

  /** Shown, then quiet: the time a person can use the screen. */
  async ready(name: string, timeoutMs = 60_000): Promise<number | null> {
    const shown = await this.shownAt(name, timeoutMs);
    if (shown === null) return null;
    // Nothing is usable before the page first paints.
    const painted = (await this.firstContentfulPaint()) ?? 0;
    return this.quietAfter(Math.max(shown, painted), timeoutMs);
  }

  async firstContentfulPaint(): Promise<number | null> {
    return this.page.evaluate(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
    );
  }

  /** The scripts the page had received by `until` (page clock), from resource timing. */
  async scripts(until: number): Promise<ScriptEntry[]> {
    const entries = await this.page.evaluate(() =>
      performance.getEntriesByType('resource').map((e) => {
        const r = e as PerformanceResourceTiming;
        return {
          url: r.name,
          raw: r.decodedBodySize,
          transferred: r.encodedBodySize,
          end: r.responseEnd,
        };
      }),
    );
    return entries.filter((e) => new URL(e.url).pathname.endsWith('.js') && e.end <= until);
  }

  /** Used JS heap after a full collection, in MB. */
  async heapMB(): Promise<number> {
    await this.cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await this.cdp.send('Runtime.getHeapUsage');
    return usedSize / 1e6;
  }

  close(): Promise<void> {
    return this.context.close();
  }
}
