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
import { AdvertisementSummary } from '@/entities/advertisement/advertisementSummary';
import { Market } from '@/entities/market/market';
import { fullCodec } from '@/test/fullCodec';
import { createSandbox } from '../../../../sandbox/server';
import { issueSession } from '../../../../sandbox/session';
import { HttpComplimentaryRuleRemoteDataSource } from './complimentaryRuleRemoteDataSource';
import { DefaultComplimentaryRuleRepository } from './complimentaryRuleRepository';
import { DiscountLocalDataSource } from './discountLocalDataSource';
import { ComplimentaryRuleListQuery } from './models/complimentaryRuleListQuery';
import { ComplimentaryBasketItem, ComplimentaryRuleRequest } from './models/complimentaryRuleRequest';

let sandbox: FastifyInstance;
let online = true;
let boxes: Boxes;
let repo: DefaultComplimentaryRuleRepository;
const sent: Array<{ method: string; url: string; body: unknown }> = [];

beforeAll(async () => {
  sandbox = await createSandbox();
  sandbox.addHook('preHandler', async (req) => {
    if (req.url.startsWith('/api/v1/complimentary_rule'))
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
  repo = new DefaultComplimentaryRuleRepository(
    { isConnected: async () => online },
    new TokenReader(secrets),
    new HttpComplimentaryRuleRemoteDataSource(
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
    payload: { path: '/api/v1/complimentary_rule', status, body },
  });

const ad = (id: number) => new AdvertisementSummary(id, `#${id}`);
const stepped = () =>
  new ComplimentaryRuleRequest(ad(3002), ad(3003), {
    complimentaryVolume: 1,
    minPurchaseVolume: 12,
    minPurchaseVolume2: 24,
    complimentaryVolume2: 3,
    description: 'جشنواره زمستانه',
  });

describe('the gift rules against the sandbox', () => {
  it('pages the list 30 at a time through the doubly nested page, with its filters', async () => {
    const first = ok(await repo.fetchComplimentaryRules(ComplimentaryRuleListQuery.initial));
    expect(first.rules).toHaveLength(30);
    expect(first.lastPage).toBe(2);
    expect(sent.at(-1)!.url).toBe('/api/v1/complimentary_rule/market/1?page=1&perPage=30');
    const second = ok(await repo.fetchComplimentaryRules(first.next));
    expect(second.rules).toHaveLength(15);
    expect(second.rules.some((r) => first.rules.some((f) => f.equals(r)))).toBe(false);
    const baskets = ok(
      await repo.fetchComplimentaryRules(
        ComplimentaryRuleListQuery.initial.withFilters({ isBasket: true, status: true }),
      ),
    );
    expect(baskets.rules.length).toBeGreaterThan(0);
    expect(baskets.rules.every((r) => r.isBasket && r.status && r.baskets.length >= 2)).toBe(true);
    const ofAd = ok(
      await repo.fetchComplimentaryRules(
        ComplimentaryRuleListQuery.initial.withFilters({ advertiseId: 3001 }),
      ),
    );
    expect(ofAd.rules.map((r) => r.advertiseId)).toContain(3001);
    expect(sent.at(-1)!.url).toBe('/api/v1/complimentary_rule/market/1?page=1&perPage=30&advertise_id=3001');
  });

  it('creates (giving the rule), edits (giving nothing) and deletes, with 201 taken as success', async () => {
    await sandbox.inject({ method: 'POST', url: '/__sandbox/next-create-201' });
    const created = ok(await repo.saveComplimentaryRule(stepped()));
    expect(created).not.toBeNull();
    expect([created!.minPurchaseVolume2, created!.complimentaryAdvertise?.id, created!.description]).toEqual([
      24,
      3002,
      'جشنواره زمستانه',
    ]);
    expect(sent.at(-1)).toMatchObject({ method: 'POST', url: '/api/v1/complimentary_rule/market/1' });
    const edit = ComplimentaryRuleRequest.fromRule(created!);
    edit.isBasket = true;
    edit.baskets = [new ComplimentaryBasketItem(ad(3010), 2), new ComplimentaryBasketItem(ad(3011), 4)];
    // The server answers the rule; an edit gives nothing all the same.
    expect(ok(await repo.saveComplimentaryRule(edit))).toBeNull();
    expect(sent.at(-1)!.method).toBe('PUT');
    expect(sent.at(-1)!.url).toBe(`/api/v1/complimentary_rule/market/1/${created!.id}`);
    expect(sent.at(-1)!.body).not.toHaveProperty('advertise_id');
    const stored = sandbox.sandbox.db.data.giftRules.find((r) => r.id === created!.id)!;
    expect(stored.baskets.map((b) => [b.advertise_id, b.number])).toEqual([
      [3010, 2],
      [3011, 4],
    ]);
    expect(text(await repo.deleteComplimentaryRule(created!))).toBe('ok');
    expect(sent.at(-1)!.method).toBe('DELETE');
    expect(sandbox.sandbox.db.data.giftRules.some((r) => r.id === created!.id)).toBe(false);
  });

  it('shows the server messages of a refused body', async () => {
    const request = stepped();
    request.giftAdvertisement = ad(5001); // another market's advertisement
    expect(text(await repo.saveComplimentaryRule(request))).toBe('آگهی هدیه نامعتبر است');
  });

  it('refuses a member without the discount keys, and another market gives not found', async () => {
    const manager = sandbox.sandbox.db.data.staff.find((s) => s.user_id === 10 && s.market_id === 1)!;
    manager.revoked = ['market_discounts_management'];
    expect(text(await repo.fetchComplimentaryRules(ComplimentaryRuleListQuery.initial))).toBe(
      'ارتباط با سرور برقرار نشد',
    );
    expect(
      (await sandbox.inject({ method: 'GET', url: '/api/v1/complimentary_rule/market/1' })).statusCode,
    ).toBe(401);
    manager.revoked = [];
    const foreign = sandbox.sandbox.db.data.giftRules.find((r) => r.market_id === 2)!;
    const request = ComplimentaryRuleRequest.fromRule(
      ok(await repo.fetchComplimentaryRules(ComplimentaryRuleListQuery.initial)).rules[0]!,
    );
    request.id = foreign.id;
    expect(text(await repo.saveComplimentaryRule(request))).toBe('ارتباط با سرور برقرار نشد');
    expect(sandbox.sandbox.db.data.giftRules.find((r) => r.id === foreign.id)).toEqual(foreign);
  });

  it('fails a malformed rule as the server failure, offline and without a market as their own', async () => {
    await fault(200, { object: { data: { data: [{ id: 1, complimentary_ad_id: 2 }], last_page: 1 } } });
    expect(text(await repo.fetchComplimentaryRules(ComplimentaryRuleListQuery.initial))).toBe(
      'ارتباط با سرور برقرار نشد',
    );
    await fault(200, { object: { data: [] } });
    expect(text(await repo.fetchComplimentaryRules(ComplimentaryRuleListQuery.initial))).toBe(
      'ارتباط با سرور برقرار نشد',
    );
    online = false;
    sent.length = 0;
    expect(text(await repo.saveComplimentaryRule(stepped()))).toBe(
      'لطفا اتصال به اینترنت خود را بررسی نمایید',
    );
    online = true;
    await (await boxes.market()).clear();
    expect(text(await repo.fetchComplimentaryRules(ComplimentaryRuleListQuery.initial))).toBe(
      'خطایی پیش آمده است لطفا مجددا تلاش نمایید',
    );
    expect(sent).toEqual([]);
  });
});
