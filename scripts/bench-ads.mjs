// npm run bench:ads: with the CPU slowed 4×, open the advertisements tab of a market grown to
// 2,100 advertisements and page through 50 pages of 40; prints the median time per page from
// request to rows painted (fails over 200 ms) and the heap growth from the first page to the 50th.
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
const bench = await startGalleryBench();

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
try {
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
