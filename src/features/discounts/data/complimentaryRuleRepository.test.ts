/*
 * Runs the gift rule repository with its real HTTP data source against a sandbox server, so
 * addresses, bodies, parsing and failure texts are tested together. The tests share one kit, which
 * gives the repository its network, token and market sources, logs the requests in `sent` and
 * exposes the sandbox's stored data. Results are unwrapped with `ok` where a value is needed and
 * turned into a message with `text` where the outcome itself is checked.
 */
import { describe, expect, it } from 'vitest';
import { AdvertisementSummary } from '@/entities/advertisement/advertisementSummary';
import { HttpComplimentaryRuleRemoteDataSource } from './complimentaryRuleRemoteDataSource';
import { DefaultComplimentaryRuleRepository } from './complimentaryRuleRepository';
import { ComplimentaryRuleListQuery } from './models/complimentaryRuleListQuery';
import { ComplimentaryBasketItem, ComplimentaryRuleRequest } from './models/complimentaryRuleRequest';
import { ok, sandboxRepositoryKit, text } from './sandboxRepositoryKit.test-support';

/**
 * The dependencies go in by position, in the same order as in createComplimentaryRuleData:
 * network, tokens, remote, local.
 */
const kit = sandboxRepositoryKit(
  '/api/v1/complimentary_rule',
  (p) =>
    new DefaultComplimentaryRuleRepository(
      p.network,
      p.tokens,
      new HttpComplimentaryRuleRemoteDataSource(p.api, p.endpoints),
      p.local,
    ),
);
const fault = (status: number, body?: unknown) => kit.fault(status, body);

const ad = (id: number) => new AdvertisementSummary(id, `#${id}`);
/**
 * A new request each time, because requests are mutable and the tests change them. It has no id,
 * so saving it creates. The gift is 3002 and the condition advertisement 3003; buying 12 gives 1
 * and buying 24 gives 3, so both thresholds and counts rise.
 */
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
    const first = ok(await kit.repo.fetchComplimentaryRules(ComplimentaryRuleListQuery.initial));
    expect(first.rules).toHaveLength(30);
    // 30 rules here and 15 on the next page make 45, which needs two pages.
    expect(first.lastPage).toBe(2);
    expect(kit.sent.at(-1)!.url).toBe('/api/v1/complimentary_rule/market/1?page=1&perPage=30');
    const second = ok(await kit.repo.fetchComplimentaryRules(first.next));
    expect(second.rules).toHaveLength(15);
    // Rules are equal when their ids are, so this proves that the two pages do not overlap.
    expect(second.rules.some((r) => first.rules.some((f) => f.equals(r)))).toBe(false);
    const baskets = ok(
      await kit.repo.fetchComplimentaryRules(
        ComplimentaryRuleListQuery.initial.withFilters({ isBasket: true, status: true }),
      ),
    );
    // Needed before the next check, since `every` is true for an empty list.
    expect(baskets.rules.length).toBeGreaterThan(0);
    expect(baskets.rules.every((r) => r.isBasket && r.status && r.baskets.length >= 2)).toBe(true);
    const ofAd = ok(
      await kit.repo.fetchComplimentaryRules(
        ComplimentaryRuleListQuery.initial.withFilters({ advertiseId: 3001 }),
      ),
    );
    // Asks only that the advertisement is found among the answers, not that each rule has it as
    // its condition.
    expect(ofAd.rules.map((r) => r.advertiseId)).toContain(3001);
    // The two filters left at null do not appear in the address at all.
    expect(kit.sent.at(-1)!.url).toBe(
      '/api/v1/complimentary_rule/market/1?page=1&perPage=30&advertise_id=3001',
    );
  });

  it('creates (giving the rule), edits (giving nothing) and deletes, with 201 taken as success', async () => {
    // Makes the sandbox answer the next create with 201, so the save below also proves that this
    // status is accepted.
    await kit.sandbox.inject({ method: 'POST', url: '/__sandbox/next-create-201' });
    const created = ok(await kit.repo.saveComplimentaryRule(stepped()));
    expect(created).not.toBeNull();
    // 3002 is the first argument of the request, so this also catches the gift and condition
    // advertisements being swapped.
    expect([created!.minPurchaseVolume2, created!.complimentaryAdvertise?.id, created!.description]).toEqual([
      24,
      3002,
      'جشنواره زمستانه',
    ]);
    expect(kit.sent.at(-1)).toMatchObject({ method: 'POST', url: '/api/v1/complimentary_rule/market/1' });
    // The request takes over the rule's id, which turns the next save from a POST into a PUT.
    const edit = ComplimentaryRuleRequest.fromRule(created!);
    edit.isBasket = true;
    edit.baskets = [new ComplimentaryBasketItem(ad(3010), 2), new ComplimentaryBasketItem(ad(3011), 4)];
    // The server answers the rule; an edit gives nothing all the same.
    expect(ok(await kit.repo.saveComplimentaryRule(edit))).toBeNull();
    expect(kit.sent.at(-1)!.method).toBe('PUT');
    expect(kit.sent.at(-1)!.url).toBe(`/api/v1/complimentary_rule/market/1/${created!.id}`);
    // The request still holds the condition advertisement of the single rule, but a basket body
    // must leave it out.
    expect(kit.sent.at(-1)!.body).not.toHaveProperty('advertise_id');
    // An edit gives null, so the new baskets can only be checked in the sandbox's own store.
    const stored = kit.sandbox.sandbox.db.data.giftRules.find((r) => r.id === created!.id)!;
    expect(stored.baskets.map((b) => [b.advertise_id, b.number])).toEqual([
      [3010, 2],
      [3011, 4],
    ]);
    expect(text(await kit.repo.deleteComplimentaryRule(created!))).toBe('ok');
    expect(kit.sent.at(-1)!.method).toBe('DELETE');
    expect(kit.sandbox.sandbox.db.data.giftRules.some((r) => r.id === created!.id)).toBe(false);
  });

  it('shows the server messages of a refused body', async () => {
    const request = stepped();
    request.giftAdvertisement = ad(5001); // another market's advertisement
    expect(text(await kit.repo.saveComplimentaryRule(request))).toBe('آگهی هدیه نامعتبر است');
  });

  it('refuses a member without the discount keys, and another market gives not found', async () => {
    const manager = kit.sandbox.sandbox.db.data.staff.find((s) => s.user_id === 10 && s.market_id === 1)!;
    manager.revoked = ['market_discounts_management'];
    expect(text(await kit.repo.fetchComplimentaryRules(ComplimentaryRuleListQuery.initial))).toBe(
      'ارتباط با سرور برقرار نشد',
    );
    expect(
      (await kit.sandbox.inject({ method: 'GET', url: '/api/v1/complimentary_rule/market/1' })).statusCode,
    ).toBe(401);
    // The keys are given back so that the next save fails because of the foreign rule and not
    // because of a missing permission.
    manager.revoked = [];
    const foreign = kit.sandbox.sandbox.db.data.giftRules.find((r) => r.market_id === 2)!;
    const request = ComplimentaryRuleRequest.fromRule(
      ok(await kit.repo.fetchComplimentaryRules(ComplimentaryRuleListQuery.initial)).rules[0]!,
    );
    // The body comes from a valid rule of market 1, but the id belongs to market 2. The address
    // still names market 1, where that id does not exist.
    request.id = foreign.id;
    expect(text(await kit.repo.saveComplimentaryRule(request))).toBe('ارتباط با سرور برقرار نشد');
    expect(kit.sandbox.sandbox.db.data.giftRules.find((r) => r.id === foreign.id)).toEqual(foreign);
  });

  it('fails a malformed rule as the server failure, offline and without a market as their own', async () => {
    // The status is 200, so the failure must come from reading: the rule has no gift count.
    await fault(200, { object: { data: { data: [{ id: 1, complimentary_ad_id: 2 }], last_page: 1 } } });
    expect(text(await kit.repo.fetchComplimentaryRules(ComplimentaryRuleListQuery.initial))).toBe(
      'ارتباط با سرور برقرار نشد',
    );
    // Here one level of nesting is missing: the inner "data" is a list where the page object
    // should be.
    await fault(200, { object: { data: [] } });
    expect(text(await kit.repo.fetchComplimentaryRules(ComplimentaryRuleListQuery.initial))).toBe(
      'ارتباط با سرور برقرار نشد',
    );
    kit.online = false;
    // Emptied once for both calls below. The final check then shows that neither the offline call
    // nor the one without a market sent a request.
    kit.sent.length = 0;
    expect(text(await kit.repo.saveComplimentaryRule(stepped()))).toBe(
      'لطفا اتصال به اینترنت خود را بررسی نمایید',
    );
    kit.online = true;
    // The network is back by now, so the missing market is the only cause left for the failure.
    await (await kit.boxes.market()).clear();
    expect(text(await kit.repo.fetchComplimentaryRules(ComplimentaryRuleListQuery.initial))).toBe(
      'خطایی پیش آمده است لطفا مجددا تلاش نمایید',
    );
    expect(kit.sent).toEqual([]);
  });
});
