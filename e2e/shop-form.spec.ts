/*
 * Runs the new-shop form against the sandbox in three ways: a full save with a later edit, a
 * submit with nothing filled, and a point without a region. Each test signs in first and then taps
 * the map, because the form takes its place and region from that tap. In the first test the guild
 * title read from the sheet is looked for in the profile and in the stored record, which is
 * fetched by the id in the register answer. The other two stop at the form's own messages.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * Kept in memory, so the file chooser can be given a picture with no file on disk.
 */
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Loads the page twice: the token is handed to the probe of a running app, and the reload then
 * makes the app start again with that session. The market id is returned as well, since the API
 * paths of the first test need it.
 */
async function signIn(page: Page, request: APIRequestContext) {
  const session = (await (
    await request.post('/__sandbox/session', { data: { mobile: '09120000001' } })
  ).json()) as {
    token: string;
    market_id: number;
  };
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('data-ready', 'true');
  // The 5 is the login state that session.ts exports as LOGINED.
  await page.evaluate(
    (t) =>
      (
        window as unknown as { __sessionProbe: { signIn(t: string, s: number): Promise<void> } }
      ).__sessionProbe.signIn(t, 5),
    session.token,
  );
  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('data-ready', 'true');
  return session;
}

const top = (page: Page) => page.locator('[data-top]');

/** From the map tab: a tap on the map, then the shop form for that point. */
async function openNewShopAtMapPoint(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'نقشه' }).click();
  const map = page.getByTestId('shops-map');
  await expect(map.locator('.leaflet-tile-loaded').first()).toBeVisible();
  // With no position given, the click lands on the middle of the map, so that is the new shop's
  // point.
  await map.click();
  await page.getByTestId('add-shop').click();
}

test('a shop added at a map point meets its duplicate, saves, opens, edits and becomes a favourite', async ({
  page,
  request,
}) => {
  const { token, market_id: marketId } = await signIn(page, request);
  const auth = { Authorization: `Bearer ${token}` };
  // A shop of the seed whose mobile the new shop will first repeat.
  const existing = (
    (await (
      await request.get(`/api/v1/market/client/${marketId}/search_customers2?paginate=1&page=1&per_page=50`, {
        headers: auth,
      })
    ).json()) as {
      object: { data: Array<{ temporary_management: { temporary_mobile_1: string | null } | null }> };
    }
  ).object.data.find((s) => s.temporary_management?.temporary_mobile_1);
  // The search skips shops whose temporary_management is null or whose first mobile is null or
  // empty. The test needs at least one match among the first 50, or this line throws.
  const takenMobile = existing!.temporary_management!.temporary_mobile_1!;

  await openNewShopAtMapPoint(page);
  const form = top(page).getByTestId('shop-form');
  await expect(form.getByText('افزودن فروشگاه جدید')).toBeVisible();
  // The region of the point arrives from the place look-up.
  await expect(form.getByTestId('region-line')).toContainText('خراسان رضوی');
  await form.getByTestId('shop-name').fill('سوپر آزمون');
  await form.getByTestId('shop-guild').click();
  const sheet = page.getByTestId('guild-group-sheet');
  const guild = sheet.getByTestId('guild-row').first();
  // Read before the tap, while the sheet is open; the same title is expected in the form, the
  // profile and the stored record.
  const guildTitle = (await guild.textContent())!.trim();
  await guild.click();
  await expect(form.getByTestId('shop-guild')).toHaveValue(guildTitle);
  await form.getByTestId('shop-address').fill('خیابان آزمون، پلاک ۷');
  // An SVG never reaches the crop page: it is refused in Persian and the form stays as it was.
  await form.getByText('تصویر فروشگاه').click();
  // The wait starts before the tap, as a chooser that opens earlier would be missed, and is
  // awaited only afterwards.
  const svgChooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'گالری' }).click();
  await (await svgChooser).setFiles({
    name: 'shop.svg',
    mimeType: 'image/svg+xml',
    buffer: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'),
  });
  await expect(page.getByText('فقط تصویر png، jpeg، webp یا gif پذیرفته می‌شود')).toBeVisible();
  await expect(page.getByTestId('image-crop-page')).toHaveCount(0);
  await expect(page.getByText('The image to crop')).toHaveCount(0);
  await form.getByText('تصویر فروشگاه').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'گالری' }).click();
  await (await chooser).setFiles({ name: 'shop.png', mimeType: 'image/png', buffer: png });
  await top(page).getByTestId('image-crop-page').getByRole('button', { name: 'ذخیره' }).click();
  await form.getByTestId('mobile-1').fill(takenMobile);

  await form.getByTestId('shop-submit').click();
  const dialog = page.getByTestId('duplicate-dialog');
  await expect(dialog.getByText('فروشگاه تکراری')).toBeVisible();
  await expect(dialog.getByTestId('shop-card').first()).toBeVisible();
  await dialog.getByTestId('duplicate-ok').click();
  await expect(dialog).toHaveCount(0);

  // Nothing typed is lost; a new mobile and a telephone go through.
  await expect(form.getByTestId('shop-name')).toHaveValue('سوپر آزمون');
  // Typed in Persian digits and expected back as 09351112233 in the stored record.
  await form.getByTestId('mobile-1').fill('۰۹۳۵۱۱۱۲۲۳۳');
  await form.getByTestId('telephone').fill('02133445566');
  // Set up before the tap so that a quick answer is not missed; the new shop's id comes from it.
  const registered = page.waitForResponse((r) => r.url().includes('/customer/register'));
  await form.getByTestId('shop-submit').click();
  const shopId = ((await (await registered).json()) as { object: { id: number } }).object.id;
  await expect(page.getByText('فروشگاه با موفقیت اضافه شد')).toBeVisible();
  await expect(page.getByTestId('shop-form')).toHaveCount(0);

  await page.getByTestId('shop-card').getByRole('button', { name: 'نمایش فروشگاه' }).click();
  const profile = top(page).getByTestId('shop-profile');
  await expect(profile.getByRole('heading', { name: 'سوپر آزمون' })).toBeVisible();
  await expect(profile.getByText(guildTitle)).toBeVisible();

  await profile.getByRole('button', { name: 'ویرایش' }).click();
  const edit = top(page).getByTestId('shop-form');
  await expect(edit.getByText('ویرایش فروشگاه')).toBeVisible();
  await expect(edit.getByTestId('shop-name')).toHaveValue('سوپر آزمون');
  await edit.getByTestId('shop-address').fill('خیابان آزمون، پلاک ۹');
  // Emptying the field has to clear the stored number: the record below holds null for the
  // telephone beside the kept mobile.
  await edit.getByTestId('telephone').fill('');
  await edit.getByTestId('shop-submit').click();
  await expect(page.getByText('فروشگاه با موفقیت ویرایش شد')).toBeVisible();
  await expect(profile.getByText('خیابان آزمون، پلاک ۹')).toBeVisible();

  await profile.getByTestId('favorite-toggle').click();
  await expect(profile.getByTestId('favorite-toggle')).toHaveAttribute('aria-pressed', 'true');

  // Read from the server after the favourite toggle shows as pressed, so one record proves the
  // first save, the edit and the bookmark together.
  const stored = (
    (await (
      await request.get(`/api/v1/customer/${shopId}?market_id=${marketId}`, { headers: auth })
    ).json()) as {
      object: Record<string, unknown>;
    }
  ).object;
  expect(stored.shop_name).toBe('سوپر آزمون');
  expect(stored.address).toBe('خیابان آزمون، پلاک ۹');
  expect(stored.has_bookmark).toBe(true);
  expect((stored.guild_group as { title: string }).title).toBe(guildTitle);
  expect((stored.temporary_management as Record<string, unknown>).temporary_mobile_1).toBe('09351112233');
  expect(stored.phones).toEqual([{ telephone: null, mobile: '09351112233' }]);
  // Neither value is typed in the form: both come from the tapped point.
  expect(stored.province_id).not.toBeNull();
  expect(stored.location_lat).not.toBeNull();
});

test('an empty shop form says under each required field what is missing, and the bar leaves "ثبت" free', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await openNewShopAtMapPoint(page);
  const form = top(page).getByTestId('shop-form');
  // The region of the point has arrived.
  await expect(form.getByTestId('region-line')).not.toHaveText(/^[\s-]*$/);
  const submit = form.getByTestId('shop-submit');
  await submit.click();
  // Nothing is filled, so one tap must raise all three messages; the form does not stop at the
  // first gap.
  for (const text of [
    'نام فروشگاه وارد نشده است',
    'گروه صنفی انتخاب نشده است',
    'آدرس فروشگاه وارد نشده است',
  ]) {
    await expect(form.getByText(text)).toBeVisible();
  }
  const bar = page.getByTestId('message-bar');
  await expect(bar).toHaveText('لطفا فیلدهای ضروری را تکمیل نمایید');
  // Vertical positions are compared in whole pixels: the bar's y plus its height must equal the
  // button's y, so a bar at 600 that is 48 high fits a button at 648. The poll waits for the bar's
  // rise to end.
  const buttonTop = (await submit.boundingBox())!.y;
  // Once it has risen, the bar stands on the button.
  await expect
    .poll(async () => Math.round((await bar.boundingBox())!.y + (await bar.boundingBox())!.height))
    .toBe(Math.round(buttonTop));
  // The button takes a tap while the bar is up.
  await submit.click({ trial: true, timeout: 1000 });

  await form.getByTestId('shop-guild').click();
  await page.getByTestId('guild-group-sheet').getByTestId('guild-row').first().click();
  await expect(form.getByText('گروه صنفی انتخاب نشده است')).toHaveCount(0);
});

test('a point outside the served regions marks the region row and says so, whatever else is filled', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  // The place look-up finds no region for the point.
  await request.post('/__sandbox/faults', {
    data: { path: '/api/v1/location/loadJson/', status: 200, body: { object: { placment_id: null } } },
  });
  // The fault has to be set before the map is tapped, or the look-up would get its usual answer.
  await openNewShopAtMapPoint(page);
  const form = top(page).getByTestId('shop-form');
  await form.getByTestId('shop-name').fill('سوپر مرزی');
  await form.getByTestId('shop-guild').click();
  await page.getByTestId('guild-group-sheet').getByTestId('guild-row').first().click();
  await form.getByTestId('shop-address').fill('جاده مرزی، پلاک ۱');
  await form.getByText('تصویر فروشگاه').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'گالری' }).click();
  await (await chooser).setFiles({ name: 'shop.png', mimeType: 'image/png', buffer: png });
  await top(page).getByTestId('image-crop-page').getByRole('button', { name: 'ذخیره' }).click();
  await expect(form.getByTestId('region-line')).toHaveText('');

  await form.getByTestId('shop-submit').click();
  await expect(form.getByTestId('region-error')).toHaveText('این نقطه خارج از مناطق تحت پوشش است');
  await expect(form.getByTestId('region-line')).toHaveAttribute('aria-invalid', 'true');
  // The other fields are filled, so the general message about required fields must stay away and
  // the region's own text explains the refusal.
  await expect(page.getByText('لطفا فیلدهای ضروری را تکمیل نمایید')).toHaveCount(0);
});
