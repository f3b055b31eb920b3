import { asObject, type JsonObject, strict } from '@/core/json/read';
import { Market, MarketInvoiceSettings } from '@/entities/market/market';
import { type PaymentType, paymentTypeCode } from '@/entities/paymentType/paymentType';
import { CartItem } from './cartItem';

const TOTALS_KEYS = [
  'items_base_total',
  'items_discount_sum',
  'items_tax_sum',
  'shipping_price',
  'invoice_discount',
  'payable_total',
  'difference_cash',
  'require_total_cash',
] as const;

/** One settlement kind's totals of a pre-invoice, in toman, as the server sent them. */
export class InvoiceTotals {
  constructor(
    readonly kind: PaymentType,
    readonly itemsBaseTotal: number,
    readonly itemsDiscountSum: number,
    readonly itemsTaxSum: number,
    readonly shippingPrice: number,
    readonly invoiceDiscount: number,
    readonly payableTotal: number,
    readonly differenceCash: number,
    readonly requireTotalCash: number,
  ) {}

  /** Every key must be a number; any other answer is unreadable. */
  static fromJson(json: unknown, kind: PaymentType): InvoiceTotals {
    const o = asObject(json, 'totals');
    const [base, discount, tax, shipping, invoiceDiscount, payable, difference, cash] = TOTALS_KEYS.map(
      (key) => strict.real(o, key),
    ) as [number, number, number, number, number, number, number, number];
    return new InvoiceTotals(kind, base, discount, tax, shipping, invoiceDiscount, payable, difference, cash);
  }

  static empty(kind: PaymentType = 'cash'): InvoiceTotals {
    return new InvoiceTotals(kind, 0, 0, 0, 0, 0, 0, 0, 0);
  }

  get code(): number {
    return paymentTypeCode[this.kind];
  }

  /** What is paid in cash: the whole for cash, else the part the server requires in cash. */
  get cashAmount(): number {
    return this.kind === 'cash' ? this.payableTotal : this.requireTotalCash;
  }

  /** What is paid by cheque or credit: nothing for cash, else the rest of the payable total. */
  get nonCashAmount(): number {
    return this.kind === 'cash' ? 0 : this.payableTotal - this.requireTotalCash;
  }
}

/** The server's pre-invoice of a cart: its lines, supplier and the totals of each settlement kind. */
export class PreInvoice {
  constructor(
    readonly advertisements: readonly CartItem[],
    readonly market: Market,
    readonly cashTotals: InvoiceTotals,
    readonly creditTotals: InvoiceTotals,
    readonly chequeTotals: InvoiceTotals,
    readonly id: number,
    readonly totalPrice: number,
    readonly shippingPrice: number,
  ) {}

  /** Read strictly: a missing key or a value of another kind fails the whole answer. */
  static fromJson(json: unknown): PreInvoice {
    const o = asObject(json, 'pre-invoice');
    const marketJson = strict.object(o, 'market');
    const advertisements = CartItem.listFromJson(strict.list(o, 'advertisements'));
    const options: JsonObject = strict.object(o, 'payment_options');
    const cash = InvoiceTotals.fromJson(strict.object(options, 'cash'), 'cash');
    const credit = InvoiceTotals.fromJson(strict.object(options, 'bank_credit'), 'credit');
    const cheque = InvoiceTotals.fromJson(strict.object(options, 'cheque'), 'cheque');
    const id = strict.int(o, 'id');
    strict.check(o, 'market_id', 'int');
    strict.check(o, 'customer_id', 'int');
    const totalPrice = strict.real(o, 'total_price');
    strict.check(o, 'discount_price', 'number');
    const shippingPrice = strict.real(o, 'shipping_price');
    strict.check(o, 'final_price', 'number');
    return new PreInvoice(
      advertisements,
      Market.fromJson(marketJson),
      cash,
      credit,
      cheque,
      id,
      totalPrice,
      shippingPrice,
    );
  }

  /** The value before any answer. */
  static empty(): PreInvoice {
    const market = new Market({
      marketName: 'marketName',
      defaultMobile: 'defaultMobile',
      invoiceSettings: new MarketInvoiceSettings(),
    });
    return new PreInvoice(
      [],
      market,
      InvoiceTotals.empty('cash'),
      InvoiceTotals.empty('credit'),
      InvoiceTotals.empty('cheque'),
      0,
      0,
      0,
    );
  }

  totalsOf(kind: PaymentType): InvoiceTotals {
    return kind === 'cash' ? this.cashTotals : kind === 'cheque' ? this.chequeTotals : this.creditTotals;
  }

  /** The server cart to register: the first line's cart id, or null when there is none. */
  get cartId(): number | null {
    return this.advertisements[0]?.cartId ?? null;
  }
}
