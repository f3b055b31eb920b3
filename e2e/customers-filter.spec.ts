/*
 * Drives the shop map's filter, search and staff pages in a browser and compares what they show
 * with what the API answers. Each test begins with launchSignedIn, which puts a sandbox session
 * into the page, and all but the staff test go on through openMapTab. For the filter and search
 * tests, serverShops asks the API for the expected ids while collectShown scrolls the rendered
 * list, and the two sets must be equal whatever their order. The sandbox endpoints under
 * /__sandbox hand out the session and arrange a failing region request.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';

declare global {
  interface Window {
    /**
     * Optional, because the property exists only once the app has installed it. The staff test
     * calls it with `!`, so a page without the probe throws inside evaluate and fails the test
     * there.
     */
    __shopStaffProbe?: { open(shopId: number): void };
  }
}

const LOGINED = 5;

/**
 * Gets a token from the sandbox, gives it to the page's probe and reloads, so the app starts up
 * with the session already in place. The token is returned so that a test can call the API as the
 * same user.
 */
async function launchSignedIn(page: Page, request: APIRequestContext): Promise<string> {
  const session = (await (
    await request.post('/__sandbox/session', { data: { mobile: '09120000001' } })
  ).json()) as { token: string };
  await page.goto('/');
  // evaluate does not wait for the app to start, so calling the probe before data-ready is set
  // could find nothing on window.
  await expect(page.locator('html')).toHaveAttribute('data-ready', 'true');
  // The callback runs in the browser and cannot close over variables of the test process, so both
  // values travel as its argument. `as const` keeps the pair a tuple, which gives t and s their
  // own types.
  await page.evaluate(([t, s]) => window.__sessionProbe!.signIn(t, s), [session.token, LOGINED] as const);
  await page.reload();
  // The reload threw away the earlier document and its attribute, so readiness has to be awaited
  // again.
  await expect(page.locator('html')).toHaveAttribute('data-ready', 'true');
  await expect(page.getByTestId('home-shell')).toBeVisible();
  return session.token;
}

/**
 * Returns a locator, not an element: it is resolved anew at every use, so it stays usable after
 * other pages have opened over the map and closed again.
 */
async function openMapTab(page: Page) {
  await page.getByRole('tab', { name: 'نقشه' }).click();
  const tab = page.getByTestId('shops-map-tab');
  await expect(tab).toBeVisible();
  return tab;
}

/** Taps a row of the region sheet's current step. */
async function tapRegion(page: Page, title: string) {
  // Without `exact` the name matches as a substring: 'منطقه ۳' would also match a row such as
  // 'منطقه ۳۱', and Playwright refuses a click that matches several elements.
  await page.getByTestId('region-results').getByRole('button', { name: title, exact: true }).click();
}

/** Scrolls a (virtual) result list to its end and gathers the ids of every shop it showed. */
async function collectShown(page: Page, list: ReturnType<Page['getByTestId']>): Promise<string[]> {
  // A virtual list holds only some of its rows in the DOM at a time, so the ids are gathered round
  // by round. The set drops the rows that are still there in the next round.
  const seen = new Set<string>();
  // Counts the rounds in a row that brought no new id. If 20 ids show and nothing follows, it goes
  // 0, 1, 2, 3, 4 and the loop ends; a new id in between sets it back to 0. With 150 ms per round,
  // the next page of results has about 600 ms to arrive.
  let quiet = 0;
  // The wheel event goes to wherever the mouse is, so the pointer must rest on the list or
  // something else would scroll.
  await list.hover();
  while (quiet < 4) {
    const before = seen.size;
    // evaluateAll reads all the rows in one browser call, so none can be swapped out halfway. It
    // does not wait for a match: an empty list gives an empty array and counts as a quiet round,
    // which is why callers first wait for a visible result.
    for (const name of await list
      .getByTestId('shop-result')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-shop-id') ?? ''))) {
      seen.add(name);
    }
    quiet = seen.size === before ? quiet + 1 : 0;
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(150);
  }
  return [...seen];
}

/** The shops the server gives for a search, every matching shop in one answer: ids and names. */
async function serverShops(
  request: APIRequestContext,
  token: string,
  query: string,
): Promise<{ ids: string[]; names: string[] }> {
  // The query is appended as it stands, so the caller has to encode its values, as the search test
  // does with encodeURIComponent.
  const answer = await request.get(`/api/v1/market/client/1/search_customers2?${query}`, {
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
  });
  const body = (await answer.json()) as { object: { data: Array<{ id: number; shop_name: string }> } };
  // Ids become strings because the page's side of the comparison comes from data-shop-id
  // attributes, which are always text.
  return { ids: body.object.data.map((s) => String(s.id)), names: body.object.data.map((s) => s.shop_name) };
}

test('filter by a region and guild groups shows exactly the matching shops, paged to the end', async ({
  page,
  request,
}) => {
  const token = await launchSignedIn(page, request);
  const tab = await openMapTab(page);
  await tab.getByRole('button', { name: 'فیلتر' }).click();
  const filterPage = page.getByTestId('shop-filter-page');
  await expect(filterPage).toBeVisible();

  // Applying without a region names the missing levels.
  await filterPage.getByRole('button', { name: 'اعمال فیلتر نمایش لیست' }).click();
  await expect(page.getByText('لطفا استان و شهرستان و شهر را انتخاب نمایید')).toBeVisible();

  // The step-by-step sheet: each single choice moves on by itself.
  const levelRequests: string[] = [];
  // Registered before the sheet opens, so that the count taken later includes the first level's
  // request too.
  page.on('request', (r) => {
    if (r.url().includes('/api/v1/location/')) levelRequests.push(new URL(r.url()).pathname);
  });
  await filterPage
    .getByTestId('region-picker-field')
    .getByRole('button', { name: /موقعیت مکانی/ })
    .click();
  const sheet = page.getByTestId('region-picker-sheet');
  await expect(sheet.getByRole('heading', { name: 'انتخاب موقعیت مکانی' })).toBeVisible();
  await tapRegion(page, 'تهران');
  // Province, township and city have the same title here, so the row alone does not tell the steps
  // apart. Waiting for each step's own placeholder keeps the next tap from landing on the previous
  // level's row.
  await expect(sheet.getByPlaceholder('جستجوی شهرستان ...')).toBeVisible();
  await tapRegion(page, 'تهران');
  await expect(sheet.getByPlaceholder('جستجوی شهر ...')).toBeVisible();
  await tapRegion(page, 'تهران');
  // Tehran has several areas: the area step lists them.
  await expect(sheet.getByPlaceholder('جستجوی منطقه ...')).toBeVisible();
  await expect(sheet.getByTestId('region-counter')).toHaveText('۶ مورد');
  // A step seen before comes back from the sheet's own list, without a request.
  const asked = levelRequests.length;
  await sheet.getByRole('button', { name: 'مرحله قبل' }).click();
  await expect(sheet.getByPlaceholder('جستجوی شهر ...')).toBeVisible();
  await expect(page.getByTestId('region-results').getByRole('button', { name: 'تهران' })).toBeVisible();
  // Checked only after the city rows are visible again: by then a request needed to fill them
  // would already have been recorded.
  expect(levelRequests.length).toBe(asked);
  await sheet.getByTestId('region-main').click();
  // Latin and Persian digits find the same titles.
  await sheet.getByPlaceholder('جستجوی منطقه ...').fill('3');
  await tapRegion(page, 'منطقه ۳');
  // The search text must go first: areas 4 to 6 do not contain a 3 and would stay filtered out of
  // the results.
  await sheet.getByPlaceholder('جستجوی منطقه ...').fill('');
  await tapRegion(page, 'منطقه ۴');
  await tapRegion(page, 'منطقه ۵');
  // A fourth area goes over the limit of three. The tap is refused with a message, the counter
  // stays at ۳, and the chip checked below names areas 3, 4 and 5 but not 6.
  await tapRegion(page, 'منطقه ۶');
  await expect(page.getByText('تعداد انتخاب شده نباید بیشتر از ۳ باشد')).toBeVisible();
  await expect(sheet.getByTestId('region-counter')).toContainText('۳ انتخاب شده');
  await sheet.getByRole('button', { name: 'تایید', exact: true }).click();
  await expect(sheet).toHaveCount(0);
  const field = filterPage.getByTestId('region-picker-field');
  await expect(field.getByTestId('region-chip-province')).toHaveText('استان: تهران');
  await expect(field.getByTestId('region-chip-area')).toHaveText('منطقه: منطقه ۳، منطقه ۴، منطقه ۵');

  await filterPage.getByRole('button', { name: /گروه صنفی/ }).click();
  const picker = page.getByTestId('guild-group-picker');
  await picker.getByRole('button', { name: 'سوپرمارکت' }).click();
  await picker.getByRole('button', { name: 'لبنیات' }).click();
  await picker.getByRole('button', { name: 'تایید' }).click();
  await expect(filterPage.getByText('(سوپرمارکت,لبنیات)')).toBeVisible();

  await filterPage.getByRole('button', { name: 'اعمال فیلتر نمایش لیست' }).click();
  const results = page.getByTestId('filtered-guilds-page');
  await expect(results).toBeVisible();

  // Asks for the same selection that was tapped above: two guild groups, one province, township
  // and city, and three areas. A change to the taps needs the same change in these ids.
  const { ids: expected } = await serverShops(
    request,
    token,
    'paginate=0&location_type=1&guild_ids[]=1&guild_ids[]=2&province_ids[]=8&township_ids[]=801&city_ids[]=80101&area_ids[]=8010103&area_ids[]=8010104&area_ids[]=8010105',
  );
  // Keeps the comparison from passing on an empty or tiny answer, which would say nothing about
  // scrolling through the pages.
  expect(expected.length).toBeGreaterThan(10);
  // Grouping is off because the page writes the count without a separator: 24 gives '۲۴ فروشگاه'
  // and 1234 gives '۱۲۳۴ فروشگاه'.
  await expect(results.getByTestId('filtered-count')).toHaveText(
    `${expected.length.toLocaleString('fa-IR', { useGrouping: false })} فروشگاه`,
  );
  // Scroll to the end: every page arrives, and exactly the matching shops show.
  await expect(results.getByTestId('shop-result').first()).toBeVisible();
  const shown = await collectShown(page, results.getByTestId('filtered-shops'));
  // Sorted copies make the order irrelevant, while a missing shop and a surplus one both still
  // fail.
  expect([...shown].sort()).toEqual([...expected].sort());

  // Back from the list and from the filter page: the map tab adopts the filter and marks its button.
  await results.getByRole('button', { name: 'بستن' }).click();
  await filterPage.getByRole('button', { name: 'بازگشت' }).click();
  await expect(filterPage).toHaveCount(0);
  await expect(tab.getByRole('button', { name: 'فیلتر' })).toHaveAttribute('data-active', 'true');

  // Clearing the filters closes the page at once and leaves the map without shops.
  await tab.getByRole('button', { name: 'فیلتر' }).click();
  // The reopened page has to show the applied groups first, otherwise clearing them would prove
  // nothing.
  await expect(filterPage.getByText('(سوپرمارکت,لبنیات)')).toBeVisible();
  await filterPage.getByRole('button', { name: /حذف فیلتر ها/ }).click();
  await expect(filterPage).toHaveCount(0);
  // With only a name given, the check is that the attribute is absent altogether, not that it has
  // some other value.
  await expect(tab.getByRole('button', { name: 'فیلتر' })).not.toHaveAttribute('data-active');
  await expect(tab.getByTestId('map-shop-count')).toHaveText('۰ فروشگاه');
});

test('the region sheet shows a failed level with its retry, names what is missing and cancels cleanly', async ({
  page,
  request,
}) => {
  await launchSignedIn(page, request);
  const tab = await openMapTab(page);
  await tab.getByRole('button', { name: 'فیلتر' }).click();
  const filterPage = page.getByTestId('shop-filter-page');
  const open = () =>
    filterPage
      .getByTestId('region-picker-field')
      .getByRole('button', { name: /موقعیت مکانی/ })
      .click();
  await open();
  const sheet = page.getByTestId('region-picker-sheet');
  // Moving on from an empty level names it and stays.
  await sheet.getByTestId('region-main').click();
  await expect(page.getByText('لطفا استان را انتخاب نمایید')).toBeVisible();
  await expect(sheet.getByPlaceholder('جستجوی استان ...')).toBeVisible();
  // The townships fail once: their message and a retry; the step bar still works.
  await request.post('/__sandbox/regions/fail', {
    data: { status: 500, message: 'سرور موقتا در دسترس نیست' },
  });
  // This tap sends the township request, so the failure has to be arranged before it. The retry
  // below then succeeds without another sandbox call.
  await tapRegion(page, 'خراسان رضوی');
  await expect(sheet.getByText('سرور موقتا در دسترس نیست')).toBeVisible();
  await sheet.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(page.getByTestId('region-results').getByRole('button', { name: 'مشهد' })).toBeVisible();
  // Goes back to the provinces and forward again without tapping a row: the province chosen before
  // is kept, so region-main can move on.
  await sheet.getByTestId('region-step-province').click();
  await expect(sheet.getByPlaceholder('جستجوی استان ...')).toBeVisible();
  await sheet.getByTestId('region-main').click();
  await expect(sheet.getByPlaceholder('جستجوی شهرستان ...')).toBeVisible();
  await tapRegion(page, 'مشهد');
  await expect(sheet.getByPlaceholder('جستجوی شهر ...')).toBeVisible();
  await tapRegion(page, 'مشهد');
  // Confirming with a level missing names it and changes nothing.
  await expect(sheet.getByPlaceholder('جستجوی منطقه ...')).toBeVisible();
  // Province, township and city are chosen by now, so the message names the area alone.
  await sheet.getByTestId('region-main').click();
  await expect(page.getByText('لطفا منطقه را انتخاب نمایید')).toBeVisible();
  // Closing the sheet leaves the filter as it was.
  await sheet.getByRole('button', { name: 'بستن' }).click();
  await expect(sheet).toHaveCount(0);
  // The field still shows its prompt although three levels were picked in the sheet: the choices
  // reach the filter only on confirming.
  await expect(filterPage.getByText('استان، شهرستان، شهر و ... را انتخاب کنید')).toBeVisible();
});

test('the filter page changes nothing when left without applying', async ({ page, request }) => {
  await launchSignedIn(page, request);
  const tab = await openMapTab(page);
  await tab.getByRole('button', { name: 'فیلتر' }).click();
  const filterPage = page.getByTestId('shop-filter-page');
  await filterPage.getByRole('button', { name: 'فروشگاه هایی که شماره تماس دارند' }).click();
  await filterPage.getByRole('button', { name: 'بازگشت' }).click();
  // Waits until the page is gone, so that the check after reopening looks at a newly opened page
  // and not at the one being left.
  await expect(filterPage).toHaveCount(0);
  await expect(tab.getByRole('button', { name: 'فیلتر' })).not.toHaveAttribute('data-active');
  await tab.getByRole('button', { name: 'فیلتر' }).click();
  await expect(filterPage.getByRole('button', { name: 'فروشگاه هایی که شماره تماس دارند' })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
});

test('searching as one types shows the shops of the last text only', async ({ page, request }) => {
  const token = await launchSignedIn(page, request);
  const tab = await openMapTab(page);
  await tab.getByRole('button', { name: /جستجوی فروشگاه ها/ }).click();
  const search = page.getByTestId('shop-search-page');
  await expect(search.getByText('فروشگاهی یافت نشد')).toBeVisible();

  // Every keystroke searches; slow answers of the earlier texts must not mix in.
  await page.route('**/search_customers2**', async (route) => {
    const text = new URL(route.request().url()).searchParams.get('content_search') ?? '';
    // Texts of one or two characters are held for 600 ms, longer ones for 50 ms. With 20 ms
    // between keys, the first text goes on at about 600 ms and the fifth at about 130 ms, so the
    // oldest answers come last.
    await new Promise((r) => setTimeout(r, text.length < 3 ? 600 : 50));
    await route.continue();
  });
  const field = search.getByRole('searchbox', { name: 'جستجوی در بین همه فروشگاه ها' });
  // page.route only catches requests made by the page; those of the request fixture go straight to
  // the server without the delay.
  const { names } = await serverShops(request, token, 'paginate=0');
  // Typing the start of a name the server has just listed gives the search something to find; five
  // characters are enough to include both slow and fast texts.
  const target = names[0]!;
  const typed = target.slice(0, Math.min(target.length, 5));
  // Sends a key press per character. fill would set the whole text at once, and no earlier
  // searches would be on their way.
  await field.pressSequentially(typed, { delay: 20 });

  const { ids: expected } = await serverShops(
    request,
    token,
    `paginate=0&content_search=${encodeURIComponent(typed)}`,
  );
  await expect(search.getByTestId('shop-result').first()).toBeVisible();
  // The list is read over several rounds, so ids from a late answer to an earlier text would end
  // up in the set and break the equality below.
  const shown = await collectShown(page, search.getByTestId('search-results'));
  expect([...shown].sort()).toEqual([...expected].sort());

  // "نمایش در نقشه" hands the shops found so far to the map tab.
  await search.getByRole('button', { name: 'نمایش در نقشه' }).click();
  await expect(search).toHaveCount(0);
  await expect(tab.getByTestId('map-shop-count')).toHaveText(
    `${shown.length.toLocaleString('fa-IR', { useGrouping: false })} فروشگاه`,
  );
});

test('a staff member is added to a shop and removed again', async ({ page, request }) => {
  await launchSignedIn(page, request);
  await page.evaluate(() => window.__shopStaffProbe!.open(1002));
  const staffPage = page.getByTestId('shop-staff-page');
  await expect(staffPage).toBeVisible();
  await expect(staffPage.getByTestId('shop-staff-row')).toHaveCount(2);
  // count() reads at once without waiting. The toHaveCount check above makes sure the rows have
  // loaded before this number is taken as the baseline.
  const before = await staffPage.getByTestId('shop-staff-row').count();

  await staffPage.getByRole('button', { name: 'افزودن پرسنل' }).click();
  const form = page.getByTestId('shop-staff-form');
  await expect(form.getByText('افزودن پرسنل جدید برای فروشگاه شما')).toBeVisible();
  await form.getByLabel('همراه ۱').fill('۰۹۳۵۱۲۳۴۵۶۷');
  // The same button is pressed twice: with only the mobile given it leads on to the name and role,
  // and the second press below saves the member.
  await form.getByRole('button', { name: 'ثبت' }).click();
  // No user has this mobile: the name is typed and a role chosen.
  const name = form.getByLabel('نام و نام خانوادگی');
  await expect(name).toBeEditable();
  await name.fill('مریم کاظمی');
  const role = form.getByLabel('سمت در فروشگاه');
  await expect(role).toBeEnabled();
  // Options count from 0, so nth(1) and index 1 are the same second entry. Its label is read from
  // the page so that the row can be checked without a fixed role name.
  const roleName = (await role.locator('option').nth(1).textContent()) ?? '';
  await role.selectOption({ index: 1 });
  await form.getByRole('button', { name: 'ثبت' }).click();
  await expect(form).toHaveCount(0);

  const rows = staffPage.getByTestId('shop-staff-row');
  await expect(rows).toHaveCount(before + 1);
  // `rows` is resolved again here, so last() is the row just added; the check relies on new
  // members being put at the end.
  await expect(rows.last()).toContainText('مریم کاظمی');
  await expect(rows.last()).toContainText(`سمت: ${roleName}`);

  await rows.last().click();
  await expect(form.getByText('ویرایش پرسنل جدید برای فروشگاه شما')).toBeVisible();
  await form.getByRole('button', { name: 'حذف' }).click();
  await page.getByRole('button', { name: 'بله' }).click();
  await expect(form).toHaveCount(0);
  await expect(rows).toHaveCount(before);
  await expect(staffPage.getByText('مریم کاظمی')).toHaveCount(0);

  // Reopened, the page reads the server's list again: the member is gone there too.
  await staffPage.getByRole('button', { name: 'بازگشت' }).click();
  await expect(staffPage).toHaveCount(0);
  await page.evaluate(() => window.__shopStaffProbe!.open(1002));
  await expect(page.getByTestId('shop-staff-page')).toBeVisible();
  await expect(page.getByTestId('shop-staff-page').getByText('مریم کاظمی')).toHaveCount(0);
});
