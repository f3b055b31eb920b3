// npm run bench:tracking: 10,000 positions written to the offline queue one by one, the page
// reloaded, the queue read back and uploaded to the sandbox in batches; prints each phase's time,
// checks that the sandbox holds every point once and in order, and prints the peak heap.
import { startGalleryBench } from './galleryBench.mjs';

const COUNT = 10_000;
const USER = 13;
const MARKET = 1;
const bench = await startGalleryBench();
let result;
let peakMb = 0;
try {
  const session = await bench.post('/__sandbox/session', { mobile: '09120000004' });
  const context = await bench.browser.newContext();
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const heap = async () => {
    peakMb = Math.max(peakMb, (await cdp.send('Runtime.getHeapUsage')).usedSize / 1024 / 1024);
  };
  const url = `${bench.baseUrl}/gallery.html?section=tracking-bench`;
  await page.goto(url);
  await page.waitForFunction(() => window.__trackingBench !== undefined);
  const writeMs = await page.evaluate(
    ([n, u, m]) => window.__trackingBench.write(n, u, m),
    [COUNT, USER, MARKET],
  );
  await heap();
  await page.reload();
  await page.waitForFunction(() => window.__trackingBench !== undefined);
  const read = await page.evaluate(() => window.__trackingBench.read());
  await heap();
  const upload = await page.evaluate(
    ([t, u, m]) => window.__trackingBench.upload(t, u, m),
    [session.token, USER, MARKET],
  );
  await heap();
  const held = (await bench.get(`/__sandbox/tracking/points?user_id=${USER}`)).points;
  const times = held.map((p) => p.created_at);
  const inOrder = times.every((t, i) => i === 0 || t > times[i - 1]);
  result = { writeMs, read, upload, held: held.length, inOrder };
  await context.close();
} finally {
  await bench.close();
}
console.info(`written: ${COUNT} positions one by one in ${result.writeMs.toFixed(0)} ms`);
console.info(`after the reload, read back: ${result.read.count} in ${result.read.ms.toFixed(0)} ms`);
console.info(
  `uploaded in batches of 500: ${result.upload.ms.toFixed(0)} ms; left in the queue: ${result.upload.left}`,
);
console.info(
  `the sandbox holds ${result.held} points, ${result.inOrder ? 'each once and in order' : 'NOT in order'}`,
);
console.info(`peak JS heap: ${peakMb.toFixed(1)} MB`);
console.info('budget: every position held once and in order, the queue left empty');
if (result.held !== COUNT || !result.inOrder || result.upload.left !== 0) process.exit(1);
