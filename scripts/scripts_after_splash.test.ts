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

const sources = [
  '/_expo/static/js/web/__expo-metro-runtime-aa.js',
  '/_expo/static/js/web/__common-bb.js',
  '/_expo/static/js/web/index-cc.js',
];

type Waiting = 'paint timeline' | 'decode' | 'nothing';

/** Runs the loader in a page with a paint timeline, or one that only decodes the picture, or neither. */
function loadPage(code: string, waiting: Waiting) {
  const added: { src: string; async: boolean }[] = [];
  const timers: { at: number; run: () => void }[] = [];
  const frames: (() => void)[] = [];
  const splashAttributes: string[] = [];
  let now = 0;
  const paints: { name: string }[] = [];
  let decoded: (() => void) | undefined;
  class FakeObserver {
    static supportedEntryTypes = waiting === 'paint timeline' ? ['paint'] : [];
  }
  const window = { PerformanceObserver: FakeObserver };
  const context = {
    window,
    PerformanceObserver: FakeObserver,
    performance: {
      getEntriesByType: (type: string) => (type === 'paint' ? [...paints] : []),
    },
    document: {
      getElementById: (id: string) =>
        id === 'boot-splash'
          ? { setAttribute: (name: string) => splashAttributes.push(name) }
          : null,
      createElement: () => ({ src: '', async: true }),
      body: { appendChild: (el: { src: string; async: boolean }) => added.push({ ...el }) },
    },
    Image: class {
      src = '';
      decode() {
        return new Promise<void>((resolve) => {
          if (waiting === 'decode') decoded = resolve;
        });
      }
    },
    requestAnimationFrame: (run: () => void) => frames.push(run),
    setTimeout: (run: () => void, ms: number) => timers.push({ at: now + ms, run }),
  };
  runInNewContext(code, context);
  const advance = (ms: number) => {
    now += ms;
    for (const t of timers.filter((x) => x.at <= now)) {
      timers.splice(timers.indexOf(t), 1);
      t.run();
    }
  };
  return {
    added,
    splashAttributes,
    advance,
    paint: () => paints.push({ name: 'first-paint' }, { name: 'first-contentful-paint' }),
    decode: async () => {
      decoded?.();
      await Promise.resolve();
      await Promise.resolve();
    },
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

  it.each<[Waiting, (page: ReturnType<typeof loadPage>) => Promise<void> | void]>([
    [
      'paint timeline',
      (page) => {
        page.paint();
        page.advance(4);
      },
    ],
    [
      'decode',
      async (page) => {
        await page.decode();
        page.frame();
      },
    ],
    ['nothing', (page) => page.advance(300)],
  ])('adds the scripts in order, once, when the picture is shown (%s)', async (waiting, shown) => {
    const page = loadPage(scriptsAfterSplash(exported).loader.code, waiting);
    page.advance(100);
    expect(page.added).toEqual([]);
    await shown(page);
    page.advance(0);
    expect(page.added).toEqual(sources.map((src) => ({ src, async: false })));
    // The app's entry reads this instead of waiting for the picture again.
    expect(page.splashAttributes).toEqual(['data-shown']);
    page.paint();
    page.advance(1000);
    expect(page.added).toHaveLength(3);
  });

  it('refuses a page it cannot rewrite rather than leave it without its scripts', () => {
    expect(() => scriptsAfterSplash('<html><body></body></html>')).toThrow(/no deferred scripts/);
    expect(() => scriptsAfterSplash(exported.replace(/<link rel="preload"[^>]*>/, ''))).toThrow(
      /no splash picture preload/,
    );
  });
});
