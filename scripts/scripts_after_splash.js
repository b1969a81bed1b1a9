// The exported start page runs the app's scripts only once its splash picture is drawn.
//
// Expo's web export ends index.html with the scripts as `defer` tags: they run as soon as the
// page is parsed and they are in, which on a slow line is long before the picture is, so the
// first paint that matters waits for the whole start code. Here they are fetched at once as
// preloads (after the picture), and added in order once the picture is on the screen in full
// (the browser's largest-paint report, or the decoded picture's second frame, whichever comes
// first), or after a second at most; at once in a page opened in the background, which draws
// nothing. The splash element is marked then, so the app's entry does not wait a second time.
// The loader is a script file of its own, named by its content like the others: the page's
// policy runs no inline script.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const scriptTag = /<script src="([^"]+)" defer><\/script>/g;

/** The loader's code; `sources` in the order the export gave them. */
function loader(sources) {
  return `(function () {
  var sources = ${JSON.stringify(sources).replace(/</g, '\\u003c')};
  var started = false;
  function start() {
    if (started) return;
    started = true;
    var splash = document.getElementById('boot-splash');
    if (splash) splash.setAttribute('data-shown', '');
    sources.forEach(function (src) {
      var script = document.createElement('script');
      script.src = src;
      script.async = false;
      document.body.appendChild(script);
    });
  }
  if (document.visibilityState === 'hidden') {
    // A page in the background draws nothing: nothing to wait for.
    start();
  } else {
    var types = (window.PerformanceObserver && PerformanceObserver.supportedEntryTypes) || [];
    if (types.indexOf('largest-contentful-paint') >= 0) {
      // The picture is the page's only content: the browser reports it once it is on the
      // screen in full (a first paint may show it still loading)...
      var shown = new PerformanceObserver(function () {
        shown.disconnect();
        setTimeout(start, 0);
      });
      shown.observe({ type: 'largest-contentful-paint', buffered: true });
    }
    // ...which a headless or busy browser may tell late: two frames after the decoded picture
    // it has been drawn.
    var picture = new Image();
    picture.src = '/splash.png';
    var afterFrames = function () {
      requestAnimationFrame(function () {
        requestAnimationFrame(function () { setTimeout(start, 0); });
      });
    };
    picture.decode().then(afterFrames, afterFrames);
  }
  setTimeout(start, 1000);
})();
`;
}

/**
 * The start page with its deferred scripts turned into preloads and one small loader script,
 * and that loader's file (its path on the site and its code).
 */
function scriptsAfterSplash(html) {
  const sources = [...html.matchAll(scriptTag)].map((m) => m[1]);
  if (sources.length === 0) throw new Error('index.html: no deferred scripts to start later');
  const code = loader(sources);
  const hash = crypto.createHash('md5').update(code).digest('hex');
  const loaderPath = `${path.posix.dirname(sources[0])}/start-${hash}.js`;
  const preloads = sources
    .map((src) => `<link rel="preload" href="${src}" as="script" fetchpriority="low" />`)
    .join('\n    ');
  const withoutTags = html.replace(scriptTag, '');
  // After the picture's own preload, so that it is asked for first.
  const picturePreload = /<link rel="preload" href="\/splash\.png"[^>]*\/>/;
  if (!picturePreload.test(withoutTags)) throw new Error('index.html: no splash picture preload');
  const page = withoutTags
    .replace(picturePreload, (link) => `${link}\n    ${preloads}`)
    .replace('</body>', () => `<script src="${loaderPath}" async></script>\n</body>`);
  return { html: page, loader: { path: loaderPath, code } };
}

if (require.main === module) {
  const dist = process.argv[2] ?? 'dist';
  const file = path.join(dist, 'index.html');
  const { html, loader: script } = scriptsAfterSplash(fs.readFileSync(file, 'utf8'));
  fs.writeFileSync(path.join(dist, ...script.path.split('/')), script.code);
  fs.writeFileSync(file, html);
}

module.exports = { scriptsAfterSplash };
