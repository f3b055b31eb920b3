// npm run bench:ads: with the CPU slowed 4×, open the advertisements tab of a market grown to
// 2,100 advertisements and page through 50 pages of 40; prints the median time per page from
// request to rows painted (fails over 200 ms) and the heap growth from the first page to the 50th.
// Before that, the tab's first opening at a 412 px phone size: the longest task from the tap on the
// tab to its first rows painted, in OPENINGS fresh starts (fails over 90 ms).
import {
  heapAfterGc,
  paintedSpans,
  percentile,
  scrollToEndUntil,
  spread,
  startGalleryBench,
} from './galleryBench.mjs';

const PAGES = 50;
const BUDGET_MS = 200;
const OPENING_BUDGET_MS = 90;
const OPENINGS = Number(process.env.BENCH_OPENINGS ?? 3);
const bench = await startGalleryBench();

// In the page: every long task, for the tab's first opening.
const watchTasks = () => {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, ms: e.duration });
  }).observe({ type: 'longtask', buffered: true });
};

/** The longest task from the tap on the ads tab to two frames after its first rows are painted. */
async function firstOpening() {
  await bench.post('/__sandbox/reset', {});
  const { token } = await bench.post('/__sandbox/session', { mobile: '09120000001' });
  const { context, page, cdp } = await bench.phonePage({
    locale: 'fa-IR',
    viewport: { width: 412, height: 823 },
  });
  await context.addInitScript(watchTasks);
  await bench.signIn(page, token);
  await page.waitForSelector('[data-testid="invoice-card"]');
  // The start's own work is over before the tap.
  await page.waitForTimeout(1500);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const tab = page.getByRole('tab', { name: 'آگهی من' });
  await tab.hover();
  const tapped = await page.evaluate(() => performance.now());
  await tab.click();
  await page.waitForSelector('[data-testid="ad-row"]');
  const tasks = await page.evaluate(
    (from) =>
      new Promise((resolve) =>
        requestAnimationFrame(() =>
          requestAnimationFrame(() =>
            resolve(window.__longTasks.filter((t) => t.start >= from).map((t) => t.ms)),
          ),
        ),
      ),
    tapped,
  );
  await context.close();
  return Math.max(0, ...tasks);
}

// Each list request is timed in the page: from the request to the first frame after its rows were added.
const instrument = () => {
  window.__adTimings = [];
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    const match = /\/advertise\/market\/\d+\?[^#]*\bpage=(\d+)/.exec(String(url));
    if (match) {
      const timing = { page: Number(match[1]), requestedAt: performance.now() };
      window.__adTimings.push(timing);
      this.addEventListener('loadend', () => {
        timing.loadedAt = performance.now();
        const list = document.querySelector('[data-testid="ads-list"]');
        const height = list?.scrollHeight ?? 0;
        const wait = () =>
          requestAnimationFrame(() => {
            if ((list?.scrollHeight ?? 0) === height) return wait();
            requestAnimationFrame(() => {
              timing.paintedAt = performance.now();
            });
          });
        wait();
      });
    }
    return open.call(this, method, url, ...rest);
  };
};

let timings = [];
let heapFirst = Number.NaN;
let heapLast = Number.NaN;
const openings = [];
try {
  for (let i = 0; i < OPENINGS; i++) openings.push(await firstOpening());
  await bench.post('/__sandbox/reset', {});
  await bench.post('/__sandbox/advertisements/grow', { marketId: 1, count: 2100 });
  const { token } = await bench.post('/__sandbox/session', { mobile: '09120000001' });
  const { context, page, cdp } = await bench.phonePage({ locale: 'fa-IR' });
  await context.addInitScript(instrument);
  await bench.signIn(page, token);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.getByRole('tab', { name: 'آگهی من' }).click();
  await page.waitForSelector('[data-testid="ad-row"]');
  heapFirst = await heapAfterGc(cdp);
  const allPainted = () =>
    page.evaluate((n) => window.__adTimings.filter((t) => t.paintedAt !== undefined).length >= n, PAGES);
  await scrollToEndUntil(page, '[data-testid="ads-list"]', allPainted, { ms: 300_000 });
  timings = await page.evaluate(() => window.__adTimings.slice(0, 50));
  heapLast = await heapAfterGc(cdp);
  await context.close();
} finally {
  await bench.close();
}
console.info(
  `the tab's first opening at 412 px (CPU slowed 4×), longest task from the tap to its first rows: ${openings.map((ms) => ms.toFixed(0)).join(', ')} ms (budget ${OPENING_BUDGET_MS} ms)`,
);
if (openings.some((ms) => !(ms <= OPENING_BUDGET_MS))) process.exitCode = 1;
const painted = paintedSpans(timings, PAGES);
const { median, p90 } = spread(painted);
const served = timings.map((t) => t.loadedAt - t.requestedAt);
const drawn = timings.map((t) => t.paintedAt - t.loadedAt);
console.info(`pages loaded: ${painted.length} of 40 advertisements (CPU slowed 4×)`);
console.info(
  `median per page, request to rows painted: ${median.toFixed(1)} ms (p90 ${p90.toFixed(1)} ms; budget ${BUDGET_MS} ms)`,
);
console.info(
  `of which the answer: ${percentile(served, 0.5).toFixed(1)} ms, reading and drawing: ${percentile(drawn, 0.5).toFixed(1)} ms (medians)`,
);
console.info(
  `JS heap: ${heapFirst.toFixed(1)} MB after page 1, ${heapLast.toFixed(1)} MB after page ${PAGES} (growth ${(heapLast - heapFirst).toFixed(1)} MB)`,
);
if (!(median <= BUDGET_MS)) process.exitCode = 1;
