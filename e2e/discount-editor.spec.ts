/*
 * Takes the discount editor through its sections, saves and reopening, and compares the body the
 * server received with what was typed; the last test covers the discount sheet and plan of an
 * advertisement. The editor tests start with openDiscounts, fill the basic information, which the
 * other sections wait for, and call pickRegion, since a save without a region is refused. Each
 * section is a page whose section-save returns to the editor, and discount-save then submits the
 * whole. Sandbox endpoints give back the last body and arrange failing or slow answers.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { MANAGER_MOBILE } from './account';
import { expect, test } from './fixtures';
import { launchSignedIn } from './session';

declare global {
  interface Window {
    /**
     * A number shortens the app's request time-out for one step; null is passed afterwards to lift
     * it again.
     */
    __timeoutProbe?: { set(ms: number | null): void };
  }
}

const notice = (page: Page) => page.getByTestId('message-bar');
/**
 * Lookups through this match only inside an element marked data-top, and they are resolved at each
 * use. A check on `editor` after section-save therefore also waits until the editor is on top
 * again.
 */
const top = (page: Page) => page.locator('[data-top]');
const shots = process.env.E2E_SHOTS;
/**
 * Takes a picture only when E2E_SHOTS names a folder; otherwise the call does nothing, so the
 * tests can call it freely.
 */
const shot = async (page: Page, name: string) => {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
};

async function openDiscounts(page: Page, request: APIRequestContext) {
  await launchSignedIn(page, request, MANAGER_MOBILE);
  await page.getByRole('tab', { name: 'تنظیمات' }).click();
  await page.getByTestId('settings-tab').getByRole('button', { name: 'مدیریت تخفیفات' }).click();
  // Scoped to the top page, so in the tests a later check on this list passes only after the
  // editor has closed.
  const list = top(page).getByTestId('discounts-page');
  await expect(list.getByTestId('discount-item').first()).toBeVisible();
  return list;
}

/** Picks an item of a form drop-down by its label. */
async function choose(page: Page, field: Locator, item: string) {
  // The options open in a sheet that is looked up on the page, not inside the field. The exact
  // name keeps an option whose label contains another's from matching too.
  await field.click();
  await page.getByTestId('dropdown-sheet').getByRole('button', { name: item, exact: true }).click();
}

/**
 * The amount is a percentage for 'آگهی' and toman for 'فاکتور': 12.5 shows as '۱۲.۵ درصد' and
 * 20000 as '۲۰,۰۰۰ تومان'. Nothing is saved here; the page is returned so that the caller can
 * check it and press section-save.
 */
async function fillBasicInfo(page: Page, title: string, type: 'آگهی' | 'فاکتور', amount: string) {
  const basic = top(page).getByTestId('basic-info-page');
  await expect(basic).toBeVisible();
  await basic.getByTestId('discount-title').fill(title);
  await choose(page, basic.getByTestId('discount-type'), type);
  await basic.getByTestId('discount-step-1').fill(amount);
  return basic;
}

/**
 * Confirms with just a province chosen, which is enough for a discount. The field is found by its
 * label inside the given editor, while the sheet and its rows are looked up on the page.
 */
async function pickRegion(page: Page, editor: Locator) {
  await editor
    .getByTestId('region-picker-field')
    .getByRole('button', { name: /محدوده جغرافیایی تخفیف/ })
    .click();
  const sheet = page.getByTestId('region-picker-sheet');
  await page.getByTestId('region-results').getByRole('button', { name: 'خراسان رضوی', exact: true }).click();
  await sheet.getByRole('button', { name: 'تایید', exact: true }).click();
  await expect(sheet).toHaveCount(0);
}

test('the discount editor: a new advertisement discount with advertisements, limits, two ceilings and a region', async ({
  page,
  request,
}) => {
  const list = await openDiscounts(page, request);
  await list.getByRole('button', { name: 'افزودن تخفیف' }).click();
  const editor = top(page).getByTestId('discount-editor');
  await expect(editor.getByText('افزودن تخفیف')).toBeVisible();
  await shot(page, 'editor-new');

  // The other sections wait for the basic information.
  await editor.getByTestId('section-conditions').click();
  await expect(notice(page)).toContainText('اطلاعات پایه تکمیل نشده است');

  await editor.getByTestId('section-basic').click();
  const basic = await fillBasicInfo(page, 'جشنواره زمستانه روغن', 'آگهی', '12.5');
  // An advertisement discount is automatic, so the page offers no code to edit. The saved body
  // still carries one, as the last check of this test shows.
  await expect(basic.getByTestId('discount-code')).toHaveCount(0);
  await expect(basic.getByTestId('discount-method')).toContainText('اتوماتیک');
  await shot(page, 'basic-info');
  await basic.getByTestId('section-save').click();
  await expect(editor.getByTestId('section-basic')).toContainText('جشنواره زمستانه روغن');
  await expect(editor.getByTestId('section-basic')).toContainText('۱۲.۵ درصد');

  await editor.getByTestId('section-advertisements').click();
  const ads = top(page).getByTestId('advertisements-page');
  await ads.getByTestId('max-discounted-units').fill('500');
  await ads.getByTestId('pick-advertisements').click();
  const select = top(page).getByTestId('multi-select-page');
  await select.getByTestId('select-row').nth(0).click();
  await select.getByTestId('select-row').nth(1).click();
  await select.getByTestId('multi-select-confirm').click();
  await expect(ads.getByTestId('advertisement-chip')).toHaveCount(2);
  await shot(page, 'advertisements');
  await ads.getByTestId('section-save').click();
  await expect(editor.getByTestId('section-advertisements')).toContainText('۲ آگهی');

  await editor.getByTestId('section-conditions').click();
  const limits = top(page).getByTestId('limits-page');
  await limits.getByTestId('limits-shopCount').fill('1');
  await expect(limits.getByText(/عدد ۱ مجاز نیست/)).toBeVisible();
  // The 1 is refused twice, by a message at the field and again on saving. The page stays open, so
  // the value can be corrected in place.
  await limits.getByTestId('section-save').click();
  await expect(notice(page)).toContainText('اطلاعات به درستی وارد نشده است');
  await limits.getByTestId('limits-shopCount').fill('40');
  await limits.getByTestId('limits-usesPerShop').fill('3');
  await shot(page, 'limits');
  await limits.getByTestId('section-save').click();
  await expect(editor.getByTestId('section-conditions')).toContainText('۴۰ فروشگاه');

  await editor.getByTestId('section-ceilings').click();
  const ceilings = top(page).getByTestId('ceilings-page');
  // A level cannot be added before the type is known, because the type decides what its condition
  // and amount mean: units and percent here, money and percent in the next test.
  await ceilings.getByRole('button', { name: 'افزودن سقف جدید' }).click();
  await expect(notice(page)).toContainText('نوع سقف تخفیف انتخاب نشده است');
  await choose(page, ceilings.getByTestId('ceiling-type'), 'حجمی - درصدی');
  // Each pair is a condition in units and its percentage. 12 and 15 must arrive as
  // ceiling_purchase_volume_1 and ceiling_purchase_value_1, 24 and 20 as the pair ending in 2.
  for (const [condition, amount] of [
    ['12', '15'],
    ['24', '20'],
  ]) {
    await ceilings.getByRole('button', { name: 'افزودن سقف جدید' }).click();
    const sheet = page.getByTestId('ceiling-level-sheet');
    await sheet.getByTestId('ceiling-condition').fill(condition!);
    await sheet.getByTestId('ceiling-amount').fill(amount!);
    await sheet.getByTestId('ceiling-level-save').click();
    // The next round uses the add button behind the sheet and the same test ids, so this sheet has
    // to be gone first.
    await expect(sheet).toHaveCount(0);
  }
  await expect(ceilings.getByTestId('ceiling-row')).toHaveCount(2);
  await shot(page, 'ceilings');
  await ceilings.getByTestId('section-save').click();
  await expect(editor.getByTestId('section-ceilings')).toContainText('با ۲۴ واحد جزء -> ۲۰ درصد تخفیف');

  // Without a region the save is refused.
  await editor.getByTestId('discount-save').click();
  await expect(notice(page)).toContainText('محدوده انتخاب نشده است');
  await pickRegion(page, editor);
  await shot(page, 'editor-filled');
  await editor.getByTestId('discount-save').click();
  await expect(list.getByTestId('discount-item').first()).toContainText('جشنواره زمستانه روغن');

  // Read only after the list shows the new title, so the save has finished and the body is the one
  // it sent.
  const body = (await (await request.get('/__sandbox/discounts/1/last-body')).json()).body as Record<
    string,
    unknown
  >;
  // toMatchObject checks the listed keys and lets others pass; the ids and the code are checked
  // separately below. Typed text has to arrive as numbers, such as 12.5, and status is false
  // because the discount was never switched on.
  expect(body).toMatchObject({
    status: false,
    title: 'جشنواره زمستانه روغن',
    type: 1,
    is_automate: true,
    discount_steps: 1,
    discount_value_step_1: 12.5,
    maximum_get_discount_volumes: 500,
    customers_use_count: 40,
    maximum_use_per_customer: 3,
    ceiling_purchase_type: 1,
    ceiling_purchase_value_1: 15,
    ceiling_purchase_volume_1: 12,
    ceiling_purchase_value_2: 20,
    ceiling_purchase_volume_2: 24,
  });
  expect((body.advertisement_ids as number[]).length).toBe(2);
  expect((body.region_province_ids as number[]).length).toBe(1);
  // The code differs from run to run, so only its form can be checked: eight capital letters or
  // digits.
  expect(String(body.code)).toMatch(/^[A-Z0-9]{8}$/);
});

test('the discount editor: a type change clears the ceilings; an invoice discount by code is saved, reopened and edited', async ({
  page,
  request,
}) => {
  const list = await openDiscounts(page, request);
  await list.getByRole('button', { name: 'افزودن تخفیف' }).click();
  const editor = top(page).getByTestId('discount-editor');
  await editor.getByTestId('section-basic').click();
  let basic = await fillBasicInfo(page, 'تخفیف خرید عمده چای', 'آگهی', '5');
  await basic.getByTestId('section-save').click();
  await editor.getByTestId('section-ceilings').click();
  const ceilings = top(page).getByTestId('ceilings-page');
  await choose(page, ceilings.getByTestId('ceiling-type'), 'ریالی - درصدی');
  await ceilings.getByRole('button', { name: 'افزودن سقف جدید' }).click();
  const sheet = page.getByTestId('ceiling-level-sheet');
  await sheet.getByTestId('ceiling-condition').fill('2000000');
  await sheet.getByTestId('ceiling-amount').fill('10');
  await sheet.getByTestId('ceiling-level-save').click();
  await ceilings.getByTestId('section-save').click();
  await expect(editor.getByTestId('section-ceilings')).toContainText('۲,۰۰۰,۰۰۰ تومان');

  // An invoice discount: manual, with a drawn code, and the ceilings are gone.
  await editor.getByTestId('section-basic').click();
  basic = top(page).getByTestId('basic-info-page');
  await choose(page, basic.getByTestId('discount-type'), 'فاکتور');
  await expect(basic.getByTestId('discount-method')).toContainText('دستی');
  // Kept so that both saved bodies can be compared with it: the code shown here must be the one
  // created, and editing must not draw another.
  const code = await basic.getByTestId('discount-code').inputValue();
  expect(code).toMatch(/^[A-Z0-9]{8}$/);
  // The 5 typed before was a percentage; an invoice discount takes a sum, so the step is filled
  // again.
  await basic.getByTestId('discount-step-1').fill('50000');
  await basic.getByTestId('section-save').click();
  // Changing the type also removes the whole advertisements section, not just its content.
  await expect(editor.getByTestId('section-advertisements')).toHaveCount(0);
  await expect(editor.getByTestId('section-ceilings')).not.toContainText('تومان');
  await pickRegion(page, editor);
  await editor.getByTestId('discount-save').click();
  const created = list.getByTestId('discount-item').first();
  await expect(created).toContainText('تخفیف خرید عمده چای');
  let body = (await (await request.get('/__sandbox/discounts/1/last-body')).json()).body as Record<
    string,
    unknown
  >;
  expect(body).toMatchObject({ type: 2, is_automate: false, code, discount_value_step_1: 50000 });
  // The keys must be missing from the body altogether; sending them as null would fail here.
  expect(body).not.toHaveProperty('ceiling_purchase_type');
  expect(body).not.toHaveProperty('advertisement_ids');

  // Reopened: the saved values, the type and code locked; the switch turns it on.
  await created.getByRole('button', { name: 'ویرایش تخفیف' }).click();
  const edit = top(page).getByTestId('discount-editor');
  await expect(edit.getByText('ویرایش تخفیف')).toBeVisible();
  await expect(edit.getByTestId('section-basic')).toContainText('۵۰,۰۰۰ تومان');
  await expect(edit.getByTestId('region-picker-field')).toContainText('خراسان رضوی');
  await shot(page, 'editor-edit');
  await edit.getByTestId('discount-active').check();
  await edit.getByTestId('discount-save').click();
  // The title was in the list before this edit, but the locator matches only once the editor has
  // closed, so the body read next is that of the second save.
  await expect(list.getByTestId('discount-item').first()).toContainText('تخفیف خرید عمده چای');
  body = (await (await request.get('/__sandbox/discounts/1/last-body')).json()).body as Record<
    string,
    unknown
  >;
  expect(body).toMatchObject({ status: true, code, type: 2 });
});

test('the discount editor: a refused and a timed-out save keep every value; one tap saves once', async ({
  page,
  request,
}) => {
  const list = await openDiscounts(page, request);
  await list.getByRole('button', { name: 'افزودن تخفیف' }).click();
  const editor = top(page).getByTestId('discount-editor');
  await editor.getByTestId('section-basic').click();
  const basic = await fillBasicInfo(page, 'تخفیف آزمایشی', 'فاکتور', '0');
  await basic.getByTestId('section-save').click();
  await pickRegion(page, editor);
  // A single step of 0 needs a ceiling.
  await editor.getByTestId('discount-save').click();
  await expect(notice(page)).toContainText('سقف های تخفیف تعیین نشده است');

  await editor.getByTestId('section-basic').click();
  // With a step above 0 no ceiling is needed, so the next save gets past the form's own check and
  // reaches the server.
  await top(page).getByTestId('basic-info-page').getByTestId('discount-step-1').fill('20000');
  await top(page).getByTestId('basic-info-page').getByTestId('section-save').click();

  // The general message is a bare 'x' while the title has its own error. The notice must show the
  // text from `errors`, so the two cannot be confused.
  await request.post('/__sandbox/faults', {
    data: {
      path: '/api/v1/discount/1',
      status: 422,
      body: { message: 'x', errors: { title: ['عنوان تکراری است'] } },
    },
  });
  await editor.getByTestId('discount-save').click();
  await expect(notice(page)).toContainText('عنوان تکراری است');
  await expect(editor.getByTestId('section-basic')).toContainText('تخفیف آزمایشی');

  // Past the time-out: the failure is said and the form keeps what was typed.
  await page.evaluate(() => window.__timeoutProbe!.set(800));
  // The answer is held for 2500 ms against a time-out of 800 ms, so the page gives up long before
  // it comes.
  await request.post('/__sandbox/faults', { data: { path: '/api/v1/discount/1', status: 0, delayMs: 2500 } });
  await editor.getByTestId('discount-save').click();
  await expect(notice(page)).toContainText('ارتباط با سرور برقرار نشد');
  await expect(editor.getByTestId('section-basic')).toContainText('۲۰,۰۰۰ تومان');
  // The override has to be lifted before the next save, whose answer takes 1500 ms and would
  // otherwise time out as well.
  await page.evaluate(() => window.__timeoutProbe!.set(null));
  // The save gave up after about 800 ms; another 2000 ms takes it past the 2500 ms delay, so the
  // old request is over before the next one is set up and counted.
  await page.waitForTimeout(2000);

  // The delay keeps the first save pending while the second tap comes.
  await request.post('/__sandbox/faults', { data: { path: '/api/v1/discount/1', status: 0, delayMs: 1500 } });
  // Collected from here on, so the refused and timed-out saves above are not counted.
  const posts: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes('/api/v1/discount/1')) posts.push(r.url());
  });
  await editor.getByTestId('discount-save').click();
  // `force` skips Playwright's wait for a clickable button. Without it the click would wait while
  // the button is disabled or covered, and no second tap would fall into the pending save.
  await editor.getByTestId('discount-save').click({ force: true });
  await expect(list.getByTestId('discount-item').first()).toContainText('تخفیف آزمایشی');
  expect(posts).toHaveLength(1);
});

test('an advertisement row opens its discount sheet; the manage page saves the discount plan', async ({
  page,
  request,
}) => {
  await launchSignedIn(page, request, MANAGER_MOBILE);
  await page.getByRole('tab', { name: 'آگهی من' }).click();
  await expect(page.getByTestId('ad-row').first()).toBeVisible();
  const scroller = page.getByTestId('ads-list');
  const opener = page.getByTestId('ad-row-discount').first();
  // Rows with a discount may lie further down, so the list is scrolled by 600 pixels up to 15
  // times until one is in the DOM. If none turns up, the locators below time out and the test
  // fails.
  for (let i = 0; i < 15 && (await opener.count()) === 0; i++) {
    await scroller.evaluate((el) => el.scrollBy({ top: 600 }));
    await page.waitForTimeout(150);
  }
  // Picks the first row that contains a discount button, which is the row `opener` belongs to, so
  // the title can be compared with the sheet.
  const row = page
    .getByTestId('ad-row')
    .filter({ has: page.getByTestId('ad-row-discount') })
    .first();
  const id = await row.getAttribute('data-ad-id');
  const title = await row.locator('h3').innerText();
  await opener.click();
  const sheet = page.getByTestId('discount-detail-sheet');
  await expect(sheet).toContainText('توضیحات تخفیف');
  await expect(sheet).toContainText(title);
  await expect(sheet).toContainText('تاریخ پایان تخفیف');
  await expect(sheet).toContainText('سیستمی');
  await page.waitForTimeout(400);
  await shot(page, 'detail-sheet');
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);

  // Uses the id noted before the sheet opened, so the manage page belongs to the same
  // advertisement even if the rows were drawn again.
  await page
    .locator(`[data-testid="ad-row"][data-ad-id="${id}"]`)
    .getByRole('button', { name: title })
    .first()
    .click();
  const manage = page.getByTestId('manage-page');
  await manage.getByTestId('action-row').filter({ hasText: 'طرح تخفیف' }).click();
  const dialog = page.getByTestId('discount-plan-dialog');
  await dialog.getByTestId('discount-plan-text').fill('تا پایان ماه با هر کارتن یک بسته هدیه');
  await shot(page, 'plan-dialog');
  await dialog.getByTestId('discount-plan-save').click();
  await expect(notice(page)).toContainText('طرح تخفیف با موفقیت ذخیره شد');
  await expect(dialog).toHaveCount(0);
});
