// npm run bench:cart: with the CPU slowed 4×, a cart of 300 lines in the box "vipCart", shown as on
// its detail page: one quantity change through to the new total painted on the VIP cart bar,
// median of 20 changes.
import { execSync, spawn } from 'node:child_process';
import { chromium } from 'playwright-core';
import { ensureChromium } from './chromium.mjs';
import { freePort } from './freePort.mjs';

const CHANGES = 20;
const BUDGET_MS = 16;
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
let changes = [];
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`http://127.0.0.1:${port}/gallery.html?section=cart-bench`);
  await page.waitForFunction(() => window.__cartBench?.ready === true, null, { timeout: 60_000 });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.CPU_RATE ?? 4) });
  // One change first, so the measured ones find the code loaded and the box open.
  await page.evaluate(() => window.__cartBench.run(1));
  changes = await page.evaluate((n) => window.__cartBench.run(n), CHANGES);
  await context.close();
} finally {
  await browser.close();
  server.kill();
}
const sorted = [...changes].sort((a, b) => a - b);
const median = sorted[Math.floor(sorted.length / 2)];
console.info(`cart of 300 lines: one quantity change to the new total on the bar (CPU slowed 4×)`);
console.info(
  `median of ${CHANGES}: ${median.toFixed(1)} ms (p90 ${sorted[Math.floor(sorted.length * 0.9)].toFixed(1)} ms); budget ${BUDGET_MS} ms`,
);
if (median > BUDGET_MS) process.exitCode = 1;
