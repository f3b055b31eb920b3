// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sl } from '@/core/di/container';
import { success } from '@/core/errors/result';
import { PlatformTokens } from '@/core/platform/platformTokens';
import { RecordingUrlOpener } from '@/core/platform/urlOpener';
import { Customer } from '@/entities/customer/customer';
import { GeoPoint } from '@/entities/geoPoint/geoPoint';
import { CustomerTokens } from '@/features/customers/customerTokens';
import { grantEveryRight } from '@/features/customers/testing/grantedRights';
import { ShopProfilePage } from './ShopProfilePage';
import type { ShopLineUseCases } from './shopProfileController';
import { ShopProfileController } from './shopProfileController';

/**
 * The use case stub in beforeEach reads this variable when it is called, not when it is
 * registered, so show can swap in another shop after the controller factory is in place.
 */
let shop = new Customer();
// Each test starts from an emptied container. The controller's detail stub answers with the
// current shop and the next four stubs succeed with true. The line operations are an empty object,
// so a test that sends a visit line or distribution line event would fail on a missing method
// until they are filled in.
beforeEach(() => {
  sl.reset();
  sl.lazySingleton(PlatformTokens.urlOpener, () => new RecordingUrlOpener());
  grantEveryRight();
  const answer = { call: async () => success(true as const) } as never;
  sl.factory(
    CustomerTokens.shopProfileController,
    () =>
      new ShopProfileController(
        { call: async () => success(shop) } as never,
        answer,
        answer,
        answer,
        answer,
        {} as ShopLineUseCases,
      ),
  );
});
// actionLine queries the whole document, so a page left mounted by an earlier test would add its
// actions to the next one's list.
afterEach(cleanup);

/**
 * The zero timeout lets promise callbacks that are already queued run first, and act flushes the
 * React updates they cause.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));
/**
 * The shop is assigned before the render because mounting the page starts the load that reads it.
 */
async function show(customer: Customer, limitedActions = false) {
  shop = customer;
  render(<ShopProfilePage customerId={customer.id} limitedActions={limitedActions} />);
  // The second round covers work that begins only after the first one's updates have rendered.
  await settle();
  await settle();
}
/** The action titles in page order, with "|" where a divider follows. */
const actionLine = () =>
  [...document.querySelectorAll('[data-testid="profile-action"], [data-testid="profile-action-divider"]')]
    .map((e) => (e.getAttribute('data-testid') === 'profile-action' ? e.textContent : '|'))
    .join(' / ');

describe('ShopProfilePage actions', () => {
  // A function rather than a shared constant, so each case gets its own Customer and no change
  // made to one can reach the next.
  const located = () =>
    new Customer({ id: 7, shopName: 'سوپر نگین', location: GeoPoint.fromLatLng(35.7, 51.4) });
  // The full page lists 13 actions in groups of 1, 6 and 6. Limited actions leave 1, 3 and 4:
  // notes, the two invoice entries, visit management and the install visit report go, while both
  // dividers stay.
  it.each([
    [
      false,
      'مسیریابی / | / ثبت و مدیریت یادداشت / گزارش ارتباط با مشتری / ویرایش / فاکتورهای مشتری / ثبت فاکتور / ' +
        'نظرات و امتیازات این فروشگاه / | / مدیریت کد اختصاصی مشتری / افزودن مشتری به خط توزیع / ' +
        'افزودن مشتری به تور ویزیت / مدیریت ویزیت فروشگاه / ثبت گزارش ویزیت نصب / ثبت گزارش نادرستی اطلاعات',
    ],
    [
      true,
      'مسیریابی / | / گزارش ارتباط با مشتری / ویرایش / نظرات و امتیازات این فروشگاه / | / ' +
        'مدیریت کد اختصاصی مشتری / افزودن مشتری به خط توزیع / افزودن مشتری به تور ویزیت / ' +
        'ثبت گزارش نادرستی اطلاعات',
    ],
  ])('with limited actions %s lists them in order', async (limited, expected) => {
    await show(located(), limited);
    expect(actionLine()).toBe(expected);
  });

  // No score and a score of 0 both hide the row. Otherwise the score has at most one decimal in
  // Persian digits: 3.46 reads as 3.5, and 4 stays without a decimal part.
  it.each([
    [null, null],
    [0, null],
    [4, '۴ از ۵'],
    [3.46, '۳.۵ از ۵'],
  ])('a score of %s shows the score row %j, heard once', async (score, text) => {
    await show(new Customer({ id: 8, shopName: 'لبنیات ارس', score }));
    expect(screen.queryByText('امتیاز فروشگاه') === null).toBe(text === null);
    const button = screen.queryByTestId('shop-score');
    expect(button?.textContent ?? null).toBe(text === null ? null : `امتیاز ${text}`);
    // The stars say the same score: kept from a reader, so the score is not read twice.
    if (button) expect(button.querySelector('[role="img"]')?.closest('[aria-hidden="true"]')).not.toBeNull();
  });
});
