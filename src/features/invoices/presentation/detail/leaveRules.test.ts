/*
 * Checks the leave steps and the delivery code check as pure functions, with table rows that each
 * start from a base that would lead to the closing question. Invoices are built from seed JSON
 * with single fields overridden. A second table goes through `leaveContext`, so the names of the
 * rights are covered as well as the decisions.
 */
import { describe, expect, it } from 'vitest';
import { Invoice } from '@/entities/invoice/invoice';
import { invoiceJson } from '../../../../../sandbox/seed/invoiceJson';
import { checkDeliveryCode, type LeaveContext, leaveContext, leaveStep } from './leaveRules';

/**
 * Open and with a delivery day unless a case overrides it; `fields` is spread last so that it
 * wins.
 */
const invoice = (fields: Record<string, unknown> = {}) =>
  Invoice.fromJson(invoiceJson({ is_closed: false, delivery_date: 1_717_000_000, ...fields }));
/**
 * Every condition here favours asking, so a row's partial change is what turns the result.
 */
const tab: LeaveContext = {
  mayEdit: true,
  followUp: false,
  skipsClosing: false,
  mayClose: true,
  canAskDeliveryTime: true,
};

describe('leaving the invoice page', () => {
  // Each row holds the name, the invoice, the changes to the base context, whether the delivery
  // sheet was already offered, and the expected step. The first row combines a missing day with a
  // missing edit right to show that the right is checked first.
  it.each<[string, Invoice | null, Partial<LeaveContext>, boolean, string]>([
    [
      'without the edit right, no delivery day',
      invoice({ delivery_date: null }),
      { mayEdit: false },
      false,
      'close',
    ],
    ['without the edit right, open', invoice(), { mayEdit: false }, false, 'close'],
    ['follow-up leaves at once', invoice(), { followUp: true }, false, 'close'],
    ['a user who skips invoice closing leaves at once', invoice(), { skipsClosing: true }, false, 'close'],
    ['no invoice held', null, {}, false, 'close'],
    ['a registered delivery code', invoice({ register_delivery_code_at: 1_717_000_000 }), {}, false, 'close'],
    ['no delivery day: the sheet first', invoice({ delivery_date: null }), {}, false, 'askDeliveryTime'],
    ['no delivery day, the sheet done', invoice({ delivery_date: null }), {}, true, 'askAcceptAndClose'],
    [
      'no delivery day, no sheet in the app',
      invoice({ delivery_date: null }),
      { canAskDeliveryTime: false },
      false,
      'askAcceptAndClose',
    ],
    ['open, may close', invoice(), {}, false, 'askAcceptAndClose'],
    ['open, may not close', invoice(), { mayClose: false }, false, 'close'],
    ['already closed', invoice({ is_closed: true }), {}, false, 'close'],
  ])('%s', (_, held, change, asked, step) => {
    expect(leaveStep(held, { ...tab, ...change }, asked)).toBe(step);
  });

  it.each<[string, Parameters<typeof leaveContext>[0], string]>([
    ['rights not read yet: no question', null, 'close'],
    ['with the rights: asked to close', () => true, 'askAcceptAndClose'],
    ['without the closing right', (p) => p !== 'marketAccessCloseAndOpenFactor', 'close'],
  ])('from the page: %s', (_, can, step) => {
    // The invoice has a delivery day and is open, so the rights alone decide. With null in place
    // of the rights, `mayEdit` becomes false and the page closes without a question.
    expect(leaveStep(invoice(), leaveContext(can, false, false))).toBe(step);
  });
});

describe('the delivery code typed', () => {
  it.each([
    ['Persian digits and blanks', ' ۴۸۱۲ ', 4812, { kind: 'send', code: 4812 }],
    ['Arabic-Indic digits', '٤٨١٢', 4812, { kind: 'send', code: 4812 }],
    ['another code is refused before sending', '4813', 4812, { kind: 'wrong' }],
    ['a leading zero the stored code lacks', '04812', 4812, { kind: 'wrong' }],
    ['empty does nothing', '  ', 4812, { kind: 'nothing' }],
    ['no stored code: the server decides', '7731', null, { kind: 'send', code: 7731 }],
  ])('%s', (_, typed, stored, check) => {
    // Codes are compared as text: '04812' differs from '4812' although both are the number 4812. A
    // null stored code skips that comparison, so 7731 is sent.
    expect(checkDeliveryCode(typed, invoice({ delivery_code: stored }))).toEqual(check);
  });
});
