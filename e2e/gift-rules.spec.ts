/*
 * Covers the rules that give a customer free goods with a purchase: listing, filtering, adding,
 * editing and deleting them, and opening them from an advertisement. Tests fill the editor as a
 * member would, wait for the message that confirms the save, then ask the sandbox for the last
 * body it received, so both the screen and the data sent are checked. Steps after a save depend on
 * that message, since the body read earlier could belong to another request. Screenshots are taken
 * along the way only on request.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { MANAGER_MOBILE } from './account';
import { expect, test } from './fixtures';
import { launchSignedIn } from './session';

const notice = (page: Page) => page.getByTestId('message-bar');
const top = (page: Page) => page.locator('[data-top]');
/**
 * Names the folder for screenshots; while it is unset, shot does nothing and the tests run the
 * same.
 */
const shots = process.env.E2E_SHOTS;
const shot = async (page: Page, name: string) => {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
};

/**
 * Returns once a first card is visible, so callers can filter, scroll or add without waiting for
 * the initial load.
 */
async function openGiftRules(page: Page, request: APIRequestContext) {
  await launchSignedIn(page, request, MANAGER_MOBILE);
  await page.getByRole('tab', { name: 'تنظیمات' }).click();
  await page.getByTestId('settings-tab').getByRole('button', { name: 'مدیریت اشانتیون ها' }).click();
  const list = top(page).getByTestId('gift-rules-page');
  await expect(list.getByTestId('gift-rule-card').first()).toBeVisible();
  return list;
}

/** Picks the advertisement of the `n`-th row of the single-choice picker. */
async function pickAd(page: Page, tile: Locator, n = 0) {
  await tile.click();
  const select = top(page).getByTestId('multi-select-page');
  // Positions count from 0, so the default picks the top row.
  await select.getByTestId('select-row').nth(n).click();
  await select.getByTestId('multi-select-confirm').click();
  // The picker covers the editor as a page of its own, so callers may go on only after it has
  // closed.
  await expect(select).toHaveCount(0);
}

/**
 * The test id sits on a wrapper around the number, so the text box inside it is what gets filled
 * or read.
 */
const count = (editor: Locator, testId: string) => editor.getByTestId(testId).getByRole('textbox');

test('gift rules: a stepped rule with two steps is added with its preview and found in the list', async ({
  page,
  request,
}) => {
  const list = await openGiftRules(page, request);
  await shot(page, 'gift-list');
  await list.getByRole('button', { name: 'افزودن اشانتیون' }).click();
  const editor = top(page).getByTestId('gift-rule-editor');
  const preview = editor.getByTestId('gift-preview');
  await expect(preview).toContainText('حالت شرط دریافت هدیه را انتخاب کنید');

  // An empty submit marks what is missing.
  await editor.getByTestId('gift-save').click();
  await expect(notice(page)).toContainText('لطفا موارد مشخص شده را کامل کنید');
  // The same text may stand in more than one place, and a visibility check on several matches
  // would fail, hence the first.
  await expect(editor.getByText('آگهی شرط خرید را انتخاب کنید').first()).toBeVisible();

  // Rows 0 and 1 make the bought and the given advertisement two different ones.
  await pickAd(page, editor.getByTestId('pick-condition'), 0);
  await pickAd(page, editor.getByTestId('pick-gift'), 1);
  await editor.getByRole('button', { name: /از تعداد مشخص به بالا/ }).click();
  await count(editor, 'threshold-1').fill('10');
  await count(editor, 'gift-volume-1').fill('1');
  await expect(preview).toContainText('آنچه مشتری می بیند');
  // The preview shows one row for each step, so it goes from one to two when the second step is
  // filled in.
  await expect(preview.getByTestId('preview-row')).toHaveCount(1);
  await editor.getByTestId('add-step').click();
  await count(editor, 'threshold-2').fill('20');
  await count(editor, 'gift-volume-2').fill('3');
  await expect(preview.getByTestId('preview-row')).toHaveCount(2);
  await expect(preview).toContainText('فقط بالاترین پله');
  await shot(page, 'gift-editor');

  // Leaving with changes asks first.
  await editor.getByRole('button', { name: 'بازگشت' }).first().click();
  await expect(page.getByText('تغییرات این فرم ذخیره نشده است. از خروج مطمئنید؟')).toBeVisible();
  // Staying must keep the typed steps: the save that follows sends them without their being
  // entered again.
  await page.getByRole('button', { name: 'ادامه ویرایش' }).click();

  await editor.getByTestId('gift-save').click();
  await expect(notice(page)).toContainText('اشانتیون با موفقیت ثبت شد');
  // The new rule is expected at the top of the list, so no scrolling is needed to find it.
  const first = list.getByTestId('gift-rule-card').first();
  await expect(first).toContainText('خرید پلکانی');
  await expect(first).toContainText('پلکانی');
  const body = (await (await request.get('/__sandbox/gift-rules/1/last-body')).json()).body as Record<
    string,
    unknown
  >;
  // The first step uses the plain field names and the second the suffix _2: buying 10 gives 1,
  // buying 20 gives 3. They are sent as numbers although they were typed as text.
  expect(body).toMatchObject({
    complimentary_volume: 1,
    is_basket: false,
    min_purchase_volume: 10,
    min_purchase_volume_2: 20,
    complimentary_volume_2: 3,
    status: true,
  });
  // The test types no description, so this text has to come from the editor itself.
  expect(String(body.description)).toContain('هدیه:');
});

test('gift rules: filters by type and status, pages to the end, edits a basket and deletes a rule', async ({
  page,
  request,
}) => {
  const list = await openGiftRules(page, request);
  const filters = list.getByRole('toolbar', { name: 'فیلتر اشانتیون ها' });
  await filters.getByRole('button', { name: 'سبدی' }).click();
  // Exact, because a partial match would also take a longer label that contains this word.
  await filters.getByRole('button', { name: 'فعال', exact: true }).click();
  // Choosing a status must leave the type pressed: the two filters work together.
  await expect(filters.getByRole('button', { name: 'سبدی' })).toHaveAttribute('aria-pressed', 'true');
  const cards = list.getByTestId('gift-rule-card');
  // allInnerTexts does not wait and the loop below passes on an empty list, so this check makes
  // sure that filtered cards are there first.
  await expect(cards.first()).toContainText('سبد:');
  for (const text of await cards.allInnerTexts()) expect(text).toContain('سبدی');

  // The basket: one count changed and saved.
  await cards.first().getByRole('button', { name: 'ویرایش اشانتیون' }).click();
  const editor = top(page).getByTestId('gift-rule-editor');
  // Waits for the stored basket, so the change is made to loaded items and not to an empty editor.
  await expect(editor.getByTestId('basket-item').first()).toBeVisible();
  await count(editor, 'basket-number-1').fill('7');
  await editor.getByTestId('gift-save').click();
  await expect(notice(page)).toContainText('اشانتیون با موفقیت ویرایش شد');
  const body = (await (await request.get('/__sandbox/gift-rules/1/last-body')).json()).body as Record<
    string,
    unknown
  >;
  // Test ids count from 1 and the array from 0, so basket-number-1 is the first entry.
  expect((body.baskets as Array<{ number: number }>)[0]!.number).toBe(7);
  // A basket rule carries its goods in baskets, so the field for a single advertisement must be
  // absent.
  expect(body).not.toHaveProperty('advertise_id');

  // All rules again: 45 over two pages, the second arriving as the list scrolls.
  await filters.getByRole('button', { name: 'همه' }).click();
  const scroller = list.getByTestId('gift-rule-list');
  // Found by its id and not by position, so it means the same rule while further cards load.
  const last = list.locator('[data-testid="gift-rule-card"][data-rule-id="4101"]');
  // Scrolls at most 20 times with a short pause for the next page, and ends early once the card
  // exists.
  for (let i = 0; i < 20 && (await last.count()) === 0; i++) {
    await scroller.evaluate((el) => {
      const box = el.querySelector('[data-scroll]') ?? el;
      box.scrollTop = box.scrollHeight;
    });
    await page.waitForTimeout(150);
  }
  await expect(last).toBeVisible();

  // A delete asks, then the rule is gone.
  await last.getByRole('button', { name: 'حذف اشانتیون' }).click();
  const dialog = page.getByTestId('delete-gift-rule-dialog');
  await dialog.getByRole('button', { name: 'بله' }).click();
  await expect(notice(page)).toContainText('اشانتیون با موفقیت حذف شد');
  await expect(list.locator('[data-testid="gift-rule-card"][data-rule-id="4101"]')).toHaveCount(0);
});

test('gift rules: an advertisement lists only its rules, and the editor explains itself', async ({
  page,
  request,
}) => {
  await launchSignedIn(page, request, MANAGER_MOBILE);
  await page.getByRole('tab', { name: 'آگهی من' }).click();
  const first = page.getByTestId('ad-row').first();
  await expect(first).toBeVisible();
  const id = await first.getAttribute('data-ad-id');
  // The first row is a position, so the advertisement is pinned by its id before its title is read
  // and used for comparison.
  const row = page.locator(`[data-testid="ad-row"][data-ad-id="${id}"]`);
  const title = await row.locator('h3').innerText();
  // Registered before the page is opened, so the request cannot slip by. It must name this
  // advertisement, which shows that the server is asked for the filtered list.
  const asked = page.waitForRequest(
    (r) => r.url().includes('/complimentary_rule/market/1?') && r.url().includes(`advertise_id=${id}`),
  );
  await row.getByRole('button', { name: title }).first().click();
  const manage = page.getByTestId('manage-page');
  await manage.getByTestId('action-row').filter({ hasText: 'اشانتیون' }).click();
  await asked;
  const list = top(page).getByTestId('gift-rules-page');
  const cards = list.getByTestId('gift-rule-card');
  // An advertisement may have no rules, so either a card or the empty message ends the wait. In
  // the second case the loop below has nothing to compare.
  await expect(cards.first().or(list.getByText('اشانتیونی ثبت نشده است'))).toBeVisible();
  for (const text of await cards.allInnerTexts()) expect(text).toContain(title);

  // A new rule starts on the advertisement; the help sheet explains gift rules.
  await list.getByRole('button', { name: 'افزودن اشانتیون' }).click();
  const editor = top(page).getByTestId('gift-rule-editor');
  // Opened from an advertisement's list, the editor starts with that advertisement as the
  // condition, without the picker being used.
  await expect(editor.getByTestId('pick-condition')).toContainText(title);
  await editor.getByRole('button', { name: 'راهنما' }).click();
  const help = page.getByTestId('gift-help-sheet');
  await expect(help).toContainText('اشانتیون چیست و چطور کار می کند؟');
  await expect(help).toContainText('مثال ۲ — پلکانی (چند پله)');
  // Gives the sheet time to settle for the picture; no check depends on it.
  await page.waitForTimeout(400);
  await shot(page, 'gift-help');
});

test('gift rules: a member without the discount keys cannot open them', async ({ page, request }) => {
  // The right revoked here is the one for managing discounts, so losing it closes the gift rules
  // as well.
  await request.post('/__sandbox/staff-rights', {
    data: { mobile: MANAGER_MOBILE, revoke: ['market_discounts_management'] },
  });
  await launchSignedIn(page, request, MANAGER_MOBILE);
  await page.getByRole('tab', { name: 'تنظیمات' }).click();
  // Forced, since the row is marked as unavailable and an ordinary click would wait for it to be
  // enabled.
  await page
    .getByTestId('settings-tab')
    .getByRole('button', { name: 'مدیریت اشانتیون ها' })
    .click({ force: true });
  await expect(notice(page)).toHaveText(
    'دسترسی شما به این قسمت بسته است لطفا با پشتیبانی پلمورا ارتباط بگیرید',
  );
  // Checked after the message, when the tap has been handled and the page would have opened.
  await expect(top(page).getByTestId('gift-rules-page')).toHaveCount(0);
});
