/*
 * Tests the payment checks, the payment form controller and the invoice account controller without
 * rendering anything or reaching a server. Small helpers build payments and a controller over fake
 * use cases that record what they were asked. The controller tests send events, wait for
 * `settled()` and then look at the state, the draft payment or the recorded calls.
 */
import { describe, expect, it } from 'vitest';
import { MessageFailure } from '@/core/errors/failures';
import { failure, type Result, success } from '@/core/errors/result';
import { InvoicePayment, PaymentWay } from '@/entities/invoice/invoicePayment';
import type { BankAccountType } from '@/entities/marketAccount/marketBankAccount';
import { accountTotals, InvoiceAccountController } from './invoiceAccountController';
import {
  AMOUNT_NOT_A_NUMBER,
  AMOUNT_NOT_POSITIVE,
  CHEQUE_TOO_LONG,
  DUE_IN_PAST,
  hasCheckText,
  NO_CARD,
  NO_POS,
  PaymentFormController,
  type PaymentFormUseCases,
  paymentChecks,
  TRACKING_TOO_LONG,
} from './paymentFormController';

/**
 * A fixed local time, 10 June 2024 at 15:30, since months count from 0. The afternoon hour
 * matters: a cheque due today is dated midnight, earlier than this moment, and must still pass.
 */
const now = new Date(2024, 5, 10, 15, 30);
/**
 * `setKind` comes before `fill`, because the callbacks reach into the part belonging to the way,
 * such as `cardToCard!`. The amount of 5000 keeps the amount check quiet unless a case sets it
 * otherwise.
 */
const payment = (way: number, fill: (p: InvoicePayment) => void = () => undefined) => {
  const p = InvoicePayment.newForInvoice(7);
  p.amount = 5000;
  p.setKind(way);
  fill(p);
  return p;
};

describe('the payment checks by way', () => {
  // The third column names only the texts a case expects; every other check returned must be null.
  it.each<[string, InvoicePayment, Record<string, string | null>]>([
    ['cash with an amount', payment(PaymentWay.cash), {}],
    [
      'cash without an amount',
      payment(PaymentWay.cash, (p) => (p.amount = 0)),
      { amountError: AMOUNT_NOT_POSITIVE },
    ],
    ['a card reader not chosen', payment(PaymentWay.pos), { posError: NO_POS }],
    ['a card not chosen', payment(PaymentWay.cardToCard), { cardError: NO_CARD }],
    [
      'a tracking number of 26 digits',
      payment(PaymentWay.cardToCard, (p) => {
        // With an account chosen, the missing-card text stays away and the tracking number is the
        // only thing wrong.
        p.cardToCard!.marketAccountId = 4;
        p.cardToCard!.trackingNumber = '1'.repeat(26);
      }),
      { trackingNumberError: TRACKING_TOO_LONG },
    ],
    [
      '25 digits pass',
      payment(PaymentWay.transfer, (p) => {
        p.transfer!.marketAccountId = 4;
        // The longest number still allowed; the case above, with 26, is the first to fail.
        p.transfer!.trackingNumber = '1'.repeat(25);
      }),
      {},
    ],
    [
      'a cheque number of 21 digits, due yesterday',
      payment(PaymentWay.cheque, (p) => {
        // Two faults in one payment: both must be reported together, not just the first one found.
        p.cheque!.chequeNumber = '2'.repeat(21);
        p.cheque!.chequeDueDate = new Date(2024, 5, 9).getTime();
      }),
      { chequeNumberError: CHEQUE_TOO_LONG, dueDateError: DUE_IN_PAST },
    ],
    [
      'a cheque due today',
      payment(PaymentWay.cheque, (p) => (p.cheque!.chequeDueDate = new Date(2024, 5, 10).getTime())),
      {},
    ],
  ])('%s', (_, p, texts) => {
    const checks = paymentChecks(p, now);
    // Goes through all the returned checks, so a text that appears where none was expected fails
    // the case too; the key in the message tells which one.
    for (const [key, value] of Object.entries(checks)) expect(value, key).toBe(texts[key] ?? null);
  });
});

/**
 * Every fake use case gives the same `answer`, so one argument makes a whole test succeed or fail.
 * `asked` collects the look-up kinds in order, `sent` the payments handed to register or edit.
 */
function form(start: InvoicePayment, answer: Result<unknown> = success([])) {
  const asked: BankAccountType[] = [];
  const sent: InvoicePayment[] = [];
  const u = {
    register: {
      call: async (p: InvoicePayment) => {
        sent.push(p);
        return answer;
      },
    },
    edit: {
      call: async (p: InvoicePayment) => {
        sent.push(p);
        return answer;
      },
    },
    remove: { call: async () => answer },
    accounts: {
      call: async (kind: BankAccountType) => {
        asked.push(kind);
        return answer;
      },
    },
  } as unknown as PaymentFormUseCases;
  return { c: new PaymentFormController(u, start), asked, sent };
}

describe('PaymentFormController', () => {
  it('the save waits only for the seven texts, whatever else a state carries', () => {
    // The state's `kind` is a string as well, so a check that took any string for an error text
    // would block the save here.
    expect(
      hasCheckText({
        kind: 'success',
        untouched: false,
        ...paymentChecks(payment(PaymentWay.cash), now),
      } as never),
    ).toBe(false);
    expect(hasCheckText(paymentChecks(payment(PaymentWay.pos), now))).toBe(true);
  });

  it('a letter in the amount says so and keeps the amount; an empty one is zero', async () => {
    const { c } = form(InvoicePayment.newForInvoice(7));
    // Persian digits are read as a number, giving 12000. The '12a' after it sets the error text
    // but leaves that 12000 in place.
    c.add({ kind: 'amountChanged', text: '۱۲۰۰۰' });
    c.add({ kind: 'amountChanged', text: '12a' });
    await c.settled();
    expect(c.payment.amount).toBe(12000);
    expect(c.state).toMatchObject({ kind: 'success', amountError: AMOUNT_NOT_A_NUMBER });
    // Empty text counts as 0, so the complaint changes from not a number to not positive.
    c.add({ kind: 'amountChanged', text: '' });
    await c.settled();
    expect(c.payment.amount).toBe(0);
    expect(c.state).toMatchObject({ amountError: AMOUNT_NOT_POSITIVE });
  });

  it('a way without its list asks for it at each check until it came; an empty list counts as come', async () => {
    const failing = form(InvoicePayment.newForInvoice(7), failure(new MessageFailure()));
    failing.c.add({ kind: 'kindSelected', way: PaymentWay.pos });
    await failing.c.settled();
    failing.c.add({ kind: 'refreshed' });
    await failing.c.settled();
    // A timer runs after the promise callbacks already waiting, so the look-ups get to finish
    // before their calls are counted.
    await new Promise((r) => setTimeout(r, 0));
    // One look-up from choosing the way and one from the refresh, because the failed first one did
    // not count as loaded.
    expect(failing.asked).toEqual(['pos', 'pos']);

    const empty = form(InvoicePayment.newForInvoice(7), success([]));
    empty.c.add({ kind: 'kindSelected', way: PaymentWay.transfer });
    await empty.c.settled();
    await new Promise((r) => setTimeout(r, 0));
    empty.c.add({ kind: 'refreshed' });
    await empty.c.settled();
    expect(empty.asked).toEqual(['hesab']);
    expect(empty.c.isLoaded('hesab')).toBe(true);
  });

  it('an edit starts the look-up its way needs and works on a copy', async () => {
    const stored = payment(PaymentWay.cardToCard);
    const edited = stored.copy();
    // Any id other than that of a new payment will do; it makes this a stored payment being
    // edited.
    Object.assign(edited, { id: 91 });
    const { c, asked } = form(edited.copy());
    await new Promise((r) => setTimeout(r, 0));
    expect(asked).toEqual(['card']);
    c.add({ kind: 'cardTrackingChanged', text: '559031' });
    await c.settled();
    // The tracking number was typed into the controller's draft. Had the copies shared their
    // `cardToCard` part, '559031' would show up here as well.
    expect(edited.cardToCard!.trackingNumber).toBe('');
  });

  it('switching ways keeps what was typed for each', async () => {
    const { c } = form(InvoicePayment.newForInvoice(7));
    c.add({ kind: 'kindSelected', way: PaymentWay.cardToCard });
    c.add({ kind: 'cardTrackingChanged', text: '1234' });
    c.add({ kind: 'kindSelected', way: PaymentWay.cheque });
    c.add({ kind: 'kindSelected', way: PaymentWay.cardToCard });
    await c.settled();
    expect(c.payment.cardToCard!.trackingNumber).toBe('1234');
  });

  it('a failed save keeps the checked form, so the same payment can be sent again untouched', async () => {
    const { c, sent } = form(
      InvoicePayment.newForInvoice(7),
      failure(new MessageFailure('ارتباط با سرور برقرار نشد')),
    );
    c.add({ kind: 'amountChanged', text: '۲۵۰۰۰' });
    c.add({ kind: 'cashDescriptionChanged', text: 'نقد' });
    c.add({ kind: 'submitted' });
    await c.settled();
    expect(c.state).toMatchObject({ kind: 'error', text: 'ارتباط با سرور برقرار نشد' });
    const { checks } = c.state as Extract<typeof c.state, { kind: 'error' }>;
    expect(hasCheckText(checks)).toBe(false);
    // Sent again with no field touched in between: the error state carries the checks, and the
    // draft still holds 25000, so the second request equals the first.
    c.add({ kind: 'submitted' });
    await c.settled();
    expect(sent.map((p) => p.amount)).toEqual([25000, 25000]);
  });
});

describe('the account', () => {
  it('received and remaining, with a fraction and an over-payment', () => {
    const p = (amount: number) => Object.assign(InvoicePayment.newForInvoice(7), { amount });
    expect(accountTotals(12345.67, [p(1000), p(2000)])).toEqual({ received: 3000, remaining: 9345.67 });
    // 5000 less 6000 stays at -1000 and is not cut off at zero.
    expect(accountTotals(5000, [p(6000)]).remaining).toBe(-1000);
    expect(accountTotals(100, []).received).toBe(0);
  });

  it('adds, replaces and removes by id without asking the server again; each change is a new state', async () => {
    let reads = 0;
    const first = Object.assign(InvoicePayment.newForInvoice(7), { id: 1, amount: 1000 });
    const c = new InvoiceAccountController({
      call: async () => {
        reads++;
        return success([first]);
      },
    } as never);
    const states: unknown[] = [];
    c.subscribe(() => states.push(c.state));
    // The events are sent without waiting for the load. The result below holds only if they are
    // handled in order: a load finishing last would put the first payment back.
    c.add({ kind: 'loadRequested', invoiceId: 7 });
    const second = Object.assign(InvoicePayment.newForInvoice(7), { id: 2, amount: 500 });
    c.add({ kind: 'paymentAdded', payment: second });
    // A copy with the same id 2, so the replacement has to match by id and not by object.
    c.add({ kind: 'paymentUpdated', payment: Object.assign(second.copy(), { amount: 700 }) });
    c.add({ kind: 'paymentRemoved', payment: first });
    await c.settled();
    expect(reads).toBe(1);
    // The list goes from 1000 alone, to 1000 and 500, to 1000 and 700, and ends with the 700 once
    // payment 1 is removed.
    expect(c.payments.map((p) => [p.id, p.amount])).toEqual([[2, 700]]);
    const done = states.filter((s) => (s as { kind: string }).kind === 'done');
    // A set compares objects by identity, so this asks for four separate 'done' states, one for
    // the load and one for each change; reusing a state object would make the count smaller.
    expect(new Set(done).size).toBe(4);
  });
});
