/*
 * Sets a delivery priority from the invoices' customer map and checks that a fraction is refused,
 * that a failed save keeps the typed number, and that a retry reaches both the marker and the
 * server. tapFirstMarker finds a marker that can really be tapped and returns its invoice id. The
 * test later uses that id, with the token from launchSignedIn, to read the saved value through the
 * API.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { launchSignedIn } from './session';

const MANAGER = '09120000001';

/** Zooms into clusters until a customer's marker shows, then taps it. */
async function tapFirstMarker(page: Page): Promise<number> {
  const map = page.getByTestId('invoice-customers-map');
  const markers = map.getByTestId('invoice-map-marker');
  // count() does not wait, so each cluster tap is followed by a pause for the map to redraw. After
  // eight taps without a marker, the NaN check below fails the test.
  for (let i = 0; i < 8 && (await markers.count()) === 0; i++) {
    await map.locator('.map-cluster').first().click();
    await page.waitForTimeout(700);
  }
  // Shops close together overlap: tap the first marker that is on top at its own centre.
  const invoiceId = await markers.evaluateAll((all) => {
    for (const el of all) {
      const r = el.getBoundingClientRect();
      // Both calls use viewport coordinates. Outside the viewport elementFromPoint gives null, so
      // such a marker is passed over.
      const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
      // The topmost element may be a child of the marker, hence contains and not an equality
      // check.
      if (hit !== null && el.contains(hit)) return Number((el as HTMLElement).dataset.invoiceId);
    }
    return Number.NaN;
  });
  expect(invoiceId).not.toBeNaN();
  // Found again by its id, so the click goes to the marker that was tested, whatever its position
  // among the others.
  await map.locator(`[data-testid="invoice-map-marker"][data-invoice-id="${invoiceId}"]`).click();
  return invoiceId;
}

test('on the invoices filter map a shop opens its sheet; a priority is refused, then saved', async ({
  page,
  request,
}) => {
  const token = await launchSignedIn(page, request, MANAGER);
  const tab = page.getByTestId('invoices-tab');
  await tab.getByTestId('invoice-filter-button').click();
  await page.getByTestId('invoice-filter-page').getByTestId('filter-apply-map').click();
  await expect(page.getByTestId('invoice-customers-map')).toBeVisible();
  const invoiceId = await tapFirstMarker(page);

  const sheet = page.getByTestId('delivery-priority-sheet');
  await expect(sheet.getByText('مسیریابی')).toBeVisible();
  const field = sheet.getByTestId('priority-field');
  await field.fill('۲.۵');
  await sheet.getByRole('button', { name: 'ثبت' }).click();
  await expect(page.getByTestId('message-bar')).toContainText('اولویت ارسال به درستی وارد نشده است');

  // A failed save says why and keeps the typed number for another try.
  await request.post('/__sandbox/faults', {
    data: { path: '/api/v1/invoice/market/1', method: 'PUT', status: 500, times: 1 },
  });
  await field.fill('۴');
  await sheet.getByRole('button', { name: 'ثبت' }).click();
  await expect(page.getByTestId('message-bar')).toContainText('ارتباط با سرور برقرار نشد');
  await expect(field).toHaveValue('۴');
  // The fault was set for one request and is used up, so the same tap now goes through with the
  // number still in the field.
  await sheet.getByRole('button', { name: 'ثبت' }).click();
  await expect(page.getByTestId('message-bar')).toContainText('اولویت ارسال با موفقیت ثبت شد');

  // Closed by a tap above the card, the marker carries the new number; the server holds it.
  await sheet.getByRole('button', { name: 'بستن' }).click();
  await expect(sheet).toBeHidden();
  await expect(
    page
      .getByTestId('invoice-customers-map')
      .getByTestId('invoice-map-marker')
      .filter({ hasText: '۴' })
      .first(),
  ).toBeVisible();
  const saved = (await (
    await request.get(`/api/v1/invoice/market/1/${invoiceId}`, {
      headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
    })
  ).json()) as { object: { shipping_priority: number } };
  // The Persian digit ۴ that was typed must be stored as the number 4.
  expect(saved.object.shipping_priority).toBe(4);
});
