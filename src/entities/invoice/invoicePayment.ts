import { asObject, epochSeconds, type JsonObject, strict } from '@/core/json/read';
import type { DataOf } from '@/core/models/data';
import type { Invoice } from './invoice';

// Each detail carries its own id (-1 until stored); "invoice_payment_id" and "created_at" are checked
// and dropped. The payment form writes its fields into the detail of the current way.
const detailId = (o: JsonObject): number => {
  strict.check(o, 'invoice_payment_id', 'int');
  strict.check(o, 'created_at', 'int', true);
  return strict.int(o, 'id');
};

/** A payment in cash. */
export class CashPayment {
  constructor(
    readonly id: number,
    public description: string | null,
  ) {}
  static fromJson(json: unknown): CashPayment {
    const o = asObject(json, 'cash payment');
    return new CashPayment(detailId(o), strict.optText(o, 'description'));
  }
}

/** A payment on one of the market's card readers. */
export class PosPayment {
  constructor(
    readonly id: number,
    public marketPosId: number,
  ) {}
  static fromJson(json: unknown): PosPayment {
    const o = asObject(json, 'card reader payment');
    return new PosPayment(detailId(o), strict.int(o, 'market_POS_id'));
  }
}

/** A bank transfer into one of the market's accounts. */
export class TransferPayment {
  constructor(
    readonly id: number,
    public marketAccountId: number,
    public trackingNumber: string,
  ) {}
  static fromJson(json: unknown): TransferPayment {
    const o = asObject(json, 'transfer payment');
    return new TransferPayment(
      detailId(o),
      strict.int(o, 'market_account_id'),
      strict.textForm(o, 'tracking_number'),
    );
  }
}

/** A card-to-card payment onto one of the market's cards. */
export class CardToCardPayment {
  constructor(
    readonly id: number,
    public marketAccountId: number,
    public trackingNumber: string,
  ) {}
  static fromJson(json: unknown): CardToCardPayment {
    const o = asObject(json, 'card to card payment');
    return new CardToCardPayment(
      detailId(o),
      strict.int(o, 'market_account_id'),
      strict.optTextForm(o, 'tracking_number') ?? '',
    );
  }
}

/** A cheque into one of the market's accounts. */
export class ChequePayment {
  constructor(
    readonly id: number,
    public marketAccountId: number,
    public chequeNumber: string,
    /** Epoch milliseconds; 0 when not chosen yet. */
    public chequeDueDate: number,
    public payerName: string | null,
  ) {}
  static fromJson(json: unknown): ChequePayment {
    const o = asObject(json, 'cheque payment');
    return new ChequePayment(
      detailId(o),
      strict.int(o, 'market_account_id'),
      strict.textForm(o, 'cheque_number'),
      epochSeconds(o, 'cheque_due_date') * 1000,
      strict.optText(o, 'payer_name'),
    );
  }
}

/** Payment ways, by the code the server sends under "type_payment". */
export const PaymentWay = { cash: 1, pos: 2, transfer: 3, cardToCard: 4, cheque: 5 } as const;

const WAY_CAPTIONS: Readonly<Record<number, string>> = {
  1: 'دریافت نقدی',
  2: 'دریافت با کارتخوان',
  3: 'دریافت از طریق حواله',
  4: 'دریافت از طریق کارت به کارت',
  5: 'پرداخت چکی',
};

interface PaymentDetails {
  cash: CashPayment | null;
  pos: PosPayment | null;
  transfer: TransferPayment | null;
  cardToCard: CardToCardPayment | null;
  cheque: ChequePayment | null;
}

/** The first element of a way's detail list; the list itself must be there. */
function detail<T>(o: JsonObject, key: string, read: (json: unknown) => T): T | null {
  const list = strict.list(o, key);
  return list.length === 0 ? null : read(list[0]);
}

/**
 * One payment received on an invoice. The payment form edits a copy of it in place (way, amount and
 * the current way's detail) before it is sent; the server's answer then replaces it.
 */
export class InvoicePayment {
  id = -1;
  invoiceId = -1;
  amount = 0;
  /** A `PaymentWay` code. */
  typePayment: number = PaymentWay.cash;
  /** Epoch seconds; 0 for a payment not stored yet. */
  createdAt = 0;
  invoice: Invoice | null = null;
  // At most one detail per way; the current way's is the one sent.
  cash: CashPayment | null = null;
  pos: PosPayment | null = null;
  transfer: TransferPayment | null = null;
  cardToCard: CardToCardPayment | null = null;
  cheque: ChequePayment | null = null;

  constructor(init: Partial<DataOf<InvoicePayment>> = {}) {
    Object.assign(this, init);
  }

  /** Reads a payment; a nested "invoice" is read by `readInvoice` (`readInvoicePayment` passes it). */
  static fromJson(json: unknown, readInvoice: (json: unknown) => Invoice): InvoicePayment {
    const o = asObject(json, 'invoice payment');
    const p = new InvoicePayment({
      id: strict.int(o, 'id'),
      invoiceId: strict.int(o, 'invoice_id'),
      amount: strict.int(o, 'amount'),
      typePayment: strict.int(o, 'type_payment'),
      createdAt: epochSeconds(o, 'created_at'),
    });
    const invoice = strict.optObject(o, 'invoice');
    if (invoice !== null) p.invoice = readInvoice(invoice);
    const details: Partial<PaymentDetails> = {};
    switch (p.typePayment) {
      case PaymentWay.cardToCard:
        details.cardToCard = detail(o, 'card_to_card', CardToCardPayment.fromJson);
        break;
      case PaymentWay.cheque:
        details.cheque = detail(o, 'cheque', ChequePayment.fromJson);
        break;
      case PaymentWay.transfer:
        details.transfer = detail(o, 'remittance', TransferPayment.fromJson);
        break;
      case PaymentWay.pos:
        details.pos = detail(o, 'pos', PosPayment.fromJson);
        break;
      case PaymentWay.cash:
        details.cash = detail(o, 'cash', CashPayment.fromJson);
        break;
    }
    return Object.assign(p, details);
  }

  /** A new unsaved cash payment on an invoice. */
  static newForInvoice(invoiceId: number): InvoicePayment {
    return new InvoicePayment({ invoiceId, cash: new CashPayment(-1, '') });
  }

  /** A copy for editing; its details are copies too, so a cancelled edit leaves this payment as it was. */
  copy(): InvoicePayment {
    return new InvoicePayment({
      id: this.id,
      invoiceId: this.invoiceId,
      amount: this.amount,
      typePayment: this.typePayment,
      createdAt: this.createdAt,
      invoice: this.invoice,
      cash: this.cash && new CashPayment(this.cash.id, this.cash.description),
      pos: this.pos && new PosPayment(this.pos.id, this.pos.marketPosId),
      transfer:
        this.transfer &&
        new TransferPayment(this.transfer.id, this.transfer.marketAccountId, this.transfer.trackingNumber),
      cardToCard:
        this.cardToCard &&
        new CardToCardPayment(
          this.cardToCard.id,
          this.cardToCard.marketAccountId,
          this.cardToCard.trackingNumber,
        ),
      cheque:
        this.cheque &&
        new ChequePayment(
          this.cheque.id,
          this.cheque.marketAccountId,
          this.cheque.chequeNumber,
          this.cheque.chequeDueDate,
          this.cheque.payerName,
        ),
    });
  }

  /** Changes the way; a way without a detail yet gets an empty one, an existing one stays. */
  setKind(way: number): void {
    this.typePayment = way;
    switch (way) {
      case PaymentWay.cash:
        this.cash ??= new CashPayment(-1, '');
        break;
      case PaymentWay.pos:
        this.pos ??= new PosPayment(-1, 0);
        break;
      case PaymentWay.transfer:
        this.transfer ??= new TransferPayment(-1, 0, '');
        break;
      case PaymentWay.cardToCard:
        this.cardToCard ??= new CardToCardPayment(-1, 0, '');
        break;
      case PaymentWay.cheque:
        this.cheque ??= new ChequePayment(-1, 0, '', 0, '');
        break;
    }
  }

  /** The caption of the current way; empty for a way outside 1 to 5. */
  get kindLabel(): string {
    return WAY_CAPTIONS[this.typePayment] ?? '';
  }

  equals(other: InvoicePayment): boolean {
    return other.id === this.id;
  }
}
