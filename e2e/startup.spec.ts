/*
 * Checks what the app shows from launch until it settles: the intro, the splash, the home shell
 * with its tabs and menu, the failure dialogs, and the ways out. Signed-in tests get their session
 * from a shared launch helper, where the mobile number decides the role and account. Some tests
 * hold the start-up call in the browser, while others switch the sandbox server's answer and
 * reload so that the next start meets it. Request listeners and init scripts are put in place
 * before the load they observe, because anything sent earlier would go unrecorded.
 */
import type { APIRequestContext } from '@playwright/test';
import { expect, test } from './fixtures';
import { appReady, launchSignedIn, openMenuByDrag } from './session';

/**
 * The mode lives on the server, not in the page, so it outlasts a reload. Set it before the load
 * or retry that should meet it, and set it back to normal before expecting a start to succeed.
 */
const appDataMode = (request: APIRequestContext, mode: string) =>
  request.post('/__sandbox/app-data', { data: { mode } });

test('a first launch shows the three intro slides and leads on, once', async ({ page }) => {
  await page.goto('/');
  const intro = page.getByTestId('intro-page');
  await expect(intro).toBeVisible();
  await expect(intro.getByText('بیشتر بفروشید')).toBeVisible();
  const next = page.getByTestId('intro-next');
  await expect(next).toHaveText('بعدی');
  await next.click();
  // The slides are checked against the viewport rather than for mere visibility, since a slide
  // scrolled off to the side still counts as visible.
  await expect(intro.getByText('سامانه هوشمند و ویزیت آنلاین مشتریان')).toBeInViewport();
  await next.click();
  await expect(intro.getByText('بازار شهر در دستان شماست')).toBeInViewport();
  await expect(next).toHaveText('رد کردن');
  await next.click();
  await expect(intro).toHaveCount(0);
  // Leaving the intro stores step 1, which is what makes the reload below skip it.
  expect(await page.evaluate(() => window.__sessionProbe!.loginState())).toBe(1);

  // The next launch leads past the intro to the phone step (the splash gives way to it quickly).
  await page.reload();
  await appReady(page);
  await expect(page.getByTestId('phone-login-page')).toBeVisible();
  await expect(page.getByTestId('intro-page')).toHaveCount(0);
});

test("a first launch asks for the signed-in code only once the intro's pictures are in", async ({ page }) => {
  const events: string[] = [];
  // Slow pictures, as over a slow link: the features' code must still wait for them.
  await page.route(/Slider_\d\.png$/, async (route) => {
    await new Promise((r) => setTimeout(r, 800));
    await route.continue();
  });
  // Pictures are noted when their download ends, but the features file when its request begins.
  // Three pictures ahead of the first features entry therefore means all of them had arrived
  // before that code was even asked for.
  page.on('requestfinished', (r) => {
    if (/Slider_\d\.png$/.test(r.url())) events.push('picture');
  });
  page.on('request', (r) => {
    if (/\/features-[\w-]+\.js$/.test(r.url())) events.push('features');
  });
  await page.goto('/');
  await expect(page.getByTestId('intro-page')).toBeVisible();
  // Waits for the page's ready mark so that the features request has had its chance to be recorded
  // before the list is read.
  await expect(page.locator('html')).toHaveAttribute('data-ready', 'true');
  // The on-demand helper fetches the file, then the module loader reads it: two requests.
  expect(events.slice(0, 4)).toEqual(['picture', 'picture', 'picture', 'features']);
});

test('the HTML paints the splash picture by itself, and the splash page takes over in its place', async ({
  page,
  browser,
}) => {
  // Before any script: the page as the server sends it.
  const htmlOnly = await browser.newContext({ ...test.info().project.use, javaScriptEnabled: false });
  const bare = await htmlOnly.newPage();
  await bare.goto('/');
  const htmlPicture = bare.locator('#static-splash img');
  await expect(htmlPicture).toBeVisible();
  // An image element can be visible with its box laid out before any pixels arrive. A natural
  // width above zero shows that the picture really loaded, which the screenshot needs.
  await expect
    .poll(() => htmlPicture.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  const htmlBox = await htmlPicture.boundingBox();
  const htmlShot = await bare.screenshot();
  await htmlOnly.close();

  // The start-up call is held, so the splash page stays on screen.
  let release!: () => void;
  // A promise runs its callback at once, so release is already set when the route handler is
  // registered. The start-up call then waits until the test calls it.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route('**/api/v1/public_content/app_data**', async (route) => {
    await held;
    await route.continue();
  });
  // The splash page shows the HTML's own copy of the picture, and the intro's sheets travel in the
  // page: the start asks the network for none of them.
  const asked: string[] = [];
  page.on('request', (request) => asked.push(new URL(request.url()).pathname));
  await page.goto('/');
  const picture = page.getByTestId('splash-page').getByRole('img');
  await expect(picture).toBeVisible();
  await expect(page.locator('#static-splash')).toHaveCount(0);
  // Exact equality on purpose: a shift of even a fraction of a pixel would show as a jump when the
  // splash page replaces the static picture.
  expect(await picture.boundingBox()).toEqual(htmlBox);
  expect((await page.screenshot()).equals(htmlShot), 'the splash page looks as the HTML drew it').toBe(true);
  release();
  await expect(page.getByTestId('intro-page')).toBeVisible();
  await expect(page.getByTestId('intro-page').locator('img').first()).toHaveJSProperty('complete', true);
  // The pattern picks out the splash picture and the listed style sheets by the end of their path,
  // and none may appear among the requests.
  expect(asked.filter((path) => /market\.png$|(start|IntroPage|Icon)-[\w-]+\.css$/.test(path))).toEqual([]);
  // Shows that the recording worked: the intro's first slide does come over the network, so the
  // empty list above is not empty for want of any entries.
  expect(asked.some((path) => path.endsWith('Slider_1.png'))).toBe(true);
});

test('an address two levels deep opens the app: the splash, then the page the stored state leads to', async ({
  page,
  request,
}) => {
  // What the page asks for under the shared link's path instead of the build's root.
  const underPath: string[] = [];
  // From /a/b/c a relative file name such as x.js would resolve to /a/b/x.js, which this collects.
  // The document request is left out because its own path is the deep address.
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.startsWith('/a/') && r.resourceType() !== 'document') underPath.push(path);
  });
  // A first launch: the start-up call is held, so the splash stays until it is let go.
  let release!: () => void;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route('**/api/v1/public_content/app_data**', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/a/b/c');
  const splash = page.getByTestId('splash-page').getByRole('img');
  await expect(splash).toBeVisible();
  await expect.poll(() => splash.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  // Only now can the start-up finish; until this point the splash was certain to be on screen for
  // the checks above.
  release();
  const intro = page.getByTestId('intro-page');
  await expect(intro.getByText('بیشتر بفروشید')).toBeVisible();
  const slide = intro.locator('img').first();
  await expect.poll(() => slide.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  // Removes the interception so that the signed-in launch below talks to the server directly.
  await page.unroute('**/api/v1/public_content/app_data**');

  // Signed in, the same address leads to the home shell.
  await launchSignedIn(page, request, '09120000001');
  await page.goto('/a/b/c');
  await appReady(page);
  await expect(page.getByTestId('invoices-tab').getByTestId('invoice-card').first()).toBeVisible();
  // The app opens the home without rewriting the address. The list checked next covers both
  // launches, since its listener stayed on throughout.
  expect(new URL(page.url()).pathname).toBe('/a/b/c');
  expect(underPath).toEqual([]);
});

test('a stored session lands on the invoices tab of the five-tab shell', async ({ page, request }) => {
  await launchSignedIn(page, request, '09120000001');
  const shell = page.getByTestId('home-shell');
  await expect(shell).toBeVisible();
  const tabs = page.getByRole('tab');
  // The array form checks number, order and text together. The order is that of the document, so
  // the invoices tab comes last although it is the one selected.
  await expect(tabs).toHaveText(['آگهی من', 'تنظیمات', 'نقشه', 'چت', 'فاکتورها']);
  await expect(page.getByRole('tab', { name: 'فاکتورها' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('tab-page-invoices')).toBeVisible();
  // Tabs read right to left: the first tab is the rightmost.
  const [first, last] = [await tabs.first().boundingBox(), await tabs.last().boundingBox()];
  expect(first!.x).toBeGreaterThan(last!.x);
  // The manager holds every tab's permission.
  await page.getByRole('tab', { name: 'تنظیمات' }).click();
  await expect(page.getByTestId('tab-page-settings')).toBeVisible();
  await expect(page.getByTestId('no-access')).toHaveCount(0);
  // Two unread chat rooms: the chat tab carries the dot.
  await expect(page.getByRole('tab', { name: 'چت' }).getByTestId('tab-badge')).toBeVisible();
});

test("a signed-in start draws the home in the app's font from its first frame", async ({ page, request }) => {
  // Whether the font was ready when the home's shell came into the page, before its first layout.
  await page.addInitScript(() => {
    // Mutation callbacks run right after the script that changed the page and before the browser
    // draws, which makes this the earliest moment to judge the font.
    const seen = new MutationObserver(() => {
      if (!document.querySelector('[data-testid="home-shell"]')) return;
      // Stops at the first sight of the shell; a later change would otherwise overwrite the answer
      // once the font had loaded anyway.
      seen.disconnect();
      (window as { __shellFont?: boolean }).__shellFont = document.fonts.check('1em vazir');
    });
    // Watches the document itself, because an init script can run before the page has any elements
    // to attach to.
    seen.observe(document, { childList: true, subtree: true });
  });
  await launchSignedIn(page, request, '09120000001');
  await expect(page.getByTestId('home-shell')).toBeVisible();
  // Strictly true is required, so an observer that never met the shell, leaving the value
  // undefined, fails as well.
  expect(await page.evaluate(() => (window as { __shellFont?: boolean }).__shellFont)).toBe(true);
});

test('a signed-in start asks the invoices, the pending tickets and the balance as often as its pages do', async ({
  page,
  request,
}) => {
  const asked: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // Keeps the query along with the path, since the page number that tells two invoice calls
    // apart is found only there.
    if (url.pathname.startsWith('/api/')) asked.push(`${url.pathname}${url.search}`);
  });
  const count = (pattern: RegExp) => asked.filter((a) => pattern.test(a)).length;
  await launchSignedIn(page, request, '09120000001');
  await expect(page.getByTestId('invoice-card').first()).toBeVisible();
  // The invoice list asks its first page, and the next one at once to stay a page ahead; the
  // review prompt and the list's pending-tickets bar each ask for the pending tickets.
  await expect.poll(() => count(/\/invoice\/market\/search\/1\?.*&page=2&/)).toBe(1);
  await expect.poll(() => count(/\/ticket-group\/pending\/review/)).toBe(2);
  // Read once without polling: the first page must have been asked before the second, so its count
  // is already settled. The ampersand after the number keeps page=1 from matching page=10.
  expect(count(/\/invoice\/market\/search\/1\?.*&page=1&/)).toBe(1);
  // One call for each of pages 1 and 2 makes two in total, so a third page or a repeated search
  // would fail here.
  expect(count(/\/invoice\/market\/search\//)).toBe(2);
  // The menu's balance, asked with the home.
  expect(count(/\/wallet\/market\/1\/get_inventory/)).toBe(1);
});

test('a field visitor sees the no-access notice on the tabs of rights the role lacks', async ({
  page,
  request,
}) => {
  // This account's role opens invoices and the map but not settings or chat. Checking both kinds
  // of tab shows that the notice follows the rights and is not shown everywhere.
  await launchSignedIn(page, request, '09120000004');
  await expect(page.getByTestId('home-shell')).toBeVisible();
  await expect(page.getByTestId('tab-page-invoices').getByTestId('no-access')).toHaveCount(0);
  await page.getByRole('tab', { name: 'تنظیمات' }).click();
  await expect(page.getByTestId('tab-page-settings').getByText('شما به این بخش دسترسی ندارید')).toBeVisible();
  await page.getByRole('tab', { name: 'چت' }).click();
  await expect(page.getByTestId('tab-page-chat').getByTestId('no-access')).toBeVisible();
  await page.getByRole('tab', { name: 'نقشه' }).click();
  await expect(page.getByTestId('tab-page-map').getByTestId('no-access')).toHaveCount(0);
});

test('a slow start-up call ends in the retry dialog at 5 s, and the retry goes on', async ({
  page,
  request,
}) => {
  test.setTimeout(40_000);
  // The first launch runs at normal speed so that a session is stored; only the reload afterwards
  // meets the slow answer.
  await launchSignedIn(page, request, '09120000001');
  await expect(page.getByTestId('home-shell')).toBeVisible();
  await appDataMode(request, 'slow');
  await page.reload();
  const started = Date.now();
  const failure = page.getByTestId('startup-failure');
  await expect(failure).toBeVisible({ timeout: 8000 });
  const waited = Date.now() - started;
  // The clock starts once the reload has returned, a little after the call may have gone out, so
  // the 5 second limit is checked as a range: 4.6 s passes, while a dialog at 3 s or 8 s fails.
  expect(waited).toBeGreaterThan(4500);
  expect(waited).toBeLessThan(7500);
  await expect(failure).toContainText('ارتباط با سرور برقرار نشد');
  // Must come before the click, or the retry would run into the slow answer again.
  await appDataMode(request, 'normal');
  await failure.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(page.getByTestId('home-shell')).toBeVisible();
});

test('a blocked account and a forced update show their dialogs', async ({ page, request }) => {
  await launchSignedIn(page, request, '09120000001');
  await appDataMode(request, 'forcedUpdate');
  await page.reload();
  const update = page.getByTestId('startup-update');
  await expect(update).toContainText('نسخه ۲.۲۷.۰ نرم افزار در دسترس می باشد .');
  await expect(update.getByRole('button')).toHaveText([
    'دانلود مستقیم',
    'دانلود از بازار',
    'دانلود از مایکت',
  ]);
  // A click outside the dialog must leave it open, because a forced update may not be skipped.
  await page.mouse.click(5, 5);
  await expect(update).toBeVisible();

  await appDataMode(request, 'blocked');
  await page.reload();
  await expect(page.getByTestId('startup-blocked')).toContainText(
    'متاسفانه حساب شما غیر فعال یا مسدود شده است لطفا با پشتیبانی تماس بگیرید',
  );
  // Turned away: the token and the sign-in step are gone.
  expect(await page.evaluate(() => window.__sessionProbe!.token())).toBeNull();
  // The same step a finished intro leaves, so the next start would go to the phone page.
  expect(await page.evaluate(() => window.__sessionProbe!.loginState())).toBe(1);
});

test('a blocked staff account is turned away, and a server update offers a retry', async ({
  page,
  request,
}) => {
  await launchSignedIn(page, request, '09120000003');
  await expect(page.getByTestId('startup-blocked')).toBeVisible();
  await appDataMode(request, 'serverUpdating');
  await page.reload();
  const failure = page.getByTestId('startup-failure');
  await expect(failure).toContainText('سرور در حال بروزرسانی است، لطفا چند دقیقه دیگر تلاش کنید');
  await appDataMode(request, 'normal');
  await failure.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(failure).toHaveCount(0);
  await expect(page.getByTestId('splash-page')).toBeVisible();
});

test('the menu shows the account, its entries, the server switch and the version', async ({
  page,
  request,
}) => {
  // Adds up the server's own counts for the wallet paths, so calls are counted however the page
  // made them. With no calls yet the list is empty and the sum is 0.
  const balanceAsked = async () =>
    Object.values(
      (await (await request.get('/__sandbox/counts?prefix=/api/v1/wallet/market/')).json()) as Record<
        string,
        number
      >,
    ).reduce((s, n) => s + n, 0);
  await launchSignedIn(page, request, '09120000001');
  await expect(page.getByTestId('home-shell')).toBeVisible();
  await expect(page.getByTestId('invoice-card').first()).toBeVisible({ timeout: 20_000 });
  // A closed panel draws no menu; the balance it shows was asked once, with the home, and
  // opening the panel asks it no more.
  await expect(page.getByTestId('main-menu')).toHaveCount(0);
  // Polled because the balance call may still be on its way when the first invoice card appears.
  await expect.poll(balanceAsked).toBe(1);
  await openMenuByDrag(page);
  const menu = page.getByTestId('main-menu');
  await expect(menu.getByTestId('menu-account-header')).toHaveText('علی رضایی - پخش سپیدار');
  // The menu is closed and opened a second time so that the later count of 1 covers two openings,
  // not just one.
  await page.goBack();
  await expect(menu).toHaveCount(0);
  await openMenuByDrag(page);
  await expect(menu.getByTestId('menu-account-header')).toHaveText('علی رضایی - پخش سپیدار');
  // The amount reads before its unit, as every amount does: the word stands to its left.
  const wallet = menu.getByTestId('menu-wallet');
  const unit = await wallet.getByText('تومان', { exact: true }).boundingBox();
  // Either thousands separator is accepted, the Latin comma or the Arabic one; the digits
  // themselves must match exactly.
  const amount = await wallet.getByText(/^۱۲[,٬]۵۰۰[,٬]۰۰۰$/).boundingBox();
  // The unit's right edge must not pass the amount's left edge: a unit at x 100 and 30 wide ends
  // at 130, so the amount may begin at 130 or beyond. A missing box gives null, which fails too.
  expect(unit && amount && unit.x + unit.width <= amount.x).toBe(true);
  expect(await balanceAsked()).toBe(1);
  await expect(menu.getByRole('button', { name: 'اطلاع رسانی ها' })).toBeVisible();
  await expect(menu.getByTestId('menu-sign-out')).toHaveText('خروج از حساب کاربری');
  await expect(menu.getByTestId('menu-server')).toHaveText('سرور (اصلی)');
  await expect(menu.getByTestId('menu-version')).toContainText('نسخه شما بروز می باشد');

  await menu.getByRole('button', { name: 'اطلاع رسانی ها' }).click();
  const announcements = page.getByTestId('announcements-page');
  await expect(announcements.getByRole('heading', { name: 'اطلاع رسانی ها' })).toBeVisible();
  await expect(announcements.getByRole('listitem')).toHaveCount(2);
  await expect(announcements.getByRole('listitem').first()).toContainText('به‌روزرسانی فهرست قیمت‌ها');
  await expect(announcements.getByRole('listitem').first()).toContainText('۱۴۰۳/۰۳/۲۱');
  // A tapped card shows the whole announcement over the page; "متوجه شدم" closes it.
  await announcements.getByRole('listitem').first().getByRole('button').click();
  const dialog = page.getByTestId('announcement-dialog');
  await expect(dialog).toContainText('به‌روزرسانی فهرست قیمت‌ها');
  const understood = dialog.getByRole('button', { name: 'متوجه شدم' });
  const box = (await understood.boundingBox())!;
  // Asks the browser which element lies on top at the middle of the button. Visibility alone would
  // not reveal another layer covering it, and a tap would then land elsewhere.
  expect(
    await page.evaluate(
      ([x, y]) => document.elementsFromPoint(x!, y!)[0]?.closest('button')?.textContent,
      [box.x + box.width / 2, box.y + box.height / 2],
    ),
  ).toBe('متوجه شدم');
  await understood.click();
  await expect(dialog).toHaveCount(0);
  await expect(announcements).toBeVisible();
  await page.goBack();
  await expect(announcements).toHaveCount(0);

  // The panel closes with the back action before the exit rule applies.
  await page.goBack();
  // The panel element stays in the page when closed, so its hidden mark is checked rather than its
  // absence.
  await expect(page.getByTestId('main-menu-panel')).toHaveAttribute('aria-hidden', 'true');
});

test('a visitor without the manager role sees no announcements or server entry', async ({
  page,
  request,
}) => {
  await launchSignedIn(page, request, '09120000004');
  await expect(page.getByTestId('home-shell')).toBeVisible();
  await openMenuByDrag(page);
  const menu = page.getByTestId('main-menu');
  await expect(menu.getByTestId('menu-account-header')).toHaveText('رضا کریمی - پخش سپیدار');
  await expect(menu.getByRole('button', { name: 'اطلاع رسانی ها' })).toHaveCount(0);
  await expect(menu.getByTestId('menu-server')).toHaveText('سرور (اصلی)');
});

test('a second back press within one second leaves the app', async ({ page, request }) => {
  await launchSignedIn(page, request, '09120000001');
  await expect(page.getByTestId('home-shell')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('برای خروج دوباره بازگشت را بزنید')).toBeVisible();
  await expect(page.getByTestId('home-shell')).toBeVisible();
  // Longer than the one second allowed, so the next back press counts as a first press again and
  // the app stays. The press after that follows quickly and leaves.
  await page.waitForTimeout(1200);
  await page.goBack();
  await expect(page.getByTestId('home-shell')).toBeVisible();
  await page.goBack();
  await expect(page).not.toHaveURL(/127\.0\.0\.1/);
});

test('sign-out and the server switch leave no account behind and restart at the phone page', async ({
  page,
  request,
}) => {
  await launchSignedIn(page, request, '09120000001');
  await openMenuByDrag(page);
  await page.getByTestId('menu-sign-out').click();
  const dialog = page.getByTestId('logout-dialog');
  // Cancelling comes first and must keep the session, as the menu is still there to be used for
  // the real sign-out.
  await dialog.getByRole('button', { name: 'انصراف' }).click();
  await expect(dialog).toHaveCount(0);
  await page.getByTestId('menu-sign-out').click();
  await page.getByTestId('logout-dialog').getByRole('button', { name: 'خروج از حساب' }).click();
  await expect(page.getByTestId('home-shell')).toHaveCount(0);
  await expect(page.getByTestId('phone-login-page')).toBeVisible();
  expect(await page.evaluate(() => window.__sessionProbe!.token())).toBeNull();
  expect(await page.evaluate(() => window.__sessionProbe!.loginState())).toBe(1);

  // The sign-out above ended the session, so the server switch needs a new one to show that it
  // clears the account by itself.
  await launchSignedIn(page, request, '09120000001');
  await openMenuByDrag(page);
  await page.getByTestId('menu-server').click();
  await expect(page.getByTestId('home-shell')).toHaveCount(0);
  // The splash runs the start-up on the other server, which leads a signed-out user to the phone page.
  await expect(page.getByTestId('phone-login-page')).toBeVisible();
  await expect(page.getByTestId('splash-page')).toHaveCount(0);
  expect(await page.evaluate(() => window.__sessionProbe!.token())).toBeNull();
  // Both ways out end in the same state: no token and step 1.
  expect(await page.evaluate(() => window.__sessionProbe!.loginState())).toBe(1);
});
