/*
 * Pins down the rules behind the invoice page and its edit dialogs as plain function calls, with
 * no rendering. Invoices and lines are built from seed JSON through `fromJson`, so the cases use
 * the field names of the JSON and pass through parsing as well. Permissions are simple predicates,
 * which lets a case deny a single right and leave the rest granted. Most rules are laid out as
 * tables whose first column names the case.
 */
import { describe, expect, it } from 'vitest';
import type { MarketPermissionType } from '@/core/permissions/marketPermissionType';
import { Invoice } from '@/entities/invoice/invoice';
import { InvoiceItem } from '@/entities/invoice/invoiceItem';
import {
  advertisementJson,
  invoiceItemJson,
  invoiceJson,
  invoiceMarketJson,
} from '../../../../../sandbox/seed/invoiceJson';
import {
  addItemsTarget,
  type DetailScreen,
  detailControls,
  detailScreen,
  itemTitle,
  liveItemCount,
} from './detailRules';
import {
  checkDiscountText,
  DISCOUNT_NEGATIVE,
  DISCOUNT_NOT_A_NUMBER,
  DISCOUNT_OVER_100,
  DISCOUNT_SAME,
  discountCanSend,
  initialSettlement,
  NOTE_EMPTY,
  noteError,
  percentDiscountAmount,
  settlementChoices,
  switchedDiscount,
} from './editSheetRules';
import { amountRows } from './InvoiceAmountDetails';
import type { InvoiceDetailState } from './invoiceDetailController';

/**
 * The defaults give one line of status 2, registering type 2 and a description. `fields` is spread
 * last and replaces whole top-level keys, so passing `items` discards the default line instead of
 * adding to it.
 */
const invoice = (fields: Record<string, unknown> = {}) =>
  Invoice.fromJson(
    invoiceJson({
      items: [invoiceItemJson({ id: 1, market_shipping_status: 2 })],
      registering_type: 2,
      customer_description: 'صبح تحویل شود',
      ...fields,
    }),
  );

const all = () => true;
/**
 * Grants everything except the listed rights, so a control that disappears can be traced to one of
 * them.
 */
const without =
  (...denied: MarketPermissionType[]) =>
  (p: MarketPermissionType) =>
    !denied.includes(p);

describe('the controls of the invoice page', () => {
  // A wallet amount makes the invoice count as paid from credit, which turns off adding, count
  // edits, reordering, discount and payment way, and makes the delivery code possible.
  const credit = { wallet_amount: 50_000 };
  // mode, invoice, rights → what shows (a row's value is its button, null for none, false when absent)
  it.each<
    [string, boolean, Record<string, unknown>, (p: MarketPermissionType) => boolean, Record<string, unknown>]
  >([
    [
      'the tab, open, cash',
      false,
      {},
      all,
      {
        openClose: true,
        addItems: true,
        canEditCounts: true,
        reorder: true,
        discount: { button: 'ثبت' },
        paymentWay: { button: 'تغییر' },
        customerDescription: { button: 'ویرایش' },
        deliveryCode: false,
        demands: false,
        returnedGoods: false,
        archive: true,
      },
    ],
    [
      'the tab, closed',
      false,
      { is_closed: true, market_discount_price: 12000 },
      all,
      {
        openClose: true,
        canEditCounts: false,
        reorder: true,
        discount: { button: null },
        paymentWay: { button: null },
        customerDescription: { button: null },
      },
    ],
    [
      'the tab, paid from the wallet',
      false,
      credit,
      all,
      {
        addItems: false,
        canEditCounts: false,
        reorder: false,
        discount: false,
        paymentWay: false,
        deliveryCode: true,
      },
    ],
    [
      'follow-up, open',
      true,
      {},
      all,
      {
        openClose: false,
        addItems: false,
        discount: false,
        paymentWay: { button: null },
        deliveryTime: { button: null },
        customerDescription: { button: null },
        signature: true,
        demands: true,
        returnedGoods: true,
        archive: false,
      },
    ],
    ['follow-up, closed: no signature row', true, { is_closed: true }, all, { signature: false }],
    [
      'the tab without the discount and closing rights',
      false,
      {},
      without('marketAccessAddDiscountToFactor', 'marketAccessCloseAndOpenFactor', 'canArchiveFactor'),
      { discount: false, openClose: false, archive: false, paymentWay: { button: 'تغییر' } },
    ],
    [
      'a market whose payment type is 1 cannot change the way',
      false,
      { market: invoiceMarketJson({ payment_type: 1 }) },
      all,
      { paymentWay: { button: null } },
    ],
  ])('%s', (_, followUp, fields, can, expected) => {
    // `toMatchObject` compares just the keys a row lists, so a row leaves its other controls
    // unchecked. In the closed row the discount stays an object with a null button: closing
    // removes buttons, whereas a missing right or a wallet payment removes the row itself.
    const controls = detailControls(invoice(fields), { followUp, skipsClosing: false, can });
    expect(controls).toMatchObject(expected);
  });

  it('a user who skips invoice closing sees neither the open-close icon nor the delivery time', () => {
    // All rights are granted here, so the role flag alone must be what hides both controls.
    const c = detailControls(invoice(), { followUp: false, skipsClosing: true, can: all });
    expect([c.openClose, c.deliveryTime]).toEqual([false, false]);
  });

  // Null and the empty string are different cases: null means no description yet and offers the
  // add button for registering type 2, while an empty string hides the row whatever the type.
  it.each([
    ['an empty description hides the row', { customer_description: '' }, false],
    ['none, registered by personnel: "افزودن"', { customer_description: null }, { button: 'افزودن' }],
    ['none, registered by the shop: no row', { customer_description: null, registering_type: 1 }, false],
    ["the shop's own words cannot be edited", { registering_type: 1 }, { button: null }],
  ])('customer description: %s', (_, fields, row) => {
    // `toEqual` is used so that `false` and `{ button: null }` cannot be mistaken for each other.
    expect(
      detailControls(invoice(fields), { followUp: false, skipsClosing: false, can: all }).customerDescription,
    ).toEqual(row);
  });

  it('print needs a line not returned or cancelled and a customer the market may see', () => {
    // Turns a list of statuses into lines with ids from 1, so a case can be written as its
    // statuses alone.
    const lines = (s: number[]) =>
      s.map((st, i) => invoiceItemJson({ id: i + 1, market_shipping_status: st }));
    const print = (fields: Record<string, unknown>) =>
      detailControls(invoice(fields), { followUp: false, skipsClosing: false, can: all }).print;
    // One printable line is enough: status 3 lies below the returned status, so 4 and 5 beside it
    // do no harm. Without it, the next case has nothing to print.
    expect(print({ items: lines([4, 5, 3]) })).toBe(true);
    expect(print({ items: lines([4, 5]) })).toBe(false);
    // Status 2 would allow printing, which leaves the hidden customer as the sole reason for the
    // refusal.
    expect(print({ items: lines([2]), marketCanSeeCustomer: false })).toBe(false);
  });
});

describe('counts and amounts', () => {
  it('a new invoice of open lines counts them in the title and the totals', () => {
    // Statuses 1 and 1 are live and 5 is not, so the count is 2 and the cash total is 3000 + 2000
    // = 5000, with the 900 left out. `final_price` is set to that same 5000 to bring about the
    // case of the omitted payable row.
    const fresh = invoice({
      items: [
        invoiceItemJson({ id: 1, market_shipping_status: 1, product_total_price: 3000, settlement_type: 1 }),
        invoiceItemJson({ id: 2, market_shipping_status: 1, product_total_price: 2000, settlement_type: 1 }),
        invoiceItemJson({ id: 3, market_shipping_status: 5, product_total_price: 900, settlement_type: 1 }),
      ],
      final_price: 5000,
    });
    expect(liveItemCount(fresh)).toBe(2);
    // Found by the end of its label, so the wording in front, which may carry the line count, does
    // not matter to this check.
    const cash = amountRows(fresh).find((r) => r.label.endsWith('(نقدی)'));
    expect(cash?.amount).toBe(5000);
    // The payable equals the cash total, so its row is left out.
    expect(amountRows(fresh).some((r) => r.label === 'جمع کل مبلغ قابل پرداخت')).toBe(false);
  });
});

describe('the line title', () => {
  // A null product is passed on as it is, to reach the branch where a line has neither unit nor
  // pack size.
  const line = (count: number, product: Record<string, unknown> | null) =>
    InvoiceItem.fromJson(
      invoiceItemJson({ count, advertisement: advertisementJson({ title: 'شیر کم چرب', product }) }),
    );
  // `per` is the number of small units in a pack; null makes `itemTitle` fall back to 1, which
  // drops the bracket because dividing by 1 leaves the count unchanged.
  const units = (per: number | null) => ({
    id: 1,
    small_unit: { id: 1, title: 'عدد' },
    total_unit: { id: 2, title: 'کارتن' },
    num_per_total_by_small: per,
  });
  // The page gives packs with one fraction digit (the cart rounds them up, each as its own rule says).
  it.each([
    ['1 of 12 a pack', 1, units(12), '۱ عدد (۰.۱ کارتن) شیر کم چرب'],
    ['2 of 12 a pack', 2, units(12), '۲ عدد (۰.۲ کارتن) شیر کم چرب'],
    ['12 of 12: one whole pack', 12, units(12), '۱۲ عدد (۱ کارتن) شیر کم چرب'],
    ['13 of 12 a pack', 13, units(12), '۱۳ عدد (۱.۱ کارتن) شیر کم چرب'],
    ['24 of 12: whole packs without a fraction', 24, units(12), '۲۴ عدد (۲ کارتن) شیر کم چرب'],
    ['one a pack: no bracket', 5, units(1), '۵ عدد شیر کم چرب'],
    ['a count with a fraction', 2.5, units(null), '۲.۵ عدد شیر کم چرب'],
    ['no product: no unit', 3, null, '۳  شیر کم چرب'],
  ])('%s', (_, count, product, text) => {
    // For 13 with 12 a pack, 13 / 12 = 1.083 is rounded to 1.1, and the finished text is then
    // turned into Persian digits. The case without a product expects two spaces, since the empty
    // unit still takes its place in the join.
    expect(itemTitle(line(count, product))).toBe(text);
  });
});

describe('the edit dialogs', () => {
  it.each([
    ['the same amount', '12,000', false, DISCOUNT_SAME],
    ['the same digits as a percent are fine', '12000', true, DISCOUNT_OVER_100],
    ['Persian digits', '۵۰۰۰', false, null],
    ['empty', '', false, DISCOUNT_NOT_A_NUMBER],
    ['letters', '12a', true, DISCOUNT_NOT_A_NUMBER],
    ['negative', '-5', true, DISCOUNT_NEGATIVE],
    ['101 percent', '101', true, DISCOUNT_OVER_100],
    ['100 percent', '100', true, null],
    ['12.5 percent', '12.5', true, null],
  ])('discount: %s', (_, text, percent, error) => {
    // 12000 is the discount the invoice already has. The text "12,000" is refused as the same
    // amount, so the separator must not count; "12000" as a percent is measured against 100
    // instead. The bound is inclusive: 100 passes and 101 does not.
    expect(checkDiscountText(text, percent, 12000).error).toBe(error);
  });

  it('a switch between percent and amount cannot send a zero nobody typed', () => {
    // The state right after a switch has to be unsendable although no error was typed into it;
    // entering 10 as a percent makes it sendable.
    expect(discountCanSend(switchedDiscount(true))).toBe(false);
    expect(discountCanSend(checkDiscountText('10', true, 0))).toBe(true);
  });

  it('a percent is of the current final price, cut to a whole toman', () => {
    // 10 percent of 123456 is 12345.6 and the fraction is dropped, not rounded up to 12346.
    expect(percentDiscountAmount(123456, 10)).toBe(12345);
    expect(percentDiscountAmount(123456, 100)).toBe(123456);
    // The price is a floating-point product of about 9, so a tenth is about 0.9 and is cut to 0.
    expect(percentDiscountAmount(0.3 * 3 * 10, 10)).toBe(0);
  });

  it('credit is offered only while bank credit is active, and a credit invoice then starts on cash', () => {
    // Codes 1, 2 and 3 are cash, cheque and credit; the order is checked too, as the arrays are
    // compared element by element.
    expect(settlementChoices(false).map((c) => c.code)).toEqual([1, 2]);
    expect(settlementChoices(true).map((c) => c.code)).toEqual([1, 2, 3]);
    // A stored 3 has no matching choice while bank credit is inactive, so the selection has to
    // start on 1; with credit active it keeps 3.
    expect(initialSettlement(3, false)).toBe(1);
    expect(initialSettlement(3, true)).toBe(3);
  });

  it('the note: emptied shows its error, typed again clears it', () => {
    expect(noteError('', null)).toBe(NOTE_EMPTY);
    // The earlier error is passed in on purpose, to show that it does not stick once there is
    // text.
    expect(noteError('س', NOTE_EMPTY)).toBeNull();
  });
});

describe('what the invoice page draws and where added lines go', () => {
  // Built while the tests are being collected, because the tables below read it before any case
  // runs. The cases share it, so none may change it.
  const held = invoice();
  // Left alone, this state draws the invoice: all rights, a held invoice and a success status.
  // Each row then overrides just what its case is about.
  const state = (fields: Partial<InvoiceDetailState>): InvoiceDetailState => ({
    invoice: held,
    status: { kind: 'success' },
    permissions: all,
    seq: 1,
    ...fields,
  });
  // The rows follow the order of the checks in `detailScreen`. Missing rights win over a held
  // invoice, refreshing wins over showing it, and an error status matters only when no invoice is
  // held.
  it.each<[string, Partial<InvoiceDetailState>, DetailScreen]>([
    ['rights not read yet', { permissions: null }, 'blank'],
    [
      'without the edit right, whatever is held',
      { permissions: without('marketAccessEditFactor') },
      'noAccess',
    ],
    ['reading the invoice again', { status: { kind: 'invoiceDetailRefreshing' } }, 'refreshing'],
    ['nothing held after a failure', { invoice: null, status: { kind: 'error', text: 'x' } }, 'failed'],
    ['a held invoice survives a later failure', { status: { kind: 'error', text: 'x' } }, 'invoice'],
  ])('%s', (_, fields, screen) => {
    expect(detailScreen(state(fields))).toBe(screen);
  });

  it.each([
    [
      'may create special invoices: added to its market',
      all,
      { kind: 'addInvoiceItems', marketId: held.marketId },
    ],
    [
      'others edit its lines',
      without('marketAccessCreateSpecialFactor'),
      { kind: 'editInvoiceItems', marketId: null },
    ],
  ])('%s', (_, can, target) => {
    // The second target must carry an explicit null market; `toEqual` would not accept the key
    // being absent.
    expect(addItemsTarget(held, can)).toEqual(target);
  });
});
