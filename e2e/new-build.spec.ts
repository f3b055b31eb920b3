import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { paintedOnTop } from './painted';
import { restartApp } from './restart';
import { launchSignedIn } from './session';

// A new build reaching an installed app: the files on disk change while the sandbox runs, as a
// deploy changes them under a running server.
test.use({ serviceWorkers: 'allow' });

const DIST = 'dist-e2e';

/** Waits until the app's worker has precached the build and controls the page. */
async function installed(page: Page) {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 90_000,
  });
}

/** Which build the page runs: the next one marks itself, the current one does not. */
const buildOf = (page: Page) => page.evaluate(() => document.documentElement.dataset.build ?? 'current');

/** Whether a new worker waits beside the running one. */
const waiting = (page: Page) =>
  page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting != null);

/** Asks the browser to check for a new worker; the state that worker ends in ("installed" or "redundant"). */
const updateWorker = (page: Page) =>
  page.evaluate(async () => {
    const registration = (await navigator.serviceWorker.getRegistration())!;
    const found = new Promise<ServiceWorker>((resolve) =>
      registration.addEventListener('updatefound', () => resolve(registration.installing!), { once: true }),
    );
    await registration.update().catch(() => undefined);
    const worker = await found;
    return new Promise<string>((resolve) => {
      const settled = () => ['installed', 'activated', 'redundant'].includes(worker.state);
      if (settled()) resolve(worker.state);
      worker.addEventListener('statechange', () => settled() && resolve(worker.state));
    });
  });

/** The next start of the app, on the home shell. */
async function restart(page: Page): Promise<Page> {
  const next = await restartApp(page);
  await expect(next.getByTestId('home-shell')).toBeVisible();
  return next;
}

/**
 * The next build, made from the current one with one changed file: the first script, under a new
 * name, with its page and its worker. `putPage` writes the page and the worker, `putScript` the
 * script; `restore` puts the current build back.
 */
function nextBuild() {
  const page = `${DIST}/index.html`;
  const worker = `${DIST}/sw.js`;
  const kept = [page, worker]
    .flatMap((p) => [p, `${p}.br`, `${p}.gz`])
    .map((p) => [p, readFileSync(p)] as const);
  const html = readFileSync(page, 'utf8');
  const entry = /<script type="module"[^>]*src="(?:\.?\/)?(assets\/[^"]+\.js)"/.exec(html)![1]!;
  const script = entry.replace(/-[A-Za-z0-9_-]{8}\.js$/, '-NextBld1.js');
  return {
    putPage() {
      writeFileSync(page, html.replace(entry, script));
      const sw = readFileSync(worker, 'utf8')
        .replace(entry, script)
        .replace(/(url:"[^"]*index\.html",revision:")[^"]*/, '$1next');
      writeFileSync(worker, sw);
      for (const p of [page, worker]) for (const c of ['br', 'gz']) rmSync(`${p}.${c}`);
    },
    putScript() {
      const code = readFileSync(`${DIST}/${entry}`, 'utf8');
      writeFileSync(`${DIST}/${script}`, `${code}\ndocument.documentElement.dataset.build = 'next';\n`);
    },
    restore() {
      for (const [p, bytes] of kept) writeFileSync(p, bytes);
      if (existsSync(`${DIST}/${script}`)) rmSync(`${DIST}/${script}`);
    },
  };
}

test('a build made while the app runs takes over at the next start', async ({ page, request }) => {
  test.setTimeout(180_000);
  await launchSignedIn(page, request, '09120000001');
  await installed(page);
  const next = nextBuild();
  try {
    next.putScript();
    next.putPage();
    expect(await updateWorker(page)).toBe('installed');
    // Mid-use the app stays on the code it started with.
    expect(await buildOf(page)).toBe('current');
    await expect(page.getByTestId('home-shell')).toBeVisible();

    const again = await restart(page);
    expect(await buildOf(again)).toBe('next');
  } finally {
    next.restore();
  }
});

test('a build whose files are not there yet leaves the running build, and takes over once they are', async ({
  page,
  request,
}) => {
  test.setTimeout(240_000);
  await launchSignedIn(page, request, '09120000001');
  await installed(page);
  const next = nextBuild();
  try {
    // The new page is live before its script: the new worker must not install.
    next.putPage();
    expect(await updateWorker(page)).toBe('redundant');
    await expect(page.getByTestId('home-shell')).toBeVisible();

    // The next start runs the current build, and the app is there, not a blank page.
    let current = await restart(page);
    expect(await buildOf(current)).toBe('current');
    expect(await waiting(current)).toBe(false);

    // Once the script is there, the next start tries the new worker again (the browser checks for
    // one as the app's page opens) and it installs beside the running build; a later start runs it.
    next.putScript();
    current = await restart(current);
    expect(await buildOf(current)).toBe('current');
    await expect.poll(() => waiting(current), { timeout: 60_000 }).toBe(true);
    current = await restart(current);
    expect(await buildOf(current)).toBe('next');
  } finally {
    next.restore();
  }
});

test("the app's code that does not load: the shell says so, and a retry starts the app", async ({ page }) => {
  // The server answers the app's script with its page, as one that has the new page but not the file.
  const shell = readFileSync(`${DIST}/index.html`, 'utf8');
  await page.route('**/assets/app-*.js', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: shell }),
  );
  await page.goto('/');
  const failed = page.getByRole('alert');
  await expect(failed).toContainText('صفحه باز نشد');
  const retry = failed.getByRole('button', { name: 'تلاش مجدد' });
  // What is on top at the button's centre is the button, not the splash.
  const box = (await retry.boundingBox())!;
  expect(
    await page.evaluate(
      ([x, y]) => document.elementFromPoint(x!, y!)?.textContent ?? '',
      [box.x + box.width / 2, box.y + box.height / 2],
    ),
  ).toBe('تلاش مجدد');
  if (process.env.E2E_SHOTS) await page.screenshot({ path: `${process.env.E2E_SHOTS}/start-failed.png` });

  await page.unroute('**/assets/app-*.js');
  await retry.click();
  await expect(page.locator('html')).toHaveAttribute('data-ready', 'true', { timeout: 30_000 });
  await expect(failed).toHaveCount(0);
});

/** The address of the page's first script (its module script), as `page.route` matches it. */
const firstScript = () =>
  `**${/<script type="module"[^>]* src="([^"]+)"/.exec(readFileSync(`${DIST}/index.html`, 'utf8'))![1]}`;

test("a deploy without the page's first script: the page says so, and a retry starts the app", async ({
  page,
}) => {
  const script = firstScript();
  await page.route(script, (route) => route.fulfill({ status: 404, body: 'Not Found' }));
  await page.goto('/');
  const failed = page.getByRole('alert');
  await expect(failed).toContainText('صفحه باز نشد');
  const retry = failed.getByRole('button', { name: 'تلاش مجدد' });
  expect(await paintedOnTop(retry)).toBe('on top');
  if (process.env.E2E_SHOTS)
    await page.screenshot({ path: `${process.env.E2E_SHOTS}/first-script-missing.png` });

  await page.unroute(script);
  await retry.click();
  await expect(page.locator('html')).toHaveAttribute('data-ready', 'true', { timeout: 30_000 });
  await expect(failed).toHaveCount(0);
});

// A first script that comes but is broken: it throws as it runs, or a half-copied deploy cut it short.
for (const [what, broken, error] of [
  ['throws as it runs', (whole: string) => `throw new Error('not this build');\n${whole}`, 'Error'],
  ['is cut short', (whole: string) => whole.slice(0, Math.floor(whole.length / 2)), 'SyntaxError'],
] as const) {
  test(`the page's first script that ${what}: the page says so, and a retry starts the app once it is whole`, async ({
    page,
    pageErrors,
  }) => {
    const script = firstScript();
    const whole = readFileSync(`${DIST}${script.slice(2)}`, 'utf8');
    await page.route(script, (route) =>
      route.fulfill({ status: 200, contentType: 'text/javascript', body: broken(whole) }),
    );
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.name));
    await page.goto('/');
    const failed = page.getByRole('alert');
    await expect(failed).toContainText('صفحه باز نشد');
    // The file as served is broken the way this case says, and that is the page's one error.
    expect(errors).toEqual([error]);
    expect(pageErrors).toHaveLength(1);
    pageErrors.length = 0;
    const retry = failed.getByRole('button', { name: 'تلاش مجدد' });
    expect(await paintedOnTop(retry)).toBe('on top');

    await page.unroute(script);
    await retry.click();
    await expect(page.locator('html')).toHaveAttribute('data-ready', 'true', { timeout: 30_000 });
    await expect(failed).toHaveCount(0);
  });
}

test("the page's first script that is slow to come: the splash waits for it, with no failure shown", async ({
  page,
}) => {
  let answer: () => void = () => {};
  const held = new Promise<void>((resolve) => (answer = resolve));
  let asked = false;
  await page.route(firstScript(), async (route) => {
    asked = true;
    await held;
    await route.continue();
  });
  await page.goto('/', { waitUntil: 'commit' });
  await expect.poll(() => asked).toBe(true);
  await page.waitForTimeout(3000);
  await expect(page.getByRole('alert')).toHaveCount(0);
  answer();
  await expect(page.locator('html')).toHaveAttribute('data-ready', 'true', { timeout: 30_000 });
  await expect(page.getByRole('alert')).toHaveCount(0);
});
