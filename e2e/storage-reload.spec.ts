/*
 * Checks what the browser keeps locally, across a reload and across two tabs. The first test hands
 * server-shaped objects to `window.__storageProbe`, reads them back, reloads and reads again. The
 * second raises the IndexedDB version from another tab of the same context and follows the reload
 * prompt in the first. Both wait for `data-ready` on the root element before going on.
 */
import { expect, test } from './fixtures';

type Probe = {
  save(user: unknown, market: unknown, staff: unknown): Promise<void>;
  read(): Promise<unknown>;
};
declare global {
  interface Window {
    __storageProbe?: Probe;
  }
}

const user = {
  id: 7,
  name: 'سارا',
  family: 'نوری',
  full_name: 'سارا نوری',
  code: 'U-7',
  status: 1,
  birthday: 631152000,
  image: { id: 70, url: 'users/7.jpg' },
  user_mobiles: [{ mobile: '09151234567' }, { mobile: '09157654321' }],
};
/**
 * `week_days` counts from Saturday: 1, 3 and 7 are read back as saturday, monday and friday.
 * `payment_type` and `payment_title` come back joined as `paymentOption`.
 */
const market = {
  id: 12,
  market_name: 'پخش نوین',
  payment_type: 3,
  payment_title: 'اعتباری',
  cash_percent: 2.5,
  minimum_sell_amount: 500000,
  images: { id: 5, url: 'markets/12.png' },
  can_deliver_time: 1,
  location_data: { range_time: 4, week_days: [1, 3, 7], increase_percent: '3.5' },
};
/**
 * `id` and `user_id` differ on purpose in both people: the stored filter must carry 31 and 30, so
 * a mix-up with 131 or 130 fails the test.
 */
const staff = {
  id: 31,
  user_id: 131,
  role: { name: 'visitor', persian_name: 'ویزیتور', id: 4 },
  user: { full_name: 'رضا کریمی', user_mobiles: [{ mobile: '09150000031' }] },
  is_vip: 1,
  status: 1,
  guild_ids: [1, 2],
  supervisor: {
    id: 30,
    user_id: 130,
    is_vip: 0,
    status: 1,
    user: { full_name: 'مدیر فروش', user_mobiles: [{ mobile: '0915' }] },
  },
};

test('the stored user, market and shop filter are there after the page reloads', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('data-ready', 'true');
  // `as const` makes the argument a tuple, so the three values keep their own types inside the
  // page function.
  await page.evaluate(([u, m, s]) => window.__storageProbe!.save(u, m, s), [user, market, staff] as const);
  const before = await page.evaluate(() => window.__storageProbe!.read());

  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('data-ready', 'true');
  const after = (await page.evaluate(() => window.__storageProbe!.read())) as {
    user: Record<string, unknown>;
    market: Record<string, unknown>;
    filter: Record<string, unknown>;
  };

  // Equality alone would also pass if both reads were equally wrong, so the checks below pin
  // converted values as well.
  expect(after).toEqual(before);
  expect(after.user).toMatchObject({ id: 7, fullName: 'سارا نوری', secondMobile: '09157654321' });
  expect(after.market).toMatchObject({
    id: 12,
    marketName: 'پخش نوین',
    weekDays: [{ name: 'saturday' }, { name: 'monday' }, { name: 'friday' }],
    paymentOption: { id: 3, title: 'اعتباری' },
    rangeTime: 4,
  });
  // `locationType`, `cityHasAreas` and `provinces` are in none of the three objects given to
  // `save`; `supportStaff` is what `staff` turns into.
  expect(after.filter).toMatchObject({
    locationType: 'village',
    cityHasAreas: true,
    provinces: [{ id: 11, title: 'خراسان رضوی' }],
    supportStaff: [{ id: 31, fullName: 'رضا کریمی', supervisor: { id: 30, fullName: 'مدیر فروش' } }],
  });
});

test('a newer version opening the local data in another tab is not blocked, and this tab asks to reload', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('data-ready', 'true');
  await expect(page.getByTestId('phone-login-page').or(page.getByTestId('intro-page'))).toBeVisible();

  // The other tab: a later build that adds a box of its own.
  const other = await context.newPage();
  await other.goto('/gallery.html');
  const upgraded = await other.evaluate(
    () =>
      new Promise<boolean>((resolve, reject) => {
        // Opening without a version gives the current one. This connection must be closed before
        // the upgrade, or it would block the upgrade itself.
        const probe = indexedDB.open('pelmora_boxes');
        probe.onsuccess = () => {
          const version = probe.result.version;
          probe.result.close();
          const open = indexedDB.open('pelmora_boxes', version + 1);
          // Fires when another connection stays open after being told of the version change, so
          // `true` means the first tab let go of its own.
          open.onblocked = () => resolve(false);
          open.onupgradeneeded = () => {
            const db = open.result;
            db.createObjectStore('boxOfALaterVersion');
            if (!db.objectStoreNames.contains('__app')) db.createObjectStore('__app');
            // `transaction` is set on the request while the upgrade runs, hence the assertion.
            open.transaction!.objectStore('__app').put({ version: '99.0.0', buildNumber: 0 }, 'build');
          };
          open.onsuccess = () => {
            open.result.close();
            resolve(true);
          };
          open.onerror = () => reject(open.error);
        };
      }),
  );
  expect(upgraded).toBe(true);

  const prompt = page.getByTestId('reload-prompt');
  await expect(prompt).toContainText('نسخه جدیدتری از برنامه در زبانه دیگری باز شده است');
  await prompt.getByRole('button', { name: 'بارگذاری مجدد' }).click();
  await expect(page.locator('html')).toHaveAttribute('data-ready', 'true');
  await expect(page.getByTestId('reload-prompt')).toHaveCount(0);
  await other.close();
});
