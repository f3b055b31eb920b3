import type { MarketInvoiceSettings } from '@/entities/market/market';

/** What the advertisement settings send: the page's two choices and three values kept as stored. */
export interface MarketSettingValues {
  /** "آیا پخش تعطیل شود؟": orders from the market's advertisements are closed. */
  distributionClosed: boolean;
  paymentType: number;
  callNumber: string;
  minDeliverTime: number;
  maxDeliverTime: number;
  /** None when the market has no clearing time (a cash market): sent as 0. */
  chequeClearTime: number | null;
}

const flag = (on: boolean): 0 | 1 => (on ? 1 : 0);

/** The advertisement settings body, keys in the platform's order; flags as 1 and 0. */
export function marketSettingBody(v: MarketSettingValues): Record<string, number | string> {
  return {
    payment_type: v.paymentType,
    min_deliver_time: v.minDeliverTime,
    max_deliver_time: v.maxDeliverTime,
    factor_from_advertise: flag(v.distributionClosed),
    call_number: v.callNumber,
    check_clear_time: v.chequeClearTime ?? 0,
  };
}

/**
 * The invoice and notification settings body: every flag as 1 or 0 except "chat_notification",
 * a JSON boolean; the can-deliver-time flag goes out as "deliver_time".
 */
export function factorSettingBody(s: MarketInvoiceSettings): Record<string, number | string | boolean> {
  return {
    default_invoice_verification: flag(s.defaultInvoiceVerification),
    register_factor_notification: flag(s.registerFactorNotification),
    cancel_factor_notification: flag(s.cancelFactorNotification),
    publish_advertise_notification: flag(s.publishAdvertiseNotification),
    chat_notification: s.chatNotification,
    visitor_in_person: flag(s.visitorInPerson),
    visit_report_in_person: flag(s.visitReportInPerson),
    deliver_time: flag(s.canDeliverTime),
    send_invoice_step: flag(s.sendInvoiceStep),
    cancel_factor_by_reject: flag(s.cancelFactorByReject),
    invoice_settlement_description: s.invoiceSettlementDescription,
    invoice_time_description: s.invoiceTimeDescription,
  };
}
