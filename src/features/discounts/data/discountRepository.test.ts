import 'fake-indexeddb/auto';
import axios from 'axios';
import { IDBFactory } from 'fake-indexeddb';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiEndpoints } from '@/core/endpoints/apiEndpoints';
import { Environments } from '@/core/environment/environment';
import { ApiClient } from '@/core/http/apiClient';
import { DecryptingLogInterceptor } from '@/core/http/decryptingLogInterceptor';
import { createHttpClient } from '@/core/http/httpClient';
import { TokenReader } from '@/core/http/tokenReader';
import { Boxes } from '@/core/storage/boxes';
import { BoxStore } from '@/core/storage/boxStore';
import { MemorySecureStore, SecureKeys } from '@/core/storage/secureStore';
import { Market } from '@/entities/market/market';
import { RegionProvince } from '@/entities/regions/regions';
import { fullCodec } from '@/test/fullCodec';
import { createSandbox } from '../../../../sandbox/server';
import { issueSession } from '../../../../sandbox/session';
import { DiscountLocalDataSource } from './discountLocalDataSource';
import { HttpDiscountRemoteDataSource } from './discountRemoteDataSource';
import { DefaultDiscountRepository } from './discountRepository';
import { DiscountListQuery } from './models/discountListQuery';
import { DiscountRegion } from './models/discountRegion';
import { DiscountFormData, DiscountRequest } from './models/discountRequest';

let sandbox: FastifyInstance;
let online = true;
let boxes: Boxes;
let repo: DefaultDiscountRepository;
const sent: Array<{ method: string; url: string; body: unknown }> = [];

beforeAll(async () => {
  sandbox = await createSandbox();
  sandbox.addHook('preHandler', async (req) => {
    if (req.url.startsWith('/api/v1/discount'))
      sent.push({ method: req.method, url: req.url, body: req.body ?? null });
  });
  Environments.configure({ productionApiBase: `${await sandbox.listen({ port: 0, host: '127.0.0.1' })}/` });
});
afterAll(() => sandbox.close());

beforeEach(async () => {
  await sandbox.inject({ method: 'POST', url: '/__sandbox/reset' });
  sent.length = 0;
  online = true;
  const store = new BoxStore(new IDBFactory(), fullCodec().codec);
  await store.init();
  boxes = new Boxes(store);
  await (await boxes.market()).put(1, new Market({ id: 1, marketName: 'پخش سپیدار' }));
  const secrets = new MemorySecureStore();
  // The manager of market 1 (user 10), as the sandbox's sign-in hands out.
  await secrets.set(SecureKeys.userToken, issueSession(sandbox.sandbox.db, 10));
  repo = new DefaultDiscountRepository(
    { isConnected: async () => online },
    new TokenReader(secrets),
    new HttpDiscountRemoteDataSource(
      new ApiClient(createHttpClient(axios, new DecryptingLogInterceptor(null, null))),
      new ApiEndpoints(),
    ),
    new DiscountLocalDataSource(boxes),
  );
});

const ok = <T>(r: { ok: true; value: T } | { ok: false; failure: { text: string } }): T => {
  if (!r.ok) throw new Error(r.failure.text);
  return r.value;
};
const text = (r: { ok: boolean; failure?: { text: string } }) => (r.ok ? 'ok' : r.failure!.text);
const fault = (status: number, body?: unknown) =>
  sandbox.inject({
    method: 'POST',
    url: '/__sandbox/faults',
    payload: { path: '/api/v1/discount', status, body },
  });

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
    const first = ok(await repo.fetchDiscounts(DiscountListQuery.initial));
    expect(first.items).toHaveLength(20);
    expect(first.lastPage).toBe(2);
    const second = ok(await repo.fetchDiscounts(first.next));
    expect(second.items.length).toBeGreaterThan(10);
    expect(second.items.some((s) => first.items.some((f) => f.id === s.id))).toBe(false);
    const byCode = ok(await repo.fetchDiscounts(new DiscountListQuery(1, 20, ' rice ')));
    expect(byCode.items.map((s) => s.title)).toEqual(['خرید عمده برنج']);
    expect(sent.at(-1)!.url).toBe('/api/v1/discount/1?paginate=1&page=1&per_page=20&title=rice');
    const byTitle = ok(await repo.fetchDiscounts(new DiscountListQuery(1, 20, 'پلمورا')));
    expect(byTitle.items.every((s) => s.readOnly)).toBe(true);
  });

  it('reads one discount in full, with its advertisements and shop usage', async () => {
    const d = ok(await repo.fetchDiscount(3101));
    expect(d.title).toBe('جشنواره تابستانه لبنیات');
    expect(d.advertisements).toHaveLength(3);
    expect(d.shopUsage.length).toBe(3);
    expect(d.provinceIds).toEqual([11]);
    const ceilings = ok(await repo.fetchDiscount(3106));
    expect(ceilings.ceilingType).toBe('pricePrice');
    expect(ceilings.ceilings).toHaveLength(2);
  });

  it('creates, edits, switches and deletes, with 201 taken as success', async () => {
    await sandbox.inject({ method: 'POST', url: '/__sandbox/next-create-201' });
    const created = ok(await repo.saveDiscount(newRequest(), null));
    expect(created.title).toBe('تخفیف تابستانه');
    const loaded = ok(await repo.fetchDiscount(created.id));
    const edited = ok(
      await repo.saveDiscount(DiscountRequest.fromDiscount(loaded).with({ status: true }), loaded),
    );
    expect(edited.status).toBe(true);
    expect(sent.at(-1)!.method).toBe('PUT');
    expect(text(await repo.changeDiscountStatus(edited, false))).toBe('ok');
    expect(sent.at(-1)).toEqual({
      method: 'PATCH',
      url: `/api/v1/discount/1/${created.id}/status`,
      body: { status: 0 },
    });
    expect(text(await repo.deleteDiscount(edited))).toBe('ok');
    expect(text(await repo.fetchDiscount(created.id))).toBe('ارتباط با سرور برقرار نشد');
  });

  it('shows the server messages of a refused body', async () => {
    const refused = await repo.saveDiscount(newRequest('RICE1403'), null);
    expect(text(refused)).toBe('این کد تخفیف قبلا ثبت شده است');
  });

  it('refuses a member without the discount keys, and another market gives not found', async () => {
    const manager = sandbox.sandbox.db.data.staff.find((s) => s.user_id === 10 && s.market_id === 1)!;
    manager.revoked = ['market_discounts_management'];
    expect(text(await repo.fetchDiscounts(DiscountListQuery.initial))).toBe('ارتباط با سرور برقرار نشد');
    expect((await sandbox.inject({ method: 'GET', url: '/api/v1/discount/1' })).statusCode).toBe(401);
    manager.revoked = [];
    expect(text(await repo.fetchDiscount(3201))).toBe('ارتباط با سرور برقرار نشد');
    expect(sent.at(-1)!.url).toBe('/api/v1/discount/1/3201');
  });

  it('fails a malformed answer as the server failure, offline and without a market as their own', async () => {
    await fault(200, { object: { data: { data: [{ id: 1, type: 9 }], last_page: 1 } } });
    expect(text(await repo.fetchDiscounts(DiscountListQuery.initial))).toBe('ارتباط با سرور برقرار نشد');
    online = false;
    expect(text(await repo.fetchDiscounts(DiscountListQuery.initial))).toBe(
      'لطفا اتصال به اینترنت خود را بررسی نمایید',
    );
    online = true;
    await (await boxes.market()).clear();
    sent.length = 0;
    expect(text(await repo.fetchDiscounts(DiscountListQuery.initial))).toBe(
      'خطایی پیش آمده است لطفا مجددا تلاش نمایید',
    );
    expect(sent).toEqual([]);
  });
});
