// npm run bench:start: a new user's first start against a bare React page, CPU slowed 4×.
//
// Each round loads, in a fresh browser context (so every load is a first launch), the built app until
// its intro page shows "بعدی", and a bare React page (built here into a temporary folder, never into
// dist) until it shows its one line of text. Both are timed the same way: from navigation start to the
// frame after the text is first in the page and laid out. The medians and their ratio are printed, with
// the app's marks of each start-up step (`src/core/process/startMarks.ts`); over 20 loads, the run fails
// when the intro page takes 1.6 times as long as the bare page or longer, or the first paint more
// than a second. --signed-in measures a signed-in manager's reload instead (bench-start-signed-in.mjs).
//
// --compare a,b measures builds made beforehand (their folders, say dist-before and dist-after) in
// the same run instead, each load of one followed by a load of the others (each round starting with
// the next build), and prints each one's figures and each build's difference to the first, round by
// round, for the intro and for each step counted from the first script: a machine's speed drifts
// by more over minutes than most changes are worth.
import { loadavg } from 'node:os';
import { BARE_TEXT, bareTargets, buildBarePage, comparedBuilds, freshLoad } from './barePage.mjs';
import { launchBrowser, median, percentile, startSandbox } from './galleryBench.mjs';

// The machine's load moves every figure: each run says what it was when it began and when it ended
// (the 1-, 5- and 15-minute averages), whichever start it measured and however it stops.
const loadNow = () =>
  loadavg()
    .map((x) => x.toFixed(2))
    .join(', ');
const loadAtStart = loadNow();
process.on('exit', () => console.info(`load average: ${loadAtStart} at the start, ${loadNow()} at the end`));

// --slow measures the start over a slow connection instead (bench-start-slow.mjs).
if (process.argv.includes('--slow')) {
  await import('./bench-start-slow.mjs');
  process.exit(process.exitCode ?? 0);
}
// --signed-in measures a signed-in manager's everyday start instead (bench-start-signed-in.mjs).
if (process.argv.includes('--signed-in')) {
  await import('./bench-start-signed-in.mjs');
  process.exit(process.exitCode ?? 0);
}

// The intro's ratio moves by about a tenth from run to run; twenty loads steady the median.
const LOADS = Number(process.env.BENCH_LOADS ?? 20);
const RATIO_TARGET = 1.6;
const FCP_BUDGET_MS = 1000;
const INTRO_TEXT = 'بعدی';

const compared = comparedBuilds();

const bare = await buildBarePage();
const introTargets = [{ name: 'shown', text: INTRO_TEXT }];
const load = (browser, url, text) =>
  freshLoad(browser, url, text === INTRO_TEXT ? introTargets : bareTargets);

const builds = compared ?? ['dist'];
const apps = [];
for (const dir of builds) apps.push({ dir, server: await startSandbox(dir), runs: [] });
const bareServer = await startSandbox(bare.dist);
const bareUrl = `${bareServer.baseUrl}/`;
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
  bareServer.stop();
  bare.remove();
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
