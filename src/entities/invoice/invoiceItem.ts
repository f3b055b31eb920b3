import { asObject, checkKinds, type JsonObject, optEpochSeconds, strict } from '@/core/json/read';
import type { DataOf } from '@/core/models/data';
import { Advertisement } from '@/entities/advertisement/advertisement';

/** Line shipping statuses, for the market and for the customer alike. */
export const ShippingStatus = {
  open: 1,
  waitingForDelivery: 2,
  delivered: 3,
  returned: 4,
  cancelled: 5,
} as const;

const reasonTitle = (o: JsonObject, key: string): string | null => {
  const reason = strict.optObject(o, key);
  return reason === null ? null : strict.optText(reason, 'title');
};

/** One line of an invoice: an advertisement, its count, prices and what became of it. */
export class InvoiceItem {
  readonly id: number = 0;
  readonly advertisementId: number = 0;
  readonly count: number = 0;
  /** A `PaymentType` code; 1 (cash) when the answer has none. */
  readonly settlementType: number = 1;
  /** Set in place by the invoice detail once the server delivered, returned or cancelled the line. */
  marketShippingStatus: number = ShippingStatus.open;
  readonly customerShippingStatus: number = ShippingStatus.open;
  readonly complimentary: number = 0;
  readonly productSmallUnitSalePrice: number = 0;
  readonly productTotalPrice: number = 0;
  readonly productDiscountPrice: number = 0;
  readonly productTaxPrice: number = 0;
  readonly productConsumerPrice: number = 0;
  /** Epoch seconds. */
  readonly productProductionDate: number | null = null;
  readonly productExpireDate: number | null = null;
  /** When the line was registered, epoch seconds. */
  readonly createdAt: number = 0;
  readonly advertisement!: Advertisement;
  readonly marketCancellationReason: string | null = null;
  readonly customerCancellationReason: string | null = null;
  readonly marketRejectReason: string | null = null;
  readonly customerRejectReason: string | null = null;

  constructor(init: Partial<DataOf<InvoiceItem>> & { id: number; advertisement: Advertisement }) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): InvoiceItem {
    const o = asObject(json, 'invoice item');
    // Written field by field, in reading order: an object literal copied in by Object.assign costs
    // every field twice, for every line of a list page.
    const item = new InvoiceItem(UNREAD);
    const w: DataOf<InvoiceItem> = item;
    w.id = strict.int(o, 'id');
    w.advertisementId = strict.int(o, 'advertisement_id');
    w.count = strict.real(o, 'count');
    w.settlementType = strict.optInt(o, 'settlement_type') ?? 1;
    w.marketShippingStatus = strict.int(o, 'market_shipping_status');
    w.customerShippingStatus = strict.int(o, 'customer_shipping_status');
    w.complimentary = strict.int(o, 'complimentary');
    w.productSmallUnitSalePrice = strict.int(o, 'product_small_unit_sale_price');
    w.productTotalPrice = strict.int(o, 'product_total_price');
    w.productDiscountPrice = strict.real(o, 'product_discount_price');
    w.productTaxPrice = strict.real(o, 'product_tax_price');
    w.productConsumerPrice = strict.real(o, 'product_consumer_price');
    w.productProductionDate = optEpochSeconds(o, 'product_production_date');
    w.productExpireDate = optEpochSeconds(o, 'product_expire_date');
    w.createdAt = strict.int(o, 'created_at');
    w.advertisement = Advertisement.fromJson(strict.object(o, 'advertisement'));
    w.marketCancellationReason = reasonTitle(o, 'market_cancellation_reason');
    w.customerCancellationReason = reasonTitle(o, 'customer_cancellation_reason');
    w.marketRejectReason = reasonTitle(o, 'market_reject_reason');
    w.customerRejectReason = reasonTitle(o, 'customer_reject_reason');
    checkDroppedKeys(o);
    return item;
  }
}

/** The parts a new line requires, before `fromJson` writes them in. */
const UNREAD = {} as { id: number; advertisement: Advertisement };

const REQUIRED_DROPPED: ReadonlyArray<readonly [string, 'int' | 'number' | 'bool']> = [
  ['invoice_id', 'int'],
  ['code', 'int'],
  ['sending_status_discrepancy', 'bool'],
  ['small_unit_id', 'int'],
  ['small_unit_volume', 'number'],
  ['product_discount_percent', 'number'],
  ['product_tax_percent', 'number'],
  ['product_final_price', 'number'],
  ['product_purchase_price', 'number'],
  ['gross_profit_price', 'int'],
  ['profit_margin', 'int'],
  ['user_creator_id', 'int'],
  ['user_updater_id', 'int'],
];

const NULLABLE_DROPPED: ReadonlyArray<readonly [string, 'int' | 'number' | 'text']> = [
  ['market_cancellation_reason_id', 'int'],
  ['customer_cancellation_reason_id', 'int'],
  ['market_reject_reason_id', 'int'],
  ['customer_reject_reason_id', 'int'],
  ['total_unit_id', 'int'],
  ['middle_unit_id', 'int'],
  ['product_discount_id', 'int'],
  ['updated_at', 'int'],
  ['market_description', 'text'],
  ['total_unit_volume', 'number'],
  ['middle_unit_volume', 'number'],
];

function checkDroppedKeys(o: JsonObject): void {
  checkKinds(o, REQUIRED_DROPPED);
  checkKinds(o, NULLABLE_DROPPED, true);
}
