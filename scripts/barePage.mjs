// The bare page the start benchmarks measure the app against: React and one line of text, nothing
// else, built into a temporary folder (never into dist), with the way both are timed.
import { execSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { build } from 'vite';

export const BARE_TEXT = 'سلام';

/**
 * `--compare a,b`: the build folders made beforehand, checked to hold a build (its `page`); without
 * it, null, once the app has been built into dist (a bench that builds its own passes `build: false`).
 */
export function comparedBuilds({ page = 'index.html', build = true } = {}) {
  const at = process.argv.indexOf('--compare');
  const compared = at < 0 ? null : (process.argv[at + 1] ?? '').split(',').filter((d) => d !== '');
  if (compared !== null && compared.length === 0) {
    console.error('--compare needs the build folders, separated by commas');
    process.exit(2);
  }
  const unbuilt = (compared ?? []).filter((dir) => !existsSync(join(dir, page)));
  if (unbuilt.length > 0) {
    console.error(`no build in ${unbuilt.join(', ')}`);
    process.exit(2);
  }
  if (compared === null && build) execSync('npx vite build', { stdio: 'inherit' });
  return compared;
}

/** Builds the bare page; gives its folder to serve and the function that removes it. */
export async function buildBarePage() {
  // Built inside node_modules so that its imports resolve to the project's own React.
  mkdirSync('node_modules/.cache', { recursive: true });
  const dir = mkdtempSync(resolve('node_modules/.cache/bench-bare-'));
  writeFileSync(
    join(dir, 'index.html'),
    `<!doctype html>
<html lang="fa" dir="rtl">
  <head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1" /></head>
  <body><div id="root"></div><script type="module" src="./main.js"></script></body>
</html>
`,
  );
  writeFileSync(
    join(dir, 'main.js'),
    `import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
createRoot(document.getElementById('root')).render(createElement('p', null, ${JSON.stringify(BARE_TEXT)}));
`,
  );
  await build({
    root: dir,
    configFile: false,
    logLevel: 'warn',
    base: './',
    build: { outDir: join(dir, 'dist'), target: 'es2022', reportCompressedSize: false },
  });
  return { dist: join(dir, 'dist'), remove: () => rmSync(dir, { recursive: true, force: true }) };
}

/**
 * Runs in the page before its own scripts: reports, through a binding, the frame after each of
 * `targets` (a name and a text or a selector) is first in the page and laid out, with the first
 * contentful paint and the app's start marks. Polling from outside would load the page's CPU.
 */
export function watchForTargets(targets) {
  // The app loads some hundreds of files; the default buffer of 250 would drop the later requests.
  performance.setResourceTimingBufferSize(2000);
  let fcp = Number.NaN;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') fcp = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  // The main thread's tasks of 50 ms or more, from navigation on.
  const longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  const visible = ({ text, selector }) => {
    if (selector !== undefined) {
      for (const el of document.querySelectorAll(selector)) if (el.checkVisibility()) return true;
      return false;
    }
    if (!document.body?.textContent?.includes(text)) return false;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      if (n.data.includes(text) && n.parentElement?.checkVisibility()) return true;
    }
    return false;
  };
  const shown = {};
  const waiting = new Set(targets);
  const report = () =>
    // The paint entry is queued after the frame; give it a moment before reporting.
    setTimeout(() => {
      // The app's own marks of each start-up step (none on the bare page).
      // A step marked more than once (a list asked for again) counts from its first time.
      const marks = {};
      for (const m of performance.getEntriesByType('mark')) {
        const step = m.name.slice('start:'.length);
        if (m.name.startsWith('start:') && !(step in marks)) marks[step] = m.startTime;
      }
      const resources = performance
        .getEntriesByType('resource')
        .filter((r) => r.initiatorType === 'xmlhttprequest' || r.initiatorType === 'fetch')
        .map((r) => ({
          name: r.name,
          start: r.startTime,
          end: r.responseEnd,
          bytes: r.decodedBodySize,
        }));
      /** @type {any} */ (window).__benchShown({ ...shown, fcp, marks, resources, longTasks });
    }, 100);
  const observer = new MutationObserver(() => {
    for (const target of [...waiting]) {
      if (!visible(target)) continue;
      waiting.delete(target);
      // The frame that paints it starts with this callback; the message lands after that paint.
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          shown[target.name] = performance.now();
          if (Object.keys(shown).length === targets.length) report();
        };
        channel.port2.postMessage(null);
      });
    }
    if (waiting.size === 0) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

/**
 * Opens `url` in a new page of `context` (CPU slowed 4×) and gives what `watchForTargets`
 * reported; the page is closed afterwards.
 */
export async function timedLoad(context, url, targets) {
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const reported = new Promise((resolve) => page.exposeFunction('__benchShown', resolve));
    await page.addInitScript(watchForTargets, targets);
    await page.goto(url, { waitUntil: 'commit' });
    let timer;
    const timeout = new Promise((_, reject) => {
      const names = targets.map((t) => t.name).join(', ');
      timer = setTimeout(() => reject(new Error(`${names} did not show at ${url}`)), 30_000);
    });
    try {
      return await Promise.race([reported, timeout]);
    } finally {
      clearTimeout(timer);
    }
  } finally {
    await page.close();
  }
}

/** A load of `url` in a fresh browser context, so that nothing of an earlier load is kept. */
export async function freshLoad(browser, url, targets) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    return await timedLoad(context, url, targets);
  } finally {
    await context.close();
  }
}

/** The bare page's target. */
export const bareTargets = [{ name: 'shown', text: BARE_TEXT }];
