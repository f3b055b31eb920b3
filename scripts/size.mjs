// npm run size: gzip size of the JavaScript the built app loads before its first page, and what the
// service worker downloads at a new user's first start (its precache).
import { execSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_KB = 100;
const PRECACHE_BUDGET_MB = 2;
if (!existsSync('dist/index.html') || process.argv.includes('--build')) {
  execSync('npx vite build', { stdio: 'inherit' });
}
const html = readFileSync('dist/index.html', 'utf8');
// The page names its files from the root ("/assets/…"); the build's folder holds them as "assets/…".
const inDist = (address) => address.replace(/^\.?\//, '');
const files = new Set();
const scripts = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => inDist(m[1]));
for (const file of scripts) files.add(file);
for (const m of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g))
  files.add(inDist(m[1]));

let total = 0;
for (const file of files) {
  const bytes = gzipSync(readFileSync(join('dist', file))).length;
  total += bytes;
  console.info(`${(bytes / 1024).toFixed(1).padStart(8)} KB  ${file}`);
}
const kb = total / 1024;
console.info(`${kb.toFixed(1).padStart(8)} KB  total gzip before the first page (budget ${BUDGET_KB} KB)`);
// For the record, outside the budget: what the first script asks for on demand once the splash is
// painted, beside the app's chunk (the start-up flow's code, the intro's).
const later = new Set();
for (const boot of scripts) {
  const code = readFileSync(join('dist', boot), 'utf8');
  for (const m of code.matchAll(/import\(`\.\/([^`]+\.js)`\)/g)) {
    const file = `assets/${m[1]}`;
    if (!files.has(file)) later.add(file);
  }
}
for (const file of later) {
  const bytes = gzipSync(readFileSync(join('dist', file))).length;
  console.info(
    `${(bytes / 1024).toFixed(1).padStart(8)} KB  ${file}, asked for once the splash is painted (not in the budget)`,
  );
}

// The precache: every file the worker's list names, in bytes on the device and in bytes over the
// wire (the brotli copy the server sends for it, where the build wrote one). The budget is the
// mobile data a first start spends on it.
const precached = [...readFileSync('dist/sw.js', 'utf8').matchAll(/\{url:"([^"]+)",revision:/g)].map(
  (m) => m[1],
);
let stored = 0;
let sent = 0;
for (const file of precached) {
  const path = join('dist', file);
  const size = statSync(path).size;
  stored += size;
  sent += existsSync(`${path}.br`) ? statSync(`${path}.br`).size : size;
}
const mb = (bytes) => (bytes / 1024 / 1024).toFixed(2);
console.info(
  `${mb(sent).padStart(8)} MB  precached at the first start: ${precached.length} files, ${mb(stored)} MB stored, ${mb(sent)} MB over the wire (budget ${PRECACHE_BUDGET_MB} MB over the wire)`,
);
if (kb > BUDGET_KB || sent > PRECACHE_BUDGET_MB * 1024 * 1024) process.exitCode = 1;
