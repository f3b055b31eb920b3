/*
 * Checks the print file names, the rules for statuses and for printing at once, and both print
 * controllers. The controllers run against a fake use case that answers from a queue and a
 * document store in memory, so the tests can compare both what was asked and what was written.
 * Fetching and writing are asynchronous, so a test adds its events and awaits `settled()` before
 * it reads the outcome.
 */
import { describe, expect, it } from 'vitest';
import { MessageFailure, NoConnectionFailure } from '@/core/errors/failures';
import { failure, type Result, success } from '@/core/errors/result';
import { Invoice } from '@/entities/invoice/invoice';
import { Personnel } from '@/entities/personnel/personnel';
import { WarehouseTransfer } from '@/features/invoices/data/models/warehouseTransfer';
import type { InvoicePrintParams } from '@/features/invoices/domain/invoiceParams';
import type {
  GetInvoicePrintUseCase,
  GetWarehouseTransferPrintUseCase,
} from '@/features/invoices/domain/invoiceUseCases';
import { MemoryDocumentStore } from '@/shared/files/documentStore';
import { invoiceItemJson, invoiceJson } from '../../../../../sandbox/seed/invoiceJson';
import { InvoicePrintController } from './invoicePrintController';
import {
  invoicePrintFileName,
  invoicePrintStatuses,
  printsAtOnce,
  transferPrintFileName,
} from './printFiles';
import { WarehouseTransferPrintController } from './warehouseTransferPrintController';

/**
 * Only has to be non-empty, since the controllers treat an answer of zero bytes as a failure.
 */
const PDF = new Uint8Array([0x25, 0x50, 0x44, 0x46]);

/** Answers the queued results in turn and keeps what it was asked. */
function printUseCase<P>(...answers: Result<Uint8Array>[]) {
  // Handed out by reference and filled as calls come in, so a test may take it before the first
  // request.
  const asked: P[] = [];
  return {
    asked,
    useCase: {
      // When the queue runs out the answer is a success with `PDF`. A test therefore queues only
      // its failures: two queued failures make the third request succeed.
      call: async (p: P) => {
        asked.push(p);
        return answers.shift() ?? success(PDF);
      },
    },
  };
}

describe('print file names', () => {
  // Dots, slashes and backslashes are dropped, so "../x" keeps only "x". Persian letters and
  // digits are outside the ASCII ranges of the pattern: "F-12_ب" keeps "F-12_", while "فاکتور ۱۲"
  // keeps nothing and falls back to the id 3001.
  it.each([
    ['1234', 'factor-1234.pdf'],
    ['../x', 'factor-x.pdf'],
    ['a/b', 'factor-ab.pdf'],
    ['..\\..\\etc', 'factor-etc.pdf'],
    ['F-12_ب', 'factor-F-12_.pdf'],
    ['فاکتور ۱۲', 'factor-3001.pdf'],
    ['', 'factor-3001.pdf'],
  ])('the code %j is written as %s', (code, name) => {
    expect(invoicePrintFileName(code, 3001)).toBe(name);
  });

  it('a transfer is named by its whole id', () => {
    expect(transferPrintFileName(77)).toBe('remittance-77.pdf');
  });
});

describe('what the print dialog asks for', () => {
  it('follow-up prints delivered lines, the tab open ones', () => {
    // Written as plain numbers, so a change to the values of `ShippingStatus.delivered` (3) or
    // `waitingForDelivery` (2) fails here.
    expect(invoicePrintStatuses(true)).toEqual([3]);
    expect(invoicePrintStatuses(false)).toEqual([2]);
  });

  // Goes through `Invoice.fromJson`, so the rule is tested on a parsed invoice; the index gives
  // each line its own id, from 1 up.
  const invoice = (statuses: number[], hasOpen: boolean) =>
    Invoice.fromJson(
      invoiceJson({
        has_open_invoice: hasOpen,
        items: statuses.map((s, i) => invoiceItemJson({ id: i + 1, market_shipping_status: s })),
      }),
    );
  it.each([
    [[3, 4, 5], false, true],
    [[3, 2], false, false],
    [[1], false, false],
    [[3], true, false],
  ])('lines %j, another open invoice %s: fetched at once %s', (statuses, hasOpen, atOnce) => {
    expect(printsAtOnce(invoice(statuses, hasOpen))).toBe(atOnce);
  });
});

describe('InvoicePrintController', () => {
  // Builds a controller for invoice 3001 with its own queue and store, so no test sees the
  // requests or files of another.
  const make = (statuses: number[], ...answers: Result<Uint8Array>[]) => {
    const fake = printUseCase<InvoicePrintParams>(...answers);
    const documents = new MemoryDocumentStore();
    const c = new InvoicePrintController(
      fake.useCase as unknown as GetInvoicePrintUseCase,
      documents,
      3001,
      statuses,
    );
    return { c, documents, asked: fake.asked };
  };

  it('fetches with the dialog statuses and scope and writes the file under the cleaned code', async () => {
    const { c, documents, asked } = make([3]);
    // The code serves only for the file name: the expected request carries the id 3001 and no
    // code.
    c.add({ kind: 'invoicePrintRequested', code: '../1234', allOpenInvoices: true });
    await c.settled();
    expect(asked).toEqual([{ invoiceId: 3001, itemStatuses: [3], allOpenInvoices: true }]);
    expect([...documents.files.keys()]).toEqual(['factor-1234.pdf']);
    expect(c.state).toMatchObject({ kind: 'done', document: { name: 'factor-1234.pdf', bytes: PDF } });
  });

  it('a second tap before the answer sends nothing; once done nothing more is fetched', async () => {
    const { c, asked } = make([2]);
    c.add({ kind: 'invoicePrintRequested', code: '1', allOpenInvoices: false });
    // Dropped inside `add`, which sets `pending` before anything is awaited, so two calls in a row
    // are enough to test it.
    c.add({ kind: 'invoicePrintRequested', code: '1', allOpenInvoices: false });
    await c.settled();
    // A different scope makes no difference: the `done` state blocks the request, although
    // `pending` is already false again.
    c.add({ kind: 'invoicePrintRequested', code: '1', allOpenInvoices: true });
    await c.settled();
    expect(asked).toHaveLength(1);
  });

  it('a failure carries its text, each failure told apart, and a retry can succeed', async () => {
    // Two failures are queued, and the third request gets the default success.
    const { c, documents } = make(
      [2],
      failure(new MessageFailure('فاکتور قابل چاپ نیست')),
      failure(new NoConnectionFailure()),
    );
    c.add({ kind: 'invoicePrintRequested', code: '1', allOpenInvoices: false });
    await c.settled();
    expect(c.state).toEqual({ kind: 'error', text: 'فاکتور قابل چاپ نیست', seq: 1 });
    c.add({ kind: 'invoicePrintRequested', code: '1', allOpenInvoices: false });
    await c.settled();
    // The text must be the failure's own, passed on unchanged, and the count goes on to 2 instead
    // of starting over.
    expect(c.state).toMatchObject({ kind: 'error', seq: 2, text: new NoConnectionFailure().text });
    c.add({ kind: 'invoicePrintRequested', code: '1', allOpenInvoices: false });
    await c.settled();
    expect(c.state.kind).toBe('done');
    // Failed fetches write nothing, so the store holds just the file of the last request.
    expect(documents.files.size).toBe(1);
  });

  it('an empty answer or a file that cannot be written is a failure, not a success', async () => {
    const empty = make([2], success(new Uint8Array()));
    empty.c.add({ kind: 'invoicePrintRequested', code: '1', allOpenInvoices: false });
    await empty.c.settled();
    expect(empty.c.state.kind).toBe('error');

    const broken = make([2]);
    // The fetch succeeds here and the write is what fails, which takes the controller through its
    // `catch` branch.
    broken.documents.failWrites = true;
    broken.c.add({ kind: 'invoicePrintRequested', code: '1', allOpenInvoices: false });
    await broken.c.settled();
    expect(broken.c.state.kind).toBe('error');
    expect(broken.c.document).toBeNull();
  });

  it('without statuses there is nothing to print', async () => {
    const { c, asked } = make([]);
    c.add({ kind: 'invoicePrintRequested', code: '1', allOpenInvoices: false });
    await c.settled();
    expect(asked).toHaveLength(0);
    // `success` is the state the controller starts in, not a sign that something was printed; the
    // dropped request leaves it as it was.
    expect(c.state.kind).toBe('success');
  });
});

describe('WarehouseTransferPrintController', () => {
  // Only the id, 77, matters to the file name; the other values just fill the constructor.
  const transfer = new WarehouseTransfer(
    77,
    1,
    33,
    1_735_000_000,
    '',
    0,
    null,
    new Personnel({ id: 33, userId: 1 }),
  );

  it('starts busy, writes remittance-<id>.pdf, and a failure can be retried', async () => {
    const fake = printUseCase<WarehouseTransfer>(failure(new MessageFailure('حواله یافت نشد')));
    const documents = new MemoryDocumentStore();
    const c = new WarehouseTransferPrintController(
      fake.useCase as unknown as GetWarehouseTransferPrintUseCase,
      documents,
    );
    // Checked before any event is added: unlike the invoice controller, this one starts as
    // loading.
    expect(c.state.kind).toBe('loading');
    c.add({ kind: 'warehouseTransferPrintRequested', transfer });
    await c.settled();
    expect(c.state).toEqual({ kind: 'error', text: 'حواله یافت نشد', seq: 1 });
    // The failure has cleared `pending`, so this request goes out and the one right after it is
    // dropped. With the failed one that makes two requests in all.
    c.add({ kind: 'warehouseTransferPrintRequested', transfer });
    c.add({ kind: 'warehouseTransferPrintRequested', transfer });
    await c.settled();
    expect(fake.asked).toEqual([transfer, transfer]);
    expect(c.state).toMatchObject({ kind: 'done', document: { name: 'remittance-77.pdf' } });
    expect(documents.files.get('remittance-77.pdf')).toEqual(PDF);
  });
});
