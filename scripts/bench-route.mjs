// npm run bench:route: with the CPU slowed 4×, draw a server-ordered route of 200 seeded shops on the
// route view's map as the page draws it (its line, its numbered shops, the camera on its first point)
// and time the first frame painted (and, for the record, the frame that shows the shops once the
// camera has zoomed in);
// prints the median of 20 runs after 3 warm-ups and the worst run.
import { percentile, startGalleryBench } from './galleryBench.mjs';

const WARMUPS = 3;
const RUNS = 20;
const BUDGET_MS = 100;
const bench = await startGalleryBench();
const runs = [];
try {
  for (let i = 0; i < WARMUPS + RUNS; i++) {
    const { context, page, cdp } = await bench.phonePage();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(`${bench.baseUrl}/gallery.html?section=route-bench`);
    await page.waitForFunction(() => window.__routeBenchRun !== undefined, null, { timeout: 60_000 });
    await page.evaluate(() => window.__routeBenchRun());
    const run = await page.evaluate(() => window.__routeBench);
    if (i >= WARMUPS) runs.push(run);
    await context.close();
  }
} finally {
  await bench.close();
}
const times = runs.map((r) => r.ms).sort((a, b) => a - b);
const median = percentile(times, 0.5);
const worst = times[times.length - 1];
const last = runs[runs.length - 1];
const shopsAt = runs.map((r) => r.shopsMs).sort((a, b) => a - b);
console.info(
  `route of ${last.shops} shops (CPU slowed 4×): the first frame has ${last.lines} line paths, ${last.markers} numbered markers and ${last.clusters} clusters; the camera then zooms in and ${last.shopsDrawn} markers and clusters show at ${percentile(shopsAt, 0.5).toFixed(0)} ms (median)`,
);
console.info(
  `first frame after handing the route over: median ${median.toFixed(1)} ms (budget ${BUDGET_MS} ms), worst ${worst.toFixed(1)} ms of ${RUNS} runs after ${WARMUPS} warm-ups`,
);
if (median > BUDGET_MS) {
  console.error(`median ${median.toFixed(1)} ms is over the ${BUDGET_MS} ms budget`);
  process.exit(1);
}
