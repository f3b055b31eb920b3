// npm run bench:map: with the CPU slowed 4×, hand 10,000 shops to the shared map view and time the
// clustering and the first frame with their markers drawn; prints the median of 5 runs and the heap.
import { execSync, spawn } from 'node:child_process';
import { chromium } from 'playwright-core';
import { ensureChromium } from './chromium.mjs';
import { freePort } from './freePort.mjs';

const RUNS = 5;
const BUDGET_MS = 300;
execSync('npx vite build', {
  stdio: 'inherit',
  env: { ...process.env, E2E_GALLERY: '1', BUILD_OUT_DIR: 'dist-e2e' },
});
const port = await freePort();
const server = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts'], {
  env: { ...process.env, PORT: String(port), DIST_DIR: 'dist-e2e' },
  stdio: ['ignore', 'pipe', 'inherit'],
});
await new Promise((resolve) => server.stdout.on('data', (d) => String(d).includes('open') && resolve()));

const browser = await chromium.launch({
  executablePath: ensureChromium(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
});
const runs = [];
let heapMb = Number.NaN;
try {
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(`http://127.0.0.1:${port}/gallery.html?section=map-bench`);
    await page.waitForFunction(() => window.__mapBench !== undefined, null, { timeout: 60_000 });
    runs.push(await page.evaluate(() => window.__mapBench));
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    heapMb = (await cdp.send('Runtime.getHeapUsage')).usedSize / 1024 / 1024;
    await context.close();
  }
} finally {
  await browser.close();
  server.kill();
}
const times = runs.map((r) => r.ms).sort((a, b) => a - b);
const median = times[Math.floor(times.length / 2)];
console.info(`shops: ${runs[0].shops}; clusters and markers drawn in view: ${runs[0].drawn} (CPU slowed 4×)`);
console.info(
  `first frame after handing the shops over: median ${median.toFixed(1)} ms of ${RUNS} runs (${times.map((t) => t.toFixed(0)).join(', ')} ms)`,
);
console.info(`JS heap after the last run: ${heapMb.toFixed(1)} MB`);
if (median > BUDGET_MS) {
  console.error(`median ${median.toFixed(1)} ms is over the ${BUDGET_MS} ms budget`);
  process.exit(1);
}
