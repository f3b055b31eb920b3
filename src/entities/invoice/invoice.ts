import {
  asObject,
  checkKinds,
  epochSeconds,
  type JsonObject,
  optEpochSeconds,
  strict,
} from '@/core/json/read';
import type { DataOf } from '@/core/models/data';
import { ImageFile } from '@/core/models/imageFile';
import { Customer } from '@/entities/customer/customer';
import { Market } from '@/entities/market/market';
import { Personnel } from '@/entities/personnel/personnel';
import { User } from '@/entities/user/user';
import { CreditPayment } from './creditPayment';
import { InvoiceItem } from './invoiceItem';
import { InvoicePayment } from './invoicePayment';

/** Who placed an invoice ("registering_type"). */
export const RegisteringType = { customer: 1, personnel: 2 } as const;

/** The first element of an image list, or none for a missing or empty list. */
function firstImage(o: JsonObject, key: string): ImageFile | null {
  const list = strict.optList(o, key);
  return list === null || list.length === 0 ? null : ImageFile.fromJson(list[0]);
}

/** "marketCanSeeCustomer": a bool as it is, anything else true only when it is 1. */
const visibleFlag = (v: unknown): boolean => (typeof v === 'boolean' ? v : v === 1);

/**
 * The market's view of one invoice: who bought, who registered it, its lines and payments, its
 * amounts by settlement way, its delivery data and the server's counts of lines per status. Read only
 * from the server's JSON; the invoice detail changes a few fields in place after the server accepted
 * the change (closed flag, delivery day and driver, notes, signature, the customer-blocked flag).
 */
export class Invoice {
  readonly id: number = 0;
  readonly marketId: number = 0;
  driverPersonnel: Personnel | null = null;
  customerBlocked = false;
  /** The invoice's market has "customer_data" 1: one of the two conditions for seeing the customer. */
  readonly marketSharesCustomerData: boolean = false;
  readonly customerId: number = 0;
  readonly code: string = '';
  readonly deliveryCode: number | null = null;
  /** Epoch seconds, as are the other times. */
  readonly registerDeliveryCodeAt: number | null = null;
  deliveryDate: number | null = null;
  readonly marketDiscountPrice: number = 0;
  readonly discountPrice: number = 0;
  readonly shippingPrice: number = 0;
  readonly finalPrice: number = 0;
  readonly amountPaid: number = 0;
  isClosed = false;
  marketNote: string | null = null;
  customerDescription: string | null = null;
  /** A `PaymentType` code. */
  readonly settlementType: number = 1;
  /** A `RegisteringType` code. */
  readonly registeringType: number = RegisteringType.personnel;
  readonly createdAt: number = 0;
  readonly market!: Market;
  readonly customer!: Customer;
  readonly items: InvoiceItem[] = [];
  readonly payments: InvoicePayment[] = [];
  readonly chequeImage: ImageFile | null = null;
  readonly userCreator: User | null = null;
  readonly creatorName: string = '';
  readonly creatorRoleTitle: string = '';
  readonly itemsCount: number = 0;
  readonly complimentaryCount: number = 0;
  readonly marketCanSeeCustomer: boolean = false;
  signature: ImageFile | null = null;
  readonly hasOpenInvoice: boolean = false;
  readonly marketWaitingForDeliveryCount: number = 0;
  readonly marketDeliveredCount: number = 0;
  readonly marketReturnedCount: number = 0;
  readonly marketCancelledCount: number = 0;
  readonly walletAmount: number = 0;
  readonly pelmoraCreditAmount: number = 0;
  readonly bankCreditAmount: number = 0;
  readonly cashAmount: number = 0;
  readonly chequeAmount: number = 0;

  constructor(init: Partial<DataOf<Invoice>> & { id: number; market: Market; customer: Customer }) {
    Object.assign(this, init);
  }

  /** The only way an invoice is made; a missing or mistyped key fails the whole invoice. */
  static fromJson(json: unknown): Invoice {
    const o = asObject(json, 'invoice');
    const driver = strict.optObject(o, 'driver_personnel');
    const marketJson = strict.object(o, 'market');
    const creatorJson = strict.optObject(o, 'user_creator');
    let creatorRoleTitle = '';
    if (creatorJson !== null) {
      const roles = strict.optList(creatorJson, 'roles');
      if (roles !== null && roles.length > 0) {
        creatorRoleTitle = strict.optText(asObject(roles[0], 'role'), 'persian_name') ?? '';
      }
    }
    // Written field by field, in reading order: an object literal copied in by Object.assign costs
    // every field twice, for every invoice of a list page.
    const invoice = new Invoice(UNREAD);
    const w: DataOf<Invoice> = invoice;
    w.id = strict.int(o, 'id');
    w.marketId = strict.int(o, 'market_id');
    w.driverPersonnel = driver === null ? null : Personnel.fromJson(driver);
    w.customerBlocked = strict.optBool(marketJson, 'customer_blocked') ?? false;
    w.marketSharesCustomerData = marketJson.customer_data === 1;
    w.customerId = strict.int(o, 'customer_id');
    w.code = strict.textForm(o, 'code');
    w.deliveryCode = strict.optInt(o, 'delivery_code');
    w.registerDeliveryCodeAt = optEpochSeconds(o, 'register_delivery_code_at');
    w.deliveryDate = optEpochSeconds(o, 'delivery_date');
    w.marketDiscountPrice = strict.optReal(o, 'market_discount_price') ?? 0;
    w.discountPrice = strict.optReal(o, 'discount_price') ?? 0;
    w.shippingPrice = strict.real(o, 'shipping_price');
    w.finalPrice = strict.real(o, 'final_price');
    w.amountPaid = strict.real(o, 'amount_paid');
    w.isClosed = strict.bool(o, 'is_closed');
    w.marketNote = strict.optText(o, 'market_note');
    w.customerDescription = strict.optText(o, 'customer_description');
    w.settlementType = strict.int(o, 'settlement_type');
    w.registeringType = strict.int(o, 'registering_type');
    w.createdAt = epochSeconds(o, 'created_at');
    w.market = Market.fromJson(marketJson);
    w.customer = Customer.fromJson(strict.object(o, 'customer'));
    w.items = (strict.optList(o, 'items') ?? []).map(InvoiceItem.fromJson);
    w.payments = (strict.optList(o, 'payments') ?? []).map(readInvoicePayment);
    w.chequeImage = firstImage(o, 'cheque_image');
    w.userCreator = creatorJson === null ? null : User.fromJson(creatorJson);
    w.creatorName = creatorJson === null ? '' : strict.text(creatorJson, 'full_name');
    w.creatorRoleTitle = creatorRoleTitle;
    w.itemsCount = strict.truncInt(o, 'items_count');
    w.complimentaryCount = strict.truncInt(o, 'complimentary_count');
    w.marketCanSeeCustomer = visibleFlag(o.marketCanSeeCustomer);
    w.signature = firstImage(o, 'signatures');
    w.hasOpenInvoice = strict.optBool(o, 'has_open_invoice') ?? false;
    w.marketWaitingForDeliveryCount = strict.optInt(o, 'market_waiting_for_delivery_count') ?? 0;
    w.marketDeliveredCount = strict.optInt(o, 'market_delivered_count') ?? 0;
    w.marketReturnedCount = strict.optInt(o, 'market_returned_count') ?? 0;
    w.marketCancelledCount = strict.optInt(o, 'market_cancelled_count') ?? 0;
    w.walletAmount = strict.optReal(o, 'wallet_amount') ?? 0;
    w.pelmoraCreditAmount = strict.optReal(o, 'pelmora_credit_amount') ?? 0;
    w.bankCreditAmount = strict.optReal(o, 'bank_credit_amount') ?? 0;
    w.cashAmount = strict.optReal(o, 'cash_amount') ?? 0;
    w.chequeAmount = strict.optReal(o, 'cheque_amount') ?? 0;
    checkDroppedKeys(o, marketJson);
    return invoice;
  }

  equals(other: Invoice): boolean {
    return other.id === this.id;
  }
}

/** The parts a new invoice requires, before `fromJson` writes them in. */
const UNREAD = {} as { id: number; market: Market; customer: Customer };

/** A payment, with a nested "invoice" read as an invoice. */
export const readInvoicePayment = (json: unknown): InvoicePayment =>
  InvoicePayment.fromJson(json, Invoice.fromJson);

const REQUIRED_DROPPED: ReadonlyArray<readonly [string, 'int' | 'number' | 'bool' | 'text']> = [
  ['total_price', 'int'],
  ['tax_price', 'number'],
  ['account_balance', 'number'],
  ['settlement_status', 'bool'],
  ['invoice_shipping_status', 'int'],
  ['sending_status_discrepancy', 'bool'],
  ['gross_profit_price', 'int'],
  ['marketToCustomerScoreStatus', 'bool'],
  ['registering_user_mobile', 'text'],
  ['have_delivered', 'bool'],
];

const NULLABLE_DROPPED: ReadonlyArray<readonly [string, 'int' | 'text']> = [
  ['delivery_time', 'text'],
  ['discount_id', 'int'],
  ['shipping_priority', 'int'],
  ['distribute_line_id', 'int'],
  ['registering_personnel_id', 'int'],
  ['updated_at', 'int'],
  ['deleted_at', 'int'],
];

function checkDroppedKeys(o: JsonObject, market: JsonObject): void {
  checkKinds(o, REQUIRED_DROPPED);
  checkKinds(o, NULLABLE_DROPPED, true);
  strict.check(market, 'customer_score', 'int', true);
  strict.check(market, 'customer_comment', 'text', true);
  const credits = strict.optList(o, 'credit_payments');
  if (credits !== null && credits.length > 0) CreditPayment.fromJson(credits[0]);
  for (const row of strict.optList(o, 'rejected_invoice_items') ?? []) {
    strict.real(asObject(row, 'rejected item'), 'price');
  }
}
