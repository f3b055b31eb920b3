/*
 * Drives the app from the phone number step through the one-time code to the home shell, and
 * checks both what the screen shows and what the browser has stored. The tests begin by seeding
 * the sign-in step and loading the app, then send a mobile number and usually a code through two
 * small form helpers. The mobile number picks the case: one market, two markets, a blocked account
 * or a mistyped code. Storage is read inside the page, and only after a visible page or message
 * shows that the step under test has finished.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openMenuByDrag } from './session';

/** Starts at the phone step (the introduction already seen), once: a reload keeps what sign-in stored. */
async function startAtPhoneStep(page: Page): Promise<void> {
  // Must be registered before the page is opened, because an init script runs ahead of the page's
  // own scripts. It also runs again on each later load, hence the null check: without it the
  // reload in the first test would put 1 back over the stored 5.
  await page.addInitScript(() => {
    const key = 'CapacitorStorage.login_state';
    if (localStorage.getItem(key) === null) localStorage.setItem(key, JSON.stringify({ i: 1 }));
  });
  await page.goto('/');
  await expect(page.getByTestId('phone-login-page')).toBeVisible();
}

/** The sign-in step, the market id and the names of the secrets kept in the secure store. */
async function storedSession(page: Page) {
  return page.evaluate(async () => {
    // Values are kept as JSON objects with the value under i, so a stored {"i":5} reads as 5. An
    // absent key gives null instead of a parse error.
    const read = (key: string) => {
      const raw = localStorage.getItem(`CapacitorStorage.${key}`);
      return raw === null ? null : (JSON.parse(raw) as Record<string, unknown>);
    };
    const secrets = await new Promise<string[]>((resolve, reject) => {
      const open = indexedDB.open('pelmora_secure');
      // Not made yet: nothing is stored, and the probe must not make it.
      open.onupgradeneeded = () => {
        // Aborting the upgrade keeps the database from being created. The open request then also
        // fails with AbortError, which the error handler ignores because the empty list is the
        // answer; other errors reject and fail the test.
        open.transaction?.abort();
        resolve([]);
      };
      open.onerror = () => (open.error?.name === 'AbortError' ? undefined : reject(open.error));
      open.onsuccess = () => {
        const db = open.result;
        if (!db.objectStoreNames.contains('values')) return resolve([]);
        // Asks for the keys alone, so the test compares names and the secret values never leave
        // the store.
        const keys = db.transaction('values').objectStore('values').getAllKeys();
        keys.onsuccess = () => resolve(keys.result.map(String));
      };
    });
    // Searches the names of all localStorage entries, whatever their prefix, so a token written
    // outside the secure store turns this true.
    const plainToken = Object.keys(localStorage).some((k) => /user_token|api_key/.test(k));
    return {
      loginState: read('login_state')?.i,
      marketId: read('market_id')?.i ?? null,
      secrets,
      plainToken,
    };
  });
}

async function requestCode(page: Page, mobile: string): Promise<void> {
  await page.getByLabel('شماره همراه خود را وارد نمایید').fill(mobile);
  await page.getByRole('button', { name: 'دریافت کد فعال سازی' }).click();
}

async function confirmCode(page: Page, code: string): Promise<void> {
  await page.getByLabel('کد ورود').fill(code);
  await page.getByRole('button', { name: 'تایید' }).click();
}

test('a manager with one market signs in with the code and stays signed in', async ({ page }) => {
  await startAtPhoneStep(page);
  // The empty field is tried first: the page must answer with its own alert and stay on this step,
  // since the next line fills the same field.
  await page.getByRole('button', { name: 'دریافت کد فعال سازی' }).click();
  await expect(page.getByRole('alert')).toHaveText('شماره همراه را وارد کنید');
  // Typed in Persian digits here, while the other tests type the same kind of number in Latin
  // digits, so both forms are covered.
  await requestCode(page, '۰۹۱۲۰۰۰۰۰۰۱');
  await expect(page.getByText('کد تایید برای شما ارسال شد')).toBeVisible();

  const otp = page.getByTestId('otp-verify-page');
  await expect(otp).toBeVisible();
  await expect(page.getByTestId('phone-login-page')).toHaveCount(0);
  await expect(otp.getByText('کد تایید ارسال شده به همراه: ۰۹۱۲۰۰۰۰۰۰۱')).toBeVisible();
  await expect(otp.getByRole('timer')).toHaveText(/^۰۰:۵\d|۰۱:۰۰$/);

  await confirmCode(page, '12345');
  await expect(page.getByText('با موفقیت وارد شدید')).toBeVisible();
  await expect(page.getByTestId('home-shell')).toBeVisible();
  await expect(otp).toHaveCount(0);
  expect(await storedSession(page)).toEqual({
    loginState: 5,
    marketId: 1,
    secrets: ['user_token'],
    plainToken: false,
  });

  await page.reload();
  await expect(page.getByTestId('home-shell')).toBeVisible();
  expect((await storedSession(page)).loginState).toBe(5);
});

test('a code corrected by a tap on a box and Backspace signs in', async ({ page }) => {
  await startAtPhoneStep(page);
  await requestCode(page, '09120000001');
  const otp = page.getByTestId('otp-verify-page');
  await expect(otp).toBeVisible();
  // Types to whatever holds the focus rather than to a locator, so this also requires the code
  // field to be focused when the page opens.
  await page.keyboard.type('12399');
  // A full code closes the keyboard; the user taps a box to correct the last two digits.
  const input = page.getByLabel('کد ورود');
  await expect(input).not.toBeFocused();
  // The picture grows back for the closed keyboard and slides the boxes down: tap where they rest.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
  );
  const box = await otp.locator('span[aria-hidden="true"]').nth(1).boundingBox();
  await page.touchscreen.tap(box!.x + box!.width / 2, box!.y + box!.height / 2);
  await expect(input).toBeFocused();
  // The tap lands on the second box, yet editing goes on from the end of the code: 12399 loses two
  // digits to become 123, and typing 45 makes 12345.
  await page.keyboard.press('Backspace');
  await page.keyboard.press('Backspace');
  await page.keyboard.type('45');
  await expect(input).toHaveValue('12345');
  await page.getByRole('button', { name: 'تایید' }).tap();
  await expect(page.getByTestId('home-shell')).toBeVisible();
  await expect(page.getByText('با موفقیت وارد شدید')).toBeVisible();
});

test('a member of two markets picks one on the chooser', async ({ page }) => {
  await startAtPhoneStep(page);
  await requestCode(page, '09120000002');
  await confirmCode(page, '12345');

  const chooser = page.getByTestId('account-chooser-page');
  await expect(chooser.getByRole('heading', { name: 'لیست اکانت شما' })).toBeVisible();
  const notice = page.getByRole('dialog', { name: 'تذکر' });
  await expect(notice).toContainText('برای این شماره همراه چند اکانت ثبت شده است');
  // A click in the corner, outside the dialog, must not dismiss it; the notice goes only by its
  // button.
  await page.mouse.click(5, 5);
  await expect(notice).toBeVisible();
  await notice.getByRole('button', { name: 'تایید' }).click();
  await expect(notice).toHaveCount(0);

  await expect(chooser.getByRole('article')).toHaveCount(2);
  const second = chooser.getByRole('article', { name: 'بازرگانی نیک‌آوران' });
  await expect(second).toContainText('مریم احمدی');
  await expect(second).toContainText('۰۹۱۲۰۰۰۰۰۰۲');
  await second.getByRole('button', { name: 'ورود به عنوان مدیر بازرگانی' }).click();
  await expect(page.getByTestId('home-shell')).toBeVisible();
  await expect(chooser).toHaveCount(0);
  expect(await storedSession(page)).toMatchObject({ loginState: 5, marketId: 2, secrets: ['user_token'] });
  await openMenuByDrag(page);
  await expect(page.getByTestId('menu-account-header')).toHaveText('مریم احمدی - بازرگانی نیک‌آوران');
});

test('a wrong code shows the server message, and a resend waits for the countdown', async ({ page }) => {
  await page.clock.install();
  await startAtPhoneStep(page);
  await requestCode(page, '09120000004');
  const otp = page.getByTestId('otp-verify-page');
  await expect(otp).toBeVisible();

  // Four digits count as no code and get the same prompt as an empty field. The five-digit 11111
  // below is complete, so it gets the wrong-code message instead.
  await page.getByLabel('کد ورود').fill('1234');
  await page.getByRole('button', { name: 'تایید' }).click();
  await expect(otp.getByRole('alert')).toHaveText('کد ورود را وارد کنید');
  await confirmCode(page, '11111');
  await expect(otp.getByRole('alert')).toHaveText('کد تایید وارد شده صحیح نمی باشد');
  // A refused code leaves the stored step at 2, neither back at 1 nor on to 5.
  expect((await storedSession(page)).loginState).toBe(2);

  await expect(otp.getByRole('button', { name: 'ارسال مجدد کد' })).toHaveCount(0);
  // Moves the page's clock instead of waiting. Half of the one-minute countdown is used up, and 29
  // is accepted because a second may tick over before the text is read.
  await page.clock.runFor(30_000);
  await expect(otp.getByRole('timer')).toHaveText(/^۰۰:(۳۰|۲۹)$/);
  await expect(otp.getByRole('button', { name: 'ارسال مجدد کد' })).toHaveCount(0);

  // Back to the phone page within the wait: the same mobile still waits.
  await otp.getByRole('button', { name: 'تغییر شماره همراه' }).click();
  await expect(page.getByTestId('phone-login-page')).toBeVisible();
  await requestCode(page, '09120000004');
  await expect(page.getByTestId('phone-login-page').getByRole('alert')).toHaveText(
    /^لطفا [۰-۹]+ ثانیه دیگر تلاش نمایید$/,
  );
  // Together with the 30 seconds above this makes 61, just past the minute, so the same number is
  // accepted again and a new countdown starts.
  await page.clock.runFor(31_000);
  await requestCode(page, '09120000004');
  await expect(otp).toBeVisible();

  // The second request has its own minute to run out before the resend button appears.
  await page.clock.runFor(61_000);
  const resend = otp.getByRole('button', { name: 'ارسال مجدد کد' });
  await expect(resend).toBeVisible();
  await resend.click();
  await expect(otp.getByRole('timer')).toHaveText(/^۰۱:۰۰|۰۰:۵۹$/);
  await confirmCode(page, '12345');
  await expect(page.getByTestId('home-shell')).toBeVisible();
});

test('a blocked account ends on its dialog with nothing stored', async ({ page }) => {
  await startAtPhoneStep(page);
  await requestCode(page, '09120000003');
  await confirmCode(page, '12345');
  await expect(page.getByTestId('startup-blocked')).toBeVisible();
  await expect(page.getByTestId('home-shell')).toHaveCount(0);
  // Nothing said the sign-in succeeded before the account was judged (the bar would still show).
  expect(await page.getByText('با موفقیت وارد شدید').count()).toBe(0);
  // The step is back at 1, the value seeded at the start, and the token is absent from both
  // stores, so a later launch has no session to resume.
  expect(await storedSession(page)).toEqual({
    loginState: 1,
    marketId: null,
    secrets: [],
    plainToken: false,
  });
  await page.getByTestId('startup-blocked').getByRole('button').click();
  await expect(page.getByTestId('phone-login-page')).toBeVisible();
});
