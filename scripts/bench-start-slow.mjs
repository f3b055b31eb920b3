// npm run bench:start -- --slow: a new user's first start over a slow phone connection.
//
// Each load, in a fresh browser context (nothing cached), goes through a link of 400 ms latency and
// 50 KB/s each way (CPU not slowed), and is timed from navigation start to the intro page's "بعدی"
// on screen, to the first slide's picture shown and to the app's `data-ready`. With --uncompressed
// the build's .br and .gz copies are taken away first, so the sandbox sends every file as it is (how
// the app was served before).
// --compare a,b measures builds made beforehand instead, their loads taking turns.
import { execSync } from 'node:child_process';
import { readdirSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { comparedBuilds } from './barePage.mjs';
import { launchBrowser, startSandbox } from './galleryBench.mjs';

const LOADS = Number(process.env.BENCH_LOADS ?? 3);
const INTRO_TEXT = 'بعدی';
const LINK = { offline: false, latency: 400, downloadThroughput: 50 * 1024, uploadThroughput: 50 * 1024 };
const uncompressed = process.argv.includes('--uncompressed');

const compared = comparedBuilds({ build: false });
if (compared === null) execSync('npx vite build', { stdio: 'inherit' });
if (uncompressed && compared === null) {
  const strip = (folder) => {
    for (const name of readdirSync(folder)) {
      const path = join(folder, name);
      if (statSync(path).isDirectory()) strip(path);
      else if (/\.(br|gz)$/.test(name)) rmSync(path);
    }
  };
  strip('dist');
}

async function load(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', LINK);
    let bytes = 0;
    cdp.on('Network.loadingFinished', (e) => {
      bytes += e.encodedDataLength;
    });
    await page.goto(url, { waitUntil: 'commit' });
    await page.getByText(INTRO_TEXT, { exact: true }).first().waitFor({ timeout: 120_000 });
    const intro = await page.evaluate(() => performance.now());
    // The first slide's picture, the one on screen.
    await page.waitForFunction(
      () => {
        const img = document.querySelector('[data-testid="intro-page"] img');
        return img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0;
      },
      null,
      { timeout: 120_000, polling: 100 },
    );
    const picture = await page.evaluate(() => performance.now());
    await page.locator('html[data-ready="true"]').waitFor({ state: 'attached', timeout: 120_000 });
    const ready = await page.evaluate(() => performance.now());
    return { intro, picture, ready, bytes };
  } finally {
    await context.close();
  }
}

const apps = [];
for (const dir of compared ?? ['dist']) apps.push({ dir, server: await startSandbox(dir), runs: [] });
const browser = await launchBrowser();
try {
  for (let i = 0; i < LOADS; i++) {
    for (let k = 0; k < apps.length; k++) {
      const app = apps[(i + k) % apps.length];
      app.runs.push(await load(browser, `${app.server.baseUrl}/`));
    }
  }
} finally {
  await browser.close();
  for (const app of apps) app.server.stop();
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};
const s = (x) => `${(x / 1000).toFixed(1).padStart(5)} s`;
console.info(
  `medians of ${LOADS} first starts, 400 ms latency, 50 KB/s, ${uncompressed ? 'files as they are' : 'precompressed files'}:`,
);
for (const { dir, runs } of apps) {
  if (compared !== null) console.info(`  ${dir}:`);
  console.info(`  intro page ("${INTRO_TEXT}") on screen:  ${s(median(runs.map((r) => r.intro)))}`);
  console.info(`  the first slide's picture shown:  ${s(median(runs.map((r) => r.picture)))}`);
  console.info(`  data-ready:                      ${s(median(runs.map((r) => r.ready)))}`);
  console.info(
    `  bytes over the link:             ${(median(runs.map((r) => r.bytes)) / 1024).toFixed(0)} KB`,
  );
}
