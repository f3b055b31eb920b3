/*
 * Walks the supplier account and the settings pages as a signed-in manager would: fill, save, go
 * back, reopen and compare. openSetting or openFromMenu signs in and brings up the page, so it
 * runs before anything is looked up there; choose then picks from dropdowns, and notice reads the
 * message bar after a save. Saved values are mostly judged on the reopened page, as the message
 * alone does not show what was kept. The later tests count requests, through the sandbox's
 * counters or a route handler, and cover revoked rights, a failed save and being offline.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { MANAGER_MOBILE, openFromMenu } from './account';
import { expect, test } from './fixtures';
import { appReady, launchSignedIn, openMenuByDrag } from './session';

// A 2×2 red PNG.
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * A locator is looked up afresh at each use, so a check on it retries until the awaited message
 * has replaced an earlier one.
 */
const notice = (page: Page) => page.getByTestId('message-bar');
/**
 * Narrows a lookup to the element marked `data-top`. A page with the same test id elsewhere in the
 * document is then left out; two matches would make an action fail.
 */
const top = (page: Page) => page.locator('[data-top]');

/** Signed in as `mobile`, opens a settings entry from the settings tab. */
async function openSetting(page: Page, request: APIRequestContext, label: string, mobile = MANAGER_MOBILE) {
  // Signs in by itself, so what a test sets up for the start-up, such as revoked rights, has to be
  // in place before the call.
  await launchSignedIn(page, request, mobile);
  await expect(page.getByTestId('home-shell')).toBeVisible();
  await page.getByRole('tab', { name: 'تنظیمات' }).click();
  await page.getByTestId('settings-tab').getByRole('button', { name: label }).click();
}

/**
 * The sheet is looked up on the page, not inside the field. A string option matches by part of the
 * button's name, so it must be distinct enough to hit one button only.
 */
async function choose(page: Page, field: ReturnType<Page['getByTestId']>, option: string | RegExp) {
  await field.click();
  await page.getByTestId('dropdown-sheet').getByRole('button', { name: option }).click();
}

/**
 * `first()` is needed where the top element holds more than one back button: without it the click
 * would fail for matching several.
 */
const back = (page: Page) => top(page).getByRole('button', { name: 'بازگشت' }).first().click();

test('the supplier account: change the address and logo, save, reopen, and delete the logo after confirming', async ({
  page,
  request,
}) => {
  await openFromMenu(page, request, 'اطلاعات تامین کننده');
  const account = page.getByTestId('supplier-account-page');
  await expect(account.getByText('شماره اشتراک : ۱')).toBeVisible();
  const address = account.getByTestId('supplier-address');
  await expect(address).toHaveValue('مشهد، بلوار وکیل‌آباد، نبش وکیل‌آباد ۱۲');

  // An empty address and a short landline are both named; nothing is sent.
  await address.fill('');
  await account.getByTestId('supplier-phone').fill('0513800');
  await account.getByTestId('supplier-save').click();
  await expect(notice(page)).toHaveText('فیلدهای ضروری را لطفا تکمیل نمایید');
  await expect(account.getByText('این فیلد الزامی است')).toBeVisible();
  await expect(account.getByText('فرمت تلفن اشتباه است')).toBeVisible();

  await address.fill('مشهد، بلوار سجاد، سجاد ۱۴');
  await account.getByTestId('supplier-phone').fill('05138009999');
  await choose(page, account.getByTestId('supplier-mobile'), /۰۹۱۵۷۶۵۴۳۲۱/);
  await account.getByRole('button', { name: 'بارگذاری لوگوی تامین کننده' }).first().click();
  // The wait begins before the tap and is awaited after it. Started later, it could miss the event
  // and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'گالری' }).click();
  await (await chooser).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: png });
  const crop = top(page).getByTestId('image-crop-page');
  await expect(crop.locator('cropper-canvas')).toBeVisible();
  await crop.getByRole('button', { name: 'ذخیره' }).click();
  // At this point the picture is a local blob. After the save and reopening, the same image must
  // have an uploads address, which shows that it came back from the server.
  await expect(account.locator('img')).toHaveAttribute('src', /^blob:/, { timeout: 10_000 });
  await account.getByTestId('supplier-save').click();
  await expect(notice(page)).toHaveText('با موفقیت ذخیره شد');

  await account.getByRole('button', { name: 'بازگشت' }).click();
  await openMenuByDrag(page);
  await page.getByTestId('main-menu').getByRole('button', { name: 'اطلاعات تامین کننده' }).click();
  const again = top(page).getByTestId('supplier-account-page');
  await expect(again.getByTestId('supplier-address')).toHaveValue('مشهد، بلوار سجاد، سجاد ۱۴');
  await expect(again.getByTestId('supplier-mobile')).toContainText('۰۹۱۵۷۶۵۴۳۲۱');
  await expect(again.locator('img')).toHaveAttribute('src', /files\/uploads\/market-1-/);

  await again.getByRole('button', { name: 'حذف تصویر' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('آیا از حذف لوگوی تامین کننده مطمئن هستید ؟')).toBeVisible();
  // Cancelling comes first, to show that the logo survives it. The dialog must then be gone before
  // the second attempt, so that the confirming tap lands on the new one.
  await dialog.getByRole('button', { name: 'انصراف' }).click();
  await expect(again.locator('img')).toHaveCount(1);
  await expect(dialog).toHaveCount(0);
  await again.getByRole('button', { name: 'حذف تصویر' }).click();
  // Names match by substring unless `exact` is set, so a longer label holding this word would
  // otherwise match as well.
  await dialog.getByRole('button', { name: 'حذف', exact: true }).click();
  await expect(notice(page)).toHaveText('لوگوی تامین کننده با موفقیت حذف شد');
  await expect(again.locator('img')).toHaveCount(0);

  // "انتخاب" clears the customers' number, and it stays cleared.
  await choose(page, again.getByTestId('supplier-mobile'), 'انتخاب');
  await again.getByTestId('supplier-save').click();
  await expect(notice(page)).toHaveText('با موفقیت ذخیره شد');
  await again.getByRole('button', { name: 'بازگشت' }).click();
  await openMenuByDrag(page);
  await page.getByTestId('main-menu').getByRole('button', { name: 'اطلاعات تامین کننده' }).click();
  const cleared = top(page).getByTestId('supplier-account-page');
  // The address is awaited before the check on the mobile number: a "does not contain" check alone
  // could pass while the saved values are still to be filled in.
  await expect(cleared.getByTestId('supplier-address')).toHaveValue('مشهد، بلوار سجاد، سجاد ۱۴');
  await expect(cleared.getByTestId('supplier-mobile')).not.toContainText('۰۹۱۵۷۶۵۴۳۲۱');
});

test('the advertisement settings: a call number and a closed distribution are kept and shown again', async ({
  page,
  request,
}) => {
  await openSetting(page, request, 'تنظیمات آگهی');
  const settings = page.getByTestId('market-settings-page');
  await expect(settings.getByTestId('ad-settings-price-basis')).toHaveText(/نقدی/);
  // The number is picked by its name here and checked by its digits after reopening, so the saved
  // choice has to lead back to the same entry.
  await choose(page, settings.getByTestId('ad-settings-call-number'), /واحد فروش پخش سپیدار/);
  await choose(page, settings.getByTestId('ad-settings-closed'), 'بله');
  await settings.getByTestId('ad-settings-save').click();
  await expect(notice(page)).toHaveText('تنظیمات آگهی با موفقیت ذخیره شد');

  await back(page);
  await page.getByTestId('settings-tab').getByRole('button', { name: 'تنظیمات آگهی' }).click();
  const again = top(page).getByTestId('market-settings-page');
  await expect(again.getByTestId('ad-settings-closed')).toHaveText(/بله/);
  await expect(again.getByTestId('ad-settings-call-number')).toContainText('۰۹۱۵۱۲۳۴۵۶۷');
});

test('the invoice settings: a settlement text, and the bank accounts from adding to deleting', async ({
  page,
  request,
}) => {
  await openSetting(page, request, 'تنظیمات فاکتورها');
  const settings = page.getByTestId('invoice-settings-page');
  const text = settings.getByTestId('invoice-settlement-description');
  await text.fill('تسویه چک ها حداکثر ۳۰ روزه');
  await settings.getByTestId('invoice-settings-save').click();
  await expect(notice(page)).toHaveText('تنظیمات فاکتور با موفقیت ذخیره شد');

  await settings.getByRole('button', { name: 'مدیریت حساب های بانکی' }).click();
  const list = page.getByTestId('bank-account-list-page');
  const cards = list.getByTestId('bank-account-card');
  // The sandbox starts with six accounts, and the later counts build on that: 7 after the card is
  // added, still 7 after the edit, 8 after the IBAN, then 7 and 6 after the two deletions.
  await expect(cards).toHaveCount(6);
  await list.getByRole('button', { name: 'افزودن حساب' }).click();
  const form = top(page).getByTestId('bank-account-form-page');
  await form.getByTestId('bank-save').click();
  await expect(form.getByText('شماره کارت را وارد کنید')).toBeVisible();
  await form.getByTestId('bank-name').fill('بانک تجارت');
  await form.getByTestId('bank-holder').fill('پخش سپیدار');
  // Fifteen digits, one short of a card number, so the length message is expected and not the one
  // for a wrong number.
  await form.getByTestId('bank-number').fill('603799123456789');
  await form.getByTestId('bank-save').click();
  await expect(form.getByText('شماره کارت ۱۶ رقم باید باشد')).toBeVisible();
  // Sixteen digits, so the length is right, but the Luhn sum is 77, which is not a multiple of
  // ten. The number accepted further down sums to 60.
  await form.getByTestId('bank-number').fill('6037991234567890');
  await form.getByTestId('bank-save').click();
  await expect(form.getByText('شماره کارت نادرست است')).toBeVisible();
  // Every field is filled: the bar names what is wrong, not the missing fields.
  await expect(notice(page)).toHaveText('شماره کارت نادرست است');
  // Typed in Persian digits, sent in Latin ones; a double tap saves once.
  await form.getByTestId('bank-number').fill('۶۱۰۴۳۳۹۸۷۶۵۴۳۲۱۰');
  // The count of 7 below is what proves the single save: a second one would have made it 8. The
  // new account is expected at the head of the list, which is why the following steps use
  // `cards.first()`.
  await form.getByTestId('bank-save').dblclick();
  await expect(notice(page)).toHaveText('حساب با موفقیت ذخیره شد');
  await expect(cards).toHaveCount(7);
  await expect(cards.first()).toContainText('۶۱۰۴۳۳۹۸۷۶۵۴۳۲۱۰');

  await cards.first().getByRole('button', { name: 'ویرایش' }).click();
  const edit = top(page).getByTestId('bank-account-form-page');
  await expect(edit.getByRole('heading', { name: 'ویرایش حساب' })).toBeVisible();
  await edit.getByTestId('bank-branch').fill('شعبه مرکزی');
  await edit.getByTestId('bank-holder').fill('علی رضایی');
  await edit.getByTestId('bank-save').click();
  // The new holder's name is awaited before counting, so the count is taken after the edit has
  // arrived. An edit that added a card instead of changing one would give 8.
  await expect(cards.first()).toContainText('علی رضایی');
  await expect(cards).toHaveCount(7);

  // A full IBAN pasted with "IR", spaces and Persian digits is taken as its 24 digits.
  await list.getByRole('button', { name: 'افزودن حساب' }).click();
  const iban = top(page).getByTestId('bank-account-form-page');
  await iban.getByTestId('bank-name').fill('بانک ملت');
  await iban.getByTestId('bank-holder').fill('پخش سپیدار');
  // The type is chosen before the number is entered, since a card number is held to 16 digits and
  // this one has 24.
  await choose(page, iban.getByTestId('bank-type'), 'شماره شبا');
  // The groups hold 2 + 5×4 + 2 = 24 digits, and with the country code they leave remainder 1
  // modulo 97, as a valid IBAN must. The field shows them in Persian digits without the prefix or
  // the spaces.
  await iban.getByTestId('bank-number').fill('IR05 0170 0000 0012 ۳۴۵۶ ۷۸۹۰ ۱۲');
  await expect(iban.getByTestId('bank-number')).toHaveValue('۰۵۰۱۷۰۰۰۰۰۰۰۱۲۳۴۵۶۷۸۹۰۱۲');
  await iban.getByTestId('bank-save').click();
  await expect(notice(page)).toHaveText('حساب با موفقیت ذخیره شد');
  await expect(cards).toHaveCount(8);
  await expect(cards.first()).toContainText('۰۵۰۱۷۰۰۰۰۰۰۰۱۲۳۴۵۶۷۸۹۰۱۲');
  await cards.first().getByRole('button', { name: 'حذف' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'حذف', exact: true }).click();
  await expect(cards).toHaveCount(7);
  // The next deletion opens a dialog of its own. Waiting for this one to go keeps the lookups
  // below from finding the old dialog.
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await cards.first().getByRole('button', { name: 'حذف' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('آیا از حذف اطلاعات این حساب مطمئن هستید ؟')).toBeVisible();
  await dialog.getByRole('button', { name: 'حذف', exact: true }).click();
  await expect(notice(page)).toHaveText('حساب بانکی با موفقیت حذف شد');
  await expect(cards).toHaveCount(6);
});

test('card readers: page 2 arrives as the list scrolls, and a new one is added first', async ({
  page,
  request,
}) => {
  await openSetting(page, request, 'تنظیمات فاکتورها');
  await page.getByTestId('invoice-settings-page').getByRole('button', { name: 'مدیریت کارتخوان ها' }).click();
  const list = page.getByTestId('card-reader-list-page');
  const cards = list.getByTestId('card-reader-card');
  await expect(cards.first()).toBeVisible();
  // The list is virtual: scroll to the end until the second page's last card is built.
  const last = list.getByText('۲۰۴۸۱۹۱۴');
  // Scrolling and checking are retried together, because the list grows when the second page
  // arrives and one scroll would stop at the old end. The inner 500 ms limit makes a failed try
  // end soon, leaving time for more scrolls within the 10 seconds.
  await expect(async () => {
    await list.getByTestId('card-reader-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(last).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 10_000 });

  await list.getByRole('button', { name: 'افزودن کارتخوان' }).click();
  const form = page.getByTestId('card-reader-form');
  await form.getByTestId('card-reader-save').click();
  await expect(form.getByText('حساب بانکی انتخاب نشده است')).toBeVisible();
  await expect(form.getByText('شماره کارتخوان وارد نشده است')).toBeVisible();
  // A number with a decimal point is filled in but refused on saving. The account is chosen first,
  // so the number is what is left to complain about.
  await form.getByTestId('card-reader-number').fill('12.5');
  await choose(page, form.getByTestId('card-reader-account'), /۰۱۰۳۴۵۶۷۸۹۰۰۱/);
  await form.getByTestId('card-reader-save').click();
  await expect(form.getByText('شماره کارتخوان به درستی وارد نشده است')).toBeVisible();
  // Leading zeros would be lost on the way: refused with a word, never changed.
  await form.getByTestId('card-reader-number').fill('۰۰۱۲۳۴۵');
  await expect(form.getByTestId('card-reader-number')).toHaveValue('۰۰۱۲۳۴۵');
  await form.getByTestId('card-reader-save').click();
  await expect(form.getByText('شماره کارتخوان نباید با صفر شروع شود')).toBeVisible();
  // This is 2^53 + 1, which a JavaScript number cannot hold: converted, it would become
  // 9007199254740992. The final 3 in the card below shows that the digits were kept exactly.
  await form.getByTestId('card-reader-number').fill('9007199254740993');
  await form.getByTestId('card-reader-save').click();
  await expect(notice(page)).toHaveText('کارتخوان با موفقیت ذخیره شد');
  // In a virtual list the first card built need not be the first entry while the list is scrolled
  // down, so it goes back to the top before `cards.first()` is read.
  await list.getByTestId('card-reader-list').evaluate((el) => el.scrollTo(0, 0));
  await expect(cards.first()).toContainText('۹۰۰۷۱۹۹۲۵۴۷۴۰۹۹۳');
});

test('two taps 30 ms apart on the invoice settings save send one request', async ({ page, request }) => {
  await openSetting(page, request, 'تنظیمات فاکتورها');
  const settings = page.getByTestId('invoice-settings-page');
  // Adds up the sandbox's counters under this prefix. They may already be above zero when the test
  // starts, so only the difference between two readings is used.
  const posts = async () =>
    Object.values(
      (await (
        await request.get('/__sandbox/counts?prefix=/api/v1/market/client/factor_setting/')
      ).json()) as Record<string, number>,
    ).reduce((sum, n) => sum + n, 0);
  const before = await posts();
  await settings.getByTestId('invoice-settlement-description').fill('تسویه تا ۱۰ روز پس از تحویل');
  const box = (await settings.getByTestId('invoice-settings-save').boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  // Raw taps at coordinates do not wait for the button to be ready. A locator's click would wait
  // while the button is disabled, and the second tap might then come only after the save was over.
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(30);
  await page.touchscreen.tap(x, y);
  await expect(notice(page)).toHaveText('تنظیمات فاکتور با موفقیت ذخیره شد');
  // A save on the next page, answered, comes after anything the two taps sent.
  await back(page);
  await page.getByTestId('settings-tab').getByRole('button', { name: 'تنظیمات اطلاع رسانی' }).click();
  const next = page.getByTestId('notification-settings-page');
  await next.getByRole('switch', { name: 'دریافت نوتیفیکشن بعد از انتشار آگهی' }).check();
  await next.getByTestId('notification-settings-save').click();
  await expect(notice(page)).toHaveText('تنظیمات با موفقیت ذخیره شد');
  // One for the pair of taps and one for the save on the notification page. A second request from
  // the taps would make it three.
  expect(await posts()).toBe(before + 2);
});

test('the invoice settings take no typing while a save is on its way; reopened, they show what was saved', async ({
  page,
  request,
}) => {
  await openSetting(page, request, 'تنظیمات فاکتورها');
  const settings = page.getByTestId('invoice-settings-page');
  const text = settings.getByTestId('invoice-settlement-description');
  // The promise's executor runs at once, so `release` is the real resolver before any request can
  // be held. Until it is called, the handler below keeps the save on its way.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  let sent = 0;
  await page.route('**/api/v1/market/client/factor_setting/**', async (route) => {
    // Counted before the wait, so the poll below can see that the request has left while it is
    // still being held.
    sent++;
    await held;
    await route.continue();
  });
  await text.fill('تسویه تا ۱۵ روز');
  await settings.getByTestId('invoice-settings-save').click();
  await expect.poll(() => sent).toBe(1);
  // Focus and raw keys are used because `fill` waits for an editable field, and would hang here if
  // the field is locked during the save.
  await text.focus();
  await page.keyboard.type(' و چک');
  await settings.getByRole('button', { name: 'بله', exact: true }).click();
  // `force` skips the wait for an enabled button, so the tap is made even while the save is
  // pending. The count of 1 further down shows that it sent nothing.
  await settings.getByTestId('invoice-settings-save').click({ force: true });
  await expect(text).toHaveValue('تسویه تا ۱۵ روز');
  release();
  await expect(notice(page)).toHaveText('تنظیمات فاکتور با موفقیت ذخیره شد');
  await expect(text).toHaveValue('تسویه تا ۱۵ روز');
  // The tap on the other answer during the save must have had no effect, so this one is still the
  // pressed one.
  await expect(settings.getByRole('button', { name: 'خیر', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // Checked before going back: the handler is still in place and would also count a read of the
  // same path when the page is reopened.
  expect(sent).toBe(1);
  await back(page);
  await page.getByTestId('settings-tab').getByRole('button', { name: 'تنظیمات فاکتورها' }).click();
  await expect(page.getByTestId('invoice-settlement-description')).toHaveValue('تسویه تا ۱۵ روز');
});

test('the notification settings: a switch turned on is saved and shown again', async ({ page, request }) => {
  await openSetting(page, request, 'تنظیمات اطلاع رسانی');
  const settings = page.getByTestId('notification-settings-page');
  const publish = settings.getByRole('switch', { name: 'دریافت نوتیفیکشن بعد از انتشار آگهی' });
  // `check()` does nothing to a switch that is already on, so without this the test could pass
  // with nothing having been changed.
  await expect(publish).not.toBeChecked();
  await publish.check();
  await settings.getByTestId('notification-settings-save').click();
  await expect(notice(page)).toHaveText('تنظیمات با موفقیت ذخیره شد');
  await back(page);
  await page.getByTestId('settings-tab').getByRole('button', { name: 'تنظیمات اطلاع رسانی' }).click();
  await expect(
    page
      .getByTestId('notification-settings-page')
      .getByRole('switch', { name: 'دریافت نوتیفیکشن بعد از انتشار آگهی' }),
  ).toBeChecked();
});

test('without the rights the account is read-only and the settings entries are denied', async ({
  page,
  request,
}) => {
  // The rights are revoked before the sign-in, so the app starts without them and no later refresh
  // is needed.
  await request.post('/__sandbox/staff-rights', {
    data: { mobile: MANAGER_MOBILE, revoke: ['can_editable', 'advertisement_setting'] },
  });
  await openFromMenu(page, request, 'اطلاعات تامین کننده');
  const account = page.getByTestId('supplier-account-page');
  // Waiting for this mark first matters for the missing save button below: a count of zero would
  // also hold while the page is still being built.
  await expect(account).toHaveAttribute('data-editable', 'false');
  await expect(account.getByText('چه محصولات و برندهایی دارید')).toBeVisible();
  await expect(account.getByTestId('supplier-save')).toHaveCount(0);
  await account.getByRole('button', { name: 'بازگشت' }).click();
  await page.reload();
  await appReady(page);

  await page.getByRole('tab', { name: 'تنظیمات' }).click();
  const tab = page.getByTestId('settings-tab');
  for (const entry of ['تنظیمات آگهی', 'تنظیمات فاکتورها', 'تنظیمات اطلاع رسانی']) {
    // A denied row is marked disabled; a tap still says why it opens nothing.
    await tab.getByRole('button', { name: entry }).click({ force: true });
    await expect(notice(page)).toHaveText(
      'دسترسی شما به این قسمت بسته است لطفا با پشتیبانی پلمورا ارتباط بگیرید',
    );
  }
  await expect(page.getByTestId('market-settings-page')).toHaveCount(0);
  await expect(page.getByTestId('invoice-settings-page')).toHaveCount(0);
});

test('a failed save keeps what was typed, and offline nothing is sent', async ({
  page,
  request,
  context,
}) => {
  await openSetting(page, request, 'تنظیمات فاکتورها');
  const settings = page.getByTestId('invoice-settings-page');
  // Set once the settings page is open, so that its own loading does not use up the single failure
  // and the save gets it.
  await request.post('/__sandbox/faults', {
    data: { path: '/api/v1/market/client/factor_setting/', status: 500, times: 1 },
  });
  const text = settings.getByTestId('invoice-settlement-description');
  await text.fill('تسویه نقدی در روز تحویل');
  await settings.getByTestId('invoice-settings-save').click();
  await expect(notice(page)).toHaveText('ارتباط با سرور برقرار نشد');
  await expect(text).toHaveValue('تسویه نقدی در روز تحویل');

  // Read after the failed save, which is counted too if the sandbox counts failures, so that only
  // the offline attempt could make a difference.
  const before = (await (
    await request.get('/__sandbox/counts?prefix=/api/v1/market/client/factor_setting/')
  ).json()) as Record<string, number>;
  await context.setOffline(true);
  await settings.getByTestId('invoice-settings-save').click();
  await expect(notice(page)).toHaveText('لطفا اتصال به اینترنت خود را بررسی نمایید');
  await context.setOffline(false);
  const after = await (
    await request.get('/__sandbox/counts?prefix=/api/v1/market/client/factor_setting/')
  ).json();
  // The counters are compared one by one, not as a sum, so a request to another path under the
  // prefix would show as well.
  expect(after).toEqual(before);
  await expect(text).toHaveValue('تسویه نقدی در روز تحویل');
});
