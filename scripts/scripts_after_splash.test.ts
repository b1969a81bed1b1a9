/*
 * Checks the rewritten start page as text, then runs the generated loader in a fake browser where
 * nothing happens unless the test makes it happen. Timers, animation frames, the paint report and
 * the picture's decode are held in loadPage's local state, and the returned functions release them
 * one by one. A case loads the page, lets some time pass, triggers its own signal, then flushes
 * the timers and looks at the scripts added.
 */
import { runInNewContext } from 'node:vm';
import { scriptsAfterSplash } from './scripts_after_splash';

// The end of a page as Expo's web export writes it from public/index.html.
const exported = `<!doctype html>
<html lang="en">
  <head>
    <link rel="preload" href="/splash.png" as="image" fetchpriority="high" />
  </head>
  <body>
    <div id="boot-splash"></div>
    <div id="root"></div>
  <script src="/_expo/static/js/web/__expo-metro-runtime-aa.js" defer></script><script src="/_expo/static/js/web/__common-bb.js" defer></script><script src="/_expo/static/js/web/index-cc.js" defer></script>
</body>
</html>`;

/**
 * In page order: the preload links and the added scripts are both compared with this list as it
 * stands.
 */
const sources = [
  '/_expo/static/js/web/__expo-metro-runtime-aa.js',
  '/_expo/static/js/web/__common-bb.js',
  '/_expo/static/js/web/index-cc.js',
];

type Page =
  | 'a page that reports its paints'
  | 'a page that reports them late'
  | 'a page that only decodes the picture'
  | 'a page that draws nothing'
  | 'a page opened in the background';

/** Runs the loader in a page of that kind. */
function loadPage(code: string, kind: Page) {
  const added: { src: string; async: boolean }[] = [];
  // Due times are absolute on the fake clock: the loader's one-second limit, set at time 0, is
  // stored as 1000.
  const timers: { at: number; run: () => void }[] = [];
  const frames: (() => void)[] = [];
  const splashAttributes: string[] = [];
  let now = 0;
  // Set only between observe() and disconnect(), so paint() does nothing in a page without an
  // observer or after the first report.
  let report: (() => void) | undefined;
  let decoded: (() => void) | undefined;
  class FakeObserver {
    static supportedEntryTypes =
      kind === 'a page that only decodes the picture' ? [] : ['largest-contentful-paint'];
    constructor(private readonly callback: () => void) {}
    observe() {
      report = () => this.callback();
    }
    disconnect() {
      report = undefined;
    }
  }
  // The loader finds PerformanceObserver through window but constructs it by its bare name, so the
  // context has to offer both.
  const context = {
    window: { PerformanceObserver: FakeObserver },
    PerformanceObserver: FakeObserver,
    document: {
      visibilityState: kind === 'a page opened in the background' ? 'hidden' : 'visible',
      getElementById: (id: string) =>
        id === 'boot-splash'
          ? { setAttribute: (name: string) => splashAttributes.push(name) }
          : null,
      // A script element made by code is async by default in a browser. Starting from true shows
      // that the loader itself turns it off, which is what keeps the scripts in order.
      createElement: () => ({ src: '', async: true }),
      body: { appendChild: (el: { src: string; async: boolean }) => added.push({ ...el }) },
    },
    Image: class {
      src = '';
      decode() {
        return new Promise<void>((resolve) => {
          // For a page that reports its paints the promise stays pending, so the paint report
          // alone can start the scripts before the time limit.
          if (kind !== 'a page that reports its paints') decoded = resolve;
        });
      }
    },
    requestAnimationFrame: (run: () => void) => frames.push(run),
    setTimeout: (run: () => void, ms: number) => timers.push({ at: now + ms, run }),
  };
  runInNewContext(code, context);
  const advance = (ms: number) => {
    now += ms;
    // The filter takes its list before anything runs, so a timer set by a callback waits for the
    // next advance, even one of 0 ms.
    for (const t of timers.filter((x) => x.at <= now)) {
      timers.splice(timers.indexOf(t), 1);
      t.run();
    }
  };
  return {
    added,
    splashAttributes,
    advance,
    paint: () => report?.(),
    // The loader's then callback runs as a microtask; the awaits let it ask for its first frame
    // before the test goes on.
    decode: async () => {
      decoded?.();
      await Promise.resolve();
      await Promise.resolve();
    },
    // Emptying the queue first leaves a frame requested inside a callback for the next call, so
    // the loader's two nested frames take two calls.
    frame: () => frames.splice(0).forEach((f) => f()),
  };
}

describe('the start page runs its scripts after the splash picture', () => {
  it('fetches the scripts at once, after the picture, and leaves only a loader script', () => {
    const { html, loader } = scriptsAfterSplash(exported);
    expect(html).not.toMatch(/defer/);
    const links = [...html.matchAll(/<link rel="preload" href="([^"]+)" as="(\w+)"[^>]*>/g)];
    expect(links.map((m) => [m[1], m[2]])).toEqual([
      ['/splash.png', 'image'],
      ...sources.map((src) => [src, 'script']),
    ]);
    // Not ahead of the picture for the line's bandwidth.
    expect(html).toContain(`href="${sources[2]}" as="script" fetchpriority="low"`);
    expect(loader.path).toMatch(/^\/_expo\/static\/js\/web\/start-[0-9a-f]{32}\.js$/);
    expect(html).toContain(`<script src="${loader.path}" async></script>\n</body>`);
    // Named by its content, as the export names the others (they are cached for good).
    expect(scriptsAfterSplash(exported.replace('index-cc', 'index-dd')).loader.path).not.toBe(
      loader.path,
    );
  });

  // Each row holds the kind of page, the time that passes first, and the signal that should start
  // the scripts. With no signal, 999 ms is still too early and 1 ms more reaches the limit of
  // 1000.
  it.each<[Page, number, (page: ReturnType<typeof loadPage>) => Promise<void> | void]>([
    ['a page that reports its paints', 100, (page) => page.paint()],
    ...(['a page that reports them late', 'a page that only decodes the picture'] as const).map(
      (kind) =>
        [
          kind,
          100,
          async (page: ReturnType<typeof loadPage>) => {
            await page.decode();
            page.frame();
            page.advance(0);
            // Drawn in the frame after the decode; the second frame sees it out.
            expect(page.added).toEqual([]);
            page.frame();
          },
        ] as const,
    ),
    ['a page that draws nothing', 999, (page) => page.advance(1)],
    ['a page opened in the background', 0, () => undefined],
  ])(
    'adds the scripts in order, once, when the picture is shown: %s',
    async (kind, waited, shown) => {
      const page = loadPage(scriptsAfterSplash(exported).loader.code, kind);
      page.advance(waited);
      // The background page is left out because its scripts are added while the loader itself
      // runs.
      if (waited > 0) expect(page.added).toEqual([]);
      await shown(page);
      // After a paint report or the second frame the loader starts through a 0 ms timer, which
      // this call runs.
      page.advance(0);
      expect(page.added).toEqual(sources.map((src) => ({ src, async: false })));
      // The app's entry reads this instead of waiting for the picture again.
      expect(page.splashAttributes).toEqual(['data-shown']);
      // A late paint report and the passed time limit both call for a start again; the loader must
      // still add only its three scripts.
      page.paint();
      page.advance(2000);
      expect(page.added).toHaveLength(3);
    },
  );

  it('refuses a page it cannot rewrite rather than leave it without its scripts', () => {
    expect(() => scriptsAfterSplash('<html><body></body></html>')).toThrow(/no deferred scripts/);
    // The scripts are still in this page and only the picture's link is gone, so the first check
    // passes and the second one throws.
    expect(() => scriptsAfterSplash(exported.replace(/<link rel="preload"[^>]*>/, ''))).toThrow(
      /no splash picture preload/,
    );
  });
});
