/*
 * Checks the vote readers and request builders on plain values, then runs the real repository,
 * HTTP client and storage against a sandbox server on a local port. The server is started once for
 * the sandbox group, while its data, the device storage and the repository are made anew before
 * each test. Tests change three shared things: the `online` flag, the boxes and the sandbox
 * database. `bodies` collects what was sent, so a test can check the requests as well as the
 * results.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiEndpoints } from '@/core/endpoints/apiEndpoints';
import { Environments } from '@/core/environment/environment';
import { ApiClient } from '@/core/http/apiClient';
import { DecryptingLogInterceptor } from '@/core/http/decryptingLogInterceptor';
import { createHttpClient } from '@/core/http/httpClient';
import { TokenReader } from '@/core/http/tokenReader';
import { JsonShapeError } from '@/core/json/read';
import { RecordingAnalyticsService } from '@/core/platform/analytics';
import { BoxStore } from '@/core/storage/boxStore';
import { MemorySecureStore, SecureKeys } from '@/core/storage/secureStore';
import { Boxes } from '@/entities/boxes/boxes';
import { Customer } from '@/entities/customer/customer';
import { Market } from '@/entities/market/market';
import { Review, voteRequest } from '@/entities/review/review';
import { User } from '@/entities/user/user';
import { fullCodec } from '@/test/fullCodec';
import { createSandbox } from '../../../../../sandbox/server';
import { issueSession } from '../../../../../sandbox/session';
import { ReviewLocalDataSource } from './reviewLocalSources';
import { ReviewPageData, ShopReviewsQuery, VoteOption } from './reviewModels';
import { HttpReviewRemoteDataSource } from './reviewRemoteDataSource';
import { DefaultReviewRepository } from './reviewRepository';
import { shopReviewsUrl } from './reviewRequests';

describe('vote readers', () => {
  // The rows cover wrong case, a missing value and a wrong type; none of them throws, they all
  // fall to negative.
  it.each([
    ['positive', 'positive'],
    ['negative', 'negative'],
    ['Positive', 'negative'],
    ['POSITIVE', 'negative'],
    [undefined, 'negative'],
    [1, 'negative'],
  ])('polarity %j reads as %s', (polarity, expected) => {
    expect(VoteOption.fromJson({ value: 'k', title: 't', polarity }).polarity).toBe(expected);
  });

  it('an option keeps its count and defaults its texts; options are one reason by key', () => {
    const o = VoteOption.fromJson({ value: 'late', count: 3, sort_order: null });
    expect([o.value, o.title, o.count]).toEqual(['late', '', 3]);
    // The titles differ, '' against 'other', and the options are still equal, because the key
    // alone is compared.
    expect(o.equals(new VoteOption('late', 'other', 'positive'))).toBe(true);
    expect(VoteOption.fromJson({}).count).toBeNull();
  });

  it('a page without summary, access or last page gives 0, false, no reasons and 1', () => {
    // The ids 1 and 10 are passed in as the request's market and user; they are not part of the
    // JSON.
    const page = ReviewPageData.fromJson({ data: { data: [] } }, 1, 10);
    expect([page.score, page.access, page.reasons, page.lastPage]).toEqual([0, false, [], 1]);
    const full = ReviewPageData.fromJson(
      {
        data: { data: [{ score: 4.5, comment: 'خوب', updated_at: 1_700_000_000.7 }], last_page: 3 },
        summary: {
          score: 4.26,
          reasons: [{ value: 'polite', title: 'مودب', polarity: 'positive', count: 2 }],
        },
        numOfComment: { access: true },
      },
      1,
      10,
    );
    // The vote has no ids, so both read as -1, and the update time 1_700_000_000.7 loses its
    // fraction.
    expect(full.reviews[0]).toMatchObject({ id: -1, score: 4.5, invoiceId: -1, updatedAt: 1_700_000_000 });
    expect([full.score, full.access, full.lastPage, full.reasons[0]!.count, full.userId]).toEqual([
      4.26,
      true,
      3,
      2,
      10,
    ]);
  });

  it.each([
    ['no comment', { score: 4, updated_at: 1 }],
    ['a score as text', { score: '4', comment: 'x', updated_at: 1 }],
    ['no update time', { score: 4, comment: 'x' }],
  ])('one vote with %s fails its whole page', (_, bad) => {
    // The good vote stands first, so the throw shows that a page is not cut down to its readable
    // votes.
    const ok = { score: 3, comment: 'x', updated_at: 1 };
    expect(() => ReviewPageData.fromJson({ data: { data: [ok, bad] } }, 1, 1)).toThrow(JsonShapeError);
  });
});

describe('vote requests', () => {
  it.each([
    [
      'a new vote',
      new Review({ score: 4, comment: 'خوب' }),
      'post',
      { score: 4, comment: 'خوب', market_id: 1, customer_id: 7 },
    ],
    [
      'a change of an invoice vote with reasons',
      new Review({ id: 9, score: 2, comment: 'x', invoiceId: 30, reasonKeys: ['late', 'rude'] }),
      'put',
      { score: 2, comment: 'x', market_id: 1, customer_id: 7, invoice_id: 30, reason_keys: ['late', 'rude'] },
    ],
    [
      'no reasons picked',
      new Review({ score: 5, comment: 'y', reasonKeys: [] }),
      'post',
      { score: 5, comment: 'y', market_id: 1, customer_id: 7 },
    ],
  ])('%s', (_, review, method, body) => {
    // The arguments are market 1 and customer 7, the same values the expected bodies hold.
    const r = voteRequest(review, 1, 7);
    expect(r.method).toBe(method);
    // `creates` must follow the method, because the remote source uses it to choose the client
    // that also accepts 201.
    expect(r.creates).toBe(method === 'post');
    // The key order is the platform's.
    expect(JSON.stringify(r.body)).toBe(JSON.stringify(body));
  });

  it("a shop's list names the shop twice; the market's own list names neither market nor user in its query", () => {
    const urls = { marketVoteCommentUrl: 'https://h/c/', customerVoteCommentUrl: 'https://h/m/' };
    const shop = new Customer({ id: 1002 });
    // Shop 1002 is in the path and in `customer_id`; page 2 comes from the query, 20 from the
    // default page size.
    expect(shopReviewsUrl(urls, new ShopReviewsQuery(shop, 2), 1, 10)).toBe(
      'https://h/c/1002?paginate=1&page=2&per_page=20&market_id=1&user_id=10&customer_id=1002',
    );
    // Market 5 becomes the last path segment, user 10 appears nowhere, and the page falls back to
    // 1.
    expect(shopReviewsUrl(urls, new ShopReviewsQuery(null), 5, 10)).toBe(
      'https://h/m/5?paginate=1&page=1&per_page=20',
    );
  });
});

describe('reviews against the sandbox', () => {
  let sandbox: FastifyInstance;
  // The connectivity stub reads this at each call, so a test can switch it after the repository is
  // built.
  let online = true;
  let boxes: Boxes;
  let repo: DefaultReviewRepository;
  const bodies: Array<{ method: string; body: unknown }> = [];

  beforeAll(async () => {
    sandbox = await createSandbox();
    // At `preHandler` the body is already parsed, so `req.body` holds what the server will work
    // on.
    sandbox.addHook('preHandler', async (req) => {
      if (req.method !== 'GET') bodies.push({ method: req.method, body: req.body ?? null });
    });
    // Port 0 lets the system choose a free port, so the address is known only after listening; the
    // slash is added because the address comes without one.
    const base = `${await sandbox.listen({ port: 0, host: '127.0.0.1' })}/`;
    // Set before any test builds its `ApiEndpoints`.
    Environments.configure({ productionApiBase: base });
  });
  afterAll(() => sandbox.close());

  beforeEach(async () => {
    await sandbox.inject({ method: 'POST', url: '/__sandbox/reset' });
    // Emptied after the reset, which is itself a POST, so that it cannot show up among a test's
    // votes.
    bodies.length = 0;
    online = true;
    // A new factory starts with no databases, so a market or user stored by one test is not seen
    // by the next.
    const store = new BoxStore(new IDBFactory(), fullCodec().codec);
    await store.init();
    boxes = new Boxes(store);
    // Market 1 and user 10 must match the session below and the ids that `freshShop` and the
    // assertions look for.
    await (await boxes.market()).put(1, new Market({ id: 1, marketName: 'پخش سپیدار' }));
    await (await boxes.user()).put(10, new User({ id: 10, fullName: 'علی رضایی' }));
    const secrets = new MemorySecureStore();
    // The session is issued after the reset, into the database the test will use.
    await secrets.set(SecureKeys.userToken, issueSession(sandbox.sandbox.db, 10));
    const analytics = new RecordingAnalyticsService();
    const local = new ReviewLocalDataSource(boxes);
    repo = new DefaultReviewRepository(
      { isConnected: async () => online },
      new TokenReader(secrets),
      new HttpReviewRemoteDataSource(
        new ApiClient(createHttpClient(new DecryptingLogInterceptor(null, null))),
        new ApiEndpoints(),
        analytics,
      ),
      local,
      local,
      analytics,
    );
  });

  // Unwraps a success; a failure throws its own text, so a broken test shows the message the user
  // would have seen.
  const ok = <T>(r: { ok: true; value: T } | { ok: false; failure: { text: string } }): T => {
    if (!r.ok) throw new Error(r.failure.text);
    return r.value;
  };
  // A function, so that each use reads the database as it is then, with votes sent during the
  // test.
  const votes = () => sandbox.sandbox.db.data.reviews.votes;
  /** A shop of market 1 that market 1 sold to and has not voted on yet. */
  const freshShop = () => {
    const data = sandbox.sandbox.db.data;
    // The `!` relies on the sandbox data having such a shop; without one, `shop.id` below throws.
    const shop = data.customers.shops.find(
      (s) =>
        s.market_id === 1 &&
        data.invoices.invoices.some((i) => i.customer_id === s.id && i.market_id === 1) &&
        !votes().some((v) => v.customer_id === s.id && v.created_by === 10),
    )!;
    return new Customer({ id: shop.id, shopName: shop.shop_name });
  };

  it('the reasons offered for a score', async () => {
    const options = ok(await repo.fetchVoteOptions(1));
    expect(options.length).toBeGreaterThan(0);
    // Offered reasons carry no count; only those in a shop's summary do.
    expect(options.every((o) => o.count === null && o.value !== '')).toBe(true);
    // A score the server refuses comes back as a failure result, not as a rejected promise.
    expect(await repo.fetchVoteOptions(9)).toMatchObject({ ok: false });
  });

  it("pages a shop's votes to the last page with its summary, and the market's own votes", async () => {
    const voted = votes().find((v) => v.customer_id !== null && v.status === 1)!;
    // Two votes a page, so that even a few votes fill more than one page.
    const query = new ShopReviewsQuery(new Customer({ id: voted.customer_id! }), 1, 2);
    const first = ok(await repo.fetchShopReviews(query));
    expect(first.userId).toBe(10);
    expect(first.score).toBeGreaterThan(0);
    // The list shows votes with status 1, and user 10's own votes whatever their status, so both
    // are counted.
    const total = votes().filter(
      (v) => v.customer_id === voted.customer_id && (v.status === 1 || v.created_by === 10),
    );
    // Rounded up: 5 votes at 2 a page give 3 pages.
    expect(first.lastPage).toBe(Math.max(1, Math.ceil(total.length / 2)));
    const own = ok(await repo.fetchShopReviews(new ShopReviewsQuery(null)));
    expect(own.reviews.length).toBeGreaterThan(0);
    expect(own.reviews.every((r) => r.reviewerType === 'shop')).toBe(true);
  });

  it("a new vote awaits approval among the shop's votes as the own one; a change is a PUT of the same body form", async () => {
    const shop = freshShop();
    ok(await repo.submitVote(new Review({ score: 4, comment: 'خوش‌حساب', reasonKeys: ['polite'] }), shop.id));
    const page = ok(await repo.fetchShopReviews(new ShopReviewsQuery(shop)));
    // `page.userId` is the stored user's id that the repository put into the request.
    const mine = page.reviews.find((r) => r.isOwnReview(page.userId))!;
    expect(mine).toMatchObject({ score: 4, comment: 'خوش‌حساب', status: 0 });
    expect(page.access).toBe(true);

    // The copy keeps the stored vote's id, which is what makes the second submit a PUT. The fields
    // after the spread replace the copied ones, so their order matters.
    const changed = new Review({
      ...mine.copyForEdit(),
      score: 2,
      comment: 'دیر پرداخت کرد',
      reasonKeys: [],
    });
    ok(await repo.submitVote(changed, shop.id));
    expect(bodies.map((b) => b.method)).toEqual(['POST', 'PUT']);
    // The emptied reasons leave no `reason_keys` in the body, not an empty list.
    expect(bodies[1]!.body).toEqual({
      score: 2,
      comment: 'دیر پرداخت کرد',
      market_id: 1,
      customer_id: shop.id,
    });
    // Still one vote by user 10 on this shop: the PUT changed the first and added none.
    expect(votes().filter((v) => v.customer_id === shop.id && v.created_by === 10)).toHaveLength(1);
  });

  it('a refused vote gives the server text; a stored vote answered 201 still counts as stored', async () => {
    const shop = freshShop();
    // The comment is a single space; the server refuses it, and its own text must arrive unchanged
    // in the failure.
    expect(await repo.submitVote(new Review({ score: 4, comment: ' ' }), shop.id)).toMatchObject({
      ok: false,
      failure: { text: 'نظر وارد نشده است' },
    });
    // Makes the next create answer 201, which a client accepting only 200 would report as a
    // failure.
    sandbox.sandbox.db.data.switches.nextCreate = 201;
    ok(await repo.submitVote(new Review({ score: 4, comment: 'خوب' }), shop.id));
  });

  it('offline nothing is sent; without a stored user the list is the generic failure', async () => {
    online = false;
    expect(await repo.fetchVoteOptions(3)).toMatchObject({ ok: false, failure: { kind: 'noConnection' } });
    online = true;
    // Only the user box is emptied; the token and the market stay, so the call gets as far as
    // reading the user and fails there.
    await (await boxes.user()).clear();
    expect(await repo.fetchShopReviews(new ShopReviewsQuery(freshShop()))).toMatchObject({
      ok: false,
      failure: { text: 'خطایی پیش آمده است لطفا مجددا تلاش نمایید' },
    });
  });
});
