import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { takeConnectionAway } from './connection';
import { expect, test } from './fixtures';
import { restartApp } from './restart';
import { launchSignedIn } from './session';

// These flows are about the service worker itself.
test.use({ serviceWorkers: 'allow' });

/** Waits until the app's worker has precached the build and controls the page. */
async function installed(page: Page) {
  // The worker takes the page once it is active, and it is active only once all is precached.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 90_000,
  });
}

/** Whether a new worker waits beside the running one. */
const waiting = (page: Page) =>
  page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting != null);

test('a reload without a connection opens the app from its stored code and says it is offline', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  await launchSignedIn(page, request, '09120000001');
  await expect(page.getByTestId('home-shell')).toBeVisible();
  await installed(page);

  const giveBack = await takeConnectionAway(page.context());
  await page.reload();
  // The app's own start-up, not the browser's error page: it says the connection is missing.
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  const offline = page.getByText('اتصال به اینترنت خود را بررسی کنید');
  await expect(offline).toBeVisible({ timeout: 20_000 });
  // Nothing of the API was answered from a cache.
  const answered = await page.evaluate(async () => {
    const names = await caches.keys();
    const urls: string[] = [];
    for (const name of names) for (const r of await (await caches.open(name)).keys()) urls.push(r.url);
    return urls.filter((u) => u.includes('/api/'));
  });
  expect(answered).toEqual([]);

  await giveBack();
  await page.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(page.getByTestId('home-shell')).toBeVisible();
});

const SW = 'dist-e2e/sw.js';

test('a new build installs beside the running one and takes over at the next start', async ({
  page,
  request,
}) => {
  test.setTimeout(150_000);
  await launchSignedIn(page, request, '09120000001');
  await installed(page);

  // The next build: its worker answers "new" to a question the current one leaves unanswered.
  const files = [SW, `${SW}.br`, `${SW}.gz`].map((path) => [path, readFileSync(path)] as const);
  const asked = (p: Page) =>
    p.evaluate(
      () =>
        new Promise<string>((resolve) => {
          const channel = new MessageChannel();
          channel.port1.onmessage = (e) => resolve(String(e.data));
          navigator.serviceWorker.controller?.postMessage({ type: 'BUILD' }, [channel.port2]);
          setTimeout(() => resolve('old'), 1000);
        }),
    );
  try {
    writeFileSync(
      SW,
      `${files[0]![1]}\nself.addEventListener('message', (e) => { if (e.data?.type === 'BUILD') e.ports[0]?.postMessage('new'); });\n`,
    );
    for (const [path] of files.slice(1)) rmSync(path);

    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
    await expect.poll(() => waiting(page), { timeout: 60_000 }).toBe(true);
    // The running app keeps the code it started with.
    expect(await asked(page)).toBe('old');
    await expect(page.getByTestId('home-shell')).toBeVisible();

    // The next start: the app closed, then opened again.
    const next = await restartApp(page);
    await installed(next);
    expect(await waiting(next)).toBe(false);
    expect(await asked(next)).toBe('new');
  } finally {
    for (const [path, bytes] of files) writeFileSync(path, bytes);
  }
});
