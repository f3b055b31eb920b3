/*
 * Checks the invoices tab and the archive against the search requests they send and the answers
 * they get. The tests listen to the page's network traffic, mostly from before sign-in, and
 * compare what is drawn with the server's own rows and totals rather than with fixed figures.
 * Faults sent to the sandbox make chosen requests fail or come late, to see that an error can be
 * retried and that an outdated answer does not mix into a newer list. Waits for a response are
 * created before the action that causes it, and that order has to be kept.
 */
import { expect, test } from './fixtures';
import { launchSignedIn } from './session';

const MANAGER = '09120000001';
// The figures under the open list.
const FIGURES =
  '[data-testid="overdue-summary"], [data-testid="pending-tickets-badge"], [data-testid="not-archived-summary"]';

test('the invoices tab lists, searches, filters and maps the open invoices, and keeps them across tabs', async ({
  page,
  request,
}) => {
  const asked: string[] = [];
  // Listens from before sign-in, so the first search is recorded too. Addresses are decoded, which
  // lets the checks below look for "province_ids[]=" as written. The array goes on growing through
  // the whole test, and its length is compared at the end.
  page.on('request', (r) => {
    if (r.url().includes('/api/v1/invoice/market/search/')) asked.push(decodeURIComponent(r.url()));
  });
  await launchSignedIn(page, request, MANAGER);
  const tab = page.getByTestId('invoices-tab');
  const cards = tab.getByTestId('invoice-card');
  await expect(cards.first()).toBeVisible();

  // Each card's steps line is green up to its own step, a quarter a step, grey beyond.
  const lines = await tab
    .getByTestId('invoice-status-steps')
    .evaluateAll((all) =>
      all.map((s) => [
        Number(s.getAttribute('data-step')),
        getComputedStyle(s.querySelector('[aria-hidden="true"]')!).backgroundSize,
      ]),
    );
  // The sample has to hold at least two different steps; otherwise one fixed width for all cards
  // could pass the next check.
  expect(new Set(lines.map(([step]) => step)).size).toBeGreaterThan(1);
  // Step 2 has to give "50% 1px, 100% 1px": the first layer is the coloured part, the second the
  // full line behind it.
  for (const [step, size] of lines) expect(size).toBe(`${Number(step) * 25}% 1px, 100% 1px`);

  // A status tab asks again from page 1 with its "select".
  await tab.getByRole('button', { name: 'در انتظار تایید', exact: true }).click();
  await expect(tab.getByRole('button', { name: 'در انتظار تایید', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // The click returns before the request has necessarily gone out, so the list of addresses is
  // polled instead of read once.
  await expect
    .poll(() => asked.some((u) => u.includes('select=waiting') && u.includes('page=1&')))
    .toBe(true);
  await expect(cards.first()).toBeVisible();
  await tab.getByRole('button', { name: 'همه', exact: true }).click();
  await expect(cards.first()).toBeVisible();

  // Search through the search page by an invoice's code.
  const code = (await cards.first().getAttribute('data-invoice-id'))!;
  await tab.getByTestId('invoice-search-field').click();
  const search = page.getByTestId('voice-search-page');
  await search.getByRole('searchbox', { name: 'جستجو' }).fill(code);
  await search.getByRole('searchbox', { name: 'جستجو' }).press('Enter');
  await expect(search).toBeHidden();
  await expect(tab.getByTestId('invoice-search-field')).toHaveText(code);
  await expect(cards.first()).toHaveAttribute('data-invoice-id', code);
  await expect(tab.getByRole('button', { name: 'حذف فیلترها' })).toBeVisible();
  await tab.getByRole('button', { name: 'حذف فیلترها' }).click();
  await expect(tab.getByRole('button', { name: 'حذف فیلترها' })).toHaveCount(0);

  // The filter page: a province and a registration range, then apply.
  await tab.getByTestId('invoice-filter-button').click();
  const filter = page.getByTestId('invoice-filter-page');
  // The city is tried before a province is chosen, to meet the check that one depends on the
  // other.
  await filter.getByTestId('filter-row-شهرستان').click();
  await expect(page.getByText('استان انتخاب نشده است')).toBeVisible();
  await filter.getByTestId('filter-row-استان').click();
  const sheet = page.getByTestId('region-guild-picker');
  const option = sheet.getByRole('listitem').first().getByRole('button');
  await option.click();
  // A press only marks the province; it reaches the filter when the sheet is confirmed. Its name
  // is read here to be compared with the filter's row afterwards.
  await expect(option).toHaveAttribute('aria-pressed', 'true');
  const province = (await option.textContent())!.trim();
  await sheet.getByTestId('picker-confirm').click();
  await expect(filter.getByTestId('filter-row-استان')).toContainText(province);
  // Both ends take the first of the month shown, which makes a range of a single day that cannot
  // come out reversed. The picker must be gone before the next end is opened.
  for (const end of ['از تاریخ', 'تا تاریخ']) {
    await filter.getByRole('button', { name: end }).click();
    const picker = page.getByTestId('jalali-date-picker');
    await picker.getByRole('button', { name: /^۱ / }).first().click();
    await picker.getByRole('button', { name: 'انتخاب', exact: true }).click();
    await expect(picker).toBeHidden();
  }
  await expect(filter.getByRole('button', { name: 'حذف همه' })).toBeVisible();
  await filter.getByTestId('filter-apply-list').click();
  await expect(filter).toBeHidden();
  await expect(tab.getByRole('button', { name: 'حذف فیلترها' })).toBeVisible();
  await expect(tab.getByTestId('invoice-filter-button')).toHaveAttribute('data-active', 'true');
  // Both parameters are looked for in the same address, which shows that province and dates are
  // sent together and not in separate searches.
  await expect
    .poll(() => asked.some((u) => u.includes('province_ids[]=') && u.includes('register_invoice_date_from=')))
    .toBe(true);
  // Clears the province and dates, so that the steps below start from an unfiltered list.
  await tab.getByRole('button', { name: 'حذف فیلترها' }).click();
  await expect(tab.getByRole('button', { name: 'حذف فیلترها' })).toHaveCount(0);

  // The distribution plan on the map asks for the delivery days first.
  await tab.getByRole('button', { name: 'در برنامه توزیع', exact: true }).click();
  await expect(cards.first()).toBeVisible();
  await tab.getByTestId('invoice-map-button').click();
  const dialog = page.getByRole('region', { name: 'فیلتر بر اساس زمان تحویل' });
  // With the box unchecked the dates are required, so applying is refused and the dialog stays.
  // Checked again, the same button goes through without dates.
  await dialog.getByRole('checkbox').uncheck();
  await dialog.getByTestId('delivery-apply').click();
  await expect(page.getByText('لطفا تاریخ شروع و پایان را انتخاب کنید')).toBeVisible();
  await expect(dialog).toBeVisible();
  await dialog.getByRole('checkbox').check();
  await dialog.getByTestId('delivery-apply').click();
  const map = page.getByTestId('invoice-customers-map');
  const nothing = page.getByText('فاکتوری یافت نشد');
  // Whether the plan holds invoices depends on the data, so either outcome is accepted. This line
  // waits until one of them shows, which is why the isVisible call after it, which does not wait
  // itself, can be relied on.
  await expect(map.or(nothing)).toBeVisible();
  if (await map.isVisible()) {
    await expect(map.getByText('نمایش مشتریان دارای فاکتور در نقشه')).toBeVisible();
    await map.getByRole('button', { name: 'بازگشت' }).click();
    await expect(map).toBeHidden();
  }

  // Another tab and back: the same list, position and status tab.
  // The list of every status, not the cards of the plan still shown while it loads.
  const everyStatus = page.waitForResponse((r) => {
    // The absence of "select=" tells the list of every status from the one of a status tab, and
    // "page=1&" keeps out the pages after the first.
    const url = decodeURIComponent(r.url());
    return (
      url.includes('/api/v1/invoice/market/search/') && url.includes('page=1&') && !url.includes('select=')
    );
  });
  await tab.getByRole('button', { name: 'همه', exact: true }).click();
  const listed = ((await (await everyStatus).json()) as { object: { data: { id: number }[] } }).object.data;
  // The first card carrying the first id of this very answer proves that the new list has been
  // drawn and that the scroll below acts on it.
  await expect(cards.first()).toHaveAttribute('data-invoice-id', String(listed[0]!.id));
  const scroller = tab.getByTestId('invoice-list');
  await scroller.evaluate((el) => {
    el.scrollTop = 1500;
  });
  // The rows are built in React's next batch after the scroll, not within it.
  await expect(cards.first()).not.toHaveAttribute('data-invoice-id', String(listed[0]!.id));
  // The first card in the document is the first one drawn, not the first of the list, so its id
  // stands for the scroll position.
  const first = await cards.first().getAttribute('data-invoice-id');
  // Counted once the list has settled. The same count after the trip to the map means that coming
  // back asked the server for nothing.
  const requests = asked.length;
  await page.getByRole('tab', { name: 'نقشه' }).click();
  await expect(page.getByTestId('tab-page-map')).toBeVisible();
  await page.getByRole('tab', { name: 'فاکتورها' }).click();
  await expect(tab.getByRole('button', { name: 'همه', exact: true })).toHaveAttribute('aria-pressed', 'true');
  // The position is checked with some leeway, over 1000 for the 1500 set, and the card compared
  // next pins down the row more closely.
  expect(await scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(1000);
  await expect(cards.first()).toHaveAttribute('data-invoice-id', first!);
  expect(asked.length).toBe(requests);
});

test('a failed first page shows the failure with a retry; the map finds nothing without shops', async ({
  page,
  request,
}) => {
  await launchSignedIn(page, request, MANAGER);
  const tab = page.getByTestId('invoices-tab');
  await expect(tab.getByTestId('invoice-card').first()).toBeVisible();
  // Armed once the first list is shown and limited to this tab's "select". It applies one time, so
  // the retry below gets a real answer.
  await request.post('/__sandbox/faults', {
    data: { path: '/api/v1/invoice/market/search/', contains: 'select=verify', status: 500, times: 1 },
  });
  await tab.getByRole('button', { name: 'تعیین تاریخ', exact: true }).click();
  await expect(tab.getByText('ارتباط با سرور برقرار نشد')).toBeVisible();
  // The cards of the former list must not stay under the failure, where they would pass for the
  // chosen status.
  await expect(tab.getByTestId('invoice-card')).toHaveCount(0);
  await tab.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(tab.getByTestId('invoice-card').first()).toBeVisible();
  // Goes back to the full list, so the map's failure below is not mixed up with that of the status
  // tab.
  await tab.getByRole('button', { name: 'همه', exact: true }).click();
  await expect(tab.getByTestId('invoice-card').first()).toBeVisible();

  // Only the map's own request carries on_map=1, so the list itself keeps working while the map
  // fails.
  await request.post('/__sandbox/faults', {
    data: { path: '/api/v1/invoice/market/search/', contains: 'on_map=1', status: 500, times: 1 },
  });
  await tab.getByTestId('invoice-map-button').click();
  await expect(page.getByText('ارتباط با سرور برقرار نشد')).toBeVisible();
  await expect(page.getByTestId('invoice-customers-map')).toHaveCount(0);

  // A search that matches nothing: the map says so and opens nothing.
  await tab.getByTestId('invoice-search-field').click();
  const search = page.getByTestId('voice-search-page');
  await search.getByRole('searchbox', { name: 'جستجو' }).fill('فروشگاهی که نیست');
  await search.getByRole('searchbox', { name: 'جستجو' }).press('Enter');
  // Waits until the empty result is on screen, so that the map is asked for with this search in
  // force.
  await expect(tab.getByText('موردی وجود ندارد')).toBeVisible();
  await tab.getByTestId('invoice-map-button').click();
  await expect(page.getByText('فاکتوری یافت نشد')).toBeVisible();
  await expect(page.getByTestId('invoice-customers-map')).toHaveCount(0);
});

/**
 * The parts of a search answer the archive test needs: the server's totals, which the line under
 * the list has to repeat, and the rows from which an invoice is chosen. The answers are only cast
 * to this shape, so a changed field shows up as a failed comparison and not as a type error.
 */
interface SearchAnswer {
  object: {
    waiting_for_delivery: {
      all_invoices_count: number;
      customers_count: number;
      sum_all_invoices_amount: number;
    };
    data: Array<{
      id: number;
      wallet_amount: number;
      pelmora_credit_amount: number;
      delivery_date: number | null;
    }>;
  };
}

test('the floating buttons stand above the figures under the list', async ({ page, request }) => {
  await launchSignedIn(page, request, MANAGER);
  const tab = page.getByTestId('invoices-tab');
  // Both figures have to be there before anything is measured: with no match Math.min() returns
  // Infinity, and the gap would pass with nothing under the buttons.
  await expect(tab.getByTestId('overdue-summary')).toBeVisible();
  await expect(tab.getByTestId('not-archived-summary')).toBeVisible();
  // The buttons' lowest edge against the figures' highest, once the lift has glided there.
  const gap = () =>
    tab.evaluate((el, figures) => {
      const buttons = ['[data-testid="invoice-map-button"]', '[aria-label="منوی فاکتورها"]'];
      const bottoms = buttons.map((b) => el.querySelector(b)!.getBoundingClientRect().bottom);
      const tops = [...el.querySelectorAll(figures)].map((f) => f.getBoundingClientRect().top);
      // The tightest pair decides. Tops at 700 and 730 with bottoms at 650 and 690 give 10; a
      // bottom at 705 gives -5, an overlap.
      return Math.round(Math.min(...tops) - Math.max(...bottoms));
    }, FIGURES);
  // The buttons move to their place with an animation, so the gap is measured again until it is no
  // longer negative.
  await expect.poll(gap).toBeGreaterThanOrEqual(0);
});

test('the figures under the open list follow an archive the list shows', async ({ page, request }) => {
  // The fixed en-US locale groups by thousands on whatever machine runs the test: 1234567 becomes
  // "1,234,567" and then "۱,۲۳۴,۵۶۷".
  const fa = (n: number) => n.toLocaleString('en-US').replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!);
  // Rebuilds the line as its text content reads, where neighbouring elements join without a space.
  // The invoice count loses its commas, and the amount its fraction: 1500.7 is expected as "۱,۵۰۰
  // تومان".
  const header = (w: SearchAnswer['object']['waiting_for_delivery']) =>
    `${fa(w.customers_count)} مشتری${fa(w.all_invoices_count).replace(/,/g, '')} فاکتور${fa(Math.trunc(w.sum_all_invoices_amount))} تومان`;
  const isSearch = (url: string) => url.includes('/api/v1/invoice/market/search/') && url.includes('page=1&');
  const first = page.waitForResponse((r) => isSearch(r.url()));
  // Signing in sets off the first search, so the wait for its answer has to be in place already.
  await launchSignedIn(page, request, MANAGER);
  const before = ((await (await first).json()) as SearchAnswer).object;
  const tab = page.getByTestId('invoices-tab');
  const summary = tab.getByTestId('not-archived-summary');
  await expect(summary).toContainText(header(before.waiting_for_delivery));

  // One of the first cards (the list draws only those in view) that delivery alone settles: no credit.
  const inv = before.data.slice(0, 3).find((i) => i.wallet_amount === 0 && i.pelmora_credit_amount === 0)!;
  // Looked up by id, not by place, because the same selector must find nothing once the invoice
  // has left the list.
  await tab.locator(`[data-testid="invoice-card"][data-invoice-id="${inv.id}"]`).click();
  const detailPage = page.locator('[data-top]').getByTestId('invoice-detail-page');
  await detailPage.getByRole('button', { name: 'بایگانی فاکتور' }).click();
  const actions = page.locator('[data-top]').getByTestId('invoice-actions-page');
  // Every line is selected, so delivery leaves none open; a line left over would keep the invoice,
  // and with it the card, in the list.
  await actions.getByRole('checkbox', { name: 'انتخاب همه' }).check();
  await actions.getByRole('button', { name: 'تحویل گردید' }).click();
  await page.getByRole('button', { name: 'بله' }).click();
  // The rating prompt comes between the delivery and the settlement question and has to be put
  // aside to reach it.
  await page
    .getByRole('dialog', { name: 'ثبت نظر و امتیاز' })
    .getByRole('button', { name: 'فعلا نظری ندارم' })
    .click();
  // Nothing left open, the invoice page closes by itself: back on the list, the card has left and
  // the figures are the server's after the archive.
  const again = page.waitForResponse((r) => isSearch(r.url()));
  // This answer ends the flow and brings the list back. The wait for a new page 1 is created just
  // before it, so that the search from sign-in cannot be taken for the refreshed one.
  await page.getByRole('dialog', { name: 'وضعیت تسویه' }).getByRole('button', { name: 'خیر' }).click();
  await expect(detailPage).toHaveCount(0);
  await expect(tab.locator(`[data-testid="invoice-card"][data-invoice-id="${inv.id}"]`)).toHaveCount(0);
  const after = ((await (await again).json()) as SearchAnswer).object.waiting_for_delivery;
  // Exactly one invoice has gone, 40 becoming 39 for instance. The other totals are not worked out
  // here but taken from the new answer, which the line on screen has to repeat.
  expect(after.all_invoices_count).toBe(before.waiting_for_delivery.all_invoices_count - 1);
  await expect(summary).toContainText(header(after));
  await expect(tab.getByTestId('invoice-card').first()).toBeVisible();
});

test('a signed-in start asks for the first invoice page and one page ahead; the next only once its row is near', async ({
  page,
  request,
}) => {
  // Holds the page numbers in the order they were asked for, so that a repeated or early request
  // shows up as well as a missing one.
  const pages: number[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.startsWith('/api/v1/invoice/market/search/'))
      pages.push(Number(url.searchParams.get('page')));
  });
  // A phone's pace: the list draws again on its own (its size settles) while the answer is taken.
  const cdp = await page.context().newCDPSession(page);
  // Makes the page's processor four times slower, which widens the moments in which a redraw could
  // set off one request too many.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const pageTwo = page.waitForResponse(
    (r) =>
      r.url().includes('/api/v1/invoice/market/search/') && new URL(r.url()).searchParams.get('page') === '2',
  );
  await launchSignedIn(page, request, MANAGER);
  const list = page.getByTestId('invoices-tab').getByTestId('invoice-list');
  await expect(list.getByTestId('invoice-card').first()).toBeVisible();
  await pageTwo;
  // The answer taken and drawn: the list is as long as two pages of cards, and two frames have gone.
  await page.waitForFunction(
    () => {
      const el = document.querySelector('[data-testid="invoices-tab"] [data-testid="invoice-list"]');
      // The parent of a drawn row has the height of the whole list, not just of the rows drawn, so
      // it tells how much has been taken in. While the list or its rows are absent this is
      // undefined or null, and the wait goes on.
      const rows = el?.querySelector('[data-index]')?.parentElement;
      return rows !== null && rows !== undefined && rows.getBoundingClientRect().height > 30 * 200;
    },
    undefined,
    { polling: 'raf' },
  );
  // The first callback runs before the next paint and the second a frame later, which gives a
  // request set off by that drawing time to appear in the array.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  // Page 3 must not have been asked for while its rows are still far below.
  expect(pages).toEqual([1, 2]);

  // Scrolled down to the first card of page 2: page 3 is asked for.
  await expect
    .poll(async () => {
      // Each round of the poll scrolls 2000 pixels further, until the row that calls for page 3
      // comes near.
      await list.evaluate((el) => el.scrollBy(0, 2000));
      return pages;
    })
    .toEqual([1, 2, 3]);
});

test('a search typed while the archive starts over on a new filter shows the searched customers alone', async ({
  page,
  request,
}) => {
  // The customers every answer for the searched text named, by the request's page; each asked
  // with the filter too.
  const searched = new Map<number, number[]>();
  // Counts the searches sent without the filter instead of failing inside the listener, so that
  // the verdict is given with the other checks at the end.
  let withoutFilter = 0;
  page.on('response', async (r) => {
    // Decoded because the searched text is Persian and would be percent-encoded in the raw
    // address.
    const url = decodeURIComponent(r.url());
    if (!url.includes('/api/v1/invoice/market/search/') || !url.includes('content_search=نیکان')) return;
    if (!url.includes('register_type=1')) withoutFilter += 1;
    const at = Number(new URL(r.url()).searchParams.get('page'));
    const body = (await r.json()) as { object: { data: Array<{ id: number }> } };
    // Keyed by page, so a page answered twice replaces its earlier ids instead of adding to them.
    searched.set(
      at,
      body.object.data.map((row) => row.id),
    );
  });
  await launchSignedIn(page, request, MANAGER);
  const tab = page.getByTestId('invoices-tab');
  await expect(tab.getByTestId('invoice-card').first()).toBeVisible();
  await tab.getByRole('button', { name: 'منوی فاکتورها' }).click();
  await tab.getByRole('button', { name: 'بایگانی شده ها' }).click();
  const archive = page.getByTestId('archived-invoices-page');
  await expect(archive.getByRole('heading')).toHaveText('فاکتورهای بایگانی شده');
  const customers = archive.getByTestId('archived-customer');
  // The archive's first rows must be in before the fault is set, so that the delay falls on the
  // start-over caused by the filter.
  await expect(customers.first()).toBeVisible();

  // The filter's start-over is answered 3 s late, as on a slow phone link.
  await request.post('/__sandbox/faults', {
    data: { path: '/api/v1/invoice/market/search/', contains: 'register_type=1', delayMs: 3000 },
  });
  await archive.getByRole('button', { name: 'فیلتر فاکتورها' }).click();
  const filter = page.getByTestId('invoice-filter-page');
  await filter.getByRole('button', { name: 'خود مشتری' }).click();
  await filter.getByRole('button', { name: 'اعمال فیلتر و نمایش در لیست' }).click();
  // Applying the filter sends the request that is then held back; the search below is typed during
  // that delay.
  await expect(filter).toBeHidden();
  const search = archive.getByTestId('archive-search');
  await search.fill('نیکان');
  await search.press('Enter');
  await expect(search).toHaveValue('نیکان');
  // The search was given while the start-over was still out.
  expect(await (await request.get('/__sandbox/faults/held')).json()).toEqual({ held: 1 });

  // Once the late answer has come too, only the searched text's customers show, once each.
  await expect.poll(async () => (await request.get('/__sandbox/faults/held')).json()).toEqual({ held: 0 });
  await expect(customers.first()).toBeVisible();
  // The server has let go of the late answer, but the page may not have handled it yet. The pause
  // gives wrong rows time to appear before the list is read.
  await page.waitForTimeout(300);
  const shown = await customers.evaluateAll((rows) =>
    rows.map((r) => Number(r.getAttribute('data-customer-id'))),
  );
  // Puts the ids of all the answered pages together and drops the repeats, since a customer may be
  // named on more than one page.
  const expected = [...new Set([...searched.values()].flat())];
  // Sorts a copy, leaving the lists as they were. The comparator is needed because the default
  // order is by text, where 10 comes before 9.
  const sorted = (ids: number[]) => [...ids].sort((a, b) => a - b);
  // A customer drawn twice would make the set smaller than the list: 5, 7, 7 has three rows but
  // two ids.
  expect(new Set(shown).size).toBe(shown.length);
  // Compares who is shown and not in which order; a customer left from the unsearched list would
  // be one id too many.
  expect(sorted(shown)).toEqual(sorted(expected));
  // The text's own page 1 was asked, and it named someone.
  expect([searched.has(1), expected.length > 0, withoutFilter]).toEqual([true, true, 0]);
});
