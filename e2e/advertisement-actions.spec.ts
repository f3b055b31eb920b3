/*
 * These tests work through what a manager can do with advertisements: actions on a single one from
 * its manage page, then the group ladder, a report and the buyer requests from the list's menu.
 * Both sign in and open the ads tab first, and the helpers lead from there to a menu entry or a
 * manage page. Pages stack on one another, so most lookups go through top, and a step that closes
 * a page usually waits for it to leave the DOM. Sandbox calls and offline switches set up the
 * failures, and what they change carries over into the following steps.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { launchSignedIn } from './session';

const MANAGER = '09120000001';
const OFFLINE = 'لطفا اتصال به اینترنت خود را بررسی نمایید';

/** The page on top (a closed one may still be fading out). */
const top = (page: Page, testId: string) => page.locator(`[data-top] [data-testid="${testId}"]`);

/**
 * Waiting for the first row means the list has loaded before a caller looks for an advertisement
 * in it.
 */
async function openAdsTab(page: Page) {
  await page.getByRole('tab', { name: 'آگهی من' }).click();
  await expect(page.getByTestId('ad-row').first()).toBeVisible();
}

/**
 * The exact match keeps out an entry whose text merely contains the label.
 */
async function openMenuEntry(page: Page, label: string) {
  await page.getByTestId('ads-menu-toggle').click();
  await page.getByTestId('ads-menu-panel').getByText(label, { exact: true }).click();
}

/** The manage page of the first published advertisement of the list. */
async function openPublishedManage(page: Page) {
  // The status is matched exactly and inside its own element, so a title that happens to contain
  // the same words does not make a row count as published.
  const row = page
    .getByTestId('ad-row')
    .filter({ has: page.getByTestId('ad-row-status').getByText('منتشر شده', { exact: true }) })
    .first();
  await expect(row).toBeVisible();
  // A locator is resolved anew at each use, so "first published row" could come to mean another
  // row if the list changed. The id pins the click to the row whose title was read.
  const id = (await row.getAttribute('data-ad-id'))!;
  const title = await row.locator('h3').innerText();
  await page
    .locator(`[data-testid="ad-row"][data-ad-id="${id}"]`)
    .getByRole('button', { name: title })
    .first()
    .click();
  const manage = page.getByTestId('manage-page');
  await expect(manage.getByTestId('manage-card')).toBeVisible();
  // The id lets a caller look for the same advertisement in the list later, as the archive step
  // does.
  return { id, manage };
}

/**
 * hasText matches part of the text, so the label need not be the whole content of the row.
 */
const action = (page: Page, label: string) =>
  page.getByTestId('manage-page').getByTestId('action-row').filter({ hasText: label });

test('one advertisement: its sales dependency, a sales line made on the way, a ladder and the archive', async ({
  page,
  request,
}) => {
  await launchSignedIn(page, request, MANAGER);
  await openAdsTab(page);
  const { id, manage } = await openPublishedManage(page);

  // Two dependents ticked and saved; the page opened again shows them ticked.
  await action(page, 'مدیریت وابستگی فروش').click();
  let dependency = top(page, 'sales-dependency-page');
  const rows = dependency.getByTestId('select-row');
  await expect(rows.first()).toBeVisible();
  // Nothing is ticked at the start, so the two ticks found later can only come from the clicks
  // below.
  await expect(dependency.locator('[aria-pressed="true"]')).toHaveCount(0);
  await rows.nth(0).click();
  await rows.nth(1).click();
  const ticked = await dependency.locator('[aria-pressed="true"]').allInnerTexts();
  expect(ticked).toHaveLength(2);
  await dependency.getByTestId('dependency-save').click();
  await expect(page.getByText('اگهی با موفقیت به سبد اضافه شد')).toBeVisible();
  // Saving closes the page. Waiting until it has left the DOM keeps the old copy from being taken
  // for the reopened one.
  await expect(page.getByTestId('sales-dependency-page')).toHaveCount(0);
  await action(page, 'مدیریت وابستگی فروش').click();
  dependency = top(page, 'sales-dependency-page');
  await expect(dependency.locator('[aria-pressed="true"]')).toHaveCount(2);
  // Backing out after an untick changes nothing.
  await dependency.locator('[aria-pressed="true"]').first().click();
  // Seeing one tick left proves that the untick registered before the page is left; the reopened
  // page then has to show the saved two again.
  await expect(dependency.locator('[aria-pressed="true"]')).toHaveCount(1);
  await dependency.getByRole('button', { name: 'بازگشت' }).click();
  await action(page, 'مدیریت وابستگی فروش').click();
  await expect(top(page, 'sales-dependency-page').locator('[aria-pressed="true"]')).toHaveCount(2);
  await top(page, 'sales-dependency-page').getByRole('button', { name: 'بازگشت' }).click();

  // A new sales line from the page's add button, chosen and saved.
  await action(page, 'اضافه کردن آگهی به خط فروش').click();
  const lines = top(page, 'ad-sales-lines-page');
  await expect(lines.getByTestId('sales-line-row').first()).toBeVisible();
  await lines.getByTestId('ad-sales-lines-add').click();
  const form = page.getByTestId('line-form');
  await form.getByTestId('line-title').fill('خط لبنیات صبح');
  await form.getByRole('button', { name: 'ثبت' }).click();
  // The form goes away once the line is made, and the new line must then appear in the list
  // beneath without that page being reopened.
  await expect(form).toHaveCount(0);
  const line = lines.getByTestId('sales-line-row').filter({ hasText: 'خط لبنیات صبح' });
  await line.click();
  // The click lands on the row as a whole, so the state of its input is what shows that the line
  // was chosen.
  await expect(line.locator('input')).toBeChecked();
  await lines.getByTestId('ad-sales-lines-save').click();
  await expect(page.getByText('خطوط فروش با موفقیت ثبت شد')).toBeVisible();
  await expect(page.getByTestId('ad-sales-lines-page')).toHaveCount(0);
  // Reopening the page shows whether the tick was stored with the advertisement or lived only in
  // the closed page.
  await action(page, 'اضافه کردن آگهی به خط فروش').click();
  await expect(
    top(page, 'ad-sales-lines-page')
      .getByTestId('sales-line-row')
      .filter({ hasText: 'خط لبنیات صبح' })
      .locator('input'),
  ).toBeChecked();
  await top(page, 'ad-sales-lines-page').getByRole('button', { name: 'بازگشت' }).click();

  // The ladder says what is left of today's capacity; once it has run out the server says so.
  await action(page, 'نردبان آگهی').click();
  await page.getByTestId('ladder-confirm').click();
  // The text names ۱۱ as the remainder, so this step relies on the seeded capacity and on no
  // earlier ladder having used some of it.
  await expect(page.getByText('آگهی با موفقیت نردبان شد. ظرفیت باقی مانده امروز : ۱۱ عدد')).toBeVisible();
  await expect(page.getByTestId('ladder-confirm')).toHaveCount(0);
  // Sets what is left for market 1 to 0 behind the page's back, so the next confirm is turned down
  // by the server's answer.
  await request.post('/__sandbox/advertisements/ladder-capacity', { data: { marketId: 1, left: 0 } });
  await action(page, 'نردبان آگهی').click();
  await page.getByTestId('ladder-confirm').click();
  await expect(page.getByText('ظرفیت نردبان امروز به پایان رسیده است')).toBeVisible();
  // A refused ladder leaves its dialog open, where a successful one closed it, so it has to be
  // dismissed before the archive row can be reached.
  await page.getByRole('button', { name: 'خیر' }).click();
  await expect(page.getByTestId('ladder-confirm')).toHaveCount(0);

  // Archived: the list, which shows no archived ads, lets it go.
  await action(page, 'بایگانی').click();
  await page.getByTestId('archive-confirm').click();
  await expect(page.getByText('آگهی با موفقیت بایگانی شد')).toBeVisible();
  await manage.getByRole('button', { name: 'بازگشت' }).click();
  // Looks for the id and not the title, since two advertisements could share a title.
  await expect(page.locator(`[data-testid="ads-list-page"] [data-ad-id="${id}"]`)).toHaveCount(0);
});

test('the group ladder, the wrong-information report and the buyer requests with their failures', async ({
  page,
  request,
}) => {
  await launchSignedIn(page, request, MANAGER);
  await openAdsTab(page);

  await openMenuEntry(page, 'نردبان گروهی آگهی ها');
  const ladder = top(page, 'group-ladder-page');
  await expect(ladder.getByTestId('select-row').first()).toBeVisible();
  // The submit and clear buttons are absent, not just disabled, while nothing is ticked and no
  // filter is set.
  await expect(ladder.getByTestId('group-ladder-submit')).toHaveCount(0);
  await expect(ladder.getByTestId('ladder-clear')).toHaveCount(0);
  // A sales line picked in the filter narrows the list and shows "حذف فیلترها"; that clears it again.
  await ladder.getByTestId('ladder-filter').click();
  const filter = top(page, 'ads-filter-sheet');
  await filter.getByRole('button', { name: 'انتخاب خط فروش' }).click();
  const choice = top(page, 'sales-line-choice-page');
  await choice.getByTestId('selectable-line-row').first().click();
  // The title is read from the page so that the test does not depend on which line comes first. It
  // is trimmed because innerText can carry white space at its ends.
  const lineTitle = await choice.getByTestId('selectable-line-row').first().innerText();
  await choice.getByTestId('sales-line-choice-confirm').click();
  await expect(filter).toContainText(lineTitle.trim());
  await filter.getByTestId('ads-apply-filter').click();
  await expect(ladder.getByTestId('ladder-clear')).toBeVisible();
  await ladder.getByTestId('ladder-clear').click();
  await expect(ladder.getByTestId('ladder-clear')).toHaveCount(0);
  // Rows are ticked only after the filter is gone, so the positions refer to the unfiltered list.
  // Rows 0 and 2 also show that the ticked ones need not be neighbours; the button then counts ۲.
  await ladder.getByTestId('select-row').nth(0).click();
  await ladder.getByTestId('select-row').nth(2).click();
  await expect(ladder.getByTestId('group-ladder-submit')).toHaveText('نردبان ۲ اگهی');
  await ladder.getByTestId('group-ladder-submit').click();
  await expect(page.getByText('با موفقیت ثبت شد')).toBeVisible();
  await expect(page.getByTestId('group-ladder-page')).toHaveCount(0);

  // The report: an empty text sends nothing; a failed one keeps the text for another try.
  const { manage } = await openPublishedManage(page);
  await action(page, 'ثبت گزارش نادرستی اطلاعات اگهی').click();
  const text = page.getByTestId('violation-text');
  await page.getByTestId('violation-submit').click();
  // The submit button still being there shows that the form stayed open after the empty attempt.
  await expect(page.getByTestId('violation-submit')).toBeVisible();
  await text.fill('قیمت مصرف کننده با بسته بندی فرق دارد');
  // Offline applies to the whole browser context, so the report cannot reach the server. It has to
  // be lifted before the second attempt, and the later steps need the network too.
  await page.context().setOffline(true);
  await page.getByTestId('violation-submit').click();
  await expect(page.getByText(OFFLINE)).toBeVisible();
  await expect(text).toHaveValue('قیمت مصرف کننده با بسته بندی فرق دارد');
  await page.context().setOffline(false);
  await page.getByTestId('violation-submit').click();
  await expect(page.getByText('گزارش شما با موفقیت ثبت شد')).toBeVisible();
  await expect(page.getByTestId('violation-text')).toHaveCount(0);
  await manage.getByRole('button', { name: 'بازگشت' }).click();

  // Buyer requests: a failed next page is asked again by retry; a search; one request opened.
  await request.post('/__sandbox/faults', {
    data: { path: '/api/v1/solicitations', contains: '&page=2&', status: 500 },
  });
  // The fault for page 2 has to be in place before this opens: the error shows up without any
  // scrolling here, so the list asks for that page by itself. The retry is expected to succeed
  // with the fault never lifted, so it must not outlast the first request.
  await openMenuEntry(page, 'درخواست ها');
  const requests = top(page, 'requests-page');
  const list = requests.getByTestId('requests-list');
  await expect(requests.getByTestId('paged-list-error')).toBeVisible();
  // Counts the cards in the DOM at that moment. More than zero means the first page stays listed
  // although the next one failed.
  const shown = () => list.evaluate((el) => el.querySelectorAll('[data-testid="request-card"]').length);
  expect(await shown()).toBeGreaterThan(0);
  await requests.getByTestId('paged-list-error').getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(requests.getByTestId('paged-list-error')).toHaveCount(0);
  // Page 2 came on retry (none skipped): the first request of the second page is listed.
  await list.evaluate((el) => el.scrollTo({ top: 700 }));
  await expect(
    requests.getByTestId('request-card').filter({ hasText: 'رب گوجه فرنگی' }).first(),
  ).toBeVisible();
  await requests.getByTestId('requests-search').fill('پسته');
  await requests.getByTestId('requests-search').press('Enter');
  // This check retries until the results of the search have replaced the earlier cards.
  await expect(requests.getByTestId('request-card').first()).toContainText('پسته');
  await requests.getByTestId('request-card').first().click();
  const detail = top(page, 'request-detail-page');
  await expect(detail.getByRole('heading', { name: 'جزئیات درخواست' })).toBeVisible();
  await detail.getByTestId('request-buyer-row').click();
  await expect(detail.getByTestId('request-buyer')).toContainText('نام فروشگاه');
  // A chat with the buyer, tied to the request.
  const created = page.waitForResponse(
    (r) => r.url().endsWith('/api/v1/chat-room') && r.request().method() === 'POST',
  );
  // The wait for the response was started before this click, so a quick answer is not missed. It
  // accepts only a POST whose address ends in chat-room, which leaves out other calls to longer
  // paths.
  await detail.getByTestId('request-chat').click();
  const body = (await created).request().postDataJSON() as Record<string, unknown>;
  // Looks at what the app sent, not at the answer; toMatchObject lets the body carry further
  // fields.
  expect(body).toMatchObject({ market_id: 1 });
  expect(body.intermediary).toBeGreaterThan(0);
  const room = page.locator('[data-top] [data-testid="chat-room"]');
  await expect(room).toBeVisible();
  // The room lies over the request detail, which lies over the list, so they are closed one at a
  // time from the top.
  await room.getByRole('button', { name: 'بازگشت' }).click();
  await top(page, 'request-detail-page').getByRole('button', { name: 'بازگشت' }).click();

  // Offline: the list says so and a retry brings it back.
  await requests.getByRole('button', { name: 'بازگشت' }).click();
  // The list was left just before, so opening it again needs a new load, and that load now fails.
  await page.context().setOffline(true);
  await openMenuEntry(page, 'درخواست ها');
  await expect(top(page, 'requests-page').getByText(OFFLINE)).toBeVisible();
  await page.context().setOffline(false);
  // The network is back before the press, so this one retry is enough to bring the cards.
  await top(page, 'requests-page').getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(top(page, 'requests-page').getByTestId('request-card').first()).toBeVisible();
});
