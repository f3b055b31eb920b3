/*
 * Sends an invoice's payment changes to the server and reads back payments, bank accounts, card
 * readers and credit payments. Registering and editing take their way-specific body keys from one
 * shared helper, so a new payment way has to be added there once. The sender differs by request:
 * registering goes through creating, the credit payment search through unreported, the other
 * direct calls through api. An invoice's payments have no request of their own and are taken off
 * the fetched invoice. The class keeps nothing between calls except the requests object it was
 * given.
 */
import { idSegment, joinId, withMarketId } from '@/core/endpoints/placeholders';
import { HttpMethod } from '@/core/http/httpMethod';
import { readAnswerList, readAnswerObject } from '@/core/json/read';
import { localDayOrDateTimeText } from '@/core/time/localDateTime';
import { CreditPayment } from '@/entities/invoice/creditPayment';
import { readInvoicePayment } from '@/entities/invoice/invoice';
import { type InvoicePayment, PaymentWay } from '@/entities/invoice/invoicePayment';
import {
  type BankAccountType,
  bankAccountTypeCode,
  MarketAccountRef,
  MarketBankAccount,
} from '@/entities/marketAccount/marketBankAccount';
import { answer, done, type InvoiceRequests } from './invoiceRequests';

/** The keys a payment adds for its way; a missing value goes as empty text, the cheque's optional ones not at all. */
function paymentWayKeys(p: InvoicePayment): Record<string, unknown> {
  // typePayment alone decides the keys, not which detail object is filled. A payment marked cash
  // that still carries an old pos value sends just its description.
  switch (p.typePayment) {
    case PaymentWay.cash:
      return { description: p.cash?.description ?? '' };
    case PaymentWay.pos:
      return { market_POS_id: p.pos?.marketPosId ?? '' };
    case PaymentWay.transfer:
      return {
        market_account_id: p.transfer?.marketAccountId ?? '',
        tracking_number: p.transfer?.trackingNumber ?? '',
      };
    case PaymentWay.cardToCard:
      return {
        market_account_id: p.cardToCard?.marketAccountId ?? '',
        tracking_number: p.cardToCard?.trackingNumber ?? '',
      };
    case PaymentWay.cheque: {
      const c = p.cheque;
      const keys: Record<string, unknown> = {
        market_account_id: c?.marketAccountId ?? '',
        cheque_number: c?.chequeNumber ?? '',
      };
      // A due date of 0 or less counts as not set, so the key is left out.
      if (c && c.chequeDueDate > 0) keys.cheque_due_date = chequeDueDateText(c.chequeDueDate);
      // The test is against null and not for emptiness, so a payer name of "" is still sent.
      if (c && c.payerName !== null) keys.payer_name = c.payerName;
      return keys;
    }
    // A way without a case adds nothing, and the body then holds the common keys alone.
    default:
      return {};
  }
}

/** A due day at local midnight is "yyyy-MM-dd"; any other moment keeps its time. */
const chequeDueDateText = (ms: number): string => localDayOrDateTimeText(new Date(ms));

/**
 * An invoice's account: its payments, the market's accounts and card readers they go to, the credit
 * payments outstanding.
 */
export interface InvoiceAccountRemote {
  registerPayment(token: string, marketId: number, payment: InvoicePayment): Promise<InvoicePayment>;
  editPayment(token: string, marketId: number, payment: InvoicePayment): Promise<InvoicePayment>;
  deletePayment(token: string, marketId: number, payment: InvoicePayment): Promise<true>;
  fetchInvoicePayments(token: string, marketId: number, invoiceId: number): Promise<InvoicePayment[]>;
  fetchMarketAccounts(token: string, marketId: number, kind: BankAccountType): Promise<MarketBankAccount[]>;
  fetchCardReaders(token: string, marketId: number): Promise<MarketAccountRef[]>;
  fetchOutstandingCreditPayments(token: string, marketId: number): Promise<CreditPayment[]>;
}

export class HttpInvoiceAccountRemote implements InvoiceAccountRemote {
  constructor(private readonly requests: InvoiceRequests) {}

  registerPayment(token: string, marketId: number, payment: InvoicePayment) {
    const body = {
      type_payment: payment.typePayment,
      amount: payment.amount,
      invoice_id: payment.invoiceId,
      ...paymentWayKeys(payment),
    };
    // The base and "register/" are joined as they stand; no slash is put between them here.
    const url = `${this.requests.endpoints.invoicePaymentsUrl}register/${idSegment(marketId)}`;
    return this.requests.creating.send({
      method: HttpMethod.post,
      url,
      token,
      body: JSON.stringify(body),
      parser: (t) => readInvoicePayment(readAnswerObject(t)),
    });
  }

  editPayment(token: string, marketId: number, payment: InvoicePayment) {
    // No invoice_id here, unlike registering: the address already names the payment by its own id.
    const body = { type_payment: payment.typePayment, amount: payment.amount, ...paymentWayKeys(payment) };
    const url = `${joinId(this.requests.endpoints.invoicePaymentsUrl, marketId)}/${idSegment(payment.id)}`;
    return this.requests.api.send({
      method: HttpMethod.put,
      url,
      token,
      body: JSON.stringify(body),
      parser: (t) => readInvoicePayment(readAnswerObject(t)),
    });
  }

  deletePayment(token: string, marketId: number, payment: InvoicePayment) {
    const url = `${joinId(this.requests.endpoints.invoicePaymentsUrl, marketId)}/${idSegment(payment.id)}`;
    return this.requests.api.send({ method: HttpMethod.delete, url, token, parser: done });
  }

  async fetchInvoicePayments(token: string, marketId: number, invoiceId: number) {
    // This loads the whole invoice for the sake of one field, so a caller that already holds a
    // fresh invoice can read payments from it.
    return (await this.requests.fetchInvoice(token, marketId, invoiceId)).payments;
  }

  fetchMarketAccounts(token: string, marketId: number, kind: BankAccountType) {
    // The method is not async, so a throw outside this callback would hit the caller at once and
    // not arrive through the returned promise.
    return this.requests.guard(() => {
      // The kind type admits 'pos', so the compiler does not stop that call; fetchCardReaders is
      // the method for it.
      if (kind === 'pos') throw new Error('card readers have their own request');
      const url = `${this.requests.endpoints.marketAccountsUrl}all/${idSegment(marketId)}/${bankAccountTypeCode(kind)}`;
      return this.requests.api.send({
        method: HttpMethod.get,
        url,
        token,
        parser: (t) => readAnswerList(t).map(MarketBankAccount.fromJson),
      });
    });
  }

  fetchCardReaders(token: string, marketId: number) {
    const url = `${joinId(this.requests.endpoints.marketPosUrl, marketId)}?paginate=0`;
    return this.requests.api.send({
      method: HttpMethod.get,
      url,
      token,
      parser: (t) => readAnswerList(t).map(MarketAccountRef.fromJson),
    });
  }

  fetchOutstandingCreditPayments(token: string, marketId: number) {
    const url = `${withMarketId(this.requests.endpoints.creditPaymentsSearchUrl, marketId)}?paginate=0&market_is_paid=0`;
    return this.requests.unreported.send({
      method: HttpMethod.get,
      url,
      token,
      // The answer's data goes to readList unread, which leaves its shape for CreditPayment to
      // interpret.
      parser: (t) => CreditPayment.readList(answer(t).data),
    });
  }
}
