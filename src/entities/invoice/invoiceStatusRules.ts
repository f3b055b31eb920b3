import { afterElapsedDays, dateOfEpochSeconds, isAfterEightOnDay } from '@/core/time/localDateTime';
import { appDataHolder } from '@/entities/appData/appDataHolder';
import { type PaymentType, paymentTypeCode } from '@/entities/paymentType/paymentType';
import { type Invoice, RegisteringType } from './invoice';
import { type InvoiceItem, ShippingStatus } from './invoiceItem';

/** How far an invoice has come on its way to the shop; a higher value is further on. */
export const FactorDeliveryStep = {
  registered: 0,
  accepted: 1,
  inStoreRoom: 2,
  loadingForSend: 3,
  delivered: 4,
} as const;
export type FactorDeliveryStep = (typeof FactorDeliveryStep)[keyof typeof FactorDeliveryStep];

const STEP_NAMES = ['registered', 'accepted', 'inStoreRoom', 'loadingForSend', 'delivered'] as const;

/** "FactorDeliveryStep.inStoreRoom" and the like. */
export const factorDeliveryStepText = (step: FactorDeliveryStep): string =>
  `FactorDeliveryStep.${STEP_NAMES[step]}`;

export const InvoiceItemStatusRules = {
  isDelivered: (item: InvoiceItem): boolean => item.marketShippingStatus === ShippingStatus.delivered,
  isReturned: (item: InvoiceItem): boolean => item.marketShippingStatus === ShippingStatus.returned,
  isCancelled: (item: InvoiceItem): boolean => item.marketShippingStatus === ShippingStatus.cancelled,
};

/** Steps 4 and 5 of both delivery-step rules: the delivery day and the closed flag. */
function stepByDate(invoice: Invoice): FactorDeliveryStep {
  if (invoice.deliveryDate === null) {
    return invoice.isClosed ? FactorDeliveryStep.accepted : FactorDeliveryStep.registered;
  }
  return isAfterEightOnDay(dateOfEpochSeconds(invoice.deliveryDate))
    ? FactorDeliveryStep.loadingForSend
    : FactorDeliveryStep.inStoreRoom;
}

const endOldUpdateDate = (): Date | null => appDataHolder.value?.endOldUpdateDate ?? null;

/**
 * Facts derived from one invoice, without any request. An invoice without lines, or whose counted
 * total is zero, is neither finished nor all cancelled: it is placed by its delivery day and closed
 * flag, never shown as delivered.
 */
export const InvoiceStatusRules = {
  returnedItemCount: (invoice: Invoice): number =>
    invoice.items.filter(InvoiceItemStatusRules.isReturned).length,

  cancelledItemCount: (invoice: Invoice): number =>
    invoice.items.filter(InvoiceItemStatusRules.isCancelled).length,

  areAllItemsCancelled: (invoice: Invoice): boolean =>
    invoice.items.length > 0 && invoice.items.every(InvoiceItemStatusRules.isCancelled),

  /** Every line returned, or some returned and the rest cancelled. */
  areItemsReturnedOrCancelled(invoice: Invoice): boolean {
    const { items } = invoice;
    if (items.length === 0) return false;
    return (
      items.some(InvoiceItemStatusRules.isReturned) &&
      items.every((i) => InvoiceItemStatusRules.isReturned(i) || InvoiceItemStatusRules.isCancelled(i))
    );
  },

  countedItemTotal: (invoice: Invoice): number =>
    invoice.marketReturnedCount +
    invoice.marketCancelledCount +
    invoice.marketDeliveredCount +
    invoice.marketWaitingForDeliveryCount,

  isAllCancelledByCounts(invoice: Invoice): boolean {
    const total = InvoiceStatusRules.countedItemTotal(invoice);
    return total > 0 && total === invoice.marketCancelledCount;
  },

  isFinishedByCounts(invoice: Invoice): boolean {
    const total = InvoiceStatusRules.countedItemTotal(invoice);
    if (total === 0) return false;
    if (total === invoice.marketReturnedCount) return true;
    return (
      invoice.marketReturnedCount >= 1 && total === invoice.marketReturnedCount + invoice.marketCancelledCount
    );
  },

  /** The step from the lines; the invoice detail uses it. */
  deliveryStepByItems(invoice: Invoice): FactorDeliveryStep {
    if (InvoiceStatusRules.areItemsReturnedOrCancelled(invoice)) return FactorDeliveryStep.delivered;
    if (InvoiceStatusRules.areAllItemsCancelled(invoice)) return FactorDeliveryStep.accepted;
    if (invoice.items.some(InvoiceItemStatusRules.isDelivered)) return FactorDeliveryStep.delivered;
    return stepByDate(invoice);
  },

  /** The step from the server's counts; the card uses it, where the lines may not be loaded. */
  deliveryStepByCounts(invoice: Invoice): FactorDeliveryStep {
    if (InvoiceStatusRules.isFinishedByCounts(invoice)) return FactorDeliveryStep.delivered;
    if (InvoiceStatusRules.isAllCancelledByCounts(invoice)) return FactorDeliveryStep.accepted;
    if (invoice.marketDeliveredCount >= 1) return FactorDeliveryStep.delivered;
    return stepByDate(invoice);
  },

  hasCreditOrWallet: (invoice: Invoice): boolean =>
    invoice.pelmoraCreditAmount > 0 || invoice.walletAmount > 0,

  totalDiscount: (invoice: Invoice): number => invoice.marketDiscountPrice + invoice.discountPrice,

  itemsDiscountSum: (invoice: Invoice): number =>
    invoice.items.reduce((sum, i) => sum + i.productDiscountPrice, 0),

  itemsTaxSum: (invoice: Invoice): number => invoice.items.reduce((sum, i) => sum + i.productTaxPrice, 0),

  /** Registered before the start-up answer's "end_old_update_date" plus 24 hours; never without that date. */
  isOldInvoice(invoice: Invoice, endOld: Date | null = endOldUpdateDate()): boolean {
    if (endOld === null) return false;
    return invoice.createdAt * 1000 < afterElapsedDays(endOld.getTime(), 1).getTime();
  },

  /**
   * The line total of one settlement way over the live lines (open, waiting for delivery or
   * delivered), shown as the amount without discount: for an old invoice each line's discount is
   * added back. A new invoice's lines are all open, so they count too.
   */
  itemsTotalBySettlement(
    invoice: Invoice,
    kind: PaymentType,
    endOld: Date | null = endOldUpdateDate(),
  ): number {
    const code = paymentTypeCode[kind];
    const old = InvoiceStatusRules.isOldInvoice(invoice, endOld);
    let total = 0;
    for (const item of invoice.items) {
      const status = item.marketShippingStatus;
      if (item.settlementType !== code) continue;
      if (status < ShippingStatus.open || status > ShippingStatus.delivered) continue;
      total += item.productTotalPrice + (old ? item.productDiscountPrice : 0);
    }
    return total;
  },

  /** The phone to call about the invoice: its creator's when the customer placed it, else the shop's. */
  contactPhone(invoice: Invoice): string {
    if (invoice.registeringType === RegisteringType.customer) {
      const creator = invoice.userCreator;
      return creator?.firstMobile ?? creator?.secondMobile ?? '';
    }
    return invoice.customer.displayMobile();
  },

  nationalCode(invoice: Invoice): string {
    const person =
      invoice.registeringType === RegisteringType.customer ? invoice.userCreator : invoice.customer.user;
    return person?.nationalCode ?? '';
  },

  contactName(invoice: Invoice): string {
    const person =
      invoice.registeringType === RegisteringType.customer ? invoice.userCreator : invoice.customer.user;
    return person?.fullName ?? '';
  },
};
