// npm run bench:list: with the CPU slowed 4×, open the gallery's paged list and load 50 pages of
// 20 rows from the sandbox; prints the median time per page from request to rows painted (fails
// over 200 ms) and the heap size after the 50th page.
import { heapAfterGc, paintedSpans, scrollToEndUntil, spread, startGalleryBench } from './galleryBench.mjs';

const PAGES = 50;
const BUDGET_MS = 200;
const bench = await startGalleryBench();
let timings = [];
let heapMb = Number.NaN;
let builtRows = 0;
try {
  const { context, page, cdp } = await bench.phonePage();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(`${bench.baseUrl}/#/gallery/lists/paged-list`);
  await page.waitForSelector('html[data-ready="true"]');
  await page.waitForSelector('[data-testid="demo-row"]');
  const allPainted = () =>
    page.evaluate(
      (n) => (window.__listTimings ?? []).filter((t) => t.paintedAt !== undefined).length >= n,
      PAGES,
    );
  await scrollToEndUntil(page, '[data-testid="paged-list"]', allPainted, { ms: 120_000 });
  timings = await page.evaluate(() => (window.__listTimings ?? []).slice(0, 50));
  builtRows = await page.locator('[data-testid="demo-row"]').count();
  heapMb = await heapAfterGc(cdp);
  await context.close();
} finally {
  await bench.close();
}
const painted = paintedSpans(timings, PAGES);
const { median, p90 } = spread(painted);
console.info(`pages loaded: ${painted.length} of 20 rows (CPU slowed 4×)`);
console.info(
  `median per page, request to rows painted: ${median.toFixed(1)} ms (p90 ${p90.toFixed(1)} ms; budget ${BUDGET_MS} ms)`,
);
console.info(`JS heap after page ${PAGES}: ${heapMb.toFixed(1)} MB; rows built in the page: ${builtRows}`);
if (!(median <= BUDGET_MS)) process.exitCode = 1;
