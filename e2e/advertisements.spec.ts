/*
 * Drives the advertisements tab in a browser, with `/__sandbox/` endpoints beside the app's API
 * that count requests, inject failures and switch the wallet limit. The tests sign in first, and
 * those that work on the list go through a helper that returns once a row is drawn, because the
 * row readers need one. Rows are followed by `data-ad-id` rather than by position, since
 * reordering, filtering and status changes can move them. A fault is posted just before the step
 * meant to meet it; the test then checks the message shown and that the earlier state is kept.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { launchSignedIn } from './session';

/**
 * The account that pages, pins, changes status and archives below; the supervisor next to it is
 * used to show what is absent.
 */
const MANAGER = '09120000001';
/** A supervisor of market 1: the advertisements tab without the ladder, edit or create rights. */
const SUPERVISOR = '09120000002';
/**
 * Serves both as the key of the request count and as the path of the list fault, so the two must
 * stay the same endpoint.
 */
const LIST_PATH = '/api/v1/advertisements/advertise/market/1';

/**
 * Returns once the list page and a first row are visible, so callers can read rows without
 * waiting. It needs a signed-in page and at least one advertisement: an empty list or a closed tab
 * fails here.
 */
async function openAdsTab(page: Page) {
  await page.getByRole('tab', { name: 'آگهی من' }).click();
  await expect(page.getByTestId('ads-list-page')).toBeVisible();
  await expect(page.getByTestId('ad-row').first()).toBeVisible();
}

const scroller = (page: Page) => page.getByTestId('ads-list');
/**
 * The answer maps paths to counts. The query narrows it by prefix, and the index then takes the
 * exact path, so a longer path under the same prefix adds nothing. A path not counted yet reads as
 * 0.
 */
const listRequests = async (request: APIRequestContext) =>
  ((await (await request.get(`/__sandbox/counts?prefix=${LIST_PATH}`)).json()) as Record<string, number>)[
    LIST_PATH
  ] ?? 0;

/**
 * `scrollHeight` is more than the list can scroll, so the browser stops at the end. That is the
 * end of what is loaded now: after another page is appended, it takes another call to reach the
 * new end.
 */
async function scrollToEnd(page: Page) {
  await scroller(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

/** The filter page on top (a closed one may still be fading out). */
const sheet = (page: Page) => page.getByTestId('ads-filter-sheet').last();

/** A row by its advertisement, so a virtualized list's redraws do not swap it for another. */
async function firstRow(page: Page) {
  // The id is read once, while the returned locator is resolved again at each use. It therefore
  // keeps pointing at this advertisement even when another one becomes the first row.
  const id = await page.getByTestId('ad-row').first().getAttribute('data-ad-id');
  return page.locator(`[data-testid="ad-row"][data-ad-id="${id}"]`);
}

/** The advertisement of the row under the top of the list's viewport. */
const rowAtTop = (page: Page) =>
  scroller(page).evaluate((el) => {
    // The probe line lies 5 px inside the list, so a row that has all but scrolled out is not
    // taken. With the list's top at 200 the line is at 205: a row from 120 to 201 is passed over
    // and the one from 201 to 330 is chosen.
    const top = el.getBoundingClientRect().top + 5;
    const rows = [...el.querySelectorAll<HTMLElement>('[data-testid="ad-row"]')];
    const row = rows.find((r) => {
      const box = r.getBoundingClientRect();
      return box.top <= top && box.bottom >= top;
    });
    // Null means that no drawn row crosses the line, for example when a gap between rows lies
    // there.
    return row?.dataset.adId ?? null;
  });

/**
 * Waits for a row to exist but not for new content, so after a reload is triggered the callers
 * poll it or first wait for the network to settle.
 */
const firstTitle = (page: Page) => page.getByTestId('ad-row').first().locator('h3').innerText();

// One page is carried through all the steps, so their order matters: the category and status
// filter set midway is still on when the second filter is abandoned, when the row is pinned and
// when the tabs are switched.
test('a manager pages, orders, searches, filters, backs out, pins and keeps the scroll across tabs', async ({
  page,
  request,
}) => {
  await launchSignedIn(page, request, MANAGER);
  await openAdsTab(page);

  // The counts bar: all, published and the rest, in Persian digits.
  const counts = page.getByTestId('ads-counts');
  await expect(counts).toContainText('آگهی');
  // A substring match, so a count that merely begins with this digit, such as ۱۲, passes too.
  await expect(counts).toContainText('منتشر شده: ۱');
  await expect(page.getByTestId('ads-banner-slider')).toBeVisible();

  // Scrolling near the end asks for the next pages, 40 at a time.
  for (let asked = 1; asked < 3; ) {
    // `asked` starts at 1 for the page loaded on opening. A run may go 1, 2, 3 and stop there;
    // when no further page is requested, it is the test's time limit that ends the loop.
    await scrollToEnd(page);
    // Gives the list time to notice the scroll and send its request before the count is read.
    await page.waitForTimeout(300);
    asked = await listRequests(request);
  }
  // At least three rather than exactly three, because the count can grow by more than one between
  // two readings.
  expect(await listRequests(request)).toBeGreaterThanOrEqual(3);

  // The order switch reloads from page 1, oldest first.
  const newest = await firstTitle(page);
  // The label can change before the reloaded rows arrive, so the title read above is the reference
  // and the new one is polled until it differs.
  await page.getByTestId('ads-order').click();
  await expect(page.getByTestId('ads-order')).toHaveText('قدیم به جدید');
  await expect.poll(() => firstTitle(page)).not.toBe(newest);
  // Switched back so that the following steps work on the newest-first order.
  await page.getByTestId('ads-order').click();
  await expect(page.getByTestId('ads-order')).toHaveText('جدید به قدیم');

  // Search by title, then clear the filters (the search text too).
  await page.getByTestId('ads-search-field').click();
  // The field on the tab only opens the search page. The text is typed in that page's own input
  // and appears in the tab's field after Enter.
  const search = page.getByTestId('voice-search-page').locator('input');
  await search.fill('برنج');
  await search.press('Enter');
  await expect(page.getByTestId('ads-search-field')).toHaveText('برنج');
  await expect(page.getByTestId('ad-row').first().locator('h3')).toContainText('برنج');
  await page.getByTestId('ads-clear-filters').click();
  // The button is there while something is filtered, and a search text alone counts as that. Its
  // absence shows that nothing is left set.
  await expect(page.getByTestId('ads-clear-filters')).toHaveCount(0);
  await expect(page.getByTestId('ads-search-field')).toContainText('جستجو در بین همه آگهی ها');

  // A category and a status.
  await page.getByTestId('ads-filter-button').click();
  await page.getByRole('button', { name: 'انتخاب دسته' }).click();
  await page.getByTestId('category-tile').filter({ hasText: 'لبنیات' }).click();
  await page.getByTestId('category-submit').click();
  await expect(page.getByTestId('ads-filter-sheet')).toContainText('لبنیات');
  // Scoped to the status region because rows carry the same words in their badge; `exact` is
  // needed since a role name otherwise matches as a substring.
  await page
    .getByRole('region', { name: 'وضعیت آگهی' })
    .getByRole('button', { name: 'منتشر شده', exact: true })
    .click();
  await page.getByTestId('ads-apply-filter').click();
  await expect(page.getByTestId('ads-clear-filters')).toBeVisible();
  // Every row drawn is now a published dairy advertisement.
  await expect
    .poll(async () => {
      // `every` is true for an empty array, so without the length check the poll would pass while
      // no row is drawn.
      const statuses = await page.getByTestId('ad-row-status').allInnerTexts();
      return statuses.length > 0 && statuses.every((t) => t === 'منتشر شده');
    })
    .toBe(true);
  // An answer still on its way could replace the first row after its title is read, and the
  // comparison further down would then fail for the wrong reason.
  await page.waitForLoadState('networkidle');
  const filtered = await firstTitle(page);

  // A second filter that is backed out of changes nothing.
  await page.getByTestId('ads-filter-button').click();
  await sheet(page)
    .getByRole('region', { name: 'آیا پین است؟' })
    .getByRole('button', { name: 'بله' })
    .click();
  await sheet(page).getByRole('button', { name: 'بازگشت' }).click();
  // Waits out the closing animation, so the next opening does not meet two sheets.
  await expect(page.getByTestId('ads-filter-sheet')).toHaveCount(0);
  await page.waitForLoadState('networkidle');
  // Read once instead of polled: polling would accept a list that changed and came back. The idle
  // wait before it gives an unwanted reload time to show.
  expect(await firstTitle(page)).toBe(filtered);
  // Reopened to see that the abandoned choice is not kept as a draft: the pin question stands at
  // "همه" again, as in the applied filter.
  await page.getByTestId('ads-filter-button').click();
  await expect(
    sheet(page).getByRole('region', { name: 'آیا پین است؟' }).getByRole('button', { name: 'همه' }),
  ).toHaveAttribute('aria-pressed', 'true');
  await sheet(page).getByRole('button', { name: 'بازگشت' }).click();

  // Pin the first row.
  const pin = (await firstRow(page)).getByTestId('ad-row-pin');
  // The starting state is read, not assumed, so the check holds for a pinned and for an unpinned
  // first row.
  const wasPinned = (await pin.getAttribute('aria-pressed')) === 'true';
  await pin.click();
  await page.getByRole('button', { name: 'تایید' }).click();
  await expect(page.getByText('با موفقیت انجام شد')).toBeVisible();
  await expect(pin).toHaveAttribute('aria-pressed', String(!wasPinned));

  // Another tab and back: the same rows at the same place.
  await scroller(page).evaluate((el) => el.scrollTo({ top: 2000 }));
  // The virtualized list needs a moment to draw the rows at the new offset before the one at the
  // top is read.
  await page.waitForTimeout(300);
  const before = await rowAtTop(page);
  await page.getByRole('tab', { name: 'تنظیمات' }).click();
  await page.getByRole('tab', { name: 'آگهی من' }).click();
  await expect.poll(() => rowAtTop(page)).toBe(before);
  // Two null readings would satisfy the poll above as well; this rules that out.
  expect(before).not.toBe(null);
});

test('a failed page keeps the rows and retries; a failed pin keeps the pin; offline says so', async ({
  page,
  request,
}) => {
  await launchSignedIn(page, request, MANAGER);
  await openAdsTab(page);
  // Posted after the first page is drawn, so it meets the next page's request and there are rows
  // to keep.
  await request.post('/__sandbox/faults', { data: { path: LIST_PATH, status: 500 } });
  await scrollToEnd(page);
  const failed = page.getByTestId('paged-list-error');
  await expect(failed).toContainText('ارتباط با سرور برقرار نشد');
  await expect(page.getByTestId('ad-row').first()).toBeVisible();
  await failed.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(failed).toHaveCount(0);

  // A virtualized list draws rows near the viewport, so it is brought back to the top before its
  // first row is taken.
  await scroller(page).evaluate((el) => el.scrollTo({ top: 0 }));
  await page.waitForTimeout(200);
  const pin = (await firstRow(page)).getByTestId('ad-row-pin');
  const before = await pin.getAttribute('aria-pressed');
  await request.post('/__sandbox/faults', {
    data: { path: '/api/v1/advertisements/advertise/market/pin/', status: 500 },
  });
  await pin.click();
  await page.getByRole('button', { name: 'تایید' }).click();
  // The list's own error uses the same words. It had to be gone by now, since the locator must
  // match a single element.
  await expect(page.getByText('ارتباط با سرور برقرار نشد')).toBeVisible();
  // A missing attribute is read as not pinned.
  await expect(pin).toHaveAttribute('aria-pressed', before ?? 'false');

  // Switching the order reloads from page 1, so the lost connection hits a whole list and not just
  // a further page; its message differs from the one for a server failure.
  await page.context().setOffline(true);
  await page.getByTestId('ads-order').click();
  await expect(page.getByTestId('paged-list-error')).toContainText(
    'لطفا اتصال به اینترنت خود را بررسی نمایید',
  );
  // A list that could not be read has no counts to show.
  await expect(page.getByTestId('ads-counts')).toHaveCount(0);
  await page.context().setOffline(false);
  await page.getByTestId('paged-list-error').getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(page.getByTestId('ad-row').first()).toBeVisible();
  await expect(page.getByTestId('ads-counts')).toContainText('منتشر شده:');
});

test('without the ladder right there is no ladder swipe and no group-ladder entry', async ({
  page,
  request,
}) => {
  await launchSignedIn(page, request, SUPERVISOR);
  await openAdsTab(page);
  const row = page.getByTestId('ad-row').first();
  // Non-null because `openAdsTab` has already seen the first row visible. Both drags start from
  // this one measurement.
  const box = (await row.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 40);
  await page.mouse.down();
  // Eight moves of 18.75 px each make it a drag; a single jump might not be taken as a swipe. To
  // the right the ladder action is looked for, to the left the edit action.
  await page.mouse.move(box.x + box.width / 2 + 150, box.y + 40, { steps: 8 });
  await page.mouse.up();
  await expect(page.getByTestId('ad-row-ladder')).toHaveCount(0);
  await page.mouse.move(box.x + box.width / 2, box.y + 40);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2 - 150, box.y + 40, { steps: 8 });
  await page.mouse.up();
  await expect(page.getByTestId('ad-row-edit')).toHaveCount(0);
  await page.getByTestId('ads-menu-toggle').click();
  await expect(page.getByTestId('ads-menu-panel')).not.toContainText('نردبان گروهی آگهی ها');
  await expect(page.getByTestId('ads-menu-panel')).not.toContainText('آگهی جدید');
});

test('a market whose wallet is below the limit sees only the notice, and its button opens the wallet', async ({
  page,
  request,
}) => {
  await request.post('/__sandbox/limit-wallet', { data: { on: true } });
  await launchSignedIn(page, request, MANAGER);
  // `openAdsTab` cannot be used here: it waits for the list page, which must not appear in this
  // state.
  await page.getByRole('tab', { name: 'آگهی من' }).click();
  const notice = page.getByTestId('ads-wallet-notice');
  await expect(notice).toContainText('دسترسی شما به این قسمت بسته شده است');
  await expect(page.getByTestId('ads-list-page')).toHaveCount(0);
  await notice.getByRole('button', { name: 'شارژ کیف پول' }).click();
  await expect(page.getByTestId('wallet-balance-card')).toBeVisible();
});

/** The first row of the list showing the "published" badge, by its advertisement. */
async function publishedRow(page: Page) {
  const row = page
    .getByTestId('ad-row')
    .filter({ has: page.getByTestId('ad-row-status').getByText('منتشر شده', { exact: true }) });
  await expect(row.first()).toBeVisible();
  // The filter above reads the badge, so it would let go of this advertisement once its status
  // changes. The id keeps the returned row on it.
  const id = await row.first().getAttribute('data-ad-id');
  return { id: id!, row: page.locator(`[data-testid="ad-row"][data-ad-id="${id}"]`) };
}

test('a manager unpublishes, asks to publish, previews, archives and finds the ad among the archived', async ({
  page,
  request,
}) => {
  await launchSignedIn(page, request, MANAGER);
  await openAdsTab(page);
  const { id, row } = await publishedRow(page);
  const title = await row.locator('h3').innerText();
  // The name matches as a substring and may fit more than one button of the row, hence the first.
  await row.getByRole('button', { name: title }).first().click();

  const manage = page.getByTestId('manage-page');
  await expect(manage).toBeVisible();
  await expect(manage.getByTestId('manage-card')).toContainText('شناسه پلمورا');
  await expect(manage.getByTestId('manage-status')).toHaveText('منتشر شده');

  // Published → temporarily hidden → publication asked for.
  const button = manage.getByTestId('manage-status-button');
  // One button carries the next possible change, so its text follows the status: hide while
  // published, ask for publication while hidden, withdraw the request while waiting.
  await expect(button).toHaveText('این آگهی را موقت از حالت انتشار بردار');
  await button.click();
  await expect(page.getByText('آگهی به طور موقت از حالت انتشار خارج شد')).toBeVisible();
  await expect(manage.getByTestId('manage-status')).toHaveText('عدم نمایش موقت');
  await expect(button).toHaveText('درخواست انتشار');
  await button.click();
  await expect(page.getByText('درخواست انتشار با موفقیت ثبت شد')).toBeVisible();
  await expect(manage.getByTestId('manage-status')).toHaveText('در انتظار انتشار');
  await expect(button).toHaveText('لغو درخواست انتشار');

  // The preview: the slides, the full-screen gallery and its zoom, then back.
  await manage.getByTestId('action-row').filter({ hasText: 'پیش نمایش' }).click();
  const specs = page.getByTestId('specs-page');
  await expect(specs).toBeVisible();
  await expect(specs).toContainText(title);
  await expect(specs.getByTestId('specs-line').first()).toBeVisible();
  await specs.getByTestId('specs-slide').first().click();
  const gallery = page.getByTestId('product-gallery');
  await expect(gallery).toBeVisible();
  const zoom = gallery.getByTestId('gallery-zoom').first();
  const box = (await zoom.boundingBox())!;
  // Wheel events go to whatever is under the pointer, so it must be over the picture first. The
  // negative delta zooms in, and the scale is polled until it passes 1.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, -400);
  await expect.poll(async () => Number(await zoom.getAttribute('data-scale'))).toBeGreaterThan(1);
  await page.goBack();
  // Each step back closes one layer. The gallery must be gone before the second step, or that step
  // could meet it still closing.
  await expect(gallery).toHaveCount(0);
  await page.goBack();
  await expect(specs).toHaveCount(0);

  // Archive: asked first; the list, which does not show archived ads, lets it go.
  await manage.getByTestId('action-row').filter({ hasText: 'بایگانی' }).click();
  await page.getByTestId('archive-confirm').click();
  await expect(page.getByText('آگهی با موفقیت بایگانی شد')).toBeVisible();
  await expect(manage.getByTestId('manage-status')).toHaveText('بایگانی شده');
  await expect(manage.getByTestId('action-row').filter({ hasText: 'بایگانی' })).toBeDisabled();
  await manage.getByRole('button', { name: 'بازگشت' }).click();
  await expect(manage).toHaveCount(0);
  // Limited to the list page, so a row for the same advertisement drawn elsewhere is not counted.
  await expect(page.locator(`[data-testid="ads-list-page"] [data-ad-id="${id}"]`)).toHaveCount(0);

  // The archived list finds it by its title.
  await page.getByTestId('ads-menu-toggle').click();
  await page.getByTestId('ads-menu-panel').getByText('بایگانی شده ها').click();
  const archived = page.getByTestId('archived-page');
  await expect(archived).toBeVisible();
  await expect(archived.getByTestId('ad-row-status').first()).toBeVisible();
  // The set folds any number of equal badges into one. An empty list gives an empty set and fails,
  // so this proves both that rows exist and that they share the status.
  expect(new Set(await archived.getByTestId('ad-row-status').allInnerTexts())).toEqual(
    new Set(['بایگانی شده']),
  );
  await archived.getByTestId('archived-search').fill(title);
  await archived.getByTestId('archived-search').press('Enter');
  await expect(archived.locator(`[data-ad-id="${id}"]`)).toBeVisible();
});

test('a failed status change keeps the status; a failed load offers a retry', async ({ page, request }) => {
  await launchSignedIn(page, request, MANAGER);
  await openAdsTab(page);
  const { row } = await publishedRow(page);
  const title = await row.locator('h3').innerText();

  // Set before the row is opened and limited to one use, so the first load of the details fails
  // and the retry gets through.
  await request.post('/__sandbox/faults', {
    data: { path: '/api/v1/advertisements/advertise/marketDetail/', status: 500, times: 1 },
  });
  await row.getByRole('button', { name: title }).first().click();
  const manage = page.getByTestId('manage-page');
  await expect(manage).toContainText('آگهی دریافت نشد');
  await manage.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(manage.getByTestId('manage-status')).toHaveText('منتشر شده');

  await request.post('/__sandbox/faults', {
    data: { path: '/api/v1/advertisements/advertise/change_status/', status: 500 },
  });
  await manage.getByTestId('manage-status-button').click();
  await expect(page.getByText('ارتباط با سرور برقرار نشد')).toBeVisible();
  await expect(manage.getByTestId('manage-status')).toHaveText('منتشر شده');
  await manage.getByRole('button', { name: 'بازگشت' }).click();
  // The list behind the page must not show the refused change either; the row is found by its id
  // after the return.
  await expect(row.getByTestId('ad-row-status')).toHaveText('منتشر شده');
});
