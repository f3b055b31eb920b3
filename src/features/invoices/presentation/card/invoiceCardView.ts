/*
 * Builds the display-ready object for an invoice card from an invoice, the platform's identity and
 * a moment in time. Name, address and picture come from the customer face, which is worked out
 * from the invoice and the platform together, so the visibility rule is settled before any text is
 * composed. The delivery outcomes and counts are gathered once and feed both the spoken status and
 * the fields for the steps. Nothing is kept between calls, so a changed invoice needs a new call
 * to show.
 */
import { toPersianDigits } from '@/core/text/digits';
import { clock } from '@/core/time/clock';
import { dateOfEpochSeconds } from '@/core/time/localDateTime';
import {
  invoiceCustomerFace,
  type PlatformIdentity,
  platformIdentity,
} from '@/entities/invoice/customerVisibility';
import { type Invoice, RegisteringType } from '@/entities/invoice/invoice';
import { type FactorDeliveryStep, InvoiceStatusRules } from '@/entities/invoice/invoiceStatusRules';
import { paymentTypeCode } from '@/entities/paymentType/paymentType';
import {
  currentStatusStep,
  invoiceStatusSteps,
} from '@/features/invoices/presentation/status/invoiceStatusSteps';
import { dayLabel, jalaliDateTimeFromSeconds } from '@/shared/format/dates';
import { formatAmount } from '@/shared/format/numbers';

/** Said of a closed (locked) invoice. */
const CLOSED_TEXT = 'بسته شده';

/** The guild of shops that receive by truck. */
const TRUCK_GUILD_ID = 27;

/**
 * The part of a tag that reaches the view; the amount that decides whether it appears stays behind
 * in the table below.
 */
interface SettlementTag {
  readonly key: 'wallet' | 'cheque' | 'bankCredit' | 'pelmoraCredit' | 'cash';
  readonly label: string;
  /** Blue or grey, for its text and its border. */
  readonly tone: 'blue' | 'grey';
}

/**
 * Array order is the order of the tags on the card. An invoice paid in several ways gets several
 * tags: a wallet amount of 200 and a cash amount of 50, with the rest 0, give the wallet tag and
 * then the cash tag.
 */
const TAGS: ReadonlyArray<SettlementTag & { readonly amount: (i: Invoice) => number }> = [
  { key: 'wallet', label: 'کیف پول', tone: 'blue', amount: (i) => i.walletAmount },
  { key: 'cheque', label: 'چکی', tone: 'grey', amount: (i) => i.chequeAmount },
  { key: 'bankCredit', label: 'اعتبار بانکی', tone: 'grey', amount: (i) => i.bankCreditAmount },
  { key: 'pelmoraCredit', label: 'مانده پلمورا', tone: 'blue', amount: (i) => i.pelmoraCreditAmount },
  { key: 'cash', label: 'تسویه در محل', tone: 'grey', amount: (i) => i.cashAmount },
];

/** Everything an invoice card shows, in Persian digits, with the customer's visibility applied. */
interface InvoiceCardView {
  /** What a reader hears of the card: number, shop, amount, where it stands and, when so, closed. */
  readonly spokenName: string;
  readonly closed: boolean;
  /** "۳قلم-۳۰۰۱". */
  readonly title: string;
  /** The gift units, or null when there are none. */
  readonly giftCount: string | null;
  readonly address: string;
  /** "خود مشتری ", "name(role)", the platform's manager, or "" (no line). */
  readonly registrar: string;
  readonly amount: string;
  /**
   * Null for any settlement type other than cheque or credit.
   */
  readonly settlementIcon: 'cheque' | 'credit' | null;
  /** "۱۴۰۲/۱۲/۱۴ - ۱۰:۳۰", written left to right. */
  readonly createdAt: string;
  readonly pictureUrl: string | null;
  readonly name: string;
  readonly truck: boolean;
  readonly registeredByCustomer: boolean;
  readonly newCustomer: boolean;
  /**
   * Null when the invoice has no delivery date; otherwise a caption followed by the day's label.
   */
  readonly delivery: string | null;
  readonly marketNote: string | null;
  readonly customerDescription: string | null;
  readonly step: FactorDeliveryStep;
  readonly finished: boolean;
  readonly allCancelled: boolean;
  readonly returnedCount: number;
  readonly cancelledCount: number;
  readonly tags: readonly SettlementTag[];
}

/**
 * Blank text counts as absent, so "  " gives null, while text with content comes back untrimmed.
 */
const present = (text: string | null): string | null => (text === null || text.trim() === '' ? null : text);

/**
 * The defaults are evaluated on each call; passing both arguments fixes the identity and the
 * moment that decides whether the customer is new.
 */
export function invoiceCardView(
  invoice: Invoice,
  platform: PlatformIdentity = platformIdentity(),
  now: Date = clock.now(),
): InvoiceCardView {
  const face = invoiceCustomerFace(invoice, platform);
  const byCustomer = invoice.registeringType === RegisteringType.customer;
  const settlement = invoice.settlementType;
  const title = toPersianDigits(`${invoice.itemsCount}قلم-${invoice.code}`);
  // The fraction is cut, not rounded: 1250.9 is formatted as 1250. The outer spaces belong to the
  // shown text and are trimmed for the spoken name.
  const amount = toPersianDigits(` ${formatAmount(Math.trunc(invoice.finalPrice))} تومان `);
  // Shared by the status caption and the returned fields, so what is spoken and what is drawn rest
  // on the same values. The view's finished is read from returnedOutcome, and allCancelled from
  // cancelledOutcome.
  const stepInputs = {
    deliveryStep: InvoiceStatusRules.deliveryStepByCounts(invoice),
    cancelledOutcome: InvoiceStatusRules.isAllCancelledByCounts(invoice),
    returnedOutcome: InvoiceStatusRules.isFinishedByCounts(invoice),
    returnedCount: invoice.marketReturnedCount,
    cancelledCount: invoice.marketCancelledCount,
  };
  const status = currentStatusStep(invoiceStatusSteps(stepInputs)).caption;
  // A closed invoice adds one last part to the spoken name. A gift count below 1 becomes null, and
  // the date's replace touches just the first space, the one that becomes " - ".
  return {
    spokenName: [
      // The shown title stays whole in the name: speech control finds the button by it.
      `فاکتور ${title}`,
      face.name,
      amount.trim(),
      `وضعیت: ${status}`,
      ...(invoice.isClosed ? [CLOSED_TEXT] : []),
    ].join('، '),
    closed: invoice.isClosed,
    title,
    giftCount: invoice.complimentaryCount >= 1 ? toPersianDigits(invoice.complimentaryCount) : null,
    address: toPersianDigits(face.address),
    registrar: byCustomer ? 'خود مشتری ' : face.creatorLabel,
    amount,
    settlementIcon:
      settlement === paymentTypeCode.cheque
        ? 'cheque'
        : settlement === paymentTypeCode.credit
          ? 'credit'
          : null,
    createdAt: toPersianDigits(jalaliDateTimeFromSeconds(invoice.createdAt).replace(' ', ' - ')),
    pictureUrl: face.pictureUrl,
    name: face.name,
    truck: invoice.customer.guildId === TRUCK_GUILD_ID,
    registeredByCustomer: byCustomer,
    newCustomer: invoice.customer.isNewCustomer(now),
    delivery:
      invoice.deliveryDate === null
        ? null
        : toPersianDigits(`تحویل : ${dayLabel(dateOfEpochSeconds(invoice.deliveryDate))}`),
    marketNote: present(invoice.marketNote),
    customerDescription: present(invoice.customerDescription),
    step: stepInputs.deliveryStep,
    finished: stepInputs.returnedOutcome,
    allCancelled: stepInputs.cancelledOutcome,
    returnedCount: stepInputs.returnedCount,
    cancelledCount: stepInputs.cancelledCount,
    tags: TAGS.filter((t) => t.amount(invoice) > 0).map(({ key, label, tone }) => ({ key, label, tone })),
  };
}
