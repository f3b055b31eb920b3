/*
 * Runs the cart repository against an in-process sandbox server and checks, beside what a call
 * returns, what the server's data and the device's storage hold afterwards. One server lasts for
 * the whole run, while `w`, the device's side, is built anew before each test and replaced when a
 * test reloads the app. Request hooks fill `seen` and `checks`, which tests empty after their
 * set-up so that later assertions cover just the step in question. The larger part concerns
 * registrations whose answer is lost: tests plan server faults, shorten the app's time-out and
 * then count invoices, so a purchase made twice or dropped shows up. A fault must be planned after
 * the sync that prepares the cart, because that sync uses the same check path.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorTexts } from '@/core/errors/texts';
import { requestTimeouts } from '@/core/http/apiClient';
import { InTabLocks, type TabLocks } from '@/core/platform/tabLocks';
import { sessionRejection } from '@/core/session/sessionRejection';
import { SecureKeys } from '@/core/storage/secureStore';
import { Advertisement } from '@/entities/advertisement/advertisement';
import { Customer } from '@/entities/customer/customer';
import { Market } from '@/entities/market/market';
import {
  type CartWorld,
  cartWorld,
  failed,
  ok,
  startCartSandbox,
} from '@/features/carts/testing/cartSandbox';
import { invoiceAnswer } from '../../../../sandbox/routes/invoices';
import type { SeedAd } from '../../../../sandbox/seed/advertisements';
import { CART_CHANGED_TEXT, REGISTRATION_UNCONFIRMED_TEXT } from './cartRepository';
import { registrationBody } from './cartRequests';
import { AdSelectionFilter } from './models/adSelectionFilter';
import { Cart } from './models/cart';
import { CartDraft } from './models/cartDraft';
import { CartItem } from './models/cartItem';
import type { RegisterCartInvoiceParams } from './models/cartRecords';

/**
 * Assigned in `beforeAll`, so helpers reach it when called and must not read it while the tests
 * are being collected.
 */
let sandbox: FastifyInstance;
/**
 * Reassigned by tests that reload the app. Helpers read it at call time and so use the reloaded
 * world; a reference kept from before the reload still points to the old one.
 */
let w: CartWorld;
/**
 * Method and decoded URL of requests under `/api/`, in order of arrival. The sandbox's own
 * `/__sandbox/` calls stay out, so planning a fault does not disturb an assertion that nothing was
 * sent.
 */
const seen: string[] = [];
/** The lines of each cart check, as sent. */
const checks: Array<Array<{ advertisement_id: number; count: number }>> = [];
/** Runs once on the server as the next cart deletion arrives, before it is handled. */
let beforeDelete: (() => Promise<void>) | null = null;

beforeAll(async () => {
  sandbox = await startCartSandbox((app) => {
    // Fastify runs `onRequest` before the body is parsed. That is enough for the URL, but the
    // recording of check lines below needs the parsed body and therefore sits in `preHandler`.
    app.addHook('onRequest', async (req) => {
      if (req.url.startsWith('/api/')) seen.push(`${req.method} ${decodeURIComponent(req.url)}`);
    });
    app.addHook('preHandler', async (req) => {
      if (req.url.endsWith('/vip/new')) checks.push((req.body as { data: (typeof checks)[0] }).data);
      // Taken into a local and cleared before it is awaited, so a second deletion arriving
      // meanwhile does not run it again. Requests the callback injects pass through this hook too.
      const run = beforeDelete;
      if (req.method !== 'DELETE' || run === null) return;
      beforeDelete = null;
      await run();
    });
  });
});
afterAll(() => sandbox.close());
// The lists are emptied after the world is built, so requests made while building it are not
// counted. Clearing `beforeDelete` keeps a callback that no deletion used from running in the next
// test.
beforeEach(async () => {
  w = await cartWorld(sandbox);
  seen.length = 0;
  checks.length = 0;
  beforeDelete = null;
});

/**
 * A function rather than a constant, because `sandbox` has no value until `beforeAll` has run.
 */
const db = () => sandbox.sandbox.db.data;
/**
 * Searches again on each call and takes the first match, so a cart and the assertions about it use
 * one shop while the seed order stands. With no match the property read throws.
 */
const shopId = () => db().customers.shops.find((s) => s.market_id === 1 && s.guild_id !== 27)!.id;
/** Advertisements of market 1 a shop can buy one by one, with stock and no dependency. */
const buyable = (n: number): SeedAd[] =>
  db()
    .advertisements.ads.filter(
      (a) =>
        a.market_id === 1 &&
        [2, 8].includes(a.advertisement_status_id) &&
        a.store_room_inventory > 50 &&
        a.basket === null &&
        a.unit_minimum_order_no === 1 &&
        a.order_ratio === 1 &&
        a.unit_maximum_order_no === null,
    )
    .slice(0, n);

/** The shop's cart at market 1 as the device builds it, from the sandbox's own advertisement answers. */
async function deviceCart(counts: number[]): Promise<Cart> {
  // `counts` needs at least one entry, since the market is taken from the first advertisement. If
  // the seed has fewer buyable advertisements than counts, the cart simply gets fewer lines.
  const ads = buyable(counts.length);
  const filter = new AdSelectionFilter(shopId());
  // A page of 100 leaves room for the chosen advertisements to come back in a single request,
  // narrowed to the one supplier.
  filter.perPage = 100;
  filter.suppliers = [new Market({ id: 1 })];
  const page = ok(await w.repository.fetchCartAdvertisements(filter));
  // An id absent from the page yields an advertisement built from an empty object instead of
  // undefined. For the first advertisement, the market read from it must still exist.
  const byId = (id: number) => page.advertisements.find((a) => a.id === id) ?? Advertisement.fromJson({});
  const customer = new Customer({ id: shopId(), shopName: 'فروشگاه', guildId: 1 });
  const market = byId(ads[0]!.id).market!;
  let cart = Cart.forCustomer(customer, market);
  // Units are added one at a time, as repeated presses would do: counts `[2, 1]` make two calls
  // for the first advertisement and one for the second. A count of 0 adds no line.
  ads.forEach((ad, i) => {
    for (let k = 0; k < counts[i]!; k++)
      cart = cart.increaseItem(CartItem.fromAdvertisement(byId(ad.id)), customer);
  });
  return cart;
}

/**
 * Valid defaults for a registration; `change` is spread last, so its fields win. The cash amount
 * is a fixed sum and does not follow the cart's total.
 */
const registration = (
  cart: Cart,
  change: Partial<RegisterCartInvoiceParams> = {},
): RegisterCartInvoiceParams => ({
  customerDescription: 'تحویل صبح',
  cart,
  settlementType: 1,
  customerId: cart.customerId,
  managerName: null,
  managerMobile: null,
  nationalCode: '',
  commercialRoleCode: '',
  deliveryDate: null,
  amounts: { cash: 1_000_000_000, cheque: 0, wallet: 0, bankCredit: 0, platformCredit: 0 },
  ...change,
});

describe('syncing a VIP cart', () => {
  // The verdict names lines under two different reasons, and both groups must be merged: of a, b,
  // c and d only b survives.
  it('takes out every line the verdict names, lists their titles and stores the rest at cash prices', async () => {
    const cart = await deviceCart([2, 3, 1, 4]);
    const [a, b, c, d] = cart.items.map((i) => i.advertisementId);
    await w.control({ reject: { orderRatio: [a, c], changeState: [d] } });
    const result = ok(await w.repository.addToVipCart(cart, true));
    expect(result.removedTitles).toEqual([a, c, d].map((id) => cart.findItem(id!)!.advertisement.title));
    // Refused lines stay in the returned cart at their old place with count 0, so the caller can
    // still find them. Counts 2, 3, 1, 4 become 0, 3, 0, 0.
    expect(result.cart.items.map((i) => [i.advertisementId, i.count])).toEqual([
      [a, 0],
      [b, 3],
      [c, 0],
      [d, 0],
    ]);
    const stored = await w.local.readVipCart(cart.customerId, cart.marketId);
    expect(stored?.id).toBe(result.cart.id);
    // With three lines at 0, the stored total must equal what b's three units cost on the device.
    expect(stored?.totalPrice).toBe(cart.findItem(b!)!.totalPrice);
    expect(stored?.discountPrice).toBe(0);
  });

  // Complements the partial case: once no line has a count, the repository must not leave an empty
  // cart in storage, yet the caller still learns both titles.
  it('a verdict that takes out every line stores nothing and names them all', async () => {
    const cart = await deviceCart([1, 1]);
    await w.control({ reject: { inventory: cart.items.map((i) => i.advertisementId) } });
    const result = ok(await w.repository.addToVipCart(cart, true));
    expect(result.removedTitles).toHaveLength(2);
    expect(result.cart.hasCountedItem).toBe(false);
    expect(await w.local.readAllVipCarts()).toEqual([]);
  });

  // The second argument chooses the source: `false` answers from the stored cart, `true` asks the
  // server. Hence offline `false` fails for want of a stored cart, while `true` fails for want of
  // a connection.
  it('without the server: the stored cart, also offline; none stored is the generic failure', async () => {
    const cart = await deviceCart([1]);
    w.network.online = false;
    expect(failed(await w.repository.addToVipCart(cart, false))).toBe(
      'خطایی پیش آمده است لطفا مجددا تلاش نمایید',
    );
    expect(failed(await w.repository.addToVipCart(cart, true))).toBe(
      'لطفا اتصال به اینترنت خود را بررسی نمایید',
    );
    // The same offline call that failed above now succeeds, which shows that storage alone decides
    // it.
    await w.local.saveVipCart(cart);
    expect(ok(await w.repository.addToVipCart(cart, false)).cart.items).toHaveLength(1);
  });

  it('with no token stored nothing is sent and the session ends, as for every signed-in request', async () => {
    // Replaced by a stub, so the session end is counted without being carried out.
    const ending = vi.spyOn(sessionRejection, 'tokenMissing').mockResolvedValue();
    const cart = await deviceCart([1]);
    // Building the cart has already fetched advertisements. Emptying the list here lets the later
    // assertion speak for the two calls without a token.
    seen.length = 0;
    await w.secrets.remove(SecureKeys.userToken);
    expect((await w.repository.addToVipCart(cart, true)).ok).toBe(false);
    expect((await w.repository.deleteCart(cart)).ok).toBe(false);
    expect(seen).toEqual([]);
    expect(ending).toHaveBeenCalledTimes(2);
  });
});

describe('registering the invoice of a VIP cart', () => {
  // Gives the cart as the sync returned it, which also leaves it stored on the device.
  // Registration needs that stored cart.
  async function synced(counts: number[]): Promise<Cart> {
    return ok(await w.repository.addToVipCart(await deviceCart(counts), true)).cart;
  }

  it('a clean check registers an invoice, then the pair’s cart and draft are gone whatever the ids', async () => {
    const cart = await synced([2, 1]);
    // A draft for the same customer and market, there to show that a registration removes it along
    // with the cart.
    await w.local.saveDraft(
      new CartDraft({ customerId: cart.customerId, marketId: 1, customerDescription: 'x' }),
    );
    const before = db().invoices.invoices.length;
    sandbox.sandbox.db.data.switches.nextCreate = 201;
    // The id is changed to 5 on purpose: the clean-up must find the cart and the draft by customer
    // and market, so an id that differs from the stored one must not leave them behind.
    ok(await w.repository.registerInvoice(registration(cart.copyWith({ id: 5 }))));
    const invoice = db().invoices.invoices.at(-1)!;
    expect(db().invoices.invoices).toHaveLength(before + 1);
    expect([invoice.customer_id, invoice.settlement_type, invoice.customer_description]).toEqual([
      cart.customerId,
      1,
      'تحویل صبح',
    ]);
    expect(invoice.lines.map((l) => l.count)).toEqual([2, 1]);
    expect(await w.local.readAllVipCarts()).toEqual([]);
    expect(await w.local.readDraft(cart.customerId, 1)).toBeNull();
    // As the last recorded request, the registration is followed by no further call to the server.
    // The anchors also rule out a longer path or a query.
    expect(seen.at(-1)).toMatch(new RegExp(`^POST /api/v1/invoice/market/1/${cart.customerId}/vip$`));
  });

  // Each plan has one key, the reason the server will give, and a word that the body turns into
  // ids. The text is a function because titles are known only once the cart exists.
  it.each([
    ['only quantity errors', { minimumCount: 'first' }, () => CART_CHANGED_TEXT],
    [
      'changed advertisements, named in the verdict’s order',
      { changeState: 'both' },
      (titles: string[]) =>
        `اطلاعات سبد خرید تغییر کرده است و آگهی ${titles.join(' و ')} از سبد شما به دلیل تغییر وضعیت حذف شد لطفا مجددا سبد خرید خود را بررسی نمایید`,
    ],
  ])('a check with %s is refused with its text and the pruned cart kept', async (_, plan, text) => {
    const cart = await synced([1, 2, 1]);
    const ids = cart.items.map((i) => i.advertisementId);
    // For `both` the ids go in reverse cart order, second line then first. A text that listed
    // titles in cart order would then fail.
    const chosen = Object.values(plan)[0] === 'first' ? [ids[0]!] : [ids[1]!, ids[0]!];
    await w.control({ reject: { [Object.keys(plan)[0]!]: chosen } });
    const titles = chosen.map((id) => cart.findItem(id)!.advertisement.title);
    const before = db().invoices.invoices.length;
    expect(failed(await w.repository.registerInvoice(registration(cart)))).toBe(text(titles));
    // The check comes before the registration, so a refusal there must leave the number of
    // invoices as it was.
    expect(db().invoices.invoices).toHaveLength(before);
    const stored = await w.local.readVipCart(cart.customerId, 1);
    // The refused lines are kept at count 0 in storage too. Both sides use the same default sort,
    // so the comparison does not depend on the order of the verdict.
    expect(
      stored?.items
        .filter((i) => i.count === 0)
        .map((i) => i.advertisementId)
        .sort(),
    ).toEqual([...chosen].sort());
  });

  // Here the check passes and the registration itself answers 422. The texts under `errors` are
  // joined by a line break in their order, and the general `message` is not shown.
  it('a refusal of the registration itself shows the server’s messages and keeps the cart', async () => {
    const cart = await synced([1]);
    await w.control({
      next: {
        operation: 'register',
        status: 422,
        body: { message: 'x', errors: { a: ['موجودی انبار کافی نیست'], b: ['سقف اعتبار مشتری پر شده است'] } },
      },
    });
    expect(failed(await w.repository.registerInvoice(registration(cart)))).toBe(
      'موجودی انبار کافی نیست\nسقف اعتبار مشتری پر شده است',
    );
    expect(await w.local.readVipCart(cart.customerId, 1)).not.toBeNull();
  });

  // The cart is built but not synced, so storage holds none for this customer and market.
  // Registration must stop there, before even the check is sent.
  it('no stored cart of the pair: the generic failure, nothing sent', async () => {
    const cart = await deviceCart([1]);
    seen.length = 0;
    expect(failed(await w.repository.registerInvoice(registration(cart)))).toBe(
      'خطایی پیش آمده است لطفا مجددا تلاش نمایید',
    );
    expect(seen).toEqual([]);
  });
});

// The lost-answer cases shorten the app's time-out and plan the sandbox's faults.
const savedTimeout = requestTimeouts.request;
// Registered at the top level, so it follows each test here. Without it a time-out of 150 ms would
// carry over and make unrelated requests fail.
afterEach(() => {
  requestTimeouts.request = savedTimeout;
});
/**
 * Plans for one path are used up in order, one per request. An empty plan lets its request through
 * unchanged, which is how a test aims a fault at the second check instead of the first.
 */
const fault = (path: string, plan: Record<string, number>) =>
  sandbox.inject({ method: 'POST', url: '/__sandbox/faults', payload: { path, ...plan } });
const checkPath = '/api/v1/invoice/market_cart_advertisements/vip/new';

describe('a registration whose answer is lost, in any order of checks, reloads and retries', () => {
  const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));
  // The server's side of the cart. A registration takes it away, so an entry still here after a
  // confirm means that cart was not registered.
  const openCarts = (shop: number) =>
    db().carts.carts.filter((c) => c.customer_id === shop && c.market_id === 1);
  const invoicesOf = (shop: number) => db().invoices.invoices.filter((i) => i.customer_id === shop).length;
  /** A cart whose server prices (before discount) differ from the device's, so a stored server total shows. */
  async function syncedDiscounted(): Promise<Cart> {
    // Changed on the seed record before `deviceCart` fetches it, so the answer carries the
    // discount. This is the same advertisement as the cart's first line; the second line has none.
    buyable(1)[0]!.discounts = [
      {
        id: 1,
        title: 'تخفیف هفتگی',
        value: 10,
        use_for_cheque_invoices: true,
        user_type: 1,
        end_date: null,
        user_limit_number: null,
        usage_count: null,
      },
    ];
    return ok(await w.repository.addToVipCart(await deviceCart([2, 1]), true)).cart;
  }

  // The app's time-out is 150 ms here. Lost: handled at once, answered after the time-out. Slow:
  // handled after the app's own check. Never: not handled, an error after the time-out.
  const lost = { answerDelayMs: 300 };
  // The app gives up at 150 ms and looks at once, finding the cart still open. The server
  // registers it at about 300 ms, so a later `settle: 400` is long enough to cover that.
  const slow = { handleDelayMs: 300 };
  const never = { delayMs: 300, status: 500 };
  // Steps are told apart by the key they carry, so a step holds exactly one kind. A confirm is
  // what remains after the other keys, which is why `confirm: null` works although its value is
  // null.
  type Step =
    | { fault: 'check' | 'register'; plan: Record<string, number> }
    /** The next registration is refused with the server's reasons. */
    | { refuse: string }
    /** A confirm and its outcome: null registered, else the failure's text. */
    | { confirm: string | null }
    | { reload: true }
    /** Time for held and delayed requests to end on the server. */
    | { settle: number };
  const UNCONFIRMED = REGISTRATION_UNCONFIRMED_TEXT;
  // Uses up the check that a confirm sends before registering, so that the failing plan behind it
  // meets the check sent after the lost answer.
  const passingCheck: Step = { fault: 'check', plan: {} };
  const failingCheck: Step = { fault: 'check', plan: { status: 500 } };
  // One confirm sends a check, the registration and, with no answer, a second check. Here the
  // first passes, the registration is done but unanswered, and the second fails, so the app cannot
  // tell either way.
  const lostAnswerThenFailedCheck: Step[] = [
    passingCheck,
    failingCheck,
    { fault: 'register', plan: lost },
    { confirm: UNCONFIRMED },
  ];
  // Two texts separate two states. `ErrorTexts.server` appears when the look found the cart open
  // or a check failed before registering; `UNCONFIRMED` when a registration went out and the look
  // after it failed. In both, the next confirm must settle the question before it may register.
  it.each<[string, Step[]]>([
    ['registered, answer lost: said registered', [{ fault: 'register', plan: lost }, { confirm: null }]],
    [
      'never registered: the connection text, the retry registers',
      [
        { fault: 'register', plan: never },
        { confirm: ErrorTexts.server },
        { settle: 400 },
        { confirm: null },
      ],
    ],
    [
      'answer lost and the check fails: unknown, the retry does not register again',
      [...lostAnswerThenFailedCheck, { settle: 400 }, { confirm: null }],
    ],
    [
      'answer lost, check failed, the app reloaded: the retry does not register again',
      [...lostAnswerThenFailedCheck, { reload: true }, { settle: 400 }, { confirm: null }],
    ],
    [
      'answer lost, check failed, reloaded, the next check fails too, then a retry',
      [
        ...lostAnswerThenFailedCheck,
        { reload: true },
        failingCheck,
        { confirm: ErrorTexts.server },
        { reload: true },
        { confirm: null },
      ],
    ],
    [
      'the server finishes after the app’s check: the retry does not register again',
      [{ fault: 'register', plan: slow }, { confirm: ErrorTexts.server }, { settle: 400 }, { confirm: null }],
    ],
    [
      'the server finishes after the app’s check, the app reloaded before the retry',
      [
        { fault: 'register', plan: slow },
        { confirm: ErrorTexts.server },
        { reload: true },
        { settle: 400 },
        { confirm: null },
      ],
    ],
    [
      'a retry while the first registration is still running: one of the two registers the cart',
      [
        { fault: 'register', plan: { handleDelayMs: 700 } },
        { confirm: ErrorTexts.server },
        { confirm: null },
        { settle: 800 },
      ],
    ],
    [
      'a retry refused while the first is still running keeps the doubt: the next retry sees it registered',
      [
        { fault: 'register', plan: { handleDelayMs: 700 } },
        { confirm: ErrorTexts.server },
        { refuse: 'سقف اعتبار مشتری پر شده است' },
        { confirm: 'سقف اعتبار مشتری پر شده است' },
        { settle: 800 },
        { confirm: null },
      ],
    ],
    [
      'a refusal with no doubt before it: the next confirm registers',
      [
        { refuse: 'موجودی انبار کافی نیست' },
        { confirm: 'موجودی انبار کافی نیست' },
        { reload: true },
        { confirm: null },
      ],
    ],
  ])('%s', async (_name, steps) => {
    // Synced before faults are planned and the time-out shortened. Otherwise the check of this
    // sync would use up a plan meant for the confirm.
    const cart = await syncedDiscounted();
    const shop = cart.customerId;
    const before = invoicesOf(shop);
    requestTimeouts.request = 150;
    // Steps run strictly one after another, because a planned fault or refusal has to be in place
    // before the confirm that meets it.
    for (const step of steps) {
      if ('fault' in step)
        await fault(step.fault === 'check' ? checkPath : `/api/v1/invoice/market/1/${shop}/vip`, step.plan);
      else if ('refuse' in step)
        await w.control({
          next: { operation: 'register', status: 422, body: { message: 'x', errors: { a: [step.refuse] } } },
        });
      else if ('reload' in step) w = await w.reload();
      else if ('settle' in step) await wait(step.settle);
      else {
        // Confirms keep passing the cart from the first sync, which carries no later knowledge of
        // a doubt. After a reload the repository must therefore find that knowledge elsewhere.
        const result = await w.repository.registerInvoice(registration(cart));
        expect(result.ok ? null : result.failure.text).toBe(step.confirm);
        const stored = await w.local.readVipCart(shop, 1);
        if (step.confirm === null) expect(stored).toBeNull();
        // Not registered as far as the app knows: the cart stays, at the total the bar and pages showed.
        else expect(stored?.shownTotal).toBe(cart.shownTotal);
        // Checked after each confirm, not just at the end: 0 is right while nothing has been
        // registered, and 2 would be a double purchase even if a later step hid it.
        expect(invoicesOf(shop) - before).toBeLessThanOrEqual(1);
      }
    }
    // Exactly one invoice at the end, whichever request made it. In the overlapping cases a held
    // registration that comes second must find its cart gone and add nothing.
    expect(invoicesOf(shop) - before).toBe(1);
    expect(await w.local.readVipCart(shop, 1)).toBeNull();
    expect(openCarts(shop)).toEqual([]);
  });

  it('the app closed while the registration was on its way: after the start, the confirm sees it registered', async () => {
    const cart = await syncedDiscounted();
    const shop = cart.customerId;
    const before = invoicesOf(shop);
    // The time-out is longer than the answer's delay of 1,000 ms, so the first call is still
    // waiting when the app is reloaded, instead of having failed already.
    requestTimeouts.request = 5_000;
    await fault(`/api/v1/invoice/market/1/${shop}/vip`, { answerDelayMs: 1_000 });
    // Left without `await` on purpose: the reload below has to happen while this request is open.
    const first = w.repository.registerInvoice(registration(cart));
    // The server registers at once and only its answer is held, so this waits for the invoice to
    // exist before the app is closed.
    await expect.poll(() => invoicesOf(shop) - before).toBe(1);
    const closed = w;
    w = await w.reload();
    // The mark is in storage although no answer has been processed, so it is written without
    // waiting for one. Were it written only on failure, closing the app would lose the doubt.
    expect((await w.local.readVipCart(shop, 1))?.unansweredRegistration).toBe(cart.id);
    ok(await w.repository.registerInvoice(registration(cart)));
    // Waits for the abandoned call to end before the final counts, and ignores a rejection, since
    // its outcome belongs to the closed app.
    await first.catch(() => undefined);
    expect(invoicesOf(shop) - before).toBe(1);
    expect(await w.local.readVipCart(shop, 1)).toBeNull();
    expect(openCarts(shop)).toEqual([]);
    expect(closed).not.toBe(w);
  });
});

describe('what was bought while a registration is in doubt', () => {
  // Reduces a cart to pairs of advertisement and count, leaving out lines without a count. A
  // missing cart also gives an empty list, so tests that need the difference check for null as
  // well.
  const linesOf = (cart: Cart | null) => (cart?.countedItems ?? []).map((i) => [i.advertisementId, i.count]);
  // `since` is the number of invoices the shop had at the start; slicing there leaves the ones
  // this test added, one list of lines per invoice.
  const invoiceLines = (shop: number, since: number) =>
    db()
      .invoices.invoices.filter((i) => i.customer_id === shop)
      .slice(since)
      .map((i) => i.lines.map((l) => [l.advertisement_id, l.count]));
  /** Every count bought of each advertisement, summed over the invoices. */
  const boughtIn = (invoices: number[][][]) => {
    // Invoices `[[1, 2], [2, 1]]` and `[[2, 1]]` give `[[1, 2], [2, 2]]`. Summing lets a purchase
    // split over two invoices be compared with the one cart the buyer saw.
    const sums = new Map<number, number>();
    for (const [ad, count] of invoices.flat()) sums.set(ad!, (sums.get(ad!) ?? 0) + count!);
    return [...sums].sort((a, b) => a[0] - b[0]);
  };
  // The third advertisement asks for the buyer's national code.
  const coded = { nationalCode: '1234567891' };
  // Sorts a copy, so the compared list keeps its order for later use.
  const sorted = (lines: number[][]) => [...lines].sort((a, b) => a[0]! - b[0]!);

  /**
   * A cart of two lines whose registration is in doubt, the app started again. `registered`: the
   * server took it, its answer was lost and the check after it failed; else the server never took
   * it. Gives the third advertisement's line, not yet bought.
   */
  async function inDoubt(registered: boolean) {
    const full = await deviceCart([2, 1, 1]);
    // Only the first two lines are synced. The third stays out, so that a test can buy it after
    // the doubt has begun.
    const first = full.withItems(full.items.slice(0, 2));
    const cart = ok(await w.repository.addToVipCart(first, true)).cart;
    const shop = cart.customerId;
    const before = db().invoices.invoices.filter((i) => i.customer_id === shop).length;
    requestTimeouts.request = 150;
    if (registered) {
      // The order matters: the empty plan is met by the check before the registration, the 500 by
      // the look after it.
      await fault(checkPath, {});
      await fault(checkPath, { status: 500 });
      await fault(`/api/v1/invoice/market/1/${shop}/vip`, { answerDelayMs: 300 });
    } else {
      // The error is due at 300 ms, after the app has given up at 150. The look then finds the
      // cart open, which gives the plain server text and not the unconfirmed one.
      await fault(`/api/v1/invoice/market/1/${shop}/vip`, { delayMs: 300, status: 500 });
    }
    const text = failed(await w.repository.registerInvoice(registration(cart)));
    expect(text).toBe(registered ? REGISTRATION_UNCONFIRMED_TEXT : ErrorTexts.server);
    // Outlasts the 300 ms delay, so the server is done with the first registration before the app
    // starts again.
    await new Promise((r) => setTimeout(r, 400));
    w = await w.reload();
    // Makes `checks[0]` the first check sent after the restart.
    checks.length = 0;
    return { cart, shop, before, third: full.items[2]!.emptied() };
  }
  /** A change the way the add-item page makes it. */
  const change = async (shop: number, step: (cart: Cart) => Cart) =>
    ok(await w.repository.changeVipCart({ customerId: shop, marketId: 1, change: (c) => step(c!) }))!;

  // `expected` receives the three advertisement ids and gives the lines that should remain. For
  // one more of a sent line, b was sent with 1 and now stands at 2, so 1 remains to be bought.
  it.each<[string, (cart: Cart, third: CartItem) => Cart, (a: number, b: number, c: number) => number[][]]>([
    [
      'a line of another advertisement',
      (cart, third) => cart.increaseItem(third, null),
      (_a, _b, c) => [[c, 1]],
    ],
    ['one more of a line it sent', (cart) => cart.increaseItem(cart.items[1]!, null), (_a, b) => [[b, 1]]],
    ['nothing', (cart) => cart, () => []],
  ])(
    'it proved registered, %s added since: the cart keeps only that, told so, and it registers on its own',
    async (_, step, expected) => {
      const { cart, shop, before, third } = await inDoubt(true);
      const bought = await change(shop, (c) => step(c, third));
      const [a, b] = cart.items.map((i) => i.advertisementId);
      const left = expected(a!, b!, third.advertisementId);
      // The cart page opens: the doubt is settled first, by a check of the lines it sent alone.
      const synced = ok(await w.repository.addToVipCart(bought, true));
      // The first check must hold the lines as they were registered, not as they are now. Sending
      // the changed lines would alter the very cart whose fate is being asked about.
      expect(checks[0]).toEqual(
        cart.countedItems.map((i) =>
          expect.objectContaining({ advertisement_id: i.advertisementId, count: i.count }),
        ),
      );
      expect([synced.earlier, linesOf(synced.cart)]).toEqual(['registered', left]);
      expect(linesOf(await w.local.readVipCart(shop, 1))).toEqual(left);
      if (left.length > 0)
        expect(ok(await w.repository.registerInvoice(registration(synced.cart, coded))).left).toBeNull();
      // The earlier order counts as one invoice; a second exists only if lines remained. Their sum
      // must equal the cart after the change, so nothing is lost or bought twice.
      const invoices = invoiceLines(shop, before);
      expect(invoices).toHaveLength(left.length > 0 ? 2 : 1);
      expect(boughtIn(invoices)).toEqual(sorted(linesOf(bought)));
      expect(await w.local.readVipCart(shop, 1)).toBeNull();
      expect(db().carts.carts.filter((c) => c.customer_id === shop)).toEqual([]);
    },
  );

  // Same doubt as above, but settled by a confirm instead of a sync. The call succeeds for the
  // earlier order and hands back the new lines in `left`, so a second confirm is needed to buy
  // them.
  it('it proved registered at the confirm: nothing is registered then, and the added line waits in its own cart', async () => {
    const { shop, before, third } = await inDoubt(true);
    const bought = await change(shop, (c) => c.increaseItem(third, null));
    const first = ok(await w.repository.registerInvoice(registration(bought, coded)));
    expect(linesOf(first.left)).toEqual([[third.advertisementId, 1]]);
    expect(invoiceLines(shop, before)).toHaveLength(1);
    expect(linesOf(await w.local.readVipCart(shop, 1))).toEqual([[third.advertisementId, 1]]);
    expect(ok(await w.repository.registerInvoice(registration(first.left!, coded))).left).toBeNull();
    expect(boughtIn(invoiceLines(shop, before))).toEqual(sorted(linesOf(bought)));
  });

  it('it proved absent: the whole cart, the added line too, goes in one invoice', async () => {
    const { shop, before, third } = await inDoubt(false);
    const bought = await change(shop, (c) => c.increaseItem(third, null));
    const synced = ok(await w.repository.addToVipCart(bought, true));
    // `earlier` is null because no former registration stands. No line is subtracted, unlike in
    // the registered case.
    expect([synced.earlier, linesOf(synced.cart)]).toEqual([null, linesOf(bought)]);
    expect(ok(await w.repository.registerInvoice(registration(synced.cart, coded))).left).toBeNull();
    expect(invoiceLines(shop, before).map(sorted)).toEqual([sorted(linesOf(bought))]);
    expect(await w.local.readVipCart(shop, 1)).toBeNull();
  });
  // The server reads the registration at once and handles it only after the app's time-out and
  // its look, which still finds the cart open: the registration takes what that cart holds then.
  const held = async () =>
    (await sandbox.inject({ method: 'GET', url: '/__sandbox/faults/held' })).json<{ held: number }>().held;
  // Polls until the sandbox holds no request. The limit of 5 seconds leaves room for the 1,200 ms
  // hold, and waiting on the state avoids guessing a pause.
  const handled = () => expect.poll(held, { timeout: 5_000, interval: 50 }).toBe(0);
  // Covers the shop's carts at any market, which makes the closing assertions stricter than a
  // search within one.
  const openIds = (shop: number) =>
    db()
      .carts.carts.filter((c) => c.customer_id === shop)
      .map((c) => c.id);
  async function handledLate() {
    const full = await deviceCart([2, 1, 1]);
    const cart = ok(await w.repository.addToVipCart(full.withItems(full.items.slice(0, 2)), true)).cart;
    const shop = cart.customerId;
    const before = db().invoices.invoices.filter((i) => i.customer_id === shop).length;
    requestTimeouts.request = 150;
    // Held far past the time-out of 150 ms. What a test wants to happen before the late
    // registration must finish within these 1,200 ms.
    await fault(`/api/v1/invoice/market/1/${shop}/vip`, { handleDelayMs: 1_200 });
    expect(failed(await w.repository.registerInvoice(registration(cart)))).toBe(ErrorTexts.server);
    // Confirms that the request is still pending, so the edits that follow really come before it
    // is handled.
    expect(await held()).toBe(1);
    w = await w.reload();
    checks.length = 0;
    return { cart, shop, before, third: full.items[2]!.emptied() };
  }
  /** The first line taken out and another bought, as on the cart page. */
  const swapped = (cart: Cart, third: CartItem) =>
    cart.decreaseItem(cart.items[0]!, null, true).increaseItem(third, null);

  // The flag says whether the doubted cart should still be open after the sync. It stays when
  // nothing changed, because a late registration would then take just what the buyer wants.
  it.each<[string, (cart: Cart, third: CartItem) => Cart, boolean]>([
    ['a line taken out and another bought', swapped, false],
    ['a line bought', (cart, third) => cart.increaseItem(third, null), false],
    ['nothing changed', (cart) => cart, true],
  ])(
    'a registration handled late, %s meanwhile: what was last confirmed is in one invoice, nothing twice',
    async (_, step, kept) => {
      const { cart, shop, before, third } = await handledLate();
      const edited = await change(shop, (c) => step(c, third));
      const synced = ok(await w.repository.addToVipCart(edited, true));
      expect(linesOf(synced.cart)).toEqual(linesOf(edited));
      // The doubted cart is sent nothing but its own lines: with others to go, it is gone first.
      expect(openIds(shop).includes(cart.id)).toBe(kept);
      expect(synced.earlier).toBeNull();
      await handled();
      // With an unchanged cart the late registration has already made the order and this confirm
      // recognises it. With changed lines the old cart was deleted first, so this confirm makes
      // the order itself.
      const done = ok(await w.repository.registerInvoice(registration(synced.cart, coded)));
      expect(done.left).toBeNull();
      expect(invoiceLines(shop, before).map(sorted)).toEqual([sorted(linesOf(edited))]);
      expect([await w.local.readVipCart(shop, 1), openIds(shop)]).toEqual([null, []]);
    },
  );

  // The look finds the cart open, but by the time the deletion arrives it has been registered. The
  // repository must read the missing cart as a purchase here, not as its own deletion.
  it('the late registration takes its cart between the look and the deletion: its lines count as registered', async () => {
    const { cart, shop, before, third } = await handledLate();
    const edited = await change(shop, (c) => swapped(c, third));
    // Read beforehand, because the injected request below bypasses the app's client and must carry
    // its own authorization.
    const token = (await w.secrets.get(SecureKeys.userToken))!;
    // The held registration's effect, as the server handles it in that moment.
    beforeDelete = async () => {
      // Sends the body the app would build for the original cart. Being a POST, it passes the hook
      // that is waiting for a deletion without running it again.
      const answer = await sandbox.inject({
        method: 'POST',
        url: `/api/v1/invoice/market/1/${shop}/vip`,
        headers: { authorization: `Bearer ${token}` },
        payload: JSON.parse(registrationBody(cart.id, registration(cart, coded))),
      });
      expect(answer.statusCode).toBe(200);
    };
    const synced = ok(await w.repository.addToVipCart(edited, true));
    // Null shows that the callback ran; otherwise the test could pass without the race having
    // taken place.
    expect(beforeDelete).toBeNull();
    const [a, b] = cart.items.map((i) => i.advertisementId);
    // The edited cart no longer held a, but the order did, so both a and b count as bought and
    // just the third line remains.
    expect([synced.earlier, linesOf(synced.cart)]).toEqual(['registered', [[third.advertisementId, 1]]]);
    expect(invoiceLines(shop, before)).toEqual([
      [
        [a, 2],
        [b, 1],
      ],
    ]);
    // The registration held since the start is handled now. Its cart is already gone, so it must
    // add nothing to the sums compared below.
    await handled();
    ok(await w.repository.registerInvoice(registration(synced.cart, coded)));
    expect(boughtIn(invoiceLines(shop, before))).toEqual(
      sorted([
        [a!, 2],
        [b!, 1],
        [third.advertisementId, 1],
      ]),
    );
  });

  it('a deletion that fails sends nothing else; the cart then found gone is not taken as registered', async () => {
    const { cart, shop, before, third } = await handledLate();
    const edited = await change(shop, (c) => swapped(c, third));
    // The path contains the cart's id, so the fault meets this deletion and leaves the check path
    // alone.
    await fault(`/api/v1/invoice/cart/market/1/${cart.id}`, { status: 500 });
    expect(failed(await w.repository.addToVipCart(edited, true))).toBe(ErrorTexts.server);
    // Only the look went: the cart in doubt holds what the registration carried.
    expect(checks).toEqual([
      cart.countedItems.map((i) =>
        expect.objectContaining({ advertisement_id: i.advertisementId, count: i.count }),
      ),
    ]);
    // The deletion did not go through, so the held registration still finds its cart and makes an
    // order of the original lines.
    await handled();
    expect(invoiceLines(shop, before).map(sorted)).toEqual([sorted(linesOf(cart))]);
    // Whether the deletion or the registration took that cart is not known: every line stays.
    const synced = ok(await w.repository.addToVipCart(edited, true));
    // A deletion was sent earlier, so a missing cart no longer proves a purchase. The outcome is
    // `unknown`: no line is subtracted and nothing new is registered.
    expect([synced.earlier, linesOf(synced.cart)]).toEqual(['unknown', linesOf(edited)]);
    expect(invoiceLines(shop, before)).toHaveLength(1);
  });

  // The factory is called once per tab: `undefined` leaves the default lock, which the tabs share,
  // while `new InTabLocks()` gives two locks that know nothing of each other. The number is how
  // many deletions should reach the server.
  it.each<[string, () => TabLocks | undefined, number]>([
    ['the tabs share the lock', () => undefined, 1],
    ['each tab has a lock of its own (a tab without Web Locks)', () => new InTabLocks(), 2],
  ])(
    'two tabs settle one doubt, one tab’s deletion slow (%s): no line is dropped and nothing is said registered',
    async (_, locksOf, deletions) => {
      const { cart, shop, before, third } = await handledLate();
      const bought = await change(shop, (c) => c.increaseItem(third, null));
      const a = await w.otherTab(locksOf());
      const tabB = await w.otherTab(locksOf());
      // Raised from the 150 ms of the set-up, since the deletion delayed by 400 ms must be
      // answered rather than time out.
      requestTimeouts.request = 5_000;
      // The first deletion of the doubted cart (tab A's) is read only after the other tab's went.
      await fault(`/api/v1/invoice/cart/market/1/${cart.id}`, { delayMs: 400 });
      // Started without waiting, so that both tabs work on the doubt at the same time.
      const syncA = a.repository.addToVipCart(bought, true);
      // A head start of 60 ms lets tab A's deletion meet the planned delay. With separate locks,
      // tab B's deletion then overtakes it, and A finds the cart gone by another tab's hand.
      await new Promise((r) => setTimeout(r, 60));
      const [doneA, doneB] = await Promise.all([syncA, tabB.repository.addToVipCart(bought, true)]);
      const every = sorted(linesOf(bought));
      // Sharing the lock, the tab that waited found the doubt settled and deleted nothing.
      expect(seen.filter((r) => r === `DELETE /api/v1/invoice/cart/market/1/${cart.id}`)).toHaveLength(
        deletions,
      );
      for (const done of [ok(doneA), ok(doneB)]) {
        expect([done.earlier, sorted(linesOf(done.cart))]).toEqual([null, every]);
      }
      // The server's one cart and the device's hold every line once, with no doubt left.
      const open = db().carts.carts.filter((c) => c.customer_id === shop);
      // One open cart with each line once. Two carts, or a line counted twice, would mean that
      // both tabs' syncs had added up.
      expect(open.map((c) => sorted(c.lines.map((l) => [l.advertisement_id, l.count])))).toEqual([every]);
      const stored = await a.local.rereadVipCart(shop, 1);
      expect([sorted(linesOf(stored)), stored?.unansweredRegistration]).toEqual([every, null]);
      // The late registration finds its cart gone; the confirm then registers every line once.
      await handled();
      expect(invoiceLines(shop, before)).toEqual([]);
      // Tab B confirms the cart as read through tab A, so the two must agree on what is stored.
      expect(ok(await tabB.repository.registerInvoice(registration(stored!, coded))).left).toBeNull();
      expect(invoiceLines(shop, before).map(sorted)).toEqual([every]);
      expect(await a.local.rereadVipCart(shop, 1)).toBeNull();
    },
  );

  describe('a doubt an older build left, without its lines', () => {
    /**
     * The older build kept only the cart id; one more line was bought since. `registered`: the
     * server took the registration, else it holds it to handle late. Read back, the doubt looks
     * with the cart's lines, unsure of them.
     */
    async function olderDoubt(registered: boolean) {
      const { cart, shop, before, third } = registered ? await inDoubt(true) : await handledLate();
      // Emptying `unansweredLines` while the cart id stays gives the stored form in question. The
      // third line is added in the same change, before the reload reads it back.
      await change(shop, (c) => c.copyWith({ unansweredLines: [] }).increaseItem(third, null));
      w = await w.reload();
      const stored = (await w.local.readVipCart(shop, 1))!;
      expect(stored.unansweredRegistration).toBe(cart.id);
      return { cart, shop, before, third, stored };
    }

    // Both ways of settling give the same shape: the sync's cart is renamed to `left`, and a
    // registration's result already has `earlier` and `left`.
    it.each<[string, (stored: Cart) => Promise<{ earlier: unknown; left: Cart | null }>]>([
      [
        'the cart page opened',
        async (stored) => {
          const synced = ok(await w.repository.addToVipCart(stored, true));
          return { earlier: synced.earlier, left: synced.cart };
        },
      ],
      ['a confirm', async (stored) => ok(await w.repository.registerInvoice(registration(stored, coded)))],
    ])(
      'its cart found gone at %s: its lines are not taken as registered, every line stays',
      async (_, act) => {
        const { shop, before, stored } = await olderDoubt(true);
        const outcome = await act(stored);
        // The lines assumed for the doubt would include the third, which was not in the order.
        // Subtracting them would drop it without its ever being bought.
        expect(linesOf(outcome.left)).toEqual(linesOf(stored));
        expect(linesOf(await w.local.readVipCart(shop, 1))).toEqual(linesOf(stored));
        expect(outcome.earlier).toBe('unknown');
        // The one order the older build sent; nothing registered over it.
        expect(invoiceLines(shop, before)).toHaveLength(1);
      },
    );

    // Here the cart still exists, so deleting it settles the matter without knowing its lines. The
    // late registration then makes no invoice, and the confirm puts all three lines into one.
    it('its cart still open: deleted before anything goes, so its late registration takes nothing', async () => {
      const { cart, shop, before, stored } = await olderDoubt(false);
      const synced = ok(await w.repository.addToVipCart(stored, true));
      expect([synced.earlier, openIds(shop).includes(cart.id)]).toEqual([null, false]);
      await handled();
      ok(await w.repository.registerInvoice(registration(synced.cart, coded)));
      expect(invoiceLines(shop, before).map(sorted)).toEqual([sorted(linesOf(stored))]);
    });
  });
});

describe('the other cart operations', () => {
  // Listing needs no connection, but an empty store is reported as a failure of kind `cart`
  // instead of an empty list, so callers have to handle that kind.
  it('stored carts are listed offline; none stored is the empty failure', async () => {
    const cart = await deviceCart([1]);
    w.network.online = false;
    const empty = await w.repository.getVipCarts();
    expect(empty.ok ? null : empty.failure.kind).toBe('cart');
    await w.local.saveVipCart(cart);
    expect(ok(await w.repository.getVipCarts()).carts).toHaveLength(1);
  });

  it('deleting a cart deletes it on the server and on the device; clearing clears both', async () => {
    const a = ok(await w.repository.addToVipCart(await deviceCart([1]), true)).cart;
    ok(await w.repository.deleteCart(a));
    expect(await w.local.readAllVipCarts()).toEqual([]);
    // Device and server are checked separately, since a deletion done on one side alone would pass
    // the other assertion.
    expect(db().carts.carts.map((c) => c.id)).not.toContain(a.id);
    ok(await w.repository.addToVipCart(await deviceCart([2]), true));
    ok(await w.repository.clearVipCart());
    expect([await w.local.readAllVipCarts(), db().carts.carts]).toEqual([[], []]);
  });

  it('nothing found is an empty last page; the supplier list without a stored market asks for -2', async () => {
    const filter = new AdSelectionFilter(shopId());
    filter.title = 'کالایی که نیست';
    const page = ok(await w.repository.fetchCartAdvertisements(filter));
    expect([page.advertisements, page.lastPage]).toEqual([[], 1]);
    // With the market box empty there is no id to send, and the request carries `market_id=-2`.
    // The answer plays no part here; only the recorded URL is compared.
    await (await w.boxes.market()).clear();
    await w.repository.fetchSuppliers(1, shopId());
    expect(seen.at(-1)).toBe(
      `GET /api/v1/market/client/customer/${shopId()}?paginate=1&page=1&perPage=20&market_id=-2`,
    );
  });

  it.each([
    ['lines that are not a list', { data: 'x', last_page: 1 }],
    ['a price sent as text', { data: [{ id: 5, title: 'کالا', sale_price: 'ارزان' }], last_page: 1 }],
    ['no last page', { data: [] }],
  ])('an orderable page with %s fails as the server failure, never as a page', async (_, page) => {
    // The status is 200, so the failure has to come from reading the page. Each body breaks a
    // different part: the list itself, the type of a price, or the missing page count.
    db().carts.nextAnswers.orderable = { status: 200, body: { object: { data: page } } };
    const text = failed(await w.repository.fetchCartAdvertisements(new AdSelectionFilter(shopId())));
    expect(text).toBe(ErrorTexts.server);
  });

  it('the preview of a synced cart agrees with the cart’s own cash total', async () => {
    const cart = ok(await w.repository.addToVipCart(await deviceCart([2, 3]), true)).cart;
    const pre = ok(
      await w.repository.previewCart({
        marketId: cart.marketId,
        customerId: cart.customerId,
        items: cart.items,
      }),
    );
    // Shipping is part of the payable total but not of the cart's own, so it is taken off before
    // comparing.
    expect(pre.cashTotals.payableTotal - pre.shippingPrice).toBe(cart.totalPrice);
    expect(pre.cartId).toBe(cart.id);
    // The cheque side must add up: what is not due in cash is the payable total less the required
    // cash.
    expect(pre.chequeTotals.nonCashAmount).toBe(
      pre.chequeTotals.payableTotal - pre.chequeTotals.requireTotalCash,
    );
  });

  it('the registered invoice charges what the pre-invoice asked, its lines’ tax and discount included', async () => {
    const [taxed, discounted] = buyable(2);
    // Tax and discount are set on different advertisements before the cart is fetched, so the
    // device, the preview and the invoice all work from the same seed values.
    taxed!.tax_percent = 9;
    discounted!.discounts = [
      {
        id: 1,
        title: 'تخفیف هفتگی',
        value: 10,
        use_for_cheque_invoices: true,
        user_type: 1,
        end_date: null,
        user_limit_number: null,
        usage_count: null,
      },
    ];
    const cart = ok(await w.repository.addToVipCart(await deviceCart([3, 2]), true)).cart;
    const pre = ok(
      await w.repository.previewCart({ marketId: 1, customerId: cart.customerId, items: cart.items }),
    );
    // The preview's cart id is preferred when it has one, with the synced id as the fallback.
    ok(await w.repository.registerInvoice(registration(cart.copyWith({ id: pre.cartId ?? cart.id }))));
    const invoice = db().invoices.invoices.at(-1)!;
    // Guards the comparison below: if no line had a discount, equal totals would say nothing about
    // how discounts are charged.
    expect(invoice.lines.some((l) => l.discount > 0)).toBe(true);
    const stored = invoiceAnswer(db(), invoice);
    expect(stored.final_price).toBe(pre.cashTotals.payableTotal);
  });

  it('offline, every server operation fails with the connection text before sending', async () => {
    // Built while still online, because it needs the server's advertisement answers. The list is
    // emptied afterwards to forget those requests.
    const cart = await deviceCart([1]);
    seen.length = 0;
    w.network.online = false;
    const texts = [
      await w.repository.registerInvoice(registration(cart)),
      await w.repository.previewCart({ marketId: 1, customerId: cart.customerId, items: cart.items }),
      await w.repository.clearVipCart(),
      await w.repository.deleteCart(cart),
      await w.repository.fetchCartAdvertisements(new AdSelectionFilter(shopId())),
      await w.repository.searchCustomers('نان'),
    ].map(failed);
    // A set with one member means the six calls failed with the same text; one differing text
    // would add a second member.
    expect(new Set(texts)).toEqual(new Set(['لطفا اتصال به اینترنت خود را بررسی نمایید']));
    expect(seen).toEqual([]);
  });
});
