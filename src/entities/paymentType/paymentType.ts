/** The settlement kind of an invoice, a cart or a line, in this order. */
export type PaymentType = 'cash' | 'cheque' | 'credit';

export const paymentTypes: readonly PaymentType[] = ['cash', 'cheque', 'credit'];

/** The code the server sends under "settlement_type". */
export const paymentTypeCode: Readonly<Record<PaymentType, number>> = { cash: 1, cheque: 2, credit: 3 };
