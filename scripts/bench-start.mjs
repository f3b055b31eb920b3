// npm run bench:start: a new user's first start against a bare React page, CPU slowed 4×.
//
// Each round loads, in a fresh browser context (so every load is a first launch), the built app until
// its intro page shows "بعدی", and a bare React page (built here into a temporary folder, never into
// dist) until it shows its one line of text. Both are timed the same way: from navigation start to the
// frame after the text is first in the page and laid out. The medians and their ratio are printed, with
// the app's marks of each start-up step (`src/core/app/startMarks.ts`); the run fails when the intro
// page takes more than 1.5 times as long as the bare page, or the first paint more than a second.
//
// --compare a,b measures builds made beforehand (their folders, say dist-before and dist-after) in
// the same run instead, each load of one followed by a load of the others (each round starting with
// the next build), and prints each one's figures and each build's difference to the first, round by
// round, for the intro and for each step counted from the first script: a machine's speed drifts
// by more over minutes than most changes are worth.
import { execSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { launchBrowser, median, percentile, startSandbox } from './galleryBench.mjs';

// --slow measures the start over a slow connection instead (bench-start-slow.mjs).
if (process.argv.includes('--slow')) {
  await import('./bench-start-slow.mjs');
  process.exit(process.exitCode ?? 0);
}

const LOADS = Number(process.env.BENCH_LOADS ?? 10);
const RATIO_TARGET = 1.5;
const FCP_BUDGET_MS = 1000;
const INTRO_TEXT = 'بعدی';
const BARE_TEXT = 'سلام';

const compareAt = process.argv.indexOf('--compare');
const compared =
  compareAt < 0 ? null : (process.argv[compareAt + 1] ?? '').split(',').filter((d) => d !== '');
if (compared !== null && compared.length === 0) {
  console.error('--compare needs the build folders, separated by commas');
  process.exit(2);
}
const unbuilt = (compared ?? []).filter((dir) => !existsSync(join(dir, 'index.html')));
if (unbuilt.length > 0) {
  console.error(`no build in ${unbuilt.join(', ')}`);
  process.exit(2);
}
if (compared === null) execSync('npx vite build', { stdio: 'inherit' });

// The bare page: React and one line of text, nothing else. Built inside node_modules so that its
// imports resolve to the project's own React.
mkdirSync('node_modules/.cache', { recursive: true });
const bareDir = mkdtempSync(resolve('node_modules/.cache/bench-bare-'));
writeFileSync(
  join(bareDir, 'index.html'),
  `<!doctype html>
<html lang="fa" dir="rtl">
  <head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1" /></head>
  <body><div id="root"></div><script type="module" src="./main.js"></script></body>
</html>
`,
);
writeFileSync(
  join(bareDir, 'main.js'),
  `import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
createRoot(document.getElementById('root')).render(createElement('p', null, ${JSON.stringify(BARE_TEXT)}));
`,
);
await build({
  root: bareDir,
  configFile: false,
  logLevel: 'warn',
  base: './',
  build: { outDir: join(bareDir, 'dist'), target: 'es2022', reportCompressedSize: false },
});

// Runs in the page before its own scripts: reports the frame after `text` is first laid out, with
// the first contentful paint, through a binding (polling from outside would load the page's CPU).
function watchForText(text) {
  let fcp = Number.NaN;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') fcp = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  let seen = false;
  const visible = () => {
    if (!document.body?.textContent?.includes(text)) return false;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      if (n.data.includes(text) && n.parentElement?.checkVisibility()) return true;
    }
    return false;
  };
  const observer = new MutationObserver(() => {
    if (seen || !visible()) return;
    seen = true;
    observer.disconnect();
    // The frame that paints it starts with this callback; the message lands after that paint.
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        const shown = performance.now();
        // The paint entry is queued after the frame; give it a moment before reporting.
        setTimeout(() => {
          // The app's own marks of each start-up step (none on the bare page).
          const marks = Object.fromEntries(
            performance
              .getEntriesByType('mark')
              .filter((m) => m.name.startsWith('start:'))
              .map((m) => [m.name.slice('start:'.length), m.startTime]),
          );
          /** @type {any} */ (window).__benchShown({ shown, fcp, marks });
        }, 100);
      };
      channel.port2.postMessage(null);
    });
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

async function load(browser, url, text) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const reported = new Promise((resolve) => page.exposeFunction('__benchShown', resolve));
    await page.addInitScript(watchForText, text);
    await page.goto(url, { waitUntil: 'commit' });
    let timer;
    const timeout = new Promise((_, reject) => {
      timer = setTimeout(() => reject(new Error(`"${text}" did not show at ${url}`)), 30_000);
    });
    try {
      return await Promise.race([reported, timeout]);
    } finally {
      clearTimeout(timer);
    }
  } finally {
    await context.close();
  }
}

const builds = compared ?? ['dist'];
const apps = [];
for (const dir of builds) apps.push({ dir, server: await startSandbox(dir), runs: [] });
const bare = await startSandbox(join(bareDir, 'dist'));
const bareUrl = `${bare.baseUrl}/`;
const browser = await launchBrowser();
const bareRuns = [];
try {
  // One warm-up of each (the first launch of a browser is slower for reasons of its own), then
  // alternate so that a slower stretch of the machine falls on all alike.
  await load(browser, bareUrl, BARE_TEXT);
  for (const app of apps) await load(browser, `${app.server.baseUrl}/`, INTRO_TEXT);
  for (let i = 0; i < LOADS; i++) {
    bareRuns.push(await load(browser, bareUrl, BARE_TEXT));
    // Each round starts with the next build, so that none always comes right after the bare page.
    for (let k = 0; k < apps.length; k++) {
      const app = apps[(i + k) % apps.length];
      app.runs.push(await load(browser, `${app.server.baseUrl}/`, INTRO_TEXT));
    }
  }
} finally {
  await browser.close();
  for (const app of apps) app.server.stop();
  bare.stop();
  rmSync(bareDir, { recursive: true, force: true });
}

const ms = (x) => `${x.toFixed(0).padStart(5)} ms`;
const bareText = median(bareRuns.map((r) => r.shown));
// The medians of each start-up step, in the order they happen.
const stepMedians = (runs) =>
  [...new Set(runs.flatMap((r) => Object.keys(r.marks)))]
    .map((step) => [step, median(runs.flatMap((r) => (step in r.marks ? [r.marks[step]] : [])))])
    .sort((a, b) => a[1] - b[1]);
if (compared !== null) {
  console.info(`medians of ${LOADS} loads each, CPU slowed 4×, 390×844, the builds' loads interleaved:`);
  console.info(`  bare React page, first text:  ${ms(bareText)}`);
  for (const { dir, runs } of apps) {
    const intro = median(runs.map((r) => r.shown));
    const steps = stepMedians(runs).map(([step, at]) => `${step} ${at.toFixed(0)}`);
    const firstPaint = median(runs.map((r) => r.fcp));
    console.info(
      `  ${dir}: intro page ${ms(intro)}, ${(intro / bareText).toFixed(2)} of the bare page; first contentful paint ${ms(firstPaint)}`,
    );
    console.info(`    ${steps.join(', ')}`);
  }
  // The same round's loads are closest in time: their differences say more than the medians'.
  const [first, ...others] = apps;
  // Counted from the page's first script, a step's time leaves out how long the HTML took to come
  // and be read, which moves the most from load to load.
  const sinceBoot = (r, step) => (step === 'intro' ? r.shown : r.marks[step]) - r.marks.boot;
  const stepNames = [...stepMedians(first.runs).map(([step]) => step), 'intro'].filter((s) => s !== 'boot');
  for (const { dir, runs } of others) {
    const diffs = runs.map((r, i) => r.shown - first.runs[i].shown);
    console.info(
      `  ${dir} against ${first.dir}, the same round's loads: median ${median(diffs).toFixed(0)} ms (middle half ${percentile(diffs, 0.25).toFixed(0)} to ${percentile(diffs, 0.75).toFixed(0)})`,
    );
    const fromBoot = stepNames.map((step) => {
      const d = runs
        .map((r, i) => sinceBoot(r, step) - sinceBoot(first.runs[i], step))
        .filter(Number.isFinite);
      return `${step} ${d.length > 0 ? median(d).toFixed(0) : '-'}`;
    });
    console.info(`    each step counted from boot, median difference: ${fromBoot.join(', ')}`);
  }
  process.exit(0);
}
const appRuns = apps[0].runs;
const fcp = median(appRuns.map((r) => r.fcp));
const intro = median(appRuns.map((r) => r.shown));
const ratio = intro / bareText;
console.info(`medians of ${LOADS} loads each, CPU slowed 4×, 390×844:`);
console.info(`  app, first contentful paint (the splash):  ${ms(fcp)}  (budget ${FCP_BUDGET_MS} ms)`);
console.info(`  app, a new user's intro page ("${INTRO_TEXT}"):  ${ms(intro)}`);
console.info(`  bare React page, first text:              ${ms(bareText)}`);
console.info(`  bare React page, first contentful paint:  ${ms(median(bareRuns.map((r) => r.fcp)))}`);
console.info(`  app's start-up steps (medians, in the order they happen):`);
for (const [step, at] of stepMedians(appRuns)) console.info(`    ${step.padEnd(16)} ${ms(at)}`);
console.info(`  intro page / bare page: ${ratio.toFixed(2)} (budget under ${RATIO_TARGET})`);
if (!(ratio < RATIO_TARGET) || !(fcp <= FCP_BUDGET_MS)) process.exitCode = 1;
