// npm run bench:map: with the CPU slowed 4×, hand 10,000 shops to the shared map view and time the
// clustering and the first frame with their markers drawn; prints the median of 5 runs and the heap.
import { heapAfterGc, percentile, startGalleryBench } from './galleryBench.mjs';

const RUNS = 5;
const BUDGET_MS = 300;
const bench = await startGalleryBench();
const runs = [];
let heapMb = Number.NaN;
try {
  for (let i = 0; i < RUNS; i++) {
    const { context, page, cdp } = await bench.phonePage();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(`${bench.baseUrl}/gallery.html?section=map-bench`);
    await page.waitForFunction(() => window.__mapBench !== undefined, null, { timeout: 60_000 });
    runs.push(await page.evaluate(() => window.__mapBench));
    heapMb = await heapAfterGc(cdp);
    await context.close();
  }
} finally {
  await bench.close();
}
const times = runs.map((r) => r.ms).sort((a, b) => a - b);
const median = percentile(times, 0.5);
console.info(`shops: ${runs[0].shops}; clusters and markers drawn in view: ${runs[0].drawn} (CPU slowed 4×)`);
console.info(
  `first frame after handing the shops over: median ${median.toFixed(1)} ms of ${RUNS} runs (${times.map((t) => t.toFixed(0)).join(', ')} ms; budget ${BUDGET_MS} ms)`,
);
console.info(`JS heap after the last run: ${heapMb.toFixed(1)} MB`);
if (median > BUDGET_MS) {
  console.error(`median ${median.toFixed(1)} ms is over the ${BUDGET_MS} ms budget`);
  process.exit(1);
}
