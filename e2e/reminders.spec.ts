/*
 * Walks through reminders as a user does, from the map tab's menu and from a shop's search result.
 * The first test takes one reminder through its whole life and checks the backend's own list and
 * write counts beside the screen, so a message alone is not taken as proof. The others cover a
 * failed load with paging, and the way in from a shop. The tests rely on seeded reminders filling
 * the first pages of ten.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { createSeed } from '../sandbox/seed';
import { expect, test } from './fixtures';
import { launchSignedIn } from './session';
import { searchShops } from './shopSearch';

/**
 * Swaps digits only, without grouping: 09:15 becomes ۰۹:۱۵.
 */
const persian = (text: string) => text.replace(/[0-9]/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!);

/** Opens the reminders from the map tab's menu. */
async function openReminders(page: Page) {
  await page.getByRole('tab', { name: 'نقشه' }).click();
  await page.getByTestId('map-menu-button').click();
  await page.getByTestId('map-menu').getByRole('button', { name: 'یادآوری' }).click();
  const reminders = page.getByTestId('reminders-page');
  // Waiting for a full first page means callers start from a loaded list; with fewer than ten
  // reminders this fails.
  await expect(reminders.getByTestId('reminder-card')).toHaveCount(10);
  return reminders;
}

type HeldReminder = { id: number; title: string; description: string | null };

/**
 * Asks the backend directly, past the page, for reminders matching a title. Only the first 100
 * matches are read.
 */
async function heldReminders(
  request: APIRequestContext,
  token: string,
  title: string,
): Promise<HeldReminder[]> {
  const answer = await request.get(
    `/api/v1/reminders?paginate=1&page=1&perPage=100&market_id=1&title=${encodeURIComponent(title)}`,
    { headers: { authorization: `Bearer ${token}` } },
  );
  // The answer wraps a page object, and the inner data is that page's array.
  return ((await answer.json()) as { object: { data: { data: HeldReminder[] } } }).object.data.data;
}

/** How many updates and deletes of single reminders the sandbox has had. */
const writes = async (request: APIRequestContext) =>
  Object.values(
    (await (await request.get('/__sandbox/counts?prefix=/api/v1/reminders/')).json()) as Record<
      string,
      number
    >,
  ).reduce((a, b) => a + b, 0);

// The steps build on each other: the reminder created first is the one searched, edited and
// deleted, and the search stays applied to the end.
test('a reminder is created for a near time, listed, searched, edited, left unchanged by a backed-out edit and deleted', async ({
  page,
  request,
}) => {
  const token = await launchSignedIn(page, request, '09120000001');
  const reminders = await openReminders(page);

  // Nothing filled in: every check speaks, the subject's text under the subject and the text.
  await reminders.getByTestId('reminders-add').click();
  const form = page.getByTestId('reminder-form');
  await expect(form.getByRole('heading', { name: 'افزودن یادآوری جدید' })).toBeVisible();
  await form.getByTestId('reminder-save').click();
  await expect(form.getByText('موضوع یادآوری وارد نشده است')).toHaveCount(2);
  for (const text of [
    'تاریخ یادآوری وارد نشده است',
    'تکرار یادآوری وارد نشده است',
    'ساعت یادآوری وارد نشده است',
  ]) {
    await expect(form.getByText(text)).toBeVisible();
  }

  // An hour from now, every day, twice.
  const hour = (new Date().getHours() + 1) % 24;
  const time = `${String(hour).padStart(2, '0')}:15`;
  await form.getByTestId('reminder-title').fill('پیگیری سفارش نوروزی');
  await form.getByTestId('reminder-description').fill('موجودی آجیل و شیرینی پرسیده شود');
  await form.getByTestId('reminder-day').click();
  const picker = page.getByTestId('jalali-date-picker');
  // Picks the day the calendar marks as today, so the test does not depend on when it runs.
  await picker.locator('[aria-current="date"]').click();
  await picker.getByRole('button', { name: 'انتخاب', exact: true }).click();
  await form.getByTestId('reminder-time').click();
  const clock = page.getByTestId('time-picker');
  await clock.getByRole('textbox', { name: 'ساعت' }).fill(String(hour));
  await clock.getByRole('textbox', { name: 'دقیقه' }).fill('15');
  await clock.getByRole('button', { name: 'تایید' }).click();
  await expect(form.getByTestId('reminder-time')).toHaveText(persian(time));
  await form.getByTestId('reminder-type').click();
  await page.getByRole('button', { name: 'هر روز' }).click();
  await form.getByTestId('repeat-minus').click();
  // Checking after each tap shows that both buttons work; the 2 left at the end must come back
  // when the edit form opens.
  await expect(form.getByTestId('repeat-count')).toHaveText('۱');
  await form.getByTestId('repeat-plus').click();
  await expect(form.getByTestId('repeat-count')).toHaveText('۲');
  await form.getByTestId('reminder-save').click();
  await expect(page.getByTestId('message-bar')).toHaveText('یادآور با موفقیت ذخیره شد');

  // Matched by title and looked up afresh on each use, so it follows the card through reloads as
  // long as the title stays the same. The saved edit therefore changes only the description.
  const card = reminders.getByTestId('reminder-card').filter({ hasText: 'پیگیری سفارش نوروزی' });
  await expect(card).toBeVisible();
  await expect(card).toContainText(`هر روز ساعت ${persian(time)}`);
  await expect(card).toContainText('تاریخ شروع :');
  // Part of the title is enough to match, and exactly one result shows the save was not sent
  // twice.
  expect((await heldReminders(request, token, 'نوروزی')).length).toBe(1);

  // Typed without submitting changes nothing; submitted, only the match is listed.
  const search = reminders.getByTestId('reminders-search');
  await search.fill('نوروزی');
  await expect(reminders.getByTestId('reminder-card')).toHaveCount(10);
  await search.press('Enter');
  await expect(reminders.getByTestId('reminder-card')).toHaveCount(1);

  // Backing out of an edit sends nothing and leaves the card as it was.
  const before = await writes(request);
  await card.getByTestId('reminder-edit').click();
  // Narrowed to the form inside the data-top element, unlike the page-wide locator used for
  // creating.
  const edit = page.locator('[data-top] [data-testid="reminder-form"]');
  await expect(edit.getByRole('heading', { name: 'ویرایش یادآوری' })).toBeVisible();
  await expect(edit.getByTestId('repeat-count')).toHaveText('۲');
  await edit.getByTestId('reminder-title').fill('عنوانی که ذخیره نشد');
  await edit.getByRole('button', { name: 'بازگشت' }).click();
  await expect(card).toContainText('پیگیری سفارش نوروزی');
  await expect(reminders.getByText('عنوانی که ذخیره نشد')).toHaveCount(0);
  expect(await writes(request)).toBe(before);

  // Edited and saved.
  await card.getByTestId('reminder-edit').click();
  // Opening the form again must show the stored title, not the text abandoned a moment ago.
  await expect(edit.getByTestId('reminder-title')).toHaveValue('پیگیری سفارش نوروزی');
  await edit.getByTestId('reminder-description').fill('تماس تلفنی با صاحب فروشگاه');
  await edit.getByTestId('reminder-save').click();
  await expect(page.getByTestId('message-bar')).toHaveText('یادآور با موفقیت ویرایش شد');
  await expect(card).toContainText('تماس تلفنی با صاحب فروشگاه');
  // If nothing is found, the optional access gives undefined and the comparison fails with a
  // readable message instead of a thrown error.
  expect((await heldReminders(request, token, 'نوروزی'))[0]?.description).toBe('تماس تلفنی با صاحب فروشگاه');

  // Deleted.
  await card.getByTestId('reminder-delete').click();
  await page.getByTestId('reminder-delete-confirm').click();
  await expect(page.getByTestId('message-bar')).toHaveText('یادآور با موفقیت حذف شد');
  // The search is still in force, so this empty text speaks for the filtered list, not for all
  // reminders.
  await expect(reminders.getByText('یادآوری ثبت نشده است')).toBeVisible();
  expect(await heldReminders(request, token, 'نوروزی')).toEqual([]);
});

test('a failed list offers a retry; pulling past the end brings the next page', async ({ page, request }) => {
  await launchSignedIn(page, request, '09120000001');
  // Planned before the list opens so the first load meets it. The shared opening helper is not
  // used here because it waits for ten cards, which a failed load never shows.
  await request.post('/__sandbox/faults', {
    data: { path: '/api/v1/reminders', method: 'GET', status: 500 },
  });
  await page.getByRole('tab', { name: 'نقشه' }).click();
  await page.getByTestId('map-menu-button').click();
  await page.getByTestId('map-menu').getByRole('button', { name: 'یادآوری' }).click();
  const reminders = page.getByTestId('reminders-page');
  await expect(reminders.getByTestId('state-error')).toContainText('ارتباط با سرور برقرار نشد');
  await reminders.getByRole('button', { name: 'تلاش مجدد' }).click();
  // Nothing clears the fault in between, so the retry passes only if the first request used it up.
  await expect(reminders.getByTestId('reminder-card')).toHaveCount(10);

  const list = reminders.getByTestId('reminders-list');
  // Jumping to the end first leaves the wheel nothing to scroll, so its movement counts as a pull
  // past the end. The pointer must be over the list for the wheel to reach it.
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await list.hover();
  await page.mouse.wheel(0, 400);
  // Ten more join the first ten, so the next page is added and does not replace them.
  await expect(reminders.getByTestId('reminder-card')).toHaveCount(20);
});

test('the shop card’s reminder row opens the reminders', async ({ page, request }) => {
  // The seed is built again here to learn which shop has a reminder; this holds only while the
  // sandbox serves the same data.
  const seed = createSeed();
  // Reminders without a customer are skipped, since they lead to no shop that could be searched.
  const about = seed.reminders.reminders.find((r) => r.market_id === 1 && r.customer_id !== null)!;
  const shop = seed.customers.shops.find((s) => s.id === about.customer_id)!;
  await launchSignedIn(page, request, '09120000001');
  await page.getByRole('tab', { name: 'نقشه' }).click();
  const search = await searchShops(page, shop.shop_name);
  // The name is matched from its start only, so the button may carry more text after the word.
  // Taking the first match keeps the click valid when several results contain the shop's name.
  const row = search
    .getByTestId('shop-result')
    .filter({ hasText: shop.shop_name })
    .getByRole('button', { name: /^یادآوری/ })
    .first();
  await row.click();
  await expect(page.getByTestId('reminders-page').getByTestId('reminder-card')).toHaveCount(10);
});
