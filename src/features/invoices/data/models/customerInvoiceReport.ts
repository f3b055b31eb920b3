import { appDataValues } from '@/core/appData/appDataValues';
import { storageUrl } from '@/core/environment/environment';
import { asObject, type JsonObject, optEpochSeconds, strict } from '@/core/json/read';
import type { DataOf } from '@/core/models/data';
import { ImageFile } from '@/core/models/imageFile';
import { type PlatformIdentity, platformIdentity } from '@/entities/invoice/customerVisibility';
import { InvoiceReportTotals } from './invoiceReportTotals';

/** A coordinate: any JSON number; anything else is none. */
const coordinate = (o: JsonObject, key: string): number | null => {
  const v = o[key];
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
};

/** One customer of the per-customer invoice list, with the totals of their invoices. */
export class CustomerInvoiceReportRow {
  readonly id: number = 0;
  readonly shopName: string = '';
  readonly sumDeliveredInvoices: number = 0;
  /** Epoch seconds. */
  readonly lastInvoiceArchivedAt: number | null = null;
  /** The shop's position, or the platform's own when the shop has none; null when neither is known. */
  readonly latitude: number | null = null;
  readonly longitude: number | null = null;
  /** "market_can_see_customer" is true and "customer_data" is 1. */
  readonly identityVisible: boolean = false;
  readonly invoicesCount: number = 0;
  readonly lastInvoiceId: number = 0;
  /** Place in the delivery order; the delivery-priority sheet writes it before saving. */
  shippingPriority = 0;
  readonly fullAddress: string | null = null;
  readonly lastInvoiceFinalPrice: number = 0;
  readonly managerFullName: string | null = null;
  readonly managerMobile: string | null = null;
  readonly image: ImageFile | null = null;
  readonly score: number = 0;
  /** The shop's data was confirmed: the name band is green, else red. */
  readonly isConfirmedInfo: boolean = false;
  /** The shop's guild picture at the current object storage. */
  readonly guildImageUrl: string = '';
  /** The row came from the archive request. */
  readonly archived: boolean = false;

  constructor(init: Partial<DataOf<CustomerInvoiceReportRow>> & { id: number }) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, archived: boolean): CustomerInvoiceReportRow {
    const o = asObject(json, 'customer invoice row');
    let latitude = coordinate(o, 'location_lat');
    let longitude = coordinate(o, 'location_lng');
    if (latitude === null || longitude === null) {
      latitude = appDataValues.platformLatitude.value;
      longitude = appDataValues.platformLongitude.value;
    }
    const images = strict.list(o, 'images');
    strict.check(o, 'sum_account_balance', 'text', true);
    return new CustomerInvoiceReportRow({
      id: strict.int(o, 'id'),
      shopName: strict.text(o, 'shop_name'),
      sumDeliveredInvoices: strict.real(o, 'sum_delivered_invoices'),
      lastInvoiceArchivedAt: optEpochSeconds(o, 'last_invoice_archived_at'),
      latitude,
      longitude,
      identityVisible: o.market_can_see_customer === true && (o.customer_data ?? 0) === 1,
      invoicesCount: strict.int(o, 'invoices_count'),
      lastInvoiceId: strict.int(o, 'last_invoice_id'),
      shippingPriority: strict.optInt(o, 'shipping_priority') ?? 0,
      fullAddress: strict.optText(o, 'full_address'),
      lastInvoiceFinalPrice: strict.int(o, 'last_invoice_final_price'),
      managerFullName: strict.optText(o, 'manager_full_name'),
      managerMobile: strict.optText(o, 'manager_mobile'),
      image: images.length === 0 ? null : ImageFile.fromJson(images[0]),
      score: strict.real(o, 'score'),
      isConfirmedInfo: strict.bool(o, 'is_confirmed_info'),
      guildImageUrl: storageUrl(strict.text(o, 'guild_image')),
      archived,
    });
  }

  equals(other: CustomerInvoiceReportRow): boolean {
    return other.id === this.id;
  }
}

/** What a customer row shows of the shop: its own data when visible, neutral placeholders otherwise. */
interface ReportRowFace {
  /** Name, picture, manager, calls and routes of the shop are allowed only when true. */
  readonly visible: boolean;
  readonly name: string;
  readonly pictureUrl: string | null;
  readonly managerName: string;
  /** The mobile to call; null when hidden or unknown. */
  readonly mobile: string | null;
  readonly address: string;
}

export function reportRowFace(
  row: CustomerInvoiceReportRow,
  platform: PlatformIdentity = platformIdentity(),
): ReportRowFace {
  if (!row.identityVisible) {
    return {
      visible: false,
      name: platform.name,
      pictureUrl: platform.logoUrl,
      managerName: '',
      mobile: null,
      address: '',
    };
  }
  return {
    visible: true,
    name: row.shopName,
    pictureUrl: row.image?.url ?? null,
    managerName: row.managerFullName ?? '',
    mobile: row.managerMobile,
    address: row.fullAddress ?? '',
  };
}

/** A page of the per-customer invoice list. */
export class CustomerInvoiceReportPage {
  constructor(
    readonly lastPage: number,
    readonly rows: readonly CustomerInvoiceReportRow[],
    readonly delivered: InvoiceReportTotals,
    readonly returned: InvoiceReportTotals,
    readonly cancelled: InvoiceReportTotals,
  ) {}

  /**
   * An unpaged answer has no "last_page": it is one page. Totals the answer leaves out are zero each
   * on its own; a bad row or a malformed totals object fails the page.
   */
  static fromJson(json: unknown, archived: boolean): CustomerInvoiceReportPage {
    const o = asObject(json, 'customer invoice page');
    const totals = (key: string): InvoiceReportTotals => {
      const t = strict.optObject(o, key);
      return t === null ? InvoiceReportTotals.zero : InvoiceReportTotals.fromJson(t);
    };
    return new CustomerInvoiceReportPage(
      strict.optInt(o, 'last_page') ?? 1,
      strict.list(o, 'data').map((row) => CustomerInvoiceReportRow.fromJson(row, archived)),
      totals('delivered'),
      totals('returned'),
      totals('cancelled'),
    );
  }
}
