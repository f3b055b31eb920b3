/*
 * Runs the discount repository with its real HTTP data source against a sandbox server. The tests
 * follow a discount from list to detail, through create, edit, status change and delete, and then
 * check how refusals, malformed answers and missing preconditions come out as messages. They share
 * one kit, whose `sent` log shows the requests made and whose switches take away the network or
 * the stored market.
 */
import { describe, expect, it } from 'vitest';
import { RegionProvince } from '@/entities/regions/regions';
import { HttpDiscountRemoteDataSource } from './discountRemoteDataSource';
import { DefaultDiscountRepository } from './discountRepository';
import { DiscountListQuery } from './models/discountListQuery';
import { DiscountRegion } from './models/discountRegion';
import { DiscountFormData, DiscountRequest } from './models/discountRequest';
import { ok, sandboxRepositoryKit, text } from './sandboxRepositoryKit.test-support';

const kit = sandboxRepositoryKit(
  '/api/v1/discount',
  (p) =>
    new DefaultDiscountRepository(
      p.network,
      p.tokens,
      new HttpDiscountRemoteDataSource(p.api, p.endpoints),
      p.local,
    ),
);
const fault = (status: number, body?: unknown) => kit.fault(status, body);

/**
 * A valid request for a new discount: one step with one amount, limited to one province, starting
 * on 1 January 2030 at 08:00 local time (months count from 0). The code is a parameter so that a
 * test can provoke a clash with an existing one.
 */
const newRequest = (code = 'SUMMER') =>
  new DiscountRequest({
    form: new DiscountFormData({
      title: 'تخفیف تابستانه',
      code,
      type: 'factor',
      method: 'manual',
      stepCount: 1,
      stepAmounts: [80000],
      useForChequeInvoices: false,
      startDate: new Date(2030, 0, 1, 8, 0, 0),
    }),
    region: new DiscountRegion({ provinces: [new RegionProvince(11, 'خراسان رضوی')] }),
  });

describe('the discounts against the sandbox', () => {
  it('pages the list 20 at a time and searches title and code', async () => {
    const first = ok(await kit.repo.fetchDiscounts(DiscountListQuery.initial));
    expect(first.items).toHaveLength(20);
    expect(first.lastPage).toBe(2);
    const second = ok(await kit.repo.fetchDiscounts(first.next));
    expect(second.items.length).toBeGreaterThan(10);
    // No id may appear on both pages, which would happen if the second request asked for page 1
    // again.
    expect(second.items.some((s) => first.items.some((f) => f.id === s.id))).toBe(false);
    // The spaces are trimmed before sending, as the address below shows. The word matches the
    // discount's code, though it is sent under the key "title".
    const byCode = ok(await kit.repo.fetchDiscounts(new DiscountListQuery(1, 20, ' rice ')));
    expect(byCode.items.map((s) => s.title)).toEqual(['خرید عمده برنج']);
    expect(kit.sent.at(-1)!.url).toBe('/api/v1/discount/1?paginate=1&page=1&per_page=20&title=rice');
    const byTitle = ok(await kit.repo.fetchDiscounts(new DiscountListQuery(1, 20, 'پلمورا')));
    expect(byTitle.items.every((s) => s.readOnly)).toBe(true);
  });

  it('reads one discount in full, with its advertisements and shop usage', async () => {
    const d = ok(await kit.repo.fetchDiscount(3101));
    expect(d.title).toBe('جشنواره تابستانه لبنیات');
    expect(d.advertisements).toHaveLength(3);
    expect(d.shopUsage.length).toBe(3);
    expect(d.provinceIds).toEqual([11]);
    // A second discount is read because its ceilings come as a list of two with a type of their
    // own.
    const ceilings = ok(await kit.repo.fetchDiscount(3106));
    expect(ceilings.ceilingType).toBe('pricePrice');
    expect(ceilings.ceilings).toHaveLength(2);
  });

  it('creates, edits, switches and deletes, with 201 taken as success', async () => {
    // Has the sandbox answer the next create with 201 in place of its usual status.
    await kit.sandbox.inject({ method: 'POST', url: '/__sandbox/next-create-201' });
    const created = ok(await kit.repo.saveDiscount(newRequest(), null));
    expect(created.title).toBe('تخفیف تابستانه');
    // Creating gives only a summary, while an edit needs the full discount, both to fill the
    // request and as the second argument of the save.
    const loaded = ok(await kit.repo.fetchDiscount(created.id));
    const edited = ok(
      await kit.repo.saveDiscount(DiscountRequest.fromDiscount(loaded).with({ status: true }), loaded),
    );
    expect(edited.status).toBe(true);
    expect(kit.sent.at(-1)!.method).toBe('PUT');
    expect(text(await kit.repo.changeDiscountStatus(edited, false))).toBe('ok');
    // Compares the whole log entry, so an extra field in the body would fail too.
    expect(kit.sent.at(-1)).toEqual({
      method: 'PATCH',
      url: `/api/v1/discount/1/${created.id}/status`,
      body: { status: 0 },
    });
    expect(text(await kit.repo.deleteDiscount(edited))).toBe('ok');
    // The discount is gone from the server, so reading it again ends in the general server
    // failure.
    expect(text(await kit.repo.fetchDiscount(created.id))).toBe('ارتباط با سرور برقرار نشد');
  });

  it('shows the server messages of a refused body', async () => {
    // The code is already taken by a stored discount. The server's own message comes through here,
    // unlike the general text shown for a missing permission.
    const refused = await kit.repo.saveDiscount(newRequest('RICE1403'), null);
    expect(text(refused)).toBe('این کد تخفیف قبلا ثبت شده است');
  });

  it('refuses a member without the discount keys, and another market gives not found', async () => {
    const manager = kit.sandbox.sandbox.db.data.staff.find((s) => s.user_id === 10 && s.market_id === 1)!;
    manager.revoked = ['market_discounts_management'];
    expect(text(await kit.repo.fetchDiscounts(DiscountListQuery.initial))).toBe('ارتباط با سرور برقرار نشد');
    expect((await kit.sandbox.inject({ method: 'GET', url: '/api/v1/discount/1' })).statusCode).toBe(401);
    // With the permission restored, the next failure can only come from the discount belonging to
    // another market.
    manager.revoked = [];
    expect(text(await kit.repo.fetchDiscount(3201))).toBe('ارتباط با سرور برقرار نشد');
    expect(kit.sent.at(-1)!.url).toBe('/api/v1/discount/1/3201');
  });

  it('fails a malformed answer as the server failure, offline and without a market as their own', async () => {
    // Answered with status 200, so it is the reader that turns this item down, and the user sees
    // the same text as for a server failure.
    await fault(200, { object: { data: { data: [{ id: 1, type: 9 }], last_page: 1 } } });
    expect(text(await kit.repo.fetchDiscounts(DiscountListQuery.initial))).toBe('ارتباط با سرور برقرار نشد');
    kit.online = false;
    expect(text(await kit.repo.fetchDiscounts(DiscountListQuery.initial))).toBe(
      'لطفا اتصال به اینترنت خود را بررسی نمایید',
    );
    kit.online = true;
    await (await kit.boxes.market()).clear();
    // Emptied after the offline call, so the last check covers the call without a market: it must
    // stop before any request is sent.
    kit.sent.length = 0;
    expect(text(await kit.repo.fetchDiscounts(DiscountListQuery.initial))).toBe(
      'خطایی پیش آمده است لطفا مجددا تلاش نمایید',
    );
    expect(kit.sent).toEqual([]);
  });
});
