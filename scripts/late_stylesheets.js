// Stylesheets that only a later screen needs, kept off the start page.
//
// Expo's web export puts every imported stylesheet in index.html as a render-blocking link, so
// the map library's stylesheet held back the first paint (and the splash picture behind it) of
// every start. In the browser build its import becomes a module that adds the same rules to the
// page when the module that imports it first runs (the map's code, when the map first opens).
const fs = require('node:fs');
const path = require('node:path');

/** The module that adds `css` to the page as a style element, once. */
function styleModule(name, css) {
  return `// Made by scripts/late_stylesheets.js from ${name}.
if (typeof document !== 'undefined' && !document.querySelector('style[data-late="${name}"]')) {
  var style = document.createElement('style');
  style.setAttribute('data-late', ${JSON.stringify(name)});
  style.textContent = ${JSON.stringify(css)};
  document.head.appendChild(style);
}
`;
}

/**
 * Writes a style module for each stylesheet (package paths) under `<projectRoot>/.expo/web/` and
 * returns the redirections, for the resolver, from each import to its module.
 */
function lateStylesheets(projectRoot, names) {
  const dir = path.join(projectRoot, '.expo', 'web', 'late_styles');
  fs.mkdirSync(dir, { recursive: true });
  return names.map((name) => {
    const source = require.resolve(name, { paths: [projectRoot] });
    const file = path.join(dir, `${name.replace(/[^a-z0-9]+/gi, '_')}.js`);
    const text = styleModule(name, fs.readFileSync(source, 'utf8'));
    if (!fs.existsSync(file) || fs.readFileSync(file, 'utf8') !== text)
      fs.writeFileSync(file, text);
    return { name, filePath: file };
  });
}

module.exports = { lateStylesheets, styleModule };
