// npm run bench:route: with the CPU slowed 4×, draw a server-ordered route of 200 seeded shops on the
// route view's map as the page draws it (its line, its numbered shops, the camera on its first point)
// and time the first frame painted;
// prints the median of 20 runs after 3 warm-ups and the worst run.
import { execSync, spawn } from 'node:child_process';
import { chromium } from 'playwright-core';
import { ensureChromium } from './chromium.mjs';
import { freePort } from './freePort.mjs';

const WARMUPS = 3;
const RUNS = 20;
const BUDGET_MS = 100;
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
try {
  for (let i = 0; i < WARMUPS + RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(`http://127.0.0.1:${port}/gallery.html?section=route-bench`);
    await page.waitForFunction(() => window.__routeBenchRun !== undefined, null, { timeout: 60_000 });
    await page.evaluate(() => window.__routeBenchRun());
    const run = await page.evaluate(() => window.__routeBench);
    if (i >= WARMUPS) runs.push(run);
    await context.close();
  }
} finally {
  await browser.close();
  server.kill();
}
const times = runs.map((r) => r.ms).sort((a, b) => a - b);
const median = times[Math.floor(times.length / 2)];
const worst = times[times.length - 1];
const last = runs[runs.length - 1];
console.info(
  `route of ${last.shops} shops: ${last.markers} numbered markers, ${last.clusters} clusters, ${last.lines} line paths drawn (CPU slowed 4×)`,
);
console.info(
  `first frame after handing the route over: median ${median.toFixed(1)} ms, worst ${worst.toFixed(1)} ms of ${RUNS} runs after ${WARMUPS} warm-ups`,
);
if (median > BUDGET_MS) {
  console.error(`median ${median.toFixed(1)} ms is over the ${BUDGET_MS} ms budget`);
  process.exit(1);
}
