#!/usr/bin/env node
// Merges translation keys into resources/langs/{en,ar}.json without clobbering
// keys that others add at the same time (a lock directory serialises writers).
//   node scripts/add_translations.js path/to/keys.json
// where keys.json is {"Some key": {"en": "...", "ar": "..."}, ...}
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const lock = path.join(root, 'resources', 'langs', '.lock');

function withLock(fn) {
  const start = Date.now();
  for (;;) {
    try {
      fs.mkdirSync(lock);
      break;
    } catch {
      if (Date.now() - start > 10000) throw new Error(`Could not take ${lock}`);
      Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, 50);
    }
  }
  try {
    fn();
  } finally {
    fs.rmdirSync(lock);
  }
}

const input = JSON.parse(fs.readFileSync(process.argv[2], 'utf8'));
withLock(() => {
  for (const lang of ['en', 'ar']) {
    const file = path.join(root, 'resources', 'langs', `${lang}.json`);
    const texts = JSON.parse(fs.readFileSync(file, 'utf8'));
    for (const [key, value] of Object.entries(input)) {
      if (typeof value[lang] !== 'string') throw new Error(`"${key}" has no ${lang} text`);
      texts[key] = value[lang];
    }
    fs.writeFileSync(file, JSON.stringify(texts, null, 2) + '\n');
  }
});
