/*
 * Runs the export view model against a stubbed link builder and a recording opener, with no
 * network or browser. One table covers the text download returns, the links opened and busy ending
 * false; a second test covers the query the toggles build and the lock while a download runs.
 */
import { describe, expect, it } from 'vitest';
import { MessageFailure } from '@/core/errors/failures';
import { failure, type Result, success } from '@/core/errors/result';
import { ErrorTexts } from '@/core/errors/texts';
import { RecordingUrlOpener } from '@/core/platform/urlOpener';
import type { InvoiceListQuery } from '@/features/invoices/data/models/invoiceListQuery';
import type { BuildInvoiceExportUrlUseCase } from '@/features/invoices/domain/invoiceUseCases';
import { InvoiceExportViewModel } from './invoiceExportViewModel';

const LINK = 'https://api.example/api/v1/invoices/export?token=x';

function setUp(answer: Result<string>, openable = true) {
  const asked: InvoiceListQuery[] = [];
  const build = {
    call: async (q: InvoiceListQuery) => {
      // Recorded before the answer is given, so the length of asked is the number of requests that
      // got past the busy check.
      asked.push(q);
      return answer;
    },
  } as unknown as BuildInvoiceExportUrlUseCase;
  const opener = new RecordingUrlOpener();
  opener.available = openable;
  return { vm: new InvoiceExportViewModel(build, opener), opener, asked };
}

describe('the invoice export', () => {
  it.each([
    ['the link opens', success(LINK), true, null, [LINK]],
    ['the link was refused', failure(new MessageFailure('دسترسی ندارید')), true, 'دسترسی ندارید', []],
    ['nothing here can open it', success(LINK), false, ErrorTexts.generic, []],
  ])('%s', async (_, answer, openable, shown, opened) => {
    const { vm, opener } = setUp(answer, openable);
    expect(await vm.download()).toBe(shown);
    expect(opener.opened).toEqual(opened);
    expect(vm.busy).toBe(false);
  });

  it('asks with the choices made, and a second tap while busy sends nothing', async () => {
    const { vm, asked } = setUp(success(LINK));
    // The starting query already holds status 2, so this toggle removes it and the next one adds
    // 3, leaving [3].
    vm.toggleStatus(2);
    vm.toggleStatus(3);
    vm.setRegisterType(1);
    // Not awaited: busy turns true before download reaches its first await, so it can be checked
    // right away.
    const first = vm.download();
    expect(vm.busy).toBe(true);
    await vm.download();
    await first;
    expect(asked).toHaveLength(1);
    expect(asked[0]!.itemStatuses).toEqual([3]);
    expect(asked[0]!.registerType).toBe(1);
  });
});
