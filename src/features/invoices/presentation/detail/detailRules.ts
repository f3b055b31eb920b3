import type { PermissionSnapshot } from '@/core/permissions/permissionCheck';
import { toPersianDigits } from '@/core/text/digits';
import { type Invoice, RegisteringType } from '@/entities/invoice/invoice';
import { type InvoiceItem, ShippingStatus } from '@/entities/invoice/invoiceItem';
import { InvoiceStatusRules } from '@/entities/invoice/invoiceStatusRules';
import { jalaliTextOfDate } from '@/shared/format/dates';
import { formatAmount, formatRounded, trimZeroFraction } from '@/shared/format/numbers';
import type { InvoiceDetailState } from './invoiceDetailController';
import { hasOpenItem } from './invoiceDetailController';

/** A row's trailing button: its label, or null when the row shows none. */
export type RowButton = string | null;

/**
 * Which controls of the invoice page exist for this invoice, page mode and user. A row that is
 * absent is `false`; a row that is shown gives its button (or null for none).
 */
export interface DetailControls {
  readonly openClose: boolean;
  readonly addItems: boolean;
  readonly print: boolean;
  readonly canEditCounts: boolean;
  readonly reorder: boolean;
  readonly discount: false | { readonly button: RowButton };
  readonly paymentWay: false | { readonly button: RowButton };
  readonly chequeImage: boolean;
  readonly deliveryTime: false | { readonly button: RowButton };
  readonly customerDescription: false | { readonly button: RowButton };
  readonly signature: boolean;
  readonly customerBlock: boolean;
  readonly deliveryCode: boolean;
  readonly demands: boolean;
  readonly returnedGoods: boolean;
  readonly archive: boolean;
}

interface DetailContext {
  readonly followUp: boolean;
  /**
   * The signed-in user holds the role that leaves an invoice as it is (`RoleIds.skipsInvoiceClosing`):
   * no open-close, no delivery time, no questions on leaving.
   */
  readonly skipsClosing: boolean;
  readonly can: PermissionSnapshot;
}

const isPaidFromCredit = (invoice: Invoice): boolean => InvoiceStatusRules.hasCreditOrWallet(invoice);

export function detailControls(
  invoice: Invoice,
  { followUp, skipsClosing, can }: DetailContext,
): DetailControls {
  const credit = isPaidFromCredit(invoice);
  const closed = invoice.isClosed;
  const editable = !followUp && !credit;
  const description = invoice.customerDescription;
  const byCustomer = invoice.registeringType === RegisteringType.customer;
  const shownDescription = description === null ? !byCustomer : description !== '';
  return {
    openClose: !followUp && !skipsClosing && can('marketAccessCloseAndOpenFactor'),
    addItems: editable && can('marketAccessAddInvoiceItem'),
    print:
      invoice.items.some((i) => i.marketShippingStatus < ShippingStatus.returned) &&
      invoice.marketCanSeeCustomer &&
      can('marketAccessPrintFactor'),
    canEditCounts: editable && !closed,
    reorder: editable,
    discount: editable &&
      can('marketAccessAddDiscountToFactor') && {
        button: closed ? null : invoice.marketDiscountPrice > 0 ? 'ویرایش' : 'ثبت',
      },
    paymentWay: !credit && {
      button: invoice.market.paymentType === 1 || closed || followUp ? null : 'تغییر',
    },
    chequeImage: invoice.chequeImage !== null && invoice.settlementType !== 1,
    deliveryTime: !skipsClosing &&
      can('marketAccessSetDeliveryTime') && {
        button: followUp ? null : invoice.deliveryDate === null ? 'افزودن' : 'ویرایش',
      },
    customerDescription: shownDescription && {
      button:
        byCustomer || closed || followUp
          ? null
          : description === null || description === ''
            ? 'افزودن'
            : 'ویرایش',
    },
    signature: !(closed && followUp) && can('marketAccessAddFactorSign'),
    customerBlock: can('accessCustomerBlock'),
    deliveryCode: credit && can('marketAccessSaveDeliveryCode'),
    demands: followUp && can('marketAccessDemands'),
    returnedGoods: followUp && can('marketAccessAddReturnItem'),
    archive: !followUp && hasOpenItem(invoice) && can('canArchiveFactor'),
  };
}

/** What the page draws for its state: the rights come first, then the held invoice. */
export type DetailScreen = 'blank' | 'noAccess' | 'refreshing' | 'failed' | 'invoice';

export function detailScreen(state: InvoiceDetailState): DetailScreen {
  if (state.permissions === null) return 'blank';
  if (!state.permissions('marketAccessEditFactor')) return 'noAccess';
  if (state.status.kind === 'invoiceDetailRefreshing') return 'refreshing';
  return state.invoice === null ? 'failed' : 'invoice';
}

/** A closed invoice and the follow-up mode take no edit of its properties. */
export const propertiesLocked = (invoice: Invoice, followUp: boolean): boolean =>
  invoice.isClosed || followUp;

/**
 * Where the add-item page's lines go: a user who may create special invoices adds them to the
 * invoice's own market, others edit the invoice's lines.
 */
export function addItemsTarget(
  invoice: Invoice,
  can: PermissionSnapshot,
): { readonly kind: 'addInvoiceItems' | 'editInvoiceItems'; readonly marketId: number | null } {
  return can('marketAccessCreateSpecialFactor')
    ? { kind: 'addInvoiceItems', marketId: invoice.marketId }
    : { kind: 'editInvoiceItems', marketId: null };
}

const settlementLabel: Readonly<Record<number, string>> = { 1: 'نقدی', 2: 'چکی', 3: 'اعتباری' };

/** The property rows' captions. */
export const detailCaptions = {
  discount: (invoice: Invoice): string =>
    invoice.marketDiscountPrice > 0
      ? toPersianDigits(`تخفیف: ${formatAmount(Math.trunc(invoice.marketDiscountPrice))} تومان`)
      : 'اعمال تخفیف',
  paymentWay: (invoice: Invoice): string => `نحوه پرداخت : ${settlementLabel[invoice.settlementType] ?? ''}`,
  /** "زمان تحویل : ۱۴۰۳/۰۱/۰۲ (علی رضایی)", or the bare caption without a day. */
  deliveryTime: (invoice: Invoice): string => {
    if (invoice.deliveryDate === null) return 'زمان تحویل';
    const day = jalaliTextOfDate(new Date(invoice.deliveryDate * 1000));
    const driver = invoice.driverPersonnel?.fullName;
    return toPersianDigits(`زمان تحویل : ${day} ${driver ? `(${driver})` : ''}`.trim());
  },
  customerDescription: (invoice: Invoice): string =>
    invoice.customerDescription === null ? 'توضیحات مشتری' : `توضیحات مشتری: ${invoice.customerDescription}`,
  signature: (invoice: Invoice): string =>
    invoice.signature === null ? 'ثبت امضای تایید مشتری' : 'امضای تایید مشتری',
  customerBlock: (invoice: Invoice): string =>
    invoice.customerBlocked ? 'رفع مسدودیت مشتری' : 'مسدود سازی مشتری',
} as const;

/**
 * Lines the live counts and totals take: open (1, 2) and delivered (3). A new invoice's lines are
 * all status 1, and leaving them out would show "(۰ قلم)".
 */
const isLiveItem = (item: InvoiceItem): boolean =>
  item.marketShippingStatus >= ShippingStatus.open && item.marketShippingStatus <= ShippingStatus.delivered;

export const liveItemCount = (invoice: Invoice): number => invoice.items.filter(isLiveItem).length;

/** "13 عدد (1.1 کارتن) شیر": the count, its small unit, the whole packs when they differ, the title. */
export function itemTitle(item: InvoiceItem): string {
  const product = item.advertisement.product;
  const parts = [trimZeroFraction(item.count), product?.smallUnit?.title ?? ''];
  const per = product?.numPerTotalBySmall ?? 1;
  if (product?.totalUnit != null && per !== 0 && item.count !== item.count / per) {
    parts.push(`(${formatRounded(item.count / per, 1)} ${product.totalUnit.title ?? ''})`);
  }
  parts.push(item.advertisement.title);
  return toPersianDigits(parts.join(' '));
}

/** Newest line first; with `openOnly`, only lines still open. */
export const itemsShown = (invoice: Invoice, openOnly = false): InvoiceItem[] =>
  invoice.items
    .filter((i) => !openOnly || i.marketShippingStatus < ShippingStatus.delivered)
    .sort((a, b) => b.id - a.id);
