import type { PermissionSnapshot } from '@/core/permissions/permissionCheck';
import { toLatinDigits } from '@/core/text/digits';
import type { Invoice } from '@/entities/invoice/invoice';

/** What going back from the invoice page does next. */
export type LeaveStep = 'close' | 'askDeliveryTime' | 'askAcceptAndClose';

export interface LeaveContext {
  /** The user may edit the invoice; without it the page shows only the no-access notice. */
  readonly mayEdit: boolean;
  readonly followUp: boolean;
  readonly skipsClosing: boolean;
  /** The user may open and close invoices. */
  readonly mayClose: boolean;
  /** The delivery-day sheet can be offered here. */
  readonly canAskDeliveryTime: boolean;
}

/** The leave context from the page's rights and mode; rights not read yet grant nothing. */
export const leaveContext = (
  can: PermissionSnapshot | null,
  followUp: boolean,
  skipsClosing: boolean,
): LeaveContext => ({
  mayEdit: can?.('marketAccessEditFactor') ?? false,
  followUp,
  skipsClosing,
  mayClose: can?.('marketAccessCloseAndOpenFactor') ?? false,
  canAskDeliveryTime: true,
});

/**
 * The first leave step for the held invoice. After the delivery-day sheet the page asks again
 * with `deliveryAsked`, so the sheet is offered once.
 */
export function leaveStep(invoice: Invoice | null, c: LeaveContext, deliveryAsked = false): LeaveStep {
  // Whoever may not edit the invoice is not led into setting its delivery or closing it.
  if (!c.mayEdit || c.followUp || c.skipsClosing) return 'close';
  if (invoice === null || invoice.registerDeliveryCodeAt !== null) return 'close';
  if (!deliveryAsked && invoice.deliveryDate === null && c.canAskDeliveryTime) return 'askDeliveryTime';
  if (c.mayClose && !invoice.isClosed) return 'askAcceptAndClose';
  return 'close';
}

/** The typed delivery code, trimmed, with Persian and Arabic-Indic digits made Latin. */
export const normalisedDeliveryCode = (typed: string): string => toLatinDigits(typed).trim();

export type DeliveryCodeCheck =
  | { readonly kind: 'nothing' }
  | { readonly kind: 'wrong' }
  | { readonly kind: 'send'; readonly code: number };

/**
 * Where the invoice carries its code, a different text is refused at once; otherwise the typed
 * code goes to the server, which decides.
 */
export function checkDeliveryCode(typed: string | undefined, invoice: Invoice): DeliveryCodeCheck {
  const code = normalisedDeliveryCode(typed ?? '');
  if (code === '') return { kind: 'nothing' };
  if (!/^\d{1,10}$/.test(code)) return { kind: 'wrong' };
  if (invoice.deliveryCode !== null && code !== String(invoice.deliveryCode)) return { kind: 'wrong' };
  return { kind: 'send', code: Number(code) };
}
