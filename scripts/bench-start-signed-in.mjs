// npm run bench:start -- --signed-in: a signed-in manager's everyday start, CPU slowed 4×.
//
// The demo manager signs in once through the app's pages (intro, phone, code); then each round
// loads the bare React page in a fresh context and reloads the app in the signed-in one (its
// storage, cache and service worker kept, as on the staff's phones), timed from navigation start to
// the frame after the home shell is laid out and to the frame after the invoices tab's first card
// is. The medians, their ratios to the bare page's first text, the app's start marks
// (`src/core/process/startMarks.ts`, each store write of the start-up flow among them) and the start-up
// and invoice-list requests are printed, with the longest main-thread task up to the first card and
// the blocking time up to it (the sum of each task's time over 50 ms). The run fails when the home
// shell takes more than 2.5 times as long as the bare page, the first card more than 2.5 times in
// the median or 3 times in any load, or the median load has a task over 100 ms before its card.
//
// --compare a,b measures builds made beforehand instead, each signed in in a context of its own,
// their loads interleaved round by round, and prints each one's figures and each build's
// difference to the first, paired by round.
import { expect } from '@playwright/test';
import { bareTargets, buildBarePage, comparedBuilds, freshLoad, timedLoad } from './barePage.mjs';
import { launchBrowser, median, percentile, startSandbox } from './galleryBench.mjs';

const LOADS = Number(process.env.BENCH_LOADS ?? 10);
const SHELL_BUDGET = 2.5;
const CARD_BUDGET = 2.5;
const CARD_LOAD_BUDGET = 3;
const TASK_BUDGET_MS = 100;
const MOBILE = '09120000001';
const CODE = '12345';
const targets = [
  { name: 'shell', selector: '[data-testid="home-shell"]' },
  { name: 'card', selector: '[data-invoice-id]' },
];

const compared = comparedBuilds();

/** Signs the demo manager in through the pages, as a new phone would, and waits for the home. */
async function signIn(context, baseUrl) {
  const page = await context.newPage();
  try {
    await page.goto(`${baseUrl}/`);
    // The intro's three slides; the last one's button leads to the phone step.
    const intro = page.getByTestId('intro-page');
    const next = page.getByTestId('intro-next');
    for (const slide of [
      'بیشتر بفروشید',
      'سامانه هوشمند و ویزیت آنلاین مشتریان',
      'بازار شهر در دستان شماست',
    ]) {
      await expect(intro.getByText(slide)).toBeInViewport();
      await next.click();
    }
    await intro.waitFor({ state: 'detached' });
    await page.getByLabel('شماره همراه خود را وارد نمایید').fill(MOBILE);
    await page.getByRole('button', { name: 'دریافت کد فعال سازی' }).click();
    await page.getByLabel('کد ورود').fill(CODE);
    await page.getByRole('button', { name: 'تایید' }).click();
    await page.locator('[data-invoice-id]').first().waitFor({ timeout: 60_000 });
    await page.locator('html[data-ready="true"]').waitFor({ state: 'attached' });
    // The service worker's first download is over before the first timed load.
    await page.evaluate(() => navigator.serviceWorker?.ready);
  } finally {
    await page.close();
  }
}

const builds = compared ?? ['dist'];
const bare = await buildBarePage();
const bareServer = await startSandbox(bare.dist);
const bareUrl = `${bareServer.baseUrl}/`;
const browser = await launchBrowser();
const apps = [];
const bareRuns = [];
try {
  for (const dir of builds) {
    const server = await startSandbox(dir);
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    apps.push({ dir, server, context, url: `${server.baseUrl}/`, runs: [] });
    await signIn(context, server.baseUrl);
  }
  // One warm-up of each, then alternate so that a slower stretch of the machine falls on all alike.
  await freshLoad(browser, bareUrl, bareTargets);
  for (const app of apps) await timedLoad(app.context, app.url, targets);
  for (let i = 0; i < LOADS; i++) {
    bareRuns.push(await freshLoad(browser, bareUrl, bareTargets));
    // Each round starts with the next build, so that none always comes right after the bare page.
    for (let k = 0; k < apps.length; k++) {
      const app = apps[(i + k) % apps.length];
      app.runs.push(await timedLoad(app.context, app.url, targets));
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
const spreadOf = (xs) => `${percentile(xs, 0.1).toFixed(0)}–${percentile(xs, 0.9).toFixed(0)}`;

/** The medians of each start mark, in the order they happen. */
const stepMedians = (runs) =>
  [...new Set(runs.flatMap((r) => Object.keys(r.marks)))]
    .map((step) => [step, median(runs.flatMap((r) => (step in r.marks ? [r.marks[step]] : [])))])
    .sort((a, b) => a[1] - b[1]);

/** The first request whose address holds `part`, in each run: when it left, ended, and its size. */
const requestOf = (runs, part) => {
  const found = runs.map((r) => r.resources.find((x) => x.name.includes(part))).filter(Boolean);
  if (found.length === 0) return null;
  return {
    start: median(found.map((x) => x.start)),
    end: median(found.map((x) => x.end)),
    bytes: median(found.map((x) => x.bytes)),
  };
};

/** A load's main-thread tasks that began before its first card: the longest, and the time over 50 ms. */
const tasksToCard = (r) => {
  const before = r.longTasks.filter((t) => t.start < r.card);
  return {
    longest: Math.max(0, ...before.map((t) => t.duration)),
    blocking: before.reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0),
  };
};

function printBuild({ dir, runs }) {
  const shell = runs.map((r) => r.shell);
  const card = runs.map((r) => r.card);
  const [shellAt, cardAt] = [median(shell), median(card)];
  const tasks = runs.map(tasksToCard);
  const longest = tasks.map((t) => t.longest);
  const blocking = tasks.map((t) => t.blocking);
  console.info(`  ${dir}:`);
  console.info(
    `    home shell on screen:         ${ms(shellAt)}  ${(shellAt / bareText).toFixed(2)}× (budget ${SHELL_BUDGET}×; 10th–90th ${spreadOf(shell)} ms)`,
  );
  console.info(
    `    first invoice card laid out:  ${ms(cardAt)}  ${(cardAt / bareText).toFixed(2)}× (budget ${CARD_BUDGET}×; 10th–90th ${spreadOf(card)} ms; slowest ${(Math.max(...card) / bareText).toFixed(2)}×, budget ${CARD_LOAD_BUDGET}×)`,
  );
  console.info(
    `    up to the first card: longest task ${ms(median(longest))} (budget ${TASK_BUDGET_MS} ms; 10th–90th ${spreadOf(longest)} ms), time over 50 ms in tasks ${ms(median(blocking))} (10th–90th ${spreadOf(blocking)} ms)`,
  );
  console.info(`    first contentful paint:       ${ms(median(runs.map((r) => r.fcp)))}`);
  console.info("    the app's start marks (medians, in the order they happen):");
  for (const [step, at] of stepMedians(runs)) console.info(`      ${step.padEnd(24)} ${ms(at)}`);
  for (const [what, part] of [
    ['start-up call', 'public_content/app_data'],
    ['invoice list', 'invoice/market/search'],
  ]) {
    const request = requestOf(runs, part);
    if (request === null) continue;
    console.info(
      `    ${what}: sent ${request.start.toFixed(0)} ms, answered ${request.end.toFixed(0)} ms, ${(request.bytes / 1024).toFixed(1)} KB`,
    );
  }
  return {
    shell: shellAt / bareText,
    card: cardAt / bareText,
    slowestCard: Math.max(...card) / bareText,
    longest: median(longest),
  };
}

console.info(
  `medians of ${LOADS} loads each, CPU slowed 4×, 390×844, a signed-in manager reloading, the bare page's loads between:`,
);
console.info(
  `  bare React page, first text:    ${ms(bareText)} (10th–90th ${spreadOf(bareRuns.map((r) => r.shown))} ms)`,
);
const ratios = apps.map(printBuild);
if (compared !== null) {
  // The same round's loads are closest in time: their differences say more than the medians'.
  const [first, ...others] = apps;
  for (const { dir, runs } of others) {
    const diff = (name) => runs.map((r, i) => r[name] - first.runs[i][name]);
    const line = (name) =>
      `median ${median(diff(name)).toFixed(0)} ms (middle half ${percentile(diff(name), 0.25).toFixed(0)} to ${percentile(diff(name), 0.75).toFixed(0)})`;
    console.info(`  ${dir} against ${first.dir}, the same round's loads:`);
    console.info(`    home shell ${line('shell')}`);
    console.info(`    first invoice card ${line('card')}`);
    const taskDiff = (what) => runs.map((r, i) => tasksToCard(r)[what] - tasksToCard(first.runs[i])[what]);
    console.info(
      `    longest task median ${median(taskDiff('longest')).toFixed(0)} ms, time over 50 ms median ${median(taskDiff('blocking')).toFixed(0)} ms`,
    );
  }
  process.exit(0);
}
const [{ shell, card, slowestCard, longest }] = ratios;
if (
  !(shell <= SHELL_BUDGET) ||
  !(card <= CARD_BUDGET) ||
  !(slowestCard <= CARD_LOAD_BUDGET) ||
  !(longest <= TASK_BUDGET_MS)
)
  process.exitCode = 1;
