/*
 * Runs the cart controller with its real use cases and repository against a sandbox server, from
 * syncing a device cart to registering its invoice. The usual path is a stored cart, a controller
 * built on it, a sync that gives the cart its server id, a pre-invoice handed over as an event,
 * then a confirm or a registration. Results are read in three places: the controller's state, the
 * server's data and the device's store. Failures are brought about by taking the network offline,
 * by telling the server to reject lines, or by planning faults for a path. Events are queued
 * without waiting, so a test awaits settled() before it looks.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MessageFailure } from '@/core/errors/failures';
import { ErrorTexts } from '@/core/errors/texts';
import { passOn } from '@/core/errors/useCase';
import { requestTimeouts } from '@/core/http/apiClient';
import { Customer } from '@/entities/customer/customer';
import { User } from '@/entities/user/user';
import { REGISTRATION_UNCONFIRMED_TEXT } from '@/features/carts/data/cartRepository';
import { AdSelectionFilter } from '@/features/carts/data/models/adSelectionFilter';
import { Cart } from '@/features/carts/data/models/cart';
import { CartItem } from '@/features/carts/data/models/cartItem';
import type { PreviewCartParams } from '@/features/carts/data/models/cartRecords';
import { PreInvoice } from '@/features/carts/data/models/preInvoice';
import { addToVipCartUseCase, RegisterCartInvoiceUseCase } from '@/features/carts/domain/cartUseCases';
import { type CartWorld, cartWorld, ok, startCartSandbox } from '@/features/carts/testing/cartSandbox';
import {
  CartConfirmRequested,
  CartController,
  CartDeliveryDateChanged,
  CartDescriptionChanged,
  CartExclusiveCodeSubmitted,
  CartInvoiceRegisterRequested,
  CartNationalCodeChanged,
  CartPreInvoiceArrived,
  CartReloadRequested,
  CartRoleCodeChanged,
  CartSettlementChosen,
  CartSyncRequested,
  EARLIER_REGISTERED_TEXT,
  EARLIER_UNKNOWN_TEXT,
  LINES_LEFT_TEXT,
  type SaveExclusiveCode,
} from './cartController';

/**
 * One server serves the whole file, while the world below is made anew for each test. Tests
 * therefore compare invoice counts before and after a step rather than expecting absolute numbers.
 */
let sandbox: FastifyInstance;
let w: CartWorld;

beforeAll(async () => {
  sandbox = await startCartSandbox();
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  w = await cartWorld(sandbox);
});

/**
 * A function, because the sandbox does not exist until beforeAll has run.
 */
const db = () => sandbox.sandbox.db.data;
/**
 * Picks the first match, so repeated calls within a test name the same shop as long as the shops
 * are unchanged. The stored cart relies on that: it asks once for the filter and once for the
 * customer.
 */
const shopId = () => db().customers.shops.find((s) => s.market_id === 1 && s.guild_id !== 27)!.id;

/**
 * Only the saving of the exclusive code is stubbed, succeeding by default. Controllers built in
 * one test share the repository, so a second one can find the draft and the cart the first one
 * left.
 */
function controllerFor(cart: Cart, saveCode: SaveExclusiveCode = async () => ({ ok: true })) {
  const r = w.repository;
  const states: string[] = [];
  const c = new CartController(cart, {
    registerInvoice: new RegisterCartInvoiceUseCase(r),
    deleteCart: passOn(r, (r, cart) => r.deleteCart(cart)),
    addToVipCart: addToVipCartUseCase(r),
    saveExclusiveCode: saveCode,
    loadDraft: passOn(r, (r, pair) => r.readDraft(pair.customerId, pair.marketId)),
    saveDraft: passOn(r, (r, draft) => r.saveDraft(draft)),
    removeDraft: passOn(r, (r, pair) => r.removeDraft(pair.customerId, pair.marketId)),
  });
  c.subscribe(() => states.push(c.state.kind));
  return { c, states };
}

/** The server's pre-invoice of the controller's cart, handed to it as the checkout does. */
async function preview(c: CartController, asks?: 'getIrCode' | 'getCommercialRoleCode'): Promise<void> {
  // Reads the cart as it stands at this moment, so a caller that needs the synced lines must await
  // settled() first.
  const { marketId, customerId, items } = c.cart;
  const pre = ok(
    await passOn(w.repository, (r, params: PreviewCartParams) => r.previewCart(params)).call({
      marketId,
      customerId,
      items,
    }),
  );
  // The demand is set on each line before the event is added, so the controller first meets the
  // pre-invoice with the demand in place.
  if (asks !== undefined) for (const line of pre.advertisements) line.advertisement[asks] = true;
  c.add(CartPreInvoiceArrived(pre, false));
  await c.settled();
}

/** A device cart of one shop at market 1 with `lines` orderable advertisements at their first step. */
async function storedCart(lines: number, customer?: Customer): Promise<Cart> {
  const filter = new AdSelectionFilter(shopId());
  filter.suppliers = [];
  const page = ok(await w.repository.fetchCartAdvertisements(filter));
  // Takes lines of market 1 with stock above 50 that are not in a basket yet. The cart gets its
  // market from the first of them, so at least one must match.
  const ads = page.advertisements
    .filter((a) => a.marketId === 1 && (a.storeRoomInventory ?? 0) > 50 && a.basket === null)
    .slice(0, lines);
  const shop = customer ?? new Customer({ id: shopId(), shopName: 'فروشگاه', guildId: 1 });
  let cart = Cart.forCustomer(shop, ads[0]!.market!);
  // increaseItem returns a new cart, hence the reassignment; the item's count is raised to its
  // first step here.
  for (const ad of ads) cart = cart.increaseItem(CartItem.fromAdvertisement(ad), shop);
  // The cart is both saved and returned: tests hand the returned object to a controller, and later
  // reads of the device's store find the saved one.
  await w.local.saveVipCart(cart);
  return cart;
}

describe('one VIP cart from its check to its invoice', () => {
  it('syncs, keeps what is typed, registers and leaves nothing behind', async () => {
    const cart = await storedCart(2);
    const { c, states } = controllerFor(cart);
    c.add(CartSyncRequested);
    await c.settled();
    expect(states).toEqual(['cartInitial', 'cartReady']);
    // The device cart has been given a server id. Registration depends on it: a cart without one
    // is refused before anything is sent, as the last test of this file shows.
    expect(c.cart.id).toBeGreaterThan(0);
    // The page's advertisement objects stay, carrying the server's buyer-code demands.
    expect(c.cart.items[0]!.advertisement).toBe(cart.items[0]!.advertisement);

    c.add(CartDescriptionChanged('درب پشتی'));
    c.add(CartNationalCodeChanged('0123456789'));
    c.add(CartRoleCodeChanged('123456'));
    c.add(CartSettlementChosen('cash'));
    c.add(CartDeliveryDateChanged(new Date(2030, 0, 5)));
    // The reload comes after the typed values, so the description and delivery date found on the
    // invoice below must have outlasted it.
    c.add(CartReloadRequested);
    await preview(c);
    c.add(CartInvoiceRegisterRequested());
    await c.settled();
    expect(c.state).toEqual({ kind: 'cartInvoiceRegistered', notice: 'فاکتور با موفقیت ثبت شد' });
    expect(states.slice(-2)).toEqual(['cartBusy', 'cartInvoiceRegistered']);
    // The pages below react to the emptied box; the registered cart is not read again.
    c.add(CartReloadRequested);
    // Neither event adds a state after the registration: the last two remain busy and registered.
    c.add(CartSyncRequested);
    await c.settled();
    expect(states.slice(-2)).toEqual(['cartBusy', 'cartInvoiceRegistered']);
    const invoice = db().invoices.invoices.at(-1)!;
    expect([invoice.customer_id, invoice.customer_description, invoice.lines.length]).toEqual([
      cart.customerId,
      'درب پشتی',
      2,
    ]);
    expect(invoice.delivery_date).not.toBeNull();
    // Draft writes are awaited separately from the events; reading the store earlier could still
    // find the old draft.
    await c.draftsWritten();
    expect(await w.local.readAllVipCarts()).toEqual([]);
    expect(await w.local.readDraft(cart.customerId, cart.marketId)).toBeNull();
  });

  it('what was typed comes back in the next controller of the same cart, also after a failed sync offline', async () => {
    const cart = await storedCart(1);
    const first = controllerFor(cart).c;
    first.add(CartNationalCodeChanged('0123456789'));
    first.add(CartRoleCodeChanged('123456'));
    first.add(CartSettlementChosen('cheque'));
    first.add(CartDescriptionChanged('بعد از ظهر'));
    first.add(CartDeliveryDateChanged(new Date(2030, 0, 6)));
    // Offline before the sync but after the typing, so the sync fails while the draft goes to the
    // device's store.
    w.network.online = false;
    first.add(CartSyncRequested);
    await first.settled();
    await first.draftsWritten();
    expect(first.state).toEqual({
      kind: 'cartSyncFailed',
      text: 'لطفا اتصال به اینترنت خود را بررسی نمایید',
    });

    // No event is added to this controller, so what it holds after settling was loaded, not typed.
    // The chosen 'cheque' comes back as settlement type 2.
    const next = controllerFor(cart).c;
    await next.settled();
    expect([
      next.nationalCode,
      next.commercialRoleCode,
      next.settlementType,
      next.customerDescription,
    ]).toEqual(['0123456789', '123456', 2, 'بعد از ظهر']);
    expect(next.deliveryDate?.getDate()).toBe(6);
    // The failed sync has not cost the device cart its line.
    expect((await w.local.readVipCart(cart.customerId, cart.marketId))?.items).toHaveLength(1);
  });

  // The record has a national code but a null role code. The typed '1111111111' is therefore
  // ignored and that field reported as not editable, while '654321' is accepted for the role.
  it('codes from the customer’s own record are fixed; a draft does not overwrite them', async () => {
    const customer = new Customer({
      id: shopId(),
      shopName: 'فروشگاه',
      user: new User({ id: 5, nationalCode: '0012345679', commercialRoleCode: null }),
    });
    const cart = (await storedCart(1)).copyWith({ customer });
    const { c } = controllerFor(cart);
    c.add(CartNationalCodeChanged('1111111111'));
    c.add(CartRoleCodeChanged('654321'));
    await c.settled();
    expect([
      c.nationalCode,
      c.nationalCodeEditable,
      c.commercialRoleCode,
      c.commercialRoleCodeEditable,
    ]).toEqual(['0012345679', false, '654321', true]);
  });

  it('a refused registration shows the text and the pruned cart, and keeps what was typed', async () => {
    const cart = await storedCart(2);
    const { c } = controllerFor(cart);
    c.add(CartSyncRequested);
    await c.settled();
    c.add(CartDescriptionChanged('x'));
    await preview(c);
    // Kept before registering, because the refusal prunes the cart and the title is needed for the
    // expected text.
    const gone = c.cart.items[0]!;
    // Set after the sync and the preview, so those two pass and the registration is the step that
    // meets the rejection.
    await w.control({ reject: { changeState: [gone.advertisementId] } });
    c.add(CartInvoiceRegisterRequested());
    await c.settled();
    await c.draftsWritten();
    expect(c.state).toEqual({
      kind: 'cartActionFailed',
      text: `اطلاعات سبد خرید تغییر کرده است و آگهی ${gone.advertisement.title} از سبد شما به دلیل تغییر وضعیت حذف شد لطفا مجددا سبد خرید خود را بررسی نمایید`,
    });
    const stored = await w.local.readVipCart(cart.customerId, cart.marketId);
    // The pruned line shows up with count 0 in the stored cart rather than with its former count.
    expect(stored?.findItem(gone.advertisementId)?.count).toBe(0);
    expect((await w.local.readDraft(cart.customerId, cart.marketId))?.customerDescription).toBe('x');
  });

  // Two controllers are built on the same cart. The refused one leaves the code null, so the 56
  // seen at the end comes from the second save.
  it('a failed code save says why and changes nothing; a saved one goes into the supplier record', async () => {
    const cart = await storedCart(1);
    const refused = controllerFor(cart, async () => ({
      ok: false,
      failure: new MessageFailure('کد تکراری است'),
    })).c;
    refused.add(CartExclusiveCodeSubmitted(55));
    await refused.settled();
    expect(refused.state).toEqual({
      kind: 'cartExclusiveCodeSaving',
      saving: false,
      failure: 'کد تکراری است',
    });
    expect(refused.cart.market?.exclusiveCode).toBeNull();
    const saved = controllerFor(cart).c;
    saved.add(CartExclusiveCodeSubmitted(56));
    // Queued right behind the save, to check that the code is still on the cart once it has been
    // read again.
    saved.add(CartReloadRequested);
    await saved.settled();
    expect(saved.cart.market?.exclusiveCode).toBe(56);
  });

  // Two different ways to end up empty. Rejecting both lines for inventory makes the sync remove
  // them and report emptied: true; a cart whose lines already stand at count 0 when the sync
  // starts gives cartEmptied instead.
  it('a sync that empties the cart says so, and a cart emptied by the server is told with its titles', async () => {
    const cart = await storedCart(2);
    await w.control({ reject: { inventory: cart.items.map((i) => i.advertisementId) } });
    const { c } = controllerFor(cart);
    c.add(CartSyncRequested);
    await c.settled();
    expect(c.state).toMatchObject({ kind: 'cartAdvertisementsRemoved', emptied: true });
    const zero = controllerFor(cart.withItems(cart.items.map((i) => i.emptied()))).c;
    zero.add(CartSyncRequested);
    await zero.settled();
    expect(zero.state.kind).toBe('cartEmptied');
  });
});

describe('a registration in doubt, then a line added', () => {
  // The timeouts are one object shared by the whole module, so a test that shortens them must have
  // the value put back, or later requests would run against 150 ms.
  const saved = requestTimeouts.request;
  afterEach(() => {
    requestTimeouts.request = saved;
  });
  // Plans a fault for a path, sent in-process to the sandbox. The plan says what happens to the
  // request: a status to answer with, a delay, or nothing when it is empty.
  const fault = (path: string, plan: Record<string, number>) =>
    sandbox.inject({ method: 'POST', url: '/__sandbox/faults', payload: { path, ...plan } });
  const lines = (cart: Cart) => cart.countedItems.map((i) => i.advertisementId);
  const invoicesOf = (shop: number) => db().invoices.invoices.filter((i) => i.customer_id === shop);
  /** The checkout of a stored cart of these lines, synced and previewed, the buyer's code given. */
  async function checkoutOf(cart: Cart): Promise<CartController> {
    // Replaces the cart that storedCart saved. When a test passes two of three lines, the device's
    // store holds just those two from here on.
    await w.local.saveVipCart(cart);
    const c = controllerFor(cart).c;
    c.add(CartSyncRequested);
    c.add(CartNationalCodeChanged('1234567891'));
    await c.settled();
    // Called after settling, so the pre-invoice is asked for the lines the sync left in the cart.
    await preview(c);
    return c;
  }
  /** The checkout confirms; the server registers it, its answer is lost and the look after it fails. */
  async function registeredAnswerLost(checkout: CartController, shop: number): Promise<void> {
    // The client gives up after 150 ms while the answer below is held for 300 ms, so the order is
    // registered but the controller cannot know it.
    requestTimeouts.request = 150;
    const check = '/api/v1/invoice/market_cart_advertisements/vip/new';
    // Two plans for the same path, in order: the empty one lets the look before the registration
    // through, and the 500 hits the look after it. Without the empty plan the 500 would meet the
    // first look.
    await fault(check, {});
    await fault(check, { status: 500 });
    await fault(`/api/v1/invoice/market/1/${shop}/vip`, { answerDelayMs: 300 });
    checkout.add(CartInvoiceRegisterRequested());
    await checkout.settled();
    expect(checkout.state).toEqual({ kind: 'cartActionFailed', text: REGISTRATION_UNCONFIRMED_TEXT });
    // Outlasts the 300 ms delay, so the server has finished with the request before a test counts
    // invoices or goes on.
    await new Promise((r) => setTimeout(r, 400));
  }
  /** A line added the way the add-item page adds it. */
  const addLine = (cart: Cart, item: CartItem) =>
    w.repository.changeVipCart({
      customerId: cart.customerId,
      marketId: 1,
      // The count is reset so that increaseItem puts the line in at its first step again. The
      // stored cart must exist, as the change is applied to it without a null check.
      change: (c) => c!.increaseItem(item.emptied(), null),
    });

  it('the order proved registered: never told registered over the new line, which stays and registers next', async () => {
    const all = await storedCart(3);
    const third = all.items[2]!;
    const checkout = await checkoutOf(all.withItems(all.items.slice(0, 2)));
    await registeredAnswerLost(checkout, all.customerId);
    // Taken after the lost answer, so the first order is already counted. The second confirm must
    // leave this number unchanged: it finds the earlier order instead of sending another.
    const before = db().invoices.invoices.length;
    // The first order's invoice is the last one so far.
    const start = invoicesOf(all.customerId).length;

    // Another page adds the third line; the open checkout confirms again.
    await addLine(all, third);
    checkout.add(CartInvoiceRegisterRequested());
    await checkout.settled();
    expect(checkout.state).toEqual({ kind: 'cartInvoiceRegistered', notice: LINES_LEFT_TEXT });
    expect(db().invoices.invoices).toHaveLength(before);

    // Its cart page opened again: the line waits there alone, and registers on its own.
    const page = controllerFor((await w.local.readVipCart(all.customerId, 1))!).c;
    // Built from the stored cart, as reopening the page would be, and not from the checkout's
    // copy.
    page.add(CartSyncRequested);
    await page.settled();
    expect(page.state.kind).toBe('cartReady');
    expect(lines(page.cart)).toEqual([third.advertisementId]);
    await preview(page);
    page.add(CartInvoiceRegisterRequested());
    await page.settled();
    expect(page.state).toEqual({ kind: 'cartInvoiceRegistered', notice: 'فاکتور با موفقیت ثبت شد' });
    // Starting one before the count takes in the first order's invoice as well as the new one.
    // Their 2 + 1 lines must equal the three of the full cart, which shows that no line was lost
    // or ordered twice.
    const invoices = invoicesOf(all.customerId).slice(start - 1);
    expect(invoices.flatMap((i) => i.lines.map((l) => l.advertisement_id)).sort()).toEqual(lines(all).sort());
  });

  it.each([
    ['the cart page opened', 'page'],
    ['the open checkout confirming again', 'checkout'],
  ])(
    'a gone cart whose doubt was not sure of its lines, %s: it says so and keeps every line',
    async (_, where) => {
      const all = await storedCart(2);
      const checkout = await checkoutOf(all.withItems(all.items.slice(0, 1)));
      await registeredAnswerLost(checkout, all.customerId);
      // As a doubt an older build left reads back; then a line added.
      await w.local.updateVipCart(all.customerId, 1, (c) => c!.copyWith({ unansweredUnsure: true }));
      await addLine(all, all.items[1]!);
      const before = invoicesOf(all.customerId).length;
      // Both ways in must reach the same conclusion: the page through a sync on the stored cart,
      // the checkout through a second confirm on the controller that is still open.
      const holder =
        where === 'page' ? controllerFor((await w.local.readVipCart(all.customerId, 1))!).c : checkout;
      holder.add(where === 'page' ? CartSyncRequested : CartInvoiceRegisterRequested());
      await holder.settled();
      expect(holder.state).toEqual(
        where === 'page'
          ? { kind: 'cartEarlierRegistered', emptied: false, titles: [], notice: EARLIER_UNKNOWN_TEXT }
          : { kind: 'cartInvoiceRegistered', notice: EARLIER_UNKNOWN_TEXT },
      );
      // With the unsure mark it cannot be told which lines the earlier order took, so both stay.
      // In the test above, without the mark, the ordered lines were removed and the added one
      // remained.
      expect(lines(holder.cart)).toEqual(lines(all));
      expect(invoicesOf(all.customerId)).toHaveLength(before);
    },
  );

  it.each([
    ['a line added', true, { emptied: false, titles: [], notice: LINES_LEFT_TEXT }],
    ['nothing added', false, { emptied: true, titles: [], notice: EARLIER_REGISTERED_TEXT }],
  ])('the cart page opened after the order proved registered, %s: it says so', async (_, add, told) => {
    const all = await storedCart(2);
    const first = await checkoutOf(all.withItems(all.items.slice(0, 1)));
    requestTimeouts.request = 150;
    // Here the handling is delayed, not the answer: the client stops waiting at 150 ms, before the
    // server has dealt with the order at 300 ms.
    await fault(`/api/v1/invoice/market/1/${all.customerId}/vip`, { handleDelayMs: 300 });
    first.add(CartInvoiceRegisterRequested());
    await first.settled();
    // Gives the late order time to be registered, so the page's sync below finds it.
    await new Promise((r) => setTimeout(r, 400));
    if (add) await addLine(all, all.items[1]!);
    const page = controllerFor((await w.local.readVipCart(all.customerId, 1))!).c;
    page.add(CartSyncRequested);
    await page.settled();
    expect(page.state).toEqual({ kind: 'cartEarlierRegistered', ...told });
    // The ordered line leaves the cart in both cases; what remains is the added line, or nothing.
    expect(lines(page.cart)).toEqual(add ? [all.items[1]!.advertisementId] : []);
  });
});

describe('the checkout’s confirm, decided by the controller', () => {
  // `as const` keeps the literal types, which the helper's parameter and the indexing of the
  // advertisement's flags require.
  const asksNational = 'getIrCode' as const;
  const asksRole = 'getCommercialRoleCode' as const;
  // The columns are the flag set on the lines, whether a customer code is required, and the
  // refusal text. A null refusal means the question is expected. The stored shop is created
  // without a user, so it has no recorded codes that could satisfy a demand.
  it.each([
    ['nothing asked: the question, no manager', null, false, null],
    ['a line asks for the national code', asksNational, false, 'کد ملی وارد نشده است'],
    ['a line asks for the role code', asksRole, false, 'کد نقش وارد نشده است'],
    ['the customer code is required and the shop has none', null, true, 'کد مشتری وارد نشده است'],
  ] as const)('%s', async (_, flag, requireCustomerCode, refusal) => {
    const cart = await storedCart(1);
    const { c } = controllerFor(cart);
    c.add(CartSyncRequested);
    await preview(c, flag ?? undefined);
    c.add(CartConfirmRequested({ bankCreditActive: false, requireCustomerCode }));
    await c.settled();
    expect(c.state).toMatchObject(
      refusal === null
        ? { kind: 'cartConfirmAsked', completeInfoOf: null }
        : { kind: 'cartConfirmRefused', text: refusal },
    );
  });

  it.each([
    ['no line asks', null, [false, false]],
    ['a line asks for the national code', asksNational, [true, false]],
    ['a line asks for the role code', asksRole, [false, true]],
  ] as const)('the code rows shown: %s', async (_, flag, shown) => {
    const { c } = controllerFor(await storedCart(1));
    const line = c.cart.items[0]!;
    // Set straight on the cart's own advertisement with no event added, so asksBuyerCode has to
    // answer from the lines as they are when it is called.
    if (flag !== null) line.advertisement[flag] = true;
    expect([c.asksBuyerCode(asksNational), c.asksBuyerCode(asksRole)]).toEqual(shown);
  });

  it('a code typed for the asking line lets confirm go on; a shop with incomplete data is asked for its manager', async () => {
    const { c } = controllerFor(await storedCart(1));
    c.add(CartSyncRequested);
    await c.settled();
    // The mark goes on the customer object the cart holds after the sync, and the confirm hands
    // that customer on as completeInfoOf.
    c.cart.customer!.infoNotComplete = true;
    await preview(c, 'getIrCode');
    // Typed after the pre-invoice that demands it, so the demand is already met when the confirm
    // is checked.
    c.add(CartNationalCodeChanged('0123456789'));
    c.add(CartConfirmRequested({ bankCreditActive: false, requireCustomerCode: false }));
    await c.settled();
    expect(c.state).toMatchObject({ kind: 'cartConfirmAsked', completeInfoOf: { infoNotComplete: true } });
    // Narrows the state's type so that `question` can be read; the expectation above has already
    // failed the test for another kind.
    if (c.state.kind !== 'cartConfirmAsked') return;
    expect(c.state.question).toContain('آیا از ثبت این فاکتور مطمئن هستید؟');
  });

  it('a way the pre-invoice no longer offers falls back to cash; without a cart id nothing is sent', async () => {
    const cart = await storedCart(1);
    const { c } = controllerFor(cart);
    c.add(CartSettlementChosen('cheque'));
    // The empty pre-invoice does not offer the cheque chosen just before, so the choice falls back
    // to cash.
    c.add(CartPreInvoiceArrived(PreInvoice.empty(), false));
    await c.settled();
    expect(c.settlementKind).toBe('cash');
    const invoices = db().invoices.invoices.length;
    // This cart has not been synced and so has no server id; the registration ends in a refusal
    // and the invoice count stays the same.
    c.add(CartInvoiceRegisterRequested());
    await c.settled();
    expect(c.state).toEqual({ kind: 'cartConfirmRefused', text: ErrorTexts.server });
    expect(db().invoices.invoices).toHaveLength(invoices);
  });
});
