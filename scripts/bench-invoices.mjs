// npm run bench:invoices: with the CPU slowed 4×, sign in as the demo manager, page the invoices
// tab through 50 pages of 20 invoices from the sandbox, and print the median and 95th percentile
// per page from request to its first cards painted (budgets 200 and 300 ms), and the heap after
// the 50th page. Then, with
// the sandbox grown to 1,000 rows each, the settlement sales report (one answer of 1,000 rows) and
// the archive by customer (50 pages of 20): the time from each answer to its rows painted (budget
// 500 ms) and the frame times while scrolling through all rows.
//
// --compare a,b pages the invoices tab of browser-test builds made beforehand instead (say with
// `E2E_GALLERY=1 BUILD_OUT_DIR=dist-a npx vite build`), each from a sandbox of its own: three rounds
// (BENCH_ROUNDS), each with one run of every build in turn and starting with the next build, and
// prints each build's median and p95 with its difference to the first, the same round's page
// against page. The list asks for its next page by itself once a page is drawn, so two builds'
// runs cannot share a moment; a machine's speed drifts by more over minutes than a page is worth.
import { comparedBuilds } from './barePage.mjs';
import {
  galleryApp,
  heapAfterGc,
  launchBrowser,
  percentile,
  scrollToEndUntil,
  startGalleryBench,
  startSandbox,
} from './galleryBench.mjs';

const PAGES = 50;
const BUDGET_MS = 200;
const P95_BUDGET_MS = 300;
const ROWS_BUDGET_MS = 500;
const ROWS = 1000;
const LIST = '[data-testid="invoice-list"]';
// Runs of each build under --compare.
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
// Made beforehand as browser-test builds (their gallery page holds the session probe).
const compared = comparedBuilds({ page: 'gallery.html', build: false });

// In the page: each invoice page's request start and the frame in which its first cards are
// painted. The list is kept at its end, so new cards come into view as they are added.
const watchPages = () => {
  const timings = [];
  const pending = [];
  window.__invoicePages = timings;
  const painted = (entry) => entry.ids.some((id) => document.querySelector(`[data-invoice-id="${id}"]`));
  const checkPages = () => {
    for (const entry of [...pending]) {
      if (!painted(entry)) continue;
      pending.splice(pending.indexOf(entry), 1);
      requestAnimationFrame(() =>
        requestAnimationFrame(() =>
          timings.push({ key: entry.key, ms: performance.now() - entry.started, net: entry.net }),
        ),
      );
    }
  };
  new MutationObserver(checkPages).observe(document, { subtree: true, childList: true });
  // The report's and the archive's answers, each until its rows are painted.
  const answers = [];
  const waiting = [];
  window.__rowAnswers = answers;
  const checkAnswers = () => {
    for (const entry of [...waiting]) {
      if (!entry.painted()) continue;
      waiting.splice(waiting.indexOf(entry), 1);
      requestAnimationFrame(() =>
        requestAnimationFrame(() =>
          answers.push({ what: entry.what, rows: entry.rows, ms: performance.now() - entry.arrived }),
        ),
      );
    }
  };
  new MutationObserver(checkAnswers).observe(document, { subtree: true, childList: true });
  const open = XMLHttpRequest.prototype.open;
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    this.__url = String(url);
    return open.call(this, method, url, ...rest);
  };
  // The app may have drawn an answer before these listeners run (its own come first), so each
  // entry is checked at once as well as on later changes.
  XMLHttpRequest.prototype.send = function (...args) {
    const url = this.__url ?? '';
    if (url.includes('/api/v1/invoice/market/search/') && !url.includes('group_by_user_type')) {
      const started = performance.now();
      const key = Number(new URL(url, location.href).searchParams.get('page'));
      this.addEventListener('load', () => {
        try {
          // The invoices' own ids, without parsing the whole answer a second time.
          const ids = [...this.responseText.matchAll(/"id":(\d+),"market_id":\d+,"customer_id"/g)].map(
            (m) => m[1],
          );
          pending.push({ key, ids, started, net: performance.now() - started });
          checkPages();
        } catch {
          // not an invoice page
        }
      });
    }
    if (url.includes('/api/v1/invoice/market/payments/') && url.includes('/report')) {
      this.addEventListener('load', () => {
        const rows = (this.responseText.match(/"name":/g) ?? []).length;
        waiting.push({
          what: 'report',
          rows,
          arrived: performance.now(),
          painted: () => document.querySelector('[data-testid="sales-report-row"]') !== null,
        });
        checkAnswers();
      });
    }
    if (url.includes('/api/v1/invoice/market/search/') && url.includes('group_by_user_type')) {
      this.addEventListener('load', () => {
        const ids = [...this.responseText.matchAll(/"id":(\d+),"shop_name"/g)].map((m) => m[1]);
        waiting.push({
          what: 'archive',
          rows: ids.length,
          arrived: performance.now(),
          painted: () => ids.some((id) => document.querySelector(`[data-customer-id="${id}"]`)),
        });
        checkAnswers();
      });
    }
    return send.apply(this, args);
  };
};

// In the page: scroll an element from its top to its end by `step` pixels a frame and return each
// frame's duration.
const scrollFrames = async ({ selector, step }) => {
  const el = document.querySelector(selector);
  el.scrollTop = 0;
  await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  const frames = [];
  let last = performance.now();
  while (el.scrollTop + el.clientHeight < el.scrollHeight - 1) {
    el.scrollTop += step;
    await new Promise((r) => requestAnimationFrame(r));
    const now = performance.now();
    frames.push(now - last);
    last = now;
  }
  return frames;
};

/** Signs the demo manager in to `app` with the CPU slowed 4× and waits for the first cards. */
async function openInvoices(app) {
  await app.post('/__sandbox/reset');
  const { token } = await app.post('/__sandbox/session', { mobile: '09120000001' });
  const opened = await app.phonePage({ locale: 'fa-IR', timezoneId: 'Asia/Tehran' });
  await app.signIn(opened.page, token, async () => {
    await opened.context.addInitScript(watchPages);
    await opened.cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  });
  await opened.page.waitForSelector('[data-testid="invoice-card"]');
  return opened;
}

// The pages asked while scrolling (the first one comes with the tab).
const scrolledPages = (page) =>
  page.evaluate((pages) => window.__invoicePages.filter((t) => t.key >= 1).slice(0, pages), PAGES);

if (compared !== null) {
  await comparePages(compared);
  process.exit(process.exitCode ?? 0);
}

async function comparePages(dirs) {
  const browser = await launchBrowser();
  const builds = [];
  try {
    for (const dir of dirs) {
      const server = await startSandbox(dir);
      builds.push({ dir, server, app: galleryApp(browser, server.baseUrl), rounds: [] });
    }
    for (let round = 0; round < ROUNDS; round++) {
      for (let j = 0; j < builds.length; j++) {
        const build = builds[(round + j) % builds.length];
        const { context, page, cdp } = await openInvoices(build.app);
        const allPages = async () => (await scrolledPages(page)).length >= PAGES;
        await scrollToEndUntil(page, LIST, allPages, { ms: 240_000, pauseMs: 100 });
        build.rounds.push({ timings: await scrolledPages(page), heapMb: await heapAfterGc(cdp) });
        await context.close();
      }
    }
  } finally {
    await browser.close();
    for (const build of builds) build.server.stop();
  }
  const pct = (xs, q) => percentile(xs, q).toFixed(1);
  console.info(
    `invoices tab, ${PAGES} pages of 20 invoices (CPU slowed 4×), ${ROUNDS} rounds, each build's run in turn:`,
  );
  for (const { dir, rounds } of builds) {
    const spans = rounds.flatMap((r) => r.timings.map((t) => t.ms));
    const nets = rounds.flatMap((r) => r.timings.map((t) => t.net));
    const each = rounds.map((r) => {
      const ms = r.timings.map((t) => t.ms);
      return `${pct(ms, 0.5)}/${pct(ms, 0.95)}`;
    });
    console.info(
      `  ${dir}: request to cards painted median ${pct(spans, 0.5)} ms (budget ${BUDGET_MS}), p95 ${pct(spans, 0.95)} ms (budget ${P95_BUDGET_MS}); the answer's arrival median ${pct(nets, 0.5)} ms; heap ${rounds.map((r) => r.heapMb.toFixed(1)).join(', ')} MB`,
    );
    console.info(`    each round's median/p95: ${each.join(', ')} ms`);
    if (rounds.some((r) => r.timings.length < PAGES)) {
      console.error(`  ${dir}: a round painted fewer than ${PAGES} pages`);
      process.exitCode = 1;
    }
  }
  // The same round's runs are closest in time: page k of one build against page k of the first.
  const [first, ...others] = builds;
  for (const { dir, rounds } of others) {
    const diffs = rounds.flatMap((r, i) =>
      r.timings.flatMap((t, k) =>
        k < first.rounds[i].timings.length ? [t.ms - first.rounds[i].timings[k].ms] : [],
      ),
    );
    console.info(
      `  ${dir} against ${first.dir}, the same round's same page: median ${pct(diffs, 0.5)} ms (middle half ${pct(diffs, 0.25)} to ${pct(diffs, 0.75)})`,
    );
  }
}

const bench = await startGalleryBench();
let timings = [];
let heapMb = Number.NaN;
const report = { answers: [], frames: [] };
const archive = { answers: [], frames: [], shown: 0 };
try {
  const { context, page, cdp } = await openInvoices(bench);
  const allPages = async () => (await page.evaluate(() => window.__invoicePages.length)) >= PAGES;
  await scrollToEndUntil(page, LIST, allPages, { ms: 240_000, pauseMs: 100 });
  timings = await scrolledPages(page);
  heapMb = await heapAfterGc(cdp);

  // The long report and archive.
  await bench.post('/__sandbox/invoices/grow', { reportRows: ROWS, archiveRows: ROWS });
  const tab = page.getByTestId('invoices-tab');
  const menu = async (entry) => {
    const button = tab.getByRole('button', { name: 'منوی فاکتورها' });
    if ((await button.getAttribute('aria-expanded')) !== 'true') await button.click();
    await tab.getByRole('button', { name: entry }).click();
  };
  await menu('گزارشات فروش');
  await page.getByRole('button', { name: 'گزارش فروش بر اساس وضعیت تسویه' }).click();
  await page.getByTestId('sales-report-next').click();
  await page.waitForSelector('[data-testid="sales-report-row"]');
  await page.waitForFunction(() => window.__rowAnswers.some((a) => a.what === 'report'));
  report.frames = await page.evaluate(scrollFrames, {
    selector: '[data-testid="sales-report-table"]',
    step: 240,
  });
  report.answers = await page.evaluate(() => window.__rowAnswers.filter((a) => a.what === 'report'));
  await page.getByTestId('sales-report-view').getByRole('button', { name: 'بازگشت' }).click();
  await page.getByTestId('sales-report-page').getByRole('button', { name: 'بازگشت' }).click();

  await menu('بایگانی شده ها');
  await page.waitForSelector('[data-testid="archived-customer"]');
  const archivePages = async () =>
    (await page.evaluate(() => window.__rowAnswers.filter((a) => a.what === 'archive').length)) >= ROWS / 20;
  await scrollToEndUntil(page, '[data-testid="archived-customers"]', archivePages, {
    ms: 240_000,
    pauseMs: 100,
  });
  archive.answers = await page.evaluate(() => window.__rowAnswers.filter((a) => a.what === 'archive'));
  archive.shown = archive.answers.reduce((s, a) => s + a.rows, 0);
  archive.frames = await page.evaluate(scrollFrames, {
    selector: '[data-testid="archived-customers"]',
    step: 480,
  });
  await context.close();
} finally {
  await bench.close();
}

const spans = timings.map((t) => t.ms).sort((a, b) => a - b);
if (spans.length < PAGES) {
  console.error(`only ${spans.length} of ${PAGES} invoice pages were painted`);
  process.exit(1);
}
const median = percentile(spans, 0.5);
const p95 = percentile(spans, 0.95);
const nets = timings.map((t) => t.net).sort((a, b) => a - b);
console.info(`of which the answer's arrival: median ${percentile(nets, 0.5).toFixed(1)} ms`);
console.info(`invoices tab: ${spans.length} pages of 20 invoices (CPU slowed 4×)`);
console.info(
  `per page, request to cards painted: median ${median.toFixed(1)} ms (budget ${BUDGET_MS} ms), p95 ${p95.toFixed(1)} ms (budget ${P95_BUDGET_MS} ms)`,
);
console.info(`JS heap after page ${PAGES}: ${heapMb.toFixed(1)} MB`);
if (median > BUDGET_MS || p95 > P95_BUDGET_MS) process.exitCode = 1;

const frameLine = (frames) => {
  const sorted = [...frames].sort((a, b) => a - b);
  if (sorted.length === 0) return 'no frames';
  return `${sorted.length} frames, median ${percentile(sorted, 0.5).toFixed(1)} ms, p95 ${percentile(sorted, 0.95).toFixed(1)} ms, longest ${sorted[sorted.length - 1].toFixed(1)} ms`;
};
const reportMs = report.answers[0]?.ms;
if (reportMs === undefined || report.answers[0].rows < ROWS) {
  console.error(`the sales report of ${ROWS} rows was not painted`);
  process.exitCode = 1;
} else {
  console.info(
    `sales report, ${report.answers[0].rows} rows: answer to rows painted ${reportMs.toFixed(1)} ms (budget ${ROWS_BUDGET_MS} ms)`,
  );
  console.info(`  scrolling through all rows: ${frameLine(report.frames)}`);
  if (reportMs > ROWS_BUDGET_MS) process.exitCode = 1;
}
if (archive.shown < ROWS) {
  console.error(`only ${archive.shown} of ${ROWS} archived customers were painted`);
  process.exitCode = 1;
} else {
  const spansA = archive.answers.map((a) => a.ms).sort((a, b) => a - b);
  const worst = spansA[spansA.length - 1];
  console.info(
    `archive by customer, ${archive.shown} rows in ${spansA.length} pages: answer to rows painted median ${percentile(spansA, 0.5).toFixed(1)} ms, longest ${worst.toFixed(1)} ms (budget ${ROWS_BUDGET_MS} ms)`,
  );
  console.info(`  scrolling through all rows: ${frameLine(archive.frames)}`);
  if (worst > ROWS_BUDGET_MS) process.exitCode = 1;
}
