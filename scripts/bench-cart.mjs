// npm run bench:cart: with the CPU slowed 4×, (1) a cart of 300 lines in the box "vipCart", shown as
// on its detail page: one quantity change through to the new total painted on the VIP cart bar,
// median of 20 changes; (2) a pre-invoice of 300 lines, from the answer's arrival to the checkout's
// amounts and summary painted, median of 10.
import { spread, startGalleryBench } from './galleryBench.mjs';

const CHANGES = 20;
const BUDGET_MS = 16;
const PREVIEWS = 10;
const PREVIEW_BUDGET_MS = 300;
const bench = await startGalleryBench();
let changes = [];
let previews = [];
try {
  const { context, page, cdp } = await bench.phonePage();
  await page.goto(`${bench.baseUrl}/gallery.html?section=cart-bench`);
  await page.waitForFunction(() => window.__cartBench?.ready === true, null, { timeout: 60_000 });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.CPU_RATE ?? 4) });
  // One change first, so the measured ones find the code loaded and the box open.
  await page.evaluate(() => window.__cartBench.run(1));
  changes = await page.evaluate((n) => window.__cartBench.run(n), CHANGES);
  await context.close();

  const second = await bench.phonePage();
  await second.page.goto(`${bench.baseUrl}/gallery.html?section=checkout-bench`);
  await second.page.waitForFunction(() => window.__checkoutBench?.ready === true, null, { timeout: 60_000 });
  await second.cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.CPU_RATE ?? 4) });
  await second.page.evaluate(() => window.__checkoutBench.run(1));
  previews = await second.page.evaluate((n) => window.__checkoutBench.run(n), PREVIEWS);
  await second.context.close();
} finally {
  await bench.close();
}
const { median, p90 } = spread(changes);
console.info(`cart of 300 lines: one quantity change to the new total on the bar (CPU slowed 4×)`);
console.info(
  `median of ${CHANGES}: ${median.toFixed(1)} ms (p90 ${p90.toFixed(1)} ms); budget ${BUDGET_MS} ms`,
);
const preview = spread(previews);
console.info(
  `pre-invoice of 300 lines: its arrival to the checkout's amounts and summary painted (CPU slowed 4×)`,
);
console.info(
  `median of ${PREVIEWS}: ${preview.median.toFixed(1)} ms (p90 ${preview.p90.toFixed(1)} ms); budget ${PREVIEW_BUDGET_MS} ms`,
);
if (median > BUDGET_MS || preview.median > PREVIEW_BUDGET_MS) process.exitCode = 1;
