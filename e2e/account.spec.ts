/*
 * These tests drive the personal profile, sign-out and first sign-up in a real browser, with a
 * server that also answers /__sandbox routes and a page that exposes window.__sessionProbe. The
 * signed-in tests start from launchSignedIn, which plants a sandbox token through the probe and
 * reloads, and then reach their page through the menu drag. The sign-up test starts from
 * openSignUpForm with no session. Most checks read the page; sign-out also compares record counts
 * in IndexedDB taken before and after. Steps within a test build on what earlier ones saved, so
 * their order matters.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { openSignUpForm } from './account';
import { expect, test } from './fixtures';

const LOGINED = 5;
/**
 * Image bytes handed to the file choosers from memory, so the photo and logo steps need no file on
 * disk. The crop page has to open this image before either test can go on.
 */
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * goto and reload resolve on the load event, which may come before the app sets data-ready, so in
 * this file each of them is followed by this wait.
 */
async function appReady(page: Page): Promise<void> {
  await expect(page.locator('html')).toHaveAttribute('data-ready', 'true');
}

/**
 * Skips the phone and code steps: the sandbox issues a token for the mobile, the probe stores it,
 * and the reload makes the app start from what was stored. The first goto is needed because the
 * probe exists only inside a loaded page.
 */
async function launchSignedIn(page: Page, request: APIRequestContext, mobile: string): Promise<void> {
  const answer = await request.post('/__sandbox/session', { data: { mobile } });
  const { token } = (await answer.json()) as { token: string };
  await page.goto('/');
  await appReady(page);
  // The callback runs in the browser and cannot see the test's variables, so both values travel as
  // its serialized argument. "as const" keeps the pair a tuple; a plain array would type t and s
  // both as string or number.
  await page.evaluate(([t, s]) => window.__sessionProbe!.signIn(t, s), [token, LOGINED] as const);
  await page.reload();
  await appReady(page);
}

/**
 * Opens the menu by a drag from x 10 to x 120 at height 400. The shell has to be visible first, or
 * the drag would meet nothing that handles it; aria-hidden turning "false" tells that the panel is
 * open.
 */
async function openMenu(page: Page): Promise<void> {
  await expect(page.getByTestId('home-shell')).toBeVisible();
  await page.mouse.move(10, 400);
  await page.mouse.down();
  // Five steps send move events at x 32, 54, 76, 98 and 120, so the page sees a gradual drag
  // instead of one jump.
  await page.mouse.move(120, 400, { steps: 5 });
  await page.mouse.up();
  await expect(page.getByTestId('main-menu-panel')).toHaveAttribute('aria-hidden', 'false');
}

/** How many records each local box and the secure store hold, read straight from IndexedDB. */
function deviceRecords(page: Page): Promise<Record<string, number>> {
  // IndexedDB belongs to the page's origin and its handles cannot cross to the test, so the
  // helpers are declared inside the callback and only the plain record of counts is returned.
  return page.evaluate(async () => {
    // With no version given, this opens the database as it stands, or creates an empty one if
    // there is none; an empty one simply yields no store names.
    const open = (name: string) =>
      new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    // A transaction opened without a mode is read-only. Every count gets its own, so none has to
    // stay alive across an await.
    const count = (db: IDBDatabase, store: string) =>
      new Promise<number>((resolve, reject) => {
        const request = db.transaction(store).objectStore(store).count();
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    const out: Record<string, number> = {};
    const boxes = await open('pelmora_boxes');
    // Only stores that exist get a key, so a reader of the result must allow for a missing one.
    for (const store of Array.from(boxes.objectStoreNames)) out[store] = await count(boxes, store);
    // An open connection can block a later upgrade or deletion of the database, so each is closed
    // once it has been counted.
    boxes.close();
    const secure = await open('pelmora_secure');
    // Opening a transaction on a store that does not exist throws, hence the check first. The
    // "secure:" prefix keeps this key apart from the box names.
    out['secure:values'] = secure.objectStoreNames.contains('values') ? await count(secure, 'values') : 0;
    secure.close();
    return out;
  });
}

test('the profile: a new name and photo are saved and shown after a reload', async ({ page, request }) => {
  await launchSignedIn(page, request, '09120000001');
  await openMenu(page);
  await page.getByRole('button', { name: 'حساب کاربری', exact: true }).click();
  const profile = page.getByTestId('personal-account-page');
  await expect(profile.getByRole('heading', { name: 'حساب کاربری شخص' })).toBeVisible();
  const name = profile.getByTestId('profile-full-name');
  // Waiting for the loaded values before editing matters: a profile that arrived later could
  // overwrite the cleared name.
  await expect(name).toHaveValue('علی رضایی');
  await expect(profile.getByTestId('profile-mobile-1')).toHaveValue('۰۹۱۲۰۰۰۰۰۰۱');

  // A bad second mobile and an empty name are both reported, and nothing is sent.
  await name.fill('');
  await profile.getByTestId('profile-mobile-2').fill('0912');
  await profile.getByTestId('profile-save').click();
  await expect(page.getByTestId('overlay-notice')).toHaveText('فیلدهای ضروری را لطفا تکمیل نمایید');
  await expect(profile.getByText('نام و نام خانوادگی وارد نشده است')).toBeVisible();
  await expect(profile.getByText('شماره همراه نادرست است')).toBeVisible();

  await name.fill('علی رضایی‌فر');
  // The second mobile may stay blank, unlike the name, so emptying it is enough for the next save
  // to pass.
  await profile.getByTestId('profile-mobile-2').fill('');
  await profile.getByRole('button', { name: 'بارگذاری عکس پروفایل' }).click();
  // The wait begins before the click that opens the chooser and is awaited after it. Begun after
  // the click, it could miss the event; awaited here, it would never resolve.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'گالری' }).click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png });
  const crop = page.locator('[data-top] [data-testid="image-crop-page"]');
  await expect(crop.locator('cropper-canvas')).toBeVisible();
  await crop.getByRole('button', { name: 'ذخیره' }).click();
  // A blob: address is the cropped picture held in the browser. After the save the src has to
  // change to a path under files/uploads, which tells the stored photo from the local preview.
  await expect(profile.locator('img')).toHaveAttribute('src', /^blob:/, { timeout: 10_000 });
  await profile.getByTestId('profile-save').click();
  await expect(page.getByTestId('overlay-notice')).toHaveText('با موفقیت ذخیره شد');
  await expect(profile.locator('img')).toHaveAttribute('src', /files\/uploads\/avatar-10-/);

  // The reload drops what the page held in memory, the blob included, so the name and photo below
  // have to come from saved data.
  await page.reload();
  await appReady(page);
  await openMenu(page);
  await expect(page.getByTestId('menu-account-header')).toHaveText('علی رضایی‌فر - پخش سپیدار');
  await page.getByRole('button', { name: 'حساب کاربری', exact: true }).click();
  await expect(page.getByTestId('profile-full-name')).toHaveValue('علی رضایی‌فر');
  const photo = page.getByTestId('personal-account-page').locator('img');
  await expect(photo).toHaveAttribute('src', /files\/uploads\/avatar-10-/);
  // "complete" is also true for an image that failed to load, whose naturalWidth is 0; the two
  // together show that the picture was really decoded.
  expect(await photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
});

test('a chosen birth date reads day, month and year from the right', async ({ page, request }) => {
  await launchSignedIn(page, request, '09120000001');
  await openMenu(page);
  await page.getByRole('button', { name: 'حساب کاربری', exact: true }).click();
  const field = page.getByTestId('profile-birthday');
  await field.click();
  await page.getByRole('button', { name: 'ماه قبل' }).click();
  // The space after ۱۰ in the pattern ties the match to a name that starts with day ten, and every
  // month has one.
  await page.getByRole('button', { name: /^۱۰ / }).click();
  await page.getByRole('button', { name: 'انتخاب', exact: true }).click();
  // This checks the order of the characters, not where they are drawn. It also guarantees the
  // offsets used below: two digits at the start, four at the end.
  await expect(field).toContainText(/^۱۰ \S+ [۰-۹]{4}$/);
  // Laid out right to left: the day stands to the right of the year.
  const [dayLeft, yearLeft] = await field
    .locator('span')
    .first()
    .evaluate((span) => {
      const text = span.firstChild as Text;
      // Gives the left edge, in viewport pixels, of the box drawn around the characters from start
      // up to end.
      const at = (start: number, end: number) => {
        const range = document.createRange();
        range.setStart(text, start);
        range.setEnd(text, end);
        return range.getBoundingClientRect().left;
      };
      const length = text.data.length;
      // For a text of 15 characters the ranges are 0 to 2 for the day and 11 to 15 for the year.
      return [at(0, 2), at(length - 4, length)];
    });
  expect(dayLeft).toBeGreaterThan(yearLeft);
});

test('sign-out leaves none of the user on the device', async ({ page, request }) => {
  await launchSignedIn(page, request, '09120000001');
  await openMenu(page);
  // Without this first reading, the zeros after sign-out could just mean that nothing had ever
  // been stored.
  const before = await deviceRecords(page);
  expect(before.user).toBe(1);
  expect(before.market).toBe(1);
  expect(before['secure:values']).toBeGreaterThan(0);

  await page.getByTestId('menu-sign-out').click();
  const dialog = page.getByTestId('logout-dialog');
  // A tap outside does not close it.
  await page.mouse.click(10, 10);
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'خروج از حساب' }).click();
  await expect(page.getByTestId('phone-login-page')).toBeVisible();
  await expect(page.getByTestId('home-shell')).toHaveCount(0);

  // deviceRecords reads once and does not retry, so it has to come after the waits for the login
  // page and for the removal of the home shell.
  const after = await deviceRecords(page);
  const userBoxes = [
    'user',
    'market',
    'role',
    'userRoles',
    'permission',
    'market_permissions',
    'cart',
    'vipCart',
  ];
  const searchBoxes = ['factor_searches', 'advertise_searches', 'app_update'];
  // A box with no store at all counts as empty. The second argument of expect puts the box name in
  // the failure message.
  for (const box of [...userBoxes, ...searchBoxes]) expect(after[box] ?? 0, box).toBe(0);
  expect(after['secure:values']).toBe(0);
  // Reference data of the platform stays with the device.
  expect(after.province).toBeGreaterThan(0);
  const keys = await page.evaluate(() =>
    (window as unknown as { __sessionProbe: { keys(): Promise<string[]> } }).__sessionProbe.keys(),
  );
  expect(keys).toEqual(['login_state']);
  // openSignUpForm plants the same number, 1, in login_state before it begins at the phone step.
  expect(await page.evaluate(() => window.__sessionProbe!.loginState())).toBe(1);
});

test('an unknown mobile signs up a new market and lands in the home shell', async ({ page }) => {
  const form = await openSignUpForm(page);
  await expect(form.getByRole('heading', { name: 'بررسی و تکمیل مشخصات' })).toBeVisible();
  // The number was typed on the login page as 09190000099 and is shown here in Persian digits.
  await expect(form.getByTestId('sign-up-mobile')).toHaveValue('۰۹۱۹۰۰۰۰۰۹۹');

  // The rules come first; then every missing field speaks at once.
  await form.getByTestId('sign-up-submit').click();
  const acceptFirst = page.getByText('لطفا پس از پذیرش قوانین و مقررات مجدد تلاش نمایید');
  await expect(acceptFirst).toBeVisible();
  // Submit again once the first message bar has gone, so nothing of it stands over the foot of the form.
  await expect(acceptFirst).toHaveCount(0, { timeout: 15_000 });
  await form.getByTestId('sign-up-rules').check();
  await form.getByTestId('sign-up-submit').click();
  await expect(page.getByText('فیلدهای ضروری را لطفا تکمیل نمایید')).toBeVisible();
  // The count has to be exactly four, so an extra or a missing message fails. The province is
  // checked apart because it has its own text.
  await expect(form.getByText('این فیلد الزامی است')).toHaveCount(4);
  await expect(form.getByText('استان انتخاب نشده است')).toBeVisible();

  // Waits for the sheet to go before returning, so the next field is not clicked while it still
  // covers the form. The exact name matters: شهر is also the beginning of شهرستان.
  const choose = async (field: string, label: string, option: string) => {
    await form.getByTestId(field).click();
    const sheet = page.getByRole('dialog', { name: label, exact: true });
    await sheet.getByRole('button', { name: option, exact: true }).click();
    await expect(sheet).toHaveCount(0);
  };
  // The town field does not exist until a province is chosen, so the province has to be picked
  // first.
  await expect(form.getByTestId('sign-up-town')).toHaveCount(0);
  await choose('sign-up-province', 'استان', 'خراسان رضوی');
  await choose('sign-up-town', 'شهرستان', 'مشهد');
  await choose('sign-up-city', 'شهر', 'مشهد');
  await expect(form.getByText('استان انتخاب نشده است')).toHaveCount(0);

  await form.getByTestId('sign-up-market-name').fill('پخش آفتاب');
  await form.getByTestId('sign-up-address').fill('مشهد، بلوار سجاد، پلاک ۱۲');
  await form.getByTestId('sign-up-activity').fill('لبنیات و نوشیدنی');
  await form.getByTestId('sign-up-phone').fill('۰۵۱۳۸۴۴۵۵۶۶');
  await form.getByTestId('sign-up-full-name').fill('مریم احمدی');
  await form.getByRole('button', { name: 'بارگذاری لوگوی تامین کننده' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'گالری' }).click();
  await (await chooser).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: png });
  const crop = page.locator('[data-top] [data-testid="image-crop-page"]');
  await expect(crop.locator('cropper-canvas')).toBeVisible();
  await crop.getByRole('button', { name: 'ذخیره' }).click();
  await expect(form.locator('img')).toHaveAttribute('src', /^blob:/, { timeout: 10_000 });

  // The rules box was ticked before the failed attempt and is not touched again, so the form has
  // to keep it through the errors.
  await form.getByTestId('sign-up-submit').click();
  const welcome = page.getByTestId('sign-up-welcome');
  await expect(welcome.getByText('به پلمورا خوش آمدید')).toBeVisible();
  await welcome.getByRole('button', { name: 'رفتن به صفحه اصلی' }).click();
  await expect(page.getByTestId('home-shell')).toBeVisible();
  await openMenu(page);
  // The header joins the full name and the market name, both as typed into the form above.
  await expect(page.getByTestId('menu-account-header')).toHaveText('مریم احمدی - پخش آفتاب');
});
