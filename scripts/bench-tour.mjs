// npm run bench:tour: with the CPU slowed 4×, sign in as the demo manager, press "نمایش در نقشه" on
// the invoices tab, and time from that tap (the invoices' request included) to the first frame in
// which the tour map shows its base map (a loaded tile) and its invoiced shops (a marker or a
// cluster); prints the median and the worst of 10 runs after 2 warm-ups (budget 500 ms), and fails
// when a camera animation was still running in that first drawn frame.
import { percentile, startGalleryBench } from './galleryBench.mjs';

const WARMUPS = 2;
const RUNS = 10;
const BUDGET_MS = 500;
const TIMEOUT_MS = 20_000;

// In the page: taps the map button and reports the frame after the map is first drawn.
const tapAndWatch = (timeoutMs) =>
  new Promise((resolve, reject) => {
    const button = document.querySelector('[data-testid="invoice-map-button"]');
    if (button === null) return reject(new Error('no map button'));
    const start = performance.now();
    button.click();
    const tick = () => {
      const map = document.querySelector('[data-testid="invoice-customers-map"]');
      const drawn =
        map?.querySelector('.leaflet-tile-loaded') &&
        map.querySelector('[data-testid="invoice-map-marker"], .map-cluster');
      if (!drawn) {
        if (performance.now() - start > timeoutMs) return reject(new Error('the tour map was not drawn'));
        return requestAnimationFrame(tick);
      }
      const animating = map.querySelector('.leaflet-zoom-anim, .leaflet-pan-anim') !== null;
      // The frame that paints it starts with this callback; the next one comes after that paint.
      requestAnimationFrame(() => resolve({ ms: performance.now() - start, animating }));
    };
    requestAnimationFrame(tick);
  });

const bench = await startGalleryBench();
const runs = [];
try {
  await bench.post('/__sandbox/reset');
  const { token } = await bench.post('/__sandbox/session', { mobile: '09120000001' });
  const { page, cdp } = await bench.phonePage({ locale: 'fa-IR', timezoneId: 'Asia/Tehran' });
  await bench.signIn(page, token);
  await page.waitForSelector('[data-testid="invoice-card"]');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  for (let i = 0; i < WARMUPS + RUNS; i++) {
    const run = await page.evaluate(tapAndWatch, TIMEOUT_MS);
    if (i >= WARMUPS) runs.push(run);
    const map = page.getByTestId('invoice-customers-map');
    await map.getByRole('button', { name: 'بازگشت' }).click();
    await map.waitFor({ state: 'detached' });
  }
} finally {
  await bench.close();
}
const times = runs.map((r) => r.ms).sort((a, b) => a - b);
const median = percentile(times, 0.5);
const animated = runs.filter((r) => r.animating).length;
console.info(
  `tour map, tap to first drawn frame (CPU slowed 4×): median ${median.toFixed(0)} ms (budget ${BUDGET_MS} ms), worst ${times[times.length - 1].toFixed(0)} ms of ${RUNS} runs after ${WARMUPS} warm-ups`,
);
console.info(`  runs with a camera animation under way in that frame: ${animated} (budget 0)`);
if (median > BUDGET_MS || animated > 0) process.exitCode = 1;
