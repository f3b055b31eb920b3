/*
 * Exercises the advertisement form in a real browser, signed in as one manager, from the "my ads"
 * list through to the saved row. The helpers carry the shared navigation: one opens an empty form
 * and the others answer dropdowns and category pickers. Lookups are mostly scoped to the page
 * marked as on top, because pages stack and a closing one may still be in the document. Failures
 * are produced by posting a fault to the sandbox or by cutting the browser's network. The tests
 * rely on a posted fault being spent by one matching request, since they retry without removing
 * it.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { launchSignedIn } from './session';

const MANAGER = '09120000001';
/**
 * Built in memory and handed to the file chooser as a buffer, so the upload needs no file on disk.
 */
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/** The page on top (a closed one may still be fading out). */
const top = (page: Page, testId: string) => page.locator(`[data-top] [data-testid="${testId}"]`);
/**
 * Same lookup as top; the separate name only marks the places where an input is filled or read.
 */
const field = (page: Page, testId: string) => top(page, testId);

/**
 * Expects a signed-in page with the tab bar in reach. It waits for a first row before touching the
 * menu, so the list has loaded by then. The heading check matters because the edit form carries
 * the same ad-form-page test id.
 */
async function openNewForm(page: Page) {
  await page.getByRole('tab', { name: 'آگهی من' }).click();
  await expect(page.getByTestId('ad-row').first()).toBeVisible();
  await page.getByTestId('ads-menu-toggle').click();
  await page.getByTestId('ads-menu-panel').getByText('آگهی جدید').click();
  await expect(top(page, 'ad-form-page')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'ثبت آگهی جدید' })).toBeVisible();
}

/**
 * The name must match exactly: a role lookup otherwise accepts any button whose name merely
 * contains the option, and a second match would fail the click.
 */
async function pick(page: Page, dropdown: string, option: string) {
  await page.getByTestId(dropdown).click();
  await page.getByTestId('dropdown-sheet').getByRole('button', { name: option, exact: true }).click();
}

/**
 * Takes the first tile containing the title, then submits. It returns only once the picker is no
 * longer on top, since the product form calls it twice in a row and the second call must not find
 * the first picker.
 */
async function pickCategory(page: Page, row: string, title: string) {
  await page.getByTestId(row).click();
  const picker = top(page, 'category-picker');
  await picker.getByTestId('category-tile').filter({ hasText: title }).first().click();
  await picker.getByTestId('category-submit').click();
  await expect(picker).toHaveCount(0);
}

// One continuous journey in which later steps read what earlier ones stored: the sale price goes
// 250000, 260000, 270000 and the stock 40, then 35. Moving or dropping a step changes the values
// expected further down.
test('a manager creates an advertisement with a new product, edits it, backs out once and quick-edits it', async ({
  page,
  request,
}) => {
  await launchSignedIn(page, request, MANAGER);
  await openNewForm(page);

  // The product search, then a new product from its add button.
  await page.getByTestId('ad-form-product').click();
  const search = top(page, 'product-search-page');
  await expect(search.getByTestId('product-card').first()).toBeVisible();
  await search.getByTestId('product-search-field').fill('شیر');
  await expect(search.getByTestId('product-card').first()).toContainText('شیر');
  await search.getByTestId('product-search-add').click();
  const product = top(page, 'product-form-page');
  await expect(product.getByRole('heading', { name: 'ثبت کالای جدید' })).toBeVisible();
  await field(page, 'product-name').fill('زعفران سرگل ۴ گرمی');
  await field(page, 'product-brand').fill('نگین');
  await pickCategory(page, 'product-category', 'لبنیات');
  await expect(page.getByTestId('product-category')).toContainText('دسته (لبنیات)');
  await pickCategory(page, 'product-subcategory', 'شیر');
  await pick(page, 'product-small-unit', 'عدد');
  await pick(page, 'product-total-unit', 'کارتن');
  await expect(product).toContainText('تعداد در کارتن بر اساس عدد (ضروری)');
  await field(page, 'product-count').fill('12');
  await product.getByRole('button', { name: 'بارگذاری تصاویر کالا (ضروری)' }).click();
  // The wait is registered before the click and awaited after it. Awaiting it here would hang, and
  // registering it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'گالری' }).click();
  await (await chooser).setFiles({ name: 'saffron.png', mimeType: 'image/png', buffer: png });
  const crop = top(page, 'image-crop-page');
  await expect(crop.locator('cropper-canvas')).toBeVisible();
  await crop.getByRole('button', { name: 'ذخیره' }).click();
  // A blob: source is an object URL made inside the browser, so the cropped picture must be
  // previewed before the product is saved.
  await expect(product.getByTestId('product-image-preview').locator('img')).toHaveAttribute('src', /^blob:/);
  await product.getByTestId('product-save').click();
  await expect(page.getByText('کالا با موفقیت ثبت شد')).toBeVisible();

  // Both pages closed: the form has the product, its title and its pack as the order figures.
  const form = top(page, 'ad-form-page');
  await expect(form.getByTestId('ad-form-product-value')).toContainText(
    'زعفران سرگل ۴ گرمی / نگین / ۱۲ عدد در کارتن',
  );
  // The title is the product's name and brand joined by a space. The 12 typed as the pack count
  // comes back as both the minimum and the ratio, typed in Latin digits but shown as ۱۲.
  await expect(field(page, 'ad-form-title')).toHaveValue('زعفران سرگل ۴ گرمی نگین');
  await expect(field(page, 'ad-form-minimum')).toHaveValue('۱۲');
  await expect(field(page, 'ad-form-ratio')).toHaveValue('۱۲');
  await field(page, 'ad-form-sale-price').fill('250000');
  await field(page, 'ad-form-consumer-price').fill('300000');
  await field(page, 'ad-form-stock').fill('40');
  await form.getByTestId('ad-form-save').click();
  await expect(page.getByText('آگهی با موفقیت ثبت شد')).toBeVisible();
  await expect(form).toHaveCount(0);
  // The newest listing comes right after the pinned ones.
  const row = page.getByTestId('ad-row').filter({ hasText: 'زعفران سرگل ۴ گرمی نگین' });
  // A row further down may not be in the document until the list is scrolled near it. Twenty steps
  // of 300 pixels cover at most 6000 pixels, with 100 ms after each for rows to appear; if the row
  // never turns up, the scroll below fails instead of looping forever.
  for (let step = 0; step < 20 && (await row.count()) === 0; step++) {
    await page.getByTestId('ads-list').evaluate((el) => el.scrollBy({ top: 300 }));
    await page.waitForTimeout(100);
  }
  await row.scrollIntoViewIfNeeded();
  await expect(row).toBeVisible();
  await expect(row.getByTestId('ad-row-status')).toHaveText('در انتظار انتشار');

  // Edit from its page: backing out changes nothing; a second edit saves.
  await row.getByRole('button', { name: 'زعفران سرگل ۴ گرمی نگین' }).first().click();
  const manage = page.getByTestId('manage-page');
  await manage.getByTestId('action-row').filter({ hasText: 'ویرایش' }).click();
  await expect(page.getByRole('heading', { name: 'ویرایش آگهی' })).toBeVisible();
  await expect(field(page, 'ad-form-sale-price')).toHaveValue('۲۵۰,۰۰۰');
  // A value that must be lost: after going back and reopening, the field has to read ۲۵۰,۰۰۰
  // again, not 999.
  await field(page, 'ad-form-sale-price').fill('999');
  await top(page, 'ad-form-page').getByRole('button', { name: 'بازگشت' }).click();
  // Looked up on the whole page rather than on top, so it waits until the closing form has left
  // the document before the next one opens.
  await expect(page.getByTestId('ad-form-page')).toHaveCount(0);
  await manage.getByTestId('action-row').filter({ hasText: 'ویرایش' }).click();
  await expect(field(page, 'ad-form-sale-price')).toHaveValue('۲۵۰,۰۰۰');
  await expect(page.getByTestId('ad-form-product')).toContainText('ویرایش کالا');

  // A price far from the old one is warned about once.
  await field(page, 'ad-form-sale-price').fill('400000');
  await top(page, 'ad-form-page').getByTestId('ad-form-save').click();
  await expect(page.getByTestId('large-price-warning')).toBeVisible();
  await page.getByRole('button', { name: 'متوجه شدم' }).click();
  await field(page, 'ad-form-sale-price').fill('260000');
  await top(page, 'ad-form-page').getByTestId('ad-form-save').click();
  await expect(page.getByText('آگهی با موفقیت ویرایش شد')).toBeVisible();
  await expect(page.getByTestId('ad-form-page')).toHaveCount(0);
  await manage.getByRole('button', { name: 'بازگشت' }).click();
  await expect(manage).toHaveCount(0);

  // The quick edit from the row's swipe.
  const before = await row.innerText();
  await row.scrollIntoViewIfNeeded();
  // Mouse moves use raw viewport coordinates, so the row has to be scrolled into view before its
  // box is measured. The box is null for an invisible element.
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width / 2, y);
  await page.mouse.down();
  // Drags 150 pixels to the left in 8 moves, so the row receives a series of pointer moves as from
  // a finger, not a single jump.
  await page.mouse.move(box.x + box.width / 2 - 150, y, { steps: 8 });
  await page.mouse.up();
  await page.getByTestId('ad-row-edit').first().click();
  const quick = page.getByTestId('quick-edit-dialog');
  // The dialog must start from the price saved through the full form, not from the one the
  // advertisement was created with.
  await expect(quick.getByTestId('quick-sale-price')).toHaveValue('۲۶۰,۰۰۰');
  await expect(quick.getByTestId('quick-price-range')).toContainText('کمترین');
  await quick.getByTestId('quick-sale-price').fill('270000');
  await quick.getByTestId('quick-stock').fill('35');
  await quick.getByTestId('quick-save').click();
  await expect(quick).toHaveCount(0);
  // The row is redrawn from the saved advertisement: the price lines follow the new price.
  await expect.poll(() => row.innerText()).not.toBe(before);
  await expect(row.getByTestId('ad-row-stock')).toContainText('۳۵');
});

test('missing fields are all named at once; a rejected save and an offline save keep every value', async ({
  page,
  request,
}) => {
  await launchSignedIn(page, request, MANAGER);
  await openNewForm(page);
  const form = top(page, 'ad-form-page');
  await form.getByTestId('ad-form-save').click();
  await expect(page.getByText('لطفا فیلدهای ضروری را تکمیل کنید')).toBeVisible();
  for (const text of [
    'کالایی انتخاب نشده است',
    'قیمت فروش وارد نشده است',
    'قیمت مصرف کننده وارد نشده است',
    'حداقل حجم سفارش وارد نشده است',
    'عنوان آگهی وارد نشده است',
    'موجودی انبار وارد نشده است',
  ]) {
    // Six messages after a single press: validation may not stop at the first empty field.
    await expect(form.getByText(text)).toBeVisible();
  }

  await form.getByTestId('ad-form-product').click();
  const search = top(page, 'product-search-page');
  // Confirming with nothing chosen must keep the search open. The form underneath already shows
  // the same sentence, so last() picks one match where two would break the strict lookup.
  await search.getByTestId('product-search-confirm').click();
  await expect(page.getByText('کالایی انتخاب نشده است').last()).toBeVisible();
  await search.getByTestId('product-card').first().locator('button').last().click();
  await search.getByTestId('product-search-confirm').click();
  await expect(search).toHaveCount(0);
  await expect(form.getByText('کالایی انتخاب نشده است')).toHaveCount(0);
  // The product filled the title and the minimum: their errors go with the rest of the product's.
  await expect(form.getByText('حداقل حجم سفارش وارد نشده است')).toHaveCount(0);
  await expect(form.getByText('عنوان آگهی وارد نشده است')).toHaveCount(0);
  // The product supplies no sale price, so this error has to outlive the ones it cleared.
  await expect(form.getByText('قیمت فروش وارد نشده است')).toBeVisible();
  await field(page, 'ad-form-sale-price').fill('52000');
  // Stands in for the consumer price, which is left empty; the final save is accepted without it.
  await form.getByTestId('ad-form-no-consumer-price').check();
  await field(page, 'ad-form-stock').fill('18');

  await request.post('/__sandbox/faults', {
    data: {
      path: '/api/v1/advertisements/advertise',
      status: 422,
      body: { message: 'invalid', errors: { title: ['این کالا قبلا آگهی شده است'] } },
    },
  });
  // The reply carries both a general message and an error under title, and it is the title's text
  // that must reach the user. The typed values are then read back to show that the refusal did not
  // reset the form.
  await form.getByTestId('ad-form-save').click();
  await expect(page.getByText('این کالا قبلا آگهی شده است')).toBeVisible();
  await expect(field(page, 'ad-form-sale-price')).toHaveValue('۵۲,۰۰۰');
  await expect(field(page, 'ad-form-stock')).toHaveValue('۱۸');

  await page.context().setOffline(true);
  await form.getByTestId('ad-form-save').click();
  await expect(page.getByText('لطفا اتصال به اینترنت خود را بررسی نمایید')).toBeVisible();
  await expect(field(page, 'ad-form-sale-price')).toHaveValue('۵۲,۰۰۰');
  await page.context().setOffline(false);
  // Third press with nothing retyped: the values that survived the refusal and the lost connection
  // are the ones saved.
  await form.getByTestId('ad-form-save').click();
  await expect(page.getByText('آگهی با موفقیت ثبت شد')).toBeVisible();
  await expect(form).toHaveCount(0);
});

test('an ad that needed an edit saves as it is; a failed publication request says so and is asked again', async ({
  page,
  request,
}) => {
  await launchSignedIn(page, request, MANAGER);
  await page.getByRole('tab', { name: 'آگهی من' }).click();
  await expect(page.getByTestId('ad-row').first()).toBeVisible();
  await page.getByTestId('ads-filter-button').click();
  // The region keeps the click inside the status group of the filter, and the exact name rules out
  // buttons that only contain these words.
  await page
    .getByRole('region', { name: 'وضعیت آگهی' })
    .getByRole('button', { name: 'نیاز به ویرایش', exact: true })
    .click();
  await page.getByTestId('ads-apply-filter').click();
  const row = page.getByTestId('ad-row').first();
  await expect(row.getByTestId('ad-row-status')).toHaveText('نیاز به ویرایش');
  // Read from the row because the test does not fix which advertisement comes first under this
  // filter; it then names the button to press.
  const title = await row.locator('h3').innerText();
  await row.getByRole('button', { name: title }).first().click();
  await page.getByTestId('manage-page').getByTestId('action-row').filter({ hasText: 'ویرایش' }).click();
  const form = top(page, 'ad-form-page');
  await expect(page.getByRole('heading', { name: 'ویرایش آگهی' })).toBeVisible();

  await request.post('/__sandbox/faults', {
    data: { path: '/api/v1/advertisements/advertise/change_status/', status: 500 },
  });
  // No field is touched. The edit itself goes through, and only the status change that follows it
  // meets the 500, so the form must report a half-finished save.
  await form.getByTestId('ad-form-save').click();
  const retry = page.getByTestId('publication-retry');
  await expect(retry).toContainText('آگهی ویرایش شد اما درخواست انتشار دوباره آن ناموفق بود');
  // The success message is held back until the publication request has worked too; it appears only
  // after the retry.
  await expect(page.getByText('آگهی با موفقیت ویرایش شد')).toHaveCount(0);
  await retry.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(page.getByText('آگهی با موفقیت ویرایش شد')).toBeVisible();
  await expect(form).toHaveCount(0);
});
